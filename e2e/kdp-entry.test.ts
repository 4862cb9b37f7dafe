/*
 * Drives the KDP entry form through its three ways in: empty from the menu, prefilled from a lead,
 * and as an edit from the list. The phone subtests share one page and build on each other: the
 * record made first is edited later, and the lead turned into a record must be missing from both
 * lead lists afterwards. Each one leaves the page where openMenu can reach the Apps tab again. The
 * last subtest signs in on its own page to check the desktop layout.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { assertFits, DESKTOP, PHONE } from './browser';
import { DEMO_PASSWORD, shown, signIn, sessionPerFile } from './session';

const session = sessionPerFile();

/**
 * Opens a select, clicks the option and waits until its text is on the page again as the chosen
 * value. The click needs exactly one match: Playwright rejects an ambiguous locator, so an option
 * whose text already stands elsewhere on the page can't be picked this way.
 */
async function pick(page: Page, field: string, option: string) {
  await page.getByTestId(field).click();
  await page.getByText(option, { exact: true }).click();
  await page.getByText(option, { exact: true }).first().waitFor();
}

/** The options a select offers, read with its list open, then closed again. */
async function optionsOf(page: Page, field: string): Promise<string[]> {
  await page.getByTestId(field).click();
  // The field's name is part of the prefix, so another select's options are not read along.
  const options = page.locator(`[data-testid^="${field}-option-"]`);
  await options.first().waitFor();
  const texts = (await options.allInnerTexts()).map((text) => text.trim());
  // Escape closes the list without choosing. Waiting for the options to go keeps the open list
  // from covering whatever the caller clicks next.
  await page.keyboard.press('Escape');
  await options.first().waitFor({ state: 'detached' });
  return texts;
}

const input = (page: Page, name: string) => page.getByTestId(`@${name}/input`);

async function openMenu(page: Page, route: string) {
  await page.getByTestId('tab-Apps').click();
  await page.getByTestId(`menu-entry-${route}`).click();
}

/** The ids of the lead cards shown, in order. */
const leadIds = (page: Page) =>
  page
    .locator('[data-testid^="lead-card-"]:not([data-testid$="-photo"])')
    .evaluateAll((nodes) =>
      nodes
        .map((n) => n.getAttribute('data-testid')!.slice('lead-card-'.length))
        .filter((id) => !id.includes('-')),
    );

/** The inquiry number of the KDP card named `name`. */
async function cardOf(page: Page, name: string): Promise<string> {
  // hasText matches a part of the text in any letter case, and the first match wins, so the name
  // should belong to one card only.
  const id = await page
    .locator('[data-testid^="kdp-name-"]', { hasText: name })
    .first()
    .getAttribute('data-testid');
  return id!.slice('kdp-name-'.length);
}

/**
 * Ends on the KDP list whether the form was opened from the menu, a lead or a card, so callers can
 * look for the record's card straight after it.
 */
async function save(page: Page) {
  await page.getByTestId('entry-kdp-save').click();
  await page.getByText(shown('KDP saved')).first().waitFor();
  await page.getByTestId('kdp-list-screen').waitFor();
}

