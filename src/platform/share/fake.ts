import type { Share, SharedFile } from './types';

export type { Share, SharedFile } from './types';

const offers: SharedFile[] = [];
let unavailable = false;
let failure: Error | undefined;

/** Test controls of the fake share sheet. */
export const shareFake = {
  /** Every file offered, oldest first, bytes copied at the time of the offer. */
  offers: () => [...offers],
  /** Makes later offers fail as a phone without a share sheet does. */
  setUnavailable(flag: boolean): void {
    unavailable = flag;
  },
  /** Makes later offers fail with `error`. */
  failWith(error: Error | undefined): void {
    failure = error;
  },
  reset(): void {
    offers.length = 0;
    unavailable = false;
    failure = undefined;
  },
};

export const share: Share = {
  async offer(file, message) {
    if (unavailable) throw new Error(message);
    if (failure) throw failure;
    offers.push({ ...file, bytes: file.bytes ? new Uint8Array(file.bytes) : undefined });
  },
};
