/*
 * Links a web account to the phone app and approves a sign-in with it. The test plays two parts:
 * the page is the phone, while server and demoWeb call the session's server directly, as the web
 * system or as an API client would. One page runs through all subtests, so each starts from the
 * screen and the switch position the one before left behind. The approval is checked on the phone
 * and again by asking the server for the request's status.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { assertFits, DESKTOP, PHONE } from './browser';
import { DEMO_WEB_PATHS } from '../contract';
import { DEMO_WEB_URL } from '../server/config';
import { ACCOUNT_TEXTS } from '../server/features/account/texts';
import { DEMO_PASSWORD, signIn, sessionPerFile } from './session';

const session = sessionPerFile();

/** The Indonesian text the app shows for one of the security screens' texts. */
const shown = (english: string) => ACCOUNT_TEXTS.find(([en]) => en === english)?.[1] ?? english;

/**
 * A body makes the call a POST, no body a GET. The reply is parsed as JSON whatever its HTTP
 * status, so a refusal comes back as an ordinary object the test can compare.
 */
async function server(path: string, body?: Record<string, unknown>, token?: string) {
  const headers: Record<string, string> = { 'content-type': 'application/json' };
  if (token) headers['x-token'] = token;
  const reply = await fetch(new URL(path, session.server.url), {
    method: body ? 'POST' : 'GET',
    headers,
    body: body ? JSON.stringify(body) : undefined,
  });
  return reply.json();
}

const demoWeb = (path: string) => server(path, { username: 'sales', password: DEMO_PASSWORD });

async function shoot(page: Page, name: string) {
  await assertFits(page, name);
  await page.screenshot({ path: `e2e/screenshots/mfa-${name}.png` });
}

/** Opens the reader from the linked-accounts screen and types `code` into its entry box. */
async function scan(page: Page, code: string) {
  // The link is on the linked-accounts screen, so that screen must be showing. Typing the code and
  // pressing Enter takes the place of a camera scan.
  await page.getByTestId('linked-devices-link').click();
  await page.getByTestId('barcode-manual').fill(code);
  await page.getByTestId('barcode-manual').press('Enter');
  // Resolves when the reader has closed, for accepted and ignored codes alike; what the code led
  // to is left to the caller.
  await page.getByTestId('barcode-reader').waitFor({ state: 'detached' });
}

/**
 * Looks at the first switch only and gives the attribute's text, 'true' or 'false', not a boolean.
 */
const switchState = (page: Page) => page.getByRole('switch').first().getAttribute('aria-checked');

