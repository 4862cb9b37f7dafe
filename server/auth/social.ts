import path from 'node:path';
import { pathToFileURL } from 'node:url';

export type SocialProvider = 'google' | 'facebook';

// A Map: a user name such as "constructor" must not find an inherited property.
/** The user names the app signs in with to take a provider's path instead of a password. */
export const SOCIAL_USER_NAMES = new Map<string, SocialProvider>([
  ['Google', 'google'],
  ['facebook', 'facebook'],
]);

/** Whether `name`, in any letter case, is one of the social sign-in names. */
export const isSocialUserName = (name: string) =>
  [...SOCIAL_USER_NAMES.keys()].some((social) => social.toLowerCase() === name.toLowerCase());

/** What a provider confirmed about the holder of an access token. */
export interface SocialIdentity {
  email: string;
}

/**
 * Confirms a provider's access token. Resolves with the identity, or null when the provider
 * does not confirm the token.
 */
export type SocialVerifier = (
  provider: SocialProvider,
  accessToken: string,
) => Promise<SocialIdentity | null>;

/** The verifier of the module at `modulePath` (its default or `verify` export), when configured. */
export async function loadSocialVerifier(modulePath?: string): Promise<SocialVerifier | undefined> {
  if (!modulePath) return undefined;
  const loaded = await import(pathToFileURL(path.resolve(modulePath)).href);
  const verifier = loaded.verify ?? loaded.default?.verify ?? loaded.default;
  if (typeof verifier !== 'function') {
    throw new Error('The social sign-in verifier module exports no verify function');
  }
  return verifier as SocialVerifier;
}
