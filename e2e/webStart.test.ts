/*
 * Tests how the web build starts and in what order its pieces arrive, by holding, watching or
 * aborting requests. The first test holds the entry script to see the splash alone, the second
 * checks that the password field is drawn when the SQLite engine is requested, and the third
 * checks that a screen's chunk is fetched on first opening and can be retried after a failure.
 * Each test opens its own page in the shared session.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Route } from 'playwright-core';

import { openPage } from './browser';
import { routeToServer, shown, signIn, sessionPerFile } from './session';

const session = sessionPerFile();

/**
 * The hash in each file name is matched by pattern, so a rebuild that changes it needs no change
 * here.
 */
const FIRST_SCRIPT = /\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js$/;
const SCREEN_CHUNK = /\/_expo\/static\/js\/web\/screens-[0-9a-f]+\.js$/;
const ENGINE = /\/sql-wasm-browser\.[0-9a-f]+\.wasm$/;

test('the page shows the splash while the script is still on its way', async () => {
  const context = await session.browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    const errors: Error[] = [];
    page.on('pageerror', (error) => errors.push(error));
    // The promise's callback runs at once, so release is set before the route can use it, which is
    // what the ! asserts.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(FIRST_SCRIPT, async (route: Route) => {
      await held;
      await route.continue();
    });

    // Waits only for the response to start: the load event would not come while the script is
    // held.
    await page.goto(session.web.url, { waitUntil: 'commit' });
    await page.waitForFunction(() => {
      const logo = document.querySelector<HTMLImageElement>('#splash img');
      return !!logo && logo.complete && logo.naturalWidth > 0;
    });
    const splash = await page.evaluate(() => {
      const box = document.getElementById('splash')!.getBoundingClientRect();
      return {
        colour: getComputedStyle(document.getElementById('splash')!).backgroundColor,
        width: box.width,
        height: box.height,
        appDrawn: document.getElementById('root')!.childElementCount > 0,
      };
    });
    assert.deepEqual(splash, {
      colour: 'rgb(255, 255, 255)',
      width: 390,
      height: 844,
      appDrawn: false,
    });
    await page.screenshot({ path: 'e2e/screenshots/webstart-1-splash.png' });

    release();
    await page.getByTestId('@login-username/input').waitFor();
    assert.equal(await page.locator('#splash').count(), 0);
    assert.deepEqual(errors.map(String), []);
  } finally {
    await context.close();
  }
});

test('a first start draws the sign-in form before it asks for the SQLite engine', async () => {
  let asked!: (formShown: boolean) => void;
  // Only the first call settles the promise; a later engine request cannot change the answer.
  const engineAsked = new Promise<boolean>((resolve) => (asked = resolve));
  const page = await openPage(session.browser, session.web.url, {
    prepare: async (context) => {
      await routeToServer(context, session);
      await context.route(ENGINE, async (route: Route) => {
        // The form is looked for while the engine's request is still held, so the answer is the
        // page's state at that moment.
        asked((await route.request().frame().locator('input[type="password"]').count()) === 1);
        await route.continue();
      });
    },
  });
  try {
    // The engine is still fetched, in the background, for the screens after sign-in.
    assert.equal(await engineAsked, true, 'the form was on screen when the engine was asked for');
    assert.deepEqual(page.errors.map(String), []);
  } finally {
    await page.context().close();
  }
});

test("a later area's screen loads its code when it first opens", async (t) => {
  const page = await signIn(session, 'developer');
  const chunks: string[] = [];
  page.on('request', (request) => {
    if (SCREEN_CHUNK.test(request.url())) chunks.push(request.url());
  });
  await page.getByTestId('tab-Apps').click();
  await page.getByTestId('menu-entry-SpCaseList').waitFor();
  assert.deepEqual(chunks, [], 'no screen chunk before a screen of its area opens');

  await t.test('a chunk that fails to arrive says so and loads on a second try', async () => {
    await page.route(SCREEN_CHUNK, (route) => route.abort('internetdisconnected'));
    await page.getByTestId('menu-entry-SpCaseList').click();
    await page.getByText(shown('Connection failed')).waitFor();
    await page.screenshot({ path: 'e2e/screenshots/webstart-2-chunk-failed.png' });
    // The block has to go before the retry is pressed, or the second request would be aborted as
    // well.
    await page.unroute(SCREEN_CHUNK);
    await page.getByTestId('screen-loading-retry').click();
    await page.getByTestId('case-list-screen').waitFor();
    // The request event fires for an aborted request too, so the failed try and the retry make
    // two.
    assert.equal(chunks.length, 2);
  });

  // The browser reports the chunk this test held back; nothing else went wrong.
  const heldBack = /Failed to load resource: net::ERR_INTERNET_DISCONNECTED/;
  const errors = page.errors.map(String);
  assert.equal(errors.filter((error) => heldBack.test(error)).length, 1);
  assert.deepEqual(
    errors.filter((error) => !heldBack.test(error)),
    [],
  );
});
