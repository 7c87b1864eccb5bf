import type { Clock } from '../clock';
import type { Device } from '../device';
import { CLIENT_LIMIT_MS, type HttpClient, type HttpRequest, type HttpResponse } from '../http';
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
import { MemoryDialogs } from './dialogs';
import { Scheduler } from './scheduler';
import {
  MemoryCamera,
  MemoryChat,
  MemoryGeolocation,
  MemoryMap,
  MemoryOAuth,
  MemoryPayment,
  MemoryQr,
  MemoryScanner,
  MemoryShare,
} from './services';
import { MemoryStore } from './store';

/** A request as the in-process back-end gets it. */
export interface BackendRequest {
  method: 'GET' | 'POST';
  path: string;
  params: Record<string, string>;
}

export type Backend = (req: BackendRequest) => Promise<{ status: number; body: string }>;

/** What a test may make the network do with one request instead of asking the back-end. */
export type Intercept = { status: number; body: string } | 'hang' | 'network' | undefined;

export interface DeviceFacts {
  os: 'android' | 'ios';
  model: string;
  immersed: boolean;
  statusBarHeight: number;
  notch: boolean;
  launcher: Device['launcher'];
  arguments: string;
  installed: string[];
}

export interface MemoryRuntimeOptions {
  loader: PageLoader;
  backend: Backend;
  device?: Partial<DeviceFacts>;
  /** Start time, epoch ms. */
  now?: number;
  /** Stores to start from (a second start of the app keeps them). */
  localStorage?: MemoryStore;
  runtimeStore?: MemoryStore;
}

interface MemWindow {
  id: string;
  page: string;
  extras: Record<string, unknown>;
  styles: WindowStyles;
  visible: boolean;
  parent: string | null;
  opener: string | null;
  preloaded: boolean;
  document: Document;
  ctx: WindowContext;
  listeners: Map<string, Set<(payload: EventPayload) => void>>;
  visibility: Set<(visible: boolean) => void>;
  back: (() => boolean) | null;
  loaded: boolean;
  queue: (() => void)[];
  closed: boolean;
  /** Every show brings a window to the front. */
  raised: number;
}

export interface SentRequest extends BackendRequest {
  url: string;
  timeout?: number;
  from: string;
  at: number;
}

function copy<T>(value: T): T {
  return value === undefined ? value : JSON.parse(JSON.stringify(value));
}

/**
 * The runtime in memory, for tests in Node: every window its own DOM, a
 * virtual clock, the back-end answered in-process, and every dialog, event,
 * opened address and request recorded.
 */
export class MemoryRuntime {
  readonly scheduler: Scheduler;
  readonly localStorage: MemoryStore;
  readonly runtimeStore: MemoryStore;
  readonly dialogs: MemoryDialogs;
  readonly share = new MemoryShare();
  readonly oauth = new MemoryOAuth();
  readonly payment = new MemoryPayment();
  readonly camera = new MemoryCamera();
  readonly geolocation = new MemoryGeolocation();
  readonly map = new MemoryMap();
  readonly scanner = new MemoryScanner();
  readonly qr = new MemoryQr();
  readonly chat = new MemoryChat();
  readonly facts: DeviceFacts;
  readonly requests: SentRequest[] = [];
  readonly events: { from: string; to: string; event: string; payload: EventPayload; delivered: boolean }[] = [];
  readonly openedURLs: string[] = [];
  readonly dialled: string[] = [];
  readonly errors: unknown[] = [];
  /** Device calls that tests may look at: quit, status bar, full screen, splash. */
  readonly deviceLog: string[] = [];
  /** Set to make the network answer a request itself. */
  intercept: (req: SentRequest) => Intercept = () => undefined;
  private readonly windows = new Map<string, MemWindow>();
  private readonly busy = new Set<Promise<unknown>>();
  private launchId = 'pingtai';
  private raiseCount = 0;

  constructor(private readonly options: MemoryRuntimeOptions) {
    this.scheduler = new Scheduler(options.now ?? Date.UTC(2026, 11, 20, 11, 22, 37));
    this.localStorage = options.localStorage ?? new MemoryStore();
    this.runtimeStore = options.runtimeStore ?? new MemoryStore();
    this.dialogs = new MemoryDialogs(() => {});
    this.facts = {
      os: 'android',
      model: 'MI 9',
      immersed: false,
      statusBarHeight: 0,
      notch: false,
      launcher: 'default',
      arguments: '',
      installed: ['weixin', 'qq', 'alipay'],
      ...options.device,
    };
  }

