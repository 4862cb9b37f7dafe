import { isAvailableAsync, shareAsync } from 'expo-sharing';
import { Platform, Share as SystemShare } from 'react-native';

import type { Share, ShareHostProps, ShareUrl } from './types';

export type * from './types';

const asUri = (path: string) => (/^[a-z]+:\/\//i.test(path) ? path : `file://${path}`);

// iOS names documents by type identifier rather than by MIME type.
const UTI: Record<string, string> = {
  'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet':
    'org.openxmlformats.spreadsheetml.sheet',
  'application/vnd.sqlite3': 'public.database',
};

export const share: Share = {
  async offer(file, unavailable) {
    if (!file.uri) throw new Error('The phone shares files by their path');
    if (!(await isAvailableAsync())) throw new Error(unavailable);
    // The sheet resolves on a cancel too: a cancel is no failure.
    await shareAsync(asUri(file.uri), {
      dialogTitle: file.title,
      mimeType: file.mimeType,
      UTI: UTI[file.mimeType],
    });
  },
};

// iOS shares the address as a link; Android shares text only.
export const shareUrl: ShareUrl = async ({ title, url }) => {
  await SystemShare.share(Platform.OS === 'ios' ? { title, url } : { title, message: url });
};

/** Phones have a system share sheet: nothing to host. */
export function ShareHost(_props: ShareHostProps) {
  return null;
}
