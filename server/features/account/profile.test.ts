/*
 * Exercises the profile save over HTTP and then reads the database directly, so both the answer
 * and the stored row are checked. Most saves start from the record the token check returns, with a
 * few fields changed, because the forms send the whole record back. Three outcomes are told apart:
 * status 400 for a malformed call, status 200 with `success: false` for a refused value, and
 * success with `not_taken` when just the employee or sales id was left out. The tests share one
 * server, so several of them set the columns they depend on with SQL first.
 */
import { sysUserProfileSave } from '@/contract';
import {
  call,
  changeServerDb,
  proc,
  queryServerDb,
  restoreServerDbAfterEach,
} from '@/test/helpers/serverDb';
import { serverForThisFile } from '@/test/helpers/fileServer';
import { PROFILE_MESSAGES } from './profile';

const server = serverForThisFile({
  users: ['sales', 'saleshead', 'warehouse', 'cashier', 'developer', 'sales2'],
});
const { tokens } = server;

/**
 * The default token applies only when the argument is left out, so passing "" really sends an
 * empty token. `data` is unknown so that values that are not records can be sent too.
 */
const save = (user: string, data: unknown, token = tokens[user]) =>
  call(server.url, '/api/core/function', {
    body: proc(sysUserProfileSave.name, { data }),
    token,
  });

/** The profile record the token check gives the phone, as the forms start from it. */
async function profileOf(user: string): Promise<Record<string, unknown>> {
  const reply = await call(server.url, '/api/token/refreshtoken', { token: tokens[user] });
  expect(reply.status).toBe(200);
  // `UserInfo` is JSON text holding an array, so it is parsed and its first record taken.
  return JSON.parse(reply.body.profile[0].UserInfo)[0];
}

/**
 * Selects every column, so comparing two of these rows also catches a change in a column the test
 * does not name.
 */
const userRow = (uid: string) =>
  queryServerDb<Record<string, unknown>>(server, 'select * from users where uid = ?', uid)[0];

const resultOf = (reply: { body: any }) => reply.body.data.Table[0];

