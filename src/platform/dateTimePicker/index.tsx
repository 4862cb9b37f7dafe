import Modal from 'react-native-modal-datetime-picker';

import type { DateTimePickerModalComponent } from './types';

export type { DateTimePickerModalProps, DateTimePickerMode } from './types';

// The native picker (a dialog on Android, a sheet on iOS); 24-hour clock for times.
export const DateTimePickerModal: DateTimePickerModalComponent = (props) => (
  <Modal
    isVisible={props.isVisible}
    mode={props.mode}
    date={props.date}
    onConfirm={props.onConfirm}
    onCancel={props.onCancel}
    is24Hour
    locale="en_GB"
    testID={props.testID}
  />
);
