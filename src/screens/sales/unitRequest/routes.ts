import type { BpkRecord, UnitRequest, UnitRequestRoute } from '@/contract';

/** Route parameters of the vehicle unit-request screens. */
export type UnitRequestParamList = Record<Exclude<UnitRequestRoute, 'ViewWHPDCReq'>, undefined> & {
  /**
   * A request from the list, a BPK from the BPK list (`isnew` true), or the id of the request
   * a push message names.
   */
  ViewWHPDCReq: { data?: UnitRequest | BpkRecord; isnew?: boolean; id?: unknown } | undefined;
};
