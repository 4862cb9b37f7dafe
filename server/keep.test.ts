/*
 * Drives a running reference server over HTTP and checks that it turns away forged tokens and
 * hostile bodies, and that a stored picture outlives a killed process. The first two groups share
 * one server keyed with `SECRET`, so tokens signed here by hand are judged by the same key there.
 * The last group starts two processes of its own, one after the other, on a single temporary data
 * directory. Several refusals are followed by an ordinary call, which shows that the server still
 * answers.
 */
import { createHmac, generateKeyPairSync, sign } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import Database from 'better-sqlite3';

import {
  call,
  callOrCut,
  expectRefused,
  handMadeToken,
  nowSeconds,
  proc,
  queryServerDb,
  startReferenceServer,
  tokenOf,
} from '../test/helpers/serverDb';
import { serverForThisFile } from '../test/helpers/fileServer';

// Refusals that held before the server was hardened further, kept from coming undone.

const SECRET = 'keep-test-secret-of-at-least-32-bytes';
/**
 * Unbroken standard base64, the form `toString('base64')` gives, so the served bytes can be
 * compared with it as text.
 */
const PNG_1PX =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';

const server = serverForThisFile({ jwtSecret: SECRET });

const b64url = (value: string | Buffer) => Buffer.from(value).toString('base64url');
/**
 * A function, so that the times are taken when a token is made. The claims are valid as they stand
 * (issued a minute ago, an hour left), which lets each case below spoil one thing.
 */
const claims = () => ({
  sub: '1002',
  iss: 'orvek-reference-server',
  iat: nowSeconds() - 60,
  exp: nowSeconds() + 3600,
  jti: 'keep-1',
});
/**
 * With the default empty signature the token still has three parts and ends in a dot, as an
 * unsigned JWT does.
 */
function withHeader(header: Record<string, unknown>, payload: object, signature = '') {
  return `${b64url(JSON.stringify(header))}.${b64url(JSON.stringify(payload))}.${signature}`;
}

describe('forged tokens', () => {
  const { privateKey, publicKey } = generateKeyPairSync('rsa', { modulusLength: 2048 });
  const publicPem = publicKey.export({ type: 'spki', format: 'pem' }).toString();
  const good = handMadeToken(claims(), SECRET);
  // The parts of a valid token, recombined below into tokens whose signature no longer covers the
  // body or is gone.
  const [head, body, signature] = good.split('.');

  // Each case is a function called inside its test, so offsets such as `exp` ten seconds ago count
  // from that moment.
  it.each([
    ['alg none', () => withHeader({ alg: 'none', typ: 'JWT' }, claims())],
    [
      'RS256 signed with a key of its own',
      () => {
        // The signature is genuine for this key pair, so only the choice of algorithm or key can
        // refuse the token.
        const unsigned = `${b64url(JSON.stringify({ alg: 'RS256', typ: 'JWT' }))}.${b64url(JSON.stringify(claims()))}`;
        return `${unsigned}.${b64url(sign('sha256', Buffer.from(unsigned), privateKey))}`;
      },
    ],
    [
      'HS256 keyed with a public key',
      () => {
        // A verifier that took a public key's PEM text as the HMAC secret would accept this one.
        const unsigned = `${b64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }))}.${b64url(JSON.stringify(claims()))}`;
        return `${unsigned}.${b64url(createHmac('sha256', publicPem).update(unsigned).digest())}`;
      },
    ],
    [
      'claims changed after signing',
      () => `${head}.${b64url(JSON.stringify({ ...claims(), sub: '1005' }))}.${signature}`,
    ],
    ['a signature cut off', () => `${head}.${body}.`],
    ['not yet valid', () => handMadeToken({ ...claims(), nbf: nowSeconds() + 3600 }, SECRET)],
    ['expired', () => handMadeToken({ ...claims(), exp: nowSeconds() - 10 }, SECRET)],
    ['another issuer', () => handMadeToken({ ...claims(), iss: 'elsewhere' }, SECRET)],
  ])('%s: 401', async (_name, make) => {
    const reply = await call(server.url, '/api/token/refreshtoken', { token: make() });
    expect(reply.status).toBe(401);
  });

  it('takes the token from "x-token" alone', async () => {
    const elsewhere: Record<string, string>[] = [
      { authorization: `Bearer ${good}` },
      { cookie: `x-token=${good}` },
    ];
    for (const headers of elsewhere) {
      expect((await call(server.url, '/api/token/refreshtoken', { headers })).status).toBe(401);
    }
    // The URL is a third wrong place; the last call sends the same token the right way and gets
    // 200, so the 401s come from its placement and not from the token.
    const query = await call(server.url, `/api/token/refreshtoken?x-token=${good}`);
    expect(query.status).toBe(401);
    expect((await call(server.url, '/api/token/refreshtoken', { token: good })).status).toBe(200);
  });
});

