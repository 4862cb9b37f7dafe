/*
 * Answers the phone's requests about KDP records and sales teams: reading records with their
 * counts, changing one part of a record, and showing a sales head the roster and figures. A kdp
 * row keeps its fields, history and activities as JSON texts; the savers parse them, change them
 * and write them back in one update, and recordOut gives the row the phone's shape. Rights follow
 * owner_uid and the owner's head_uid. Malformed input throws a bad request, while a missing fact
 * or a refusal is answered with a message.
 */
import {
  yraListKdpByEmpId,
  yraSaveKdp,
  yraShGetKdp,
  yraShInfo,
  yraShListSalesTeam,
  type KdpActivity,
  type KdpCounts,
  type KdpHistoryEntry,
  type SaveResult,
} from '../../../contract';
import { rolesOf, type UserRow } from '../../auth/users';
import type { Db } from '../../db';
import { badRequest } from '../../errors';
import { defineServerProcedure } from '../../procedures/define';
import { reply, type Procedure, type ProcedureContext } from '../../procedures/types';
import { field, readVariables } from '../../procedures/validate';
import { dateTimeText, isDateText } from '../../time';
import { saveKdpEntry } from './kdpEntry';
import { PICTURE_KEYS, storedMobileData } from './mobileData';

type Row = Record<string, unknown>;

/** What the KDP procedures tell the phone; the phone shows each through its translations. */
export const KDP_MESSAGES = {
  notFound: 'KDP not found',
  pictureSaved: 'Picture saved',
  spkDate: 'SPK date is required',
  lostDate: 'Lost case date is required',
  lostCategory: 'Lost case category is required',
  statusUpdated: 'Status updated',
  followUpDate: 'Follow-up date is required',
  followUpType: 'Follow-up type is required',
  activitySaved: 'Activity saved',
  commentSaved: 'Comment saved',
  commented: 'This activity already has a comment',
  activityNotFound: 'Activity not found',
  salesHeadOnly: 'Only a sales head can see the team',
  notInTeam: 'Not in your team',
} as const;

export const SALES_HEAD_ROLE = 'YRA SH';

/** The sales head named by a team-join link, as the join screen shows them. */
export const yraShInfoProcedure = defineServerProcedure(yraShInfo, {
  access: 'user',
  variables: { shid: field.id() },
  run({ db }, { shid }) {
    const head = db.prepare('select * from users where uid = ? and active = 1').get(shid) as
      UserRow | undefined;
    // An unknown user, an inactive one and one without the role all give the same empty table, not
    // an error.
    if (!head || !rolesOf(head).includes(SALES_HEAD_ROLE)) return reply({ Table: [] });
    // The name shown falls back in steps: the branch's name, then the company's, then the company
    // code itself when neither row exists.
    const company = db
      .prepare('select name from companies where code = ?')
      .get(head.company_code) as { name: string } | undefined;
    const branch = db.prepare('select name from branches where code = ?').get(head.branch_code) as
      { name: string } | undefined;
    return reply({
      Table: [
        {
          shid: head.uid,
          UserImage: head.avatar,
          DisplayName: head.display_name,
          ServerID: branch?.name ?? company?.name ?? head.company_code,
          CompanyCode: head.company_code,
          BranchCode: head.branch_code,
          EmployeeId: head.employee_id,
        },
      ],
    });
  },
});

/**
 * The limit is inclusive: 500 characters pass and 501 are rejected.
 */
export const MAX_TEXT = 500;
export { MAX_MOBILE_DATA } from './mobileData';

/**
 * fields, history and activities hold JSON and are parsed without a guard, so they must always be
 * written as valid JSON. mobile_data may be null.
 */
interface KdpRow {
  inquiry_number: string;
  owner_uid: string;
  progress: string;
  fields: string;
  history: string;
  activities: string;
  mobile_data: string | null;
  next_fu: string | null;
  updated_at: string;
}

