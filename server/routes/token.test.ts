/*
 * Exercises password and social sign-in, the token check reply and the refusal of bad tokens
 * against two running servers. One server has a known signing secret and a social verifier; the
 * other has neither option set, only its own demo password. Both start once before the cases and
 * have their databases restored after each case. The token of the sales user, taken at the start,
 * is reused by the profile case, while the refusal cases build their tokens by hand.
 */
import { isRegisteredRoute, yraShInfo } from '../../contract';
import { MENUS, UNKNOWN_ROUTE } from '../seed/demo';
import {
  call,
  handMadeToken,
  nowSeconds,
  proc,
  readDb,
  type ReferenceServer,
  restoreServerDbAfterEach,
  salesClaims,
  signIn,
  startReferenceServer,
  TEST_SECRET,
} from '../../test/helpers/serverDb';
import { verifierModule } from '../../test/helpers/fileServer';

const MAX_UPLOAD = 4096;

let server: ReferenceServer;
let plain: ReferenceServer;
let token: string;

/**
 * The Google address is in capitals, so a successful sign-in also proves that case is ignored in
 * the lookup. The provider arrives here as 'google' although the login sends 'Google', because the
 * sign-in code maps the name first.
 */
const verifier = verifierModule(
  () => `export async function verify(provider, token) {
       if (provider === 'google' && token === 'google-ok') return { email: 'DEWI.LESTARI@orvek-motor.co.id' };
       if (provider === 'facebook' && token === 'fb-ok') return { email: 'agus.santoso@orvek-motor.co.id' };
       return null;
     }`,
);

beforeAll(async () => {
  [server, plain] = await Promise.all([
    startReferenceServer({
      jwtSecret: TEST_SECRET,
      maxUploadBytes: MAX_UPLOAD,
      socialVerifier: verifier.file,
    }),
    startReferenceServer({ demoPassword: 'another-demo-pass' }),
  ]);
  token = (await signIn(server.url, 'sales')).token;
}, 120000);

afterAll(async () => {
  // Optional calls, since a failed start leaves these variables unset and the close would
  // otherwise hide the real error.
  await Promise.all([server?.close(), plain?.close()]);
});

// Passed as functions because the servers do not exist yet when this line runs; beforeAll assigns
// them later.
restoreServerDbAfterEach(() => server);
restoreServerDbAfterEach(() => plain);

describe('sign-in', () => {
  it.each([
    ['sales', 'orvek-demo', true],
    ['SALES', 'orvek-demo', true],
    ['sales', 'wrong', false],
    ['nobody', 'orvek-demo', false],
    ['Google', 'google-ok', true],
    ['Google', 'forged', false],
    ['facebook', 'fb-ok', true],
    ['facebook', '', false],
  ])('%s / %s signs in: %s', async (username, password, ok) => {
    const reply = await call(server.url, '/api/token/login', { body: { username, password } });
    // A refused sign-in is still a 200; only the success flag and the absent token tell it apart.
    expect(reply.status).toBe(200);
    expect(reply.body.success).toBe(ok);
    expect(typeof reply.body.token).toBe(ok ? 'string' : 'undefined');
  });

  it('refuses social sign-in when no verifier is configured, and takes the configured demo password', async () => {
    // This token would be accepted by the other server, so the refusal comes from the absent
    // verifier.
    expect((await signIn(plain.url, 'Google', 'google-ok')).success).toBe(false);
    expect((await signIn(plain.url, 'sales')).success).toBe(false);
    expect((await signIn(plain.url, 'sales', 'another-demo-pass')).success).toBe(true);
  });

  it('answers a login body without credentials with 400', async () => {
    const reply = await call(server.url, '/api/token/login', { body: { username: 'sales' } });
    expect(reply.status).toBe(400);
    expect(reply.body).toMatchObject({
      success: false,
      message: expect.stringMatching(/password/),
    });
  });

  // Reads the users table directly. The minimum row count keeps the loop from passing on an empty
  // result, and the pattern pins only the start of each hash.
  it('keeps passwords as scrypt hashes', () => {
    const db = readDb(server);
    const rows = db.prepare('select password_hash from users').all() as { password_hash: string }[];
    db.close();
    expect(rows.length).toBeGreaterThanOrEqual(5);
    for (const row of rows) expect(row.password_hash).toMatch(/^scrypt\$16384\$8\$1\$/);
  });
});

