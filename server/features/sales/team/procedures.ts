// A sales head's team: the roster, the branch staff it is built from, and joining it by the
// link the sales head shares.
import {
  ROLES,
  yraShGetSalesTeam,
  yraShInfo,
  yraShJoinTeam,
  yraShListSalesTeam,
  yraShSetSalesTeam,
  type TeamResult,
} from '@/contract';
import { findUserById, hasRole, type UserRow } from '@/server/auth/users';
import { badRequest } from '@/server/errors';
import { defineServerProcedure } from '@/server/procedures/define';
import { reply, type ProcedureContext } from '@/server/procedures/types';
import { field } from '@/server/procedures/validate';
import { rosterOf, salesStaffOf } from './store';

export const TEAM_MESSAGES = {
  headOnly: 'Only a sales head can build a team',
  noHead: 'No such sales head',
  empIdRequired: 'Employee id is required',
  empIdTooLong: 'Employee id is longer than 30 characters',
  notOnTeam: 'This employee id is not on the sales team',
  linkedElsewhere: 'This employee id is already linked to another account',
  ownTeam: 'A sales head cannot join their own team',
  salesOnly: 'Only a salesperson can join a sales team',
  otherBranch: 'This sales team belongs to another company or branch',
  notYours: 'This employee id is not yours',
  joined: 'Joined the sales team',
  moved: 'Joined the sales team and left the previous one',
} as const;

/** The most rows one team change takes. */
export const MAX_TEAM_ROWS = 500;
export const MAX_EMP_ID = 30;

const isSalesHead = (user: UserRow) => hasRole(user, ROLES.salesHead);

// The route lets only signed-in callers reach a 'user' procedure.
const callerOf = (context: ProcedureContext) => context.caller!.user;

const outcome = (result: 0 | 1, info: string): TeamResult => ({ result, info });

/** The sales head named by a team-join link, as the join screen shows them. */
export const yraShInfoProcedure = defineServerProcedure(yraShInfo, {
  access: 'user',
  variables: { shid: field.id() },
  run({ db }, { shid }) {
    const head = findUserById(db, shid);
    if (!head || !isSalesHead(head)) return reply({ Table: [] });
    const company = db
      .prepare('select name from companies where code = ?')
      .get(head.company_code) as { name: string } | undefined;
    const branch = db.prepare('select name from branches where code = ?').get(head.branch_code) as
      { name: string } | undefined;
    return reply({
      Table: [
        {
          shid: head.uid,
          UserImage: head.avatar,
          DisplayName: head.display_name,
          ServerID: branch?.name ?? company?.name ?? head.company_code,
          CompanyCode: head.company_code,
          BranchCode: head.branch_code,
          EmployeeId: head.employee_id,
        },
      ],
    });
  },
});

/** The caller's team roster; anyone who heads no team gets an empty one. */
export const yraShListSalesTeamProcedure = defineServerProcedure(yraShListSalesTeam, {
  access: 'user',
  variables: {},
  run(context) {
    const caller = callerOf(context);
    return reply({
      Table: isSalesHead(caller) ? rosterOf(context.db, caller.uid, context.origin) : [],
    });
  },
});

/** The calling sales head's branch salespeople. */
export const yraShGetSalesTeamProcedure = defineServerProcedure(yraShGetSalesTeam, {
  access: 'user',
  variables: {},
  run(context) {
    const caller = callerOf(context);
    if (!isSalesHead(caller)) {
      return { success: false, Count: 0, message: TEAM_MESSAGES.headOnly, data: {} };
    }
    return reply({
      Table: salesStaffOf(context.db, caller.branch_code).map((row) => ({
        BranchCode: row.branch_code,
        EmpId: row.employee_id,
        EmpName: row.emp_name,
        Handphone: row.handphone,
      })),
    });
  },
});

function readRows(text: string): unknown[] {
  let rows: unknown;
  try {
    rows = JSON.parse(text);
  } catch {
    throw badRequest('"data" is not valid JSON');
  }
  if (!Array.isArray(rows)) throw badRequest('"data" must be a JSON list of rows');
  if (rows.length > MAX_TEAM_ROWS) {
    throw badRequest(`"data" holds more than ${MAX_TEAM_ROWS} rows`);
  }
  return rows;
}

/**
 * Adds the rows that name one of the sales head's branch staff who is not on the roster yet,
 * with the name and phone the server holds; rows already on the roster keep their links.
 */
