/**
 * The host page: the phone runtime in a browser. It draws the phone's
 * screen, runs the window manager with one same-origin iframe per window,
 * delivers events between windows, and draws the dialogs and sheets of the
 * device services over every window.
 */
import type { Services, WindowContext } from '../index';
import { type TableWindow, type WindowDocuments, WindowTable } from '../window-table';
import { windowInfo } from '../windows';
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
import { BrowserSanitizer } from './sanitizer';
import { BrowserQr, BrowserScanner } from './scanner';
import { BrowserOAuth, BrowserPayment, BrowserShare } from './sheets';
import { showSplash } from './splash';
import { PrefixedStore } from './store';
import { BrowserWebViews } from './webview';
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

/** What stands behind a window of the host page: its box and frame. */
interface Frame {
  /** The window's rectangle; its children's boxes sit inside it, above its frame. */
  box: HTMLDivElement;
  frame: HTMLIFrameElement;
  /** The realm of the page now in the frame. */
  view: Window | null;
  requests: Set<AbortController>;
  /** The frame's page address; hidden windows wait their turn to be given it. */
  src: string;
  requested: boolean;
  /** The page's load has ended, for the order of background loads. */
  settled: boolean;
  /** When the box has moved in since it was last shown (performance.now() time). */
  inPlace: number;
}

