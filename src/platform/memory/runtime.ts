import type { Device } from '../device';
import { CLIENT_LIMIT_MS, type HttpClient, type HttpRequest, type HttpResponse } from '../http';
import type { PageLoader, WindowContext } from '../index';
import { type EventRecord, type TableWindow, type WindowDocuments, WindowTable } from '../window-table';
import type { EventPayload, OpenOptions, WindowStyles } from '../windows';
import { MemoryDialogs } from './dialogs';
import { MemorySanitizer } from './sanitizer';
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
  MemoryWebViews,
} from './services';
import { MemoryStore } from './store';

/** A request as the in-process back-end gets it. */
export interface BackendRequest {
  method: 'GET' | 'POST';
  path: string;
  params: Record<string, string>;
}

export type Backend = (req: BackendRequest) => Promise<{ status: number; body: string }>;

/**
 * What a test may make the network do with one request instead of asking the
 * back-end: answer itself, never answer, fail, or let the back-end answer
 * `after` ms of virtual time later (a late reply).
 */
export type Intercept = { status: number; body: string } | { after: number } | 'hang' | 'network' | undefined;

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

/** What stands behind a window in memory: its own DOM. */
interface Page {
  document: Document;
  view: MemWindow;
}

/** A window as a test looks at it. */
export class MemWindow {
  constructor(private readonly w: TableWindow<Page>) {}
  get id(): string {
    return this.w.id;
  }
  get page(): string {
    return this.w.page;
  }
  get visible(): boolean {
    return this.w.visible;
  }
  get parent(): string | null {
    return this.w.parent;
  }
  get opener(): string | null {
    return this.w.opener;
  }
  get preloaded(): boolean {
    return this.w.preloaded;
  }
  get styles(): WindowStyles {
    return this.w.styles;
  }
  get loaded(): boolean {
    return this.w.loaded;
  }
  /** The document of the page now loaded. */
  get document(): Document {
    return this.w.own.document;
  }
  /** The context of the page now loaded. */
  get ctx(): WindowContext {
    const ctx = this.w.ctx;
    if (!ctx) throw new Error(`${this.w.id}: no page loaded`);
    return ctx;
  }
  /** The extras as the page now loaded got them. */
  get extras(): Readonly<Record<string, unknown>> {
    return this.ctx.extras;
  }
}

export interface SentRequest extends BackendRequest {
  url: string;
  timeout?: number;
  from: string;
  at: number;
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
  readonly webviews = new MemoryWebViews();
  readonly sanitizer = new MemorySanitizer();
  readonly facts: DeviceFacts;
  readonly requests: SentRequest[] = [];
  readonly events: EventRecord[] = [];
  readonly openedURLs: string[] = [];
  readonly dialled: string[] = [];
  readonly errors: unknown[] = [];
  /** Device calls that tests may look at: quit, status bar, full screen, splash. */
  readonly deviceLog: string[] = [];
  /** Set to make the network answer a request itself. */
  intercept: (req: SentRequest) => Intercept = () => undefined;
  private table: WindowTable<Page>;
  private readonly busy = new Set<Promise<unknown>>();

