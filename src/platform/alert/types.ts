export interface AlertButton {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
}

/** Shows a message with the platform's confirming button (or the given buttons). */
export type ShowAlert = (title: string, message?: string, buttons?: AlertButton[]) => void;
