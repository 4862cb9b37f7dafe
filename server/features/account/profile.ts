import {
  ACCOUNT_TYPES,
  REQUESTABLE_ACCESS,
  sysUserProfileSave,
  type ProfileSaveResult,
} from '@/contract';
import { isSocialUserName } from '../../auth/social';
import type { UserRow } from '../../auth/users';
import type { Db } from '../../db/types';
import { badRequest } from '../../errors';
import { ACCOUNT_REQUEST_FOLDER, pictureIdOf } from '../../pictureAccess';
import { ownPicturePath } from '../../pictureLinks';
import { defineServerProcedure } from '../../procedures/define';
import type { ProcedureContext } from '../../procedures/types';
import { field } from '../../procedures/validate';
import { dateTimeText } from '../../time';

/** What a profile save tells the phone; the phone shows each through its translations. */
export const PROFILE_MESSAGES = {
  saved: 'Your profile has been saved',
  requestFiled: 'Your access request has been sent',
  notText: 'Every profile value must be a text',
  spaces: 'Name must not contain spaces',
  userNameLength: 'Maximum of 20 characters',
  phoneLength: 'Maximum of 15 characters',
  displayNameLength: 'Maximum of 100 characters',
  textLength: 'Maximum of 500 characters',
  required: 'Required',
  email: 'Email address is not valid',
  userNameTaken: 'User name is already taken',
  userNameLocked: 'The user name can no longer be changed',
  userNameReserved: 'This user name is reserved',
  emailTaken: 'This email address belongs to another account',
  employeeIdTaken: 'This employee id belongs to another account',
  salesIdTaken: 'This sales id belongs to another account',
  partlySaved: 'Your profile has been saved, except:',
  employeeIdLocked: 'The employee id can no longer be changed',
  salesIdLocked: 'The sales id can no longer be changed',
  employeeIdUnknown: 'This employee id is not on the staff of your branch',
  accountType: 'Choose an account type',
  access: 'Choose the access to request from the list',
} as const;

class Refusal extends Error {}

const refuse = (message: string): never => {
  throw new Refusal(message);
};

const MAX_TEXT = 500;
// The form's own check (yup's): something@something.something, no spaces.
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

type Data = Record<string, unknown>;

const isRecord = (value: unknown): value is Data =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The text sent under `name`: undefined when absent, "" for null, refused when not a text. */
function textOf(
  data: Data,
  name: string,
  max = MAX_TEXT,
  tooLong: string = PROFILE_MESSAGES.textLength,
): string | undefined {
  if (!Object.hasOwn(data, name)) return undefined;
  const value = data[name];
  if (value === null) return '';
  if (typeof value !== 'string') return refuse(PROFILE_MESSAGES.notText);
  if (value.length > max) refuse(tooLong);
  return value;
}

// The columns a profile save may write, and the record field each comes from.
const PLAIN_FIELDS = [
  ['Address', 'address'],
  ['City', 'city'],
  ['About', 'about'],
  ['ReffNo', 'reff_no'],
] as const;

type Changes = Record<string, string | number>;

function checkedUserName(db: Db, user: UserRow, data: Data, changes: Changes): boolean {
  const name = textOf(data, 'UserName');
  if (name === undefined || name === user.username) return false;
  if (!name) refuse(PROFILE_MESSAGES.required);
  if (/\s/.test(name)) refuse(PROFILE_MESSAGES.spaces);
  if (name.length > 20) refuse(PROFILE_MESSAGES.userNameLength);
  // The sign-in takes these names for a provider's token, never for a password.
  if (isSocialUserName(name)) refuse(PROFILE_MESSAGES.userNameReserved);
  if (user.change_id !== 0) refuse(PROFILE_MESSAGES.userNameLocked);
  const holder = db
    .prepare('select uid from users where username = ? and uid <> ?')
    .get(name, user.uid);
  if (holder) refuse(PROFILE_MESSAGES.userNameTaken);
  changes.username = name;
  changes.change_id = 1;
  return true;
}

type TieColumn = 'email' | 'employee_id' | 'sales_id';

const sameText = (a: string, b: string) => a.toLowerCase() === b.toLowerCase();

/** Whether another account holds `value` in `column` (compared without letter case). */
const heldByAnother = (db: Db, user: UserRow, column: TieColumn, value: string) =>
  db
    .prepare(`select uid from users where lower(${column}) = lower(?) and uid <> ?`)
    .get(value, user.uid) !== undefined;

