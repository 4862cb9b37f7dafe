/*
 * Both ways of signing in run through one sequence. A typed name and password go straight to it,
 * while a provider sign-in first obtains an access token and passes that as the password. The
 * sequence logs in, saves the token, loads the profile, fills the store, registers the device and
 * only then swaps the screen. A refused login or a thrown error ends in an alert and leaves the
 * navigation untouched.
 */
import { StackActions, useNavigation, type NavigationProp } from '@react-navigation/native';
import { useCallback } from 'react';

import { showAlert } from '@/src/platform/alert';
import { socialSignIn } from '@/src/platform/socialSignIn';
import { AuthApi } from '../../api';
import { ChangeUserAvatar, handleLogin, reloadUserProfile } from '../../auth';
import { registerDevice } from '../../device';
import { t } from '../../i18n';
import { ignoreFailure } from '../../ignoreFailure';
import type { RootStackParamList } from '../../navigation/types';
import { useAppDispatch } from '../../store';

export type SocialProvider = 'google' | 'facebook';

/**
 * The Record type makes a provider added to SocialProvider a compile error until it has an entry
 * here. The names go to the server exactly as spelled, capitals included.
 */
const PROVIDERS: Record<
  SocialProvider,
  { username: string; accessToken: () => Promise<string | undefined> }
> = {
  google: { username: 'Google', accessToken: () => socialSignIn.googleAccessToken() },
  facebook: { username: 'facebook', accessToken: () => socialSignIn.facebookAccessToken() },
};

export interface Credentials {
  username: string;
  password: string;
}

/** The sign-in sequence and the three ways of starting it. */
export function useSignIn() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();

  const LoginToServer = useCallback(
    async (credentials: Credentials) => {
      try {
        const reply = await AuthApi.Login(credentials);
        // Comparing with true also turns away an undefined reply, since undefined !== true.
        if (reply?.success !== true) {
          showAlert(t('Invalid username or password'));
          return;
        }
        AuthApi.SaveToken(reply.token ?? '');
        const profile = await dispatch(reloadUserProfile());
        if (!profile) {
          showAlert(t('Invalid username or password'));
          return;
        }
        const user = profile.User;
        if (!user?.uid) return;
        dispatch(handleLogin(user));
        dispatch(ChangeUserAvatar(user.claims?.avatar));
        // Opening the shell waits for this call; if it rejects, the catch below shows the
        // connection alert and the replacement is not reached.
        await registerDevice(profile);
        // Replacing, not pushing, leaves no sign-in entry underneath Root in the stack.
        navigation.dispatch(StackActions.replace('Root'));
      } catch {
        showAlert(t('Connection failed'));
      }
    },
    [dispatch, navigation],
  );

  const signIn = useCallback(
    (username: string | undefined, password: string | undefined) => {
      if (!username || !password) {
        showAlert(t('Please enter your username and password'));
        return;
      }
      return LoginToServer({ username, password });
    },
    [LoginToServer],
  );

  /** Signs in with a provider's access token; the server takes the provider's name as the user. */
  const signInWith = useCallback(
    async (provider: SocialProvider) => {
      const { username, accessToken } = PROVIDERS[provider];
      let token: string | undefined;
      try {
        // This has its own try so that a provider failure does not raise the connection alert.
        token = await accessToken();
      } catch (error) {
        // Cancelled or unavailable: the user stays on the sign-in page.
        ignoreFailure(`${provider} sign-in`, error);
        return;
      }
      // An undefined or empty token ends the attempt quietly, with no request sent.
      if (token) await LoginToServer({ username, password: token });
    },
    [LoginToServer],
  );

  return { signIn, signInWith, LoginToServer };
}
