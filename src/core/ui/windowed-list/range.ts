/** Which entries a windowed list draws for a scroll position, and how a scroll step moves toward them. */

export interface Range {
  start: number;
  end: number;
  /** Px of the entries before `start` and from `end` on. */
  before: number;
  after: number;
}

/**
 * The entries to draw for a scroll position: `top` is the scroll position
 * less the list's own offset in the box. A position past the end shows the
 * end, as the box would after the list shrank.
 */
export function rangeOf(heights: readonly number[], top: number, view: number, overscan: number): Range {
  return rangeIn(sumsOf(heights), top, view, overscan);
}

/** The running sums of `heights`: entry `i` starts `sums[i]` px down the list, which is `sums[n]` px long. */
export function sumsOf(heights: ArrayLike<number>): Float64Array {
  const sums = new Float64Array(heights.length + 1);
  for (let i = 0; i < heights.length; i++) sums[i + 1] = (sums[i] as number) + (heights[i] as number);
  return sums;
}

/** The first index from `lo` to `hi` where `yes` holds (it holds from some index on), else `hi`. */
function firstWhere(lo: number, hi: number, yes: (i: number) => boolean): number {
  while (lo < hi) {
    const mid = (lo + hi) >>> 1;
    if (yes(mid)) hi = mid;
    else lo = mid + 1;
  }
  return lo;
}

/** `rangeOf` over running sums, by two binary searches: what a scroll step costs does not grow with the list. */
export function rangeIn(sums: Float64Array, top: number, view: number, overscan: number): Range {
  const n = sums.length - 1;
  const total = sums[n] as number;
  const at = Math.max(0, Math.min(top, total - view));
  const from = at - overscan;
  const to = at + view + overscan;
  // The first entry that reaches below `from` (the last one at least), and the first that starts at `to` or below.
  const start = n > 0 ? firstWhere(0, n - 1, (i) => (sums[i + 1] as number) > from) : 0;
  const end = firstWhere(start, n, (i) => (sums[i] as number) >= to);
  return { start, end, before: sums[start] as number, after: total - (sums[end] as number) };
}

/** How many entries beyond the wanted range stay drawn, for the next entry to take their element. */
const SPARE = 1;
/**
 * One frame's step from the entries drawn toward those the view wants: an
 * entry the view lacks at one end comes in, taking the element of one
 * beyond the range at the other end when there is one; past `SPARE` such
 * entries, one goes. When nothing drawn is in view (`seen`: the entries in
 * view), the wanted ones at once.
 */
export function stepToward(
  drawn: { start: number; end: number },
  want: Range,
  seen: Range,
): { start: number; end: number } {
  const { start, end } = drawn;
  if (seen.end <= start || seen.start >= end) return { start: want.start, end: want.end };
  if (end < want.end) return { start: start < want.start ? start + 1 : start, end: end + 1 };
  if (start > want.start) return { start: start - 1, end: end > want.end ? end - 1 : end };
  if (want.start - start > SPARE) return { start: start + 1, end };
  if (end - want.end > SPARE) return { start, end: end - 1 };
  return drawn;
}
