// Typed calls of the sales procedures; screens never build a procedure body themselves.
import {
  hyperlocal,
  yraListKdpByEmpId,
  yraSaveKdp,
  yraShGetMemberKdp,
  yraShGetTeamKdp,
  yraShListSalesTeam,
  yraListTipeKendaraan,
  type KdpSaveVariables,
} from '@/contract';
import { call } from '../../core/api';

/** The signed-in salesperson's counts and records. */
export const listKdp = () => call(yraListKdpByEmpId, undefined);

/** One record, fresh from the server. */
export const loadKdpRecord = (inquiryNo: string) => call(yraListKdpByEmpId, { inquiryNo });

export const saveKdp = (variables: KdpSaveVariables) => call(yraSaveKdp, variables);

/** The sales head's team roster. */
export const listSalesTeam = () => call(yraShListSalesTeam);

/** The team's counts and one row per salesperson the signed-in sales head heads. */
export const teamKdp = () => call(yraShGetTeamKdp);

/** One team member's counts and records. */
export const memberKdp = (salesEmpId: string) => call(yraShGetMemberKdp, { salesEmpId });

/** The vehicle types and all their variants, for the entry form. */
export const listVehicles = () => call(yraListTipeKendaraan);

/** The signed-in user's Pre-YRA leads; `id` is their ATPM id, left out when they have none. */
export const listLeads = (id?: string) =>
  call(
    hyperlocal,
    id === undefined ? { name: 'LIST_HYPERLOCAL' } : { name: 'LIST_HYPERLOCAL', id },
  );
