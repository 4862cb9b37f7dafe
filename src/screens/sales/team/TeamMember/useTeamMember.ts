import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import type { SalesTeamMember } from '../../../../../contract';
import { isHttpFailure } from '../../../../core/api';
import { t } from '../../../../core/i18n';
import { ignoreFailure } from '../../../../core/ignoreFailure';
import { useAppSelector } from '../../../../core/store';
import { shareUrl as openShareSheet } from '../../../../platform/share';
import { getSalesTeam, listSalesTeam, setSalesTeam } from '../api';
import { joinLink } from '../joinLink';
import { failureMessage, OVERLAY_HIDE_MS, showDanger } from '../messages';

/** A set reply's `result` that refuses the change: 0, "0" or the empty text. */
export const isRefusal = (result: unknown) => result === 0 || result === '0' || result === '';

/** A member whose badge shares their own join link: no sales id yet. */
export const mayShareFor = (member: SalesTeamMember) =>
  member.SalesId === null || member.SalesId === undefined || member.SalesId === '';

export const SHARE_TITLE = 'Join sales team';

/** State and handlers of the sales head's team screen. */
export function useTeamMember() {
  const navigation = useNavigation();
  const userData = useAppSelector((state) => state.auth.userData);
  const [members, setMembers] = useState<SalesTeamMember[]>([]);
  // The list loads as the screen mounts, under the overlay.
  const [busy, setBusy] = useState(true);
  const live = useRef(true);
  const hideTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const hideLater = () => {
    clearTimeout(hideTimer.current);
    hideTimer.current = setTimeout(() => live.current && setBusy(false), OVERLAY_HIDE_MS);
  };

  // loadData: once, on mount; the overlay goes as soon as the reply is in.
  useEffect(() => {
    live.current = true;
    void (async () => {
      try {
        const reply = await listSalesTeam();
        if (live.current) setMembers(reply.data?.Table ?? []);
      } catch (error) {
        if (live.current) showDanger(failureMessage(error), 'top');
      }
      if (live.current) setBusy(false);
    })();
    return () => {
      live.current = false;
      clearTimeout(hideTimer.current);
    };
  }, []);

  const syncData = async () => {
    setBusy(true);
    try {
      let staff;
      try {
        staff = await getSalesTeam();
      } catch (error) {
        // A server that answered found nothing to give; one that did not is out of reach.
        showDanger(isHttpFailure(error) ? t('Data tidak ditemukan') : failureMessage(error), 'top');
        return;
      }
      if (!live.current) return;
      if (staff.success !== true || !(staff.Count > 0)) {
        showDanger(t('Data tidak ditemukan'), 'top');
        return;
      }
      const reply = await setSalesTeam(staff.data.Table ?? []);
      if (!live.current) return;
      const first = reply.data?.Table?.[0];
      if (!first) return;
      if (isRefusal(first.result)) showDanger(t(String(first.info ?? '')), 'top');
      else setMembers(reply.data.Table1 ?? []);
    } catch (error) {
      if (live.current) showDanger(failureMessage(error), 'top');
    } finally {
      if (live.current) hideLater();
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
    busy,
    syncData,
    shareUrl,
    shareFor,
    goBack: () => navigation.goBack(),
  };
}
