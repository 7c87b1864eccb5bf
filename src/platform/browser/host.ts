/**
 * The host page: the phone runtime in a browser. It draws the phone's
 * screen, runs the window manager with one same-origin iframe per window,
 * delivers events between windows, and draws the dialogs and sheets of the
 * device services over every window.
 */
import type { Services, WindowContext } from '../index';
import { WindowTable } from '../window-table';
import { windowInfo } from '../windows';
import type { HostGlobals, HostLog, HostWindowInfo, LumiqaHost, RuntimeBridge } from './bridge';
import { BrowserChat } from './chat';
import { browserDevice, type DeviceFacts, readFacts } from './device';
import { BrowserDialogs } from './dialogs';
import { type Frame, HostFrames } from './frames';
import { fetchClient } from './http';
import { LateGeolocation, LateMap, LateScanner } from './late-views';
import { onFirstUse } from './on-first-use';
import { el, Overlay } from './overlay';
import { BrowserSanitizer } from './sanitizer';
import { showSplash } from './splash';
import { PrefixedStore } from './store';
import { BrowserWebViews } from './webview';
import { WindowPages } from './window-pages';
import './host.css';

export interface HostOptions {
  /**
   * Id of the launch window (its page has the same name). A `launch` in the
   * query string wins, so a test can start a bare runtime on a page the app
   * does not have.
   */
  launch: string;
  /**
   * Other root windows of the app that the address may start instead of the
   * launch window (`root=index`); a `root` not named here is ignored.
   */
  roots?: readonly string[];
  /** Where to draw the phone; the body by default. */
  root?: HTMLElement;
  /** The device's query string; the host page's own by default. */
  query?: string;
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

  private readonly doc: Document;
  private readonly phone: HTMLElement;
  private readonly screen: HTMLElement;
  private readonly statusBar: HTMLElement;
  private readonly overlay: Overlay;
  private readonly table: WindowTable<Frame>;
  private readonly frames: HostFrames;
  private readonly services: Omit<Services, 'windows' | 'http'>;

