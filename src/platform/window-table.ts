/**
 * The window table that both runtimes run: which windows are open, how they
 * are placed and stacked, how they are shown, hidden and closed with their
 * children, how events reach them and what the back key does. Only the
 * document behind a window differs between the runtimes (an iframe of the
 * host page, a DOM in memory); a runtime says how to make one and how to
 * draw it through `WindowDocuments`.
 *
 * The rules the table keeps, whichever runtime draws the windows:
 * - One id names at most one open window; opening an open id shows it again
 *   unchanged (same page, same extras, same styles).
 * - Extras and event payloads travel as JSON copies made when they are
 *   given; each page load gets its own copy, parsed in the window's realm.
 * - An event is queued to its window and handled there later, in the order
 *   fired; a window whose page is still loading (or loading again) keeps its
 *   events until the page's loader has settled; an id no open window has
 *   drops the event.
 * - The back key goes to the front window (the visible top-level window
 *   shown last): its handler first, then a preloaded window hides, any
 *   other closes.
 * - An error in a page's loader or in any of its handlers (events,
 *   visibility, back) is reported and goes no further.
 * - A context is gone once its window closes or its page loads again: what
 *   it registers or asks for its own window is ignored, and its timers end.
 * - Closing the last window ends the app; nothing opens after that.
 */

import type { PageLoader, WindowContext } from './index';
import { type PageTable, pageContext } from './window-page';
import type { EventRecord, PageParts, TableWindow, WindowDocuments, WindowTableOptions } from './window-records';
import { covering, fronts } from './window-sight';
import type { Animation, EventPayload, OpenOptions, WindowStyles } from './windows';

export type { EventRecord, PageParts, TableWindow, WindowDocuments, WindowTableOptions } from './window-records';

export class WindowTable<D> implements PageTable<D> {
  readonly launch: string;
  ended = false;
  private readonly all = new Map<string, TableWindow<D>>();
  private raiseCount = 0;
  private readonly docs: WindowDocuments<D>;
  private readonly report: (error: unknown) => void;
  private readonly events: EventRecord[];

  constructor(options: WindowTableOptions<D>) {
    this.launch = options.launch;
    this.docs = options.documents;
    this.report = options.report;
    this.events = options.events;
  }

  // ---- the table ----------------------------------------------------------

  get(id: string): TableWindow<D> | undefined {
    return this.all.get(id);
  }

  windows(): TableWindow<D>[] {
    return [...this.all.values()];
  }

  ids(): string[] {
    return [...this.all.keys()];
  }

  /** The window in front: the visible top-level window shown last. */
  front(): TableWindow<D> | undefined {
    let best: TableWindow<D> | undefined;
    for (const w of this.all.values()) if (w.visible && !w.parent && (!best || w.raised > best.raised)) best = w;
    return best;
  }

  open(opts: OpenOptions, opener: string | null): void {
    const existing = this.all.get(opts.id);
    if (existing) {
      if (!opts.hidden) this.show(existing.id, opts.animation, opts.duration);
      return;
    }
    if (this.ended) return;
    const w: TableWindow<D> = {
      id: opts.id,
      page: opts.page ?? opts.id,
      extras: JSON.stringify(opts.extras ?? {}),
      styles: { ...(opts.styles ?? {}) },
      visible: false,
      parent: opts.parent ?? null,
      opener,
      preloaded: opts.preloaded ?? !!opts.hidden,
      raised: 0,
      closed: false,
      loaded: false,
      ctx: null,
      own: undefined as D,
      generation: 0,
      listeners: new Map(),
      visibility: new Set(),
      sight: new Set(),
      seen: false,
      back: null,
      inbox: [],
      timers: new Map(),
      waiting: new Set(),
      parse: JSON.parse,
    };
    this.all.set(w.id, w);
    w.own = this.docs.create(w);
    if (!opts.hidden) this.show(w.id, opts.animation, opts.duration);
    this.docs.added(w, !!opts.hidden);
  }

  show(id: string, animation?: Animation, duration?: number): void {
    const w = this.all.get(id);
    if (!w) return;
    this.docs.wake(w);
    w.raised = ++this.raiseCount;
    this.docs.raised(w);
    if (w.visible) {
      this.restate();
      return;
    }
    w.visible = true;
    this.docs.shown(w, animation, duration);
    this.notify(w.visibility, true);
    this.restate();
  }

  hide(id: string, animation?: Animation, duration?: number): void {
    const w = this.all.get(id);
    if (!w?.visible) return;
    w.visible = false;
    this.docs.hidden(w, animation, duration);
    this.notify(w.visibility, false);
    this.restate();
  }

  close(id: string, animation?: Animation, duration?: number): void {
    const w = this.all.get(id);
    if (!w) return;
    for (const child of [...this.all.values()]) if (child.parent === id) this.close(child.id, 'none');
    w.closed = true;
    this.all.delete(id);
    this.leave(w);
    w.inbox.length = 0;
    const wasVisible = w.visible;
    w.visible = false;
    this.docs.closed(w, wasVisible, animation, duration);
    this.restate();
    if (!this.all.size) this.end();
  }

