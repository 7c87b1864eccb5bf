/**
 * The host page: the phone runtime in a browser. It draws the phone's
 * screen, runs the window manager with one same-origin iframe per window,
 * delivers events between windows, and draws the dialogs and sheets of the
 * device services over every window.
 */
import type { PageLoader, Services, WindowContext } from '../index';
import {
  type Animation,
  type EventPayload,
  type OpenOptions,
  type WindowInfo,
  type WindowManager,
  type WindowStyles,
  windowInfo,
} from '../windows';
import type { HostGlobals, HostLog, HostWindowInfo, LumiqaHost, RuntimeBridge } from './bridge';
import { BrowserCamera } from './camera';
import { BrowserChat } from './chat';
import { browserDevice, type DeviceFacts, readFacts } from './device';
import { BrowserDialogs } from './dialogs';
import { BrowserGeolocation } from './geolocation';
import { fetchClient } from './http';
import { BrowserMap } from './map';
import { el, Overlay } from './overlay';
import { hideBox, place, showBox } from './placement';
import { BrowserQr, BrowserScanner } from './scanner';
import { BrowserOAuth, BrowserPayment, BrowserShare } from './sheets';
import { PrefixedStore } from './store';
import './host.css';

export interface HostOptions {
  /**
   * Id of the launch window (its page has the same name). A `launch` in the
   * query string wins, so a test can start a bare runtime on a page the app
   * does not have.
   */
  launch: string;
  /** Where to draw the phone; the body by default. */
  root?: HTMLElement;
  /** The device's query string; the host page's own by default. */
  query?: string;
}

type Handler = (payload: EventPayload) => void;

interface HostWindow {
  id: string;
  page: string;
  /** Extras as JSON text: each load of the page gets its own copy. */
  extras: string;
  styles: WindowStyles;
  visible: boolean;
  parent: string | null;
  opener: string | null;
  preloaded: boolean;
  /** The window's rectangle; its children's boxes sit inside it, above its frame. */
  box: HTMLDivElement;
  frame: HTMLIFrameElement;
  raised: number;
  closed: boolean;
  /** Counts the loads of the page; a context of an earlier load is dead. */
  generation: number;
  view: Window | null;
  ctx: WindowContext | null;
  loaded: boolean;
  queue: (() => void)[];
  listeners: Map<string, Set<Handler>>;
  visibility: Set<(visible: boolean) => void>;
  back: (() => boolean) | null;
  requests: Set<AbortController>;
  /** The frame was given its page (hidden windows wait their turn). */
  src: string;
  requested: boolean;
  /** The page's load has ended, for the order of background loads. */
  settled: boolean;
}

export class BrowserHost implements LumiqaHost {
  readonly log: HostLog = {
    toasts: [],
    dialogs: [],
    shares: [],
    logins: [],
    payments: [],
    urls: [],
    dialled: [],
    saved: [],
    device: [],
    events: [],
    errors: [],
  };
  readonly device: DeviceFacts;
  readonly launch: string;
  ended = false;

  private readonly doc: Document;
  private readonly phone: HTMLElement;
  private readonly screen: HTMLElement;
  private readonly statusBar: HTMLElement;
  private readonly overlay: Overlay;
  private readonly all = new Map<string, HostWindow>();
  private raiseCount = 0;
  private readonly services: Omit<Services, 'windows' | 'http'>;

  constructor(options: HostOptions) {
    const root = options.root ?? document.body;
    this.doc = root.ownerDocument;
    const query = options.query ?? location.search;
    this.launch = new URLSearchParams(query).get('launch') || options.launch;
    this.device = readFacts(query);

    this.phone = el(this.doc, 'div', 'lq-phone');
    this.phone.classList.toggle('lq-notch', this.device.notch);
    this.phone.dataset.os = this.device.os;
    this.screen = el(this.doc, 'div', 'lq-screen');
    this.statusBar = el(this.doc, 'div', 'lq-statusbar');
    this.statusBar.style.height = `${this.device.statusBarHeight}px`;
    this.statusBar.hidden = !(this.device.immersed && this.device.statusBarHeight > 0);
    const layer = el(this.doc, 'div', 'lq-layer');
    this.phone.append(this.screen, this.statusBar, layer);
    root.append(this.phone);
    this.overlay = new Overlay(this.doc, layer, this.log);

    const installed = () => this.device.installed;
    const openURL = (url: string) => this.openURL(url);
    const dialogs = new BrowserDialogs(this.overlay, this.log);
    this.services = {
      localStorage: new PrefixedStore(localStorage, 'ls:'),
      runtimeStore: new PrefixedStore(localStorage, 'rt:'),
      dialogs,
      device: browserDevice(this.device, {
        quit: () => this.quit(),
        openURL,
        dial: (n) => this.dial(n),
        statusBar: (change) => this.setStatusBar(change),
        record: (entry) => this.log.device.push(entry),
      }),
      geolocation: new BrowserGeolocation(openURL),
      share: new BrowserShare(this.overlay, this.log, installed),
      oauth: new BrowserOAuth(this.overlay, this.log),
      payment: new BrowserPayment(this.overlay, this.log, installed, openURL),
      camera: new BrowserCamera(this.doc, this.log.saved),
      map: new BrowserMap(),
      scanner: new BrowserScanner((e) => this.report(e)),
      qr: new BrowserQr(),
      chat: new BrowserChat(openURL),
    };
    this.doc.defaultView?.addEventListener('keydown', this.onKey);
  }

