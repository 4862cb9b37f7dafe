import { createHmac, randomUUID, timingSafeEqual } from 'node:crypto';

import { decodeJwt, decodeProtectedHeader, SignJWT, type JWTPayload } from 'jose';

import type { TokenClaims } from '../../contract';
import type { UserRow } from './users';

export type { TokenClaims };

export interface VerifiedToken {
  uid: string;
  /** The token's own id, by which sign-out revokes it. */
  id: string;
  claims: TokenClaims;
  expiresAt: Date;
}

const ISSUER = 'orvek-reference-server';
/** How far ahead of this clock a token's issue time may be: clocks of a server group drift. */
export const ISSUED_AT_SKEW_SECONDS = 60;

export function claimsOf(user: UserRow): TokenClaims {
  return {
    'x-hasura-org-id': user.company_code,
    'x-hasura-branch': user.branch_code,
    'x-hasura-allowed-roles': JSON.parse(user.roles) as string[],
    'x-hasura-atpmid': user.atpm_id,
    displayName: user.display_name,
  };
}

export class TokenSigner {
  constructor(
    private readonly secret: Uint8Array,
    private readonly ttlSeconds: number,
  ) {}

  sign(user: UserRow, now = new Date()): Promise<string> {
    const issuedAt = Math.floor(now.getTime() / 1000);
    return new SignJWT({ ...claimsOf(user), username: user.username })
      .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
      .setSubject(user.uid)
      .setJti(randomUUID())
      .setIssuer(ISSUER)
      .setIssuedAt(issuedAt)
      .setExpirationTime(issuedAt + this.ttlSeconds)
      .sign(this.secret);
  }

  /**
   * The token's user and claims, or null for a token that is malformed, forged or expired, or
   * that has no id (such a token could not be revoked). Synchronous on purpose: WebCrypto's
   * HMAC runs on libuv's pool, where it would queue behind password hashing.
   */
  verify(token: string, now = Date.now()): VerifiedToken | null {
    const parts = token.split('.');
    if (parts.length !== 3) return null;
    let payload: JWTPayload & TokenClaims;
    try {
      const header = decodeProtectedHeader(token);
      // Nothing but the one algorithm we sign with, and no header that changes its meaning.
      if (header.alg !== 'HS256' || Object.keys(header).some((k) => k !== 'alg' && k !== 'typ')) {
        return null;
      }
      payload = decodeJwt<TokenClaims>(token);
    } catch {
      return null;
    }
    // Compared as text, so a signature spelled another way (spare Base64 bits) is refused too.
    const expected = Buffer.from(
      createHmac('sha256', this.secret).update(`${parts[0]}.${parts[1]}`).digest('base64url'),
    );
    const given = Buffer.from(parts[2]);
    if (given.length !== expected.length || !timingSafeEqual(given, expected)) return null;

    const { sub, exp, nbf, iat, jti, iss } = payload;
    const seconds = now / 1000;
    if (iss !== ISSUER || typeof sub !== 'string' || typeof jti !== 'string' || !jti) return null;
    if (typeof exp !== 'number' || exp <= seconds) return null;
    if (nbf !== undefined && (typeof nbf !== 'number' || nbf > seconds)) return null;
    // A token from the future was not signed by this server's clock: a leaked key's forgery.
    if (typeof iat !== 'number' || iat > seconds + ISSUED_AT_SKEW_SECONDS) return null;
    const claims: TokenClaims = {
      'x-hasura-org-id': payload['x-hasura-org-id'],
      'x-hasura-branch': payload['x-hasura-branch'],
      'x-hasura-allowed-roles': payload['x-hasura-allowed-roles'],
      'x-hasura-atpmid': payload['x-hasura-atpmid'],
      displayName: payload.displayName,
    };
    return { uid: sub, id: jti, claims, expiresAt: new Date(exp * 1000) };
  }
}
