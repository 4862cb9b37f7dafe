const CONFIRM = ['OK', 'OKE'];

/**
 * The code of a spoken phrase "<code> ok" (or "oke", any letter case): exactly two words
 * split at single spaces. Undefined for any other phrase.
 */
export function spokenCode(hypothesis: string | undefined): string | undefined {
  if (typeof hypothesis !== 'string') return undefined;
  const words = hypothesis.split(' ');
  if (words.length !== 2) return undefined;
  return CONFIRM.includes(words[1].toUpperCase()) ? words[0] : undefined;
}
