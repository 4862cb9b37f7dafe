import { useNavigation } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';

import { useDatabase } from '@/src/core/db/DatabaseProvider';
import { showAlert } from '@/src/platform/alert';
import { processToBinning } from '../api';
import { dnBoxes, type DnCaseRow } from '../db/dnCheck';
import { callFailureText, NO_RESULT } from '../failure';

/** The delivery note the last search listed, with its invoices in list order. */
export interface KeptNote {
  dnno: string;
  invoices: string[];
}

export const invoicesOf = (rows: DnCaseRow[]): string[] => [
  ...new Set(rows.map((row) => row.fpjno)),
];

/** Ready to process: at least one box, and every listed box complete. */
export const allComplete = (rows: DnCaseRow[]) =>
  rows.length > 0 && rows.every((row) => row.status === 2);

/**
 * Sends the note's invoices one call each, in order, until one fails, is refused or answers
 * without a result. The title is the last answer (or the failure), a line per invoice below.
 */
export async function sendInvoices(note: KeptNote): Promise<{ title: string; lines: string[] }> {
  const lines: string[] = [];
  let last = '';
  for (const fpjno of note.invoices) {
    let info: string | undefined;
    let refused = false;
    try {
      const reply = await processToBinning(fpjno, note.dnno);
      const row = reply.data?.Table?.[0];
      info = typeof row?.info === 'string' ? row.info : undefined;
      refused = reply.success === false;
    } catch (error) {
      return { title: callFailureText(error), lines };
    }
    if (info === undefined) return { title: NO_RESULT(), lines };
    lines.push(`${fpjno}: ${info}`);
    last = info;
    if (refused) break;
  }
  return { title: last, lines };
}

/** State and handlers of the case-checking screen. */
export function useCaseChecking() {
  const navigation = useNavigation();
  const database = useDatabase();
  const [text, setText] = useState('');
  const [rows, setRows] = useState<DnCaseRow[]>([]);
  const [ready, setReady] = useState(false);
  const kept = useRef<KeptNote | null>(null);

  const search = useCallback(
    (dn: string) => {
      setText(dn);
      if (dn === '') return;
      const found = dnBoxes(database, dn);
      setRows(found);
      setReady(allComplete(found));
      if (found.length > 0) kept.current = { dnno: dn, invoices: invoicesOf(found) };
    },
    [database],
  );

  // Not locked while a call runs: the server makes a repeated call harmless.
  const processBinning = useCallback(async () => {
    const note = kept.current;
    if (!note) return;
    const { title, lines } = await sendInvoices(note);
    showAlert(title, lines.join('\n'));
  }, []);

  const confirmProcess = useCallback(() => {
    const note = kept.current;
    if (!note) return;
    showAlert(
      'Process Binning',
      `Anda yakin akan membuatkan binning untuk DN ${note.dnno}`,
      [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Process', onPress: () => void processBinning() },
      ],
      { cancelable: true },
    );
  }, [processBinning]);

  return {
    text,
    setText,
    rows,
    disabled: !ready,
    search,
    confirmProcess,
    openBox: (boxno: string) => navigation.navigate('SPPartValidation', { boxno }),
    goBack: () => navigation.goBack(),
  };
}
