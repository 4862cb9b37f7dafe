import type { ReactNode } from 'react';

export interface ActionSheetProps {
  /** Shown while true; the owner sets it false again in `onSelect` or `onDismiss`. */
  visible: boolean;
  title?: string;
  message?: string;
  options: string[];
  cancelButtonIndex?: number;
  destructiveButtonIndex?: number;
  /** The index of the chosen option; the cancel option comes here too. */
  onSelect: (index: number) => void;
  /** Closed without a choice (backdrop, back button). */
  onDismiss: () => void;
}

export interface ActionSheetHostProps {
  children: ReactNode;
}
