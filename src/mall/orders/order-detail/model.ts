/**
 * What the order detail draws for an order, without a DOM: the join state
 * of a group buy, the refund buttons of the order and its lines, the amount
 * rows and the bottom buttons of each state.
 */
import type { OrderDetailItem, OrderDetailOrder } from '../../../contract/mall-after';

export const GROUP_BUY = 3;
export const VIRTUAL = 4;
const CASH_ON_DELIVERY = 3;
const REFUND_REFUSED = 4;
const REFUNDED = 7;

const JOIN_TEXT: Record<string, string> = {
  '-1': '(参团失败)',
  '0': '(正在参团)',
  '1': '(参团成功)',
  '2': '(拼团失败)',
  '4': '(组团成功)',
};

export const isVirtual = (o: OrderDetailOrder) => Number(o.OrderType) === VIRTUAL;
export const isGroupBuy = (o: OrderDetailOrder) => Number(o.OrderType) === GROUP_BUY;

/** The status text, with a group buy's join state behind it. */
export function statusText(o: OrderDetailOrder): string {
  const join = isGroupBuy(o) && o.JoinStatus != null ? (JOIN_TEXT[String(o.JoinStatus)] ?? '') : '';
  return `${o.Status ?? ''}${join}`;
}

export type DetailButton =
  | { kind: 'cancel' | 'pay' | 'share' | 'confirm' | 'express' | 'evaluate' | 'append'; label: string }
  | { kind: 'refund'; label: string }
  | { kind: 'refund-detail'; label: string };

/** A refund button's label when no new request can be made: by its state. */
function refundStateLabel(stats: number, underWay: string): string {
  if (stats === REFUND_REFUSED) return '退款拒绝';
  if (stats === REFUNDED) return '退款成功';
  return underWay;
}

/** The after-sale button of a line of an order that is not virtual, or null. */
export function lineButton(item: OrderDetailItem): DetailButton | null {
  const stats = Number(item.RefundStats) || 0;
  if (item.IsCanRefund && Number(item.EnabledRefundAmount) > 0)
    return { kind: 'refund', label: stats === REFUND_REFUSED ? '退款拒绝' : '申请售后' };
  if (!item.IsCanRefund && stats > 0) return { kind: 'refund-detail', label: refundStateLabel(stats, '退款中') };
  return null;
}

/** The bottom buttons, in the order they stand. */
export function bottomButtons(o: OrderDetailOrder): DetailButton[] {
  const status = Number(o.orderStatus);
  const group = isGroupBuy(o);
  const payType = Number(o.PaymentTypeValue);
  const express = !!o.HasExpressStatus;
  const comments = Number(o.commentCount) || 0;
  const stats = Number(o.RefundStats) || 0;
  const out: DetailButton[] = [];
  const add = (kind: DetailButton['kind'], label: string) => out.push({ kind, label } as DetailButton);
  if (status === 1) {
    if (!group) add('cancel', '取消订单');
    add('pay', '付款');
  } else if (status === 2) {
    if (payType === CASH_ON_DELIVERY && !group) {
      add('share', '我要晒单');
      add('cancel', '取消订单');
    } else if ((!group && (payType === 1 || payType === 2)) || (group && Number(o.JoinStatus) === 4))
      add('share', '我要晒单');
  } else if (status === 3) {
    add('share', '我要晒单');
    add('confirm', '确认收货');
    if (express) add('express', '查看物流');
  } else if (status === 5) {
    add('share', '我要晒单');
    if (comments === 0) add('evaluate', '评价');
    else if (!o.HasAppendComment) add('append', '追加评论');
    if (express) add('express', '查看物流');
  }
  if (o.IsCanRefund) add('refund', stats === REFUND_REFUSED ? '激活退款' : '申请退款');
  else if (stats > 0) add('refund-detail', refundStateLabel(stats, '申请退款处理中...'));
  return out;
}

const num = (v: unknown) => Number(v) || 0;
const two = (v: unknown) => num(v).toFixed(2);
const isSet = (v: unknown) => v !== null && v !== undefined && v !== '';

/** The amount rows under the goods amount, as [label, value, class]. */
export function amountRows(o: OrderDetailOrder): [string, string, string][] {
  const virtual = isVirtual(o);
  const rows: [string, string, string][] = [['商品金额', `¥${o.ProductTotalAmount ?? ''}`, 'goods']];
  const freight = isSet(o.Freight) && !virtual;
  if (freight || num(o.FullDiscount) !== 0 || num(o.DiscountAmount) !== 0 || num(o.IntegralDiscount) !== 0) {
    if (num(o.FullDiscount) !== 0) rows.push(['满减优惠', `-¥${two(o.FullDiscount)}`, 'full']);
    if (num(o.DiscountAmount) !== 0) rows.push(['优惠券抵扣', `-¥${two(o.DiscountAmount)}`, 'coupon']);
    if (num(o.IntegralDiscount) !== 0) rows.push(['积分抵扣', `-¥${two(o.IntegralDiscount)}`, 'integral']);
    if (freight) rows.push(['运费', `¥${two(o.Freight)}`, 'freight']);
    if (num(o.Tax) > 0 && !virtual) rows.push(['税费', `¥${two(o.Tax)}`, 'tax']);
  }
  rows.push(['实付金额', `¥${two(o.RealTotalAmount)}`, 'real']);
  if (num(o.CapitalAmount) > 0) rows.push(['预存款抵扣', `¥${two(o.CapitalAmount)}`, 'capital']);
  if (num(o.OrderPayAmount) > 0) rows.push([String(o.PaymentTypeName ?? ''), `¥${two(o.OrderPayAmount)}`, 'paid']);
  return rows;
}

/** The invoice rows: type, title and content always, the others only when set. */
export function invoiceRows(inv: NonNullable<OrderDetailOrder['OrderInvoice']>): [string, string][] {
  const rows: [string, unknown, boolean][] = [
    ['发票类型', inv.InvoiceTypeName, true],
    ['发票抬头', inv.InvoiceTitle, true],
    ['纳税人识别号', inv.InvoiceCode, false],
    ['发票内容', inv.InvoiceContext, true],
    ['注册地址', inv.RegisterAddress, false],
    ['注册电话', inv.RegisterPhone, false],
    ['开户银行', inv.BankName, false],
    ['银行账户', inv.BankNo, false],
    ['收票人姓名', inv.RealName, false],
    ['收票人手机', inv.CellPhone, false],
    ['收票人邮箱', inv.Email, false],
    ['收票人地区', inv.RegionFullName, false],
    ['收票人地址', inv.Address, false],
  ];
  return rows.filter(([, v, always]) => always || isSet(v)).map(([k, v]) => [k, String(v ?? '')]);
}

/** The spec lines of an order line that are set. */
export function specLines(item: OrderDetailItem): string[] {
  const pairs: [unknown, unknown][] = [
    [item.SizeAlias, item.size],
    [item.ColorAlias, item.color],
    [item.VersionAlias, item.version],
  ];
  return pairs.filter(([, v]) => isSet(v)).map(([k, v]) => `${k ?? ''}：${v}`);
}
