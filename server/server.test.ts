/*
 * Starts two reference servers and checks their HTTP replies, from sign-in through tokens,
 * procedures and pictures to cross-origin headers. Requests go through `call`, except those that
 * need an origin header, which use fetch directly. Where a refusal must leave no trace, `readDb`
 * opens the server's database file and looks at the rows. The tests share `server`, its database
 * and one salesperson token taken after startup, so rows written by one test are there for the
 * later ones. Hand-made tokens work because `server` is started with the same SECRET that signs
 * them.
 */
import { createHmac } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import Database from 'better-sqlite3';

import { startReferenceServer, type ReferenceServer } from '../test/helpers/server';

/**
 * Has to equal the jwtSecret given to `server`. The `plain` server is not given it, so hand-made
 * tokens are sent to `server` alone.
 */
const SECRET = 'test-secret-for-hand-made-tokens';
/**
 * Small, so that the picture tests can cross the bound with a few kilobytes.
 */
const MAX_UPLOAD = 4096;

/**
 * Node's base64url writes no "=" padding, which is the form the parts of a JWT need.
 */
const b64url = (value: string | Buffer) => Buffer.from(value).toString('base64url');

/** An HS256 token made by hand, as a forger or an old sign-in would present it. */
function handMadeToken(payload: Record<string, unknown>, secret = SECRET): string {
  // The signature is taken over the encoded header and payload joined by a dot, so both are
  // encoded before the HMAC runs.
  const head = `${b64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }))}.${b64url(JSON.stringify(payload))}`;
  return `${head}.${b64url(createHmac('sha256', secret).update(head).digest())}`;
}

/**
 * JWT times are in seconds, while Date.now() gives milliseconds.
 */
const now = () => Math.floor(Date.now() / 1000);
/**
 * There is no `exp` here: each test adds its own, so the same claims serve valid and expired
 * tokens. With the issue time two hours back, a token that ran out a minute ago was still issued
 * before its expiry.
 */
const claims = { sub: '1002', iss: 'orvek-reference-server', iat: now() - 7200 };

let server: ReferenceServer;
let plain: ReferenceServer;
let verifierDir: string;
let token: string;

/**
 * `form` wins over `body`, and either makes the call a POST unless `method` says otherwise; with
 * neither it is a GET. An empty token still sends the x-token header, and only undefined leaves it
 * out.
 */
async function call(
  base: string,
  pathName: string,
  init: { method?: string; body?: unknown; token?: string; form?: string } = {},
) {
  const headers: Record<string, string> = {};
  if (init.token !== undefined) headers['x-token'] = init.token;
  let body: string | undefined;
  if (init.form !== undefined) {
    headers['content-type'] = 'application/x-www-form-urlencoded';
    body = init.form;
  } else if (init.body !== undefined) {
    headers['content-type'] = 'application/json';
    // A string goes out as it stands, which lets a test send broken JSON.
    body = typeof init.body === 'string' ? init.body : JSON.stringify(init.body);
  }
  // A complete address in `pathName` replaces `base`, which the icon test relies on.
  const reply = await fetch(new URL(pathName, base), {
    method: init.method ?? (body === undefined ? 'GET' : 'POST'),
    headers,
    body,
  });
  const type = reply.headers.get('content-type') ?? '';
  return {
    status: reply.status,
    headers: reply.headers,
    body: type.includes('json') ? await reply.json() : Buffer.from(await reply.arrayBuffer()),
  };
}

/**
 * Gives the reply body whether or not the sign-in worked, so after a refusal `token` is undefined.
 */
const signIn = async (base: string, username: string, password = 'orvek-demo') =>
  (await call(base, '/api/token/login', { body: { username, password } })).body;

/**
 * Variables travel as JSON text inside the JSON body, so they are encoded twice: { shid: '1001' }
 * becomes the string {"shid":"1001"}. Without variables the key is left out.
 */
const proc = (query: string, variables?: unknown) =>
  variables === undefined ? { query } : { query, variables: JSON.stringify(variables) };

/**
 * Opens the file beside the running server. A wrong path throws because of fileMustExist, and the
 * caller has to close the handle.
 */
function readDb(s: ReferenceServer) {
  return new Database(path.join(s.dataDir, 'server.db'), { readonly: true, fileMustExist: true });
}

