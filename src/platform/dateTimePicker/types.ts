import type { ComponentType } from 'react';

export type DateTimePickerMode = 'date' | 'datetime';

/** The modal date-time picker: shown while `isVisible`, opening at `date`. */
export interface DateTimePickerModalProps {
  isVisible: boolean;
  mode: DateTimePickerMode;
  date: Date;
  onConfirm: (date: Date) => void;
  onCancel: () => void;
  testID?: string;
}

export type DateTimePickerModalComponent = ComponentType<DateTimePickerModalProps>;
