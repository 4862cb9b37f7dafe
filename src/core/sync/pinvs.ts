import dayjs from 'dayjs';

import { spGetPinvs } from '../../../contract';
import { callPublic } from '../api';

import {
  PINVS,
  PINVSBOX,
  batch,
  count,
  prepareCreateFrom,
  prepareRaw,
  write,
  type LocalDatabase,
} from '../db';
import { SetData } from '../storage';
import { DATE_TIME_FORMAT } from '../utils/formats';
import { table } from './common';
import { ignoreFailure } from '../ignoreFailure';
import { KEYS } from '../keys';

/** What the last invoice-line download brought, stored as JSON under "SYNC_PINVS". */
export interface PinvsSyncSummary {
  start: string;
  update: string;
  DN: number;
  Case: number;
  Items: number;
}

/**
 * Downloads the invoice lines and boxes from `start` and replaces the local tables with
 * them; returns how many invoice lines are stored afterwards. The old rows are deleted and
 * the new ones inserted in one transaction, and the summary is stored only once that has
 * committed: a failed download leaves the old rows and the old summary.
 */
export async function preparePINVS(database: LocalDatabase, start: string): Promise<number> {
  try {
    const reply = await callPublic(spGetPinvs, { update: start });
    if (reply?.success === true) {
      const summary = await write(database, () => {
        const lines = table(reply, 'Table');
        const boxes = table(reply, 'Table2');
        const totals = table(reply, 'Table1')[0];
        if (!totals) throw new Error('The reply has no totals');
        batch(
          database,
          prepareRaw('delete from pinvs'),
          prepareRaw('delete from pinvsbox'),
          lines.map((row) => prepareCreateFrom(PINVS, row)),
          boxes.map((row) => prepareCreateFrom(PINVSBOX, row)),
        );
        const result: PinvsSyncSummary = {
          start,
          update: dayjs().format(DATE_TIME_FORMAT),
          DN: Number(totals.DNTotal) || 0,
          Case: boxes.length,
          Items: Number(totals.RowTotal) || 0,
        };
        return result;
      });
      SetData(KEYS.pinvsSync, JSON.stringify(summary));
    }
  } catch (error) {
    // The screens read "SYNC_PINVS" again afterwards; nothing to show here.
    ignoreFailure('invoice-line download', error);
  }
  return count(database, PINVS);
}
