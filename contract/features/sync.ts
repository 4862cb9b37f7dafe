import { defineProcedure } from '../procedure';

/** Changes since a moment: "YYYY-MM-DD" or "YYYY-MM-DD HH:mm:ss". */
export interface SinceVariables {
  lastupdate: string;
}

/** One row of the translation table, as `JsonData` holds it. */
export interface TranslationRow {
  name: string;
  ind: string | null;
  eng: string | null;
  jpn: string | null;
  lang1: string | null;
  lang2: string | null;
}

export interface TranslationsSyncRow {
  /** The time of the newest change on the server. */
  InfoUpdate: string;
  /** JSON text of the changed `TranslationRow`s. */
  JsonData: string;
}

export const syncTranslations = defineProcedure<SinceVariables, { Table: TranslationsSyncRow }>(
  'sync_translations',
);

/** One lookup option, as `LookupData` holds it. */
export interface LookupRow {
  GroupID: string;
  Code: string;
  Caption: string;
  ParentID: string | null;
  Seq: number | null;
  IsActive: boolean;
}

export interface DatalookupSyncRow {
  /** The time of the newest change on the server. */
  LookupUpdate: string;
  /** JSON text of the changed `LookupRow`s. */
  LookupData: string;
}

export const syncDatalookup = defineProcedure<SinceVariables, { Table: DatalookupSyncRow }>(
  'sync_datalookup',
);

export interface CompanyRow {
  CID: string;
  Code: string;
  Name: string;
}

export interface BranchRow {
  CID: string;
  Code: string;
  Name: string;
}

/** Companies (Table) and branches (Table1) changed since `lastupdate`. */
export const appGetCobra = defineProcedure<
  SinceVariables,
  { Table: CompanyRow; Table1: BranchRow }
>('app_get_cobra');