export const yraShSetSalesTeamProcedure = defineServerProcedure(yraShSetSalesTeam, {
  access: 'user',
  variables: { data: field.string(MAX_TEAM_ROWS * 400) },
  run(context, { data }) {
    const rows = readRows(data);
    const caller = callerOf(context);
    if (!isSalesHead(caller)) {
      return reply({ Table: [outcome(0, TEAM_MESSAGES.headOnly)], Table1: [] });
    }
    const { db } = context;
    const staff = new Map(
      salesStaffOf(db, caller.branch_code).map((row) => [row.employee_id, row]),
    );
    const insert = db.prepare(
      `insert or ignore into sales_team (head_uid, emp_id, emp_name, handphone)
       values (?, ?, ?, ?)`,
    );
    db.transaction(() => {
      for (const row of rows) {
        const empId = (row as { EmpId?: unknown } | null)?.EmpId;
        const member = typeof empId === 'string' ? staff.get(empId) : undefined;
        if (member) insert.run(caller.uid, member.employee_id, member.emp_name, member.handphone);
      }
    })();
    return reply({ Table: [outcome(1, '')], Table1: rosterOf(db, caller.uid, context.origin) });
  },
});

interface RosterRow {
  emp_id: string;
  member_uid: string | null;
}

function join(context: ProcedureContext, shid: unknown, empid: unknown): TeamResult {
  const { db } = context;
  const caller = callerOf(context);
  const headId = typeof shid === 'number' && Number.isInteger(shid) ? String(shid) : shid;
  const head = typeof headId === 'string' && headId ? findUserById(db, headId) : undefined;
  if (!head || !isSalesHead(head)) return outcome(0, TEAM_MESSAGES.noHead);
  if (typeof empid !== 'string' || empid === '') return outcome(0, TEAM_MESSAGES.empIdRequired);
  if (empid.length > MAX_EMP_ID) return outcome(0, TEAM_MESSAGES.empIdTooLong);
  if (head.uid === caller.uid) return outcome(0, TEAM_MESSAGES.ownTeam);
  if (!hasRole(caller, ROLES.sales)) return outcome(0, TEAM_MESSAGES.salesOnly);
  if (caller.company_code !== head.company_code || caller.branch_code !== head.branch_code) {
    return outcome(0, TEAM_MESSAGES.otherBranch);
  }
  // Who the caller is comes from their stored account, never from the link they send.
  if (!caller.employee_id || caller.employee_id !== empid) {
    return outcome(0, TEAM_MESSAGES.notYours);
  }
  const row = db
    .prepare('select emp_id, member_uid from sales_team where head_uid = ? and emp_id = ?')
    .get(head.uid, empid) as RosterRow | undefined;
  if (!row) return outcome(0, TEAM_MESSAGES.notOnTeam);
  if (row.member_uid === caller.uid) return outcome(1, TEAM_MESSAGES.joined);
  if (row.member_uid !== null) return outcome(0, TEAM_MESSAGES.linkedElsewhere);
  // A salesperson has one sales head: joining a team leaves the roster row of the one before,
  // which stays on that roster, free to be joined again.
  const left = db.transaction(() => {
    // The row must still be free: of two joins at once, only the first takes it.
    const taken = db
      .prepare(
        `update sales_team set member_uid = ?, sales_id = ?
          where head_uid = ? and emp_id = ? and member_uid is null`,
      )
      .run(caller.uid, caller.sales_id, head.uid, empid).changes;
    if (taken === 0) return null;
    db.prepare('update users set head_uid = ? where uid = ?').run(head.uid, caller.uid);
    return db
      .prepare(
        `update sales_team set member_uid = null, sales_id = null
          where member_uid = ? and head_uid <> ?`,
      )
      .run(caller.uid, head.uid).changes;
  })();
  if (left === null) return outcome(0, TEAM_MESSAGES.linkedElsewhere);
  return outcome(1, left > 0 ? TEAM_MESSAGES.moved : TEAM_MESSAGES.joined);
}

/** Joins the caller to the team of `shid` as the roster row `empid`. */
export const yraShJoinTeamProcedure = defineServerProcedure(yraShJoinTeam, {
  access: 'user',
  // Both are read as they come: a faulty one is a refusal the join screen shows.
  variables: { shid: field.custom((value) => value), empid: field.custom((value) => value) },
  run(context, { shid, empid }) {
    return reply({ Table: [join(context, shid, empid)] });
  },
});

export const TEAM_PROCEDURES = [
  yraShInfoProcedure,
  yraShListSalesTeamProcedure,
  yraShGetSalesTeamProcedure,
  yraShSetSalesTeamProcedure,
  yraShJoinTeamProcedure,
];
