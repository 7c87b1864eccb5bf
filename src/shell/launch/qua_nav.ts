/**
 * The quick navigation "快捷导航": nine entries; four of them lead to a tab
 * of the launch window or to the cart, the others have no target yet.
 */
import { draw, html } from '../../core/runtime/render';
import type { Screen } from '../../core/runtime/screen';
import { quaHref } from '../../core/ui/link-router';
import { swipeBack } from '../../core/ui/swipe-back';
import './qua_nav.css';

const ENTRIES: { label: string; href?: string }[] = [
  { label: '养老机构', href: 'yly-list' },
  { label: '养老商城', href: 'home' },
  { label: '候鸟养老' },
  { label: '养老资讯' },
  { label: '老年旅游' },
  { label: '商学院' },
  { label: '产业联盟' },
  { label: '购物车', href: 'cart-box' },
  { label: '个人中心', href: 'usercenter' },
];

export default ((ctx, app) => {
  quaHref(ctx, app);
  draw(
    ctx,
    html`<header class="app-header"><button type="button" class="back" @click=${() => ctx.back()}>‹</button><h1>快捷导航</h1><span class="back"></span></header>
      <ul id="qua_nav" class="app-content qn-list">
        ${ENTRIES.map(
          (e, i) =>
            html`<li><a data-href=${e.href ?? ''}><span class="qn-icon qn-tint-${(i % 4) + 1}"></span>${e.label}</a></li>`,
        )}
      </ul>`,
  );
  swipeBack(ctx);
}) satisfies Screen;
