// The sales team tables' access, shared by the procedures that list, build and join a team.
import type { SalesTeamMember } from '@/contract';
import type { Db } from '@/server/db/types';
import { pictureOut } from '../pictures';

export interface StaffRow {
  branch_code: string;
  employee_id: string;
  emp_name: string;
  handphone: string | null;
}

/** The salespeople among a branch's staff. */
export const salesStaffOf = (db: Db, branch: string) =>
  db
    .prepare(
      "select * from dealer_staff where branch_code = ? and position = 'SALES' order by employee_id",
    )
    .all(branch) as StaffRow[];

interface TeamRow {
  emp_id: string;
  emp_name: string;
  handphone: string | null;
  sales_id: string | null;
  avatar: string | null;
}

/** A sales head's roster as the phone gets it, pictures as full addresses under `origin`. */
export function rosterOf(db: Db, headUid: string, origin: string | undefined): SalesTeamMember[] {
  const rows = db
    .prepare('select * from sales_team where head_uid = ? order by emp_id')
    .all(headUid) as TeamRow[];
  return rows.map((row) => ({
    EmpId: row.emp_id,
    EmpName: row.emp_name,
    Handphone: row.handphone,
    SalesId: row.sales_id,
    Avatar: pictureOut(row.avatar, origin),
  }));
}
