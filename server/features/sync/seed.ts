/*
 * Holds the starting texts and option lists as tuples and writes them into `translations` and
 * `datalookups`. `seedSync` prepares one insert per table and runs it for each tuple, giving every
 * row the same `stamp`. That shared time is what the sync queries later compare with a caller's
 * `lastupdate`. The inserts are plain, so a key that is already in the table makes the run throw.
 */
import type { FeatureSeed } from '../../seed/types';

// The app's texts: menu captions and the shared controls' words, in every language.
/** [English key, Indonesian, Japanese] */
export const TRANSLATIONS: [string, string, string][] = [
  ['Sales', 'Penjualan', '営業'],
  ['Unit Request', 'Permintaan Unit', '車両リクエスト'],
  ['Spare Parts', 'Suku Cadang', 'スペアパーツ'],
  ['Account', 'Akun', 'アカウント'],
  ['Developer', 'Pengembang', '開発者'],
  ['KDP List', 'Daftar KDP', 'KDP一覧'],
  ['New KDP', 'KDP Baru', '新規KDP'],
  ['Sales Team KDP', 'KDP Tim Sales', '営業チームKDP'],
  ['Pre-YRA Leads', 'Prospek Pre-YRA', 'Pre-YRAリード'],
  ['Pre-YRA Offline', 'Pre-YRA Offline', 'Pre-YRAオフライン'],
  ['Sales Profile', 'Profil Sales', '営業プロフィール'],
  ['Team Member', 'Anggota Tim', 'チームメンバー'],
  ['Master Data Sync', 'Sinkronisasi Data Master', 'マスターデータ同期'],
  ['BPK List', 'Daftar BPK', 'BPK一覧'],
  ['Part Inquiry', 'Cari Part', '部品照会'],
  ['Receiving', 'Penerimaan', '入荷'],
  ['Case Validation', 'Validasi Case', 'ケース検証'],
  ['Data Sync', 'Sinkronisasi Data', 'データ同期'],
  ['Case List', 'Daftar Case', 'ケース一覧'],
  ['Case Checking', 'Pemeriksaan Case', 'ケース確認'],
  ['Pre Case Binning', 'Pra Binning Case', 'ケース格納前'],
  ['Pre Binning', 'Pra Binning', '格納前'],
  ['User Profile', 'Profil Pengguna', 'ユーザープロフィール'],
  ['Account Info', 'Info Akun', 'アカウント情報'],
  ['Settings', 'Pengaturan', '設定'],
  ['Printer Setup', 'Pengaturan Printer', 'プリンター設定'],
  ['Linked Devices', 'Perangkat Tertaut', 'リンク済みデバイス'],
  ['Device Permission', 'Izin Perangkat', 'デバイス権限'],
  ['Help Center', 'Pusat Bantuan', 'ヘルプセンター'],
  ['Privacy Policy', 'Kebijakan Privasi', 'プライバシーポリシー'],
  ['Terms of Service', 'Ketentuan Layanan', '利用規約'],
  ['Service Policy', 'Kebijakan Layanan', 'サービスポリシー'],
  ['Suggestion', 'Saran', 'ご意見'],
  ['Sample Usage', 'Contoh Penggunaan', 'サンプル'],
  ['UI Library Demo', 'Demo Pustaka UI', 'UIライブラリデモ'],
  ['Coming Soon', 'Segera Hadir', '近日公開'],
  ['Please wait', 'Mohon tunggu', 'お待ちください'],
  ['Connection failed', 'Koneksi gagal', '接続に失敗しました'],
  [
    'Invalid username or password',
    'Nama pengguna atau kata sandi salah',
    'ユーザー名またはパスワードが無効です',
  ],
  ['Required', 'Wajib diisi', '必須'],
  ['Save', 'Simpan', '保存'],
  ['Cancel', 'Batal', 'キャンセル'],
  ['Search', 'Cari', '検索'],
  ['Home', 'Beranda', 'ホーム'],
  ['Notification', 'Notifikasi', '通知'],
  ['Message', 'Pesan', 'メッセージ'],
];

