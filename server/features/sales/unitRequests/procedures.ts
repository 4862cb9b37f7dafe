/*
 * Answers the phone's unit-request calls by pairing each contract procedure with readers for its
 * variables and a run function. Readers turn unknown input into typed values and throw badRequest
 * when it is malformed; run works on those values and reports a broken rule as an ordinary reply.
 * Rows, payments and approver names come from the store module, and bpkOut and requestOut rename
 * columns to the phone's fields. Creating and approving write to unit_requests directly, and both
 * check the number of changed rows, because the table may have changed since the read.
 */
import {
  appPdcApproved,
  appPdcCheckPayment,
  appPdcListBpk,
  appPdcListRequest,
  appPdcNewRequest,
  appPdcViewRequest,
  ROLES,
  UNIT_REQUEST_STAGES,
  type BpkRecord,
  type PaymentInfo,
  type UnitRequest,
  type UnitRequestResult,
  type Role,
  type UnitRequestStatus,
} from '@/contract';
import { hasRole, type UserRow } from '@/server/auth/users';
import { badRequest } from '@/server/errors';
import { defineServerProcedure } from '@/server/procedures/define';
import { reply, type ProcedureContext } from '@/server/procedures/types';
import { field } from '@/server/procedures/validate';
import { dateTimeText, isDateText } from '@/server/time';
import {
  approverName,
  findVisibleRequest,
  paymentOf,
  summaryOf,
  visibleRows,
  type JoinedRow,
} from './store';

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

/**
 * Applies to each string field of a new request's data, even one that the insert does not use.
 */
export const MAX_TEXT = 500;
const PRIORITIES = ['NORMAL', 'URGENT'];

/**
 * One step of the approval chain. The three column names become part of the update's SQL text, so
 * they must be constants written here and never come from the phone.
 */
interface StageApprover {
  role: Role;
  /** The columns an approval fills: the approver's name, uid and time. */
  who: string;
  uid: string;
  when: string;
  /**
   * Sent when the request is at this stage but the caller lacks the role.
   */
  refusal: string;
}

/** The role that approves each stage, and the columns its approval fills. */
const STAGE_APPROVER: Record<number, StageApprover> = {
  1: {
    role: ROLES.cashier,
    who: 'approved_kasir',
    uid: 'approved_kasir_uid',
    when: 'approved_kasir_date',
    refusal: UNIT_REQUEST_MESSAGES.cashierOnly,
  },
  2: {
    role: ROLES.branchManager,
    who: 'approved_bm',
    uid: 'approved_bm_uid',
    when: 'approved_bm_date',
    refusal: UNIT_REQUEST_MESSAGES.bmOnly,
  },
  3: {
    role: ROLES.preDeliveryCheck,
    who: 'approved_pdc',
    uid: 'approved_pdc_uid',
    when: 'approved_pdc_date',
    refusal: UNIT_REQUEST_MESSAGES.pdcOnly,
  },
};

/**
 * Stages count from 1 and the array from 0, so stage 1 reads index 0.
 */
export const stageName = (status: number) => UNIT_REQUEST_STAGES[status - 1];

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

/**
 * Extends bpkOut with the request's own fields. A null id becomes undefined, so ID disappears when
 * the object is written as JSON instead of appearing as null.
 */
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

const result = (MESSAGE: string, TYPE: 'success' | 'warning' | 'danger'): UnitRequestResult => ({
  MESSAGE,
  TYPE,
});
const answer = (outcome: UnitRequestResult) => reply({ Table: [outcome] });
/**
 * For rules the request breaks, such as a wrong stage or role. It returns a reply of type danger
 * and throws nothing, so each caller has to return it to stop.
 */
const refuse = (message: string) => answer(result(message, 'danger'));

function callerOf(context: ProcedureContext): UserRow {
  // The route lets only signed-in callers reach a 'user' procedure.
  return context.caller!.user;
}

/**
 * The cast at the end holds because the test lets through only the whole numbers 1 to 4. Text such
 * as "2" throws; it is not converted.
 */
function readStatus(value: unknown, name: string): UnitRequestStatus {
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 1 || value > 4) {
    throw badRequest(`"${name}" must be a stage from 1 to 4`);
  }
  return value as UnitRequestStatus;
}

/**
 * An empty text throws too. The value is returned as sent, without trimming, and is compared with
 * bpk_no in that form.
 */
function readBpkNo(value: unknown): string {
  if (typeof value !== 'string' || !value || value.length > 64) {
    throw badRequest('"BPKNo" must be a text of up to 64 characters');
  }
  return value;
}

type Row = Record<string, unknown>;

/**
 * typeof gives 'object' for null and for arrays as well, so both need their own test before fields
 * are read.
 */
function readRecord(value: unknown): Row {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw badRequest('"data" must be a record');
  }
  return value as Row;
}

/**
 * Missing and null both become '', which leaves callers a single empty value to test.
 */
