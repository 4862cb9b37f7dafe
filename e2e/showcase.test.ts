/*
 * Opens the component showcase from the Apps menu and checks its list, its search and its screens,
 * then the list and three screens again in a desktop window. Every visit to a screen starts from
 * the list and ends in leavePage, which brings the list back for the next row. The long loop takes
 * its rows from the menu data and the registered routes, not from the page, and TOUCHES adds a
 * small action on some of those screens.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { SHOWCASE_ROUTES } from '../contract';
import { SHOWCASE_MENU } from '../src/screens/samples/showcase/menu';
import { entryRouteKey } from '../src/screens/samples/showcase/sections';
import { DESKTOP, overflowX } from './browser';
import { shown, signIn, sessionPerFile } from './session';

const session = sessionPerFile();

const rows = (page: Page) => page.locator('[data-testid^="showcase-row-"]');
const headers = (page: Page) => page.locator('[data-testid^="showcase-header-"]');
const searchField = (page: Page) => page.getByPlaceholder(shown('Search component name'));

/**
 * Waits for a first row as well as the list, because callers count the rows right away and a count
 * does not wait.
 */
async function openList(page: Page) {
  await page.getByTestId('tab-Apps').click();
  await page.getByTestId('menu-entry-UILibDemo').click();
  await page.getByTestId('showcase-list').waitFor();
  await rows(page).first().waitFor();
}

/**
 * Gives the keys in page order: the test id showcase-row-Buttons becomes Buttons. The attribute
 * can't be null, since the locator matches by it. Nothing here waits, so the caller must let the
 * list settle first.
 */
async function rowKeys(page: Page): Promise<string[]> {
  return rows(page).evaluateAll((found) =>
    found.map((row) => row.getAttribute('data-testid')!.replace('showcase-row-', '')),
  );
}

/**
 * The old page must be gone before the next row is pressed, or the wait for the next showcase-page
 * could be met by the one being left.
 */
async function leavePage(page: Page) {
  await page.getByTestId('showcase-page-header-back').click();
  await page.getByTestId('showcase-page').waitFor({ state: 'detached' });
  await page.getByTestId('showcase-list').waitFor();
}

/**
 * Typed as plain strings so that includes accepts any key from the menu.
 */
const registered: readonly string[] = SHOWCASE_ROUTES;

/**
 * tap needs the whole text, so "Top" can't hit a longer label that holds the word. sees accepts a
 * part of a text, so "Units 1" would also be met by "Units 10".
 */
const tap = (page: Page, text: string) => page.getByText(text, { exact: true }).first().click();
const sees = (page: Page, text: string) => page.getByText(text).first().waitFor();

// A touch on the screens whose controls measure, animate or place overlays in the browser.
const TOUCHES: Record<string, (page: Page) => Promise<void>> = {
  // The names here are route keys, as the loop over menuKeys uses them. A key without an entry is
  // still opened and measured, only not touched.
  ProgressBar: async (page) => {
    await page.getByTestId('progress-more').click();
    await sees(page, '40% done');
  },
  Stepper: async (page) => {
    await sees(page, 'Units 1');
    const plus = page.getByTestId('stepper.plusStep');
    // The kit's own icon draws in the browser.
    await plus.locator('img').first().waitFor({ state: 'attached' });
    assert.ok(
      await plus
        .locator('img')
        .first()
        .evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0),
      'the plus icon is drawn',
    );
    await plus.click();
    await sees(page, 'Units 2');
  },
  // Nothing is dragged: the value the screen starts with has to show.
  Slider: (page) => sees(page, 'Value 40'),
  Dialog: async (page) => {
    await page.getByTestId('dialog-open').click();
    await page.getByTestId('dialog-yes').click();
    await sees(page, 'Answer: yes');
  },
  FeatureHighlight: async (page) => {
    await page.getByTestId('highlight-target').click();
    await sees(page, 'Showing the tip');
    await tap(page, 'Got it');
    await sees(page, 'Tip hidden');
  },
  Toasts: async (page) => {
    await tap(page, 'Top');
    await sees(page, 'Quote sent to the customer');
  },
  IncubatorToast: async (page) => {
    await tap(page, 'Success');
    await sees(page, 'Quote saved');
  },
  // Only Diesel is pressed, yet Hybrid is expected too, because it is already chosen when the
  // screen opens.
  Chip: async (page) => {
    await page.getByTestId('chip-Diesel').click();
    await sees(page, 'Chosen: Hybrid, Diesel');
  },
};
/**
 * Flattens the sections in menu order and drops entries without a title. The non-null assertion
 * relies on every titled entry having a route key.
 */
const menuKeys = Object.values(SHOWCASE_MENU)
  .flatMap((section) => section.screens)
  .filter((entry) => entry.title)
  .map((entry) => entryRouteKey(entry)!);

