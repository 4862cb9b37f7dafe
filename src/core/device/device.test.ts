/*
 * Registers devices with a running reference server through a proxy that records each request and
 * can answer in the server's place. Device facts, the push client and the secure store are steered
 * through their fakes. One sign-in before all tests provides the token and profile they share,
 * while fakes, recorded requests and the stub reply are reset before each test. Most checks read
 * the JSON that left the app, so they cover field order and left-out fields as well as values.
 */
import { pointAppAt, startReferenceServer, type ReferenceServer } from '@/test/helpers/server';
import { queryServerDb } from '@/test/helpers/serverDb';
import { defaultDeviceFacts, deviceInfoFake } from '../../platform/deviceInfo/fake';
import { push, pushFake } from '../../platform/push/fake';
import { secureKeyFake } from '../../platform/secureKey/fake';
import { AuthApi } from '../api';
import { reloadUserProfile, type SessionProfile } from '../auth';
import { recordingStore } from '@/test/helpers/recordingStore';
import { deadAddress, startStubServer } from '@/test/helpers/stubServer';
import { CODE_VERSION } from '../config';
import { GetAllKeys, GetString, storageKV } from '../storage';
import {
  DEVICE_SECRET_ALIAS,
  REGISTRATION_ORDER,
  registerDevice,
  type DeviceRegistration,
} from '.';

/**
 * The secret comes last because sendDeviceRecord adds it after the ordered fields are in place.
 */
const FIELD_ORDER = [...REGISTRATION_ORDER, 'DeviceSecret'];

const f = defaultDeviceFacts;
/**
 * What a registration without a user sends: uuid repeats the device id and UserName is absent.
 * Tests with a user override those two.
 */
const deviceRecord: DeviceRegistration = {
  uuid: f.uniqueId,
  DeviceID: f.uniqueId,
  Token: 'fake-subscription-0001',
  MFG: f.manufacturer,
  OS: f.systemName,
  OSVersion: f.systemVersion,
  Emulator: f.emulator,
  Referrer: f.installReferrer,
  DeviceName: f.deviceName,
  Brand: f.brand,
  Carrier: f.carrier,
  Version: '1.0.224',
  BuildNumber: CODE_VERSION,
  // The fake secure store's key for the alias: the same on every run.
  DeviceSecret: 'test-key-orvek.device.secret0000',
};

let server: ReferenceServer;
let proxy: Awaited<ReturnType<typeof startStubServer>>;
let profile: SessionProfile;
/**
 * While this is unset the proxy passes requests on to the reference server; a value is sent back
 * as the reply instead.
 */
let stubReply: unknown;

beforeAll(async () => {
  // The order matters: the proxy needs the server's address, and the app must point at the proxy
  // before it signs in.
  server = await startReferenceServer();
  // In front of the reference server, to read back what the app sent.
  proxy = await startStubServer(() => (stubReply ? { body: stubReply } : undefined), server.url);
  pointAppAt(proxy.url);
  const login = await AuthApi.Login({ username: 'sales', password: 'orvek-demo' });
  AuthApi.SaveToken(login.token!);
  profile = (await recordingStore().store.dispatch(reloadUserProfile()))!;
}, 90000);

afterAll(async () => {
  await proxy.close();
  await server.close();
});

beforeEach(() => {
  deviceInfoFake.reset();
  pushFake.reset();
  secureKeyFake.reset();
  proxy.seen.length = 0;
  stubReply = undefined;
  // Repeated for each test because one of them points the app at a dead address.
  pointAppAt(proxy.url);
});

afterEach(() => {
  // The sign-in happens once for the whole file, so its token has to outlive the clean-up;
  // everything else a test stored goes.
  for (const key of GetAllKeys()) if (key !== 'x-token') storageKV.remove(key);
});

