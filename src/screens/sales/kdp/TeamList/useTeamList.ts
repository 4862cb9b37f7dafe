/*
 * Loads the roster and then the KDP figures once on mount, joins them by employee id, and holds
 * the search text that narrows the result. A 401 from either call replaces the screen with "Auth";
 * other failures show a toast and let the screen open with what there is. The rows are stored
 * unfiltered and the shown list is derived from them, so clearing the search needs no new request.
 */
import { StackActions, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import type { KdpCounts, SalesSummaryRow, SalesTeamMember } from '../../../../../contract';
import { failureStatus, isHttpFailure } from '../../../../core/api';
import { t } from '../../../../core/i18n';
import { useAppSelector } from '../../../../core/store';
import { toast } from '../../../../core/toast';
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

/**
 * Uses the server's message if it is a non-empty string on an HTTP failure; anything else reads
 * "Connection failed".
 */
function failureText(error: unknown): string {
  const message = isHttpFailure(error)
    ? (error.data as { message?: unknown } | null)?.message
    : undefined;
  return typeof message === 'string' && message ? t(message) : t('Connection failed');
}

const showError = (text: string) => toast.show(text, { type: 'danger', placement: 'bottom' });

/** State and handlers of the sales head's team list. */
export function useTeamList() {
  const navigation = useNavigation();
  const userData = useAppSelector((state) => state.auth.userData);
  const [rows, setRows] = useState<SalesSummaryRow[]>([]);
  const [counts, setCounts] = useState<KdpCounts>(NO_COUNTS);
  const [text, setText] = useState('');
  const [loading, setLoading] = useState(true);
  // False after unmount. It is checked after each await so that a late answer neither sets state,
  // shows a toast nor navigates.
  const live = useRef(true);

  const shown = useMemo(() => filterTeam(rows, text), [rows, text]);

  useEffect(() => {
    live.current = true;
    const toAuth = () => navigation.dispatch(StackActions.replace('Auth'));
    // The calls run one after the other because the roster must be at hand when the rows are
    // stored.
    void (async () => {
      let team: SalesTeamMember[] = [];
      try {
        const reply = await listSalesTeam();
        team = reply.data?.Table ?? [];
      } catch (error) {
        if (!live.current) return;
        // Returns with loading still true, so the spinner stays until "Auth" takes over.
        if (failureStatus(error) === 401) return toAuth();
        // Without the roster the figures still come, only without pictures.
        showError(failureText(error));
      }
      if (!live.current) return;
      try {
        const reply = await teamKdp();
        if (!live.current) return;
        // A successful reply with a Count of 0 also takes the else branch: the counts stay zero
        // and its message, or an empty text, is shown.
        if (reply.success && reply.Count > 0) {
          setCounts(reply.data.Table?.[0] ?? NO_COUNTS);
          setRows(withAvatars(reply.data.Table1 ?? [], team));
        } else {
          showError(t(String(reply.message ?? '')));
        }
      } catch (error) {
        if (!live.current) return;
        if (failureStatus(error) === 401) return toAuth();
        showError(failureText(error));
      }
      if (live.current) setLoading(false);
    })();
    return () => {
      live.current = false;
    };
    // Once, on mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The whole row goes along, so the next screen has the person's name and figures at once.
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
    loading,
    openPerson,
    goBack: () => navigation.goBack(),
  };
}