  /** Opens the launch window. */
  start(): this {
    this.openWindow({ id: this.launch, animation: 'none' }, null);
    return this;
  }

  // ---- what tests and the window pages see ------------------------------

  windows(): HostWindowInfo[] {
    return [...this.all.values()].map((w) => ({ ...this.info(w), loaded: w.loaded }));
  }

  frame(id: string): HTMLIFrameElement | null {
    return this.all.get(id)?.frame ?? null;
  }

  back(): void {
    if (this.overlay.back()) return;
    const front = this.front();
    if (front) this.goBack(front);
  }

  dialogs() {
    return this.overlay.pending();
  }

  answer(value: unknown, kind?: string): boolean {
    return this.overlay.answer(value, kind);
  }

  readonly bridge: RuntimeBridge = {
    attach: (view) => this.attach(view),
    started: (ctx, loading) => this.started(ctx, loading),
  };

  // ---- windows ------------------------------------------------------------

  private info(w: HostWindow): WindowInfo {
    return windowInfo(w);
  }

  /** The window in front: the visible top-level window shown last. */
  private front(): HostWindow | undefined {
    let best: HostWindow | undefined;
    for (const w of this.all.values()) if (w.visible && !w.parent && (!best || w.raised > best.raised)) best = w;
    return best;
  }

  private openWindow(opts: OpenOptions, opener: string | null): void {
    const existing = this.all.get(opts.id);
    if (existing) {
      if (!opts.hidden) this.show(existing.id, opts.animation, opts.duration);
      return;
    }
    if (this.ended) return;
    const page = opts.page ?? opts.id;
    const box = el(this.doc, 'div', 'lq-window');
    box.dataset.windowId = opts.id;
    const frame = el(this.doc, 'iframe', 'lq-frame');
    frame.title = opts.id;
    frame.dataset.windowId = opts.id;
    const src = `window.html?id=${encodeURIComponent(opts.id)}&page=${encodeURIComponent(page)}`;
    const w: HostWindow = {
      id: opts.id,
      page,
      extras: JSON.stringify(opts.extras ?? {}),
      styles: { ...(opts.styles ?? {}) },
      visible: false,
      parent: opts.parent ?? null,
      opener,
      preloaded: opts.preloaded ?? !!opts.hidden,
      box,
      frame,
      raised: 0,
      closed: false,
      generation: 0,
      view: null,
      ctx: null,
      loaded: false,
      queue: [],
      listeners: new Map(),
      visibility: new Set(),
      back: null,
      requests: new Set(),
      src,
      requested: false,
      settled: false,
    };
    frame.addEventListener('load', () => {
      if (w.requested) this.settle(w);
    });
    place(box, w.styles);
    box.style.visibility = 'hidden';
    this.all.set(w.id, w);
    const parent = w.parent ? this.all.get(w.parent) : undefined;
    (parent?.box ?? this.screen).append(box);
    if (!opts.hidden) this.show(w.id, opts.animation, opts.duration);
    else this.background.push(w);
    window.setTimeout(() => this.pump(), 0);
  }

  /**
   * Windows created hidden (preloaded windows, hidden tabs) load one at a
   * time once nothing else is loading, so that what the user sees at start
   * does not share the phone's CPU with pages nobody looks at yet. Showing
   * a window or firing an event at it loads it at once.
   */
  private readonly background: HostWindow[] = [];

  private request(w: HostWindow): void {
    if (w.requested || w.closed) return;
    w.requested = true;
    w.frame.src = w.src;
    // An iframe makes its browsing context when it enters the document, which
    // costs as much as a small page: only windows that load now get one.
    w.box.prepend(w.frame);
  }

