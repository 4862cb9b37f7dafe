/*
 * Runs the unit-request procedures directly, without a server, against a seeded database in a
 * temporary folder. The database is built once and shared; a savepoint around each test takes its
 * changes back, so every test starts from the same eight BPKs. Calls go through one helper that
 * builds the context for a named user and a fixed time, and the replies are read by table name.
 * Where a test must prove what was stored or left alone, it reads the `unit_requests` row itself.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { findUserById } from '@/server/auth/users';
import { settingsFromEnv } from '@/server/config';
import { openDatabase, type Db } from '@/server/db';
import { HttpError } from '@/server/errors';
import type { Procedure, ProcedureContext, ProcedureReply } from '@/server/procedures/types';
import { seedIfEmpty } from '@/server/seed';
import {
  appPdcApprovedProcedure,
  appPdcCheckPaymentProcedure,
  appPdcListBpkProcedure,
  appPdcListRequestProcedure,
  appPdcNewRequestProcedure,
  appPdcViewRequestProcedure,
  UNIT_REQUEST_MESSAGES as M,
} from './procedures';

/**
 * The uids must match the seeded users, except the last, which the setup inserts.
 */
const USERS = {
  sales: '1002',
  sales2: '1006',
  saleshead: '1001',
  cashier: '1004',
  branchmanager: '1008',
  pdc: '1009',
  developer: '1005',
  warehouse: '1003',
  // A cashier of another branch, added below.
  cashierJkt02: '1900',
} as const;
type Who = keyof typeof USERS;

/** The names the dealer's staff records hold for the branch's approvers. */
const STAFF_NAMES: Partial<Record<Who, string>> = {
  cashier: 'SITI RAHMAWATI',
  branchmanager: 'YUDI HARTONO',
  pdc: 'MARIA SIMANJUNTAK',
};

/**
 * Months count from 0, so this is 28 December 2026, 15:00 local time. It reaches the procedures
 * through the context and returns as '2026-12-28 15:00:00' in the rows they write. Seeding is not
 * given it, so the tests expect no exact seeded date.
 */
const NOW = new Date(2026, 11, 28, 15, 0, 0);
/**
 * Must build the number just as the seed does: 6 becomes BPK/JKT01/2612/0006.
 */
const bpkNo = (n: number) => `BPK/JKT01/2612/${String(n).padStart(4, '0')}`;

let dir: string;
let db: Db;

beforeAll(async () => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'orvek-unit-requests-'));
  db = openDatabase(dir);
  // The settings come from an empty environment, so variables set on the machine running the tests
  // are not passed in.
  await seedIfEmpty(db, {
    ...settingsFromEnv({} as NodeJS.ProcessEnv),
    dataDir: dir,
    invoiceLines: 0,
    invoiceBoxes: 0,
  });
  // Same company as the seeded cashier but another branch, so only the branch half of the
  // visibility condition can keep the demo BPKs from this user.
  db.prepare(
    `insert into users (uid, username, password_hash, display_name, email, phone, role, roles,
       company_code, branch_code, employee_id, sales_id, atpm_id)
     values ('1900', 'cashier2', 'x', 'KASIR GADING', 'k@x.id', '0811', 'Cashier', '["Cashier"]',
       'OMJ', 'JKT02', 'EMP1900', '', '')`,
  ).run();
});

// The database is closed before its folder is removed, since some systems refuse to delete an open
// file.
afterAll(() => {
  db.close();
  fs.rmSync(dir, { recursive: true, force: true });
});

// Each test changes the demo data only for itself.
beforeEach(() => db.exec('savepoint unit_request_test'));
// Rolling back to a savepoint undoes the changes but leaves it open; the release ends it, so
// savepoints do not pile up from test to test.
afterEach(() => db.exec('rollback to unit_request_test; release unit_request_test'));

/**
 * The user is read anew on each call, so a test that changes a `users` row sees the change in its
 * next call.
 */
