import { defineProcedure } from '../procedure';
import type { SalesTeamMember } from './sales';

/** One of the sales head's branch staff, as the server sends it; sent back as it came. */
export interface BranchStaffRow {
  BranchCode: string;
  EmpId: string;
  EmpName: string;
  Handphone: string | null;
  [field: string]: unknown;
}

/** The signed-in sales head's branch staff; Count 0 for anyone else. */
export const yraShGetSalesTeam = defineProcedure<void, { Table: BranchStaffRow }>(
  'yra_sh_getsalesteam',
);

export interface SetSalesTeamVariables {
  /** JSON text of the rows of "yra_sh_getsalesteam". */
  data: string;
}

/** Row 0 of a team change or a join: `result` 0 is a refusal, told in `info`. */
export interface TeamResult {
  result: number | string;
  info: string;
}

/** Adds the branch staff among `data` that are not on the roster yet; Table1 is the roster. */
export const yraShSetSalesTeam = defineProcedure<
  SetSalesTeamVariables,
  { Table: TeamResult; Table1: SalesTeamMember }
>('yra_sh_setsalesteam');

export interface JoinTeamVariables {
  /** The sales head's user id, as the join link gave it. */
  shid: string;
  /** The employee id to join as; sent unchecked. */
  empid: string;
}

/** Links the caller to a row of the sales head's roster. */
export const yraShJoinTeam = defineProcedure<JoinTeamVariables, { Table: TeamResult }>(
  'yra_sh_jointeam',
);