test('linking a web account and approving its sign-in from the phone', async (t) => {
  const page = await signIn(session, 'sales', DEMO_PASSWORD, PHONE);

  await t.test(
    'the Apps menu opens the linked accounts, with the seeded one switched on',
    async () => {
      await page.getByTestId('tab-Apps').click();
      await page.getByTestId('menu-entry-LinkedDevices').click();
      await page.getByTestId('linked-devices-screen').waitFor();
      await page.getByText(DEMO_WEB_URL).waitFor();
      assert.equal(await switchState(page), 'true');
      await page.getByText(shown('Use ORVEK to verify'), { exact: false }).waitFor();
      await shoot(page, '1-linked-devices');
    },
  );

  await t.test('a switch turned off stays off after a reload', async () => {
    await page.getByRole('switch').first().click();
    // The switch changes some time after the click, so its new position is awaited before the
    // reload.
    await page.waitForFunction(
      () => document.querySelector('[role=switch]')?.getAttribute('aria-checked') === 'false',
    );
    // A reload can cut off a request still under way, so the updating mark is given time to go. If
    // this wait runs out the test carries on, and the position after the reload decides.
    await page
      .getByTestId('linked-devices-updating')
      .waitFor({ state: 'detached' })
      .catch(() => undefined);
    // A signed-in reload reopens the screen it left.
    await page.reload();
    await page.getByTestId('linked-devices-screen').waitFor();
    await page.getByText(DEMO_WEB_URL).waitFor();
    assert.equal(await switchState(page), 'false');
  });

  await t.test('a code of the demo web system links the account, switched on', async () => {
    // The link is issued by the server for the signed-in user name and is then fed to the reader
    // unchanged.
    const { link } = await demoWeb(DEMO_WEB_PATHS.linkOffer);
    await scan(page, link);
    await page.getByTestId('mfa-reg-screen').waitFor();
    await page.getByTestId('mfa-reg-url').getByText(DEMO_WEB_URL).waitFor();
    await page.getByTestId('mfa-reg-username').getByText('sales').waitFor();
    await page
      .getByTestId('mfa-reg-employee')
      .getByText('Dewi Lestari', { exact: false })
      .waitFor();
    await shoot(page, '2-register');
    await page.getByTestId('mfa-reg-link').click();
    await page.getByTestId('animation-linked').waitFor();
    await shoot(page, '3-linked');
    await page.getByTestId('mfa-reg-screen').waitFor({ state: 'detached', timeout: 10000 });
    await page.getByTestId('linked-devices-screen').waitFor();
    // The first switch was left at 'false' by the subtest before, so 'true' here shows that
    // linking turned it on.
    await page.waitForFunction(
      () => document.querySelector('[role=switch]')?.getAttribute('aria-checked') === 'true',
    );
  });

  await t.test('a code for another host is sent, and the server refuses it', async () => {
    const b64 = (text: string) => Buffer.from(text, 'utf8').toString('base64url');
    await scan(page, `orvek://mfa/register/${b64('c0ffee|sales|https://evil.example|/klor')}`);
    await page.getByTestId('mfa-reg-url').getByText('https://evil.example/klor').waitFor();
    // The wait is set up before the click, since a quick reply could otherwise be missed. Several
    // calls share the /api/core/ path, so the request's body is searched for the one meant.
    const answered = page.waitForResponse(
      (reply) =>
        reply.url().includes('/api/core/') &&
        (reply.request().postData() ?? '').includes('sp_api_mfa_request'),
    );
    await page.getByTestId('mfa-reg-link').click();
    await answered;
    // The refusal is silent: the form stays as it was.
    await page.getByTestId('mfa-reg-link').waitFor();
    // Meaningful only after the reply has arrived: count() doesn't wait, and before that no
    // animation could be expected anyway.
    assert.equal(await page.getByTestId('animation-linked').count(), 0);
    await shoot(page, '4-refused');
    // The linking screen has no top bar: it is left with the system's (the browser's) Back.
    await page.goBack();
    await page.getByTestId('mfa-reg-screen').waitFor({ state: 'detached' });
    await page.getByTestId('linked-devices-screen').waitFor();
    // A code that is no device-linking link is ignored.
    await scan(page, 'SPK-2024-0001');
    await page.getByTestId('linked-devices-screen').waitFor();
    assert.equal(await page.getByTestId('mfa-reg-screen').count(), 0);
  });

  await t.test('desktop window', async () => {
    await page.setViewportSize({ width: DESKTOP.width, height: DESKTOP.height });
    await shoot(page, '5-linked-devices-desktop');
    // Back to phone size, because the next subtest takes its first approval picture without
    // setting a size.
    await page.setViewportSize({ width: PHONE.width, height: PHONE.height });
  });

  await t.test('a web sign-in shows within 10 s and is approved once', async () => {
    const { RequestIds } = await demoWeb(DEMO_WEB_PATHS.signIn);
    assert.equal(RequestIds.length, 1);
    // Nothing is clicked after the sign-in was started on the web side: the app has to bring up
    // this screen by itself, within the ten seconds.
    await page.getByTestId('mfa-screen').waitFor({ timeout: 10000 });
    await page.getByTestId('mfa-url').getByText(DEMO_WEB_URL).waitFor();
    await page.getByTestId('mfa-user').getByText('sales').waitFor();
    await page.getByText(shown('APPROVE')).waitFor();
    await shoot(page, '6-approval');
    await page.setViewportSize({ width: DESKTOP.width, height: DESKTOP.height });
    await shoot(page, '7-approval-desktop');
    await page.setViewportSize({ width: PHONE.width, height: PHONE.height });
    await page.getByTestId('mfa-approve').click();
    await page.getByTestId('animation-approve').waitFor();
    await page.getByTestId('mfa-screen').waitFor({ state: 'detached', timeout: 10000 });
    // The phone's animation is only the app's view; the web side learns the result from this
    // status, A after the approval.
    assert.equal((await server(`${DEMO_WEB_PATHS.signIn}/${RequestIds[0]}`)).Status, 'A');

    // A separate sign-in gives this direct call its own token, as the page's session is not used
    // for it.
    const { token } = await server('/api/token/login', {
      username: 'sales',
      password: DEMO_PASSWORD,
    });
    // Answers the same request a second time, now with D, to show that the first answer is final.
    // The variables travel as a JSON string inside the JSON body, so they are encoded twice.
    const second = await server(
      '/api/core/function',
      {
        query: 'sp_api_mfa_request',
        variables: JSON.stringify({
          data: { RequestId: RequestIds[0], Status: 'D' },
          userid: '1002',
        }),
      },
      token,
    );
    assert.deepEqual(second, {
      success: false,
      Count: 0,
      message: 'This sign-in request is no longer waiting for an answer',
      data: {},
    });
    // The refusal message alone would not rule out a change, so the status is read again and must
    // still be A.
    assert.equal((await server(`${DEMO_WEB_PATHS.signIn}/${RequestIds[0]}`)).Status, 'A');
  });

  assert.deepEqual(page.errors.map(String), []);
});
