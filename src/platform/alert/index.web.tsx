/*
 * Draws alerts inside the page. showAlert puts each request on a module-level queue, and the
 * mounted AlertHost renders the current one as a dialog card. A button press, or a press on the
 * backdrop of a cancelable alert, ends in dismiss.
 */
import { Button, Text } from '@ui-kitten/components';
import { StyleSheet } from 'react-native';

import { DialogCard, dialogQueue } from '../dialog';
import type { AlertButton, AlertOptions, ShowAlert } from './types';

// React Native Web's Alert does nothing, so alerts are drawn in-app by the host below.
interface Pending {
  title: string;
  message?: string;
  buttons: AlertButton[];
  options?: AlertOptions;
}

const alerts = dialogQueue<Pending>();

export const showAlert: ShowAlert = (title, message, buttons, options) => {
  // An empty list counts like a missing one, so there is always a button to close the alert with.
  const shown = buttons?.length ? buttons : [{ text: 'OK' }];
  alerts.push({ title, message, buttons: shown, options });
};

/**
 * A cancelable alert without a cancel button passes a blank button here, so a backdrop press just
 * closes it.
 */
function dismiss(button: AlertButton) {
  // Taken off the queue first, so an action that throws cannot keep its alert open.
  alerts.shift();
  button.onPress?.();
}

export function AlertHost() {
  const current = alerts.useCurrent();
  if (!current) return null;
  return (
    <DialogCard
      testID="alert"
      role="alertdialog"
      title={current.title}
      titleTestID="alert-title"
      onBackdropPress={
        current.options?.cancelable
          ? () => dismiss(current.buttons.find((b) => b.style === 'cancel') ?? { text: '' })
          : undefined
      }
      backdropTestID="alert-backdrop"
      actions={current.buttons.map((button, index) => (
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
    >
      {current.message ? <Text style={styles.message}>{current.message}</Text> : null}
    </DialogCard>
  );
}

const styles = StyleSheet.create({
  message: { marginBottom: 8 },
});
