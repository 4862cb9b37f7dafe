/*
 * Checks sign-in through the browser: refused and accepted logins, a reload, the fit of the pages
 * in a phone and a desktop window, and a stopped server. The subtests of the first test share one
 * page and build on each other, since the reload only proves something after the successful
 * sign-in. The later tests open pages of their own but use the same session, so the one that stops
 * the server has to start it again.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { DESKTOP, overflowX, PHONE, type Viewport } from './browser';
import { DEMO_PASSWORD, fillLogin, shown, sessionPerFile } from './session';

const session = sessionPerFile();

test('sign-in in the browser against the reference server', async (t) => {
  const page = await session.open();

  await t.test('a first start lands on the login screen, in Indonesian', async () => {
    await page.getByText(shown('Welcome to ORVEK')).waitFor();
    await page.getByText(shown('SIGN IN'), { exact: true }).waitFor();
    await page.screenshot({ path: 'e2e/screenshots/signin-1-login.png' });
  });

  await t.test('empty fields ask for both', async () => {
    await page.getByTestId('login-submit').click();
    await page.getByText(shown('Please enter your username and password')).waitFor();
    // The alert is closed here because the next subtest goes on to fill the fields of the same
    // login screen.
    await page.getByTestId('alert-button-0').click();
  });

  await t.test('a wrong password is refused', async () => {
    await fillLogin(page, 'sales', 'not-the-password');
    await page.getByTestId('login-submit').click();
    await page.getByText(shown('Invalid username or password')).waitFor();
    await page.screenshot({ path: 'e2e/screenshots/signin-2-invalid.png' });
    await page.getByTestId('alert-button-0').click();
  });

  await t.test('a seeded user signs in and reaches the signed-in shell', async () => {
    await fillLogin(page, 'sales', DEMO_PASSWORD);
    await page.getByTestId('login-submit').click();
    // Waiting for the login screen to go shows that the sign-in replaced it, not merely that a tab
    // bar was drawn.
    await page.getByTestId('login-screen').waitFor({ state: 'detached' });
    await page.getByTestId('tab-bar').waitFor();
    await page.screenshot({ path: 'e2e/screenshots/signin-3-shell.png' });
  });

  await t.test('a reload goes straight back to the shell', async () => {
    await page.reload();
    await page.getByTestId('tab-bar').waitFor();
    // The count does not wait, so it only means something once the tab bar above has appeared.
    assert.equal(await page.getByTestId('login-screen').count(), 0);
  });

  assert.deepEqual(page.errors.map(String), []);
});

// The cast keeps each pair typed as a name and a viewport; without it both would be inferred as a
// union of the two. The loop registers two separate tests, and the viewport's width in the
// screenshot names keeps their pictures apart.
for (const [name, viewport] of [
  ['a phone', PHONE],
  ['a desktop', DESKTOP],
] as [string, Viewport][]) {
  test(`on ${name}, no page is wider than the window`, async () => {
    const page = await session.open(viewport);
    await page.getByTestId('@login-username/input').waitFor();
    // The background picture has loaded and taken its size.
    await page.waitForFunction(() =>
      Array.from(document.images).every((img) => img.complete && img.naturalWidth > 0),
    );
    assert.equal(await overflowX(page), 0, 'the login screen');
    // The fields are still empty, which is enough to raise an alert without signing in.
    await page.getByTestId('login-submit').click();
    const alert = page.getByTestId('alert-button-0');
    await alert.waitFor();
    assert.equal(await overflowX(page), 0, 'the login screen with an alert');
    // The whole alert, its button too, stands inside the window.
    const box = await alert.boundingBox();
    // box is null when the button isn't visible. In a window 400 wide, a button at x 250 and 120
    // wide ends at 370 and passes; at x 300 it would end at 420 and fail.
    assert.ok(box && box.x >= 0 && box.x + box.width <= viewport.width, `button at ${box?.x}`);
    await page.screenshot({ path: `e2e/screenshots/signin-fit-${viewport.width}-alert.png` });
    await alert.click();
    // A click scrolls its target into view, which could shift a page wider than the window
    // sideways. Zero shows that it stayed in place.
    assert.equal(await page.evaluate(() => window.scrollX), 0);
    await fillLogin(page, 'sales', DEMO_PASSWORD);
    await page.getByTestId('login-submit').click();
    await page.getByTestId('tab-bar').waitFor();
    assert.equal(await overflowX(page), 0, 'the shell');
    await page.screenshot({ path: `e2e/screenshots/signin-fit-${viewport.width}-shell.png` });
    assert.deepEqual(page.errors.map(String), []);
  });
}

test('a stopped server gives "Connection failed"', async () => {
  const page = await session.open();
  // A fresh browser context has no stored sign-in, so it lands on the login screen.
  await page.getByTestId('@login-username/input').waitFor();
  // Stopped only once the login screen stands, so that the failure falls on the sign-in and not on
  // opening the page.
  await session.server.stop();
  try {
    await fillLogin(page, 'sales', DEMO_PASSWORD);
    await page.getByTestId('login-submit').click();
    await page.getByText(shown('Connection failed')).waitFor();
    await page.screenshot({ path: 'e2e/screenshots/signin-4-connection-failed.png' });
  } finally {
    // Runs even when a wait above fails, so the session is not left with a stopped server.
    await session.restartServer();
  }
  // The failed connection may show its message but must not surface as a page error.
  assert.deepEqual(page.errors.map(String), []);
});
