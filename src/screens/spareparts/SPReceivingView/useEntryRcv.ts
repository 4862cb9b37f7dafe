/*
 * Holds the receiving entry: its form, the part and box lines of the scanned delivery note, and
 * which of the two lists is shown. A scanned DN goes into the form and then to the server, whose
 * reply fills both lists. The other pickers and the reference scan only write to the form. The
 * lists live outside the form, so changing a field does not alter them.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useForm } from 'react-hook-form';

import type { DnBoxRow, DnLineRow } from '../../../../contract';
import { t } from '../../../core/i18n';
import { toast } from '../../../core/toast';
import { binningByDn } from '../api';
import type { ListMode } from '../components/DocumentLayout';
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

/**
 * Every field starts as a string, so the bound inputs never receive undefined.
 */
const START: ReceivingForm = {
  Supplier: '',
  BinningDate: '2022-01-11',
  DocType: '',
  DNNo: '',
  DNDate: '',
  RefNo: '',
  ReffDate: '',
};

/** The header card's record: the same for every document until documents are stored. */
export const FIXED_HEADER = {
  SupplierName: 'PT. TAVELO KESTRAVAL MOTOR',
  ReferenceNo: '123/12121/1212',
  BinningNo: '1212/1212/1212',
  DNSupplierNo: '123/ABC',
  DNSupplierDate: '2022-11-01',
  TotBinningAmt: 12345555,
  TotItem: 23,
};

const failed = (text: string) => toast.show(text, { type: 'danger', placement: 'bottom' });

/** State and handlers of the receiving entry. */
export function useEntryRcv() {
  const navigation = useNavigation();
  // Fields of the kit bind any form by name; the values are those of `ReceivingForm`.
  const form = useForm<Record<string, unknown>>({ defaultValues: START });
  const [parts, setParts] = useState<DnLineRow[]>([]);
  const [boxes, setBoxes] = useState<DnBoxRow[]>([]);
  const [mode, setMode] = useState<ListMode>('LISTBOX');
  const [open, setOpen] = useState(true);
  // Tells a lookup that finishes late whether the screen is still there.
  const live = useRef(true);

  useEffect(() => {
    // Set again here because the cleanup sets it to false; if the effect ran a second time, the
    // ref would otherwise stay false and replies would be dropped.
    live.current = true;
    // Turns off the swipe that leaves the screen, so a stray gesture does not discard the entry.
    navigation.setOptions({ gestureEnabled: false });
    return () => {
      live.current = false;
    };
  }, [navigation]);

  const scanDn = useCallback(
    async (text: string) => {
      // Written before the request, so the number stays in the field even when the lookup fails.
      form.setValue('DNNo', text, { shouldDirty: true });
      try {
        const reply = await binningByDn(text);
        if (!live.current) return;
        const found = reply.data?.Table1;
        // Only a missing `Table1` counts as a failure. An empty array passes and clears the part
        // list, and a missing `Table2` simply means no boxes.
        if (!found) {
          failed(
            t('DN lookup failed: {{reason}}', { reason: t("The server's reply has no result") }),
          );
          return;
        }
        setParts(found);
        setBoxes(reply.data.Table2 ?? []);
      } catch (error) {
        if (live.current)
          failed(t('DN lookup failed: {{reason}}', { reason: callFailureText(error) }));
      }
    },
    [form],
  );

  const onAction = useCallback((name: string) => {
    // Other action names are ignored. The comparison also narrows the string to a valid
    // `ListMode`.
    if (name === 'LISTBOX' || name === 'LISTPART') setMode(name);
  }, []);

  return {
    form,
    parts,
    boxes,
    mode,
    open,
    setOpen,
    // Callers get no promise to wait for; `scanDn` reports a failed lookup itself with a toast.
    scanDn: (text: string) => void scanDn(text),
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
