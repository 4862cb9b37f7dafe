import { StackActions, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useForm } from 'react-hook-form';
import { object, string } from 'yup';

import type { SalesHeadRow } from '@/contract';
import { ValidationResolver } from '@/src/components/form';
import { AuthApi, failureStatus, failureText, useCall, useLive } from '@/src/core/api';
import { t } from '@/src/core/i18n';
import { ignoreFailure } from '@/src/core/ignoreFailure';
import { KEYS } from '@/src/core/keys';
import { CLOSE_DELAY_MS } from '@/src/core/navigation/useDelayedClose';
import { GetData } from '@/src/core/storage';
import { showToast } from '@/src/core/toast';
import { joinTeam } from '../api';

export type SalesHeadInfo = Partial<SalesHeadRow>;

/** The sales head's details the link handling stored; null when missing or unreadable. */
export function readSalesHeadInfo(text = GetData(KEYS.salesHeadInfo)): SalesHeadInfo | null {
  if (!text) return null;
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as SalesHeadInfo)
      : null;
  } catch {
    return null;
  }
}

/** A join reply's `result` that means joined: 1 or "1". */
export const isJoined = (result: unknown) => result === 1 || result === '1';

/** 0 the form, 1 the first animation, 2 the second. */
export type JoinStage = 0 | 1 | 2;

/** The one field, `EmpID`; kept as a record, as the form kit binds fields by name. */
export type JoinForm = Record<string, string>;

export interface JoinParams {
  shid?: string;
  empid?: string;
}

/** State and handlers of the team-join screen. */
export function useJoinMember(params: JoinParams | undefined) {
  const navigation = useNavigation();
  const [info] = useState(() => readSalesHeadInfo());
  const [stage, setStage] = useState<JoinStage>(0);
  const live = useLive();
  // Set by the first press: two taps before the buttons leave the screen make one request.
  const pressed = useRef(false);
  const closeTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const schema = useMemo(
    () =>
      object({
        EmpID: string().max(30, t('Maximum of 30 characters')).required(t('Required')),
      }),
    [],
  );
  const form = useForm<JoinForm>({
    defaultValues: { EmpID: params?.empid ?? '' },
    resolver: ValidationResolver<JoinForm>(schema),
    mode: 'onBlur',
  });

  const checkLogin = useCallback(async () => {
    await AuthApi.RefreshToken();
  }, []);

  // Once, on mount.
  useCall(checkLogin, {
    atMount: true,
    onFailure: (error) => {
      if (failureStatus(error) === 401) navigation.dispatch(StackActions.replace('Auth'));
      else ignoreFailure('team join token check', error);
    },
  });
  useEffect(() => () => clearTimeout(closeTimer.current), []);

  // Closes this screen later, only if it is still the one in front.
  const closeLater = () => {
    clearTimeout(closeTimer.current);
    closeTimer.current = setTimeout(() => {
      if (live() && navigation.isFocused()) navigation.dispatch(StackActions.pop());
    }, CLOSE_DELAY_MS);
  };

  const join = async () => {
    let reply;
    try {
      reply = await joinTeam({ shid: params?.shid ?? '', empid: form.getValues('EmpID') ?? '' });
    } catch (error) {
      // No answer: the animation stays until the user leaves.
      if (live()) showToast(failureText(error));
      return;
    }
    if (!live()) return;
    if (reply.Count > 0) {
      const first = reply.data?.Table?.[0];
      if (first && isJoined(first.result)) {
        setStage(2);
        try {
          await checkLogin();
        } catch (error) {
          // Joined, but the new team is not confirmed: the screen stays for the user to leave.
          ignoreFailure('token check after joining', error);
          return;
        }
      } else if (first) {
        showToast(t(String(first.info ?? '')));
      }
    }
    closeLater();
  };

  const buttonActionClick = (kind: 1 | 2) => {
    if (pressed.current) return;
    pressed.current = true;
    setStage(1);
    if (kind === 1) closeLater();
    else void join();
  };

  return { info, stage, form, buttonActionClick };
}
