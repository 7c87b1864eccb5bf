/**
 * A long list that keeps in the page only the entries near the view: the
 * ones above and below stand as two spacers of their height, so that a list
 * of hundreds of entries scrolls, lays out and paints like one of a few
 * dozen. For lists that grow page after page (the paged list draws them).
 *
 * ```ts
 * const rows = windowedList<Order>(ctx, { key: (o) => o.id, estimate: 260 });
 * // in the template, inside the list element:
 * html`<ul class="ol-list">${rows.view(list.items, (o) => filled(o, orderCard))}</ul>`;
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
 *   scroll builds, styles and collects next to no DOM (an entry drawn with
 *   `filled()` sets just what differs from the item it showed before, with
 *   no template to compare). A new element is built only while the range
 *   grows, and one is dropped only once two entries beyond the range are
 *   drawn. A jump to where nothing drawn is in view (a reload, a fling)
 *   draws the wanted entries at once.
 * - So while the list scrolls its elements stand in the page in the order
 *   of their reuse: the list element must be a flex column (`display:
 *   flex; flex-direction: column`), and each entry's element gets the CSS
 *   `order` of its place. Once the scroll has rested (`RESTING` ms), the
 *   elements move back into the entries' order, for whatever reads the
 *   page in its own order (a screen reader, the tab key). An entry's own
 *   state that lives in its DOM (a focus, a typed text) goes with the
 *   element, so the entries of such lists must draw it from their data.
 * - The steps redraw only the list's own part of the page (the spacers and
 *   the entries between them), with the `entry` template of the last
 *   `view()`; the screen draws it all again only when its own state changes.
 * - An entry's height is the one it had when last drawn, margins included,
 *   taken from a ResizeObserver, never by reading the layout while drawing
 *   (an element filled again for another entry counts as the height it had
 *   until the observer says otherwise);
 *   an entry never drawn counts as the average of those drawn (else
 *   `estimate`). Heights go by `key`, so a reload or a removal keeps them.
 * - Until the list is windowed the elements go by position, so a plain
 *   list (every entry drawn) stands in the page in its own order.
 */
import { ref } from 'lit-html/directives/ref.js';
import { repeat } from 'lit-html/directives/repeat.js';
import type { WindowContext } from '../../../platform';
import { html, nothing } from '../../runtime/render';
import { heightBook } from './heights';
import { type OwnPart, ownPart } from './own-part';
import { elementPlaces } from './places';
import { type Range, rangeIn, stepToward } from './range';
import { type Drawn, slotPlacer } from './slots';

export { type Build, type Filled, filled } from './filled';
export { type Range, rangeOf, stepToward } from './range';

/** Ms without a scroll after which the elements are put back in the entries' order. */
const RESTING = 400;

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

