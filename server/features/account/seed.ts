import { ACCOUNT_TYPES } from '../../../contract';
import type { FeatureSeed } from '../../seed/types';
import { seedDocuments } from './documents';
import { PROFILE_KEYED_TEXTS, PROFILE_TEXTS } from './texts';

/** Users whose web account is linked to their phone from the start. */
export const LINKED_USERS = ['1002', '1001'];

/** [English key, Indonesian, Japanese] of the sign-in approval and linked-account screens. */
export const ACCOUNT_TRANSLATIONS: [string, string, string][] = [
  ['Are you logging in to', 'Apakah Anda masuk ke', 'ログイン先'],
  ['DENY', 'TOLAK', '拒否'],
  ['APPROVE', 'SETUJUI', '承認'],
  ['The answer could not be sent', 'Jawaban tidak dapat dikirim', '回答を送信できませんでした'],
  ['Register MFA', 'Daftarkan MFA', 'MFA登録'],
  ['UserName', 'Nama Pengguna', 'ユーザー名'],
  ['Employee Name', 'Nama Karyawan', '社員名'],
  ['Link Device', 'Tautkan Perangkat', 'デバイスをリンク'],
  ['No link to register', 'Tidak ada tautan untuk didaftarkan', '登録するリンクがありません'],
  ['Updating', 'Memperbarui', '更新中'],
  ['Use ORVEK to verify', 'Gunakan ORVEK untuk verifikasi', 'ORVEKで確認'],
  ['Last login at ', 'Terakhir masuk pada ', '最終ログイン '],
  ['The change was not saved', 'Perubahan tidak tersimpan', '変更は保存されませんでした'],
  [
    'This link is not valid or has expired',
    'Tautan ini tidak valid atau sudah kedaluwarsa',
    'このリンクは無効か期限切れです',
  ],
  [
    'This sign-in request is no longer waiting for an answer',
    'Permintaan masuk ini tidak lagi menunggu jawaban',
    'このログイン要求はもう回答を待っていません',
  ],
  ['No such linked account', 'Akun tertaut tidak ditemukan', 'リンクされたアカウントがありません'],
  ...PROFILE_TEXTS,
];

/** [uid, address, city caption, about, reff no] of the demo users' profiles. */
export const PROFILES: [string, string, string, string, string][] = [
  ['1001', 'JL. CEMPAKA PUTIH RAYA NO. 12', 'Jakarta', 'Sales head of Cempaka Putih', '1001'],
  ['1002', 'JL. PRAMUKA NO. 45', 'Jakarta', 'Sales consultant, Cempaka Putih', '2002'],
  ['1003', 'JL. BOULEVARD KELAPA GADING NO. 8', 'Jakarta', 'Warehouse, Kelapa Gading', ''],
  ['1004', 'JL. SALEMBA RAYA NO. 3', 'Jakarta', 'Cashier, Cempaka Putih', ''],
  ['1005', 'JL. DAGO NO. 101', 'Bandung', '', ''],
  ['1006', 'JL. PERCETAKAN NEGARA NO. 20', 'Jakarta', '', ''],
];

/** [key, English, Indonesian, Japanese] of texts whose key is not their English. */
export const ACCOUNT_KEYED_TEXTS: [string, string, string, string][] = [
  [
    'RARI Dor Udedez',
    'Sign-ins to the group web system',
    'Masuk ke sistem web grup',
    'グループのウェブシステムへのログイン',
  ],
];

/** Users who have already used their one change of user name. */
export const RENAMED_USERS = ['1004'];

/** The screens' texts, the profiles, and a switched-on link of the demo web system for the sales users. */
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

  const text = db.prepare(
    'insert into translations (name, ind, eng, jpn, lang1, lang2, updated_at) values (?, ?, ?, ?, null, null, ?)',
  );
  for (const [eng, ind, jpn] of ACCOUNT_TRANSLATIONS) text.run(eng, ind, eng, jpn, stamp);
  for (const [key, eng, ind, jpn] of [...PROFILE_KEYED_TEXTS, ...ACCOUNT_KEYED_TEXTS]) {
    text.run(key, ind, eng, jpn, stamp);
  }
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
