/*
 * Runs downloadPINVS and preparePINVS against a recorded server and compares outcome, progress,
 * both invoice tables and the stored summary. Each test starts signed in, with those tables empty
 * and no summary. The failure cases first make a good download, then bring in one fault and
 * download again, so there are old rows and an old summary that could be lost. A fault works
 * through the address, the token, the start date or `recorded.answer`, which replaces the reply to
 * the invoice call alone.
 */
import { DEMO_LINE_COUNT } from '@/server/features/spareparts/seed';
import { recordedReferenceServer, signInApp } from '@/test/helpers/recordedServer';
import { pointAppAt } from '@/test/helpers/server';
import { deadAddress } from '@/test/helpers/stubServer';
import { AuthApi } from '../api';
import { PINVS, PINVSBOX, count, executeRaw, rawQuery } from '../db';
import { database } from '../db/database';
import { GetString, RemoveData } from '../storage';
import { downloadPINVS, preparePINVS, type PinvsProgress } from '.';

// Downloads of thousands of lines, twice in some tests, can outlast Jest's default of five
// seconds.
jest.setTimeout(60_000);

const recorded = recordedReferenceServer('warehouse');
// The generated lines and the demo delivery note's.
const SEEDED = 2000 + DEMO_LINE_COUNT;

const summaryText = () => GetString('SYNC_PINVS');
/**
 * Sorted ids show which rows are stored, where a count would also match a different set of the
 * same size.
 */
const ids = () => rawQuery(database, 'select id from pinvs order by id');
const isPinvsCall = (body: string) => body.includes('sp_get_pinvs');

// A failure case can leave a replaced answer or an expired token behind, so both are renewed
// before each test.
beforeEach(() => {
  recorded.answer = undefined;
  signInApp(recorded);
  RemoveData('SYNC_PINVS');
  executeRaw(database, [['delete from pinvs'], ['delete from pinvsbox']]);
});

