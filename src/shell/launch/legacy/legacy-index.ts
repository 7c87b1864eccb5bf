/**
 * The mall shell (`index`): an older root window built around the mall, with
 * the tabs mall home, micro-shops, nearby stores and user centre, the cart
 * button and the mall search in its header. The launch window took its
 * place; the host starts the app here only when asked to (see the README).
 * It shares the launch window's guide, update check and tab events, and it
 * is the one window whose `gostore` shows a nearby-stores tab.
 */

import { unsafeHTML } from 'lit-html/directives/unsafe-html.js';
import { draw, html } from '../../../core/runtime/render';
import { listen } from '../../../core/runtime/routes';
import type { Screen } from '../../../core/runtime/screen';
import { isSignedIn } from '../../../core/session/state';
import type { WindowStyles } from '../../../platform';
import { searchIcon, tabIcons } from '../bar-icons';
import { showGuideOnFirstStart } from '../guide-start';
import './legacy-index.css';

/** The tab windows, in creation order. */
const TAB_WINDOWS = ['home', 'vshop', 'stores', 'usercenter'];

/** What each tab button shows in the header after its tap: the title, the mall search, "更多微店". */
interface Tab {
  id: string;
  label: string;
  icon: string;
  header: { title: boolean; search: boolean; more: boolean } | null;
  /** The tab asks for fresh data on each tap. */
  refresh: boolean;
}

const TABS: Tab[] = [
  { id: 'home', label: '首页', icon: 'home', header: { title: false, search: true, more: false }, refresh: false },
  { id: 'vshop', label: '微店', icon: 'vshop', header: { title: true, search: false, more: true }, refresh: true },
  {
    id: 'stores',
    label: '周边门店',
    icon: 'stores',
    header: { title: true, search: false, more: false },
    refresh: false,
  },
  { id: 'usercenter', label: '个人中心', icon: 'usercenter', header: null, refresh: true },
];

const HEADER = 44;
const TABBAR = 50;

export default (async function index(ctx, app) {
  const { orvane } = app;
  const { windows: wm, device } = ctx.services;

  app.preload('product-detail');
  showGuideOnFirstStart(ctx);

  let top = HEADER;
  if (device.immersed) top += Math.round(device.statusBarHeight);
  if (device.model === 'iPhoneX') top += 20;
  const placement: WindowStyles = { top, bottom: TABBAR };
  const placementOf = (id: string): WindowStyles => (id === 'usercenter' ? { top: 0, bottom: TABBAR } : placement);

  device.setStatusBarBackground('#1f74d1');
  device.setStatusBarStyle('light');

  const state = {
    active: 'home',
    highlighted: 'home',
    title: '商城首页',
    header: { title: false, search: true, more: false },
    /** Tab windows already shown once by `pageActive` (the first show has no animation). */
    shownOnce: new Set<string>(),
  };

  if (wm.children(ctx.id).length < TAB_WINDOWS.length) {
    TAB_WINDOWS.forEach((id, i) => {
      if (wm.get(id)) return;
      wm.open({ id, page: id, styles: placementOf(id), parent: ctx.id, hidden: i > 0, preloaded: true });
    });
  }
  // The mall home fills itself on its first `updateData`, and it is the tab shown at start.
  ctx.fire('home', 'updateData');

  function tap(tab: Tab): void {
    if (tab.id !== state.active) {
      state.title = tab.label;
      wm.show(tab.id, 'fade-in', 100);
      wm.hide(state.active, 'fade-out', 100);
      state.active = tab.id;
    }
    state.highlighted = tab.id;
    if (tab.refresh) ctx.fire(tab.id, 'updateData');
    if (tab.header) state.header = { ...tab.header };
    render();
  }

  function tapCart(): void {
    if (isSignedIn(ctx)) orvane.openVW('cart-box', null, 'true', {});
    else app.showLogin({ id: 'cart-box' });
  }

  listen(ctx, 'index', 'gostore', () => tap(TABS[2] as Tab));

  listen(ctx, 'index', 'pageActive', (payload) => {
    const target = payload && typeof payload.newUrl === 'string' ? payload.newUrl : '';
    if (!target || target === state.active) return;
    if (!wm.get(target))
      wm.open({ id: target, page: target, styles: placementOf(target), parent: ctx.id, hidden: true, preloaded: true });
    if (device.os === 'ios' || state.shownOnce.has(target)) wm.show(target, 'auto');
    else {
      state.shownOnce.add(target);
      wm.show(target, 'none', 300);
    }
    wm.hide(state.active, 'auto');
    state.active = target;
    if (TABS.some((t) => t.id === target)) state.highlighted = target;
    render();
  });
  // No screen sends it, and the shop tab it once showed is not part of the app.
  listen(ctx, 'index', 'shopActive', () => {});

  function render(): void {
    const h = state.header;
    const button = (t: Tab) => {
      const on = t.id === state.highlighted;
      return html`<button type="button" class="ix-tab ${on ? 'active' : ''}" data-tab=${t.id} @click=${() => tap(t)}>
        ${unsafeHTML(tabIcons[t.icon] ?? '')}<span>${t.label}</span>
      </button>`;
    };
    draw(
      ctx,
      html`<header class="ix-header" style="height:${top}px;padding-top:${top - HEADER}px">
          <h1 class="ix-title ${h.title ? '' : 'hidden'}">${state.title}</h1>
          <div class="ix-search ${h.search ? '' : 'hidden'}" @click=${() => orvane.openVW('search', null, 'true', {})}>
            ${unsafeHTML(searchIcon)}<input type="search" readonly placeholder="搜索全部商品..." />
          </div>
          <button type="button" class="ix-more ${h.more ? '' : 'hidden'}" @click=${() => orvane.openVW('vshop-list', null, 'true')}>
            更多微店
          </button>
        </header>
        <nav class="ix-tabbar" style="height:${TABBAR}px">
          ${TABS.slice(0, 3).map(button)}
          <button type="button" class="ix-tab" data-tab="cart" @click=${tapCart}>${unsafeHTML(tabIcons.cart ?? '')}<span>购物车</span></button>
          ${button(TABS[3] as Tab)}
        </nav>`,
    );
  }

  render();
  orvane.quitApp();
  orvane.update();
} satisfies Screen);
