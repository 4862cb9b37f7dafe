import { Button, Text } from '@ui-kitten/components';
import { StyleSheet } from 'react-native';

import { DialogCard, dialogQueue } from '../dialog';
import type { SharedLink, ShareHostProps } from './types';

// Where the browser has no share sheet, the link is shown in-app to copy or read off.
interface Pending {
  link: SharedLink;
  done: () => void;
}

const links = dialogQueue<Pending>();

/** Shows the link until the dialog is closed. */
export const showLinkDialog = (link: SharedLink) =>
  new Promise<void>((resolve) => links.push({ link, done: resolve }));

/**
 * Resolves even when the write is refused or the page has no clipboard, so the Copy button still
 * goes on to close the dialog.
 */
async function copy(text: string): Promise<void> {
  // A page without clipboard access still shows the link to copy by hand.
  await navigator.clipboard?.writeText(text).catch(() => undefined);
}

export function ShareHost({ labels }: ShareHostProps) {
  const current = links.useCurrent();
  if (!current) return null;
  const close = () => {
    links.shift();
    current.done();
  };
  const { copy: copyLabel, close: closeLabel } = labels();
  return (
    <DialogCard
      testID="share-dialog"
      title={current.link.title}
      titleTestID="share-title"
      maxWidth={420}
      onRequestClose={close}
      actions={
        <>
          <Button
            appearance="ghost"
            onPress={() => void copy(current.link.url).then(close)}
            testID="share-copy"
          >
            {copyLabel}
          </Button>
          <Button appearance="ghost" onPress={close} testID="share-close">
            {closeLabel}
          </Button>
        </>
      }
    >
      <Text selectable style={styles.link} testID="share-link">
        {current.link.url}
      </Text>
    </DialogCard>
  );
}

const styles = StyleSheet.create({
  link: { marginBottom: 8, wordBreak: 'break-all' } as never,
});
