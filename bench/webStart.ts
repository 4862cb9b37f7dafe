// Web start-up: a fresh browser context opening the web build served the way `npm start`
// serves it, until the sign-in form's password field shows; against the floor of a static
// page holding a password field from the same server, and once more on a throttled link and
// on a phone's mobile link; then what the signed-in home has loaded.
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';

import type { Browser, Page } from 'playwright-core';

import { launch } from '../e2e/browser';
import { DEMO_PASSWORD, fillLogin } from '../e2e/session';
import { spawnReferenceServer } from '../scripts/reference-server';
import { serveStatic } from '../scripts/static-server';
import { firstScripts, gzKb, shares } from '../scripts/webBudget';
import { sized, SMOKE } from './support/scale';
import { benchWeb } from './support/web';

const RUNS = sized(5, 1);
/**
 * Latency is in milliseconds and throughput in bytes per second, as the DevTools protocol takes
 * them: 10 Mbit/s becomes 1,310,720. The one figure serves both directions.
 */
const SLOW_LINK = { latency: 40, throughput: (10 * 1024 * 1024) / 8 };
// A phone's mobile link: 1.6 Mbit/s down, 750 kbit/s up, 150 ms round trip, a 4x slower processor.
const PHONE_LINK = {
  latency: 150,
  throughput: (1.6 * 1024 * 1024) / 8,
  upload: (750 * 1024) / 8,
  cpu: 4,
};
/**
 * Needs no script or other file, so its time is that of browser and server alone. It must hold a
 * password field, because firstScreenMs waits for one.
 */
const FLOOR_PAGE = '<!doctype html><title>floor</title><input type="password" aria-label="p">';

type Link = 'local' | 'slow' | 'phone';

/**
 * The middle value of a sorted copy, sorted[2] of five; an even count would give the upper of the
 * two middle ones.
 */
const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

function files(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name));
}

/**
 * Has to run before the page navigates, or the first requests go out at full speed. A local link
 * is left untouched, and only the phone link slows the processor too.
 */
async function throttle(page: Page, link: Link) {
  if (link === 'local') return;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  const phone = link === 'phone';
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: phone ? PHONE_LINK.latency : SLOW_LINK.latency,
    downloadThroughput: phone ? PHONE_LINK.throughput : SLOW_LINK.throughput,
    uploadThroughput: phone ? PHONE_LINK.upload : SLOW_LINK.throughput,
  });
  if (phone) await cdp.send('Emulation.setCPUThrottlingRate', { rate: PHONE_LINK.cpu });
}

/** The gzipped KB of every script the signed-in home (its tabs and the Apps page) has loaded. */
async function homeScriptsKb(browser: Browser, url: string, dir: string): Promise<number> {
  // A new context starts with an empty cache, so the scripts are really requested.
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    // A set, so a script requested twice counts once.
    const scripts = new Set<string>();
    // Attached before the navigation, or the first scripts would be missed. The path leaves out
    // any query, so it can be looked up in the build folder below.
    page.on('request', (request) => {
      const path = new URL(request.url()).pathname;
      if (path.endsWith('.js')) scripts.add(path);
    });
    await page.goto(url);
    await page.getByTestId('@login-username/input').waitFor({ timeout: 60_000 });
    await fillLogin(page, 'developer', DEMO_PASSWORD);
    await page.getByTestId('login-submit').click();
    await page.getByTestId('tab-Apps').click({ timeout: 60_000 });
    // The first menu entry shows that the Apps page has rendered, so the scripts it needed for
    // that are in the set by now.
    await page.locator('[data-testid^="menu-entry-"]').first().waitFor({ timeout: 60_000 });
    // Sizes come from gzipping the files on disk, not from the bytes transferred.
    return [...scripts].reduce((sum, path) => sum + gzKb(readFileSync(join(dir, path))), 0);
  } finally {
    await context.close();
  }
}

/**
 * Takes one cold sample: each call opens its own context, so nothing cached by an earlier run
 * shortens it.
 */
