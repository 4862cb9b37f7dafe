/*
 * Loads the BPKs once on mount and keeps them whole, so the search text only narrows what is
 * shown. Pressing a row replaces the list with the request view in its "new" mode.
 */
import { StackActions, useNavigation } from '@react-navigation/native';
import { useCallback, useMemo, useState } from 'react';

import type { BpkRecord } from '@/contract';
import { useCall } from '@/src/core/api';
import { loadBpks } from '../api';
import { filterKDPByText, listLoadFailed, showRefusal } from '../format';

/** State and handlers of the BPK list. */
export function useBpkList() {
  const navigation = useNavigation();
  const [rows, setRows] = useState<BpkRecord[]>([]);
  const [text, setText] = useState('');
  // Once, on mount.
  const { busy: loading } = useCall(() => loadBpks(), {
    atMount: true,
    // A reply with Count 0 goes to showRefusal as well, and the rows stay the empty list they
    // began as.
    onReply: (reply) => {
      if (reply.success && reply.Count > 0) setRows(reply.data.Table ?? []);
      else showRefusal(reply);
    },
    onFailure: (error) =>
      listLoadFailed(error, () => navigation.dispatch(StackActions.replace('Auth'))),
  });

  const shown = useMemo(() => filterKDPByText(rows, text), [rows, text]);

  return {
    shown,
    text,
    setText,
    loading,
    openBpk: useCallback(
      (row: BpkRecord) =>
        navigation.dispatch(StackActions.replace('ViewWHPDCReq', { data: row, isnew: true })),
      [navigation],
    ),
    goBack: () => navigation.goBack(),
  };
}
