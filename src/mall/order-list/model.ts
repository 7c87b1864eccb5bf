/**
 * What the order list draws for each order, without a DOM: its tabs, the
 * buttons that an order's state allows, and the red-packet box.
 */
import type { OrderBonus, OrderSummary } from '../../contract/mall-orders';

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

/** The buttons of an order, in the order they stand on its card. */
export function orderButtons(o: OrderSummary): { kind: ButtonKind; label: string }[] {
  const status = Number(o.orderStatus);
  const groupBuy = Number(o.orderType) === GROUP_BUY;
  const express = !!o.HasExpressStatus;
  const comments = Number(o.commentCount) || 0;
  const rows: [boolean, ButtonKind, string][] = [
    [status !== 1 && status !== 4, 'share', '我要晒单'],
    [status === 1 && !groupBuy, 'cancel', '取消订单'],
    [status === 1, 'pay', '付款'],
    [status === 2 && Number(o.PaymentTypeValue) === CASH_ON_DELIVERY && !groupBuy, 'cancel', '取消订单'],
    [o.CanRefund === true || Number(o.RefundStats) === REFUND_REFUSED, 'refund', '申请退款'],
    [status === 3, 'confirm', '确认收货'],
    [status === 3 && express, 'express', '查看物流'],
    [status === 5 && comments === 0, 'evaluate', '评价'],
    [status === 5 && comments !== 0 && !o.HasAppendComment, 'append', '追加评论'],
    [status === 5 && express, 'express', '查看物流'],
    [status === 6 && !!o.pickupCode, 'pickup', '提货码'],
    [status === 8 && !!o.IsVirtual, 'voucher', '电子凭证'],
  ];
  return rows.filter(([shown]) => shown).map(([, kind, label]) => ({ kind, label }));
}

/** The head of the red-packet box: one shop counts its packets, several count the shops. */
export function bonusTitle(list: OrderBonus[]): string {
  if (list.length === 1) return `恭喜你获得${list[0]?.ShareCount ?? ''}个红包`;
  return `恭喜你获得${list.length}个店家的红包`;
}
