import type { PlayBeep } from './types';

export type { PlayBeep } from './types';

let count = 0;

/** Test controls of the fake beep. */
export const beepFake = {
  count: () => count,
  reset(): void {
    count = 0;
  },
};

export const playBeep: PlayBeep = () => {
  count += 1;
};
