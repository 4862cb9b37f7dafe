import {
  ROLES,
  yraListTipeKendaraan,
  type KdpActivity,
  type KdpHistoryEntry,
  type SaveResult,
} from '@/contract';
import { hasRole, type UserRow } from '@/server/auth/users';
import type { Db } from '@/server/db/types';
import { badRequest } from '@/server/errors';
import { defineServerProcedure } from '@/server/procedures/define';
import { reply, type ProcedureContext, type ProcedureReply } from '@/server/procedures/types';
import { dateTimeText, isDateText } from '@/server/time';
import { storedMobileData } from './mobileData';

/** What a KDP entry save tells the phone; the phone shows each through its translations. */
export const ENTRY_MESSAGES = {
  saved: 'KDP saved',
  notFound: 'KDP not found',
  email: 'Email address is not valid',
  quantity: 'Quantity must be a number from 1 to 999',
  leadNotFound: 'Lead not found',
  leadConverted: 'This lead is already KDP',
  salesOnly: 'Only a salesperson can save a KDP record',
  nameRequired: 'A KDP record needs the prospect name',
} as const;

const MAX_TEXT = 500;

/** The record's own fields as the entry form sends them; anything else is dropped. */
const RECORD_FIELDS = [
  'InquiryDate',
  'StatusProspek',
  'PerolehanData',
  'Keterangan',
  'NamaProspek',
  'Handphone',
  'Email',
  'AlamatProspek',
  'City',
  'CityID',
  'Pekerjaan',
  'DetailPekerjaan',
  'NamaPerusahaan',
  'AlamatPerusahaan',
  'Jabatan',
  'Faximile',
  'TipeKendaraan',
  'Variant',
  'Transmisi',
  'ColourCode',
  'CaraPembayaran',
  'Leasing',
  'DownPayment',
  'Tenor',
  'TestDrive',
  'DocType',
  'DocumentNo',
  'LastUpdateStatus',
  'SPKDate',
  'StatusVehicle',
  'LostCaseDate',
  'LostCaseCategory',
  'LostCaseReasonID',
  'MerkLain',
  'LostCaseOtherReason',
  'LostCaseVoiceOfCustomer',
  'FollowupDate',
  'FollowUpType',
  'FUNotes',
  'NextFollowUp',
] as const;

/** Fields holding a code: it must be one of its lookup group. */
const CODE_GROUPS: Record<string, string> = {
  StatusProspek: 'PMSP',
  PerolehanData: 'PSRC',
  CityID: 'CITY',
  Pekerjaan: 'OCCU',
  ColourCode: 'COLO',
  CaraPembayaran: 'PMBY',
  Leasing: 'LSNG',
  DownPayment: 'DWPM',
  Tenor: 'TENOR',
  TestDrive: 'PMOP',
  DocType: 'DOCKTES',
  LastProgress: 'PSTS',
  StatusVehicle: 'STSVHC',
  LostCaseCategory: 'PLCC',
  LostCaseReasonID: 'ITLR',
  FollowUpType: 'PACT',
};

const DATE_FIELDS = new Set([
  'InquiryDate',
  'LastUpdateStatus',
  'SPKDate',
  'LostCaseDate',
  'FollowupDate',
  'NextFollowUp',
]);

// A plain address: one "@", no blanks, a dot in the domain.
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

type Data = Record<string, unknown>;

interface KdpRow {
  inquiry_number: string;
  owner_uid: string;
  progress: string;
  fields: string;
  history: string;
  mobile_data: string | null;
}

const isEmpty = (value: unknown) => value === undefined || value === null || value === '';

function caption(db: Db, group: string, code: string): string | null {
  const row = db
    .prepare('select caption from datalookups where groupid = ? and code = ? and isactive = 1')
    .get(group, code) as { caption: string } | undefined;
  return row?.caption ?? null;
}

/** A date as the record keeps it ("T" between date and time read as a space). */
const dateValue = (value: string) => value.replace('T', ' ').replace(/\.\d+Z?$|Z$/, '');

/** The record's fields from what was sent; any fault is a 400 and nothing is stored. */
function readFields(db: Db, data: Data): Data {
  const fields: Data = {};
  for (const name of [...RECORD_FIELDS, 'LastProgress']) {
    const value = data[name];
    if (isEmpty(value)) {
      if (name in data) fields[name] = null;
      continue;
    }
    if (typeof value !== 'string') throw badRequest(`"${name}" must be a text`);
    if (value.length > MAX_TEXT)
      throw badRequest(`"${name}" is longer than ${MAX_TEXT} characters`);
    if (DATE_FIELDS.has(name)) {
      if (!isDateText(value)) throw badRequest(`"${name}" must be a date as YYYY-MM-DD`);
      // The inquiry is a day: a date and time keeps its date.
      fields[name] = name === 'InquiryDate' ? value.slice(0, 10) : dateValue(value);
      continue;
    }
    const group = CODE_GROUPS[name];
    if (group && caption(db, group, value) === null) {
      throw badRequest(`"${name}" is not a code of group ${group}`);
    }
    fields[name] = value;
  }
  return fields;
}

