import { defineProcedure } from '../procedure';

export interface SalesHeadVariables {
  /** The sales head's user id. */
  shid: string | number;
}

/** The sales head a team-join link names. */
export interface SalesHeadRow {
  shid: string;
  UserImage: string | null;
  DisplayName: string;
  ServerID: string;
  CompanyCode: string;
  BranchCode: string;
  EmployeeId: string;
}

/** One row for an active sales head, none otherwise. */
export const yraShInfo = defineProcedure<SalesHeadVariables, { Table: SalesHeadRow }>(
  'yra_sh_info',
);
