import { showLinkDialog } from './host';
import type { Share, ShareUrl } from './types';

export { ShareHost } from './host';
export type * from './types';

// Browsers have no share sheet for files the page made: the file is downloaded instead.
export const share: Share = {
  async offer(file, unavailable) {
    if (!file.bytes || typeof document === 'undefined') throw new Error(unavailable);
    const url = URL.createObjectURL(new Blob([file.bytes as BlobPart], { type: file.mimeType }));
    try {
      const link = document.createElement('a');
      link.href = url;
      link.download = file.name;
      link.rel = 'noopener';
      document.body.appendChild(link);
      link.click();
      link.remove();
    } finally {
      // The click starts the download at once; the address is only needed until then.
      setTimeout(() => URL.revokeObjectURL(url), 1000);
    }
  },
};

/** The browser's share sheet where it has one, else the in-app dialog showing the link. */
export const shareUrl: ShareUrl = async (link) => {
  const browser = typeof navigator === 'undefined' ? undefined : navigator;
  if (typeof browser?.share === 'function') await browser.share(link);
  else await showLinkDialog(link);
};