/** The quantity as a whole number, or null when it is out of range or not one. */
function readQuantity(value: unknown): number | null {
  if (typeof value !== 'number' && typeof value !== 'string') {
    throw badRequest('"QuantityInquiry" must be a number');
  }
  const text = String(value).trim();
  if (!/^\d{1,3}$/.test(text)) return null;
  const quantity = Number(text);
  return quantity >= 1 && quantity <= 999 ? quantity : null;
}

const result = (MESSAGE: string, INFO: '0' | '1'): SaveResult => ({
  MESSAGE,
  TYPE: INFO === '1' ? 'success' : 'danger',
  INFO,
});

const answer = (saved: SaveResult): ProcedureReply => reply({ Table: [saved as object] });

/** The next inquiry number of `owner`: the highest of theirs plus one. */
function nextInquiryNumber(db: Db, owner: string): string {
  const prefix = `INQ${owner}`;
  const row = db
    .prepare(
      `select max(cast(substr(inquiry_number, ?) as integer)) as last
         from kdp where owner_uid = ? and substr(inquiry_number, 1, ?) = ?`,
    )
    .get(prefix.length + 1, owner, prefix.length, prefix) as { last: number | null };
  return `${prefix}${String((row.last ?? 0) + 1).padStart(5, '0')}`;
}

interface LeadRow {
  id: string;
  atpm_id: string;
  converted_kdp: string | null;
}

/** The follow-up a new record was made with, as its first activity. */
function firstActivity(db: Db, fields: Data): KdpActivity[] {
  const date = fields.FollowupDate;
  const type = fields.FollowUpType;
  if (typeof date !== 'string' || typeof type !== 'string') return [];
  const next = typeof fields.NextFollowUp === 'string' ? fields.NextFollowUp : null;
  return [
    {
      ActivityID: '1',
      ActivityType: caption(db, 'PACT', type) ?? type,
      ActivityDate: date,
      NextFollowUpDate: next,
      ActivityDetail: typeof fields.FUNotes === 'string' ? fields.FUNotes : '',
      CommentDetail: '',
      CommentDate: null,
    },
  ];
}

