import { Input, type InputProps } from '@ui-kitten/components';
import { View } from 'react-native';
import { useController } from 'react-hook-form';

import {
  errorMessage,
  fieldStyles,
  hasValue,
  labelText,
  renderError,
  renderLabel,
  valueText,
  type FieldProps,
} from './fieldScheme';

export interface TextBoxProps extends FieldProps, Omit<InputProps, 'label' | 'testID'> {
  /** Typed text is stored upper-cased. */
  upperCase?: boolean;
}

/** Text field bound by name to the screen's form state. */
export function TextBox({
  name,
  control,
  errors,
  t,
  label,
  showLabel,
  upperCase,
  rules: _rules,
  style,
  testID,
  ...inputProps
}: TextBoxProps) {
  const { field } = useController({ control, name, defaultValue: '' });
  const text = labelText({ t, label, name });
  const message = errorMessage(errors, name);
  const id = testID ?? name;

  const onChangeText = (typed: string) => {
    if (typed === '') field.onChange('');
    else field.onChange(upperCase ? typed.toUpperCase() : typed);
  };

  return (
    <View style={fieldStyles.field}>
      <Input
        autoCorrect={false}
        clearButtonMode="while-editing"
        label={renderLabel(text, showLabel === true || hasValue(field.value), `${id}-label`)}
        placeholder={text}
        status={message !== undefined ? 'danger' : 'basic'}
        caption={renderError(message, `${id}-error`)}
        value={valueText(field.value)}
        onChangeText={onChangeText}
        onBlur={field.onBlur}
        testID={id}
        {...inputProps}
        style={style}
      />
    </View>
  );
}