beforeAll(async () => {
  verifierDir = fs.mkdtempSync(path.join(os.tmpdir(), 'orvek-verifier-'));
  const verifier = path.join(verifierDir, 'verifier.mjs');
  // The module must be on disk before the servers start, since they are given only its path. It
  // knows one good token for each provider and answers null for the rest.
  fs.writeFileSync(
    verifier,
    `export async function verify(provider, token) {
       if (provider === 'google' && token === 'google-ok') return { email: 'DEWI.LESTARI@orvek-motor.co.id' };
       if (provider === 'facebook' && token === 'fb-ok') return { email: 'agus.santoso@orvek-motor.co.id' };
       return null;
     }`,
  );
  [server, plain] = await Promise.all([
    startReferenceServer({
      jwtSecret: SECRET,
      maxUploadBytes: MAX_UPLOAD,
      socialVerifier: verifier,
      invoiceLines: 250,
      invoiceBoxes: 25,
    }),
    startReferenceServer({ demoPassword: 'another-demo-pass' }),
  ]);
  // Signing in needs a running server, so this waits for both starts. Code that runs while the
  // tests are being collected, such as the `it.each` tables, would still see `token` undefined.
  token = (await signIn(server.url, 'sales')).token;
}, 120000);

afterAll(async () => {
  // If a start failed, both variables are still undefined; the `?.` lets the folder be removed all
  // the same.
  await Promise.all([server?.close(), plain?.close()]);
  fs.rmSync(verifierDir, { recursive: true, force: true });
});

describe('sign-in', () => {
  // A refused sign-in is still a 200: the outcome is in `success`, and no token is sent. User and
  // provider names match in either case, as the SALES and Google rows show.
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
    expect(reply.status).toBe(200);
    expect(reply.body.success).toBe(ok);
    expect(typeof reply.body.token).toBe(ok ? 'string' : 'undefined');
  });

  it('refuses social sign-in when no verifier is configured, and takes the configured demo password', async () => {
    expect((await signIn(plain.url, 'Google', 'google-ok')).success).toBe(false);
    // The default password of `signIn` must fail here, because a configured demo password replaces
    // it.
    expect((await signIn(plain.url, 'sales')).success).toBe(false);
    expect((await signIn(plain.url, 'sales', 'another-demo-pass')).success).toBe(true);
  });

  it('answers a login body without credentials with 400', async () => {
    // Missing credentials are a malformed request and get a 400, unlike wrong ones, which get a
    // 200 with success false.
    const reply = await call(server.url, '/api/token/login', { body: { username: 'sales' } });
    expect(reply.status).toBe(400);
    expect(reply.body).toMatchObject({
      success: false,
      message: expect.stringMatching(/password/),
    });
  });

  it('keeps passwords as scrypt hashes', () => {
    const db = readDb(server);
    const rows = db.prepare('select password_hash from users').all() as { password_hash: string }[];
    db.close();
    expect(rows.length).toBeGreaterThanOrEqual(5);
    // The stored text has to begin with the scheme and these three numbers, so a change to the
    // hashing settings shows up here.
    for (const row of rows) expect(row.password_hash).toMatch(/^scrypt\$16384\$8\$1\$/);
  });
});

