import { StackActions, useNavigation } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import { handleLogout, reloadUserProfile } from '@/src/core/auth';
import { registerDevice } from '@/src/core/device';
import { ignoreFailure } from '@/src/core/ignoreFailure';
import type { MFARegLink } from '@/src/core/links/links';
import { useDelayedClose } from '@/src/core/navigation/useDelayedClose';
import { useAppDispatch, useAppSelector } from '@/src/core/store';
import { registerLink } from '../api';
import { MESSAGES } from '../messages';

export type MFARegView = 'form' | 'linked';

/** Why a link cannot be registered (the screen was opened without one), or null when it can. */
export function refusalOf(link: MFARegLink | undefined): string | null {
  return !link || typeof link.url !== 'string' ? MESSAGES.noLink : null;
}

export function useMFARegScreen(link: MFARegLink | undefined) {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const uid = useAppSelector((state) => state.auth.userData?.uid);
  const closeLater = useDelayedClose();
  const [view, setView] = useState<MFARegView>('form');
  const refusal = refusalOf(link);

  // Each press sends its own request; a refused or failed one leaves the form as it is.
  const linkDevice = useCallback(async () => {
    if (!link || refusal) return;
    let linked = false;
    try {
      linked = (await registerLink(link, uid)).Count === 1;
    } catch (error) {
      ignoreFailure('device linking, the form stays', error);
    }
    if (!linked) return;
    setView('linked');
    const profile = await dispatch(reloadUserProfile());
    if (!profile) {
      await dispatch(handleLogout());
      navigation.dispatch(StackActions.replace('Auth'));
    }
    try {
      await registerDevice(profile);
    } catch (error) {
      // The server has the link already; the screen stays on the animation.
      ignoreFailure('device registration after linking', error);
      return;
    }
    closeLater();
  }, [link, refusal, uid, dispatch, navigation, closeLater]);

  const emp = link?.emp;
  return {
    view,
    refusal,
    employeeName: emp === undefined ? undefined : emp === '' ? '' : String(emp.EmpName ?? ''),
    linkDevice,
  };
}
