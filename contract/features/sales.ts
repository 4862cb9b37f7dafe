import { defineProcedure } from '../procedure';

export interface SalesHeadVariables {
  /** The sales head's user id. */
  shid: string | number;
}

/** The sales head a team-join link names. */
export interface SalesHeadRow {
  shid: string;
  UserImage: string | null;
  DisplayName: string;
  ServerID: string;
  CompanyCode: string;
  BranchCode: string;
  EmployeeId: string;
}

/** One row for an active sales head, none otherwise. */
export const yraShInfo = defineProcedure<SalesHeadVariables, { Table: SalesHeadRow }>(
  'yra_sh_info',
);

/** How far a prospect has come; the lookup group PSTS holds the codes offered. */
export type KdpProgress = 'P' | 'HP' | 'SPK' | 'DO' | 'LOST';

export const KDP_PROGRESS: readonly KdpProgress[] = ['P', 'HP', 'SPK', 'DO', 'LOST'];

/** The counts above a KDP list, row 0 of its Table. */
export interface KdpCounts {
  ALL: number;
  P: number;
  HP: number;
  SPK: number;
  /** "YYYY-MM-DD HH:mm:ss" of the latest change, null when nothing changed yet. */
  LastSync?: string | null;
}

export interface KdpHistoryEntry {
  Updatedate: string;
  LastProgress: string;
}

export interface KdpActivity {
  ActivityID: string | number;
  ActivityType: string;
  ActivityDate: string;
  NextFollowUpDate: string | null;
  ActivityDetail: string;
  CommentDetail: string;
  CommentDate: string | null;
}

/** One prospect as the server sends it; field names are the server's. */
export interface KdpRecord {
  InquiryNumber: string;
  InquiryDate?: string | null;
  StatusProspek?: string | null;
  PerolehanData?: string | null;
  Keterangan?: string | null;
  NamaProspek?: string | null;
  Kontak?: string | null;
  Handphone?: string | null;
  Email?: string | null;
  AlamatProspek?: string | null;
  City?: string | null;
  CityID?: string | null;
  Pekerjaan?: string | null;
  DetailPekerjaan?: string | null;
  NamaPerusahaan?: string | null;
  AlamatPerusahaan?: string | null;
  Jabatan?: string | null;
  Faximile?: string | null;
  TipeKendaraan?: string | null;
  Variant?: string | null;
  Transmisi?: string | null;
  ColourCode?: string | null;
  CaraPembayaran?: string | null;
  Pembayaran?: string | null;
  Leasing?: string | null;
  DownPayment?: string | null;
  Tenor?: string | null;
  TestDrive?: string | null;
  QuantityInquiry?: number | string | null;
  DocType?: string | null;
  DocumentNo?: string | null;
  LastProgress?: string | null;
  LastUpdateStatus?: string | null;
  SPKDate?: string | null;
  StatusVehicle?: string | null;
  LostCaseDate?: string | null;
  LostCaseCategory?: string | null;
  LostCaseReasonID?: string | null;
  MerkLain?: string | null;
  LostCaseOtherReason?: string | null;
  LostCaseVoiceOfCustomer?: string | null;
  FollowupDate?: string | null;
  FollowUpType?: string | null;
  FUNotes?: string | null;
  NextFollowUp?: string | null;
  NextFU?: string | null;
  /** JSON text of an object (its `Avatar` is the picture's address); an object once changed here. */
  MobileData?: string | Record<string, unknown> | null;
  /** JSON text of `KdpHistoryEntry[]`. */
  History?: string | null;
  /** JSON text of `KdpActivity[]`. */
  Activities?: string | null;
  HID?: string | number | null;
  [field: string]: unknown;
}

/** Row 0 of the save's Table. `INFO` is "1" (or 1) when the change took effect. */
export interface SaveResult {
  MESSAGE: string;
  TYPE: string;
  INFO: string | number;
}

export type KdpSaveMode = 'AVATAR' | 'UPDATESTATUS' | 'ACTIVITY' | 'COMMENT' | 'KDP';

