/**
 * The A to Z list: people listed under the initial of their name's pinyin,
 * with a search box over the list and a letter bar at its right. The
 * caregiver's roster and the elder picker use it.
 *
 * ```ts
 * const list = azList<Elder>(ctx, {
 *   placeholder: '搜索',
 *   others: true,                              // non-letter initials under "#"
 *   row: (r) => html`<span>${r.name}</span>`,  // what a row shows; taps are the caller's
 *   render,                                    // draws the screen again (search, letter bar)
 * });
 * list.set(await azRows(reply.Models, (e) => e.Id, (e) => e.PName));
 * draw(ctx, html`${header}${list.view()}`);
 * list.shown();                                // the rows top down, as they stand now
 * ```
 *
 * Rules:
 * - The initial is the first letter of the name's pinyin, upper case (a
 *   Latin letter stands for itself); names read as names, so a surname
 *   with two readings takes its surname reading (曾 is Z, 单 is S), unless
 *   the caller reads them as plain words (place names). A
 *   name that begins with anything else (a digit, a sign, nothing) has the
 *   initial "#". Blanks before the name do not count.
 * - Groups stand A to Z, then "#"; a group without rows has no header.
 *   With `others` false there is no "#" group and such names are not listed.
 * - Rows keep the order they were given in, except that within a group the
 *   row given last stands first: each arriving row goes directly under its
 *   group's header.
 * - The search keeps the rows whose name, initial or pinyin (each syllable
 *   capitalised, "ZhangSan") holds the typed text, letters in any case;
 *   blanks around it do not count. Rows that do not match are hidden, not
 *   removed, so what they hold (a tick) stays; a group left without a shown
 *   row hides its header.
 * - With no row shown the list says its empty text ("没有数据"); before the
 *   first `set` it shows nothing.
 * - A letter of the bar (tapped, or slid over) scrolls the list to that
 *   group's header when the group shows; a letter without one does nothing.
 * - The pinyin converter is loaded on first use, as its own chunk.
 */

import { repeat } from 'lit-html/directives/repeat.js';
import type { WindowContext } from '../../platform';
import { html, nothing, type TemplateResult } from '../runtime/render';
import './az-list.css';

export const AZ_LETTERS: readonly string[] = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ'.split('');
/** The group of names whose initial is no letter. */
export const OTHER_INITIAL = '#';

/** A name read for the list. */
export interface Spelling {
  /** "A" to "Z", or "#". */
  initial: string;
  /** Each syllable capitalised, joined: "ZhangSan". */
  pinyin: string;
}

/** One character as the converter reads it. */
interface Reading {
  origin: string;
  pinyin: string;
  isZh: boolean;
}
type Converter = (name: string) => Reading[];
let converter: Promise<(text: string, asName: boolean) => Reading[]> | undefined;

/** The pinyin converter, loaded once; a name's first character takes its surname reading. */
function loadConverter(asName = true): Promise<Converter> {
  converter ??= import('pinyin-pro').then(
    ({ pinyin }) =>
      (text: string, name: boolean) =>
        pinyin(text, { toneType: 'none', type: 'all', surname: name ? 'head' : 'off', v: true }),
  );
  return converter.then((convert) => (text: string) => convert(text, asName));
}

const capitalised = (s: string) => s.charAt(0).toUpperCase() + s.slice(1);

/** How a name is read, with a converter at hand. */
export function spellWith(convert: Converter, name: string): Spelling {
  const text = String(name ?? '').trim();
  const chars = text ? convert(text) : [];
  const first = chars[0];
  const lead = (first ? (first.isZh ? first.pinyin : first.origin) : '').charAt(0).toUpperCase();
  return {
    initial: /^[A-Z]$/.test(lead) ? lead : OTHER_INITIAL,
    pinyin: chars.map((c) => (c.isZh ? capitalised(c.pinyin) : c.origin)).join(''),
  };
}

/** How each name is read (loads the converter on first use); `asNames` false reads them as plain words (places). */
export async function spell(names: readonly string[], asNames = true): Promise<Spelling[]> {
  const convert = await loadConverter(asNames);
  return names.map((n) => spellWith(convert, n));
}

/** One row of the list. */
export interface AzRow<T> {
  /** Tells the rows apart (a member id). */
  key: string;
  name: string;
  initial: string;
  pinyin: string;
  item: T;
}

/** Rows for items, read by their names. */
export async function azRows<T>(
  items: readonly T[],
  key: (item: T) => unknown,
  name: (item: T) => unknown,
  asNames = true,
): Promise<AzRow<T>[]> {
  const names = items.map((i) => {
    const n = name(i);
    return n === undefined || n === null ? '' : String(n);
  });
  const spelt = await spell(names, asNames);
  return items.map((item, i) => {
    const k = key(item);
    const s = spelt[i] as Spelling;
    return { key: k === undefined || k === null ? '' : String(k), name: names[i] as string, ...s, item };
  });
}

export interface AzGroup<T> {
  initial: string;
  rows: AzRow<T>[];
}

/** The groups of the rows, A to Z then "#", each arriving row first in its group; empty groups left out. */
export function azGroups<T>(rows: readonly AzRow<T>[], others = true): AzGroup<T>[] {
  const initials = others ? [...AZ_LETTERS, OTHER_INITIAL] : AZ_LETTERS;
  const by = new Map<string, AzRow<T>[]>(initials.map((i) => [i, []]));
  for (const row of rows) by.get(row.initial)?.unshift(row);
  return initials.flatMap((initial) => {
    const list = by.get(initial) as AzRow<T>[];
    return list.length ? [{ initial, rows: list }] : [];
  });
}

