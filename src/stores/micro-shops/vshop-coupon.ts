/**
 * The coupons a mall shop hands out ("店铺优惠券", {`shopid`}): one row a
 * coupon, in its colour tier, with its threshold, range, validity and the
 * member's state; a tap anywhere on a row receives it (through the shared
 * coupon receiving), a received row is covered by "立即使用", whose tap
 * takes the member back.
 */
import type { Id } from '../../contract/endpoint';
import { GetShopCouponList, type ShopCoupon } from '../../contract/micro-shops';
import { clientOf } from '../../core/runtime/client';
import { draw, html, nothing } from '../../core/runtime/render';
import { extrasOf } from '../../core/runtime/routes';
import type { Screen } from '../../core/runtime/screen';
import { singleFlight } from '../../core/runtime/single-flight';
import { shown } from '../../core/runtime/text';
import { currentMember } from '../../core/session/state';
import { appHeader } from '../../core/ui/app-header';
import { receiveCoupon } from '../../core/ui/coupon-receive';
import { swipeBack } from '../../core/ui/swipe-back';
import { couponTier, datePart, receiveLabel, threshold } from './shop-coupons';
import './vshop.css';

export default (function vshopCoupon(ctx, app) {
  const api = clientOf(ctx);
  const { dialogs } = ctx.services;
  const { shopid } = extrasOf(ctx, 'vshop-coupon');
  let coupons: ShopCoupon[] | null = null;
  /** Coupons received on this screen: covered until it closes. */
  const received = new Set<string>();

  const receive = singleFlight(async (c: ShopCoupon) => {
    const outcome = await receiveCoupon(ctx, { couponId: c.CouponId }, () => app.showLogin());
    if (outcome.kind !== 'received') return;
    received.add(String(c.CouponId));
    render();
  });

  function tap(c: ShopCoupon) {
    // A received coupon is used from the product the member came from.
    if (received.has(String(c.CouponId))) ctx.back();
    else void receive(c);
  }

  function row(c: ShopCoupon) {
    const { label, dim } = receiveLabel(c.Receive);
    const taken = received.has(String(c.CouponId));
    const range = Number(c.UseArea) === 1 ? shown(c.Remark) : '全店通用';
    return html`<li class="vcp-row ${couponTier(c.Price)} ${dim ? 'dim' : ''}" data-couponid=${shown(c.CouponId)}
      @click=${() => tap(c)}>
      <div class="vcp-value"><p class="vcp-price">¥${shown(c.Price)}</p><p class="vcp-threshold">${threshold(c.OrderAmount)}</p></div>
      <div class="vcp-facts">
        <p class="vcp-name">${shown(c.CouponName)}</p>
        <p class="vcp-range">${range}</p>
        <p class="vcp-dates">使用期限 ${datePart(c.StartTime)} - ${datePart(c.EndTime)}</p>
      </div>
      <button type="button" class="vcp-get">${label}</button>
      ${taken ? html`<div class="vcp-cover"><button type="button" class="vcp-use">立即使用</button></div>` : nothing}
    </li>`;
  }

  function body() {
    if (!coupons) return nothing;
    if (coupons.length === 0) return html`<p class="vcp-none">该店铺暂无优惠券</p>`;
    return html`<ul class="vcp-list">${coupons.map(row)}</ul>`;
  }

  function render() {
    draw(ctx, html`${appHeader(ctx, '店铺优惠券')}<main class="app-content vcp-page">${body()}</main>`);
  }

  async function load(shopId: Id) {
    const waiting = dialogs.showWaiting();
    const userkey = currentMember(ctx).userkey || undefined;
    const r = await api(GetShopCouponList, { shopId, userkey });
    waiting.close();
    if (r.kind === 'failure') return app.reloadWvLoad();
    if (r.kind === 'refusal') {
      if (r.msg) dialogs.toast(r.msg);
      ctx.close();
      return;
    }
    coupons = (Array.isArray(r.data.Coupon) ? r.data.Coupon : []).filter((c) => c && typeof c === 'object');
    render();
  }

  swipeBack(ctx);
  render();
  void load(shopid ?? '');
} satisfies Screen);
