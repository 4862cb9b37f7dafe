import { StackActions, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useState } from 'react';

import {
  ROLES,
  type UnitRequest,
  type UnitRequestStatus,
  type UnitRequestSummary,
} from '@/contract';
import { useCall } from '@/src/core/api';
import { hasRole } from '@/src/core/auth';
import { EventBus } from '@/src/core/events';
import { UNIT_REQUEST_SAVED_EVENT } from '@/src/core/keys';
import { useAppSelector } from '@/src/core/store';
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

  // The search text applies to whatever rows are loaded, also right after a stage switch.
  const shown = useMemo(() => filterKDPByText(rows, text), [rows, text]);

  // The stage's rows and the counts, first of stage 1 as the screen mounts (the wait panel
  // shows from the start); the list does not reload on focus.
  const stageCall = useCall((status: UnitRequestStatus) => loadRequests(status), {
    atMount: true,
    vars: 1,
    onReply: (reply, status) => {
      if (reply.success && reply.Count > 0) {
        // A reply without its summary row keeps the counts on screen.
        const counts = reply.data.Table?.[0];
        if (counts) setSummary(counts);
        setRows(reply.data.Table1 ?? []);
        setStage(status);
      } else showRefusal(reply);
    },
    onFailure: (error) =>
      listLoadFailed(error, () => navigation.dispatch(StackActions.replace('Auth'))),
  });

  // A request approved on the view above shows as it now stands, without a reload.
  useEffect(() => {
    const onSaved = (saved: UnitRequest) => {
      if (!saved?.BPKNo) return;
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
    loading: stageCall.busy,
    selectStage: (status: UnitRequestStatus) => void stageCall.run(status),
    openRequest: useCallback(
      (row: UnitRequest) => navigation.navigate('ViewWHPDCReq', { data: row }),
      [navigation],
    ),
    newRequest: () => navigation.dispatch(StackActions.replace('WHBPKList')),
    goBack: () => navigation.goBack(),
  };
}
