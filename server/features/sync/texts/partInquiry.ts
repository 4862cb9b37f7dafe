// The part inquiry's texts.
/** [English key, Indonesian, Japanese] */
export const PART_INQUIRY_TEXTS: [string, string, string][] = [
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
