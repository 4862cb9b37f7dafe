import { StackActions, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import {
  ROLES,
  type UnitRequest,
  type UnitRequestStatus,
  type UnitRequestSummary,
} from '../../../../../contract';
import { hasRole } from '../../../../core/auth';
import { EventBus } from '../../../../core/events';
import { UNIT_REQUEST_SAVED_EVENT } from '../../../../core/keys';
import { useAppSelector } from '../../../../core/store';
import { loadRequests } from '../api';
import { filterKDPByText, listLoadFailed, showRefusal } from '../format';

const NO_SUMMARY: UnitRequestSummary = { S_NEW: 0, S_KASIR: 0, S_BM: 0, S_PDC: 0 };

/** State and handlers of the unit-request list. */
export function useReqUnitList() {
  const navigation = useNavigation();
  const userData = useAppSelector((state) => state.auth.userData);
  // Worked out once, on mount.
  const [salesHead] = useState(() => hasRole(userData, ROLES.salesHead));
  const [rows, setRows] = useState<UnitRequest[]>([]);
  const [summary, setSummary] = useState<UnitRequestSummary>(NO_SUMMARY);
  const [stage, setStage] = useState<UnitRequestStatus>(1);
  const [text, setText] = useState('');
  const [loading, setLoading] = useState(true);
  const live = useRef(true);

  // The search text applies to whatever rows are loaded, also right after a stage switch.
  const shown = useMemo(() => filterKDPByText(rows, text), [rows, text]);

  /** The stage's rows and the counts; the screen shows the wait panel until it answers. */
  const fetchStage = useCallback(
    async (status: UnitRequestStatus) => {
      try {
        const reply = await loadRequests(status);
        if (!live.current) return;
        if (reply.success && reply.Count > 0) {
          // A reply without its summary row keeps the counts on screen.
          const counts = reply.data.Table?.[0];
          if (counts) setSummary(counts);
          setRows(reply.data.Table1 ?? []);
          setStage(status);
        } else showRefusal(reply);
      } catch (error) {
        if (!live.current) return;
        listLoadFailed(error, () => navigation.dispatch(StackActions.replace('Auth')));
      }
    },
    [navigation],
  );

  const loadReqUnit = useCallback(
    async (status: UnitRequestStatus = 1) => {
      setLoading(true);
      await fetchStage(status);
      if (live.current) setLoading(false);
    },
    [fetchStage],
  );

  useEffect(() => {
    live.current = true;
    // The wait panel shows from the start.
    void (async () => {
      await fetchStage(1);
      if (live.current) setLoading(false);
    })();
    return () => {
      live.current = false;
    };
    // Once, on mount: the list does not reload on focus.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A request approved on the view above shows as it now stands, without a reload.
  useEffect(() => {
    const onSaved = (saved: UnitRequest) => {
      if (!live.current || !saved?.BPKNo) return;
      setRows((list) => list.map((row) => (row.BPKNo === saved.BPKNo ? saved : row)));
    };
    EventBus.on(UNIT_REQUEST_SAVED_EVENT, onSaved);
    return () => EventBus.off(UNIT_REQUEST_SAVED_EVENT, onSaved);
  }, []);

  return {
    userData,
    salesHead,
    rows,
    shown,
    summary,
    stage,
    text,
    setText,
    loading,
    selectStage: (status: UnitRequestStatus) => void loadReqUnit(status),
    openRequest: useCallback(
      (row: UnitRequest) => navigation.navigate('ViewWHPDCReq', { data: row }),
      [navigation],
    ),
    newRequest: () => navigation.dispatch(StackActions.replace('WHBPKList')),
    goBack: () => navigation.goBack(),
  };
}
