/*
 * Lists the warehouse and part inquiry texts as rows of English, Indonesian and Japanese, joined
 * into one exported list. The order within a row matters: all three entries are plain strings, so
 * the compiler would not notice two languages swapped. The English entry is also the key, so
 * rewording it changes the key, and code that asks for the old wording no longer matches. Names in
 * double braces are placeholders and stay the same in each language, while their place in the
 * sentence may move: the Japanese text on a box missing from the invoices puts {{fpj}} before
 * {{box}}, the English one after it.
 */
import type { TextRow } from '../types';

// The box-scan and part-count screens' texts.
const SCAN_TEXTS: readonly TextRow[] = [
  ['Scan Part No', 'Pindai No Part', '部品番号をスキャン'],
  ['Part Validation', 'Validasi Part', '部品の検品'],
  ['Doc No', 'No Dok', '文書番号'],
  ['Box No', 'No Box', '箱番号'],
  ['Location', 'Lokasi', 'ロケーション'],
  ['actualqty', 'Jumlah Aktual', '実数'],
  ['remark', 'Keterangan', '備考'],
  ['The box could not be recorded', 'Box tidak dapat dicatat', '箱を記録できませんでした'],
  ['The count could not be saved', 'Hitungan tidak dapat disimpan', '数量を保存できませんでした'],
  [
    'The quantity must be a number of 0 or more',
    'Jumlah harus berupa angka 0 atau lebih',
    '数量は0以上の数値で入力してください',
  ],
  [
    'The quantity may be at most 999,999',
    'Jumlah paling banyak 999.999',
    '数量は999,999以下で入力してください',
  ],
  [
    'The remark may be at most 250 characters',
    'Keterangan paling banyak 250 karakter',
    '備考は250文字以内で入力してください',
  ],
  [
    'The server took {{boxes}} boxes and {{lines}} lines',
    'Server menerima {{boxes}} box dan {{lines}} baris',
    'サーバーが{{boxes}}箱と{{lines}}行を受け取りました',
  ],
  [
    'Upload failed: no connection to the server',
    'Unggah gagal: tidak ada koneksi ke server',
    'アップロード失敗：サーバーに接続できません',
  ],
  [
    'Upload failed: sign-in expired (HTTP 401)',
    'Unggah gagal: sesi masuk kedaluwarsa (HTTP 401)',
    'アップロード失敗：サインインの有効期限が切れました (HTTP 401)',
  ],
  [
    'Upload failed: {{message}} (HTTP {{status}})',
    'Unggah gagal: {{message}} (HTTP {{status}})',
    'アップロード失敗：{{message}} (HTTP {{status}})',
  ],
  [
    'Upload failed: the server took nothing',
    'Unggah gagal: server tidak menerima apa pun',
    'アップロード失敗：サーバーは何も受け取りませんでした',
  ],
  [
    'Upload failed: the reply could not be read',
    'Unggah gagal: balasan tidak dapat dibaca',
    'アップロード失敗：応答を読み取れませんでした',
  ],
  [
    'Upload failed: the reply could not be stored',
    'Unggah gagal: balasan tidak dapat disimpan',
    'アップロード失敗：応答を保存できませんでした',
  ],
  [
    "Upload failed: box {{box}} of {{fpj}} is not on your company's invoices",
    'Unggah gagal: box {{box}} dari {{fpj}} tidak ada di faktur perusahaan Anda',
    'アップロード失敗：{{fpj}} の箱 {{box}} は自社の請求書にありません',
  ],
  [
    "Upload failed: line {{line}}, part {{part}} of box {{box}}, is not on your company's invoices",
    'Unggah gagal: baris {{line}}, part {{part}} dari box {{box}}, tidak ada di faktur perusahaan Anda',
    'アップロード失敗：箱 {{box}} の {{line}} 行目（部品 {{part}}）は自社の請求書にありません',
  ],
  [
    'Upload failed: line {{line}}, part {{part}} of box {{box}}: the box holds fewer lines of that part',
    'Unggah gagal: baris {{line}}, part {{part}} dari box {{box}}: box ini memuat lebih sedikit baris part itu',
    'アップロード失敗：箱 {{box}} の {{line}} 行目（部品 {{part}}）：この箱にあるその部品の行はそれより少ないです',
  ],
];

// The part inquiry's texts.
const PART_INQUIRY_TEXTS: readonly TextRow[] = [
  ['The parts could not be searched', 'Part tidak dapat dicari', '部品を検索できませんでした'],
  [
    'The photo of {{part}} was not saved',
    'Foto {{part}} tidak tersimpan',
    '{{part}} の写真は保存されませんでした',
  ],
  [
    'This phone kept the old photo of {{part}}',
    'Ponsel ini masih menyimpan foto lama {{part}}',
    'この端末には {{part}} の古い写真が残っています',
  ],
  ['Refused', 'Ditolak', '拒否されました'],
  [
    'The part is not in the catalogue',
    'Part tidak ada di katalog',
    'その部品はカタログにありません',
  ],
  [
    'That picture was never uploaded',
    'Gambar itu belum pernah diunggah',
    'その画像はアップロードされていません',
  ],
  [
    'That picture is not a part photo you uploaded',
    'Gambar itu bukan foto part yang Anda unggah',
    'その画像はあなたがアップロードした部品の写真ではありません',
  ],
];

/**
 * The scan texts come first, then the part inquiry's, each in its listed order. No English key
 * stands twice in the joined list, and a new row should keep it so, since two rows with one key
 * would leave its translation unclear. Limits written into the texts, such as 999,999 or 250
 * characters, are plain words here: changing one does not change any check, and each language
 * writes it its own way (999.999 in Indonesian).
 */
export const WAREHOUSE_TEXTS: readonly TextRow[] = [...SCAN_TEXTS, ...PART_INQUIRY_TEXTS];
