/*
 * Works through the KDP list on one phone-sized page: counts, filters, a status update and a
 * follow-up activity. Order matters, since the subtests change the same records. The filters are
 * cleared before two P cards are chosen; the first is then moved to HP and given an activity, and
 * the second shows that the activity form keeps its earlier entries. Reads such as cards and count
 * take the page as it is, so a wait for the expected state goes before them. The final layout
 * check widens the same page to desktop size.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { assertFits, DESKTOP, PHONE } from './browser';
import { DEMO_PASSWORD, shown, signIn, sessionPerFile } from './session';

const session = sessionPerFile();

/**
 * The pressable part of a badge has a test id with the same prefix; without the exclusion each
 * such element would be read as one more badge and shift the pairing in cards.
 */
const badges = (page: Page) =>
  page.locator('[data-testid^="kdp-badge-"]:not([data-testid^="kdp-badge-press-"])');
/**
 * Number turns text that is not numeric into NaN, which equals no expected count, so a malformed
 * card fails the assertion.
 */
const count = async (page: Page, card: string) =>
  Number(await page.getByTestId(`kdp-count-${card}-value`).innerText());
const badgeOf = (page: Page, id: string) => page.getByTestId(`kdp-badge-${id}`);

/** Every card's inquiry number and progress code, in order. */
async function cards(page: Page): Promise<[string, string][]> {
  const ids = await page
    .locator('[data-testid^="kdp-card-"]')
    .evaluateAll((nodes) =>
      nodes.map((n) => n.getAttribute('data-testid')!.slice('kdp-card-'.length)),
    );
  // Ids and codes come from two separate queries and are paired by position. That holds only while
  // every card has exactly one badge and the list doesn't change between the two reads.
  const codes = await badges(page).allInnerTexts();
  return ids.map((id, i) => [id, codes[i].trim()]);
}

/**
 * The option is clicked while its text occurs once on the page; an ambiguous match makes
 * Playwright throw. The last wait sees the text again as the field's value, so the form is ready
 * for the next step.
 */
async function pick(page: Page, field: string, option: string) {
  await page.getByTestId(field).click();
  await page.getByText(option, { exact: true }).click();
  await page.getByText(option, { exact: true }).first().waitFor();
}

