/**
 * What the window table hands one page load of a window: its context, with
 * timers that never run for a gone page and waiting dialogs that close with
 * it (its requests never settle once it is gone, so nothing else would close
 * them) in place of the runtime's own. The table ends both when the page
 * leaves.
 */
import type { Clock } from './clock';
import type { Dialogs, WaitingHandle, WaitingOptions } from './dialogs';
import type { WindowContext } from './index';
import type { PageParts, TableWindow } from './window-records';
import {
  type Animation,
  type EventPayload,
  type OpenOptions,
  type WindowManager,
  type WindowStyles,
  windowInfo,
} from './windows';

/** Whether the page's window is in the member's sight, and word when that changes. */
export interface PageSight {
  now(): boolean;
  on(handler: (inSight: boolean) => void): () => void;
}

/**
 * A waiting dialog of one page: up only while its window is in the member's
 * sight. A hidden or covered window's load goes on out of sight and takes no
 * tap from the window in use; it shows its dialog once its window is in sight
 * again, unless the member took the dialog away meanwhile.
 */
function sightedWaiting(base: Dialogs, options: WaitingOptions | undefined, sight: PageSight, done: () => void) {
  let inner: WaitingHandle | null = null;
  let over = false;
  const end = () => {
    if (over) return;
    over = true;
    stop();
    inner?.close();
    inner = null;
    done();
  };
  const dismissed = () => {
    inner = null;
    end();
    options?.onDismiss?.();
  };
  const place = (inSight: boolean) => {
    if (over) return;
    if (inSight && !inner) inner = base.showWaiting({ ...options, onDismiss: dismissed });
    else if (!inSight && inner) {
      const shown = inner;
      inner = null;
      shown.close();
    }
  };
  const stop = sight.on(place);
  place(sight.now());
  return end;
}

/** The runtime's dialogs, with the waiting dialogs of this page kept so that they close when it goes. */
export function pageDialogs(
  waiting: Set<WaitingHandle>,
  base: Dialogs,
  alive: () => boolean,
  sight?: PageSight,
): Dialogs {
  return {
    toast: (message) => base.toast(message),
    alert: (message, title, button) => base.alert(message, title, button),
    confirm: (message, options) => base.confirm(message, options),
    actionSheet: (options) => base.actionSheet(options),
    showWaiting: (options) => {
      if (!alive()) return { close() {} };
      let end: () => void = () => {};
      const handle: WaitingHandle = {
        close: () => {
          waiting.delete(handle);
          end();
        },
      };
      waiting.add(handle);
      if (sight) end = sightedWaiting(base, options, sight, () => waiting.delete(handle));
      else {
        const inner = base.showWaiting(options);
        end = () => inner.close();
      }
      return handle;
    },
    closeWaiting: () => {
      // This page's own first, so that none of them comes back once its window is in sight again.
      for (const h of [...waiting]) h.close();
      base.closeWaiting();
    },
    pickDate: (options) => base.pickDate(options),
    pickTime: (options) => base.pickTime(options),
    pick: (options) => base.pick(options),
  };
}

/** Timers that never run for a gone page and end when it goes. */
export function pageClock(timers: Map<number, (h: number) => void>, base: Clock, alive: () => boolean): Clock {
  const endTimeout = (h: number) => base.clearTimeout(h);
  const endInterval = (h: number) => base.clearInterval(h);
  return {
    now: () => base.now(),
    setTimeout: (fn, ms) => {
      if (!alive()) return 0;
      const h = base.setTimeout(() => {
        timers.delete(h);
        if (alive()) fn();
      }, ms);
      timers.set(h, endTimeout);
      return h;
    },
    clearTimeout: (h) => {
      if (h !== undefined) timers.delete(h);
      base.clearTimeout(h);
    },
    setInterval: (fn, ms) => {
      if (!alive()) return 0;
      const h = base.setInterval(() => {
        if (alive()) fn();
      }, ms);
      timers.set(h, endInterval);
      return h;
    },
    clearInterval: (h) => {
      if (h !== undefined) timers.delete(h);
      base.clearInterval(h);
    },
  };
}

/** What a page's context asks of the window table. */
export interface PageTable<D> {
  readonly launch: string;
  get(id: string): TableWindow<D> | undefined;
  windows(): TableWindow<D>[];
  open(opts: OpenOptions, opener: string | null): void;
  show(id: string, animation?: Animation, duration?: number): void;
  hide(id: string, animation?: Animation, duration?: number): void;
  close(id: string, animation?: Animation, duration?: number): void;
  setStyles(id: string, styles: WindowStyles): void;
  deliver(from: string, to: string, event: string, payload?: EventPayload): void;
  /** What the back key does to this window. */
  goBack(w: TableWindow<D>): void;
  /** Ends the current page of the window and loads it again. */
  reloadPage(w: TableWindow<D>): void;
}

/** Adds a handler to a set while the page lives; the call returned takes it out again. */
function listen<H>(alive: () => boolean, set: Set<H>, handler: H): () => void {
  if (!alive()) return () => {};
  set.add(handler);
  return () => {
    set.delete(handler);
  };
}

/** The window manager a page gets: each call acts for its window. */
function manager<D>(table: PageTable<D>, w: TableWindow<D>): WindowManager {
  return {
    open: (opts) => table.open(opts, w.id),
    show: (id, animation, duration) => table.show(id, animation, duration),
    hide: (id, animation, duration) => table.hide(id, animation, duration),
    close: (id, animation, duration) => table.close(id, animation, duration),
    get: (id) => {
      const x = table.get(id);
      return x ? windowInfo(x) : null;
    },
    extras: (id) => {
      const x = table.get(id);
      return x ? (w.parse(x.extras) as Record<string, unknown>) : null;
    },
    all: () => table.windows().map((x) => windowInfo(x)),
    children: (id) =>
      table
        .windows()
        .filter((x) => x.parent === id)
        .map((x) => x.id),
    launch: () => table.launch,
    fire: (id, event, payload) => table.deliver(w.id, id, event, payload),
    setStyles: (id, styles) => table.setStyles(id, styles),
  };
}

/** The context of one page load of a window; once `alive` says no, what it asks for its own window is ignored. */
export function pageContext<D>(
  table: PageTable<D>,
  w: TableWindow<D>,
  p: PageParts,
  alive: () => boolean,
): WindowContext {
  return {
    id: w.id,
    page: w.page,
    extras: w.parse(w.extras) as Record<string, unknown>,
    document: p.document,
    clock: pageClock(w.timers, p.clock, alive),
    services: {
      ...p.services,
      dialogs: pageDialogs(w.waiting, p.services.dialogs, alive, {
        now: () => alive() && w.seen,
        on: (handler) => listen(alive, w.sight, handler),
      }),
      windows: manager(table, w),
      http: p.http,
    },
    on(event, handler) {
      if (!alive()) return () => {};
      const set = w.listeners.get(event) ?? new Set();
      w.listeners.set(event, set);
      return listen(alive, set, handler);
    },
    fire: (id, event, payload) => table.deliver(w.id, id, event, payload),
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
      table.reloadPage(w);
    },
    close(animation, duration) {
      if (alive()) table.close(w.id, animation, duration);
    },
    onVisibility: (handler) => listen(alive, w.visibility, handler),
    visible: () => alive() && w.visible,
    onSight: (handler) => listen(alive, w.sight, handler),
    inSight: () => alive() && w.seen,
  };
}