/** A text that must not be another account's too. */
function unique(db: Db, user: UserRow, column: TieColumn, value: string, message: string) {
  if (!value || sameText(value, String(user[column]))) return;
  if (heldByAnother(db, user, column, value)) refuse(message);
}

/** The fields a save left as they were, each with the reason the user is told. */
type NotTaken = [field: string, reason: string][];

const onBranchStaff = (db: Db, user: UserRow, employeeId: string) =>
  db
    .prepare(
      `select 1 from dealer_staff s
         join branches b on b.code = s.branch_code
         join companies c on c.cid = b.cid
        where s.branch_code = ? and c.code = ? and s.employee_id = ?`,
    )
    .get(user.branch_code, user.company_code, employeeId) !== undefined;

/**
 * The employee and sales ids decide team joins and what a sales head sees: once set they stay.
 * An empty one is filled once, by an id no other account holds (an employee id also of the
 * caller's own branch staff); anything else is left out of the save and named in its answer.
 */
function tieChanges(db: Db, user: UserRow, data: Data, changes: Changes, notTaken: NotTaken) {
  const ties = [
    ['EmployeeId', 'employee_id', PROFILE_MESSAGES.employeeIdLocked],
    ['SalesId', 'sales_id', PROFILE_MESSAGES.salesIdLocked],
  ] as const;
  for (const [name, column, locked] of ties) {
    const value = textOf(data, name);
    if (value === undefined || sameText(value, user[column])) continue;
    let reason: string | null = null;
    if (user[column]) reason = locked;
    else if (heldByAnother(db, user, column, value)) {
      reason =
        column === 'employee_id' ? PROFILE_MESSAGES.employeeIdTaken : PROFILE_MESSAGES.salesIdTaken;
    } else if (column === 'employee_id' && !onBranchStaff(db, user, value)) {
      reason = PROFILE_MESSAGES.employeeIdUnknown;
    }
    if (reason) notTaken.push([name, reason]);
    else changes[column] = value;
  }
}

function profileChanges(
  db: Db,
  user: UserRow,
  data: Data,
  filesRequest: boolean,
  notTaken: NotTaken,
): Changes {
  const changes: Changes = {};
  const displayName = textOf(data, 'DisplayName', 100, PROFILE_MESSAGES.displayNameLength);
  if (displayName !== undefined) changes.display_name = displayName;

  const phone = textOf(data, 'PhoneNo');
  if (phone !== undefined) {
    if (phone.length > 15) refuse(PROFILE_MESSAGES.phoneLength);
    if (!phone) refuse(PROFILE_MESSAGES.required);
    changes.phone = phone;
  }
  const email = textOf(data, 'Email');
  if (email !== undefined) {
    if (email && !EMAIL.test(email)) refuse(PROFILE_MESSAGES.email);
    if (!email) refuse(PROFILE_MESSAGES.required);
    // Social sign-in finds the account by its e-mail address: it must name one account.
    unique(db, user, 'email', email, PROFILE_MESSAGES.emailTaken);
    changes.email = email;
  }
  for (const [field, column] of PLAIN_FIELDS) {
    const value = textOf(data, field);
    if (value !== undefined) changes[column] = value;
  }
  // In an access request the employee id is the one asked to be linked, kept with the request.
  const ties = { ...data };
  if (filesRequest) delete ties.EmployeeId;
  tieChanges(db, user, ties, changes, notTaken);
  return changes;
}

interface AccountRequest {
  account_type: string;
  company_code: string;
  birth_date: string;
  employee_id: string;
  nik: string;
  id_card_link: string;
  requested_access: string;
  validation_code: string;
}

