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
