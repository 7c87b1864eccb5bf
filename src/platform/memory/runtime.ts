import type { PageLoader } from '../index';
import { type EventRecord, type TableWindow, type WindowDocuments, WindowTable } from '../window-table';
import type { EventPayload, OpenOptions } from '../windows';
import { type DeviceFacts, memoryDevice } from './device';
import { MemoryDialogs } from './dialogs';
import { type Backend, type Intercept, type MemoryNetwork, memoryHttp, type SentRequest } from './network';
import { MemorySanitizer } from './sanitizer';
import { Scheduler, settle } from './scheduler';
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
import { type MemPage, MemWindow } from './window';

export type { DeviceFacts } from './device';
export type { Backend, BackendRequest, Intercept, SentRequest } from './network';
export { MemWindow } from './window';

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
  private table: WindowTable<MemPage>;
  private readonly busy = new Set<Promise<unknown>>();
  private readonly network: MemoryNetwork;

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
    this.network = {
      scheduler: this.scheduler,
      backend: (req) => this.options.backend(req),
      requests: this.requests,
      intercept: (req) => this.intercept(req),
      track: (p) => this.track(p),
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
  settle(): Promise<void> {
    return settle(this.scheduler, this.busy);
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

  private makeTable(launch: string): WindowTable<MemPage> {
    const documents: WindowDocuments<MemPage> = {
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

  private load(w: TableWindow<MemPage>): void {
    const ctx = this.table.attach(w, (alive) => ({
      document: w.own.document,
      clock: this.scheduler.clockFor(w.id),
      http: memoryHttp(this.network, w.id, alive),
      services: {
        localStorage: this.localStorage,
        runtimeStore: this.runtimeStore,
        dialogs: this.dialogs,
        device: memoryDevice(this.facts, this, () => this.table.quit()),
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
}
