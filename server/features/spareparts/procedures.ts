import type { Statement } from 'better-sqlite3';

import { spGetPinvs, type PinvsTotalsRow } from '@/contract';
import { mayDownloadInvoices } from '../../auth/menus';
import type { Db } from '../../db/types';
import { HttpError } from '../../errors';
import { defineServerProcedure } from '../../procedures/define';
import { JsonRowStream, reply } from '../../procedures/types';
import { field } from '../../procedures/validate';
import { PARTS_PROCEDURES } from './parts';
import { spSaveScanProcedure } from './scan';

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
    from pinvs where company_code = ? and created_date >= ? order by id`;

// Boxes carry no company: a box is the company's when its invoice on that note holds the
// company's lines, as the lines are.
const BOXES = `
  select json_object(
           'FPJNo', fpj_no, 'DNNo', dn_no, 'BoxNo', box_no, 'Total', ${number('total')},
           'Qty', ${number('qty')}, 'Status', status, 'DocDate', doc_date,
           'SupplierCode', supplier_code)
    from pinvs_boxes b
   where dn_no in (select distinct dn_no from pinvs where company_code = ? and created_date >= ?)
     and exists (select 1 from pinvs p
                  where p.fpj_no = b.fpj_no and p.dn_no = b.dn_no and p.company_code = ?)
   order by fpj_no, box_no`;

const TOTALS = `
  select count(distinct dn_no) as DNTotal, count(*) as RowTotal
    from pinvs where company_code = ? and created_date >= ?`;

type Scope = [company: string, start: string];

interface Statements {
  lines: Statement<Scope, string>;
  boxes: Statement<[...Scope, company: string], string>;
  totals: Statement<Scope, PinvsTotalsRow>;
}

const prepared = new WeakMap<Db, Statements>();

function statementsOf(db: Db): Statements {
  let statements = prepared.get(db);
  if (!statements) {
    statements = {
      lines: db.prepare<Scope, string>(LINES).pluck(),
      boxes: db.prepare<[...Scope, string], string>(BOXES).pluck(),
      totals: db.prepare<Scope, PinvsTotalsRow>(TOTALS),
    };
    prepared.set(db, statements);
  }
  return statements;
}

/**
 * The supplier's invoice lines of the caller's company created on or after `update` (the
 * start date), their totals and the boxes of their delivery notes. Prices are not public:
 * only a user whose menu holds a data-sync entry reads them.
 * The two row tables are written as JSON by SQLite and streamed: at warehouse scale they
 * are most of the reply.
 */
export const spGetPinvsProcedure = defineServerProcedure(spGetPinvs, {
  access: 'user',
  snapshot: true,
  variables: { update: field.date() },
  run({ db, caller }, { update }) {
    if (!caller || !mayDownloadInvoices(db, caller.user)) {
      throw new HttpError(403, 'Your menu holds no data sync: invoice lines are not yours to read');
    }
    const scope: Scope = [caller.user.company_code, update.slice(0, 10)];
    const statements = statementsOf(db);
    const totals = statements.totals.get(...scope)!;
    const lines = new JsonRowStream(() => statements.lines.iterate(...scope));
    const boxes = new JsonRowStream(() => statements.boxes.iterate(...scope, scope[0]));
    // One read transaction holds the three reads: the count is that of the lines sent.
    return reply({ Table: lines, Table1: [totals], Table2: boxes }, Number(totals.RowTotal));
  },
});

export const SPAREPARTS_PROCEDURES = [
  spGetPinvsProcedure,
  spSaveScanProcedure,
  ...PARTS_PROCEDURES,
];
