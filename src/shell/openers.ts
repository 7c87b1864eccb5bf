import type { Navigation } from '../core/runtime/nav';
import type { LoginParams, Openers } from '../core/runtime/openers';
import type { Animation, WindowContext } from '../platform';

/** The shell's openers: the sign-in windows and their finish, and the articles. */
export function shellOpeners(
  ctx: WindowContext,
  nav: Navigation,
): Pick<Openers, 'showLogin' | 'showzfLogin' | 'showArticle' | 'showArticleList' | 'toMain' | 'toMain2'> {
  const wm = ctx.services.windows;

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

  function showArticle(articleId: unknown, title?: string, url?: string): void {
    nav.refill('article-detail', 'updateData', { articleId, title, url });
  }

  function showArticleList(): void {
    nav.openVW('article-list');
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
      nav.openVW(params.id, params.extras);
      closeSignIn(1000, 'none');
      return;
    }
    if (params?.fireId) ctx.fire(params.fireId, 'updateData');
    closeSignIn(300, 'auto');
  }

  return {
    showLogin,
    showzfLogin,
    showArticle,
    showArticleList,
    toMain: () => finish(loginParams()),
    toMain2: () => {
      ctx.fire('hgcenter', 'updateData');
      finish(loginParams());
    },
  };
}
