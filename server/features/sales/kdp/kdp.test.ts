/*
 * Checks what the KDP list gives to each kind of caller and what the save does in modes AVATAR,
 * UPDATESTATUS and ACTIVITY. Most tests pick a seeded record through the list, save to it, and
 * then read it back through the list or compare whole table rows before and after. A missing
 * required value must come back as INFO "0", malformed data must throw a 400, and a caller who is
 * not the owner must get "KDP not found"; none of these may change a row. The last test stands
 * apart: it opens a database of its own and calls the seeding directly.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { openDatabase } from '@/server/db';
import { HttpError } from '@/server/errors';
import type { ProcedureReply } from '@/server/procedures/types';
import { DEMO_UID, dayAfterTheSeed, seededProcedureCalls } from '@/test/helpers/serverDb';
import { dateTimeText } from '@/server/time';
import { yraListKdpByEmpIdProcedure, yraSaveKdpProcedure } from './procedures';
import { seedKdp } from './seed';

const ORIGIN = 'http://127.0.0.1:9999/';
const { SALES, SALES2, HEAD, DEVELOPER } = DEMO_UID;
// After every seeded change, so a save is the latest one.
const NOW = dayAfterTheSeed();
/**
 * The same clock goes into the calls through `seeded`, so the time a save writes can be compared
 * exactly instead of by pattern.
 */
const STAMP = dateTimeText(NOW);

const seeded = seededProcedureCalls('kdp', NOW, ORIGIN);
const { context } = seeded;

const list = (uid: string, variables: Record<string, unknown> = {}) =>
  yraListKdpByEmpIdProcedure.run(context(uid), variables) as ProcedureReply & {
    data: { Table: any[]; Table1: any[] };
  };
/**
 * `mode` and `data` are `unknown` so that the tests can send shapes the contract forbids, such as
 * a list or no mode at all.
 */
const save = (uid: string, mode: unknown, data: unknown) =>
  yraSaveKdpProcedure.run(context(uid), { mode, data }) as ProcedureReply & {
    data: { Table: any[] };
  };
/** A picture the server holds, as an upload leaves it. */
function heldPicture(id: string) {
  // `or ignore` lets a test ask for an id that is already held. The picture belongs to SALES, the
  // caller who saves it in these tests.
  seeded.db
    .prepare(
      `insert or ignore into pictures (id, folder, mime, size, owner_uid, created_at)
     values (?, 'yra', 'image/png', 1, ?, ?)`,
    )
    .run(id, SALES, STAMP);
  return id;
}
/**
 * Looks only in the list of SALES, so it gives undefined for a record of any other owner.
 */
const record = (inquiryNumber: string) =>
  list(SALES).data.Table1.find((r) => r.InquiryNumber === inquiryNumber);
/**
 * The `!` relies on the seed holding a record for the code asked for; the first list test checks
 * that all five codes occur.
 */
const firstOf = (progress: string) =>
  list(SALES).data.Table1.find((r) => r.LastProgress === progress)!;
/**
 * Takes whole rows in a fixed order, so comparing two of these snapshots also catches a refused
 * save that changed nothing but a time stamp.
 */
const stored = () => seeded.db.prepare('select * from kdp order by inquiry_number').all();

