/**
 * A long list that keeps in the page only the entries near the view: the
 * ones above and below stand as two spacers of their height, so that a list
 * of hundreds of entries scrolls, lays out and paints like one of a few
 * dozen. For lists that grow page after page (the paged list draws them).
 *
 * ```ts
 * const rows = windowedList<Order>(ctx, { key: (o) => o.id, estimate: 260 });
 * // in the template, inside the list element:
 * html`<ul class="ol-list">${rows.view(list.items, (o) => orderCard(o))}</ul>`;
 * // after every render:
 * rows.attach(ctx.document.getElementById('ol-scroll'));
 * ```
 *
 * Rules:
 * - Until the scroll box has a height (before its first layout, or in a
 *   DOM that lays nothing out) every entry is drawn, as a plain list.
 * - Drawn are the entries from the first that reaches within `overscan` px
 *   above the view to the last that starts within `overscan` px below it
 *   (default: one view height each way).
 * - A scroll changes the page by one entry a frame at most. The elements
 *   are kept and filled again: an entry coming into range at one end takes
 *   the element of one that left it at the other, which stays where it is
 *   in the page and only has its texts and attributes set anew, so that a
 *   scroll builds, styles and collects next to no DOM. A new element is
 *   built only while the range grows, and one is dropped only once two
 *   entries beyond the range are drawn. A jump to where nothing drawn is
 *   in view (a reload, a fling) draws the wanted entries at once.
 * - So the elements stand in the page in the order of their reuse, not of
 *   the entries: the list element must be a flex column (`display: flex;
 *   flex-direction: column`), and each entry's element gets the CSS `order`
 *   of its place. An entry's own state that lives in its DOM (a focus, a
 *   typed text) goes with the element, so the entries of such lists must
 *   draw it from their data.
 * - The steps redraw only the list's own part of the page (the spacers and
 *   the entries between them), with the `entry` template of the last
 *   `view()`; the screen draws it all again only when its own state changes.
 * - An entry's height is the one it had when last drawn, margins included,
 *   taken from a ResizeObserver, never by reading the layout while drawing;
 *   an entry never drawn counts as the average of those drawn (else
 *   `estimate`). Heights go by `key`, so a reload or a removal keeps them.
 * - Until the list is windowed the elements go by position, so a plain
 *   list (every entry drawn) stands in the page in its own order.
 */
import { AsyncDirective, directive } from 'lit-html/async-directive.js';
import { ref } from 'lit-html/directives/ref.js';
import { repeat } from 'lit-html/directives/repeat.js';
import type { WindowContext } from '../../platform';
import { html, nothing } from '../runtime/render';

export interface WindowedListOptions<T> {
  key: (item: T) => string | number;
  /** Height in px of an entry before any was drawn (default 200). */
  estimate?: number;
  /** Px drawn beyond the view, above and below (default: the view's height). */
  overscan?: number;
  /** The element of the spacers: `li` inside a list (default), `div` elsewhere. */
  tag?: 'li' | 'div';
}

