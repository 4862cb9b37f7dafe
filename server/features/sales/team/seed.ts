import type { Db } from '@/server/db/types';
import type { FeatureSeed } from '@/server/seed/types';
import { dateTimeText } from '@/server/time';
import { seedPicture } from '../pictures';

/** [branch, employee id, name, phone, position]: EMP0108 is not on the sales head's roster yet. */
const STAFF: [string, string, string, string, string][] = [
  ['JKT01', 'EMP0102', 'DEWI LESTARI', '081234560102', 'SALES'],
  ['JKT01', 'EMP0106', 'BAYU SAPUTRA', '081234560106', 'SALES'],
  ['JKT01', 'EMP0107', 'RINA MAHARANI', '081234560107', 'SALES'],
  ['JKT01', 'EMP0108', 'ANDRI KURNIAWAN', '081234560108', 'SALES'],
  ['JKT01', 'EMP0104', 'SITI RAHMAWATI', '081234560104', 'CASHIER'],
  ['JKT01', 'EMP0201', 'YUDI HARTONO', '081234560108', 'BM'],
  ['JKT01', 'EMP0202', 'MARIA SIMANJUNTAK', '081234560109', 'PDC'],
  ['JKT02', 'EMP0301', 'RANI PUSPITASARI', '081234560110', 'SALES'],
  ['SBY01', 'EMP0401', 'WAHYU NUGROHO', '081234560111', 'SALES'],
];

/** The branch staff a sales head builds the team from. */
export function seedBranchStaff(db: Db): void {
  const staff = db.prepare(
    `insert into dealer_staff (branch_code, employee_id, emp_name, handphone, position)
     values (?, ?, ?, ?, ?)`,
  );
  for (const row of STAFF) staff.run(...row);
}

/** [employee id, name, phone, sales id, account uid, with a picture] */
const TEAM: [string, string, string, string | null, string | null, boolean][] = [
  ['EMP0102', 'DEWI LESTARI', '081234560102', 'SC0102', '1002', true],
  ['EMP0106', 'BAYU SAPUTRA', '081234560106', 'SC0106', '1006', false],
  ['EMP0107', 'RINA MAHARANI', '081234560107', null, null, true],
];

/** The sales head's roster, one member still without an account. */
export function seedSalesTeam(db: Db, dataDir: string, now = new Date()): void {
  const insert = db.prepare(
    `insert into sales_team (head_uid, emp_id, emp_name, handphone, sales_id, avatar, member_uid)
     values ('1001', ?, ?, ?, ?, ?, ?)`,
  );
  for (const [empId, name, phone, salesId, uid, picture] of TEAM) {
    const avatar = picture
      ? seedPicture(db, dataDir, '1001', `team:${empId}`, dateTimeText(now))
      : null;
    insert.run(empId, name, phone, salesId, avatar, uid);
  }
}

export const seedTeam: FeatureSeed = (db, { settings, now }) => {
  seedSalesTeam(db, settings.dataDir, now);
  seedBranchStaff(db);
};
