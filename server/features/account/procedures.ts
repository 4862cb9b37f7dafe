/*
 * Lets a signed-in user list linked web accounts, switch them on or off, register one from an
 * offer and answer sign-in requests, all through one procedure. The `data` argument picks the
 * action: the text "LD" lists, and a record is dispatched on its `Status`. Malformed input throws
 * a bad request, while a row that is not the caller's, has expired or was already used gives a
 * normal reply with `success: false`. Offers and requests work once: an offer is marked used and a
 * request leaves status P, so a repeated call is refused.
 */
import { spApiMfaRequest, type LinkedDeviceRow } from '@/contract';
import { badRequest } from '../../errors';
import { defineServerProcedure } from '../../procedures/define';
import type { ProcedureContext } from '../../procedures/types';
import { reply } from '../../procedures/types';
import { field } from '../../procedures/validate';
import { dateTimeText } from '../../time';
import { appDocumentGetProcedure } from './documents';
import { sysUserProfileSaveProcedure } from './profile';
import { linkedDevices } from './store';

// Refusals name no reason: whether a link, offer or request exists for someone else is not told.
export const REFUSALS = {
  link: 'This link is not valid or has expired',
  answer: 'This sign-in request is no longer waiting for an answer',
  device: 'No such linked account',
} as const;

const MAX_TEXT = 500;
const MAX_DATA_JSON = 8000;

type RecordMode = 'H' | 'M' | 'R' | 'A' | 'D';
type Mode = 'LD' | RecordMode;
/**
 * 'LD' is not in the set, so a record with `Status: 'LD'` is refused; listing takes the bare text.
 */
const RECORD_MODES = new Set<Mode>(['H', 'M', 'R', 'A', 'D']);

/** A request's record: its mode in `Status`; each mode checks the fields it reads. */
interface MfaRecord {
  readonly Status: RecordMode;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function readUserId(userid: unknown): string {
  // A whole number becomes text here, so 1002 and "1002" both match the uid text that `run`
  // compares with.
  const uid = typeof userid === 'number' && Number.isInteger(userid) ? String(userid) : userid;
  if (typeof uid !== 'string' || !uid || uid.length > 64) {
    throw badRequest('"userid" must be the user id');
  }
  return uid;
}

function readData(data: unknown): 'LD' | MfaRecord {
  if (data === 'LD') return data;
  if (!isRecord(data)) throw badRequest('"data" must be "LD" or a record');
  if (!RECORD_MODES.has(data.Status as Mode)) {
    throw badRequest('"Status" must be one of R, H, M, A, D');
  }
  // This loop measures top-level texts; nested values and the number of fields are bounded by the
  // JSON limit below. Seventeen texts of 500 characters each pass here but together exceed 8000.
  for (const [name, value] of Object.entries(data)) {
    if (typeof value === 'string' && value.length > MAX_TEXT) {
      throw badRequest(`"${name}" is longer than ${MAX_TEXT} characters`);
    }
  }
  if (JSON.stringify(data).length > MAX_DATA_JSON) throw badRequest('"data" is too large');
  return data as Record<string, unknown> & MfaRecord;
}

const fieldOf = (data: MfaRecord, name: string): unknown => Reflect.get(data, name);

function text(data: MfaRecord, name: string): string {
  const value = fieldOf(data, name);
  if (typeof value !== 'string' || !value) throw badRequest(`"${name}" must be a text`);
  return value;
}

function rowId(data: MfaRecord): number {
  const id = fieldOf(data, 'ID');
  // At most 15 digits keeps the converted number within the safe integer range, so "12" becomes
  // exactly 12. Any other text stays a string and fails the next check.
  const value = typeof id === 'string' && /^\d{1,15}$/.test(id) ? Number(id) : id;
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) {
    throw badRequest('"ID" must be a linked account id');
  }
  return value;
}

const refuse = (message: string) => ({
  success: false,
  Count: 0,
  message,
  data: {},
});

const refusalOf = (mode: Mode) =>
  mode === 'R' ? REFUSALS.link : mode === 'A' || mode === 'D' ? REFUSALS.answer : REFUSALS.device;

const list = (ctx: ProcedureContext, uid: string) => reply({ Table: linkedDevices(ctx.db, uid) });