export function windowedList<T>(ctx: WindowContext, options: WindowedListOptions<T>): WindowedList<T> {
  const view = ctx.document.defaultView as (Window & typeof globalThis) | null;
  const Observer = view?.ResizeObserver;
  const heights = heightBook<T>(options.key, options.estimate ?? 200);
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
  const slots = slotPlacer<T>(options.key);
  /** Whether the elements stand out of the entries' order (entries took the elements of others). */
  let unsorted = false;
  let sortNow = false;
  let sortTimer: number | undefined;
  /** Scroll steps since the list was last sorted. */
  let scrolls = 0;
  let box: HTMLElement | null = null;
  let first: Element | undefined;
  let last: Element | undefined;
  /** What a scroll step works in, kept from one step to the next. */
  const wanted: Range = { start: 0, end: 0, before: 0, after: 0 };
  const inView: Range = { start: 0, end: 0, before: 0, after: 0 };
  const stepped = { start: 0, end: 0 };
  /** The spacers' heights and the last one's place, as last set. */
  let before = 0;
  let after = 0;
  let lastOrder = 0;

  const setFirst = (el: Element | undefined) => {
    first = el;
    placeSpacers();
  };
  const setLast = (el: Element | undefined) => {
    last = el;
    placeSpacers();
  };
  // The spacers stay the same elements; their heights are set on them as they change.
  const topSpacer =
    options.tag === 'div'
      ? html`<div class="wl-spacer" aria-hidden="true" style="order:0" ${ref(setFirst)}></div>`
      : html`<li class="wl-spacer" aria-hidden="true" style="order:0" ${ref(setFirst)}></li>`;
  const endSpacer =
    options.tag === 'div'
      ? html`<div class="wl-spacer" aria-hidden="true" ${ref(setLast)}></div>`
      : html`<li class="wl-spacer" aria-hidden="true" ${ref(setLast)}></li>`;
  const slotKey = (d: Drawn<T>) => d.slot;
  const drawEntry = (d: Drawn<T>) => entry(d.item, d.index);

  /**
   * Once the scroll has rested, the elements that entries took from others
   * move to their entries' places in the page. A scroll only counts itself:
   * the one timer looks again every `RESTING` ms while the scroll goes on.
   */
  function sortWhenResting(): void {
    if (!unsorted) return;
    scrolls++;
    if (sortTimer === undefined) restTimer();
  }

  function restTimer(): void {
    const seen = scrolls;
    sortTimer = ctx.clock.setTimeout(() => {
      sortTimer = undefined;
      if (!unsorted) return;
      if (scrolls !== seen) return restTimer();
      sortNow = true;
      const drew = owner.part?.redraw();
      sortNow = false;
      if (drew) sync();
    }, RESTING);
  }

  /** The spacers and the entries in range, as the last view and the steps since chose them. */
  const owner = {
    part: null as OwnPart | null,
    template(): unknown {
      if (!items.length) return nothing;
      let s = 0;
      let e = items.length;
      before = 0;
      after = 0;
      if (windowed) {
        const at = heights.sums(items);
        const n = at.length - 1;
        s = Math.min(start, n);
        e = Math.max(s, Math.min(end, n));
        before = at[s] as number;
        after = (at[n] as number) - (at[e] as number);
      }
      lastOrder = items.length + 1;
      placeSpacers();
      const placed = slots.place(items, s, e, windowed, sortNow);
      drawn = placed.order;
      unsorted = placed.unsorted;
      return html`${topSpacer}${repeat(drawn, slotKey, drawEntry)}${endSpacer}`;
    },
  };

  /** One frame's step toward the entries the view wants (`stepToward`), redrawing the list's own part. */
  function step(): void {
    frame = 0;
    if (!boxHeight) return;
    const at = heights.sums(items);
    const n = at.length - 1;
    const top = scrollTop - offset;
    const want = rangeIn(at, top, boxHeight, options.overscan ?? boxHeight, wanted);
    const seen = rangeIn(at, top, boxHeight, 0, inView);
    stepped.start = Math.min(start, n);
    stepped.end = Math.min(end, n);
    const { start: s, end: e } = windowed ? stepToward(stepped, want, seen, stepped) : want;
    if (s !== start || e !== end || !windowed) {
      start = s;
      end = e;
      windowed = true;
      if (owner.part?.redraw()) sync();
      sortWhenResting();
    }
    stepped.start = start;
    stepped.end = end;
    const then = stepToward(stepped, want, seen, stepped);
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
          const key = places.keyOf(entry.target);
          if (key === undefined || !entry.target.isConnected) continue;
          if (margins === null) {
            const style = view?.getComputedStyle(entry.target);
            margins =
              (Number.parseFloat(style?.marginTop ?? '') || 0) + (Number.parseFloat(style?.marginBottom ?? '') || 0);
          }
          if (size > 0) {
            heights.set(key, size + margins);
            places.measured(entry.target, size + margins);
          }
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
    sortWhenResting();
  };

  const places = elementPlaces(resized, (key, size) => heights.set(key, size));

  /**
   * Puts each element drawn at the place of its entry (CSS `order`) and
   * observes its size; an element that another entry took is measured
   * again, since the size it reports next is that entry's.
   */
  function sync(): void {
    if (first && last) places.sync(first, last, drawn);
  }

  function placeSpacers(): void {
    places.spacers(first, last, before, after, lastOrder);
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
