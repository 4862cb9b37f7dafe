/*
 * Records each URL it is asked to open, then resolves true or rejects with the error a test has
 * set.
 */
import type { OpenURL } from './types';

export type { OpenURL } from './types';

const opened: string[] = [];
let failure: Error | undefined;

/** Test controls of the fake URL opener. */
export const urlOpenerFake = {
  // A copy, so a caller cannot alter the record.
  opened: () => [...opened],
  failWith(error: Error | undefined): void {
    failure = error;
  },
  reset(): void {
    opened.length = 0;
    failure = undefined;
  },
};

export const openURL: OpenURL = async (url) => {
  opened.push(url);
  if (failure) throw failure;
  return true;
};
