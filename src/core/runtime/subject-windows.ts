/**
 * Windows that show one subject (a store, a product, a home, an order) and
 * are opened again for another one. Opening an id that is open shows that
 * window again without its new extras: right for a tab, plainly wrong for a
 * store front asked for another store, which would come back showing the
 * first. The areas declare such windows (their `routes.ts`, joined at the
 * composition root); every opening of a window, `open()` and `openVW` alike,
 * goes through `openWindow`, so no opener needs a rule of its own.
 *
 * ```ts
 * // src/stores/routes.ts
 * export const subjects = { 'store-home': {} };                        // closed first, opened anew
 * // src/shell/routes.ts
 * export const subjects = { 'topic-detail': { refill: 'updateData' } }; // its refill event takes the extras
 * ```
 *
 * Rules:
 * - Opened with extras while it is open, a window with a refill event gets
 *   that event with the extras as payload, and is shown: it loads the
 *   subject asked in place.
 * - One without a refill event is shown again unchanged when it was opened
 *   with the same extras (the same subject, as asked: 21 and "21" alike);
 *   for any other extras it is closed first, without animation, and opened
 *   anew with them.
 * - Opened without extras, hidden, or when it is not open, it opens as any
 *   window does.
 */
import type { OpenOptions, WindowManager } from '../../platform';

/** How a window that shows one subject takes another one. */
export interface SubjectWindow {
  /** The event that refills the open window in place, its payload the extras. */
  refill?: string;
}

export type SubjectWindows = Readonly<Record<string, SubjectWindow>>;

let declared: SubjectWindows = {};

/** The subject windows of the app, handed over by the loader of each window. */
export function declareSubjectWindows(windows: SubjectWindows): void {
  declared = windows;
}

/** Extras as a subject: keys in order, values as text, empty ones left out (they are not sent). */
function subjectOf(extras: Record<string, unknown>): string {
  const entries = Object.entries(extras)
    .filter(([, v]) => v !== undefined && v !== null && v !== '')
    .map(([k, v]) => [k, typeof v === 'object' ? JSON.stringify(v) : String(v)] as const)
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
  return JSON.stringify(entries);
}

/** Opens a window; a subject window that is open is refilled or opened anew for the subject asked. */
export function openWindow(wm: WindowManager, options: OpenOptions): void {
  const kind = declared[options.id];
  const asked = options.extras;
  const shown = kind && asked && !options.hidden ? wm.extras(options.id) : null;
  if (kind && asked && shown) {
    if (kind.refill) wm.fire(options.id, kind.refill, asked);
    else if (subjectOf(shown) !== subjectOf(asked)) wm.close(options.id, 'none');
  }
  wm.open(options);
}
