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

import type { Clock } from './clock';
import type { WaitingHandle } from './dialogs';
import type { HttpClient } from './http';
import type { PageLoader, Services, WindowContext } from './index';
import { pageClock, pageDialogs } from './window-page';
import {
  type Animation,
  type EventPayload,
  type OpenOptions,
  type WindowManager,
  type WindowStyles,
  windowInfo,
} from './windows';

type Handler = (payload: EventPayload) => void;

/** An event as the runtime saw it fired, kept for tests and the curious. */
export interface EventRecord {
  from: string;
  to: string;
  event: string;
  /** The JSON copy made when it was fired (null for no payload). */
  payload: unknown;
  /** It reached a loaded page of its window. */
  delivered: boolean;
}

interface Pending {
  event: string;
  json: string;
  record: EventRecord;
}

/** One open window. `own` is what the runtime keeps behind it. */
export interface TableWindow<D> {
  readonly id: string;
  readonly page: string;
  /** Extras as JSON text: each load of the page parses its own copy. */
  readonly extras: string;
  readonly styles: WindowStyles;
  visible: boolean;
  readonly parent: string | null;
  readonly opener: string | null;
  readonly preloaded: boolean;
  /** Order of the last show; the highest visible top-level window is in front. */
  raised: number;
  closed: boolean;
  /** The current page's loader has settled. */
  loaded: boolean;
  /** The context of the current page, null between loads. */
  ctx: WindowContext | null;
  own: D;
  /** Counts the loads of the page; a context of an earlier load is gone. */
  generation: number;
  listeners: Map<string, Set<Handler>>;
  visibility: Set<(visible: boolean) => void>;
  /** Told when the window comes into the member's sight or leaves it (see `inSight`). */
  sight: Set<(inSight: boolean) => void>;
  /** What `sight` was last told. */
  seen: boolean;
  back: (() => boolean) | null;
  /** Events waiting for their turn, oldest first. */
  inbox: Pending[];
  /** Live timers of the current page, with the call that ends each. */
  timers: Map<number, (h: number) => void>;
  /** Waiting dialogs the current page shows: they end with it, since its requests never settle once it is gone. */
  waiting: Set<WaitingHandle>;
  /** JSON.parse of the window's realm. */
  parse: (json: string) => unknown;
}

/** What one page load of a window is given by its runtime. */
export interface PageParts {
  document: Document;
  /** The runtime's timers for this window; the table ends them with the page. */
  clock: Clock;
  http: HttpClient;
  /** Every other service; the window manager is the table's own. */
  services: Omit<Services, 'windows' | 'http'>;
  /** Parses JSON in the window's realm, so payloads belong to its page. */
  parse?: (json: string) => unknown;
}

/** How a runtime makes and draws the document behind a window. */
export interface WindowDocuments<D> {
  /** Makes what stands behind a new window; the record is in the table already. */
  create(w: TableWindow<D>): D;
  /** The window is in the table and shown when it was asked to be: start its page, or queue it. */
  added(w: TableWindow<D>, hidden: boolean): void;
  /** The window is wanted now (shown, or an event is on its way): load its page if it waits. */
  wake(w: TableWindow<D>): void;
  /** Runs a job on the window's own thread once the current call has returned. */
  post(w: TableWindow<D>, job: () => void): void;
  /** The window moved to the front of the windows beside it. */
  raised(w: TableWindow<D>): void;
  /** Draws the window shown, hidden, or placed anew. */
  shown(w: TableWindow<D>, animation?: Animation, duration?: number): void;
  hidden(w: TableWindow<D>, animation?: Animation, duration?: number): void;
  placed(w: TableWindow<D>): void;
  /** The page of a context has gone (its window closed, or the page loads again): end its requests. */
  left(w: TableWindow<D>): void;
  /** The window left the table; `wasVisible` says whether it moves out. */
  closed(w: TableWindow<D>, wasVisible: boolean, animation?: Animation, duration?: number): void;
  /** Loads the window's page again; its new page attaches as the first did. */
  reload(w: TableWindow<D>): void;
  /** The page's loader has settled. */
  loaded?(w: TableWindow<D>): void;
  /** The app has ended. */
  ended?(): void;
  /** Runs a job once the current call has returned. */
  later(job: () => void): void;
}

export interface WindowTableOptions<D> {
  launch: string;
  documents: WindowDocuments<D>;
  report(error: unknown): void;
  /** Where fired events are kept. */
  events: EventRecord[];
}

