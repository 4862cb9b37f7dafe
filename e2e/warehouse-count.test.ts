/*
 * Walks a warehouse user through counting the two boxes of the demo delivery: scan, count, upload,
 * then a layout check on a desktop window. The first three subtests share one phone page and one
 * server, so they depend on the order written: the first stops the server once the invoice lines
 * are downloaded, the second restarts it near its end, and the third uploads what the earlier two
 * left on the phone. The last subtest signs in on its own page and downloads again.
 */
import dayjs from 'dayjs';
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { DEMO_DELIVERY, DEMO_LINE_COUNT, demoPartNo } from '../server/features/spareparts/seed';
import { assertFits, DESKTOP, PHONE, finish } from './browser';
import { DEMO_PASSWORD, signIn, sessionPerFile } from './session';
import {
  boxCard,
  countBox,
  downloadInvoices,
  openEntry,
  scanByHand,
  serverRows,
  shownById,
  upload,
  uploadedText,
} from './warehouse';

const session = sessionPerFile();

/**
 * Keeps one entry per line in the parts list, so a part with two lines appears twice; in the first
 * box the third entry repeats the first.
 */
const [BOX1, BOX2] = DEMO_DELIVERY.boxes.map((box) => ({
  card: boxCard(box.fpjNo, box.boxNo),
  parts: box.lines.map((line) => demoPartNo(line.part)),
}));
const START = dayjs().subtract(30, 'day').format('YYYY-MM-DD');

/** After a reload the page shows the case screen again, or the tabs. */
async function reopenCases(page: Page) {
  // Either screen may come up, so the wait accepts both, and first() keeps the locator to a single
  // element if both are there. The menu entry is opened only when the case screen is not the one
  // showing.
  const cases = shownById(page, 'case-validation-screen');
  await cases.or(shownById(page, 'tab-Apps')).first().waitFor();
  if (!(await cases.isVisible()))
    await openEntry(page, 'SPCaseValidation', 'case-validation-screen');
}

const totals = async (page: Page) => [
  await shownById(page, 'case-totals-counts').innerText(),
  await shownById(page, 'case-totals-sums').innerText(),
];

