/*
 * Tests how the signed-in profile is loaded, cached and dropped at logout. `reloadUserProfile` is
 * run first against the reference server, then against a stub whose replies the tests write
 * themselves, to reach malformed ones. A recording store lists the dispatched actions, and the
 * key-value storage is read directly to see what was persisted. Storage, the push fake, the server
 * address and the token are shared by the whole file, so they are set anew before each test.
 */
import { push, pushFake } from '../../platform/push/fake';
import { appServerForThisFile } from '@/test/helpers/recordedServer';
import { pointAppAt } from '@/test/helpers/server';
import { AuthApi } from '../api';
import { GetAllKeys, GetString, SetData, storageKV, _CURR_RELEASE } from '../storage';
import { initialAuthState } from '../store/reducers';
import { recordingStore } from '@/test/helpers/recordingStore';
import { deadAddress, startStubServer } from '@/test/helpers/stubServer';
import { ChangeUserAvatar, handleLogout, reloadUserProfile, type SessionProfile } from '.';

const app = appServerForThisFile();

// The token is saved last because the loop above it deletes every key, the token's included.
// Emptying the storage also means that a test starts without a cached profile unless it makes one.
beforeEach(() => {
  for (const key of GetAllKeys()) storageKV.remove(key);
  pushFake.reset();
  pointAppAt(app.server.url);
  AuthApi.SaveToken(app.token);
});

/**
 * The profile as persisted, or undefined when there is no text under the key.
 */
const cached = (): SessionProfile | undefined => {
  const text = GetString('x-user-info');
  return text ? JSON.parse(text) : undefined;
};

describe('reloadUserProfile against the reference server', () => {
  it('builds the profile, caches it with its expiry and dispatches five actions in order', async () => {
    const { store, actions } = recordingStore();
    // Asked for directly, to have the raw reply that the built profile is measured against.
    const reply = await AuthApi.RefreshToken();

    const profile = await store.dispatch(reloadUserProfile());

    expect(profile).not.toBeNull();
    const { User } = profile!;
    // The user is the reply's `userinfo` with some nested values lifted to the top: avatar, change
    // id and account type from `claims`, company and branch from `data`. `toMatchObject` lets
    // those extra fields pass, so they are checked one by one below.
    expect(User).toMatchObject({ ...reply.userinfo, uid: reply.userinfo!.uid, username: 'sales' });
    expect(User.Avatar).toBe(reply.userinfo!.claims.avatar);
    expect(User.ChangeId).toBe(reply.userinfo!.claims.changeid);
    expect(User.AccountType).toBe(reply.userinfo!.claims.acctype);
    expect(User.CompanyId).toBe(reply.userinfo!.data['x-hasura-org-id']);
    expect(User.BranchCode).toBe(reply.userinfo!.data['x-hasura-branch']);
    const bundle = reply.profile![0];
    // The bundle's parts are JSON texts. `UserInfo` holds a list whose first entry becomes the
    // profile, while modules and menus are taken as whole lists.
    expect(profile!.Profile).toEqual(JSON.parse(bundle.UserInfo)[0]);
    expect(profile!.Modules).toEqual(JSON.parse(bundle.Modules!));
    expect(profile!.Menus).toEqual(JSON.parse(bundle.Menus!));
    expect(profile!.Menus.length).toBeGreaterThan(0);
    expect(profile!.Roles).toEqual(reply.roles);

    expect(cached()).toEqual(profile);
    expect(GetString('x-exp-date')).toBe(reply.expdate);
    // Compares the full list, so a missing, extra or reordered action fails.
    expect(actions).toEqual([
      { type: 'LOGIN', data: User },
      { type: 'SET_MODULES', data: profile!.Modules },
      { type: 'SET_MENUS', data: profile!.Menus },
      { type: 'SET_PROFILE', data: profile!.Profile },
      { type: 'SET_ROLES', data: profile!.Roles },
    ]);
    expect(store.getState().auth).toMatchObject({ login: true, userData: User });
  });

  // Two ways to break the check: this one keeps the server and spoils the token, the next keeps
  // the token and points the app where nothing answers.
  const rejectedToken = async () => AuthApi.SaveToken('not-a-token');
  const noNetwork = async () => pointAppAt(await deadAddress());

  it.each([
    ['a 401 of the token check', rejectedToken],
    ['no network', noNetwork],
  ])('falls back to the cache on %s, leaving the expiry alone', async (_name, breakCheck) => {
    // This first reload, made while the check still works, fills the cache that the second one
    // falls back to.
    const { store: first } = recordingStore();
    const fresh = await first.dispatch(reloadUserProfile());
    // A marker in place of the real date: if the fallback wrote an expiry, the text would no
    // longer be "kept".
    SetData('x-exp-date', 'kept');
    await breakCheck();
    // A new store, so the recorded actions belong to the second reload alone.
    const { store, actions } = recordingStore();

    const profile = await store.dispatch(reloadUserProfile());

    expect(profile).toEqual(fresh);
    expect(actions.map((a) => a.type)).toEqual([
      'LOGIN',
      'SET_MODULES',
      'SET_MENUS',
      'SET_PROFILE',
      'SET_ROLES',
    ]);
    expect(GetString('x-exp-date')).toBe('kept');
  });

  it.each([
    ['a 401 of the token check', rejectedToken],
    ['no network', noNetwork],
  ])('yields null and dispatches nothing on %s without a cache', async (_name, breakCheck) => {
    // No reload came before this, so there is nothing to fall back to, and the result is null
    // rather than a rejection.
    await breakCheck();
    const { store, actions } = recordingStore();
    await expect(store.dispatch(reloadUserProfile())).resolves.toBeNull();
    expect(actions).toEqual([]);
    expect(store.getState().auth).toEqual(initialAuthState);
  });

  // The first two texts fail to parse. The last two are valid JSON but hold no profile object, so
  // catching parse errors would not be enough.
  it.each(['not json', '{"User":', 'null', '42'])(
    'takes an unreadable cache %j as no cache',
    async (text) => {
      SetData('x-user-info', text);
      // A rejected token forces the reload to turn to the cache.
      AuthApi.SaveToken('not-a-token');
      const { store, actions } = recordingStore();
      await expect(store.dispatch(reloadUserProfile())).resolves.toBeNull();
      expect(actions).toEqual([]);
    },
  );

  it('changes the avatar in the store only; the cache keeps the old one', async () => {
    const { store } = recordingStore();
    const profile = await store.dispatch(reloadUserProfile());
    await store.dispatch(ChangeUserAvatar('https://pictures.example/new.png'));
    expect(store.getState().auth.userData).toEqual({
      ...profile!.User,
      Avatar: 'https://pictures.example/new.png',
    });
    // The new picture lives in the store alone, so a later fallback to the cache brings the old
    // one back.
    expect(cached()!.User.Avatar).toBe(profile!.User.Avatar);
  });
});

