// Invoice-line download at warehouse scale: the reference server seeded with 100,000 lines
// in 10,000 boxes (and its demo delivery note), in a process of its own as a server is on
// its own machine, `downloadPINVS` with progress reporting over loopback into a fresh
// database file, against the floor of the same rows inserted by plain better-sqlite3
// prepared statements. It runs at half and at double that size too, in that order (so that
// the peak memory printed is that of the nominal size), and `growth` is how its time grows.
import './support/appInNode';

import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { spawnReferenceServer } from '../scripts/reference-server';
import { growth, sized } from './support/scale';

const ROWS = sized(100_000, 1_000);
const BOXES = sized(10_000, 100);
const RUNS = sized(3, 1);

async function measure(lineCount: number, boxCount: number) {
  /* eslint-disable @typescript-eslint/no-require-imports */
  const { settings } = require('../src/core/config') as typeof import('../src/core/config');
  const { AuthApi, ServerApi, procedure } =
    require('../src/core/api') as typeof import('../src/core/api');
  const { LocalDatabase } =
    require('../src/core/db/connection') as typeof import('../src/core/db/connection');
  const { betterSqliteDriver } =
    require('../src/core/db/drivers/betterSqlite') as typeof import('../src/core/db/drivers/betterSqlite');
  const { downloadPINVS } = require('../src/core/sync') as typeof import('../src/core/sync');
  const { tableMeta } =
    require('../src/core/db/records') as typeof import('../src/core/db/records');
  const { PINVS, PINVSBOX } =
    require('../src/core/db/schema') as typeof import('../src/core/db/schema');
  /* eslint-enable @typescript-eslint/no-require-imports */

  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'orvek-bench-'));
  const server = await spawnReferenceServer({
    ORVEK_SERVER_PORT: '0',
    ORVEK_DATA_DIR: path.join(dir, 'server'),
    ORVEK_SEED_INVOICE_LINES: String(lineCount),
    ORVEK_SEED_INVOICE_BOXES: String(boxCount),
    ORVEK_QUIET: '1',
  });
  try {
    (settings as { BASE_URL: string }).BASE_URL = server.url;
    const login = await AuthApi.Login({ username: 'warehouse', password: 'orvek-demo' });
    AuthApi.SaveToken(login.token!);

    // Warm the server's statement caches and the HTTP path once, outside the measurement.
    await ServerApi.BrowseDataPublic(procedure('sp_get_pinvs', { update: '2999-01-01' }));

    // Each side is timed RUNS times on fresh files and its best run counts: one run of
    // either swings by a third on a shared machine.
    let seconds = Infinity;
    let driver!: ReturnType<typeof betterSqliteDriver>;
    let downloaded = { lines: 0, boxes: 0 };
    for (let run = 0; run < RUNS; run++) {
      driver?.close();
      driver = betterSqliteDriver(path.join(dir, `download-${run}.db`));
      const database = new LocalDatabase().attach(driver);
      const started = process.hrtime.bigint();
      let reports = 0;
      const outcome = await downloadPINVS(database, '2000-01-01', () => reports++);
      seconds = Math.min(seconds, Number(process.hrtime.bigint() - started) / 1e9);
      if (!outcome.ok || reports === 0 || outcome.lines === 0) {
        throw new Error(`The download failed: ${JSON.stringify(outcome)}`);
      }
      downloaded = outcome;
    }
    const peakRssMb = process.resourceUsage().maxRSS / 1024;
    const stored = Number(driver.all('select count(*) as n from pinvs')[0].n);
    const boxes = Number(driver.all('select count(*) as n from pinvsbox')[0].n);
    // Every line and box of the reply is stored: the server's seed decides how many there are.
    if (stored !== downloaded.lines || boxes !== downloaded.boxes) {
      throw new Error(
        `Stored ${stored} lines in ${boxes} boxes of the ${downloaded.lines} in ${downloaded.boxes} downloaded`,
      );
    }

    // The floor: the same rows, one prepared insert per row in one transaction.
    const lines = driver.all('select * from pinvs');
    const boxRows = driver.all('select * from pinvsbox');
    const columnsOf = (meta: ReturnType<typeof tableMeta>) => [
      'id',
      ...meta.properties.map((p) => p.column),
      '_changed',
      '_status',
    ];
    const lineColumns = columnsOf(tableMeta(PINVS));
    const boxColumns = columnsOf(tableMeta(PINVSBOX));
    let floorSeconds = Infinity;
    for (let run = 0; run < RUNS; run++) {
      const floorDriver = betterSqliteDriver(path.join(dir, `floor-${run}.db`));
      new LocalDatabase().attach(floorDriver);
      const insertOf = (name: string, columns: string[]) =>
        floorDriver.client.prepare(
          `insert into "${name}" (${columns.map((c) => `"${c}"`).join(',')}) values (${columns.map(() => '?').join(',')})`,
        );
      const insertLine = insertOf('pinvs', lineColumns);
      const insertBox = insertOf('pinvsbox', boxColumns);
      const floorStarted = process.hrtime.bigint();
      floorDriver.client.transaction(() => {
        for (const row of lines) insertLine.run(lineColumns.map((c) => row[c]));
        for (const row of boxRows) insertBox.run(boxColumns.map((c) => row[c]));
      })();
      floorSeconds = Math.min(floorSeconds, Number(process.hrtime.bigint() - floorStarted) / 1e9);
      floorDriver.close();
    }
    driver.close();

    return { stored, boxes, seconds, floorSeconds, peakRssMb };
  } finally {
    await server.stop();
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

async function main() {
  const half = await measure(ROWS / 2, BOXES / 2);
  const run = await measure(ROWS, BOXES);
  const double = await measure(ROWS * 2, BOXES * 2);
  const fitted = growth([half, run, double].map((r) => ({ size: r.stored, cost: r.seconds })));
  console.log(
    `pinvs-download rows=${run.stored} boxes=${run.boxes} seconds=${run.seconds.toFixed(3)} ` +
      `floor_seconds=${run.floorSeconds.toFixed(3)} ratio=${(run.seconds / run.floorSeconds).toFixed(2)} ` +
      `peak_rss_mb=${run.peakRssMb.toFixed(0)} growth=${fitted.toFixed(2)}`,
  );
}

export default main();