describe('token check', () => {
  it('answers the full reply that the profile reload reads', async () => {
    const { status, body } = await call(server.url, '/api/token/refreshtoken', { token });
    expect(status).toBe(200);
    expect(body.success).toBe(true);
    // toMatchObject lets the reply carry more keys, but arrays must match in full, so the allowed
    // roles are exactly this one.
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
    // UserInfo, Modules and Menus are JSON texts inside the JSON reply, so each one is parsed a
    // second time.
    const [bundle] = body.profile;
    expect(JSON.parse(bundle.UserInfo)[0]).toMatchObject({
      UserName: 'sales',
      DisplayName: 'DEWI LESTARI',
    });
    const modules = JSON.parse(bundle.Modules);
    const menus = JSON.parse(bundle.Menus);
    expect(modules.length).toBeGreaterThan(0);
    const moduleIds = new Set(modules.map((m: { MenuID: number }) => m.MenuID));
    // A menu hangs under a module by ParentId; one that names no module in the same bundle would
    // have no parent.
    for (const m of menus) expect(moduleIds.has(m.ParentId)).toBe(true);
    expect(menus.map((m: { Route: string }) => m.Route)).toContain('YRA4WListKdp');
    // This route does exist, and the developer gets it in the next test, so its absence here shows
    // that menus depend on the user.
    expect(menus.map((m: { Route: string }) => m.Route)).not.toContain('SPCaseValidation');
    expect(body.roles).toEqual(['YRA']);
    expect(body.expdate).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
  });

  it("gives the developer every menu route the app's registries open, plus one they do not, with icons served", async () => {
    const dev = (await signIn(server.url, 'developer')).token;
    const { body } = await call(server.url, '/api/token/refreshtoken', { token: dev });
    const menus = JSON.parse(body.profile[0].Menus) as { Route: string; IconUrl: string }[];
    const routes = menus.map((m) => m.Route);
    // Order and further routes don't matter to arrayContaining; only a missing one fails.
    expect(routes).toEqual(
      expect.arrayContaining([
        'YRA4WListKdp',
        'PreYRA',
        'YRASalesProfile',
        'YRATeamMember',
        'YRAPREYRAOFFLINE',
        'YRASYNC',
        'WHReqUnit',
        'WHBPKList',
        'SpPartInq',
        'SPReceiving',
        'SPCaseValidation',
        'SpDataSync',
        'SpCaseList',
        'SPCaseChecking',
        'SampleUsage',
        'UILibDemo',
        'Settings',
        'HelpCenter',
        'ServicePolicy',
        'ComingSoon',
      ]),
    );
    // Menus may share an icon, so the Set fetches each address once. No token is sent, so icons
    // have to be served without one.
    const icons = await Promise.all(
      [...new Set(menus.map((m) => m.IconUrl))].map((url) => call(url, url)),
    );
    for (const icon of icons) {
      expect(icon.status).toBe(200);
      expect(icon.headers.get('content-type')).toBe('image/png');
      // A PNG file starts with one non-text byte followed by the letters PNG, hence bytes 1 to 3.
      expect((icon.body as Buffer).subarray(1, 4).toString()).toBe('PNG');
    }
  });

  it.each([
    ['no token', undefined],
    ['a malformed token', 'not.a.jwt'],
    [
      'a token signed with another secret',
      handMadeToken({ ...claims, exp: now() + 3600 }, 'other'),
    ],
    ['an expired token', handMadeToken({ ...claims, exp: now() - 60 })],
    ['a token of an unknown user', handMadeToken({ ...claims, sub: '9999', exp: now() + 3600 })],
  ])('answers 401 for %s', async (_name, bad) => {
    // The upload's content is no real picture, yet 401 is expected, so the token is judged before
    // the content.
    for (const [pathName, init] of [
      ['/api/token/refreshtoken', {}],
      ['/api/core/function', { body: proc('yra_sh_info', { shid: '1001' }) }],
      ['/api/filesystem/uploadphoto', { form: 'query=images&variables=AAAA&fieldkey=' }],
    ] as const) {
      const reply = await call(server.url, pathName, { ...init, token: bad });
      // Comparing the pair puts the path into the failure message, which a bare status would not.
      expect([pathName, reply.status]).toEqual([pathName, 401]);
      expect(reply.body).toMatchObject({ success: false, message: expect.any(String) });
    }
  });

  it('accepts a hand-made token only while it is signed with the secret and unexpired', async () => {
    // Same claims as in the refused rows above, but with the right secret and a later expiry, so
    // those refusals come from the part each row changes.
    const good = handMadeToken({ ...claims, exp: now() + 3600 });
    expect((await call(server.url, '/api/token/refreshtoken', { token: good })).status).toBe(200);
  });
});

