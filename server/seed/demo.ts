// Demo data of a dealer group in Jakarta, Bandung and Surabaya.

export const COMPANIES = [
  { cid: 'C01', code: 'OMJ', name: 'PT Orvek Motor Jaya' },
  { cid: 'C02', code: 'OMS', name: 'PT Orvek Mobilindo Surabaya' },
];

export const BRANCHES = [
  { code: 'JKT01', cid: 'C01', name: 'Orvek Motor Cempaka Putih' },
  { code: 'JKT02', cid: 'C01', name: 'Orvek Motor Kelapa Gading' },
  { code: 'BDG01', cid: 'C01', name: 'Orvek Motor Bandung Dago' },
  { code: 'SBY01', cid: 'C02', name: 'Orvek Mobilindo Surabaya Darmo' },
];

export interface DemoUser {
  uid: string;
  username: string;
  displayName: string;
  email: string;
  phone: string;
  role: string;
  roles: string[];
  company: string;
  branch: string;
  employeeId: string;
  salesId: string;
  atpmId: string;
  head?: string;
}

// The sales head comes first: the salesperson points at them.
export const USERS: DemoUser[] = [
  {
    uid: '1001',
    username: 'saleshead',
    displayName: 'HENDRA WIJAYA',
    email: 'hendra.wijaya@orvek-motor.co.id',
    phone: '081234560101',
    role: 'YRA SH',
    roles: ['YRA SH'],
    company: 'OMJ',
    branch: 'JKT01',
    employeeId: 'EMP0101',
    salesId: 'SH0101',
    atpmId: 'ATPM0101',
  },
  {
    uid: '1002',
    username: 'sales',
    displayName: 'DEWI LESTARI',
    email: 'dewi.lestari@orvek-motor.co.id',
    phone: '081234560102',
    role: 'Sales Consultant',
    roles: ['YRA'],
    company: 'OMJ',
    branch: 'JKT01',
    employeeId: 'EMP0102',
    salesId: 'SC0102',
    atpmId: 'ATPM0102',
    head: '1001',
  },
  {
    uid: '1003',
    username: 'warehouse',
    displayName: 'AGUS SANTOSO',
    email: 'agus.santoso@orvek-motor.co.id',
    phone: '081234560103',
    role: 'Warehouse',
    roles: ['Warehouse'],
    company: 'OMJ',
    branch: 'JKT02',
    employeeId: 'EMP0103',
    salesId: '',
    atpmId: '',
  },
  {
    uid: '1004',
    username: 'cashier',
    displayName: 'SITI RAHMAWATI',
    email: 'siti.rahmawati@orvek-motor.co.id',
    phone: '081234560104',
    role: 'Cashier',
    roles: ['Cashier'],
    company: 'OMJ',
    branch: 'JKT01',
    employeeId: 'EMP0104',
    salesId: '',
    atpmId: '',
  },
  {
    uid: '1005',
    username: 'developer',
    displayName: 'RIZKY PRATAMA',
    email: 'rizky.pratama@orvek-motor.co.id',
    phone: '081234560105',
    role: 'Developer',
    roles: ['Developer', 'Setting'],
    company: 'OMJ',
    branch: 'JKT01',
    employeeId: 'EMP0105',
    salesId: '',
    atpmId: '',
  },
];

export const MODULES = [
  { id: 1, caption: 'Sales', seq: 1 },
  { id: 2, caption: 'Unit Request', seq: 2 },
  { id: 3, caption: 'Spare Parts', seq: 3 },
  { id: 4, caption: 'Account', seq: 4 },
  { id: 5, caption: 'Developer', seq: 5 },
];

const SALES = ['YRA', 'YRA SH', 'Developer'];
const WAREHOUSE = ['Warehouse', 'Developer'];
const DEV = ['Developer'];

/** [module, route, icon, caption, roles (null: everyone)] */
export const MENUS: [number, string, string, string, string[] | null][] = [
  [1, 'YRA4WListKdp', 'kdp', 'KDP List', SALES],
  [1, 'YRA4WEntryKDP', 'kdp-new', 'New KDP', ['YRA', 'Developer']],
  [1, 'ListKDPSH', 'kdp-team', 'Sales Team KDP', ['YRA SH', 'Developer']],
  [1, 'PreYRA', 'pre-yra', 'Pre-YRA Leads', SALES],
  [1, 'YRAPREYRAOFFLINE', 'pre-yra-offline', 'Pre-YRA Offline', SALES],
  [1, 'YRASalesProfile', 'sales-profile', 'Sales Profile', SALES],
  [1, 'YRATeamMember', 'team-member', 'Team Member', ['YRA SH', 'Developer']],
  [1, 'YRASYNC', 'data-sync', 'Master Data Sync', [...SALES, 'Warehouse']],
  [2, 'WHReqUnit', 'unit-request', 'Unit Request', [...SALES, 'Cashier']],
  [2, 'WHBPKList', 'bpk-list', 'BPK List', ['YRA', 'Cashier', 'Developer']],
  [3, 'SpPartInq', 'part-inquiry', 'Part Inquiry', WAREHOUSE],
  [3, 'SPReceiving', 'receiving', 'Receiving', WAREHOUSE],
  [3, 'SPCaseValidation', 'case-validation', 'Case Validation', WAREHOUSE],
  [3, 'SpDataSync', 'data-sync', 'Data Sync', WAREHOUSE],
  [3, 'SpCaseList', 'case-list', 'Case List', WAREHOUSE],
  [3, 'SPCaseChecking', 'case-checking', 'Case Checking', WAREHOUSE],
  [3, 'SpPreCaseBin', 'pre-binning', 'Pre Case Binning', WAREHOUSE],
  [3, 'SPDelivery', 'pre-binning', 'Pre Binning', WAREHOUSE],
  [4, 'UserProfile', 'sales-profile', 'User Profile', null],
  [4, 'AccountType', 'document', 'Account Info', null],
  [4, 'Settings', 'settings', 'Settings', null],
  [4, 'PrinterSetup', 'printer', 'Printer Setup', null],
  [4, 'LinkedDevices', 'devices', 'Linked Devices', null],
  [4, 'DevicePermission', 'settings', 'Device Permission', null],
  [4, 'HelpCenter', 'help', 'Help Center', null],
  [4, 'PrivacyPolicy', 'document', 'Privacy Policy', null],
  [4, 'TermOfService', 'document', 'Terms of Service', null],
  [4, 'ServicePolicy', 'document', 'Service Policy', null],
  [4, 'Suggestion', 'help', 'Suggestion', null],
  [5, 'SampleUsage', 'samples', 'Sample Usage', DEV],
  [5, 'UILibDemo', 'ui-demo', 'UI Library Demo', DEV],
  [5, 'ComingSoon', 'coming-soon', 'Coming Soon', DEV],
];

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
