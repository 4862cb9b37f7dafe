/*
 * Jest mocks in place of the sign-in SDKs; both token calls resolve undefined by default.
 */
import type { SocialSignIn } from './types';

export const socialSignIn: jest.Mocked<SocialSignIn> = {
  configureGoogle: jest.fn(),
  googleAccessToken: jest.fn(async () => undefined),
  facebookAccessToken: jest.fn(async () => undefined),
  googleSignOut: jest.fn(async () => undefined),
};
