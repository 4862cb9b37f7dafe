/**
 * The dealers' staff by branch, with the position each holds; the roster of a sales head is
 * drawn from their branch's salespeople.
 */
export const TEAM_SCHEMA = `
create table if not exists dealer_staff (
  branch_code text not null,
  employee_id text not null,
  emp_name text not null,
  handphone text,
  position text not null default 'SALES',
  primary key (branch_code, employee_id)
);
-- A sales head's team roster. A member may have no account yet (member_uid null); the
-- figures of the team come from the accounts whose head is the sales head.
create table if not exists sales_team (
  head_uid text not null references users(uid),
  emp_id text not null,
  emp_name text not null,
  handphone text,
  sales_id text,
  avatar text,
  member_uid text references users(uid),
  primary key (head_uid, emp_id)
);
`;