async function firstScreenMs(browser: Browser, url: string, link: Link): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    await throttle(page, link);
    // Returns as soon as the navigation is committed, so polling begins while the page is still
    // loading.
    await page.goto(url, { waitUntil: 'commit' });
    // Timed inside the page, from its navigation start, on the first frame the field shows.
    const shown = await page.waitForFunction(
      () => {
        // A field that is missing or has no area gives 0, which keeps the polling going. The first
        // non-zero time ends it and is itself the result.
        const field = document.querySelector('input[type="password"]');
        const box = field?.getBoundingClientRect();
        return box && box.width > 0 && box.height > 0 ? performance.now() : 0;
      },
      undefined,
      { polling: 'raf', timeout: 60_000 },
    );
    return (await shown.jsonValue()) as number;
  } finally {
    await context.close();
  }
}

async function main() {
  // The extra argument reaches the export in a measuring run only; a smoke run copies a finished
  // build and ignores it.
  const build = await benchWeb(['--source-maps']);
  const data = mkdtempSync(join(tmpdir(), 'orvek-bench-web-data-'));
  try {
    await measure(build.dir, build.port, data);
  } finally {
    // By now measure has stopped the server that was using this folder, even when it failed.
    rmSync(data, { recursive: true, force: true });
    build.remove();
  }
}

async function measure(dir: string, port: number, data: string) {
  // The server must listen on exactly this port, since its address is baked into the build.
  const server = await spawnReferenceServer({
    ORVEK_SERVER_PORT: String(port),
    ORVEK_DATA_DIR: data,
    ORVEK_QUIET: '1',
  });
  try {
    // Goes into this run's own copy of the build, so the same static server delivers both pages.
    writeFileSync(join(dir, 'floor.html'), FLOOR_PAGE);
    const web = await serveStatic(dir);
    const browser = await launch();
    try {
      const scripts = files(dir).filter((file) => file.endsWith('.js'));
      const first = firstScripts(dir);
      // Each file is gzipped by itself and the sizes are added up.
      const jsGz = scripts.reduce((sum, file) => sum + gzKb(readFileSync(file)), 0);
      const firstGz = first.reduce((sum, file) => sum + gzKb(readFileSync(file)), 0);

      const screen: number[] = [];
      const floor: number[] = [];
      const slow: number[] = [];
      const phone: number[] = [];
      // Every round takes one sample of each kind, one after another, so a machine that slows down
      // midway affects all four series rather than one.
      for (let run = 0; run < RUNS; run++) {
        floor.push(await firstScreenMs(browser, `${web.url}floor.html`, 'local'));
        screen.push(await firstScreenMs(browser, web.url, 'local'));
        slow.push(await firstScreenMs(browser, web.url, 'slow'));
        phone.push(await firstScreenMs(browser, web.url, 'phone'));
      }
      const homeGz = await homeScriptsKb(browser, web.url, dir);
      const screenMs = median(screen);
      const floorMs = median(floor);
      // The ratio sets the app against the floor: 450 ms over 90 ms prints 5.0.
      console.log(
        `web-start js_gz_kb=${jsGz.toFixed(0)} first_js_gz_kb=${firstGz.toFixed(0)} ` +
          `home_js_gz_kb=${homeGz.toFixed(0)} ` +
          `first_screen_p50_ms=${screenMs.toFixed(0)} floor_p50_ms=${floorMs.toFixed(0)} ` +
          `ratio=${(screenMs / floorMs).toFixed(1)} slow_link_p50_ms=${median(slow).toFixed(0)} ` +
          `phone_link_p50_ms=${median(phone).toFixed(0)}`,
      );

      // A smoke run's build (the browser tests') measures nothing worth listing.
      if (SMOKE) return;
      // Adds up each contributor's bytes over all first scripts, as one contributor may appear in
      // several.
      const totals = new Map<string, number>();
      for (const script of first)
        for (const [who, bytes] of shares(script)) totals.set(who, (totals.get(who) ?? 0) + bytes);
      const top = [...totals].sort((a, b) => b[1] - a[1]).slice(0, 15);
      console.log(`largest shares of the first script (${first.map((f) => relative(dir, f))}):`);
      for (const [who, bytes] of top)
        console.log(`  ${(bytes / 1024).toFixed(0).padStart(6)} KB  ${who}`);
    } finally {
      // The browser closes before the static server it has been loading from, and the reference
      // server stops last. This also runs on the early return of a smoke run.
      await browser.close();
      await web.close();
    }
  } finally {
    await server.stop();
  }
}

/**
 * Starts on load; the promise settles only after servers, browser and temporary folders have been
 * dealt with.
 */
export default main();
