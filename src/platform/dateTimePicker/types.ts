import type { ComponentType } from 'react';

export type DateTimePickerMode = 'date' | 'datetime';

/** The modal date-time picker: shown while `isVisible`, opening at `date`. */
export interface DateTimePickerModalProps {
  isVisible: boolean;
  mode: DateTimePickerMode;
  date: Date;
  onConfirm: (date: Date) => void;
  onCancel: () => void;
  /** The button texts, translated by the caller (the phone's own picker has its own). */
  confirmText: string;
  cancelText: string;
  testID?: string;
}

export type DateTimePickerModalComponent = ComponentType<DateTimePickerModalProps>;
