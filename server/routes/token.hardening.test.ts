/*
 * Checks three edges of token handling against one server: user names that match built-in object
 * properties, tokens whose issue time is odd, and roles changed after sign-in. The server is given
 * a known secret, so the tests can sign tokens of their own, and a stand-alone verifier module
 * that logs each provider it is asked about. The last group edits the shared database and puts the
 * role back afterwards.
 */
import fs from 'node:fs';
import path from 'node:path';

import {
  call,
  changeServerDb,
  handMadeToken,
  nowSeconds,
  proc,
  signIn,
  tokenOf,
} from '../../test/helpers/serverDb';
import { serverForThisFile, verifierModule } from '../../test/helpers/fileServer';

const SECRET = 'a-test-secret-of-32-bytes-or-more!';

// Confirms any provider's token "ok": a name that reached it would sign in.
const verifier = verifierModule(
  (dir) => `import fs from 'node:fs';
     export async function verify(provider, token) {
       fs.appendFileSync(${JSON.stringify(path.join(dir, 'calls.log'))}, String(provider) + '\\n');
       return token === 'ok' ? { email: 'dewi.lestari@orvek-motor.co.id' } : null;
     }`,
);
const verifierLog = path.join(verifier.dir, 'calls.log');

const server = serverForThisFile({ jwtSecret: SECRET, socialVerifier: verifier.file });

describe('user names that are names of object properties', () => {
  it.each(['constructor', '__proto__', 'toString', 'hasOwnProperty', 'valueOf'])(
    '"%s" is an unknown user like any other: refused, and no provider asked',
    async (username) => {
      // The log is removed first, so its presence later can only come from this case; "force"
      // accepts that it may not exist.
      fs.rmSync(verifierLog, { force: true });
      const reply = await call(server.url, '/api/token/login', {
        body: { username, password: 'ok' },
      });
      // A failed sign-in is still answered with 200; only the body tells of the refusal.
      expect(reply.status).toBe(200);
      expect(reply.body).toEqual({ success: false, message: 'Invalid username or password' });
      expect(fs.existsSync(verifierLog)).toBe(false);
    },
  );

  it('still asks the provider for the two social names', async () => {
    fs.rmSync(verifierLog, { force: true });
    expect((await signIn(server.url, 'Google', 'ok')).success).toBe(true);
    expect((await signIn(server.url, 'facebook', 'ok')).success).toBe(true);
    // "Google" was sent but "google" is logged: the verifier receives the name in lower case.
    expect(fs.readFileSync(verifierLog, 'utf8')).toBe('google\nfacebook\n');
  });
});

describe('the time a token says it was issued', () => {
  // Without an iat the key is left out entirely rather than set to undefined. The expiry is two
  // hours ahead in every case, so expiry cannot be the cause of a 401.
  const claims = (iat?: number) => ({
    sub: '1002',
    iss: 'orvek-reference-server',
    ...(iat === undefined ? {} : { iat }),
    exp: nowSeconds() + 7200,
    jti: `hand-made-iat-${iat}`,
  });

  // These times are taken when the table is built, before the tests run, so the cases stay well
  // away from the edge of the allowed drift.
  it.each([
    ['an hour ahead', 401, nowSeconds() + 3600],
    ['five minutes ahead', 401, nowSeconds() + 300],
    ['missing', 401, undefined],
    ['thirty seconds ahead, within clock drift', 200, nowSeconds() + 30],
    ['an hour ago', 200, nowSeconds() - 3600],
  ])('%s: %i on every protected call', async (_name, status, iat) => {
    const token = handMadeToken(claims(iat), SECRET);
    for (const [pathName, body] of [
      ['/api/token/refreshtoken', undefined],
      ['/api/token/claims', undefined],
      ['/api/core/function', proc('yra_sh_info', { shid: '1001' })],
    ] as const) {
      const reply = await call(server.url, pathName, { token, body });
      // The path is compared along with the status so that a failure shows which endpoint gave it.
      expect([pathName, reply.status]).toEqual([pathName, status]);
    }
  });
});

describe('after a role change', () => {
  afterAll(() =>
    changeServerDb(server, `update users set roles = '["Warehouse"]' where username = 'warehouse'`),
  );

  it('the token check answers the stored roles in every field, with the menu they open', async () => {
    // The token is taken before the roles change and so was issued under the old ones; the new
    // role in the replies must come from the database.
    const token = await tokenOf(server.url, 'warehouse');
    changeServerDb(
      server,
      `update users set roles = '["Warehouse","Cashier"]' where username = 'warehouse'`,
    );
    const { body } = await call(server.url, '/api/token/refreshtoken', { token });
    expect(body.roles).toEqual(['Warehouse', 'Cashier']);
    expect(body.userinfo.data['x-hasura-allowed-roles']).toEqual(['Warehouse', 'Cashier']);
    // Menus is JSON text inside the profile row, so it needs a second parse.
    const routes = (JSON.parse(body.profile[0].Menus) as { Route: string }[]).map((m) => m.Route);
    expect(routes).toContain('WHReqUnit');
    const claims = await call(server.url, '/api/token/claims', { token });
    expect(claims.body.claims['x-hasura-allowed-roles']).toEqual(['Warehouse', 'Cashier']);
  });
});
