/*
 * Sends counted invoices to binning documents and lists those documents and the notes behind them.
 * Each procedure first takes the company from the caller's warehouse check and uses it in its
 * queries, so one company never reads another's rows through a shared note number.
 * sp_process_to_binning runs in a transaction: it checks the invoice, then whether it is already
 * in, then its boxes, and only then writes. The helpers above it each answer one of those
 * questions with a single query. The other two procedures only read.
 */
import {
  spBinningByDn,
  spBinningList,
  spProcessToBinning,
  type DnBoxRow,
  type DnLineRow,
  type ReceivingDoc,
} from '@/contract';
import { requireWarehouse } from '@/server/auth/warehouse';
import type { Db } from '@/server/db/types';
import { defineServerProcedure } from '@/server/procedures/define';
import { reply } from '@/server/procedures/types';
import { field } from '@/server/procedures/validate';
import { dateTimeText } from '@/server/time';

/**
 * Longest invoice or note number accepted, in characters; a text of 65 is answered with status
 * 400.
 */
const TEXT = 64;
// Boxes carry no company: they are the company's through the invoices of its lines.
const COMPANY_INVOICES = 'select fpj_no from pinvs where company_code = ? and dn_no = ?';
const LIST_LIMIT = 200;

/**
 * complete is never above boxes, and the difference is the number of boxes still open.
 */
interface BoxState {
  boxes: number;
  complete: number;
}

/**
 * How many of the invoice's boxes on the delivery note the uploaded counts show complete: by
 * the box rule (its lines' counted quantities add up to their order), for a box uploaded.
 */
function boxStateOf(db: Db, company: string, fpj: string, dn: string): BoxState {
  // A missing count is taken as 0, and the sums are compared over the whole box: lines of 3 and 2
  // counted as 2 and 3 are complete, while 3 and nothing leave 2 open. The small tolerance absorbs
  // rounding in fractional quantities. The company is bound first because its placeholder stands
  // in the inner select, ahead of the invoice and note.
  return db
    .prepare<[string, string, string], BoxState>(
      `select count(*) as boxes, coalesce(sum(done), 0) as complete from (
         select (exists (select 1 from scan_boxes s
                          where s.fpj_no = b.fpj_no and s.box_no = b.box_no)
                 or exists (select 1 from scan_counts s join pinvs l on l.id = s.line_id
                             where l.fpj_no = b.fpj_no and l.box_no = b.box_no))
                and (select count(*) > 0
                            and abs(sum(p.received_qty) - sum(coalesce(s.actual_qty, 0))) < 1e-9
                       from pinvs p
                       left join scan_counts s on s.line_id = p.id
                      where p.company_code = ? and p.fpj_no = b.fpj_no and p.box_no = b.box_no)
                as done
           from pinvs_boxes b where b.fpj_no = ? and b.dn_no = ?)`,
    )
    .get(company, fpj, dn)!;
}

/** The invoice's value on the delivery note as counted, and its number of lines. */
function countedValueOf(db: Db, company: string, fpj: string, dn: string) {
  // Dividing by 100.0 keeps the discount from being cut to a whole number: price 1000, counted 2
  // and discount 10 give 1800. Lines without a count add 0 to the amount but are still counted in
  // items. An aggregate without grouping returns one row even when nothing matches, hence the
  // non-null mark.
  return db
    .prepare<[string, string, string], { amount: number; items: number }>(
      `select coalesce(sum(p.purchase_price * coalesce(s.actual_qty, 0)
                           * (1 - p.discount / 100.0)), 0) as amount,
              count(*) as items
         from pinvs p
         left join scan_counts s on s.line_id = p.id
        where p.company_code = ? and p.fpj_no = ? and p.dn_no = ?`,
    )
    .get(company, fpj, dn)!;
}

interface DocRow {
  id: number;
  binning_no: string;
}

/**
 * Looks up the company's document for the note; undefined means that the first invoice has yet to
 * make it.
 */
function docOf(db: Db, company: string, dn: string): DocRow | undefined {
  return db
    .prepare<[string, string], DocRow>(
      'select id, binning_no from binning_docs where company_code = ? and dn_no = ?',
    )
    .get(company, dn);
}