function sentAll(): { record: DeviceRegistration; token?: string }[] {
  return proxy.seen
    .filter((r) => r.url === '/api/core/fnpublic')
    .map((call) => {
      // The variables are JSON text inside a JSON body, hence the two parses. Parsing keeps the
      // order of the keys, which the field order checks rely on.
      const body = JSON.parse(call.body);
      expect(body.query).toBe('register_user_devices');
      expect(typeof body.variables).toBe('string');
      return {
        record: JSON.parse(body.variables),
        token: call.headers['x-token'] as string | undefined,
      };
    });
}

/**
 * For tests that expect exactly one registration; none or a second one fails here.
 */
function sent(): { record: DeviceRegistration; token?: string } {
  const calls = sentAll();
  expect(calls).toHaveLength(1);
  return calls[0];
}

describe('registerDevice', () => {
  it('without a user sends the device alone and leaves the external user id as it was', async () => {
    // Set on the fake directly, so it does not show up among the recorded push calls checked
    // below.
    pushFake.setExternalUserId('earlier-user');

    await registerDevice();

    const { record } = sent();
    expect(record).toEqual(deviceRecord);
    // toEqual ignores key order, so the order is compared separately.
    expect(Object.keys(record)).toEqual(FIELD_ORDER.filter((k) => k !== 'UserName'));
    expect(push.getExternalUserId()).toBe('earlier-user');
    expect(pushFake.calls().map((c) => c.op)).toEqual(['getDeviceState']);
    // readDeviceFacts awaits one query before starting the next, which makes this sequence fixed.
    expect(deviceInfoFake.asked()).toEqual([
      'getUniqueId',
      'getManufacturer',
      'getSystemName',
      'getSystemVersion',
      'isEmulator',
      'getInstallReferrer',
      'getDeviceName',
      'getBrand',
      'getCarrier',
    ]);
  });

  // Covers both shapes userOf accepts: a profile holding its user under User, and a record with
  // its own uid. The values are wrapped in functions because this table is built before beforeAll
  // has loaded the profile.
  it.each([
    ['a session profile', () => profile],
    ['a user record', () => ({ uid: profile.User.uid!, username: profile.User.username })],
  ])('with %s sends the user and binds the push subscription to it', async (_name, given) => {
    pushFake.setSubscriptionId('sub-42');

    await registerDevice(given());

    const { record, token } = sent();
    const uid = String(profile.User.uid);
    // The uid travels as text even if the profile holds a number, and takes the place of the
    // device id in uuid; DeviceID keeps the phone's own.
    expect(record).toEqual({ ...deviceRecord, uuid: uid, Token: 'sub-42', UserName: 'sales' });
    expect(Object.keys(record)).toEqual(FIELD_ORDER);
    expect(push.getExternalUserId()).toBe(uid);
    // The external id is set before the subscription is read.
    expect(pushFake.calls().map((c) => c.op)).toEqual(['setExternalUserId', 'getDeviceState']);
    expect(token).toBeTruthy();
  });

  it('on an emulator still sets the external user id and says so in the record', async () => {
    deviceInfoFake.set({ emulator: true, carrier: '', installReferrer: '' });
    await registerDevice(profile);
    const { record } = sent();
    // Empty strings are sent: deviceRecord leaves out only undefined, so '' and false stay in the
    // record.
    expect(record).toMatchObject({ Emulator: true, Carrier: '', Referrer: '' });
    expect(push.getExternalUserId()).toBe(String(profile.User.uid));
  });

  it('treats a reply with success false as done', async () => {
    stubReply = { success: false, Count: 0, message: 'refused', data: {} };
    await expect(registerDevice(profile)).resolves.toBeUndefined();
  });

  // A failed fact arrives as '' or false and the others are untouched. readDeviceFacts catches
  // nothing itself, so this holds only while deviceInfo turns the failure into an empty value.
  it.each([
    ['getInstallReferrer' as const, { Referrer: '' }],
    ['getManufacturer' as const, { MFG: '' }],
    ['isEmulator' as const, { Emulator: false }],
    ['getCarrier' as const, { Carrier: '' }],
  ])('sends the record all the same when one device fact (%s) fails', async (query, expected) => {
    deviceInfoFake.fail(query, new Error(`${query} failed`));
    await registerDevice(profile);
    const { record } = sent();
    expect(record).toEqual({
      ...deviceRecord,
      uuid: String(profile.User.uid),
      UserName: 'sales',
      ...expected,
    });
    expect(push.getExternalUserId()).toBe(String(profile.User.uid));
  });

  // Unlike the other facts, the unique id has no empty fallback. It is read first, so a rejection
  // there ends the registration before the push client or the server is reached.
  it.each([
    ['fails', () => deviceInfoFake.fail('getUniqueId', new Error('no id service'))],
    ['is empty', () => deviceInfoFake.set({ uniqueId: '' })],
  ])('registers nothing when the unique id %s, with or without a user', async (_case, script) => {
    script();
    await expect(registerDevice(profile)).rejects.toBeDefined();
    await expect(registerDevice()).rejects.toBeDefined();
    expect(proxy.seen).toHaveLength(0);
  });

  it('passes a failing push client to the caller; an external id already set stays', async () => {
    const failure = new Error('no push service');
    pushFake.fail('getDeviceState', failure);
    // toBe asks for the very same error object: registerDevice neither wraps nor replaces it.
    await expect(registerDevice(profile)).rejects.toBe(failure);
    expect(proxy.seen).toHaveLength(0);
    // The external id is set before getDeviceState is called, and a later failure does not undo
    // it.
    expect(push.getExternalUserId()).toBe(String(profile.User.uid));
  });

  it('passes a failed server call to the caller', async () => {
    pointAppAt(await deadAddress());
    await expect(registerDevice(profile)).rejects.toBeDefined();
  });
});

