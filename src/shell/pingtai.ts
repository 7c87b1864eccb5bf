import './pingtai.css';
import { draw, html } from '../core/runtime/render';
import { listen } from '../core/runtime/routes';
import type { Screen } from '../core/runtime/screen';
import { isSignedIn } from '../core/session/state';
import { tabArea } from '../core/ui/tab-parent';
import type { WindowStyles } from '../platform';
import { showGuideOnFirstStart } from './guide-start';
import { messageIcon, scanIcon, searchIcon, tabIcons } from './icons';

/** The tab windows, in creation order; the folder pages keep a leading "/" in their ids. */
const TAB_WINDOWS = [
  'pthome',
  'home',
  'yly-list',
  '/hnly/index',
  '/medicalcare/index',
  '/college/index',
  '/government/index',
  '/government/zw-login',
  '/recall/index',
  'usercenter',
];

/** The user centre draws its own top and covers the header. */
const COVERS_HEADER = 'usercenter';

/** Header modes: the title, or the mall search box in its place. */
type HeaderMode = 'title' | 'mall';

interface TabButton {
  label: string;
  icon: string;
  /** The tab window it shows; the cart has none. */
  tab?: string;
}

const BUTTONS: TabButton[] = [
  { label: '平台首页', icon: 'pthome', tab: 'pthome' },
  { label: '商城服务', icon: 'home', tab: 'home' },
  { label: '购物车', icon: 'cart' },
  { label: '机构服务', icon: 'yly-list', tab: 'yly-list' },
  { label: '我的', icon: 'usercenter', tab: 'usercenter' },
];