/** The next number of the month: "BIN/YYMM/0001", then 0002... (more digits past 9999). */
function nextBinningNo(db: Db, company: string, now: Date): string {
  const prefix = `BIN/${String(now.getFullYear()).slice(2)}${String(now.getMonth() + 1).padStart(2, '0')}/`;
  // The prefix has 9 characters, as in BIN/2403/, and substr counts from 1, so the number starts
  // at position 10. It is compared as an integer because as text 9999 would sort above 10000. The
  // series runs separately for each company and month.
  const last = db
    .prepare<[number, string, string], { n: number | null }>(
      `select max(cast(substr(binning_no, ? + 1) as integer)) as n
         from binning_docs where company_code = ? and binning_no like ? || '%'`,
    )
    .get(prefix.length, company, prefix)?.n;
  // With no document this month the maximum is null and the number becomes 0001; after 41 comes
  // 0042.
  return `${prefix}${String((last ?? 0) + 1).padStart(4, '0')}`;
}

/**
 * A refusal is a normal reply too: it has one row with the info text, and message repeats that
 * text only when success is false.
 */
const answer = (success: boolean, info: string) => ({
  success,
  Count: 1,
  message: success ? '' : info,
  data: { Table: [{ info }] },
});

/**
 * Puts an invoice of a delivery note into the note's binning document, making the document
 * with the first invoice. Only an invoice of the caller's company whose boxes are all
 * counted complete goes in; a repeat changes nothing.
 */
export const spProcessToBinningProcedure = defineServerProcedure(spProcessToBinning, {
  access: 'user',
  variables: { fpjno: field.string(TEXT), dnno: field.string(TEXT) },
  run({ db, caller, now }, { fpjno, dnno }) {
    const company = requireWarehouse(caller).user.company_code;
    // The final call runs the transaction at once. An error in any step undoes all writes, so no
    // document is left without its invoice. The early returns all come before the first write.
    return db.transaction(() => {
      const onNote = db
        .prepare('select 1 from pinvs where company_code = ? and fpj_no = ? and dn_no = ? limit 1')
        .get(company, fpjno, dnno);
      if (!onNote) return answer(false, `Invoice ${fpjno} is not on DN ${dnno}`);

      const existing = docOf(db, company, dnno);
      // Asked before the boxes are looked at, so a repeat succeeds without adding the amount and
      // items again.
      if (
        existing &&
        db
          .prepare('select 1 from binning_doc_invoices where doc_id = ? and fpj_no = ?')
          .get(existing.id, fpjno)
      ) {
        return answer(true, `Invoice ${fpjno} is already in binning ${existing.binning_no}`);
      }

      const state = boxStateOf(db, company, fpjno, dnno);
      const open = state.boxes - state.complete;
      if (open > 0) {
        return answer(false, `Invoice ${fpjno}: ${open} of ${state.boxes} boxes not complete`);
      }

      const { amount, items } = countedValueOf(db, company, fpjno, dnno);
      let doc = existing;
      if (!doc) {
        // The header values come from the boxes of the company's own invoices only, as another
        // company may use the same note number. If the boxes differ, the smallest date and
        // supplier code are taken.
        const note = db
          .prepare<[string, string, string], { dn_date: string | null; supplier: string | null }>(
            `select min(doc_date) as dn_date, min(supplier_code) as supplier
               from pinvs_boxes where dn_no = ? and fpj_no in (${COMPANY_INVOICES})`,
          )
          .get(dnno, company, dnno);
        const binningNo = nextBinningNo(db, company, now);
        // The document starts with amount and items at 0; the update below adds the first invoice
        // in the same way as later ones.
        const created = db
          .prepare(
            `insert into binning_docs (company_code, binning_no, dn_no, dn_date, supplier_code,
               created_at, amount, items) values (?, ?, ?, ?, ?, ?, 0, 0)`,
          )
          .run(
            company,
            binningNo,
            dnno,
            (note?.dn_date ?? '').slice(0, 10),
            note?.supplier ?? '',
            dateTimeText(now),
          );
        // The row id can be typed as a bigint, so it is turned into a number to match DocRow.
        doc = { id: Number(created.lastInsertRowid), binning_no: binningNo };
      }
      db.prepare('update binning_docs set amount = amount + ?, items = items + ? where id = ?').run(
        amount,
        items,
        doc.id,
      );
      // This link is what the repeat check above reads, so it must be written together with the
      // amounts.
      db.prepare('insert into binning_doc_invoices (doc_id, fpj_no) values (?, ?)').run(
        doc.id,
        fpjno,
      );
      // Decided by existing and not by doc, which is set in both cases by now.
      return answer(
        true,
        existing
          ? `Invoice ${fpjno} added to binning ${doc.binning_no} of DN ${dnno}`
          : `Binning ${doc.binning_no} created for DN ${dnno}`,
      );
    })();
  },
});

