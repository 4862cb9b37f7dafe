import { randomUUID } from 'node:crypto';

import { jwtVerify, SignJWT, type JWTPayload } from 'jose';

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
   * that has no id (such a token could not be revoked).
   */
  async verify(token: string): Promise<VerifiedToken | null> {
    try {
      const { payload } = await jwtVerify<JWTPayload & TokenClaims>(token, this.secret, {
        issuer: ISSUER,
        algorithms: ['HS256'],
      });
      const { sub, exp, jti } = payload;
      if (typeof sub !== 'string' || typeof exp !== 'number' || typeof jti !== 'string' || !jti) {
        return null;
      }
      const claims: TokenClaims = {
        'x-hasura-org-id': payload['x-hasura-org-id'],
        'x-hasura-branch': payload['x-hasura-branch'],
        'x-hasura-allowed-roles': payload['x-hasura-allowed-roles'],
        'x-hasura-atpmid': payload['x-hasura-atpmid'],
        displayName: payload.displayName,
      };
      return { uid: sub, id: jti, claims, expiresAt: new Date(exp * 1000) };
    } catch {
      return null;
    }
  }
}
