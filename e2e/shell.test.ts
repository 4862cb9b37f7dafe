/*
 * Drives one signed-in page through the app's shell: the home screen, the Apps menu and its
 * search, an entry's screen, an unknown route, the notices tab and the account tab. The subtests
 * are awaited one after another on the same page, so each starts from the screen the one before
 * left behind. The search, for example, must end with an empty field, or the entries pressed
 * afterwards would still be filtered away. Page errors gather over the whole run and are checked
 * once, at the end.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { assertFits } from './browser';
import { signIn, sessionPerFile } from './session';

const session = sessionPerFile();

test('the Apps menu in the browser', async (t) => {
  // The developer's menu holds every module and one entry this app has no screen for.
  const page = await signIn(session, 'developer');
  await assertFits(page);
  await page.getByTestId('home-screen').waitFor();
  await page.screenshot({ path: 'e2e/screenshots/shell-1-home.png' });

  await t.test("the Apps tab shows the server's modules and entries with their icons", async () => {
    await page.getByTestId('tab-Apps').click();
    await page.getByTestId('menu-entry-YRA4WListKdp').waitFor();
    // Module titles are translated (Indonesian by default): "Sales" is "Penjualan".
    for (const module of [1, 2, 3, 4, 5]) await page.getByTestId(`module-${module}`).waitFor();
    await page.getByText('Penjualan', { exact: true }).waitFor();
    const icons = page.getByTestId('menu-entry-YRA4WListKdp').locator('img');
    // Being attached is enough here: an image without its picture may have no size, and the
    // default wait for visibility could hang on it. Whether the picture came is tested by the next
    // wait.
    await icons.first().waitFor({ state: 'attached' });
    // The icon picture is loaded from the server, not left broken.
    await page.waitForFunction(() =>
      Array.from(document.querySelectorAll('[data-testid^="menu-entry-"] img')).some(
        (img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0,
      ),
    );
    await page.screenshot({ path: 'e2e/screenshots/shell-2-apps.png' });
  });

  await t.test('the search keeps only matching entries and their modules', async () => {
    await page.getByTestId('@apps-search/input').fill('case');
    await page.getByTestId('menu-entry-SpCaseList').waitFor();
    // This wait must come before the count below, which reads the page at once and does not retry.
    await page.getByTestId('menu-entry-YRA4WListKdp').waitFor({ state: 'detached' });
    assert.equal(await page.getByTestId('module-1').count(), 0);
    await page.screenshot({ path: 'e2e/screenshots/shell-3-search.png' });
    await page.getByTestId('@apps-search/input').fill('');
    await page.getByTestId('menu-entry-YRA4WListKdp').waitFor();
  });

  await t.test('an entry opens its screen', async () => {
    await page.getByTestId('menu-entry-YRASalesProfile').click();
    await page.getByTestId('sales-profile-screen').waitFor();
    await page.screenshot({ path: 'e2e/screenshots/shell-4-entry.png' });
    // The browser's Back leads to Apps too.
    await page.goBack();
    // The next subtest presses a menu entry, so the Apps screen has to be back first.
    await page.getByTestId('apps-screen').waitFor();
  });

  await t.test(
    'an entry with an unknown route opens "NotFound", and its link leads back',
    async () => {
      await page.getByTestId('menu-entry-ComingSoon').click();
      await page.getByText("This screen doesn't exist.").waitFor();
      await page.screenshot({ path: 'e2e/screenshots/shell-5-not-found.png' });
      await page.getByText('Go to Apps screen!').click();
      await page.getByTestId('menu-entry-ComingSoon').waitFor();
    },
  );

  await t.test('the notices tab shows its sort menu', async () => {
    await page.getByTestId('tab-Notification').click();
    await page.getByTestId('notification-menu').click();
    await page.getByText('NextFollowUp Asc').waitFor();
    // The menu starts off-screen and moves once its anchor and itself are measured.
    await page.waitForFunction(
      () =>
        (document.querySelector('[data-testid=sort-update-date]')?.getBoundingClientRect().top ??
          -1) >= 0,
    );
    // boundingBox gives null for an element that isn't visible, hence the assertion on both boxes
    // before their numbers are used.
    const anchor = await page.getByTestId('notification-menu').boundingBox();
    const item = await page.getByTestId('sort-update-date').boundingBox();
    assert.ok(anchor && item);
    // The first item hangs just below the anchor and spans it horizontally, not at the corner.
    const anchorBottom = anchor.y + anchor.height;
    // With an anchor at y 100 and 40 high, the bottom is 140 and an item top from 139 to 148
    // passes: one pixel of rounding above, a small gap below.
    assert.ok(item.y >= anchorBottom - 1 && item.y <= anchorBottom + 8, `item top ${item.y}`);
    // The right edge has two pixels of slack. For an anchor at x 300 and 40 wide, an item from 180
    // that ends at 338 still passes.
    assert.ok(
      item.x <= anchor.x && item.x + item.width >= anchor.x + anchor.width - 2,
      `item x ${item.x}`,
    );
    await page.screenshot({ path: 'e2e/screenshots/shell-6-notification.png' });
    await page.getByText('NextFollowUp Asc').click();
    await page.getByText('NextFollowUp Asc').waitFor({ state: 'detached' });
  });

  await t.test('the tabs carry their role and selection, also after a reload', async () => {
    await page.getByTestId('tab-MyAccount').click();
    await page.getByTestId('account-screen').waitFor();
    assert.equal(await page.getByRole('tab').count(), 5);
    // A locator is looked up anew at each use. Reading an attribute through it throws when several
    // elements match, so the next line also proves that a single tab is selected.
    const selected = page.getByRole('tab', { selected: true });
    assert.equal(await selected.getAttribute('data-testid'), 'tab-MyAccount');
    await page.reload();
    await page.getByTestId('account-screen').waitFor();
    // The selection may settle after the screen is drawn, so it is awaited here before the count
    // reads it.
    await page.locator('[data-testid="tab-MyAccount"][aria-selected="true"]').waitFor();
    assert.equal(await page.getByRole('tab', { selected: true }).count(), 1);
  });

  assert.deepEqual(page.errors.map(String), []);
});
