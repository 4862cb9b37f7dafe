const NAMES: [string, string][] = [
  ['en', 'ENGLISH'],
  ['vi', 'Vietnamese'],
  ['ar', 'Arabic'],
  ['da', 'Danish'],
  ['de', 'German'],
  ['el', 'Greek'],
  ['fr', 'French'],
  ['he', 'Hebrew'],
  ['id', 'INDONESIAN'],
  ['ja', 'JAPANESE'],
  ['ko', 'Korean'],
  ['lo', 'Lao'],
  ['nl', 'Dutch'],
  ['zh', 'Chinese'],
  ['fa', 'Iran'],
  ['km', 'Cambodian'],
];

/** Display name of a language code; the app's own three languages are in capitals. */
export function languageFromCode(code: string | null | undefined): string {
  return NAMES.find(([c]) => c === code)?.[1] ?? 'Unknown';
}
