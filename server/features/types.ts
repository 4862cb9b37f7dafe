import type { Procedure } from '../procedures/types';
import type { FeatureSeed } from '../seed/types';

/** [English, also the key; Indonesian; Japanese] */
export type TextRow = readonly [eng: string, ind: string, jpn: string];

/** [key, English, Indonesian, Japanese] of a text the app names by a key of its own. */
export type KeyedTextRow = readonly [key: string, eng: string, ind: string, jpn: string];

/**
 * One server feature, as the database set-up, the procedure registry and the seed each take
 * it from the ordered list in `./index.ts`.
 */
export interface Feature {
  /** Names the feature in set-up errors. */
  name: string;
  /** Its tables, made after the base tables and those of the features listed before it. */
  schema?: string;
  procedures?: readonly Procedure[];
  /** Its demo rows, written after every feature's texts. */
  seed?: FeatureSeed;
  /** Its screens' and messages' texts, seeded into the translation table. */
  texts?: readonly TextRow[];
  keyedTexts?: readonly KeyedTextRow[];
}
