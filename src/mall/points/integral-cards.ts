/**
 * What the points mall's screens share: the coupon card and its exchange
 * for points (the home and the coupon list alike), and the gift card (the
 * home and the gift list).
 *
 * Rules of the exchange:
 * - Only "兑换" reacts; "已兑完" does nothing.
 * - Signed out, the sign-in window opens without a return target.
 * - One exchange at a time: a second tap while one is asked or in flight
 *   does nothing.
 * - An exchange whose reply is lost may have been taken: the member's points
 *   are read again, fewer points meaning it was; until a read says it was
 *   not, a tap on "兑换" reads again instead of asking (see `write-once.ts`).
 * - Nothing on the screen changes after it: the toast says how it went.
 */
import type { Endpoint } from '../../contract/endpoint';
import { ConfirmGiftOrderOver, type Gift, type GiftOrder, type PointsCoupon } from '../../contract/mall-points';
import { GetMemberProfile } from '../../contract/shell';
import { PostAcceptCoupon } from '../../contract/stores';
import type { App } from '../../core/legacy/app';
import { clientOf } from '../../core/runtime/client';
import { html, nothing } from '../../core/runtime/render';
import { singleFlight } from '../../core/runtime/single-flight';
import { shown } from '../../core/runtime/text';
import { memberKeep, type WriteOnce, writeOnce } from '../../core/runtime/write-once';
import { currentMember } from '../../core/session/state';
import { pictureURL } from '../../core/ui/urls';
import type { WindowContext } from '../../platform';
import './integral.css';

const num = (v: unknown) => Number(v) || 0;

/** The range a coupon may be used on. */
export function couponRange(c: PointsCoupon): string {
  return Number(c.UseArea) === 1 ? shown(c.Remark) : '全场通用';
}

/** The coupon's threshold. */
export function couponThreshold(c: PointsCoupon): string {
  return num(c.OrderAmount) !== 0 ? `满${shown(c.OrderAmount)}元可用` : '无门槛';
}

/** The toast after an exchange's reply. */
export function exchangeToast(r: { kind: 'reply' } | { kind: 'refusal'; code?: number; msg: string }, c: PointsCoupon) {
  if (r.kind === 'reply') return '恭喜您，优惠券兑换成功';
  switch (r.code) {
    case 2:
      return '优惠券已经过期';
    case 3:
      return `每个ID限兑${shown(c.PerMax)}张，您兑换次数已满`;
    case 4:
      return '您下手慢了，被抢光了~';
    case 5:
      return '抱歉，您的积分不足攒够再来吧~';
    default:
      return r.msg;
  }
}

/**
 * Writes that spend the member's points: the points are read before and, when
 * the reply is lost, after; fewer points mean the write was taken.
 */
export function pointsWrites(ctx: WindowContext, write: Endpoint): WriteOnce<number> {
  const api = clientOf(ctx);
  return writeOnce({
    keep: memberKeep(ctx, write),
    read: async () => {
      const r = await api(GetMemberProfile, { userkey: String(currentMember(ctx).userkey ?? '') });
      return r.kind === 'reply' ? Number(r.data.Integral) || 0 : undefined;
    },
    tookEffect: (before, after) => after < before,
  });
}

/**
 * The exchange of a coupon for points, one at a time per screen. When a lost
 * reply was settled by reading the member's points, `pointsRead` gets them, so
 * that a screen showing the points shows what the server holds.
 */
export function couponExchange(
  ctx: WindowContext,
  app: Pick<App, 'showLogin'>,
  pointsRead: (points: number) => void = () => {},
) {
  const api = clientOf(ctx);
  const { dialogs } = ctx.services;
  const exchanges = pointsWrites(ctx, PostAcceptCoupon);
  return singleFlight(async (c: PointsCoupon) => {
    const userkey = currentMember(ctx).userkey;
    if (!userkey) return app.showLogin();
    if (!exchanges.unsettled) {
      const answer = await dialogs.confirm(`此券需要${shown(c.NeedIntegral)}积分，是否兑换？`, {
        title: '',
        buttons: ['确认', '取消'],
      });
      if (answer !== 0) return;
    }
    const waiting = dialogs.showWaiting();
    const r = await exchanges.send(() => api(PostAcceptCoupon, { couponId: c.Id, userkey }));
    waiting.close();
    if (r.kind === 'took-effect' || r.kind === 'not-taken') pointsRead(r.state);
    if (r.kind === 'reply' || r.kind === 'refusal') dialogs.toast(exchangeToast(r, c));
    else if (r.kind === 'took-effect') dialogs.toast(exchangeToast({ kind: 'reply' }, c));
    else dialogs.toast('优惠券兑换失败，请检查网络');
  });
}

