import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import type { SalesTeamMember } from '@/contract';
import { failureText, isHttpFailure, useCall, useLive } from '@/src/core/api';
import { t } from '@/src/core/i18n';
import { ignoreFailure } from '@/src/core/ignoreFailure';
import { useAppSelector } from '@/src/core/store';
import { showToast } from '@/src/core/toast';
import { shareUrl as openShareSheet } from '@/src/platform/share';
import { getSalesTeam, listSalesTeam, setSalesTeam } from '../api';
import { joinLink } from '../joinLink';
import { OVERLAY_HIDE_MS } from '../messages';

/** A set reply's `result` that refuses the change: 0, "0" or the empty text. */
export const isRefusal = (result: unknown) => result === 0 || result === '0' || result === '';

/** A member whose badge shares their own join link: no sales id yet. */
export const mayShareFor = (member: SalesTeamMember) =>
  member.SalesId === null || member.SalesId === undefined || member.SalesId === '';

export const SHARE_TITLE = 'Join sales team';

// The team screen tells above its list.
const AT_TOP = { placement: 'top' } as const;

/** State and handlers of the sales head's team screen. */
export function useTeamMember() {
  const navigation = useNavigation();
  const userData = useAppSelector((state) => state.auth.userData);
  const [members, setMembers] = useState<SalesTeamMember[]>([]);
  const [syncing, setSyncing] = useState(false);
  const live = useLive();
  const hideTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const hideLater = () => {
    clearTimeout(hideTimer.current);
    hideTimer.current = setTimeout(() => live() && setSyncing(false), OVERLAY_HIDE_MS);
  };

  // loadData: once, on mount, under the overlay; the overlay goes as soon as the reply is in.
  const listCall = useCall(() => listSalesTeam(), {
    atMount: true,
    onReply: (reply) => setMembers(reply.data?.Table ?? []),
    onFailure: (error) => showToast(failureText(error), AT_TOP),
  });
  useEffect(() => () => clearTimeout(hideTimer.current), []);

  const syncData = async () => {
    setSyncing(true);
    try {
      let staff;
      try {
        staff = await getSalesTeam();
      } catch (error) {
        // A server that answered found nothing to give; one that did not is out of reach.
        showToast(isHttpFailure(error) ? t('Data tidak ditemukan') : failureText(error), AT_TOP);
        return;
      }
      if (!live()) return;
      if (staff.success !== true || !(staff.Count > 0)) {
        showToast(t('Data tidak ditemukan'), AT_TOP);
        return;
      }
      const reply = await setSalesTeam(staff.data.Table ?? []);
      if (!live()) return;
      const first = reply.data?.Table?.[0];
      if (!first) return;
      if (isRefusal(first.result)) showToast(t(String(first.info ?? '')), AT_TOP);
      else setMembers(reply.data.Table1 ?? []);
    } catch (error) {
      if (live()) showToast(failureText(error), AT_TOP);
    } finally {
      if (live()) hideLater();
    }
  };

  const shareUrl = useCallback(
    (empId?: string) => {
      const url = joinLink(userData?.uid, empId);
      // A cancelled or failed share changes nothing and tells nothing.
      openShareSheet({ title: SHARE_TITLE, url }).catch((error) =>
        ignoreFailure('join link share', error),
      );
    },
    [userData?.uid],
  );

  const shareFor = useCallback(
    (member: SalesTeamMember) => {
      if (mayShareFor(member)) shareUrl(member.EmpId);
    },
    [shareUrl],
  );

  return {
    userData,
    members,
    busy: listCall.busy || syncing,
    syncData,
    shareUrl,
    shareFor,
    goBack: () => navigation.goBack(),
  };
}
