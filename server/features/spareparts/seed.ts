import type { Db } from '../../db/types';
import type { FeatureSeed } from '../../seed/types';
import { dateText } from '../../time';
import { CATALOG, imageIdsOf, seedParts } from './parts';

/**
 * Both are totals for the whole seed; lines is not a number per box.
 */
export interface InvoiceVolume {
  lines: number;
  boxes: number;
}

// The invoices carry the catalogue's first parts: their numbers, names, prices and photos.
const PARTS = CATALOG.slice(0, 10).map(
  ([partNo, name, , , price, type]) => [partNo, name, price, type] as const,
);

const SUPPLIERS = ['SUP-AHM01', 'SUP-TAM02', 'SUP-IAM03'];
/**
 * Counts boxes per delivery note: boxes 0 to 9 belong to note 0, box 10 starts note 1, and 25
 * boxes make 3 notes.
 */
const LINES_PER_DN_BOXES = 10;

/**
 * Writes `lines` invoice lines spread over `boxes` boxes (ten boxes a delivery note, one
 * invoice per delivery note), created over the 30 days up to `today`. Replaces what was there.
 */
export function seedInvoices(db: Db, volume: InvoiceVolume, today = new Date()): void {
  const boxes = Math.max(volume.boxes, volume.lines > 0 ? 1 : 0);
  const insertLine = db.prepare(
    `insert into pinvs (company_code, fpj_no, dn_no, doc_no, part_no, box_no, part_name,
       purchase_price, discount, received_qty, product_type, created_date, location, image_id)
     values (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const insertBox = db.prepare(
    `insert into pinvs_boxes (fpj_no, dn_no, box_no, total, qty, status, doc_date, supplier_code)
     values (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const photos = imageIdsOf(db, 'OMJ');
  db.transaction(() => {
    db.exec('delete from pinvs; delete from pinvs_boxes;');
    const perBox = Array.from({ length: boxes }, () => ({ lines: 0, qty: 0 }));
    const deliveries = Math.ceil(boxes / LINES_PER_DN_BOXES);
    const dayOf = (dn: number) => {
      const d = new Date(today);
      d.setDate(d.getDate() - ((deliveries - 1 - dn) % 30));
      return dateText(d);
    };
    const names = (box: number) => {
      const dn = Math.floor(box / LINES_PER_DN_BOXES);
      const stamp = dayOf(dn).replace(/-/g, '').slice(2);
      return {
        dn,
        fpj: `FPJ/${stamp}/${String(dn + 1).padStart(5, '0')}`,
        dnNo: `DN${stamp}${String(dn + 1).padStart(5, '0')}`,
        boxNo: `CS${String(box + 1).padStart(6, '0')}`,
      };
    };
    for (let i = 0; i < volume.lines; i++) {
      const box = i % boxes;
      const { dn, fpj, dnNo, boxNo } = names(box);
      // Each line of a box is another part.
      const [partNo, partName, price, type] =
        PARTS[(box * 3 + Math.floor(i / boxes)) % PARTS.length];
      const qty = 1 + ((i * 13) % 12);
      perBox[box].lines += 1;
      perBox[box].qty += qty;
      insertLine.run(
        'OMJ',
        fpj,
        dnNo,
        `PO/${String(dn + 1).padStart(5, '0')}`,
        partNo,
        boxNo,
        partName,
        price,
        (i % 4) * 2.5,
        qty,
        type,
        dayOf(dn),
        `R${String.fromCharCode(65 + (i % 6))}-${String(1 + (i % 20)).padStart(2, '0')}`,
        photos.get(partNo) ?? null,
      );
    }
    perBox.forEach((b, box) => {
      const { dn, fpj, dnNo, boxNo } = names(box);
      insertBox.run(
        fpj,
        dnNo,
        boxNo,
        b.lines,
        b.qty,
        0,
        dayOf(dn),
        SUPPLIERS[dn % SUPPLIERS.length],
      );
    });
  })();
}

/**
 * The demo delivery note: two invoices of one box each. The first box holds two lines of one
 * part (ordered 3 and 2), each counted on its own.
 */
export const DEMO_DELIVERY = {
  dnNo: 'DN-DEMO-01',
  boxes: [
    {
      fpjNo: 'FPJ/DEMO/01',
      boxNo: 'CS-DEMO-1',
      lines: [
        { part: 0, qty: 3 },
        { part: 1, qty: 2 },
        { part: 0, qty: 2 },
      ],
    },
    {
      fpjNo: 'FPJ/DEMO/02',
      boxNo: 'CS-DEMO-2',
      lines: [
        { part: 2, qty: 4 },
        { part: 5, qty: 1 },
      ],
    },
  ],
} as const;

export const DEMO_LINE_COUNT = DEMO_DELIVERY.boxes.reduce((n, box) => n + box.lines.length, 0);

/**
 * A box of the second company's invoice on the same delivery-note number: the supplier
 * numbers its notes, not the companies. Only that company's users see it.
 */
export const DEMO_OTHER_COMPANY_BOX = {
  company: 'OMS',
  fpjNo: 'FPJ/DEMO/S1',
  boxNo: 'CS-DEMO-S1',
  lines: [{ part: 3, qty: 6 }],
} as const;

/** The part number of a demo line. */
export const demoPartNo = (part: number) => PARTS[part][0];

/** Writes the demo delivery note, created `today`, beside the generated invoices. */
export function seedDemoDelivery(db: Db, today = new Date()): void {
  const day = dateText(today);
  const insertLine = db.prepare(
    `insert into pinvs (company_code, fpj_no, dn_no, doc_no, part_no, box_no, part_name,
       purchase_price, discount, received_qty, product_type, created_date, location, image_id)
     values (?, ?, ?, ?, ?, ?, ?, ?, 0, ?, ?, ?, ?, ?)`,
  );
  const insertBox = db.prepare(
    `insert or replace into pinvs_boxes
       (fpj_no, dn_no, box_no, total, qty, status, doc_date, supplier_code)
     values (?, ?, ?, ?, ?, 0, ?, 'SUP-AHM01')`,
  );
  const boxes = [
    ...DEMO_DELIVERY.boxes.map((box, b) => ({
      ...box,
      company: 'OMJ',
      docNo: `PO/DEMO/0${b + 1}`,
    })),
    { ...DEMO_OTHER_COMPANY_BOX, docNo: 'PO/DEMO/S1' },
  ];
  db.transaction(() => {
    for (const box of boxes) {
      const photos = imageIdsOf(db, box.company);
      box.lines.forEach(({ part, qty }, l) => {
        const [partNo, partName, price, type] = PARTS[part];
        insertLine.run(
          box.company,
          box.fpjNo,
          DEMO_DELIVERY.dnNo,
          box.docNo,
          partNo,
          box.boxNo,
          partName,
          price,
          qty,
          type,
          day,
          `RD-0${l + 1}`,
          photos.get(partNo) ?? null,
        );
      });
      const qty = box.lines.reduce((sum, line) => sum + line.qty, 0);
      insertBox.run(box.fpjNo, DEMO_DELIVERY.dnNo, box.boxNo, box.lines.length, qty, day);
    }
  })();
}

/** The parts catalogue, the invoice volume the settings ask for, and the demo delivery note. */
export const seedSpareparts: FeatureSeed = (db, context) => {
  seedParts(db, context);
  const { settings, now } = context;
  seedInvoices(db, { lines: settings.invoiceLines, boxes: settings.invoiceBoxes }, now);
  seedDemoDelivery(db, now);
};
