import type { Db } from '../db/types';
import type { Feature } from '../features/types';

/**
 * Every feature's texts into the translation table. A text given twice is refused, naming both
 * features, rather than one of them silently standing.
 */
export function seedTexts(db: Db, features: readonly Feature[], stamp: string): void {
  const insert = db.prepare(
    'insert into translations (name, ind, eng, jpn, lang1, lang2, updated_at) values (?, ?, ?, ?, null, null, ?)',
  );
  const givenBy = new Map<string, string>();
  for (const feature of features) {
    const rows = [
      ...(feature.texts ?? []).map(([eng, ind, jpn]) => [eng, eng, ind, jpn] as const),
      ...(feature.keyedTexts ?? []),
    ];
    for (const [key, eng, ind, jpn] of rows) {
      const other = givenBy.get(key);
      if (other !== undefined) {
        throw new Error(`The text "${key}" is given by ${other} and by ${feature.name}`);
      }
      givenBy.set(key, feature.name);
      insert.run(key, ind, eng, jpn, stamp);
    }
  }
}
