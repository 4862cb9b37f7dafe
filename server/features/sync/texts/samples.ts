// The sample screens' texts.
/** [English key, Indonesian, Japanese] */
export const SAMPLE_TEXTS: [string, string, string][] = [
  ['Blank', 'Kosong', '空白'],
  ['Local Notification', 'Notifikasi Lokal', 'ローカル通知'],
  ['Title', 'Judul', 'タイトル'],
  ['Test Notification', 'Uji Notifikasi', '通知テスト'],
  ['Execute SQL', 'Jalankan SQL', 'SQLを実行'],
  ['Maximum of 30 characters', 'Maksimal 30 karakter', '30文字以内'],
  ['Maximum of 200 characters', 'Maksimal 200 karakter', '200文字以内'],
  ['QRCode Generator', 'Pembuat Kode QR', 'QRコード作成'],
  ['Map', 'Peta', '地図'],
  [
    'Text recognition needs the phone app',
    'Pengenalan teks memerlukan aplikasi ponsel',
    '文字認識にはスマートフォンのアプリが必要です',
  ],
];
