/**
 * What the order list draws for each order, without a DOM: its tabs, the
 * buttons that an order's state allows, and the red-packet box.
 */
import type { OrderBonus, OrderSummary } from '../../../contract/mall-orders';

export const TABS = [
  { name: '全部订单', status: '0' },
  { name: '待付款', status: '1' },
  { name: '待发货', status: '2' },
  { name: '待收货/消费', status: '3' },
  { name: '待评价', status: '5' },
] as const;

/** The tab of an `orderStatus` extra; any other value shows all orders. */
export function tabOf(status: unknown): string {
  const s = String(status ?? '0');
  return TABS.some((t) => t.status === s) ? s : '0';
}

export type ButtonKind =
  'share' | 'cancel' | 'pay' | 'refund' | 'confirm' | 'express' | 'evaluate' | 'append' | 'pickup' | 'voucher';

const GROUP_BUY = 3;
const CASH_ON_DELIVERY = 3;
const REFUND_REFUSED = 4;

/** What each button says. */
export const BUTTON_LABELS: Readonly<Record<ButtonKind, string>> = {
  share: '我要晒单',
  cancel: '取消订单',
  pay: '付款',
  refund: '申请退款',
  confirm: '确认收货',
  express: '查看物流',
  evaluate: '评价',
  append: '追加评论',
  pickup: '提货码',
  voucher: '电子凭证',
};

/**
 * The buttons of an order, in the order they stand on its card, written
 * into `into` (emptied first): a card filled again as the list scrolls
 * passes the same array each time.
 */
export function buttonKinds(o: OrderSummary, into: ButtonKind[] = []): ButtonKind[] {
  into.length = 0;
  const status = Number(o.orderStatus);
  const groupBuy = Number(o.orderType) === GROUP_BUY;
  const express = !!o.HasExpressStatus;
  const comments = Number(o.commentCount) || 0;
  if (status !== 1 && status !== 4) into.push('share');
  if (status === 1 && !groupBuy) into.push('cancel');
  if (status === 1) into.push('pay');
  if (status === 2 && Number(o.PaymentTypeValue) === CASH_ON_DELIVERY && !groupBuy) into.push('cancel');
  if (o.CanRefund === true || Number(o.RefundStats) === REFUND_REFUSED) into.push('refund');
  if (status === 3) into.push('confirm');
  if (status === 3 && express) into.push('express');
  if (status === 5 && comments === 0) into.push('evaluate');
  if (status === 5 && comments !== 0 && !o.HasAppendComment) into.push('append');
  if (status === 5 && express) into.push('express');
  if (status === 6 && o.pickupCode) into.push('pickup');
  if (status === 8 && o.IsVirtual) into.push('voucher');
  return into;
}

/** The buttons of an order with their texts, in the order they stand on its card. */
export function orderButtons(o: OrderSummary): { kind: ButtonKind; label: string }[] {
  return buttonKinds(o).map((kind) => ({ kind, label: BUTTON_LABELS[kind] }));
}

/** The head of the red-packet box: one shop counts its packets, several count the shops. */
export function bonusTitle(list: OrderBonus[]): string {
  if (list.length === 1) return `恭喜你获得${list[0]?.ShareCount ?? ''}个红包`;
  return `恭喜你获得${list.length}个店家的红包`;
}