describe('procedure endpoints', () => {
  // These calls carry a valid token, so a 400 can only come from the request itself. The pattern
  // in each row checks that the message names the cause, for example the variable at fault.
  it.each([
    ['unparsable JSON body', '{"query": ', /JSON|body/i],
    ['no query', {}, /query/],
    ['an unknown procedure', proc('drop_everything'), /Unknown procedure/],
    [
      'variables that are not text',
      { query: 'sync_translations', variables: { lastupdate: '2000-01-01' } },
      /JSON text/,
    ],
    [
      'variables that are not JSON',
      { query: 'sync_translations', variables: '{lastupdate:' },
      /not valid JSON/,
    ],
    ['variables that are a list', { query: 'sync_translations', variables: '[1]' }, /record/],
    ['a missing variable', proc('sync_translations', {}), /lastupdate/],
    [
      'a variable of the wrong type',
      proc('sync_datalookup', { lastupdate: 20000101 }),
      /lastupdate/,
    ],
    [
      'a date that is no date',
      proc('app_get_cobra', { lastupdate: "2000-01-01' or 1=1" }),
      /lastupdate/,
    ],
    [
      'a device with a boolean as text',
      proc('register_user_devices', { uuid: 'd1', DeviceID: 'd1', Emulator: 'yes' }),
      /Emulator/,
    ],
  ])('answers 400 for %s', async (_name, body, message) => {
    const reply = await call(server.url, '/api/core/fnpublic', { body, token });
    expect(reply.status).toBe(400);
    expect(reply.body).toMatchObject({ success: false, Count: 0 });
    expect(reply.body.message).toMatch(message);
  });

  it('changes nothing on a refused call', async () => {
    // The text 'no' stands where a boolean belongs, so the call is refused; its own device id lets
    // the count below find any row left behind.
    await call(server.url, '/api/core/fnpublic', {
      body: proc('register_user_devices', {
        uuid: 'x',
        DeviceID: 'refused-device',
        Emulator: 'no',
      }),
    });
    const db = readDb(server);
    const row = db
      .prepare("select count(*) as n from devices where device_id = 'refused-device'")
      .get();
    db.close();
    expect(row).toEqual({ n: 0 });
  });

  it('runs the public procedures without a token, and refuses the others there', async () => {
    const open = await call(server.url, '/api/core/fnpublic', {
      body: proc('sync_translations', { lastupdate: '2000-01-01' }),
    });
    expect(open.status).toBe(200);
    // An expired token must not block a public procedure, though the same token gets a 401 on the
    // endpoints tested above.
    const stale = handMadeToken({ ...claims, exp: now() - 60 });
    const withStale = await call(server.url, '/api/core/fnpublic', {
      body: proc('sync_datalookup', { lastupdate: '2000-01-01' }),
      token: stale,
    });
    expect(withStale.status).toBe(200);
    // These two need a user. The same address does run them with a valid token, as the
    // sp_get_pinvs test below shows.
    for (const body of [
      proc('sp_get_pinvs', { update: '2000-01-01' }),
      proc('yra_sh_info', { shid: '1001' }),
    ]) {
      expect((await call(server.url, '/api/core/fnpublic', { body })).status).toBe(401);
    }
  });
});

