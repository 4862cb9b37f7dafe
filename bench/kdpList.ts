// The KDP list in Chromium: from the list reply to the first card drawn, with 2,000 extra
// prospects and with the demo ones alone (the floor), and from one keystroke in the search to
// the filtered list, with the number of cards that keystroke draws anew.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { launch, openPage } from '../e2e/browser';
import { fillLogin } from '../e2e/session';
import { spawnReferenceServer } from '../scripts/reference-server';
import { serveStatic } from '../scripts/static-server';
import { growth, sized } from './support/scale';
import { benchWeb } from './support/web';

const EXTRA = sized(2000, 20);
const RUNS = sized(3, 1);

/** How long no card may be added before the list counts as drawn. */
const SETTLED_MS = 500;

interface Drawn {
  drawnCards: number;
  lastCardAt: number;
}

/**
 * Middle of a sorted copy: index 1 of 3 runs, and the upper of the two middle values for an even
 * count.
 */
const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function measure(webDir: string, port: number, extra: number) {
  const dataDir = mkdtempSync(join(tmpdir(), 'orvek-bench-kdp-'));
  const server = await spawnReferenceServer({
    ORVEK_SERVER_PORT: String(port),
    ORVEK_DATA_DIR: dataDir,
    ORVEK_SEED_KDP_EXTRA: String(extra),
    ORVEK_SEED_INVOICE_LINES: '0',
    ORVEK_QUIET: '1',
  });
  const web = await serveStatic(webDir);
  const browser = await launch();
  const firstCard: number[] = [];
  const filter: number[] = [];
  const drawn: number[] = [];
  // The records of the list reply: the seed decides how many the demo holds.
  let rows = 0;
  try {
    for (let run = 0; run < RUNS; run++) {
      const page = await openPage(browser, web.url);
      await page.getByTestId('@login-username/input').waitFor();
      await fillLogin(page, 'sales', process.env.ORVEK_DEMO_PASSWORD ?? 'orvek-demo');
      await page.getByTestId('login-submit').click();
      await page.getByTestId('tab-Apps').click();
      let replied = 0;
      let listed: Promise<number> | undefined;
      page.on('requestfinished', (request) => {
        const body = request.postData() ?? '';
        if (!body.includes('yra_listkdpbyempid') || body.includes('inquiryNo')) return;
        replied = performance.now();
        listed = request
          .response()
          .then((response) => response?.json())
          .then((reply) => reply?.data?.Table1?.length ?? 0);
      });
      await page.getByTestId('menu-entry-YRA4WListKdp').click();
      await page.locator('[data-testid^="kdp-card-"]').first().waitFor();
      firstCard.push(performance.now() - replied);
      rows = (await listed) ?? 0;
      if (rows === 0) throw new Error('The list reply held no records');

      const input = page.getByTestId('@kdp-search/input');
      const filtered = (text: string) =>
        page.waitForFunction((needle) => {
          const names = Array.from(document.querySelectorAll('[data-testid^="kdp-name-"]'));
          return (
            names.length > 0 && names.every((n) => n.textContent?.toLowerCase().includes(needle))
          );
        }, text);
      // Counts the cards drawn anew, and when the last one came.
      await page.evaluate(() => {
        const card = '[data-testid^="kdp-card-"]';
        const counted = window as unknown as Drawn;
        counted.drawnCards = 0;
        counted.lastCardAt = performance.now();
        new MutationObserver((changes) => {
          for (const change of changes) {
            for (const node of Array.from(change.addedNodes)) {
              if (!(node instanceof Element)) continue;
              const cards = (node.matches(card) ? 1 : 0) + node.querySelectorAll(card).length;
              counted.drawnCards += cards;
              if (cards > 0) counted.lastCardAt = performance.now();
            }
          }
        }).observe(document.body, { childList: true, subtree: true });
      });
      await input.fill('a');
      await filtered('a');
      // The list draws the rest of its window in later batches: let them finish, so that the
      // keystroke below is timed alone, as the floor's is.
      await page.waitForFunction(
        (quiet) => performance.now() - (window as unknown as Drawn).lastCardAt > quiet,
        SETTLED_MS,
      );
      await page.evaluate(() => {
        (window as unknown as Drawn).drawnCards = 0;
      });
      const start = performance.now();
      await input.press('n');
      await filtered('an');
      filter.push(performance.now() - start);
      drawn.push(await page.evaluate(() => (window as unknown as Drawn).drawnCards));
      await page.context().close();
    }
  } finally {
    await browser.close();
    await web.close();
    await server.stop();
    rmSync(dataDir, { recursive: true, force: true });
  }
  return { rows, firstCard: median(firstCard), filter: median(filter), drawn: median(drawn) };
}

async function main() {
  const web = await benchWeb();
  try {
    const floor = await measure(web.dir, web.port, 0);
    // Half and double the records too: `growth` is how the first card's time grows with
    // them, `filter_growth` how a keystroke's does.
    const half = await measure(web.dir, web.port, EXTRA / 2);
    const full = await measure(web.dir, web.port, EXTRA);
    const double = await measure(web.dir, web.port, EXTRA * 2);
    const fit = (pick: (run: typeof full) => number) =>
      growth([half, full, double].map((run) => ({ size: run.rows, cost: pick(run) }))).toFixed(2);
    console.log(
      `kdp-list rows=${full.rows} first_card_ms=${full.firstCard.toFixed(0)} floor_rows=${floor.rows} ` +
        `floor_ms=${floor.firstCard.toFixed(0)} ratio=${(full.firstCard / floor.firstCard).toFixed(2)} ` +
        `filter_ms=${full.filter.toFixed(0)} floor_filter_ms=${floor.filter.toFixed(0)} ` +
        `filter_cards=${full.drawn} floor_filter_cards=${floor.drawn} ` +
        `growth=${fit((run) => run.firstCard)} filter_growth=${fit((run) => run.filter)}`,
    );
  } finally {
    web.remove();
  }
}

export default main();
