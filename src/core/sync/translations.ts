import { syncTranslations } from '../../../contract';
import { Translation, eq, rawQuery, type LocalDatabase } from '../db';
import type { TextTables } from '../i18n';
import { syncSinceLast } from './common';
import { KEYS } from '../keys';

/**
 * Brings the translation table up to date with the server's changes and returns the texts
 * of every stored row, per language ("id", "en", "ja"), as the translator takes them.
 * A failed download leaves the table and the last-synced time as they were.
 */
export async function prepareTranslations(database: LocalDatabase): Promise<TextTables> {
  // Offline or refused: the texts come from the rows already stored.
  await syncSinceLast(database, {
    procedure: syncTranslations,
    syncKey: KEYS.translationSync,
    table: Translation,
    rowsField: 'JsonData',
    timeField: 'InfoUpdate',
    match: (row) => eq(Translation.name, String(row.name ?? '')),
  });
  const tables: TextTables = { id: {}, en: {}, ja: {} };
  for (const row of rawQuery(database, 'select name, ind, eng, jpn from translation')) {
    const name = String(row.name ?? '');
    tables.id[name] = row.ind as string;
    tables.en[name] = row.eng as string;
    tables.ja[name] = row.jpn as string;
  }
  return tables;
}