  private settle(w: HostWindow): void {
    if (w.settled) return;
    w.settled = true;
    window.setTimeout(() => this.pump(), 0);
  }

  private pumping = false;

  private pump(): void {
    if (this.pumping) return;
    for (const w of this.all.values()) if (w.requested && !w.settled) return;
    if (!this.background.some((w) => !w.requested && !w.closed)) return;
    // Wait for a quiet moment: a tap's work comes before a page nobody looks at.
    this.pumping = true;
    const go = () => {
      this.pumping = false;
      for (const w of this.all.values()) if (w.requested && !w.settled) return;
      let next = this.background.shift();
      while (next && (next.requested || next.closed)) next = this.background.shift();
      if (next) this.request(next);
    };
    if (typeof window.requestIdleCallback === 'function') window.requestIdleCallback(go, { timeout: 1000 });
    else window.setTimeout(go, 50);
  }

  private show(id: string, animation?: Animation, duration?: number): void {
    const w = this.all.get(id);
    if (!w) return;
    this.request(w);
    w.raised = ++this.raiseCount;
    w.box.style.zIndex = String(w.raised);
    if (w.visible) return;
    w.visible = true;
    showBox(w.box, animation, duration);
    this.tell(w, true);
  }

  private hide(id: string, animation?: Animation, duration?: number): void {
    const w = this.all.get(id);
    if (!w?.visible) return;
    w.visible = false;
    hideBox(w.box, animation, duration);
    this.tell(w, false);
  }

  private tell(w: HostWindow, visible: boolean): void {
    for (const h of [...w.visibility]) {
      try {
        h(visible);
      } catch (error) {
        this.report(error);
      }
    }
  }

  private close(id: string, animation?: Animation, duration?: number): void {
    const w = this.all.get(id);
    if (!w) return;
    for (const child of [...this.all.values()]) if (child.parent === id) this.close(child.id, 'none');
    w.closed = true;
    this.all.delete(id);
    for (const r of w.requests) r.abort();
    w.requests.clear();
    w.listeners.clear();
    w.visibility.clear();
    w.queue.length = 0;
    // The window is gone for everyone now; only the picture stays while it moves out.
    const moving = w.visible ? hideBox(w.box, animation, duration) : 0;
    w.visible = false;
    if (moving) window.setTimeout(() => w.box.remove(), moving);
    else w.box.remove();
    if (!this.all.size) this.end();
  }

  private goBack(w: HostWindow): void {
    if (this.all.get(w.id) !== w) return;
    try {
      if (w.back?.()) return;
    } catch (error) {
      this.report(error);
    }
    if (w.preloaded) this.hide(w.id);
    else this.close(w.id);
  }

  private setStyles(id: string, styles: WindowStyles): void {
    const w = this.all.get(id);
    if (!w) return;
    Object.assign(w.styles, styles);
    place(w.box, w.styles);
  }

  private manager(w: HostWindow): WindowManager {
    return {
      open: (opts) => this.openWindow(opts, w.id),
      show: (id, animation, duration) => this.show(id, animation, duration),
      hide: (id, animation, duration) => this.hide(id, animation, duration),
      close: (id, animation, duration) => this.close(id, animation, duration),
      get: (id) => {
        const x = this.all.get(id);
        return x ? this.info(x) : null;
      },
      all: () => [...this.all.values()].map((x) => this.info(x)),
      children: (id) => [...this.all.values()].filter((x) => x.parent === id).map((x) => x.id),
      launch: () => this.launch,
      fire: (id, event, payload) => this.deliver(w.id, id, event, payload),
      setStyles: (id, styles) => this.setStyles(id, styles),
    };
  }

  // ---- events -------------------------------------------------------------

  /**
   * Queues an event on the target window's own timer queue, as a JSON copy
   * made now; a window still loading gets it once its page has loaded.
   */
  private deliver(from: string, to: string, event: string, payload?: EventPayload): void {
    const json = JSON.stringify(payload ?? null);
    const record = { from, to, event, payload: JSON.parse(json), delivered: false };
    this.log.events.push(record);
    const target = this.all.get(to);
    if (!target) return;
    this.request(target);
    const job = () => {
      const w = this.all.get(to);
      if (w !== target) return;
      const view = w.view;
      if (!w.loaded || !view) {
        w.queue.push(job);
        return;
      }
      record.delivered = true;
      for (const h of [...(w.listeners.get(event) ?? [])]) {
        try {
          // Parsed by the window's own JSON so the payload belongs to its page.
          h((view as Window & typeof globalThis).JSON.parse(json));
        } catch (error) {
          this.report(error);
        }
      }
    };
    this.enqueue(target, job);
  }