function run(procedure: Procedure, who: Who, variables: Record<string, unknown> = {}) {
  const context: ProcedureContext = {
    db,
    settings: settingsFromEnv({} as NodeJS.ProcessEnv),
    caller: {
      user: findUserById(db, USERS[who])!,
      claims: {} as never,
      expiresAt: new Date(),
      tokenId: 'unit-request-test',
    },
    now: NOW,
    origin: 'http://127.0.0.1:9999/',
  };
  // The reply comes back directly, not as a promise, which is why refusals can be tested with a
  // plain `toThrow`.
  return procedure.run(context, variables);
}

const table = (reply: ProcedureReply, name = 'Table') => reply.data[name] as Record<string, any>[];
/**
 * Replies to an approval or a new request carry MESSAGE and TYPE in the first row of `Table`.
 */
const message = (reply: ProcedureReply) => table(reply)[0];

/**
 * Reads past the procedures and their visibility, so it shows the stored row whoever the test acts
 * as; undefined means the BPK has no request.
 */
function requestRow(n: number) {
  return db.prepare('select * from unit_requests where bpk_no = ?').get(bpkNo(n)) as
    Record<string, any> | undefined;
}

/**
 * `Status` is the stage the sender takes the request to be in, not the one wanted. It is compared
 * with the stored stage: 1 sent for request 3, stored at 2, is past, and 2 sent for request 1,
 * stored at 1, is not yet reached.
 */
function approve(who: Who, n: number, Status: unknown, BranchCode = 'JKT01') {
  return run(appPdcApprovedProcedure, who, {
    data: { CompanyCode: 'OMJ', BranchCode, BPKNo: bpkNo(n), Status },
  });
}

