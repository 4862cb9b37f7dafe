import { StackActions, useNavigation } from '@react-navigation/native';
import { useCallback, useMemo, useRef, useState } from 'react';

import type { ReceivingDoc } from '@/contract';
import { failureStatus, useCall } from '@/src/core/api';
import { t } from '@/src/core/i18n';
import { showToast } from '@/src/core/toast';
import { binningList } from '../api';
import { callFailureText } from '../failure';

/** The rows whose DN number or supplier holds `text`, any case; all rows for no text. */
export function filterDocs(rows: ReceivingDoc[], text: string): ReceivingDoc[] {
  const needle = text.trim().toLowerCase();
  if (!needle) return rows;
  const holds = (value: unknown) =>
    typeof value === 'string' && value.toLowerCase().includes(needle);
  return rows.filter((row) => holds(row.DNNo) || holds(row.SupplierName));
}

/** State and handlers of the receiving list. */
export function useReceivingList() {
  const navigation = useNavigation();
  const [rows, setRows] = useState<ReceivingDoc[]>([]);
  // How many rows the list shows: read where a failure decides whether to say so.
  const listed = useRef(0);
  const [search, setSearch] = useState('');

  // Once as the screen mounts, under the wait sign; the list does not reload on focus.
  const docsCall = useCall(() => binningList(), {
    atMount: true,
    onReply: (reply) => {
      const next = reply.success && reply.Count > 0 ? (reply.data.Table ?? []) : [];
      listed.current = next.length;
      setRows(next);
    },
    onFailure: (error) => {
      if (failureStatus(error) === 401) {
        navigation.dispatch(StackActions.replace('Auth'));
        return;
      }
      // With earlier rows still shown the failed reload shows nothing; an empty list would
      // pass for one without documents.
      if (listed.current > 0) return;
      showToast(
        t('The receiving list was not loaded: {{reason}}', { reason: callFailureText(error) }),
      );
    },
  });
  const loadItems = docsCall.run;

  const shown = useMemo(() => filterDocs(rows, search), [rows, search]);

  const onScan = useCallback(
    (code: string) => {
      setSearch(code);
      void loadItems();
    },
    [loadItems],
  );

  const openDoc = useCallback(
    (row: ReceivingDoc | null) =>
      navigation.navigate('SPReceivingView', { data: row, isnew: row === null }),
    [navigation],
  );

  return {
    rows: shown,
    busy: docsCall.busy,
    search,
    setSearch,
    reload: () => void loadItems(),
    onScan,
    openDoc,
    goBack: () => navigation.goBack(),
  };
}
