/*
 * Draws a modal card on a dimmed page and builds queues that let dialogs show one at a time. The
 * card keeps no state and knows nothing of the queue: a screen reads the head through
 * `useCurrent`, and `shift` brings up the next.
 */
import { Text } from '@ui-kitten/components';
import { useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import type { DialogCardProps, DialogQueue } from './types';

const ignore = () => undefined;

/** A white card over a dimmed page: the title, the body, then the actions. */
export function DialogCard({
  visible = true,
  testID,
  cardTestID,
  role = 'dialog',
  title,
  titleTestID,
  maxWidth = 360,
  onRequestClose = ignore,
  onBackdropPress,
  backdropTestID,
  children,
  actions,
}: DialogCardProps) {
  // The backdrop's pressable is a sibling drawn before the card, not its parent, so a tap on the
  // card never counts as a backdrop press. An empty `title` still draws its heading; only
  // undefined leaves it out.
  return (
    <Modal
      visible={visible}
      transparent
      animationType="none"
      onRequestClose={onRequestClose}
      testID={testID}
    >
      <View style={styles.backdrop}>
        {onBackdropPress ? (
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={onBackdropPress}
            testID={backdropTestID}
          />
        ) : null}
        <View style={[styles.card, { maxWidth }]} role={role} testID={cardTestID}>
          {title !== undefined ? (
            <Text category="h6" style={styles.title} testID={titleTestID}>
              {title}
            </Text>
          ) : null}
          {children}
          {actions ? <View style={styles.actions}>{actions}</View> : null}
        </View>
      </View>
    </Modal>
  );
}

/**
 * Each call makes a separate queue with its own listeners, so create one outside rendering and
 * share it.
 */
export function dialogQueue<T>(): DialogQueue<T> {
  let queue: T[] = [];
  const listeners = new Set<() => void>();
  const notify = () => listeners.forEach((listener) => listener());
  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  };
  const first = () => queue[0];
  return {
    push(item) {
      // With A showing, pushing B notifies the listeners, but the head is still A, so nothing
      // re-renders until `shift`.
      queue = [...queue, item];
      notify();
    },
    shift() {
      // Shifting an empty queue just leaves it empty.
      queue = queue.slice(1);
      notify();
    },
    // The snapshot is the stored item itself, compared by identity; building a new object here
    // would re-render endlessly.
    useCurrent: () => useSyncExternalStore(subscribe, first, first),
  };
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
    minWidth: 280,
    borderRadius: 12,
    backgroundColor: '#fff',
    paddingTop: 20,
    paddingHorizontal: 24,
    paddingBottom: 8,
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 16,
  },
  title: { marginBottom: 12 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 8 },
});
