import type { Share, SharedFile, SharedLink, ShareHostProps, ShareUrl } from './types';

export type * from './types';

const offers: SharedFile[] = [];
const links: SharedLink[] = [];
let unavailable = false;
let failure: Error | undefined;

/** Test controls of the fake share sheet. */
export const shareFake = {
  /** Every file offered, oldest first, bytes copied at the time of the offer. */
  offers: () => [...offers],
  /** Every link shared, oldest first. */
  links: () => [...links],
  /** Makes later offers fail as a phone without a share sheet does. */
  setUnavailable(flag: boolean): void {
    unavailable = flag;
  },
  /** Makes later offers and shared links fail with `error`. */
  failWith(error: Error | undefined): void {
    failure = error;
  },
  reset(): void {
    offers.length = 0;
    links.length = 0;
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

export const shareUrl: ShareUrl = async (link) => {
  if (failure) throw failure;
  links.push({ ...link });
};

export function ShareHost(_props: ShareHostProps) {
  return null;
}
