/*
 * Shows text prompts one at a time from a queue kept outside React, so a prompt can be requested
 * from any code. Each request joins the end of the queue and notifies the mounted host, which
 * displays the head. Confirming removes the head, brings up the next and fulfils the promise of
 * the one just answered; without a mounted host, requests stay pending.
 */
import { Button, Input, Text } from '@ui-kitten/components';
import { useEffect, useState } from 'react';
import { Modal, StyleSheet, View } from 'react-native';

import type { DevPrompt } from './types';

// The in-app prompt: one text line and "OK", which cannot be dismissed any other way.
interface Pending {
  title: string;
  resolve: (text: string) => void;
}

let queue: Pending[] = [];
const listeners = new Set<() => void>();
const notify = () => listeners.forEach((listener) => listener());

export const hostedPrompt: DevPrompt = (title) =>
  new Promise<string>((resolve) => {
    queue = [...queue, { title, resolve }];
    notify();
  });

export function PromptHost() {
  const [current, setCurrent] = useState<Pending | undefined>(queue[0]);
  const [text, setText] = useState('');
  useEffect(() => {
    const update = () => setCurrent(queue[0]);
    listeners.add(update);
    // Catches a prompt queued after the first render but before this effect subscribed, whose
    // notification would have been missed.
    update();
    return () => {
      listeners.delete(update);
    };
  }, []);

  if (!current) return null;
  const confirm = () => {
    // The head must leave the queue before notify(), since the host reads queue[0] again at that
    // moment. Clearing the text first does not lose the answer: `text` and `current` here still
    // hold the values of the render that was confirmed.
    queue = queue.slice(1);
    setText('');
    notify();
    current.resolve(text);
  };
  return (
    <Modal
      visible
      transparent
      animationType="none"
      // The back key must not close it: only "OK" does.
      onRequestClose={() => undefined}
      testID="prompt"
    >
      <View style={styles.backdrop}>
        <View style={styles.card} role="dialog">
          <Text category="h6" style={styles.title} testID="prompt-title">
            {current.title}
          </Text>
          <Input
            value={text}
            onChangeText={setText}
            autoFocus
            onSubmitEditing={confirm}
            testID="prompt-input"
          />
          <View style={styles.buttons}>
            <Button appearance="ghost" onPress={confirm} testID="prompt-ok">
              OK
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
    maxWidth: 360,
    borderRadius: 12,
    backgroundColor: '#fff',
    paddingTop: 20,
    paddingHorizontal: 24,
    paddingBottom: 8,
  },
  title: { marginBottom: 12 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 8 },
});
