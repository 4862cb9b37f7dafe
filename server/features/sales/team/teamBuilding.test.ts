/*
 * Runs the procedures that list branch staff, build a roster and join it, calling them directly on
 * a seeded database and reading the tables back to see what was written. The list that one
 * procedure returns is fed to the next, so the join cases start from a roster holding every
 * salesperson of the branch. The helpers share one `db` variable, which has to be assigned before
 * any of them is called. Refused calls are checked twice: for the reason given and for rows left
 * as they were.
 */
import { findUserById } from '@/server/auth/users';
import type { Db } from '@/server/db/types';
import { HttpError } from '@/server/errors';
import type { ProcedureReply } from '@/server/procedures/types';
import { callerContext, DEMO_UID, seededDatabaseForEachTest } from '@/test/helpers/serverDb';
import {
  MAX_TEAM_ROWS,
  TEAM_MESSAGES,
  yraShGetSalesTeamProcedure,
  yraShJoinTeamProcedure,
  yraShSetSalesTeamProcedure,
} from './procedures';

/**
 * The cases lean on the seeded accounts: SALES already holds roster row EMP0102, while NEWSALES
 * has the stored employee id EMP0108 and no sales head yet.
 */
const { HEAD, SALES, DEVELOPER, SALES2, CASHIER, NEWSALES, SALES_JKT02, SALES_SBY } = DEMO_UID;

let db: Db;

/** A freshly seeded database for each group: a group's own setup changes the roster. */
const seededDatabaseForGroup = () =>
  seededDatabaseForEachTest('team-building', (seeded) => (db = seeded));

const context = (uid: string) => callerContext(db, uid);

/**
 * `Table1` comes only from the set procedure, and a refused `getTeam` has empty `data`, so a field
 * typed here may still be undefined.
 */
type Reply = ProcedureReply & { data: { Table: any[]; Table1: any[] } };
const getTeam = (uid: string) => yraShGetSalesTeamProcedure.run(context(uid), {}) as Reply;
/**
 * Text is sent as it stands so that a case can pass broken JSON; anything else is serialised
 * first.
 */
const setTeam = (uid: string, rows: unknown) =>
  yraShSetSalesTeamProcedure.run(context(uid), {
    data: typeof rows === 'string' ? rows : JSON.stringify(rows),
  }) as Reply;
const joinTeam = (uid: string, variables: Record<string, unknown>) =>
  yraShJoinTeamProcedure.run(context(uid), variables) as Reply;
/**
 * Looks only on HEAD's roster. Undefined means the employee is not on it, while a row whose
 * `member_uid` is null is on it and free to join.
 */
const rosterRow = (empId: string) =>
  db.prepare('select * from sales_team where head_uid = ? and emp_id = ?').get(HEAD, empId) as
    Record<string, unknown> | undefined;
const headOf = (uid: string) => findUserById(db, uid)!.head_uid;

describe('yra_sh_getsalesteam', () => {
  seededDatabaseForGroup();

  it("gives the sales head's branch staff, whether on the roster or not", () => {
    const reply = getTeam(HEAD);
    // JKT01 has seven staff rows, but the cashier and the BM and PDC positions are filtered out,
    // leaving four.
    expect(reply).toMatchObject({ success: true, Count: 4 });
    expect(reply.data.Table).toEqual([
      { BranchCode: 'JKT01', EmpId: 'EMP0102', EmpName: 'DEWI LESTARI', Handphone: '081234560102' },
      { BranchCode: 'JKT01', EmpId: 'EMP0106', EmpName: 'BAYU SAPUTRA', Handphone: '081234560106' },
      {
        BranchCode: 'JKT01',
        EmpId: 'EMP0107',
        EmpName: 'RINA MAHARANI',
        Handphone: '081234560107',
      },
      {
        BranchCode: 'JKT01',
        EmpId: 'EMP0108',
        EmpName: 'ANDRI KURNIAWAN',
        Handphone: '081234560108',
      },
    ]);
  });

  // The refusal here is `success: false`, whereas the set and join procedures refuse inside a
  // successful reply, with result 0 in a row.
  it.each([SALES, DEVELOPER])('gives user %s, who is no sales head, Count 0', (uid) => {
    expect(getTeam(uid)).toMatchObject({ success: false, Count: 0 });
  });
});

