// Every shared UI component under one roof.
export {
  Accordion,
  CheckBox,
  ComboBox,
  DateBox,
  FormSchemaResolver,
  hasValue,
  Image,
  ImageView,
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
  ImageViewProps,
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
  BarcodeLookup,
  DateTimePicker,
  displayDate,
  Header,
  LineField,
  Loading,
  LookupValue,
  NumFormat,
  RowInfo,
  StdDate,
  StdDateTime,
} from './display';
export type {
  BarcodeLookupProps,
  DateInput,
  DateTimePickerProps,
  HeaderProps,
  LineFieldProps,
  LoadingProps,
  LookupValueProps,
  RowInfoProps,
} from './display';
export {
  BarcodeReader,
  BarcodeScanner,
  LightOff,
  LightOn,
  ScanField,
  ScannerLayout,
  TorchButton,
  type ScanFieldProps,
} from './barcode';
export {
  LookupScreen,
  privateEventName,
  BLANK_ROW,
  type LookupParams,
  type LookupRow,
} from './lookup';
export { UserHeader, type UserHeaderProps } from './UserHeader';
export { ProfileSetting, type ProfileSettingProps } from './ProfileSetting';
export type { RowItem, SettingRowProps } from './SettingRow';
export { ImageOverlay, type ImageOverlayProps } from './ImageOverlay';
export { keyboardSlide } from './keyboard/KeyboardAvoidView';
export { ScreenNavigationContainer } from './ScreenNavigationContainer';
export { Spacer } from './Spacer';
export { SortMenu, type SortMenuProps } from './SortMenu';
export * from './icons';
