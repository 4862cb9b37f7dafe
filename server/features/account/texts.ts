/*
 * Supplies the wording of the account screens in three languages, as constant rows that are merged
 * into two exported lists at the end. A plain row holds English, Indonesian and Japanese in that
 * order; a keyed row puts a key in front, which moves each language one cell to the right. In the
 * row for 'Security', cell 1 is the Indonesian 'Keamanan', while cell 1 of the 'fill_request_form'
 * row is its English text. The English cell is exact, including capitals and spaces: 'OLD
 * PASSWORD' and 'Old Password' are separate rows, and 'Last login at ' ends with a space.
 */
import type { KeyedTextRow, TextRow } from '../types';

// The account tab's, the settings' and the printer set-up's texts.
const SETTINGS_TEXTS: readonly TextRow[] = [
  ['App Version', 'Versi Aplikasi', 'アプリのバージョン'],
  ['Build Version', 'Versi Build', 'ビルド番号'],
  ['Account Name', 'Nama Akun', 'アカウント名'],
  ['Security', 'Keamanan', 'セキュリティ'],
  ['Change Password', 'Ubah Kata Sandi', 'パスワードの変更'],
  ['Language', 'Bahasa', '言語'],
  ['Dark Theme', 'Tema Gelap', 'ダークテーマ'],
  ['Device Permissions', 'Izin Perangkat', 'デバイスの権限'],
  ['OPEN', 'BUKA', '開く'],
  ['LOGOUT', 'KELUAR', 'ログアウト'],
  ['Close', 'Tutup', '閉じる'],
  ['OLD PASSWORD', 'KATA SANDI LAMA', '現在のパスワード'],
  ['Old Password', 'Kata sandi lama', '現在のパスワード'],
  ['NEW PASSWORD', 'KATA SANDI BARU', '新しいパスワード'],
  ['New Password', 'Kata sandi baru', '新しいパスワード'],
  ['Apply', 'Terapkan', '適用'],
  [
    'The password was not changed: this is not available in the app',
    'Kata sandi tidak diubah: fitur ini tidak tersedia di aplikasi',
    'パスワードは変更されていません：この機能はアプリでは利用できません',
  ],
  ['The app is up to date!', 'Aplikasi sudah versi terbaru!', 'アプリは最新です！'],
  ['Update available', 'Pembaruan tersedia', 'アップデートがあります'],
  [
    'A new version of the app is ready. Install it now?',
    'Versi baru aplikasi sudah siap. Pasang sekarang?',
    'アプリの新しいバージョンがあります。今すぐインストールしますか？',
  ],
  ['Later', 'Nanti', '後で'],
  ['Install', 'Pasang', 'インストール'],
  [
    'No update channel is set up for this build',
    'Tidak ada kanal pembaruan untuk build ini',
    'このビルドには更新チャネルが設定されていません',
  ],
  ['App Config', 'Konfigurasi Aplikasi', 'アプリ設定'],
  ['Printer Name', 'Nama Printer', 'プリンター名'],
  ['Select Printer', 'Pilih Printer', 'プリンターの選択'],
  ['Printer setup', 'Pengaturan printer', 'プリンターの設定'],
  ['Scan', 'Pindai', 'スキャン'],
  ['Print a Test Page', 'Cetak Halaman Uji', 'テストページを印刷'],
];

// The sign-in approval's and the linked-account screens' texts.
const SECURITY_TEXTS: readonly TextRow[] = [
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
];

