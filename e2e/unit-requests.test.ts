/*
 * Follows one unit request through three roles: the salesperson creates it, the cashier checks the
 * payment and approves it, and the BM gives the next approval. Each subtest signs in anew, and the
 * request itself is handed on through the server, so the order is fixed: each role needs the stage
 * the one before reached. A second request, already at the KASIR stage, shows that the cashier
 * can't approve there.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { UNIT_REQUEST_TEXTS } from '../server/features/sales/unitRequests/texts';
import { assertFits, DESKTOP, PHONE, finish } from './browser';
import { DEMO_PASSWORD, shown as shownElsewhere, signIn, sessionPerFile } from './session';

const session = sessionPerFile();

/** A text as the app shows it on a first start, in Indonesian. */
const shown = (english: string) =>
  UNIT_REQUEST_TEXTS.find(([en]) => en === english)?.[1] ?? shownElsewhere(english);

/**
 * Both numbers must exist in the server's seeded data, as they are built into test ids such as
 * unit-card and unit-status. CITRA names the BPK in the picker and afterwards the request made
 * from it.
 */
const CITRA = 'BPK/JKT01/2612/0006';
const BUDI = 'BPK/JKT01/2612/0003';

/**
 * Leaves the list on the stage it opens with. The cashier finds the fresh request there without
 * choosing a stage.
 */
async function openList(page: Page) {
  await page.getByTestId('tab-Apps').click();
  await page.getByTestId('menu-entry-WHReqUnit').click();
  await page.getByTestId('unit-list').waitFor();
}

/**
 * stage is the code used in the counter's test id, such as KASIR or BM. Callers then wait for the
 * card they need.
 */
async function openStage(page: Page, stage: string) {
  await page.getByTestId(`unit-count-${stage}`).click();
  await page.getByTestId('unit-list').waitFor();
}

/**
 * The text may stand on the page more than once, and a wait on several matches would throw, so the
 * first one is taken.
 */
async function toast(page: Page, english: string) {
  await page.getByText(shown(english), { exact: true }).first().waitFor();
}

const value = (page: Page, testID: string) => page.getByTestId(`${testID}-value`).innerText();

test('a unit request goes from the salesperson through the cashier to the BM', async (t) => {
  await t.test('the salesperson requests a unit from a paid BPK', async () => {
    const page = await signIn(session, 'sales', DEMO_PASSWORD, PHONE);
    await openList(page);
    await page.locator('[data-testid^="unit-card-"]').first().waitFor();
    // The salesperson starts with exactly one new request, so this has to be read before another
    // is created.
    assert.equal(await page.getByTestId('unit-count-NEW-value').innerText(), '1');
    await assertFits(page);
    await page.screenshot({ path: 'e2e/screenshots/unit-1-list.png' });

    await page.getByTestId('unit-new').click();
    await page.getByTestId(`unit-card-${CITRA}`).waitFor();
    await page.getByTestId('@bpk-search/input').fill('citra');
    // Waits until the search has narrowed the list to one card, so that the fit and the picture
    // are those of the filtered list.
    await page.waitForFunction(
      () => document.querySelectorAll('[data-testid^="unit-card-"]').length === 1,
    );
    await assertFits(page);
    await page.screenshot({ path: 'e2e/screenshots/unit-2-bpk-list.png' });
    await page.getByTestId(`unit-card-${CITRA}`).click();

    await page.getByTestId('unit-view-form').waitFor();
    // A request that isn't created yet has no history. The form is awaited first, because this
    // count reads the page at once.
    assert.equal(await page.getByTestId('unit-view-history').count(), 0);
    await page.getByTestId('Priority').click();
    await page.getByText('URGENT', { exact: true }).click();
    await page.getByTestId('@RequestDate/input').fill('2027-01-06 09:00:00');
    await page.getByTestId('@Comment/input').fill('Antar ke rumah');
    await assertFits(page);
    await page.screenshot({ path: 'e2e/screenshots/unit-3-new-request.png' });
    await page.getByTestId('unit-create').click();
    // Until this message appears the request may not be stored, and the cashier's subtest depends
    // on it.
    await toast(page, 'Unit request created');
    await page.screenshot({ path: 'e2e/screenshots/unit-4-created.png' });
    await finish(page);
  });

  await t.test('the cashier checks the payment and approves it', async () => {
    const page = await signIn(session, 'cashier', DEMO_PASSWORD, PHONE);
    await openList(page);
    await page.getByTestId(`unit-card-${CITRA}`).click();
    await page.getByTestId('unit-view-screen').waitFor();
    // The salesperson chose this priority in another sign-in, so seeing it here shows that it was
    // saved with the request.
    assert.equal(await value(page, 'unit-view-priority'), 'URGENT');
    await page.getByTestId('unit-check-payment').click();
    await page.getByTestId('unit-view-payment').waitFor();
    // Amounts are compared as plain digits, without grouping. The full sum is billed and the
    // balance is 0, so nothing is left to pay.
    assert.equal(await value(page, 'unit-view-billed'), '468000000');
    assert.equal(await value(page, 'unit-view-balance'), '0');
    await page.getByTestId('unit-view-payment').scrollIntoViewIfNeeded();
    await assertFits(page);
    await page.screenshot({ path: 'e2e/screenshots/unit-5-payment.png' });
    // The view ignores its actions for half a second after a reply.
    await page.waitForTimeout(600);
    await page.getByTestId('unit-approve').click();
    await toast(page, 'Unit request approved');

    await page.getByTestId('unit-view-back').click();
    // The approval moved the request to another stage, so the list must be switched before its
    // card can be found.
    await openStage(page, 'KASIR');
    await page.getByTestId(`unit-card-${CITRA}`).waitFor();
    // The status names the last approval given: KASIR after the cashier's, BM after the BM's.
    assert.equal(await page.getByTestId(`unit-status-${CITRA}`).innerText(), 'KASIR');

    // A KASIR request is the BM's to approve.
    await page.getByTestId(`unit-card-${BUDI}`).click();
    // The cashier can still press the button on this request; the refusal comes as a message after
    // the press.
    await page.getByTestId('unit-approve').click();
    await toast(page, 'Only a BM can approve a KASIR request');
    // Let the toast finish sliding in.
    await page.waitForTimeout(400);
    await page.screenshot({ path: 'e2e/screenshots/unit-6-refused.png' });
    await finish(page);
  });

  await t.test('the BM approves the KASIR stage', async () => {
    const page = await signIn(session, 'branchmanager', DEMO_PASSWORD, PHONE);
    await openList(page);
    await openStage(page, 'KASIR');
    await page.getByTestId(`unit-card-${CITRA}`).click();
    // The cashier's approval has to show before the BM adds the next one.
    await page.getByTestId('unit-view-approved-kasir').waitFor();
    await page.getByTestId('unit-approve').click();
    await toast(page, 'Unit request approved');
    await page.getByTestId('unit-view-back').click();
    await openStage(page, 'BM');
    await page.getByTestId(`unit-card-${CITRA}`).waitFor();
    // The window grows while the page is open, so the list must lay itself out again without a
    // reload or a new sign-in.
    await page.setViewportSize(DESKTOP);
    await assertFits(page);
    await page.screenshot({ path: 'e2e/screenshots/unit-7-desktop.png' });
    await page.getByTestId(`unit-card-${CITRA}`).click();
    // Opening the request again shows that the approval is kept with it, beyond the message seen
    // after the press.
    await page.getByTestId('unit-view-approved-bm').waitFor();
    await assertFits(page);
    await page.screenshot({ path: 'e2e/screenshots/unit-8-view-desktop.png' });
    await finish(page);
  });
});
