/**
 * Holds the SQL that creates the invoice, count and catalogue tables. Each statement tolerates
 * what already exists, so running it again keeps the rows, but a column changed here does not
 * reach a table that is already there. Invoice lines, boxes and counts are linked by fpj_no and
 * box_no without foreign keys, so the code that writes them has to keep them in step. The primary
 * keys of the two scan tables are also the conflict targets of the count upload: change one and
 * its insert must change too.
 */
export const SPAREPARTS_SCHEMA = `
create table if not exists pinvs (
  id integer primary key,
  company_code text not null, fpj_no text not null, dn_no text not null, doc_no text not null,
  part_no text not null, box_no text, part_name text, purchase_price real not null,
  discount real not null, received_qty real not null, product_type text,
  created_date text not null, location text, image_id text
);
-- Covers the invoice download's totals and box filter: both read only these columns.
drop index if exists pinvs_created_dn;
create index if not exists pinvs_company_created_dn on pinvs (company_code, created_date, dn_no);
create table if not exists pinvs_boxes (
  fpj_no text not null, dn_no text not null, box_no text not null, total real not null,
  qty real not null, status integer not null, doc_date text not null, supplier_code text not null,
  primary key (fpj_no, box_no)
);
create index if not exists pinvs_boxes_dn on pinvs_boxes (dn_no);
-- The count upload finds each line by its invoice, box, document and part.
create index if not exists pinvs_fpj_box on pinvs (fpj_no, box_no, doc_no, part_no);
-- Counts uploaded from the phones: a box counted complete, and each counted line.
create table if not exists scan_boxes (
  fpj_no text not null, box_no text not null, update_by text not null, update_date text,
  primary key (fpj_no, box_no)
);
create table if not exists scan_lines (
  fpj_no text not null, box_no text not null, doc_no text not null, part_no text not null,
  actual_qty real not null, remark text, update_by text not null, update_date text,
  primary key (fpj_no, box_no, doc_no, part_no)
);
`;

/** The parts catalogue that the part inquiry searches. */
export const PARTS_SCHEMA = `
create table if not exists parts (
  part_no text primary key, part_name text not null, location_code text not null,
  on_hand real not null, retail_price_incl_tax real not null, image_id text
);
`;
