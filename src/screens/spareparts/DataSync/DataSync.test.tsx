/*
 * Tests the data sync screen in its two variants: what it shows from the stored summary, the
 * download, the export to a spreadsheet and the sharing of the database. The screen is rendered
 * without a navigator. Downloads go to a recorded reference server, while files and sharing are
 * fakes that keep what they were given and can be told to fail. Each test begins with no summary,
 * empty tables and reset fakes, and adds what it needs before it opens the screen.
 */
import { read, utils } from '@e965/xlsx';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import BetterSqlite3 from 'better-sqlite3';
import dayjs from 'dayjs';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { recordedReferenceServer, signInAppForEachTest } from '@/test/helpers/recordedServer';
import { renderWithKit } from '@/test/helpers/render';
import { pointAppAt } from '@/test/helpers/server';
import { deadAddress } from '@/test/helpers/stubServer';
import { PINVS, batch, count, executeRaw, prepareCreate } from '@/src/core/db';
import { database } from '@/src/core/db/database';
import { GetString, RemoveData, SetData } from '@/src/core/storage';
import { displayDate, NumFormat } from '@/src/core/utils';
import { StdDate } from '@/src/core/utils/formats';
import { filesFake } from '@/src/platform/files/fake';
import { shareFake } from '@/src/platform/share/fake';
import { PINVS_COLUMNS } from '../db/pinvsExport';
import { DataSyncScreen } from '.';

jest.setTimeout(60_000);

const recorded = recordedReferenceServer('warehouse');
const XLSX_PATH = `${filesFake.DOCUMENTS}/pinvs.xlsx`;
/**
 * The three totals all differ, so a card that mixed them up would be noticed.
 */
const STORED = {
  start: '2024-03-01',
  update: '2024-03-02 08:15:00',
  DN: 12,
  Case: 1234,
  Items: 45678,
};

/**
 * The route's name alone picks the variant. Navigation offers nothing but goBack, so a call to any
 * other of its methods would throw.
 */
const open = (name: 'YRASYNC' | 'SpDataSync') =>
  renderWithKit(
    <DataSyncScreen
      navigation={{ goBack: jest.fn() } as never}
      route={{ key: name, name, params: undefined } as never}
    />,
  );

/**
 * The card's texts from top to bottom in a fixed order: the rows come before the DN and case
 * totals, unlike in STORED.
 */
const card = () =>
  ['StartDate', 'LastSync', 'TotalRows', 'TotalDN', 'TotalCase'].map(
    (id) => screen.getByTestId(`pinvs-${id}`).props.children,
  );

/**
 * Reads the sheet back as plain arrays, so the header is row 0 and cells are found by position; an
 * empty cell comes back as null.
 */
const sheetOf = (bytes: Uint8Array | undefined) => {
  const book = read(bytes!, { type: 'array' });
  expect(book.SheetNames).toEqual(['PINVS']);
  return utils.sheet_to_json<unknown[]>(book.Sheets.PINVS, { header: 1, defval: null });
};

const app = signInAppForEachTest(recorded);
beforeEach(() => {
  // Without this a summary left by one test would fill the card of the next.
  RemoveData('SYNC_PINVS');
  executeRaw(database, [['delete from pinvs'], ['delete from pinvsbox']]);
  filesFake.reset();
  shareFake.reset();
});

describe('the two variants', () => {
  it('titles the master variant, with its check boxes and no date field', () => {
    open('YRASYNC');
    expect(screen.getByText('Master Data Sync')).toBeTruthy();
    for (const name of ['PRODUCT', 'LOCATION', 'MAOS', 'OPTION']) {
      expect(screen.getByTestId(name)).toBeTruthy();
    }
    // The query form gives null for a missing element, where the get form would throw.
    expect(screen.queryByTestId('@StartDate/input')).toBeNull();
    expect(screen.queryByTestId('PINVS')).toBeNull();
  });

  it('titles the PINVS variant, with the start date and its check boxes', () => {
    open('SpDataSync');
    expect(screen.getByText('Data Sync')).toBeTruthy();
    expect(screen.getByTestId('@StartDate/input').props.value).toBe(dayjs().format('DD-MMM-YYYY'));
    expect(screen.getByTestId('PINVS')).toBeTruthy();
    expect(screen.getByTestId('ITEMS')).toBeTruthy();
    expect(screen.queryByTestId('PRODUCT')).toBeNull();
  });

  it.each([
    ['nothing is stored', undefined],
    ['the stored summary is unreadable', '{"start":'],
  ])('shows today, "-", "0", "0" and "-" when %s', (_case, stored) => {
    // With no value given the key stays absent, as the reset left it; the other case stores JSON
    // that breaks off after the colon.
    if (stored) SetData('SYNC_PINVS', stored);
    open('SpDataSync');
    expect(card()).toEqual([displayDate(), '-', '0', '0', '-']);
    expect(screen.getByTestId('data-sync-empty').props.accessibilityState?.disabled).toBe(true);
  });

  it('shows the stored summary', () => {
    SetData('SYNC_PINVS', JSON.stringify(STORED));
    open('YRASYNC');
    // The start day is reformatted and the totals get thousands separators, 45678 becoming 45,678,
    // while the time of the last sync is shown as stored.
    expect(card()).toEqual(['01 Mar 24', '2024-03-02 08:15:00', '45,678', '12', '1,234']);
  });
});

