// The form kit: every field a screen draws, the schema resolver, and the containers screens
// take from the same place.
import { ValidationResolver } from './ValidationResolver';

export { TextBox, type TextBoxProps } from './TextBox';
export { DateBox, type DateBoxProps } from './DateBox';
export { CheckBox, type CheckBoxProps } from './CheckBox';
export { ComboBox, type ComboBoxProps } from './ComboBox';
export { LookupBox, type LookupBoxProps, type LookupOption } from './LookupBox';
export { ValidationResolver, FormSchemaResolver } from './ValidationResolver';
export { KeyBoardScrollView } from '../keyboard/KeyBoardScrollView';
export { hasValue, type FieldProps, type FieldErrorMap, type Translate } from './fieldScheme';

export { Accordion, type AccordionProps } from '../Accordion';
export { Image, type ImageProps } from '../Image';
export { KeyboardAvoidView, type KeyboardAvoidViewProps } from '../keyboard/KeyboardAvoidView';
export {
  KeyboardAvoidingView,
  type KeyboardAvoidingViewProps,
} from '../keyboard/KeyboardAvoidingView';
export { Spinner, type SpinnerProps } from '../Spinner';
export { ImageView, type ImageViewProps } from '../picture/ImageView';
export { useOrientation, type Orientation } from '../useOrientation';
export { paddingTopHeader } from '../../core/utils/metrics';

/**
 * The default export is the resolver, not a collection of the fields. It is the same function as
 * the named `ValidationResolver` and `FormSchemaResolver`, so a schema gets one shared resolver
 * whichever name a screen imports. The separate import at the top is needed for this line, because
 * `export ... from` passes a name on without making it usable inside the module.
 */
export default ValidationResolver;