  setStyles(id: string, styles: WindowStyles): void {
    const w = this.all.get(id);
    if (!w) return;
    Object.assign(w.styles, styles);
    this.docs.placed(w);
    this.restate();
  }

  /** The back key: it goes to the window in front. */
  back(): void {
    const w = this.front();
    if (w) this.goBack(w);
  }

  /** Ends the app: nothing opens from now on, and every window closes once the current call has returned. */
  quit(): void {
    this.end();
    this.docs.later(() => {
      for (const id of [...this.all.keys()]) this.close(id, 'none');
    });
  }

  private end(): void {
    if (this.ended) return;
    this.ended = true;
    this.docs.ended?.();
  }

  goBack(w: TableWindow<D>): void {
    if (this.all.get(w.id) !== w) return;
    try {
      if (w.back?.()) return;
    } catch (error) {
      this.report(error);
    }
    if (w.preloaded) this.hide(w.id);
    else this.close(w.id);
  }

  /**
   * Works out again which windows the member can see: shown, and with no
   * top-level window that fills the screen shown in front of their own
   * top-level window. A window behind the order list or a checkout is
   * shown but out of sight, so its moving parts (a slider, a ticker) can
   * rest instead of stepping timers and restyling a page nobody sees.
   */
  private restate(): void {
    const full = fronts(this.all);
    for (const w of [...this.all.values()]) {
      const inSight = w.visible && !covering(this.all, w, full).length;
      if (inSight === w.seen) continue;
      w.seen = inSight;
      this.docs.sighted?.(w, inSight);
      this.notify(w.sight, inSight);
    }
  }

  /** The shown top-level windows that fill the screen and stand in front of a window's own top-level window. */
  covering(w: TableWindow<D>): TableWindow<D>[] {
    return covering(this.all, w);
  }

  /** Tells each handler; one that throws is reported and the others are still told. */
  private notify(handlers: Set<(on: boolean) => void>, on: boolean): void {
    for (const h of [...handlers]) {
      try {
        h(on);
      } catch (error) {
        this.report(error);
      }
    }
  }

  // ---- events -------------------------------------------------------------

  /** Queues an event for a window as a JSON copy made now. */
  deliver(from: string, to: string, event: string, payload?: EventPayload): void {
    const json = JSON.stringify(payload ?? null);
    const record: EventRecord = { from, to, event, payload: JSON.parse(json), delivered: false };
    this.events.push(record);
    const w = this.all.get(to);
    if (!w) return;
    w.inbox.push({ event, json, record });
    this.docs.wake(w);
    if (w.loaded) this.docs.post(w, () => this.drain(w));
  }

  /** Hands the oldest waiting event to the page, if it has loaded. */
  private drain(w: TableWindow<D>): void {
    if (w.closed || !w.loaded) return;
    const next = w.inbox.shift();
    if (!next) return;
    next.record.delivered = true;
    for (const h of [...(w.listeners.get(next.event) ?? [])]) {
      try {
        h(w.parse(next.json));
      } catch (error) {
        this.report(error);
      }
    }
  }

  // ---- the pages ----------------------------------------------------------

  /** The page of a window has come up: it gets a fresh context. */
  attach(w: TableWindow<D>, parts: (alive: () => boolean) => PageParts): WindowContext {
    if (w.ctx) this.leave(w);
    w.generation++;
    const generation = w.generation;
    const alive = () => !w.closed && w.generation === generation;
    const p = parts(alive);
    w.parse = p.parse ?? JSON.parse;
    w.ctx = pageContext(this, w, p, alive);
    return w.ctx;
  }

  /** The page's loader runs; queued events follow once it settles, failed or not. */
  started(ctx: WindowContext, loading: ReturnType<PageLoader>): Promise<void> {
    return Promise.resolve(loading)
      .catch((error) => this.report(error))
      .then(() => {
        const w = this.all.get(ctx.id);
        if (!w || w.ctx !== ctx) return;
        w.loaded = true;
        this.docs.loaded?.(w);
        for (let i = 0; i < w.inbox.length; i++) this.docs.post(w, () => this.drain(w));
      });
  }

  reloadPage(w: TableWindow<D>): void {
    this.leave(w);
    this.docs.reload(w);
  }

  /** The current page of a window is gone: its handlers, timers and requests end with it. */
  private leave(w: TableWindow<D>): void {
    w.generation++;
    w.loaded = false;
    w.ctx = null;
    w.listeners = new Map();
    w.visibility = new Set();
    w.sight = new Set();
    w.back = null;
    for (const [h, end] of w.timers) end(h);
    w.timers.clear();
    for (const h of [...w.waiting]) h.close();
    w.waiting.clear();
    this.docs.left(w);
  }
}