/**
 * These lists say both what is checked and what is stored. A status change empties the fields of
 * both this list and the next one before it fills its own, so a field added here is also cleared
 * by every later status change.
 */
const SPK_FIELDS = ['SPKDate', 'StatusVehicle'] as const;
const LOST_FIELDS = [
  'LostCaseDate',
  'LostCaseCategory',
  'LostCaseReasonID',
  'MerkLain',
  'LostCaseOtherReason',
  'LostCaseVoiceOfCustomer',
] as const;
const ACTIVITY_FIELDS = ['FollowupDate', 'FollowUpType', 'FUNotes', 'NextFollowUp'] as const;

/** Fields holding a date text, and fields holding a code of a lookup group. */
const DATE_FIELDS = new Set(['SPKDate', 'LostCaseDate', 'FollowupDate', 'NextFollowUp']);
/**
 * Ties a field to the lookup group its code must belong to. A field that is not named here is not
 * checked against the lookups.
 */
const CODE_GROUPS: Record<string, string> = {
  LastProgress: 'PSTS',
  StatusVehicle: 'STSVHC',
  LostCaseCategory: 'PLCC',
  LostCaseReasonID: 'ITLR',
  FollowUpType: 'PACT',
};

/**
 * Null stands for an empty value, a value that is not a text, and a code that is unknown or
 * inactive. checkValues relies on this to reject codes; recordOut just passes the null on.
 */
function caption(db: Db, group: string, code: unknown): string | null {
  if (typeof code !== 'string' || code === '') return null;
  const row = db
    .prepare('select caption from datalookups where groupid = ? and code = ? and isactive = 1')
    .get(group, code) as { caption: string } | undefined;
  return row?.caption ?? null;
}

/**
 * Gives null for broken JSON and also for valid JSON that is not an object, such as a list or a
 * number, so that callers can read keys from any other result.
 */
function parseObject(text: string | null): Record<string, unknown> | null {
  if (!text) return null;
  try {
    const value = JSON.parse(text);
    return typeof value === 'object' && value !== null && !Array.isArray(value) ? value : null;
  } catch {
    return null;
  }
}

/**
 * The phone's data as sent to the phone. Pictures the server holds are stored by their path
 * ("link/<id>"), so that they reach the phone under the address it used to reach the server.
 */
function mobileDataOut(text: string | null, origin: string | undefined): string | null {
  const data = parseObject(text);
  // Without an origin, or when the text is not a JSON object, the stored text goes out unchanged.
  if (!data || !origin) return text;
  const out = { ...data };
  for (const key of PICTURE_KEYS) {
    const picture = out[key];
    // Only paths that start with "link/" get the origin in front; a full address or an embedded
    // picture stays as it is.
    if (typeof picture === 'string' && picture.startsWith('link/'))
      out[key] = `${origin}${picture}`;
  }
  return JSON.stringify(out);
}

/** A picture path the server holds ("link/<id>") as a full address; other addresses as they are. */
function pictureOut(avatar: string | null, origin: string | undefined): string | null {
  return avatar && avatar.startsWith('link/') && origin ? `${origin}${avatar}` : avatar;
}

/**
 * The stored fields are spread first so that the columns win over keys of the same name: a
 * LastProgress left in fields cannot hide the row's progress. History and Activities go out as
 * JSON texts, not as lists.
 */
function recordOut(db: Db, row: KdpRow, origin: string | undefined): Row {
  const fields = JSON.parse(row.fields) as Row;
  return {
    ...fields,
    InquiryNumber: row.inquiry_number,
    LastProgress: row.progress,
    Kontak: fields.Handphone ?? null,
    Pembayaran: caption(db, 'PMBY', fields.CaraPembayaran),
    NextFU: row.next_fu,
    MobileData: mobileDataOut(row.mobile_data, origin),
    History: row.history,
    Activities: row.activities,
  };
}

