/*
 * Draws one text input bound to form state: the shared field scheme supplies the binding, label,
 * placeholder, caption and status, typed text goes through `onChangeText` into the form, and the
 * stored value returns as text.
 */
import { type InputProps } from '@ui-kitten/components';
import { View } from 'react-native';

import { fieldStyle, useFieldScheme, valueText, type FieldProps } from './fieldScheme';
import { Input } from './Input';

export interface TextBoxProps extends FieldProps, Omit<InputProps, 'label' | 'testID'> {
  /** Typed text is stored upper-cased. */
  upperCase?: boolean;
}

/** Text field bound by name to the screen's form state. */
export function TextBox(props: TextBoxProps) {
  const { field, id, chrome, status, rest } = useFieldScheme(props);
  // `style` is taken out here so it lays out the wrapper and never reaches the input; the
  // remaining props are spread last and so override the scheme's.
  const { upperCase, style, ...inputProps } = rest;

  const onChangeText = (typed: string) => {
    if (typed === '') field.onChange('');
    else field.onChange(upperCase ? typed.toUpperCase() : typed);
  };

  return (
    <View style={fieldStyle(style)} testID={`${id}-field`}>
      <Input
        autoCorrect={false}
        clearButtonMode="while-editing"
        {...chrome}
        status={status}
        value={valueText(field.value)}
        onChangeText={onChangeText}
        onBlur={field.onBlur}
        testID={id}
        {...inputProps}
      />
    </View>
  );
}
