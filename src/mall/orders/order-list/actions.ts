/**
 * What a tap on an order's card asks for: its shop, its rows, each of its
 * buttons. Cancel and confirm receipt cannot be sent twice while in flight;
 * paying goes back to the screen, which holds the payment panel.
 */
import { type OrderSummary, PostCloseOrder, PostConfirmOrder } from '../../../contract/mall-orders';
import { clientOf } from '../../../core/runtime/client';
import { open, send } from '../../../core/runtime/routes';
import { singleFlight } from '../../../core/runtime/single-flight';
import type { WindowContext } from '../../../platform';
import type { ButtonKind } from './model';
import type { CardAct } from './view';

export interface CardTaps {
  /** The member whose orders these are. */
  member(): string;
  /** The order of a card's `data-orderid`, while the list holds it. */
  find(id: string): OrderSummary | undefined;
  /** The current tab again from page 1, after an order changed. */
  reload(): void;
  /** The payment panel for an unpaid order. */
  pay(o: OrderSummary): void;
}

/** The list's one click handler: what the tapped part of a card asks for, with that card's order. */
export function cardTaps(ctx: WindowContext, taps: CardTaps): (e: Event) => void {
  const api = clientOf(ctx);
  const { dialogs } = ctx.services;

  const cancel = singleFlight(async (o: OrderSummary) => {
    if ((await dialogs.confirm('确定取消该订单吗？', { buttons: ['取消', '确定'] })) !== 1) return;
    const waiting = dialogs.showWaiting();
    const r = await api(PostCloseOrder, { orderId: o.id, userkey: taps.member() });
    waiting.close();
    if (r.kind === 'failure') dialogs.toast('请求失败，请检查网络');
    else if (r.kind === 'refusal') dialogs.toast(r.msg || '取消订单失败');
    else {
      dialogs.toast('订单已取消');
      send(ctx, 'usercenter', 'updateData');
      taps.reload();
    }
  });

  const confirmReceipt = singleFlight(async (o: OrderSummary) => {
    if ((await dialogs.confirm('请确保您已收到宝贝,再收货！', { buttons: ['取消', '确认'] })) !== 1) return;
    const r = await api(PostConfirmOrder, { orderId: o.id, userkey: taps.member() });
    if (r.kind === 'failure') dialogs.toast('请求失败，请检查网络');
    else if (r.kind === 'refusal') dialogs.toast(r.msg);
    else {
      dialogs.toast('已确认收货');
      taps.reload();
      ctx.clock.setTimeout(() => send(ctx, 'usercenter', 'updateData'), 1000);
    }
  });

  /** The screens that an order's rows and buttons open, each with the order's id. */
  function openFor(kind: ButtonKind | 'detail', o: OrderSummary) {
    const orderId = o.id;
    if (kind === 'detail') open(ctx, 'order-detail', { orderId });
    else if (kind === 'share') open(ctx, 'order-share', { orderId });
    else if (kind === 'express') open(ctx, 'order-express', { orderId });
    else if (kind === 'evaluate') open(ctx, 'order-evaluate', { orderId });
    else if (kind === 'append') open(ctx, 'order-evaluate-append', { orderId });
    else if (kind === 'pickup') open(ctx, 'order-pickup-goods', { orderId });
    else if (kind === 'voucher') open(ctx, 'order-qrcode', { orderId });
    // The whole order: no line id.
    else if (kind === 'refund') open(ctx, 'order-refund', { orderId, refundId: o.OrderRefundId ?? '' });
  }

  function openShop(o: OrderSummary) {
    if (Number(o.ShopBranchId) > 0) open(ctx, 'store-home', { shopid: Number(o.ShopBranchId) });
    else if (Number(o.vshopId) > 0) open(ctx, 'vshop-detail', { vshopId: o.vshopId });
    else dialogs.toast('该店铺暂未开通微店');
  }

  return (e: Event) => {
    const target = (e.target as Element | null)?.closest?.('[data-act]');
    const card = target?.closest('.ol-card');
    const id = card?.getAttribute('data-orderid');
    const o = id == null ? undefined : taps.find(id);
    if (!target || !o) return;
    const act = target.getAttribute('data-act') as CardAct;
    if (act === 'shop') openShop(o);
    else if (act === 'pay') taps.pay(o);
    else if (act === 'cancel') void cancel(o);
    else if (act === 'confirm') void confirmReceipt(o);
    else openFor(act, o);
  };
}
