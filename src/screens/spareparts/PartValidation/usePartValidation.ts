/*
 * Holds the lines and totals of one box, the scanned code and the entry dialog with its form.
 * `open` copies a line into the form, `copyOrdered` may fill in its quantity, and `save` validates
 * the form, writes it and reads the box again. `lookUp` reaches the same `open` from a code. The
 * lines on screen are a snapshot, so a write has to be followed by `reload` to become visible.
 */
import { useCallback, useState } from 'react';
import { useForm } from 'react-hook-form';

import { useDatabase } from '@/src/core/db/DatabaseProvider';
import { write } from '@/src/core/db';
import { t } from '@/src/core/i18n';
import { useAppSelector } from '@/src/core/store';
import { showToast } from '@/src/core/toast';
import { StdDateTime } from '@/src/core/utils/formats';
import { linePicture } from '../components';
import {
  boxLines,
  boxTotals,
  findItem,
  saveCount,
  type BoxTotals,
  type LineRow,
} from '../db/partCount';
import { TOP_TOAST } from '../failure';
import { readQuantity, remarkError } from './quantity';

/** The entry form: the line's fields, the two edited ones as typed. */
export type CountForm = Omit<LineRow, 'actualqty' | 'remark'> & {
  /**
   * Text, because the field may hold input that is not a number, or has a decimal comma;
   * `readQuantity` converts it on saving.
   */
  actualqty: string;
  remark: string;
  // The kit's fields take a form of any field name.
  [column: string]: unknown;
};

/**
 * A line without a count opens with a blank field, while a count of 0 opens as "0". The blank
 * matters: `readQuantity` refuses it, so an untouched field cannot be saved as zero.
 */
const formOf = (line: LineRow): CountForm => ({
  ...line,
  actualqty: line.actualqty === null || line.actualqty === undefined ? '' : String(line.actualqty),
  remark: line.remark ?? '',
});

/** State and actions of the part-validation screen of one box. */
export function usePartValidation(boxno: string) {
  const database = useDatabase();
  const username = useAppSelector((state) => state.auth.userData?.username ?? '');
  // Read when the screen mounts, and again after each save.
  const [lines, setLines] = useState<LineRow[]>(() => boxLines(database, boxno));
  const [totals, setTotals] = useState<BoxTotals | null>(() => boxTotals(database, boxno));
  const [code, setCode] = useState('');
  const [current, setCurrent] = useState<LineRow | null>(null);
  const [picture, setPicture] = useState<string | null>(null);
  const [visible, setVisible] = useState(false);
  const form = useForm<CountForm>({ defaultValues: { actualqty: '', remark: '' } as CountForm });

  const reload = useCallback(() => {
    setLines(boxLines(database, boxno));
    setTotals(boxTotals(database, boxno));
  }, [database, boxno]);

  const open = useCallback(
    (line: LineRow) => {
      setCurrent(line);
      setPicture(linePicture(line.image));
      // Replaces every value and drops earlier errors, so nothing typed for another line carries
      // over. It also puts the line's `id` in the form, which `save` relies on.
      form.reset(formOf(line));
      setVisible(true);
    },
    [form],
  );

  const changeCode = useCallback((text: string) => {
    setCode(text);
  }, []);

  const lookUp = useCallback(
    (text: string) => {
      // The code is set before the search, so the field shows it even when no line matches.
      setCode(text);
      if (!text) return;
      // Searches the lines in state, not the database; `lines` is a dependency so that a match
      // opened after a save carries the new count.
      const match = findItem(lines, text);
      if (match) open(match);
    },
    [lines, open],
  );

  const close = useCallback(() => setVisible(false), []);

  const copyOrdered = useCallback(() => {
    if (!current) return;
    // The form holds text, hence the conversion. A missing received quantity is entered as "0".
    form.setValue('actualqty', String(current.receivedqty ?? 0));
    form.clearErrors('actualqty');
  }, [current, form]);

  const save = useCallback(async () => {
    const values = form.getValues();
    const quantity = readQuantity(values.actualqty);
    const remarkFault = remarkError(values.remark);
    // Errors from the previous attempt go first, then both fields are checked before returning, so
    // two faults show at once. "1,5" passes as 1.5, while "1000000" is above the maximum and stops
    // the save.
    form.clearErrors();
    if ('error' in quantity)
      form.setError('actualqty', { type: 'validation', message: quantity.error });
    if (remarkFault) form.setError('remark', { type: 'validation', message: remarkFault });
    if ('error' in quantity || remarkFault) return;
    try {
      await write(database, () =>
        saveCount(
          database,
          { id: String(values.id), actualqty: quantity.value, remark: values.remark },
          boxno,
          username,
          StdDateTime(),
        ),
      );
    } catch {
      // The dialog stays open with what was typed.
      showToast(t('The count could not be saved'), TOP_TOAST);
      return;
    }
    // Runs after the awaited write, so both reads include the new count before the dialog closes.
    reload();
    setVisible(false);
  }, [database, form, boxno, username, reload]);

  return {
    lines,
    totals,
    code,
    changeCode,
    lookUp,
    current,
    picture,
    visible,
    form,
    open,
    close,
    copyOrdered,
    save,
  };
}
