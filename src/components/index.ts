// Every shared UI component under one roof.
export {
  Accordion,
  CheckBox,
  ComboBox,
  DateBox,
  FormSchemaResolver,
  hasValue,
  Image,
  KeyBoardScrollView,
  KeyboardAvoidView,
  KeyboardAvoidingView,
  LookupBox,
  paddingTopHeader,
  Spinner,
  TextBox,
  useOrientation,
  ValidationResolver,
} from './form';
export type {
  AccordionProps,
  CheckBoxProps,
  ComboBoxProps,
  DateBoxProps,
  FieldErrorMap,
  FieldProps,
  ImageProps,
  KeyboardAvoidViewProps,
  KeyboardAvoidingViewProps,
  LookupBoxProps,
  LookupOption,
  Orientation,
  SpinnerProps,
  TextBoxProps,
  Translate,
} from './form';
export {
  DateTimePicker,
  displayDate,
  Header,
  LineField,
  Loading,
  NumFormat,
  RowInfo,
  StdDate,
  StdDateTime,
} from './display';
export type {
  DateInput,
  DateTimePickerProps,
  HeaderProps,
  LineFieldProps,
  LoadingProps,
  RowInfoProps,
} from './display';
export { ProfileSetting, type ProfileSettingProps } from './ProfileSetting';
export type { RowItem, SettingRowProps } from './SettingRow';
export { ImageOverlay, type ImageOverlayProps } from './ImageOverlay';
export { keyboardSlide } from './KeyboardAvoidView';
export { ScreenNavigationContainer } from './ScreenNavigationContainer';
export { Spacer } from './Spacer';
export * from './icons';
