/*
 * Binds the kit's check box to a form field by name and shows the field's error below it. The
 * checked and onChange props come after the caller's, so a caller can't replace the binding.
 */
import {
  CheckBox as KitCheckBox,
  type CheckBoxProps as KitCheckBoxProps,
} from '@ui-kitten/components';
import { View } from 'react-native';
import { useController } from 'react-hook-form';

import { ErrorText, errorMessage, labelText, type FieldProps } from './fieldScheme';

export interface CheckBoxProps extends FieldProps, Omit<KitCheckBoxProps, 'testID'> {
  upperCase?: boolean;
}

/** Check box bound by name: true or false once touched, the empty text before. */
export function CheckBox({
  name,
  control,
  errors,
  t,
  label,
  showLabel: _showLabel,
  upperCase: _upperCase,
  rules: _rules,
  testID,
  ...boxProps
}: CheckBoxProps) {
  // Only the boolean true draws a tick; the starting empty text, null or 'true' all show
  // unchecked.
  const { field } = useController({ control, name, defaultValue: '' });
  const id = testID ?? name;
  return (
    <View>
      <KitCheckBox
        testID={id}
        {...boxProps}
        checked={field.value === true}
        onChange={(checked) => field.onChange(checked)}
      >
        {labelText({ t, label, name })}
      </KitCheckBox>
      <ErrorText message={errorMessage(errors, name)} testID={`${id}-error`} />
    </View>
  );
}
