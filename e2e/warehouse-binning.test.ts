/*
 * Takes one seeded delivery note through the warehouse: its boxes are counted and uploaded,
 * checked against the note, processed to a binning, received and pre-binned. The phone subtests
 * share one page and build on each other, so their order is fixed: the check relies on the
 * uploaded counts, for instance. Moving from one entry to the next means going back to the menu
 * first. The last subtest only measures the screens in a desktop window, on a page of its own.
 */
import dayjs from 'dayjs';
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { DEMO_DELIVERY, DEMO_LINE_COUNT, demoPartNo } from '../server/features/spareparts/seed';
import { assertFits, DESKTOP, PHONE, type RecordingPage, finish } from './browser';
import { DEMO_PASSWORD, shown, signIn, sessionPerFile } from './session';
import {
  boxCard,
  countBox,
  downloadInvoices,
  openEntry,
  scanByHand,
  upload,
  uploadedText,
} from './warehouse';

const session = sessionPerFile();

const DN = DEMO_DELIVERY.dnNo;
/**
 * In March 2027 these would be 202703 and 2703. The first begins the pre-binning document numbers,
 * the second stands inside the binning numbers.
 */
const MONTH = dayjs().format('YYYYMM');
const YYMM = dayjs().format('YYMM');
// Screens below the top one stay mounted, hidden: only the shown one is read.
const visible = (page: Page, id: string | RegExp) => page.getByTestId(id).filter({ visible: true });

/** Reads `code` through the reader's manual entry, opened by the hash icon `scanId`. */
async function readCode(page: Page, scanId: string, code: string) {
  // Several mounted screens can hold an icon with the same id, DNNo-scan for one, so only the
  // visible one is pressed. The final wait keeps the next step from starting while the reader is
  // still open.
  await visible(page, scanId).click();
  const manual = visible(page, 'barcode-manual');
  await manual.waitFor();
  await manual.fill(code);
  await manual.press('Enter');
  await page.getByTestId('barcode-reader').waitFor({ state: 'detached' });
}

// The kit's button is no form control: its state is told to assistive technology.
const isDisabled = (page: Page, id: string) =>
  visible(page, id).evaluate((node) => node.getAttribute('aria-disabled') === 'true');

async function fits(page: Page, shot: string) {
  await assertFits(page);
  await page.screenshot({ path: `e2e/screenshots/warehouse-binning-${shot}.png` });
}

/** Downloads the invoice lines, counts both boxes of the demo note in full and uploads them. */
async function downloadCountAndUpload(page: Page) {
  await downloadInvoices(page, dayjs().subtract(30, 'day').format('YYYY-MM-DD'));
  await openEntry(page, 'SPCaseValidation', 'case-validation-screen');
  for (const box of DEMO_DELIVERY.boxes) {
    // The scan field opens the reader once a second at the most.
    await page.waitForTimeout(1000);
    // The number is typed in lower case while its card is looked up as seeded, so finding the box
    // must not depend on case.
    await scanByHand(page, box.boxNo.toLowerCase());
    await countBox(
      page,
      boxCard(box.fpjNo, box.boxNo),
      box.lines.map((line) => demoPartNo(line.part)),
    );
    // Going back from the box returns to the list of cards, where the mark on this one shows that
    // its count was complete.
    await page.goBack();
    await visible(page, `${boxCard(box.fpjNo, box.boxNo)}-picture-valid`).waitFor();
  }
  // The same text is used twice: to recognise the upload's message, and then to wait until it has
  // gone.
  const sent = uploadedText(DEMO_DELIVERY.boxes.length, DEMO_LINE_COUNT);
  await upload(page, sent);
  // The upload's toast would stand over the next screens' titles.
  await page.getByText(sent).waitFor({ state: 'detached' });
  await page.goBack();
}

