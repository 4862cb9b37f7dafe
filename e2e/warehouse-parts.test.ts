/*
 * Checks the screens where a warehouse user looks up boxes and parts: the search in the case list,
 * the part inquiry with its photos, and the adding of a photo to a part that has none. The
 * subtests of the first test share one signed-in phone page, so each starts from the screen the
 * one before it left. The new photo is followed by its image id from the part card to the server's
 * parts row, then to the reopened card and the counting line of a box. A separate desktop test
 * opens the part inquiry and checks that it fits.
 */
import dayjs from 'dayjs';
import assert from 'node:assert/strict';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { assertFits, DESKTOP, PHONE, finish } from './browser';
import { DEMO_PASSWORD, shown, signIn, sessionPerFile } from './session';
import {
  boxCard,
  downloadInvoices,
  openEntry,
  scanByHand,
  serverRows,
  shownById,
} from './warehouse';
import { encodePng } from '../server/png';

const session = sessionPerFile();
const pictures = () => session.folder('part-photo');

const start = () => dayjs().subtract(30, 'day').format('YYYY-MM-DD');

/** The box numbers the case list shows, in its order. */
const boxesShown = (page: Page) =>
  page
    .locator('[data-testid^="case-box-"][data-testid$="-boxno"]')
    .filter({ visible: true })
    .allInnerTexts();

/** The address of the picture a part card shows, or "" for the placeholder. */
async function photoOf(page: Page, partNo: string): Promise<string> {
  const picture = shownById(page, `part-card-${partNo}-photo-picture`);
  await picture.waitFor();
  // The address is read once, without waiting for a picture that is still on its way, so a caller
  // expecting a new photo has to wait for the link first.
  const src = await picture.locator('img').first().getAttribute('src');
  return src && src.includes('/link/') ? src : '';
}

async function searchParts(page: Page, text: string) {
  const field = shownById(page, '@part-inquiry-search/input');
  await field.fill(text);
  await field.press('Enter');
  await shownById(page, 'part-inquiry-screen').waitFor();
}

