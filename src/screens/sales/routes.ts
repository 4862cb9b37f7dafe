import type { KdpRecord, PreYraLead, SalesRoute, SalesSummaryRow } from '@/contract';

/** Route parameters of the sales-prospect screens; a menu entry opens each without any. */
export type SalesParamList = Record<
  Exclude<
    SalesRoute,
    'YRAJoinMember' | 'ViewKDP' | 'YRA4WEntryKDP' | 'YRA4WListKdp' | 'PreYRAView'
  >,
  undefined
> & {
  /** A salesperson's list, opened by their sales head; without, the user's own. */
  YRA4WListKdp: { empid: string; data: SalesSummaryRow } | undefined;
  /** One record, opened from a list. */
  ViewKDP: { data: KdpRecord } | undefined;
  /** A record to edit, a lead to make one from, or none for a new one. */
  YRA4WEntryKDP: { dataKDP?: KdpRecord | null; data?: PreYraLead; preYRA?: boolean } | undefined;
  /** One Pre-YRA lead, opened from a lead list. */
  PreYRAView: { data: PreYraLead } | undefined;
  /** Opened by a team-join link with the sales head's id and an employee id (or ""). */
  YRAJoinMember: { shid: string; empid: string } | undefined;
};
