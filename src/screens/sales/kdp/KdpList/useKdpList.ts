import { StackActions, useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useState } from 'react';

import { ROLES, type KdpCounts, type KdpRecord } from '@/contract';
import { failureStatus, failureText, useCall, useLive } from '@/src/core/api';
import { hasRole } from '@/src/core/auth';
import { EventBus } from '@/src/core/events';
import { KDP_FORM_EVENTS, KDP_SAVED_EVENT } from '@/src/core/keys';
import { t } from '@/src/core/i18n';
import { useAppSelector } from '@/src/core/store';
import { showToast } from '@/src/core/toast';
import { listKdp, memberKdp } from '../../api';
import type { SalesParamList } from '../../routes';
import type { CardCode } from '../components/KdpDashBoard';
import { mobileDataObject } from '../components/mobileData';
import { useSaveKdp } from '../useSaveKdp';

export const STATUS_FORM = KDP_FORM_EVENTS.updateStatus;
export const ACTIVITY_FORM = KDP_FORM_EVENTS.activity;

/**
 * Used at the start and when a reply brings no counts row.
 */
const NO_COUNTS: KdpCounts = { ALL: 0, P: 0, HP: 0, SPK: 0 };

/** The rows of `card` ("*": all) whose name holds `text`, any case, in the server's order. */
export function filterKdp(rows: KdpRecord[], card: CardCode, text: string): KdpRecord[] {
  // Lowering both sides makes 'AN' find 'RIAN HIDAYAT'. The text is not trimmed, so a trailing
  // space counts.
  const needle = text.toLowerCase();
  return rows.filter((row) => {
    if (card !== '*' && row.LastProgress !== card) return false;
    // Has to come before the type check below, or rows without a name would vanish from the
    // unsearched list.
    if (needle === '') return true;
    return typeof row.NamaProspek === 'string' && row.NamaProspek.toLowerCase().includes(needle);
  });
}

/** State and handlers of the KDP list. */
export function useKdpList() {
  const navigation = useNavigation();
  const route = useRoute<RouteProp<SalesParamList, 'YRA4WListKdp'>>();
  // Read once: a sales head's look at one salesperson's list.
  const [member] = useState(() => route.params);
  const userData = useAppSelector((state) => state.auth.userData);
  // A picture that was not saved goes back to the old one on its card: that says it.
  const save = useSaveKdp({ quietFailures: true });

  const [rows, setRows] = useState<KdpRecord[]>([]);
  const [counts, setCounts] = useState<KdpCounts>(NO_COUNTS);
  const [card, setCard] = useState<CardCode>('*');
  const [text, setText] = useState('');
  // Worked out once, on mount.
  const [readOnly] = useState(() => hasRole(userData, ROLES.salesHead));
  const [selected, setSelected] = useState<KdpRecord | null>(null);
  const [menuOpen, setMenuOpen] = useState(false);
  const [statusOpen, setStatusOpen] = useState(false);
  const [activityOpen, setActivityOpen] = useState(false);
  const live = useLive();

  const shown = useMemo(() => filterKdp(rows, card, text), [rows, card, text]);

  /**
   * The list, loaded once as the screen mounts (under the wait sign) and not on focus or on
   * a new sign-in state. A load that fails says so, or the list would look empty or current;
   * unless `quiet`: a reload after a save, whose row the save's reply has already updated,
   * which shows no wait sign either.
   */
  const kdpCall = useCall(
    (_quiet: boolean) => (member?.empid ? memberKdp(member.empid) : listKdp()),
    {
      atMount: true,
      vars: false,
      showsBusy: (quiet) => !quiet,
      onReply: (reply, quiet) => {
        if (reply.success && reply.Count > 0) {
          setCounts(reply.data.Table?.[0] ?? NO_COUNTS);
          setRows(reply.data.Table1 ?? []);
        } else if (!quiet) showToast(t(String(reply.message ?? '')));
      },
      onFailure: (error, quiet) => {
        if (failureStatus(error) === 401) navigation.dispatch(StackActions.replace('Auth'));
        else if (!quiet) showToast(failureText(error));
      },
    },
  );

  // A record saved here or on a screen above shows as stored, without a reload.
  useEffect(() => {
    const onSaved = (saved: KdpRecord) => {
      if (!saved?.InquiryNumber) return;
      setRows((list) =>
        list.some((row) => row.InquiryNumber === saved.InquiryNumber)
          ? list.map((row) => (row.InquiryNumber === saved.InquiryNumber ? saved : row))
          : list,
      );
    };
    EventBus.on(KDP_SAVED_EVENT, onSaved);
    return () => EventBus.off(KDP_SAVED_EVENT, onSaved);
  }, []);

  const runKdp = kdpCall.run;
  const reload = useCallback(() => void runKdp(true), [runKdp]);

  const openRecord = useCallback(
    (row: KdpRecord) => navigation.navigate('ViewKDP', { data: row }),
    [navigation],
  );

  const menuShow = useCallback(
    (row: KdpRecord) => {
      if (readOnly) return;
      setSelected(row);
      setMenuOpen(true);
      EventBus.emit(STATUS_FORM, row);
      EventBus.emit(ACTIVITY_FORM, row);
    },
    [readOnly],
  );

  const callAction = useCallback(
    (action: string) => {
      setMenuOpen(false);
      if (action === '1') setStatusOpen(true);
      else if (action === '2') setActivityOpen(true);
      else if (action === '3') {
        navigation.dispatch(StackActions.replace('YRA4WEntryKDP', { dataKDP: selected }));
      }
    },
    [navigation, selected],
  );

  const changePhoto = useCallback(
    async (link: string | null, row: KdpRecord): Promise<boolean> => {
      const before = row.MobileData;
      const MobileData = { ...mobileDataObject(before), Avatar: link };

      const put = (value: KdpRecord['MobileData']) =>
        setRows((list) =>
          list.map((r) =>
            r.InquiryNumber === row.InquiryNumber ? { ...r, MobileData: value } : r,
          ),
        );
      put(MobileData);
      const outcome = await save('AVATAR', { InquiryNumber: row.InquiryNumber, MobileData });
      // A picture that was not saved must not look saved: the old one comes back.
      if (outcome !== 'saved' && live()) put(mobileDataObject(before));
      return outcome === 'saved';
    },
    [save, live],
  );

  return {
    subtitle: member?.empid ? String(member.data?.EmployeeName ?? '') : '',
    userData,
    rows,
    shown,
    counts,
    card,
    setCard,
    text,
    setText,
    loading: kdpCall.busy,
    readOnly,
    selected,
    menuOpen,
    setMenuOpen,
    statusOpen,
    setStatusOpen,
    activityOpen,
    setActivityOpen,
    reload,
    openRecord,
    menuShow,
    callAction,
    changePhoto,
    goBack: () => navigation.goBack(),
  };
}
