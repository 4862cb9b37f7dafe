/*
 * Drives the account tab, the settings screen and the printer set-up in a real browser, finding
 * elements mostly by test id. The tests share one `session`, and each signs in for a page of its
 * own before `openAccount` takes it to the tab. Steps within a test build on each other: a
 * language, channel or printer chosen early is looked for again after a reload or a reopened
 * screen. Each signed-in page ends with a check that its recorded `errors` list is empty.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { assertFits, DESKTOP } from './browser';
import { shown, signIn, sessionPerFile } from './session';

const session = sessionPerFile();

const VIRTUAL = 'Browser virtual printer (prints nothing)';

/**
 * Needs a signed-in page with the tab bar in view; returns only once the account screen is
 * visible, so callers can query it at once.
 */
async function openAccount(page: Page) {
  await page.getByTestId('tab-MyAccount').click();
  await page.getByTestId('account-screen').waitFor();
}

/**
 * Matches the whole title, then waits for the alert to leave the page, so that it neither covers
 * the next click nor passes for a later alert.
 */
async function dismissAlert(page: Page, title: string) {
  await page.getByTestId('alert-title').getByText(title, { exact: true }).waitFor();
  await page.getByTestId('alert-button-0').click();
  await page.getByTestId('alert').waitFor({ state: 'detached' });
}

// The kit's toggle marks no state in the page: an "on" toggle here is drawn in the success colour.
const drawnOn = (id: string) =>
  document.querySelector(`[data-testid="${id}"] [style*="rgb(0, 224, 150)"]`) !== null;
/**
 * `drawnOn` runs inside the browser and cannot see this file's variables, so the id travels as an
 * argument. The wait polls until the colour appears and fails on timeout.
 */
const waitOn = (page: Page, id: string) => page.waitForFunction(drawnOn, id);
// A setting row's toggle tells assistive tools it is a switch and whether it is on.
const checkedSwitch = (id: string) => {
  // The switch role may sit on the toggle itself, on an ancestor (`closest` covers both) or on a
  // descendant. A missing toggle gives undefined, which compares as false, so the wait keeps
  // polling.
  const toggle = document.querySelector(`[data-testid="${id}"]`);
  const found = toggle?.closest('[role=switch]') ?? toggle?.querySelector('[role=switch]');
  return found?.getAttribute('aria-checked') === 'true';
};
const waitChecked = (page: Page, id: string) => page.waitForFunction(checkedSwitch, id);

test('the account tab: versions, update check, language, theme, password and sign-out', async () => {
  const page = await signIn(session, 'developer');
  await openAccount(page);
  await page.getByTestId('user-header-name').getByText('Rizky Pratama').waitFor();
  await page.getByText('1.0.224', { exact: true }).waitFor();
  await page.getByTestId('account-build-version').getByText('224', { exact: true }).waitFor();
  await assertFits(page);
  await page.screenshot({ path: 'e2e/screenshots/account-1-tab.png' });

  // The web build is served fresh: there is never an update to install.
  await page.getByTestId('account-app-version-button').click();
  await dismissAlert(page, shown('The app is up to date!'));

  await page.getByTestId('account-language-select').click();
  await page.getByTestId('account-language-option-2').click();
  await page.getByTestId('account-language-option-2').waitFor({ state: 'detached' });
  // Option 2 is Japanese, so from here on this page is matched by Japanese text, including the
  // alert title after the password change.
  await page.getByText('アプリのバージョン', { exact: true }).waitFor();
  await page.getByText('ダークテーマ', { exact: true }).waitFor();

  await page.getByTestId('account-dark-theme-toggle').click();
  await waitOn(page, 'account-dark-theme-toggle');
  await waitChecked(page, 'account-dark-theme-toggle');
  await page.screenshot({ path: 'e2e/screenshots/account-2-japanese-dark.png' });

  // A reload drops all in-memory state, so the language and the dark theme found afterwards must
  // have been stored.
  await page.reload();
  await page.getByTestId('account-screen').waitFor();
  await page.getByText('アプリのバージョン', { exact: true }).waitFor();
  await page.screenshot({ path: 'e2e/screenshots/account-3-reloaded.png' });
  await waitOn(page, 'account-dark-theme-toggle');

  await page.getByTestId('account-security-button').click();
  await page.getByTestId('password-dialog').waitFor();
  await page.getByTestId('@password-old/input').fill('old-one');
  await page.getByTestId('@password-new/input').fill('new-one');
  // Checked before the eye is pressed; otherwise the loop below could pass on inputs that were
  // never masked.
  assert.equal(await page.getByTestId('@password-new/input').getAttribute('type'), 'password');
  await page.getByTestId('password-old-eye').click();
  // Both inputs show their text at once.
  for (const id of ['@password-old/input', '@password-new/input']) {
    assert.notEqual(await page.getByTestId(id).getAttribute('type'), 'password');
  }
  await page.screenshot({ path: 'e2e/screenshots/account-3-password.png' });
  await page.getByTestId('password-apply').click();
  await dismissAlert(page, 'パスワードは変更されていません：この機能はアプリでは利用できません');

  await page.getByTestId('account-logout').click();
  await page.getByTestId('login-screen').waitFor();
  // Back brings no signed-in screen again: the browser returns to the sign-in page.
  await page.goBack();
  // Accepts `Auth` only as a whole path segment: `/Auth` and `/Auth/x` match, `/Authors` does not.
  await page.waitForURL((url) => /(^|\/)Auth(\/|$)/.test(url.pathname));
  await page.getByTestId('login-screen').waitFor();
  // `count` does not wait, so it is read only after the sign-in screen has appeared.
  assert.equal(await page.getByTestId('account-screen').count(), 0);
  assert.deepEqual(page.errors.map(String), []);

  const sales = await signIn(session, 'sales');
  await openAccount(sales);
  // Waiting for an entry this role does have proves the tab is drawn, so the zero count below is
  // not just an early look.
  await sales.getByTestId('account-linked-devices').waitFor();
  assert.equal(await sales.getByTestId('account-settings').count(), 0);
  assert.deepEqual(sales.errors.map(String), []);
});

