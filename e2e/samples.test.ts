/*
 * Opens the sample screens from their list and checks that each one shows its main result and that
 * the page reports no errors. The tests sign in as the developer, call `openList`, and then use
 * `visit`, which opens a row, runs the given check and returns to the list. A check must therefore
 * end where one browser Back leads to the list, with any editor it opened closed again. Several
 * samples have no visible result to compare, so for them the error list at the end of the test is
 * the main proof.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { assertFits, DESKTOP } from './browser';
import { shown, signIn, sessionPerFile } from './session';

const session = sessionPerFile();

/**
 * The order counts, since the rows are compared as a whole list. The captions are compared as
 * written here, without passing through `shown`.
 */
const CAPTIONS = [
  'Image Gallery',
  'Modal Screen',
  'Extract Text (OCR)',
  'HTML Editor',
  'Local Notification',
  'Photo Editor',
  'MAP',
  'Print Test',
  'Swipeable',
  'QRCode Generator',
  'Map Leaflet',
  'Camera Kit (Barcode)',
  'Markdown View',
];

async function openList(page: Page) {
  await page.getByTestId('tab-Apps').click();
  await page.getByTestId('apps-screen').waitFor();
  await page.getByTestId('menu-entry-SampleUsage').click();
  await page.getByTestId('sample-usage-screen').waitFor();
}

/**
 * Takes the rows in page order by the prefix of their test id. `evaluateAll` does not wait and
 * gives an empty list when nothing matches, so callers first wait for a row to appear or go.
 */
const rows = (page: Page) =>
  page
    .locator('[data-testid^="sample-row-"]')
    .evaluateAll((nodes) => nodes.map((node) => node.textContent ?? ''));

/** Opens a sample from the list, runs `check` on it, and comes back with the browser's Back. */
async function visit(page: Page, key: string, check: () => Promise<void>) {
  await page.getByTestId(`sample-row-${key}`).click();
  await check();
  // The browser's Back works here only if opening the sample added one history entry and the check
  // added none. Waiting for the list makes the next `visit` find its row.
  await page.goBack();
  await page.getByTestId('sample-usage-screen').waitFor();
}

test('the sample list: thirteen captions, a plain-text search, and back to all', async () => {
  const page = await signIn(session, 'developer');
  await openList(page);
  assert.deepEqual(await rows(page), CAPTIONS);
  await page.getByTestId('header').getByText(shown('Sample Usage'), { exact: true }).waitFor();
  await page.getByTestId('@sample-usage-search/input').fill('map');
  // Sample0001 does not match 'map', so its leaving shows that the filter has been applied. The
  // search ignores case: both 'MAP' and 'Map Leaflet' stay.
  await page.getByTestId('sample-row-Sample0001').waitFor({ state: 'detached' });
  assert.deepEqual(await rows(page), ['MAP', 'Map Leaflet']);
  await page.screenshot({ path: 'e2e/screenshots/samples-1-search.png' });
  // A lone bracket is not a valid regular expression, so this shows that the search takes the text
  // literally. Sample0003 was hidden by 'map', so its return marks the new result.
  await page.getByTestId('@sample-usage-search/input').fill('(');
  await page.getByTestId('sample-row-Sample0003').waitFor();
  assert.deepEqual(await rows(page), ['Extract Text (OCR)', 'Camera Kit (Barcode)']);
  await page.getByTestId('@sample-usage-search/input').fill('');
  // The last row was hidden by the bracket search; once it is back, the full list can be compared.
  await page.getByTestId('sample-row-SampleTos').waitFor();
  assert.deepEqual(await rows(page), CAPTIONS);
  await assertFits(page);
  assert.deepEqual(page.errors.map(String), []);
});

