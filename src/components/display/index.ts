// The display index: date and number texts, and the display and field components that are
// not in the form kit.
export {
  displayDate,
  NumFormat,
  StdDate,
  StdDateTime,
  type DateInput,
} from '../../core/utils/formats';
export { DateTimePicker, type DateTimePickerProps } from '../DateTimePicker';
export { Loading, type LoadingProps } from '../Loading';
export { Header, type HeaderProps } from '../Header';
export { LineField, type LineFieldProps } from '../LineField';
export { RowInfo, type RowInfoProps } from '../RowInfo';
export { ImageView, type ImageViewProps } from '../picture/ImageView';
export { LookupValue, type LookupValueProps } from '../lookup/LookupValue';
export { BarcodeLookup, type BarcodeLookupProps } from '../barcode/BarcodeLookup';
