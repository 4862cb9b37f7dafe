/*
 * Follows one prospect's record from two roles that share the file's session. The salesperson
 * opens a record from the list, moves it to SPK and comments an activity; the sales head reaches a
 * team member's list through the team screen and comments an activity of another record. Both go
 * through openRecord and then commentFirstOpenActivity, which needs the record screen to be open.
 * Each test ends by widening its page to desktop size and checking for page errors.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { assertFits, DESKTOP, PHONE } from './browser';
import { DEMO_PASSWORD, shown, signIn, sessionPerFile } from './session';

const session = sessionPerFile();

/** The value beside a row's hint. */
const rowValue = (page: Page, testID: string) => page.getByTestId(`${testID}-value`).innerText();

/** The progress labels of the history rows, oldest first. */
const historyLabels = (page: Page) =>
  page
    .locator('[data-testid^="view-history-"][data-testid$="-value"]')
    .allInnerTexts()
    .then((texts) => texts.map((text) => text.trim()));

/** Opens the record of `name` from the KDP list on the screen. */
async function openRecord(page: Page, name: string) {
  // The search brings the card into a list that draws its rows in steps. The full name is then
  // matched exactly, so the small-letter search text is not mistaken for it.
  await page.getByTestId('@kdp-search/input').fill(name.toLowerCase());
  await page.getByText(name, { exact: true }).click();
  await page.getByTestId('view-kdp-screen').waitFor();
  // The screen's frame alone is not enough: a row value has to be there before callers read the
  // record.
  await page.getByTestId('view-color-value').waitFor();
}

/** Comments the first uncommented activity through the prompt; resolves once it is saved. */
async function commentFirstOpenActivity(page: Page, text: string) {
  // Comment elements share the activity prefix, so they are excluded by their own test id first;
  // the filter then drops activities that contain a comment. What is left are activities still
  // without one.
  const open = page
    .locator('[data-testid^="activity-"]:not([data-testid*="-comment"])')
    .filter({ hasNot: page.locator('[data-testid$="-comment"]') })
    .first();
  // The id has to be read before the comment is saved. A locator is looked up anew at every use,
  // and once this activity has a comment, the same locator would point to the next open one or to
  // none.
  const id = (await open.getAttribute('data-testid'))!.slice('activity-'.length);
  await open.click();
  await page.getByTestId('prompt').waitFor();
  assert.equal(await page.getByTestId('prompt-title').innerText(), shown('Enter your comment'));
  await page.getByTestId('@prompt-input/input').fill(text);
  // Both tests write to this one path, so the picture kept is that of the later call.
  await page.screenshot({ path: 'e2e/screenshots/kdp-view-prompt.png' });
  await page.getByTestId('prompt-ok').click();
  await page.getByTestId('prompt').waitFor({ state: 'detached' });
  await page.getByText(shown('Comment saved')).waitFor();
  // The success message says nothing about which activity was changed; the comment under the
  // remembered id does.
  await page.getByTestId(`activity-${id}-comment-text`).waitFor();
  assert.equal(await page.getByTestId(`activity-${id}-comment-text`).innerText(), text);
}