/** The access request of the record, or null when it asks for no access. */
function accountRequest(ctx: ProcedureContext, data: Data): AccountRequest | null {
  const access = textOf(data, 'RequestPermission') ?? '';
  if (!access) return null;
  const wanted = access.split(',');
  if (wanted.some((name) => !(REQUESTABLE_ACCESS as readonly string[]).includes(name))) {
    refuse(PROFILE_MESSAGES.access);
  }
  const accountType = textOf(data, 'AccountType') ?? '';
  if (!(ACCOUNT_TYPES as readonly string[]).includes(accountType)) {
    refuse(PROFILE_MESSAGES.accountType);
  }
  const idCard = textOf(data, 'IdCardImage') ?? '';
  // The reviewer opens this address: only a picture uploaded to this server.
  if (idCard && !ownPicturePath(ctx.db, ctx.origin, idCard)) {
    throw badRequest('"IdCardImage" is not a picture of this server');
  }
  return {
    account_type: accountType,
    company_code: textOf(data, 'CompanyCode') ?? '',
    birth_date: textOf(data, 'BirthDate') ?? '',
    employee_id: textOf(data, 'EmployeeId') ?? '',
    nik: textOf(data, 'NIK') ?? '',
    id_card_link: idCard,
    requested_access: [...new Set(wanted)].join(','),
    validation_code: textOf(data, 'ValidationCode') ?? '',
  };
}

function fileRequest(db: Db, uid: string, request: AccountRequest, stamp: string) {
  db.prepare(
    `insert into account_requests (uid, account_type, company_code, birth_date, employee_id, nik,
       id_card_link, requested_access, validation_code, status, filed_at)
     values (@uid, @account_type, @company_code, @birth_date, @employee_id, @nik,
       @id_card_link, @requested_access, @validation_code, 'P', @filed_at)
     on conflict (uid) do update set
       account_type = excluded.account_type, company_code = excluded.company_code,
       birth_date = excluded.birth_date, employee_id = excluded.employee_id, nik = excluded.nik,
       id_card_link = excluded.id_card_link, requested_access = excluded.requested_access,
       validation_code = excluded.validation_code, status = 'P', filed_at = excluded.filed_at`,
  ).run({ uid, ...request, filed_at: stamp });
  // The ID card goes into the request's own folder, and stays there when the request is
  // filed again with another picture.
  const pictureId = pictureIdOf(request.id_card_link);
  if (pictureId) {
    db.prepare('update pictures set folder = ? where id = ? and owner_uid = ?').run(
      ACCOUNT_REQUEST_FOLDER,
      pictureId,
      uid,
    );
  }
}

const answer = (row: ProfileSaveResult) => ({
  success: row.success,
  Count: 1,
  message: row.success ? '' : row.message,
  data: { Table: [row] },
});

function save(ctx: ProcedureContext, user: UserRow, data: Data): ProfileSaveResult {
  const request = accountRequest(ctx, data);
  const notTaken: NotTaken = [];
  const changes = profileChanges(ctx.db, user, data, request !== null, notTaken);
  const renamed = checkedUserName(ctx.db, user, data, changes);
  const columns = Object.keys(changes);
  ctx.db.transaction(() => {
    if (columns.length) {
      // Column names come from this file's own lists, never from the record.
      ctx.db
        .prepare(
          `update users set ${columns.map((c) => `${c} = @${c}`).join(', ')} where uid = @uid`,
        )
        .run({ ...changes, uid: user.uid });
    }
    if (request) fileRequest(ctx.db, user.uid, request, dateTimeText(ctx.now));
  })();
  const saved = request ? PROFILE_MESSAGES.requestFiled : PROFILE_MESSAGES.saved;
  if (!notTaken.length) return { success: true, message: saved, ch_username: renamed ? 1 : 0 };
  return {
    success: true,
    // One line each: the phone translates the lines one by one.
    message: [PROFILE_MESSAGES.partlySaved, ...notTaken.map(([, reason]) => reason)].join('\n'),
    ch_username: renamed ? 1 : 0,
    not_taken: notTaken.map(([name]) => name),
  };
}

/**
 * Saves the caller's own profile from the whole record a form sends. Only the fields a user
 * may edit are taken; company, branch, roles and account type stay as they are. A record
 * that asks for access also files an account request, which grants nothing by itself.
 */
export const sysUserProfileSaveProcedure = defineServerProcedure(sysUserProfileSave, {
  access: 'user',
  variables: {
    data: field.custom((data) => {
      if (!isRecord(data)) throw badRequest('"data" must be the profile record');
      return data;
    }),
  },
  run(ctx, { data }) {
    try {
      return answer(save(ctx, ctx.caller!.user, data));
    } catch (error) {
      if (error instanceof Refusal) {
        return answer({ success: false, message: error.message, ch_username: 0 });
      }
      throw error;
    }
  },
});
