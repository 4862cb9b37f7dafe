// The texts of the profile forms and their save, the documents and the device permissions.
/** [English key, Indonesian, Japanese] */
export const PROFILE_TEXTS: [string, string, string][] = [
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
  ['Email address is not valid', 'Alamat email tidak valid', 'メールアドレスが正しくありません'],
  ['User name is already taken', 'Nama pengguna sudah dipakai', 'このユーザー名は使用されています'],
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
  [
    'The document could not be loaded',
    'Dokumen tidak dapat dimuat',
    'ドキュメントを読み込めませんでした',
  ],
  ['UPDATE PROFILE', 'PERBARUI PROFIL', 'プロフィールを更新'],
  ['Saving...', 'Menyimpan...', '保存中...'],
  ['Full Name', 'Nama Lengkap', '氏名'],
  ['User Name', 'Nama Pengguna', 'ユーザー名'],
  ['Email', 'Email', 'メール'],
  ['PhoneNo', 'No. Telepon', '電話番号'],
  ['Address', 'Alamat', '住所'],
  ['About Me', 'Tentang Saya', '自己紹介'],
  ['Reff #', 'No. Referensi', '紹介番号'],
  ['Name must be lowercase', 'Nama harus huruf kecil', '名前は小文字にしてください'],
];