describe('yra_listkdpbyempid', () => {
  it("gives the caller's counts and records", () => {
    const reply = list(SALES);
    expect(reply.success).toBe(true);
    expect(reply.Count).toBeGreaterThan(0);
    const [counts] = reply.data.Table;
    // The three codes add up to 9 of the 12 records. The other three are in DO or LOST, which are
    // part of ALL but have no count of their own.
    expect(counts).toMatchObject({ ALL: 12, P: 4, HP: 3, SPK: 2 });
    expect(counts.LastSync).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    const rows = reply.data.Table1;
    expect(rows).toHaveLength(12);
    expect(new Set(rows.map((r) => r.LastProgress))).toEqual(
      new Set(['P', 'HP', 'SPK', 'DO', 'LOST']),
    );
    // Holds for every listed record: `Kontak` repeats the phone number, `Pembayaran` is worked out
    // from the payment code, and `History` and `Activities` arrive as JSON texts that the reader
    // must parse.
    for (const row of rows) {
      expect(row.Kontak).toBe(row.Handphone);
      expect(row.Pembayaran).toBe(row.CaraPembayaran === '20' ? 'Kredit' : 'Tunai');
      expect(Array.isArray(JSON.parse(row.History))).toBe(true);
      expect(Array.isArray(JSON.parse(row.Activities))).toBe(true);
      expect(typeof row.CaraPembayaran).toBe('string');
    }
    // A record may have no phone data, or phone data without an avatar, so only the avatars that
    // are texts are kept before counting.
    const avatars = rows
      .map((r) => (r.MobileData ? JSON.parse(r.MobileData).Avatar : undefined))
      .filter((a) => typeof a === 'string');
    expect(avatars).toHaveLength(2);
    for (const avatar of avatars)
      expect(avatar).toMatch(/^http:\/\/127\.0\.0\.1:9999\/link\/[a-f0-9]{32}$/);
    expect(rows.filter((r) => r.MobileData === null)).toHaveLength(1);
    const activities = rows.flatMap((r) => JSON.parse(r.Activities));
    expect(activities.some((a) => a.CommentDetail !== '')).toBe(true);
    expect(activities.some((a) => a.NextFollowUpDate === null)).toBe(true);
  });

  it('gives each salesperson only their own list, and zero counts to a user without one', () => {
    expect(list(SALES2).data.Table[0]).toMatchObject({ ALL: 6 });
    // Inquiry numbers begin with INQ and the owner's uid, so the prefix alone shows whose record a
    // row is.
    expect(list(SALES2).data.Table1.every((r) => r.InquiryNumber.startsWith(`INQ${SALES2}`))).toBe(
      true,
    );
    // A user without records still gets one row of counts, all zero with a null `LastSync`, rather
    // than an empty table.
    expect(list(DEVELOPER).data.Table).toEqual([{ ALL: 0, P: 0, HP: 0, SPK: 0, LastSync: null }]);
    expect(list(DEVELOPER).data.Table1).toEqual([]);
  });

  // Asking for one record reaches further than the plain list: the owner's sales head may read it
  // too. For anyone else the reply is a plain "not found" and does not tell that the record
  // exists.
  it.each([
    ['its owner', SALES, true],
    ["its owner's sales head", HEAD, true],
    ['another salesperson', SALES2, false],
    ['a user outside the team', DEVELOPER, false],
  ])('gives one record by inquiryNo to %s: %s', (_who, uid, found) => {
    const reply = list(uid, { inquiryNo: `INQ${SALES}00001` });
    expect(reply.success).toBe(found);
    if (found) expect(reply.data.Table1[0].NamaProspek).toBe('ANDI SETIAWAN');
    else expect(reply).toMatchObject({ Count: 0, message: 'KDP not found' });
  });

  it('refuses an inquiryNo that is not a text', () => {
    expect(() => list(SALES, { inquiryNo: { $gt: '' } })).toThrow(HttpError);
  });
});

