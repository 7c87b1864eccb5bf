import type { Drawn } from './slots';

/**
 * What a windowed list sets on the elements it draws, each only when it
 * changes: the CSS `order` that places an entry's element in the flex
 * column, the size observer on each element, the spacers' heights. An
 * element stays observed while it is drawn: one that takes another entry
 * hands that entry its last size (`carry`), and the observer reports only
 * when the new entry's size differs, so that a card filled again at the
 * same height costs no observer callback. It keeps what it last set by
 * element and makes nothing new on a scroll step.
 */
export function elementPlaces(resized: ResizeObserver | null, carry: (key: string | number, size: number) => void) {
  /** The key of the entry each element shows, and the `order` and height set on it. */
  const keyOf = new WeakMap<Element, string | number>();
  const orderOf = new WeakMap<Element, number>();
  const heightOf = new WeakMap<Element, number>();
  /** The size each element last reported, margins included. */
  const sizeOf = new WeakMap<Element, number>();
  /** The elements observed for their size, and the call of `sync` that last saw each. */
  const watching = new WeakSet<Element>();
  const syncedIn = new WeakMap<Element, number>();
  let syncs = 0;
  let observed: Element[] = [];
  let stillObserved: Element[] = [];

  function setOrder(el: Element, order: number): void {
    if (orderOf.get(el) === order) return;
    orderOf.set(el, order);
    (el as HTMLElement).style.order = String(order);
  }

  function setHeight(el: Element | undefined, height: number): void {
    if (!el || heightOf.get(el) === height) return;
    heightOf.set(el, height);
    (el as HTMLElement).style.height = `${height}px`;
  }

  return {
    /** The key of the entry that `el` shows, while it is observed. */
    keyOf: (el: Element) => keyOf.get(el),

    /** `el` reported `size` px, margins included. */
    measured(el: Element, size: number): void {
      sizeOf.set(el, size);
    },

    /** Places and observes the elements between the spacers, which stand in the order of `drawn`. */
    sync<T>(first: Element, last: Element, drawn: readonly Drawn<T>[]): void {
      const now = ++syncs;
      stillObserved.length = 0;
      let at = 0;
      for (let el = first.nextElementSibling; el && el !== last; el = el.nextElementSibling) {
        const d = drawn[at++];
        if (d === undefined) break;
        setOrder(el, d.index + 1);
        if (!resized) continue;
        if (!watching.has(el)) resized.observe(el);
        else if (keyOf.get(el) !== d.key) {
          const size = sizeOf.get(el);
          if (size !== undefined) carry(d.key, size);
        }
        keyOf.set(el, d.key);
        watching.add(el);
        syncedIn.set(el, now);
        stillObserved.push(el);
      }
      for (let i = 0; i < observed.length; i++) {
        const el = observed[i] as Element;
        if (syncedIn.get(el) === now) continue;
        resized?.unobserve(el);
        watching.delete(el);
        sizeOf.delete(el);
      }
      const was = observed;
      observed = stillObserved;
      stillObserved = was;
    },

    /** The spacers at the heights of the entries before and after those drawn, the last one placed after them all. */
    spacers(first: Element | undefined, last: Element | undefined, before: number, after: number, lastOrder: number) {
      setHeight(first, before);
      setHeight(last, after);
      if (last) setOrder(last, lastOrder);
    },
  };
}
