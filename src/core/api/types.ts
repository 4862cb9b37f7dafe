/** The body of both procedure endpoints. `variables` is the JSON text of the parameters. */
export interface ProcedureCall {
  query: string;
  variables?: string;
}

export type Row = Record<string, any>;

/** The reply of both procedure endpoints. */
export interface ProcedureReply {
  success: boolean;
  Count: number;
  message?: string;
  data: { Table?: Row[]; Table1?: Row[]; Table2?: Row[]; [table: string]: Row[] | undefined };
}

export interface TokenClaims {
  'x-hasura-org-id'?: string;
  'x-hasura-branch'?: string;
  'x-hasura-allowed-roles'?: string[] | string;
  'x-hasura-atpmid'?: string;
  displayName?: string;
  [claim: string]: unknown;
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

export type HttpMethod = 'GET' | 'POST';

export interface RequestCall {
  url: string;
  method: HttpMethod;
  /** A record goes out as JSON; a text goes out as it is (form-encoded bodies). */
  data?: Record<string, unknown> | string;
  headers?: Record<string, string>;
}

/** What a request rejects with when the server answered outside 200 to 299. */
export interface HttpFailure {
  status: number;
  statusText: string;
  data: unknown;
  headers: Record<string, string>;
}