describe('yra_sh_setsalesteam', () => {
  seededDatabaseForGroup();

  // The last case holds 501 rows, one over the limit. All of them name real branch staff, so
  // without the limit EMP0108 would land on the roster and fail the second check.
  it.each([
    ['not JSON', '{oops'],
    ['a record', '{"EmpId":"EMP0108"}'],
    ['a text', '"EMP0108"'],
    ['too many rows', Array.from({ length: MAX_TEAM_ROWS + 1 }, () => ({ EmpId: 'EMP0108' }))],
  ])('answers 400 to data that is %s, and changes nothing', (_what, rows) => {
    expect(() => setTeam(HEAD, rows)).toThrow(HttpError);
    expect(rosterRow('EMP0108')).toBeUndefined();
  });

  it.each([SALES, DEVELOPER])('refuses user %s with result 0 and the reason', (uid) => {
    // The rows are ones HEAD could add, so only the caller's role can be the cause of the refusal.
    const reply = setTeam(uid, getTeam(HEAD).data.Table);
    expect(reply.data.Table).toEqual([{ result: 0, info: TEAM_MESSAGES.headOnly }]);
    expect(rosterRow('EMP0108')).toBeUndefined();
  });

  it('adds only branch staff not on the roster, with the names the server holds', () => {
    const before = rosterRow('EMP0102');
    const rows = [
      ...getTeam(HEAD).data.Table,
      // Not JKT01 staff, a forged name, and rows that name nobody.
      { BranchCode: 'JKT02', EmpId: 'EMP0103', EmpName: 'AGUS SANTOSO' },
      { EmpId: 'EMP0108', EmpName: 'SOMEONE ELSE', Handphone: '000' },
      { EmpId: 108 },
      null,
      'EMP0109',
    ];
    // Only `EmpId` is read from a row, and only when it is a string, so 108, null and the bare
    // text match nobody. EMP0108 comes twice, from the list and from the forged row; the second
    // insert is ignored, and either would write the server's name.
    const reply = setTeam(HEAD, rows);
    expect(reply.data.Table).toEqual([{ result: 1, info: '' }]);
    expect(reply.data.Table1.map((r) => [r.EmpId, r.EmpName, r.Handphone, r.SalesId])).toEqual([
      ['EMP0102', 'DEWI LESTARI', '081234560102', 'SC0102'],
      ['EMP0106', 'BAYU SAPUTRA', '081234560106', 'SC0106'],
      ['EMP0107', 'RINA MAHARANI', '081234560107', null],
      ['EMP0108', 'ANDRI KURNIAWAN', '081234560108', null],
    ]);
    // Members already on the roster keep their links and pictures.
    expect(rosterRow('EMP0102')).toEqual(before);
    expect(rosterRow('EMP0103')).toBeUndefined();
    // Sending the same rows again adds nothing.
    expect(setTeam(HEAD, rows).data.Table1).toHaveLength(4);
  });
});

