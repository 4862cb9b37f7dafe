// The local lookup rows a screen test starts from.
import { DataLookup, create, executeRaw } from '../../src/core/db';
import { database } from '../../src/core/db/database';

/** A lookup row: its group, code and caption. */
export type LookupSeed = [GroupID: string, Code: string, Caption: string];

/** The payment, option, colour and progress lookups that the KDP screens show. */
export const KDP_LOOKUPS: LookupSeed[] = [
  ['PMBY', '10', 'Tunai'],
  ['PMBY', '20', 'Kredit'],
  ['PMOP', '10', 'Dengan Test Drive'],
  ['PMOP', '20', 'Tanpa Test Drive'],
  ['COLO', 'WHT', 'Putih Mutiara'],
  ['COLO', 'BLK', 'Hitam Metalik'],
  ['COLO', 'SLV', 'Silver Metalik'],
  ['COLO', 'RED', 'Merah Marun'],
  ...['P', 'HP', 'SPK', 'DO', 'LOST'].map((code): LookupSeed => ['PSTS', code, code]),
];

/** Puts `rows` in place of the local lookup table, each row's `Seq` its place in `rows`. */
export function replaceLookups(rows: LookupSeed[]): void {
  executeRaw(database, [['delete from datalookups']]);
  rows.forEach(([GroupID, Code, Caption], Seq) =>
    create(database, DataLookup, { GroupID, Code, Caption, Seq }),
  );
}
