/*
 * Exercises the sales head's roster, the team figures and the commenting of activities by running
 * the procedures directly, with a context for each demo user. Small helpers wrap the calls, and
 * stored changes are read back through the list procedure instead of the tables. Refusals come in
 * two forms: a broken rule gives a reply with success false or a "danger" row, while malformed
 * input throws an HttpError. Since an activity takes only one comment, the comment tests first
 * search the seeded records for one that has none.
 */
import { HttpError } from '@/server/errors';
import type { ProcedureReply } from '@/server/procedures/types';
import { DEMO_UID, dayAfterTheSeed, seededProcedureCalls } from '@/test/helpers/serverDb';
import { dateTimeText } from '@/server/time';
import {
  yraListKdpByEmpIdProcedure,
  yraSaveKdpProcedure,
  yraShGetKdpProcedure,
} from './procedures';
import { yraShListSalesTeamProcedure } from '../team/procedures';

/**
 * Ends with a slash because a stored picture path, "link/" and an id, is appended to it without a
 * separator.
 */
const ORIGIN = 'http://127.0.0.1:9999/';
const { HEAD, SALES, SALES2, DEVELOPER } = DEMO_UID;
/**
 * One fixed moment for the whole file, so that a stored CommentDate can be compared exactly with
 * dateTimeText(NOW).
 */
const NOW = dayAfterTheSeed();

const seeded = seededProcedureCalls('team', NOW, ORIGIN);
const { context } = seeded;

type Reply = ProcedureReply & { data: { Table: any[]; Table1: any[] } };
const roster = (uid: string) => yraShListSalesTeamProcedure.run(context(uid), {}) as Reply;
const figures = (uid: string, variables: Record<string, unknown> = {}) =>
  yraShGetKdpProcedure.run(context(uid), variables) as Reply;
/**
 * The uid must own the record or head its owner. For anyone else the reply's data has no Table1,
 * and taking its first row throws.
 */
const recordOf = (uid: string, inquiryNo: string) =>
  (yraListKdpByEmpIdProcedure.run(context(uid), { inquiryNo }) as Reply).data.Table1[0];
const comment = (uid: string, data: Record<string, unknown>) =>
  yraSaveKdpProcedure.run(context(uid), { mode: 'COMMENT', data }) as Reply;
const activities = (uid: string, inquiryNo: string) =>
  JSON.parse(recordOf(uid, inquiryNo).Activities) as Record<string, unknown>[];

describe('yra_sh_listsalesteam', () => {
  it("gives the sales head's roster, pictures as full addresses", () => {
    const rows = roster(HEAD).data.Table;
    // The order is by employee id. EMP0107 has no sales id but still belongs here, because the
    // roster is read from its own table and not from the user accounts.
    expect(rows.map((r) => [r.EmpId, r.EmpName, r.SalesId])).toEqual([
      ['EMP0102', 'DEWI LESTARI', 'SC0102'],
      ['EMP0106', 'BAYU SAPUTRA', 'SC0106'],
      ['EMP0107', 'RINA MAHARANI', null],
    ]);
    expect(rows.map((r) => r.Avatar)).toEqual([
      expect.stringMatching(/^http:\/\/127\.0\.0\.1:9999\/link\/[a-f0-9]{32}$/),
      null,
      expect.stringMatching(/^http:\/\/127\.0\.0\.1:9999\/link\/[a-f0-9]{32}$/),
    ]);
  });

  it.each([SALES, DEVELOPER])('gives user %s, who heads no team, an empty roster', (uid) => {
    expect(roster(uid)).toMatchObject({ success: true, data: { Table: [] } });
  });
});

describe('yra_sh_getkdp', () => {
  it("gives the team's counts and one row per salesperson the caller heads", () => {
    const reply = figures(HEAD);
    expect(reply.success).toBe(true);
    const [team] = reply.data.Table;
    // These are the sums of the two people below: 12 + 6 = 18, 4 + 2 = 6, 3 + 2 = 5 and 2 + 1 = 3.
    // P, HP and SPK add up to 14, so four records have another progress and count in ALL only.
    expect(team).toMatchObject({ ALL: 18, P: 6, HP: 5, SPK: 3 });
    expect(team.LastSync).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    // The exact comparison also proves that no extra column, such as the query's own ALL_, reaches
    // the phone.
    expect(reply.data.Table1).toEqual([
      { EmployeeID: 'EMP0102', EmployeeName: 'DEWI LESTARI', ALL: 12, P: 4, HP: 3, SPK: 2 },
      { EmployeeID: 'EMP0106', EmployeeName: 'BAYU SAPUTRA', ALL: 6, P: 2, HP: 2, SPK: 1 },
    ]);
  });

  it("gives one member's counts and records by salesEmpId", () => {
    const reply = figures(HEAD, { salesEmpId: 'EMP0106' });
    expect(reply.data.Table[0]).toMatchObject({ ALL: 6, P: 2, HP: 2, SPK: 1 });
    expect(reply.data.Table1).toHaveLength(6);
    expect(reply.data.Table1.every((r) => r.InquiryNumber.startsWith(`INQ${SALES2}`))).toBe(true);
  });

  // The role is tested before the variables count, so the developer gets the first message even
  // with a real employee id. EMP0107 is on the roster but has no user row to match, and the head
  // is not his own head.
  it.each([
    ['a salesperson', SALES, {}, 'Only a sales head can see the team'],
    ['a developer', DEVELOPER, { salesEmpId: 'EMP0102' }, 'Only a sales head can see the team'],
    ['a member without an account', HEAD, { salesEmpId: 'EMP0107' }, 'Not in your team'],
    ['someone outside the team', HEAD, { salesEmpId: 'EMP0103' }, 'Not in your team'],
    ['the head himself', HEAD, { salesEmpId: 'EMP0101' }, 'Not in your team'],
  ])('refuses %s', (_who, uid, variables, message) => {
    expect(figures(uid, variables)).toMatchObject({ success: false, Count: 0, message });
  });

  it('rejects a salesEmpId that is not a short text', () => {
    expect(() => figures(HEAD, { salesEmpId: { $ne: '' } })).toThrow(HttpError);
    // 65 characters is one more than the limit. A malformed value throws, unlike an unknown
    // employee, who gets an ordinary refusal.
    expect(() => figures(HEAD, { salesEmpId: 'E'.repeat(65) })).toThrow(HttpError);
  });
});

