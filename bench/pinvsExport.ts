// Spreadsheet export at warehouse scale: 100,000 invoice lines in a better-sqlite3 file,
// written as the xlsx bytes of the "PINVS" sheet by the app's own export. Its floor, in the
// same process: reading the same pages and writing the same cells as plain text. Each size
// (half, nominal, double) runs in a process of its own, so that each peak memory is its own.
import './support/appInNode';

import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { growth, sized } from './support/scale';

const ROWS = sized(100_000, 1_000);
const CHILD_ROWS = 'ORVEK_BENCH_EXPORT_ROWS';

interface Run {
  rows: number;
  seconds: number;
  floorSeconds: number;
  bytes: number;
  peakRssMb: number;
}

async function measure(target: number): Promise<Run> {
  /* eslint-disable @typescript-eslint/no-require-imports */
  const { LocalDatabase } =
    require('../src/core/db/connection') as typeof import('../src/core/db/connection');
  const { betterSqliteDriver } =
    require('../src/core/db/drivers/betterSqlite') as typeof import('../src/core/db/drivers/betterSqlite');
  const { PINVS, batch, prepareCreate } =
    require('../src/core/db') as typeof import('../src/core/db');
  const { pinvsWorkbook } =
    require('../src/screens/spareparts/exportPinvs') as typeof import('../src/screens/spareparts/exportPinvs');
  const { pinvsPage } =
    require('../src/screens/spareparts/db/pinvsExport') as typeof import('../src/screens/spareparts/db/pinvsExport');
  const { strToU8 } = require('fflate') as typeof import('fflate');
  /* eslint-enable @typescript-eslint/no-require-imports */

  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'orvek-bench-export-'));
  try {
    const driver = betterSqliteDriver(path.join(dir, 'export.db'));
    const database = new LocalDatabase().attach(driver);
    // Seeded a page at a time: the peak memory is the export's, not the seeding's.
    const changes: ReturnType<typeof prepareCreate>[] = [];
    for (let i = 0; i < target; i++) {
      changes.push(
        prepareCreate(PINVS, {
          CompanyCode: 'C001',
          FPJNo: `FPJ-${Math.floor(i / 500)}`,
          DNNo: `DN-${Math.floor(i / 5000)}`,
          DocNo: `DOC-${i}`,
          PartNo: `PART-${(i * 7919) % 20000}`,
          BoxNo: i % 13 === 0 ? null : `BOX-${Math.floor(i / 10)}`,
          PartName: `Spare part number ${i % 997}`,
          PurchasePrice: 1000 + (i % 500) * 250,
          Discount: (i % 20) / 2,
          ReceivedQty: 1 + (i % 12),
          ProductType: i % 3 === 0 ? 'OIL' : 'PART',
          Location: `L-${i % 40}`,
          ImageID: null,
          CreatedDate: '2024-03-01 08:00:00',
        }),
      );
      if (changes.length === 10_000) {
        batch(database, changes);
        changes.length = 0;
      }
    }
    batch(database, changes);
    const rows = Number(driver.all('select count(*) as n from pinvs')[0].n);

    // The floor: the same pages, each cell written as text into bytes that are then let go.
    const floorStarted = process.hrtime.bigint();
    let floorBytes = 0;
    for (let after = 0; ;) {
      const page = pinvsPage(database, after, 10_000);
      for (let start = 0; start < page.rows.length; start += 500) {
        let text = '';
        for (const row of page.rows.slice(start, start + 500)) {
          text += `${row.map((value) => (value === null ? '' : String(value))).join('\t')}\n`;
        }
        floorBytes += strToU8(text).length;
      }
      after = page.lastRowId;
      if (page.rows.length < 10_000) break;
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
    const floorSeconds = Number(process.hrtime.bigint() - floorStarted) / 1e9;

    const started = process.hrtime.bigint();
    const bytes = await pinvsWorkbook(database, undefined, async () => undefined);
    const seconds = Number(process.hrtime.bigint() - started) / 1e9;
    const peakRssMb = process.resourceUsage().maxRSS / 1024;
    driver.close();
    if (rows === 0 || bytes.length === 0 || floorBytes === 0) {
      throw new Error(`${bytes.length} bytes of ${rows} rows`);
    }
    return { rows, seconds, floorSeconds, bytes: bytes.length, peakRssMb };
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

/** One size measured in a fresh process of its own. */
function measureApart(rows: number): Promise<Run> {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, [...process.execArgv, __filename], {
      env: { ...process.env, [CHILD_ROWS]: String(rows) },
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.once('error', reject);
    child.once('close', (code) => {
      const line = output.trim().split('\n').pop() ?? '';
      if (code !== 0) reject(new Error(`the export of ${rows} rows stopped with ${code}`));
      else resolve(JSON.parse(line) as Run);
    });
  });
}

async function main() {
  const child = process.env.ORVEK_BENCH_EXPORT_ROWS;
  if (child !== undefined) {
    process.stdout.write(`${JSON.stringify(await measure(Number(child)))}\n`);
    return;
  }
  const half = await measureApart(ROWS / 2);
  const run = await measureApart(ROWS);
  const double = await measureApart(ROWS * 2);
  const fitted = growth([half, run, double].map((r) => ({ size: r.rows, cost: r.seconds })));
  console.log(
    `pinvs-export rows=${run.rows} seconds=${run.seconds.toFixed(3)} ` +
      `floor_seconds=${run.floorSeconds.toFixed(3)} ratio=${(run.seconds / run.floorSeconds).toFixed(2)} ` +
      `bytes=${run.bytes} peak_rss_mb=${run.peakRssMb.toFixed(0)} ` +
      `peak_rss_mb_double=${double.peakRssMb.toFixed(0)} growth=${fitted.toFixed(2)}`,
  );
}

export default main();
