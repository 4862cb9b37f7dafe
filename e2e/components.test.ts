/*
 * Exercises the shared input controls on the preview screen: field layout, lookup picker, barcode
 * reader and date field, along with the sign-in gate in front of that screen and the browser's own
 * Back and reload. The subtests of the picker test share one page and must keep their order, since
 * the reader opened in one is still open in the next and the code it hands back is checked again
 * after a cancelled reading. The other tests take a page of their own.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { DESKTOP, overflowX } from './browser';
import { shown, signIn, startSession, type Session } from './session';

let session: Session;

before(async () => {
  session = await startSession();
});

after(async () => {
  await session?.close();
});

/**
 * Only the path is compared, so a query or hash in the address does not matter to the checks using
 * this.
 */
const path = (page: Page) => new URL(page.url()).pathname;

/** The preview stands on the root stack only, and no menu entry leads to it: its address does. */
async function openPreview(page: Page) {
  // This is a full page load, not a move inside the app, so the sign-in has to survive it. The
  // address is joined without a separator and relies on the base URL ending in a slash.
  await page.goto(`${session.web.url}ComponentsPreview`);
  await page.getByTestId('components-preview').waitFor();
}

test('the preview is shown to a signed-in user only', async () => {
  const page = await session.open();
  await page.goto(`${session.web.url}ComponentsPreview`);
  await page.getByTestId('login-screen').waitFor();
  await page.evaluate(() => {
    window.location.hash = 'ComponentsPreview';
  });
  // Moving through the history to its address while signed out shows the login screen too.
  await page.evaluate(() => {
    // `pushState` changes the address without telling the page, so the `popstate` event that a
    // real history move would cause is sent by hand.
    window.history.pushState(null, '', '/ComponentsPreview');
    window.dispatchEvent(new PopStateEvent('popstate'));
  });
  // The login screen is already up, so waiting for it alone would pass at once; the pause gives
  // the router time to react to the new address.
  await page.waitForTimeout(500);
  await page.getByTestId('login-screen').waitFor();
  assert.equal(await page.getByTestId('components-preview').count(), 0);
  assert.deepEqual(page.errors.map(String), []);
});

