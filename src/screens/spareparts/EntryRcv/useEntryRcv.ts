import { useRoute, type RouteProp } from '@react-navigation/native';
import dayjs from 'dayjs';
import { useState } from 'react';
import { useForm } from 'react-hook-form';

import type { ReceivingDoc } from '@/contract';
import { UNKNOWN, type ReceivingDocFields } from '../components/ReceivingDocCard';
import type { SparePartParamList } from '../routes';
import { useDnDocument } from '../useDnDocument';

export type ReceivingForm = {
  Supplier: string;
  BinningDate: string;
  DocType: string;
  DNNo: string;
  DNDate: string;
  RefNo: string;
  ReffDate: string;
};

/** The form of the opened document: what it knows of itself, the rest empty. */
export const startForm = (doc: ReceivingDoc | null | undefined): ReceivingForm => ({
  Supplier: doc?.SupplierName ?? '',
  BinningDate: '',
  DocType: '',
  DNNo: doc?.DNNo ?? '',
  DNDate: doc?.DNDate ? dayjs(doc.DNDate).format('YYYY-MM-DD') : '',
  RefNo: '',
  ReffDate: '',
});

/** The header card of the opened document, "-" for what it does not know. */
export const headerOf = (doc: ReceivingDoc | null | undefined): ReceivingDocFields => ({
  SupplierName: doc?.SupplierName || UNKNOWN,
  DNNo: doc?.DNNo || UNKNOWN,
  DNDate: doc?.DNDate || UNKNOWN,
  TotBinningAmt: doc?.TotBinningAmt ?? UNKNOWN,
  TotItem: doc?.TotItem ?? UNKNOWN,
});

/** State and handlers of the receiving entry. */
export function useEntryRcv() {
  const doc = useRoute<RouteProp<SparePartParamList, 'SPReceivingView'>>().params?.data ?? null;
  // Fields of the kit bind any form by name; the values are those of `ReceivingForm`.
  const form = useForm<Record<string, unknown>>({ defaultValues: startForm(doc) });
  const [header, setHeader] = useState<ReceivingDocFields>(() => headerOf(doc));
  const note = useDnDocument((reply) => {
    const lines = reply.data?.Table1;
    if (!lines) return 'no result';
    // The scanned note is now the document's.
    const head = reply.data.Table?.[0];
    if (head)
      setHeader((shown) => ({
        ...shown,
        SupplierName: head.SupplierName || shown.SupplierName,
        DNNo: head.DNNo || UNKNOWN,
        DNDate: head.DNDate || UNKNOWN,
      }));
    return { lines, boxes: reply.data.Table2 ?? [] };
  });

  const scanDn = (text: string) => {
    form.setValue('DNNo', text, { shouldDirty: true });
    note.lookUp(text);
  };

  return {
    form,
    header,
    layout: note.layout,
    amount: doc?.TotBinningAmt ?? null,
    scanDn,
    scanRef: (text: string) => form.setValue('RefNo', text, { shouldDirty: true }),
    // The box shows the option's caption; the form keeps its code.
    pickDocType: (value: unknown) =>
      form.setValue('DocType', value === null || value === undefined ? '' : String(value), {
        shouldDirty: true,
      }),
    pickSupplier: (label: string) => form.setValue('Supplier', label, { shouldDirty: true }),
  };
}
