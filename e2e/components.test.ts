import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { signIn, startSession, type Session } from './session';

let session: Session;

before(async () => {
  session = await startSession();
});

after(async () => {
  await session?.close();
});

test('the lookup picker and the barcode reader in the browser', async (t) => {
  const page = await signIn(session, 'sales');
  await page.getByTestId('tab-bar').waitFor();
  // The preview stands on the root stack only; its address opens it.
  await page.evaluate(() => {
    window.location.hash = 'ComponentsPreview';
  });
  await page.getByTestId('components-preview').waitFor();
  await page.screenshot({ path: 'e2e/screenshots/components-1-preview.png' });

  await t.test('two fields in a row take the widths their styles give them', async () => {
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
      await page.getByTestId('lookup-row-0').waitFor();
      const all = await page.getByTestId(/^lookup-row-/).count();
      assert.ok(all > 1, `expected several cities, got ${all}`);
      await page.screenshot({ path: 'e2e/screenshots/components-2-lookup.png' });

      const first = (await page.getByTestId('lookup-row-0').innerText()).trim();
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
      assert.equal(await page.getByTestId('@City/input').inputValue(), filtered[0].trim());
    },
  );

  await t.test('the barcode reader takes a typed code and hands it back once', async () => {
    await page.getByTestId('DNNo-scan').click();
    await page.getByTestId('barcode-reader').waitFor();
    await page.getByText('BARCODE SCANNER').waitFor();
    await page.screenshot({ path: 'e2e/screenshots/components-4-reader.png' });
    await page.getByTestId('barcode-manual').fill('dn-2024-0007');
    await page.getByTestId('barcode-manual').press('Enter');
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
    assert.equal(await page.getByTestId('@DNNo/input').inputValue(), 'dn-2024-0007');
  });

  assert.deepEqual(page.errors.map(String), []);
});
