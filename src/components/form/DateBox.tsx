import { Datepicker, Icon, type DatepickerProps, type IconProps } from '@ui-kitten/components';
import dayjs from 'dayjs';
import { View } from 'react-native';
import { useController } from 'react-hook-form';

import {
  errorMessage,
  fieldStyles,
  hasValue,
  labelText,
  renderError,
  renderLabel,
  type FieldProps,
} from './fieldScheme';

export interface DateBoxProps extends FieldProps, Omit<DatepickerProps, 'label' | 'testID'> {
  upperCase?: boolean;
}

const CalendarIcon = (props: IconProps) => <Icon {...props} name="calendar" />;

function asDate(value: unknown): Date | undefined {
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? undefined : value;
  if (typeof value === 'string' || typeof value === 'number') {
    if (value === '') return undefined;
    const d = dayjs(value);
    return d.isValid() ? d.toDate() : undefined;
  }
  return undefined;
}

/** Date field over the controls kit's date input; the picked date is stored as it comes. */
export function DateBox({
  name,
  control,
  errors,
  t,
  label,
  showLabel,
  upperCase: _upperCase,
  rules: _rules,
  style: _style,
  testID,
  ...pickerProps
}: DateBoxProps) {
  const { field } = useController({ control, name, defaultValue: '' });
  const text = labelText({ t, label, name });
  const message = errorMessage(errors, name);
  const id = testID ?? name;
  return (
    <View style={fieldStyles.field}>
      <Datepicker
        label={renderLabel(text, showLabel === true || hasValue(field.value), `${id}-label`)}
        placeholder={text}
        status={message !== undefined ? 'danger' : 'basic'}
        caption={renderError(message, `${id}-error`)}
        accessoryRight={CalendarIcon}
        date={asDate(field.value)}
        onSelect={(date) => field.onChange(date)}
        onBlur={field.onBlur}
        testID={id}
        {...pickerProps}
      />
    </View>
  );
}
