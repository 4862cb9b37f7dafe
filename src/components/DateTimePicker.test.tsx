/*
 * Runs the date field inside a form and compares the two texts it deals in: the one stored in the
 * form and the one on screen. The first group feeds it picks from the modal and values set by
 * code, the second feeds it keystrokes. The small helpers below find the input, the calendar icon
 * and the modal by ids built from the field name "When", so a test reads as a sequence of user
 * steps followed by checks on both texts.
 */
import { Input } from '@ui-kitten/components';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderForm } from '../../test/helpers/form';
import { DateTimePicker, type DateTimePickerProps } from './DateTimePicker';

/**
 * Reads the value prop handed to the kit's Input. The query throws unless exactly one Input is
 * mounted, so the form must hold a single field.
 */
const shown = () => screen.UNSAFE_getByType(Input).props.value;
const picker = () => screen.getByTestId('When-picker');
const openPicker = () => fireEvent.press(screen.getByTestId('When-calendar'));
const input = () => screen.getByTestId('@When/input');

function renderField(props: Partial<DateTimePickerProps> = {}, value?: unknown) {
  // The test's props come after the form's own and win over them. An undefined value leaves the
  // form without defaults, while null is passed on as a real field value.
  return renderForm((kit) => <DateTimePicker name="When" {...kit} {...props} />, {
    defaultValues: value === undefined ? undefined : { When: value },
  });
}

describe('DateTimePicker store and show rules', () => {
  it.each([
    ['date', 'YYYY-MM-DD', new Date(2022, 2, 5), '2022-03-05', '2022-03-05'],
    [
      'datetime',
      undefined,
      new Date(2022, 2, 5, 14, 7),
      '2022-03-05 14:07:00',
      '2022-03-05 14:07:00',
    ],
    [undefined, undefined, new Date(2022, 2, 5, 9, 30), '2022-03-05', '2022-03-05 00:00:00'],
    [undefined, 'DD-MMM-YYYY', new Date(2022, 2, 5), '2022-03-05', '05-Mar-2022'],
  ])(
    'mode %p, format %p: a pick stores and shows the fixed and the pattern text',
    (mode, format, date, stored, text) => {
      // An undefined mode or format from the table still gets the component's default. With
      // neither set, a pick of 09:30 is stored as the bare date and the shown text is built from
      // that stored text, hence 00:00:00.
      const { form } = renderField({ mode, format });
      openPicker();
      expect(picker().props.mode).toBe(mode === 'datetime' ? 'datetime' : 'date');
      fireEvent(picker(), 'confirm', date);
      expect(form().getValues('When')).toBe(stored);
      expect(shown()).toBe(text);
      expect(screen.queryByTestId('When-picker')).toBeNull();
    },
  );

  it('shows a value set by the screen in the pattern and keeps it stored as set', () => {
    const { form } = renderField({ format: 'DD-MMM-YYYY' });
    // A value set from outside passes through the field's effect, which rewrites only the shown
    // text and never calls onChange.
    act(() => form().setValue('When', '2022-03-05'));
    expect(shown()).toBe('05-Mar-2022');
    expect(form().getValues('When')).toBe('2022-03-05');
  });

  it('opens at now when empty and at the field date when it holds one', () => {
    // The clock is frozen because an empty field takes its picker date from the current time.
    // Months count from 0 here: 6 is July.
    jest.useFakeTimers({ now: new Date(2024, 0, 2, 3, 4, 5) });
    try {
      const { form } = renderField();
      openPicker();
      expect(picker().props.date).toEqual(new Date(2024, 0, 2, 3, 4, 5));
      fireEvent(picker(), 'cancel');
      act(() => form().setValue('When', '2021-07-08 10:11:12'));
      openPicker();
      expect(picker().props.date).toEqual(new Date(2021, 6, 8, 10, 11, 12));
    } finally {
      // Restored even when an expectation throws, so a frozen clock cannot leak into later tests.
      jest.useRealTimers();
    }
  });

  it('cancel changes nothing', () => {
    const { form } = renderField({ format: 'YYYY-MM-DD' }, '2022-03-05');
    openPicker();
    fireEvent(picker(), 'cancel');
    expect(screen.queryByTestId('When-picker')).toBeNull();
    expect(form().getValues('When')).toBe('2022-03-05');
    expect(shown()).toBe('2022-03-05');
  });

  it.each(['1005', 'soon', '5/3/2022'])(
    'shows %p, which holds no whole date, as it is',
    (value) => {
      jest.useFakeTimers({ now: new Date(2024, 0, 2) });
      try {
        // None of these texts starts with YYYY-MM-DD, so the picker keeps the date it got at
        // mount.
        renderField({ format: 'YYYY-MM-DD' }, value);
        expect(shown()).toBe(value);
        openPicker();
        expect(picker().props.date).toEqual(new Date(2024, 0, 2));
      } finally {
        jest.useRealTimers();
      }
    },
  );

  it('shows nothing for null and clears the text when the value is emptied', () => {
    const { form } = renderField({}, null);
    expect(shown()).toBe('');
    act(() => form().setValue('When', '2022-03-05 01:02:03'));
    expect(shown()).toBe('2022-03-05 01:02:03');
    act(() => form().setValue('When', ''));
    expect(shown()).toBe('');
  });
});

describe('DateTimePicker typing', () => {
  it('keeps partial text on screen and stored as typed, without reformatting it', () => {
    const { form } = renderField({ format: 'YYYY-MM-DD' });
    for (const partial of ['2', '2022-0', '2022-03-0']) {
      // No partial text matches a whole pattern, so it is stored raw, and the field skips
      // reformatting while the form still holds what the keystroke stored.
      fireEvent.changeText(input(), partial);
      expect(shown()).toBe(partial);
      expect(form().getValues('When')).toBe(partial);
    }
  });

  it.each([
    ['date', 'DD-MMM-YYYY', '05-Mar-2022', '2022-03-05', '05-Mar-2022'],
    ['date', 'YYYY-MM-DD', '2022-03-05', '2022-03-05', '2022-03-05'],
    ['datetime', undefined, '2022-03-05 14:07', '2022-03-05 14:07:00', '2022-03-05 14:07:00'],
  ])(
    'mode %p, format %p: complete text %p is stored as %p and shown as %p after leaving',
    (mode, format, typed, stored, text) => {
      const { form } = renderField({ mode, format });
      fireEvent.changeText(input(), typed);
      expect(shown()).toBe(typed);
      expect(form().getValues('When')).toBe(stored);
      // Leaving the field ends the typing state, and only then is the text rebuilt from the stored
      // value: "2022-03-05 14:07" gains its ":00" on screen here, though it was stored with it at
      // once.
      fireEvent(input(), 'blur');
      expect(shown()).toBe(text);
    },
  );

  it('opens the picker at a completely typed date', () => {
    renderField({ mode: 'datetime' });
    fireEvent.changeText(input(), '2023-11-12 08:09:10');
    openPicker();
    expect(picker().props.date).toEqual(new Date(2023, 10, 12, 8, 9, 10));
  });
});
