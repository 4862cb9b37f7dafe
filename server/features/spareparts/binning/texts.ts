import type { TextRow } from '../../types';

// The delivery-note check's, the receiving screens' and the pre-binning document's texts.
export const BINNING_TEXTS: readonly TextRow[] = [
  ['Process to Binning', 'Proses ke Binning', '格納へ進む'],
  ['No connection', 'Tidak ada koneksi', '接続できません'],
  ['Sign-in expired', 'Sesi masuk telah berakhir', 'サインインの有効期限切れ'],
  [
    '{{message}} (HTTP {{status}})',
    '{{message}} (HTTP {{status}})',
    '{{message}} (HTTP {{status}})',
  ],
  ['The server refused', 'Server menolak', 'サーバーが拒否しました'],
  [
    "The server's reply has no result",
    'Balasan server tidak berisi hasil',
    'サーバーの応答に結果がありません',
  ],
  [
    'The receiving list was not loaded: {{reason}}',
    'Daftar penerimaan tidak termuat: {{reason}}',
    '入荷一覧を読み込めませんでした: {{reason}}',
  ],
  [
    'DN lookup failed: {{reason}}',
    'Pencarian DN gagal: {{reason}}',
    'DNの検索に失敗しました: {{reason}}',
  ],
  [
    'The pre-binning document could not be stored',
    'Dokumen pra binning tidak dapat disimpan',
    '格納前伝票を保存できませんでした',
  ],
  [
    'The delivery note could not be stored on the document',
    'DN tidak dapat disimpan pada dokumen',
    '納品書を伝票に保存できませんでした',
  ],
  ['List Part', 'Daftar Part', '部品一覧'],
  ['List by Box', 'Daftar per Box', '箱ごとの一覧'],
  ['Pembelian', 'Pembelian', '購入'],
  ['Transfer Stock', 'Transfer Stok', '在庫移動'],
  ['List by Part', 'Daftar per Part', '部品ごとの一覧'],
  ['Supplier', 'Pemasok', '仕入先'],
  ['BinningDate', 'Tanggal Binning', '格納日'],
  ['DNNo', 'No DN', 'DN番号'],
  ['DNDate', 'Tanggal DN', 'DN日付'],
  ['RefNo', 'No Referensi', '参照番号'],
  ['ReffDate', 'Tanggal Referensi', '参照日'],
  ['DocNo', 'No Dokumen', '伝票番号'],
  ['DocDate', 'Tanggal Dokumen', '伝票日付'],
  ['Notes', 'Catatan', 'メモ'],
];