// The texts of the profile forms and their save, the documents and the device permissions.
export const PROFILE_TEXTS: readonly TextRow[] = [
  ['Your profile has been saved', 'Profil Anda telah disimpan', 'プロフィールを保存しました'],
  [
    'Your access request has been sent',
    'Permintaan akses Anda telah dikirim',
    'アクセス申請を送信しました',
  ],
  [
    'Every profile value must be a text',
    'Setiap isian profil harus berupa teks',
    'プロフィールの値はすべてテキストである必要があります',
  ],
  ['Name must not contain spaces', 'Nama tidak boleh mengandung spasi', '名前に空白は使えません'],
  ['Maximum of 20 characters', 'Maksimal 20 karakter', '最大20文字'],
  ['Maximum of 15 characters', 'Maksimal 15 karakter', '最大15文字'],
  ['Maximum of 100 characters', 'Maksimal 100 karakter', '最大100文字'],
  ['Maximum of 500 characters', 'Maksimal 500 karakter', '最大500文字'],
  ['User name is already taken', 'Nama pengguna sudah dipakai', 'このユーザー名は使用されています'],
  [
    'This user name is reserved',
    'Nama pengguna ini sudah dicadangkan',
    'このユーザー名は予約されています',
  ],
  [
    'The user name can no longer be changed',
    'Nama pengguna tidak dapat diubah lagi',
    'ユーザー名はこれ以上変更できません',
  ],
  [
    'This email address belongs to another account',
    'Alamat email ini milik akun lain',
    'このメールアドレスは別のアカウントのものです',
  ],
  [
    'This employee id belongs to another account',
    'ID karyawan ini milik akun lain',
    'この社員IDは別のアカウントのものです',
  ],
  [
    'This sales id belongs to another account',
    'ID sales ini milik akun lain',
    'この営業IDは別のアカウントのものです',
  ],
  [
    'Your profile has been saved, except:',
    'Profil Anda telah disimpan, kecuali:',
    'プロフィールを保存しました（次を除く）：',
  ],
  [
    'The employee id can no longer be changed',
    'ID karyawan tidak dapat diubah lagi',
    '社員IDはこれ以上変更できません',
  ],
  [
    'The sales id can no longer be changed',
    'ID sales tidak dapat diubah lagi',
    '営業IDはこれ以上変更できません',
  ],
  [
    'This employee id is not on the staff of your branch',
    'ID karyawan ini tidak terdaftar di staf cabang Anda',
    'この社員IDはあなたの支店の社員にありません',
  ],
  ['Choose an account type', 'Pilih jenis akun', 'アカウントの種類を選んでください'],
  [
    'Choose the access to request from the list',
    'Pilih akses yang diminta dari daftar',
    '申請するアクセスを一覧から選んでください',
  ],
  [
    'Please logout and login again to apply your changed',
    'Silakan keluar lalu masuk kembali untuk menerapkan perubahan Anda',
    '変更を反映するには、ログアウトしてから再度ログインしてください',
  ],
  [
    'The profile could not be saved',
    'Profil tidak dapat disimpan',
    'プロフィールを保存できませんでした',
  ],
  ['Term of Service', 'Ketentuan Layanan', '利用規約'],
  ['UPDATE PROFILE', 'PERBARUI PROFIL', 'プロフィールを更新'],
  ['Full Name', 'Nama Lengkap', '氏名'],
  ['User Name', 'Nama Pengguna', 'ユーザー名'],
  ['PhoneNo', 'No. Telepon', '電話番号'],
  ['Address', 'Alamat', '住所'],
  ['About Me', 'Tentang Saya', '自己紹介'],
  ['Reff #', 'No. Referensi', '紹介番号'],
  ['Name must be lowercase', 'Nama harus huruf kecil', '名前は小文字にしてください'],
  ['Information', 'Informasi', 'お知らせ'],
  ['Verify your account', 'Verifikasi akun Anda', 'アカウントを確認'],
  ['Access Request', 'Permintaan Akses', 'アクセス申請'],
  [
    'Please validate your account before make access request',
    'Silakan validasi akun Anda sebelum mengajukan permintaan akses',
    'アクセスを申請する前にアカウントを確認してください',
  ],
  ['APPROVAL REQUEST', 'AJUKAN PERSETUJUAN', '承認を申請'],
  ['Waiting', 'Menunggu', 'お待ちください'],
  ['AccountType', 'Jenis Akun', 'アカウントの種類'],
  ['CompanyCode', 'Kode Perusahaan', '会社コード'],
  ['BranchCode', 'Kode Cabang', '支店コード'],
  ['BirthDate', 'Tanggal Lahir', '生年月日'],
  ['EmployeeId', 'ID Karyawan', '社員ID'],
  ['SalesId', 'ID Sales', '営業ID'],
  ['NIK', 'NIK', 'NIK'],
  ['EmployeeName', 'Nama Karyawan', '社員名'],
  ['Department', 'Departemen', '部署'],
  ['Position', 'Jabatan', '役職'],
  ['Grade', 'Golongan', '等級'],
  ['RequestPermission', 'Akses yang Diminta', '申請するアクセス'],
  ['ValidationCode', 'Kode Validasi', '確認コード'],
  ['ACCESS_COARSE_LOCATION', 'LOKASI PERKIRAAN', 'おおよその位置情報'],
  ['ACCESS_FINE_LOCATION', 'LOKASI TEPAT', '正確な位置情報'],
  ['READ_EXTERNAL_STORAGE', 'BACA PENYIMPANAN', 'ストレージの読み取り'],
  ['WRITE_EXTERNAL_STORAGE', 'TULIS PENYIMPANAN', 'ストレージへの書き込み'],
  ['RECORD_AUDIO', 'REKAM AUDIO', '音声の録音'],
  ['CAMERA', 'KAMERA', 'カメラ'],
  ['NFC', 'NFC', 'NFC'],
  ['LOCATION_ALWAYS', 'LOKASI SELALU', '位置情報（常に）'],
  ['LOCATION_WHEN_IN_USE', 'LOKASI SAAT DIGUNAKAN', '位置情報（使用中のみ）'],
  ['MEDIA_LIBRARY', 'PUSTAKA MEDIA', 'メディアライブラリ'],
  ['MICROPHONE', 'MIKROFON', 'マイク'],
  ['PHOTO_LIBRARY', 'GALERI FOTO', '写真ライブラリ'],
  ['SPEECH_RECOGNITION', 'PENGENALAN SUARA', '音声認識'],
];

