/*
 * Runs the KDP entry save, the lead list and the vehicle type list directly as procedures against
 * a seeded database. The small helpers share one `seeded` handle, and `context(uid)` decides who
 * is calling. A save is judged by its own reply, by the caller's record list and, where the stored
 * form differs from the listed one, by the raw `kdp` row. Three kinds of refusal are kept apart:
 * an answer with INFO "0", a reply with `success` false for a record that is not the caller's, and
 * a thrown `HttpError` for malformed data.
 */
import { HttpError } from '@/server/errors';
import type { ProcedureReply } from '@/server/procedures/types';
import { DEMO_UID, dayAfterTheSeed, seededProcedureCalls } from '@/test/helpers/serverDb';
import { ENTRY_MESSAGES, yraListTipeKendaraanProcedure } from './entry';
import { hyperlocalProcedure, LEAD_MESSAGES } from '../preyra/procedures';
import { yraListKdpByEmpIdProcedure, yraSaveKdpProcedure } from './procedures';

const ORIGIN = 'http://127.0.0.1:9999/';
const { SALES, SALES2, WAREHOUSE, HEAD, DEVELOPER } = DEMO_UID;
const NOW = dayAfterTheSeed();

const seeded = seededProcedureCalls('entry', NOW, ORIGIN);
const { context } = seeded;

type Reply = ProcedureReply & { data: { Table: any[]; Table1: any[] } };
/**
 * Sends `data` in mode KDP as `uid`. The cast only informs the compiler: a reply with `success`
 * false carries an empty `data`, so a test of that kind must look at `success` and not at `Table`.
 */
const save = (uid: string, data: Record<string, unknown>) =>
  yraSaveKdpProcedure.run(context(uid), { mode: 'KDP', data }) as Reply;
const records = (uid: string) =>
  (yraListKdpByEmpIdProcedure.run(context(uid), {}) as Reply).data.Table1;
const leads = (uid: string, variables: Record<string, unknown>) =>
  hyperlocalProcedure.run(context(uid), variables) as Reply;
/**
 * Counts the records of every owner, so a row stored under the wrong person would also show in a
 * before-and-after check.
 */
const kdpCount = () =>
  (seeded.db.prepare('select count(*) as n from kdp').get() as { n: number }).n;

/** What the entry form sends for a new record. */
const NEW = {
  InquiryDate: '2026-12-01',
  StatusProspek: '10',
  NamaProspek: 'NEW PROSPECT',
  Handphone: '081200000001',
  Email: 'NEW@CONTOH.CO.ID',
  TipeKendaraan: 'ORV SEDANA',
  Variant: 'SDN15G',
  Transmisi: 'AT',
  ColourCode: 'WHT',
  CaraPembayaran: '20',
  Leasing: 'ACC',
  DownPayment: '20',
  Tenor: '5',
  TestDrive: '10',
  QuantityInquiry: 1,
  LastProgress: 'P',
  LastUpdateStatus: '2026-12-01',
  FollowupDate: '2026-12-01 10:00:00',
  FollowUpType: 'CALL',
  FUNotes: 'FIRST CALL',
  NextFollowUp: '2026-12-05 09:00:00',
};

/** A picture the server holds, stored in each test's own database. */
const PICTURE = 'd'.repeat(32);
// A picture address is accepted only when the server holds that picture, so this row must exist
// before a save that sends it.
beforeEach(() =>
  seeded.db
    .prepare(
      `insert into pictures (id, folder, mime, size, owner_uid, created_at)
       values (?, 'yra', 'image/png', 1, ?, '2026-12-01 10:00:00')`,
    )
    .run(PICTURE, SALES),
);

/**
 * Finds the record with the highest number by comparing texts. That works because one caller's
 * numbers share a prefix and are padded to five digits, so "00013" sorts above "00009".
 */
const newest = (uid: string) =>
  records(uid).sort((a, b) => String(b.InquiryNumber).localeCompare(String(a.InquiryNumber)))[0];

