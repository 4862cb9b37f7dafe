import type { FastifyRequest } from 'fastify';

import { isRevoked } from './auth/revocation';
import { claimsOf, type TokenSigner } from './auth/tokens';
import { findUserById } from './auth/users';
import type { ServerSettings } from './config';
import type { Db } from './db/types';
import { unauthorized } from './errors';
import type { Caller, Procedure } from './procedures';
import type { SocialVerifier } from './auth/social';
import type { SignInThrottle } from './auth/throttle';

/** What every route shares: the database, the settings, the token signer. */
export interface ServerContext {
  db: Db;
  settings: ServerSettings;
  tokens: TokenSigner;
  registry: Map<string, Procedure>;
  socialVerifier?: SocialVerifier;
  /** The sign-in limits, shared by every route that checks a password. */
  signIns: SignInThrottle;
  /** The server's address for clients, ending in "/": pictures and icons are linked under it. */
  publicUrl(): string;
}

export function tokenOf(request: FastifyRequest): string | undefined {
  const header = request.headers['x-token'];
  const token = Array.isArray(header) ? header[0] : header;
  return token ? token : undefined;
}

/**
 * The caller named by the request's token, or null when it has none or it does not verify.
 * A signed-out token is refused outright, on the public endpoints too: it is a session that
 * ended, presented again.
 */
export async function callerOf(
  ctx: ServerContext,
  request: FastifyRequest,
): Promise<Caller | null> {
  const token = tokenOf(request);
  if (!token) return null;
  const verified = ctx.tokens.verify(token);
  if (!verified) return null;
  if (isRevoked(ctx.db, verified.id)) throw unauthorized('Token has been revoked');
  const user = findUserById(ctx.db, verified.uid);
  // Claims come from the user as stored now, so a role change shows at once and in every field.
  return user
    ? { user, claims: claimsOf(user), expiresAt: verified.expiresAt, tokenId: verified.id }
    : null;
}