// The cases separate three refusals: a caller who cannot see the request is told it is not found,
// one who sees it but names another branch gets `wrongPlace`, and one who sees it but lacks the
// role for the stage is told whose turn it is.
describe('approving a request, stage by stage', () => {
  // Seeded: 1 NEW paid in full, 2 NEW with a balance, 3 KASIR, 4 BM, 5 PDC.
  it.each<[string, Who, number, unknown, string, string]>([
    ['the cashier, a paid NEW request', 'cashier', 1, 1, 'JKT01', M.approved],
    ['the cashier, a NEW request with a balance', 'cashier', 2, 1, 'JKT01', M.notPaid],
    ['the BM, a NEW request', 'branchmanager', 1, 1, 'JKT01', M.cashierOnly],
    ['its salesperson, a NEW request', 'sales', 1, 1, 'JKT01', M.cashierOnly],
    ['the cashier, a KASIR request', 'cashier', 3, 2, 'JKT01', M.bmOnly],
    ['the BM, a KASIR request', 'branchmanager', 3, 2, 'JKT01', M.approved],
    ['the BM, a KASIR request sent as NEW', 'branchmanager', 3, 1, 'JKT01', M.pastStage],
    ['the cashier, a NEW request sent as KASIR', 'cashier', 1, 2, 'JKT01', M.notYetStage],
    ['the PDC, a BM request', 'pdc', 4, 3, 'JKT01', M.approved],
    ['the BM, a BM request', 'branchmanager', 4, 3, 'JKT01', M.pdcOnly],
    ['the PDC, a done request', 'pdc', 5, 4, 'JKT01', M.complete],
    ['the PDC, a done request sent as BM', 'pdc', 5, 3, 'JKT01', M.pastStage],
    ['the cashier, naming another branch', 'cashier', 1, 1, 'JKT02', M.wrongPlace],
    ["another branch's cashier", 'cashierJkt02', 1, 1, 'JKT01', M.requestNotFound],
    ['a developer', 'developer', 1, 1, 'JKT01', M.requestNotFound],
  ])('%s', (_case, who, n, status, branch, expected) => {
    // Taken before the call, so that a refusal can be shown to leave the whole row as it was,
    // dates included.
    const before = requestRow(n)!;
    const reply = approve(who, n, status, branch);
    expect(message(reply)).toEqual({
      MESSAGE: expected,
      TYPE: expected === M.approved ? 'success' : 'danger',
    });
    const after = requestRow(n)!;
    if (expected !== M.approved) {
      expect(after).toEqual(before);
      expect(reply.data.Table1).toBeUndefined();
      return;
    }
    // The reply carries the request as the approver's own view of it gives it now.
    expect(table(reply, 'Table1')).toEqual([
      table(run(appPdcViewRequestProcedure, who, { id: after.id }))[0],
    ]);
    // The stage before the approval picks the columns: a request at 1 fills `approved_kasir`, one
    // at 2 `approved_bm`, one at 3 `approved_pdc`.
    const column = ['approved_kasir', 'approved_bm', 'approved_pdc'][before.status - 1];
    // The name list is indexed by the old stage without subtracting 1, which gives the new stage's
    // name: from 1 it reads KASIR. A stage is thus named after the approver who has just passed
    // it.
    expect(after).toMatchObject({
      status: before.status + 1,
      status_info: ['NEW', 'KASIR', 'BM', 'PDC'][before.status],
      [column]: STAFF_NAMES[who],
      [`${column}_uid`]: USERS[who],
      [`${column}_date`]: '2026-12-28 15:00:00',
      last_updated_date: '2026-12-28 15:00:00',
    });
  });

  describe('the approver each stage keeps', () => {
    // The BPK number serves as the request id, because the seed gives both the same number. The
    // cashier sees every request of the branch.
    const viewed = (n: number) => table(run(appPdcViewRequestProcedure, 'cashier', { id: n }))[0];

    it('is the uid and the staff name, not the display name its owner edits', () => {
      // Gives the cashier the BM's name as display name, so a procedure that read that column
      // would store the wrong person.
      db.prepare("update users set display_name = 'YUDI HARTONO' where uid = ?").run(USERS.cashier);
      expect(message(approve('cashier', 1, 1)).MESSAGE).toBe(M.approved);
      expect(requestRow(1)).toMatchObject({
        approved_kasir: 'SITI RAHMAWATI',
        approved_kasir_uid: USERS.cashier,
      });
      expect(viewed(1)).toMatchObject({ ApprovedKasir: 'SITI RAHMAWATI' });
    });

    it('takes the name the staff records hold at the approval, and keeps it after', () => {
      // Renames the BM's staff record twice, before and after the approval. The stored name must
      // be the one in between, which shows it is copied at the approval and not looked up when
      // read.
      const rename = db.prepare(
        "update dealer_staff set emp_name = ? where branch_code = 'JKT01' and employee_id = 'EMP0201'",
      );
      rename.run('YUDI HARTONO S.');
      expect(message(approve('branchmanager', 3, 2)).MESSAGE).toBe(M.approved);
      rename.run('SOMEONE ELSE');
      expect(requestRow(3)).toMatchObject({
        approved_bm: 'YUDI HARTONO S.',
        approved_bm_uid: USERS.branchmanager,
      });
    });

    it('is the user name for an approver the staff records do not hold', () => {
      // An empty employee id skips the staff lookup, so the user name `pdc` is stored.
      db.prepare("update users set employee_id = '' where uid = ?").run(USERS.pdc);
      expect(message(approve('pdc', 4, 3)).MESSAGE).toBe(M.approved);
      expect(requestRow(4)).toMatchObject({ approved_pdc: 'pdc', approved_pdc_uid: USERS.pdc });
    });
  });

  // Request 1 is paid in full, so the first approval moves it from 1 to 2. Repeating stage 1 is
  // then refused without skipping ahead, and the BM can still take it from 2 to 3.
  it('takes a stage once: the second approval of the same stage is past it', () => {
    expect(message(approve('cashier', 1, 1)).MESSAGE).toBe(M.approved);
    expect(message(approve('cashier', 1, 1)).MESSAGE).toBe(M.pastStage);
    expect(message(approve('branchmanager', 1, 2)).MESSAGE).toBe(M.approved);
    expect(requestRow(1)).toMatchObject({ status: 3, approved_bm: 'YUDI HARTONO' });
  });

  // The cashier could approve request 1 with correct data, so the malformed part alone causes each
  // refusal. The stage has to be a number here: '1' as text is turned down.
  it.each([
    ['no data', {}],
    ['data not a record', { data: [1] }],
    [
      'a stage of 5',
      { data: { CompanyCode: 'OMJ', BranchCode: 'JKT01', BPKNo: bpkNo(1), Status: 5 } },
    ],
    [
      'a stage as text',
      { data: { CompanyCode: 'OMJ', BranchCode: 'JKT01', BPKNo: bpkNo(1), Status: '1' } },
    ],
    ['no BPK', { data: { CompanyCode: 'OMJ', BranchCode: 'JKT01', Status: 1 } }],
    [
      'a company that is no text',
      { data: { CompanyCode: 1, BranchCode: 'JKT01', BPKNo: bpkNo(1), Status: 1 } },
    ],
  ])('answers %s with 400 and changes nothing', (_case, variables) => {
    const before = requestRow(1);
    expect(() => run(appPdcApprovedProcedure, 'cashier', variables)).toThrow(HttpError);
    expect(requestRow(1)).toEqual(before);
  });
});

