/*
 * Tests the download of invoice lines to the device and what can be taken out of it. The first
 * subtest compares the summary card before a sync, after it, after a reload, after a failed
 * download and on the second sync route. The second syncs on a desktop page, then saves the
 * spreadsheet and the database copy and holds both to the row count on the card. syncFrom fills in
 * the start date, records the progress lines inside the page and returns them once the sync is
 * over.
 */
import { read, utils } from '@e965/xlsx';
import BetterSqlite3 from 'better-sqlite3';
import dayjs from 'dayjs';
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { assertFits, DESKTOP, PHONE, finish } from './browser';
import { DEMO_PASSWORD, shown, signIn, sessionPerFile } from './session';
import { openEntry, shownById, startSync } from './warehouse';

const session = sessionPerFile();
const downloads = () => session.folder('downloads');

/**
 * The order matters: the tests read the start date as entry 0 and compare the other four as a
 * slice.
 */
const CARD = ['StartDate', 'LastSync', 'TotalRows', 'TotalDN', 'TotalCase'];
const cardOf = (page: Page) =>
  Promise.all(CARD.map((id) => shownById(page, `pinvs-${id}`).innerText()));
/**
 * Thousands separators are removed first, as Number would turn the text 1,234 into NaN; without
 * the comma it gives 1234.
 */
const rowsOf = async (page: Page) =>
  Number((await shownById(page, 'pinvs-TotalRows').innerText()).replace(/,/g, ''));

const openSync = (page: Page, route: string) => openEntry(page, route, 'data-sync-screen');

/** Syncs from `start` and resolves with the progress lines the overlay showed. */
async function syncFrom(page: Page, start: string): Promise<string[]> {
  await page.getByTestId('@StartDate/input').fill(start);
  // The overlay may come and go between two polls: its lines are recorded as they appear.
  await page.evaluate(() => {
    // seen and window.__progress are the same array, replaced on each call, so lines pushed later
    // can be read back by the last evaluate.
    const seen: string[] = ((window as any).__progress = []);
    new MutationObserver(() => {
      const line = document.querySelector('[data-testid="data-sync-busy-detail"]')?.textContent;
      // Changes anywhere in the body wake the observer, so a line equal to the last one recorded
      // is skipped.
      if (line && seen[seen.length - 1] !== line) seen.push(line);
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  });
  await startSync(page);
  return page.evaluate(() => (window as any).__progress as string[]);
}

test('warehouse data sync', async (t) => {
  const start = dayjs().subtract(30, 'day').format('YYYY-MM-DD');

  await t.test('downloads', async () => {
    const page = await signIn(session, 'warehouse', DEMO_PASSWORD, PHONE);
    await openSync(page, 'SpDataSync');
    await page.getByText('Data Sync', { exact: true }).filter({ visible: true }).waitFor();
    assert.deepEqual((await cardOf(page)).slice(1), ['-', '0', '0', '-']);
    await page.screenshot({ path: 'e2e/screenshots/warehouse-sync-1-empty.png' });

    const progress = await syncFrom(page, start);
    // One matching line is enough: either megabytes with or without a total, as in Mengunduh 1.2
    // dari 3.4 MB, or saved rows, as in Menyimpan 500 dari 1,200 baris.
    assert.ok(
      progress.some((line) =>
        /^(Mengunduh [\d.]+ (dari [\d.]+ )?MB|Menyimpan [\d,]+ dari [\d,]+ baris)$/.test(line),
      ),
      progress.join(' | '),
    );
    const card = await cardOf(page);
    assert.equal(card[0], dayjs(start).format('DD MMM YY'));
    const rows = await rowsOf(page);
    assert.ok(rows > 0, `rows ${rows}`);
    await assertFits(page);
    await page.screenshot({ path: 'e2e/screenshots/warehouse-sync-2-synced.png' });

    // The rows and the summary outlive a reload (IndexedDB and the key-value store).
    await page.waitForTimeout(700);
    await page.reload();
    await page.getByTestId('data-sync-screen').waitFor();
    assert.deepEqual(await cardOf(page), card);

    await session.server.stop();
    try {
      // Pressed directly, since startSync waits for a new LastSync, which a failed download does
      // not give.
      await page.getByTestId('data-sync-start').click();
      await page.getByText(shown('Download failed: no connection to the server')).waitFor();
      await page.getByTestId('data-sync-busy').waitFor({ state: 'detached' });
      assert.deepEqual(await cardOf(page), card);
      await page.screenshot({ path: 'e2e/screenshots/warehouse-sync-3-offline.png' });
    } finally {
      // In the finally block, so that the server is back for the later steps even if a check
      // fails.
      await session.restartServer();
    }

    await page.goBack();
    await openSync(page, 'YRASYNC');
    await page
      .getByText(shown('Master Data Sync'), { exact: true })
      .filter({ visible: true })
      .waitFor();
    assert.equal(await page.getByTestId('@StartDate/input').count(), 0);
    assert.deepEqual(await cardOf(page), card);
    await page.screenshot({ path: 'e2e/screenshots/warehouse-sync-4-master.png' });
    await finish(page);
  });

  await t.test('exports', async () => {
    const page = await signIn(session, 'warehouse', DEMO_PASSWORD, DESKTOP);
    await openSync(page, 'SpDataSync');
    await syncFrom(page, start);
    const rows = await rowsOf(page);
    await assertFits(page);
    await page.screenshot({ path: 'e2e/screenshots/warehouse-sync-5-desktop.png' });

    // Both start together, so the download event is being listened for before the press can cause
    // it.
    const [sheet] = await Promise.all([
      page.waitForEvent('download'),
      page.getByTestId('pinvs-card').click(),
    ]);
    assert.equal(sheet.suggestedFilename(), 'pinvs.xlsx');
    const sheetPath = join(downloads(), 'pinvs.xlsx');
    await sheet.saveAs(sheetPath);
    const book = read(readFileSync(sheetPath), { type: 'buffer' });
    assert.deepEqual(book.SheetNames, ['PINVS']);
    // header: 1 returns plain arrays, with the column names as row 0; that row is taken off when
    // the count is compared.
    const table = utils.sheet_to_json<unknown[]>(book.Sheets.PINVS, { header: 1 });
    assert.deepEqual(table[0].slice(0, 4), ['id', '_changed', '_status', 'companycode']);
    assert.equal(table.length - 1, rows);

    const [file] = await Promise.all([
      page.waitForEvent('download'),
      page.getByTestId('data-sync-share').click(),
    ]);
    assert.equal(file.suggestedFilename(), 'orvek.db');
    const dbPath = join(downloads(), 'orvek.db');
    await file.saveAs(dbPath);
    const copy = new BetterSqlite3(dbPath, { readonly: true });
    try {
      assert.deepEqual(copy.prepare('select count(*) as n from pinvs').get(), { n: rows });
    } finally {
      copy.close();
    }
    await finish(page);
  });
});