test('warehouse boxes and parts', async (t) => {
  const page = await signIn(session, 'warehouse', DEMO_PASSWORD, PHONE);
  await downloadInvoices(page, start());

  await t.test('searches boxes', async () => {
    await openEntry(page, 'SpCaseList', 'case-list-screen');
    const all = await boxesShown(page);
    // The list must hold more than the two demo boxes, or the search below could pass without
    // filtering anything.
    assert.ok(all.length > 5, `boxes ${all.length}`);
    await page.screenshot({ path: 'e2e/screenshots/warehouse-parts-1-cases.png' });

    const field = shownById(page, '@case-list-search/input');
    await field.fill('demo');
    await field.press('Enter');
    // This counts hidden number fields too and only waits for the list to shrink; the exact pair
    // is checked on the visible ones afterwards.
    await page.waitForFunction(
      () => document.querySelectorAll('[data-testid$="-boxno"]').length <= 3,
    );
    assert.deepEqual((await boxesShown(page)).sort(), ['CS-DEMO-1', 'CS-DEMO-2']);
    await assertFits(page);
    await page.screenshot({ path: 'e2e/screenshots/warehouse-parts-2-cases-found.png' });
    await page.goBack();
  });

  await t.test('inquires a part', async () => {
    await page.getByTestId('tab-Apps').click();
    // The wait sign may come and go between two polls: it is recorded as it appears.
    await page.evaluate(() => {
      new MutationObserver((_, observer) => {
        const busy = document.querySelector('[data-testid="part-inquiry-busy"]');
        if (busy) {
          (window as any).__waitSign = busy.textContent;
          observer.disconnect();
        }
      }).observe(document.body, { subtree: true, childList: true });
    });
    await page.getByTestId('menu-entry-SpPartInq').click();
    await shownById(page, 'part-inquiry-screen').waitFor();
    assert.equal(await page.evaluate(() => (window as any).__waitSign), shown('Please wait'));
    await searchParts(page, 'filter oli');
    assert.match(await photoOf(page, '15400-RAF-T01'), /\/link\/[0-9a-f]{32}$/);
    // complete is also true for an image that failed to load, so a width above zero is what proves
    // the photo arrived.
    const loaded = await shownById(page, 'part-card-15400-RAF-T01-photo-picture')
      .locator('img')
      .first()
      .evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0);
    assert.ok(loaded, 'the seeded photo loads');
    await assertFits(page);
    await page.screenshot({ path: 'e2e/screenshots/warehouse-parts-3-parts.png' });

    await searchParts(page, 'wiper');
    assert.deepEqual(
      await page
        .locator('[data-testid^="part-card-"][data-testid$="-name"]')
        .filter({ visible: true })
        .allInnerTexts(),
      ['KARET WIPER KANAN', 'KARET WIPER KIRI'],
    );
  });

  await t.test('adds its photo', async () => {
    // A part of the demo delivery note's second box, which has no photo yet.
    const part = '76622-T5A-J01';
    assert.equal(await photoOf(page, part), '');
    const file = join(pictures(), 'part.png');
    // Draws a checkerboard of squares 8 pixels wide, since x >> 3 is the square's index: at x 9, y
    // 0 the sum is 1, odd, and gives blue; at x 9, y 9 it is 2 and gives yellow.
    writeFileSync(
      file,
      encodePng(64, (x, y) =>
        ((x >> 3) + (y >> 3)) % 2 ? [20, 90, 200, 255] : [250, 200, 40, 255],
      ),
    );
    await shownById(page, `part-card-${part}-photo`).click();
    // The wait begins before the press and is awaited after it, so the chooser's event cannot slip
    // by in between.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId(`part-card-${part}-photo-choose`).click();
    await (await chooser).setFiles(file);
    await page.waitForFunction(
      (id) =>
        document
          .querySelector(`[data-testid="${id}"] img`)
          ?.getAttribute('src')
          ?.includes('/link/'),
      `part-card-${part}-photo-picture`,
      { timeout: 20_000 },
    );
    const address = await photoOf(page, part);
    const imageId = address.split('/link/')[1];
    const [stored] = serverRows<{ image_id: string }>(
      session,
      "select image_id from parts where company_code = 'OMJ' and part_no = ?",
      part,
    );
    assert.equal(stored.image_id, imageId);
    await page.screenshot({ path: 'e2e/screenshots/warehouse-parts-4-new-photo.png' });

    // Opened again, the card shows the part's stored photo.
    await page.goBack();
    await page.getByTestId('menu-entry-SpPartInq').click();
    await shownById(page, 'part-inquiry-screen').waitFor();
    await searchParts(page, part);
    assert.equal((await photoOf(page, part)).split('/link/')[1], imageId);
    await page.goBack();

    // The box holding that part: its counting lines took the new photo without a download.
    await openEntry(page, 'SPCaseValidation', 'case-validation-screen');
    await scanByHand(page, 'CS-DEMO-2');
    await shownById(page, boxCard('FPJ/DEMO/02', 'CS-DEMO-2')).click();
    await shownById(page, 'part-validation-screen').waitFor();
    // Reading an attribute needs exactly one match, so the part must have a single visible line in
    // this box.
    const line = page
      .locator('[data-testid^="item-part-"][data-testid$="-partno"]')
      .filter({ visible: true, hasText: part });
    // The picture's test id is made from the part number's: item-part-X-partno becomes
    // item-part-X-picture-picture, whatever X is.
    const card = page.getByTestId(
      (await line.getAttribute('data-testid'))!.replace(/-partno$/, '-picture-picture'),
    );
    // The function runs in the browser and cannot see the test's variables, so both ids are passed
    // in as an argument.
    await page.waitForFunction(
      ([id, image]) =>
        document
          .querySelector(`[data-testid="${id}"] img`)
          ?.getAttribute('src')
          ?.endsWith(`/link/${image}`),
      [(await card.getAttribute('data-testid'))!, imageId] as const,
    );
    await page.screenshot({ path: 'e2e/screenshots/warehouse-parts-5-validation.png' });
  });

  await finish(page);
});

test('the part inquiry on a desktop window', async () => {
  const page = await signIn(session, 'warehouse', DEMO_PASSWORD, DESKTOP);
  await openEntry(page, 'SpPartInq', 'part-inquiry-screen');
  await assertFits(page);
  await page.screenshot({ path: 'e2e/screenshots/warehouse-parts-6-desktop.png' });
  await finish(page);
});
