import dayjs from 'dayjs';

import {
  Branch,
  Company,
  DataLookup,
  SysParameter,
  asc,
  batch,
  copyFields,
  eq,
  fetch,
  prepareCreate,
  prepareUpdate,
  write,
  type LocalDatabase,
  type PreparedChange,
} from '../db';
import { DATE_FORMAT } from '../utils/formats';
import { callPublic, NEVER, table } from './common';

export interface LookupItem {
  value: string;
  label: string;
  seq: number | null;
}

/** The option list of one group, in ascending seq (rows without seq first); empty on any error. */
export async function getDataLookup(database: LocalDatabase, group: string): Promise<LookupItem[]> {
  try {
    return fetch(database, DataLookup, {
      where: eq(DataLookup.GroupID, group),
      orderBy: [asc(DataLookup.Seq)],
    }).map((row) => ({ value: row.Code ?? '', label: row.Caption ?? '', seq: row.Seq ?? null }));
  } catch {
    return [];
  }
}

/** A prepared (not saved) change setting the named value, updating its first row or creating one. */
export async function setDataSysParam(
  database: LocalDatabase,
  param: { Name: string; Value: string },
): Promise<PreparedChange> {
  const [found] = fetch(database, SysParameter, { where: eq(SysParameter.Name, param.Name) });
  return found
    ? prepareUpdate(SysParameter, found, { Value: param.Value })
    : prepareCreate(SysParameter, { Name: param.Name, Value: param.Value });
}

const COBRA_KEY = 'cobra_lastupdate';

/** Downloads companies and branches; the number of rows the server sent, 0 when nothing was applied. */
export async function prepareCoBra(database: LocalDatabase): Promise<number> {
  const [remembered] = fetch(database, SysParameter, { where: eq(SysParameter.Name, COBRA_KEY) });
  const lastupdate = remembered?.Value || NEVER;
  try {
    const reply = await callPublic('app_get_cobra', { lastupdate });
    if (reply?.success !== true) return 0;
    return await write(database, async () => {
      const companies = table(reply, 'Table');
      const branches = table(reply, 'Table1');
      const bookkeeping = await setDataSysParam(database, {
        Name: COBRA_KEY,
        Value: dayjs().format(DATE_FORMAT),
      });
      const upsert = <T extends typeof Company | typeof Branch>(
        model: T,
        match: T['CID'] | T['Code'],
        key: 'CID' | 'Code',
        row: Record<string, unknown>,
      ) => {
        const [found] = fetch(database, model, { where: eq(match, String(row[key] ?? '')) });
        const values = copyFields(model, row);
        return found ? prepareUpdate(model, found, values) : prepareCreate(model, values);
      };
      batch(
        database,
        companies.map((row) => upsert(Company, Company.CID, 'CID', row)),
        branches.map((row) => upsert(Branch, Branch.Code, 'Code', row)),
        bookkeeping,
      );
      return companies.length + branches.length;
    });
  } catch {
    return 0;
  }
}