describe('procedures', () => {
  // The default for `as` is read at call time, after `token` is set. To call without a user pass
  // '', since undefined would bring the default back.
  const run = async (query: string, variables?: unknown, as = token) => {
    const reply = await call(server.url, '/api/core/fnpublic', {
      body: proc(query, variables),
      token: as,
    });
    expect(reply.status).toBe(200);
    return reply.body;
  };

  it('sync_translations sends everything once, then only what changed after InfoUpdate', async () => {
    const first = await run('sync_translations', { lastupdate: '2000-01-01' });
    const row = first.data.Table[0];
    const texts = JSON.parse(row.JsonData);
    expect(texts.length).toBeGreaterThan(20);
    expect(texts[0]).toEqual({
      name: expect.any(String),
      ind: expect.any(String),
      eng: expect.any(String),
      jpn: expect.any(String),
      lang1: null,
      lang2: null,
    });
    expect(row.InfoUpdate).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    // The returned InfoUpdate goes back as the next lastupdate. Nothing changed in between, so the
    // row still comes but its list is empty.
    const again = await run('sync_translations', { lastupdate: row.InfoUpdate });
    expect(JSON.parse(again.data.Table[0].JsonData)).toEqual([]);
  });

  it('sync_datalookup sends the lookup rows with their fields', async () => {
    const reply = await run('sync_datalookup', { lastupdate: '2000-01-01' });
    const rows = JSON.parse(reply.data.Table[0].LookupData);
    // Count is the number of lookup rows inside the JSON text, not the number of rows in Table.
    expect(reply.Count).toBe(rows.length);
    expect(new Set(rows.map((r: { GroupID: string }) => r.GroupID))).toEqual(
      expect.objectContaining({ size: expect.any(Number) }),
    );
    expect(rows).toContainEqual({
      GroupID: 'CITY',
      Code: 'JKT',
      Caption: 'Jakarta',
      ParentID: null,
      Seq: 1,
      IsActive: true,
    });
    expect(reply.data.Table[0].LookupUpdate).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
  });

  it('app_get_cobra sends companies and branches changed since the date', async () => {
    const all = await run('app_get_cobra', { lastupdate: '2000-01-01' });
    expect(all.data.Table).toContainEqual({ CID: 'C01', Code: 'OMJ', Name: 'PT Orvek Motor Jaya' });
    expect(all.data.Table1).toContainEqual(expect.objectContaining({ CID: 'C01', Code: 'JKT01' }));
    // With nothing newer than the date, both tables are still present, as empty lists.
    const none = await run('app_get_cobra', { lastupdate: '2999-01-01' });
    expect([none.data.Table, none.data.Table1]).toEqual([[], []]);
  });

  it('sp_get_pinvs sends the generated lines, totals and boxes', async () => {
    const reply = await run('sp_get_pinvs', { update: '2000-01-01' });
    const { Table, Table1, Table2 } = reply.data;
    // The 250 lines and 25 boxes are the invoiceLines and invoiceBoxes given to `server` at
    // startup; change them together.
    expect(Table).toHaveLength(250);
    expect(Table2).toHaveLength(25);
    expect(Table1[0]).toEqual({ DNTotal: 3, RowTotal: 250 });
    // Both lists are sorted, so column order is free, but an added or missing column fails.
    expect(Object.keys(Table[0]).sort()).toEqual(
      [
        'BoxNo',
        'CompanyCode',
        'CreatedDate',
        'DNNo',
        'Discount',
        'DocNo',
        'FPJNo',
        'ImageID',
        'Location',
        'PartName',
        'PartNo',
        'ProductType',
        'PurchasePrice',
        'ReceivedQty',
      ].sort(),
    );
    const boxes = new Set(Table2.map((b: { BoxNo: string }) => b.BoxNo));
    for (const line of Table) expect(boxes.has(line.BoxNo)).toBe(true);
    const future = await run('sp_get_pinvs', { update: '2999-01-01' });
    // The totals table keeps its single row when no line matches, with zeros in it.
    expect(future.data.Table1[0]).toEqual({ DNTotal: 0, RowTotal: 0 });
  });

  // The order of calls matters: the device is first bound to user 1002, then calls naming user
  // 1001 try to take it over or add another. The final query reads the whole `devices` table, so a
  // test that registers a device earlier would break it.
  it('register_user_devices binds a device only to the user of the token', async () => {
    const device = {
      uuid: '1002',
      DeviceID: 'android-7f3a',
      Token: 'push-1',
      MFG: 'samsung',
      OS: 'Android',
      OSVersion: '14',
      Emulator: false,
      Referrer: 'unknown',
      DeviceName: 'Galaxy A54',
      Brand: 'samsung',
      Carrier: 'Telkomsel',
      Version: '1.0.224',
      UserName: 'sales',
      BuildNumber: '224',
    };
    expect((await run('register_user_devices', device)).success).toBe(true);
    // A uuid naming another user is refused, signed in or not, and changes nothing.
    const other = { ...device, uuid: '1001', UserName: 'saleshead', Token: 'push-2' };
    expect((await run('register_user_devices', other)).success).toBe(false);
    expect((await run('register_user_devices', { ...other, DeviceID: 'anon-2' }, '')).success).toBe(
      false,
    );
    // JSON.stringify drops the undefined UserName, so this device names no user and its row gets a
    // null uid.
    const anonymous = { ...device, uuid: 'anon-1', DeviceID: 'anon-1', UserName: undefined };
    expect((await run('register_user_devices', anonymous, '')).success).toBe(true);
    const db = readDb(server);
    const rows = db
      .prepare('select device_id, uid, push_token from devices order by device_id')
      .all();
    db.close();
    // The first row still holds push-1, not the refused push-2, and there is no anon-2 row.
    expect(rows).toEqual([
      { device_id: 'android-7f3a', uid: '1002', push_token: 'push-1' },
      { device_id: 'anon-1', uid: null, push_token: 'push-1' },
    ]);
  });

  // The id may be a number or text. User 1002 exists, as the salesperson, but is no sales head, so
  // it gives 0 just like the unknown 9999.
  it.each([
    [1001, 1],
    ['1001', 1],
    ['1002', 0],
    ['9999', 0],
  ])('yra_sh_info for %p gives %i sales head', async (shid, count) => {
    const reply = await call(server.url, '/api/core/function', {
      body: proc('yra_sh_info', { shid }),
      token,
    });
    expect(reply.body.Count).toBe(count);
    if (count) {
      expect(reply.body.data.Table[0]).toMatchObject({
        DisplayName: 'HENDRA WIJAYA',
        ServerID: expect.any(String),
        CompanyCode: 'OMJ',
        BranchCode: 'JKT01',
      });
    }
  });
});

