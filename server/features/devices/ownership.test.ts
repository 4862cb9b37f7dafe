/*
 * Checks who may change a device row once it exists, and how many anonymous registrations one
 * address gets. Each ownership case registers a device twice, as two callers with or without a
 * secret, and compares the answer and the stored row. The limit is tried on a second server, so
 * its count stays apart from the ownership cases.
 */
import { call, proc, readDb, type ReferenceServer, tokenOf } from '@/test/helpers/serverDb';
import { serverForThisFile } from '@/test/helpers/fileServer';

const server = serverForThisFile({ users: ['sales', 'saleshead'] });
/**
 * Three an hour is low enough for the test to reach with a short loop.
 */
const limited = serverForThisFile({ env: { ORVEK_ANON_DEVICE_REGISTRATIONS_PER_HOUR: '3' } });
const { tokens } = server;

const UID: Record<string, string> = { sales: '1002', saleshead: '1001' };

/** Registers `device` as `who` (a demo user, or null for no sign-in), with its phone's secret. */
function register(
  base: string,
  who: string | null,
  device: string,
  push: string,
  init: { token?: string; from?: string; secret?: string } = {},
) {
  // With no user, uuid repeats the device id; anything else would be refused as a mismatch before
  // ownership is looked at.
  const record = {
    uuid: who ? UID[who] : device,
    DeviceID: device,
    Token: push,
    OS: 'Android',
    ...(init.secret === undefined ? {} : { DeviceSecret: init.secret }),
  };
  // The tokens table belongs to the first server, so a signed-in call to the limited one passes
  // its own in init.token.
  return call(base, '/api/core/fnpublic', {
    body: proc('register_user_devices', record),
    token: init.token ?? (who ? tokens[who] : undefined),
    from: init.from,
  });
}

/**
 * Gives undefined when the device has no row, which is how the tests see that a refused call
 * stored nothing.
 */
const rowOf = (s: ReferenceServer, device: string) =>
  readDb(s, (db) =>
    db.prepare('select uid, push_token from devices where device_id = ?').get(device),
  );

// Two phones' secrets, as each keeps its own in its secure store.
const PHONE = 'a1b2c3d4e5f60718293a4b5c6d7e8f90';
/**
 * Both secrets are 32 characters, above the minimum of 16, so a refusal comes from the mismatch
 * and not from the length.
 */
const OTHER_PHONE = '0f9e8d7c6b5a49382716f5e4d3c2b1a0';

// A call gets through when the row is unbound and without a secret, when the caller is its user,
// or when the secret matches. For the shared phone, the stored uid is 1002 and the caller 1001,
// but the hashes agree, so the row moves to 1001. The same phone without a sign-in also passes,
// yet uid falls back to the stored 1002. A tuple without a second item sends no secret.
describe('register_user_devices on a device already recorded', () => {
  // [case, who recorded it and with what secret, who calls now and with what, accepted, the row after]
  it.each([
    ['an anonymous call on a bound device', ['sales'], [null], false, ['1002', 'push-first']],
    [
      "another user's token on a bound device",
      ['sales'],
      ['saleshead'],
      false,
      ['1002', 'push-first'],
    ],
    ['its own user refreshing it', ['sales'], ['sales'], true, ['1002', 'push-second']],
    ['an anonymous call on an unbound device', [null], [null], true, [null, 'push-second']],
    [
      'a signed-in user binding an unbound device',
      [null],
      ['saleshead'],
      true,
      ['1001', 'push-second'],
    ],
    [
      'its phone binding it at the first signed-in registration',
      [null, PHONE],
      ['saleshead', PHONE],
      true,
      ['1001', 'push-second'],
    ],
    [
      'another phone claiming a device registered before sign-in',
      [null, PHONE],
      ['saleshead'],
      false,
      [null, 'push-first'],
    ],
    [
      'another phone with its own secret claiming a device registered before sign-in',
      [null, PHONE],
      ['saleshead', OTHER_PHONE],
      false,
      [null, 'push-first'],
    ],
    [
      'the next user of a shared phone',
      ['sales', PHONE],
      ['saleshead', PHONE],
      true,
      ['1001', 'push-second'],
    ],
    [
      'another phone moving a bound device',
      ['sales', PHONE],
      ['saleshead', OTHER_PHONE],
      false,
      ['1002', 'push-first'],
    ],
    [
      'its phone without a sign-in on a bound device',
      ['sales', PHONE],
      [null, PHONE],
      true,
      ['1002', 'push-second'],
    ],
    [
      'another phone without a sign-in on an unbound device',
      [null, PHONE],
      [null, OTHER_PHONE],
      false,
      [null, 'push-first'],
    ],
  ] as const)('%s', async (name, [first, firstSecret], [second, secondSecret], accepted, row) => {
    // The cases share one server, so each derives a device id from its name and starts without a
    // row.
    const device = `device-${name.replace(/\W+/g, '-')}`;
    const before = await register(server.url, first, device, 'push-first', {
      secret: firstSecret,
    });
    // Were the first registration refused, the second would meet no row and the case would test
    // something else.
    expect(before.body.success).toBe(true);
    const reply = await register(server.url, second, device, 'push-second', {
      secret: secondSecret,
    });
    // An ownership refusal still answers 200 with success false, unlike the 429 of the limit
    // below.
    expect(reply.status).toBe(200);
    expect(reply.body.success).toBe(accepted);
    if (!accepted) expect(reply.body.message).toBe('The device is registered to another user');
    // The push token tells which call wrote last, even where the uid is the same before and after.
    expect(rowOf(server, device)).toEqual({ uid: row[0], push_token: row[1] });
  });

  it('keeps no secret as it was sent, and refuses one too short to prove anything', async () => {
    expect(
      (await register(server.url, 'sales', 'device-kept', 'p', { secret: PHONE })).body,
    ).toMatchObject({ success: true });
    // Selecting every column finds the secret wherever it might have been written.
    const stored = readDb(server, (db) =>
      db.prepare('select * from devices where device_id = ?').get('device-kept'),
    );
    expect(JSON.stringify(stored)).not.toContain(PHONE);
    // Four characters fall short of 16, and that check comes before the insert, so no row appears.
    const short = await register(server.url, 'sales', 'device-short', 'p', { secret: 'aaaa' });
    expect(short.body).toMatchObject({ success: false, message: 'DeviceSecret is too short' });
    expect(rowOf(server, 'device-short')).toBeUndefined();
  });
});

describe('anonymous device registrations', () => {
  it('are limited per address, and the limit touches neither signed-in calls nor other addresses', async () => {
    // anon-0 to anon-2 use up the allowance. The later calls depend on this, since they show what
    // still passes once it is spent.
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
    // A different source address has its own count, so this passes while the first address is
    // still held back.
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
