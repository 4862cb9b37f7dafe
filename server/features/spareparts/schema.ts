/**
 * Holds the SQL for invoice lines, their boxes and the counts taken against them; its statements
 * depend on their order. Tables and indexes are made only when absent, so a second run keeps the
 * rows they hold. scan_lines is made even where there was none, because the insert after it reads
 * that table, and is then dropped. Each of its rows goes to the smallest pinvs id with the same
 * invoice, box, document and part, and a row that matches no invoice line goes with the table. A
 * count already held for a line_id stays, since the insert ignores conflicts.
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
-- Counts uploaded from the phones: a box counted complete, and the count of each invoice line
-- (two lines of one part in one box are counted apart).
create table if not exists scan_boxes (
  fpj_no text not null, box_no text not null, update_by text not null, update_date text,
  primary key (fpj_no, box_no)
);
create table if not exists scan_counts (
  line_id integer primary key, actual_qty real not null, remark text, update_by text not null,
  update_date text
);
-- Counts kept by invoice, box, document and part before go to the first line of that key.
create table if not exists scan_lines (
  fpj_no text, box_no text, doc_no text, part_no text, actual_qty real, remark text,
  update_by text, update_date text
);
insert or ignore into scan_counts (line_id, actual_qty, remark, update_by, update_date)
  select (select min(p.id) from pinvs p where p.fpj_no = s.fpj_no and p.box_no = s.box_no
             and p.doc_no = s.doc_no and p.part_no = s.part_no),
         s.actual_qty, s.remark, s.update_by, s.update_date
    from scan_lines s
   where exists (select 1 from pinvs p where p.fpj_no = s.fpj_no and p.box_no = s.box_no
                    and p.doc_no = s.doc_no and p.part_no = s.part_no);
drop table scan_lines;
`;

/** The parts catalogue of each company, which the part inquiry searches. */
export const PARTS_SCHEMA = `
create table if not exists parts (
  company_code text not null, part_no text not null, part_name text not null,
  location_code text not null, on_hand real not null, retail_price_incl_tax real not null,
  image_id text, primary key (company_code, part_no)
);
`;
