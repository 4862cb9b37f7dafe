/** The claims the server signs into the token and repeats in `userinfo.data`. */
export interface TokenClaims {
  'x-hasura-org-id': string;
  'x-hasura-branch': string;
  'x-hasura-allowed-roles': string[];
  'x-hasura-atpmid': string;
  displayName: string;
}

export interface UserInfo {
  uid: string;
  username: string;
  role: string;
  data: TokenClaims;
  claims: { avatar?: string | null; changeid?: string | number; acctype?: string };
  [field: string]: unknown;
}

/** One element of `profile`: JSON texts of the profile list, the modules and the menu entries. */
export interface ProfileBundle {
  UserInfo: string;
  Modules: string | null;
  Menus: string | null;
}

/** The reply of the token check. */
export interface RefreshTokenReply {
  success: boolean;
  userinfo?: UserInfo;
  profile?: ProfileBundle[];
  roles?: unknown[];
  expdate?: string;
  message?: string;
}

export interface LoginCredentials {
  username: string;
  password: string;
}

export interface LoginReply {
  success: boolean;
  token?: string;
  message?: string;
}

/** The reply of the photo upload: `link` addresses the picture, `message` is its id. */
export interface UploadReply {
  success?: boolean;
  link: string;
  message: string;
}
