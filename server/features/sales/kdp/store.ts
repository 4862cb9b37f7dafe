// The KDP records' table access, shared by the procedures that list, change and count them.
import type { KdpCounts, KdpRecord } from '@/contract';
import type { UserRow } from '@/server/auth/users';
import type { Db } from '@/server/db/types';
import { PICTURE_KEYS } from './mobileData';

type Row = Record<string, unknown>;

export interface KdpRow {
  inquiry_number: string;
  owner_uid: string;
  progress: string;
  fields: string;
  history: string;
  activities: string;
  mobile_data: string | null;
  next_fu: string | null;
  updated_at: string;
}

/** The caption of an active code of a lookup group; null for none. */
export function caption(db: Db, group: string, code: unknown): string | null {
  if (typeof code !== 'string' || code === '') return null;
  const row = db
    .prepare('select caption from datalookups where groupid = ? and code = ? and isactive = 1')
    .get(group, code) as { caption: string } | undefined;
  return row?.caption ?? null;
}

function parseObject(text: string | null): Record<string, unknown> | null {
  if (!text) return null;
  try {
    const value = JSON.parse(text);
    return typeof value === 'object' && value !== null && !Array.isArray(value) ? value : null;
  } catch {
    return null;
  }
}

/**
 * The phone's data as sent to the phone. Pictures the server holds are stored by their path
 * ("link/<id>"), so that they reach the phone under the address it used to reach the server.
 */
function mobileDataOut(text: string | null, origin: string | undefined): string | null {
  const data = parseObject(text);
  if (!data || !origin) return text;
  const out = { ...data };
  for (const key of PICTURE_KEYS) {
    const picture = out[key];
    if (typeof picture === 'string' && picture.startsWith('link/'))
      out[key] = `${origin}${picture}`;
  }
  return JSON.stringify(out);
}

export function recordOut(db: Db, row: KdpRow, origin: string | undefined): KdpRecord {
  const fields = JSON.parse(row.fields) as Row;
  return {
    ...fields,
    InquiryNumber: row.inquiry_number,
    LastProgress: row.progress,
    Kontak: (fields.Handphone as string | null | undefined) ?? null,
    Pembayaran: caption(db, 'PMBY', fields.CaraPembayaran),
    NextFU: row.next_fu,
    MobileData: mobileDataOut(row.mobile_data, origin),
    History: row.history,
    Activities: row.activities,
  };
}

export function countsOf(db: Db, owner: string): KdpCounts {
  const row = db
    .prepare(
      `select count(*) as ALL_, coalesce(sum(progress = 'P'), 0) as P,
              coalesce(sum(progress = 'HP'), 0) as HP, coalesce(sum(progress = 'SPK'), 0) as SPK,
              max(updated_at) as LastSync
         from kdp where owner_uid = ?`,
    )
    .get(owner) as { ALL_: number; P: number; HP: number; SPK: number; LastSync: string | null };
  return { ALL: row.ALL_, P: row.P, HP: row.HP, SPK: row.SPK, LastSync: row.LastSync };
}

export const findRecord = (db: Db, inquiryNumber: string) =>
  db.prepare('select * from kdp where inquiry_number = ?').get(inquiryNumber) as KdpRow | undefined;

export const ownerOf = (db: Db, uid: string) =>
  db.prepare('select uid, head_uid from users where uid = ?').get(uid) as
    Pick<UserRow, 'uid' | 'head_uid'> | undefined;

/** The records `owner` holds, newest first. */
export const recordsOf = (db: Db, owner: string) =>
  db
    .prepare('select * from kdp where owner_uid = ? order by inquiry_number desc')
    .all(owner) as KdpRow[];
