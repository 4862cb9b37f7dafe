import { useEffect, useRef } from 'react';
import type { UseFormReturn } from 'react-hook-form';

import type { KdpRecord } from '@/contract';
import { EventBus } from '@/src/core/events';
import type { KdpFormEvent } from '@/src/core/keys';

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
 * The values a fill sets from `record`: its progress and number, and the facts of its
 * progress code (SPK or lost case). Every other value of the form stays as it is.
 */
export function valuesFor(record: KdpRecord): FormValues {
  const values: FormValues = {
    LastProgress: record.LastProgress ?? null,
    InquiryNumber: record.InquiryNumber ?? null,
  };
  const own =
    record.LastProgress === 'SPK' ? SPK_FIELDS : record.LastProgress === 'LOST' ? LOST_FIELDS : [];
  for (const name of own) values[name] = record[name] ?? null;
  return values;
}

/**
 * Fills the form from each record emitted under `xId`, touching only the values the record
 * brings; the form is never reset, so what the user entered stays until the holder closes.
 */
export function useRecordFill(
  form: UseFormReturn<FormValues>,
  xId: KdpFormEvent,
  onFill?: (record: KdpRecord) => void,
) {
  const latest = useRef({ form, onFill });
  useEffect(() => {
    latest.current = { form, onFill };
  });

  useEffect(() => {
    const fill = (record?: KdpRecord | null) => {
      if (!record || typeof record !== 'object') return;
      const { form: f, onFill: done } = latest.current;
      for (const [name, value] of Object.entries(valuesFor(record))) f.setValue(name, value);
      done?.(record);
    };
    EventBus.on(xId, fill);
    // Only this form's listener goes: the forms of a screen lower on the stack keep theirs.
    return () => EventBus.off(xId, fill);
  }, [xId]);
}
