/**
 * Fuzzy subsequence test, ignoring case: every character of the query occurs in the title in
 * the same order. A query longer than the title never matches; one as long only when equal.
 */
export function matchesTitle(query: string, title: string | undefined): boolean {
  const needle = query.toLowerCase();
  const hay = (title ?? '').toLowerCase();
  if (needle.length > hay.length) return false;
  if (needle.length === hay.length) return needle === hay;
  let at = 0;
  for (const char of needle) {
    at = hay.indexOf(char, at);
    if (at < 0) return false;
    at += 1;
  }
  return true;
}