  /** Starts the app at its launch window. */
  start(launch = 'pingtai'): this {
    this.launchId = launch;
    this.openWindow({ id: launch }, null);
    return this;
  }

  /** Opens a window as the launch window would. */
  async open(options: OpenOptions): Promise<MemWindow> {
    this.openWindow(options, this.launchId);
    await this.settle();
    return this.win(options.id);
  }

  get now(): number {
    return this.scheduler.time;
  }

  // ---- test helpers ------------------------------------------------------

  /** Lets everything that is due now run: loads, replies, events, 0 ms timers. */
  async settle(): Promise<void> {
    // Work still pending after a second of real time without progress waits on
    // virtual time (a reply held back, a time-out): settling stops there.
    let idle = 0;
    for (let round = 0; round < 100_000; round++) {
      await new Promise((r) => setImmediate(r));
      // A page load may itself wait for a reply, which arrives through the
      // timer queue: run what is due before waiting on pending work.
      if (this.scheduler.runOne(this.scheduler.time)) {
        idle = 0;
        continue;
      }
      if (!this.busy.size) {
        await new Promise((r) => setImmediate(r));
        if (!this.busy.size && !this.scheduler.runOne(this.scheduler.time)) return;
        continue;
      }
      const before = this.busy.size;
      await Promise.race([...this.busy, new Promise((r) => setTimeout(r, 5))]);
      idle = this.busy.size === before ? idle + 1 : 0;
      if (idle > 200) return;
    }
    throw new Error('the runtime never settled');
  }

  /** Moves virtual time on, running every timer that falls due on the way. */
  async advance(ms: number): Promise<void> {
    const target = this.scheduler.time + ms;
    await this.settle();
    while (this.scheduler.runOne(target)) await this.settle();
    this.scheduler.time = target;
    await this.settle();
  }

  win(id: string): MemWindow {
    const w = this.windows.get(id);
    if (!w) throw new Error(`no open window ${id}; open: ${[...this.windows.keys()].join(', ')}`);
    return w;
  }

  has(id: string): boolean {
    return this.windows.has(id);
  }

  ids(): string[] {
    return [...this.windows.keys()];
  }

  visibleIds(): string[] {
    return [...this.windows.values()].filter((w) => w.visible).map((w) => w.id);
  }

  /** The window in front: the visible top-level window shown last. */
  top(): MemWindow | undefined {
    let best: MemWindow | undefined;
    for (const w of this.windows.values()) if (w.visible && !w.parent && (!best || w.raised > best.raised)) best = w;
    return best;
  }

  $(id: string, selector: string): HTMLElement {
    const el = this.win(id).document.querySelector<HTMLElement>(selector);
    if (!el) throw new Error(`${id}: nothing matches ${selector}`);
    return el;
  }

  $$(id: string, selector: string): HTMLElement[] {
    return Array.from(this.win(id).document.querySelectorAll<HTMLElement>(selector));
  }

  text(id: string, selector: string): string {
    return (this.$(id, selector).textContent ?? '').replace(/\s+/g, ' ').trim();
  }

  /** Taps an element (a click) and lets the app react. */
  async tap(id: string, selector: string | HTMLElement): Promise<void> {
    const el = typeof selector === 'string' ? this.$(id, selector) : selector;
    el.click();
    await this.settle();
  }

  /** Types into a field, replacing its text. */
  async type(id: string, selector: string, text: string): Promise<void> {
    const el = this.$(id, selector) as HTMLInputElement;
    el.value = text;
    el.dispatchEvent(new Event('input', { bubbles: true }));
    el.dispatchEvent(new Event('change', { bubbles: true }));
    await this.settle();
  }

  /** Presses the back key. */
  async back(): Promise<void> {
    this.top()?.ctx.back();
    await this.settle();
  }

  /** Fires an event as if another window had. */
  async fire(id: string, event: string, payload?: EventPayload): Promise<void> {
    this.deliver('test', id, event, payload);
    await this.settle();
  }

  requestsTo(path: string): SentRequest[] {
    const p = path.toLowerCase();
    return this.requests.filter((r) => r.path.toLowerCase() === p);
  }

  lastRequest(path: string): SentRequest | undefined {
    const list = this.requestsTo(path);
    return list[list.length - 1];
  }

  // ---- the runtime -------------------------------------------------------