/** The texts the app names by a key. */
const PROFILE_KEYED_TEXTS: readonly KeyedTextRow[] = [
  [
    'account_not_linked',
    'Your account is not linked to an employee of the group yet.',
    'Akun Anda belum terhubung dengan karyawan grup.',
    'アカウントはまだグループの社員に紐付けられていません。',
  ],
  [
    'fill_request_form',
    'Fill in the form below to ask for the link and the access you need.',
    'Isi formulir di bawah untuk meminta penautan dan akses yang Anda perlukan.',
    '下のフォームに記入して、紐付けと必要なアクセスを申請してください。',
  ],
];

/**
 * The first cell is the key and is not shown as one of the three wordings, so the English in the
 * second cell can be reworded while the key stays the same. In a plain row the English text is
 * itself the first cell, which is why this entry needs the keyed form. The key must be kept letter
 * for letter, with its spaces and capitals, since it bears no likeness to the wording that would
 * let a changed key be recognised.
 */
const SECURITY_KEYED_TEXTS: readonly KeyedTextRow[] = [
  [
    'RARI Dor Udedez',
    'Sign-ins to the group web system',
    'Masuk ke sistem web grup',
    'グループのウェブシステムへのログイン',
  ],
];

/**
 * The plain rows of all three areas in one list. A row added to one of the lists above appears
 * here by itself, but a new list has to be spread here as well. Spreading copies the outer array
 * only, so the row arrays are the same objects as in the source lists. The profile rows are also
 * exported on their own as PROFILE_TEXTS, so code that joins that list with this one gets them
 * twice. The spreads run when the module loads, so the source constants must be declared above
 * this point.
 */
export const ACCOUNT_TEXTS: readonly TextRow[] = [
  ...SETTINGS_TEXTS,
  ...SECURITY_TEXTS,
  ...PROFILE_TEXTS,
];

/**
 * Kept apart from ACCOUNT_TEXTS because the cells are offset by one. Read as a plain row,
 * 'account_not_linked' would give the key as its English, the English sentence as its Indonesian
 * and the Indonesian one as its Japanese, with the real Japanese left over in a fourth cell. New
 * entries therefore go by shape: three cells into a plain list, four into a keyed one. The profile
 * rows come first here and the security row last, the reverse of those two areas' order in the
 * plain list.
 */
export const ACCOUNT_KEYED_TEXTS: readonly KeyedTextRow[] = [
  ...PROFILE_KEYED_TEXTS,
  ...SECURITY_KEYED_TEXTS,
];
