/** Each sign-in resolves with the provider's access token, or undefined when none came back. */
export interface SocialSignIn {
  configureGoogle(): void;
  /** Rejects on any failure: no services, the user cancelled, no network. */
  googleAccessToken(): Promise<string | undefined>;
  /** Resolves undefined when the user cancelled or no token is there; rejects when the login failed. */
  facebookAccessToken(): Promise<string | undefined>;
  /** Forgets the Google account on this phone, so the next Google sign-in asks again. */
  googleSignOut(): Promise<void>;
}