test('a salesperson views a prospect, moves it to SPK and comments an activity', async () => {
  const page = await signIn(session, 'sales', DEMO_PASSWORD, PHONE);
  await page.getByTestId('tab-Apps').click();
  await page.getByTestId('menu-entry-YRA4WListKdp').click();
  await page.locator('[data-testid^="kdp-card-"]').first().waitFor();
  await openRecord(page, 'EKA WULANDARI');

  assert.equal(await rowValue(page, 'view-status'), 'Dalam Follow Up');
  assert.equal(await rowValue(page, 'view-payment'), 'Kredit');
  // The starting point for the update: two entries, to which the change to SPK must add a third at
  // the end.
  assert.deepEqual(await historyLabels(page), ['PROSPECT', 'HOT PROSPECT']);
  await page.getByText('NEGOSIASI HARGA').waitFor();
  await assertFits(page);
  await page.screenshot({ path: 'e2e/screenshots/kdp-view-1.png' });

  await page.getByTestId('view-actions-toggle').click();
  await page.getByTestId('view-actions-UPDATE_STATUS').waitFor();
  await page.screenshot({ path: 'e2e/screenshots/kdp-view-2-actions.png' });
  await page.getByTestId('view-actions-UPDATE_STATUS').click();
  await page.getByTestId('update-status').waitFor();
  await page.getByTestId('LastProgress').click();
  // SPK can stand elsewhere on the page as well, so the last match in document order is clicked,
  // which is the one in the opened list.
  await page.getByText('SPK', { exact: true }).last().click();
  // The date goes in after SPK has been chosen as the new progress.
  await page.getByTestId('@SPKDate/input').fill('2026-12-20');
  await page.screenshot({ path: 'e2e/screenshots/kdp-view-3-spk.png' });
  await page.getByTestId('update-status-submit').click();
  await page.getByText(shown('Status updated')).waitFor();
  await page.getByTestId('update-status').waitFor({ state: 'detached' });
  // The closed dialog doesn't prove that the history is up to date, so the third row is awaited
  // before the labels are compared.
  await page.waitForFunction(
    () =>
      document.querySelectorAll('[data-testid^="view-history-"][data-testid$="-value"]').length ===
      3,
  );
  assert.deepEqual(await historyLabels(page), ['PROSPECT', 'HOT PROSPECT', 'SPK']);

  // Comes after the status change, so the comment is also proof that the record's screen still
  // works once it has been refreshed.
  await commentFirstOpenActivity(page, 'SUDAH SPK, SIAPKAN UNIT');
  await page.screenshot({ path: 'e2e/screenshots/kdp-view-4-commented.png' });

  await page.setViewportSize(DESKTOP);
  await assertFits(page);
  await page.screenshot({ path: 'e2e/screenshots/kdp-view-5-desktop.png' });
  assert.deepEqual(page.errors.map(String), []);
});

test("a sales head sees the team's figures and comments a salesperson's activity", async () => {
  const page = await signIn(session, 'saleshead', DEMO_PASSWORD, PHONE);
  await page.getByTestId('tab-Apps').click();
  await page.getByText(shown('Sales Team KDP')).click();
  await page.getByTestId('team-list').waitFor();
  await page.getByTestId('sales-card-EMP0102').waitFor();
  // A lower bound: 18 or more passes, so records added to the team don't break the check.
  assert.ok(Number(await page.getByTestId('kdp-count-ALL-value').innerText()) >= 18);
  assert.equal(await page.getByTestId('sales-name-EMP0102').innerText(), 'DEWI LESTARI');
  // Her roster picture has loaded.
  await page.waitForFunction(() =>
    Array.from(document.querySelectorAll('[data-testid="sales-picture-EMP0102"] img')).some(
      (img) => (img as HTMLImageElement).naturalWidth > 0,
    ),
  );
  await assertFits(page);
  await page.screenshot({ path: 'e2e/screenshots/kdp-team-1.png' });

  await page.getByTestId('sales-card-EMP0102').click();
  await page.getByTestId('kdp-list-screen').waitFor();
  // Looked for inside the list screen, because the team screen shows the same name on her card.
  await page.getByTestId('kdp-list-screen').getByText('DEWI LESTARI', { exact: true }).waitFor();
  await page.locator('[data-testid^="kdp-card-"]').first().waitFor();
  // count() returns at once, so the cards above are awaited first; otherwise zero could just mean
  // that the screen was not drawn yet.
  assert.equal(await page.getByTestId('kdp-list-screen').getByTestId('user-header').count(), 0);
  await page.screenshot({ path: 'e2e/screenshots/kdp-team-2-member-list.png' });

  await openRecord(page, 'RIAN HIDAYAT');
  // A sales head is offered the actions too: the server decides what they may save.
  assert.equal(await page.getByTestId('view-actions-toggle').count(), 1);
  // A different record from the one in the test above, so neither comment uses up the other's open
  // activity.
  await commentFirstOpenActivity(page, 'TOLONG FOLLOW UP MINGGU INI');
  await page.screenshot({ path: 'e2e/screenshots/kdp-team-3-view.png' });

  await page.setViewportSize(DESKTOP);
  await assertFits(page);
  await page.screenshot({ path: 'e2e/screenshots/kdp-team-4-desktop.png' });
  assert.deepEqual(page.errors.map(String), []);
});
