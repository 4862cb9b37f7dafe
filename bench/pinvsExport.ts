// Spreadsheet export at warehouse scale: 100,000 invoice lines in a better-sqlite3 file,
// written as the xlsx bytes of the "PINVS" sheet by the app's own export.
import './support/appInNode';

import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { sized } from './support/scale';

const ROWS = sized(100_000, 1_000);

async function main() {
  /* eslint-disable @typescript-eslint/no-require-imports */
  const { LocalDatabase } =
    require('../src/core/db/connection') as typeof import('../src/core/db/connection');
  const { betterSqliteDriver } =
    require('../src/core/db/drivers/betterSqlite') as typeof import('../src/core/db/drivers/betterSqlite');
  const { PINVS, batch, prepareCreate } =
    require('../src/core/db') as typeof import('../src/core/db');
  const { pinvsWorkbook } =
    require('../src/screens/spareparts/exportPinvs') as typeof import('../src/screens/spareparts/exportPinvs');
  /* eslint-enable @typescript-eslint/no-require-imports */

  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'orvek-bench-export-'));
  try {
    const driver = betterSqliteDriver(path.join(dir, 'export.db'));
    const database = new LocalDatabase().attach(driver);
    // Seeded a page at a time: the peak memory is the export's, not the seeding's.
    const changes: ReturnType<typeof prepareCreate>[] = [];
    for (let i = 0; i < ROWS; i++) {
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

    const started = process.hrtime.bigint();
    const bytes = await pinvsWorkbook(database, undefined, async () => undefined);
    const seconds = Number(process.hrtime.bigint() - started) / 1e9;
    const peakRssMb = process.resourceUsage().maxRSS / 1024;
    driver.close();
    if (rows === 0 || bytes.length === 0) throw new Error(`${bytes.length} bytes of ${rows} rows`);
    console.log(
      `pinvs-export rows=${rows} seconds=${seconds.toFixed(3)} bytes=${bytes.length} ` +
        `peak_rss_mb=${peakRssMb.toFixed(0)}`,
    );
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

export default main();
