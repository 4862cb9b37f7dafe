/**
 * Vehicle unit requests. A BPK names the customer, the sales order and the vehicle; a request
 * is made from one BPK and passes its stages; `payments` holds what was billed and received.
 */
export const UNIT_REQUEST_SCHEMA = `
create table if not exists bpk (
  bpk_no text primary key,
  company_code text not null,
  branch_code text not null,
  salesman_uid text not null references users(uid),
  bpk_date text not null,
  so_no text not null,
  inquiry_number text,
  customer_name text not null,
  shipping_address text,
  type text,
  colour_name text,
  vin text,
  payment text
);
create index if not exists bpk_branch on bpk (company_code, branch_code);
create index if not exists bpk_salesman on bpk (salesman_uid);
create table if not exists payments (
  bpk_no text primary key references bpk(bpk_no),
  invoice_no text,
  total_ar integer not null,
  penerimaan_ar integer not null
);
create table if not exists unit_requests (
  id integer primary key,
  bpk_no text not null unique references bpk(bpk_no),
  priority text check (priority in ('NORMAL', 'URGENT')),
  request_date text,
  comment text not null default '',
  status integer not null check (status between 1 and 4),
  status_info text not null,
  schedule_date text,
  actual_date text,
  created_by text not null references users(uid),
  created_at text not null,
  approved_kasir text,
  approved_kasir_uid text references users(uid),
  approved_kasir_date text,
  approved_bm text,
  approved_bm_uid text references users(uid),
  approved_bm_date text,
  approved_pdc text,
  approved_pdc_uid text references users(uid),
  approved_pdc_date text,
  last_updated_date text not null
);
create index if not exists unit_requests_status on unit_requests (status);
`;
