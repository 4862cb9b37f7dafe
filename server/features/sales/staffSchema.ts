/** The dealers' staff by branch; the roster of a sales head is drawn from their branch's. */
export const DEALER_STAFF_SCHEMA = `
create table if not exists dealer_staff (
  branch_code text not null,
  employee_id text not null,
  emp_name text not null,
  handphone text,
  primary key (branch_code, employee_id)
);
`;