describe('reloadUserProfile with replies the reference server does not give', () => {
  // A smallest user that passes the check, with the nested values the profile lifts out; the cases
  // below each spoil one part of the reply.
  const user = {
    uid: 'u-7',
    username: 'stub',
    role: 'Sales',
    data: { 'x-hasura-org-id': 'C1', 'x-hasura-branch': 'B1' },
    claims: { avatar: 'a.png', changeid: 3, acctype: 'staff' },
  };
  const bundle = { UserInfo: '[{"EmpName":"Stub"}]', Modules: '[{"MenuID":1}]', Menus: '[]' };
  const good = { success: true, userinfo: user, profile: [bundle], roles: ['R'], expdate: 'E' };

  // Read by the stub at each request, not when it starts, so a test can set its reply at any time
  // before the reload.
  let reply: unknown;
  let stub: Awaited<ReturnType<typeof startStubServer>>;
  beforeAll(async () => {
    stub = await startStubServer(() => ({ body: reply }));
  });
  afterAll(() => stub.close());
  // Jest runs the file's outer `beforeEach` first, so this one has the last word on the address.
  beforeEach(() => pointAppAt(stub.url));

  it('gives an empty menu for null or absent menu texts', async () => {
    // `Modules` is null and `Menus` is absent; both must come out as an empty list.
    reply = { ...good, profile: [{ UserInfo: bundle.UserInfo, Modules: null }] };
    const { store } = recordingStore();
    const profile = await store.dispatch(reloadUserProfile());
    expect(profile).toMatchObject({ Modules: [], Menus: [], Profile: { EmpName: 'Stub' } });
    expect(profile!.User).toMatchObject({ Avatar: 'a.png', CompanyId: 'C1', BranchCode: 'B1' });
  });

  // These replies arrive with a good status but do not count as a sign-in. The reload then takes
  // the same way as for a 401: it looks for a cache, finds none and yields null. An undefined
  // field drops out of the JSON, so the app sees it as absent.
  it.each([
    ['success false', { ...good, success: false }],
    ['no success', { ...good, success: undefined }],
    ['no userinfo', { ...good, userinfo: undefined }],
    ['no uid', { ...good, userinfo: { ...user, uid: undefined } }],
  ])('counts a reply with %s as a failed check', async (_name, body) => {
    reply = body;
    const { store, actions } = recordingStore();
    await expect(store.dispatch(reloadUserProfile())).resolves.toBeNull();
    expect(actions).toEqual([]);
    expect(GetString('x-user-info')).toBeUndefined();
  });

  // Here the check itself passes and building the profile fails. That rejects instead of falling
  // back, even though a cache is present. "Menus that are not a list" is valid JSON, so it tests
  // the shape and not the parsing.
  it.each([
    ['an empty profile list', { ...good, profile: [] }],
    ['no profile list', { ...good, profile: undefined }],
    ['UserInfo that is not JSON', { ...good, profile: [{ ...bundle, UserInfo: 'EmpName=x' }] }],
    ['Modules that are not JSON', { ...good, profile: [{ ...bundle, Modules: '[{' }] }],
    ['Menus that are not JSON', { ...good, profile: [{ ...bundle, Menus: 'menus' }] }],
    ['Menus that are not a list', { ...good, profile: [{ ...bundle, Menus: '{"a":1}' }] }],
    ['userinfo without data', { ...good, userinfo: { ...user, data: undefined } }],
    ['userinfo without claims', { ...good, userinfo: { ...user, claims: undefined } }],
  ])('fails on %s, storing and dispatching nothing', async (_name, body) => {
    // Old values are planted so that a partial write would show: both must read the same after the
    // failure.
    SetData('x-user-info', JSON.stringify({ User: { uid: 'old' } }));
    SetData('x-exp-date', 'old');
    reply = body;
    const { store, actions } = recordingStore();
    await expect(store.dispatch(reloadUserProfile())).rejects.toThrow();
    expect(actions).toEqual([]);
    expect(GetString('x-user-info')).toBe('{"User":{"uid":"old"}}');
    expect(GetString('x-exp-date')).toBe('old');
  });
});