function optionalText(data: Row, name: string): string {
  const value = data[name];
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') throw badRequest(`"${name}" must be a text`);
  return value;
}

/** A new request's fields as the server takes them; the BPK's own facts it reads itself. */
function readNewRequest(value: unknown) {
  const data = readRecord(value);
  // Field names come from the phone too, so the error message cuts them to 40 characters.
  for (const [name, text] of Object.entries(data)) {
    if (typeof text === 'string' && text.length > MAX_TEXT) {
      throw badRequest(`"${name.slice(0, 40)}" is longer than ${MAX_TEXT} characters`);
    }
  }
  const BPKNo = readBpkNo(data.BPKNo);
  // The phone may leave the priority out, send null or send ''; each ends as null. Other values
  // must match PRIORITIES exactly, so "urgent" in lower case throws.
  const Priority = data.Priority === '' ? null : (data.Priority ?? null);
  if (Priority !== null && (typeof Priority !== 'string' || !PRIORITIES.includes(Priority))) {
    throw badRequest('"Priority" must be NORMAL, URGENT or null');
  }
  const RequestDate = optionalText(data, 'RequestDate');
  if (RequestDate !== '' && !isDateText(RequestDate)) {
    throw badRequest('"RequestDate" must be a date as YYYY-MM-DD HH:mm:ss');
  }
  return {
    BPKNo,
    Priority: Priority as string | null,
    RequestDate,
    Comment: optionalText(data, 'Comment'),
  };
}

/** An approval's fields: the request's BPK, the stage it is at, and its company and branch. */
function readApproval(value: unknown) {
  const data = readRecord(value);
  const BPKNo = readBpkNo(data.BPKNo);
  const Status = readStatus(data.Status, 'Status');
  for (const name of ['CompanyCode', 'BranchCode']) {
    const text = data[name];
    if (typeof text !== 'string' || text.length > 64) {
      throw badRequest(`"${name}" must be a text of up to 64 characters`);
    }
  }
  // The casts rest on the loop above, which has thrown unless both fields are text. An empty text
  // gets through here and is settled later by the comparison with the row.
  return {
    BPKNo,
    Status,
    CompanyCode: data.CompanyCode as string,
    BranchCode: data.BranchCode as string,
  };
}

/** The caller's counts per stage, and the requests of one stage. */
export const appPdcListRequestProcedure = defineServerProcedure(appPdcListRequest, {
  access: 'user',
  variables: { status: field.custom((value, name) => readStatus(value, name)) },
  run(context, { status }) {
    const caller = callerOf(context);
    const rows = visibleRows(context.db, caller, 'r.status = ?', [status]);
    // Count is the summary's row, so an empty stage still answers with its counts.
    return reply({
      Table: [summaryOf(context.db, caller)],
      Table1: rows.map(requestOut),
    });
  },
});

/** The BPKs the caller sees that have no request yet. */
export const appPdcListBpkProcedure = defineServerProcedure(appPdcListBpk, {
  access: 'user',
  variables: {},
  run(context) {
    const rows = visibleRows(context.db, callerOf(context), 'r.id is null', []);
    return reply({ Table: rows.map(bpkOut) });
  },
});

/** One request the caller sees; Count 0 for one they do not see or that does not exist. */
export const appPdcViewRequestProcedure = defineServerProcedure(appPdcViewRequest, {
  access: 'user',
  variables: { id: field.id() },
  run(context, { id }) {
    // Digits are tested before Number, so "12a" or a longer id answers with an empty Table and no
    // query. Numbers of up to 15 digits are exact in JavaScript.
    const row = /^\d{1,15}$/.test(id)
      ? findVisibleRequest(context.db, callerOf(context), 'r.id = ?', [Number(id)])
      : undefined;
    return reply({ Table: row ? [requestOut(row)] : [] });
  },
});

/** A request made from a BPK the caller sees; its facts come from the BPK, not the phone. */
export const appPdcNewRequestProcedure = defineServerProcedure(appPdcNewRequest, {
  access: 'user',
  variables: { data: field.custom(readNewRequest) },
  run(context, { data }) {
    const { db, now } = context;
    const { BPKNo: bpkNo, Priority: priority, RequestDate: requestDate, Comment: comment } = data;
    const caller = callerOf(context);
    const bpk = visibleRows(db, caller, 'b.bpk_no = ?', [bpkNo])[0];
    if (!bpk) return refuse(UNIT_REQUEST_MESSAGES.bpkNotFound);
    // A non-null id means the row already carries a request. This is a warning, not a refusal,
    // since the BPK has what the caller asked for.
    if (bpk.id !== null) return answer(result(UNIT_REQUEST_MESSAGES.duplicate, 'warning'));
    // The cashier role counts only with the BPK's own company and branch. The BPK's salesperson
    // passes the next test without it.
    const ownCashier =
      hasRole(caller, ROLES.cashier) &&
      caller.company_code === bpk.company_code &&
      caller.branch_code === bpk.branch_code;
    if (bpk.salesman_uid !== caller.uid && !ownCashier) {
      return refuse(UNIT_REQUEST_MESSAGES.notYours);
    }
    const stamp = dateTimeText(now);
    // Stage 1 is written twice, as the literal 1 and as the text of stageName(1), and the two must
    // agree. A 'T' in the request date becomes a space before it is stored, and an empty date
    // becomes null, while an empty comment stays ''.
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
    // The read above found no request, yet the insert met one: another call created it in between.
    // The conflict clause turns that into zero changes instead of an error, and the caller gets
    // the same warning as for an older duplicate.
    if (inserted.changes === 0) return answer(result(UNIT_REQUEST_MESSAGES.duplicate, 'warning'));
    return answer(result(UNIT_REQUEST_MESSAGES.created, 'success'));
  },
});

