/*
 * Holds the text and the list of the counting screen and runs its two actions. A scan writes to
 * the local database and derives the next list from the one shown; focus and a finished upload
 * read the list afresh. Each path ends in the same step, which keeps the state and the ref alike.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';

import { useCall } from '@/src/core/api';
import { useDatabase } from '@/src/core/db/DatabaseProvider';
import { write } from '@/src/core/db';
import { t } from '@/src/core/i18n';
import { ignoreFailure } from '@/src/core/ignoreFailure';
import { useAppSelector } from '@/src/core/store';
import { showToast } from '@/src/core/toast';
import { StdDateTime } from '@/src/core/utils/formats';
import { caseView, caseViewAfterScan, scanBox, type CaseView } from '../db/caseCount';
import { TOP_TOAST } from '../failure';
import { uploadCounts, syncText } from './countUpload';

const EMPTY: CaseView = {
  rows: [],
  totals: { FPJ: 0, DocNo: 0, DN: 0, Box: 0, Qty: null, QtyOpen: null },
};

/** State and actions of the case-validation screen. */
export function useCaseValidation() {
  const database = useDatabase();
  const username = useAppSelector((state) => state.auth.userData?.username ?? '');
  const [code, setCode] = useState('');
  const [view, setView] = useState<CaseView | null>(null);
  // The list a scan moves from: the one shown.
  const shown = useRef<CaseView>(EMPTY);

  // The ref is set with the state so that scan, after its awaited write, starts from the latest
  // list and not from the one of an earlier render.
  const show = useCallback((next: CaseView) => {
    shown.current = next;
    setView(next);
  }, []);

  const reload = useCallback(() => show(caseView(database)), [database, show]);

  // Runs at each focus, so counts made on the part screen show on return.
  useFocusEffect(reload);

  const changeCode = useCallback((text: string) => {
    setCode(text);
  }, []);

  const scan = useCallback(
    async (text: string) => {
      setCode(text);
      // An emptied field is no scan: the list stays as it is.
      if (!text) return;
      try {
        const outcome = await write(database, () =>
          scanBox(database, text, username, StdDateTime()),
        );
        // No box of that number: nothing happens.
        if (outcome) show(caseViewAfterScan(database, shown.current, outcome));
      } catch {
        showToast(t('The box could not be recorded'), TOP_TOAST);
        reload();
      }
    },
    [database, username, show, reload],
  );

  // One upload at a time: a press while one runs is ignored.
  const upload = useCall(() => uploadCounts(database), {
    oneAtATime: true,
    // An upload that failed in a known way also arrives here, as an outcome with ok false.
    onReply: (outcome) => {
      showToast(syncText(outcome), { ...TOP_TOAST, type: outcome.ok ? 'success' : 'danger' });
      reload();
    },
    onFailure: (error) => {
      // The upload tells its own failures; this is one of reading the local rows.
      ignoreFailure('count upload, the local rows could not be read', error);
      reload();
    },
  });
  const runUpload = upload.run;
  const sync = useCallback(() => runUpload().then(() => undefined), [runUpload]);

  return { code, changeCode, scan, view: view ?? EMPTY, uploading: upload.busy, sync };
}
