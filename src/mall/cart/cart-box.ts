import { draw, html } from '../../core/runtime/render';
import type { Screen } from '../../core/runtime/screen';

/** The header's height; the cart view starts below it (and below an immersed status bar). */
const HEADER = 60;

/** The cart's parent window: the title bar "购物车" over the cart view `cart`, its child, which closes with it. */
export default ((ctx, app) => {
  const top = HEADER + app.orvane.statusBarHeight();
  draw(
    ctx,
    html`<header class="app-header cart-box-header" style="height:${top}px">
      <button type="button" class="back" @click=${() => ctx.back()}>‹</button><h1>购物车</h1><span class="back"></span>
    </header>`,
  );
  // Drawn inside the parent, it comes in with the parent's own animation.
  ctx.services.windows.open({
    id: 'cart',
    page: 'cart',
    parent: ctx.id,
    styles: { top, bottom: 0 },
    animation: 'none',
  });
}) satisfies Screen;
