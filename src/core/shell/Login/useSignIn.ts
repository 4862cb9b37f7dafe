import { StackActions, useNavigation, type NavigationProp } from '@react-navigation/native';
import { useCallback } from 'react';

import { showAlert } from '../../../platform/alert';
import { socialSignIn } from '../../../platform/socialSignIn';
import { AuthApi } from '../../api';
import { ChangeUserAvatar, handleLogin, reloadUserProfile } from '../../auth';
import { registerDevice } from '../../device';
import { t } from '../../i18n';
import type { RootStackParamList } from '../../navigation/types';
import { useAppDispatch } from '../../store';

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
        await registerDevice(profile);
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

  const signInWithGoogle = useCallback(async () => {
    let token: string | undefined;
    try {
      token = await socialSignIn.googleAccessToken();
    } catch {
      return;
    }
    if (token) await LoginToServer({ username: 'Google', password: token });
  }, [LoginToServer]);

  const signInWithFacebook = useCallback(async () => {
    let token: string | undefined;
    try {
      token = await socialSignIn.facebookAccessToken();
    } catch {
      return;
    }
    if (token) await LoginToServer({ username: 'facebook', password: token });
  }, [LoginToServer]);

  return { signIn, signInWithGoogle, signInWithFacebook, LoginToServer };
}