/** Whether a row answers the search text. */
export function azMatches(row: AzRow<unknown>, query: string): boolean {
  const q = query.trim().toLowerCase();
  if (!q) return true;
  return [row.name, row.initial, row.pinyin].some((text) => text.toLowerCase().includes(q));
}

export interface AzListOptions<T> {
  /** The search box's placeholder. */
  placeholder: string;
  /** Shown when no row shows. */
  empty?: string;
  /** Names whose initial is no letter go under "#" (default); false leaves them out. */
  others?: boolean;
  /** The content of one row. */
  row: (row: AzRow<T>) => unknown;
  /** Draws the screen again after the search or the letter bar changed what shows. */
  render: () => void;
}

export interface AzList<T> {
  /** Replaces the rows (null: nothing to show yet). */
  set(rows: readonly AzRow<T>[] | null): void;
  /** The rows as given. */
  readonly rows: readonly AzRow<T>[];
  /** The search text. */
  readonly query: string;
  /** The rows that show, top down. */
  shown(): AzRow<T>[];
  /** Scrolls to a group's header; false when the group does not show. */
  jump(initial: string): boolean;
  view(): TemplateResult;
}

export function azList<T>(ctx: WindowContext, options: AzListOptions<T>): AzList<T> {
  const others = options.others ?? true;
  const letters = others ? [...AZ_LETTERS, OTHER_INITIAL] : AZ_LETTERS;
  let rows: readonly AzRow<T>[] | null = null;
  let query = '';
  /** The letter under the finger on the bar, shown large while it is held. */
  let held: string | null = null;

  const scroller = () => ctx.document.querySelector<HTMLElement>('.az-scroll');

  function jump(initial: string): boolean {
    const box = scroller();
    const header = box?.querySelector<HTMLElement>(`.az-header[data-initial="${initial}"]`);
    if (!box || !header || header.hidden) return false;
    box.scrollTop = header.offsetTop - box.offsetTop;
    return true;
  }

  function letterAt(e: PointerEvent): string | null {
    const el = ctx.document.elementFromPoint?.(e.clientX, e.clientY) as HTMLElement | null;
    return el?.dataset?.letter ?? (e.target as HTMLElement | null)?.dataset?.letter ?? null;
  }

  function hold(letter: string | null) {
    if (letter === held) return;
    held = letter;
    if (letter) jump(letter);
    options.render();
  }

  function onDown(e: PointerEvent) {
    (e.currentTarget as HTMLElement).setPointerCapture?.(e.pointerId);
    hold(letterAt(e));
  }
  function onMove(e: PointerEvent) {
    if (held !== null) hold(letterAt(e) ?? held);
  }
  const onUp = () => hold(null);

  function onSearch(e: Event) {
    query = (e.target as HTMLInputElement).value;
    options.render();
  }

  function shown(): AzRow<T>[] {
    if (!rows) return [];
    return azGroups(rows, others).flatMap((g) => g.rows.filter((r) => azMatches(r, query)));
  }

  function view(): TemplateResult {
    const groups = rows ? azGroups(rows, others) : [];
    // Rows keep their elements across draws by key; a key given twice still gets a slot of its own.
    const slot = new Map<AzRow<T>, string>();
    const seen = new Map<string, number>();
    for (const r of rows ?? []) {
      const n = seen.get(r.key) ?? 0;
      seen.set(r.key, n + 1);
      slot.set(r, n ? `${r.key}\u0000${n}` : r.key);
    }
    const visible = rows ? shown().length : 0;
    return html`<div class="az-list">
      <div class="az-search">
        <input type="search" class="az-search-input" placeholder=${options.placeholder} .value=${query} @input=${onSearch} />
      </div>
      <div class="az-scroll">
        ${repeat(
          groups,
          (g) => g.initial,
          (g) => {
            const any = g.rows.some((r) => azMatches(r, query));
            return html`<div class="az-header" data-initial=${g.initial} ?hidden=${!any}>${g.initial}</div>
              <ul class="az-group">
                ${repeat(
                  g.rows,
                  (r) => slot.get(r),
                  (r) =>
                    html`<li class="az-row" data-key=${r.key} ?hidden=${!azMatches(r, query)}>${options.row(r)}</li>`,
                )}
              </ul>`;
          },
        )}
        ${rows && visible === 0 ? html`<p class="az-empty">${options.empty ?? '没有数据'}</p>` : nothing}
      </div>
      <nav class="az-bar" @pointerdown=${onDown} @pointermove=${onMove} @pointerup=${onUp} @pointercancel=${onUp}>
        ${letters.map((l) => html`<a class="az-letter ${l === held ? 'on' : ''}" data-letter=${l}>${l}</a>`)}
      </nav>
      ${held ? html`<div class="az-bubble">${held}</div>` : nothing}
    </div>`;
  }

  return {
    set(next) {
      rows = next ? [...next] : null;
    },
    get rows() {
      return rows ?? [];
    },
    get query() {
      return query;
    },
    shown,
    jump,
    view,
  };
}
