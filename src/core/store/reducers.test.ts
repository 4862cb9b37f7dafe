/*
 * Checks the two slice reducers as plain functions, called directly with a made-up record and an
 * action, without a store. Handled actions are compared by value with the starting record plus the
 * few fields that may differ, so a reducer touching a further field fails. Unhandled actions are
 * compared by identity, since an equal copy would still count as a change for whatever is bound to
 * the slice. The cases share their fixtures, which works because the reducers copy and do not
 * write into what they are given.
 */
import {
  applicationReducer,
  authReducer,
  initialApplicationState,
  initialAuthState,
} from './reducers';
import type { AppAction, ApplicationState, AuthState } from './types';

/**
 * Every field that "LOGOUT" resets holds something other than its reset value here, so one left
 * behind shows up in the comparison. The account type differs from the initial one too, which
 * tells "kept" from "set back to the default".
 */
const signedIn: AuthState = {
  account_type: 'dealer',
  avatar: null,
  login: true,
  userData: { uid: 'u1', username: 'sales', Avatar: 'old.png' },
  company: { label: 'ACME' },
  branchs: [{ code: 'B1' }],
  Modules: [{ MenuID: 1 }],
  Menus: [{ ParentId: 1, Route: 'YRA4WListKdp' }],
  Profile: { EmpName: 'Sales' },
  Roles: ['YRA'],
};

const app: ApplicationState = {
  theme: 'dark',
  language: 'en',
  printer: { name: 'P', address: 'A' },
};

describe('auth slice', () => {
  it.each<[AppAction, Partial<AuthState>]>([
    [{ type: 'SET_MODULES', data: [{ MenuID: 9 }] }, { Modules: [{ MenuID: 9 }] }],
    [{ type: 'SET_MENUS', data: [{ Route: 'X' }] }, { Menus: [{ Route: 'X' }] }],
    [{ type: 'SET_PROFILE', data: { a: 1 } }, { Profile: { a: 1 } }],
    [{ type: 'SET_ROLES', data: ['R'] }, { Roles: ['R'] }],
    [
      { type: 'LOGIN', data: { uid: 'u2' } },
      { userData: { uid: 'u2' }, login: true },
    ],
    [{ type: 'CHANGE_ACCOUNT_TYPE', data: 'x' }, { account_type: 'x' }],
    [{ type: 'CHANGE_COMPANY', data: { label: 'C' } }, { company: { label: 'C' } }],
    [{ type: 'CHANGE_BRANCHS', data: ['b'] }, { branchs: ['b'] }],
    [
      { type: 'CHANGE_AVATAR', data: 'new.png' },
      { userData: { uid: 'u1', username: 'sales', Avatar: 'new.png' } },
    ],
  ])('%j replaces only its fields in a new record', (action, changed) => {
    const next = authReducer(signedIn, action);
    // The value check below would also pass for a record changed in place, because `signedIn`
    // itself would then carry the change.
    expect(next).not.toBe(signedIn);
    expect(next).toEqual({ ...signedIn, ...changed });
  });

  it('"LOGOUT" returns to the signed-out form, keeping account type and avatar', () => {
    expect(authReducer(signedIn, { type: 'LOGOUT' })).toEqual({
      account_type: 'dealer',
      avatar: null,
      login: false,
      userData: {},
      company: { label: '' },
      branchs: [],
      Modules: [],
      Menus: [],
      Profile: null,
      Roles: [],
    });
    // Without a state the default parameter supplies the initial record first, so the account type
    // kept is "general_user".
    const fresh = authReducer(undefined, { type: 'LOGOUT' });
    expect(fresh.account_type).toBe('general_user');
    expect(fresh.company).toEqual({ label: '' });
  });

  it('"CHANGE_AVATAR" on an empty user gives a record holding only the avatar', () => {
    expect(
      authReducer(initialAuthState, { type: 'CHANGE_AVATAR', data: 'a.png' }).userData,
    ).toEqual({ Avatar: 'a.png' });
  });
});

describe('application slice', () => {
  // The theme case starts from "dark", and its data plays no part: "light" comes from the toggle
  // alone.
  it.each<[AppAction, Partial<ApplicationState>]>([
    [{ type: 'CHANGE_LANGUAGE', data: 'ja' }, { language: 'ja' }],
    [
      { type: 'CHANGE_PRINTER', data: { name: 'N', address: 'AD' } },
      { printer: { name: 'N', address: 'AD' } },
    ],
    [{ type: 'CHANGE_THEME', data: 'ignored' }, { theme: 'light' }],
  ])('%j', (action, changed) => {
    expect(applicationReducer(app, action)).toEqual({ ...app, ...changed });
  });

  it('"CHANGE_THEME" toggles, and any value but "light" gives "light"', () => {
    const once = applicationReducer(initialApplicationState, { type: 'CHANGE_THEME' });
    expect(once.theme).toBe('dark');
    expect(applicationReducer(once, { type: 'CHANGE_THEME' }).theme).toBe('light');
    const odd = { ...app, theme: 'sepia' } as unknown as ApplicationState;
    expect(applicationReducer(odd, { type: 'CHANGE_THEME' }).theme).toBe('light');
  });
});

describe('actions a slice does not handle', () => {
  it.each(['LOGIN', 'LOGOUT', 'CHANGE_AVATAR', 'SET_MENUS'])(
    'the application slice gives back its own record for "%s"',
    (type) => {
      expect(applicationReducer(app, { type, data: {} } as AppAction)).toBe(app);
    },
  );

  // "login" is in the list because types are matched exactly, case included; it must not act as
  // "LOGIN".
  it.each(['CHANGE_THEME', 'CHANGE_LANGUAGE', 'CHANGE_PRINTER', 'UNKNOWN', 'login'])(
    'the auth slice gives back its own record for "%s"',
    (type) => {
      expect(authReducer(signedIn, { type, data: 'x' } as unknown as AppAction)).toBe(signedIn);
    },
  );
});