export class WindowTable<D> {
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
    this.tell(w, true);
    this.restate();
  }

  hide(id: string, animation?: Animation, duration?: number): void {
    const w = this.all.get(id);
    if (!w?.visible) return;
    w.visible = false;
    this.docs.hidden(w, animation, duration);
    this.tell(w, false);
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

  private goBack(w: TableWindow<D>): void {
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
    const fronts = [...this.all.values()].filter((c) => c.visible && !c.parent && fillsScreen(c.styles));
    for (const w of [...this.all.values()]) {
      const root = this.topOf(w);
      const inSight = w.visible && !fronts.some((c) => c !== root && c.raised > root.raised);
      if (inSight === w.seen) continue;
      w.seen = inSight;
      this.notify(w.sight, inSight);
    }
  }

  /** The top-level window that a window stands in. */
  private topOf(w: TableWindow<D>): TableWindow<D> {
    let top = w;
    let up = top.parent ? this.all.get(top.parent) : undefined;
    while (up) {
      top = up;
      up = up.parent ? this.all.get(up.parent) : undefined;
    }
    return top;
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

  private tell(w: TableWindow<D>, visible: boolean): void {
    this.notify(w.visibility, visible);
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
    w.ctx = this.context(w, p, alive);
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

  private manager(w: TableWindow<D>): WindowManager {
    return {
      open: (opts) => this.open(opts, w.id),
      show: (id, animation, duration) => this.show(id, animation, duration),
      hide: (id, animation, duration) => this.hide(id, animation, duration),
      close: (id, animation, duration) => this.close(id, animation, duration),
      get: (id) => {
        const x = this.all.get(id);
        return x ? windowInfo(x) : null;
      },
      all: () => [...this.all.values()].map((x) => windowInfo(x)),
      children: (id) => [...this.all.values()].filter((x) => x.parent === id).map((x) => x.id),
      launch: () => this.launch,
      fire: (id, event, payload) => this.deliver(w.id, id, event, payload),
      setStyles: (id, styles) => this.setStyles(id, styles),
    };
  }

  private context(w: TableWindow<D>, p: PageParts, alive: () => boolean): WindowContext {
    const table = this;
    return {
      id: w.id,
      page: w.page,
      extras: w.parse(w.extras) as Record<string, unknown>,
      document: p.document,
      clock: pageClock(w.timers, p.clock, alive),
      services: {
        ...p.services,
        dialogs: pageDialogs(w.waiting, p.services.dialogs, alive),
        windows: this.manager(w),
        http: p.http,
      },
      on(event, handler) {
        if (!alive()) return () => {};
        const set = w.listeners.get(event) ?? new Set();
        w.listeners.set(event, set);
        set.add(handler);
        return () => {
          set.delete(handler);
        };
      },
      fire: (id, event, payload) => this.deliver(w.id, id, event, payload),
      opener: () => w.opener,
      parent: () => w.parent,
      onBack(handler) {
        if (alive()) w.back = handler;
      },
      back() {
        if (alive()) table.goBack(w);
      },
      reload() {
        if (!alive()) return;
        table.leave(w);
        table.docs.reload(w);
      },
      close(animation, duration) {
        if (alive()) table.close(w.id, animation, duration);
      },
      onVisibility(handler) {
        if (!alive()) return () => {};
        w.visibility.add(handler);
        return () => {
          w.visibility.delete(handler);
        };
      },
      visible: () => alive() && w.visible,
      onSight(handler) {
        if (!alive()) return () => {};
        w.sight.add(handler);
        return () => {
          w.sight.delete(handler);
        };
      },
      inSight: () => alive() && w.seen,
    };
  }
}

/** A length of a placement in px: a number, "20" or "20px"; anything else is not a plain length. */
function px(value: string | number | undefined): number {
  if (value === undefined) return 0;
  if (typeof value === 'number') return value;
  return /^\s*-?\d+(\.\d+)?(px)?\s*$/.test(value) ? Number.parseFloat(value) : Number.NaN;
}

/**
 * Whether a window hides what is behind it: drawn on its own background,
 * from the top (or just under the status bar) to the bottom.
 */
function fillsScreen(styles: WindowStyles): boolean {
  if (styles.height !== undefined) return false;
  if (styles.background !== undefined && /transparent/i.test(styles.background)) return false;
  return px(styles.top) <= STATUS_BAR_PX && px(styles.bottom) === 0;
}

/** Windows that start under the status bar still hide the windows behind them. */
const STATUS_BAR_PX = 20;
