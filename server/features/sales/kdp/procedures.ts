/*
 * Answers the phone's requests on prospect records: a salesperson's own list or one record,
 * changes to one part of a record, and a sales head's view of the team. A save passes the variable
 * readers, then the lookup of the row and the check of the caller's rights, and then goes to the
 * saver its mode names in `SAVERS`. Savers parse the row's JSON columns, change them in memory and
 * write them back in one update, after which the row is read again for the reply. Malformed input
 * throws a 400, while a rule the user can correct comes back as a `SaveResult` with INFO '0' and
 * nothing written.
 */
import {
  ROLES,
  yraListKdpByEmpId,
  yraSaveKdp,
  yraShGetKdp,
  type KdpActivity,
  type KdpHistoryEntry,
  type KdpSaveMode,
  type SaveResult,
} from '@/contract';
import { hasRole, type UserRow } from '@/server/auth/users';
import type { Db } from '@/server/db/types';
import { badRequest } from '@/server/errors';
import { defineServerProcedure } from '@/server/procedures/define';
import { reply, type ProcedureContext } from '@/server/procedures/types';
import { field } from '@/server/procedures/validate';
import { dateTimeText, isDateText } from '@/server/time';
import { saveKdpEntry, yraListTipeKendaraanProcedure } from './entry';
import { storedMobileData } from './mobileData';
import { caption, countsOf, findRecord, ownerOf, recordOut, recordsOf, type KdpRow } from './store';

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

/**
 * Limit by string length, so in UTF-16 units. `MobileData` is exempt from it because
 * `storedMobileData` applies a larger limit of its own.
 */
export const MAX_TEXT = 500;
export { MAX_MOBILE_DATA } from './mobileData';

/**
 * `saveStatus` uses this list and the next three ways: to check values, to empty the old facts and
 * to copy the new ones. A name added here gets all three.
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
/**
 * These names are only checked through this list; `saveActivity` copies each one by hand, so a new
 * name needs a line there too.
 */
const ACTIVITY_FIELDS = ['FollowupDate', 'FollowUpType', 'FUNotes', 'NextFollowUp'] as const;

/** Fields holding a date text, and fields holding a code of a lookup group. */
const DATE_FIELDS = new Set(['SPKDate', 'LostCaseDate', 'FollowupDate', 'NextFollowUp']);
/**
 * Keys are field names, values the lookup group handed to `caption`. A field without an entry is
 * not looked up.
 */
const CODE_GROUPS: Record<string, string> = {
  LastProgress: 'PSTS',
  StatusVehicle: 'STSVHC',
  LostCaseCategory: 'PLCC',
  LostCaseReasonID: 'ITLR',
  FollowUpType: 'PACT',
};

/**
 * The same answer serves an unknown number and a record the caller has no right to, so a caller
 * cannot tell the two apart.
 */
const notFound = () => ({ success: false, Count: 0, message: KDP_MESSAGES.notFound, data: {} });

/**
 * The `!` below holds only for procedures declared with access 'user', as the three callers here
 * are.
 */
function callerOf(context: ProcedureContext): UserRow {
  // The route lets only signed-in callers reach a 'user' procedure.
  return context.caller!.user;
}

/** The caller's counts and records; with {inquiryNo}, one record they own or whose owner they head. */
export const yraListKdpByEmpIdProcedure = defineServerProcedure(yraListKdpByEmpId, {
  access: 'user',
  variables: {
    inquiryNo: field.custom((value) => {
      // Null counts as not given and leads to the caller's whole list. An empty text does not: it
      // is looked up as a number.
      if (value === undefined || value === null) return undefined;
      if (typeof value !== 'string' || value.length > 64) {
        throw badRequest('"inquiryNo" must be a text of up to 64 characters');
      }
      return value;
    }),
  },
  run(context, { inquiryNo }) {
    const { db, origin } = context;
    const caller = callerOf(context);
    if (inquiryNo !== undefined) {
      // The owner is read only when the row exists. A missing row, a missing owner and somebody
      // else's record all end in `notFound`.
      const row = findRecord(db, inquiryNo);
      const owner = row && ownerOf(db, row.owner_uid);
      if (!row || !owner || (owner.uid !== caller.uid && owner.head_uid !== caller.uid)) {
        return notFound();
      }
      // The counts belong to the record's owner, so a sales head opening a record sees the
      // salesperson's figures and not their own.
      return reply({
        Table: [countsOf(db, row.owner_uid)],
        Table1: [recordOut(db, row, origin)],
      });
    }
    return reply({
      Table: [countsOf(db, caller.uid)],
      Table1: recordsOf(db, caller.uid).map((row) => recordOut(db, row, origin)),
    });
  },
});

