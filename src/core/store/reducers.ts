/*
 * Works out the next record of the store's two slices, the sign-in data and the app settings, from
 * the current record and an action. Both reducers are pure: a handled action gives a shallow copy
 * with some fields replaced. As there is no routing between the slices, the action's type alone
 * decides which of them reacts. The initial records step in while a slice has no state yet.
 */
import type { Action } from 'redux';

import type { AppAction, ApplicationState, AuthState } from './types';

export const initialAuthState: AuthState = {
  account_type: 'general_user',
  avatar: null,
  login: false,
  userData: {},
  company: { label: 'PT. Wirakanta Selon Murek' },
  branchs: [],
  Modules: [],
  Menus: [],
  Profile: null,
  Roles: [],
};

export const initialApplicationState: ApplicationState = {
  theme: 'light',
  language: 'id',
  printer: { name: '', address: '' },
};

// Every action reaches both slices; an unknown type must give back the same
// record so that nothing bound to it redraws.
export function authReducer(
  state: AuthState = initialAuthState,
  incoming: AppAction | Action,
): AuthState {
  // Redux also sends actions of its own, whose types are not in AppAction. The cast lets the
  // switch narrow `data` for each case, and `default` takes the rest.
  const action = incoming as AppAction;
  switch (action.type) {
    case 'SET_MODULES':
      return { ...state, Modules: action.data };
    case 'SET_MENUS':
      return { ...state, Menus: action.data };
    case 'SET_PROFILE':
      return { ...state, Profile: action.data };
    case 'SET_ROLES':
      return { ...state, Roles: action.data };
    case 'LOGIN':
      return { ...state, userData: action.data, login: true };
    case 'LOGOUT':
      // The spread has to come first so that the resets win over it. What is not listed,
      // `account_type` and `avatar`, outlives the sign-out.
      return {
        ...state,
        Modules: [],
        Menus: [],
        Profile: null,
        Roles: [],
        login: false,
        userData: {},
        branchs: [],
        company: { label: '' },
      };
    case 'CHANGE_ACCOUNT_TYPE':
      return { ...state, account_type: action.data };
    case 'CHANGE_COMPANY':
      return { ...state, company: action.data };
    case 'CHANGE_BRANCHS':
      return { ...state, branchs: action.data };
    case 'CHANGE_AVATAR':
      // The nested user is copied as well, since writing into it would alter the previous state.
      // The picture goes into `userData.Avatar`; the slice's own `avatar` stays as it is.
      return { ...state, userData: { ...state.userData, Avatar: action.data } };
    default:
      return state;
  }
}

export function applicationReducer(
  state: ApplicationState = initialApplicationState,
  incoming: AppAction | Action,
): ApplicationState {
  const action = incoming as AppAction;
  switch (action.type) {
    case 'CHANGE_THEME':
      return { ...state, theme: state.theme === 'light' ? 'dark' : 'light' };
    case 'CHANGE_LANGUAGE':
      return { ...state, language: action.data };
    case 'CHANGE_PRINTER':
      return { ...state, printer: action.data };
    default:
      return state;
  }
}