test('the lookup picker and the barcode reader in the browser', async (t) => {
  const page = await signIn(session, 'sales');
  await page.getByTestId('tab-bar').waitFor();
  await openPreview(page);
  await page.screenshot({ path: 'e2e/screenshots/components-1-preview.png' });

  await t.test('two fields in a row take the widths their styles give them', async () => {
    // An element that is not visible has no bounding box; the assertion turns that null into a
    // message naming the field.
    const box = async (id: string) => {
      const found = await page.getByTestId(id).boundingBox();
      assert.ok(found, `${id} is not drawn`);
      return found;
    };
    const row = await box('preview-row');
    const fixed = await box('Qty-field');
    const rest = await box('DueDate-field');
    assert.equal(Math.round(fixed.width), 120);
    // The second fills what is left after the first and its own left margin of 8.
    assert.equal(Math.round(rest.width), Math.round(row.width - 120 - 8));
    assert.equal(Math.round(rest.x - (fixed.x + fixed.width)), 8);
    assert.equal(Math.round(fixed.y), Math.round(rest.y));
    // The top margin of 16 stands above each field in the row.
    assert.equal(Math.round(fixed.y - row.y), 16);
  });

  await t.test(
    'the lookup picker lists the synced group, filters it and hands back a row',
    async () => {
      await page.getByTestId('City-search').click();
      await page.getByTestId('lookup-screen').waitFor();
      // The picker's title is the field's translated label.
      await page.getByText(shown('City'), { exact: true }).first().waitFor();
      await page.getByTestId('lookup-row-0').waitFor();
      // Counting does not wait, so the first row is awaited before the full list is measured.
      const all = await page.getByTestId(/^lookup-row-/).count();
      assert.ok(all > 1, `expected several cities, got ${all}`);
      await page.screenshot({ path: 'e2e/screenshots/components-2-lookup.png' });

      const first = (await page.getByTestId('lookup-row-0').innerText()).trim();
      // The search text is the start of a real label in lower case, so at least one row must match
      // and the filter has to ignore case: "Jakarta" would be searched as "jak".
      await page.getByTestId('@lookup-search/input').fill(first.slice(0, 3).toLowerCase());
      await page.getByTestId('lookup-row-0').waitFor();
      const filtered = await page.getByTestId(/^lookup-row-/).allInnerTexts();
      assert.ok(filtered.length >= 1 && filtered.length <= all);
      for (const label of filtered) {
        assert.ok(label.toLowerCase().includes(first.slice(0, 3).toLowerCase()), label);
      }
      await page.screenshot({ path: 'e2e/screenshots/components-3-lookup-search.png' });

      await page.getByTestId('lookup-row-0').click();
      await page.getByTestId('lookup-screen').waitFor({ state: 'detached' });
      // The first filtered row was pressed, so its label is what the field must now hold.
      assert.equal(await page.getByTestId('@City/input').inputValue(), filtered[0].trim());
    },
  );

  await t.test('the barcode reader offers no torch and no speech input in a browser', async () => {
    await page.getByTestId('DNNo-scan').click();
    await page.getByTestId('barcode-reader').waitFor();
    await page.getByText('BARCODE SCANNER').waitFor();
    for (const id of ['barcode-torch', 'barcode-mic']) {
      assert.equal(await page.getByTestId(id).getAttribute('aria-disabled'), 'true', id);
    }
    // `force` skips Playwright's wait for an enabled element, which would never end on a disabled
    // button. The press must change nothing: the light still reads as off.
    await page.getByTestId('barcode-torch').click({ force: true });
    await page.getByTestId('light-off').waitFor();
    await page.screenshot({ path: 'e2e/screenshots/components-4-reader.png' });
  });

  await t.test('a blank entry is no read; a typed code is handed back once', async () => {
    // Covers both an empty entry and one of spaces alone, each submitted with Enter.
    for (const blank of ['', '   ']) {
      await page.getByTestId('barcode-manual').fill(blank);
      await page.getByTestId('barcode-manual').press('Enter');
    }
    // A blank wrongly taken as a read would close the reader shortly afterwards, so time is given
    // for that before checking that it is still open.
    await page.waitForTimeout(300);
    await page.getByTestId('barcode-reader').waitFor();
    assert.equal(await page.getByTestId('@DNNo/input').inputValue(), '');

    await page.getByTestId('barcode-manual').fill('dn-2024-0007');
    await page.getByTestId('barcode-manual').press('Enter');
    // Enter alone ends the reading: the reader closes without any further press.
    await page.getByTestId('barcode-reader').waitFor({ state: 'detached' });
    assert.equal(await page.getByTestId('@DNNo/input').inputValue(), 'dn-2024-0007');
    await page.getByText('DNNo: dn-2024-0007').waitFor();
    await page.screenshot({ path: 'e2e/screenshots/components-5-read.png' });
  });

  await t.test('Cancel leaves the reader without an answer', async () => {
    // A tap within a second of the last opening is ignored.
    await page.waitForTimeout(1100);
    await page.getByTestId('DNNo-scan').click();
    await page.getByTestId('barcode-reader').waitFor();
    await page.getByTestId('barcode-cancel').click();
    await page.getByTestId('barcode-reader').waitFor({ state: 'detached' });
    await page.getByTestId('components-preview').waitFor();
    // The code from the previous subtest is still there: cancelling neither clears nor replaces
    // it.
    assert.equal(await page.getByTestId('@DNNo/input').inputValue(), 'dn-2024-0007');
  });

  await t.test('the date field picks a date in its modal, and Cancel keeps the value', async () => {
    await page.getByTestId('Date-calendar').click();
    const input = page.getByTestId('Date-picker-input');
    await input.waitFor();
    await page.waitForTimeout(400); // the modal fades in
    await page.screenshot({ path: 'e2e/screenshots/components-6-date-modal.png' });
    await input.fill('2024-03-05');
    await page.getByTestId('Date-picker-confirm').click();
    await input.waitFor({ state: 'detached' });
    // The picker's input works with year-month-day text while the field shows the date for
    // reading, so 2024-03-05 becomes "05 Mar 2024".
    assert.equal(await page.getByTestId('@Date/input').inputValue(), '05 Mar 2024');

    await page.getByTestId('Date-calendar').click();
    // Each opening starts from the field's date.
    assert.equal(await input.inputValue(), '2024-03-05');
    // A different date is typed before cancelling, so the check below would notice if it leaked
    // into the field.
    await input.fill('2025-12-31');
    await page.getByTestId('Date-picker-cancel').click();
    await input.waitFor({ state: 'detached' });
    assert.equal(await page.getByTestId('@Date/input').inputValue(), '05 Mar 2024');

    // An incomplete date cannot be confirmed.
    await page.getByTestId('Date-calendar').click();
    await input.fill('');
    // Forced because the button may be disabled while the date is empty. The modal must stay open
    // after the press, which the next wait confirms.
    await page.getByTestId('Date-picker-confirm').click({ force: true });
    await input.waitFor();
    await page.getByTestId('Date-picker-cancel').click();
    await input.waitFor({ state: 'detached' });
    assert.equal(await page.getByTestId('@Date/input').inputValue(), '05 Mar 2024');
  });

  assert.deepEqual(page.errors.map(String), []);
});