/**
 * Each comparison yields 1 or 0, so its sum counts the matches. Over no rows a sum is null, hence
 * the coalesce to 0, while LastSync stays null. Records with another progress, such as LOST, count
 * in ALL only.
 */
function countsOf(db: Db, owner: string): KdpCounts {
  const row = db
    .prepare(
      `select count(*) as ALL_, coalesce(sum(progress = 'P'), 0) as P,
              coalesce(sum(progress = 'HP'), 0) as HP, coalesce(sum(progress = 'SPK'), 0) as SPK,
              max(updated_at) as LastSync
         from kdp where owner_uid = ?`,
    )
    .get(owner) as { ALL_: number; P: number; HP: number; SPK: number; LastSync: string | null };
  return { ALL: row.ALL_, P: row.P, HP: row.HP, SPK: row.SPK, LastSync: row.LastSync };
}

const findRecord = (db: Db, inquiryNumber: string) =>
  db.prepare('select * from kdp where inquiry_number = ?').get(inquiryNumber) as KdpRow | undefined;

const ownerOf = (db: Db, uid: string) =>
  db.prepare('select uid, head_uid from users where uid = ?').get(uid) as
    Pick<UserRow, 'uid' | 'head_uid'> | undefined;

/** A typed row as a reply table holds it. */
const asRow = (value: object) => value as Row;

/**
 * Also used when the record exists but the caller has no right to it, so both cases look the same
 * to the phone.
 */
const notFound = () => ({ success: false, Count: 0, message: KDP_MESSAGES.notFound, data: {} });

function callerOf(context: ProcedureContext): UserRow {
  // The route lets only signed-in callers reach a 'user' procedure.
  return context.caller!.user;
}

/** The caller's counts and records; with {inquiryNo}, one record they own or whose owner they head. */
export const yraListKdpByEmpIdProcedure: Procedure = {
  name: yraListKdpByEmpId.name,
  access: 'user',
  run(context, variables) {
    const { db, origin } = context;
    const caller = callerOf(context);
    const inquiryNo = variables.inquiryNo;
    // A null counts as absent and leads to the caller's full list. An empty text does not: it is
    // looked up and normally ends as not found.
    if (inquiryNo !== undefined && inquiryNo !== null) {
      if (typeof inquiryNo !== 'string' || inquiryNo.length > 64) {
        throw badRequest('"inquiryNo" must be a text of up to 64 characters');
      }
      const row = findRecord(db, inquiryNo);
      const owner = row && ownerOf(db, row.owner_uid);
      // A record whose owner has no user row is not found for anyone, since neither the owner nor
      // the head can be established.
      if (!row || !owner || (owner.uid !== caller.uid && owner.head_uid !== caller.uid)) {
        return notFound();
      }
      // The counts are those of the record's owner, which matters when the caller is the owner's
      // head.
      return reply({
        Table: [asRow(countsOf(db, row.owner_uid))],
        Table1: [recordOut(db, row, origin)],
      });
    }
    const rows = db
      .prepare('select * from kdp where owner_uid = ? order by inquiry_number desc')
      .all(caller.uid) as KdpRow[];
    return reply({
      Table: [asRow(countsOf(db, caller.uid))],
      Table1: rows.map((row) => recordOut(db, row, origin)),
    });
  },
};

type Data = Record<string, unknown>;

/**
 * Zero, false and a text of blanks are not empty here. A comment needs its own trim test for that
 * reason.
 */
const isEmpty = (value: unknown) => value === undefined || value === null || value === '';

/** Checks the values this mode reads; any fault is a 400 and nothing is stored. */
function checkValues(db: Db, data: Data, names: readonly string[]): void {
  // Empty values are skipped, so a required field must be tested separately by the saver. A wrong
  // type or length is rejected before the date test and the lookup query.
  for (const name of names) {
    const value = data[name];
    if (isEmpty(value)) continue;
    if (typeof value !== 'string') throw badRequest(`"${name}" must be a text`);
    if (value.length > MAX_TEXT) {
      throw badRequest(`"${name}" is longer than ${MAX_TEXT} characters`);
    }
    if (DATE_FIELDS.has(name) && !isDateText(value)) {
      throw badRequest(`"${name}" must be a date as YYYY-MM-DD`);
    }
    const group = CODE_GROUPS[name];
    if (group && caption(db, group, value) === null) {
      throw badRequest(`"${name}" is not a code of group ${group}`);
    }
  }
}

