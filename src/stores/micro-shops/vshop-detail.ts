/**
 * One micro-shop's page ("微店详情页", {`vshopId`}): its slides (each a
 * link for the slide router), the head with logo, name and follow heart,
 * the links to all its products, its introduction and its categories, the
 * strip of its coupons (a tap receives one), and its hot products.
 *
 * Rules the code keeps:
 * - The page is read once under a waiting dialog; a micro-shop id of 0 or
 *   below is a shop without a micro-shop and asks nothing.
 * - The coupons are read after the page, for the mall shop behind it; a
 *   strip that cannot be read stays away and takes nothing else with it.
 * - A coupon received here shows as received; any other outcome leaves it.
 */
import { GetShopCouponList, GetVShop, type ShopCoupon, type VShopPage } from '../../contract/micro-shops';
import { clientOf } from '../../core/runtime/client';
import { money } from '../../core/runtime/money';
import { draw, html, nothing } from '../../core/runtime/render';
import { extrasOf, open } from '../../core/runtime/routes';
import type { Screen } from '../../core/runtime/screen';
import { singleFlight } from '../../core/runtime/single-flight';
import { shown } from '../../core/runtime/text';
import { currentMember } from '../../core/session/state';
import { appHeader } from '../../core/ui/app-header';
import { receiveCoupon } from '../../core/ui/coupon-receive';
import { customHref } from '../../core/ui/link-router';
import { startSlider } from '../../core/ui/slider';
import { swipeBack } from '../../core/ui/swipe-back';
import { pictureURL } from '../../core/ui/urls';
import { couponTier, threshold } from './shop-coupons';
import { elsewherePanel, heart, lazyPicture, productTile, refusedPanel, screenPictures } from './vshop-common';

export default (function vshopDetail(ctx, app) {
  const api = clientOf(ctx);
  const { dialogs } = ctx.services;
  const { vshopId } = extrasOf(ctx, 'vshop-detail');
  const pictures = screenPictures(ctx);
  const userkey = () => currentMember(ctx).userkey || undefined;
  let page: VShopPage | null = null;
  let coupons: ShopCoupon[] = [];
  let refused: string | null = null;
  const noShop = !(Number(vshopId) > 0);
  let slider: { stop(): void } | null = null;

  const shopId = () => page?.VShop?.ShopId ?? '';
  const links = {
    all: () => open(ctx, 'vshop-search', { vshopId: vshopId ?? '', sid: shopId(), cid: '0' }),
    intro: () => open(ctx, 'vshop-intro', { vshopId: vshopId ?? '' }),
    categories: () => open(ctx, 'vshop-category', { vshopId: vshopId ?? '' }),
  };

  const receive = singleFlight(async (c: ShopCoupon) => {
    const outcome = await receiveCoupon(ctx, { couponId: c.CouponId }, () => app.showLogin());
    if (outcome.kind !== 'received') return;
    c.Receive = 3;
    render();
  });

  function slides(p: VShopPage) {
    const list = (p.SlideImgs ?? []).filter((s) => s && pictureURL(s.ImageUrl));
    if (!list.length) return nothing;
    return html`<div id="vsd-slides" class="vsd-slider">
      <div class="slides">
        ${list.map((s) => html`<div class="slide custom-href" data-href=${shown(s.Url)}><img src=${pictureURL(s.ImageUrl)} alt="" /></div>`)}
      </div>
    </div>`;
  }

  function strip() {
    if (!coupons.length) return nothing;
    return html`<ul class="vsd-coupons">
      ${coupons.map((c) => {
        const taken = Number(c.Receive) === 3;
        return html`<li class="vsd-coupon ${couponTier(c.Price)} ${taken ? 'dim' : ''}" data-couponid=${shown(c.CouponId)}
          @click=${() => void receive(c)}>
          <p class="vsd-coupon-price">¥${shown(c.Price)}</p>
          <p class="vsd-coupon-rule">${threshold(c.OrderAmount)}</p>
          <span class="vsd-coupon-get">${taken ? '已领取' : '领取'}</span>
        </li>`;
      })}
    </ul>`;
  }

  function body() {
    if (noShop) return elsewherePanel(ctx, '该店铺暂未开通微店');
    if (refused !== null) return refusedPanel(refused, () => void load());
    if (!page) return nothing;
    const shop = page.VShop;
    const products = (page.Products ?? []).filter((x) => x && typeof x === 'object');
    return html`${slides(page)}
      <section class="vsd-head">
        ${lazyPicture(shop?.Logo, 'vsd-logo')}
        <h2 class="vsd-name">${shown(shop?.Name)}</h2>
        ${heart(shop?.ShopId, shop?.Favorite)}
      </section>
      <nav class="vsd-links">
        <button type="button" class="vsd-all" @click=${links.all}>全部商品</button>
        <button type="button" class="vsd-intro" @click=${links.intro}>店铺介绍</button>
        <button type="button" class="vsd-cats" @click=${links.categories}>店铺分类</button>
      </nav>
      ${strip()}
      <h3 class="vsd-hot">热销商品</h3>
      <ul class="vsd-grid">
        ${products.map((p) =>
          productTile({ id: p.Id, picture: p.ImageUrl, name: p.Name, price: `¥ ${money(p.SalePrice)}` }, () =>
            app.showProduct(p.Id),
          ),
        )}
      </ul>`;
  }

  function render() {
    draw(ctx, html`${appHeader(ctx, '微店详情页')}<main class="app-content vsd-page">${body()}</main>`);
    pictures();
  }

  async function loadCoupons() {
    const r = await api(GetShopCouponList, { shopId: shopId(), userkey: userkey() });
    if (r.kind !== 'reply') return;
    coupons = (Array.isArray(r.data.Coupon) ? r.data.Coupon : []).filter((c) => c && typeof c === 'object');
    render();
  }

  async function load() {
    refused = null;
    const waiting = dialogs.showWaiting();
    const r = await api(GetVShop, { id: vshopId ?? '', userkey: userkey() });
    waiting.close();
    if (r.kind === 'failure') return app.reloadWvLoad();
    if (r.kind === 'refusal') {
      refused = r.msg;
      return render();
    }
    page = r.data;
    render();
    slider?.stop();
    const box = ctx.document.getElementById('vsd-slides');
    slider = box ? startSlider(ctx, box, { interval: 4000 }) : null;
    if (page.VShop?.ShopId !== undefined) void loadCoupons();
  }

  app.commonFn.favShop();
  customHref(ctx, app, '#vsd-slides');
  swipeBack(ctx);
  render();
  if (!noShop) void load();
} satisfies Screen);
