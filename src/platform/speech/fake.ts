import type { SpeechHandlers, SpeechRecognizer } from './types';

export type { SpeechHandlers, SpeechRecognizer } from './types';

let handlers: SpeechHandlers = {};
const calls: string[] = [];
let startFailure: Error | undefined;
let stopFailure: Error | undefined;
let available = true;

/** Test controls of the fake recognizer: deliver phrases, see what the screen asked for. */
export const speechFake = {
  /** Hypotheses while speaking. */
  partial(...hypotheses: string[]): void {
    handlers.onPartialResults?.(hypotheses);
  },
  final(...hypotheses: string[]): void {
    handlers.onResults?.(hypotheses);
  },
  end(): void {
    handlers.onEnd?.();
  },
  error(error = 'no-speech', message = 'No speech was detected'): void {
    handlers.onError?.({ error, message });
  },
  /** "start:id-ID", "stop", "destroy", "removeAllListeners", in order. */
  calls: () => [...calls],
  hasHandlers: () => Object.keys(handlers).length > 0,
  failStart(error: Error | undefined): void {
    startFailure = error;
  },
  failStop(error: Error | undefined): void {
    stopFailure = error;
  },
  /** Whether the device can recognize speech; it can unless a test says otherwise. */
  setAvailable(next: boolean): void {
    available = next;
  },
  reset(): void {
    available = true;
    handlers = {};
    calls.length = 0;
    startFailure = undefined;
    stopFailure = undefined;
  },
};

export const speech: SpeechRecognizer = {
  isAvailable: () => available,
  setHandlers(next) {
    handlers = { ...next };
  },
  async start(locale) {
    calls.push(`start:${locale}`);
    if (startFailure) throw startFailure;
  },
  async stop() {
    calls.push('stop');
    if (stopFailure) throw stopFailure;
  },
  async destroy() {
    calls.push('destroy');
  },
  removeAllListeners() {
    calls.push('removeAllListeners');
    handlers = {};
  },
};
