/*
 * Declares the SQLite tables of the local database and gathers them into the schema that setup.ts
 * turns into create statements. Columns are built by small helpers, and the choice of helper
 * settles the SQL type, the kind of value records.ts converts to, and whether a missing value is
 * stored as empty or as null. Property names are what copyFields matches incoming rows against,
 * while column names are what the file holds, and the two often differ. A table takes part once it
 * is listed in models, from which both the schema and the table type are derived.
 */
import { index, integer, real, sqliteTable, text } from 'drizzle-orm/sqlite-core';

// Every table carries the row id and the two columns in which local changes are noted.
// Columns are nullable in SQL: a raw insert leaves unnamed columns null. A required
// column written through a model gets an empty value instead (see `$defaultFn`).
const base = {
  id: text('id').primaryKey(),
  _changed: text('_changed').$defaultFn(() => ''),
  _status: text('_status').$defaultFn(() => 'created'),
};

// Generic in the name so each table's type keeps its column names (see `StoredRow`).
const str = <N extends string>(name: N) => text(name).$defaultFn(() => '');
/**
 * Without a default function tableMeta marks the column as not required, so toColumnValue stores
 * null for a missing value. A given '' stays '', which keeps the two cases apart.
 */
const optStr = <N extends string>(name: N) => text(name);
/**
 * Real, because tableMeta treats only that column type as a number; a plain integer column would
 * be converted as text. Through toColumnValue '12' becomes 12, while 'abc', '' and NaN become 0.
 */
const num = <N extends string>(name: N) => real(name).$defaultFn(() => 0);
const optNum = <N extends string>(name: N) => real(name);
/**
 * Stored as 1 or 0. Of strings, toColumnValue knows just 'true', '1', 'false' and '0', so 'Y' or
 * 'True' ends up as false.
 */
const bool = <N extends string>(name: N) =>
  integer(name, { mode: 'boolean' }).$defaultFn(() => false);
/**
 * Has a third state: a missing value or an unknown string such as 'Y' becomes null, which
 * fromColumnValue hands back as null, so a test for === false does not catch it.
 */
const optBool = <N extends string>(name: N) => integer(name, { mode: 'boolean' });

/**
 * A row { Name: 'A' } passes copyFields and toRaw then writes it under name; a row { name: 'A' }
 * contributes nothing, since properties are matched by exact case.
 */
export const SysParameter = sqliteTable(
  'sysparameters',
  { ...base, Name: str('name'), Value: str('value') },
  (t) => [index('sysparameters_name').on(t.Name)],
);

/**
 * Index names share one namespace across a SQLite database, hence the table prefix. A name used
 * twice would be skipped silently, because the statements say "if not exists".
 */
export const DataLookup = sqliteTable(
  'datalookups',
  {
    ...base,
    GroupID: str('groupid'),
    Code: str('code'),
    Caption: str('caption'),
    ParentID: optStr('parentid'),
    Seq: optNum('seq'),
    IsActive: bool('isactive'),
  },
  (t) => [index('datalookups_groupid').on(t.GroupID), index('datalookups_code').on(t.Code)],
);

export const Translation = sqliteTable(
  'translation',
  {
    ...base,
    name: str('name'),
    ind: optStr('ind'),
    eng: optStr('eng'),
    jpn: optStr('jpn'),
    lang1: optStr('lang1'),
    lang2: optStr('lang2'),
  },
  (t) => [index('translation_name').on(t.name)],
);

export const Company = sqliteTable(
  'company',
  { ...base, CID: str('companyid'), Code: str('companycode'), Name: str('companyname') },
  (t) => [index('company_companyid').on(t.CID)],
);

// The branch's own name lies in companyname; its company in companyid.
export const Branch = sqliteTable(
  'branch',
  { ...base, CID: str('companyid'), Code: str('branchcode'), Name: str('companyname') },
  (t) => [index('branch_branchcode').on(t.Code)],
);

/**
 * MID is required, so a message without one is stored under 0 rather than null, and several such
 * rows share that index key.
 */
