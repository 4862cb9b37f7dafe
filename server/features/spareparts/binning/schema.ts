/**
 * Tables for binning documents. A document's number and its delivery note are unique within a
 * company, while invoices hang on the document's id, so one invoice may stand on several documents
 * but once on each. Every statement can run again on an existing database.
 */
export const BINNING_SCHEMA = `
create table if not exists suppliers (code text primary key, name text not null);
-- One binning document per delivery note of a company; its invoices are added one by one.
create table if not exists binning_docs (
  id integer primary key,
  company_code text not null, binning_no text not null, dn_no text not null,
  dn_date text not null, supplier_code text not null, created_at text not null,
  amount real not null, items integer not null,
  unique (company_code, binning_no), unique (company_code, dn_no)
);
create index if not exists binning_docs_company_created on binning_docs (company_code, created_at);
create table if not exists binning_doc_invoices (
  doc_id integer not null references binning_docs (id), fpj_no text not null,
  primary key (doc_id, fpj_no)
);
create index if not exists binning_doc_invoices_fpj on binning_doc_invoices (fpj_no);
`;
