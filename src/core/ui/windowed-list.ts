/**
 * A long list that keeps in the page only the entries near the view: the
 * ones above and below stand as two spacers of their height, so that a list
 * of hundreds of entries scrolls, lays out and paints like one of a few
 * dozen. For lists that grow page after page (the paged list draws them).
 *
 * ```ts
 * const rows = windowedList<Order>(ctx, { key: (o) => o.id, estimate: 260, render });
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
 * - An entry's height is the one it had when last drawn, margins included,
 *   taken from a ResizeObserver, never by reading the layout while drawing;
 *   an entry never drawn counts as the average of those drawn (else
 *   `estimate`). Heights go by `key`, so a reload or a removal keeps them.
 * - Entries are keyed: scrolling moves the drawn ones and creates only the
 *   ones that come into range; each keeps its own handlers.
 */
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
  /** Draws the screen again when other entries come into range. */
  render: () => void;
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
  const n = heights.length;
  let total = 0;
  for (const h of heights) total += h;
  const from = Math.max(0, Math.min(top, total - view)) - overscan;
  const to = Math.max(0, Math.min(top, total - view)) + view + overscan;
  let start = 0;
  let before = 0;
  while (start < n - 1 && before + (heights[start] ?? 0) <= from) before += heights[start++] ?? 0;
  let end = start;
  let bottom = before;
  while (end < n && bottom < to) bottom += heights[end++] ?? 0;
  return { start, end, before, after: total - bottom };
}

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
  /** The entries drawn, and whether the view chose them (else all of them are). */
  let start = 0;
  let end = 0;
  let windowed = false;
  let frame = 0;
  /** The index of the first entry of the last view drawn. */
  let drawnFrom = 0;
  let box: HTMLElement | null = null;
  let first: Element | undefined;
  let last: Element | undefined;
  const keyOf = new WeakMap<Element, string | number>();
  const observed = new Set<Element>();

  const average = () => (measured ? measuredSum / measured : (options.estimate ?? 200));

  /** The heights by index, made again when the entries change; a height measured goes in at its place. */
  let list: number[] = [];
  let listOf: readonly T[] | null = null;
  let indexOf = new Map<string | number, number>();

  function setHeight(key: string | number, h: number): void {
    const old = heights.get(key);
    if (old === h) return;
    if (old === undefined) measured++;
    else measuredSum -= old;
    measuredSum += h;
    heights.set(key, h);
    const at = indexOf.get(key);
    if (listOf === items && at !== undefined) list[at] = h;
  }

  function heightList(): number[] {
    if (listOf !== items) {
      const guess = average();
      indexOf = new Map();
      list = items.map((item, i) => {
        const key = options.key(item);
        indexOf.set(key, i);
        return heights.get(key) ?? guess;
      });
      listOf = items;
    }
    return list;
  }

  /**
   * One frame's step toward the entries the view wants: at most one entry
   * more or less at each end, so that a scroll creates and lays out about
   * one entry a frame, a page that came in included; a jump to where
   * nothing drawn is in view (a reload, a fling) draws the wanted entries
   * at once.
   */
  function step(): void {
    frame = 0;
    if (!boxHeight) return;
    const hs = heightList();
    const top = scrollTop - offset;
    const want = rangeOf(hs, top, boxHeight, options.overscan ?? boxHeight);
    const seen = rangeOf(hs, top, boxHeight, 0);
    let s = Math.min(start, hs.length);
    let e = Math.min(end, hs.length);
    if (!windowed || seen.end <= s || seen.start >= e) {
      s = want.start;
      e = want.end;
    } else {
      s += Math.sign(want.start - s);
      e += Math.sign(want.end - e);
    }
    if (s !== start || e !== end || !windowed) {
      start = s;
      end = e;
      windowed = true;
      options.render();
    }
    if (start !== want.start || end !== want.end) schedule();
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

  /** Observes the entries drawn between the spacers, and lets go of those gone. */
  function sync(): void {
    if (!resized || !first || !last) return;
    const now = new Set<Element>();
    let index = drawnFrom;
    for (let el = first.nextElementSibling; el && el !== last; el = el.nextElementSibling) {
      const item = items[index++];
      if (item === undefined) break;
      keyOf.set(el, options.key(item));
      now.add(el);
      if (!observed.has(el)) resized.observe(el);
    }
    for (const el of observed) if (!now.has(el)) resized.unobserve(el);
    observed.clear();
    for (const el of now) observed.add(el);
  }

  function spacer(height: number, at: (el: Element | undefined) => void) {
    const style = `height:${height}px`;
    return options.tag === 'div'
      ? html`<div class="wl-spacer" aria-hidden="true" style=${style} ${ref(at)}></div>`
      : html`<li class="wl-spacer" aria-hidden="true" style=${style} ${ref(at)}></li>`;
  }

  return {
    view(entries, entry) {
      items = entries;
      if (!entries.length) return nothing;
      let s = 0;
      let e = entries.length;
      let before = 0;
      let after = 0;
      if (windowed) {
        const hs = heightList();
        s = Math.min(start, hs.length);
        e = Math.max(s, Math.min(end, hs.length));
        for (let i = 0; i < s; i++) before += hs[i] ?? 0;
        for (let i = e; i < hs.length; i++) after += hs[i] ?? 0;
        // New entries, or others: the next frames bring the drawn ones to the view.
        schedule();
      }
      drawnFrom = s;
      return html`${spacer(before, (el) => {
        first = el;
      })}${repeat(entries.slice(s, e), options.key, (item, i) => entry(item, s + i))}${spacer(after, (el) => {
        last = el;
      })}`;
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
