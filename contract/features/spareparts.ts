import { defineProcedure } from '../procedure';

export interface PinvsVariables {
  /** The start date: lines created on or after it. */
  update: string;
}

/** One line of a supplier's invoice. */
export interface PinvsLineRow {
  CompanyCode: string;
  FPJNo: string;
  DNNo: string;
  DocNo: string;
  PartNo: string;
  BoxNo: string | null;
  PartName: string | null;
  PurchasePrice: number;
  Discount: number;
  ReceivedQty: number;
  ProductType: string | null;
  CreatedDate: string;
  Location: string | null;
  ImageID: string | null;
}

export interface PinvsTotalsRow {
  DNTotal: number;
  RowTotal: number;
}

/** One box of a delivery note. */
export interface PinvsBoxRow {
  FPJNo: string;
  DNNo: string;
  BoxNo: string;
  Total: number;
  Qty: number;
  Status: number;
  DocDate: string;
  SupplierCode: string;
}

/** Invoice lines (Table), their totals (Table1) and the boxes of their delivery notes (Table2). */
export const spGetPinvs = defineProcedure<
  PinvsVariables,
  { Table: PinvsLineRow; Table1: PinvsTotalsRow; Table2: PinvsBoxRow }
>('sp_get_pinvs');

export interface PartInquiryVariables {
  /** A part number or name, or a part of one; empty lists the first parts. */
  PartNo: string;
}

/** A part found by the part inquiry. */
export interface PartInquiryRow {
  PartNo: string;
  PartName: string;
  LocationCode: string;
  OnHand: number;
  RetailPriceInclTax: number;
  /** The image id of the part's photo, or empty. */
  ImageID: string;
}

export const spInquiryPart = defineProcedure<PartInquiryVariables, { Table: PartInquiryRow }>(
  'sp_inquiry_part',
);

export interface SetItemImageVariables {
  PartNo: string;
  /** The id of an uploaded picture. */
  Image: string;
}

/** Gives a part the photo of an uploaded picture; the reply carries no table. */
export const spSetItemImage = defineProcedure<SetItemImageVariables>('sp_setItemImage');
/** A counted box as the phone keeps it, under its table's column names. */
export interface ScanBoxUpload {
  id?: string | null;
  _changed?: string | null;
  _status?: string | null;
  fpjno: string;
  dnno?: string | null;
  boxno: string;
  total?: number | null;
  qty?: number | null;
  status?: number | null;
  updateby?: string | null;
  updatedate?: string | null;
  docdate?: string | null;
  suppliercode?: string | null;
}

/** A counted invoice line as the phone keeps it, under its table's column names. */
export interface ScanLineUpload {
  id?: string | null;
  _changed?: string | null;
  _status?: string | null;
  fpjno: string;
  dnno?: string | null;
  docno: string;
  partno: string;
  boxno: string;
  partname?: string | null;
  purchaseprice?: number | null;
  discpct?: number | null;
  receivedqty?: number | null;
  producttype?: string | null;
  status?: number | null;
  updateby?: string | null;
  updatedate?: string | null;
  actualqty: number;
  loccode?: string | null;
  image?: string | null;
  remark?: string | null;
  docdate?: string | null;
}

export interface SaveScanVariables {
  /** JSON text of the complete boxes (`ScanBoxUpload` rows). */
  boxs: string;
  /** JSON text of the counted lines (`ScanLineUpload` rows). */
  parts: string;
}

/** A box of an invoice the upload touched, under the scan model's property names. */
export interface ScanBoxReplyRow {
  FPJNo: string;
  DNNo: string;
  BoxNo: string;
  Total: number;
  Qty: number;
  Status: number;
  UpdateBy: string | null;
  UpdateDate: string | null;
  DocDate: string | null;
  SupplierCode: string | null;
}

/** A line of a box of an invoice the upload touched, under the scan model's property names. */
export interface ScanLineReplyRow {
  FPJNo: string;
  DNNo: string;
  DocNo: string;
  PartNo: string;
  BoxNo: string;
  PartName: string | null;
  PurchasePrice: number;
  Discount: number;
  ReceivedQty: number;
  ProductType: string | null;
  Status: number;
  ActualQty: number;
  Remark: string | null;
  Location: string | null;
  ImageID: string | null;
  UpdateBy: string | null;
  UpdateDate: string | null;
  DocDate: string | null;
}

/** The upload's reply row: three JSON texts. */
export interface ScanSyncResult {
  /** `ScanBoxReplyRow[]` */
  Boxs: string;
  /** `ScanLineReplyRow[]` */
  Items: string;
  /** `{ fpjno: string }[]`: the invoices whose local rows the reply replaces. */
  FPJ: string;
}

/**
 * Why an upload was refused (HTTP 403, the first row of Table): the first box or line that is
 * not the caller's. Nothing of the upload is stored.
 */
export interface ScanRefusalRow {
  FPJNo: string;
  BoxNo: string;
  /** The line's place in `parts`, from 1; null for a box. */
  Line: number | null;
  PartNo: string | null;
  /**
   * "box": the box is not on the caller's company's invoices; "line": the line is not;
   * "extra": the upload holds more lines of the part than the box.
   */
  Reason: 'box' | 'line' | 'extra';
}

/** Stores the counted boxes and lines; answers with the stored state of the invoices touched. */
export const spSaveScan = defineProcedure<SaveScanVariables, { Table: ScanSyncResult }>(
  'sp_save_scan',
);