describe('yra_savekdp mode COMMENT', () => {
  // Finds an activity of this salesperson that can still be commented, and throws when none is
  // left, so that a used-up seed is not mistaken for a failing procedure. Any uid but SALES is
  // searched as EMP0106.
  const uncommented = (uid: string) => {
    for (const row of figures(HEAD, { salesEmpId: uid === SALES ? 'EMP0102' : 'EMP0106' }).data
      .Table1) {
      const activity = (JSON.parse(row.Activities) as any[]).find((a) => a.CommentDetail === '');
      if (activity) return { inquiryNo: row.InquiryNumber as string, activity };
    }
    throw new Error('no uncommented activity');
  };

  it.each([
    ['the owner', SALES],
    ["the owner's sales head", HEAD],
  ])('lets %s comment an activity once', (_who, uid) => {
    const { inquiryNo, activity } = uncommented(SALES);
    // CommentDetail must follow the spread, or the activity's own empty comment would replace the
    // new one.
    const data = { ...activity, InquiryNumber: inquiryNo, CommentDetail: 'HUBUNGI BESOK' };
    expect(comment(uid, data).data.Table[0]).toEqual({
      MESSAGE: 'Comment saved',
      TYPE: 'success',
      INFO: '1',
    });
    const after = activities(SALES, inquiryNo).find((a) => a.ActivityID === activity.ActivityID);
    expect(after).toMatchObject({
      CommentDetail: 'HUBUNGI BESOK',
      CommentDate: dateTimeText(NOW),
      ActivityDetail: activity.ActivityDetail,
    });
    // The second try is answered, not thrown: the call succeeds, and only the row's TYPE and INFO
    // tell that nothing was stored.
    expect(comment(uid, { ...data, CommentDetail: 'LAGI' }).data.Table[0]).toEqual({
      MESSAGE: 'This activity already has a comment',
      TYPE: 'danger',
      INFO: '0',
    });
    expect(
      activities(SALES, inquiryNo).find((a) => a.ActivityID === activity.ActivityID),
    ).toMatchObject({ CommentDetail: 'HUBUNGI BESOK' });
  });

  it('says so for an activity the record does not have', () => {
    const { inquiryNo } = uncommented(SALES);
    expect(
      comment(SALES, { InquiryNumber: inquiryNo, ActivityID: '99', CommentDetail: 'X' }).data
        .Table[0],
    ).toMatchObject({ MESSAGE: 'Activity not found', INFO: '0' });
  });

  it.each([
    ['another salesperson', SALES2],
    ['a user outside the team', DEVELOPER],
  ])('treats a record of someone else as not found for %s', (_who, uid) => {
    // The record is found as its owner, then used by someone with no right to it. The answer is
    // the same as for a number that does not exist.
    const { inquiryNo, activity } = uncommented(SALES);
    const reply = comment(uid, { ...activity, InquiryNumber: inquiryNo, CommentDetail: 'X' });
    expect(reply).toMatchObject({ success: false, message: 'KDP not found' });
    expect(
      activities(SALES, inquiryNo).find((a) => a.ActivityID === activity.ActivityID),
    ).toMatchObject({ CommentDetail: '' });
  });

  it.each([
    ['an empty comment', { CommentDetail: '' }],
    ['a blank comment', { CommentDetail: '   ' }],
    ['a comment over 500 characters', { CommentDetail: 'x'.repeat(501) }],
    ['a comment that is not a text', { CommentDetail: 5 }],
    ['a bad activity id', { ActivityID: '1; drop table kdp' }],
    ['no activity id', { ActivityID: undefined }],
  ])('rejects %s and stores nothing', (_what, change) => {
    const { inquiryNo, activity } = uncommented(SALES);
    const before = activities(SALES, inquiryNo);
    // The change is spread last so that it overrides the valid values; an ActivityID of undefined
    // thus removes the id.
    const data = { ...activity, InquiryNumber: inquiryNo, CommentDetail: 'OK', ...change };
    expect(() => comment(SALES, data)).toThrow(HttpError);
    expect(activities(SALES, inquiryNo)).toEqual(before);
  });

  // The head may comment on this same record, so it is the mode that makes it "not found". The
  // missing lost-case date is never reached.
  it('keeps the sales head from changing anything but comments', () => {
    const { inquiryNo } = uncommented(SALES);
    const reply = yraSaveKdpProcedure.run(context(HEAD), {
      mode: 'UPDATESTATUS',
      data: { InquiryNumber: inquiryNo, LastProgress: 'LOST' },
    }) as Reply;
    expect(reply).toMatchObject({ success: false, message: 'KDP not found' });
  });
});