describe('token check', () => {
  it('answers the full reply that the profile reload reads', async () => {
    const { status, body } = await call(server.url, '/api/token/refreshtoken', { token });
    expect(status).toBe(200);
    expect(body.success).toBe(true);
    expect(body.userinfo).toMatchObject({
      uid: '1002',
      username: 'sales',
      role: expect.any(String),
      data: {
        'x-hasura-org-id': 'OMJ',
        'x-hasura-branch': 'JKT01',
        'x-hasura-allowed-roles': ['YRA'],
        'x-hasura-atpmid': expect.any(String),
        displayName: 'DEWI LESTARI',
      },
      claims: { avatar: null, changeid: 0, acctype: expect.any(String) },
    });
    // The three fields of the bundle are JSON texts inside the JSON reply, so each is parsed a
    // second time.
    const [bundle] = body.profile;
    expect(JSON.parse(bundle.UserInfo)[0]).toMatchObject({
      UserName: 'sales',
      DisplayName: 'DEWI LESTARI',
    });
    const modules = JSON.parse(bundle.Modules);
    const menus = JSON.parse(bundle.Menus);
    expect(modules.length).toBeGreaterThan(0);
    // An entry whose ParentId has no module would have nowhere to appear, so each one must point
    // at a module of the same reply.
    const moduleIds = new Set(modules.map((m: { MenuID: number }) => m.MenuID));
    for (const m of menus) expect(moduleIds.has(m.ParentId)).toBe(true);
    // The seed grants the first route to the sales role and the second only to warehouse and
    // developer, so the pair checks both granting and withholding.
    expect(menus.map((m: { Route: string }) => m.Route)).toContain('YRA4WListKdp');
    expect(menus.map((m: { Route: string }) => m.Route)).not.toContain('SPCaseValidation');
    expect(body.roles).toEqual(['YRA']);
    expect(body.expdate).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
  });

  it("gives the developer every menu route the app's registries open, plus one they do not, with icons served", async () => {
    const dev = (await signIn(server.url, 'developer')).token;
    const { body } = await call(server.url, '/api/token/refreshtoken', { token: dev });
    const menus = JSON.parse(body.profile[0].Menus) as { Route: string; IconUrl: string }[];
    const routes = menus.map((m) => m.Route);
    // Compares order and length too: the reply must follow the order of the seed, and no seeded
    // entry may be withheld from the developer.
    expect(routes).toEqual(MENUS.map(([, route]) => route));
    // Once the one deliberate exception is removed, filtering by registered routes must drop
    // nothing else.
    expect(routes.filter((route) => route !== UNKNOWN_ROUTE)).toEqual(
      routes.filter(isRegisteredRoute),
    );
    expect(routes).toContain(UNKNOWN_ROUTE);
    // Several entries share an icon, so the set fetches each address once. IconUrl is already a
    // full address, which is why it serves as both base and path.
    const icons = await Promise.all(
      [...new Set(menus.map((m) => m.IconUrl))].map((url) => call(url, url)),
    );
    for (const icon of icons) {
      expect(icon.status).toBe(200);
      expect(icon.headers.get('content-type')).toBe('image/png');
      // A PNG file starts with one non-text byte followed by the letters PNG, so bytes 1 to 3 are
      // compared.
      expect((icon.body as Buffer).subarray(1, 4).toString()).toBe('PNG');
    }
  });

  // The tokens in this table are made while the cases are being collected, before any server runs.
  // That works because the secret is a constant shared with the server rather than something read
  // from it.
  it.each([
    ['no token', undefined],
    ['a malformed token', 'not.a.jwt'],
    [
      'a token signed with another secret',
      handMadeToken({ ...salesClaims(), exp: nowSeconds() + 3600 }, 'other'),
    ],
    ['an expired token', handMadeToken({ ...salesClaims(), exp: nowSeconds() - 60 })],
    [
      'a token of an unknown user',
      handMadeToken({ ...salesClaims(), sub: '9999', exp: nowSeconds() + 3600 }),
    ],
  ])('answers 401 for %s', async (_name, bad) => {
    // One plain read, one procedure call and one form upload, so a route that skipped the caller
    // check would show up whatever kind of body it takes.
    for (const [pathName, init] of [
      ['/api/token/refreshtoken', {}],
      ['/api/core/function', { body: proc(yraShInfo.name, { shid: '1001' }) }],
      ['/api/filesystem/uploadphoto', { form: 'query=images&variables=AAAA&fieldkey=' }],
    ] as const) {
      const reply = await call(server.url, pathName, { ...init, token: bad });
      // Pairing the path with the status makes a failure name the route that let the token
      // through.
      expect([pathName, reply.status]).toEqual([pathName, 401]);
      expect(reply.body).toMatchObject({ success: false, message: expect.any(String) });
    }
  });

  // The counterpart of the refusals above: it proves that hand-made tokens are well formed, so
  // those 401s come from the one thing changed in each.
  it('accepts a hand-made token only while it is signed with the secret and unexpired', async () => {
    const good = handMadeToken({ ...salesClaims(), exp: nowSeconds() + 3600 });
    expect((await call(server.url, '/api/token/refreshtoken', { token: good })).status).toBe(200);
  });
});
