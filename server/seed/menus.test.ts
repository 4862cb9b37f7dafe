/*
 * Seeds a new database in a temporary folder and checks that the routes in its `menus` table are
 * all in the contract's route lists, but for one known exception.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import {
  DEFAULT_ROUTES,
  SALES_ROUTES,
  SAMPLE_ROUTES,
  SHOWCASE_ROUTES,
  SPAREPART_ROUTES,
  UNIT_REQUEST_ROUTES,
} from '../../contract';
import { settingsFromEnv } from '../config';
import { openDatabase, type Db } from '../db';
import { UNKNOWN_ROUTE } from './demo';
import { seedIfEmpty } from '.';

describe('seeded menus', () => {
  let dir: string;
  let db: Db;

  beforeAll(async () => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'orvek-menus-'));
    db = openDatabase(dir);
    // Later keys win over process.env, so the seed gets this folder even if the shell names
    // another.
    const env = { ...process.env, ORVEK_DATA_DIR: dir, ORVEK_SEED_INVOICE_LINES: '0' };
    await seedIfEmpty(db, settingsFromEnv(env));
  });

  afterAll(() => {
    db.close();
    fs.rmSync(dir, { recursive: true, force: true });
  });

  it('open only registered routes, besides the one deliberately unknown entry', () => {
    const registered = new Set<string>([
      ...DEFAULT_ROUTES,
      ...SALES_ROUTES,
      ...UNIT_REQUEST_ROUTES,
      ...SPAREPART_ROUTES,
      ...SAMPLE_ROUTES,
      ...SHOWCASE_ROUTES,
    ]);
    const routes = (
      db.prepare('select route from menus order by seq').all() as { route: string }[]
    ).map((row) => row.route);
    // Exactly one leftover passes: a second unregistered route fails, and so does a second row
    // with UNKNOWN_ROUTE.
    expect(routes.filter((route) => !registered.has(route))).toEqual([UNKNOWN_ROUTE]);
  });
});