  constructor(private readonly options: MemoryRuntimeOptions) {
    this.scheduler = new Scheduler(options.now ?? Date.UTC(2026, 11, 20, 11, 22, 37));
    this.localStorage = options.localStorage ?? new MemoryStore();
    this.runtimeStore = options.runtimeStore ?? new MemoryStore();
    this.dialogs = new MemoryDialogs(() => {});
    // The provider's notice of a paid order goes straight to the back-end.
    this.payment.notify = async (address) => {
      const url = new URL(address, 'http://memory.local/');
      const params: Record<string, string> = {};
      url.searchParams.forEach((v, k) => {
        params[k] = v;
      });
      await this.track(this.options.backend({ method: 'POST', path: url.pathname.replace(/^\//, ''), params }));
    };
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
    this.table = this.makeTable('pingtai');
  }

  /** Starts the app at its launch window. */
  start(launch = 'pingtai'): this {
    this.table = this.makeTable(launch);
    this.table.open({ id: launch }, null);
    return this;
  }

  /** Opens a window as the launch window would. */
  async open(options: OpenOptions): Promise<MemWindow> {
    this.table.open(options, this.table.launch);
    await this.settle();
    return this.win(options.id);
  }

  /** The app has quit (or its last window closed). */
  get ended(): boolean {
    return this.table.ended;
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
    const w = this.table.get(id);
    if (!w) throw new Error(`no open window ${id}; open: ${this.table.ids().join(', ')}`);
    return w.own.view;
  }

  has(id: string): boolean {
    return !!this.table.get(id);
  }

  ids(): string[] {
    return this.table.ids();
  }

  visibleIds(): string[] {
    return this.table
      .windows()
      .filter((w) => w.visible)
      .map((w) => w.id);
  }

  /** The window in front: the visible top-level window shown last. */
  top(): MemWindow | undefined {
    return this.table.front()?.own.view;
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
    // A dialog in the way takes the key, as the web view's runtime does.
    if (!this.dialogs.back()) this.table.back();
    await this.settle();
  }

  /** Fires an event as if another window had. */
  async fire(id: string, event: string, payload?: EventPayload): Promise<void> {
    this.table.deliver('test', id, event, payload);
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

  private makeTable(launch: string): WindowTable<Page> {
    const documents: WindowDocuments<Page> = {
      create: (w) => ({ document: document.implementation.createHTMLDocument(w.id), view: new MemWindow(w) }),
      added: (w) => this.load(w),
      wake: () => {},
      post: (w, job) => this.scheduler.add(w.id, job, 0),
      raised: () => {},
      shown: () => {},
      hidden: () => {},
      placed: () => {},
      left: () => {},
      // A closed window's timers and replies end with it.
      closed: (w) => this.scheduler.cancelOwner(w.id),
      reload: (w) => {
        w.own.document = document.implementation.createHTMLDocument(w.id);
        this.load(w);
      },
      later: (job) => this.scheduler.add('', job, 0),
    };
    return new WindowTable({ launch, documents, report: (error) => this.errors.push(error), events: this.events });
  }

  private load(w: TableWindow<Page>): void {
    const ctx = this.table.attach(w, (alive) => ({
      document: w.own.document,
      clock: this.scheduler.clockFor(w.id),
      http: this.http(w.id, alive),
      services: {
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
        webviews: this.webviews,
        sanitizer: this.sanitizer,
      },
    }));
    this.track(
      this.table.started(
        ctx,
        Promise.resolve().then(() => this.options.loader(ctx)),
      ),
    );
  }

  private http(from: string, alive: () => boolean): HttpClient {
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
          from,
          at: this.scheduler.time,
        };
        this.requests.push(sent);
        return new Promise<HttpResponse>((resolve) => {
          let done = false;
          const finish = (res: HttpResponse) => {
            if (done) return;
            done = true;
            this.scheduler.cancel(timer);
            // A closed or reloaded page takes its pending requests with it.
            if (alive()) this.scheduler.add(from, () => resolve(res), 0);
          };
          const limit = request.timeout ?? CLIENT_LIMIT_MS;
          const timer = this.scheduler.add(
            from,
            () => finish({ kind: 'failure', status: 0, reason: 'timeout' }),
            limit,
          );
          const forced = this.intercept(sent);
          if (forced === 'hang') return;
          if (forced === 'network') {
            finish({ kind: 'failure', status: 0, reason: 'network' });
            return;
          }
          if (forced && 'body' in forced) {
            finish({ kind: 'response', ...forced });
            return;
          }
          const after = forced ? forced.after : 0;
          const land = (res: HttpResponse) =>
            after > 0 ? this.scheduler.add(from, () => finish(res), after) : finish(res);
          this.track(
            this.options
              .backend({ method: sent.method, path: sent.path, params: sent.params })
              .then((r) => land({ kind: 'response', status: r.status, body: r.body }))
              .catch(() => land({ kind: 'failure', status: 0, reason: 'network' })),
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
      quit: () => {
        this.deviceLog.push('quit');
        this.table.quit();
      },
      openURL: (url) => this.openedURLs.push(url),
      dial: (n) => this.dialled.push(n),
      setStatusBarStyle: (s) => this.deviceLog.push(`statusbar-style:${s}`),
      setStatusBarBackground: (c) => this.deviceLog.push(`statusbar-background:${c}`),
      setFullscreen: (on) => this.deviceLog.push(`fullscreen:${on}`),
      closeSplash: () => this.deviceLog.push('splash-closed'),
    };
  }
}