describe('what each role sees', () => {
  // The summary counts all four stages whichever one is asked for; a status is sent because the
  // procedure refuses a call without a valid one.
  const summary = (who: Who) => table(run(appPdcListRequestProcedure, who, { status: 1 }))[0];
  // Sorted, so the comparison does not depend on the order of the list.
  const names = (rows: Record<string, any>[]) => rows.map((row) => row.CustomerName).sort();

  // The figures follow from the seed: 1002 has requests at stages 1, 2 and 4, which gives [1, 1,
  // 0, 1], and BPKs 6 and 7 without one. The head of both salespeople gets the sum of their
  // counts. LINA MARLINA is listed although her BPK is not fully paid, so payment plays no part in
  // that list.
  it.each<[Who, number[], string[]]>([
    ['sales', [1, 1, 0, 1], ['CITRA DEWI', 'LINA MARLINA']],
    ['sales2', [1, 0, 1, 0], ['AGUNG PERMANA']],
    ['saleshead', [2, 1, 1, 1], ['AGUNG PERMANA', 'CITRA DEWI', 'LINA MARLINA']],
    ['cashier', [2, 1, 1, 1], ['AGUNG PERMANA', 'CITRA DEWI', 'LINA MARLINA']],
    ['branchmanager', [2, 1, 1, 1], ['AGUNG PERMANA', 'CITRA DEWI', 'LINA MARLINA']],
    ['pdc', [2, 1, 1, 1], ['AGUNG PERMANA', 'CITRA DEWI', 'LINA MARLINA']],
    ['cashierJkt02', [0, 0, 0, 0], []],
    ['warehouse', [0, 0, 0, 0], []],
    ['developer', [0, 0, 0, 0], []],
  ])('%s: counts per stage and the BPKs without a request', (who, counts, bpks) => {
    expect(summary(who)).toEqual({
      S_NEW: counts[0],
      S_KASIR: counts[1],
      S_BM: counts[2],
      S_PDC: counts[3],
    });
    expect(names(table(run(appPdcListBpkProcedure, who)))).toEqual(bpks);
  });

  // `Count` covers the one summary row in `Table`, not the requests in `Table1`; a reader must not
  // take it for the length of the list.
  it('lists one stage with Count 1 for the summary, also when the stage is empty', () => {
    const kasir = run(appPdcListRequestProcedure, 'sales', { status: 2 });
    expect(kasir.Count).toBe(1);
    expect(table(kasir, 'Table1')).toEqual([
      expect.objectContaining({
        BPKNo: bpkNo(3),
        CustomerName: 'BUDI SANTOSO',
        Status: 2,
        StatusInfo: 'KASIR',
        ApprovedKasir: 'SITI RAHMAWATI',
        ApprovedBM: null,
        SalesmanName: 'DEWI LESTARI',
        SalesmanPhone: '081234560102',
        SHName: 'HENDRA WIJAYA',
        CompanyCode: 'OMJ',
        BranchCode: 'JKT01',
      }),
    ]);
    const empty = run(appPdcListRequestProcedure, 'sales', { status: 3 });
    expect(empty.Count).toBe(1);
    expect(table(empty, 'Table1')).toEqual([]);
  });

  // The bounds on both sides of 1 to 4, a text, a null and a fraction: only a whole number in the
  // range is taken.
  it.each([0, 5, '1', null, 1.5])('refuses the stage %p with 400', (status) => {
    expect(() => run(appPdcListRequestProcedure, 'cashier', { status })).toThrow(HttpError);
  });

  // An id may come as a number or as text. A request the caller may not see gives the same Count 0
  // as one that does not exist, so the reply does not tell them apart.
  it.each<[Who, unknown, number]>([
    ['sales', 1, 1],
    ['sales', '1', 1],
    ['sales', 2, 0],
    ['sales2', 2, 1],
    ['cashier', 4, 1],
    ['cashierJkt02', 1, 0],
    ['sales', 999, 0],
    ['sales', 'abc', 0],
  ])('%s viewing request %p: Count %d', (who, id, count) => {
    const reply = run(appPdcViewRequestProcedure, who, { id });
    expect(reply.Count).toBe(count);
    if (count) expect(table(reply)[0].ID).toBe(Number(id));
  });

  // A missing id, an object or a text with path characters is refused outright, whereas 'abc' in
  // the cases above is accepted as an id and simply finds nothing.
  it.each([[undefined], ['../1'], [{}]])('refuses the id %p with 400', (id) => {
    expect(() => run(appPdcViewRequestProcedure, 'sales', { id })).toThrow(HttpError);
  });
});

