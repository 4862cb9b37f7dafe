// The KDP list in Chromium: from the list reply to the first card drawn, with 2,000 extra
// prospects and with the demo ones alone (the floor), and from one keystroke in the search to
// the filtered list.
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { launch, openPage } from '../e2e/browser';
import { fillLogin } from '../e2e/session';
import { exportWeb } from '../scripts/export-web';
import { spawnReferenceServer } from '../scripts/reference-server';
import { serveStatic } from '../scripts/static-server';

const EXTRA = 2000;
const RUNS = 3;
const WEB_DIR = 'dist-bench';

/**
 * Port 0 lets the system pick. The number is read before the close, as a closed server has no
 * address, and handed out after it, when the port can be bound again.
 */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

/**
 * Middle of a sorted copy: index 1 of 3 runs, and the upper of the two middle values for an even
 * count.
 */
const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/**
 * Starts a server on a data folder of its own with `extra` added prospects and returns the medians
 * of both times. The port is passed in because the exported web app has the server's address built
 * in.
 */
async function measure(port: number, extra: number) {
  const dataDir = mkdtempSync(join(tmpdir(), 'orvek-bench-kdp-'));
  const server = await spawnReferenceServer({
    ORVEK_SERVER_PORT: String(port),
    ORVEK_DATA_DIR: dataDir,
    ORVEK_SEED_KDP_EXTRA: String(extra),
    ORVEK_SEED_INVOICE_LINES: '0',
    ORVEK_QUIET: '1',
  });
  const web = await serveStatic(WEB_DIR);
  const browser = await launch();
  const firstCard: number[] = [];
  const filter: number[] = [];
  try {
    for (let run = 0; run < RUNS; run++) {
      const page = await openPage(browser, web.url);
      await page.getByTestId('@login-username/input').waitFor();
      await fillLogin(page, 'sales', process.env.ORVEK_DEMO_PASSWORD ?? 'orvek-demo');
      await page.getByTestId('login-submit').click();
      await page.getByTestId('tab-Apps').click();
      let replied = 0;
      // Listens before the click that opens the list, so the reply can't be missed; the request is
      // known by the procedure name in its body.
      page.on('requestfinished', (request) => {
        if (request.postData()?.includes('yra_listkdpbyempid')) replied = performance.now();
      });
      await page.getByTestId('menu-entry-YRA4WListKdp').click();
      await page.locator('[data-testid^="kdp-card-"]').first().waitFor();
      firstCard.push(performance.now() - replied);

      const input = page.getByTestId('@kdp-search/input');
      // The callback runs inside the page, so the text goes in as an argument, not through the
      // closure. The length check matters: `every` is true for an empty list, which would pass
      // with no row drawn.
      const filtered = (text: string) =>
        page.waitForFunction((needle) => {
          const names = Array.from(document.querySelectorAll('[data-testid^="kdp-name-"]'));
          return (
            names.length > 0 && names.every((n) => n.textContent?.toLowerCase().includes(needle))
          );
        }, text);
      // The list settles on 'a' untimed, so the clock covers just the step from 'a' to 'an'.
      await input.fill('a');
      await filtered('a');
      const start = performance.now();
      await input.press('n');
      await filtered('an');
      filter.push(performance.now() - start);
      await page.context().close();
    }
  } finally {
    await browser.close();
    await web.close();
    await server.stop();
    rmSync(dataDir, { recursive: true, force: true });
  }
  return { firstCard: median(firstCard), filter: median(filter) };
}

async function main() {
  const port = await freePort();
  // The port is chosen before the export, which builds it into the app; both measurements then
  // share the port and this one build.
  exportWeb(WEB_DIR, { ORVEK_BASE_URL: `http://127.0.0.1:${port}/` });
  const floor = await measure(port, 0);
  const full = await measure(port, EXTRA);
  // The demo seed accounts for twelve prospects: 2,000 + 12 = 2,012.
  const rows = EXTRA + 12;
  console.log(
    `kdp-list rows=${rows} first_card_ms=${full.firstCard.toFixed(0)} floor_rows=12 ` +
      `floor_ms=${floor.firstCard.toFixed(0)} ratio=${(full.firstCard / floor.firstCard).toFixed(2)} ` +
      `filter_ms=${full.filter.toFixed(0)} floor_filter_ms=${floor.filter.toFixed(0)}`,
  );
}

export default main();