describe('sync', () => {
  it('the master variant sends the day it opened and shows the new totals', async () => {
    open('YRASYNC');
    fireEvent.press(screen.getByTestId('data-sync-start'));
    // A whole download: slow on a busy machine, and a met wait returns at once.
    await waitFor(() => expect(card()[1]).not.toBe('-'), { timeout: 50_000 });
    // The latest download request. Its variables are JSON text inside a JSON body, so they are
    // parsed twice.
    const asked = recorded.proxy.seen.filter((r) => r.body.includes('sp_get_pinvs')).pop()!;
    expect(JSON.parse(JSON.parse(asked.body).variables)).toEqual({ update: StdDate() });
    const summary = JSON.parse(GetString('SYNC_PINVS')!);
    // The totals depend on the server's data, so the card is compared with the summary the
    // download stored and not with fixed numbers.
    expect(card()).toEqual([
      displayDate(StdDate()),
      summary.update,
      NumFormat(summary.Items),
      NumFormat(summary.DN),
      NumFormat(summary.Case),
    ]);
    // Ties the summary to the table: as many rows must have been written as it claims.
    expect(count(database, PINVS)).toBe(summary.Items);
    expect(app.toasts).not.toHaveBeenCalled();
  });

  it('keeps the old card and names the failure', async () => {
    SetData('SYNC_PINVS', JSON.stringify(STORED));
    pointAppAt(await deadAddress());
    open('SpDataSync');
    fireEvent.press(screen.getByTestId('data-sync-start'));
    await waitFor(() => expect(app.toasts).toHaveBeenCalled());
    expect(app.toasts.mock.calls[0][0]).toBe('Download failed: no connection to the server');
    expect(app.toasts.mock.calls[0][1]).toMatchObject({ type: 'danger' });
    // The toast can come while the screen is still busy; the card is read once that has ended,
    // when a wrong update would have shown.
    await waitFor(() => expect(screen.queryByTestId('data-sync-busy')).toBeNull());
    expect(card()).toEqual(['01 Mar 24', '2024-03-02 08:15:00', '45,678', '12', '1,234']);
  });

  it("sends a typed non-date and shows the server's refusal in its words, keeping the card", async () => {
    SetData('SYNC_PINVS', JSON.stringify(STORED));
    open('SpDataSync');
    // No such day exists, and the order isn't the one the server wants. The text is sent as typed,
    // so the refusal is the server's.
    fireEvent.changeText(screen.getByTestId('@StartDate/input'), '31-02-2024');
    fireEvent.press(screen.getByTestId('data-sync-start'));
    await waitFor(() => expect(app.toasts).toHaveBeenCalled());
    expect(app.toasts.mock.calls[0][0]).toBe(
      'Download failed: "update" must be a date as YYYY-MM-DD (HTTP 400)',
    );
    const asked = recorded.proxy.seen.filter((r) => r.body.includes('sp_get_pinvs'));
    expect(asked.map((r) => JSON.parse(JSON.parse(r.body).variables))).toEqual([
      { update: '31-02-2024' },
    ]);
    await waitFor(() => expect(screen.queryByTestId('data-sync-busy')).toBeNull());
    expect(card()).toEqual(['01 Mar 24', '2024-03-02 08:15:00', '45,678', '12', '1,234']);
  });
});

