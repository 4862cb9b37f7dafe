import path from 'node:path';
import { pathToFileURL } from 'node:url';

export type SocialProvider = 'google' | 'facebook';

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