describe('the device secret', () => {
  it('is made in the secure store at the first registration, kept, and sent with each', async () => {
    expect(secureKeyFake.stored(DEVICE_SECRET_ALIAS)).toBeUndefined();
    await registerDevice();
    await registerDevice(profile);
    await registerDevice(profile);
    const secret = secureKeyFake.stored(DEVICE_SECRET_ALIAS);
    expect(secret).toMatch(/^.{32}$/);
    // Three registrations send one value, and the single entry in made() shows that the later two
    // read the kept key.
    expect(sentAll().map((c) => c.record.DeviceSecret)).toEqual([secret, secret, secret]);
    expect(secureKeyFake.made()).toEqual([DEVICE_SECRET_ALIAS]);
  });

  it('is made anew when the secure store cannot be read, and the record still goes', async () => {
    // A throwing read sends deviceSecret into its catch, which replaces the key; the record must
    // carry the new value, the one now stored.
    secureKeyFake.failReads(new Error('keystore invalidated'));
    await registerDevice(profile);
    expect(secureKeyFake.replaced()).toEqual([DEVICE_SECRET_ALIAS]);
    expect(sent().record.DeviceSecret).toBe(secureKeyFake.stored(DEVICE_SECRET_ALIAS));
  });

  it('lets the next user of a shared phone take the device over', async () => {
    // An id of its own keeps this device's row apart from those the other tests register.
    deviceInfoFake.set({ uniqueId: 'shared-phone-1' });
    const ownerOf = () =>
      queryServerDb<{ uid: string }>(
        server,
        'select uid from devices where device_id = ?',
        'shared-phone-1',
      ).map((row) => row.uid);
    await registerDevice(profile);
    // A list with one uid, here and after the second registration, shows that the row changed
    // owner and no second row was added.
    expect(ownerOf()).toEqual(['1002']);
    // The next sign-in overwrites the token all tests share; it is put back in the finally block
    // even when a check fails.
    const salesToken = GetString('x-token')!;
    try {
      const next = await AuthApi.Login({ username: 'saleshead', password: 'orvek-demo' });
      AuthApi.SaveToken(next.token!);
      // The secure store is not reset in between, so the second user sends the same device secret
      // as the first.
      await registerDevice({ uid: '1001', username: 'saleshead' });
      expect(ownerOf()).toEqual(['1001']);
    } finally {
      AuthApi.SaveToken(salesToken);
    }
  });
});
