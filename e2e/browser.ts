import assert from 'node:assert/strict';
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

function onPath(name: string): string | undefined {
  const found = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' });
  const path = found.stdout.trim();
  return found.status === 0 && path ? path : undefined;
}

/** Chromium from ORVEK_CHROMIUM or PATH; as root, Debian's package is installed when missing. */
export function findChromium(): string {
  const configured = process.env.ORVEK_CHROMIUM;
  if (configured) {
    if (!existsSync(configured))
      throw new Error(`ORVEK_CHROMIUM points at ${configured}, which does not exist`);
    return configured;
  }
  const found = onPath('chromium') ?? onPath('chromium-browser');
  if (found) return found;
  if (process.getuid?.() === 0 && onPath('apt-get')) {
    console.log('Chromium not found: installing Debian package "chromium"');
    execFileSync('apt-get', ['update'], { stdio: 'inherit' });
    execFileSync('apt-get', ['install', '-y', 'chromium'], { stdio: 'inherit' });
    const installed = onPath('chromium');
    if (installed) return installed;
  }
  throw new Error(
    'No Chromium found for the browser tests: install the Debian package "chromium" ' +
      '(apt-get install -y chromium) or set ORVEK_CHROMIUM to a Chromium binary.',
  );
}

export async function launch(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    args: [
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
    ],
  });
}

export type Viewport = { width: number; height: number };
export const PHONE: Viewport = { width: 390, height: 844 };
export const DESKTOP: Viewport = { width: 1280, height: 800 };

export type RecordingPage = Page & { errors: Error[] };

// The bundle's own scripts: a warning logged from there comes from the app or a library it
// drives. Failed resource loads (a 401 the app expects, a stopped server) name the resource.
const fromAppCode = (url: string) => /\/_expo\/static\/js\//.test(url);

/**
 * A page that records its uncaught errors and the console warnings and errors of the app's
 * scripts in `errors`; the tests end by asserting that list is empty.
 */
export async function openPage(
  browser: Browser,
  url: string,
  options: { viewport?: Viewport; prepare?: (context: BrowserContext) => Promise<void> } = {},
): Promise<RecordingPage> {
  const context = await browser.newContext({
    viewport: options.viewport ?? PHONE,
    deviceScaleFactor: 1,
  });
  await options.prepare?.(context);
  const page = (await context.newPage()) as RecordingPage;
  page.errors = [];
  page.on('pageerror', (error) => page.errors.push(error));
  page.on('console', (message) => {
    const kind = message.type();
    if ((kind === 'warning' || kind === 'error') && fromAppCode(message.location().url)) {
      page.errors.push(new Error(`console ${kind}: ${message.text()}`));
    }
  });
  await page.goto(url);
  return page;
}

/** How far the page reaches past the window's right edge, in CSS pixels (0 when it fits). */
export async function overflowX(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      Math.max(document.documentElement.scrollWidth, document.body.scrollWidth) - window.innerWidth,
  );
}

/** Nothing on the page is wider than the window. */
export async function assertFits(page: Page, what = 'the page') {
  assert.equal(await overflowX(page), 0, `${what} reaches past the window`);
}

/** The page recorded no error; its context closes. */
export async function finish(page: RecordingPage) {
  assert.deepEqual(page.errors.map(String), []);
  await page.context().close();
}
