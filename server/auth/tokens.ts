import { jwtVerify, SignJWT, type JWTPayload } from 'jose';

import type { TokenClaims } from '../../contract';
import type { UserRow } from './users';

export type { TokenClaims };

export interface VerifiedToken {
  uid: string;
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
      .setIssuer(ISSUER)
      .setIssuedAt(issuedAt)
      .setExpirationTime(issuedAt + this.ttlSeconds)
      .sign(this.secret);
  }

  /** The token's user and claims, or null for a token that is malformed, forged or expired. */
  async verify(token: string): Promise<VerifiedToken | null> {
    try {
      const { payload } = await jwtVerify<JWTPayload & TokenClaims>(token, this.secret, {
        issuer: ISSUER,
        algorithms: ['HS256'],
      });
      if (typeof payload.sub !== 'string' || typeof payload.exp !== 'number') return null;
      const claims: TokenClaims = {
        'x-hasura-org-id': payload['x-hasura-org-id'],
        'x-hasura-branch': payload['x-hasura-branch'],
        'x-hasura-allowed-roles': payload['x-hasura-allowed-roles'],
        'x-hasura-atpmid': payload['x-hasura-atpmid'],
        displayName: payload.displayName,
      };
      return { uid: payload.sub, claims, expiresAt: new Date(payload.exp * 1000) };
    } catch {
      return null;
    }
  }
}