const text = (value: unknown): string | null => (isEmpty(value) ? null : String(value));
/** A date as the record keeps it ("T" between date and time read as a space). */
const dateValue = (value: unknown): string | null =>
  isEmpty(value)
    ? null
    : String(value)
        .replace('T', ' ')
        .replace(/\.\d+Z?$|Z$/, '');

/**
 * INFO decides TYPE, so the two cannot disagree. An INFO of "0" still travels in an ordinary
 * reply; the phone has to read the row to see that nothing was saved.
 */
const result = (MESSAGE: string, INFO: '0' | '1'): SaveResult => ({
  MESSAGE,
  TYPE: INFO === '1' ? 'success' : 'danger',
  INFO,
});

function saveAvatar(context: ProcedureContext, row: KdpRow, data: Data): SaveResult {
  // The phone's data is replaced as a whole, and a missing MobileData is handled as an empty
  // record. The conversion runs before the update, so if it throws, the row is untouched.
  const json = storedMobileData(context.db, data.MobileData ?? {}, context.origin);
  context.db
    .prepare('update kdp set mobile_data = ?, updated_at = ? where inquiry_number = ?')
    .run(json, dateTimeText(context.now), row.inquiry_number);
  return result(KDP_MESSAGES.pictureSaved, '1');
}

function saveStatus(context: ProcedureContext, row: KdpRow, data: Data): SaveResult {
  const { db, now } = context;
  if (isEmpty(data.LastProgress)) throw badRequest('"LastProgress" is required');
  // All eight SPK and lost-case fields are checked whatever the new progress is: a bad
  // LostCaseDate rejects a change to SPK too, although it would not be stored.
  checkValues(db, data, ['LastProgress', ...SPK_FIELDS, ...LOST_FIELDS]);
  const progress = String(data.LastProgress);
  // These answers must come before any change to the row, because the phone shows them as "not
  // saved".
  if (progress === 'SPK' && isEmpty(data.SPKDate)) return result(KDP_MESSAGES.spkDate, '0');
  if (progress === 'LOST' && isEmpty(data.LostCaseDate)) {
    return result(KDP_MESSAGES.lostDate, '0');
  }
  if (progress === 'LOST' && isEmpty(data.LostCaseCategory)) {
    return result(KDP_MESSAGES.lostCategory, '0');
  }

  const fields = JSON.parse(row.fields) as Data;
  // Only the new code's own facts stay; the other section's are emptied.
  for (const name of [...SPK_FIELDS, ...LOST_FIELDS]) fields[name] = null;
  // Going from LOST to SPK leaves the six lost-case fields null and fills the two SPK ones. Any
  // other progress, such as P, leaves all eight null.
  const own = progress === 'SPK' ? SPK_FIELDS : progress === 'LOST' ? LOST_FIELDS : [];
  for (const name of own)
    fields[name] = DATE_FIELDS.has(name) ? dateValue(data[name]) : text(data[name]);
  // One stamp serves the fields, the history entry and updated_at, so the three agree.
  const stamp = dateTimeText(now);
  fields.LastUpdateStatus = stamp;
  const history = JSON.parse(row.history) as KdpHistoryEntry[];
  // An entry is added on every save, even when the progress is the same as before.
  history.push({ Updatedate: stamp, LastProgress: progress });
  db.prepare(
    `update kdp set progress = ?, fields = ?, history = ?, updated_at = ? where inquiry_number = ?`,
  ).run(progress, JSON.stringify(fields), JSON.stringify(history), stamp, row.inquiry_number);
  return result(KDP_MESSAGES.statusUpdated, '1');
}

