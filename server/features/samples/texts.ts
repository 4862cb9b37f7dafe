/*
 * Holds the text rows of the sample screens and of the controls showcase. Each row gives one text
 * in English, Indonesian and Japanese, in that order. The two lists are kept apart here and leave
 * as one array, which the samples feature passes on as its texts.
 */
import type { TextRow } from '../types';

// The sample screens' texts.
const SAMPLE_SCREEN_TEXTS: readonly TextRow[] = [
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

// The controls showcase's texts.
const SHOWCASE_TEXTS: readonly TextRow[] = [
  ['Search component name', 'Cari nama komponen', 'コンポーネント名で検索'],
  ['This needs the phone', 'Ini memerlukan ponsel', 'この機能には携帯電話が必要です'],
  [
    'This screen could not be drawn',
    'Layar ini tidak dapat ditampilkan',
    'この画面を表示できませんでした',
  ],
];

/**
 * The screen rows come first, then the showcase rows.
 */
export const SAMPLE_TEXTS: readonly TextRow[] = [...SAMPLE_SCREEN_TEXTS, ...SHOWCASE_TEXTS];
