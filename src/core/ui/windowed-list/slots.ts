/**
 * Which element each drawn entry of a windowed list goes in. Elements go by
 * slot: an entry drawn before keeps its slot, one coming in takes the
 * lowest slot let go of (its element is filled again where it stands), else
 * a new slot, whose element goes in at its entry's place. A plain list (not
 * windowed) goes by position.
 *
 * A scroll places the entries on every step, so the placer keeps its maps,
 * arrays and entries from one step to the next and makes nothing new while
 * the range keeps its size.
 */

/** One entry drawn: its element goes by `slot`, which the entries coming and going pass on. */
export interface Drawn<T> {
  slot: number;
  item: T;
  index: number;
  key: string | number;
}

export interface Placed<T> {
  /** The entries in the order their elements stand in the page. */
  order: Drawn<T>[];
  /** Whether that order differs from the entries' own. */
  unsorted: boolean;
}

export function slotPlacer<T>(keyOf: (item: T) => string | number) {
  /** The slot of each key drawn. */
  const slotOf = new Map<string | number, number>();
  /** Each slot's entry, kept and filled again for whichever entry takes the slot. */
  const entries: Drawn<T>[] = [];
  /** The call in which each slot was last taken. */
  const takenIn: number[] = [];
  let call = 0;
  /** The slots in the order their elements stand in the page, and the next such order. */
  let standing: number[] = [];
  let nextStanding: number[] = [];
  /** Scratch, emptied on each call: the entries waiting for a slot, the slots let go of, those new. */
  const waitingItems: T[] = [];
  const waitingIndexes: number[] = [];
  const waitingKeys: (string | number)[] = [];
  const free: number[] = [];
  const built: Drawn<T>[] = [];
  const placed: Placed<T> = { order: [], unsorted: false };

  function take(slot: number, key: string | number, item: T, index: number): Drawn<T> {
    takenIn[slot] = call;
    let d = entries[slot];
    if (!d) {
      d = { slot, item, index, key };
      entries[slot] = d;
    }
    if (d.key !== key && slotOf.get(d.key) === slot) slotOf.delete(d.key);
    d.item = item;
    d.index = index;
    d.key = key;
    slotOf.set(key, slot);
    return d;
  }

  /**
   * The entries from `s` to `e` of `items` in their slots; `sorted` puts
   * the elements in the entries' order (which moves those out of it). The
   * result and its entries are the placer's own, good until the next call.
   */
  function place(items: readonly T[], s: number, e: number, windowed: boolean, sorted = false): Placed<T> {
    call++;
    waitingItems.length = 0;
    waitingIndexes.length = 0;
    waitingKeys.length = 0;
    free.length = 0;
    built.length = 0;
    const order = placed.order;
    order.length = 0;
    // Slot numbers go up from the highest in use, so that a slot dropped is never taken for another entry.
    let fresh = 0;
    for (let i = 0; i < standing.length; i++) fresh = Math.max(fresh, (standing[i] as number) + 1);
    for (let index = s; index < e; index++) {
      const item = items[index] as T;
      const key = keyOf(item);
      const kept = windowed ? slotOf.get(key) : index - s;
      if (kept !== undefined && takenIn[kept] !== call) {
        fresh = Math.max(fresh, kept + 1);
        order.push(take(kept, key, item, index));
      } else {
        waitingItems.push(item);
        waitingIndexes.push(index);
        waitingKeys.push(key);
      }
    }
    // The slots of the last call that no entry kept, lowest first.
    for (let i = 0; i < standing.length; i++) {
      const slot = standing[i] as number;
      if (takenIn[slot] === call) continue;
      let at = 0;
      while (at < free.length && (free[at] as number) < slot) at++;
      insertAt(free, at, slot);
    }
    let reused = 0;
    for (let i = 0; i < waitingItems.length; i++) {
      const isNew = reused >= free.length;
      const slot = isNew ? fresh++ : (free[reused++] as number);
      const d = take(slot, waitingKeys[i] as string | number, waitingItems[i] as T, waitingIndexes[i] as number);
      order.push(d);
      if (isNew) built.push(d);
    }
    // The slots let go of that no entry took: their entries are gone.
    for (let i = reused; i < free.length; i++) {
      const d = entries[free[i] as number];
      if (d && slotOf.get(d.key) === d.slot) slotOf.delete(d.key);
    }
    if (!windowed || sorted) order.sort(byIndex);
    else {
      // The elements kept stay where they stand; a new one goes in at its entry's place.
      order.length = 0;
      for (let i = 0; i < standing.length; i++) {
        const slot = standing[i] as number;
        if (takenIn[slot] === call) order.push(entries[slot] as Drawn<T>);
      }
      for (let i = 0; i < built.length; i++) {
        const d = built[i] as Drawn<T>;
        let at = 0;
        while (at < order.length && (order[at] as Drawn<T>).index <= d.index) at++;
        insertAt(order, at, d);
      }
    }
    nextStanding.length = 0;
    let unsorted = false;
    for (let i = 0; i < order.length; i++) {
      const d = order[i] as Drawn<T>;
      nextStanding.push(d.slot);
      if (i > 0 && d.index < (order[i - 1] as Drawn<T>).index) unsorted = true;
    }
    const was = standing;
    standing = nextStanding;
    nextStanding = was;
    placed.unsorted = unsorted;
    return placed;
  }

  return { place };
}

/** Puts `value` into `list` at `at`, in place (`splice` would make an array of what it removed). */
function insertAt<V>(list: V[], at: number, value: V): void {
  list.push(value);
  for (let i = list.length - 1; i > at; i--) list[i] = list[i - 1] as V;
  list[at] = value;
}

const byIndex = (a: { index: number }, b: { index: number }) => a.index - b.index;
