/**
 * The store search's keyword history: the keywords joined by "," under
 * `appKeyWordList`, oldest first, without a limit. A keyword is added unless
 * the same keyword is there already; a keyword that only makes part of a
 * longer one is still added. A keyword holding a "," is kept as it was
 * typed, and shows as several entries the next time.
 */
export const HISTORY_KEY = 'appKeyWordList';

/** The stored text after adding K, or null when nothing is to be written. */
export function withKeyword(stored: string | undefined, keyword: string): string | null {
  if (!keyword) return null;
  const entries = stored ? stored.split(',') : [];
  // Compared on entry boundaries, so a keyword that spans a comma is found as the entries it makes.
  if (entries.length && `,${entries.join(',')},`.includes(`,${keyword},`)) return null;
  return [...entries, keyword].join(',');
}

/** The entries to show, the last added first; none for a missing or empty text. */
export function historyEntries(stored: string | undefined): string[] {
  if (!stored) return [];
  return stored.split(',').reverse();
}
