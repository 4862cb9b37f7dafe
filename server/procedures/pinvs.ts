/*
 * Reads invoice lines, their totals and the matching boxes with three queries that share one start
 * day. The core route runs the procedure inside a single transaction, so the three tables describe
 * the same state of the data.
 */
import { reply, type Procedure, type Row } from './types';
import { field, readVariables } from './validate';

/**
 * The supplier's invoice lines created on or after `update` (the start date), their totals
 * and the boxes of their delivery notes. Needs a signed-in user: prices are not public.
 */
export const spGetPinvs: Procedure = {
  name: 'sp_get_pinvs',
  access: 'user',
  run({ db }, variables) {
    const { update } = readVariables(variables, { update: field.date() });
    // Drops a time of day: "2026-03-01 08:30" becomes "2026-03-01". Dates compare as text, and a
    // longer text beginning with that day sorts after it, so the whole first day is included.
    const start = update.slice(0, 10);
    const lines = db
      .prepare(
        `select company_code as CompanyCode, fpj_no as FPJNo, dn_no as DNNo, doc_no as DocNo,
                part_no as PartNo, box_no as BoxNo, part_name as PartName,
                purchase_price as PurchasePrice, discount as Discount, received_qty as ReceivedQty,
                product_type as ProductType, created_date as CreatedDate, location as Location,
                image_id as ImageID
           from pinvs where created_date >= ? order by id`,
      )
      .all(start) as Row[];
    // Boxes are chosen through the delivery notes of the lines above, so a box's own `doc_date`
    // plays no part.
    const boxes = db
      .prepare(
        `select fpj_no as FPJNo, dn_no as DNNo, box_no as BoxNo, total as Total, qty as Qty,
                status as Status, doc_date as DocDate, supplier_code as SupplierCode
           from pinvs_boxes
          where dn_no in (select distinct dn_no from pinvs where created_date >= ?)
          order by fpj_no, box_no`,
      )
      .all(start) as Row[];
    // Gives one row even when no line matches, with both counts 0, so `Table1` is never empty.
    const totals = db
      .prepare(
        `select count(distinct dn_no) as DNTotal, count(*) as RowTotal
           from pinvs where created_date >= ?`,
      )
      .get(start) as Row;
    return reply({ Table: lines, Table1: [totals], Table2: boxes }, lines.length);
  },
};