describe('sys_user_profile_save', () => {
  it('needs a sign-in and a profile record', async () => {
    expect((await save('sales', {}, '')).status).toBe(401);
    // None of these passes the procedure's record check, an array included, so they end as status
    // 400 and not as a refusal in the result row.
    for (const data of ['UserName', ['a'], null, 42]) {
      const reply = await save('sales', data);
      expect(reply.status).toBe(400);
    }
  });

  it('saves the fields a user edits, and the token check then gives them', async () => {
    const before = await profileOf('saleshead');
    expect(before).toMatchObject({
      Address: 'JL. CEMPAKA PUTIH RAYA NO. 12',
      City: 'Jakarta',
      AccountType: 'DEALER',
    });
    // The new address is in capitals: uniqueness is compared without letter case, but the text is
    // stored as sent, which the final comparison confirms.
    const edited = {
      ...before,
      DisplayName: 'HENDRA W.',
      Email: 'HENDRA.W@ORVEK-MOTOR.CO.ID',
      PhoneNo: '0812999',
      Address: 'JL. BARU NO. 1',
      City: 'Bandung',
      About: 'Line one\nline two',
      ReffNo: '77',
    };
    const reply = await save('saleshead', edited);
    expect(reply.status).toBe(200);
    expect(reply.body.success).toBe(true);
    expect(resultOf(reply)).toEqual({
      success: true,
      message: PROFILE_MESSAGES.saved,
      ch_username: 0,
    });
    // Comparing the whole record shows that the edited fields arrived and that the fields sent
    // back untouched kept their values.
    expect(await profileOf('saleshead')).toEqual(edited);
  });

  it('ignores every other field, so access and ties never change from the phone', async () => {
    const before = userRow('1006');
    const reply = await save('sales2', {
      ...(await profileOf('sales2')),
      UserId: '1001',
      CompanyCode: 'OMS',
      BranchCode: 'SBY01',
      AccountType: 'VENDOR',
      role: 'Developer',
      roles: ['Developer'],
      change_id: 0,
      password_hash: 'x',
      head_uid: null,
      active: 0,
      "display_name = 'X', role": 'Developer',
    });
    expect(resultOf(reply).success).toBe(true);
    // The editable fields were sent with their stored values, so the row can stay equal although
    // an update runs. The last key, shaped like SQL, has no effect because column names come from
    // fixed lists in the profile code.
    expect(userRow('1006')).toEqual(before);
  });

  // Each row gives the field, a label for the test title, the value sent and the message expected.
  // Lengths sit one past the limit: 21 for 20, 16 for 15, 101 for 100, 501 for 500. A null counts
  // as an empty text, so a null phone number is "Required", while a number is refused as not a
  // text, even for an employee id. The taken-name row needs a change id of 0 on this account,
  // because the lock is checked before the lookup.
  it.each([
    ['UserName', 'a b', 'a b', PROFILE_MESSAGES.spaces],
    ['UserName', '21 characters', 'x'.repeat(21), PROFILE_MESSAGES.userNameLength],
    ['UserName', 'empty', '', PROFILE_MESSAGES.required],
    ['UserName', "another's in other case", 'SalesHead', PROFILE_MESSAGES.userNameTaken],
    ['UserName', 'a social sign-in name', 'Google', PROFILE_MESSAGES.userNameReserved],
    [
      'UserName',
      'a social sign-in name in other case',
      'FaceBook',
      PROFILE_MESSAGES.userNameReserved,
    ],
    ['PhoneNo', '16 digits', '1'.repeat(16), PROFILE_MESSAGES.phoneLength],
    ['PhoneNo', 'empty', '', PROFILE_MESSAGES.required],
    ['PhoneNo', 'null', null, PROFILE_MESSAGES.required],
    ['Email', 'dewi@', 'dewi@', PROFILE_MESSAGES.email],
    ['Email', 'empty', '', PROFILE_MESSAGES.required],
    ['Email', "another's", 'DEWI.LESTARI@orvek-motor.co.id', PROFILE_MESSAGES.emailTaken],
    ['DisplayName', '101 characters', 'N'.repeat(101), PROFILE_MESSAGES.displayNameLength],
    ['About', '501 characters', 'a'.repeat(501), PROFILE_MESSAGES.textLength],
    ['Address', 'a number', 12, PROFILE_MESSAGES.notText],
    ['EmployeeId', 'a number', 103, PROFILE_MESSAGES.notText],
  ])('refuses %s %s with its message and changes nothing', async (field, _, value, message) => {
    const before = userRow('1003');
    const reply = await save('warehouse', { ...(await profileOf('warehouse')), [field]: value });
    expect(reply.status).toBe(200);
    expect(reply.body.success).toBe(false);
    expect(resultOf(reply)).toEqual({ success: false, message, ch_username: 0 });
    // Every check runs before the update, so one bad field keeps the valid ones in the same record
    // from being written.
    expect(userRow('1003')).toEqual(before);
  });

  // Limits are inclusive: 100 characters pass here, while 101 are refused in the table above.
  it('takes a free DisplayName of 100 and ties that are the account own or free', async () => {
    const reply = await save('warehouse', {
      ...(await profileOf('warehouse')),
      DisplayName: 'N'.repeat(100),
      EmployeeId: 'EMP0103',
      SalesId: 'SC0103',
    });
    expect(resultOf(reply).success).toBe(true);
    expect(userRow('1003')).toMatchObject({ employee_id: 'EMP0103', sales_id: 'SC0103' });
  });

  it('changes the user name once, while the change id is 0', async () => {
    // States the precondition: with any other change id the rename below would be refused as
    // locked.
    expect(userRow('1005').change_id).toBe(0);
    const first = await save('developer', { ...(await profileOf('developer')), UserName: 'rizky' });
    expect(resultOf(first)).toEqual({
      success: true,
      message: PROFILE_MESSAGES.saved,
      ch_username: 1,
    });
    expect(userRow('1005')).toMatchObject({ username: 'rizky', change_id: 1 });
    // The token was issued before the rename and still works; the check returns the new name and
    // the raised change id.
    const reload = await call(server.url, '/api/token/refreshtoken', { token: tokens.developer });
    expect(reload.body.userinfo).toMatchObject({ username: 'rizky', claims: { changeid: 1 } });

    // Sending the name it has now is no change; another one is refused.
    const same = await save('developer', { ...(await profileOf('developer')), About: 'again' });
    // The current name is recognised before the lock is looked at, so a form that sends the whole
    // record can still save after the one rename.
    expect(resultOf(same)).toMatchObject({ success: true, ch_username: 0 });
    // A record with a single field is enough: absent fields are skipped, not emptied.
    const second = await save('developer', { UserName: 'rizky2' });
    expect(resultOf(second).message).toBe(PROFILE_MESSAGES.userNameLocked);
    expect(userRow('1005').username).toBe('rizky');
  });

  it('keeps a seeded change id of 1 locked', async () => {
    const reply = await save('cashier', { UserName: 'siti' });
    expect(resultOf(reply).message).toBe(PROFILE_MESSAGES.userNameLocked);
    expect(userRow('1004').username).toBe('cashier');
  });

  describe('the employee and sales ids', () => {
    const ties = (uid: string) => {
      const row = userRow(uid);
      return { employee_id: row.employee_id, sales_id: row.sales_id };
    };
    // Builds the expected message the way the save does: the "except" line first, then one reason
    // per line, with the employee id before the sales id.
    const notTaken = (...reasons: string[]) =>
      [PROFILE_MESSAGES.partlySaved, ...reasons].join('\n');

    it('keeps ids once set, saves the rest and names the fields it left', async () => {
      // Empties the text first, so finding "edited" afterwards proves that this save wrote it.
      changeServerDb(server, "update users set about = '' where uid = '1006'");
      const before = ties('1006');
      const reply = await save('sales2', {
        ...(await profileOf('sales2')),
        About: 'edited',
        EmployeeId: 'EMP0107',
        SalesId: 'SC0999',
      });
      expect(reply.body.success).toBe(true);
      expect(resultOf(reply)).toEqual({
        success: true,
        message: notTaken(PROFILE_MESSAGES.employeeIdLocked, PROFILE_MESSAGES.salesIdLocked),
        ch_username: 0,
        not_taken: ['EmployeeId', 'SalesId'],
      });
      // Any stored id is locked before the new one is looked up, so it does not matter here
      // whether the ids sent are free.
      expect(ties('1006')).toEqual(before);
      expect(userRow('1006').about).toBe('edited');
    });

    // An empty text and null are both read as "", which differs from the stored id and so counts
    // as an attempt to change it. Another account's id is met by the same lock, not by the
    // "belongs to another account" check.
    it.each([
      ['emptied', { EmployeeId: '', SalesId: null }],
      ["another account's", { EmployeeId: 'emp0101', SalesId: 'SH0101' }],
    ])('leaves set ids that come %s', async (_how, sent) => {
      const before = ties('1006');
      const reply = await save('sales2', { ...(await profileOf('sales2')), ...sent });
      expect(resultOf(reply)).toMatchObject({
        success: true,
        not_taken: ['EmployeeId', 'SalesId'],
      });
      expect(ties('1006')).toEqual(before);
    });

    it('takes the ids it has, in any letter case, as no change', async () => {
      const reply = await save('sales2', {
        ...(await profileOf('sales2')),
        EmployeeId: 'emp0106',
        SalesId: 'sc0106',
      });
      expect(resultOf(reply)).toEqual({
        success: true,
        message: PROFILE_MESSAGES.saved,
        ch_username: 0,
      });
      // An id that differs just in letter case is skipped, not written, so the stored capitals
      // remain.
      expect(ties('1006')).toEqual({ employee_id: 'EMP0106', sales_id: 'SC0106' });
    });

    // The holder is looked up before the staff list, so the first case gets the "belongs to
    // another account" reason. The next two ids do exist as staff, but of other branches, which
    // separates them from the last one, found on no staff at all.
    it.each([
      ['held by another account', 'EMP0102', PROFILE_MESSAGES.employeeIdTaken],
      ['of another branch', 'EMP0398', PROFILE_MESSAGES.employeeIdUnknown],
      ['of another company', 'EMP0498', PROFILE_MESSAGES.employeeIdUnknown],
      ['on no staff', 'EMP9999', PROFILE_MESSAGES.employeeIdUnknown],
    ])('does not fill an empty employee id with one %s', async (_what, employeeId, reason) => {
      // Staff rows no account holds, of JKT02 (OMJ) and SBY01 (OMS).
      changeServerDb(
        server,
        `update users set employee_id = '' where uid = '1004';
         insert or ignore into dealer_staff (branch_code, employee_id, emp_name)
           values ('JKT02', 'EMP0398', 'DIAN PERMATA'), ('SBY01', 'EMP0498', 'EKO PRASETYO');`,
      );
      const reply = await save('cashier', {
        ...(await profileOf('cashier')),
        EmployeeId: employeeId,
      });
      expect(resultOf(reply)).toEqual({
        success: true,
        message: notTaken(reason),
        ch_username: 0,
        not_taken: ['EmployeeId'],
      });
      // The column is still empty, so a later save may still fill it with a valid id.
      expect(ties('1004').employee_id).toBe('');
    });

    it("fills an empty employee id once with a free one of the caller's branch staff", async () => {
      changeServerDb(server, "update users set employee_id = '', sales_id = '' where uid = '1004'");
      const first = await save('cashier', {
        ...(await profileOf('cashier')),
        EmployeeId: 'EMP0107',
        SalesId: 'SC0104',
      });
      expect(resultOf(first)).toMatchObject({ success: true, message: PROFILE_MESSAGES.saved });
      expect(ties('1004')).toEqual({ employee_id: 'EMP0107', sales_id: 'SC0104' });

      // The first save filled both columns, so they are locked now. Even EMP0104, the id this
      // account is given back below, is left out.
      const second = await save('cashier', {
        ...(await profileOf('cashier')),
        EmployeeId: 'EMP0104',
        SalesId: 'SC0105',
      });
      expect(resultOf(second).not_taken).toEqual(['EmployeeId', 'SalesId']);
      expect(ties('1004')).toEqual({ employee_id: 'EMP0107', sales_id: 'SC0104' });
      // Put back by SQL because a save can no longer change a filled id.
      changeServerDb(
        server,
        "update users set employee_id = 'EMP0104', sales_id = '' where uid = '1004'",
      );
    });

    it('does not fill an empty sales id with one another account holds', async () => {
      // With a filled sales id the answer would be the lock reason, and the lookup among other
      // accounts would not be reached.
      changeServerDb(server, "update users set sales_id = '' where uid = '1004'");
      // The holder is found although the id is sent in small letters, since both sides are lowered
      // for the comparison. The employee id goes back unchanged and is therefore not listed.
      const reply = await save('cashier', { ...(await profileOf('cashier')), SalesId: 'sc0102' });
      expect(resultOf(reply)).toMatchObject({
        message: notTaken(PROFILE_MESSAGES.salesIdTaken),
        not_taken: ['SalesId'],
      });
      expect(ties('1004').sales_id).toBe('');
    });
  });

  describe('with requested access', () => {
    // The table keeps one request per uid, so the first row is the account's request, or undefined
    // when none was filed.
    const request = () =>
      queryServerDb<Record<string, unknown>>(
        server,
        'select * from account_requests where uid = ?',
        '1002',
      )[0];

    /** An ID card picture the server holds, as the upload leaves it. */
    const ID_CARD = 'e'.repeat(32);
    // The picture row has to exist before a request names it, since a link to an id the server
    // does not hold is answered with 400. Its owner is the same account that files the request.
    beforeAll(() =>
      changeServerDb(
        server,
        `insert or ignore into pictures (id, folder, mime, size, owner_uid, created_at)
         values ('${ID_CARD}', 'account', 'image/png', 1, '1002', '2026-12-01 10:00:00')`,
      ),
    );
    // The tests of this group work on the same account's request row, so the database is put back
    // after each.
    restoreServerDbAfterEach(() => server);

    it('files the request, leaves the employee tie and the roles as they are', async () => {
      const before = userRow('1002');
      const reply = await save('sales', {
        ...(await profileOf('sales')),
        AccountType: 'DEALER',
        CompanyCode: 'OMS',
        BirthDate: '1005',
        EmployeeId: 'EMP9999',
        NIK: '3171',
        IdCardImage: `${server.url}link/${ID_CARD}`,
        RequestPermission: 'SALES,BM',
        ValidationCode: 'V1',
      });
      // EMP9999 is on no staff, yet there is no `not_taken`: when access is requested, the
      // employee id is taken out of the tie check and kept with the request.
      expect(resultOf(reply)).toEqual({
        success: true,
        message: PROFILE_MESSAGES.requestFiled,
        ch_username: 0,
      });
      expect(request()).toMatchObject({
        account_type: 'DEALER',
        company_code: 'OMS',
        birth_date: '1005',
        employee_id: 'EMP9999',
        nik: '3171',
        id_card_link: `${server.url}link/${ID_CARD}`,
        requested_access: 'SALES,BM',
        validation_code: 'V1',
        status: 'P',
      });
      // The account type and company asked for are stored in the request alone; the user row keeps
      // its own values.
      expect(userRow('1002')).toEqual(before);

      // A second request replaces the first.
      await save('sales', { AccountType: 'VENDOR', RequestPermission: 'TRAINER' });
      expect(request()).toMatchObject({ account_type: 'VENDOR', requested_access: 'TRAINER' });
    });

    // A bad picture link throws a bad request instead of a refusal, so the status is 400 and there
    // is no result row. The last link has the right form and fails because no picture is stored
    // under its id.
    it.each([
      ['a script', 'javascript:alert(1)'],
      ['a picture of another site', 'https://pictures.example/card.png'],
      ['a link the server holds no picture under', `link/${'f'.repeat(32)}`],
    ])('answers an ID card picture that is %s with 400 and files nothing', async (_w, link) => {
      const before = request();
      const reply = await save('sales', {
        AccountType: 'DEALER',
        RequestPermission: 'SALES',
        IdCardImage: link,
      });
      expect(reply.status).toBe(400);
      // The request is checked before anything is written, so an earlier one, if there is one,
      // stays as it was.
      expect(request()).toEqual(before);
    });

    // One name outside the list refuses the whole request, even next to a valid one. A missing
    // account type is read as "" and refused like an unknown one.
    it.each([
      [{ AccountType: 'DEALER', RequestPermission: 'SALES,ADMIN' }, PROFILE_MESSAGES.access],
      [{ AccountType: 'BOSS', RequestPermission: 'SALES' }, PROFILE_MESSAGES.accountType],
      [{ RequestPermission: 'SALES' }, PROFILE_MESSAGES.accountType],
    ])('refuses %j', async (data, message) => {
      const before = request();
      const reply = await save('sales', data);
      expect(resultOf(reply)).toEqual({ success: false, message, ch_username: 0 });
      expect(request()).toEqual(before);
    });
  });
});
