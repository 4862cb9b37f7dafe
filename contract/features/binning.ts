import { defineProcedure } from '../procedure';

export interface ProcessToBinningVariables {
  fpjno: string;
  dnno: string;
}

/** What the server did with an invoice of a delivery note. */
export interface BinningResultRow {
  info: string;
}

/** Sends an invoice whose boxes are all counted to its delivery note's binning document. */
export const spProcessToBinning = defineProcedure<
  ProcessToBinningVariables,
  { Table: BinningResultRow }
>('sp_process_to_binning');

/** A binning document as the receiving list shows it. */
export interface ReceivingDoc {
  SupplierName: string;
  DNNo: string;
  DNDate: string;
  TotBinningAmt: number;
  TotItem: number;
  BinningNo: string;
}

/** The caller's company's binning documents, newest first. */
export const spBinningList = defineProcedure<void, { Table: ReceivingDoc }>('sp_binning_list');

export interface BinningByDnVariables {
  dnno: string;
}

export interface DnHeaderRow {
  DNNo: string;
  /** "YYYY-MM-DDT00:00:00" */
  DNDate: string;
  SupplierName: string;
}

export interface DnLineRow {
  PartNo: string;
  PartName: string | null;
  BoxNo: string | null;
  ReceivedQty: number;
}

export interface DnBoxRow {
  BoxNo: string;
  Total: number;
  QtyItem: number;
}

/** A delivery note's header (Table), part lines (Table1) and boxes (Table2). */
export const spBinningByDn = defineProcedure<
  BinningByDnVariables,
  { Table: DnHeaderRow; Table1: DnLineRow; Table2: DnBoxRow }
>('sp_binning_bydn');