test('warehouse binning', async (t) => {
  // Declared outside the subtests because the first one signs in and the later ones go on with the
  // same page.
  let page: RecordingPage;
  let binningNo = '';

  await t.test('checks the delivery note', async () => {
    page = await signIn(session, 'warehouse', DEMO_PASSWORD, PHONE);
    await downloadCountAndUpload(page);
    await openEntry(page, 'SPCaseChecking', 'case-checking');
    await page.getByText('Case Checking', { exact: true }).filter({ visible: true }).waitFor();
    // The button stays disabled until a note is read; it is checked again below, once both boxes
    // are matched.
    assert.equal(await isDisabled(page, 'case-checking-process'), true);
    await readCode(page, 'case-checking-dn-scan', DN);
    // nth counts from zero, so this waits for the second checked box, and the count below then
    // rules out a third. The pattern can't match an unchecked box, because its id has "un" between
    // the hyphen and "checked".
    await visible(page, /^case-box-.*-checked$/)
      .nth(1)
      .waitFor();
    assert.equal(await visible(page, /^case-box-.*-checked$/).count(), 2);
    assert.equal(await visible(page, /^case-box-.*-unchecked$/).count(), 0);
    assert.equal(await isDisabled(page, 'case-checking-process'), false);
    await fits(page, '1-checked');
  });

  await t.test('processes to binning', async () => {
    await visible(page, 'case-checking-process').click();
    const title = page.getByTestId('alert-title');
    await title.waitFor();
    assert.equal(await title.innerText(), 'Process Binning');
    await page.getByText(`Anda yakin akan membuatkan binning untuk DN ${DN}`).waitFor();
    await fits(page, '2-confirm');
    // A tap outside the alert cancels it.
    await page.mouse.click(20, 820);
    await title.waitFor({ state: 'detached' });
    // Cancelling must leave the button usable, so the question is asked a second time and now
    // confirmed with the alert's second button.
    await visible(page, 'case-checking-process').click();
    await page.getByTestId('alert-button-1').click();
    // The note's two invoices share one binning: the first creates it and the second is added to
    // it. The running number isn't known beforehand, so the pattern takes any four digits, as in
    // BIN/2703/0001.
    await page
      .getByText(
        new RegExp(
          `^Invoice ${DEMO_DELIVERY.boxes[1].fpjNo} added to binning BIN/${YYMM}/\\d{4} of DN ${DN}$`,
        ),
      )
      .first()
      .waitFor();
    const shownTitle = await page.getByTestId('alert-title').innerText();
    // Takes the number out of the message; index 0 is the whole match. The next wait requires the
    // other invoice's line to carry the same number.
    binningNo = /BIN\/\d{4}\/\d{4}/.exec(shownTitle)![0];
    await page
      .getByText(`${DEMO_DELIVERY.boxes[0].fpjNo}: Binning ${binningNo} created for DN ${DN}`, {
        exact: false,
      })
      .waitFor();
    await fits(page, '3-processed');
    await page.getByTestId('alert-button-0').click();
    await page.getByTestId('alert-title').waitFor({ state: 'detached' });
    assert.deepEqual(page.errors.map(String), []);
  });

  await t.test('receives', async () => {
    await page.goBack();
    await openEntry(page, 'SPReceiving', 'receiving-list');
    const first = visible(page, 'receiving-doc-0');
    await first.waitFor();
    // The demo note must be the first document in the list, as the entry opened below is meant to
    // be its own.
    assert.match(
      await visible(page, 'receiving-doc-0-dn').innerText(),
      new RegExp(`^DN No/date: ${DN} / `),
    );
    // The pattern ends right after the digits, so parts of a row, such as receiving-doc-0-dn, are
    // not counted as documents.
    assert.equal(
      await visible(page, 'receiving-list')
        .getByTestId(/^receiving-doc-\d+$/)
        .count(),
      4,
    );
    await fits(page, '4-receiving');
    await first.click();
    await visible(page, 'receiving-entry').waitFor();
    await page.getByText(shown('Receiving'), { exact: true }).filter({ visible: true }).waitFor();
    await fits(page, '5-entry-form');
    await readCode(page, 'DNNo-scan', DN);
    await visible(page, 'receiving-entry-section-toggle').click();
    // The locator is only a description and finds nothing yet. The wait for the first box has to
    // come before the count, which doesn't wait.
    const boxes = visible(page, 'receiving-entry-boxes').getByTestId(/^receiving-entry-box-\d+$/);
    await boxes.first().waitFor();
    assert.equal(await boxes.count(), 2);
    await fits(page, '6-entry-boxes');
    await visible(page, 'receiving-entry-actions-toggle').click();
    await fits(page, '7-entry-actions');
    await visible(page, 'receiving-entry-actions-LISTPART').click();
    const parts = visible(page, 'receiving-entry-parts').getByTestId(/^receiving-entry-part-\d+$/);
    await parts.first().waitFor();
    // The parts list covers both boxes, so it has as many rows as the whole note has lines.
    assert.equal(await parts.count(), DEMO_LINE_COUNT);
    await fits(page, '8-entry-parts');
    assert.deepEqual(page.errors.map(String), []);
  });

  await t.test('pre-bins', async () => {
    // Two steps back are needed: from the entry to the receiving list, and from the list to the
    // menu.
    await page.goBack();
    await page.goBack();
    await openEntry(page, 'SPDelivery', 'pre-binning');
    // The field is already filled when the screen opens: the month, then a four-digit running
    // number.
    assert.equal(await visible(page, '@DocNo/input').inputValue(), `${MONTH}0001`);
    await readCode(page, 'DNNo-scan', DN);
    await visible(page, 'pre-binning-section-toggle').click();
    await visible(page, 'pre-binning-doc-amount').waitFor();
    // The total is the number of lines, not a sum of money; the amount itself shows as a dash.
    assert.equal(
      await visible(page, 'pre-binning-doc-amount').innerText(),
      `Rp. - / Total: ${DEMO_LINE_COUNT}`,
    );
    assert.equal(
      await visible(page, 'pre-binning-boxes')
        .getByTestId(/^pre-binning-box-\d+$/)
        .count(),
      2,
    );
    await fits(page, '9-pre-binning');
    await page.goBack();
    await openEntry(page, 'SPDelivery', 'pre-binning');
    // Opening the screen again gives the next number, although no save was pressed in between. An
    // extra opening earlier in the run would therefore shift both expected numbers.
    assert.equal(await visible(page, '@DocNo/input').inputValue(), `${MONTH}0002`);
    await finish(page);
  });

  await t.test('on a desktop window', async () => {
    const desk = await signIn(session, 'warehouse', DEMO_PASSWORD, DESKTOP);
    await openEntry(desk, 'SPReceiving', 'receiving-list');
    await visible(desk, 'receiving-doc-0').waitFor();
    await fits(desk, '10-desktop-receiving');
    await desk.goBack();
    await openEntry(desk, 'SPCaseChecking', 'case-checking');
    await fits(desk, '11-desktop-checking');
    await desk.goBack();
    await openEntry(desk, 'SPDelivery', 'pre-binning');
    await fits(desk, '12-desktop-pre-binning');
    await finish(desk);
  });
  // binningNo is assigned only in the processing subtest, so this fails when that step did not get
  // as far as reading the number.
  assert.notEqual(binningNo, '');
});
