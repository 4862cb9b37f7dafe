import { StackActions, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';

import { AuthApi, failureStatus, useCall } from '@/src/core/api';
import { ignoreFailure } from '@/src/core/ignoreFailure';
import { useDelayedClose } from '@/src/core/navigation/useDelayedClose';
import { useAppSelector } from '@/src/core/store';
import { answerSignIn } from '../api';
import { MESSAGES } from '../messages';

/** The sign-in a push message asks about, as the screen shows it. */
export interface MFARequest {
  Url: string;
  City: string;
  Loc: string;
  RequestTime: string;
  UserName: string;
}

/** Shown when the params hold no `Url`; the answer is still built from the params. */
export const SAMPLE_REQUEST: MFARequest = {
  Url: 'https://web.example/sign-in',
  City: 'Jakarta',
  Loc: '-6.2000,106.8167',
  RequestTime: '2024-01-01 08:00:00',
  UserName: 'user.name',
};

export type MFAView = 'request' | 'denied' | 'approved';

/** DENY passes 1, APPROVE 2; any other choice counts as a denial. */
export type Choice = number;

/**
 * Null and undefined become an empty string, while other values keep their text: 0 gives "0".
 */
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

export function useMFAScreen(params: Record<string, unknown> | undefined) {
  const navigation = useNavigation();
  const uid = useAppSelector((state) => state.auth.userData?.uid);
  const dark = useAppSelector((state) => state.application.theme === 'dark');
  const closeLater = useDelayedClose();
  const [view, setView] = useState<MFAView>('request');
  const [message, setMessage] = useState<string>();

  const shown: MFARequest =
    text(params?.Url) === ''
      ? SAMPLE_REQUEST
      : {
          Url: text(params?.Url),
          City: text(params?.City),
          Loc: text(params?.Loc),
          RequestTime: text(params?.RequestTime),
          UserName: text(params?.UserName),
        };

  // The token check runs once and is not awaited: the tiles work at once.
  useEffect(() => {
    AuthApi.RefreshToken().catch((error) => {
      if (failureStatus(error) === 401) navigation.dispatch(StackActions.replace('Auth'));
      else ignoreFailure('sign-in approval token check', error);
    });
  }, [navigation]);

  // One answer at a time: a press while one is sent is dropped.
  const answerCall = useCall(
    (choice: Choice) => {
      const approve = choice === 2;
      setMessage(undefined);
      setView(approve ? 'approved' : 'denied');
      return answerSignIn(params ?? {}, approve, uid);
    },
    {
      oneAtATime: true,
      onReply: (reply) => {
        if (reply.success) {
          closeLater();
          return;
        }
        setView('request');
        setMessage(reply.message || MESSAGES.answerNotSent);
      },
      onFailure: () => {
        setView('request');
        setMessage(MESSAGES.answerNotSent);
      },
    },
  );
  const runAnswer = answerCall.run;
  const buttonActionClick = useCallback(
    (choice: Choice) => runAnswer(choice).then(() => undefined),
    [runAnswer],
  );

  return { view, shown, message, iconColor: dark ? '#fff' : '#000', buttonActionClick };
}
