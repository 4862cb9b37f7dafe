import type { TextRow } from '../../types';
import { TEAM_MESSAGES } from './procedures';

/** [English key, Indonesian, Japanese] of the sales team and team-join screens. */
export const TEAM_TEXTS: readonly TextRow[] = [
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