test('a salesperson works the KDP list in the browser', async (t) => {
  const page = await signIn(session, 'sales', DEMO_PASSWORD, PHONE);
  await page.getByTestId('tab-Apps').click();
  await page.getByTestId('menu-entry-YRA4WListKdp').click();
  await page.getByTestId('kdp-list-screen').waitFor();
  await page.locator('[data-testid^="kdp-card-"]').first().waitFor();

  await t.test('the dashboard shows the counts and the list every record', async () => {
    // The list draws its first rows first: wait for the last before counting.
    await page.locator('[data-testid^="kdp-card-"]').nth(11).waitFor();
    // All twelve records are drawn by now: nth counts from zero, so nth(11) above is the twelfth
    // card.
    assert.equal(await count(page, 'ALL'), 12);
    assert.equal(await count(page, 'HP'), 3);
    assert.match(
      await page.getByTestId('kdp-last-sync').innerText(),
      /^Last Sync on \w{3}, \d{2} \w{3} \d{4} \d{2}:\d{2}:\d{2}$/,
    );
    assert.equal((await cards(page)).length, 12);
    await assertFits(page);
    await page.screenshot({ path: 'e2e/screenshots/kdp-1-list.png' });
  });

  await t.test('a count card and a name filter the list', async () => {
    await page.getByTestId('kdp-count-HP').click();
    // The card shows 3 for HP, and the list must shrink to the same number before the codes are
    // read.
    await page.waitForFunction(
      () => document.querySelectorAll('[data-testid^="kdp-card-"]').length === 3,
    );
    // As a set, three HP codes collapse to one entry; a single card with another code would add a
    // second and fail the comparison.
    assert.deepEqual(new Set((await cards(page)).map(([, code]) => code)), new Set(['HP']));
    // The name filter works on top of the HP filter, taking the list from three cards to one, and
    // small letters find RIAN HIDAYAT.
    await page.getByTestId('@kdp-search/input').fill('rian');
    await page.waitForFunction(
      () => document.querySelectorAll('[data-testid^="kdp-card-"]').length === 1,
    );
    await page.getByText('RIAN HIDAYAT').waitFor();
    await page.screenshot({ path: 'e2e/screenshots/kdp-2-filtered.png' });
    // Both filters are lifted again, because the choice of P cards below reads whatever the list
    // shows.
    await page.getByTestId('@kdp-search/input').fill('');
    await page.getByTestId('kdp-count-ALL').click();
    await page.waitForFunction(
      () => document.querySelectorAll('[data-testid^="kdp-card-"]').length === 12,
    );
  });

  // Takes the ids of the first two P cards in list order. With fewer than two, second would be
  // undefined and the activity subtest would look for a badge that isn't there.
  const [first, second] = (await cards(page)).filter(([, code]) => code === 'P').map(([id]) => id);

  await t.test('a status update moves a P card to HP and counts it', async () => {
    // Read before the update so that the check is on the difference: with 3 HP cards at the start,
    // the count must be 4 afterwards.
    const hpBefore = await count(page, 'HP');
    await page.getByTestId(`kdp-badge-press-${first}`).click();
    await page.getByText(shown('Please choose your action')).waitFor();
    await page.screenshot({ path: 'e2e/screenshots/kdp-3-menu.png' });
    await page.getByText(shown('Update Status'), { exact: true }).click();
    await page.getByTestId('update-status').waitFor();
    await pick(page, 'LastProgress', 'HOT PROSPECT');
    await page.screenshot({ path: 'e2e/screenshots/kdp-4-update-status.png' });
    await page.getByTestId('update-status-submit').click();
    await page.getByText(shown('Status updated')).waitFor();
    await page.getByTestId('update-status').waitFor({ state: 'detached' });
    // The function runs inside the browser and can't see the test's variables, so the id is handed
    // over as an argument.
    await page.waitForFunction(
      ([id]) => document.querySelector(`[data-testid="kdp-badge-${id}"]`)?.textContent === 'HP',
      [first],
    );
    assert.equal(await count(page, 'HP'), hpBefore + 1);
    assert.equal((await badgeOf(page, first).innerText()).trim(), 'HP');
  });

  await t.test('an activity is saved, and the form shows it again for another record', async () => {
    await page.getByTestId(`kdp-badge-press-${first}`).click();
    await page.getByText(shown('Add Activity'), { exact: true }).click();
    await page.getByTestId('add-activity').waitFor();
    await page.getByTestId('@FollowupDate/input').fill('2026-12-28 10:00:00');
    await pick(page, 'FollowUpType', 'Kunjungan');
    await page.getByTestId('@FUNotes/input').fill('datang ke showroom');
    await page.getByTestId('@NextFollowUp/input').fill('2027-01-04 09:00:00');
    // The field holds capitals although small letters were filled in.
    assert.equal(await page.getByTestId('@FUNotes/input').inputValue(), 'DATANG KE SHOWROOM');
    await assertFits(page);
    await page.screenshot({ path: 'e2e/screenshots/kdp-5-add-activity.png' });
    await page.getByTestId('add-activity-submit').click();
    await page.getByText(shown('Activity saved')).waitFor();
    await page.getByTestId('add-activity').waitFor({ state: 'detached' });
    // The card shows the next follow-up as day, month and two-digit year without the time:
    // 2027-01-04 09:00:00 becomes 04/01/27.
    await page.waitForFunction(
      ([id]) =>
        document.querySelector(`[data-testid="kdp-next-${id}"]`)?.textContent === '04/01/27',
      [first],
    );

    // Another record is opened on purpose: values found in its form can't be its own, as nothing
    // was entered for it.
    await page.getByTestId(`kdp-badge-press-${second}`).click();
    await page.getByText(shown('Add Activity'), { exact: true }).click();
    await page.getByTestId('add-activity').waitFor();
    // The form is never reset: what was entered stays until the list is left.
    for (const [field, value] of [
      ['FollowupDate', '2026-12-28 10:00:00'],
      ['FUNotes', 'DATANG KE SHOWROOM'],
      ['NextFollowUp', '2027-01-04 09:00:00'],
    ]) {
      // The field's name is the assertion message, so a failure tells which of the three inputs
      // differs.
      assert.equal(await page.getByTestId(`@${field}/input`).inputValue(), value, field);
    }
    await page.screenshot({ path: 'e2e/screenshots/kdp-6-activity-kept.png' });
  });

  // Resizing keeps the page signed in and on the same list, so only the layout is put to the test.
  await page.setViewportSize(DESKTOP);
  await assertFits(page);
  await page.screenshot({ path: 'e2e/screenshots/kdp-7-desktop.png' });
  assert.deepEqual(page.errors.map(String), []);
});
