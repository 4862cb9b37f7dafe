import { defineProcedure } from '../procedure';

/** A request's stage: 1 NEW, 2 KASIR, 3 BM, 4 PDC. */
export type UnitRequestStatus = 1 | 2 | 3 | 4;

export const UNIT_REQUEST_STAGES = ['NEW', 'KASIR', 'BM', 'PDC'] as const;

export type UnitRequestStage = (typeof UNIT_REQUEST_STAGES)[number];

/** How many requests the caller sees in each stage: row 0 of the list's Table. */
export interface UnitRequestSummary {
  S_NEW: number;
  S_KASIR: number;
  S_BM: number;
  S_PDC: number;
}

/** What a BPK and a request made from it show; field names are the server's. */
export interface BpkRecord {
  BPKNo?: string | null;
  BPKDate?: string | null;
  SONO?: string | null;
  InquiryNumber?: string | null;
  CustomerName?: string | null;
  ShippingAddress?: string | null;
  Type?: string | null;
  ColourName?: string | null;
  VIN?: string | null;
  Payment?: string | null;
  SalesmanName?: string | null;
  SalesmanPhone?: string | null;
  SHName?: string | null;
  CompanyCode?: string | null;
  BranchCode?: string | null;
  StatusInfo?: string | null;
  RequestDate?: string | null;
  ScheduleDate?: string | null;
  ActualDate?: string | null;
  [field: string]: unknown;
}

/** One request: the BPK's fields and the request's own. */
export interface UnitRequest extends BpkRecord {
  ID?: number | string;
  Priority?: string | null;
  Comment?: string | null;
  /** Sent back unchanged by the approval. */
  Status?: unknown;
  LastUpdatedDate?: string | null;
  ApprovedKasir?: string | null;
  ApprovedKasirDate?: string | null;
  ApprovedBM?: string | null;
  ApprovedBMDate?: string | null;
  ApprovedPDC?: string | null;
  ApprovedPDCDate?: string | null;
}

/** The state of a BPK's payment; amounts as numbers, shown as they come. */
export interface PaymentInfo {
  SONo: string | null;
  BPKNo: string;
  InvoiceNo: string | null;
  TotalAR: number;
  PenerimaanAR: number;
  Sisa: number;
}

/** Row 0 of a request's or an approval's Table; `TYPE` is the toast type to show it with. */
export interface UnitRequestResult {
  MESSAGE: string;
  TYPE: string;
}

export type NewUnitRequest = BpkRecord & {
  Priority: string | null;
  RequestDate: string;
  Comment: string;
};

export interface UnitRequestApproval {
  CompanyCode: unknown;
  BranchCode: unknown;
  BPKNo: unknown;
  Status: unknown;
}

/** The caller's counts per stage in Table, the requests of one stage in Table1. */
export const appPdcListRequest = defineProcedure<
  { status: UnitRequestStatus },
  { Table: UnitRequestSummary; Table1: UnitRequest }
>('app_pdc_listrequest');

/** The BPKs the caller sees that have no request yet. */
export const appPdcListBpk = defineProcedure<void, { Table: BpkRecord }>('app_pdc_listbpk');

/** One request the caller sees; Count 0 when there is none. */
export const appPdcViewRequest = defineProcedure<{ id: unknown }, { Table: UnitRequest }>(
  'app_pdc_view_request',
);

export const appPdcNewRequest = defineProcedure<
  { data: NewUnitRequest },
  { Table: UnitRequestResult }
>('app_pdc_newrequest');

/** Table1 holds the BPK's payment, or nothing when none is recorded. */
export const appPdcCheckPayment = defineProcedure<{ BPKNo: unknown }, { Table1: PaymentInfo }>(
  'app_pdc_checkpayment',
);

/** Table1[0]: the request as it stands after an approval that took effect. */
export const appPdcApproved = defineProcedure<
  { data: UnitRequestApproval },
  { Table: UnitRequestResult; Table1: UnitRequest }
>('app_pdc_approved');
