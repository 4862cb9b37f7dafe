// Box scans and count saves on the phone's tables at warehouse scale, on each driver:
// 100,000 invoice lines in 10,000 boxes, 9,000 boxes already scanned (set up untimed).
// Timed: 1,000 first scans of the other boxes, typed in small letters, each to the refreshed
// list and totals; 1,000 saves on random lines, each to the box's reloaded lines and totals.
// The tables are also set up at half and at double that size (the same 1,000 operations),
// and `growth` is how the median operation's time grows with the tables.
import './support/appInNode';

import { growth, sized } from './support/scale';

// SCANNED + OPS boxes at most.
const LINES = sized(100_000, 1_000);
/**
 * Line i goes to box i % BOXES, so each box holds 100,000 / 10,000 = 10 lines, and 1,000 / 100 =
 * 10 in a smoke run.
 */
const BOXES = sized(10_000, 100);
const SCANNED = sized(9_000, 90);
const OPS = sized(1_000, 10);
/**
 * Must contain 1: the printed times come from that run, the others only feed the growth figure.
 */
const FACTORS = [0.5, 1, 2];
const NOW = '2026-12-28 10:00:00';

/**
 * Turns a 0-based index into a box number: 0 gives CS-000001. The zero padding makes text order
 * equal number order, which the set-up's "boxno <= ?" relies on.
 */
const boxNo = (i: number) => `CS-${String(i + 1).padStart(6, '0')}`;

/**
 * Takes the value at index floor(p / 100 * n) of a sorted copy, capped at the last: of 1,000
 * values, p50 is sorted[500] and p95 is sorted[950].
 */
function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
}

/**
 * The app's modules are required in here, at run time, when appInNode's resolver is already in
 * place for their own imports.
 */