/**
 * Cuts the text to its date and adds a zero time: 2020-01-01 becomes 2020-01-01T00:00:00. An empty
 * date stays empty.
 */
const asDateTime = (date: string) => (date ? `${date.slice(0, 10)}T00:00:00` : '');

/** The caller's company's binning documents, newest first. */
export const spBinningListProcedure = defineServerProcedure(spBinningList, {
  access: 'user',
  variables: {},
  run({ db, caller }) {
    const company = requireWarehouse(caller).user.company_code;
    // The left join keeps a document whose supplier is not in the table and shows the code as its
    // name. Documents with the same creation time are ordered by id, the later one first.
    const rows = db
      .prepare<[string, number], ReceivingDoc>(
        `select coalesce(s.name, d.supplier_code) as SupplierName, d.dn_no as DNNo,
                d.dn_date as DNDate, d.amount as TotBinningAmt, d.items as TotItem,
                d.binning_no as BinningNo
           from binning_docs d left join suppliers s on s.code = d.supplier_code
          where d.company_code = ?
          order by d.created_at desc, d.id desc limit ?`,
      )
      .all(company, LIST_LIMIT)
      .map((row) => ({ ...row, DNDate: asDateTime(row.DNDate) }));
    return reply({ Table: rows });
  },
});

/** A delivery note of the caller's company: its header, its part lines and its boxes. */
export const spBinningByDnProcedure = defineServerProcedure(spBinningByDn, {
  access: 'user',
  variables: { dnno: field.string(TEXT) },
  run({ db, caller }, { dnno }) {
    const company = requireWarehouse(caller).user.company_code;
    const lines = db
      .prepare<[string, string], DnLineRow>(
        `select part_no as PartNo, part_name as PartName, box_no as BoxNo,
                received_qty as ReceivedQty
           from pinvs where company_code = ? and dn_no = ? order by fpj_no, box_no, id`,
      )
      .all(company, dnno);
    // A note of another company ends here as well, so it cannot be told apart from one that does
    // not exist.
    if (lines.length === 0) return reply({ Table: [], Table1: [], Table2: [] }, 0);
    // Boxes with the same number under several of the note's invoices become one row with their
    // totals added. The note is bound twice: once for the boxes, and once after the company for
    // the invoice subquery.
    const boxes = db
      .prepare<[string, string, string], DnBoxRow>(
        `select box_no as BoxNo, sum(total) as Total, sum(qty) as QtyItem
           from pinvs_boxes where dn_no = ? and fpj_no in (${COMPANY_INVOICES})
          group by box_no order by box_no`,
      )
      .all(dnno, company, dnno);
    // The aggregate gives one row even when no box matches; its null values then become empty
    // texts in the header.
    const header = db
      .prepare<[string, string, string], { dn_date: string | null; supplier: string | null }>(
        `select min(b.doc_date) as dn_date, coalesce(min(s.name), min(b.supplier_code)) as supplier
           from pinvs_boxes b left join suppliers s on s.code = b.supplier_code
          where b.dn_no = ? and b.fpj_no in (${COMPANY_INVOICES})`,
      )
      .get(dnno, company, dnno);
    const Table = [
      {
        DNNo: dnno,
        DNDate: asDateTime(header?.dn_date ?? ''),
        SupplierName: header?.supplier ?? '',
      },
    ];
    // Count is set to the number of part lines, as Table holds a single header row.
    return reply({ Table, Table1: lines, Table2: boxes }, lines.length);
  },
});

export const BINNING_PROCEDURES = [
  spProcessToBinningProcedure,
  spBinningListProcedure,
  spBinningByDnProcedure,
];
