/**
 * A window whose screens are tab windows of its own: the console of the
 * relatives, the member's own health window, the caregiver console.
 *
 * ```ts
 * const tabs = tabParent(ctx, {
 *   tabs: [
 *     { id: 'qy-main', label: '亲友中心' },
 *     { id: 'qy-family', label: '亲友绑定', refresh: true },   // updateData on every tap
 *   ],
 *   render,                                   // draws the header and the tab bar again
 * });
 * draw(ctx, tabChrome(tabs, { back: () => ctx.close(), icons }));   // header, title, tab bar
 * tabs.active;  tabs.title;  tabs.tap('qy-family');
 * ```
 *
 * Rules:
 * - The tab area is the launch window's: top 60 px, plus the status-bar
 *   height (whole px) under an immersed status bar, plus 20 px on an
 *   iPhone X; bottom 52 px, plus 15 px on a screen with a notch (where the
 *   tab bar takes its full-screen form). The header is 60 px plus the
 *   status-bar height: the iPhone X allowance is room below it, not in it.
 * - The tab windows are created once: only while the parent has fewer
 *   children than tabs, each missing one under its id, in order, placed in
 *   the tab area; all but the first are hidden.
 * - A tap on another tab sets the title to its label, shows its window and
 *   hides the one shown, each with a 100 ms fade; a tap on the tab shown
 *   changes nothing of that.
 * - Apart from that, a tab marked `refresh` gets `updateData` (no payload)
 *   on every tap, also when it is already shown.
 */
import type { WindowContext } from '../../platform';
import { html, type TemplateResult } from '../runtime/render';
import { type TabArea, tabArea } from './tab-area';
import './tab-parent.css';

export interface TabSpec {
  /** Window id, also its page. */
  id: string;
  /** The tab button's text, and the header's title while the tab shows. */
  label: string;
  /** Fire `updateData` at the tab on every tap of its button. */
  refresh?: boolean;
}

export interface TabParentOptions {
  tabs: TabSpec[];
  /** Draws the parent again after the active tab or the title changed. */
  render: () => void;
  /** The header's title at start (default: the first tab's label). */
  title?: string;
}

export interface TabParent {
  readonly area: TabArea;
  readonly tabs: readonly TabSpec[];
  /** Id of the tab window that shows. */
  readonly active: string;
  readonly title: string;
  /** The tab button of `id` was tapped. */
  tap(id: string): void;
}

export function tabParent(ctx: WindowContext, options: TabParentOptions): TabParent {
  const wm = ctx.services.windows;
  const area = tabArea(ctx.services.device);
  const tabs = options.tabs;
  const first = tabs[0];
  if (!first) throw new Error('a tab parent needs at least one tab');
  let active = first.id;
  let title = options.title ?? first.label;

  if (wm.children(ctx.id).length < tabs.length) {
    tabs.forEach((tab, i) => {
      if (wm.get(tab.id)) return;
      wm.open({
        id: tab.id,
        styles: { top: area.top, bottom: area.bottom },
        parent: ctx.id,
        hidden: i > 0,
        preloaded: true,
      });
    });
  }

  function tap(id: string): void {
    const tab = tabs.find((t) => t.id === id);
    if (!tab) return;
    if (id !== active) {
      title = tab.label;
      wm.show(id, 'fade-in', 100);
      wm.hide(active, 'fade-out', 100);
      active = id;
      options.render();
    }
    if (tab.refresh) ctx.fire(id, 'updateData');
  }

  return {
    area,
    tabs,
    get active() {
      return active;
    },
    get title() {
      return title;
    },
    tap,
  };
}

export interface ChromeOptions {
  /** The header's back arrow. */
  back: () => void;
  /** A picture for each tab button, by tab id, drawn highlighted or not. */
  icons?: Record<string, (on: boolean) => unknown>;
  /** Drawn at the right of the header (an icon without action, as a rule). */
  right?: unknown;
}

/** The parent's header (back arrow, title) over the tab area, and the tab bar under it. */
export function tabChrome(parent: TabParent, options: ChromeOptions): TemplateResult {
  const { area } = parent;
  return html`<header class="tp-header" style="height:${area.header}px;padding-top:${area.statusBar}px">
      <button type="button" class="tp-back" aria-label="返回" @click=${options.back}>‹</button>
      <h1 class="tp-title">${parent.title}</h1>
      <span class="tp-right">${options.right ?? ''}</span>
    </header>
    <nav class="tp-tabbar ${area.fullTabBar ? 'full' : ''}" style="height:${area.bottom}px">
      ${parent.tabs.map((tab) => {
        const on = tab.id === parent.active;
        return html`<button
          type="button"
          class="tp-tab ${on ? 'active' : ''}"
          data-tab=${tab.id}
          @click=${() => parent.tap(tab.id)}
        >
          ${options.icons?.[tab.id]?.(on) ?? ''}<span>${tab.label}</span>
        </button>`;
      })}
    </nav>`;
}