  private enqueue(w: HostWindow, job: () => void): void {
    if (w.loaded && w.view) w.view.setTimeout(job, 0);
    else w.queue.push(job);
  }

  // ---- the window pages ---------------------------------------------------

  private attach(view: Window): WindowContext | null {
    const w = [...this.all.values()].find((x) => x.frame.contentWindow === view);
    if (!w) return null;
    w.generation++;
    w.view = view;
    w.loaded = false;
    w.listeners = new Map();
    w.visibility = new Set();
    w.back = null;
    view.addEventListener('keydown', this.onKey);
    w.ctx = this.context(w, view);
    return w.ctx;
  }

  private started(ctx: WindowContext, loading: ReturnType<PageLoader>): void {
    Promise.resolve(loading)
      .catch((error) => this.report(error))
      .then(() => {
        const w = this.all.get(ctx.id);
        if (!w || w.ctx !== ctx) return;
        w.loaded = true;
        this.settle(w);
        for (const job of w.queue.splice(0)) this.enqueue(w, job);
      });
  }

  private context(w: HostWindow, view: Window): WindowContext {
    const generation = w.generation;
    const alive = () => !w.closed && w.generation === generation;
    const realm = view as Window & typeof globalThis;
    const services: Services = {
      ...this.services,
      windows: this.manager(w),
      http: fetchClient(realm, alive, w.requests),
    };
    return {
      id: w.id,
      page: w.page,
      extras: realm.JSON.parse(w.extras),
      document: view.document,
      clock: {
        now: () => realm.Date.now(),
        // Timers of a closed or reloaded window never run, even while its frame moves out.
        setTimeout: (fn, ms) => view.setTimeout(() => alive() && fn(), ms),
        clearTimeout: (h) => view.clearTimeout(h),
        setInterval: (fn, ms) => view.setInterval(() => alive() && fn(), ms),
        clearInterval: (h) => view.clearInterval(h),
      },
      services,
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
      back: () => this.goBack(w),
      reload() {
        if (!alive()) return;
        w.generation++;
        w.loaded = false;
        w.ctx = null;
        for (const r of w.requests) r.abort();
        w.requests.clear();
        w.listeners = new Map();
        w.visibility = new Set();
        w.back = null;
        view.location.reload();
      },
      close: (animation, duration) => {
        if (this.all.get(w.id) === w) this.close(w.id, animation, duration);
      },
      onVisibility(handler) {
        if (!alive()) return () => {};
        w.visibility.add(handler);
        return () => {
          w.visibility.delete(handler);
        };
      },
    };
  }

  // ---- the device ---------------------------------------------------------

  private readonly onKey = (e: KeyboardEvent) => {
    if (e.key !== 'Escape') return;
    e.preventDefault();
    this.back();
  };

  private openURL(url: string): void {
    this.log.urls.push(url);
    if (/^https?:\/\//i.test(url)) window.open(url, '_blank', 'noopener');
  }

  private dial(number: string): void {
    this.log.dialled.push(number);
    const a = el(this.doc, 'a');
    a.href = `tel:${number.replace(/[^\d+*#,;]/g, '')}`;
    a.hidden = true;
    this.doc.body.append(a);
    a.click();
    a.remove();
  }

  private setStatusBar(change: { style?: string; background?: string; fullscreen?: boolean }): void {
    const bar = this.statusBar;
    if (change.style !== undefined) bar.dataset.style = change.style;
    if (change.background !== undefined) bar.style.background = change.background;
    if (change.fullscreen !== undefined) this.phone.classList.toggle('lq-fullscreen', change.fullscreen);
  }

  private quit(): void {
    this.log.device.push('quit');
    this.end();
    // Closed after the call returns, so the page that asked is not torn down under its own feet.
    window.setTimeout(() => {
      for (const id of [...this.all.keys()]) this.close(id, 'none');
    }, 0);
  }

  private end(): void {
    if (this.ended) return;
    this.ended = true;
    const ended = el(this.doc, 'div', 'lq-ended');
    ended.append(el(this.doc, 'div', 'lq-ended-text', '应用已退出'));
    this.phone.append(ended);
  }

  private report(error: unknown): void {
    this.log.errors.push(error instanceof Error ? `${error.name}: ${error.message}` : String(error));
    console.error(error);
  }
}

/** Starts the runtime on the host page and opens the launch window. */
export function startHost(options: HostOptions): BrowserHost {
  const host = new BrowserHost(options);
  const globals = window as unknown as HostGlobals;
  globals.__lumiqaHost = host;
  globals.__lumiqaRuntime = host.bridge;
  return host.start();
}
