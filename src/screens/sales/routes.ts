import type { SalesRoute } from '../../../contract';

/** Route parameters of the sales-prospect screens; a menu entry opens each without any. */
export type SalesParamList = Record<Exclude<SalesRoute, 'YRAJoinMember'>, undefined> & {
  /** Opened by a team-join link with the sales head's id and an employee id (or ""). */
  YRAJoinMember: { shid: string; empid: string } | undefined;
};
