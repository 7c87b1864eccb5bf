/**
 * The card of every care timeline: a date column cut from the note's day,
 * and beside it the note's text with its photo block, or a day's health
 * readings. A tap on a photo opens the picture viewer over every photo now
 * on the list, at the tapped one, without wrapping at the ends.
 *
 * ```ts
 * const photos = allPhotos(items.map((n) => n.Photos));        // the list's photos, in list order
 * let at = 0;
 * items.map((n) => { const c = noteCard(ctx, { day: n.createtime, text: n.ActiveContent, photos: n.Photos }, at, photos); at += c.count; return c.view; });
 * ```
 *
 * Rules:
 * - The date is cut, not parsed: characters 0-3 the year, 5-6 the month,
 *   8-9 the day; leading zeros stay.
 * - `Photos` is split at ","; blanks, empty items and addresses of other
 *   schemes than the web's are no photos.
 * - Every server text is interpolated as text; picture addresses go
 *   through the picture-address rule.
 */

import { html, nothing } from '../../core/runtime/render';
import { openPictureViewer } from '../../core/ui/picture-viewer';
import { pictureURL } from '../../core/ui/urls';
import type { WindowContext } from '../../platform';
import './note-card.css';

const text = (v: unknown): string => (v === undefined || v === null || typeof v === 'object' ? '' : String(v));

/** The day of a note or a record, cut from the text that begins with it. */
export function dayParts(value: unknown): { year: string; month: string; day: string } {
  const t = text(value);
  return { year: t.slice(0, 4), month: t.slice(5, 7), day: t.slice(8, 10) };
}

/** The photos of a note: its `Photos` split at ",", as picture addresses; empty items and other schemes left out. */
export function notePhotos(value: unknown): string[] {
  return text(value)
    .split(',')
    .map((p) => pictureURL(p))
    .filter(Boolean);
}

/** Every photo of a list, in list order, for the viewer. */
export function allPhotos(values: readonly unknown[]): string[] {
  return values.flatMap(notePhotos);
}

/** The date column: the day large, the month with "月" beside it, the year beneath. */
export function dateColumn(value: unknown) {
  const d = dayParts(value);
  return html`<div class="nc-date">
    <p class="nc-day-month"><span class="nc-day">${d.day}</span><span class="nc-month">${d.month}月</span></p>
    <p class="nc-year">${d.year}</p>
  </div>`;
}

/** The photo block of a note whose photos start at `start` in the list's photos. */
function photoBlock(ctx: WindowContext, photos: string[], start: number, all: string[]) {
  if (!photos.length) return nothing;
  const open = (i: number) => openPictureViewer(ctx, { pictures: all, index: start + i, loop: false });
  return html`<div class="nc-photos ${photos.length === 1 ? 'one' : 'many'}">
    ${photos.map(
      (p, i) => html`<button type="button" class="nc-photo" data-at=${start + i} @click=${() => open(i)}>
        <img src=${p} alt="" loading="lazy" />
      </button>`,
    )}
  </div>`;
}

export interface NoteInput {
  day: unknown;
  text: unknown;
  photos: unknown;
}

/** A note's card, and how many photos of the list it holds. */
export function noteCard(ctx: WindowContext, note: NoteInput, start: number, all: string[]) {
  const photos = notePhotos(note.photos);
  return {
    count: photos.length,
    view: html`<article class="nc-card">
      ${dateColumn(note.day)}
      <div class="nc-main">
        <p class="nc-text">${text(note.text)}</p>
        ${photoBlock(ctx, photos, start, all)}
      </div>
    </article>`,
  };
}

/** Cards for a list of notes, each photo numbered by its place among all the list's photos. */
export function noteCards<T>(ctx: WindowContext, items: readonly T[], read: (item: T) => NoteInput) {
  const notes = items.map(read);
  const all = allPhotos(notes.map((n) => n.photos));
  let at = 0;
  return notes.map((n) => {
    const card = noteCard(ctx, n, at, all);
    at += card.count;
    return card.view;
  });
}

/** A card with another main column (a day's health readings). */
export function dayCard(day: unknown, main: unknown) {
  return html`<article class="nc-card">${dateColumn(day)}<div class="nc-main">${main}</div></article>`;
}
