import type { Statement } from 'better-sqlite3';

import { spGetPinvs, type PinvsTotalsRow } from '../../../contract';
import type { Db } from '../../db';
import { defineServerProcedure } from '../../procedures/define';
import { JsonRowStream, reply } from '../../procedures/types';
import { field } from '../../procedures/validate';

// A real that holds a whole number is written as an integer, the way JSON.stringify
// writes it ("68000", not SQLite's "68000.0"); anything else goes out unchanged.
const number = (column: string) =>
  `case when typeof(${column}) = 'real' and ${column} = cast(${column} as integer)
         and abs(${column}) < 1e15 then cast(${column} as integer) else ${column} end`;

const LINES = `
  select json_object(
           'CompanyCode', company_code, 'FPJNo', fpj_no, 'DNNo', dn_no, 'DocNo', doc_no,
           'PartNo', part_no, 'BoxNo', box_no, 'PartName', part_name,
           'PurchasePrice', ${number('purchase_price')}, 'Discount', ${number('discount')},
           'ReceivedQty', ${number('received_qty')}, 'ProductType', product_type,
           'CreatedDate', created_date, 'Location', location, 'ImageID', image_id)
    from pinvs where created_date >= ? order by id`;

const BOXES = `
  select json_object(
           'FPJNo', fpj_no, 'DNNo', dn_no, 'BoxNo', box_no, 'Total', ${number('total')},
           'Qty', ${number('qty')}, 'Status', status, 'DocDate', doc_date,
           'SupplierCode', supplier_code)
    from pinvs_boxes
   where dn_no in (select distinct dn_no from pinvs where created_date >= ?)
   order by fpj_no, box_no`;

const TOTALS = `
  select count(distinct dn_no) as DNTotal, count(*) as RowTotal
    from pinvs where created_date >= ?`;

interface Statements {
  lines: Statement<[string], string>;
  boxes: Statement<[string], string>;
  totals: Statement<[string], PinvsTotalsRow>;
}

const prepared = new WeakMap<Db, Statements>();

function statementsOf(db: Db): Statements {
  let statements = prepared.get(db);
  if (!statements) {
    statements = {
      lines: db.prepare<[string], string>(LINES).pluck(),
      boxes: db.prepare<[string], string>(BOXES).pluck(),
      totals: db.prepare<[string], PinvsTotalsRow>(TOTALS),
    };
    prepared.set(db, statements);
  }
  return statements;
}

/**
 * The supplier's invoice lines created on or after `update` (the start date), their totals
 * and the boxes of their delivery notes. Needs a signed-in user: prices are not public.
 * The two row tables are written as JSON by SQLite and streamed: at warehouse scale they
 * are most of the reply.
 */
export const spGetPinvsProcedure = defineServerProcedure(spGetPinvs, {
  access: 'user',
  snapshot: true,
  variables: { update: field.date() },
  run({ db }, { update }) {
    const start = update.slice(0, 10);
    const statements = statementsOf(db);
    const totals = statements.totals.get(start)!;
    const lines = new JsonRowStream(() => statements.lines.iterate(start));
    const boxes = new JsonRowStream(() => statements.boxes.iterate(start));
    // One read transaction holds the three reads: the count is that of the lines sent.
    return reply({ Table: lines, Table1: [totals], Table2: boxes }, Number(totals.RowTotal));
  },
});

export const SPAREPARTS_PROCEDURES = [spGetPinvsProcedure];