describe('making a request', () => {
  const create = (who: Who, data: Record<string, unknown>) =>
    run(appPdcNewRequestProcedure, who, { data });
  // BPK 6 belongs to `sales` and has no request in the seed, so a request for it can succeed; the
  // other tests vary one thing at a time from here.
  const citra = {
    BPKNo: bpkNo(6),
    Priority: 'URGENT',
    RequestDate: '2027-01-05 10:00:00',
    Comment: 'Pagi',
  };

  it('takes the BPK from the server and the three fields from the phone', () => {
    // The added fields contradict the stored BPK and the first stage. None may get through: the
    // request must show the BPK's own customer, type and company and start at stage 1.
    const outcome = create('sales', {
      ...citra,
      CustomerName: 'SOMEONE ELSE',
      Type: 'TRUCK',
      Status: 4,
      CompanyCode: 'OMS',
    });
    expect(message(outcome)).toEqual({ MESSAGE: M.created, TYPE: 'success' });
    const rows = table(run(appPdcListRequestProcedure, 'sales', { status: 1 }), 'Table1');
    expect(rows.find((row) => row.BPKNo === bpkNo(6))).toMatchObject({
      CustomerName: 'CITRA DEWI',
      Type: 'ORV BASWARA',
      CompanyCode: 'OMJ',
      Status: 1,
      StatusInfo: 'NEW',
      Priority: 'URGENT',
      RequestDate: '2027-01-05 10:00:00',
      Comment: 'Pagi',
      LastUpdatedDate: '2026-12-28 15:00:00',
    });
    // Once requested, the BPK leaves the list of those still open. `names` can be called above its
    // declaration because function declarations are hoisted.
    expect(names()).not.toContain('CITRA DEWI');

    function names() {
      return table(run(appPdcListBpkProcedure, 'sales')).map((row) => row.CustomerName);
    }
  });

  it('keeps the first request of a BPK and warns about a second', () => {
    expect(message(create('sales', citra)).TYPE).toBe('success');
    // The second attempt comes from a cashier, who may make requests in this branch, so the
    // duplicate is the only ground for turning it down.
    expect(message(create('cashier', { ...citra, Priority: 'NORMAL' }))).toEqual({
      MESSAGE: M.duplicate,
      TYPE: 'warning',
    });
    expect(requestRow(6)).toMatchObject({ priority: 'URGENT', created_by: USERS.sales });
  });

  // Seeing a BPK and making its request are separate rights: the head and the BM see it and are
  // told it is not theirs, while those who cannot see it are told it was not found.
  it.each<[Who, string, string]>([
    ['cashier', 'a cashier of its branch', M.created],
    ['saleshead', 'the sales head, who sees it', M.notYours],
    ['branchmanager', 'the BM, who sees it', M.notYours],
    ['sales2', 'another salesperson', M.bpkNotFound],
    ['cashierJkt02', 'a cashier of another branch', M.bpkNotFound],
  ])('by %s (%s)', (who, _case, expected) => {
    expect(message(create(who, citra)).MESSAGE).toBe(expected);
    expect(requestRow(6) !== undefined).toBe(expected === M.created);
  });

  // An empty date is stored as null, but an empty comment stays an empty text, since that column
  // does not allow null.
  it('takes an empty form: no priority, no date, no comment', () => {
    expect(
      message(create('sales', { BPKNo: bpkNo(6), Priority: null, RequestDate: '', Comment: '' }))
        .TYPE,
    ).toBe('success');
    expect(requestRow(6)).toMatchObject({ priority: null, request_date: null, comment: '' });
  });

  // The limits are tested one step beyond: 501 characters where 500 are allowed, 65 where 64 are.
  // The length rule also covers texts that are not stored, such as CustomerName. 30 February needs
  // a check of its own, because a JavaScript Date built from those parts rolls on to 2 March.
  it.each([
    ['a priority outside the two', { Priority: 'HIGH' }],
    ['an unreadable date', { RequestDate: 'tomorrow' }],
    ['a day that does not exist', { RequestDate: '2027-02-30 10:00:00' }],
    ['a comment over 500 characters', { Comment: 'x'.repeat(501) }],
    ['another text over 500 characters', { CustomerName: 'x'.repeat(501) }],
    ['a comment that is no text', { Comment: 5 }],
    ['no BPK', { BPKNo: undefined }],
    ['a BPK number over 64 characters', { BPKNo: 'B'.repeat(65) }],
  ])('answers %s with 400 and stores nothing', (_case, change) => {
    // The change is spread last, so it overrides the good value; an undefined BPKNo thus removes
    // the number.
    expect(() => create('sales', { ...citra, ...change })).toThrow(HttpError);
    expect(requestRow(6)).toBeUndefined();
  });
});

