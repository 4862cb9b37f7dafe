/*
 * Follows a salesperson who corrects their own profile, and a sales head who brings a new member
 * into the team. Both tests run against the same session and server. The second one uses two
 * signed-in pages at once: the head syncs the staff and copies a join link, the member opens it in
 * a separate browser context and joins, and the head then opens the list again to see the change.
 * The badge colour carries the result, from orange before the join to green after it.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { PROFILE_TEXTS } from '../server/features/account/texts';
import { TEAM_TEXTS } from '../server/features/sales/team/texts';
import { assertFits, DESKTOP, PHONE } from './browser';
import { DEMO_PASSWORD, shown, signIn, sessionPerFile } from './session';

const session = sessionPerFile();

/** A text as the app shows it in Indonesian, from any of the seeded lists. */
const inIndonesian = (english: string) =>
  [...PROFILE_TEXTS, ...TEAM_TEXTS].find(([en]) => en === english)?.[1] ?? shown(english);

/**
 * Written exactly as `getComputedStyle` reports a colour, with the spaces, because the badges are
 * compared as strings.
 */
const ORANGE = 'rgb(252, 142, 83)';
const GREEN = 'rgb(0, 152, 114)';

/**
 * Reads the colour once, without waiting for it to change, so callers first wait for the member's
 * card to be there.
 */
const badgeColor = (page: Page, empId: string) =>
  page
    .getByTestId(`member-badge-${empId}`)
    .evaluate((element) => getComputedStyle(element).backgroundColor);

/**
 * Gives the attribute's text, or null when it is absent. That is why an enabled button is checked
 * as "not 'true'" and not as 'false'.
 */
const saveDisabled = (page: Page) =>
  page.getByTestId('sales-profile-save').getAttribute('aria-disabled');

/**
 * Does not wait for the opened screen; each caller waits for an element of its own.
 */
async function openApp(page: Page, route: string) {
  await page.getByTestId('tab-Apps').click();
  await page.getByTestId(`menu-entry-${route}`).click();
}

test('a salesperson corrects the phone number, then the full name', async () => {
  const page = await signIn(session, 'sales', DEMO_PASSWORD, PHONE);
  await openApp(page, 'YRASalesProfile');
  await page.getByTestId('sales-profile-screen').waitFor();
  assert.equal(await page.getByTestId('@UserName/input').inputValue(), 'sales');
  assert.equal(await page.getByTestId('@SalesId/input').inputValue(), 'SC0102');
  assert.equal(await saveDisabled(page), 'true');
  await assertFits(page);
  await page.screenshot({ path: 'e2e/screenshots/sales-profile-1.png' });

  await page.getByTestId('@PhoneNo/input').fill('081299990102');
  // A focused field shows the kit's border only, no browser ring inside it.
  assert.equal(
    await page
      .getByTestId('@PhoneNo/input')
      .evaluate((input) => getComputedStyle(input).outlineStyle),
    'none',
  );
  await page.getByTestId('sales-profile-save').click();
  await page.getByTestId('sales-profile-saving').waitFor();
  // The busy card's spinner at its large size, not a speck.
  const spinner = await page.getByTestId('sales-profile-saving-spinner').boundingBox();
  // `boundingBox` gives null for an element that is not visible, so that is tested first. The
  // message prints the measured box when the check fails.
  assert.ok(spinner && spinner.width >= 32 && spinner.height >= 32, JSON.stringify(spinner));
  await page.screenshot({ path: 'e2e/screenshots/sales-profile-2-saving.png' });
  await page.getByText(inIndonesian('Your profile has been saved')).first().waitFor();
  // Counted only after the saved message is there, as `count` does not wait. A new phone number
  // must not ask for a new login, whereas the new name below does.
  assert.equal(
    await page
      .getByText(inIndonesian('Please logout and login again to apply your changed'))
      .count(),
    0,
  );

  await page.getByTestId('@DisplayName/input').fill('dewi lestari putri');
  // The capitals are there right after typing, before the field loses focus.
  assert.equal(await page.getByTestId('@DisplayName/input').inputValue(), 'DEWI LESTARI PUTRI');
  await page.getByTestId('sales-profile-save').click();
  await page
    .getByText(inIndonesian('Please logout and login again to apply your changed'))
    .waitFor();
  await page.screenshot({ path: 'e2e/screenshots/sales-profile-3-warning.png' });
  assert.notEqual(await saveDisabled(page), 'true');
  await page.getByTestId('sales-profile-saving').waitFor({ state: 'detached' });

  await page.setViewportSize(DESKTOP);
  await assertFits(page);
  await page.screenshot({ path: 'e2e/screenshots/sales-profile-4-desktop.png' });
  assert.deepEqual(page.errors, []);
});

