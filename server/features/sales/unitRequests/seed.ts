/*
 * Turns a fixed list of demo BPKs into rows of `bpk`, `payments` and `unit_requests`, with dates
 * counted from the `now` passed in, so the data keeps its distance from the day of seeding. An
 * entry gives a BPK row; its `paid` pair adds a payment, and its `stage` adds a request with the
 * approvals that stage implies. The users named here by uid must be stored first, since the rows
 * reference them. The inserts are plain, so a second run on the same tables fails on the primary
 * key.
 */
import type { Db } from '@/server/db/types';
import type { FeatureSeed } from '@/server/seed/types';
import { dateText, dateTimeText } from '@/server/time';
import { stageName } from './procedures';

/**
 * `no` feeds the BPK, SO and invoice numbers, the VIN, the dates and the request's id, so it must
 * be unique in the list.
 */
interface DemoBpk {
  no: number;
  salesman: '1002' | '1006';
  inquiry: string;
  customer: string;
  address: string;
  type: string;
  colour: string;
  payment: 'CASH' | 'KREDIT';
  /** [billed, received]; none: no payment recorded. */
  paid?: [number, number];
  /** The request's stage; none: the BPK has no request yet. */
  stage?: 1 | 2 | 3 | 4;
  /**
   * Read only for an entry with a stage; left out, it is stored as null, which the column accepts.
   */
  priority?: 'NORMAL' | 'URGENT';
}

/**
 * Billed on each ORV SEDANA entry. BPK 2 has received 150,000,000 of it, which leaves 235,000,000
 * open.
 */
const PRICE = 385_000_000;

const BPKS: DemoBpk[] = [
  {
    no: 1,
    salesman: '1002',
    inquiry: 'INQ100200001',
    customer: 'ANDI SETIAWAN',
    address: 'JL. MERDEKA NO. 10, JAKARTA PUSAT',
    type: 'ORV SEDANA',
    colour: 'PUTIH',
    payment: 'KREDIT',
    paid: [PRICE, PRICE],
    stage: 1,
    priority: 'URGENT',
  },
  {
    no: 2,
    salesman: '1006',
    inquiry: 'INQ100600001',
    customer: 'DIMAS ARYA',
    address: 'JL. PRAMUKA NO. 21, JAKARTA TIMUR',
    type: 'ORV SEDANA',
    colour: 'HITAM',
    payment: 'CASH',
    paid: [PRICE, 150_000_000],
    stage: 1,
    priority: 'NORMAL',
  },
  {
    no: 3,
    salesman: '1002',
    inquiry: 'INQ100200004',
    customer: 'BUDI SANTOSO',
    address: 'JL. CEMPAKA PUTIH RAYA NO. 13, JAKARTA PUSAT',
    type: 'ORV LINTAS',
    colour: 'SILVER',
    payment: 'KREDIT',
    paid: [412_000_000, 412_000_000],
    stage: 2,
    priority: 'NORMAL',
  },
  {
    no: 4,
    salesman: '1006',
    inquiry: 'INQ100600004',
    customer: 'RATNA SARI',
    address: 'JL. KELAPA GADING BOULEVARD NO. 8, JAKARTA UTARA',
    type: 'ORV LINTAS',
    colour: 'MERAH',
    payment: 'CASH',
    paid: [412_000_000, 412_000_000],
    stage: 3,
    priority: 'URGENT',
  },
  {
    no: 5,
    salesman: '1002',
    inquiry: 'INQ100200009',
    customer: 'HANA SUSANTI',
    address: 'JL. SALEMBA RAYA NO. 30, JAKARTA PUSAT',
    type: 'ORV SEDANA',
    colour: 'PUTIH',
    payment: 'CASH',
    paid: [PRICE, PRICE],
    stage: 4,
    priority: 'NORMAL',
  },
  {
    no: 6,
    salesman: '1002',
    inquiry: 'INQ100200003',
    customer: 'CITRA DEWI',
    address: 'JL. SUNTER PERMAI NO. 5, JAKARTA UTARA',
    type: 'ORV BASWARA',
    colour: 'HITAM',
    payment: 'KREDIT',
    paid: [468_000_000, 468_000_000],
  },
  {
    no: 7,
    salesman: '1002',
    inquiry: 'INQ100200005',
    customer: 'LINA MARLINA',
    address: 'JL. RAWAMANGUN MUKA NO. 17, JAKARTA TIMUR',
    type: 'ORV KIRANA',
    colour: 'SILVER',
    payment: 'KREDIT',
    paid: [245_000_000, 50_000_000],
  },
  {
    no: 8,
    salesman: '1006',
    inquiry: 'INQ100600005',
    customer: 'AGUNG PERMANA',
    address: 'JL. PEMUDA NO. 44, JAKARTA TIMUR',
    type: 'ORV SEDANA',
    colour: 'PUTIH',
    payment: 'CASH',
    paid: [PRICE, PRICE],
  },
];

