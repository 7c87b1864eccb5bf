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

/** The first entry from `lo` to `hi` that reaches below `y` (`hi` when none does). */
function firstEndingBelow(sums: Float64Array, lo: number, hi: number, y: number): number {
  while (lo < hi) {
    const mid = (lo + hi) >>> 1;
    if ((sums[mid + 1] as number) > y) hi = mid;
    else lo = mid + 1;
  }
  return lo;
}

/** The first entry from `lo` to `hi` that starts at `y` or below (`hi` when none does). */
function firstStartingAt(sums: Float64Array, lo: number, hi: number, y: number): number {
  while (lo < hi) {
    const mid = (lo + hi) >>> 1;
    if ((sums[mid] as number) >= y) hi = mid;
    else lo = mid + 1;
  }
  return lo;
}

/**
 * `rangeOf` over running sums, by two binary searches: what a scroll step
 * costs does not grow with the list. Written into `into` when given (a
 * scroll step passes its own, so that it makes nothing new).
 */
export function rangeIn(sums: Float64Array, top: number, view: number, overscan: number, into?: Range): Range {
  const n = sums.length - 1;
  const total = sums[n] as number;
  const at = Math.max(0, Math.min(top, total - view));
  const from = at - overscan;
  const to = at + view + overscan;
  // The first entry that reaches below `from` (the last one at least), and the first that starts at `to` or below.
  const start = n > 0 ? firstEndingBelow(sums, 0, n - 1, from) : 0;
  const end = firstStartingAt(sums, start, n, to);
  const r = into ?? { start: 0, end: 0, before: 0, after: 0 };
  r.start = start;
  r.end = end;
  r.before = sums[start] as number;
  r.after = total - (sums[end] as number);
  return r;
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
  into?: { start: number; end: number },
): { start: number; end: number } {
  const { start, end } = drawn;
  let s = start;
  let e = end;
  if (seen.end <= start || seen.start >= end) {
    s = want.start;
    e = want.end;
  } else if (end < want.end) {
    s = start < want.start ? start + 1 : start;
    e = end + 1;
  } else if (start > want.start) {
    s = start - 1;
    e = end > want.end ? end - 1 : end;
  } else if (want.start - start > SPARE) s = start + 1;
  else if (end - want.end > SPARE) e = end - 1;
  const r = into ?? { start: 0, end: 0 };
  r.start = s;
  r.end = e;
  return r;
}
