/*
 * Serves the phone's unit requests: it lists them, creates one from a BPK, reads a BPK's payment
 * and moves a request through four stages. Procedures check their variables, then read through
 * visibilityOf, which turns the caller's roles into an SQL condition, so rows outside it count as
 * not found. Malformed input throws badRequest, while a broken rule comes back as an ordinary
 * reply with a message and a type. A request starts at stage 1 and an approval adds one, up to 4,
 * which has no approver. Both writes guard against a change made since the row was read.
 */
import {
  appPdcApproved,
  appPdcCheckPayment,
  appPdcListBpk,
  appPdcListRequest,
  appPdcNewRequest,
  appPdcViewRequest,
  UNIT_REQUEST_STAGES,
  type BpkRecord,
  type PaymentInfo,
  type UnitRequest,
  type UnitRequestResult,
  type UnitRequestSummary,
} from '../../../contract';
import { rolesOf, type UserRow } from '../../auth/users';
import type { Db } from '../../db';
import { badRequest } from '../../errors';
import { reply, type Procedure, type ProcedureContext } from '../../procedures/types';
import { field, readVariables } from '../../procedures/validate';
import { dateTimeText, isDateText } from '../../time';

/** What the unit-request procedures tell the phone; it shows each through its translations. */
export const UNIT_REQUEST_MESSAGES = {
  created: 'Unit request created',
  duplicate: 'A request for this BPK already exists',
  bpkNotFound: 'BPK not found',
  notYours: 'Only its salesperson or a cashier of its branch can request this unit',
  requestNotFound: 'Unit request not found',
  approved: 'Unit request approved',
  pastStage: 'This request is already past that stage',
  notYetStage: 'This request has not reached that stage yet',
  wrongPlace: 'This request belongs to another company or branch',
  complete: 'This request is already complete',
  cashierOnly: 'Only a cashier can approve a NEW request',
  bmOnly: 'Only a BM can approve a KASIR request',
  pdcOnly: 'Only a PDC can approve a BM request',
  notPaid: 'The BPK is not paid in full',
} as const;

export const MAX_TEXT = 500;
const PRIORITIES = ['NORMAL', 'URGENT'];

/**
 * The who, uid and when fields are column names that the approval pastes into its update
 * statement, so they must stay constants from this file and match columns of unit_requests.
 */
interface StageApprover {
  role: string;
  /** The columns an approval fills: the approver's name, uid and time. */
  who: string;
  uid: string;
  when: string;
  refusal: string;
}

/** The role that approves each stage, and the columns its approval fills. */
const STAGE_APPROVER: Record<number, StageApprover> = {
  1: {
    role: 'Cashier',
    who: 'approved_kasir',
    uid: 'approved_kasir_uid',
    when: 'approved_kasir_date',
    refusal: UNIT_REQUEST_MESSAGES.cashierOnly,
  },
  2: {
    role: 'BM',
    who: 'approved_bm',
    uid: 'approved_bm_uid',
    when: 'approved_bm_date',
    refusal: UNIT_REQUEST_MESSAGES.bmOnly,
  },
  3: {
    role: 'PDC',
    who: 'approved_pdc',
    uid: 'approved_pdc_uid',
    when: 'approved_pdc_date',
    refusal: UNIT_REQUEST_MESSAGES.pdcOnly,
  },
};

/**
 * The approver's name as the dealer's staff records hold it now, else their user name: never
 * the display name, which its owner edits.
 */
function approverName(db: Db, caller: UserRow): string {
  // Branch and employee id both go into the lookup, so the same id at another branch gives no
  // name. A caller without an employee id skips the query and gets the user name.
  const staff = caller.employee_id
    ? (db
        .prepare('select emp_name from dealer_staff where branch_code = ? and employee_id = ?')
        .get(caller.branch_code, caller.employee_id) as { emp_name: string } | undefined)
    : undefined;
  return staff?.emp_name ?? caller.username;
}

/**
 * Holds the same three roles as STAGE_APPROVER. An approver has to see a request before approving
 * it, so a role listed only there would be told the request was not found, unless another role
 * showed it.
 */
const BRANCH_ROLES = ['Cashier', 'BM', 'PDC'];

export const stageName = (status: number) => UNIT_REQUEST_STAGES[status - 1];

type Row = Record<string, unknown>;

/**
 * One BPK with its salesperson, that person's head and its request, as SELECT returns them. The
 * fields from id to last_updated_date come from the request and are null when the BPK has none; a
 * null id is the test for that.
 */
