import './pingtai.css';
import { listen } from '../../core/runtime/routes';
import type { Screen } from '../../core/runtime/screen';
import { isSignedIn } from '../../core/session/state';
import { tabArea } from '../../core/ui/tab-area';
import type { WindowStyles } from '../../platform';
import { messageIcon, scanIcon, searchIcon, tabIcons } from './bar-icons';
import { showGuideOnFirstStart } from './guide-start';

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

/** The start of the app waits for this window: it cleans no server markup, so it does not wait for the cleaner. */
export const noMarkup = true;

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

  let bar: ReturnType<typeof build> | undefined;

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
    // The platform home reached from the mall tab shows its own title, not the mall's search box.
    state.header = headerOf(target);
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

  /** The header over a tab: the mall's search box over the mall home, the title over the platform home and the homes. */
  function headerOf(target: string): HeaderMode {
    if (target === 'home') return 'mall';
    if (target === 'pthome' || target === 'yly-list') return 'title';
    return state.header;
  }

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
    if (target === 'home' || target === 'yly-list' || target === 'usercenter') ctx.fire(target, 'updateData');
    state.header = headerOf(target);
    render();
  }

  function tapCart(): void {
    if (isSignedIn(ctx)) orvane.openVW('cart-box', null, 'true', { top: 0, bottom: 0 });
    else app.showLogin({ id: 'cart-box' });
  }

  /**
   * The bar is built once from one string, and a change only moves classes
   * and texts: the launch window is the first thing drawn at start, and a
   * template for each icon and button cost that start more than the bar.
   */
  function build() {
    const doc = ctx.document;
    const bar = doc.createElement('div');
    bar.className = 'pt-bar';
    // Every part of this markup is the app's own: numbers and fixed texts.
    bar.innerHTML = `<header class="pt-header" style="height:${Number(headerHeight)}px;padding-top:${Number(statusBar)}px">
<button type="button" class="pt-scan" aria-label="扫一扫">${scanIcon}</button>
<h1 class="pt-title"></h1>
<div class="pt-search hidden">${searchIcon}<input type="search" readonly placeholder="搜索全部商品..." /></div>
<button type="button" class="pt-msg" aria-label="消息">${messageIcon}</button>
</header>
<nav class="pt-tabbar${device.notch ? ' full' : ''}" style="height:${Number(bottom)}px">${BUTTONS.map(
      (b) =>
        `<button type="button" class="pt-tab" data-tab="${b.tab ?? 'cart'}">${tabIcons[b.icon] ?? ''}<span>${b.label}</span></button>`,
    ).join('')}</nav>`;
    doc.body.append(...bar.childNodes);
    const one = <T extends Element>(selector: string) => doc.body.querySelector(selector) as T;
    one('.pt-scan').addEventListener('click', () =>
      orvane.openVW('scan', null, 'true', { top: '20px', background: '#000' }),
    );
    one('.pt-search').addEventListener('click', () => orvane.openVW('search', null, 'true', { top: 0, bottom: 0 }));
    const msg = one<HTMLButtonElement>('.pt-msg');
    msg.addEventListener('click', () =>
      orvane.openVW('my-info', null, 'true', { top: '20px', bottom: 0, background: '#ed6d00' }),
    );
    const tabs = Array.from(doc.body.querySelectorAll<HTMLButtonElement>('.pt-tab'));
    tabs.forEach((el, i) => {
      const b = BUTTONS[i] as TabButton;
      el.addEventListener('click', () => (b.tab ? tapTab(b) : tapCart()));
    });
    return { title: one<HTMLElement>('.pt-title'), search: one<HTMLElement>('.pt-search'), msg, tabs };
  }

  function render(): void {
    const mall = state.header === 'mall';
    bar ??= build();
    if (bar.title.textContent !== state.title) bar.title.textContent = state.title;
    bar.title.classList.toggle('hidden', mall);
    bar.search.classList.toggle('hidden', !mall);
    if (state.unread === null) {
      if (!bar.msg.querySelector('.pt-icon')) bar.msg.innerHTML = messageIcon;
    } else {
      const badge = ctx.document.createElement('span');
      badge.className = 'pt-badge';
      badge.textContent = state.unread;
      bar.msg.replaceChildren(badge);
    }
    bar.tabs.forEach((el, i) => {
      const tab = BUTTONS[i]?.tab;
      el.classList.toggle('active', !!tab && tab === state.highlighted);
    });
  }
} satisfies Screen);

function buttonOf(tab: string): string | null {
  return BUTTONS.some((b) => b.tab === tab) ? tab : null;
}
