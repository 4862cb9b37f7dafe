/*
 * Walks a real browser through the account screens: the profile form, the account type form, the
 * Markdown documents and the device permissions. The tests share one session, so one server and
 * its data serve the whole run, while `signIn` opens a new browser context for each test. What the
 * first test saves therefore stays on the server for the later ones, and the documents test, which
 * stops that server, has to start it again before it ends. The small helpers open a screen, wait
 * until it is there and leave it again; `fits` checks the layout before it takes the numbered
 * screenshot.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { assertFits, DESKTOP, type Viewport } from './browser';
import { shown, signIn, sessionPerFile } from './session';

/**
 * Registers the start and stop hooks while the module loads. Reading a member such as
 * `session.server` before the first test has started throws.
 */
const session = sessionPerFile();

const shot = (page: Page, name: string) =>
  page.screenshot({ path: `e2e/screenshots/profile-${name}.png` });

/**
 * Waits for the username field as well as the screen, because the tests read field values straight
 * afterwards and `inputValue` does not retry until a value is right.
 */
async function openProfile(page: Page) {
  await page.getByTestId('tab-MyAccount').click();
  await page.getByTestId('account-name-button').click();
  await page.getByTestId('profile-screen').waitFor();
  await page.getByTestId('@profile-username/input').waitFor();
}

/**
 * `screen` is the test id that counts as opened: `doc-body` when the text itself must have loaded,
 * `doc-screen` when the frame around it is enough.
 */
async function openEntry(page: Page, route: string, screen: string) {
  await page.getByTestId('tab-Apps').click();
  await page.getByTestId(`menu-entry-${route}`).click();
  await page.getByTestId(screen).waitFor();
}

/**
 * Looks for the button inside the given screen, since a click fails when its locator matches
 * several elements. Waiting for the screen to leave the DOM keeps the next `openEntry` with the
 * same id from finding the old one.
 */
async function back(page: Page, screen: string) {
  await page.getByTestId(screen).getByTestId('header-back').click();
  await page.getByTestId(screen).waitFor({ state: 'detached' });
}

const input = (page: Page, id: string) => page.getByTestId(`@${id}/input`);
/**
 * `first()` is needed because `waitFor` also fails on several matches, and the same text may be on
 * the page more than once.
 */
const toast = (page: Page, english: string) =>
  page.getByText(shown(english), { exact: true }).first().waitFor();

async function fits(page: Page, name: string) {
  await assertFits(page);
  await shot(page, name);
}

test('the profile form saves, warns after a new name and keeps the saved values', async () => {
  const page = await signIn(session, 'sales');
  await openProfile(page);
  assert.equal(await input(page, 'profile-address').inputValue(), 'JL. PRAMUKA NO. 45');
  await fits(page, '1-form');

  const save = page.getByTestId('profile-save');
  // With nothing changed yet there is nothing to save. The attribute is text, so it is compared
  // with 'true' and not with a boolean.
  assert.equal(await save.getAttribute('aria-disabled'), 'true');
  await input(page, 'profile-address').fill('jl. kenari no. 9');
  await input(page, 'profile-address').blur();
  assert.equal(await input(page, 'profile-address').inputValue(), 'JL. KENARI NO. 9');
  await save.click();
  await page.getByText(shown('Saving...'), { exact: true }).waitFor();
  await shot(page, '2-saving');
  await toast(page, 'Your profile has been saved');
  // `count` does not wait, so this has to follow the saved message; earlier it would give 0
  // whatever came later. A new address alone must not ask for a new login.
  assert.equal(await page.getByText(shown(RELOGIN)).count(), 0);
  await shot(page, '3-saved');

  await input(page, 'profile-display-name').fill('dewi lestari putri');
  await input(page, 'profile-display-name').blur();
  // Typing the display name also fills the scan name, in capitals: 'dewi lestari putri' in one
  // field gives 'DEWI LESTARI PUTRI' in the other.
  assert.equal(await input(page, 'profile-scan-name').inputValue(), 'DEWI LESTARI PUTRI');
  await save.click();
  await toast(page, RELOGIN);
  await shot(page, '4-warning');

  // Sixteen digits, one over the limit of fifteen. The save button is disabled again, so this
  // number never reaches the server.
  await input(page, 'profile-phone').fill('1234567890123456');
  await input(page, 'profile-phone').blur();
  await page.getByText(shown('Maximum of 15 characters'), { exact: true }).waitFor();
  assert.equal(await save.getAttribute('aria-disabled'), 'true');

  // The address names the form: a reload opens it again, with the saved profile.
  await page.reload();
  await input(page, 'profile-address').waitFor();
  assert.equal(await input(page, 'profile-address').inputValue(), 'JL. KENARI NO. 9');
  assert.equal(await input(page, 'profile-display-name').inputValue(), 'DEWI LESTARI PUTRI');
  assert.deepEqual(page.errors.map(String), []);
});

/**
 * The test above may use this constant because it reads it after several awaits, when the module
 * has been evaluated to its end.
 */
const RELOGIN = 'Please logout and login again to apply your changed';

