/**
 * Pages out of the member's sight are neither laid out nor drawn: a hidden
 * window's once it has moved out, and a shown one's behind a window that
 * fills the screen once that one is in place.
 */
import type { TableWindow, WindowTable } from '../window-table';

/** What resting needs of the frame behind a window. */
export interface RestingFrame {
  box: HTMLDivElement;
  /** When the box has moved in since it was last shown (performance.now() time). */
  inPlace: number;
  /** The timer that lets a hidden window's page rest once it has moved out. */
  restTimer: number;
}

export class PagesAtRest<F extends RestingFrame> {
  constructor(private readonly table: () => WindowTable<F>) {}

  /**
   * A hidden window's page stops being drawn at all once it has loaded and
   * moved out: no style, layout or paint, no frames of its own
   * (`content-visibility: hidden` on its frame). Its script still runs and
   * can still measure, which lays out on demand; what it changes meanwhile
   * (a reply, an event) is drawn when it shows again. Otherwise a tab
   * hidden behind the tab shown, redrawn for a reply, is laid out inside a
   * frame of the window the member is using.
   */
  rest(w: TableWindow<F>, after: number): void {
    const own = w.own;
    window.clearTimeout(own.restTimer);
    own.restTimer = window.setTimeout(() => {
      if (!w.visible && !w.closed && w.loaded) own.box.classList.add('lq-resting');
    }, after);
  }

  /** A window shown: its page is drawn again. */
  draw(w: TableWindow<F>): void {
    window.clearTimeout(w.own.restTimer);
    w.own.box.classList.remove('lq-resting');
  }

  /**
   * Shown windows that a window filling the screen stands in front of, whose
   * boxes wait to be hidden until that window has loaded and moved in.
   */
  private readonly toCover = new Set<TableWindow<F>>();
  private coverTimer = 0;

  /** A shown window came into the member's sight, or went out of it behind one that fills the screen. */
  sighted(w: TableWindow<F>, inSight: boolean): void {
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
      for (const c of this.table().covering(w)) {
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

  /** A window's page has loaded: a window in front that was waiting for it may now cover the ones behind. */
  loaded(): void {
    if (this.toCover.size) this.cover();
  }
}