/** The payment of a BPK the caller sees: Table1 holds it, or nothing when none is recorded. */
export const appPdcCheckPaymentProcedure = defineServerProcedure(appPdcCheckPayment, {
  access: 'user',
  variables: { BPKNo: field.custom(readBpkNo) },
  run(context, { BPKNo: bpkNo }) {
    const bpk = visibleRows(context.db, callerOf(context), 'b.bpk_no = ?', [bpkNo])[0];
    // Passing 0 marks a BPK that was not found for this caller; a found BPK without a payment
    // passes 1 with an equally empty Table1.
    if (!bpk) return reply({ Table1: [] }, 0);
    const payment = paymentOf(context.db, bpkNo);
    // Sisa is what remains to be received: 300 due with 300 received gives 0, the value a stage 1
    // approval requires.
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
    return reply({ Table1: info }, 1);
  },
});

/**
 * Moves a request on by one stage. The caller must hold the role of its current stage,
 * name that stage, and name the request's company and branch; a NEW request must be paid.
 */
export const appPdcApprovedProcedure = defineServerProcedure(appPdcApproved, {
  access: 'user',
  variables: { data: field.custom(readApproval) },
  run(context, { data }) {
    const { db, now } = context;
    const { BPKNo: bpkNo, Status: sent } = data;
    const caller = callerOf(context);
    const row = findVisibleRequest(db, caller, 'b.bpk_no = ?', [bpkNo]);
    // The null test also narrows status to a number for the comparisons and the table lookup
    // below.
    if (!row || row.status === null) return refuse(UNIT_REQUEST_MESSAGES.requestNotFound);
    if (data.CompanyCode !== row.company_code || data.BranchCode !== row.branch_code) {
      return refuse(UNIT_REQUEST_MESSAGES.wrongPlace);
    }
    // Sending the stage ties the approval to what the caller saw. If the request has moved from 1
    // to 2 since then, a sent 1 is refused here and does not count as approval of stage 2.
    if (sent < row.status) return refuse(UNIT_REQUEST_MESSAGES.pastStage);
    if (sent > row.status) return refuse(UNIT_REQUEST_MESSAGES.notYetStage);
    const stage = STAGE_APPROVER[row.status];
    // STAGE_APPROVER ends at 3, so a request at stage 4 stops here and next below is at most 4.
    if (!stage) return refuse(UNIT_REQUEST_MESSAGES.complete);
    if (!hasRole(caller, stage.role)) return refuse(stage.refusal);
    // Only the step from 1 to 2 looks at the payment. A missing payment row is refused as well, so
    // a payment has to be recorded before the first approval.
    if (row.status === 1) {
      const payment = paymentOf(db, bpkNo);
      if (!payment || payment.total_ar - payment.penerimaan_ar !== 0) {
        return refuse(UNIT_REQUEST_MESSAGES.notPaid);
      }
    }
    // One stamp fills both the approval's time column and last_updated_date, so the two agree for
    // the latest approval.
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
    // Zero changes means the status no longer equals the one read above, so the caller is told the
    // stage has passed and nothing is overwritten.
    if (moved.changes === 0) return refuse(UNIT_REQUEST_MESSAGES.pastStage);
    // The request as it now stands, so that the screens showing it need not load it again.
    const after = findVisibleRequest(db, caller, 'b.bpk_no = ?', [bpkNo])!;
    return reply({
      Table: [result(UNIT_REQUEST_MESSAGES.approved, 'success')],
      Table1: [requestOut(after)],
    });
  },
});

/**
 * The feature's index passes this array on as its procedures, so a new procedure has to be added
 * here as well as defined above.
 */
export const UNIT_REQUEST_PROCEDURES = [
  appPdcListRequestProcedure,
  appPdcListBpkProcedure,
  appPdcViewRequestProcedure,
  appPdcNewRequestProcedure,
  appPdcCheckPaymentProcedure,
  appPdcApprovedProcedure,
];