test('account info: the dealer fields and an access request', async () => {
  const page = await signIn(session, 'sales');
  await openEntry(page, 'AccountType', 'account-info-screen');
  await fits(page, '5-account-info');
  await page.getByTestId('account-info-type').click();
  await page.getByTestId('account-info-type-option-1').click();
  await page.getByTestId('account-info-company-field').waitFor();
  assert.equal(await input(page, 'account-info-birth-date').inputValue(), '1005');
  await input(page, 'account-info-employee-id').fill('emp0199');
  await fits(page, '6-dealer');

  await page.getByTestId('account-info-access-select').click();
  await page.getByTestId('account-info-access-select-option-0').click();
  await page.getByTestId('account-info-access-select-option-2').click();
  // The list stays open for several picks, so Escape closes it. The field then shows options 0 and
  // 2 joined by a comma.
  await page.keyboard.press('Escape');
  await page.getByTestId('account-info-access-select').getByText('SALES,BM').waitFor();
  await page.getByTestId('account-info-request').click();
  await toast(page, 'Your access request has been sent');
  await shot(page, '7-requested');
  assert.deepEqual(page.errors.map(String), []);
});

test('documents: Markdown in the theme colours, a message and Try again without the server', async () => {
  const page = await signIn(session, 'sales');
  await openEntry(page, 'PrivacyPolicy', 'doc-body');
  await page
    .getByRole('heading', { name: 'What we keep' })
    .or(page.getByText('What we keep'))
    .first()
    .waitFor();
  await fits(page, '8-privacy');
  await back(page, 'doc-screen');

  await page.getByTestId('tab-MyAccount').click();
  await page.getByTestId('account-dark-theme-toggle').click();
  await openEntry(page, 'PrivacyPolicy', 'doc-body');
  // The document draws again once the theme reaches it: read its colour when it settles.
  const colour = await page
    .waitForFunction(
      () => {
        // The parents of the heading have the same `textContent`, so only an element without
        // children is taken: that one carries the colour of the drawn text.
        const heading = Array.from(document.querySelectorAll('[data-testid="doc-body"] *')).find(
          (element) => element.childElementCount === 0 && element.textContent === 'What we keep',
        );
        const drawn = heading && getComputedStyle(heading).color;
        // Returning false makes Playwright ask again; the colour string ends the wait. A timeout
        // becomes 'not white', so the assertion below reports the failure.
        return drawn === 'rgb(255, 255, 255)' ? drawn : false;
      },
      undefined,
      { timeout: 10_000 },
    )
    .then((found) => found.jsonValue())
    .catch(() => 'not white');
  assert.equal(colour, 'rgb(255, 255, 255)');
  await shot(page, '9-privacy-dark');
  await back(page, 'doc-screen');

  // Without the server the page shows only its spinner; the next opening loads it.
  await session.server.stop();
  // The listener is set before the screen opens, or the failed request could pass unnoticed. With
  // the server stopped, `routeToServer` aborts the call, which raises this event.
  const failed = page.waitForEvent('requestfailed', (request) =>
    request.url().includes('/api/core/'),
  );
  await openEntry(page, 'TermOfService', 'doc-screen');
  await failed;
  await page.getByTestId('doc-loading').waitFor();
  assert.equal(await page.getByTestId('doc-body').count(), 0);
  await shot(page, '10-terms-offline');
  // The new server may listen on another port. The open page still reaches it, because
  // `routeToServer` reads the server's address again for each call.
  await session.restartServer();
  await back(page, 'doc-screen');
  await openEntry(page, 'TermOfService', 'doc-screen');
  await page.getByText('Your account', { exact: true }).waitFor();
  await back(page, 'doc-screen');

  for (const [route, screen] of [
    ['HelpCenter', 'help-center-screen'],
    ['Suggestion', 'suggestion-screen'],
  ]) {
    await openEntry(page, route, screen);
    await page.getByTestId(screen).getByTestId('header').waitFor();
    await back(page, screen);
  }
  // The stopped server causes connection errors, so those two texts are left out; any other page
  // error still fails the test.
  assert.deepEqual(
    page.errors.map(String).filter((text) => !/Failed to fetch|ERR_CONNECTION_REFUSED/.test(text)),
    [],
  );
});

test('device permissions: the bar and no rows on the web', async () => {
  const page = await signIn(session, 'sales');
  await page.getByTestId('tab-MyAccount').click();
  await page.getByTestId('account-device-permissions-button').click();
  await page.getByTestId('permissions-screen').waitFor();
  await page.getByTestId('permissions-settings').waitFor();
  // The pattern needs a hyphen right after 'permission', so `permissions-screen` and
  // `permissions-settings` do not count as rows.
  assert.equal(await page.getByTestId(/^permission-/).count(), 0);
  await fits(page, '11-permissions');
  assert.deepEqual(page.errors.map(String), []);
});

test('the forms and a document fit a desktop window', async () => {
  const viewport: Viewport = DESKTOP;
  // Passing undefined for the password selects the default demo password.
  const page = await signIn(session, 'saleshead', undefined, viewport);
  await openProfile(page);
  await fits(page, '12-desktop-profile');
  await back(page, 'profile-screen');
  await openEntry(page, 'AccountType', 'account-info-screen');
  await fits(page, '13-desktop-account-info');
  await back(page, 'account-info-screen');
  await openEntry(page, 'TermOfService', 'doc-body');
  await fits(page, '14-desktop-terms');
  assert.deepEqual(page.errors.map(String), []);
});
