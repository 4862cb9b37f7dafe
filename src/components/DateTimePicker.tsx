import { type InputProps } from '@ui-kitten/components';
import dayjs, { type Dayjs } from 'dayjs';
import { useCallback, useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import { t } from '../core/i18n';
import { useAccessoryButton } from './accessoryButton';
import { DATE_FORMAT, DATE_TIME_FORMAT } from '../core/utils/formats';
import { DateTimePickerModal } from '../platform/dateTimePicker';
import { fieldStyle, useFieldScheme, type FieldProps } from './form/fieldScheme';
import { Input } from './form/Input';

export interface DateTimePickerProps extends FieldProps, Omit<InputProps, 'label' | 'testID'> {
  /** What the picker offers and which text is stored: "date" (the default) or "datetime". */
  mode?: 'date' | 'datetime' | string;
  /** Pattern of the shown text. */
  format?: string;
  upperCase?: boolean;
}

const isEmpty = (value: unknown) => value === undefined || value === null || value === '';

// A text counts as a date only when it starts with a whole date: "1005" is no year-1005 date.
const DATE_TEXT = /^\d{4}-\d{2}-\d{2}/;

/** A value the screen put in the field, read as loosely as the date library reads it. */
function readValue(value: unknown): Dayjs | null {
  if (isEmpty(value)) return null;
  if (!(value instanceof Date) && typeof value !== 'string' && typeof value !== 'number') {
    return null;
  }
  if (typeof value === 'string' && !DATE_TEXT.test(value)) return null;
  const d = dayjs(value);
  return d.isValid() ? d : null;
}

/** Typed text counts as a date only once it is complete in one of the known patterns. */
function readTyped(text: string, format: string): Dayjs | null {
  const patterns = [format, DATE_TIME_FORMAT, 'YYYY-MM-DD HH:mm', DATE_FORMAT];
  const d = dayjs(text, patterns, true);
  return d.isValid() ? d : null;
}

/**
 * Date (or date and time) field: stores "YYYY-MM-DD" in mode "date", "YYYY-MM-DD HH:mm:ss"
 * otherwise, shows the value in `format`; the calendar icon opens the modal picker.
 */
export function DateTimePicker(props: DateTimePickerProps) {
  const { field, id, chrome, status, rest } = useFieldScheme(props);
  const {
    mode = 'date',
    format = DATE_TIME_FORMAT,
    upperCase: _upperCase,
    style,
    ...inputProps
  } = rest;
  const [open, setOpen] = useState(false);
  const [pickerDate, setPickerDate] = useState(() => new Date());
  const [shown, setShown] = useState('');
  // The value the last keystroke stored: while the field still holds it, the typed text stays.
  const typed = useRef<{ stored: string } | null>(null);
  const storeFormat = mode === 'date' ? DATE_FORMAT : DATE_TIME_FORMAT;

  const follow = useCallback(
    (value: unknown) => {
      if (isEmpty(value)) {
        setPickerDate(new Date());
        setShown('');
        return;
      }
      const d = readValue(value);
      if (d) {
        setPickerDate(d.toDate());
        setShown(d.format(format));
      } else {
        // Not a date: shown as it is, and the picker keeps its date.
        setShown(String(value));
      }
    },
    [format],
  );

  useEffect(() => {
    if (typed.current && typed.current.stored === field.value) return;
    typed.current = null;
    follow(field.value);
  }, [field.value, follow]);

  const onChangeText = (entry: string) => {
    setShown(entry);
    const complete = readTyped(entry, format);
    const stored = complete ? complete.format(storeFormat) : entry;
    if (complete) setPickerDate(complete.toDate());
    typed.current = { stored };
    field.onChange(stored);
  };

  const onBlur = () => {
    field.onBlur();
    if (typed.current) {
      typed.current = null;
      follow(field.value);
    }
  };

  const openPicker = () => {
    if (readValue(field.value)) {
      typed.current = null;
      follow(field.value);
    }
    setOpen(true);
  };

  const onConfirm = (date: Date) => {
    setOpen(false);
    const stored = dayjs(date).format(storeFormat);
    typed.current = null;
    field.onChange(stored);
    follow(stored);
  };

  const CalendarButton = useAccessoryButton('calendar', `${id}-calendar`, openPicker);

  return (
    <View style={fieldStyle(style)} testID={`${id}-field`}>
      <Input
        autoCorrect={false}
        {...chrome}
        status={status}
        value={shown}
        onChangeText={onChangeText}
        onBlur={onBlur}
        accessoryRight={CalendarButton}
        testID={id}
        {...inputProps}
      />
      <DateTimePickerModal
        isVisible={open}
        mode={mode === 'date' ? 'date' : 'datetime'}
        date={pickerDate}
        onConfirm={onConfirm}
        onCancel={() => setOpen(false)}
        confirmText={t('Confirm')}
        cancelText={t('Cancel')}
        testID={`${id}-picker`}
      />
    </View>
  );
}

export default DateTimePicker;
