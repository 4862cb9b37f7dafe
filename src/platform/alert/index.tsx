import { Alert } from 'react-native';

import type { ShowAlert } from './types';

export const showAlert: ShowAlert = (title, message, buttons) =>
  Alert.alert(title, message, buttons);

/** The phone draws its own system alerts: nothing to host. */
export function AlertHost() {
  return null;
}