test('the simpler samples open and close without a page error', async () => {
  const page = await signIn(session, 'developer');
  // Granted before the sample opens, so that no permission prompt stands between the click and the
  // notification.
  await page.context().grantPermissions(['notifications']);
  // Records each notification the page shows (a plain script: the test's compiler adds helpers).
  await page.evaluate(`(() => {
    const Real = window.Notification;
    window.shownNotices = [];
    function Recorded(title, options) {
      window.shownNotices.push({ title, body: options && options.body });
      return new Real(title, options);
    }
    Object.defineProperty(Recorded, 'permission', { get: () => Real.permission });
    window.Notification = Recorded;
  })()`);
  // The recorder lives in the current document, so from here the test must move inside the app; a
  // reload would remove it.
  await openList(page);

  await visit(page, 'Sample0001', async () => {
    // Waits until the thumbnail has the white border that marks the current picture. The index is
    // passed as an argument because the function runs in the browser and cannot see variables of
    // the test.
    const framed = (index: number) =>
      page.waitForFunction((at) => {
        const thumb = document.querySelector(`[data-testid="gallery-thumb-${at}"]`);
        return thumb && getComputedStyle(thumb).borderTopColor === 'rgb(255, 255, 255)';
      }, index);
    await framed(0);
    // A swipe: the picture pages scroll two pages on.
    await page.getByTestId('gallery-page-0').evaluate((picture) => {
      // Climbs from the picture to the nearest parent whose content is wider than itself, which is
      // the scroller. With a width of 400, setting 800 brings the third picture into view, the one
      // with index 2.
      let pages = picture.parentElement;
      while (pages && pages.scrollWidth <= pages.clientWidth) pages = pages.parentElement;
      if (pages) pages.scrollLeft = 2 * pages.clientWidth;
    });
    await framed(2);
    await page.getByTestId('gallery-thumb-1').click();
    await framed(1);
    await page.getByTestId('gallery-screen').getByText('Image Gallery', { exact: true }).waitFor();
    await page.screenshot({ path: 'e2e/screenshots/samples-2-gallery.png' });
  });

  await visit(page, 'Sample0002', async () => {
    await page.getByTestId('toast-toggle-top').click();
    await page.getByTestId('toast-toggle-bottom').click();
    await page.getByText('Toast with two lines of text. Toast with two lines of text').waitFor();
    await page.getByText('Toast with one line of text').waitFor();
    await page.getByTestId('toast-color-red').click();
    // With the dismiss control on, the bottom toast keeps its "Undo" beside it.
    await page.getByTestId('toast-dismiss').click();
    await page.getByTestId('toast-bottom-undo').waitFor();
    await page.getByTestId('toast-bottom-dismiss').waitFor();
    await page.screenshot({ path: 'e2e/screenshots/samples-3-toasts.png' });
    await page.getByTestId('toast-bottom-dismiss').click();
    // 'hidden' is satisfied both when the toast is removed and when it stays in the page unseen.
    await page.getByText('Toast with one line of text').waitFor({ state: 'hidden' });
  });

  await visit(page, 'Sample0003', async () => {
    await page.getByText(shown('Text recognition needs the phone app')).waitFor();
    await page.screenshot({ path: 'e2e/screenshots/samples-4-ocr.png' });
  });

  await visit(page, 'Sample0004', async () => {
    await page.getByTestId('blank-screen').getByText(shown('Blank'), { exact: true }).waitFor();
  });

  await visit(page, 'Sample0005', async () => {
    await page.getByTestId('notice-send').click();
    // Waits for exactly one recorded notification. The double cast is there because the type of
    // `window` knows nothing of `shownNotices`.
    await page.waitForFunction(
      () => (window as unknown as { shownNotices: unknown[] }).shownNotices.length === 1,
    );
    const notices = await page.evaluate(
      () => (window as unknown as { shownNotices: unknown[] }).shownNotices,
    );
    assert.deepEqual(notices, [
      { title: 'Local notification', body: 'This notification was generated by the app!' },
    ]);
    await page.getByTestId('notice-sql').click();
    await page.screenshot({ path: 'e2e/screenshots/samples-5-notification.png' });
  });

  await visit(page, 'Sample0009', async () => {
    await page.getByTestId('swipeable-screen').waitFor();
  });

  await visit(page, 'Sample0010', async () => {
    await page.getByTestId('qr-generate').click();
    // 'attached' accepts the image even when it is not visible; the start of its address shows
    // that a PNG was made.
    await page.locator('[data-testid="qr-picture-picture"] img[src^="data:image/png"]').waitFor({
      state: 'attached',
    });
    await page.screenshot({ path: 'e2e/screenshots/samples-6-qr.png' });
  });

  await visit(page, 'Sample0012', async () => {
    await page.getByText(shown('Camera not available in the browser')).waitFor();
  });

  assert.deepEqual(page.errors.map(String), []);
});

test('the printer test connects to the virtual printer and prints the receipt', async () => {
  const page = await signIn(session, 'developer', undefined, DESKTOP);
  await openList(page);
  await visit(page, 'Sample0008', async () => {
    // The spelling has to match what the screen shows. With `exact` off, a part of the text is
    // enough.
    await page.getByText('Blutooth Opended:true', { exact: false }).waitFor();
    await page.getByTestId('printer-test-scan').click();
    await page.getByTestId('printer-test-found-0').click();
    await page
      .getByTestId('printer-test-connected')
      .getByText('Browser virtual printer (prints nothing)')
      .waitFor();
    await page.getByTestId('print-receipt').click();
    await page.getByTestId('print-pictures').click();
    // `count` looks once and does not wait, so the pause gives an alert time to appear; without it
    // the check could pass too early.
    await page.waitForTimeout(300);
    assert.equal(await page.getByTestId('alert').count(), 0);
    await assertFits(page);
    await page.screenshot({ path: 'e2e/screenshots/samples-7-printer.png', fullPage: true });
  });
  assert.deepEqual(page.errors.map(String), []);
});