test('a sales head takes the branch staff in, shares a join link, and sees the member join', async () => {
  const head = await signIn(session, 'saleshead', DEMO_PASSWORD, PHONE);
  await openApp(head, 'YRATeamMember');
  await head.getByTestId('member-card-EMP0107').waitFor();
  // The starting state: EMP0107 has not joined, EMP0102 has, and EMP0108 is not listed until the
  // sync below adds it.
  assert.equal(await badgeColor(head, 'EMP0107'), ORANGE);
  assert.equal(await badgeColor(head, 'EMP0102'), GREEN);
  assert.equal(await head.getByTestId('member-card-EMP0108').count(), 0);
  await assertFits(head);
  await head.screenshot({ path: 'e2e/screenshots/sales-team-1.png' });

  await head.getByTestId('team-sync').click();
  await head.getByTestId('member-card-EMP0108').waitFor();
  // The card can be there while the sync is still shown as waiting, so both are awaited before the
  // badge is read and clicked.
  await head.getByTestId('team-waiting').waitFor({ state: 'detached' });
  assert.equal(await badgeColor(head, 'EMP0108'), ORANGE);
  await head.getByTestId('member-badge-EMP0108').click();
  await head.getByTestId('share-link').waitFor();
  const link = await head.getByTestId('share-link').innerText();
  // The link starts with the origin the head's page runs on, so the member's browser loads the
  // same web build from it.
  assert.equal(link, `${new URL(head.url()).origin}/yra/salesteam/1001/EMP0108`);
  assert.equal(await head.getByTestId('share-title').innerText(), 'Join sales team');
  await assertFits(head);
  await head.screenshot({ path: 'e2e/screenshots/sales-team-2-share.png' });
  await head.getByTestId('share-close').click();
  await head.getByTestId('share-link').waitFor({ state: 'detached' });

  // The new salesperson, in a browser of their own, signs in and then opens the link.
  const member = await signIn(session, 'newsales', DEMO_PASSWORD, PHONE);
  await member.goto(link);
  // Following the link loads the app afresh before it can show the join screen, hence the longer
  // timeout. By then the link's path must be gone from the address.
  await member.getByTestId('join-member-screen').waitFor({ timeout: 20000 });
  assert.equal(new URL(member.url()).pathname.includes('yra/salesteam'), false);
  assert.equal(await member.getByTestId('join-head-name').innerText(), 'HENDRA WIJAYA');
  assert.equal(await member.getByTestId('@join-empid/input').inputValue(), 'EMP0108');
  assert.equal(await member.getByTestId('join-branch').innerText(), 'JKT01');
  await assertFits(member);
  await member.screenshot({ path: 'e2e/screenshots/sales-team-3-join.png' });
  await member.getByTestId('join-join').click();
  await member.getByTestId('join-animation-2').waitFor();
  await member.screenshot({ path: 'e2e/screenshots/sales-team-4-joined.png' });
  // Nothing is clicked here: the join screen closes by itself after the animation, and the member
  // lands on the shell with its tabs.
  await member.getByTestId('join-member-screen').waitFor({ state: 'detached', timeout: 10000 });
  await member.getByTestId('tab-Apps').waitFor();
  assert.deepEqual(member.errors, []);

  // The head leaves the list and opens it again, because the join happened in the other browser.
  // The member now has a green badge and a sales number.
  await head.getByTestId('team-member-back').click();
  await head.setViewportSize(DESKTOP);
  await openApp(head, 'YRATeamMember');
  await head.getByTestId('member-card-EMP0108').waitFor();
  assert.equal(await badgeColor(head, 'EMP0108'), GREEN);
  assert.equal(await head.getByTestId('member-salesid-EMP0108').innerText(), '#SC0107');
  await assertFits(head);
  await head.screenshot({ path: 'e2e/screenshots/sales-team-5-desktop.png' });
  assert.deepEqual(head.errors, []);
});