const pageOf = (id: string) => id.replace(/^\//, '');

export default (async function pingtai(ctx, app) {
  const { orvane } = app;
  const { windows: wm, device } = ctx.services;

  // Windows that the shared openers refill: they must exist before the first opener runs.
  for (const id of ['product-detail', 'yly-detail', 'article-detail']) app.preload(id);

  showGuideOnFirstStart(ctx);
  orvane.checkArguments();

  // Where the tab windows sit: under the header, over the tab bar.
  const { top, bottom, header: headerHeight, statusBar } = tabArea(device);
  const placement: WindowStyles = { top, bottom, background: 'transparent' };
  const userPlacement: WindowStyles = { top: 0, bottom };
  const placementOf = (id: string) => (id === COVERS_HEADER ? userPlacement : placement);

  device.setStatusBarStyle('light');

  const state = {
    active: 'pthome',
    highlighted: 'pthome' as string | null,
    header: 'title' as HeaderMode,
    title: 'Lumiqa智能养老',
    /** The unread count of the last `topMessage`; a count of 0 takes the badge away. */
    unread: null as string | null,
    /** Tab windows already shown once by an event (the first show has no animation). */
    shownOnce: new Set<string>(),
  };

  if (wm.children(ctx.id).length < TAB_WINDOWS.length) {
    TAB_WINDOWS.forEach((id, i) => {
      if (wm.get(id)) return;
      wm.open({ id, page: pageOf(id), styles: placementOf(id), parent: ctx.id, hidden: i > 0, preloaded: true });
    });
  }

  listen(ctx, 'pingtai', 'shophome', (payload) => {
    const p = payload ?? {};
    const target = typeof p.href === 'string' ? p.href : '';
    if (!bringUp(target)) return;
    // The sender hides itself, so the tab that showed stays as it is.
    state.highlighted = buttonOf(target);
    if (target === 'yly-list') {
      const input: Record<string, unknown> = {};
      if ('om' in p) input.om = p.om;
      if ('refresh' in p) input.refresh = p.refresh;
      ctx.fire(target, 'updateData', input);
      state.header = 'title';
    } else {
      ctx.fire(target, 'updateData');
      if (target === 'home') state.header = 'mall';
    }
    state.active = target;
    render();
  });

  listen(ctx, 'pingtai', 'pageActive', (payload) => {
    const p = payload ?? {};
    const target = typeof p.newUrl === 'string' ? p.newUrl : '';
    const was = state.active;
    if (!bringUp(target)) return;
    wm.hide(was, 'auto');
    state.active = target;
    state.highlighted = buttonOf(target);
    render();
  });

  listen(ctx, 'pingtai', 'topMessage', (payload) => {
    const count = payload?.messagecount;
    const n = Number(count);
    const unread = count === undefined || count === null || count === '' || n === 0 ? null : String(count);
    // The count comes every few seconds and is mostly the same: only a change redraws the tab bar.
    if (unread === state.unread) return;
    state.unread = unread;
    render();
  });

  // The launch window has no nearby-stores tab; the sender does the rest.
  listen(ctx, 'pingtai', 'gostore', () => {});
  // No screen sends it, and the shop tab it once showed is not part of the app.
  listen(ctx, 'pingtai', 'shopActive', () => {});

  render();
  orvane.quitApp();
  if (device.os !== 'ios') orvane.update();

  /** Shows the tab window T (creating it when none has that id); false when T is already active. */
  function bringUp(target: string): boolean {
    if (!target || target === state.active) return false;
    if (!wm.get(target)) {
      wm.open({
        id: target,
        page: pageOf(target),
        styles: placementOf(target),
        parent: ctx.id,
        hidden: true,
        preloaded: true,
      });
    }
    if (device.os === 'ios' || state.shownOnce.has(target)) wm.show(target, 'auto');
    else {
      state.shownOnce.add(target);
      wm.show(target, 'none', 300);
    }
    return true;
  }

  function tapTab(button: TabButton): void {
    const target = button.tab as string;
    if (target !== state.active) {
      if (target === 'pthome') state.title = 'Lumiqa科技养老';
      wm.show(target, 'fade-in', 100);
      wm.hide(state.active, 'fade-out', 100);
      state.active = target;
    }
    state.highlighted = target;
    if (target === 'pthome') state.header = 'title';
    else if (target === 'home') {
      ctx.fire('home', 'updateData');
      state.header = 'mall';
    } else if (target === 'yly-list') {
      ctx.fire('yly-list', 'updateData');
      state.header = 'title';
    } else if (target === 'usercenter') ctx.fire('usercenter', 'updateData');
    render();
  }

  function tapCart(): void {
    if (isSignedIn(ctx)) orvane.openVW('cart-box', null, 'true', { top: 0, bottom: 0 });
    else app.showLogin({ id: 'cart-box' });
  }

  function render(): void {
    const mall = state.header === 'mall';
    draw(
      ctx,
      html`<header class="pt-header" style="height:${headerHeight}px;padding-top:${statusBar}px">
          <button
            type="button"
            class="pt-scan"
            aria-label="扫一扫"
            @click=${() => orvane.openVW('scan', null, 'true', { top: '20px', background: '#000' })}
          >
            ${scanIcon}
          </button>
          <h1 class="pt-title ${mall ? 'hidden' : ''}">${state.title}</h1>
          <div
            class="pt-search ${mall ? '' : 'hidden'}"
            @click=${() => orvane.openVW('search', null, 'true', { top: 0, bottom: 0 })}
          >
            ${searchIcon}<input type="search" readonly placeholder="搜索全部商品..." />
          </div>
          <button
            type="button"
            class="pt-msg"
            aria-label="消息"
            @click=${() => orvane.openVW('my-info', null, 'true', { top: '20px', bottom: 0, background: '#ed6d00' })}
          >
            ${state.unread === null ? messageIcon : html`<span class="pt-badge">${state.unread}</span>`}
          </button>
        </header>
        <nav class="pt-tabbar ${device.notch ? 'full' : ''}" style="height:${bottom}px">
          ${BUTTONS.map((b) => {
            const on = !!b.tab && b.tab === state.highlighted;
            return html`<button
              type="button"
              class="pt-tab ${on ? 'active' : ''}"
              data-tab=${b.tab ?? 'cart'}
              @click=${() => (b.tab ? tapTab(b) : tapCart())}
            >
              ${tabIcons[b.icon]?.(on)}<span>${b.label}</span>
            </button>`;
          })}
        </nav>`,
    );
  }
} satisfies Screen);

function buttonOf(tab: string): string | null {
  return BUTTONS.some((b) => b.tab === tab) ? tab : null;
}
