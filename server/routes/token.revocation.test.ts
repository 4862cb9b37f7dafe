/*
 * Checks that signing out ends one token everywhere and nothing more. One user opens two sessions
 * and signs out of the first; that token is then tried on each listed endpoint, while the second
 * must keep working. The remaining tests look at the stored revocation record and at tokens
 * without an id, since revocation goes by that id.
 */
import {
  call,
  type CallInit,
  handMadeToken,
  proc,
  readDb,
  restoreServerDbAfterEach,
  TEST_SECRET,
  tokenOf,
} from '../../test/helpers/serverDb';
import { serverForThisFile } from '../../test/helpers/fileServer';

/**
 * A fixed secret lets the test make tokens by hand that the server accepts.
 */
const server = serverForThisFile({ jwtSecret: TEST_SECRET });

// Every endpoint that reads a token, public ones included.
const ENDPOINTS: [string, string, Omit<CallInit, 'token'>][] = [
  ['profile reload', '/api/token/refreshtoken', {}],
  ['claims', '/api/token/claims', {}],
  ['profile', '/api/token/myprofile', {}],
  ['sign-out', '/api/token/logout', {}],
  ['a user procedure', '/api/core/function', { body: proc('yra_sh_info', { shid: '1001' }) }],
  [
    'a public procedure',
    '/api/core/fnpublic',
    { body: proc('sync_translations', { lastupdate: '2000-01-01' }) },
  ],
  [
    'a device registration',
    '/api/core/fnpublic',
    { body: proc('register_user_devices', { uuid: 'd-r', DeviceID: 'd-r', Token: 'evil' }) },
  ],
  ['a picture upload', '/api/filesystem/uploadphoto', { form: 'query=images&variables=AAAA' }],
];

describe('sign-out', () => {
  let signedOut: string;
  let otherSession: string;

  beforeAll(async () => {
    // Two sessions of one user, made within the same second.
    [signedOut, otherSession] = await Promise.all([
      tokenOf(server.url, 'sales'),
      tokenOf(server.url, 'sales'),
    ]);
    // Issue times count whole seconds, so two quick sign-ins need something else to differ. Equal
    // tokens would make the checks on the other session meaningless.
    expect(signedOut).not.toBe(otherSession);
    const reply = await call(server.url, '/api/token/logout', { token: signedOut });
    expect(reply.status).toBe(200);
    expect(reply.body.success).toBe(true);
  });
  // The sign-out done in beforeAll has to outlast these restores, because every later test relies
  // on it.
  restoreServerDbAfterEach(() => server);

  it.each(ENDPOINTS)('refuses the signed-out token on %s with 401', async (_name, where, init) => {
    const reply = await call(server.url, where, { ...init, token: signedOut });
    expect(reply.status).toBe(401);
    expect(reply.body).toMatchObject({ success: false, message: expect.any(String) });
  });

  it('changes nothing on a refused call, and leaves the other session signed in', async () => {
    expect(
      readDb(server, (db) => db.prepare("select * from devices where device_id = 'd-r'").get()),
    ).toBeUndefined();
    // The same user's other token still works, which shows that revocation applies to a token and
    // not to the user.
    const reply = await call(server.url, '/api/token/refreshtoken', { token: otherSession });
    expect(reply.status).toBe(200);
    expect(reply.body.userinfo.username).toBe('sales');
  });

  it('keeps the revoked id only until the token would have expired', () => {
    const rows = readDb(server, (db) => db.prepare('select expires_at from revoked_tokens').all());
    expect(rows).toHaveLength(1);
    const { expires_at } = rows[0] as { expires_at: number };
    // The expiry is kept in milliseconds, unlike the exp claim in seconds. It must lie in the
    // future but at most 12 * 3600 * 1000 = 43,200,000 ms, twelve hours, ahead.
    expect(expires_at).toBeGreaterThan(Date.now());
    expect(expires_at).toBeLessThanOrEqual(Date.now() + 12 * 3600 * 1000);
  });

  it('refuses a token that has no id, which could never be revoked', async () => {
    const now = Math.floor(Date.now() / 1000);
    const token = handMadeToken({
      sub: '1002',
      iss: 'orvek-reference-server',
      iat: now,
      exp: now + 3600,
    });
    // The same claims plus a jti: since this one is accepted, the missing id alone explains the
    // 401 of the other.
    const withId = handMadeToken({
      sub: '1002',
      iss: 'orvek-reference-server',
      iat: now,
      exp: now + 3600,
      jti: 'hand-made-2',
    });
    expect((await call(server.url, '/api/token/claims', { token })).status).toBe(401);
    expect((await call(server.url, '/api/token/claims', { token: withId })).status).toBe(200);
  });
});