export interface WindowedList<T> {
  /** The spacers and the entries in range, to stand inside the list element. */
  view(items: readonly T[], entry: (item: T, index: number) => unknown): unknown;
  /** The scroll box; safe to call after every render. */
  attach(box: HTMLElement | null): void;
  detach(): void;
}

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
function sumsOf(heights: ArrayLike<number>): Float64Array {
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
function rangeIn(sums: Float64Array, top: number, view: number, overscan: number): Range {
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

/** One entry drawn: its element goes by `slot`, which the entries coming and going pass on. */
interface Drawn<T> {
  slot: number;
  item: T;
  index: number;
}

/** The list's own part of the page, which a scroll step redraws without the screen. */
class OwnPart extends AsyncDirective {
  private owner: { part: OwnPart | null; template(): unknown } | null = null;
  render(owner: { part: OwnPart | null; template(): unknown }) {
    this.owner = owner;
    owner.part = this;
    return owner.template();
  }
  redraw(): boolean {
    if (!this.isConnected || this.owner?.part !== this) return false;
    this.setValue(this.owner.template());
    return true;
  }
  protected override disconnected(): void {
    if (this.owner?.part === this) this.owner.part = null;
  }
  protected override reconnected(): void {
    if (this.owner) this.owner.part = this;
  }
}
const ownPart = directive(OwnPart);

export function windowedList<T>(ctx: WindowContext, options: WindowedListOptions<T>): WindowedList<T> {
  const view = ctx.document.defaultView as (Window & typeof globalThis) | null;
  const Observer = view?.ResizeObserver;
  const heights = new Map<string | number, number>();
  let measured = 0;
  let measuredSum = 0;
  /** The box's height once laid out; 0 until then (every entry drawn). */
  let boxHeight = 0;
  let scrollTop = 0;
  /** The list's offset in the scroll box, from the first spacer. */
  let offset = 0;
  let margins: number | null = null;
  let items: readonly T[] = [];
  let entry: (item: T, index: number) => unknown = () => nothing;
  /** The entries drawn, and whether the view chose them (else all of them are). */
  let start = 0;
  let end = 0;
  let windowed = false;
  let frame = 0;
  /** The entries drawn, in the order of their slots (as their elements stand), and each key's slot. */
  let drawn: Drawn<T>[] = [];
  let slotOf = new Map<string | number, number>();
  let box: HTMLElement | null = null;
  let first: Element | undefined;
  let last: Element | undefined;
  const keyOf = new WeakMap<Element, string | number>();
  const orderOf = new WeakMap<Element, number>();
  let observed = new Set<Element>();

  const average = () => (measured ? measuredSum / measured : (options.estimate ?? 200));

  /**
   * The running sums of the heights by index, made again when the entries
   * change; a height measured moves the sums after it in place.
   */
  let sums = new Float64Array(1);
  let sumsOfItems: readonly T[] | null = null;
  let indexOf = new Map<string | number, number>();

  function setHeight(key: string | number, h: number): void {
    const old = heights.get(key);
    if (old === h) return;
    if (old === undefined) measured++;
    else measuredSum -= old;
    measuredSum += h;
    heights.set(key, h);
    const at = indexOf.get(key);
    if (sumsOfItems !== items || at === undefined) return;
    const moved = h - ((sums[at + 1] as number) - (sums[at] as number));
    for (let i = at + 1; i < sums.length; i++) sums[i] = (sums[i] as number) + moved;
  }

  function heightSums(): Float64Array {
    if (sumsOfItems !== items) {
      const guess = average();
      indexOf = new Map();
      sums = new Float64Array(items.length + 1);
      for (let i = 0; i < items.length; i++) {
        const key = options.key(items[i] as T);
        indexOf.set(key, i);
        sums[i + 1] = (sums[i] as number) + (heights.get(key) ?? guess);
      }
      sumsOfItems = items;
    }
    return sums;
  }

  const setFirst = (el: Element | undefined) => {
    first = el;
  };
  const setLast = (el: Element | undefined) => {
    last = el;
  };
  const slotKey = (d: Drawn<T>) => d.slot;
  const drawEntry = (d: Drawn<T>) => entry(d.item, d.index);

  /**
   * The slots of the entries from `s` to `e`: an entry drawn before keeps
   * its slot, one coming in takes the lowest slot let go of, else a new
   * one; a plain list (not windowed) goes by position.
   */
  function place(s: number, e: number): Drawn<T>[] {
    const next = new Map<string | number, number>();
    const taken = new Set<number>();
    const placed: Drawn<T>[] = [];
    const waiting: Drawn<T>[] = [];
    for (let index = s; index < e; index++) {
      const item = items[index] as T;
      const key = options.key(item);
      const kept = windowed ? slotOf.get(key) : index - s;
      if (kept !== undefined && !taken.has(kept)) {
        taken.add(kept);
        next.set(key, kept);
        placed.push({ slot: kept, item, index });
      } else waiting.push({ slot: -1, item, index });
    }
    const free = [...slotOf.values()].filter((slot) => !taken.has(slot)).sort((a, b) => a - b);
    let fresh = Math.max(-1, ...taken, ...free) + 1;
    for (const d of waiting) {
      d.slot = free.shift() ?? fresh++;
      next.set(options.key(d.item), d.slot);
      placed.push(d);
    }
    slotOf = next;
    return placed.sort((a, b) => a.slot - b.slot);
  }

  /** The spacers and the entries in range, as the last view and the steps since chose them. */
  const owner = {
    part: null as OwnPart | null,
    template(): unknown {
      if (!items.length) return nothing;
      let s = 0;
      let e = items.length;
      let before = 0;
      let after = 0;
      if (windowed) {
        const at = heightSums();
        const n = at.length - 1;
        s = Math.min(start, n);
        e = Math.max(s, Math.min(end, n));
        before = at[s] as number;
        after = (at[n] as number) - (at[e] as number);
      }
      drawn = place(s, e);
      return html`${spacer(before, 0, setFirst)}${repeat(drawn, slotKey, drawEntry)}${spacer(after, items.length + 1, setLast)}`;
    },
  };

  /** One frame's step toward the entries the view wants (`stepToward`), redrawing the list's own part. */
  function step(): void {
    frame = 0;
    if (!boxHeight) return;
    const at = heightSums();
    const n = at.length - 1;
    const top = scrollTop - offset;
    const want = rangeIn(at, top, boxHeight, options.overscan ?? boxHeight);
    const range = { start: Math.min(start, n), end: Math.min(end, n) };
    const seen = rangeIn(at, top, boxHeight, 0);
    const { start: s, end: e } = windowed ? stepToward(range, want, seen) : want;
    if (s !== start || e !== end || !windowed) {
      start = s;
      end = e;
      windowed = true;
      if (owner.part?.redraw()) sync();
    }
    const then = stepToward({ start, end }, want, seen);
    if (then.start !== start || then.end !== end) schedule();
  }

  function schedule(): void {
    if (!frame && boxHeight && view) frame = view.requestAnimationFrame(step);
  }

  const resized = Observer
    ? new Observer((entries) => {
        for (const entry of entries) {
          const size = entry.borderBoxSize?.[0]?.blockSize ?? entry.contentRect.height;
          if (entry.target === box) {
            // A hidden window reports 0: the last height holds.
            if (size > 0) boxHeight = size;
            continue;
          }
          const key = keyOf.get(entry.target);
          if (key === undefined || !entry.target.isConnected) continue;
          if (margins === null) {
            const style = view?.getComputedStyle(entry.target);
            margins =
              (Number.parseFloat(style?.marginTop ?? '') || 0) + (Number.parseFloat(style?.marginBottom ?? '') || 0);
          }
          if (size > 0) setHeight(key, size + margins);
        }
        // Layout is done when the observer reports: reading positions costs nothing.
        if (first && box) offset = first.getBoundingClientRect().top - box.getBoundingClientRect().top + box.scrollTop;
        schedule();
      })
    : null;

  const onScroll = () => {
    if (!box) return;
    scrollTop = box.scrollTop;
    schedule();
  };

  /**
   * Puts each element drawn at the place of its entry (CSS `order`) and
   * observes its size; an element that another entry took is measured
   * again, since the size it reports next is that entry's.
   */
  function sync(): void {
    if (!first || !last) return;
    const now = new Set<Element>();
    let at = 0;
    for (let el = first.nextElementSibling; el && el !== last; el = el.nextElementSibling) {
      const d = drawn[at++];
      if (d === undefined) break;
      if (orderOf.get(el) !== d.index + 1) {
        orderOf.set(el, d.index + 1);
        (el as HTMLElement).style.order = String(d.index + 1);
      }
      if (!resized) continue;
      const key = options.key(d.item);
      const had = observed.delete(el);
      if (had && keyOf.get(el) !== key) resized.unobserve(el);
      if (!had || keyOf.get(el) !== key) resized.observe(el);
      keyOf.set(el, key);
      now.add(el);
    }
    for (const el of observed) resized?.unobserve(el);
    observed = now;
  }

  function spacer(height: number, order: number, at: (el: Element | undefined) => void) {
    const style = `height:${height}px;order:${order}`;
    return options.tag === 'div'
      ? html`<div class="wl-spacer" aria-hidden="true" style=${style} ${ref(at)}></div>`
      : html`<li class="wl-spacer" aria-hidden="true" style=${style} ${ref(at)}></li>`;
  }

  return {
    view(entries, draw) {
      items = entries;
      entry = draw;
      // New entries, or others: the next frames bring the drawn ones to the view.
      if (windowed && entries.length) schedule();
      return ownPart(owner);
    },
    attach(next) {
      if (next !== box) {
        this.detach();
        box = next;
        if (box) {
          box.addEventListener('scroll', onScroll, { passive: true });
          resized?.observe(box);
        }
      }
      sync();
    },
    detach() {
      if (!box) return;
      box.removeEventListener('scroll', onScroll);
      resized?.unobserve(box);
      box = null;
    },
  };
}