interface JoinedRow {
  bpk_no: string;
  company_code: string;
  branch_code: string;
  salesman_uid: string;
  bpk_date: string;
  so_no: string;
  inquiry_number: string | null;
  customer_name: string;
  shipping_address: string | null;
  type: string | null;
  colour_name: string | null;
  vin: string | null;
  payment: string | null;
  salesman_name: string;
  salesman_phone: string | null;
  sh_name: string | null;
  id: number | null;
  priority: string | null;
  request_date: string | null;
  comment: string | null;
  status: number | null;
  status_info: string | null;
  schedule_date: string | null;
  actual_date: string | null;
  approved_kasir: string | null;
  approved_kasir_date: string | null;
  approved_bm: string | null;
  approved_bm_date: string | null;
  approved_pdc: string | null;
  approved_pdc_date: string | null;
  last_updated_date: string | null;
}

/**
 * The inner join drops a BPK whose salesman_uid has no user, while the left joins keep a BPK
 * without a sales head or a request. Readers that want only requests must therefore filter on the
 * r columns themselves.
 */
const SELECT = `
select b.bpk_no, b.company_code, b.branch_code, b.salesman_uid, b.bpk_date, b.so_no,
       b.inquiry_number, b.customer_name, b.shipping_address, b.type, b.colour_name, b.vin,
       b.payment, s.display_name as salesman_name, s.phone as salesman_phone,
       h.display_name as sh_name,
       r.id, r.priority, r.request_date, r.comment, r.status, r.status_info, r.schedule_date,
       r.actual_date, r.approved_kasir, r.approved_kasir_date, r.approved_bm,
       r.approved_bm_date, r.approved_pdc, r.approved_pdc_date, r.last_updated_date
  from bpk b
  join users s on s.uid = b.salesman_uid
  left join users h on h.uid = s.head_uid
  left join unit_requests r on r.bpk_no = b.bpk_no`;

interface Visibility {
  sql: string;
  params: string[];
}

/**
 * The BPKs a caller sees: a salesperson their own, a sales head their team's, the branch
 * roles their branch; anyone else nothing (null).
 */
export function visibilityOf(caller: UserRow): Visibility | null {
  const roles = rolesOf(caller);
  // Roles add up: a BPK matching the condition of any one role is seen. Values are pushed in the
  // order of their placeholders. A caller with YRA and Cashier gets (b.salesman_uid = ? or
  // (b.company_code = ? and b.branch_code = ?)) and three values: uid, company, branch. The
  // conditions use the alias b, so a query that takes them must define it for bpk.
  const parts: string[] = [];
  const params: string[] = [];
  if (roles.includes('YRA')) {
    parts.push('b.salesman_uid = ?');
    params.push(caller.uid);
  }
  if (roles.includes('YRA SH')) {
    parts.push('b.salesman_uid in (select uid from users where head_uid = ?)');
    params.push(caller.uid);
  }
  if (roles.some((role) => BRANCH_ROLES.includes(role))) {
    parts.push('(b.company_code = ? and b.branch_code = ?)');
    params.push(caller.company_code, caller.branch_code);
  }
  // The outer parentheses matter because the readers append more conditions with "and", which
  // binds tighter than "or". Null tells them to skip the query, since an empty pair of parentheses
  // would not be valid SQL.
  return parts.length ? { sql: `(${parts.join(' or ')})`, params } : null;
}

function bpkOut(row: JoinedRow): BpkRecord {
  return {
    BPKNo: row.bpk_no,
    BPKDate: row.bpk_date,
    SONO: row.so_no,
    InquiryNumber: row.inquiry_number,
    CustomerName: row.customer_name,
    ShippingAddress: row.shipping_address,
    Type: row.type,
    ColourName: row.colour_name,
    VIN: row.vin,
    Payment: row.payment,
    SalesmanName: row.salesman_name,
    SalesmanPhone: row.salesman_phone,
    SHName: row.sh_name,
    CompanyCode: row.company_code,
    BranchCode: row.branch_code,
    StatusInfo: row.status_info,
    RequestDate: row.request_date,
    ScheduleDate: row.schedule_date,
    ActualDate: row.actual_date,
  };
}

function requestOut(row: JoinedRow): UnitRequest {
  return {
    ID: row.id ?? undefined,
    ...bpkOut(row),
    Priority: row.priority,
    Comment: row.comment,
    Status: row.status,
    LastUpdatedDate: row.last_updated_date,
    ApprovedKasir: row.approved_kasir,
    ApprovedKasirDate: row.approved_kasir_date,
    ApprovedBM: row.approved_bm,
    ApprovedBMDate: row.approved_bm_date,
    ApprovedPDC: row.approved_pdc,
    ApprovedPDCDate: row.approved_pdc_date,
  };
}