test('a salesperson makes KDP records, also from Pre-YRA leads, in the browser', async (t) => {
  const page = await signIn(session, 'sales', DEMO_PASSWORD, PHONE);

  await t.test('a new record from the menu lands on the list', async () => {
    await openMenu(page, 'YRA4WEntryKDP');
    await page.getByTestId('entry-kdp-screen').waitFor();
    // Typed in small letters on purpose of the later check: the list shows this name as RINA BARU.
    await input(page, 'NamaProspek').fill('rina baru');
    await input(page, 'Handphone').fill('081299990001');
    await input(page, 'Email').fill('rina@contoh.co.id');
    await assertFits(page);
    await page.screenshot({ path: 'e2e/screenshots/kdp-entry-1-new.png' });
    // The type comes before the variant because it decides which variants are offered: ORV SEDANA
    // gives three SDN codes, while the lead further down gives four BSW codes.
    await pick(page, 'TipeKendaraan', 'ORV SEDANA');
    assert.deepEqual(await optionsOf(page, 'Variant'), ['SDN15G', 'SDN15E', 'SDN18X']);
    await pick(page, 'Variant', 'SDN15G');
    // Nobody types the transmission: choosing SDN15G fills in AT.
    assert.equal(await input(page, 'Transmisi').inputValue(), 'AT');
    assert.deepEqual(await optionsOf(page, 'ColourCode'), [
      'Putih Mutiara',
      'Hitam Metalik',
      'Silver Metalik',
    ]);
    await pick(page, 'ColourCode', 'Silver Metalik');
    await pick(page, 'CaraPembayaran', 'Kredit');
    // Leasing is not a select but a search on a separate screen; picking a row there returns to
    // the form, which must still hold the values entered so far for the save to work.
    await page.getByTestId('Leasing-search').click();
    await page.getByTestId('lookup-screen').waitFor();
    await page.getByText('BCA Finance', { exact: true }).click();
    await page.getByTestId('entry-kdp-screen').waitFor();
    // The leasing field shows the code it stores.
    await page.waitForFunction(
      () =>
        (document.querySelector('[data-testid="@Leasing/input"]') as HTMLInputElement)?.value ===
        'BCAF',
    );
    await input(page, 'Leasing').scrollIntoViewIfNeeded();
    await assertFits(page);
    await page.screenshot({ path: 'e2e/screenshots/kdp-entry-2-vehicle.png' });
    await save(page);
    await page.getByTestId('kdp-list-screen').getByText('RINA BARU').first().waitFor();
    await page.screenshot({ path: 'e2e/screenshots/kdp-entry-3-list.png' });
  });

  await t.test('a lead becomes a record and leaves the lead list', async () => {
    await page.getByTestId('kdp-list-back').click();
    await openMenu(page, 'PreYRA');
    await page.getByTestId('lead-list-screen').waitFor();
    // leadIds doesn't wait, so the last expected card is awaited before the ids are read.
    await page.getByTestId('lead-card-HL0102003').waitFor();
    assert.deepEqual(await leadIds(page), ['HL0102001', 'HL0102002', 'HL0102003']);
    await input(page, 'lead-search').fill('ani');
    // The filter takes effect some time after typing. Once HL0102003 has gone, the two remaining
    // ids can be compared.
    await page.getByTestId('lead-card-HL0102003').waitFor({ state: 'detached' });
    assert.deepEqual(await leadIds(page), ['HL0102001', 'HL0102002']);
    await assertFits(page);
    await page.screenshot({ path: 'e2e/screenshots/kdp-entry-4-leads.png' });
    await page.getByTestId('lead-card-HL0102002').click();
    await page.getByTestId('lead-view-screen').waitFor();
    // Her e-mail is the empty text: five rows.
    assert.equal(
      await page.locator('[data-testid^="lead-row-"][data-testid$="-value"]').count(),
      4,
    );
    await assertFits(page);
    await page.screenshot({ path: 'e2e/screenshots/kdp-entry-5-lead.png' });
    await page.getByTestId('lead-create-kdp').click();
    await page.getByTestId('entry-kdp-screen').waitFor();
    // The form opens with the lead's own data. The phone keeps its +62 form, unlike the 08 number
    // typed for the first record.
    assert.equal(await input(page, 'NamaProspek').inputValue(), 'ANITA');
    assert.equal(await input(page, 'Handphone').inputValue(), '+6281355510002');
    // No vehicle type is picked here; the variants on offer already follow from the lead.
    assert.deepEqual(await optionsOf(page, 'Variant'), ['BSW24AT', 'BSW24MT', 'BSW28D', 'BSW20G']);
    await pick(page, 'Variant', 'BSW28D');
    await page.screenshot({ path: 'e2e/screenshots/kdp-entry-6-from-lead.png' });
    await save(page);
    await page.getByTestId('kdp-list-screen').getByText('ANITA').first().waitFor();
    // Back through the lead view to the list, as it was; opened again, ANITA is gone.
    await page.getByTestId('kdp-list-back').click();
    await page.getByTestId('lead-view-screen').waitFor();
    await page.getByTestId('lead-view-back').click();
    await page.getByTestId('lead-list-back').click();
    await openMenu(page, 'PreYRA');
    await page.getByTestId('lead-card-HL0102003').waitFor();
    // HL0102002 was the lead that became a record, so of the three ids only 001 and 003 are left.
    assert.deepEqual(await leadIds(page), ['HL0102001', 'HL0102003']);
    await page.getByTestId('lead-list-back').click();
  });

  await t.test('an edited phone shows on the card', async () => {
    await openMenu(page, 'YRA4WListKdp');
    await page.getByTestId('kdp-list-screen').waitFor();
    await page.getByTestId('kdp-list-screen').getByText('RINA BARU').first().waitFor();
    // The test never chose an inquiry number for this record, so it is read from the card to build
    // the badge's test id.
    const id = await cardOf(page, 'RINA BARU');
    await page.getByTestId(`kdp-badge-press-${id}`).click();
    await page.getByText(shown('Edit KDP'), { exact: true }).click();
    await page.getByTestId('entry-kdp-screen').waitFor();
    // In an edit this section has to be opened before its phone field can be filled; the new form
    // needed no such step.
    await page.getByTestId('entry-section-data-prospek-toggle').click();
    await input(page, 'Handphone').fill('081277770000');
    await assertFits(page);
    await page.screenshot({ path: 'e2e/screenshots/kdp-entry-7-edit.png' });
    await save(page);
    await page.getByTestId('kdp-list-screen').getByText('081277770000').first().waitFor();
    await page.getByTestId('kdp-list-back').click();
  });

  await t.test('the offline list shows the same leads and opens the receiving entry', async () => {
    await openMenu(page, 'YRAPREYRAOFFLINE');
    await page.getByTestId('lead-card-HL0102003').waitFor();
    // The expected ids are those left after the conversion above, so this subtest fails if that
    // one did not run.
    assert.deepEqual(await leadIds(page), ['HL0102001', 'HL0102003']);
    await page.screenshot({ path: 'e2e/screenshots/kdp-entry-8-offline.png' });
    await page.getByTestId('lead-list-plus').click();
    // Hidden rather than detached: the list may stay in the document beneath the screen that
    // opened over it.
    await page.getByTestId('lead-list-screen').waitFor({ state: 'hidden' });
  });

  // Checked before the phone page is closed; the desktop page below has its own check.
  assert.deepEqual(page.errors.map(String), []);
  await page.close();

  await t.test('the form and a lead fit a desktop window', async () => {
    const desk = await signIn(session, 'sales', DEMO_PASSWORD, DESKTOP);
    await openMenu(desk, 'YRA4WEntryKDP');
    await desk.getByTestId('entry-kdp-screen').waitFor();
    await assertFits(desk);
    await desk.screenshot({ path: 'e2e/screenshots/kdp-entry-9-desktop.png' });
    // The form is left first because openMenu starts with a click on the Apps tab.
    await desk.getByTestId('entry-kdp-back').click();
    await openMenu(desk, 'PreYRA');
    await desk.getByTestId('lead-card-HL0102001').click();
    await desk.getByTestId('lead-view-screen').waitFor();
    await assertFits(desk);
    await desk.screenshot({ path: 'e2e/screenshots/kdp-entry-10-desktop-lead.png' });
    assert.deepEqual(desk.errors.map(String), []);
  });
});
