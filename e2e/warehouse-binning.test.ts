import dayjs from 'dayjs';
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { DESKTOP, overflowX, PHONE } from './browser';
import { DEMO_PASSWORD, shown, signIn, startSession, type Session } from './session';

let session: Session;

before(async () => {
  session = await startSession();
});

after(async () => {
  await session?.close();
});

const DN = 'DN-DEMO-01';
const MONTH = dayjs().format('YYYYMM');
// Screens below the top one stay mounted, hidden: only the shown one is read.
const visible = (page: Page, id: string) => page.getByTestId(id).filter({ visible: true });

async function openEntry(page: Page, route: string, screenId: string) {
  await page.getByTestId('tab-Apps').click();
  await page.getByTestId(`menu-entry-${route}`).click();
  await visible(page, screenId).waitFor();
}

/** Reads `code` into the field whose hash icon is `scanId`, by the reader's manual entry. */
async function readCode(page: Page, scanId: string, code: string) {
  await visible(page, scanId).click();
  await visible(page, 'barcode-manual').waitFor();
  await visible(page, 'barcode-manual').fill(code);
  await visible(page, 'barcode-manual').press('Enter');
  await visible(page, 'barcode-manual').waitFor({ state: 'detached' });
}

async function fits(page: Page, shot: string) {
  assert.equal(await overflowX(page), 0);
  await page.screenshot({ path: `e2e/screenshots/warehouse-binning-${shot}.png` });
}

test('warehouse binning', async (t) => {
  let page: Page & { errors: Error[] };

  await t.test('receives', async () => {
    page = await signIn(session, 'warehouse', DEMO_PASSWORD, PHONE);
    await openEntry(page, 'SPReceiving', 'receiving-list');
    const cards = visible(page, 'receiving-list').getByTestId(/^receiving-doc-\d+$/);
    await cards.first().waitFor();
    await fits(page, '3-receiving');
    await cards.first().click();
    await visible(page, 'receiving-entry').waitFor();
    await fits(page, '4-entry-form');
    await readCode(page, 'DNNo-scan', DN);
    await visible(page, 'receiving-entry-section-toggle').click();
    const boxes = visible(page, 'receiving-entry-boxes').getByTestId(/^receiving-entry-box-\d+$/);
    await boxes.first().waitFor();
    assert.equal(await boxes.count(), 2);
    await fits(page, '5-entry-boxes');
    await visible(page, 'receiving-entry-actions-toggle').click();
    await fits(page, '6-entry-actions');
    await visible(page, 'receiving-entry-actions-LISTPART').click();
    const parts = visible(page, 'receiving-entry-parts').getByTestId(/^receiving-entry-part-\d+$/);
    await parts.first().waitFor();
    assert.equal(await parts.count(), 4);
    await fits(page, '7-entry-parts');
    assert.deepEqual(page.errors.map(String), []);
  });

  await t.test('pre-bins', async () => {
    await page.goBack();
    await page.goBack();
    await openEntry(page, 'SPDelivery', 'pre-binning');
    assert.match(await visible(page, '@DocNo/input').inputValue(), new RegExp(`^${MONTH}0001$`));
    await readCode(page, 'DNNo-scan', DN);
    await visible(page, 'pre-binning-section-toggle').click();
    await visible(page, 'pre-binning-doc-amount').waitFor();
    assert.equal(await visible(page, 'pre-binning-doc-amount').innerText(), 'Rp. - / Total: 4');
    await fits(page, '8-pre-binning');
    await page.goBack();
    await openEntry(page, 'SPDelivery', 'pre-binning');
    assert.equal(await visible(page, '@DocNo/input').inputValue(), `${MONTH}0002`);
    assert.deepEqual(page.errors.map(String), []);
    await page.context().close();
  });

  await t.test('on a desktop window', async () => {
    const desk = await signIn(session, 'warehouse', DEMO_PASSWORD, DESKTOP);
    await openEntry(desk, 'SPReceiving', 'receiving-list');
    await visible(desk, 'receiving-list')
      .getByTestId(/^receiving-doc-\d+$/)
      .first()
      .waitFor();
    await fits(desk, '9-desktop-receiving');
    await desk.goBack();
    await openEntry(desk, 'SPDelivery', 'pre-binning');
    await fits(desk, '10-desktop-pre-binning');
    assert.deepEqual(desk.errors.map(String), []);
    await desk.context().close();
  });
  void shown;
});