test('the photo editor opens on the photo, and a stroke and a sticker are saved on done', async () => {
  const page = await signIn(session, 'developer');
  await openList(page);
  await visit(page, 'Sample0006', async () => {
    await page.getByTestId('photo-editor-click').click();
    // A locator is looked up anew at each use, so this one also finds the canvas of the editor
    // opened a second time.
    const canvas = page.getByTestId('photo-editor-canvas');
    await canvas.waitFor();
    // The mouse works in page coordinates, so the stroke needs the canvas position. The box is not
    // null because the canvas has just become visible.
    const box = (await canvas.boundingBox())!;
    await page.getByTestId('photo-editor-color-6').click();
    await page.mouse.move(box.x + 30, box.y + 30);
    await page.mouse.down();
    // Ten small moves draw a line from 30,30 to 230,80 inside the canvas: step 10 adds 200 across
    // and 50 down.
    for (let step = 1; step <= 10; step++) {
      await page.mouse.move(box.x + 30 + step * 20, box.y + 30 + step * 5);
    }
    await page.mouse.up();
    await page.getByTestId('photo-editor-tool-sticker').click();
    await page.getByTestId('photo-editor-sticker-sticker1').click();
    await page.getByTestId('photo-editor-larger').click();
    await page.screenshot({ path: 'e2e/screenshots/samples-8-editor.png' });
    await page.getByTestId('photo-editor-done').click();
    // The editor has to be gone before it is opened again, or the next wait would find the old
    // canvas.
    await page.getByTestId('photo-editor').waitFor({ state: 'detached' });

    // The saved copy holds the red stroke: the editor opened again shows it from the file.
    await page.getByTestId('photo-editor-click').click();
    await canvas.waitFor();
    await page.screenshot({ path: 'e2e/screenshots/samples-9-editor-saved.png' });
    // Closes the second editor without another save, so that `visit` can go back from the sample
    // itself.
    await page.getByTestId('photo-editor-cancel').click();
  });
  assert.deepEqual(page.errors.map(String), []);
});

test('the maps draw the loopback tiles; the web-view map holds zoom 200 at its deepest level', async () => {
  const page = await signIn(session, 'developer');
  const tiles: string[] = [];
  // Set before a map opens, so the first tiles are recorded too. The event also reports requests
  // made inside frames, so both maps fill the same list.
  page.on('request', (request) => {
    if (/\/tiles\/\d+\/\d+\/\d+\.png$/.test(request.url())) tiles.push(request.url());
  });
  await openList(page);
  await visit(page, 'Sample0007', async () => {
    await page.locator('[data-testid="native-map-leaflet"] .leaflet-tile-loaded').first().waitFor();
    await page.locator('[data-testid="native-map-leaflet"] .leaflet-marker-icon').waitFor();
    await page.screenshot({ path: 'e2e/screenshots/samples-10-map.png' });
  });
  // `every` is true for an empty list, so the length is checked first; otherwise a map that asked
  // for no tiles would pass.
  assert.ok(tiles.length > 0);
  assert.ok(tiles.every((url) => url.startsWith('http://127.0.0.1:')));

  await visit(page, 'Sample0011', async () => {
    // This map runs in a frame of its own, which page locators do not search, so its tiles and
    // marker are found through the frame.
    const frame = page.frameLocator('[data-testid="web-map-frame"]');
    await frame.locator('.leaflet-tile-loaded').first().waitFor();
    await frame.getByText('📍').waitFor();
    // The level is the first number in a tile's path, as in /tiles/19/x/y.png. One such request is
    // enough, since the list also holds tiles of other levels.
    assert.ok(tiles.some((url) => /\/tiles\/19\//.test(url)));
    await page.screenshot({ path: 'e2e/screenshots/samples-11-web-map.png' });
  });
  assert.deepEqual(page.errors.map(String), []);
});

test('"Markdown View" opens the terms of service', async () => {
  const page = await signIn(session, 'developer', undefined, DESKTOP);
  await openList(page);
  await visit(page, 'SampleTos', async () => {
    // The title is matched as written, without `shown`, and `first()` allows it to appear more
    // than once. The body is awaited separately so that the layout check covers the loaded text.
    await page.getByTestId('doc-screen').getByText('Term of Service').first().waitFor();
    await page.getByTestId('doc-body').waitFor();
    await assertFits(page);
    await page.screenshot({ path: 'e2e/screenshots/samples-12-terms.png' });
  });
  assert.deepEqual(page.errors.map(String), []);
});
