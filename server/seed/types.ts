import type { ServerSettings } from '../config';
import type { Db } from '../db/types';

export interface SeedContext {
  settings: ServerSettings;
  now: Date;
  /** `now` as the tables store it. */
  stamp: string;
}

/** Writes a feature's demo rows into a new database, inside the seeding transaction. */
export type FeatureSeed = (db: Db, context: SeedContext) => void;
