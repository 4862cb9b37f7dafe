/*
 * Lets the user pick a day, or a day and time, with the browser's own input in a dialog card. The
 * input's text is the working state: filled from the date prop on opening, changed by typing and
 * parsed again on each render. Confirm hands over the parsed date; closing is left to the owner,
 * through isVisible.
 */
import { createElement, useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { DialogCard } from '../dialog';
import type { DateTimePickerModalComponent, DateTimePickerMode } from './types';

export type { DateTimePickerModalProps, DateTimePickerMode } from './types';

const pad = (n: number) => String(n).padStart(2, '0');

// The browser's own date inputs speak local "YYYY-MM-DD" and "YYYY-MM-DDTHH:mm".
function toInputText(date: Date, mode: DateTimePickerMode): string {
  // Months count from 0, hence the 1 added: 5 March 2024 at 14:07 gives "2024-03-05", plus
  // "T14:07" with a time. Seconds are dropped.
  const day = `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
  return mode === 'date' ? day : `${day}T${pad(date.getHours())}:${pad(date.getMinutes())}`;
}

function fromInputText(text: string, mode: DateTimePickerMode): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})(?:T(\d{2}):(\d{2}))?/.exec(text);
  if (!m) return null;
  const [, y, mo, d, h = '0', mi = '0'] = m;
  // A day alone is not enough when a time is wanted; null keeps the confirm button disabled.
  if (mode === 'datetime' && m[4] === undefined) return null;
  // Built from local parts, because parsing "2024-03-05" as a string would mean midnight UTC,
  // which is still 4 March west of Greenwich. Without a time the result is local midnight.
  const date = new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi));
  return Number.isNaN(date.getTime()) ? null : date;
}

/** Web stand-in for the native picker: the browser's date input in a modal. */
export const DateTimePickerModal: DateTimePickerModalComponent = ({
  isVisible,
  mode,
  date,
  onConfirm,
  onCancel,
  confirmText,
  cancelText,
  testID = 'date-time-picker',
}) => {
  const [text, setText] = useState(() => toInputText(date, mode));
  // Each opening starts from the date the picker is given.
  const [wasVisible, setWasVisible] = useState(isVisible);
  // Set during render, so React renders again before the old text is painted. A date prop that
  // changes while the picker is open does not overwrite what was typed.
  if (wasVisible !== isVisible) {
    setWasVisible(isVisible);
    if (isVisible) setText(toInputText(date, mode));
  }
  // A cleared input is empty text, which parses to null.
  const picked = fromInputText(text, mode);

  return (
    <DialogCard
      visible={isVisible}
      onRequestClose={onCancel}
      cardTestID={testID}
      actions={
        <>
          <Pressable testID={`${testID}-cancel`} onPress={onCancel} style={styles.button}>
            <Text style={styles.cancel}>{cancelText}</Text>
          </Pressable>
          <Pressable
            testID={`${testID}-confirm`}
            disabled={!picked}
            onPress={() => picked && onConfirm(picked)}
            style={styles.button}
          >
            <Text style={[styles.confirm, !picked && styles.disabled]}>{confirmText}</Text>
          </Pressable>
        </>
      }
    >
      {createElement('input', {
        type: mode === 'date' ? 'date' : 'datetime-local',
        value: text,
        'data-testid': `${testID}-input`,
        onChange: (e: { target: { value: string } }) => setText(e.target.value),
        style: { fontSize: 16, padding: 8 },
      })}
    </DialogCard>
  );
};

const styles = StyleSheet.create({
  button: { paddingHorizontal: 12, paddingVertical: 8 },
  cancel: { color: '#8F9BB3', fontSize: 16 },
  confirm: { color: '#3366FF', fontSize: 16, fontWeight: '600' },
  disabled: { opacity: 0.4 },
});