export interface KdpListVariables {
  /** One record, fresh; without it, the caller's whole list. */
  inquiryNo?: string;
}

/** The caller's counts and records, or (with `inquiryNo`) one record in Table1. */
export const yraListKdpByEmpId = defineProcedure<
  KdpListVariables | void,
  { Table: KdpCounts; Table1: KdpRecord }
>('yra_listkdpbyempid');

export interface KdpSaveVariables {
  mode: KdpSaveMode;
  /** Nested in the same JSON, not a JSON text of its own. */
  data: Record<string, unknown>;
}

/** Table1[0]: the record as it stands after the save (the entry form's mode gives none). */
export const yraSaveKdp = defineProcedure<
  KdpSaveVariables,
  { Table: SaveResult; Table1: KdpRecord }
>('yra_savekdp');

/** One member of the calling sales head's team. */
export interface SalesTeamMember {
  EmpId: string;
  EmpName: string;
  Handphone: string | null;
  SalesId: string | null;
  /** Address of the member's picture, null without one. */
  Avatar: string | null;
}

/** The caller's team roster; empty for anyone who heads no team. */
export const yraShListSalesTeam = defineProcedure<void, { Table: SalesTeamMember }>(
  'yra_sh_listsalesteam',
);

/** One salesperson's counts on the sales head's list. */
export interface SalesSummaryRow {
  EmployeeID: string;
  EmployeeName: string;
  ALL: number;
  P: number;
  HP: number;
  SPK: number;
  /** Added by the app from the roster. */
  Avatar?: string | null;
}

export interface SalesHeadKdpVariables {
  /** One member's counts and records; without it, the team's counts and one row per member. */
  salesEmpId?: string;
}

/** As the server takes it: with or without {salesEmpId}. */
export const yraShGetKdp = defineProcedure<
  SalesHeadKdpVariables | void,
  { Table: KdpCounts; Table1: SalesSummaryRow | KdpRecord }
>('yra_sh_getkdp');

/** The same procedure without variables: the team's counts and one row per salesperson. */
export const yraShGetTeamKdp = defineProcedure<void, { Table: KdpCounts; Table1: SalesSummaryRow }>(
  'yra_sh_getkdp',
);

/** The same procedure for one member: their counts and records. */
export const yraShGetMemberKdp = defineProcedure<
  { salesEmpId: string },
  { Table: KdpCounts; Table1: KdpRecord }
>('yra_sh_getkdp');

/** A vehicle type offered by the entry form, a `LookupItem` as it comes. */
export interface VehicleTypeRow {
  value: string;
  label: string;
}

/** One variant of a vehicle type. */
export interface VehicleVariant {
  /** The vehicle type it belongs to. */
  GroupCode: string;
  TypeCode: string;
  /** Colour codes of group COLO joined by ",". */
  Colors: string | null;
  TransmissionType: string | null;
}

/** The vehicle types and all their variants. */
export const yraListTipeKendaraan = defineProcedure<
  void,
  { Table: VehicleTypeRow; Table1: VehicleVariant }
>('yra_listtipekendaraan');

/** A prospect the server holds for a salesperson before it is a KDP record. */
export interface PreYraLead {
  ID: string;
  ProspekName?: string | null;
  Phone?: string | null;
  Email?: string | null;
  /** The vehicle type asked about. */
  Kendaraan?: string | null;
  /** Address of the prospect's picture. */
  Photo?: string | null;
  /** "YYYY-MM-DD HH:mm:ss". */
  CreatedDate?: string | null;
  [field: string]: unknown;
}

export interface HyperlocalVariables {
  /** "LIST_HYPERLOCAL", the only list there is. */
  name: string;
  /** The caller's ATPM id; left out when the token carries none. */
  id?: string;
}

/** The caller's Pre-YRA leads that are not KDP records yet. */
export const hyperlocal = defineProcedure<HyperlocalVariables, { Table: PreYraLead }>('hyperlocal');
