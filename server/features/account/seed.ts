import { ACCOUNT_TYPES } from '@/contract';
import type { FeatureSeed } from '../../seed/types';
import { seedDocuments } from './documents';

/** Users whose web account is linked to their phone from the start. */
export const LINKED_USERS = ['1002', '1001'];

/** [uid, address, city caption, about, reff no] of the demo users' profiles. */
export const PROFILES: [string, string, string, string, string][] = [
  ['1001', 'JL. CEMPAKA PUTIH RAYA NO. 12', 'Jakarta', 'Sales head of Cempaka Putih', '1001'],
  ['1002', 'JL. PRAMUKA NO. 45', 'Jakarta', 'Sales consultant, Cempaka Putih', '2002'],
  ['1003', 'JL. BOULEVARD KELAPA GADING NO. 8', 'Jakarta', 'Warehouse, Kelapa Gading', ''],
  ['1004', 'JL. SALEMBA RAYA NO. 3', 'Jakarta', 'Cashier, Cempaka Putih', ''],
  ['1005', 'JL. DAGO NO. 101', 'Bandung', '', ''],
  ['1006', 'JL. PERCETAKAN NEGARA NO. 20', 'Jakarta', '', ''],
];

/** Users who have already used their one change of user name. */
export const RENAMED_USERS = ['1004'];

/** The profiles, and a switched-on link of the demo web system for the sales users. */
export const seedAccount: FeatureSeed = (db, { settings, stamp }) => {
  const profile = db.prepare(
    `update users set address = ?, city = ?, about = ?, reff_no = ?, acc_type = 'DEALER'
      where uid = ?`,
  );
  for (const [uid, address, city, about, reffNo] of PROFILES) {
    profile.run(address, city, about, reffNo, uid);
  }
  const renamed = db.prepare('update users set change_id = 1 where uid = ?');
  for (const uid of RENAMED_USERS) renamed.run(uid);
  seedDocuments(db, stamp);

  // Every demo account holds a type the account form offers.
  db.prepare(
    `update users set acc_type = 'DEALER'
      where acc_type not in (${ACCOUNT_TYPES.map(() => '?').join(', ')})`,
  ).run(...ACCOUNT_TYPES);
  const link = db.prepare(
    `insert into mfa_links (uid, url, username, emp_id, emp_data, status, last_login, linked_at)
     select uid, ?, username, employee_id,
            json_object('EmpId', employee_id, 'EmpName', display_name), 1, ?, ?
       from users where uid = ?`,
  );
  for (const uid of LINKED_USERS) link.run(settings.demoWebUrl, stamp, stamp, uid);
};
