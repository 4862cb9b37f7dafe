/*
 * Describes the store's state and the actions that change it. RootState joins the two slice
 * records, and AppAction is a union told apart by `type`, so a switch on it narrows `data` to the
 * matching payload. These types do not exist at run time, so a restored record is not checked
 * against them.
 */
import type { MenuEntry, MenuModule, Profile, User } from '../auth/types';

export type Theme = 'light' | 'dark';
export type Language = 'id' | 'en' | 'ja';

export interface Company {
  label: string;
}

export interface Printer {
  name: string;
  address: string;
}

export interface AuthState {
  account_type: string;
  /**
   * Can only be null; a picture set by "CHANGE_AVATAR" is kept in `userData`.
   */
  avatar: null;
  login: boolean;
  userData: User;
  company: Company;
  branchs: unknown[];
  Modules: MenuModule[];
  Menus: MenuEntry[];
  Profile: Profile | null;
  Roles: unknown[];
}

export interface ApplicationState {
  theme: Theme;
  /**
   * Accepts any string; the listed languages do not restrict it.
   */
  language: Language | string;
  printer: Printer;
}

/**
 * The field names are also the slice keys in the persisted text, so state stored under an old name
 * is not found after a rename.
 */
export interface RootState {
  auth: AuthState;
  application: ApplicationState;
}

export type AppAction =
  | { type: 'SET_MODULES'; data: MenuModule[] }
  | { type: 'SET_MENUS'; data: MenuEntry[] }
  | { type: 'SET_PROFILE'; data: Profile | null }
  | { type: 'SET_ROLES'; data: unknown[] }
  | { type: 'LOGIN'; data: User }
  | { type: 'LOGOUT' }
  | { type: 'CHANGE_ACCOUNT_TYPE'; data: string }
  | { type: 'CHANGE_COMPANY'; data: Company }
  | { type: 'CHANGE_BRANCHS'; data: unknown[] }
  | { type: 'CHANGE_AVATAR'; data: string | null | undefined }
  | { type: 'CHANGE_THEME'; data?: unknown }
  | { type: 'CHANGE_LANGUAGE'; data: Language | string }
  | { type: 'CHANGE_PRINTER'; data: Printer };

export type AppActionType = AppAction['type'];
