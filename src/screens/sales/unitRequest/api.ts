// Typed calls of the unit-request procedures; screens never build a procedure body themselves.
import {
  appPdcApproved,
  appPdcCheckPayment,
  appPdcListBpk,
  appPdcListRequest,
  appPdcNewRequest,
  appPdcViewRequest,
  type NewUnitRequest,
  type UnitRequestApproval,
  type UnitRequestStatus,
} from '@/contract';
import { call } from '@/src/core/api';

/** The caller's counts per stage, and the requests of `status`. */
export const loadRequests = (status: UnitRequestStatus) => call(appPdcListRequest, { status });

/** The BPKs a request can be made from. */
export const loadBpks = () => call(appPdcListBpk);

export const loadRequest = (id: unknown) => call(appPdcViewRequest, { id });

export const createRequest = (data: NewUnitRequest) => call(appPdcNewRequest, { data });

export const checkBpkPayment = (BPKNo: unknown) => call(appPdcCheckPayment, { BPKNo });

export const approveRequest = (data: UnitRequestApproval) => call(appPdcApproved, { data });