describe('export', () => {
  // Only prepares the insert; nothing is in the table until batch runs it.
  const line = (values: Record<string, unknown>) => prepareCreate(PINVS, values as never);

  it('writes the lines to pinvs.xlsx, header first, and offers it; a second export replaces it', async () => {
    batch(database, [
      line({
        CompanyCode: 'C1',
        FPJNo: 'F1',
        DNNo: 'D1',
        DocNo: 'X1',
        PartNo: 'P-1',
        BoxNo: null,
        PartName: 'Filter',
        PurchasePrice: 68000,
        Discount: 2.5,
        ReceivedQty: 3,
        CreatedDate: '2024-03-01',
      }),
      line({ CompanyCode: 'C1', FPJNo: 'F1', DNNo: 'D1', DocNo: 'X2', PartNo: 'P-2' }),
    ]);
    open('SpDataSync');
    fireEvent.press(screen.getByTestId('pinvs-card'));
    // The offer is the last step, so the file has been written by the time it is seen.
    await waitFor(() => expect(shareFake.offers()).toHaveLength(1));

    const [offer] = shareFake.offers();
    expect(offer).toMatchObject({ uri: XLSX_PATH, name: 'pinvs.xlsx', title: 'Share file' });
    const rows = sheetOf(filesFake.bytes(XLSX_PATH));
    expect(rows[0]).toEqual([...PINVS_COLUMNS]);
    // The header and the two lines.
    expect(rows).toHaveLength(3);
    // Found by its part number in column 7, so the test doesn't rest on the order of the rows.
    const filter = rows.find((row) => row[7] === 'P-1')!;
    // Columns 3 to 12, from the company code to the received quantity. The null in the middle
    // shows that an empty box number keeps its place and doesn't shift the cells after it.
    expect(filter.slice(3, 13)).toEqual([
      'C1',
      'F1',
      'D1',
      'X1',
      'P-1',
      null,
      'Filter',
      68000,
      2.5,
      3,
    ]);
    // This value is not among those given above; it is added on the way to the sheet.
    expect(filter[2]).toBe('created');

    // An empty table makes the second file differ from the first, so an old sheet left in place
    // would be noticed.
    executeRaw(database, [['delete from pinvs']]);
    fireEvent.press(screen.getByTestId('pinvs-card'));
    await waitFor(() => expect(shareFake.offers()).toHaveLength(2));
    // The table is empty now: the header alone.
    expect(sheetOf(filesFake.bytes(XLSX_PATH))).toEqual([[...PINVS_COLUMNS]]);
    expect(app.toasts).not.toHaveBeenCalled();
  });

  it.each<[string, () => void, string]>([
    [
      'the file cannot be written',
      () => filesFake.failWrites(true),
      'Export failed: the file could not be written',
    ],
    [
      'the phone cannot share',
      () => shareFake.setUnavailable(true),
      'Sharing is not available on this device',
    ],
    [
      'the share fails',
      () => shareFake.failWith(new Error('sheet crashed')),
      'Sharing failed: the file could not be shared',
    ],
  ])('names the failed step when %s', async (_case, fault, message) => {
    // Set before the press, so the export meets it. The faults lie one step further on each time:
    // writing the file, finding sharing available, sharing it.
    fault();
    open('SpDataSync');
    fireEvent.press(screen.getByTestId('pinvs-card'));
    await waitFor(() =>
      expect(app.toasts).toHaveBeenCalledWith(message, expect.objectContaining({ type: 'danger' })),
    );
  });
});

describe('database share', () => {
  let dir: string;
  beforeEach(() => {
    // A real directory is used, because the copy is opened below by a real SQLite library, which
    // can't read a file kept by the fake.
    dir = mkdtempSync(join(tmpdir(), 'orvek-share-'));
    filesFake.CACHE = dir;
  });
  // Removes the copy with its directory; force keeps a directory already gone from being an error.
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('offers a consistent copy named orvek.db holding the same lines', async () => {
    batch(database, [line('A'), line('B'), line('C')]);
    open('SpDataSync');
    await act(async () => fireEvent.press(screen.getByTestId('data-sync-share')));
    await waitFor(() => expect(shareFake.offers()).toHaveLength(1));
    const [offer] = shareFake.offers();
    expect(offer).toMatchObject({ uri: `${dir}/orvek.db`, name: 'orvek.db', title: 'Share file' });
    // Opened through a connection of its own, so the count comes from the copied file and not from
    // the app's database. Read-only keeps the check from changing it.
    const copy = new BetterSqlite3(offer.uri!, { readonly: true });
    try {
      expect(copy.prepare('select count(*) as n from pinvs').get()).toEqual({ n: 3 });
    } finally {
      // Closed even when the check fails, and before the second share replaces the file.
      copy.close();
    }

    // A second share replaces the copy rather than failing on it.
    await act(async () => fireEvent.press(screen.getByTestId('data-sync-share')));
    await waitFor(() => expect(shareFake.offers()).toHaveLength(2));
    expect(app.toasts).not.toHaveBeenCalled();
  });

  function line(partNo: string) {
    // The lines differ in the part number only, since the test does no more than count them.
    return prepareCreate(PINVS, {
      CompanyCode: 'C',
      FPJNo: 'F',
      DNNo: 'D',
      DocNo: 'X',
      PartNo: partNo,
    } as never);
  }
});
