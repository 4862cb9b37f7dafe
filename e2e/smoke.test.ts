/*
 * Opens the web build served from WEB_DIR with no application server started, and requires it to
 * reach the login screen without a recorded page error. The static server must be up before the
 * page is opened, since its url is the page's address.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser } from 'playwright-core';

import { serveStatic, type StaticServer } from '../scripts/static-server';
import { launch, openPage } from './browser';
import { WEB_DIR } from './config';

let browser: Browser;
let web: StaticServer;

before(async () => {
  web = await serveStatic(WEB_DIR);
  browser = await launch();
});

after(async () => {
  // The optional calls keep this cleanup from throwing on a variable that a failed setup never
  // assigned.
  await browser?.close();
  await web?.close();
});

test('the web build starts, with no server to reach, on the login screen', async () => {
  const page = await openPage(browser, web.url);
  // No translation table yet: the texts show in English, their keys.
  await page.getByText('Welcome to ORVEK').waitFor();
  await page.screenshot({ path: 'e2e/screenshots/smoke-login.png' });
  assert.deepEqual(page.errors.map(String), []);
});
