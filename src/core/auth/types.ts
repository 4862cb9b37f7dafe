import type { TokenClaims } from '../api/types';

/** The token's claims as the server puts them into `userinfo.data`. */
export type UserClaimsData = TokenClaims;

/** The signed-in user: the token check's `userinfo` as sent, plus the fields the app adds. */
export interface User {
  uid?: string | number;
  username?: string;
  role?: string;
  data?: UserClaimsData;
  claims?: {
    avatar?: string | null;
    changeid?: unknown;
    acctype?: unknown;
    [key: string]: unknown;
  };
  Avatar?: string | null;
  ChangeId?: unknown;
  AccountType?: unknown;
  CompanyId?: unknown;
  BranchCode?: unknown;
  [field: string]: unknown;
}

/** The user's profile record; its fields are the server's. */
export type Profile = Record<string, unknown>;

/** A module of the Apps menu. */
export interface MenuModule {
  MenuID?: string | number;
  Caption?: string;
  [field: string]: unknown;
}

/** An entry of the Apps menu, filed under the module whose `MenuID` is its `ParentId`. */
export interface MenuEntry {
  ParentId?: string | number;
  Route?: string;
  IconUrl?: string;
  Caption?: string;
  [field: string]: unknown;
}

export interface SessionProfile {
  User: User;
  Profile: Profile | null;
  Modules: MenuModule[];
  Menus: MenuEntry[];
  Roles: unknown[];
}