function saveActivity(context: ProcedureContext, row: KdpRow, data: Data): SaveResult {
  const { db, now } = context;
  // Values are checked before the required ones are asked for, so a malformed note is a bad
  // request even when the follow-up date is missing.
  checkValues(db, data, ACTIVITY_FIELDS);
  if (isEmpty(data.FollowupDate)) return result(KDP_MESSAGES.followUpDate, '0');
  if (isEmpty(data.FollowUpType)) return result(KDP_MESSAGES.followUpType, '0');

  const activities = JSON.parse(row.activities) as KdpActivity[];
  // The next id is one above the highest, not the length of the list. Ids 1, 2 and 7 give 8, an
  // empty list gives 1, and an id that is not a number counts as 0.
  const last = activities.reduce((max, a) => Math.max(max, Number(a.ActivityID) || 0), 0);
  // dateValue only reshapes the text: YYYY-MM-DDThh:mm:ss.000Z becomes YYYY-MM-DD hh:mm:ss, with
  // its digits as sent.
  const next = dateValue(data.NextFollowUp);
  // The activity keeps the caption as it reads today, while the record's fields below keep the
  // code. The empty CommentDetail is what lets saveComment accept a comment later.
  activities.push({
    ActivityID: String(last + 1),
    ActivityType: caption(db, 'PACT', data.FollowUpType) ?? String(data.FollowUpType),
    ActivityDate: dateValue(data.FollowupDate)!,
    NextFollowUpDate: next,
    ActivityDetail: text(data.FUNotes) ?? '',
    CommentDetail: '',
    CommentDate: null,
  });
  const fields = JSON.parse(row.fields) as Data;
  fields.FollowupDate = dateValue(data.FollowupDate);
  fields.FollowUpType = text(data.FollowUpType);
  fields.FUNotes = text(data.FUNotes);
  fields.NextFollowUp = next;
  // next_fu takes the first ten characters, the date without its time. An activity without a next
  // follow-up sets it to null and so clears the earlier one.
  db.prepare(
    `update kdp set fields = ?, activities = ?, next_fu = ?, updated_at = ? where inquiry_number = ?`,
  ).run(
    JSON.stringify(fields),
    JSON.stringify(activities),
    next ? next.slice(0, 10) : null,
    dateTimeText(now),
    row.inquiry_number,
  );
  return result(KDP_MESSAGES.activitySaved, '1');
}

function saveComment(context: ProcedureContext, row: KdpRow, data: Data): SaveResult {
  const { db, now } = context;
  const id = data.ActivityID;
  // A whole number is accepted as well as a text, so 3 finds the activity with id "3".
  const wanted = typeof id === 'number' && Number.isInteger(id) ? String(id) : id;
  if (typeof wanted !== 'string' || !/^[A-Za-z0-9_-]{1,64}$/.test(wanted)) {
    throw badRequest('"ActivityID" is not a valid id');
  }
  const comment = data.CommentDetail;
  // Blanks are trimmed for this test only; the comment is stored exactly as sent.
  if (typeof comment !== 'string' || comment.trim() === '') {
    throw badRequest('"CommentDetail" is required');
  }
  if (comment.length > MAX_TEXT) {
    throw badRequest(`"CommentDetail" is longer than ${MAX_TEXT} characters`);
  }
  const activities = JSON.parse(row.activities) as KdpActivity[];
  const activity = activities.find((a) => String(a.ActivityID) === wanted);
  if (!activity) return result(KDP_MESSAGES.activityNotFound, '0');
  // A comment is final: once an activity has one, neither the owner nor the head can replace it
  // here.
  if (!isEmpty(activity.CommentDetail)) return result(KDP_MESSAGES.commented, '0');
  const stamp = dateTimeText(now);
  activity.CommentDetail = comment;
  activity.CommentDate = stamp;
  db.prepare('update kdp set activities = ?, updated_at = ? where inquiry_number = ?').run(
    JSON.stringify(activities),
    stamp,
    row.inquiry_number,
  );
  return result(KDP_MESSAGES.commentSaved, '1');
}

