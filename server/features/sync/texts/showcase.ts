// The controls showcase's texts.
/** [English key, Indonesian, Japanese] */
export const SHOWCASE_TEXTS: [string, string, string][] = [
  ['Search component name', 'Cari nama komponen', 'コンポーネント名で検索'],
  ['This needs the phone', 'Ini memerlukan ponsel', 'この機能には携帯電話が必要です'],
  [
    'This screen could not be drawn',
    'Layar ini tidak dapat ditampilkan',
    'この画面を表示できませんでした',
  ],
];
