/**
 * Which element each drawn entry of a windowed list goes in. Elements go by
 * slot: an entry drawn before keeps its slot, one coming in takes the
 * lowest slot let go of (its element is filled again where it stands), else
 * a new slot, whose element goes in at its entry's place. A plain list (not
 * windowed) goes by position.
 */

/** One entry drawn: its element goes by `slot`, which the entries coming and going pass on. */
export interface Drawn<T> {
  slot: number;
  item: T;
  index: number;
}

export interface Placed<T> {
  /** The entries in the order their elements stand in the page. */
  order: Drawn<T>[];
  /** Whether that order differs from the entries' own. */
  unsorted: boolean;
}

export function slotPlacer<T>(keyOf: (item: T) => string | number) {
  let slotOf = new Map<string | number, number>();
  /** The slots in the order their elements stand in the page. */
  let standing: number[] = [];

  /**
   * The entries from `s` to `e` of `items` in their slots; `sorted` puts
   * the elements in the entries' order (which moves those out of it).
   */
  function place(items: readonly T[], s: number, e: number, windowed: boolean, sorted = false): Placed<T> {
    const next = new Map<string | number, number>();
    const taken = new Set<number>();
    const placed: Drawn<T>[] = [];
    const waiting: Drawn<T>[] = [];
    for (let index = s; index < e; index++) {
      const item = items[index] as T;
      const key = keyOf(item);
      const kept = windowed ? slotOf.get(key) : index - s;
      if (kept !== undefined && !taken.has(kept)) {
        taken.add(kept);
        next.set(key, kept);
        placed.push({ slot: kept, item, index });
      } else waiting.push({ slot: -1, item, index });
    }
    const free = [...slotOf.values()].filter((slot) => !taken.has(slot)).sort((a, b) => a - b);
    let fresh = Math.max(-1, ...taken, ...free) + 1;
    const built: Drawn<T>[] = [];
    for (const d of waiting) {
      const reused = free.shift();
      d.slot = reused ?? fresh++;
      next.set(keyOf(d.item), d.slot);
      placed.push(d);
      if (reused === undefined) built.push(d);
    }
    slotOf = next;
    let order: Drawn<T>[];
    if (!windowed || sorted) order = placed.sort((a, b) => a.index - b.index);
    else {
      // The elements kept stay where they stand; a new one goes in at its entry's place.
      const bySlot = new Map(placed.map((d) => [d.slot, d]));
      order = [];
      for (const slot of standing) {
        const d = bySlot.get(slot);
        if (d) order.push(d);
      }
      for (const d of built) {
        const at = order.findIndex((o) => o.index > d.index);
        order.splice(at < 0 ? order.length : at, 0, d);
      }
    }
    standing = order.map((d) => d.slot);
    const unsorted = order.some((d, i) => i > 0 && d.index < (order[i - 1] as Drawn<T>).index);
    return { order, unsorted };
  }

  return { place };
}