/**
 * A key added here is accepted as a mode at once and is open to the record's owner. maySave keeps
 * the sales head to COMMENT.
 */
const SAVERS = {
  AVATAR: saveAvatar,
  UPDATESTATUS: saveStatus,
  ACTIVITY: saveActivity,
  COMMENT: saveComment,
} as const;

/** The owner changes every part of a record; the owner's sales head may only comment on it. */
function maySave(db: Db, row: KdpRow, caller: UserRow, mode: string): boolean {
  // The owner passes for every mode without a second query. For others, an owner without a user
  // row gives undefined, which matches no caller.
  if (row.owner_uid === caller.uid) return true;
  return mode === 'COMMENT' && ownerOf(db, row.owner_uid)?.head_uid === caller.uid;
}

/** Changes one part of a record the caller owns; `mode` says which. */
export const yraSaveKdpProcedure: Procedure = {
  name: yraSaveKdp.name,
  access: 'user',
  run(context, variables) {
    const { mode, data } = variables;
    if (typeof mode !== 'string' || !mode) throw badRequest('"mode" is required');
    // Object.hasOwn keeps inherited names such as "toString" from passing as a mode. KDP is let
    // through because it has its own path below.
    if (mode !== 'KDP' && !Object.hasOwn(SAVERS, mode))
      throw badRequest(`"mode" ${JSON.stringify(mode).slice(0, 40)} is not supported`);
    if (typeof data !== 'object' || data === null || Array.isArray(data)) {
      throw badRequest('"data" must be a record');
    }
    const record = data as Data;
    // An edited record comes back with its history, activities and captions: they are dropped.
    if (mode === 'KDP') return saveKdpEntry(context, record);
    // Covers every text sent, including ones the saver never reads. MobileData is exempt because
    // it can hold far more than a short text.
    for (const [name, value] of Object.entries(record)) {
      if (name !== 'MobileData' && typeof value === 'string' && value.length > MAX_TEXT) {
        throw badRequest(`"${name.slice(0, 40)}" is longer than ${MAX_TEXT} characters`);
      }
    }
    const inquiryNumber = record.InquiryNumber;
    if (typeof inquiryNumber !== 'string' || !inquiryNumber || inquiryNumber.length > 64) {
      throw badRequest('"InquiryNumber" must be a text of up to 64 characters');
    }
    const row = findRecord(context.db, inquiryNumber);
    if (!row || !maySave(context.db, row, callerOf(context), mode)) return notFound();
    // The cast holds because KDP has already returned and any other mode was found in SAVERS.
    const saved = SAVERS[mode as keyof typeof SAVERS](context, row, record);
    // The record as it now stands, so that the screens showing it need not load it again.
    const now = findRecord(context.db, inquiryNumber)!;
    // The record is sent even when the saver refused, in which case it shows the unchanged state.
    return reply({ Table: [asRow(saved)], Table1: [recordOut(context.db, now, context.origin)] });
  },
};

const refusal = (message: string) => ({ success: false, Count: 0, message, data: {} });

const isSalesHead = (caller: UserRow) => rolesOf(caller).includes(SALES_HEAD_ROLE);

/**
 * A roster entry is separate from a user account: sales_id may be null, and the person may have no
 * row in users.
 */
interface TeamRow {
  emp_id: string;
  emp_name: string;
  handphone: string | null;
  sales_id: string | null;
  avatar: string | null;
}

