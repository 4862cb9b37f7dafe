import { push } from '../../platform/push';
import { AuthApi } from '../api';
import { GetString, SetData, storageKV } from '../storage';
import type { AppThunk } from '../store/thunk';
import type { Company } from '../store/types';
import { buildSessionProfile, isValidTokenCheck, parseCachedProfile } from './profile';
import type { MenuEntry, MenuModule, Profile, SessionProfile, User } from './types';
import { ignoreFailure, ignoredAs } from '../ignoreFailure';
import { KEYS } from '../keys';

export type * from './types';
export { MalformedProfileError } from './profile';
export { hasRole } from './roles';

/**
 * Reloads the signed-in user's profile from the token check, or from the cache when the
 * check fails for any reason (a 401 included). Yields null when neither gives one.
 */
export const reloadUserProfile = (): AppThunk<SessionProfile | null> => async (dispatch) => {
  const reply = await AuthApi.RefreshToken().catch(
    ignoredAs('token check, the cached profile is used'),
  );
  let profile: SessionProfile | null;
  if (isValidTokenCheck(reply)) {
    profile = buildSessionProfile(reply);
    SetData(KEYS.userInfo, JSON.stringify(profile));
    SetData(KEYS.expDate, reply.expdate);
  } else {
    // An unreadable cache counts as none, so an offline start is not stuck on it.
    profile = parseCachedProfile(GetString(KEYS.userInfo));
  }
  if (profile) {
    dispatch({ type: 'LOGIN', data: profile.User });
    dispatch({ type: 'SET_MODULES', data: profile.Modules });
    dispatch({ type: 'SET_MENUS', data: profile.Menus });
    dispatch({ type: 'SET_PROFILE', data: profile.Profile });
    dispatch({ type: 'SET_ROLES', data: profile.Roles });
  }
  return profile;
};

/** Signs out on this phone: the store, the token and the cached profile. */
export const handleLogout = (): AppThunk<void> => async (dispatch) => {
  dispatch({ type: 'LOGOUT' });
  storageKV.remove(KEYS.token);
  storageKV.remove(KEYS.userInfo);
  // Unbind the push subscription from the user, so the user's messages (sign-in
  // approvals among them) stop reaching this phone. A push failure must not undo
  // the sign-out itself.
  try {
    await push.removeExternalUserId();
  } catch (error) {
    // Already signed out locally; the next sign-in binds the subscription again.
    ignoreFailure('push unbinding at sign-out', error);
  }
};

export const handleLogin =
  (user: User): AppThunk =>
  async (dispatch) =>
    dispatch({ type: 'LOGIN', data: user });

export const ChangeUserAvatar =
  (address: string | null | undefined): AppThunk =>
  async (dispatch) =>
    dispatch({ type: 'CHANGE_AVATAR', data: address });

export const handleSetModules =
  (modules: MenuModule[]): AppThunk =>
  async (dispatch) =>
    dispatch({ type: 'SET_MODULES', data: modules });

export const handleSetMenus =
  (menus: MenuEntry[]): AppThunk =>
  async (dispatch) =>
    dispatch({ type: 'SET_MENUS', data: menus });

export const handleSetProfile =
  (profile: Profile | null): AppThunk =>
  async (dispatch) =>
    dispatch({ type: 'SET_PROFILE', data: profile });

export const handleSetRoles =
  (roles: unknown[]): AppThunk =>
  async (dispatch) =>
    dispatch({ type: 'SET_ROLES', data: roles });

export const ChangeAccountType =
  (accountType: string): AppThunk =>
  async (dispatch) =>
    dispatch({ type: 'CHANGE_ACCOUNT_TYPE', data: accountType });

export const handleCompanyChange =
  (company: Company): AppThunk =>
  async (dispatch) =>
    dispatch({ type: 'CHANGE_COMPANY', data: company });

export const handleSetBranchs =
  (branchs: unknown[]): AppThunk =>
  async (dispatch) =>
    dispatch({ type: 'CHANGE_BRANCHS', data: branchs });