const asRow = (value: object) => value as Row;

function callerOf(context: ProcedureContext): UserRow {
  // The route lets only signed-in callers reach a 'user' procedure.
  return context.caller!.user;
}

/**
 * The where text is pasted into the SQL, so it has to be a fixed condition with ? for its values,
 * and an "or" in it needs its own parentheses to stay inside the visibility limit.
 */
function visibleRows(db: Db, caller: UserRow, where: string, params: unknown[]): JoinedRow[] {
  const seen = visibilityOf(caller);
  if (!seen) return [];
  // Visibility values come first because their placeholders stand first in the statement. The
  // latest change leads; BPKs without a request share a null last_updated_date and so fall in
  // order of bpk_no.
  return db
    .prepare(`${SELECT} where ${seen.sql} and ${where} order by r.last_updated_date desc, b.bpk_no`)
    .all(...seen.params, ...params) as JoinedRow[];
}

function summaryOf(db: Db, caller: UserRow): UnitRequestSummary {
  const seen = visibilityOf(caller);
  // A stage with no requests gives no group row, so the counts must start at 0. Stage 3 with 5
  // requests sets counts[2], returned as S_BM 5. A caller with no visibility gets four zeros.
  const counts = [0, 0, 0, 0];
  if (seen) {
    const rows = db
      .prepare(
        `select r.status as status, count(*) as n from unit_requests r
           join bpk b on b.bpk_no = r.bpk_no where ${seen.sql} group by r.status`,
      )
      .all(...seen.params) as { status: number; n: number }[];
    for (const { status, n } of rows) counts[status - 1] = n;
  }
  return { S_NEW: counts[0], S_KASIR: counts[1], S_BM: counts[2], S_PDC: counts[3] };
}

const result = (MESSAGE: string, TYPE: 'success' | 'warning' | 'danger'): UnitRequestResult => ({
  MESSAGE,
  TYPE,
});
const answer = (outcome: UnitRequestResult) => reply({ Table: [asRow(outcome)] });
const refuse = (message: string) => answer(result(message, 'danger'));

/**
 * Takes whole numbers only: the text "2", 1.5, 0 and 5 all throw. 4 passes although it has no
 * approver, because requests at the last stage can be listed too.
 */
function readStatus(value: unknown, name: string): number {
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 1 || value > 4) {
    throw badRequest(`"${name}" must be a stage from 1 to 4`);
  }
  return value;
}

function readBpkNo(value: unknown): string {
  if (typeof value !== 'string' || !value || value.length > 64) {
    throw badRequest('"BPKNo" must be a text of up to 64 characters');
  }
  return value;
}

function readRecord(value: unknown): Row {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw badRequest('"data" must be a record');
  }
  return value as Row;
}

/** The caller's counts per stage, and the requests of one stage. */
export const appPdcListRequestProcedure: Procedure = {
  name: appPdcListRequest.name,
  access: 'user',
  run(context, variables) {
    const status = readStatus(variables.status, 'status');
    const caller = callerOf(context);
    const rows = visibleRows(context.db, caller, 'r.status = ?', [status]);
    // Count is the summary's row, so an empty stage still answers with its counts.
    return reply({
      Table: [asRow(summaryOf(context.db, caller))],
      Table1: rows.map((row) => asRow(requestOut(row))),
    });
  },
};

/** The BPKs the caller sees that have no request yet. */
export const appPdcListBpkProcedure: Procedure = {
  name: appPdcListBpk.name,
  access: 'user',
  run(context) {
    const rows = visibleRows(context.db, callerOf(context), 'r.id is null', []);
    return reply({ Table: rows.map((row) => asRow(bpkOut(row))) });
  },
};

/**
 * The left join also returns BPKs without a request, so r.id is tested first. The result is
 * undefined both when nothing matches and when the caller cannot see the match.
 */
const findVisibleRequest = (db: Db, caller: UserRow, where: string, params: unknown[]) =>
  visibleRows(db, caller, `r.id is not null and ${where}`, params)[0];

