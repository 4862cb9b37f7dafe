/*
 * Sends hand-built tokens to the claims route to pin down exactly which ones the server accepts.
 * One builder makes a valid token by default, and the refused ones replace its payload, header or
 * signature. A valid token is checked first, so the refusals can be put down to what was changed.
 */
import { createHmac } from 'node:crypto';

import { call, TEST_SECRET as SECRET } from '../../test/helpers/serverDb';
import { serverForThisFile } from '../../test/helpers/fileServer';

/**
 * The server must share the secret used for signing below, or even the well-made token would fail.
 */
const server = serverForThisFile({ jwtSecret: SECRET });

const b64url = (value: string | Buffer) => Buffer.from(value).toString('base64url');
/**
 * In whole seconds, as token times are, and fixed once when the module loads.
 */
const now = Math.floor(Date.now() / 1000);
const CLAIMS = {
  sub: '1002',
  iss: 'orvek-reference-server',
  iat: now,
  exp: now + 3600,
  jti: 't-1',
};

/**
 * With no arguments the result is valid. The header and the signing step can be replaced
 * separately, so a token may claim one algorithm and be signed with another.
 */
function token(
  payload: Record<string, unknown> = CLAIMS,
  header: Record<string, unknown> = { alg: 'HS256', typ: 'JWT' },
  sign = (input: string) => b64url(createHmac('sha256', SECRET).update(input).digest()),
): string {
  // The signature covers the encoded header and payload with the dot between them.
  const input = `${b64url(JSON.stringify(header))}.${b64url(JSON.stringify(payload))}`;
  return `${input}.${sign(input)}`;
}

const DIGITS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';
/**
 * A digit's position is its 6-bit value, so flipping the lowest bit swaps neighbours: A (0)
 * becomes B (1). At the end of a 32-byte signature that bit is padding, so both spellings decode
 * to the same bytes.
 */
const spareBitTwin = (digit: string) => DIGITS[DIGITS.indexOf(digit) ^ 1];

const good = token();
/**
 * Kept apart so that a changed payload can be placed between the original header and signature.
 */
const [goodHead, , goodSignature] = good.split('.');

describe('token check', () => {
  it('accepts a well-made token', async () => {
    const reply = await call(server.url, '/api/token/claims', { token: good });
    expect(reply.status).toBe(200);
  });

  it.each([
    ['alg none', token(CLAIMS, { alg: 'none' }, () => '')],
    ['alg none with a signature', token(CLAIMS, { alg: 'none', typ: 'JWT' })],
    ['an RS256 header over an HMAC of the secret', token(CLAIMS, { alg: 'RS256', typ: 'JWT' })],
    [
      'HS512 with the secret',
      token(CLAIMS, { alg: 'HS512' }, (input) =>
        b64url(createHmac('sha512', SECRET).update(input).digest()),
      ),
    ],
    [
      'a header that changes the meaning',
      token(CLAIMS, { alg: 'HS256', b64: false, crit: ['b64'] }),
    ],
    [
      'claims changed under the old signature',
      `${goodHead}.${b64url(JSON.stringify({ ...CLAIMS, sub: '1001' }))}.${goodSignature}`,
    ],
    // The same signature bytes: the last of 43 Base64 digits carries 2 spare bits.
    ['the signature spelled with other spare bits', good.slice(0, -1) + spareBitTwin(good.at(-1)!)],
    ['an expired token', token({ ...CLAIMS, exp: now - 1 })],
    ['a token not yet valid', token({ ...CLAIMS, nbf: now + 600 })],
    ['another issuer', token({ ...CLAIMS, iss: 'someone-else' })],
    ['no expiry', token({ sub: '1002', iss: 'orvek-reference-server', jti: 't-2' })],
    ['a subject that is not text', token({ ...CLAIMS, sub: 1002 })],
    ['a payload that is not a record', token(['1002'] as unknown as Record<string, unknown>)],
    ['four parts', `${good}.x`],
  ])('refuses %s with 401', async (_name, bad) => {
    const reply = await call(server.url, '/api/token/claims', { token: bad });
    expect(reply.status).toBe(401);
  });

  it('reads the token only from "x-token"', async () => {
    // The token itself is valid, so this 401 can only come from the header it was sent in.
    const reply = await fetch(new URL('/api/token/claims', server.url), {
      headers: { authorization: `Bearer ${good}` },
    });
    expect(reply.status).toBe(401);
  });
});