/** The caller's team roster; anyone who heads no team gets an empty one. */
export const yraShListSalesTeamProcedure = defineServerProcedure(yraShListSalesTeam, {
  access: 'user',
  variables: {},
  run(context) {
    const caller = callerOf(context);
    const rows = isSalesHead(caller)
      ? (context.db
          .prepare('select * from sales_team where head_uid = ? order by emp_id')
          .all(caller.uid) as TeamRow[])
      : [];
    return reply({
      Table: rows.map((row) => ({
        EmpId: row.emp_id,
        EmpName: row.emp_name,
        Handphone: row.handphone,
        SalesId: row.sales_id,
        Avatar: pictureOut(row.avatar, context.origin),
      })),
    });
  },
});

interface CountRow {
  ALL_: number;
  P: number;
  HP: number;
  SPK: number;
}

/**
 * Counting kdp.inquiry_number and not all rows matters in the left join below: a salesperson
 * without records yields one row of nulls, which count(*) would report as 1 instead of 0.
 */
const COUNT_COLUMNS = `count(kdp.inquiry_number) as ALL_, coalesce(sum(kdp.progress = 'P'), 0) as P,
  coalesce(sum(kdp.progress = 'HP'), 0) as HP, coalesce(sum(kdp.progress = 'SPK'), 0) as SPK`;

/**
 * A sales head's figures: without variables the team's counts and one row per salesperson
 * they head; with {salesEmpId} that salesperson's counts and records.
 */
export const yraShGetKdpProcedure: Procedure = {
  name: yraShGetKdp.name,
  access: 'user',
  run(context, variables) {
    const { db, origin } = context;
    const caller = callerOf(context);
    // The role comes first, so a caller who is no sales head gets this refusal even when the
    // variables are malformed.
    if (!isSalesHead(caller)) return refusal(KDP_MESSAGES.salesHeadOnly);
    const { salesEmpId } = readVariables(variables, { salesEmpId: field.optionalString(64) });
    if (salesEmpId !== undefined) {
      // Both conditions are needed: an employee of another team and one who does not exist get the
      // same refusal, and so does a roster member without an account.
      const member = db
        .prepare('select uid from users where employee_id = ? and head_uid = ?')
        .get(salesEmpId, caller.uid) as { uid: string } | undefined;
      if (!member) return refusal(KDP_MESSAGES.notInTeam);
      const rows = db
        .prepare('select * from kdp where owner_uid = ? order by inquiry_number desc')
        .all(member.uid) as KdpRow[];
      return reply({
        Table: [asRow(countsOf(db, member.uid))],
        Table1: rows.map((row) => recordOut(db, row, origin)),
      });
    }
    // An aggregate without grouping always gives one row, so a head whose team has no records gets
    // zeros and a null LastSync.
    const team = db
      .prepare(
        `select ${COUNT_COLUMNS}, max(kdp.updated_at) as LastSync
           from kdp join users on users.uid = kdp.owner_uid where users.head_uid = ?`,
      )
      .get(caller.uid) as CountRow & { LastSync: string | null };
    // Starts from the users, so that people without records are still listed with zeros.
    const people = db
      .prepare(
        `select users.employee_id as EmployeeID, users.display_name as EmployeeName, ${COUNT_COLUMNS}
           from users left join kdp on kdp.owner_uid = users.uid
          where users.head_uid = ? group by users.uid order by users.employee_id`,
      )
      .all(caller.uid) as (CountRow & { EmployeeID: string; EmployeeName: string })[];
    // ALL is a reserved word in SQL, so the queries name the column ALL_ and it is renamed here,
    // with the old name left out of each row.
    return reply({
      Table: [{ ALL: team.ALL_, P: team.P, HP: team.HP, SPK: team.SPK, LastSync: team.LastSync }],
      Table1: people.map(({ ALL_, ...row }) => ({ ...row, ALL: ALL_ })),
    });
  },
};

export const SALES_PROCEDURES = [
  yraShInfoProcedure,
  yraShListSalesTeamProcedure,
  yraShGetKdpProcedure,
  yraListKdpByEmpIdProcedure,
  yraSaveKdpProcedure,
];
