import type { AlertButton, ShowAlert } from './types';

/** Every alert shown during a test, oldest first. */
export const shownAlerts: { title: string; message?: string; buttons?: AlertButton[] }[] = [];

export const showAlert: ShowAlert = (title, message, buttons) => {
  shownAlerts.push({ title, message, buttons });
};

export function AlertHost() {
  return null;
}