test('the showcase list searches and opens its screens', async (t) => {
  const page = await signIn(session, 'developer');
  await openList(page);
  // These totals follow the menu data, so a screen or section added there changes them. The 86 is
  // expected twice more below: after the search is cleared and after the Dark Mode press.
  assert.equal(await rows(page).count(), 86);
  assert.equal(await headers(page).count(), 10);
  assert.equal(await page.getByTestId('showcase-separator').count(), 1);
  assert.equal(await page.getByText('LAYOUTSANDTEMPLATES', { exact: true }).count(), 1);
  assert.ok((await overflowX(page)) <= 0, 'the list fits the phone window');
  await page.screenshot({ path: 'e2e/screenshots/showcase-1-list.png' });

  await t.test(
    '"bttn" leaves three rows under their headers; clearing brings all back',
    async () => {
      await searchField(page).fill('bttn');
      // The list may filter a moment after the field is filled. The keys and counts below are read
      // at once, so the row count has to settle first.
      await page.waitForFunction(
        () => document.querySelectorAll('[data-testid^="showcase-row-"]').length === 3,
      );
      // None of these keys holds "bttn" as it stands; its letters occur in order with gaps, as b,
      // t, t, n do in Buttons. The order of the rows is compared too.
      assert.deepEqual(await rowKeys(page), ['Buttons', 'RadioButton', 'FloatingButton']);
      assert.equal(await headers(page).count(), 3);
      assert.equal(await page.getByTestId('showcase-separator').count(), 0);
      await page.screenshot({ path: 'e2e/screenshots/showcase-2-bttn.png' });
      await searchField(page).fill('');
      await page.waitForFunction(
        () => document.querySelectorAll('[data-testid^="showcase-row-"]').length === 86,
      );
    },
  );

  await t.test('"Button" opens the buttons, which count a press, and back', async () => {
    await searchField(page).fill('Button');
    await page.getByTestId('showcase-row-Buttons').click();
    await page.getByTestId('showcase-page').waitFor();
    await page.getByText('Pressed 0 times').first().waitFor();
    await page.getByTestId('button-large').click();
    await page.getByText('Pressed 1 times').first().waitFor();
    // Without force, Playwright would wait for the button to become enabled and time out. Forced,
    // the press lands on the disabled button.
    await page.getByTestId('button-disabled').click({ force: true });
    // A press that must not count leaves nothing to wait for, so a short pause gives a wrong count
    // time to appear.
    await page.waitForTimeout(200);
    assert.equal(await page.getByText('Pressed 1 times').count(), 1);
    await page.screenshot({ path: 'e2e/screenshots/showcase-3-buttons.png' });
    await leavePage(page);
    // The next subtest needs the full list: it presses another row and expects all 86.
    await searchField(page).fill('');
  });

  await t.test('"Dark Mode" opens nothing and leaves the list as it was', async () => {
    await page.getByTestId('showcase-row-DarkMode').click();
    // Here too the expected result is that nothing happens, so the pause gives a page time to open
    // before its absence is checked.
    await page.waitForTimeout(300);
    assert.equal(await page.getByTestId('showcase-page').count(), 0);
    assert.equal(await rows(page).count(), 86);
  });

  await t.test('every registered row opens its screen, which fits, and is left again', async () => {
    const shots = new Set(['Colors', 'Cards', 'Stepper', 'FeatureHighlight', 'IncubatorToast']);
    // Only keys found both in the menu and among the registered routes are opened. They run in
    // menu order, on the same signed-in page.
    for (const key of menuKeys.filter((one) => registered.includes(one))) {
      await page.getByTestId(`showcase-row-${key}`).click();
      await page.getByTestId('showcase-page').waitFor();
      // The check for an error below reads the page once, so the screen first gets a moment to
      // draw.
      await page.waitForTimeout(150);
      assert.equal(await page.getByTestId('showcase-error').count(), 0, `${key} drew an error`);
      assert.ok((await overflowX(page)) <= 0, `${key} is wider than the window`);
      // The touch runs before the picture is taken, so the shots of Stepper, FeatureHighlight and
      // IncubatorToast show the state after it. Colors and Cards have no touch and are shown as
      // they open.
      await TOUCHES[key]?.(page);
      if (shots.has(key)) await page.screenshot({ path: `e2e/screenshots/showcase-4-${key}.png` });
      await leavePage(page);
    }
  });

  assert.deepEqual(page.errors.map(String), []);
});

test('the showcase on a desktop window', async () => {
  // undefined stands in the password's place, so that the window size can be passed as the fourth
  // argument.
  const page = await signIn(session, 'developer', undefined, DESKTOP);
  await openList(page);
  assert.ok((await overflowX(page)) <= 0);
  await page.screenshot({ path: 'e2e/screenshots/showcase-5-desktop-list.png' });
  for (const key of ['Typography', 'IncubatorCalendar', 'ProductPage']) {
    await page.getByTestId(`showcase-row-${key}`).click();
    await page.getByTestId('showcase-page').waitFor();
    await page.waitForTimeout(200);
    assert.equal(await page.getByTestId('showcase-error').count(), 0, `${key} drew an error`);
    assert.ok((await overflowX(page)) <= 0, `${key} is wider than the window`);
    await page.screenshot({ path: `e2e/screenshots/showcase-6-desktop-${key}.png` });
    await leavePage(page);
  }
  assert.deepEqual(page.errors.map(String), []);
});
