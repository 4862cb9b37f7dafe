import dayjs from 'dayjs';
import { useEffect, useRef, useState } from 'react';
import { useForm } from 'react-hook-form';

import type { LocalDatabase } from '@/src/core/db';
import { useDatabase } from '@/src/core/db/DatabaseProvider';
import { t } from '@/src/core/i18n';
import { KEYS } from '@/src/core/keys';
import { GetData, pad, SetData } from '@/src/core/storage';
import { showToast } from '@/src/core/toast';
import { UNKNOWN, type ReceivingDocFields } from '../components/ReceivingDocCard';
import { applyDnToBinning, createTempBinning } from '../db/preBinning';
import { useDnDocument } from '../useDnDocument';

export type PreBinningForm = {
  DocNo: string;
  DocDate: string;
  DNNo: string;
  DNDate: string;
  Notes: string;
  ID: string;
};

/**
 * Takes the next counter value (stored before anything else, so no number is given twice)
 * and numbers the document with it: the month as YYYYMM, then the counter, at least four
 * digits.
 */
export function nextDocNo(now = new Date()): string {
  const last = Number.parseInt(GetData(KEYS.preBinning, '0'), 10);
  const n = (Number.isFinite(last) ? last : 0) + 1;
  SetData(KEYS.preBinning, String(n));
  return `${dayjs(now).format('YYYYMM')}${pad(n, 4)}`;
}

/** Before a note is scanned the document knows none of the card's values. */
const NOT_SCANNED: ReceivingDocFields = {
  SupplierName: UNKNOWN,
  DNNo: UNKNOWN,
  DNDate: UNKNOWN,
  TotBinningAmt: UNKNOWN,
  TotItem: UNKNOWN,
};

/** Makes the document: its number and a `tbinning` row; the row's id, or null when not stored. */
function startDocument(database: LocalDatabase, docNo: string, docDate: string): string | null {
  try {
    return createTempBinning(database, { DocNo: docNo, DocDate: docDate });
  } catch {
    showToast(t('The pre-binning document could not be stored'));
    return null;
  }
}

/** State and handlers of the pre-binning document. */
export function useEntryPreBin() {
  const database = useDatabase();
  // Fields of the kit bind any form by name; the values are those of `PreBinningForm`.
  const form = useForm<Record<string, unknown>>({
    defaultValues: { DocNo: '', DocDate: '', DNNo: '', DNDate: '', Notes: '', ID: '' },
  });
  const [header, setHeader] = useState<ReceivingDocFields>(NOT_SCANNED);
  const started = useRef(false);

  useEffect(() => {
    if (!started.current) {
      started.current = true;
      const DocDate = dayjs().format('YYYY-MM-DD');
      const DocNo = nextDocNo();
      const id = startDocument(database, DocNo, DocDate);
      form.reset({ DocDate, DocNo });
      form.setValue('DocNo', DocNo);
      form.setValue('ID', id ?? '');
    }
  }, [database, form]);

  const note = useDnDocument((reply) => {
    const lines = reply.data?.Table1;
    const head = reply.data?.Table?.[0];
    if (!lines) return 'no result';
    // A note the server holds no lines of changes nothing; the field shows what was asked.
    if (!(reply.Count > 0)) return 'unchanged';
    if (!head) return 'no result';
    const dnBoxes = reply.data.Table2 ?? [];
    const day = head.DNDate ? dayjs(head.DNDate).format('YYYY-MM-DD') : '';
    form.setValue('DNDate', day);
    form.setValue('DNNo', head.DNNo);
    const record = {
      SupplierName: head.SupplierName || UNKNOWN,
      ReferenceNo: UNKNOWN,
      BinningNo: UNKNOWN,
      TotBinningAmt: UNKNOWN,
      DNNo: head.DNNo,
      DNDate: day || UNKNOWN,
      TotItem: lines.length,
    };
    setHeader(record);
    try {
      applyDnToBinning(database, String(form.getValues('ID') ?? ''), {
        DNNo: head.DNNo,
        DNDate: head.DNDate,
        lines,
        boxes: dnBoxes.length,
      });
    } catch {
      showToast(t('The delivery note could not be stored on the document'));
    }
    return { lines, boxes: dnBoxes };
  });

  const getPartByDN = (text: string) => {
    form.setValue('DNNo', text, { shouldDirty: true });
    note.lookUp(text);
  };

  return {
    form,
    header,
    layout: note.layout,
    scanDn: getPartByDN,
  };
}
