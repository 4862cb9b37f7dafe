/*
 * Binds the kit's date picker to a form field. The held value is turned into a Date on every
 * render, while a pick goes back unconverted.
 */
import { Datepicker, type DatepickerProps } from '@ui-kitten/components';
import dayjs from 'dayjs';
import { View } from 'react-native';

import { CalendarIcon } from '../icons';
import { fieldStyles, useFieldScheme, type FieldProps } from './fieldScheme';

export interface DateBoxProps extends FieldProps, Omit<DatepickerProps, 'label' | 'testID'> {
  upperCase?: boolean;
}

/**
 * Unusable values become undefined, so the picker never receives an invalid Date: "abc" parses as
 * invalid and is dropped, while the number 0 is a real date.
 */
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
export function DateBox(props: DateBoxProps) {
  const { field, id, chrome, status, rest } = useFieldScheme(props);
  // Both named props are kept off the picker; what remains is spread last and wins over the props
  // set here.
  const { upperCase: _upperCase, style: _style, ...pickerProps } = rest;
  return (
    <View style={fieldStyles.field}>
      <Datepicker
        {...chrome}
        status={status}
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
