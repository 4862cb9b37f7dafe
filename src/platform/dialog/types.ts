import type { ReactNode } from 'react';

/** The in-app dialog drawn where the platform has none of its own. */
export interface DialogCardProps {
  /** Shown while true; the card stays mounted so the picker can keep its state. */
  visible?: boolean;
  /** On the modal. */
  testID?: string;
  /** On the card itself. */
  cardTestID?: string;
  role?: 'dialog' | 'alertdialog';
  title?: string;
  titleTestID?: string;
  /** The widest the card grows, in points. */
  maxWidth?: number;
  /** The back key and Escape; without it they do nothing. */
  onRequestClose?: () => void;
  /** A tap beside the card; without it such a tap does nothing. */
  onBackdropPress?: () => void;
  backdropTestID?: string;
  children?: ReactNode;
  /** The buttons, at the card's bottom right. */
  actions?: ReactNode;
}

/** Dialogs asked for while one shows wait their turn, first asked first shown. */
export interface DialogQueue<T> {
  push(item: T): void;
  /** Drops the dialog shown, so the next one shows. */
  shift(): void;
  /** The dialog to show now, re-rendered as the queue moves. */
  useCurrent(): T | undefined;
}