/** One coupon card; `exchange` runs for "兑换" only. */
export function couponCard(c: PointsCoupon, exchange: (c: PointsCoupon) => void) {
  const out = num(c.StockQuantity) === 0;
  const picture = pictureURL(c.ShowIntegralCover);
  return html`<li class="ic-card" data-id=${shown(c.Id)}>
    <div class="ic-pic">${picture ? html`<img src=${picture} alt="" loading="lazy" />` : nothing}</div>
    <div class="ic-main">
      <p class="ic-shop">${shown(c.ShopName)}</p>
      <p class="ic-range">${couponRange(c)}</p>
      <p class="ic-price">¥ <b>${shown(c.Price)}</b></p>
      <p class="ic-threshold">${couponThreshold(c)}</p>
    </div>
    <div class="ic-side">
      <p class="ic-cost">${shown(c.NeedIntegral)}分</p>
      ${
        out
          ? html`<button type="button" class="ic-exchange out" disabled>已兑完</button>`
          : html`<button type="button" class="ic-exchange" @click=${() => exchange(c)}>兑换</button>`
      }
    </div>
  </li>`;
}

/** Two decimals of a market price. */
export function twoDecimals(v: unknown): string {
  const n = Number(v);
  return Number.isFinite(n) ? n.toFixed(2) : shown(v);
}

/** One gift card of the grid; a tap opens its detail. */
export function giftCard(g: Gift, openGift: (g: Gift) => void) {
  const picture = pictureURL(g.DefaultShowImage);
  return html`<li class="ig-card" data-id=${shown(g.Id)} @click=${() => openGift(g)}>
    <div class="ig-pic">
      ${picture ? html`<img src=${picture} alt="" loading="lazy" />` : nothing}
      ${num(g.StockQuantity) === 0 ? html`<span class="ig-out">已兑完</span>` : nothing}
    </div>
    <p class="ig-name">${shown(g.GiftName)}</p>
    <p class="ig-value"><s>市场价: ¥${twoDecimals(g.GiftValue)}</s></p>
    <p class="ig-points"><i class="ig-coin"></i>${shown(g.NeedIntegral)}</p>
  </li>`;
}

/** A gift order as the gift orders and the order detail show it. */
export function giftOrderCard(o: GiftOrder, a: { open?: (o: GiftOrder) => void; confirm: (o: GiftOrder) => void }) {
  const line = Array.isArray(o.Items) ? o.Items[0] : undefined;
  const picture = pictureURL(line?.DefaultImage);
  return html`<li class="io-card" data-id=${shown(o.Id)}>
    <header class="io-head"><span class="io-no">${shown(o.Id)}</span><span class="io-status">${shown(o.ShowOrderStatus)}</span></header>
    <div class="io-line" @click=${() => a.open?.(o)}>
      <div class="io-pic">${picture ? html`<img src=${picture} alt="" loading="lazy" />` : nothing}</div>
      <div class="io-text">
        <p class="io-name">${shown(line?.GiftName)}</p>
        <p class="io-points">${shown(line?.SaleIntegral)} 积分</p>
      </div>
      <span class="io-count">x ${shown(line?.Quantity)}</span>
    </div>
    <p class="io-sum"><span>共${shown(line?.Quantity)}件礼品</span><span>花费积分：${shown(o.TotalIntegral)} 积分</span></p>
    ${
      Number(o.OrderStatus) === RECEIVING
        ? html`<div class="io-buttons"><button type="button" class="io-confirm" @click=${() => a.confirm(o)}>确认收货</button></div>`
        : nothing
    }
  </li>`;
}

/** The only state in which the member confirms receipt. */
export const RECEIVING = 3;

/**
 * Confirmation of receipt of a gift order: asked first, sent once at a
 * time; `done` runs after the server took it.
 */
export function receiptConfirm(ctx: WindowContext, done: (o: GiftOrder) => void) {
  const api = clientOf(ctx);
  const { dialogs } = ctx.services;
  return singleFlight(async (o: GiftOrder) => {
    const answer = await dialogs.confirm('请确保您已收到礼品,再收货！', { title: '', buttons: ['取消', '确认'] });
    if (answer !== 1) return;
    const r = await api(ConfirmGiftOrderOver, { orderId: o.Id, userkey: currentMember(ctx).userkey });
    if (r.kind === 'failure') return dialogs.toast('请求失败，请检查网络');
    if (r.kind === 'refusal') return dialogs.toast(r.msg);
    dialogs.toast('确认收货成功');
    done(o);
  });
}
