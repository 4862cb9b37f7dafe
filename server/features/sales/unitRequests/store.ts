// The unit-request tables' access: what a caller sees, counts and pays, shared by the procedures.
import { ROLES, type UnitRequestSummary } from '@/contract';
import { rolesOf, type UserRow } from '@/server/auth/users';
import type { Db } from '@/server/db/types';

/**
 * Typed as plain strings so that `includes` accepts any role name a user holds.
 */
const BRANCH_ROLES: string[] = [ROLES.cashier, ROLES.branchManager, ROLES.preDeliveryCheck];

/**
 * The fields from `id` on come from the left-joined request and are all null for a BPK without
 * one. Test `id` for that, since `priority` and the dates can be null in a real request too.
 */
export interface JoinedRow {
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
 * Gives one row per BPK, because `bpk_no` is unique in `unit_requests`. The left joins keep a BPK
 * whose salesperson has no head or which has no request yet.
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

/**
 * A condition on the alias `b`, so the query using it must name `bpk` that way; `params` follow
 * the order of its placeholders.
 */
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
  // Several roles add up: a salesperson who is also a cashier gets `(b.salesman_uid = ? or
  // (b.company_code = ? and b.branch_code = ?))` with uid, company and branch.
  const parts: string[] = [];
  const params: string[] = [];
  if (roles.includes(ROLES.sales)) {
    parts.push('b.salesman_uid = ?');
    params.push(caller.uid);
  }
  if (roles.includes(ROLES.salesHead)) {
    parts.push('b.salesman_uid in (select uid from users where head_uid = ?)');
    params.push(caller.uid);
  }
  if (roles.some((role) => BRANCH_ROLES.includes(role))) {
    parts.push('(b.company_code = ? and b.branch_code = ?)');
    params.push(caller.company_code, caller.branch_code);
  }
  // The outer parentheses keep the `or` parts together when a query adds `and` behind them.
  return parts.length ? { sql: `(${parts.join(' or ')})`, params } : null;
}

/**
 * `where` becomes part of the SQL text, so values belong in `params`. A top-level `or` in it needs
 * its own parentheses, or it would reach past the visibility condition.
 */
export function visibleRows(
  db: Db,
  caller: UserRow,
  where: string,
  params: unknown[],
): JoinedRow[] {
  const seen = visibilityOf(caller);
  if (!seen) return [];
  // The visibility placeholders come first in the text, so their values do too.
  return db
    .prepare(`${SELECT} where ${seen.sql} and ${where} order by r.last_updated_date desc, b.bpk_no`)
    .all(...seen.params, ...params) as JoinedRow[];
}

export function summaryOf(db: Db, caller: UserRow): UnitRequestSummary {
  const seen = visibilityOf(caller);
  // Grouping returns no row for an empty stage, so the zeros must stand beforehand. They are also
  // the answer for a caller who sees nothing.
  const counts = [0, 0, 0, 0];
  if (seen) {
    const rows = db
      .prepare(
        `select r.status as status, count(*) as n from unit_requests r
           join bpk b on b.bpk_no = r.bpk_no where ${seen.sql} group by r.status`,
      )
      .all(...seen.params) as { status: number; n: number }[];
    // Stages run from 1 to 4 by the table's check, so stage 4 lands in the last slot.
    for (const { status, n } of rows) counts[status - 1] = n;
  }
  return { S_NEW: counts[0], S_KASIR: counts[1], S_BM: counts[2], S_PDC: counts[3] };
}

/**
 * Undefined both when no request matches and when the caller may not see it; with several matches,
 * the first in the order of visibleRows.
 */
export const findVisibleRequest = (db: Db, caller: UserRow, where: string, params: unknown[]) =>
  visibleRows(db, caller, `r.id is not null and ${where}`, params)[0];

interface PaymentRow {
  invoice_no: string | null;
  total_ar: number;
  penerimaan_ar: number;
}

/**
 * Goes by the number alone, without regard to who asks, so visibility has to be settled
 * beforehand. Undefined means no payment is recorded.
 */
export const paymentOf = (db: Db, bpkNo: string) =>
  db
    .prepare('select invoice_no, total_ar, penerimaan_ar from payments where bpk_no = ?')
    .get(bpkNo) as PaymentRow | undefined;

/**
 * The approver's name as the dealer's staff records hold it now, else their user name: never
 * the display name, which its owner edits.
 */
export function approverName(db: Db, caller: UserRow): string {
  // A null or empty employee id skips the lookup. The branch is part of the key along with the id.
  const staff = caller.employee_id
    ? (db
        .prepare('select emp_name from dealer_staff where branch_code = ? and employee_id = ?')
        .get(caller.branch_code, caller.employee_id) as { emp_name: string } | undefined)
    : undefined;
  return staff?.emp_name ?? caller.username;
}
