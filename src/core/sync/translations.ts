import {
  Translation,
  batch,
  copyFields,
  count,
  eq,
  fetch,
  prepareCreate,
  prepareUpdate,
  rawQuery,
  write,
  type LocalDatabase,
} from '../db';
import type { TextTables } from '../i18n';
import { GetData, SetData } from '../storage';
import { callPublic, NEVER, parseRows, syncTime } from './common';

export const TRANSLATION_SYNC_KEY = 'translationSync';

/**
 * Brings the translation table up to date with the server's changes and returns the texts
 * of every stored row, per language ("id", "en", "ja"), as the translator takes them.
 * A failed download leaves the table and the last-synced time as they were.
 */
export async function prepareTranslations(database: LocalDatabase): Promise<TextTables> {
  const stored = count(database, Translation);
  const lastupdate = stored === 0 ? NEVER : GetData(TRANSLATION_SYNC_KEY, NEVER);
  try {
    const reply = await callPublic('sync_translations', { lastupdate });
    if (reply?.success === true) {
      const info = (reply.data?.Table as Record<string, unknown>[] | undefined)?.[0];
      if (!info) throw new Error('The reply has no Table[0]');
      await write(database, () => {
        const rows = parseRows(info.JsonData);
        batch(
          database,
          rows.map((row) => {
            const values = copyFields(Translation, row);
            const [found] =
              stored === 0
                ? []
                : fetch(database, Translation, {
                    where: eq(Translation.name, String(row.name ?? '')),
                  });
            return found
              ? prepareUpdate(Translation, found, values)
              : prepareCreate(Translation, values);
          }),
        );
      });
      // Only once the rows are in: a failed write is asked for again next time.
      const next = syncTime(info.InfoUpdate);
      if (next) SetData(TRANSLATION_SYNC_KEY, next);
    }
  } catch {
    // Offline or refused: the texts come from the rows already stored.
  }
  const tables: TextTables = { id: {}, en: {}, ja: {} };
  for (const row of rawQuery(database, 'select name, ind, eng, jpn from translation')) {
    const name = String(row.name ?? '');
    tables.id[name] = row.ind as string;
    tables.en[name] = row.eng as string;
    tables.ja[name] = row.jpn as string;
  }
  return tables;
}