describe('pictures', () => {
  const PNG = Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
    'base64',
  );
  // Base64 can hold "+", "/" and "=", which a form body would misread, so the bytes are escaped.
  // The folder is not, so callers pass it already encoded.
  const form = (bytes: Buffer | string, folder = 'images') =>
    `query=${folder}&variables=${encodeURIComponent(typeof bytes === 'string' ? bytes : bytes.toString('base64'))}&fieldkey=`;
  const pictureCount = () => {
    const db = readDb(server);
    const { n } = db.prepare('select count(*) as n from pictures').get() as { n: number };
    db.close();
    return n;
  };

  it('stores an upload under a random id and serves it from "link/" to other origins', async () => {
    // The reply's `message` carries the new picture's id, and `link` is the address built from it.
    const up = await call(server.url, '/api/filesystem/uploadphoto', { form: form(PNG), token });
    expect(up.status).toBe(200);
    expect(up.body.link).toBe(`${server.url}link/${up.body.message}`);
    const reply = await fetch(up.body.link, { headers: { origin: 'http://localhost:8081' } });
    expect(reply.headers.get('content-type')).toBe('image/png');
    expect(reply.headers.get('access-control-allow-origin')).toBe('http://localhost:8081');
    expect(reply.headers.get('cross-origin-resource-policy')).toBe('cross-origin');
    expect(Buffer.from(await reply.arrayBuffer())).toEqual(PNG);
  });

  // The oversized picture is a good PNG followed by 4096 zero bytes, so only its size is wrong and
  // it gets a 400. The last row holds 32768 bytes, over 43,000 characters in Base64, and is
  // refused as a body with 413.
  it.each([
    ['a text that is not a picture', form(Buffer.from('#!/bin/sh\nrm -rf /\n')), 400],
    ['text that is not Base64', form('**not base64**'), 400],
    ['a folder that leaves its place', form(PNG, '..%2F..%2Fetc'), 400],
    ['a picture over the size bound', form(Buffer.concat([PNG, Buffer.alloc(MAX_UPLOAD)])), 400],
    ['a body far over the bound', form(Buffer.alloc(MAX_UPLOAD * 8)), 413],
  ])('refuses %s and stores nothing', async (_name, body, status) => {
    const before = pictureCount();
    const reply = await call(server.url, '/api/filesystem/uploadphoto', { form: body, token });
    expect(reply.status).toBe(status);
    expect(reply.body).toMatchObject({ success: false, message: expect.any(String) });
    expect(pictureCount()).toBe(before);
  });

  // An encoded slash stays inside one path segment, so the server receives the whole text as the
  // id and answers 400. The last row has an acceptable form but no picture behind it, hence 404.
  it.each([
    ['..%2F..%2Fserver.db', 400],
    ['..%2Fjwt-secret', 400],
    // The address resolves to the server root before it is sent.
    ['%2E%2E', 404],
    ['0123456789abcdef0123456789abcdef', 404],
  ])('answers link/%s with %i', async (id, status) => {
    const reply = await call(server.url, `/link/${id}`);
    expect(reply.status).toBe(status);
    expect(reply.body).toMatchObject({ success: false });
  });
});

describe('cross-origin access', () => {
  it.each([
    ['http://localhost:8081', true],
    ['http://127.0.0.1:19006', true],
    ['https://evil.example', false],
  ])('preflight from %s is allowed: %s', async (origin, allowed) => {
    const reply = await fetch(new URL('/api/core/function', server.url), {
      method: 'OPTIONS',
      headers: {
        origin,
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'content-type,x-token',
      },
    });
    // get() gives null for an absent header, so a foreign origin must receive no allow-origin
    // header at all.
    expect(reply.headers.get('access-control-allow-origin')).toBe(allowed ? origin : null);
    if (allowed) expect(reply.headers.get('access-control-allow-headers')).toMatch(/x-token/);
  });
});