function createRecord(context: ProcedureContext, caller: UserRow, data: Data): ProcedureReply {
  const { db, now } = context;
  const fields = readFields(db, data);
  const progress = typeof fields.LastProgress === 'string' ? fields.LastProgress : 'P';
  delete fields.LastProgress;
  const stamp = dateTimeText(now);

  let lead: LeadRow | undefined;
  if (!isEmpty(data.HID)) {
    const hid = typeof data.HID === 'number' ? String(data.HID) : data.HID;
    if (typeof hid !== 'string' || hid.length > 64) throw badRequest('"HID" is not a valid id');
    lead = db
      .prepare('select id, atpm_id, converted_kdp from preyra_leads where id = ?')
      .get(hid) as LeadRow | undefined;
    if (!lead || !caller.atpm_id || lead.atpm_id !== caller.atpm_id) {
      return answer(result(ENTRY_MESSAGES.leadNotFound, '0'));
    }
    if (lead.converted_kdp) {
      return answer(result(`${ENTRY_MESSAGES.leadConverted} ${lead.converted_kdp}`, '0'));
    }
    fields.HID = lead.id;
  }
  fields.QuantityInquiry = quantityOf(data);
  const activities = firstActivity(db, fields);
  const history: KdpHistoryEntry[] = [{ Updatedate: stamp, LastProgress: progress }];
  fields.LastUpdateStatus ??= stamp;
  const mobile = isEmpty(data.MobileData)
    ? null
    : storedMobileData(context.db, data.MobileData, context.origin);
  const inquiryNumber = nextInquiryNumber(db, caller.uid);
  const next = activities[0]?.NextFollowUpDate ?? null;
  db.prepare(
    `insert into kdp (inquiry_number, owner_uid, progress, fields, history, activities,
                      mobile_data, next_fu, updated_at)
     values (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    inquiryNumber,
    caller.uid,
    progress,
    JSON.stringify(fields),
    JSON.stringify(history),
    JSON.stringify(activities),
    mobile,
    next ? next.slice(0, 10) : null,
    stamp,
  );
  if (lead) {
    db.prepare('update preyra_leads set converted_kdp = ? where id = ?').run(
      inquiryNumber,
      lead.id,
    );
  }
  return answer(result(ENTRY_MESSAGES.saved, '1'));
}

/** Throws on a quantity of the wrong type; an out-of-range one is told by `checkEntry`. */
function quantityOf(data: Data): number | null {
  return isEmpty(data.QuantityInquiry) ? null : readQuantity(data.QuantityInquiry);
}

function updateRecord(context: ProcedureContext, caller: UserRow, data: Data): ProcedureReply {
  const { db, now } = context;
  const inquiryNumber = data.InquiryNumber;
  if (typeof inquiryNumber !== 'string' || inquiryNumber.length > 64) {
    throw badRequest('"InquiryNumber" must be a text of up to 64 characters');
  }
  const row = db.prepare('select * from kdp where inquiry_number = ?').get(inquiryNumber) as
    KdpRow | undefined;
  if (!row || row.owner_uid !== caller.uid) {
    return { success: false, Count: 0, message: ENTRY_MESSAGES.notFound, data: {} };
  }
  const sent = readFields(db, data);
  const stamp = dateTimeText(now);
  const progress = typeof sent.LastProgress === 'string' ? sent.LastProgress : row.progress;
  delete sent.LastProgress;
  const fields: Data = { ...(JSON.parse(row.fields) as Data), ...sent };
  if ('QuantityInquiry' in data) fields.QuantityInquiry = quantityOf(data);
  const history = JSON.parse(row.history) as KdpHistoryEntry[];
  if (progress !== row.progress) {
    history.push({ Updatedate: stamp, LastProgress: progress });
    fields.LastUpdateStatus = stamp;
  }
  const mobile =
    data.MobileData === undefined
      ? row.mobile_data
      : isEmpty(data.MobileData)
        ? null
        : storedMobileData(context.db, data.MobileData, context.origin);
  db.prepare(
    `update kdp set progress = ?, fields = ?, history = ?, mobile_data = ?, updated_at = ?
      where inquiry_number = ?`,
  ).run(progress, JSON.stringify(fields), JSON.stringify(history), mobile, stamp, inquiryNumber);
  return answer(result(ENTRY_MESSAGES.saved, '1'));
}

/** The answers that leave the record as it was, for faults the user can mend in the form. */
function checkEntry(data: Data): SaveResult | null {
  // A record without a name can be neither found nor followed up: none is stored.
  const name = data.NamaProspek;
  if (
    (isEmpty(data.InquiryNumber) || 'NamaProspek' in data) &&
    !(typeof name === 'string' && name.trim())
  ) {
    return result(ENTRY_MESSAGES.nameRequired, '0');
  }
  const email = data.Email;
  if (!isEmpty(email) && (typeof email !== 'string' || !EMAIL.test(email.trim()))) {
    if (typeof email !== 'string') throw badRequest('"Email" must be a text');
    return result(ENTRY_MESSAGES.email, '0');
  }
  if (!isEmpty(data.QuantityInquiry) && readQuantity(data.QuantityInquiry) === null) {
    return result(ENTRY_MESSAGES.quantity, '0');
  }
  return null;
}

/**
 * Mode KDP of the save: a record without `InquiryNumber` is new and the caller's; one with it
 * is changed by its owner only. A new record made from a lead (`HID`) turns that lead into it.
 */
export function saveKdpEntry(context: ProcedureContext, data: Data): ProcedureReply {
  const caller = context.caller!.user;
  // Only a salesperson owns KDP records.
  if (!hasRole(caller, ROLES.sales)) return answer(result(ENTRY_MESSAGES.salesOnly, '0'));
  if (data.MobileData !== undefined && data.MobileData !== null) {
    storedMobileData(context.db, data.MobileData, context.origin);
  }
  readFields(context.db, data);
  const refused = checkEntry(data);
  if (refused) return answer(refused);
  return isEmpty(data.InquiryNumber)
    ? createRecord(context, caller, data)
    : updateRecord(context, caller, data);
}

/** The vehicle types (Table) and all their variants (Table1), in their order. */
export const yraListTipeKendaraanProcedure = defineServerProcedure(yraListTipeKendaraan, {
  access: 'user',
  variables: {},
  run({ db }) {
    const types = db
      .prepare('select code as value, label from vehicle_types order by seq, code')
      .all() as { value: string; label: string }[];
    const variants = db
      .prepare(
        `select group_code as GroupCode, type_code as TypeCode, colors as Colors,
                transmission as TransmissionType
           from vehicle_variants order by group_code, seq`,
      )
      .all() as {
      GroupCode: string;
      TypeCode: string;
      Colors: string | null;
      TransmissionType: string | null;
    }[];
    return reply({ Table: types, Table1: variants });
  },
});