describe('yra_sh_jointeam', () => {
  // Each case joins or refuses on a roster of its own: every branch staff row on it, put on
  // inside the case's savepoint.
  seededDatabaseForGroup();
  // Has to run after the seeding hook, since it needs `db`. It leaves EMP0102 and EMP0106 linked,
  // and EMP0107 and EMP0108 free.
  beforeEach(() => {
    setTeam(HEAD, getTeam(HEAD).data.Table);
  });

  const setEmployeeId = (uid: string, empId: string) =>
    db.prepare('update users set employee_id = ? where uid = ?').run(empId, uid);

  // The cases follow the order of the checks in the join: sales head, employee id present, its
  // length, then ownership. That order is why the linked row EMP0102 answers `notYours` and not
  // `linkedElsewhere`: the roster row is not read until the id is known to be the caller's.
  it.each([
    ['no sales head id', { empid: 'EMP0108' }, TEAM_MESSAGES.noHead],
    ['an unknown sales head', { shid: '9999', empid: 'EMP0108' }, TEAM_MESSAGES.noHead],
    ['someone who is no sales head', { shid: SALES, empid: 'EMP0108' }, TEAM_MESSAGES.noHead],
    [
      'a sales head id that is a record',
      { shid: { $ne: '' }, empid: 'EMP0108' },
      TEAM_MESSAGES.noHead,
    ],
    ['an empty employee id', { shid: HEAD, empid: '' }, TEAM_MESSAGES.empIdRequired],
    ['no employee id', { shid: HEAD }, TEAM_MESSAGES.empIdRequired],
    ['31 characters', { shid: HEAD, empid: 'E'.repeat(31) }, TEAM_MESSAGES.empIdTooLong],
    ['a free row of someone else', { shid: HEAD, empid: 'EMP0107' }, TEAM_MESSAGES.notYours],
    ['a row linked to someone else', { shid: HEAD, empid: 'EMP0102' }, TEAM_MESSAGES.notYours],
    ['their own id in another case', { shid: HEAD, empid: 'emp0108' }, TEAM_MESSAGES.notYours],
  ])('refuses %s with result 0 and the reason', (_what, variables, info) => {
    expect(joinTeam(NEWSALES, variables)).toMatchObject({
      success: true,
      Count: 1,
      data: { Table: [{ result: 0, info }] },
    });
    expect(headOf(NEWSALES)).toBeNull();
    expect(rosterRow('EMP0107')?.member_uid).toBeNull();
  });

  it.each([
    ['a cashier', CASHIER, TEAM_MESSAGES.salesOnly],
    ['a developer', DEVELOPER, TEAM_MESSAGES.salesOnly],
    ['a salesperson of another branch', SALES_JKT02, TEAM_MESSAGES.otherBranch],
    ['a salesperson of another company', SALES_SBY, TEAM_MESSAGES.otherBranch],
  ])(
    'refuses %s whose stored employee id is the row’s, and the row stays free',
    (_who, uid, info) => {
      // With the matching id stored, the ownership check would pass, so only the role or branch
      // check stands between this caller and the free row.
      setEmployeeId(uid, 'EMP0107');
      expect(joinTeam(uid, { shid: HEAD, empid: 'EMP0107' }).data.Table).toEqual([
        { result: 0, info },
      ]);
      expect(rosterRow('EMP0107')).toMatchObject({ member_uid: null, sales_id: null });
      expect(headOf(uid)).toBeNull();
    },
  );

  it('leaves a free row to the employee it names when others tried it first', () => {
    // A refused try must write nothing: had any of these linked EMP0108, the join by NEWSALES
    // below would answer `linkedElsewhere`.
    for (const [uid, empid] of [
      [CASHIER, 'EMP0107'],
      [CASHIER, 'EMP0108'],
      [SALES_SBY, 'EMP0108'],
      [SALES_JKT02, 'EMP0108'],
      [SALES2, 'EMP0108'],
    ]) {
      expect(joinTeam(uid, { shid: HEAD, empid }).data.Table[0].result).toBe(0);
    }
    expect(rosterRow('EMP0108')?.member_uid).toBeNull();
    expect(joinTeam(NEWSALES, { shid: HEAD, empid: 'EMP0108' }).data.Table[0]).toEqual({
      result: 1,
      info: TEAM_MESSAGES.joined,
    });
  });

  it('refuses the sales head joining their own team', () => {
    expect(joinTeam(HEAD, { shid: HEAD, empid: 'EMP0107' }).data.Table[0]).toEqual({
      result: 0,
      info: TEAM_MESSAGES.ownTeam,
    });
    expect(rosterRow('EMP0107')?.member_uid).toBeNull();
  });

  it("links the row to the caller with the caller's sales id, and sets the caller's head", () => {
    // The numeric id 1001 is turned into the text '1001' before the lookup, so a number works as
    // well as text.
    expect(joinTeam(NEWSALES, { shid: Number(HEAD), empid: 'EMP0108' }).data.Table[0]).toEqual({
      result: 1,
      info: TEAM_MESSAGES.joined,
    });
    expect(rosterRow('EMP0108')).toMatchObject({ member_uid: NEWSALES, sales_id: 'SC0107' });
    expect(headOf(NEWSALES)).toBe(HEAD);
    // Joining again as the same row is no refusal.
    expect(joinTeam(NEWSALES, { shid: HEAD, empid: 'EMP0108' }).data.Table[0].result).toBe(1);
  });

  it('refuses the own row when another account holds it already', () => {
    // Linked by hand because SALES2 cannot join under this id. The join sees the foreign
    // `member_uid` when it first reads the row and refuses before its transaction starts.
    db.prepare('update sales_team set member_uid = ? where head_uid = ? and emp_id = ?').run(
      SALES2,
      HEAD,
      'EMP0108',
    );
    expect(joinTeam(NEWSALES, { shid: HEAD, empid: 'EMP0108' }).data.Table[0]).toEqual({
      result: 0,
      info: TEAM_MESSAGES.linkedElsewhere,
    });
    expect(rosterRow('EMP0108')?.member_uid).toBe(SALES2);
    expect(headOf(NEWSALES)).toBeNull();
  });

  it('refuses the own id when it is not on the roster', () => {
    // NEWSALES passes every check on role, branch and id, so the missing roster row is the only
    // reason left to refuse.
    db.prepare('delete from sales_team where head_uid = ? and emp_id = ?').run(HEAD, 'EMP0108');
    expect(joinTeam(NEWSALES, { shid: HEAD, empid: 'EMP0108' }).data.Table[0]).toEqual({
      result: 0,
      info: TEAM_MESSAGES.notOnTeam,
    });
  });

  it('moves a salesperson from the roster they were on to the one they join', () => {
    // A second sales head of the same branch, with the salesperson on the roster.
    const other = '1900';
    // The second head needs HEAD's company and branch: the branch decides which staff they can
    // add, and both must match the salesperson's for the join to pass.
    db.prepare(
      `insert into users (uid, username, password_hash, display_name, email, role, roles,
         company_code, branch_code, employee_id)
       values (?, 'saleshead2', 'x', 'SECOND HEAD', 'sh2@orvek.example', 'YRA SH', '["YRA SH"]',
         'OMJ', 'JKT01', 'EMP0109')`,
    ).run(other);
    // EMP0102 can be on both rosters because the key is the head and the employee id together. The
    // new row starts free, and the link stays on HEAD's row until the join.
    expect(setTeam(other, [{ EmpId: 'EMP0102' }]).data.Table1).toHaveLength(1);
    expect(rosterRow('EMP0102')?.member_uid).toBe(SALES);

    // Taking the new row changes one row, then clearing HEAD's row changes one more; that second
    // count, being above 0, turns the answer from `joined` to `moved`.
    expect(joinTeam(SALES, { shid: other, empid: 'EMP0102' }).data.Table[0]).toEqual({
      result: 1,
      info: TEAM_MESSAGES.moved,
    });
    expect(headOf(SALES)).toBe(other);
    const rows = db
      .prepare('select head_uid, member_uid, sales_id from sales_team where emp_id = ?')
      .all('EMP0102');
    // The query sets no order, so the rows are matched in any order; the length check after it
    // rules out extra ones.
    expect(rows).toEqual(
      expect.arrayContaining([
        { head_uid: HEAD, member_uid: null, sales_id: null },
        { head_uid: other, member_uid: SALES, sales_id: 'SC0102' },
      ]),
    );
    expect(rows).toHaveLength(2);
  });
});
