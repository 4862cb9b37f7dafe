import type { AlertButton, AlertOptions, ShowAlert } from './types';

interface ShownAlert {
  title: string;
  message?: string;
  buttons?: AlertButton[];
  options?: AlertOptions;
}

/** Every alert shown during a test, oldest first. */
export const shownAlerts: ShownAlert[] = [];

export const showAlert: ShowAlert = (title, message, buttons, options) => {
  shownAlerts.push(options ? { title, message, buttons, options } : { title, message, buttons });
};

/** Presses the button of the latest alert that bears `text`. */
export function pressAlertButton(text: string): void {
  const alert = shownAlerts[shownAlerts.length - 1];
  const button = alert?.buttons?.find((b) => b.text === text);
  if (!button) throw new Error(`The latest alert has no button "${text}"`);
  button.onPress?.();
}

/** A tap outside the latest alert: its cancel button's action when it may be dismissed so. */
export function tapOutsideAlert(): void {
  const alert = shownAlerts[shownAlerts.length - 1];
  if (!alert?.options?.cancelable) return;
  alert.buttons?.find((b) => b.style === 'cancel')?.onPress?.();
}

export function AlertHost() {
  return null;
}
