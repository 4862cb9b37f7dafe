/*
 * Loads the BPK rows once on mount, filters them by the search text and replaces the list with the
 * request view when a row is pressed.
 */
import { StackActions, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import type { BpkRecord } from '../../../../../contract';
import { loadBpks } from '../api';
import { filterKDPByText, listLoadFailed, showRefusal } from '../format';

/** State and handlers of the BPK list. */
export function useBpkList() {
  const navigation = useNavigation();
  const [rows, setRows] = useState<BpkRecord[]>([]);
  const [text, setText] = useState('');
  const [loading, setLoading] = useState(true);
  const live = useRef(true);

  // Typing filters the loaded rows in memory and sends no request.
  const shown = useMemo(() => filterKDPByText(rows, text), [rows, text]);

  useEffect(() => {
    live.current = true;
    void (async () => {
      try {
        const reply = await loadBpks();
        if (!live.current) return;
        // Count 0 is treated like a refusal, and the rows stay empty.
        if (reply.success && reply.Count > 0) setRows(reply.data.Table ?? []);
        else showRefusal(reply);
      } catch (error) {
        if (!live.current) return;
        // The move to "Auth" is passed as a callback, so listLoadFailed decides whether the error
        // calls for it.
        listLoadFailed(error, () => navigation.dispatch(StackActions.replace('Auth')));
      }
      // Reached after a reply, a refusal or an error, so the wait panel does not stay up.
      if (live.current) setLoading(false);
    })();
    return () => {
      live.current = false;
    };
    // Once, on mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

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