/** One request the caller sees; Count 0 for one they do not see or that does not exist. */
export const appPdcViewRequestProcedure: Procedure = {
  name: appPdcViewRequest.name,
  access: 'user',
  run(context, variables) {
    const { id } = readVariables(variables, { id: field.id() });
    // An id that is not 1 to 15 digits skips the query and reads as not found. Fifteen digits stay
    // below 2^53, so Number keeps them exact.
    const row = /^\d{1,15}$/.test(id)
      ? findVisibleRequest(context.db, callerOf(context), 'r.id = ?', [Number(id)])
      : undefined;
    return reply({ Table: row ? [asRow(requestOut(row))] : [] });
  },
};

function optionalText(data: Row, name: string): string {
  const value = data[name];
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') throw badRequest(`"${name}" must be a text`);
  return value;
}

/** A request made from a BPK the caller sees; its facts come from the BPK, not the phone. */
export const appPdcNewRequestProcedure: Procedure = {
  name: appPdcNewRequest.name,
  access: 'user',
  run(context, variables) {
    const { db, now } = context;
    const data = readRecord(variables.data);
    for (const [name, value] of Object.entries(data)) {
      if (typeof value === 'string' && value.length > MAX_TEXT) {
        throw badRequest(`"${name.slice(0, 40)}" is longer than ${MAX_TEXT} characters`);
      }
    }
    const bpkNo = readBpkNo(data.BPKNo);
    // Missing, null and '' all mean no priority and are stored as null.
    const priority = data.Priority === '' ? null : (data.Priority ?? null);
    if (priority !== null && (typeof priority !== 'string' || !PRIORITIES.includes(priority))) {
      throw badRequest('"Priority" must be NORMAL, URGENT or null');
    }
    const requestDate = optionalText(data, 'RequestDate');
    if (requestDate !== '' && !isDateText(requestDate)) {
      throw badRequest('"RequestDate" must be a date as YYYY-MM-DD HH:mm:ss');
    }
    const comment = optionalText(data, 'Comment');

    const caller = callerOf(context);
    const bpk = visibleRows(db, caller, 'b.bpk_no = ?', [bpkNo])[0];
    if (!bpk) return refuse(UNIT_REQUEST_MESSAGES.bpkNotFound);
    if (bpk.id !== null) return answer(result(UNIT_REQUEST_MESSAGES.duplicate, 'warning'));
    const roles = rolesOf(caller);
    // Seeing a BPK is not enough to request it: a sales head, BM or PDC may see BPKs that they
    // cannot request in that role. Company and branch are compared again because a cashier may
    // also hold a role that shows BPKs of another branch.
    const ownCashier =
      roles.includes('Cashier') &&
      caller.company_code === bpk.company_code &&
      caller.branch_code === bpk.branch_code;
    if (bpk.salesman_uid !== caller.uid && !ownCashier) {
      return refuse(UNIT_REQUEST_MESSAGES.notYours);
    }
    const stamp = dateTimeText(now);
    // The 1 in the values and stageName(1) describe the same stage and must change together. If
    // another request for the BPK was added since the check above, the conflict clause inserts
    // nothing and changes is 0. The clause needs a unique index on bpk_no.
    const inserted = db
      .prepare(
        `insert into unit_requests (bpk_no, priority, request_date, comment, status, status_info,
           created_by, created_at, last_updated_date)
         values (?, ?, ?, ?, 1, ?, ?, ?, ?) on conflict (bpk_no) do nothing`,
      )
      .run(
        bpkNo,
        priority,
        requestDate === '' ? null : requestDate.replace('T', ' '),
        comment,
        stageName(1),
        caller.uid,
        stamp,
        stamp,
      );
    if (inserted.changes === 0) return answer(result(UNIT_REQUEST_MESSAGES.duplicate, 'warning'));
    return answer(result(UNIT_REQUEST_MESSAGES.created, 'success'));
  },
};

interface PaymentRow {
  invoice_no: string | null;
  total_ar: number;
  penerimaan_ar: number;
}

/**
 * Applies no visibility of its own, so callers first look the BPK up through visibleRows or
 * findVisibleRequest.
 */
const paymentOf = (db: Db, bpkNo: string) =>
  db
    .prepare('select invoice_no, total_ar, penerimaan_ar from payments where bpk_no = ?')
    .get(bpkNo) as PaymentRow | undefined;