test('warehouse counting', async (t) => {
  const page = await signIn(session, 'warehouse', DEMO_PASSWORD, PHONE);
  // Must run while the server is still up: the scan below finds its box in these downloaded lines.
  await downloadInvoices(page, START);

  await t.test('scans a box by manual entry', async () => {
    // No server from here to the reload: the scan and the counts are the phone's alone.
    // (The browser's own offline mode would cut the web build's pictures and sound too.)
    await session.server.stop();
    await openEntry(page, 'SPCaseValidation', 'case-validation-screen');
    await page.getByText('Case Validation', { exact: true }).filter({ visible: true }).waitFor();
    assert.deepEqual(await totals(page), ['0 / 0 / 0', '0 /  / ']);
    await scanByHand(page, 'cs-demo-1');
    await shownById(page, `${BOX1.card}-picture-closed`).waitFor();
    // One box is scanned with 7 pieces ordered and none counted yet, so the second text ends in 7
    // / 0.
    assert.deepEqual(await totals(page), ['1 / 1 / 1', '1 / 7 / 0']);
    await assertFits(page);
    await page.screenshot({ path: 'e2e/screenshots/warehouse-count-1-scanned.png' });
  });

  await t.test('counts', async () => {
    // countBox leaves the part screen open, so the second and third lines are counted on it step
    // by step.
    await countBox(page, BOX1.card, BOX1.parts.slice(0, 1));
    // The dialog open on the second line.
    const field = shownById(page, '@part-scan/input');
    // Typed in lower case: the scan field must still find the line.
    await field.fill(BOX1.parts[1].toLowerCase());
    await field.press('Enter');
    await page.getByTestId('count-dialog').waitFor();
    await assertFits(page);
    await page.screenshot({ path: 'e2e/screenshots/warehouse-count-2-dialog.png' });
    await page.getByTestId('count-copy').click();
    await page.getByTestId('count-save').click();
    await page.getByTestId('count-dialog').waitFor({ state: 'detached' });
    assert.equal(await page.locator('[data-testid$="-badge-success"]:visible').count(), 2);
    // The first two lines make up 5 of the 7 pieces; the third line, worth 2, is still open.
    assert.equal(await shownById(page, 'part-totals-qty').innerText(), ': 7 / 5');
    await page.screenshot({ path: 'e2e/screenshots/warehouse-count-3-counted.png' });
    // The first part's second line, opened from its card, completes the box.
    await page
      .locator('[data-testid^="item-part-"][data-testid$="-partno"]:visible')
      .filter({ hasText: BOX1.parts[2] })
      .nth(1)
      .click();
    await page.getByTestId('count-dialog').waitFor();
    await page.getByTestId('count-copy').click();
    await page.getByTestId('count-save').click();
    await page.getByTestId('count-dialog').waitFor({ state: 'detached' });
    assert.equal(await shownById(page, 'part-totals-qty').innerText(), ': 7 / 7');
    await page.goBack();
    await shownById(page, `${BOX1.card}-picture-valid`).waitFor();

    await scanByHand(page, 'CS DEMO 2');
    await countBox(page, BOX2.card, BOX2.parts);
    await page.goBack();
    await shownById(page, `${BOX2.card}-picture-valid`).waitFor();
    // Box one's 7 pieces and box two's 5 make 12 ordered, and all 12 are now counted.
    assert.deepEqual(await totals(page), ['2 / 2 / 1', '2 / 12 / 12']);

    // The counts outlive a reload.
    await session.restartServer();
    // The pause stands between the last save and the reload, which must find the counts already
    // stored.
    await page.waitForTimeout(700);
    await page.reload();
    await reopenCases(page);
    await shownById(page, `${BOX1.card}-picture-valid`).waitFor();
    await shownById(page, `${BOX2.card}-picture-valid`).waitFor();
    assert.deepEqual(await totals(page), ['2 / 2 / 1', '2 / 12 / 12']);
  });

  await t.test('uploads', async () => {
    await upload(page, uploadedText(2, DEMO_LINE_COUNT));
    assert.deepEqual(
      serverRows(
        session,
        `select fpj_no, box_no, update_by from scan_boxes where fpj_no like 'FPJ/DEMO/%'
          order by fpj_no`,
      ),
      DEMO_DELIVERY.boxes.map((box) => ({
        fpj_no: box.fpjNo,
        box_no: box.boxNo,
        update_by: 'warehouse',
      })),
    );
    // Compared row by row, so the query's order by box and line id has to follow the seed's order
    // of boxes and lines.
    assert.deepEqual(
      serverRows(
        session,
        `select p.box_no, c.actual_qty from scan_counts c join pinvs p on p.id = c.line_id
          where p.fpj_no like 'FPJ/DEMO/%' order by p.box_no, p.id`,
      ),
      // Each line its own count, the two lines of one part among them.
      DEMO_DELIVERY.boxes.flatMap((box) =>
        box.lines.map((line) => ({ box_no: box.boxNo, actual_qty: line.qty })),
      ),
    );
    // The server's rows are the local ones now: the same boxes, complete.
    await shownById(page, `${BOX1.card}-picture-valid`).waitFor();
    assert.deepEqual(await totals(page), ['2 / 2 / 1', '2 / 12 / 12']);
    await assertFits(page);
    await page.screenshot({ path: 'e2e/screenshots/warehouse-count-4-uploaded.png' });
    await finish(page);
  });

  await t.test('fits a desktop window', async () => {
    const wide = await signIn(session, 'warehouse', DEMO_PASSWORD, DESKTOP);
    await downloadInvoices(wide, START);
    await openEntry(wide, 'SPCaseValidation', 'case-validation-screen');
    await scanByHand(wide, 'cs-demo-2');
    await assertFits(wide);
    await wide.screenshot({ path: 'e2e/screenshots/warehouse-count-5-desktop.png' });
    // The card is opened directly because countBox would save the count and close the dialog,
    // which has to stay open for the layout check.
    await shownById(wide, BOX2.card).click();
    const field = shownById(wide, '@part-scan/input');
    await field.fill(BOX2.parts[0]);
    await field.press('Enter');
    await wide.getByTestId('count-dialog').waitFor();
    await assertFits(wide);
    await wide.screenshot({ path: 'e2e/screenshots/warehouse-count-6-desktop-dialog.png' });
    await finish(wide);
  });
});
