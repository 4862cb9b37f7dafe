import { Alert } from 'react-native';

import type { ShowAlert } from './types';

export const showAlert: ShowAlert = (title, message, buttons, options) =>
  Alert.alert(
    title,
    message,
    buttons,
    options?.cancelable
      ? {
          cancelable: true,
          // Android calls this for a tap outside or the back button: the cancel button's act.
          onDismiss: () => buttons?.find((b) => b.style === 'cancel')?.onPress?.(),
        }
      : undefined,
  );

/** The phone draws its own system alerts: nothing to host. */
export function AlertHost() {
  return null;
}
