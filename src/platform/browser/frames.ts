/**
 * The frames behind the host page's windows: one same-origin iframe in a box
 * per window, loaded when the window is wanted, moved in and out, and not
 * drawn while a window that fills the screen stands in front of it.
 */
import type { TableWindow, WindowDocuments, WindowTable } from '../window-table';
import { PagesAtRest } from './frame-rest';
import { el } from './overlay';
import { hideBox, place, showBox } from './placement';
import type { WindowPages } from './window-pages';

/** What stands behind a window of the host page: its box and frame. */
export interface Frame {
  /** The window's rectangle; its children's boxes sit inside it, above its frame. */
  box: HTMLDivElement;
  frame: HTMLIFrameElement;
  /** The realm of the page now in the frame. */
  view: Window | null;
  requests: Set<AbortController>;
  /** The page's address where the host page has no window pages (the development server). */
  src: string;
  /** The page written into the frame, for a reload; null for a page at an address. */
  markup: string | null;
  requested: boolean;
  /** The page's load has ended, for the order of background loads. */
  settled: boolean;
  /** When the box has moved in since it was last shown (performance.now() time). */
  inPlace: number;
  /** The timer that lets a hidden window's page rest once it has moved out. */
  restTimer: number;
}

export type HostWindow = TableWindow<Frame>;

/** How long a scroll must have rested before a window nobody sees yet starts to load. */
const SCROLL_REST_MS = 500;

export interface FrameHooks {
  /** Id of the launch window, whose load ends the splash screen. */
  launch: string;
  launchLoaded(): void;
  /** The first quiet moment after the start: nothing is loading, and the windows nobody sees yet begin to load. */
  quiet(): void;
  /** Once, when every window opened so far has loaded, those nobody sees included. */
  rested(): void;
  /** The app has ended: its last window closed, or it quit. */
  ended(): void;
}

export class HostFrames {
  /** The table these frames stand behind; set once it is made. */
  table!: WindowTable<Frame>;
  /** The pages out of sight, neither laid out nor drawn. */
  private readonly rest = new PagesAtRest(() => this.table);

  constructor(
    private readonly doc: Document,
    private readonly screen: HTMLElement,
    private readonly hooks: FrameHooks,
    /** The window pages of the build, which the host writes into the frames; none in development. */
    private readonly pages: WindowPages | null,
  ) {}

  /** How the window table makes and draws the frame behind each window. */
  documents(): WindowDocuments<Frame> {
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
          markup: null,
          requested: false,
          settled: false,
          inPlace: 0,
          restTimer: 0,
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
        this.pumpSoon();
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
        this.rest.draw(w);
        w.own.inPlace = performance.now() + showBox(w.own.box, animation, duration);
      },
      hidden: (w, animation, duration) => this.rest.rest(w, hideBox(w.own.box, animation, duration)),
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
      reload: (w) => {
        if (w.own.markup === null) w.own.view?.location.reload();
        else w.own.frame.srcdoc = w.own.markup;
      },
      loaded: (w) => {
        if (w.id === this.hooks.launch) this.hooks.launchLoaded();
        this.settle(w.own);
        if (!w.visible) this.rest.rest(w, 0);
        this.rest.loaded();
      },
      sighted: (w, inSight) => this.rest.sighted(w, inSight),
      ended: () => this.hooks.ended(),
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
    const pages = this.pages;
    if (!pages) {
      own.frame.src = own.src;
      this.enter(own);
      return;
    }
    // The page is written into the frame with every file of its screen named, so that its
    // code and styles are asked for at once; the pages beyond the start's may still be on their way.
    const markup = pages.markup(w.page);
    if (markup !== null) {
      this.write(own, markup);
      return;
    }
    void pages.load().then(() => {
      if (!w.closed) this.write(own, pages.markup(w.page) ?? '');
    });
  }

  private enter(own: Frame): void {
    // An iframe makes its browsing context when it enters the document, which
    // costs as much as a small page: only windows that load now get one.
    own.box.prepend(own.frame);
  }

  /**
   * Writes the page into the frame's first document, the empty one that the
   * frame has as it enters: no navigation, and no second document and realm
   * made for it (two window realms for the cart's opening were 30–40 ms of
   * its 150–180 at 4×). A reload gives the page to the frame as `srcdoc`,
   * a navigation to a new document and realm.
   */
  private write(own: Frame, markup: string): void {
    own.markup = markup;
    this.enter(own);
    // A same-origin frame that has entered the document has its first document at once.
    const doc = own.frame.contentDocument as Document;
    doc.open();
    doc.write(markup);
    doc.close();
  }

  private settle(own: Frame): void {
    if (own.settled) return;
    own.settled = true;
    this.pumpSoon();
  }

  private pumping = false;
  /** The start's first quiet moment has been told (`FrameHooks.quiet`). */
  private quietSeen = false;
  /** Every window of the start has loaded, and that has been told (`FrameHooks.rested`). */
  private restedSeen = false;
  /** When a window's page last scrolled (performance.now() time). */
  private scrolledAt = Number.NEGATIVE_INFINITY;

  /** Any scroll in a window's page: background loads wait for it to rest. */
  readonly scrolled = (): void => {
    this.scrolledAt = performance.now();
  };
  private pumpQueued = false;

  /** Looks for the next background load once the current call has returned; the launch window opens a dozen windows in one go, and one look serves them all. */
  private pumpSoon(): void {
    if (this.pumpQueued) return;
    this.pumpQueued = true;
    window.setTimeout(() => {
      this.pumpQueued = false;
      this.pump();
    }, 0);
  }

  private loading(): boolean {
    return this.table.windows().some((w) => w.own.requested && !w.own.settled);
  }

  private pump(): void {
    if (this.pumping || this.loading()) return;
    if (!this.background.some((w) => !w.own.requested && !w.closed)) {
      if (!this.restedSeen) {
        this.restedSeen = true;
        this.hooks.rested();
      }
      return;
    }
    // Wait for a quiet moment: a tap's work comes before a page nobody looks at.
    this.pumping = true;
    const go = () => {
      // A page's load is one task of tens of ms that no frame can be drawn in: while the member
      // scrolls, the idle moments between frames are too short for it, so it waits until the scroll has rested.
      const rest = this.scrolledAt + SCROLL_REST_MS - performance.now();
      if (rest > 0) {
        window.setTimeout(go, rest);
        return;
      }
      this.pumping = false;
      if (this.loading()) return;
      if (!this.quietSeen) {
        this.quietSeen = true;
        this.hooks.quiet();
      }
      let next = this.background.shift();
      while (next && (next.own.requested || next.closed)) next = this.background.shift();
      if (next) this.request(next);
    };
    if (typeof window.requestIdleCallback === 'function') window.requestIdleCallback(go, { timeout: 1000 });
    else window.setTimeout(go, 50);
  }
}