function switchLink(ctx: ProcedureContext, uid: string, mode: 'H' | 'M', id: number) {
  // The uid in the condition makes another user's id match no row, which gives the same refusal as
  // an unknown id. Rewriting the status a link already has still counts as a change, so a repeat
  // returns the list.
  const changed = ctx.db
    .prepare('update mfa_links set status = ? where id = ? and uid = ?')
    .run(mode === 'H' ? 1 : 0, id, uid).changes;
  return changed ? list(ctx, uid) : refuse(REFUSALS.device);
}

interface OfferRow {
  uid: string;
  url: string;
  username: string;
  employee: string | null;
}

function register(ctx: ProcedureContext, uid: string, data: MfaRecord) {
  const connectionId = text(data, 'ConnectionId');
  const url = text(data, 'Url');
  const username = text(data, 'UserName');
  const { db, now } = ctx;
  const offer = db
    .prepare(
      `select uid, url, username, employee from mfa_offers
        where connection_id = ? and uid = ? and used = 0 and expires_at > ?`,
    )
    .get(connectionId, uid, now.getTime()) as OfferRow | undefined;
  // A wrong url or user name returns before the offer is marked used, so the offer still works
  // with the right values until it expires.
  if (!offer || offer.url !== url || offer.username !== username) return refuse(REFUSALS.link);
  // The employee is the one the web system put into its own offer, not what the phone sent.
  const employee = offer.employee ? (JSON.parse(offer.employee) as { EmpId?: string }) : null;
  db.prepare('update mfa_offers set used = 1 where connection_id = ?').run(connectionId);
  // Registering the same uid, url and user name again updates the existing row: its id and
  // `last_login` stay, and the status goes back to 1 if mode M had set it to 0.
  db.prepare(
    `insert into mfa_links (uid, url, username, emp_id, emp_data, status, linked_at)
     values (?, ?, ?, ?, ?, 1, ?)
     on conflict (uid, url, username) do update set
       emp_id = excluded.emp_id, emp_data = excluded.emp_data, status = 1,
       linked_at = excluded.linked_at`,
  ).run(uid, url, username, employee?.EmpId ?? null, offer.employee, dateTimeText(now));
  const row = db
    .prepare(
      `select id as ID, url as Url, username as UserName, last_login as LastLogin,
              status as Status, emp_id as EmpId
         from mfa_links where uid = ? and url = ? and username = ?`,
    )
    .get(uid, url, username) as LinkedDeviceRow;
  return reply({ Table: [row] });
}

interface RequestRow {
  link_id: number;
}

function answer(ctx: ProcedureContext, uid: string, mode: 'A' | 'D', data: MfaRecord) {
  const id = text(data, 'RequestId');
  const { db, now } = ctx;
  // Only a pending, unexpired request is found, so a second answer, even the opposite one, is
  // refused.
  const request = db
    .prepare(
      `select link_id from mfa_requests
        where id = ? and uid = ? and status = 'P' and expires_at > ?`,
    )
    .get(id, uid, now.getTime()) as RequestRow | undefined;
  if (!request) return refuse(REFUSALS.answer);
  const stamp = dateTimeText(now);
  db.prepare('update mfa_requests set status = ?, answered_at = ? where id = ?').run(
    mode,
    stamp,
    id,
  );
  // The web account's last login moves on approval; a denial changes the request row alone.
  if (mode === 'A') {
    db.prepare('update mfa_links set last_login = ? where id = ?').run(stamp, request.link_id);
  }
  return { success: true, Count: 1, message: '', data: {} };
}

/**
 * Web sign-in approval and linked web accounts. Everything acts on the caller's own rows:
 * a `userid` other than the token's is refused like a row that does not exist.
 */
export const spApiMfaRequestProcedure = defineServerProcedure(spApiMfaRequest, {
  access: 'user',
  variables: { userid: field.custom(readUserId), data: field.custom(readData) },
  run(ctx, { userid, data }) {
    const uid = ctx.caller!.user.uid;
    if (data === 'LD') return userid === uid ? list(ctx, uid) : refuse(refusalOf('LD'));
    const mode = data.Status;
    // Checked before any field of the record is read, so a foreign `userid` gets the mode's
    // refusal whatever ids come with it.
    if (userid !== uid) return refuse(refusalOf(mode));
    switch (mode) {
      case 'H':
      case 'M':
        return switchLink(ctx, uid, mode, rowId(data));
      case 'R':
        return register(ctx, uid, data);
      case 'A':
      case 'D':
        return answer(ctx, uid, mode, data);
    }
  },
});

export const ACCOUNT_PROCEDURES = [
  spApiMfaRequestProcedure,
  sysUserProfileSaveProcedure,
  appDocumentGetProcedure,
];