async function main() {
  /* eslint-disable @typescript-eslint/no-require-imports */
  const { LocalDatabase } =
    require('../src/core/db/connection') as typeof import('../src/core/db/connection');
  const { betterSqliteDriver } =
    require('../src/core/db/drivers/betterSqlite') as typeof import('../src/core/db/drivers/betterSqlite');
  const { sqlJsDriver } =
    require('../src/core/db/drivers/sqlJs') as typeof import('../src/core/db/drivers/sqlJs');
  const initSqlJs = require('sql.js') as typeof import('sql.js').default;
  const db = {
    ...(require('../src/screens/spareparts/db/caseCount') as typeof import('../src/screens/spareparts/db/caseCount')),
    ...(require('../src/screens/spareparts/db/partCount') as typeof import('../src/screens/spareparts/db/partCount')),
  };
  /* eslint-enable @typescript-eslint/no-require-imports */

  const SQL = await initSqlJs();
  // Factories rather than databases: every size needs a new, empty in-memory database.
  const drivers = {
    'better-sqlite3': () => betterSqliteDriver(':memory:'),
    'sql.js': () => sqlJsDriver(new SQL.Database()),
  };

  // Fills a new database at `factor` times the nominal size and returns the milliseconds of each
  // scan and save. Wrong results throw, so an operation that did nothing cannot pass as a fast
  // one.
  const measure = (make: (typeof drivers)[keyof typeof drivers], factor: number) => {
    const LINES_AT = LINES * factor;
    // At factor 0.5 this gives 5,000 boxes with 4,000 scanned, at factor 2 it gives 20,000 with
    // 19,000 scanned: 1,000 are left each time.
    const BOXES_AT = BOXES * factor;
    // As many boxes left to scan as at the nominal size.
    const SCANNED_AT = BOXES_AT - (BOXES - SCANNED);
    const driver = make();
    const database = new LocalDatabase().attach(driver);

    // The download's tables, and the first 9,000 boxes scanned as a scan leaves them.
    driver.exec('begin');
    for (let i = 0; i < LINES_AT; i++) {
      const box = i % BOXES_AT;
      const dn = Math.floor(box / 10);
      driver.run(
        `insert into pinvs (id, _changed, _status, companycode, fpjno, dnno, docno, partno, boxno,
           partname, purchaseprice, discpct, receivedqty, producttype, createddate, loccode)
         values (?, '', 'created', 'OMJ', ?, ?, ?, ?, ?, 'PART', 1000, 0, ?, 'PART', '2026-12-01', 'R1')`,
        [
          `l${i}`,
          `FPJ/${dn}`,
          `DN${dn}`,
          `PO/${dn}`,
          `P-${Math.floor(i / BOXES_AT)}-${box % 97}`,
          boxNo(box),
          1 + (i % 5),
        ],
      );
    }
    for (let box = 0; box < BOXES_AT; box++) {
      // Has to match the formula used for the lines: boxes 0 to 9 share DN0, boxes 10 to 19 share
      // DN1.
      const dn = Math.floor(box / 10);
      driver.run(
        `insert into pinvsbox (id, _changed, _status, fpjno, dnno, boxno, total, qty, status)
         values (?, '', 'created', ?, ?, ?, 10, 30, 0)`,
        [`b${box}`, `FPJ/${dn}`, `DN${dn}`, boxNo(box)],
      );
    }
    // The copies keep the ids of their pinvs rows and start with a counted quantity of 0. The last
    // box included is index SCANNED_AT - 1, CS-009000 at nominal size.
    driver.run(
      `insert into partscan (id, _changed, _status, fpjno, dnno, docno, partno, boxno, partname,
         purchaseprice, discpct, receivedqty, producttype, actualqty, status, updateby,
         updatedate, image, loccode)
       select id, _changed, _status, fpjno, dnno, docno, partno, boxno, partname, purchaseprice,
         discpct, receivedqty, producttype, 0, 0, 'bench', ?, image, loccode
         from pinvs where boxno <= ?`,
      [NOW, boxNo(SCANNED_AT - 1)],
    );
    driver.run(
      `insert into pinvsscan (id, _changed, _status, fpjno, dnno, boxno, total, qty, status,
         updateby, updatedate)
       select 's' || id, '', 'created', fpjno, dnno, boxno, total, qty, 0, 'bench', ?
         from pinvsbox where boxno <= ?`,
      [NOW, boxNo(SCANNED_AT - 1)],
    );
    // Ends the one transaction around all set-up inserts, so the timed calls start outside it.
    driver.exec('commit');

    // The whole list is read once, untimed. Each scan then builds on the view the previous one
    // returned, so the result has to be carried along.
    let view = db.caseView(database);
    const scans: number[] = [];
    for (let box = SCANNED_AT; box < SCANNED_AT + OPS; box++) {
      const started = performance.now();
      const outcome = db.scanBox(database, boxNo(box).toLowerCase(), 'bench', NOW);
      if (!outcome || outcome.copied.length !== 1) throw new Error(`${boxNo(box)} not scanned`);
      view = db.caseViewAfterScan(database, view, outcome);
      scans.push(performance.now() - started);
    }
    // One row per scanned box, 9,000 + 1,000 at nominal size, shows that the step-by-step refresh
    // dropped or doubled none.
    if (view.rows.length !== SCANNED_AT + OPS) throw new Error(`${view.rows.length} rows listed`);

    const saves: number[] = [];
    let seed = 1;
    // A Lehmer generator with a fixed start, so every driver and run draws the same sequence. The
    // seed must not be 0, which would stay 0; the products stay below 2^53 and are therefore
    // exact.
    const random = () => (seed = (seed * 48271) % 2147483647) / 2147483647;
    for (let i = 0; i < OPS; i++) {
      const box = boxNo(Math.floor(random() * (SCANNED_AT + OPS)));
      // Read before the clock starts, as only the save and the reload are measured. A box may be
      // drawn more than once; its first line is then saved again.
      const [line] = db.boxLines(database, box);
      const started = performance.now();
      db.saveCount(database, { id: line.id, actualqty: 1, remark: '' }, box, 'bench', NOW);
      const lines = db.boxLines(database, box);
      const totals = db.boxTotals(database, box);
      saves.push(performance.now() - started);
      if (lines.length === 0 || totals.Items !== lines.length) throw new Error('bad reload');
    }

    // The drivers close in two ways, directly or through their client. Closing ends this size's
    // in-memory database before the next one is filled.
    if ('close' in driver) driver.close();
    else driver.client.close();
    return { scans, saves };
  };

  for (const [name, make] of Object.entries(drivers)) {
    const runs = FACTORS.map((factor) => ({
      lines: LINES * factor,
      ...measure(make, factor),
    }));
    const nominal = runs[FACTORS.indexOf(1)];
    for (const [label, pick] of [
      ['box-scan', (run: (typeof runs)[number]) => run.scans],
      ['count-save', (run: (typeof runs)[number]) => run.saves],
    ] as const) {
      const times = pick(nominal);
      // Medians of 0.1, 0.2 and 0.4 ms at 50,000, 100,000 and 200,000 lines fit to 1.00; equal
      // medians fit to 0.00.
      const fitted = growth(
        runs.map((run) => ({ size: run.lines, cost: percentile(pick(run), 50) })),
      );
      console.log(
        `${label} driver=${name} ops=${times.length} p50_ms=${percentile(times, 50).toFixed(2)} ` +
          `p95_ms=${percentile(times, 95).toFixed(2)} growth=${fitted.toFixed(2)}`,
      );
    }
  }
}

/**
 * Loading the module starts the run; an importer can await the promise and sees a failure as its
 * rejection.
 */
export default main();