  private track<T>(p: Promise<T>): Promise<T> {
    this.busy.add(p);
    p.finally(() => this.busy.delete(p)).catch(() => {});
    return p;
  }

  private info(w: MemWindow): WindowInfo {
    return windowInfo(w);
  }

  private openWindow(opts: OpenOptions, opener: string | null): void {
    const existing = this.windows.get(opts.id);
    if (existing) {
      if (!opts.hidden) this.show(existing.id);
      return;
    }
    const doc = document.implementation.createHTMLDocument(opts.id);
    const w: MemWindow = {
      id: opts.id,
      page: opts.page ?? opts.id,
      extras: copy(opts.extras ?? {}),
      styles: { ...(opts.styles ?? {}) },
      visible: !opts.hidden,
      parent: opts.parent ?? null,
      opener,
      preloaded: opts.preloaded ?? !!opts.hidden,
      document: doc,
      ctx: undefined as unknown as WindowContext,
      listeners: new Map(),
      visibility: new Set(),
      back: null,
      loaded: false,
      queue: [],
      closed: false,
      raised: opts.hidden ? 0 : ++this.raiseCount,
    };
    this.windows.set(w.id, w);
    this.load(w);
  }

  private load(w: MemWindow): void {
    w.ctx = this.context(w);
    w.loaded = false;
    const ctx = w.ctx;
    const run = this.track(
      Promise.resolve()
        .then(() => this.options.loader(ctx))
        .catch((error) => this.errors.push(error)),
    );
    run.then(() => {
      if (w.closed || w.ctx !== ctx) return;
      w.loaded = true;
      for (const job of w.queue.splice(0)) this.scheduler.add(w.id, job, 0);
    });
  }

  private show(id: string): void {
    const w = this.windows.get(id);
    if (!w) return;
    w.raised = ++this.raiseCount;
    if (w.visible) return;
    w.visible = true;
    for (const h of w.visibility) h(true);
  }

  private hide(id: string): void {
    const w = this.windows.get(id);
    if (!w?.visible) return;
    w.visible = false;
    for (const h of w.visibility) h(false);
  }

  private close(id: string): void {
    const w = this.windows.get(id);
    if (!w) return;
    for (const child of [...this.windows.values()]) if (child.parent === id) this.close(child.id);
    w.closed = true;
    w.visible = false;
    this.windows.delete(id);
    this.scheduler.cancelOwner(id);
  }

  private deliver(from: string, to: string, event: string, payload?: EventPayload): void {
    const record = { from, to, event, payload: copy(payload), delivered: false };
    this.events.push(record);
    const target = this.windows.get(to);
    if (!target) return;
    const json = JSON.stringify(payload ?? null);
    const job = () => {
      const w = this.windows.get(to);
      if (!w || w !== target) return;
      if (!w.loaded) {
        w.queue.push(job);
        return;
      }
      record.delivered = true;
      for (const h of [...(w.listeners.get(event) ?? [])]) {
        try {
          h(JSON.parse(json));
        } catch (error) {
          this.errors.push(error);
        }
      }
    };
    this.scheduler.add(to, job, 0);
  }

  private manager(w: MemWindow): WindowManager {
    return {
      open: (opts) => this.openWindow(opts, w.id),
      show: (id) => this.show(id),
      hide: (id) => this.hide(id),
      close: (id) => this.close(id),
      get: (id) => {
        const x = this.windows.get(id);
        return x ? this.info(x) : null;
      },
      all: () => [...this.windows.values()].map((x) => this.info(x)),
      children: (id) => [...this.windows.values()].filter((x) => x.parent === id).map((x) => x.id),
      launch: () => this.launchId,
      fire: (id, event, payload) => this.deliver(w.id, id, event, payload),
      setStyles: (id, styles) => {
        const x = this.windows.get(id);
        if (x) Object.assign(x.styles, styles);
      },
    };
  }

