import type { Animation, WindowContext, WindowStyles } from '../../platform';

/** The sign-in window's input: what to open and whom to tell once signed in. */
export interface LoginParams {
  id?: string;
  extras?: Record<string, unknown>;
  fireId?: string;
}

/** Windows that the return to the tabs keeps open. */
export const KEPT_WINDOWS = [
  'pingtai',
  'yly-list',
  'pthome',
  'home',
  'vshop',
  'usercenter',
  'stores',
  'index',
  'product-detail',
];

/** Windows created hidden ahead of use and refilled by an event. */
export const PRELOADED: Record<string, WindowStyles | undefined> = {
  'product-detail': { top: 0, bottom: 0, background: '#ed6d00' },
  'yly-detail': undefined,
  'article-detail': undefined,
  'hg-info-luru': undefined,
  'my-bind-hugong': undefined,
  'my-info-detail': undefined,
};

export function navigation(ctx: WindowContext) {
  const wm = ctx.services.windows;

  function openVW(id: string, extras?: Record<string, unknown> | null, flag?: unknown, styles?: WindowStyles): void {
    wm.open({
      id,
      extras: extras ?? undefined,
      styles: flag ? styles : undefined,
      animation: 'pop-in',
      duration: 300,
    });
  }

  /** Creates a preloaded window hidden when it is not open (the return to the tabs closes some). */
  function preload(id: string): void {
    if (!wm.get(id)) wm.open({ id, hidden: true, preloaded: true, styles: PRELOADED[id] });
  }

  function refill(id: string, event: string, payload: Record<string, unknown>, flag?: unknown, styles?: WindowStyles) {
    preload(id);
    ctx.fire(id, event, payload);
    openVW(id, undefined, flag, styles);
  }

  function showLogin(params?: LoginParams | null): void {
    wm.open({
      id: 'login',
      extras: { params: params ?? undefined },
      styles: { top: 0, bottom: 0, background: '#ec6c00' },
      animation: 'zoom-fade-in',
    });
  }

  function showzfLogin(params?: LoginParams | null): void {
    wm.open({ id: 'zw-login', page: 'government/zw-login', extras: { params }, animation: 'zoom-fade-in' });
  }

  function showProduct(productId: unknown, url?: string): void {
    refill('product-detail', 'updateData', { productId, url }, 'true', PRELOADED['product-detail']);
  }

  function showyly(ylyId: unknown, url: string, userid: unknown, winId: string, type: string): void {
    refill(winId || 'yly-detail', 'ylyData', { ylyId, url, type, userid });
  }

  function showluru(
    healthyid: unknown,
    url: string,
    memberid: unknown,
    lr_date: string,
    memname: string,
    memsrc: string,
  ): void {
    refill('hg-info-luru', 'luruData', { healthyid, url, memberid, memname, memsrc, lr_date });
  }

  function showArticle(articleId: unknown, title?: string, url?: string): void {
    refill('article-detail', 'updateData', { articleId, title, url });
  }

  function showArticleList(): void {
    openVW('article-list');
  }

  function hg_lr_list(memberid: unknown, mem_name: string): void {
    openVW('hg-lr-list', { memberid, mem_name });
  }

  function loginParams(): LoginParams | undefined {
    const p = ctx.extras.params;
    return p && typeof p === 'object' ? (p as LoginParams) : undefined;
  }

  /** Leaves the sign-in road: closes this window and a sign-in window left under it. */
  function closeSignIn(delay: number, animation: Animation) {
    ctx.clock.setTimeout(() => {
      if (ctx.id !== 'login' && wm.get('login')) wm.close('login', 'none');
      ctx.close(animation);
    }, delay);
  }

  function finish(params: LoginParams | undefined) {
    if (params?.id) {
      if (params.fireId) ctx.fire(params.fireId, 'updateData');
      openVW(params.id, params.extras);
      closeSignIn(1000, 'none');
      return;
    }
    if (params?.fireId) ctx.fire(params.fireId, 'updateData');
    closeSignIn(300, 'auto');
  }

  /** The member's finish of sign-in. */
  function toMain(): void {
    finish(loginParams());
  }

  /** The caregiver's finish of sign-in. */
  function toMain2(): void {
    ctx.fire('hgcenter', 'updateData');
    finish(loginParams());
  }

  /** Back to the tabs: closes all but the launch window, the kept windows and this one. */
  function goBackIndex(): void {
    const launch = wm.launch();
    for (const w of wm.all()) {
      if (w.id === launch || w.id === ctx.id || KEPT_WINDOWS.includes(w.id)) continue;
      wm.close(w.id, 'none');
    }
    ctx.clock.setTimeout(() => ctx.close('auto'), 50);
  }

  return {
    openVW,
    preload,
    showLogin,
    showzfLogin,
    showProduct,
    showyly,
    showluru,
    showArticle,
    showArticleList,
    hg_lr_list,
    toMain,
    toMain2,
    goBackIndex,
  };
}
