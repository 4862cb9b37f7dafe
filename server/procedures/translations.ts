/*
 * Sends changed translations as JSON text in one row, together with a timestamp taken over all
 * translations, changed or not.
 */
import { dateTimeText } from '../time';
import { reply, type Procedure } from './types';
import { field, readVariables } from './validate';

/** Translation rows changed after `lastupdate`, with the time of the newest change. */
export const syncTranslations: Procedure = {
  name: 'sync_translations',
  access: 'public',
  run({ db, now }, variables) {
    const { lastupdate } = readVariables(variables, { lastupdate: field.date() });
    // The comparison is strict: a client that sends back the `InfoUpdate` it received gets later
    // changes only.
    const rows = db
      .prepare(
        'select name, ind, eng, jpn, lang1, lang2 from translations where updated_at > ? order by name',
      )
      .all(lastupdate);
    const newest = db.prepare('select max(updated_at) as at from translations').get() as {
      at: string | null;
    };
    // The count is that of the translations in the text, since `Table` itself has one row; an
    // empty table reports the server's time.
    return reply(
      { Table: [{ InfoUpdate: newest.at ?? dateTimeText(now), JsonData: JSON.stringify(rows) }] },
      rows.length,
    );
  },
};
