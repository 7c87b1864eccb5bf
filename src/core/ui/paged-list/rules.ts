/** The paging rules of the paged list, apart from its state: when a page ends the list, and which page and entries come next. */
import type { EndRule } from './types';

/** Whether page `no` ends the list by `rule` (`total`: the server's count, when it sent one). */
export function endsList(
  rule: EndRule,
  pageSize: number,
  page: readonly unknown[],
  no: number,
  total: number | undefined,
): boolean {
  if (rule === 'empty') return page.length === 0;
  if (rule === 'total') return total === undefined ? page.length === 0 : no * pageSize >= total;
  return page.length < pageSize;
}

/**
 * The page a pull-up asks, and how many of its first entries are shown
 * already: after removals the first entry not shown sits at index `shown`
 * of the server's list, else the next page follows `pageno`.
 */
export function nextPage(shown: number, pageSize: number, pageno: number, removed: number) {
  if (removed <= 0) return { no: pageno + 1, seen: 0 };
  const no = Math.floor(shown / pageSize) + 1;
  return { no, seen: shown - (no - 1) * pageSize };
}

/** The entries of a page not shown yet: by key when the screen gives one, else past the first `seen`. */
export function freshEntries<T>(shown: readonly T[], page: T[], seen: number, key?: (item: T) => string): T[] {
  if (!key) return page.slice(seen);
  const have = new Set(shown.map(key));
  return page.filter((item) => !have.has(key(item)));
}
