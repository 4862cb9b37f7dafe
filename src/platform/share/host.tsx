/*
 * Shows shared links in an in-app dialog, one at a time. showLinkDialog appends the link to a
 * module-level queue and returns a promise; a mounted ShareHost is told through the listener set
 * and renders the head of the queue. Closing the dialog removes that head, which brings up the
 * next link if one waits, and resolves the promise of the closed one. A link queued while no host
 * is mounted waits until one mounts.
 */
import { Button, Text } from '@ui-kitten/components';
import { useEffect, useState } from 'react';
import { Modal, StyleSheet, View } from 'react-native';

import type { SharedLink, ShareHostProps } from './types';

// Where the browser has no share sheet, the link is shown in-app to copy or read off.
interface Pending {
  link: SharedLink;
  done: () => void;
}

let queue: Pending[] = [];
const listeners = new Set<() => void>();
const notify = () => listeners.forEach((listener) => listener());

/** Shows the link until the dialog is closed. */
export const showLinkDialog = (link: SharedLink) =>
  new Promise<void>((resolve) => {
    queue = [...queue, { link, done: resolve }];
    notify();
  });

/**
 * Resolves even when the write is refused or the page has no clipboard, so the Copy button still
 * goes on to close the dialog.
 */
async function copy(text: string): Promise<void> {
  // A page without clipboard access still shows the link to copy by hand.
  await navigator.clipboard?.writeText(text).catch(() => undefined);
}

export function ShareHost({ labels }: ShareHostProps) {
  const [current, setCurrent] = useState<Pending | undefined>(queue[0]);
  useEffect(() => {
    const update = () => setCurrent(queue[0]);
    listeners.add(update);
    // Picks up a link queued between the first render and this effect, when this host had no
    // listener registered yet.
    update();
    return () => {
      listeners.delete(update);
    };
  }, []);

  if (!current) return null;
  const close = () => {
    // With A and B queued, closing A leaves [B], the listeners switch the dialog to B, and then
    // A's promise resolves.
    queue = queue.slice(1);
    notify();
    current.done();
  };
  const { copy: copyLabel, close: closeLabel } = labels();
  return (
    <Modal visible transparent animationType="none" onRequestClose={close} testID="share-dialog">
      <View style={styles.backdrop}>
        <View style={styles.card} role="dialog">
          <Text category="h6" style={styles.title} testID="share-title">
            {current.link.title}
          </Text>
          <Text selectable style={styles.link} testID="share-link">
            {current.link.url}
          </Text>
          <View style={styles.buttons}>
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
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
  },
  card: {
    width: '100%',
    maxWidth: 420,
    borderRadius: 12,
    backgroundColor: '#fff',
    paddingTop: 20,
    paddingHorizontal: 24,
    paddingBottom: 8,
  },
  title: { marginBottom: 12 },
  link: { marginBottom: 8, wordBreak: 'break-all' } as never,
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 8 },
});
