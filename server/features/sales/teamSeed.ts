/*
 * Fills two tables for the sales team screens: dealer_staff with sample employees, and
 * translations with the English, Indonesian and Japanese texts. seedTeamBuilding prepares one
 * insert per table and runs it for each row of the matching constant. Message rows take their
 * English key from TEAM_MESSAGES, so a reworded message changes its key here too.
 */
import type { Db } from '../../db';
import type { SeedContext } from '../../seed/types';
import { TEAM_MESSAGES } from './team';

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

/** [English key, Indonesian, Japanese] of the sales team and team-join screens. */
export const SALES_TEAM_TRANSLATIONS: [string, string, string][] = [
  ['Sales Team', 'Tim Sales', '営業チーム'],
  ['Get Sales Team', 'Ambil Tim Sales', '営業チームを取得'],
  ['Data tidak ditemukan', 'Data tidak ditemukan', 'データが見つかりません'],
  ['Copy', 'Salin', 'コピー'],
  ['Do you want to join with', 'Apakah Anda ingin bergabung dengan', '参加しますか'],
  ['EmpID', 'ID Karyawan', '社員ID'],
  ['CANCEL', 'BATAL', 'キャンセル'],
  ['JOIN', 'GABUNG', '参加'],
  [
    TEAM_MESSAGES.headOnly,
    'Hanya sales head yang dapat menyusun tim',
    'チームを作れるのはセールスヘッドのみです',
  ],
  [TEAM_MESSAGES.noHead, 'Sales head tidak ditemukan', 'セールスヘッドが見つかりません'],
  [TEAM_MESSAGES.empIdRequired, 'ID karyawan wajib diisi', '社員IDは必須です'],
  [
    TEAM_MESSAGES.empIdTooLong,
    'ID karyawan lebih dari 30 karakter',
    '社員IDが30文字を超えています',
  ],
  [
    TEAM_MESSAGES.notOnTeam,
    'ID karyawan ini tidak ada di tim sales',
    'この社員IDは営業チームにありません',
  ],
  [
    TEAM_MESSAGES.linkedElsewhere,
    'ID karyawan ini sudah tertaut ke akun lain',
    'この社員IDはすでに別のアカウントにリンクされています',
  ],
  [
    TEAM_MESSAGES.ownTeam,
    'Sales head tidak dapat bergabung ke timnya sendiri',
    'セールスヘッドは自分のチームに参加できません',
  ],
  [
    TEAM_MESSAGES.salesOnly,
    'Hanya sales yang dapat bergabung ke tim sales',
    '営業チームに参加できるのは営業担当者のみです',
  ],
  [
    TEAM_MESSAGES.otherBranch,
    'Tim sales ini milik perusahaan atau cabang lain',
    'この営業チームは別の会社または支店のものです',
  ],
  [
    TEAM_MESSAGES.notYours,
    'ID karyawan ini bukan milik Anda',
    'この社員IDはあなたのものではありません',
  ],
  [TEAM_MESSAGES.joined, 'Bergabung dengan tim sales', '営業チームに参加しました'],
  [
    TEAM_MESSAGES.moved,
    'Bergabung dengan tim sales dan keluar dari tim sebelumnya',
    '営業チームに参加し、前のチームから抜けました',
  ],
];

/** The branch staff a sales head builds the team from, and the team screens' texts. */
export function seedTeamBuilding(db: Db, { stamp }: SeedContext): void {
  // The placeholders follow the order of a STAFF tuple, because the loop below spreads the tuple
  // straight into them. Reordering either one alone would store, say, a phone number as a name.
  const staff = db.prepare(
    `insert into dealer_staff (branch_code, employee_id, emp_name, handphone, position)
     values (?, ?, ?, ?, ?)`,
  );
  // Neither insert has a conflict clause, so a second run on the same database adds the rows again
  // or fails, as the tables' constraints decide.
  for (const row of STAFF) staff.run(...row);
  const text = db.prepare(
    'insert into translations (name, ind, eng, jpn, lang1, lang2, updated_at) values (?, ?, ?, ?, null, null, ?)',
  );
  // The tuple starts with English, but the columns run name, ind, eng, jpn, so the values are
  // reordered here. English goes in twice, as name and as eng: the JOIN row stores name JOIN, ind
  // GABUNG, eng JOIN and its Japanese text.
  for (const [eng, ind, jpn] of SALES_TEAM_TRANSLATIONS) text.run(eng, ind, eng, jpn, stamp);
}