describe('yra_savekdp', () => {
  // The picture "c" is held, while "b" is not. The rows that use "c" show that a held picture is
  // not enough: the address must be this server's, and nothing may follow the id.
  it.each([
    ['a script', 'javascript:alert(1)'],
    ['a picture of another site', 'https://pictures.example/a.png'],
    ['a link the server holds no picture under', `${ORIGIN}link/${'b'.repeat(32)}`],
    ['a held picture under another address', `http://other.example/link/${'c'.repeat(32)}`],
    ['a path out of the pictures', `${ORIGIN}link/../server.db`],
    ['a held picture with more after it', `link/${'c'.repeat(32)}?x=1`],
  ])('answers an avatar that is %s with 400 and stores nothing', (_what, Avatar) => {
    // Without this row the cases built on "c" would be refused for a missing picture, and would
    // say nothing about the address or the trailing text.
    heldPicture('c'.repeat(32));
    const { InquiryNumber } = firstOf('P');
    const before = stored();
    expect(() => save(SALES, 'AVATAR', { InquiryNumber, MobileData: { Avatar } })).toThrow(
      /"Avatar" is not a picture of this server/,
    );
    expect(stored()).toEqual(before);
  });

  it('saves a picture into the phone data, keeping its other keys', () => {
    heldPicture('a'.repeat(32));
    // Searches the JSON text for a record whose phone data has a second key, so that there is
    // something besides the avatar to keep.
    const row = list(SALES).data.Table1.find((r) => r.MobileData?.includes('Channel'))!;
    const reply = save(SALES, 'AVATAR', {
      InquiryNumber: row.InquiryNumber,
      MobileData: { ...JSON.parse(row.MobileData), Avatar: `${ORIGIN}link/${'a'.repeat(32)}` },
    });
    expect(reply.data.Table[0]).toEqual({ MESSAGE: 'Picture saved', TYPE: 'success', INFO: '1' });
    expect(JSON.parse(record(row.InquiryNumber).MobileData)).toEqual({
      Avatar: `${ORIGIN}link/${'a'.repeat(32)}`,
      Channel: 'showroom',
    });
    // Kept by its path on the server, so another address of the server still reaches it.
    const raw = seeded.db
      .prepare('select mobile_data from kdp where inquiry_number = ?')
      .get(row.InquiryNumber) as {
      mobile_data: string;
    };
    expect(JSON.parse(raw.mobile_data).Avatar).toBe(`link/${'a'.repeat(32)}`);

    // Phone data may also be sent as JSON text. The save replaces the whole object and does not
    // merge it: `Channel` survived the first save because it was sent along, and is gone after
    // this one, which sends only `Avatar`.
    save(SALES, 'AVATAR', { InquiryNumber: row.InquiryNumber, MobileData: '{"Avatar":null}' });
    expect(JSON.parse(record(row.InquiryNumber).MobileData)).toEqual({ Avatar: null });
  });

  // Starts from a LOST record and moves it to SPK. The lost-case category and `MerkLain` are sent
  // as well, and must still end up null because they do not belong to SPK; the lost-case date was
  // not sent and is emptied too.
  it("moves a record to a new progress code, keeping only that code's facts", () => {
    const lost = firstOf('LOST');
    const reply = save(SALES, 'UPDATESTATUS', {
      InquiryNumber: lost.InquiryNumber,
      LastProgress: 'SPK',
      SPKDate: '2025-05-06',
      StatusVehicle: 'READY',
      LostCaseCategory: '20',
      MerkLain: 'STILL HERE',
    });
    expect(reply.data.Table[0]).toEqual({ MESSAGE: 'Status updated', TYPE: 'success', INFO: '1' });
    const after = record(lost.InquiryNumber);
    expect(after).toMatchObject({
      LastProgress: 'SPK',
      SPKDate: '2025-05-06',
      StatusVehicle: 'READY',
      LostCaseDate: null,
      LostCaseCategory: null,
      MerkLain: null,
      LastUpdateStatus: STAMP,
    });
    expect(JSON.parse(after.History).at(-1)).toEqual({
      Updatedate: STAMP,
      LastProgress: 'SPK',
    });
    // `LastSync` follows the latest change among the caller's records. It equals this save's time
    // only because the test clock is later than every seeded change.
    expect(list(SALES).data.Table[0].LastSync).toBe(STAMP);
    // The reply carries the record as stored, the same as a fresh load gives it.
    expect(reply.data.Table1).toEqual([after]);
  });

  it('records an activity with a new id and sets the next follow-up', () => {
    const row = firstOf('HP');
    const before = JSON.parse(row.Activities);
    const reply = save(SALES, 'ACTIVITY', {
      InquiryNumber: row.InquiryNumber,
      LastProgress: 'HP',
      FollowupDate: '2025-05-06 10:00:00',
      FollowUpType: 'VISIT',
      FUNotes: 'DATANG LAGI',
      NextFollowUp: '2025-05-09 14:00:00',
    });
    expect(reply.data.Table[0]).toEqual({ MESSAGE: 'Activity saved', TYPE: 'success', INFO: '1' });
    const after = record(row.InquiryNumber);
    const activities = JSON.parse(after.Activities);
    expect(activities).toHaveLength(before.length + 1);
    // The new activity goes last, and its id is the old count plus one: two activities before give
    // id "3". The code "VISIT" is stored as its caption, and the comment fields start empty.
    expect(activities.at(-1)).toEqual({
      ActivityID: String(before.length + 1),
      ActivityType: 'Kunjungan',
      ActivityDate: '2025-05-06 10:00:00',
      NextFollowUpDate: '2025-05-09 14:00:00',
      ActivityDetail: 'DATANG LAGI',
      CommentDetail: '',
      CommentDate: null,
    });
    // Only the day of the next follow-up is listed here; the activity itself keeps the time.
    expect(after.NextFU).toBe('2025-05-09');
    expect(after.LastProgress).toBe('HP');
    expect(reply.data.Table1).toEqual([after]);
  });

  // Each row leaves out one required value and sends the rest that matters, so the message must
  // name exactly that value. A value that is missing is told to the user, while one that is
  // present but malformed throws, as the 400 cases further down show.
  it.each([
    ['SPK without its date', 'UPDATESTATUS', { LastProgress: 'SPK' }, 'SPK date is required'],
    [
      'LOST without its date',
      'UPDATESTATUS',
      { LastProgress: 'LOST', LostCaseCategory: '10' },
      'Lost case date is required',
    ],
    [
      'LOST without a category',
      'UPDATESTATUS',
      { LastProgress: 'LOST', LostCaseDate: '2025-05-01' },
      'Lost case category is required',
    ],
    [
      'an activity without its date',
      'ACTIVITY',
      { FollowUpType: 'CALL' },
      'Follow-up date is required',
    ],
    [
      'an activity without its type',
      'ACTIVITY',
      { FollowupDate: '2025-05-01 10:00:00' },
      'Follow-up type is required',
    ],
  ])('declines %s with INFO "0" and changes nothing', (_case, mode, data, message) => {
    const row = firstOf('P');
    const before = stored();
    const reply = save(SALES, mode, { InquiryNumber: row.InquiryNumber, ...data });
    expect(reply.data.Table[0]).toEqual({ MESSAGE: message, TYPE: 'danger', INFO: '0' });
    expect(stored()).toEqual(before);
  });

  it.each(['AVATAR', 'UPDATESTATUS', 'ACTIVITY'])('lets only the owner save in mode %s', (mode) => {
    const row = firstOf('P');
    const before = stored();
    // The data below satisfies all three modes at once, so ownership is the only reason left to
    // refuse. HEAD is included because a sales head can read the record but must not change it.
    for (const uid of [SALES2, HEAD]) {
      const reply = save(uid, mode, {
        InquiryNumber: row.InquiryNumber,
        LastProgress: 'HP',
        MobileData: {},
        FollowupDate: '2025-05-01 10:00:00',
        FollowUpType: 'CALL',
      });
      expect(reply).toMatchObject({ success: false, Count: 0, message: 'KDP not found' });
    }
    expect(stored()).toEqual(before);
  });

  // One character over the limit of 500.
  const long = 'X'.repeat(501);
  // The last column must match the error message, so a row cannot pass by failing for some other
  // reason. Two rows also fix the order of the checks: the overlong texts come without the
  // required date, yet must throw instead of being declined with INFO "0". `Keterangan` shows that
  // the limit covers fields the mode makes no use of. The phone data is already 4,000 characters
  // before its key and braces are added.
  it.each([
    ['no mode', undefined, {}, /"mode" is required/],
    ['an unknown mode', 'DROP', {}, /not supported/],
    ['data that is a text', 'UPDATESTATUS', '{"LastProgress":"HP"}', /"data" must be a record/],
    ['data that is a list', 'UPDATESTATUS', [], /"data" must be a record/],
    ['no inquiry number', 'UPDATESTATUS', { LastProgress: 'HP' }, /InquiryNumber/],
    ['a progress code outside PSTS', 'UPDATESTATUS', { LastProgress: 'WON' }, /group PSTS/],
    ['no progress code', 'UPDATESTATUS', {}, /"LastProgress" is required/],
    [
      'a bad SPK date',
      'UPDATESTATUS',
      { LastProgress: 'SPK', SPKDate: '06/05/2025' },
      /"SPKDate" must be a date/,
    ],
    [
      'a lost-case code outside PLCC',
      'UPDATESTATUS',
      { LastProgress: 'LOST', LostCaseDate: '2025-05-01', LostCaseCategory: '99' },
      /group PLCC/,
    ],
    [
      'a text over 500 characters',
      'UPDATESTATUS',
      { LastProgress: 'LOST', LostCaseOtherReason: long },
      /longer than 500/,
    ],
    ['an unread text over 500 characters', 'ACTIVITY', { Keterangan: long }, /longer than 500/],
    [
      'a follow-up type outside PACT',
      'ACTIVITY',
      { FollowupDate: '2025-05-01', FollowUpType: 'SMS' },
      /group PACT/,
    ],
    [
      'a bad next follow-up',
      'ACTIVITY',
      { FollowupDate: '2025-05-01', FollowUpType: 'CALL', NextFollowUp: 'soon' },
      /"NextFollowUp" must be a date/,
    ],
    [
      'a number as notes',
      'ACTIVITY',
      { FollowupDate: '2025-05-01', FollowUpType: 'CALL', FUNotes: 5 },
      /"FUNotes" must be a text/,
    ],
    ['phone data that is a list', 'AVATAR', { MobileData: [] }, /must be an object/],
    ['phone data that is not JSON', 'AVATAR', { MobileData: '{Avatar' }, /not valid JSON/],
    [
      'phone data over 4,000 characters',
      'AVATAR',
      { MobileData: { Channel: 'x'.repeat(4000) } },
      /longer than 4000/,
    ],
    [
      'an avatar that is a number',
      'AVATAR',
      { MobileData: { Avatar: 7 } },
      /"Avatar" must be a text or null/,
    ],
  ])('answers %s with 400 and stores nothing', (_case, mode, data, reason) => {
    const inquiryNumber = firstOf('P').InquiryNumber;
    // Adds a valid inquiry number to every record-shaped body, so that the fault under test is the
    // only one. Texts and lists go through untouched, and the row about the missing number is left
    // out by its title, so renaming that row means changing this condition too.
    const body =
      typeof data === 'object' &&
      data !== null &&
      !Array.isArray(data) &&
      !('InquiryNumber' in data) &&
      _case !== 'no inquiry number'
        ? { InquiryNumber: inquiryNumber, ...data }
        : data;
    const before = stored();
    // Catches the error by hand so that one call can be checked for class, status and message. If
    // nothing is thrown, `error` stays undefined and the first check fails.
    let error: unknown;
    try {
      save(SALES, mode, body);
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(HttpError);
    expect((error as HttpError).statusCode).toBe(400);
    expect((error as HttpError).message).toMatch(reason);
    expect(stored()).toEqual(before);
  });
});

describe('the demo prospects', () => {
  it('grow by the generated ones the setting asks for', () => {
    // Uses a new folder and database, because the number of generated records is fixed when the
    // seeding runs, and the shared setup has already done its own.
    const other = openDatabase(fs.mkdtempSync(path.join(os.tmpdir(), 'orvek-kdp-extra-')));
    other
      .prepare(
        `insert into users (uid, username, password_hash, display_name, email, role, roles,
         company_code, branch_code) values (?, ?, '', '', '', '', '[]', '', '')`,
      )
      .run(SALES, 'a');
    other
      .prepare(
        `insert into users (uid, username, password_hash, display_name, email, role, roles,
         company_code, branch_code) values (?, ?, '', '', '', '', '[]', '', '')`,
      )
      .run(SALES2, 'b');
    // `other.name` is the path of the database file; cutting "server.db" off its end leaves the
    // folder that the seeding is given as `dataDir`.
    seedKdp(other, { dataDir: other.name.replace(/server\.db$/, ''), extra: 25 });
    const counts = other
      .prepare('select owner_uid, count(*) as n from kdp group by owner_uid order by owner_uid')
      .all();
    // All 25 extra records go to SALES, 12 + 25 = 37, while SALES2 keeps the usual 6.
    expect(counts).toEqual([
      { owner_uid: SALES, n: 37 },
      { owner_uid: SALES2, n: 6 },
    ]);
    other.close();
  });
});
