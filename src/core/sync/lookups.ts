import dayjs from 'dayjs';

import { appGetCobra } from '@/contract';
import { callPublic } from '../api';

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
  prepareUpsert,
  write,
  type LocalDatabase,
  type PreparedChange,
} from '../db';
import { DATE_FORMAT } from '../utils/formats';
import { ignoreFailure } from '../ignoreFailure';
import { NEVER, table } from './common';
import { COBRA_SYNC_PARAM } from '../keys';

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
  } catch (error) {
    ignoreFailure(`lookup group ${group}`, error);
    return [];
  }
}

/** A prepared (not saved) change setting the named value, updating its first row or creating one. */
export async function setDataSysParam(
  database: LocalDatabase,
  param: { Name: string; Value: string },
): Promise<PreparedChange> {
  // An update writes the value alone; a new row also takes the name.
  return prepareUpsert(
    database,
    SysParameter,
    eq(SysParameter.Name, param.Name),
    { Value: param.Value },
    { Name: param.Name, Value: param.Value },
  );
}

/** Downloads companies and branches; the number of rows the server sent, 0 when nothing was applied. */
export async function prepareCoBra(database: LocalDatabase): Promise<number> {
  const [remembered] = fetch(database, SysParameter, {
    where: eq(SysParameter.Name, COBRA_SYNC_PARAM),
  });
  const lastupdate = remembered?.Value || NEVER;
  try {
    const reply = await callPublic(appGetCobra, { lastupdate });
    if (reply?.success !== true) return 0;
    return await write(database, async () => {
      const companies = table(reply, 'Table');
      const branches = table(reply, 'Table1');
      const bookkeeping = await setDataSysParam(database, {
        Name: COBRA_SYNC_PARAM,
        Value: dayjs().format(DATE_FORMAT),
      });
      batch(
        database,
        companies.map((row) =>
          prepareUpsert(
            database,
            Company,
            eq(Company.CID, String(row.CID ?? '')),
            copyFields(Company, row),
          ),
        ),
        branches.map((row) =>
          prepareUpsert(
            database,
            Branch,
            eq(Branch.Code, String(row.Code ?? '')),
            copyFields(Branch, row),
          ),
        ),
        bookkeeping,
      );
      return companies.length + branches.length;
    });
  } catch (error) {
    ignoreFailure('company and branch download', error);
    return 0;
  }
}
