import type { Statement } from 'better-sqlite3';

import { spGetPinvs, type PinvsTotalsRow } from '../../../contract';
import type { Db } from '../../db';
import { defineServerProcedure } from '../../procedures/define';
import { JsonRows, reply } from '../../procedures/types';
import { field } from '../../procedures/validate';

// A real that holds a whole number is written as an integer, the way JSON.stringify
// writes it ("68000", not SQLite's "68000.0"); anything else goes out unchanged.
const number = (column: string) =>
  `case when typeof(${column}) = 'real' and ${column} = cast(${column} as integer)
         and abs(${column}) < 1e15 then cast(${column} as integer) else ${column} end`;

// The ordered subquery feeds the aggregate in its order (a co-routine over the rowid);
// an ORDER BY inside the aggregate would sort the whole set again. group_concat joins
// the objects' text as it is, where json_group_array would read each one back first.
const array = (object: string) =>
  `cast('[' || coalesce(group_concat(${object}, ','), '') || ']' as blob)`;

const LINES = `
  select ${array(`json_object(
           'CompanyCode', company_code, 'FPJNo', fpj_no, 'DNNo', dn_no, 'DocNo', doc_no,
           'PartNo', part_no, 'BoxNo', box_no, 'PartName', part_name,
           'PurchasePrice', ${number('purchase_price')}, 'Discount', ${number('discount')},
           'ReceivedQty', ${number('received_qty')}, 'ProductType', product_type,
           'CreatedDate', created_date, 'Location', location, 'ImageID', image_id)`)}
    from (select * from pinvs where created_date >= ? order by id)`;

const BOXES = `
  select ${array(`json_object(
           'FPJNo', fpj_no, 'DNNo', dn_no, 'BoxNo', box_no, 'Total', ${number('total')},
           'Qty', ${number('qty')}, 'Status', status, 'DocDate', doc_date,
           'SupplierCode', supplier_code)`)}
    from (select * from pinvs_boxes
           where dn_no in (select distinct dn_no from pinvs where created_date >= ?)
           order by fpj_no, box_no)`;

const TOTALS = `
  select count(distinct dn_no) as DNTotal, count(*) as RowTotal
    from pinvs where created_date >= ?`;

interface Statements {
  lines: Statement<[string], Buffer>;
  boxes: Statement<[string], Buffer>;
  totals: Statement<[string], PinvsTotalsRow>;
}

const prepared = new WeakMap<Db, Statements>();

function statementsOf(db: Db): Statements {
  let statements = prepared.get(db);
  if (!statements) {
    statements = {
      lines: db.prepare<[string], Buffer>(LINES).pluck(),
      boxes: db.prepare<[string], Buffer>(BOXES).pluck(),
      totals: db.prepare<[string], PinvsTotalsRow>(TOTALS),
    };
    prepared.set(db, statements);
  }
  return statements;
}

/**
 * The supplier's invoice lines created on or after `update` (the start date), their totals
 * and the boxes of their delivery notes. Needs a signed-in user: prices are not public.
 * The two row tables are written as JSON by SQLite: at warehouse scale that is most of
 * the reply's cost.
 */
export const spGetPinvsProcedure = defineServerProcedure(spGetPinvs, {
  access: 'user',
  variables: { update: field.date() },
  run({ db }, { update }) {
    const start = update.slice(0, 10);
    const statements = statementsOf(db);
    const totals = statements.totals.get(start)!;
    const lines = new JsonRows(statements.lines.get(start)!);
    const boxes = new JsonRows(statements.boxes.get(start)!);
    // One transaction holds the three reads: the count is that of the lines sent.
    return reply({ Table: lines, Table1: [totals], Table2: boxes }, Number(totals.RowTotal));
  },
});

export const SPAREPARTS_PROCEDURES = [spGetPinvsProcedure];