export const message = sqliteTable(
  'message',
  {
    ...base,
    MID: num('MID'),
    CID: num('CID'),
    Type: num('Type'),
    Message: optStr('Message'),
    Attachment: optStr('Attachment'),
    Filename: optStr('Filename'),
    ImageUrl: optStr('ImageUrl'),
    CreatedBy: num('CreatedBy'),
    CreatedDate: str('CreatedDate'),
  },
  (t) => [index('message_mid').on(t.MID)],
);

// The Connection column has no model property; it is listed in `unmappedColumns`.
export const users = sqliteTable(
  'users',
  {
    ...base,
    UID: num('UID'),
    UserName: str('UserName'),
    DisplayName: optStr('DisplayName'),
    Avatar: optStr('Avatar'),
    UserType: optStr('UserType'),
    Overview: optStr('Overview'),
    Company: optStr('Company'),
    Position: optStr('Position'),
    Status: num('Status'),
    LastUpdate: str('LastUpdate'),
  },
  (t) => [index('users_username').on(t.UserName)],
);

/**
 * User1 and User2 may be null, so an absent user stays distinct from a user numbered 0; CID and
 * the counts fall back to 0.
 */
export const conversation = sqliteTable(
  'conversation',
  {
    ...base,
    CID: num('CID'),
    Title: optStr('Title'),
    Description: optStr('Description'),
    Logo: optStr('Logo'),
    Type: num('Type'),
    Member: num('Member'),
    MsgCount: num('MsgCount'),
    User1: optNum('User1'),
    User2: optNum('User2'),
    CreatedBy: optNum('CreatedBy'),
    CreatedDate: optStr('CreatedDate'),
    LastUpdate: optStr('LastUpdate'),
    LastMessage: optStr('LastMessage'),
  },
  (t) => [index('conversation_cid').on(t.CID)],
);

export const Menus = sqliteTable(
  'menus',
  {
    ...base,
    MenuId: str('menuid'),
    Caption: optStr('caption'),
    Seq: optNum('seq'),
    Route: optStr('route'),
    IconUrl: optStr('iconurl'),
    ParentId: optStr('parentid'),
    Active: optBool('active'),
  },
  (t) => [index('menus_menuid').on(t.MenuId)],
);

/**
 * Some columns are named apart from their properties: Discount is discpct, Location is loccode and
 * ImageID is image. Raw SQL needs the column name, server rows the property name.
 */
export const PINVS = sqliteTable(
  'pinvs',
  {
    ...base,
    CompanyCode: str('companycode'),
    FPJNo: str('fpjno'),
    DNNo: str('dnno'),
    DocNo: str('docno'),
    PartNo: str('partno'),
    BoxNo: optStr('boxno'),
    PartName: optStr('partname'),
    PurchasePrice: num('purchaseprice'),
    Discount: num('discpct'),
    ReceivedQty: num('receivedqty'),
    ProductType: optStr('producttype'),
    CreatedDate: str('createddate'),
    Location: optStr('loccode'),
    ImageID: optStr('image'),
  },
  (t) => [index('pinvs_boxno').on(t.BoxNo)],
);

/**
 * No secondary index, so a lookup by anything but id scans the table.
 */
export const TBinning = sqliteTable('tbinning', {
  ...base,
  CompanyCode: str('companycode'),
  BranchCode: str('branchcode'),
  DocNo: optStr('docno'),
  DocDate: optStr('docdate'),
  SupplierCode: optStr('suppliercode'),
  TOG: optStr('tog'),
  DNNo: optStr('dnno'),
  DNDate: optStr('dndate'),
  CaseTotal: num('total_case'),
  ItemTotal: num('total_items'),
  CaseScan: num('check_case'),
  ItemScan: num('check_items'),
  Status: num('status'),
  Notes: optStr('notes'),
});

/**
 * TBID holds the id of a tbinning row, set through belongsTo. No foreign key is created, so SQLite
 * neither refuses an unknown id nor removes these rows with their document.
 */
