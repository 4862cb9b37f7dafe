import { defineProcedure } from '../procedure';

/** A web account linked to the phone, as "sp_api_mfa_request" lists it. */
export interface LinkedDeviceRow {
  ID: number;
  Url: string;
  UserName: string;
  /** "YYYY-MM-DD HH:mm:ss", or null before the first approved sign-in. */
  LastLogin: string | null;
  /** 1: sign-ins of this account are approved on the phone; 0: switched off. */
  Status: number;
  EmpId: string | null;
  [field: string]: unknown;
}

/** List the caller's links. */
export type MfaListData = 'LD';
/** Switch a link on ("H") or off ("M"); every other field of the row comes back as listed. */
export type MfaSwitchData = Omit<LinkedDeviceRow, 'Status'> & { Status: 'H' | 'M' };
/** Link a web account from a device-linking code. */
export interface MfaRegisterData {
  ConnectionId: string;
  Url: string;
  UserName: string;
  EmpId?: string;
  EmpData?: Record<string, unknown> | '';
  Status: 'R';
}
/** Answer a waiting sign-in: the push message's data with "A" (approve) or "D" (deny). */
export interface MfaAnswerData {
  RequestId?: string;
  Status: 'A' | 'D';
  [field: string]: unknown;
}

export interface MfaRequestVariables {
  data: MfaListData | MfaSwitchData | MfaRegisterData | MfaAnswerData;
  /** The signed-in user's id; the server refuses any other. */
  userid: string;
}

export const spApiMfaRequest = defineProcedure<MfaRequestVariables, { Table: LinkedDeviceRow }>(
  'sp_api_mfa_request',
);

/** The push data of a web sign-in waiting for the phone's answer. */
export interface VerifyMfaData {
  screen: 'verifyMFA';
  RequestId: string;
  Url: string;
  City: string;
  /** "latitude,longitude" */
  Loc: string;
  RequestTime: string;
  UserName: string;
}

/** Messages the reference server keeps for a user in place of a push service. */
export const PUSH_INBOX_PATH = '/api/push/inbox';

export interface PushInboxMessage {
  title?: string;
  body?: string;
  additionalData: Record<string, unknown>;
}

export interface PushInboxReply {
  messages: PushInboxMessage[];
}

/** The demo web system of the reference server: what the group's web system would do. */
export const DEMO_WEB_PATHS = {
  linkOffer: '/api/demo/web/link-offer',
  signIn: '/api/demo/web/sign-in',
} as const;

export interface DemoWebCredentials {
  username: string;
  password: string;
}

export interface DemoLinkOfferReply {
  /** "orvek://mfa/register/<payload>" */
  link: string;
  ConnectionId: string;
  ExpiresAt: string;
}

export interface DemoSignInReply {
  /** One request per switched-on link of the user. */
  RequestIds: string[];
}

/** P: waiting; A: approved; D: denied; expired: not answered in time. */
export type DemoSignInState = 'P' | 'A' | 'D' | 'expired';

/** The account's own profile record as the forms hold it; the server takes only some fields. */
export type ProfileRecord = Record<string, unknown>;

export interface ProfileSaveVariables {
  data: ProfileRecord;
}

/**
 * The outcome of a profile save; `ch_username` is 1 when the user name was changed. A save
 * that left fields as they were names them in `not_taken`, and `message` gives one line each.
 */
export interface ProfileSaveResult {
  success: boolean;
  message: string;
  ch_username: number;
  not_taken?: string[];
}

export const sysUserProfileSave = defineProcedure<
  ProfileSaveVariables,
  { Table: ProfileSaveResult }
>('sys_user_profile_save');

/** The access an account request may ask for, and the account types it may name. */
export const REQUESTABLE_ACCESS = ['SALES', 'SH', 'BM', 'BUDGET', 'TRAINER'] as const;
export const ACCOUNT_TYPES = ['TEL RUX', 'DEALER', 'VENDOR'] as const;

export interface DocumentVariables {
  docid: string;
}

export interface DocumentRow {
  DocID: string;
  Title: string;
  /** Markdown. */
  DocumentBody: string;
}

export const appDocumentGet = defineProcedure<DocumentVariables, { Table: DocumentRow }>(
  'app_document_get',
);
