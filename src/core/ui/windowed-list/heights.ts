/**
 * The heights of a windowed list's entries by key, and their running sums
 * by index: an entry never measured counts as the average of those
 * measured (else `estimate`); the sums are made again when the entries
 * change, and a height measured moves the sums after it in place.
 */
export function heightBook<T>(keyOf: (item: T) => string | number, estimate: number) {
  const heights = new Map<string | number, number>();
  let measured = 0;
  let measuredSum = 0;
  let sums = new Float64Array(1);
  let sumsOf: readonly T[] | null = null;
  let indexOf = new Map<string | number, number>();

  return {
    /** The entry of `key` measured `h` px high, margins included. */
    set(key: string | number, h: number): void {
      const old = heights.get(key);
      if (old === h) return;
      if (old === undefined) measured++;
      else measuredSum -= old;
      measuredSum += h;
      heights.set(key, h);
      const at = indexOf.get(key);
      if (sumsOf === null || at === undefined) return;
      const moved = h - ((sums[at + 1] as number) - (sums[at] as number));
      for (let i = at + 1; i < sums.length; i++) sums[i] = (sums[i] as number) + moved;
    },
    /** Entry `i` of `items` starts `sums[i]` px down the list, which is `sums[items.length]` px long. */
    sums(items: readonly T[]): Float64Array {
      if (sumsOf !== items) {
        const guess = measured ? measuredSum / measured : estimate;
        // A page appended keeps the entries before it where they are: only the new ones get their index.
        const from = sumsOf !== null && startsWith(items, sumsOf) ? sumsOf.length : 0;
        if (from === 0) indexOf = new Map();
        sums = new Float64Array(items.length + 1);
        for (let i = 0; i < items.length; i++) {
          const key = keyOf(items[i] as T);
          if (i >= from) indexOf.set(key, i);
          sums[i + 1] = (sums[i] as number) + (heights.get(key) ?? guess);
        }
        sumsOf = items;
      }
      return sums;
    },
  };
}

/** Whether `items` begins with the entries of `head`, the same ones in the same order. */
function startsWith<T>(items: readonly T[], head: readonly T[]): boolean {
  if (head.length > items.length) return false;
  for (let i = 0; i < head.length; i++) if (items[i] !== head[i]) return false;
  return true;
}