export const CaseValidation = sqliteTable(
  'case_validation',
  {
    ...base,
    TBID: str('tb_id'),
    CaseNo: optStr('case_no'),
    ItemTotal: num('total_items'),
    QtyTotal: num('total_qty'),
    ItemScan: num('check_items'),
    QtyScan: num('check_qty'),
    Status: num('status'),
  },
  (t) => [index('case_validation_tb_id').on(t.TBID)],
);

export const PartValidation = sqliteTable(
  'part_validation',
  {
    ...base,
    TBID: str('tb_id'),
    PartNo: optStr('partno'),
    PartName: optStr('partname'),
    CaseNo: optStr('case_no'),
    QtyTotal: num('total_qty'),
    QtyScan: num('check_qty'),
    Image: optStr('image'),
    Status: num('status'),
  },
  (t) => [index('part_validation_tb_id').on(t.TBID)],
);

/**
 * The index does not enforce unique codes: indexDDL writes a plain "create index" whatever is
 * declared here, so duplicates are accepted.
 */
export const Suppliers = sqliteTable(
  'suppliers',
  {
    ...base,
    SupplierCode: str('suppliercode'),
    SupplierName: str('suppliername'),
    LastUpdateDate: str('lastupdatedate'),
  },
  (t) => [index('suppliers_suppliercode').on(t.SupplierCode)],
);

export const PINVSBOX = sqliteTable(
  'pinvsbox',
  {
    ...base,
    FPJNo: str('fpjno'),
    DNNo: str('dnno'),
    BoxNo: str('boxno'),
    Total: num('total'),
    Qty: num('qty'),
    Status: num('status'),
    DocDate: str('docdate'),
    SupplierCode: str('suppliercode'),
  },
  (t) => [index('pinvsbox_boxno').on(t.BoxNo), index('pinvsbox_dnno').on(t.DNNo)],
);

/**
 * With every column required, an ActualQty of 0 may mean zero or not given. BoxNo becomes '' where
 * PINVS keeps null, so comparing the two with = does not match rows lacking a box.
 */
export const PartScan = sqliteTable(
  'partscan',
  {
    ...base,
    FPJNo: str('fpjno'),
    DNNo: str('dnno'),
    DocNo: str('docno'),
    PartNo: str('partno'),
    BoxNo: str('boxno'),
    PartName: str('partname'),
    PurchasePrice: num('purchaseprice'),
    Discount: num('discpct'),
    ReceivedQty: num('receivedqty'),
    ProductType: str('producttype'),
    Status: num('status'),
    ActualQty: num('actualqty'),
    Remark: str('remark'),
    Location: str('loccode'),
    ImageID: str('image'),
    UpdateBy: str('updateby'),
    UpdateDate: str('updatedate'),
    DocDate: str('docdate'),
  },
  (t) => [
    index('partscan_boxno').on(t.BoxNo),
    index('partscan_fpjno').on(t.FPJNo),
    index('partscan_docno').on(t.DocNo),
    index('partscan_dnno').on(t.DNNo),
  ],
);

export const PINVSSCAN = sqliteTable(
  'pinvsscan',
  {
    ...base,
    FPJNo: str('fpjno'),
    DNNo: str('dnno'),
    BoxNo: str('boxno'),
    Total: num('total'),
    Qty: num('qty'),
    Status: num('status'),
    UpdateBy: str('updateby'),
    UpdateDate: str('updatedate'),
    DocDate: str('docdate'),
    SupplierCode: str('suppliercode'),
  },
  (t) => [index('pinvsscan_boxno').on(t.BoxNo)],
);

/**
 * Coordinates are text: a number such as -6.2 is stored as '-6.2' and must be converted before
 * arithmetic.
 */
export const LOCATIONS = sqliteTable(
  'locations',
  {
    ...base,
    CodeID: str('codeid'),
    Code: str('code'),
    Name: str('name'),
    ZipCodes: optStr('zipcodes'),
    Parent: str('parent'),
    Latitude: optStr('latitude'),
    Longitude: optStr('longitude'),
    LastUpdate: optStr('lastupdate'),
  },
  (t) => [
    index('locations_codeid').on(t.CodeID),
    index('locations_code').on(t.Code),
    index('locations_parent').on(t.Parent),
  ],
);