describe('yra_savekdp mode KDP', () => {
  it('makes a new record the caller owns, numbered after theirs, with its first activity', () => {
    // The expected number is built from this count, while the save takes the caller's highest
    // number plus one. The two agree as long as the seeded numbers run from 1 without a gap: 12
    // records before give a number ending in 00013.
    const before = records(SALES).length;
    const reply = save(SALES, {
      ...NEW,
      Pembayaran: 'Kredit',
      Unknown: 'dropped',
      MobileData: { TestDrivePicture: `${ORIGIN}link/${PICTURE}`, Other: 1 },
    });
    expect(reply.data.Table[0]).toEqual({
      MESSAGE: ENTRY_MESSAGES.saved,
      TYPE: 'success',
      INFO: '1',
    });
    const rows = records(SALES);
    expect(rows).toHaveLength(before + 1);
    const made = newest(SALES);
    expect(made.InquiryNumber).toBe(`INQ${SALES}${String(before + 1).padStart(5, '0')}`);
    expect(made).toMatchObject({
      NamaProspek: 'NEW PROSPECT',
      LastProgress: 'P',
      Pembayaran: 'Kredit',
    });
    // Keys outside the known record fields are skipped when the data is read, so they reach
    // neither the table nor the list.
    expect(made.Unknown).toBeUndefined();
    // The stored picture path comes back as an address of this server.
    expect(JSON.parse(made.MobileData)).toEqual({
      TestDrivePicture: `${ORIGIN}link/${PICTURE}`,
      Other: 1,
    });
    const stored = seeded.db
      .prepare('select * from kdp where inquiry_number = ?')
      .get(made.InquiryNumber) as {
      fields: string;
      mobile_data: string;
      next_fu: string;
    };
    // `Pembayaran` was sent but is not stored: the list works it out from `CaraPembayaran`, where
    // "20" reads as "Kredit".
    expect(JSON.parse(stored.fields).Pembayaran).toBeUndefined();
    expect(JSON.parse(stored.mobile_data).TestDrivePicture).toBe(`link/${PICTURE}`);
    // The column holds only the day of the first activity's next follow-up, cut from "2026-12-05
    // 09:00:00".
    expect(stored.next_fu).toBe('2026-12-05');
    // A new record sent with both a follow-up date and a type gets one activity. Its type is the
    // caption of code "CALL" in group PACT, not the code itself.
    expect(JSON.parse(made.Activities)).toEqual([
      expect.objectContaining({
        ActivityID: '1',
        ActivityType: 'Telepon',
        ActivityDate: '2026-12-01 10:00:00',
        ActivityDetail: 'FIRST CALL',
      }),
    ]);
    expect(records(SALES2).some((r) => r.NamaProspek === 'NEW PROSPECT')).toBe(false);
  });

  it('lets the owner alone change a record, and adds no activity', () => {
    const own = records(SALES)[0];
    const activities = own.Activities;
    // The owner is checked after the data, so the listed record must itself pass the data checks
    // when sent back; otherwise this call would throw instead of replying.
    expect(save(SALES2, { ...own, Handphone: '0899' }).success).toBe(false);
    // The form sends back what it was given, a long activity list included.
    const reply = save(SALES, {
      ...own,
      Activities: JSON.stringify(Array(9).fill({ ActivityDetail: 'X'.repeat(60) })),
      Handphone: '0899',
      NamaProspek: 'CHANGED',
    });
    expect(reply.data.Table[0].INFO).toBe('1');
    const after = records(SALES).find((r) => r.InquiryNumber === own.InquiryNumber);
    expect(after).toMatchObject({ Handphone: '0899', NamaProspek: 'CHANGED' });
    // The update statement leaves the activities column out. The sent list is over 500 characters
    // long, yet causes no length error, because only the known record fields are measured.
    expect(after.Activities).toBe(activities);
    expect(after.MobileData).toEqual(own.MobileData);
  });

  // An edit may leave `NamaProspek` out altogether, but when the key is present it must hold a
  // name. Without that check the empty text would be read as null and overwrite the stored name.
  it('keeps the name of an edited record that is sent without one', () => {
    const own = records(SALES)[0];
    const reply = save(SALES, { ...own, NamaProspek: '' });
    expect(reply.data.Table[0]).toMatchObject({ INFO: '0', MESSAGE: ENTRY_MESSAGES.nameRequired });
    const after = records(SALES).find((r) => r.InquiryNumber === own.InquiryNumber);
    expect(after.NamaProspek).toBe(own.NamaProspek);
  });

  // The second column is the expected INFO. A quantity must be one to three digits and lie within
  // 1 to 999: "999" passes as a text, 0 fits the digits but not the range, 1000 has a digit too
  // many, and "1.5" has a point.
  it.each([
    ['an empty e-mail', '1', { Email: '' }],
    ['no e-mail', '1', { Email: null }],
    ['an address', '1', { Email: 'a.b@contoh.co.id' }],
    ['no address', '0', { Email: 'NOT AN ADDRESS' }],
    ['quantity 999', '1', { QuantityInquiry: '999' }],
    ['quantity 0', '0', { QuantityInquiry: 0 }],
    ['quantity 1000', '0', { QuantityInquiry: 1000 }],
    ['a fraction', '0', { QuantityInquiry: '1.5' }],
    ['a date and time as inquiry date', '1', { InquiryDate: '2026-12-02 08:30:00' }],
    ['no prospect name', '0', { NamaProspek: undefined }],
    ['an empty prospect name', '0', { NamaProspek: '' }],
    ['a prospect name of blanks', '0', { NamaProspek: '   ' }],
  ])('%s gives INFO %s', (_case, info, change) => {
    const before = kdpCount();
    const reply = save(SALES, { ...NEW, ...change });
    expect(reply.data.Table[0].INFO).toBe(info);
    // Picks its rows by their title, so a renamed row would drop out of this check without
    // failing.
    if (_case.includes('prospect name')) {
      expect(reply.data.Table[0]).toMatchObject({
        MESSAGE: ENTRY_MESSAGES.nameRequired,
        TYPE: 'danger',
      });
    }
    expect(kdpCount()).toBe(before + (info === '1' ? 1 : 0));
    // Only the row with a date and time has this key. The inquiry date is kept as a day, the first
    // ten characters of what was sent.
    if (info === '1' && 'InquiryDate' in change) {
      expect(newest(SALES).InquiryDate).toBe('2026-12-02');
    }
  });

  // These faults throw instead of answering INFO "0". "WHT" is a colour code but not one of group
  // PMBY, "2026-02-31" has the right shape but is no calendar day, and "[1]" is valid JSON but a
  // list. The number 12 as a name is caught while the fields are read, before the check that asks
  // for a name.
  it.each([
    ['an unknown code', { ColourCode: 'PINK' }],
    ['a code of another group', { CaraPembayaran: 'WHT' }],
    ['a text over 500', { Keterangan: 'X'.repeat(501) }],
    ['a number as a text field', { NamaProspek: 12 }],
    ['a quantity of the wrong type', { QuantityInquiry: true }],
    ['a date that is none', { SPKDate: '2026-02-31' }],
    ['phone data that is no object', { MobileData: '[1]' }],
    ['a picture address that is no text', { MobileData: { TestDrivePicture: 5 } }],
    ['a script as picture', { MobileData: { TestDrivePicture: 'javascript:alert(1)' } }],
    ['a picture of another site', { MobileData: { TestDrivePicture: 'http://x.example/a.png' } }],
  ])('refuses %s with 400 and stores nothing', (_case, change) => {
    const before = kdpCount();
    expect(() => save(SALES, { ...NEW, ...change })).toThrow(HttpError);
    expect(kdpCount()).toBe(before);
  });

  it.each([
    ['a warehouse user', WAREHOUSE],
    ['a sales head', HEAD],
    ['a developer', DEVELOPER],
  ])('refuses %s, who is no salesperson, and stores nothing', (_who, uid) => {
    const before = kdpCount();
    // The role is checked before the data is looked at, and the refusal is still a successful
    // reply with INFO "0", unlike the one for another owner's record.
    expect(save(uid, NEW)).toMatchObject({
      success: true,
      data: { Table: [{ MESSAGE: ENTRY_MESSAGES.salesOnly, TYPE: 'danger', INFO: '0' }] },
    });
    expect(kdpCount()).toBe(before);
  });

  describe('a record made from a lead', () => {
    it('turns the caller’s lead into it, once', () => {
      const reply = save(SALES, { ...NEW, HID: 'HL0102002' });
      expect(reply.data.Table[0].INFO).toBe('1');
      const made = newest(SALES);
      expect(made.HID).toBe('HL0102002');
      // Once a lead carries the number of its record, it drops out of the lead list.
      expect(leads(SALES, { name: 'LIST_HYPERLOCAL' }).data.Table.map((l) => l.ID)).not.toContain(
        'HL0102002',
      );
      // The second try stores nothing, so `made` is still the record whose number the message must
      // give.
      const again = save(SALES, { ...NEW, HID: 'HL0102002' });
      expect(again.data.Table[0]).toMatchObject({
        INFO: '0',
        MESSAGE: `${ENTRY_MESSAGES.leadConverted} ${made.InquiryNumber}`,
      });
    });

    // All three cases get the same message, so a caller cannot tell someone else's lead from one
    // that does not exist.
    it.each([
      ['another salesperson’s lead', SALES, 'HL0106001'],
      ['a lead that does not exist', SALES, 'HL9'],
      ['a caller without an ATPM id', SALES2, 'HL0102001'],
    ])('refuses %s', (_case, uid, hid) => {
      // Matters to the last case only, the one that saves as SALES2: a caller with an empty ATPM
      // id is refused before the id is compared with the lead's.
      seeded.db.prepare("update users set atpm_id = '' where uid = ?").run(SALES2);
      const before = kdpCount();
      expect(save(uid, { ...NEW, HID: hid }).data.Table[0]).toMatchObject({
        INFO: '0',
        MESSAGE: ENTRY_MESSAGES.leadNotFound,
      });
      expect(kdpCount()).toBe(before);
    });
  });
});

