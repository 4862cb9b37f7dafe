import type { DevPrompt } from './types';

export type { DevPrompt } from './types';

const asked: string[] = [];
let answers: string[] = [];

/** Test controls of the fake prompt: queued answers are given in order, else it stays pending. */
export const promptFake = {
  asked: () => [...asked],
  willAnswer(...texts: string[]): void {
    answers = [...answers, ...texts];
  },
  reset(): void {
    asked.length = 0;
    answers = [];
  },
};

export const devPrompt: DevPrompt = (title) => {
  asked.push(title);
  const [next, ...rest] = answers;
  if (next === undefined) return new Promise<string>(() => undefined);
  answers = rest;
  return Promise.resolve(next);
};

export function PromptHost() {
  return null;
}
