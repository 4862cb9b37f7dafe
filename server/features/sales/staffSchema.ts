/**
 * The dealers' staff by branch, with the position each holds; the roster of a sales head is
 * drawn from their branch's salespeople.
 */
export const DEALER_STAFF_SCHEMA = `
create table if not exists dealer_staff (
  branch_code text not null,
  employee_id text not null,
  emp_name text not null,
  handphone text,
  position text not null default 'SALES',
  primary key (branch_code, employee_id)
);
`;
