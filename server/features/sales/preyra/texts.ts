import type { TextRow } from '../../types';

// The Pre-YRA lead screens' texts.
export const PREYRA_TEXTS: readonly TextRow[] = [
  [
    'These leads are not yours',
    'Prospek ini bukan milik Anda',
    'これはあなたのリードではありません',
  ],
  ['General Info', 'Info Umum', '基本情報'],
  ['Reff No', 'No. Referensi', '参照番号'],
  ['Prospek Date', 'Tanggal Prospek', '見込み日'],
  ['Kendaraan', 'Kendaraan', '車両'],
  ['Create KDP', 'Buat KDP', 'KDPを作成'],
];
