import { StackActions, useNavigation } from '@react-navigation/native';
import { useCallback, useMemo, useState } from 'react';

import type { KdpCounts, SalesSummaryRow, SalesTeamMember } from '@/contract';
import { failureStatus, failureText, useCall } from '@/src/core/api';
import { t } from '@/src/core/i18n';
import { useAppSelector } from '@/src/core/store';
import { showToast } from '@/src/core/toast';
import { listSalesTeam, teamKdp } from '../../api';

const NO_COUNTS: KdpCounts = { ALL: 0, P: 0, HP: 0, SPK: 0 };

/** The rows whose name holds `text`, any case, in the server's order. */
export function filterTeam(rows: SalesSummaryRow[], text: string): SalesSummaryRow[] {
  const needle = text.toLowerCase();
  // Hands back the same array, rows without a name included; such rows drop out once any text is
  // typed.
  if (needle === '') return rows;
  return rows.filter(
    (row) =>
      typeof row.EmployeeName === 'string' && row.EmployeeName.toLowerCase().includes(needle),
  );
}

/** Each salesperson's picture from the roster, by employee id. */
export function withAvatars(rows: SalesSummaryRow[], team: SalesTeamMember[]): SalesSummaryRow[] {
  // Without a roster the rows keep whatever Avatar they came with. With one, Avatar is
  // overwritten, and becomes null for an id the roster does not hold.
  if (team.length === 0) return rows;
  return rows.map((row) => ({
    ...row,
    Avatar: team.find((member) => member.EmpId === row.EmployeeID)?.Avatar ?? null,
  }));
}

/** State and handlers of the sales head's team list. */
export function useTeamList() {
  const navigation = useNavigation();
  const userData = useAppSelector((state) => state.auth.userData);
  const [rows, setRows] = useState<SalesSummaryRow[]>([]);
  const [counts, setCounts] = useState<KdpCounts>(NO_COUNTS);
  const [text, setText] = useState('');

  const shown = useMemo(() => filterTeam(rows, text), [rows, text]);
  const toAuth = () => navigation.dispatch(StackActions.replace('Auth'));

  // The figures, with each salesperson's picture from the roster.
  const figuresCall = useCall((_team: SalesTeamMember[]) => teamKdp(), {
    onReply: (reply, team) => {
      if (reply.success && reply.Count > 0) {
        setCounts(reply.data.Table?.[0] ?? NO_COUNTS);
        setRows(withAvatars(reply.data.Table1 ?? [], team));
      } else {
        showToast(t(String(reply.message ?? '')));
      }
    },
    onFailure: (error) => {
      if (failureStatus(error) === 401) toAuth();
      else showToast(failureText(error));
    },
  });
  // The roster first, once, on mount, under the wait sign.
  const rosterCall = useCall(() => listSalesTeam(), {
    atMount: true,
    onReply: (reply) => void figuresCall.run(reply.data?.Table ?? []),
    onFailure: (error) => {
      if (failureStatus(error) === 401) return toAuth();
      // Without the roster the figures still come, only without pictures.
      showToast(failureText(error));
      void figuresCall.run([]);
    },
  });

  const openPerson = useCallback(
    (row: SalesSummaryRow) =>
      navigation.dispatch(StackActions.push('YRA4WListKdp', { empid: row.EmployeeID, data: row })),
    [navigation],
  );

  return {
    userData,
    shown,
    counts,
    text,
    setText,
    loading: rosterCall.busy || figuresCall.busy,
    openPerson,
    goBack: () => navigation.goBack(),
  };
}
