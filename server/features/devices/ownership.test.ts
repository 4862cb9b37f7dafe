import {
  call,
  proc,
  readDb,
  type ReferenceServer,
  restoreServerDbAfterEach,
  startReferenceServer,
  tokenOf,
} from '../../testing';

let server: ReferenceServer;
let limited: ReferenceServer;
const tokens: Record<string, string> = {};

beforeAll(async () => {
  [server, limited] = await Promise.all([
    startReferenceServer(),
    startReferenceServer({ env: { ORVEK_ANON_DEVICE_REGISTRATIONS_PER_HOUR: '3' } }),
  ]);
  for (const name of ['sales', 'saleshead']) tokens[name] = await tokenOf(server.url, name);
}, 120000);

afterAll(() => Promise.all([server?.close(), limited?.close()]));

const UID: Record<string, string> = { sales: '1002', saleshead: '1001' };

/** Registers `device` as `who` (a demo user, or null for no sign-in). */
function register(
  base: string,
  who: string | null,
  device: string,
  push: string,
  init: { token?: string; from?: string } = {},
) {
  const record = { uuid: who ? UID[who] : device, DeviceID: device, Token: push, OS: 'Android' };
  return call(base, '/api/core/fnpublic', {
    body: proc('register_user_devices', record),
    token: init.token ?? (who ? tokens[who] : undefined),
    from: init.from,
  });
}

const rowOf = (s: ReferenceServer, device: string) =>
  readDb(s, (db) =>
    db.prepare('select uid, push_token from devices where device_id = ?').get(device),
  );

restoreServerDbAfterEach(() => server);
restoreServerDbAfterEach(() => limited);

describe('register_user_devices on a device already recorded', () => {
  // [case, who recorded it, who calls now, accepted, the row afterwards]
  it.each([
    ['an anonymous call on a bound device', 'sales', null, false, ['1002', 'push-first']],
    ["another user's token on a bound device", 'sales', 'saleshead', false, ['1002', 'push-first']],
    ['its own user refreshing it', 'sales', 'sales', true, ['1002', 'push-second']],
    ['an anonymous call on an unbound device', null, null, true, [null, 'push-second']],
    [
      'a signed-in user binding an unbound device',
      null,
      'saleshead',
      true,
      ['1001', 'push-second'],
    ],
  ] as const)('%s', async (name, first, second, accepted, [uid, push]) => {
    const device = `device-${name.replace(/\W+/g, '-')}`;
    expect((await register(server.url, first, device, 'push-first')).body.success).toBe(true);
    const reply = await register(server.url, second, device, 'push-second');
    expect(reply.status).toBe(200);
    expect(reply.body.success).toBe(accepted);
    if (!accepted) expect(reply.body.message).toBe('The device is registered to another user');
    expect(rowOf(server, device)).toEqual({ uid, push_token: push });
  });
});

describe('anonymous device registrations', () => {
  it('are limited per address, and the limit touches neither signed-in calls nor other addresses', async () => {
    for (let i = 0; i < 3; i++) {
      expect((await register(limited.url, null, `anon-${i}`, 'p')).body.success).toBe(true);
    }
    const refused = await register(limited.url, null, 'anon-over', 'p');
    expect(refused.status).toBe(429);
    expect(refused.body).toMatchObject({
      success: false,
      message: expect.stringMatching(/Too many/),
    });
    expect(Number(refused.headers.get('retry-after'))).toBeGreaterThan(0);
    expect(rowOf(limited, 'anon-over')).toBeUndefined();

    const signedIn = await register(limited.url, 'sales', 'phone-of-sales', 'p', {
      token: await tokenOf(limited.url, 'sales'),
    });
    expect(signedIn.body.success).toBe(true);
    const elsewhere = await register(limited.url, null, 'anon-elsewhere', 'p', {
      from: '127.0.0.2',
    });
    expect(elsewhere.body.success).toBe(true);
    // Other public procedures are not counted.
    const texts = await call(limited.url, '/api/core/fnpublic', {
      body: proc('sync_translations', { lastupdate: '2000-01-01' }),
    });
    expect(texts.status).toBe(200);
  });
});