  private http(w: MemWindow): HttpClient {
    return {
      send: (request: HttpRequest) => {
        const url = new URL(request.url, 'http://memory.local/');
        const params: Record<string, string> = {};
        for (const [k, v] of url.searchParams) params[k] = v;
        Object.assign(params, request.data);
        const sent: SentRequest = {
          url: request.url,
          method: request.method,
          path: url.pathname.replace(/^\//, ''),
          params,
          timeout: request.timeout,
          from: w.id,
          at: this.scheduler.time,
        };
        this.requests.push(sent);
        return new Promise<HttpResponse>((resolve) => {
          let done = false;
          const finish = (res: HttpResponse) => {
            if (done) return;
            done = true;
            this.scheduler.cancel(timer);
            // A closed window takes its pending requests with it.
            if (!w.closed) this.scheduler.add(w.id, () => resolve(res), 0);
          };
          const limit = request.timeout ?? CLIENT_LIMIT_MS;
          const timer = this.scheduler.add(
            w.id,
            () => finish({ kind: 'failure', status: 0, reason: 'timeout' }),
            limit,
          );
          const forced = this.intercept(sent);
          if (forced === 'hang') return;
          if (forced === 'network') {
            finish({ kind: 'failure', status: 0, reason: 'network' });
            return;
          }
          if (forced) {
            finish({ kind: 'response', ...forced });
            return;
          }
          this.track(
            this.options
              .backend({ method: sent.method, path: sent.path, params: sent.params })
              .then((r) => finish({ kind: 'response', status: r.status, body: r.body }))
              .catch(() => finish({ kind: 'failure', status: 0, reason: 'network' })),
          );
        });
      },
    };
  }

  private device(): Device {
    const f = this.facts;
    return {
      get os() {
        return f.os;
      },
      get model() {
        return f.model;
      },
      runtimeVersion: '1.9.9',
      get immersed() {
        return f.immersed;
      },
      get statusBarHeight() {
        return f.statusBarHeight;
      },
      get notch() {
        return f.notch;
      },
      get launcher() {
        return f.launcher;
      },
      get arguments() {
        return f.arguments;
      },
      get installed() {
        return f.installed;
      },
      quit: () => this.deviceLog.push('quit'),
      openURL: (url) => this.openedURLs.push(url),
      dial: (n) => this.dialled.push(n),
      setStatusBarStyle: (s) => this.deviceLog.push(`statusbar-style:${s}`),
      setStatusBarBackground: (c) => this.deviceLog.push(`statusbar-background:${c}`),
      setFullscreen: (on) => this.deviceLog.push(`fullscreen:${on}`),
      closeSplash: () => this.deviceLog.push('splash-closed'),
    };
  }

  private context(w: MemWindow): WindowContext {
    const services: Services = {
      windows: this.manager(w),
      http: this.http(w),
      localStorage: this.localStorage,
      runtimeStore: this.runtimeStore,
      dialogs: this.dialogs,
      device: this.device(),
      geolocation: this.geolocation,
      share: this.share,
      oauth: this.oauth,
      payment: this.payment,
      camera: this.camera,
      map: this.map,
      scanner: this.scanner,
      qr: this.qr,
      chat: this.chat,
    };
    const runtime = this;
    // A page that is gone (closed, or loaded again) keeps running only what was
    // already under way, as in a web view: its new timers never fire and its
    // close() cannot reach a window opened since under the same id.
    const gone = () => w.closed || w.ctx !== ctx || runtime.windows.get(w.id) !== w;
    const timers = this.scheduler.clockFor(w.id);
    const clock: Clock = {
      now: timers.now,
      setTimeout: (fn, ms) => (gone() ? 0 : timers.setTimeout(fn, ms)),
      clearTimeout: timers.clearTimeout,
      setInterval: (fn, ms) => (gone() ? 0 : timers.setInterval(fn, ms)),
      clearInterval: timers.clearInterval,
    };
    const ctx: WindowContext = {
      id: w.id,
      page: w.page,
      extras: w.extras,
      document: w.document,
      clock,
      services,
      on(event, handler) {
        const set = w.listeners.get(event) ?? new Set();
        w.listeners.set(event, set);
        set.add(handler);
        return () => set.delete(handler);
      },
      fire: (id, event, payload) => this.deliver(w.id, id, event, payload),
      opener: () => w.opener,
      parent: () => w.parent,
      onBack(handler) {
        w.back = handler;
      },
      back() {
        if (w.back?.()) return;
        if (w.preloaded) runtime.hide(w.id);
        else runtime.close(w.id);
      },
      reload() {
        runtime.scheduler.cancelOwner(w.id);
        w.listeners.clear();
        w.visibility.clear();
        w.back = null;
        w.document = document.implementation.createHTMLDocument(w.id);
        runtime.load(w);
      },
      close: (_animation?: Animation) => {
        if (!gone()) this.close(w.id);
      },
      onVisibility(handler) {
        w.visibility.add(handler);
        return () => w.visibility.delete(handler);
      },
    };
    return ctx;
  }
}