describe('hostile bodies', () => {
  it('binds SQL parameters: an injected text finds nothing and changes nothing', async () => {
    const token = await tokenOf(server.url, 'sales');
    // Read before the call, to be compared with the table afterwards.
    const users = queryServerDb(server, 'select uid, roles from users order by uid');
    const reply = await call(server.url, '/api/core/function', {
      body: proc('yra_sh_info', { shid: "1001' or '1'='1" }),
      token,
    });
    // Either a refusal or an empty result passes. A refusal may carry no `Count`, which is then
    // read as 0.
    expect(reply.status).toBeLessThan(500);
    expect(reply.body.Count ?? 0).toBe(0);
    expect(queryServerDb(server, 'select uid, roles from users order by uid')).toEqual(users);
  });

  it('refuses a body with a prototype key', async () => {
    // Written as text because `__proto__` in an object literal would set the prototype, and
    // `JSON.stringify` would leave it out.
    const reply = await call(server.url, '/api/core/fnpublic', {
      body: '{"query":"sync_translations","__proto__":{"admin":true}}',
    });
    expect(reply.status).toBe(400);
  });

  it('survives deep nesting without a server fault', async () => {
    // Each level adds six characters, 600,001 in all, so the body stays well under 2 MiB and the
    // nesting is what gets refused.
    const deep = '{"a":'.repeat(100000) + '1' + '}'.repeat(100000);
    const reply = await call(server.url, '/api/core/fnpublic', {
      body: `{"query":"sync_translations","x":${deep}}`,
    });
    expect(reply.status).toBe(400);
    expect((await call(server.url, '/api/token/claims')).status).toBe(401);
  });

  it('refuses a body over 2 MiB with 413', async () => {
    // The padding alone is 2,097,152 characters, exactly 2 MiB; the JSON around it takes the body
    // over.
    const reply = await callOrCut(server.url, '/api/core/fnpublic', {
      body: JSON.stringify({ query: 'sync_translations', pad: 'x'.repeat(2 * 1024 * 1024) }),
    });
    expectRefused(reply, 413);
    // Still serving after the cut.
    expect((await call(server.url, '/api/token/claims')).status).toBe(401);
  });
});

describe('after the server process is killed', () => {
  it('keeps a whole database with what it had stored, and starts again on it', async () => {
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'orvek-kill-'));
    // Both processes get this directory, so the second opens what the first left behind.
    const env = { ORVEK_DATA_DIR: dataDir };
    try {
      const first = await startReferenceServer({ env });
      // The picture is URI-encoded because a form body would otherwise misread base64's "+" and
      // "=".
      const up = await call(first.url, '/api/filesystem/uploadphoto', {
        form: `query=images&variables=${encodeURIComponent(PNG_1PX)}&fieldkey=`,
        token: await tokenOf(first.url, 'sales'),
      });
      expect(up.status).toBe(200);
      // No close, no checkpoint.
      await first.kill();
      // Opened while no server runs: SQLite recovers what the killed process left, and then the
      // file is checked.
      const db = new Database(path.join(dataDir, 'server.db'));
      try {
        expect(db.pragma('integrity_check', { simple: true })).toBe('ok');
        expect(db.prepare('select id from pictures').all()).toContainEqual({ id: up.body.message });
      } finally {
        // Released before the second server opens the same file.
        db.close();
      }
      const second = await startReferenceServer({ env });
      try {
        const served = await call(second.url, `/link/${up.body.message}`);
        expect(served.body.toString('base64')).toBe(PNG_1PX);
        // This token comes from the second process and is not carried over from the first.
        expect(
          (
            await call(second.url, '/api/token/refreshtoken', {
              token: await tokenOf(second.url, 'sales'),
            })
          ).status,
        ).toBe(200);
      } finally {
        await second.close();
      }
    } finally {
      // Runs after the inner `finally` has closed the second server, so its files are no longer in
      // use.
      fs.rmSync(dataDir, { recursive: true, force: true });
    }
  });
});