describe('handleLogout', () => {
  it('signs out in the store and deletes exactly the token and the cached profile', async () => {
    const { store } = recordingStore();
    await store.dispatch(reloadUserProfile());
    // Changes a setting outside the sign-in state, which has to outlast the logout.
    await store.dispatch({ type: 'CHANGE_THEME' });
    SetData('translationSync', '2024-01-01 00:00:00');
    SetData(_CURR_RELEASE, 'Staging');
    pushFake.setExternalUserId('u-1');
    // Taken after all the writes above, so the comparison covers every key. Both lists are sorted,
    // which keeps storage order out of it.
    const before = GetAllKeys().sort();

    await store.dispatch(handleLogout());

    expect(GetAllKeys().sort()).toEqual(
      before.filter((k) => k !== 'x-token' && k !== 'x-user-info'),
    );
    // The expiry date stays behind; logout removes the token and the cached profile, not this key.
    expect(GetString('x-exp-date')).toBeTruthy();
    // The state after logout differs from the initial one in `company`, which becomes an object
    // with an empty label.
    expect(store.getState().auth).toEqual({ ...initialAuthState, company: { label: '' } });
    expect(store.getState().application.theme).toBe('dark');
    expect(push.getExternalUserId()).toBeUndefined();
  });

  it('still signs out when the push client fails', async () => {
    pushFake.setExternalUserId('u-1');
    // Makes the push client's removal fail, to show that the error neither rejects the logout nor
    // keeps the token in storage.
    pushFake.fail('removeExternalUserId', new Error('push down'));
    const { store } = recordingStore();
    await expect(store.dispatch(handleLogout())).resolves.toBeUndefined();
    expect(GetString('x-token')).toBeUndefined();
    expect(store.getState().auth.login).toBe(false);
  });
});
