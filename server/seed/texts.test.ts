/*
 * Runs `seedTexts` against a fresh in-memory database for each call of `seeded`, which returns the
 * stored rows or lets the error through. One test compares the columns, the other expects a
 * refusal for each way of giving a key twice.
 */
import Database from 'better-sqlite3';

import type { Feature } from '../features/types';
import { seedTexts } from './texts';

const table = `create table translations (
  name text primary key, ind text, eng text, jpn text, lang1 text, lang2 text, updated_at text not null
)`;

function seeded(features: Feature[]) {
  const db = new Database(':memory:');
  db.exec(table);
  try {
    seedTexts(db, features, '2026-01-02 03:04:05');
    // SQLite's default order compares bytes, so "Save" comes before "not_linked": capitals sort
    // before small letters.
    return db.prepare('select name, eng, ind, jpn from translations order by name').all();
  } finally {
    db.close();
  }
}

describe("the features' texts in the translation table", () => {
  it('keys a text by its English, or by its own key', () => {
    expect(
      seeded([
        { name: 'one', texts: [['Save', 'Simpan', '保存']] },
        { name: 'two', keyedTexts: [['not_linked', 'Not linked', 'Belum tertaut', '未連携']] },
      ]),
    ).toEqual([
      { name: 'Save', eng: 'Save', ind: 'Simpan', jpn: '保存' },
      { name: 'not_linked', eng: 'Not linked', ind: 'Belum tertaut', jpn: '未連携' },
    ]);
  });

  it.each<[string, Feature[]]>([
    [
      'two features',
      [
        { name: 'one', texts: [['Save', 'Simpan', '保存']] },
        { name: 'two', texts: [['Save', 'Simpan', '保存']] },
      ],
    ],
    [
      'a keyed text and a plain one',
      [
        { name: 'one', texts: [['Save', 'Simpan', '保存']] },
        { name: 'two', keyedTexts: [['Save', 'Save it', 'Simpan', '保存']] },
      ],
    ],
  ])('refuses one key given by %s, naming both', (_, features) => {
    // The primary key alone would also reject the second row, but with SQLite's own message; this
    // text proves the check ran before the insert.
    expect(() => seeded(features)).toThrow('The text "Save" is given by one and by two');
  });
});
