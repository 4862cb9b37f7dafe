/*
 * Shows alerts in the browser as an in-app modal, one at a time. `showAlert` appends to a
 * module-level queue and wakes the mounted hosts; `AlertHost` keeps the head of the queue in its
 * state and draws it. A button press goes through `dismiss`, which drops the head and wakes the
 * hosts again, so the next alert appears. An alert asked for before a host is mounted waits in the
 * queue.
 */
import { Button, Text } from '@ui-kitten/components';
import { useEffect, useState } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import type { AlertButton, AlertOptions, ShowAlert } from './types';

// React Native Web's Alert does nothing, so alerts are drawn in-app by the host below.
interface Pending {
  title: string;
  message?: string;
  buttons: AlertButton[];
  options?: AlertOptions;
}

let queue: Pending[] = [];
const listeners = new Set<() => void>();

export const showAlert: ShowAlert = (title, message, buttons, options) => {
  // A missing or empty button list becomes one plain OK button, so the modal can be closed.
  const shown = buttons?.length ? buttons : [{ text: 'OK' }];
  queue = [...queue, { title, message, buttons: shown, options }];
  listeners.forEach((listener) => listener());
};

/**
 * `button` must belong to the alert on screen, because the head of the queue is what goes: [A, B]
 * becomes [B]. The handler runs last, so an error in it cannot keep the alert open.
 */
function dismiss(button: AlertButton) {
  queue = queue.slice(1);
  listeners.forEach((listener) => listener());
  button.onPress?.();
}

export function AlertHost() {
  const [current, setCurrent] = useState<Pending | undefined>(queue[0]);
  useEffect(() => {
    const update = () => setCurrent(queue[0]);
    listeners.add(update);
    // An alert queued between the first render and this effect reached no listener, so the head is
    // read once more.
    update();
    return () => {
      listeners.delete(update);
    };
  }, []);

  if (!current) return null;
  return (
    <Modal visible transparent animationType="none" testID="alert">
      <View style={styles.backdrop}>
        {current.options?.cancelable ? (
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={() =>
              dismiss(current.buttons.find((b) => b.style === 'cancel') ?? { text: '' })
            }
            testID="alert-backdrop"
          />
        ) : null}
        <View style={styles.card} role="alertdialog">
          <Text category="h6" style={styles.title} testID="alert-title">
            {current.title}
          </Text>
          {current.message ? <Text style={styles.message}>{current.message}</Text> : null}
          <View style={styles.buttons}>
            {current.buttons.map((button, index) => (
              <Button
                key={`${button.text}-${index}`}
                appearance="ghost"
                status={button.style === 'destructive' ? 'danger' : 'primary'}
                onPress={() => dismiss(button)}
                testID={`alert-button-${index}`}
              >
                {button.text}
              </Button>
            ))}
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
    minWidth: 280,
    maxWidth: 360,
    borderRadius: 12,
    backgroundColor: '#fff',
    paddingTop: 20,
    paddingHorizontal: 24,
    paddingBottom: 8,
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 16,
  },
  title: { marginBottom: 8 },
  message: { marginBottom: 8 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 8 },
});
