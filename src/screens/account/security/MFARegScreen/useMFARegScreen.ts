/*
 * Holds the state and the steps of linking a web account. `refusalOf` judges the link on each
 * render, and `linkDevice` sends an accepted one, then reloads the profile, registers the device
 * and asks for the screen to close, in that order. A failed registration leaves the form in place
 * with a message, while a success moves the view to 'linked' for good.
 */
import { StackActions, useNavigation } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';

import { handleLogout, reloadUserProfile } from '../../../../core/auth';
import { registerDevice } from '../../../../core/device';
import { ignoreFailure } from '../../../../core/ignoreFailure';
import type { MFARegLink } from '../../../../core/links/links';
import { useDelayedClose } from '../../../../core/navigation/useDelayedClose';
import { useAppDispatch, useAppSelector } from '../../../../core/store';
import { registerLink } from '../api';
import { isWebSystemUrl } from '../webHosts';
import { MESSAGES } from '../messages';

export type MFARegView = 'form' | 'linked';

/** Why a link cannot be registered, or null when it can. */
export function refusalOf(link: MFARegLink | undefined): string | null {
  // Params may not match their declared type at run time, so the url's type is tested before the
  // host check reads it.
  if (!link || typeof link.url !== 'string') return MESSAGES.noLink;
  if (!isWebSystemUrl(link.url)) return MESSAGES.otherHost;
  return null;
}

export function useMFARegScreen(link: MFARegLink | undefined) {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const uid = useAppSelector((state) => state.auth.userData?.uid);
  const closeLater = useDelayedClose();
  const [view, setView] = useState<MFARegView>('form');
  const [busy, setBusy] = useState(false);
  const [message, setMessage] = useState<string>();
  // A ref changes at once, whereas `busy` reaches the button with the next render, so a second
  // press in between is stopped here.
  const inFlight = useRef(false);
  const refusal = refusalOf(link);

  const linkDevice = useCallback(async () => {
    // One registration at a time: quick presses would send the same link twice.
    if (!link || refusal || inFlight.current) return;
    inFlight.current = true;
    setBusy(true);
    setMessage(undefined);
    let linked = false;
    try {
      const reply = await registerLink(link, uid);
      // A `Count` of exactly 1 means linked. Any other reply keeps the form and shows the server's
      // own message, or the fixed text when that is empty.
      linked = reply.Count === 1;
      if (!linked) setMessage(reply.message || MESSAGES.notLinked);
    } catch {
      setMessage(MESSAGES.notLinked);
    } finally {
      inFlight.current = false;
      setBusy(false);
    }
    if (!linked) return;
    // Set before the calls below, so the animation is already on screen while they run.
    setView('linked');
    const profile = await dispatch(reloadUserProfile());
    if (!profile) {
      await dispatch(handleLogout());
      navigation.dispatch(StackActions.replace('Auth'));
    }
    // The server has the link already: a failed device registration must not hold the screen.
    await registerDevice(profile).catch((error) =>
      ignoreFailure('device registration after linking', error),
    );
    closeLater();
  }, [link, refusal, uid, dispatch, navigation, closeLater]);

  // No `emp` gives undefined, which hides the name row. An empty string, or an object without
  // `EmpName`, gives an empty name instead.
  const emp = link?.emp;
  return {
    view,
    busy,
    message,
    refusal,
    employeeName: emp === undefined ? undefined : emp === '' ? '' : String(emp.EmpName ?? ''),
    linkDevice,
  };
}
