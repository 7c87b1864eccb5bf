/**
 * The frame of the shell's web windows (`web-show`, `wx-page`, `meiqia`,
 * `in_Online`): a header, and the outside page in a web view below it at
 * the header's offset, transparent until it has loaded. The waiting dialog
 * of the window closes when the page has loaded or given up, and at the
 * latest after `LOAD_LIMIT_MS`, so a page that never answers does not hold
 * the window under a dialog; a window may instead fix the moment the page
 * shows (`revealAfter`), loaded or not.
 */
import { draw, html, nothing } from '../../core/runtime/render';
import type { WaitingHandle, WebView, WebViewHandlers, WindowContext } from '../../platform';
import './web-window.css';

export const LOAD_LIMIT_MS = 15_000;

export interface WebWindowOptions {
  /** Height kept free above the page, px. */
  offset: number;
  /** Extra room at the top of the header (an immersed status bar), px. */
  headerPad?: number;
  /** A line shown where the page will be, until it has loaded. */
  placeholder?: string;
}

export function webWindow(ctx: WindowContext, options: WebWindowOptions) {
  let title = '';
  /** The page has loaded (or given up). */
  let loaded = false;
  /** The waiting is over and the page shows. */
  let settled = false;
  /** The page's load ends the waiting (else only the timer does). */
  let revealOnLoad = true;
  let view: WebView | null = null;
  let waiting: WaitingHandle | null = null;
  let limit: number | undefined;

  function render(): void {
    draw(
      ctx,
      html`<header class="app-header ww-header" style="height:${options.offset}px;padding-top:${options.headerPad ?? 0}px">
          <button type="button" class="back" aria-label="返回" @click=${() => ctx.back()}>‹</button>
          <h1>${title}</h1>
          <span class="back"></span>
        </header>
        <div class="ww-page" id="ww-page" style="top:${options.offset}px">
          ${options.placeholder && !settled ? html`<p class="ww-placeholder">${options.placeholder}</p>` : nothing}
        </div>`,
    );
  }

  function settle(): void {
    settled = true;
    if (limit !== undefined) ctx.clock.clearTimeout(limit);
    waiting?.close();
    waiting = null;
    view?.reveal();
    render();
  }

  render();
  return {
    setTitle(text: string): void {
      title = text;
      render();
    },
    /**
     * Holds the window under a waiting dialog until the page has loaded (or
     * the limit); with `revealAfter` (ms) until then, whether it has loaded or not.
     */
    wait(text?: string, revealAfter?: number): void {
      if (settled) return;
      waiting = ctx.services.dialogs.showWaiting(text ? { title: text } : {});
      revealOnLoad = revealAfter === undefined;
      limit = ctx.clock.setTimeout(settle, revealAfter ?? LOAD_LIMIT_MS);
    },
    /** Shows the page; false when it is no web address. */
    show(url: string, handlers: WebViewHandlers = {}): boolean {
      const box = ctx.document.getElementById('ww-page');
      const shown = box
        ? ctx.services.webviews.show(box, url, {
            onLoad: () => {
              loaded = true;
              if (revealOnLoad && !settled) settle();
              handlers.onLoad?.();
            },
            onEvent: handlers.onEvent,
          })
        : 'unavailable';
      if (shown === 'unavailable') {
        settle();
        return false;
      }
      view = shown;
      return true;
    },
    get loaded() {
      return loaded;
    },
    pageTitle: () => view?.title() ?? null,
  };
}

/** The status-bar height to leave free, whole px (0 without an immersed bar). */
export function statusBarOf(ctx: WindowContext): number {
  const { device } = ctx.services;
  return device.immersed ? Math.round(device.statusBarHeight) : 0;
}
