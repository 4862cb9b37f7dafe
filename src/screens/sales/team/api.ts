// Typed calls of the team-building procedures.
import {
  yraShGetSalesTeam,
  yraShJoinTeam,
  yraShSetSalesTeam,
  type BranchStaffRow,
  type JoinTeamVariables,
} from '@/contract';
import { call } from '@/src/core/api';

export { listSalesTeam } from '../api';

/** The sales head's branch staff, to send back with `setSalesTeam`. */
export const getSalesTeam = () => call(yraShGetSalesTeam);

/** Adds the staff among `rows` that are not on the roster; the rows travel as JSON text. */
export const setSalesTeam = (rows: BranchStaffRow[]) =>
  call(yraShSetSalesTeam, { data: JSON.stringify(rows) });

export const joinTeam = (variables: JoinTeamVariables) => call(yraShJoinTeam, variables);