test('settings: the release channel and the remembered printer', async () => {
  const page = await signIn(session, 'developer');
  await openAccount(page);
  const openSettings = async () => {
    await page.getByTestId('account-settings-button').click();
    await page.getByTestId('settings-screen').waitFor();
  };
  // The back button is looked up inside the named screen, because the screen beneath can stay
  // mounted with a header of its own.
  const back = async (screen: string) => {
    await page.getByTestId(screen).getByTestId('header-back').click();
    await page.getByTestId(screen).waitFor({ state: 'detached' });
  };

  await openSettings();
  // A locator is resolved anew at each use, so this one still works after the settings screen is
  // closed and reopened.
  const channel = page.getByTestId('settings-channel-select');
  await channel.getByText('R2022', { exact: true }).waitFor();
  await page.getByTestId('settings-printer-button').getByText('Select Device').waitFor();
  await assertFits(page);
  await page.screenshot({ path: 'e2e/screenshots/account-4-settings.png' });
  await channel.click();
  await page.getByTestId('settings-channel-option-1').click();
  await page.getByTestId('settings-channel-option-1').waitFor({ state: 'detached' });
  await channel.getByText('Release v2022', { exact: true }).waitFor();
  await back('settings-screen');
  await openSettings();
  // The select shows "Release v2022" right after the choice but "R220322" once the screen is
  // opened again.
  await channel.getByText('R220322', { exact: true }).waitFor();

  await page.getByTestId('settings-printer-button').click();
  await page.getByTestId('printer-setup-screen').waitFor();
  await page.getByTestId('printer-scan').click();
  await page.getByTestId('printer-device-0').getByText(VIRTUAL).waitFor();
  await page.getByTestId('printer-device-0-toggle').click();
  await waitOn(page, 'printer-device-0-toggle');
  await assertFits(page);
  await page.screenshot({ path: 'e2e/screenshots/account-5-printer.png' });
  // Screens close from the top of the stack down: the printer set-up first, then the settings
  // beneath it.
  await back('printer-setup-screen');
  await back('settings-screen');
  await openSettings();
  await page.getByTestId('settings-printer-button').getByText(VIRTUAL).waitFor();

  // Opening again reconnects the remembered printer; the test page goes to it.
  await page.getByTestId('settings-printer-button').click();
  await page.getByTestId('printer-setup-screen').waitFor();
  // No scan or toggle is pressed this time, so the "on" state can only come from the remembered
  // printer.
  await waitOn(page, 'printer-device-0-toggle');
  await page.getByTestId('printer-test-page').click();
  // The absence of an alert cannot be awaited, so a fixed pause gives a failed print time to raise
  // one before the count.
  await page.waitForTimeout(500);
  assert.equal(await page.getByTestId('alert').count(), 0);
  assert.deepEqual(page.errors.map(String), []);
});

test('the account tab and the printer set-up fit a desktop window', async () => {
  const page = await signIn(session, 'developer', undefined, DESKTOP);
  await openAccount(page);
  await assertFits(page);
  await page.screenshot({ path: 'e2e/screenshots/account-6-desktop.png' });
  await page.getByTestId('account-settings-button').click();
  await page.getByTestId('settings-printer-button').click();
  // The device row is expected here without pressing scan.
  await page.getByTestId('printer-device-0').getByText(VIRTUAL).waitFor();
  await assertFits(page);
  await page.screenshot({ path: 'e2e/screenshots/account-7-desktop-printer.png' });
  assert.deepEqual(page.errors.map(String), []);
});