type HostWindow = TableWindow<Frame>;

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
  private readonly services: Omit<Services, 'windows' | 'http'>;
  /** Starts the splash screen's own closing. */
  private readonly launchLoaded: () => void;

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
    this.launchLoaded = splash.loaded;
    this.table = new WindowTable<Frame>({
      launch: this.launch,
      documents: this.frames(),
      report: (error) => this.report(error),
      events: this.log.events,
    });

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
      geolocation: new BrowserGeolocation(openURL),
      share: new BrowserShare(this.overlay, this.log, installed),
      oauth: new BrowserOAuth(this.overlay, this.log),
      payment: new BrowserPayment(this.overlay, this.log, installed, openURL),
      camera: new BrowserCamera(this.doc, this.log.saved),
      map: new BrowserMap(),
      scanner: new BrowserScanner((e) => this.report(e)),
      qr: new BrowserQr(),
      chat: new BrowserChat(openURL),
      webviews: new BrowserWebViews(),
      sanitizer: new BrowserSanitizer(window),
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

  // ---- the frames behind the windows --------------------------------------

  private frames(): WindowDocuments<Frame> {
    return {
      create: (w) => {
        const box = el(this.doc, 'div', 'lq-window');
        box.dataset.windowId = w.id;
        const frame = el(this.doc, 'iframe', 'lq-frame');
        frame.title = w.id;
        frame.dataset.windowId = w.id;
        const own: Frame = {
          box,
          frame,
          view: null,
          requests: new Set(),
          src: `window.html?id=${encodeURIComponent(w.id)}&page=${encodeURIComponent(w.page)}`,
          requested: false,
          settled: false,
          inPlace: 0,
        };
        frame.addEventListener('load', () => {
          if (own.requested) this.settle(own);
        });
        place(box, w.styles);
        box.style.visibility = 'hidden';
        const parent = w.parent ? this.table.get(w.parent) : undefined;
        (parent?.own.box ?? this.screen).append(box);
        return own;
      },
      added: (w, hidden) => {
        if (hidden) this.background.push(w);
        window.setTimeout(() => this.pump(), 0);
      },
      wake: (w) => this.request(w),
      post: (w, job) => {
        // An event runs in the window's realm as soon as the call that fired it has returned, not
        // as a timer task: that one waits behind the next frame and the timers queued before it,
        // and a refill's request would leave that much later.
        const view = w.own.view;
        if (view) view.queueMicrotask(job);
      },
      raised: (w) => {
        w.own.box.style.zIndex = String(w.raised);
      },
      shown: (w, animation, duration) => {
        w.own.inPlace = performance.now() + showBox(w.own.box, animation, duration);
      },
      hidden: (w, animation, duration) => void hideBox(w.own.box, animation, duration),
      placed: (w) => place(w.own.box, w.styles),
      left: (w) => {
        for (const r of w.own.requests) r.abort();
        w.own.requests.clear();
      },
      closed: (w, wasVisible, animation, duration) => {
        // The window is gone for everyone now; only the picture stays while it moves out.
        const box = w.own.box;
        const moving = wasVisible ? hideBox(box, animation, duration) : 0;
        if (moving) window.setTimeout(() => box.remove(), moving);
        else box.remove();
      },
      reload: (w) => w.own.view?.location.reload(),
      loaded: (w) => {
        if (w.id === this.launch) this.launchLoaded();
        this.settle(w.own);
        if (this.toCover.size) this.cover();
      },
      sighted: (w, inSight) => this.sighted(w, inSight),
      ended: () => {
        const ended = el(this.doc, 'div', 'lq-ended');
        ended.append(el(this.doc, 'div', 'lq-ended-text', '应用已退出'));
        this.phone.append(ended);
      },
      later: (job) => window.setTimeout(job, 0),
    };
  }

  /**
   * Windows created hidden (preloaded windows, hidden tabs) load one at a
   * time once nothing else is loading, so that what the user sees at start
   * does not share the phone's CPU with pages nobody looks at yet. Showing
   * a window or firing an event at it loads it at once.
   */
  private readonly background: HostWindow[] = [];

  private request(w: HostWindow): void {
    const own = w.own;
    if (own.requested || w.closed) return;
    own.requested = true;
    own.frame.src = own.src;
    // An iframe makes its browsing context when it enters the document, which
    // costs as much as a small page: only windows that load now get one.
    own.box.prepend(own.frame);
  }

  private settle(own: Frame): void {
    if (own.settled) return;
    own.settled = true;
    window.setTimeout(() => this.pump(), 0);
  }

  private pumping = false;

  private loading(): boolean {
    return this.table.windows().some((w) => w.own.requested && !w.own.settled);
  }

  private pump(): void {
    if (this.pumping || this.loading()) return;
    if (!this.background.some((w) => !w.own.requested && !w.closed)) return;
    // Wait for a quiet moment: a tap's work comes before a page nobody looks at.
    this.pumping = true;
    const go = () => {
      this.pumping = false;
      if (this.loading()) return;
      let next = this.background.shift();
      while (next && (next.own.requested || next.closed)) next = this.background.shift();
      if (next) this.request(next);
    };
    if (typeof window.requestIdleCallback === 'function') window.requestIdleCallback(go, { timeout: 1000 });
    else window.setTimeout(go, 50);
  }

  // ---- windows out of sight ------------------------------------------------

  /**
   * Shown windows that a window filling the screen stands in front of, whose
   * boxes wait to be hidden until that window has loaded and moved in.
   */
  private readonly toCover = new Set<HostWindow>();
  private coverTimer = 0;

  private sighted(w: HostWindow, inSight: boolean): void {
    if (inSight) {
      this.toCover.delete(w);
      w.own.box.classList.remove('lq-covered');
      return;
    }
    // A hidden window's box is hidden already.
    if (!w.visible) return;
    this.toCover.add(w);
    this.cover();
  }

  /**
   * Hides the boxes of the windows nobody can see behind a window that fills
   * the screen, once that window has drawn its page and stopped moving.
   * Every frame draws the documents of the shown windows; with a dozen
   * windows open, those behind the order list or a checkout would cost every
   * scroll step of the one in front. Until the front window is in place the
   * window behind stays drawn, so a slide shows it and a slow page never
   * leaves the screen blank.
   */
  private cover(): void {
    window.clearTimeout(this.coverTimer);
    const now = performance.now();
    let next = Number.POSITIVE_INFINITY;
    for (const w of this.toCover) {
      if (w.closed || !w.visible || w.seen) {
        this.toCover.delete(w);
        continue;
      }
      let ready = false;
      for (const c of this.table.covering(w)) {
        if (!c.loaded) continue;
        if (c.own.inPlace <= now) ready = true;
        else next = Math.min(next, c.own.inPlace);
      }
      if (!ready) continue;
      w.own.box.classList.add('lq-covered');
      this.toCover.delete(w);
    }
    if (next < Number.POSITIVE_INFINITY) this.coverTimer = window.setTimeout(() => this.cover(), next - now);
  }

  // ---- the window pages ---------------------------------------------------

  private attach(view: Window): WindowContext | null {
    const w = this.table.windows().find((x) => x.own.frame.contentWindow === view);
    if (!w) return null;
    w.own.view = view;
    view.addEventListener('keydown', this.onKey);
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

/** Starts the runtime on the host page and opens the launch window. */
export function startHost(options: HostOptions): BrowserHost {
  const host = new BrowserHost(options);
  const globals = window as unknown as HostGlobals;
  globals.__lumiqaHost = host;
  globals.__lumiqaRuntime = host.bridge;
  return host.start();
}
