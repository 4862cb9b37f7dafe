/*
 * Signs in through the Google and Facebook native SDKs and hands back only the access token, with
 * an empty token turned into undefined. SDK failures reject to the caller.
 */
import { GoogleSignin } from '@react-native-google-signin/google-signin';
import { AccessToken, LoginManager } from 'react-native-fbsdk-next';

import type { SocialSignIn } from './types';

export const socialSignIn: SocialSignIn = {
  configureGoogle() {
    GoogleSignin.configure();
  },
  async googleAccessToken() {
    await GoogleSignin.hasPlayServices();
    await GoogleSignin.signIn();
    const tokens = await GoogleSignin.getTokens();
    return tokens.accessToken || undefined;
  },
  async facebookAccessToken() {
    const result = await LoginManager.logInWithPermissions(['public_profile']);
    // Checked before the current token is read, so a cancelled login cannot return one kept from
    // an earlier login.
    if (result.isCancelled) return undefined;
    const current = await AccessToken.getCurrentAccessToken();
    return current?.accessToken.toString() || undefined;
  },
  async googleSignOut() {
    GoogleSignin.configure();
    await GoogleSignin.signOut();
  },
};
