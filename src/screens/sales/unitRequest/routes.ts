import type { UnitRequestRoute } from '../../../../contract';

/** Route parameters of the vehicle unit-request screens. */
export type UnitRequestParamList = Record<Exclude<UnitRequestRoute, 'ViewWHPDCReq'>, undefined> & {
  /** A unit-request push message opens the request it names. */
  ViewWHPDCReq: { id: unknown } | undefined;
};
