/*
 * Runs a chat between two signed-in pages, a sales head in a desktop window and a salesperson on a
 * phone, against one session's server. The subtests are steps of a single story and depend on
 * their order: the head's conversation opened in the first must still be open when the second
 * sends to it, and the later ones look for that sent text. Errors gathered on both pages are
 * checked at the end.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { assertFits, DESKTOP, PHONE, type Viewport } from './browser';
import { DEMO_PASSWORD, sessionPerFile, shown, signIn } from './session';

const session = sessionPerFile();

async function signedIn(username: string, viewport: Viewport) {
  const page = await signIn(session, username, DEMO_PASSWORD, viewport);
  await page.getByTestId('home-screen').waitFor();
  return page;
}

/**
 * Reads the bubbles present at the moment of the call without waiting for more, so callers first
 * wait for a message they know.
 */
const bubbles = (page: Page, side: 'incoming' | 'reply') =>
  page.getByTestId(`chat-bubble-${side}`).allInnerTexts();

test('two users write to each other live', async (t) => {
  const head = await signedIn('saleshead', DESKTOP);
  const sales = await signedIn('sales', PHONE);

  await t.test("the sales head's list and the conversation in time order, by side", async () => {
    await head.getByTestId('tab-Message').click();
    await head.getByText('DEWI LESTARI').waitFor();
    await head.getByTestId('chat-view').getByText(shown('Messages'), { exact: true }).waitFor();
    for (const day of ['Today', 'Yesterday']) await head.getByText(day).first().waitFor();
    await assertFits(head);
    await head.screenshot({ path: 'e2e/screenshots/chat-1-list-desktop.png' });

    await head.getByText('DEWI LESTARI').click();
    await head
      .getByTestId('chat-list')
      .getByText('Jangan lupa briefing jam 10 hari ini.')
      .waitFor();
    // The head's own messages stand on the right, Dewi's on the left.
    assert.ok((await bubbles(head, 'reply')).some((text) => text.includes('briefing')));
    assert.ok((await bubbles(head, 'incoming')).some((text) => text.includes('SPK Bapak Rudi')));
    // One selector for both sides keeps the bubbles in document order, which two separate per-side
    // lists would lose.
    const texts = await head.locator('[data-testid^="chat-bubble-"]').allInnerTexts();
    assert.ok(
      texts.findIndex((x) => x.includes('laporan KDP')) <
        texts.findIndex((x) => x.includes('briefing')),
    );
    await assertFits(head);
    await head.screenshot({ path: 'e2e/screenshots/chat-2-conversation-desktop.png' });
  });

  await t.test('a text sent by sales shows on both sides without reopening', async () => {
    await sales.getByTestId('tab-Message').click();
    await sales.getByText('HENDRA WIJAYA').waitFor();
    await assertFits(sales);
    await sales.screenshot({ path: 'e2e/screenshots/chat-3-list-phone.png' });
    await sales.getByText('HENDRA WIJAYA').click();
    await sales
      .getByTestId('chat-list')
      .getByText('Jangan lupa briefing jam 10 hari ini.')
      .waitFor();
    await sales.getByPlaceholder('Message...').fill('Halo pak');
    await sales.getByTestId('chat-send').click();
    await sales.getByTestId('chat-bubble-reply').filter({ hasText: 'Halo pak' }).waitFor();
    // The head's page is not touched after its conversation was opened, so this bubble can only
    // come from a live update.
    await head.getByTestId('chat-bubble-incoming').filter({ hasText: 'Halo pak' }).waitFor();
    assert.equal(await sales.getByPlaceholder('Message...').inputValue(), '');
    await assertFits(sales);
    await sales.screenshot({ path: 'e2e/screenshots/chat-4-sent-phone.png' });
    await head.screenshot({ path: 'e2e/screenshots/chat-5-received-desktop.png' });
  });

  await t.test('back on the list, the rows stay as the tab loaded them', async () => {
    await sales.getByTestId('chat-back').click();
    await sales.getByTestId('chat-view').getByText('HENDRA WIJAYA').waitFor();
    // count() does not wait, so the row is awaited first; the list's preview must still lack the
    // text just sent.
    assert.equal(await sales.getByTestId('chat-view').getByText('Halo pak').count(), 0);
  });

  await t.test('with the server stopped a send fails and the text stays', async () => {
    await sales.getByText('HENDRA WIJAYA').click();
    // The conversation has to be loaded before the server stops, or there would be no form to send
    // from.
    await sales.getByTestId('chat-list').getByText('Halo pak').first().waitFor();
    await session.server.stop();
    try {
      await sales.getByPlaceholder('Message...').fill('Apakah sampai?');
      await sales.getByTestId('chat-send').click();
      await sales.getByText(shown('Message not sent')).waitFor({ timeout: 20000 });
      assert.equal(await sales.getByPlaceholder('Message...').inputValue(), 'Apakah sampai?');
      await sales.screenshot({ path: 'e2e/screenshots/chat-6-not-sent-phone.png' });
    } finally {
      // Runs even when an assertion above fails, so the session gets its server back either way.
      await session.restartServer();
    }
  });

  // This also covers the failed send: it must show its message without leaving a page error. As
  // strings, the errors are readable in the assertion's diff.
  assert.deepEqual(head.errors.map(String), []);
  assert.deepEqual(sales.errors.map(String), []);
});