describe('hyperlocal', () => {
  it.each([
    ['its own id', { name: 'LIST_HYPERLOCAL', id: 'ATPM0102' }],
    ['no id', { name: 'LIST_HYPERLOCAL' }],
  ])('lists the caller’s leads with %s', (_case, variables) => {
    const reply = leads(SALES, variables);
    expect(reply.success).toBe(true);
    expect(reply.data.Table.map((l) => l.ProspekName)).toEqual(['Dani', 'ANITA', 'Budi']);
    const [dani, anita, budi] = reply.data.Table;
    expect(dani.Photo).toMatch(new RegExp(`^${ORIGIN}link/`));
    expect(anita).toMatchObject({ Email: '', Phone: '+6281355510002', Kendaraan: 'ORV BASWARA' });
    // A missing e-mail stays null here, while the lead above keeps its empty text; the list does
    // not merge the two.
    expect(budi).toMatchObject({ Email: null, Photo: null });
  });

  it('refuses an id that is not the caller’s', () => {
    const reply = leads(SALES, { name: 'LIST_HYPERLOCAL', id: 'ATPM0106' });
    expect(reply).toMatchObject({ success: false, message: LEAD_MESSAGES.notYours });
  });

  it('answers another list name with 400', () => {
    expect(() => leads(SALES, { name: 'LIST_OTHER' })).toThrow(HttpError);
    expect(() => leads(SALES, {})).toThrow(HttpError);
  });

  it('gives a caller without an ATPM id no leads', () => {
    expect(leads(WAREHOUSE, { name: 'LIST_HYPERLOCAL' }).data.Table).toEqual([]);
  });
});

describe('yra_listtipekendaraan', () => {
  it('gives the types as options and every variant with its colours', () => {
    const reply = yraListTipeKendaraanProcedure.run(context(SALES), {}) as Reply;
    // The types follow their `seq`; sorted by name, ORV BASWARA would come first.
    expect(reply.data.Table).toEqual([
      { value: 'ORV SEDANA', label: 'ORV SEDANA' },
      { value: 'ORV KIRANA', label: 'ORV KIRANA' },
      { value: 'ORV BASWARA', label: 'ORV BASWARA' },
    ]);
    expect(reply.data.Table1).toContainEqual({
      GroupCode: 'ORV SEDANA',
      TypeCode: 'SDN18X',
      Colors: 'WHT, BLK',
      TransmissionType: 'CVT',
    });
    // The variants of all three types come in one flat list, tied to their type by `GroupCode`, so
    // this is the total over the types.
    expect(reply.data.Table1).toHaveLength(9);
  });
});