test("the browser's Back goes back one screen, and a reload stays where it was", async () => {
  const page = await signIn(session, 'sales');
  await page.getByTestId('tab-bar').waitFor();
  assert.equal(path(page), '/Root/Home');
  await page.getByTestId('tab-Apps').click();
  await page.getByTestId('apps-screen').waitFor();
  assert.equal(path(page), '/Root/Apps');

  await page.reload();
  await page.getByTestId('apps-screen').waitFor();
  assert.equal(path(page), '/Root/Apps');

  await page.getByTestId('menu-entry-YRA4WListKdp').click();
  await page.waitForURL(/\/YRA4WListKdp/);
  // The whole address is kept, not just its path, so the reload must also preserve whatever
  // follows the path.
  const entry = page.url();
  await page.reload();
  await page.getByTestId('kdp-list-screen').waitFor();
  assert.equal(page.url(), entry);

  // One step back has to reach the Apps tab, so neither opening the entry nor reloading it may
  // leave an extra step in the history.
  await page.goBack();
  await page.getByTestId('apps-screen').waitFor();
  assert.equal(path(page), '/Root/Apps');
  assert.deepEqual(page.errors.map(String), []);
});

test('on a desktop window the reader fits and says the camera is missing on its dark box', async () => {
  const page = await signIn(session, 'sales', undefined, DESKTOP);
  await page.getByTestId('tab-bar').waitFor();
  await openPreview(page);
  await page.getByTestId('DNNo-scan').click();
  await page.getByTestId('barcode-reader').waitFor();
  // The reader is a pushed screen: Back closes it, without an answer.
  assert.match(path(page), /^\/BarcodeReader/);
  const camera = await page.getByTestId('barcode-camera').boundingBox();
  const note = page.getByTestId('barcode-camera-note');
  await note.waitFor();
  const box = await note.boundingBox();
  // Either box is null when its element is not visible, and the comparison below needs both.
  assert.ok(camera && box);
  // The note must lie within the camera box from top to bottom. With a box from 100 to 500, a note
  // from 280 to 320 passes, while one ending at 510 fails.
  assert.ok(
    box.y >= camera.y && box.y + box.height <= camera.y + camera.height,
    `note ${box.y}..${box.y + box.height} outside the camera box ${camera.y}..${camera.y + camera.height}`,
  );
  assert.equal(await overflowX(page), 0);
  await page.screenshot({ path: 'e2e/screenshots/components-7-reader-desktop.png' });
  await page.goBack();
  await page.getByTestId('barcode-reader').waitFor({ state: 'detached' });
  await page.getByTestId('components-preview').waitFor();
  // No code was read on this page, so the field is still empty after Back.
  assert.equal(await page.getByTestId('@DNNo/input').inputValue(), '');
  assert.deepEqual(page.errors.map(String), []);
});
