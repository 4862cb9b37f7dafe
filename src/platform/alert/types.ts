export interface AlertButton {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
}

export interface AlertOptions {
  /** A tap outside the alert (Android's back too) closes it as its "cancel" button would. */
  cancelable?: boolean;
}

/** Shows a message with the platform's confirming button (or the given buttons). */
export type ShowAlert = (
  title: string,
  message?: string,
  buttons?: AlertButton[],
  options?: AlertOptions,
) => void;
