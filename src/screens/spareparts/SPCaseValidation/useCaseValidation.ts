/*
 * Keeps the case-validation list in step with the local database as boxes are scanned and counts
 * are uploaded. The list is read again on every focus and after every upload, while a successful
 * scan derives the next view from the one shown. `show` is the single way to change the view, and
 * it keeps the state and the `shown` ref equal.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';

import { useDatabase } from '../../../core/db/DatabaseProvider';
import { write } from '../../../core/db';
import { t } from '../../../core/i18n';
import { useAppSelector } from '../../../core/store';
import { toast } from '../../../core/toast';
import { StdDateTime } from '../../../core/utils/formats';
import { caseView, caseViewAfterScan, scanBox, type CaseView } from '../db/caseCount';
import { syncDB, syncText } from './syncDB';

/**
 * Used until the first focus has read the database, so the screen always gets a complete view.
 */
const EMPTY: CaseView = {
  rows: [],
  totals: { FPJ: 0, DocNo: 0, DN: 0, Box: 0, Qty: null, QtyOpen: null },
};

const showToast = (text: string, type: 'success' | 'danger') =>
  toast.show(text, { type, placement: 'top', duration: 3000 });

/** State and actions of the case-validation screen. */
export function useCaseValidation() {
  const database = useDatabase();
  const username = useAppSelector((state) => state.auth.userData?.username ?? '');
  const [code, setCode] = useState('');
  const [view, setView] = useState<CaseView | null>(null);
  const [uploading, setUploading] = useState(false);
  // The list a scan moves from: the one shown.
  const shown = useRef<CaseView>(EMPTY);
  // A ref changes at once, whereas `uploading` changes only with the next render; a second quick
  // press would still see the old state.
  const busy = useRef(false);

  const show = useCallback((next: CaseView) => {
    // Lets `scan` read the latest view after its write without depending on `view`, which would
    // rebuild the callback after each scan.
    shown.current = next;
    setView(next);
  }, []);

  const reload = useCallback(() => show(caseView(database)), [database, show]);

  // Runs on first showing as well as on each return. `reload` must stay memoised, since a new
  // function would run the effect again.
  useFocusEffect(reload);

  const changeCode = useCallback((text: string) => {
    setCode(text);
  }, []);

  const scan = useCallback(
    async (text: string) => {
      setCode(text);
      if (!text) return;
      try {
        const outcome = await write(database, () =>
          scanBox(database, text, username, StdDateTime()),
        );
        // No box of that number: nothing happens.
        if (outcome) show(caseViewAfterScan(database, shown.current, outcome));
      } catch {
        showToast(t('The box could not be recorded'), 'danger');
        // Shows what the database really holds after the failed write.
        reload();
      }
    },
    [database, username, show, reload],
  );

  const sync = useCallback(async () => {
    // One upload at a time: a press while one runs is ignored.
    if (busy.current) return;
    busy.current = true;
    setUploading(true);
    try {
      const outcome = await syncDB(database);
      showToast(syncText(outcome), outcome.ok ? 'success' : 'danger');
    } finally {
      // The lock is released and the list read again whether the upload succeeded or threw;
      // otherwise one failure would block later presses.
      busy.current = false;
      setUploading(false);
      reload();
    }
  }, [database, reload]);

  return { code, changeCode, scan, view: view ?? EMPTY, uploading, sync };
}
