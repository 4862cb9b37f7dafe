import type { SocialSignIn } from './types';

// The providers' native sign-in SDKs do not run in the browser.
export const socialSignIn: SocialSignIn = {
  configureGoogle() {},
  googleAccessToken: () => Promise.reject(new Error('Google sign-in is not available on web')),
  facebookAccessToken: () => Promise.reject(new Error('Facebook sign-in is not available on web')),
  // Nothing was signed in through Google here.
  googleSignOut: async () => undefined,
};