  constructor(options: HostOptions) {
    const root = options.root ?? document.body;
    this.doc = root.ownerDocument;
    const query = options.query ?? location.search;
    const q = new URLSearchParams(query);
    const asked = q.get('root') ?? '';
    this.launch = q.get('launch') || (options.roots?.includes(asked) ? asked : '') || options.launch;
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
    // The phone's frame, screen and windows clip what lies outside them, but a
    // focus or a reveal inside a window that is still sliding in scrolls them
    // like any clipped box, leaving the screen shifted sideways for good. A
    // phone's screen never scrolls: put it back at once.
    this.doc.addEventListener(
      'scroll',
      (e) => {
        const box = e.target;
        if (box instanceof HTMLElement && box.matches('.lq-phone, .lq-screen, .lq-window')) {
          box.scrollTop = 0;
          box.scrollLeft = 0;
        }
      },
      true,
    );
    this.overlay = new Overlay(this.doc, layer, this.log);
    const splash = showSplash(this.doc, this.phone, this.doc.title);
    const sanitizer = new BrowserSanitizer(window);
    const pages = WindowPages.read(this.doc);
    const frames = new HostFrames(
      this.doc,
      this.screen,
      {
        launch: this.launch,
        launchLoaded: splash.loaded,
        // Once the start is done: the other windows' pages and the cleaner of server markup, which
        // screens wait for.
        quiet: () => {
          void pages?.load();
          void sanitizer.ready().catch(() => undefined);
        },
        // The service worker that keeps the app for the next start fetches every file of the build:
        // only once the start's windows have all loaded, so that it takes no connection from them.
        rested: keepOnDevice,
        ended: () => {
          const ended = el(this.doc, 'div', 'lq-ended');
          ended.append(el(this.doc, 'div', 'lq-ended-text', '应用已退出'));
          this.phone.append(ended);
        },
      },
      pages,
    );
    this.frames = frames;
    this.table = new WindowTable<Frame>({
      launch: this.launch,
      documents: frames.documents(),
      report: (error) => this.report(error),
      events: this.log.events,
    });
    frames.table = this.table;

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
        closeSplash: splash.close,
      }),
      geolocation: new LateGeolocation(openURL),
      share: onFirstUse(() => import('./sheets').then((m) => new m.BrowserShare(this.overlay, this.log, installed))),
      oauth: onFirstUse(() => import('./sheets').then((m) => new m.BrowserOAuth(this.overlay, this.log))),
      payment: onFirstUse(() =>
        import('./sheets').then((m) => new m.BrowserPayment(this.overlay, this.log, installed, openURL)),
      ),
      camera: onFirstUse(() => import('./camera').then((m) => new m.BrowserCamera(this.doc, this.log.saved))),
      map: new LateMap(),
      scanner: new LateScanner((e) => this.report(e)),
      qr: onFirstUse(() => import('./qr').then((m) => new m.BrowserQr())),
      chat: new BrowserChat(openURL),
      webviews: new BrowserWebViews(),
      sanitizer,
    };
    this.doc.defaultView?.addEventListener('keydown', this.onKey);
  }

  /** Opens the launch window. */
  start(): this {
    this.table.open({ id: this.launch, animation: 'none' }, null);
    return this;
  }

  /** The app has quit (or its last window closed). */
  get ended(): boolean {
    return this.table.ended;
  }

  // ---- what tests and the window pages see ------------------------------

  windows(): HostWindowInfo[] {
    return this.table.windows().map((w) => ({ ...windowInfo(w), loaded: w.loaded }));
  }

  frame(id: string): HTMLIFrameElement | null {
    return this.table.get(id)?.own.frame ?? null;
  }

  /** The back key: a dialog in the way takes it first, then the window in front. */
  back(): void {
    if (this.overlay.back()) return;
    this.table.back();
  }

  dialogs() {
    return this.overlay.pending();
  }

  answer(value: unknown, kind?: string): boolean {
    return this.overlay.answer(value, kind);
  }

  readonly bridge: RuntimeBridge = {
    attach: (view) => this.attach(view),
    started: (ctx, loading) => void this.table.started(ctx, loading),
  };

  // ---- the window pages ---------------------------------------------------

  private attach(view: Window): WindowContext | null {
    const w = this.table.windows().find((x) => x.own.frame.contentWindow === view);
    if (!w) return null;
    w.own.view = view;
    view.addEventListener('keydown', this.onKey);
    view.addEventListener('scroll', this.frames.scrolled, { capture: true, passive: true });
    const realm = view as Window & typeof globalThis;
    return this.table.attach(w, (alive) => ({
      document: view.document,
      // Timers of a closed or reloaded window never run, even while its frame moves out.
      clock: {
        now: () => realm.Date.now(),
        setTimeout: (fn, ms) => view.setTimeout(fn, ms),
        clearTimeout: (h) => view.clearTimeout(h),
        setInterval: (fn, ms) => view.setInterval(fn, ms),
        clearInterval: (h) => view.clearInterval(h),
      },
      http: fetchClient(realm, alive, w.own.requests),
      services: this.services,
      parse: (json) => realm.JSON.parse(json),
    }));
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
    // Closed after the call returns, so the page that asked is not torn down under its own feet.
    this.table.quit();
  }

  private report(error: unknown): void {
    this.log.errors.push(error instanceof Error ? `${error.name}: ${error.message}` : String(error));
    console.error(error);
  }
}

/**
 * Registers the service worker that keeps the built app in the browser's
 * cache storage for the next start (`sw.js`, written by the build). Where
 * there are none (an address that is not secure, a server that does not
 * serve it) the app goes on as it is, over the network.
 */
function keepOnDevice(): void {
  navigator.serviceWorker?.register('sw.js').catch(() => undefined);
}

/** Starts the runtime on the host page and opens the launch window. */
export function startHost(options: HostOptions): BrowserHost {
  const host = new BrowserHost(options);
  const globals = window as unknown as HostGlobals;
  globals.__lumiqaHost = host;
  globals.__lumiqaRuntime = host.bridge;
  return host.start();
}
