import type { Share } from './types';

export type { Share, SharedFile } from './types';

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
