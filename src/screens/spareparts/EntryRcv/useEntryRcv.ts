import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import dayjs from 'dayjs';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useForm } from 'react-hook-form';

import type { DnBoxRow, DnLineRow, ReceivingDoc } from '../../../../contract';
import { useCall } from '../../../core/api';
import { t } from '../../../core/i18n';
import { showToast } from '../../../core/toast';
import { binningByDn } from '../api';
import type { ListMode } from '../components/DocumentLayout';
import { UNKNOWN, type ReceivingDocFields } from '../components/ReceivingDocCard';
import type { SparePartParamList } from '../routes';
import { callFailureText } from '../failure';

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
  const navigation = useNavigation();
  const doc = useRoute<RouteProp<SparePartParamList, 'SPReceivingView'>>().params?.data ?? null;
  // Fields of the kit bind any form by name; the values are those of `ReceivingForm`.
  const form = useForm<Record<string, unknown>>({ defaultValues: startForm(doc) });
  const [header, setHeader] = useState<ReceivingDocFields>(() => headerOf(doc));
  const [parts, setParts] = useState<DnLineRow[]>([]);
  const [boxes, setBoxes] = useState<DnBoxRow[]>([]);
  // How many lines and boxes are listed: read where a failure decides whether to say so.
  const listed = useRef(0);
  // A failed lookup with an earlier note's lines still listed shows nothing; an empty list
  // would pass for a note without lines.
  const lookupFailed = useCallback((reason: string) => {
    if (listed.current === 0) showToast(t('DN lookup failed: {{reason}}', { reason }));
  }, []);
  const [mode, setMode] = useState<ListMode>('LISTBOX');
  const [open, setOpen] = useState(true);

  useEffect(() => {
    navigation.setOptions({ gestureEnabled: false });
  }, [navigation]);

  const dnCall = useCall((dn: string) => binningByDn(dn), {
    onReply: (reply) => {
      const found = reply.data?.Table1;
      if (!found) {
        lookupFailed(t("The server's reply has no result"));
        return;
      }
      const noteBoxes = reply.data.Table2 ?? [];
      listed.current = found.length + noteBoxes.length;
      setParts(found);
      setBoxes(noteBoxes);
      // The scanned note is now the document's.
      const head = reply.data.Table?.[0];
      if (head)
        setHeader((shown) => ({
          ...shown,
          SupplierName: head.SupplierName || shown.SupplierName,
          DNNo: head.DNNo || UNKNOWN,
          DNDate: head.DNDate || UNKNOWN,
        }));
    },
    onFailure: (error) => lookupFailed(callFailureText(error)),
  });

  const scanDn = (text: string) => {
    form.setValue('DNNo', text, { shouldDirty: true });
    void dnCall.run(text);
  };

  const onAction = useCallback((name: string) => {
    if (name === 'LISTBOX' || name === 'LISTPART') setMode(name);
  }, []);

  return {
    form,
    header,
    amount: doc?.TotBinningAmt ?? null,
    parts,
    boxes,
    mode,
    open,
    setOpen,
    scanDn,
    scanRef: (text: string) => form.setValue('RefNo', text, { shouldDirty: true }),
    // The box shows the option's caption; the form keeps its code.
    pickDocType: (value: unknown) =>
      form.setValue('DocType', value === null || value === undefined ? '' : String(value), {
        shouldDirty: true,
      }),
    pickSupplier: (label: string) => form.setValue('Supplier', label, { shouldDirty: true }),
    onAction,
    goBack: () => navigation.goBack(),
  };
}
