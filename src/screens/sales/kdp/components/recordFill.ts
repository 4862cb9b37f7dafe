import { useCallback, useEffect, useRef } from 'react';
import type { UseFormReturn } from 'react-hook-form';

import type { KdpRecord } from '../../../../../contract';
import { EventBus } from '../../../../core/events';

export const SPK_FIELDS = ['SPKDate', 'StatusVehicle'] as const;
export const LOST_FIELDS = [
  'LostCaseDate',
  'LostCaseCategory',
  'MerkLain',
  'LostCaseReasonID',
  'LostCaseOtherReason',
  'LostCaseVoiceOfCustomer',
] as const;
export const STATUS_FIELDS = ['LastProgress', 'InquiryNumber', ...SPK_FIELDS, ...LOST_FIELDS];

export type FormValues = Record<string, unknown>;

/**
 * The values a form holds for `record`: its progress and number, the facts of its progress
 * code (SPK or lost case), and every other field of the form empty.
 */
export function valuesFor(record: KdpRecord, fields: readonly string[]): FormValues {
  const values: FormValues = Object.fromEntries(fields.map((name) => [name, null]));
  values.LastProgress = record.LastProgress ?? null;
  values.InquiryNumber = record.InquiryNumber ?? null;
  const own =
    record.LastProgress === 'SPK' ? SPK_FIELDS : record.LastProgress === 'LOST' ? LOST_FIELDS : [];
  for (const name of own) values[name] = record[name] ?? null;
  return values;
}

const same = (a: unknown, b: unknown) =>
  (a === undefined || a === null || a === '' ? '' : a) ===
  (b === undefined || b === null || b === '' ? '' : b);

/**
 * Fills the form from each record emitted under `xId`. A record other than the last one,
 * or the same one while nothing was edited since, resets the form to it; the same record
 * with edits keeps them. Gives the values of the last fill, and `markSaved`, after which the
 * form's current values count as unedited.
 */
export function useRecordFill(
  form: UseFormReturn<FormValues>,
  xId: string,
  fields: readonly string[],
  onFill?: (record: KdpRecord) => void,
) {
  const filled = useRef<FormValues | null>(null);
  const latest = useRef({ form, fields, onFill });
  useEffect(() => {
    latest.current = { form, fields, onFill };
  });

  useEffect(() => {
    const fill = (record?: KdpRecord | null) => {
      if (!record || typeof record !== 'object') return;
      const { form: f, fields: names, onFill: done } = latest.current;
      const last = filled.current;
      const edited = last !== null && names.some((name) => !same(f.getValues(name), last[name]));
      if (last && last.InquiryNumber === record.InquiryNumber && edited) {
        done?.({ ...record, LastProgress: f.getValues('LastProgress') as string });
        return;
      }
      filled.current = valuesFor(record, names);
      f.reset(filled.current);
      done?.(record);
    };
    EventBus.on(xId, fill);
    // Only this form's listener goes: the forms of a screen lower on the stack keep theirs.
    return () => EventBus.off(xId, fill);
  }, [xId]);

  const markSaved = useCallback(() => {
    filled.current = { ...latest.current.form.getValues() };
  }, []);

  return { filled, markSaved };
}
