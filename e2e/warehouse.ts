// The warehouse journeys' steps: download the invoice lines, scan and count boxes, upload.
import BetterSqlite3 from 'better-sqlite3';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { shown, type Session } from './session';

/** Screens below the top one stay mounted, hidden: only the shown one is read. */
export const shownById = (page: Page, id: string) => page.getByTestId(id).filter({ visible: true });

/** Opens a menu entry from the Apps tab and waits for its screen. */
export async function openEntry(page: Page, route: string, screenId: string) {
  await page.getByTestId('tab-Apps').click();
  await page.getByTestId(`menu-entry-${route}`).click();
  await shownById(page, screenId).waitFor();
}

/** Downloads the invoice lines created on or after `start` on the data sync screen. */
export async function downloadInvoices(page: Page, start: string) {
  await openEntry(page, 'SpDataSync', 'data-sync-screen');
  await page.getByTestId('@StartDate/input').fill(start);
  await startSync(page);
  await page.goBack();
}

/** Starts the sync on the data sync screen; resolves once it has finished. */
export async function startSync(page: Page) {
  const before = await page.getByTestId('pinvs-LastSync').innerText();
  await page.getByTestId('data-sync-start').click();
  await page.waitForFunction(
    (old) => {
      const now = document.querySelector('[data-testid="pinvs-LastSync"]')?.textContent;
      return now && now !== old && !document.querySelector('[data-testid="data-sync-busy"]');
    },
    before,
    { timeout: 30_000 },
  );
}

/** Scans a box on the case screen by typing its code into the reader's manual box. */
export async function scanByHand(page: Page, code: string) {
  const manual = page.getByTestId('barcode-manual');
  const hash = shownById(page, 'case-scan-scan');
  await hash.click();
  // Right after the part screen closes, a busy machine may still be ending the transition
  // and miss the press: one more, after the reader's reopen guard.
  if (
    !(await manual.waitFor({ timeout: 3000 }).then(
      () => true,
      () => false,
    ))
  )
    await hash.click();
  await manual.fill(code);
  await manual.press('Enter');
  await shownById(page, 'case-validation-screen').waitFor();
}

export const boxCard = (fpj: string, box: string) => `case-box-${fpj}-${box}`;

/**
 * Counts every line of a box as ordered: a part's first line found by its number typed into
 * the scan field, a later one opened from its card; the ordered quantity copied, saved.
 */
export async function countBox(page: Page, card: string, parts: string[]) {
  await shownById(page, card).click();
  await shownById(page, 'part-validation-screen').waitFor();
  const seen = new Map<string, number>();
  for (const part of parts) {
    const before = seen.get(part) ?? 0;
    seen.set(part, before + 1);
    if (before === 0) {
      const field = shownById(page, '@part-scan/input');
      await field.fill(part);
      await field.press('Enter');
    } else {
      // A scan finds a part's first line: a later line of the part is opened from its card.
      await page
        .locator('[data-testid^="item-part-"][data-testid$="-partno"]:visible')
        .filter({ hasText: part })
        .nth(before)
        .click();
    }
    await page.getByTestId('count-dialog').waitFor();
    await page.getByTestId('count-copy').click();
    await page.getByTestId('count-save').click();
    await page.getByTestId('count-dialog').waitFor({ state: 'detached' });
  }
}

/** Presses "Syncronize" and resolves once the upload's toast says `outcome`. */
export async function upload(page: Page, outcome: string) {
  await shownById(page, 'case-sync').click();
  await page.getByText(outcome).waitFor({ timeout: 30_000 });
  await page.getByTestId('case-validation-busy').waitFor({ state: 'detached' });
}

/** The upload's toast for `boxes` boxes and `lines` lines, as the app shows it. */
export const uploadedText = (boxes: number, lines: number) =>
  shown('The server took {{boxes}} boxes and {{lines}} lines')
    .replace('{{boxes}}', String(boxes))
    .replace('{{lines}}', String(lines));

/** Rows of the session's server database, read beside the running server. */
export function serverRows<T>(session: Session, sql: string, ...params: unknown[]): T[] {
  const db = new BetterSqlite3(join(session.dataDir, 'server.db'), { readonly: true });
  try {
    return db.prepare(sql).all(...params) as T[];
  } finally {
    db.close();
  }
}