/**
 * Status is text here, unlike the numeric Status of other tables, so 1 is stored as '1' and a
 * strict comparison with 1 fails.
 */
export const PREYRA = sqliteTable('preyra', {
  ...base,
  NamaProspek: str('NamaProspek'),
  Email: str('Email'),
  Handphone: str('Handphone'),
  CityID: str('CityID'),
  InquiryDate: str('InquiryDate'),
  StatusProspek: str('StatusProspek'),
  PerolehanData: str('PerolehanData'),
  TipeKendaraan: str('TipeKendaraan'),
  Variant: str('Variant'),
  Transmisi: str('Transmisi'),
  ColourCode: str('ColourCode'),
  Status: str('Status'),
  UpdateDate: str('UpdateDate'),
});

export const MAOS = sqliteTable(
  'maos',
  {
    ...base,
    Code: str('code'),
    Value: str('value'),
    Label: str('label'),
    UpdateDate: str('updatedate'),
  },
  (t) => [index('maos_code').on(t.Code), index('maos_value').on(t.Value)],
);

/**
 * The spelling of Transmision is part of the contract: copyFields drops a field spelled any other
 * way.
 */
export const PRODUCTS = sqliteTable('products', {
  ...base,
  Model: str('model'),
  Variant: str('variant'),
  Transmision: str('transmision'),
  Colors: str('colors'),
});

export const OPTIONS = sqliteTable(
  'options',
  {
    ...base,
    Code: str('code'),
    Value: str('value'),
    Label: str('label'),
    UpdateDate: str('updatedate'),
  },
  (t) => [index('options_code').on(t.Code), index('options_value').on(t.Value)],
);

/**
 * Data and Maos take text; toColumnValue turns an object or array into '', so structured values
 * must be serialized first.
 */
export const SOI = sqliteTable(
  'soi',
  {
    ...base,
    Code: str('code'),
    Data: str('data'),
    Maos: str('maos'),
    SeqNo: num('seqno'),
    Status: num('status'),
    UpdateBy: str('updateby'),
    UpdateDate: str('updatedate'),
  },
  (t) => [index('soi_code').on(t.Code), index('soi_data').on(t.Data)],
);

/** The model classes, in the order the database is built with. */
export const models = {
  SysParameter,
  DataLookup,
  Translation,
  Company,
  Branch,
  message,
  users,
  conversation,
  Menus,
  PINVS,
  TBinning,
  CaseValidation,
  PartValidation,
  Suppliers,
  PINVSBOX,
  PartScan,
  PINVSSCAN,
  LOCATIONS,
  PREYRA,
  MAOS,
  PRODUCTS,
  OPTIONS,
  SOI,
};

/** Columns stored in a table that no model property maps to. */
export const unmappedColumns: Partial<Record<string, { name: string; type: 'text' | 'real' }[]>> = {
  users: [{ name: 'Connection', type: 'text' }],
};

/**
 * Records that belong to a document: assigning the document under the relation name
 * on a record being created sets the key property to the document's id.
 */
export const belongsTo = {
  case_validation: { tbinning: { table: TBinning, key: 'TBID' } },
  part_validation: { tbinning: { table: TBinning, key: 'TBID' } },
} as const;

/**
 * Must not be 0, which setUpSchema reads as a new file. Raising it does not upgrade existing
 * files: one marked 1 would be left as it is and no longer receive missing indexes.
 */
export const SCHEMA_VERSION = 1;

/**
 * A table or column added under the same version reaches new files only; on existing ones
 * setUpSchema adds just the missing indexes.
 */
export const mySchema = { version: SCHEMA_VERSION, tables: Object.values(models) } as const;

/**
 * Derived from models, so a newly listed table joins the union by itself.
 */
export type ModelTable = (typeof models)[keyof typeof models];