/** The payment of a BPK the caller sees: Table1 holds it, or nothing when none is recorded. */
export const appPdcCheckPaymentProcedure: Procedure = {
  name: appPdcCheckPayment.name,
  access: 'user',
  run(context, variables) {
    const bpkNo = readBpkNo(variables.BPKNo);
    const bpk = visibleRows(context.db, callerOf(context), 'b.bpk_no = ?', [bpkNo])[0];
    // The second argument is 0 here and 1 at the end, which keeps a BPK the caller cannot see
    // apart from a visible one with no payment, though Table1 is empty in both cases.
    if (!bpk) return reply({ Table1: [] }, 0);
    const payment = paymentOf(context.db, bpkNo);
    // Sisa is computed here: a TotalAR of 250 with a PenerimaanAR of 100 gives 150.
    const info: PaymentInfo[] = payment
      ? [
          {
            SONo: bpk.so_no,
            BPKNo: bpk.bpk_no,
            InvoiceNo: payment.invoice_no,
            TotalAR: payment.total_ar,
            PenerimaanAR: payment.penerimaan_ar,
            Sisa: payment.total_ar - payment.penerimaan_ar,
          },
        ]
      : [];
    return reply({ Table1: info.map(asRow) }, 1);
  },
};

/**
 * Moves a request on by one stage. The caller must hold the role of its current stage,
 * name that stage, and name the request's company and branch; a NEW request must be paid.
 */
export const appPdcApprovedProcedure: Procedure = {
  name: appPdcApproved.name,
  access: 'user',
  run(context, variables) {
    const { db, now } = context;
    const data = readRecord(variables.data);
    const bpkNo = readBpkNo(data.BPKNo);
    const sent = readStatus(data.Status, 'Status');
    for (const name of ['CompanyCode', 'BranchCode']) {
      const value = data[name];
      if (typeof value !== 'string' || value.length > 64) {
        throw badRequest(`"${name}" must be a text of up to 64 characters`);
      }
    }
    const caller = callerOf(context);
    const row = findVisibleRequest(db, caller, 'b.bpk_no = ?', [bpkNo]);
    if (!row || row.status === null) return refuse(UNIT_REQUEST_MESSAGES.requestNotFound);
    if (data.CompanyCode !== row.company_code || data.BranchCode !== row.branch_code) {
      return refuse(UNIT_REQUEST_MESSAGES.wrongPlace);
    }
    // The phone names the stage it believes the request is at, so an outdated screen cannot
    // approve a later stage. With the request at 2, sending 1 answers pastStage and sending 3
    // answers notYetStage; after these two lines sent equals row.status.
    if (sent < row.status) return refuse(UNIT_REQUEST_MESSAGES.pastStage);
    if (sent > row.status) return refuse(UNIT_REQUEST_MESSAGES.notYetStage);
    const stage = STAGE_APPROVER[row.status];
    if (!stage) return refuse(UNIT_REQUEST_MESSAGES.complete);
    if (!rolesOf(caller).includes(stage.role)) return refuse(stage.refusal);
    // Payment is checked only on leaving stage 1, and a BPK with no payment row is refused like
    // one with an open balance.
    if (row.status === 1) {
      const payment = paymentOf(db, bpkNo);
      if (!payment || payment.total_ar - payment.penerimaan_ar !== 0) {
        return refuse(UNIT_REQUEST_MESSAGES.notPaid);
      }
    }
    const stamp = dateTimeText(now);
    const next = row.status + 1;
    // The stage in the where clause: of two approvals at once, only the first moves it.
    const moved = db
      .prepare(
        `update unit_requests set status = ?, status_info = ?, ${stage.who} = ?, ${stage.uid} = ?,
           ${stage.when} = ?, last_updated_date = ? where bpk_no = ? and status = ?`,
      )
      .run(
        next,
        stageName(next),
        approverName(db, caller),
        caller.uid,
        stamp,
        stamp,
        bpkNo,
        row.status,
      );
    // No row still had the stage read above, so the request moved between the read and the update.
    if (moved.changes === 0) return refuse(UNIT_REQUEST_MESSAGES.pastStage);
    // The request as it now stands, so that the screens showing it need not load it again.
    const after = findVisibleRequest(db, caller, 'b.bpk_no = ?', [bpkNo])!;
    // The ! on after relies on the update touching only unit_requests, while visibility depends on
    // the bpk and users tables.
    return reply({
      Table: [asRow(result(UNIT_REQUEST_MESSAGES.approved, 'success'))],
      Table1: [asRow(requestOut(after))],
    });
  },
};

export const UNIT_REQUEST_PROCEDURES: readonly Procedure[] = [
  appPdcListRequestProcedure,
  appPdcListBpkProcedure,
  appPdcViewRequestProcedure,
  appPdcNewRequestProcedure,
  appPdcCheckPaymentProcedure,
  appPdcApprovedProcedure,
];