describe('checking a payment', () => {
  const check = (who: Who, BPKNo: unknown) => run(appPdcCheckPaymentProcedure, who, { BPKNo });

  // Count tells whether the caller sees the BPK, and a hidden one looks like a missing one. Sisa
  // is billed minus received: 385,000,000 - 150,000,000 = 235,000,000. Only the fields listed in a
  // case are compared.
  it.each<[string, Who, string, number, Record<string, unknown>[]]>([
    ['paid in full', 'cashier', bpkNo(1), 1, [{ InvoiceNo: 'INV/JKT01/2612/0001', Sisa: 0 }]],
    [
      'with a balance',
      'sales2',
      bpkNo(2),
      1,
      [{ TotalAR: 385000000, PenerimaanAR: 150000000, Sisa: 235000000 }],
    ],
    ['of a BPK the caller does not see', 'sales', bpkNo(2), 0, []],
    ['of no such BPK', 'cashier', 'BPK/NONE', 0, []],
  ])('%s', (_case, who, no, count, rows) => {
    const reply = check(who, no);
    expect(reply.Count).toBe(count);
    expect(table(reply, 'Table1')).toEqual(rows.map((row) => expect.objectContaining(row)));
  });

  it('answers a visible BPK without a recorded payment with an empty Table1', () => {
    // Every seeded BPK has a payment, so the case has to be made by deleting one. Count stays 1
    // because the BPK itself is still visible.
    db.prepare('delete from payments where bpk_no = ?').run(bpkNo(1));
    const reply = check('cashier', bpkNo(1));
    expect(reply.Count).toBe(1);
    expect(table(reply, 'Table1')).toEqual([]);
    // Nothing recorded is not paid: the cashier cannot pass it on.
    expect(message(approve('cashier', 1, 1)).MESSAGE).toBe(M.notPaid);
  });

  it.each([[undefined], [7], ['B'.repeat(65)]])('refuses the BPK number %p with 400', (no) => {
    expect(() => check('cashier', no)).toThrow(HttpError);
  });
});