type Data = Record<string, unknown>;

/**
 * Zero, false and a text of blanks are not empty here.
 */
const isEmpty = (value: unknown) => value === undefined || value === null || value === '';

/** Checks the values this mode reads; any fault is a 400 and nothing is stored. */
function checkValues(db: Db, data: Data, names: readonly string[]): void {
  // Empty values are skipped, so whether a field is required is left to the saver that calls this.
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
    // `caption` giving null means the group has no such code; fields outside `CODE_GROUPS` skip
    // this test.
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
 * TYPE follows from INFO, so the two cannot disagree. A '0' still travels in `Table` of an
 * ordinary reply, so the phone has to look at INFO to learn that nothing was saved.
 */
const result = (MESSAGE: string, INFO: '0' | '1'): SaveResult => ({
  MESSAGE,
  TYPE: INFO === '1' ? 'success' : 'danger',
  INFO,
});

/**
 * Replaces the phone's data as a whole and merges nothing: a key left out of `MobileData` is gone
 * afterwards. A missing or null `MobileData` stores '{}'.
 */
function saveAvatar(context: ProcedureContext, row: KdpRow, data: Data): SaveResult {
  const json = storedMobileData(context.db, data.MobileData ?? {}, context.origin);
  context.db
    .prepare('update kdp set mobile_data = ?, updated_at = ? where inquiry_number = ?')
    .run(json, dateTimeText(context.now), row.inquiry_number);
  return result(KDP_MESSAGES.pictureSaved, '1');
}

/**
 * Moves the record to a new progress code, rewrites the facts that go with that code and adds a
 * history entry.
 */
function saveStatus(context: ProcedureContext, row: KdpRow, data: Data): SaveResult {
  const { db, now } = context;
  if (isEmpty(data.LastProgress)) throw badRequest('"LastProgress" is required');
  // Both sections are checked whatever the new code is, so a malformed `LostCaseDate` is a 400
  // even when the code is SPK.
  checkValues(db, data, ['LastProgress', ...SPK_FIELDS, ...LOST_FIELDS]);
  const progress = String(data.LastProgress);
  if (progress === 'SPK' && isEmpty(data.SPKDate)) return result(KDP_MESSAGES.spkDate, '0');
  if (progress === 'LOST' && isEmpty(data.LostCaseDate)) {
    return result(KDP_MESSAGES.lostDate, '0');
  }
  if (progress === 'LOST' && isEmpty(data.LostCaseCategory)) {
    return result(KDP_MESSAGES.lostCategory, '0');
  }

  // The whole JSON object is written back, so keys not touched below keep their values.
  const fields = JSON.parse(row.fields) as Data;
  // Only the new code's own facts stay; the other section's are emptied.
  for (const name of [...SPK_FIELDS, ...LOST_FIELDS]) fields[name] = null;
  // Filling comes after the emptying above; the other way round the new facts would be wiped.
  // Going from LOST to SPK nulls the six lost fields and sets the two SPK ones; going to P sets
  // none and leaves all eight null.
  const own = progress === 'SPK' ? SPK_FIELDS : progress === 'LOST' ? LOST_FIELDS : [];
  for (const name of own)
    fields[name] = DATE_FIELDS.has(name) ? dateValue(data[name]) : text(data[name]);
  // One stamp is shared, so `LastUpdateStatus`, the history entry and `updated_at` agree.
  const stamp = dateTimeText(now);
  fields.LastUpdateStatus = stamp;
  const history = JSON.parse(row.history) as KdpHistoryEntry[];
  // History is only added to: saving the same code twice gives two entries.
  history.push({ Updatedate: stamp, LastProgress: progress });
  db.prepare(
    `update kdp set progress = ?, fields = ?, history = ?, updated_at = ? where inquiry_number = ?`,
  ).run(progress, JSON.stringify(fields), JSON.stringify(history), stamp, row.inquiry_number);
  return result(KDP_MESSAGES.statusUpdated, '1');
}

/**
 * Appends an activity and copies it into the record's own fields, which therefore show the latest
 * one saved.
 */
function saveActivity(context: ProcedureContext, row: KdpRow, data: Data): SaveResult {
  const { db, now } = context;
  checkValues(db, data, ACTIVITY_FIELDS);
  // A malformed date has already thrown in `checkValues`; what is left here is a missing one,
  // which the user is told about.
  if (isEmpty(data.FollowupDate)) return result(KDP_MESSAGES.followUpDate, '0');
  if (isEmpty(data.FollowUpType)) return result(KDP_MESSAGES.followUpType, '0');

  const activities = JSON.parse(row.activities) as KdpActivity[];
  // Takes the highest id and not the number of activities, so a gap never leads to an id in use.
  // Ids '1' and '3' give '4', an id that is no number counts as 0, and an empty list gives '1'.
  const last = activities.reduce((max, a) => Math.max(max, Number(a.ActivityID) || 0), 0);
  const next = dateValue(data.NextFollowUp);
  // The activity keeps the caption of the type while `fields.FollowUpType` below keeps the code.
  // The empty `CommentDetail` is what lets `saveComment` accept a comment later.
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
  // All four are overwritten, with null where the phone sent nothing, so no value of an earlier
  // activity stays behind.
  fields.FollowupDate = dateValue(data.FollowupDate);
  fields.FollowUpType = text(data.FollowUpType);
  fields.FUNotes = text(data.FUNotes);
  fields.NextFollowUp = next;
  // `next_fu` gets the first ten characters, so 'YYYY-MM-DD hh:mm' is kept as 'YYYY-MM-DD'.
  // Without a next follow-up the column is cleared.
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

/**
 * Puts the one comment an activity can have on it; an existing comment is never replaced.
 */
function saveComment(context: ProcedureContext, row: KdpRow, data: Data): SaveResult {
  const { db, now } = context;
  const id = data.ActivityID;
  // The number 3 becomes '3'. A fraction such as 3.5 stays a number and fails the test that
  // follows.
  const wanted = typeof id === 'number' && Number.isInteger(id) ? String(id) : id;
  if (typeof wanted !== 'string' || !/^[A-Za-z0-9_-]{1,64}$/.test(wanted)) {
    throw badRequest('"ActivityID" is not a valid id');
  }
  const comment = data.CommentDetail;
  // A text of blanks is refused, but an accepted comment is stored untrimmed.
  if (typeof comment !== 'string' || comment.trim() === '') {
    throw badRequest('"CommentDetail" is required');
  }
  if (comment.length > MAX_TEXT) {
    throw badRequest(`"CommentDetail" is longer than ${MAX_TEXT} characters`);
  }
  const activities = JSON.parse(row.activities) as KdpActivity[];
  const activity = activities.find((a) => String(a.ActivityID) === wanted);
  if (!activity) return result(KDP_MESSAGES.activityNotFound, '0');
  if (!isEmpty(activity.CommentDetail)) return result(KDP_MESSAGES.commented, '0');
  const stamp = dateTimeText(now);
  // `activity` is an object inside `activities`, so changing it here is enough for the stringified
  // list below to carry the comment.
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
 * The keys are also the modes `readMode` accepts, so an entry added here opens that mode to
 * callers.
 */
const SAVERS = {
  AVATAR: saveAvatar,
  UPDATESTATUS: saveStatus,
  ACTIVITY: saveActivity,
  COMMENT: saveComment,
} as const;

function readMode(mode: unknown): KdpSaveMode {
  if (typeof mode !== 'string' || !mode) throw badRequest('"mode" is required');
  // `hasOwn` keeps inherited names such as 'toString' from passing as a mode. KDP has no saver
  // because the procedure hands it to `saveKdpEntry`. The echoed mode is cut to 40 characters.
  if (mode !== 'KDP' && !Object.hasOwn(SAVERS, mode))
    throw badRequest(`"mode" ${JSON.stringify(mode).slice(0, 40)} is not supported`);
  return mode as KdpSaveMode;
}

/**
 * Checks only the outer shape. The values are still unknown, so each saver tests the ones it
 * reads.
 */
function readRecord(data: unknown): Data {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) {
    throw badRequest('"data" must be a record');
  }
  return data as Data;
}

/** The owner changes every part of a record; the owner's sales head may only comment on it. */
function maySave(db: Db, row: KdpRow, caller: UserRow, mode: string): boolean {
  if (row.owner_uid === caller.uid) return true;
  // An owner without a user row yields undefined here, which matches no caller.
  return mode === 'COMMENT' && ownerOf(db, row.owner_uid)?.head_uid === caller.uid;
}

/** Changes one part of a record the caller owns; `mode` says which. */
export const yraSaveKdpProcedure = defineServerProcedure(yraSaveKdp, {
  access: 'user',
  variables: { mode: field.custom(readMode), data: field.custom(readRecord) },
  run(context, { mode, data: record }) {
    // An edited record comes back with its history, activities and captions: they are dropped.
    if (mode === 'KDP') return saveKdpEntry(context, record);
    // Covers every key sent, including those no saver reads. Values that are not texts pass and
    // are left to the savers.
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
    // KDP has returned above, so `mode` is one of the `SAVERS` keys here.
    const saved = SAVERS[mode](context, row, record);
    // The record as it now stands, so that the screens showing it need not load it again.
    const now = findRecord(context.db, inquiryNumber)!;
    // The record is sent also when the saver refused with INFO '0'; it is then unchanged.
    return reply({ Table: [saved], Table1: [recordOut(context.db, now, context.origin)] });
  },
});

const refusal = (message: string) => ({ success: false, Count: 0, message, data: {} });

const isSalesHead = (caller: UserRow) => hasRole(caller, ROLES.salesHead);

interface CountRow {
  /**
   * ALL is a reserved word in SQL, so the queries use this name and the reply renames it to `ALL`.
   */
  ALL_: number;
  P: number;
  HP: number;
  SPK: number;
}

/**
 * Counting a column skips nulls, so a person without records in the left join below gets 0 and not
 * 1. A comparison yields 1 or 0, so its sum counts matches, and `coalesce` turns the null sum of
 * no rows into 0. Progress HP, HP, P, LOST gives ALL_ 4, P 1, HP 2, SPK 0.
 */
const COUNT_COLUMNS = `count(kdp.inquiry_number) as ALL_, coalesce(sum(kdp.progress = 'P'), 0) as P,
  coalesce(sum(kdp.progress = 'HP'), 0) as HP, coalesce(sum(kdp.progress = 'SPK'), 0) as SPK`;

/**
 * A sales head's figures: without variables the team's counts and one row per salesperson
 * they head; with {salesEmpId} that salesperson's counts and records.
 */
export const yraShGetKdpProcedure = defineServerProcedure(yraShGetKdp, {
  access: 'user',
  variables: { salesEmpId: field.optionalString(64) },
  run(context, { salesEmpId }) {
    const { db, origin } = context;
    const caller = callerOf(context);
    if (!isSalesHead(caller)) return refusal(KDP_MESSAGES.salesHeadOnly);
    if (salesEmpId !== undefined) {
      // Both the employee id and the head must match, so an unknown id and another head's
      // salesperson get the same refusal.
      const member = db
        .prepare('select uid from users where employee_id = ? and head_uid = ?')
        .get(salesEmpId, caller.uid) as { uid: string } | undefined;
      if (!member) return refusal(KDP_MESSAGES.notInTeam);
      return reply({
        Table: [countsOf(db, member.uid)],
        Table1: recordsOf(db, member.uid).map((row) => recordOut(db, row, origin)),
      });
    }
    // An aggregate without `group by` returns one row even for a team with no records, so `get`
    // finds a row; `LastSync` is then null.
    const team = db
      .prepare(
        `select ${COUNT_COLUMNS}, max(kdp.updated_at) as LastSync
           from kdp join users on users.uid = kdp.owner_uid where users.head_uid = ?`,
      )
      .get(caller.uid) as CountRow & { LastSync: string | null };
    // The left join keeps salespeople who have no records, with zero counts.
    const people = db
      .prepare(
        `select users.employee_id as EmployeeID, users.display_name as EmployeeName, ${COUNT_COLUMNS}
           from users left join kdp on kdp.owner_uid = users.uid
          where users.head_uid = ? group by users.uid order by users.employee_id`,
      )
      .all(caller.uid) as (CountRow & { EmployeeID: string; EmployeeName: string })[];
    return reply({
      Table: [{ ALL: team.ALL_, P: team.P, HP: team.HP, SPK: team.SPK, LastSync: team.LastSync }],
      Table1: people.map(({ ALL_, ...row }) => ({ ...row, ALL: ALL_ })),
    });
  },
});

/**
 * `yraListTipeKendaraanProcedure` comes from the entry module and is listed here with the rest.
 */
export const KDP_PROCEDURES = [
  yraShGetKdpProcedure,
  yraListKdpByEmpIdProcedure,
  yraSaveKdpProcedure,
  yraListTipeKendaraanProcedure,
];
