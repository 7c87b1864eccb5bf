/**
 * The orders of the sample back-end and their pay status. Checkout creates
 * them; payment marks them paid once the payment channel says so (its notice
 * to the server); tests choose how the channel's notice is taken: paid at
 * once, paid late (after a few status reads), failed (the order is closed),
 * or never (it stays awaiting payment).
 */
import { defineState } from '../state';

/** Order status: 1 awaiting payment, 2 shipment, 3 receipt or use, 4 closed, 5 evaluation, 6 pickup code, 8 voucher. */
export type OrderStatus = 1 | 2 | 3 | 4 | 5 | 6 | 8;

export interface OrderLine {
  skuId: string;
  productId: number;
  name: string;
  imgUrl: string;
  /** Cents. */
  price: number;
  count: number;
  color?: string;
  size?: string;
  version?: string;
}

export interface SampleOrder {
  OrderId: number;
  UserId: number;
  shopId: number;
  ShopName: string;
  lines: OrderLine[];
  /** Goods, in cents. */
  goods: number;
  freight: number;
  discount: number;
  coupon: number;
  tax: number;
  /** What points and balance took off, in cents, and the points used. */
  integralMoney: number;
  integral: number;
  capital: number;
  /** Left to pay, in cents (cash on delivery or a channel). */
  rest: number;
  cashOnDelivery: boolean;
  /** 0 express, 1 pickup, 2 store delivery. */
  deliveryType: number;
  shopBranchId: number;
  /** 1 normal, 3 group buy, 4 virtual. */
  orderType: number;
  groupId: number;
  status: OrderStatus;
  remark: string;
  addressId: number;
  createdAt: string;
}

export type PayMode = 'now' | 'late' | 'fail' | 'never';

interface OrderBook {
  orders: SampleOrder[];
  next: number;
  payMode: PayMode;
  /** Orders whose payment was notified and that turn paid after this many more status reads. */
  late: Map<number, number>;
}

const book = defineState<OrderBook>(() => ({ orders: [], next: 9001, payMode: 'now', late: new Map() }));

export const LATE_READS = 3;

export function newOrderId(): number {
  return book().next++;
}

export function addOrder(order: SampleOrder): void {
  book().orders.push(order);
}

export function ordersOf(userId: number): SampleOrder[] {
  return book().orders.filter((o) => o.UserId === userId);
}

/** The member's orders among the ids (text joined by ","), in the order asked. */
export function ordersByIds(userId: number, ids: string | undefined): SampleOrder[] {
  const wanted = String(ids ?? '')
    .split(',')
    .map((s) => Number(s.trim()))
    .filter((n) => n > 0);
  return wanted
    .map((id) => book().orders.find((o) => o.OrderId === id && o.UserId === userId))
    .filter((o): o is SampleOrder => !!o);
}

export function setPayMode(mode: PayMode): void {
  book().payMode = mode;
}

/** The status that follows payment for an order. */
export function paidStatus(o: SampleOrder): OrderStatus {
  if (o.orderType === 4) return 8;
  if (o.deliveryType === 1) return 6;
  return 2;
}

/** The channel's notice that the orders were paid, taken as the test chose. */
export function notifyPaid(orderIds: number[]): void {
  const b = book();
  for (const id of orderIds) {
    const o = b.orders.find((x) => x.OrderId === id);
    if (o?.status !== 1) continue;
    if (b.payMode === 'now') o.status = paidStatus(o);
    else if (b.payMode === 'late') b.late.set(id, LATE_READS);
    else if (b.payMode === 'fail') o.status = 4;
  }
}

/** A status read: an order paid late turns paid after its reads. */
export function readStatus(o: SampleOrder): OrderStatus {
  const b = book();
  const left = b.late.get(o.OrderId);
  if (left !== undefined) {
    if (left <= 1) {
      b.late.delete(o.OrderId);
      o.status = paidStatus(o);
    } else b.late.set(o.OrderId, left - 1);
  }
  return o.status;
}

/** An order awaiting payment with the given fields (tests and the checkout's submission). */
export function placeOrder(fields: Partial<SampleOrder> & Pick<SampleOrder, 'UserId'>): SampleOrder {
  const order: SampleOrder = {
    OrderId: newOrderId(),
    shopId: 1,
    ShopName: 'Lumiqa自营旗舰店',
    lines: [],
    goods: 0,
    freight: 0,
    discount: 0,
    coupon: 0,
    tax: 0,
    integralMoney: 0,
    integral: 0,
    capital: 0,
    rest: 0,
    cashOnDelivery: false,
    deliveryType: 0,
    shopBranchId: 0,
    orderType: 1,
    groupId: 0,
    status: 1,
    remark: '',
    addressId: 0,
    createdAt: '2026-12-20 11:22:37',
    ...fields,
  };
  addOrder(order);
  return order;
}
