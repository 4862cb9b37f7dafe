import { View } from 'react-native';

import type { DateTimePickerModalComponent } from './types';

export type { DateTimePickerModalProps, DateTimePickerMode } from './types';

/**
 * Test stand-in: while visible, a view carrying the picker's props. Tests read `mode` and
 * `date` from it and answer with fireEvent(view, 'confirm', date) or fireEvent(view, 'cancel').
 */
export const DateTimePickerModal: DateTimePickerModalComponent = ({
  isVisible,
  testID = 'date-time-picker',
  ...props
}) => (isVisible ? <View testID={testID} {...props} /> : null);