// Option lists of the sales forms.
/** [group, code, caption, seq, parent] */
export const LOOKUPS: [string, string, string, number | null, string | null][] = [
  ['PSTS', '10', 'Hot Prospect', 1, null],
  ['PSTS', '20', 'Warm Prospect', 2, null],
  ['PSTS', '30', 'Cold Prospect', 3, null],
  ['PSRC', 'WALKIN', 'Walk-in Showroom', 1, null],
  ['PSRC', 'PAMERAN', 'Pameran Mall', 2, null],
  ['PSRC', 'REFERRAL', 'Referensi Pelanggan', 3, null],
  ['PSRC', 'DIGITAL', 'Iklan Digital', 4, null],
  ['CITY', 'JKT', 'Jakarta', 1, null],
  ['CITY', 'BDG', 'Bandung', 2, null],
  ['CITY', 'SBY', 'Surabaya', 3, null],
  ['CITY', 'BKS', 'Bekasi', 4, null],
  ['CITY', 'TNG', 'Tangerang', 5, null],
  ['COLO', 'WHT', 'Putih Mutiara', 1, null],
  ['COLO', 'BLK', 'Hitam Metalik', 2, null],
  ['COLO', 'SLV', 'Silver Metalik', 3, null],
  ['COLO', 'RED', 'Merah Marun', 4, null],
  ['OCCU', 'PNS', 'Pegawai Negeri', 1, null],
  ['OCCU', 'SWASTA', 'Karyawan Swasta', 2, null],
  ['OCCU', 'WIRA', 'Wiraswasta', 3, null],
  ['OCCD', 'KANTOR', 'Perkantoran', 1, null],
  ['OCCD', 'DAGANG', 'Perdagangan', 2, null],
  ['PMBY', '10', 'Tunai', 1, null],
  ['PMBY', '20', 'Kredit', 2, null],
  ['LSNG', 'ACC', 'Astra Credit Companies', 1, null],
  ['LSNG', 'BCAF', 'BCA Finance', 2, null],
  ['LSNG', 'MTF', 'Mandiri Tunas Finance', 3, null],
  ['DWPM', '20', 'DP 20%', 1, null],
  ['DWPM', '30', 'DP 30%', 2, null],
  ['TENOR', '12', '12 bulan', 1, null],
  ['TENOR', '36', '36 bulan', 2, null],
  ['TENOR', '60', '60 bulan', 3, null],
  ['PMOP', 'TRF', 'Transfer Bank', 1, null],
  ['PMOP', 'CASH', 'Tunai di Kasir', 2, null],
  ['PMSP', 'KTP', 'Fotokopi KTP', 1, null],
  ['PMSP', 'NPWP', 'Fotokopi NPWP', 2, null],
  ['DOCKTES', 'STNK', 'Salinan STNK', 1, null],
  ['DOCKTES', 'FAKTUR', 'Faktur Kendaraan', 2, null],
  ['STSVHC', 'READY', 'Unit Tersedia', 1, null],
  ['STSVHC', 'INDENT', 'Inden', 2, null],
  ['PACT', 'CALL', 'Telepon', 1, null],
  ['PACT', 'VISIT', 'Kunjungan', 2, null],
  ['PACT', 'TESTDRIVE', 'Test Drive', 3, null],
];

/** The translation table and the option lists, stamped with the seeding time. */
export const seedSync: FeatureSeed = (db, { stamp }) => {
  // `lang1` and `lang2` are written as null here; the five placeholders are name, ind, eng, jpn
  // and updated_at, in that order.
  const text = db.prepare(
    'insert into translations (name, ind, eng, jpn, lang1, lang2, updated_at) values (?, ?, ?, ?, null, null, ?)',
  );
  // The English text is both the key (`name`) and the `eng` value, so it is passed twice, and the
  // tuple's order differs from the columns'. For example, ['Sales', 'Penjualan', '営業'] is stored
  // as name 'Sales', ind 'Penjualan', eng 'Sales', jpn '営業'. Since `name` is the primary key, an
  // English text may appear only once in `TRANSLATIONS`.
  for (const [eng, ind, jpn] of TRANSLATIONS) text.run(eng, ind, eng, jpn, stamp);
  // Every seeded option starts active: `isactive` is the literal 1, which the lookup procedure
  // turns into true.
  const lookup = db.prepare(
    'insert into datalookups (groupid, code, caption, parentid, seq, isactive, updated_at) values (?, ?, ?, ?, ?, 1, ?)',
  );
  // A code needs to be unique only within its group, because the primary key is (groupid, code):
  // '20' appears under PSTS, PMBY and DWPM as three separate rows.
  for (const [group, code, caption, seq, parent] of LOOKUPS) {
    // `parent` goes before `seq` here, the reverse of the tuple, to match the column list.
    // ['CITY', 'JKT', 'Jakarta', 1, null] becomes parentid null and seq 1; swapping the two would
    // put the sort number into `parentid` and leave `seq` null.
    lookup.run(group, code, caption, parent, seq, stamp);
  }
};