/** Who approved each stage in the demo history: the branch's cashier, BM and PDC. */
const APPROVERS: [name: string, uid: string][] = [
  ['SITI RAHMAWATI', '1004'],
  ['YUDI HARTONO', '1008'],
  ['MARIA SIMANJUNTAK', '1009'],
];

/**
 * Steps of exactly 24 hours; where the time of day matters, `at` sets the local hour afterwards.
 */
const days = (from: Date, n: number) => new Date(from.getTime() + n * 86400000);
/**
 * Works on a copy, because setHours changes the Date it is called on.
 */
const at = (day: Date, hour: number, minute = 0) => {
  const copy = new Date(day);
  copy.setHours(hour, minute, 0, 0);
  return copy;
};

/** The demo BPKs of `sales` and `sales2`, their payments, and requests in every stage. */
export function seedUnitRequests(db: Db, now: Date): void {
  const bpk = db.prepare(
    `insert into bpk (bpk_no, company_code, branch_code, salesman_uid, bpk_date, so_no,
       inquiry_number, customer_name, shipping_address, type, colour_name, vin, payment)
     values (?, 'OMJ', 'JKT01', ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const payment = db.prepare(
    'insert into payments (bpk_no, invoice_no, total_ar, penerimaan_ar) values (?, ?, ?, ?)',
  );
  const request = db.prepare(
    `insert into unit_requests (id, bpk_no, priority, request_date, comment, status, status_info,
       schedule_date, actual_date, created_by, created_at,
       approved_kasir, approved_kasir_uid, approved_kasir_date,
       approved_bm, approved_bm_uid, approved_bm_date,
       approved_pdc, approved_pdc_uid, approved_pdc_date, last_updated_date)
     values (?, ?, ?, ?, '', ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  for (const b of BPKS) {
    const n = String(b.no).padStart(4, '0');
    const bpkNo = `BPK/JKT01/2612/${n}`;
    // BPK 1 is dated 19 days before now and BPK 8 12 days before, so a higher number is a later
    // BPK.
    const issued = days(now, -20 + b.no);
    // The BPK goes in before its payment and request, which both reference it. Padding brings the
    // VIN to 17 characters: for BPK 1, 26000137 becomes 00026000137 after the six-letter prefix.
    bpk.run(
      bpkNo,
      b.salesman,
      dateText(issued),
      `SO/JKT01/2612/${n}`,
      b.inquiry,
      b.customer,
      b.address,
      b.type,
      b.colour,
      `MHKORV${String(26000000 + b.no * 137).padStart(11, '0')}`,
      b.payment,
    );
    if (b.paid) payment.run(bpkNo, `INV/JKT01/2612/${n}`, b.paid[0], b.paid[1]);
    if (!b.stage) continue;
    // For BPK 5, at stage 4, this is 14 days before now at 09:30; its approvals follow on the next
    // three days at 11:00, 12:00 and 13:00.
    const made = at(days(issued, 1), 9, 30);
    // Each approval a day after the one before, filled for every stage already passed.
    const approval = (step: number) =>
      b.stage! > step
        ? [...APPROVERS[step - 1], dateTimeText(at(days(made, step), 10 + step))]
        : [null, null, null];
    // Equals the time of the latest approval: at stage 3 it is two days after `made` at 12:00,
    // just what approval(2) gives. A request still at stage 1 keeps its creation time.
    const last = b.stage > 1 ? at(days(made, b.stage - 1), 9 + b.stage) : made;
    // The request takes the BPK's number as its id. The three approval triples are spread in the
    // order of the insert's columns: kasir, BM, PDC.
    request.run(
      b.no,
      bpkNo,
      b.priority ?? null,
      dateTimeText(at(days(now, 7 + b.no), 10, 15)),
      b.stage,
      stageName(b.stage),
      b.stage >= 3 ? dateTimeText(at(days(now, 6 + b.no), 9)) : null,
      b.stage === 4 ? dateTimeText(at(days(now, -1), 14)) : null,
      b.salesman,
      dateTimeText(made),
      ...approval(1),
      ...approval(2),
      ...approval(3),
      dateTimeText(last),
    );
  }
}

export const seedUnitRequestFeature: FeatureSeed = (db, { now }) => seedUnitRequests(db, now);