describe('downloadPINVS', () => {
  it('reports the bytes, then the stored lines at their total, and stores the summary', async () => {
    const seen: PinvsProgress[] = [];
    const outcome = await downloadPINVS(database, '2000-01-01', (p) => seen.push(p));

    expect(outcome).toEqual({ ok: true, lines: SEEDED, boxes: count(database, PINVSBOX) });
    const downloads = seen.filter((p) => p.phase === 'download');
    const stores = seen.filter((p) => p.phase === 'store');
    expect(downloads.length).toBeGreaterThan(0);
    // `indexOf` compares by identity, so this holds only when the first store event was reported
    // after the last download event.
    expect(seen.indexOf(stores[0])).toBeGreaterThan(seen.indexOf(downloads[downloads.length - 1]));
    const received = downloads.map((p) => p.received);
    // Sorting a copy leaves `received` as reported: 10, 30, 30 passes, while 30, 10 fails.
    expect(received).toEqual([...received].sort((a, b) => a - b));
    expect(received[received.length - 1]).toBeGreaterThan(100_000);
    const stored = stores.map((p) => p.stored);
    expect(stored).toEqual([...stored].sort((a, b) => a - b));
    expect(stores[stores.length - 1]).toEqual({ phase: 'store', stored: SEEDED, total: SEEDED });
    // `Items` is the total stated in the reply, while `lines` counts the rows read, so the two
    // must agree.
    expect(JSON.parse(summaryText()!)).toMatchObject({ start: '2000-01-01', Items: SEEDED });
  });

  it('leaves the counting tables as they were: counts not yet uploaded survive a download', async () => {
    executeRaw(database, [
      ['delete from pinvsscan'],
      ['delete from partscan'],
      [
        "insert into pinvsscan (id, fpjno, dnno, boxno, total, qty, status) values ('s1', 'F-OLD', 'DN-OLD', 'CS-OLD', 1, 2, 2)",
      ],
      [
        "insert into partscan (id, fpjno, boxno, partno, receivedqty, actualqty, status) values ('l1', 'F-OLD', 'CS-OLD', 'P-OLD', 2, 2, 1)",
      ],
    ]);
    // Reading every column also shows a changed value, not just a lost row.
    const counting = () => [
      rawQuery(database, 'select * from pinvsscan order by id'),
      rawQuery(database, 'select * from partscan order by id'),
    ];
    const before = counting();
    try {
      // Twice: the second download replaces lines the first one stored.
      for (let i = 0; i < 2; i += 1) {
        const outcome = await downloadPINVS(database, '2000-01-01', () => undefined);
        expect(outcome).toMatchObject({ ok: true });
        expect(counting()).toEqual(before);
      }
    } finally {
      // beforeEach clears only the invoice tables, so these rows would otherwise stay for later
      // tests.
      executeRaw(database, [['delete from pinvsscan'], ['delete from partscan']]);
    }
  });

  describe('changes nothing when the download fails', () => {
    const replyOf = (body: unknown, status = 200) => {
      recorded.answer = (request) => (isPinvsCall(request.body) ? { status, body } : undefined);
    };
    // Each case has a name, a fault and the expected outcome. A fault may return the start date to
    // ask with; the others change the surroundings and return nothing.
    it.each<[string, () => Promise<string | void>, object]>([
      [
        'the server is stopped',
        async () => pointAppAt(await deadAddress()),
        { ok: false, reason: 'offline' },
      ],
      [
        'the start date is not a date',
        async () => 'yesterday',
        {
          ok: false,
          reason: 'http',
          status: 400,
          message: '"update" must be a date as YYYY-MM-DD',
        },
      ],
      [
        'the sign-in has expired',
        async () => AuthApi.SaveToken('expired'),
        { ok: false, reason: 'signin', status: 401 },
      ],
      [
        'the server says no',
        async () =>
          replyOf({ success: false, Count: 0, message: 'Closed for stock-taking', data: {} }),
        { ok: false, reason: 'refused', message: 'Closed for stock-taking' },
      ],
      [
        'the reply has no totals',
        async () =>
          replyOf({ success: true, Count: 1, message: '', data: { Table: [], Table2: [] } }),
        { ok: false, reason: 'unreadable' },
      ],
      [
        // Its lines are stored as they come (more than a chunk of them): the refusal after
        // them undoes them.
        'the server says no after the lines',
        async () => {
          // `data` stands before `success`, so the refusal is read last. 5000 lines exceed the
          // chunk of 2000, so by then the old rows are deleted inside the open transaction and
          // only its rollback brings them back.
          replyOf({
            data: {
              Table: Array.from({ length: 5000 }, (_, i) => ({ DocNo: `N${i}` })),
              Table1: [{}],
              Table2: [{ BoxNo: 'B' }],
            },
            success: false,
            message: 'Stock-taking',
          });
        },
        { ok: false, reason: 'refused', message: 'Stock-taking' },
      ],
      [
        'the reply is not JSON',
        async () => {
          recorded.answer = (request) =>
            isPinvsCall(request.body) ? { body: 'not json at all' } : undefined;
        },
        { ok: false, reason: 'unreadable' },
      ],
    ])('when %s', async (_case, fault, expected) => {
      // Without this success the comparisons below could pass on empty tables.
      expect((await downloadPINVS(database, '2000-01-01')).ok).toBe(true);
      const before = { summary: summaryText(), ids: ids(), boxes: count(database, PINVSBOX) };

      const start = (await fault()) ?? '2000-01-01';
      const outcome = await downloadPINVS(database, start);

      // A partial match, because the offline case states no message.
      expect(outcome).toMatchObject(expected);
      expect(summaryText()).toBe(before.summary);
      expect(ids()).toEqual(before.ids);
      expect(count(database, PINVSBOX)).toBe(before.boxes);
    });
  });
});

describe('preparePINVS', () => {
  it('resolves with the stored line count, failed or not', async () => {
    expect(await preparePINVS(database, '2000-01-01')).toBe(SEEDED);
    pointAppAt(await deadAddress());
    // The failed call still gives the full count, since the old lines remain; the number alone
    // does not tell success from failure.
    expect(await preparePINVS(database, '2000-01-01')).toBe(SEEDED);
    expect(count(database, PINVS)).toBe(SEEDED);
  });
});
