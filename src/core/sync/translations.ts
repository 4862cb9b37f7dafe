import { syncTranslations } from '@/contract';
import { Translation, eq, rawQuery, type LocalDatabase } from '../db';
import type { TextTables } from '../i18n';
import { applySinceLast, downloadSinceLast, NEVER, parseRows, syncSinceLast } from './common';
import { KEYS } from '../keys';

// The table is read when rows are stored: a first start's download, which only reads the
// texts, then runs before the database's model is first made (on web, before the sign-in page).
const TRANSLATIONS = {
  procedure: syncTranslations,
  syncKey: KEYS.translationSync,
  get table() {
    return Translation;
  },
  rowsField: 'JsonData',
  timeField: 'InfoUpdate',
  match: (row: Record<string, unknown>) => eq(Translation.name, String(row.name ?? '')),
} as const;

type TextRow = { name?: unknown; ind?: unknown; eng?: unknown; jpn?: unknown };
/** The columns of the table that hold a row's texts. */
const TEXT_FIELDS = ['name', 'ind', 'eng', 'jpn'] as const;

/** The texts per language ("id", "en", "ja"), as the translator takes them. */
function textsOf(rows: Iterable<TextRow>): TextTables {
  const tables: TextTables = { id: {}, en: {}, ja: {} };
  for (const row of rows) {
    const name = String(row.name ?? '');
    tables.id[name] = row.ind as string;
    tables.en[name] = row.eng as string;
    tables.ja[name] = row.jpn as string;
  }
  return tables;
}

/**
 * Brings the translation table up to date with the server's changes and returns the texts
 * of every stored row, per language ("id", "en", "ja"), as the translator takes them.
 * A failed download leaves the table and the last-synced time as they were.
 */
export async function prepareTranslations(database: LocalDatabase): Promise<TextTables> {
  // Offline or refused: the texts come from the rows already stored.
  await syncSinceLast(database, TRANSLATIONS);
  return textsOf(rawQuery(database, 'select name, ind, eng, jpn from translation') as TextRow[]);
}

export interface FirstTranslations {
  /** The texts of every row the server sent. */
  tables: TextTables;
  /** Stores the rows, as `prepareTranslations` would have; the number stored. */
  store(database: LocalDatabase): Promise<number>;
}

/**
 * The whole translation table from the server, before the local database is open: for a
 * start that has never synced the texts (a first download asks for everything anyway).
 * Undefined when the download failed or was refused, or its rows cannot be read.
 */
export async function downloadAllTranslations(): Promise<FirstTranslations | undefined> {
  const info = await downloadSinceLast(TRANSLATIONS.procedure, NEVER);
  if (!info) return undefined;
  let rows: Record<string, unknown>[];
  try {
    rows = parseRows(info[TRANSLATIONS.rowsField]);
  } catch {
    return undefined;
  }
  // Null where a field is missing, as the table reads it back.
  const asRead = rows.map((row) => {
    const read: TextRow = { ind: null, eng: null, jpn: null };
    for (const field of TEXT_FIELDS) if (Object.hasOwn(row, field)) read[field] = row[field];
    return read;
  });
  return {
    tables: textsOf(asRead),
    store: (database) => applySinceLast(database, TRANSLATIONS, info),
  };
}
