/*
 * Lists a member's mall orders, offers red packets for paid ones, and lets a member cancel an
 * order or confirm its receipt. The numeric status drives it all: it picks the tab, decides what
 * the summary allows and guards the two changes. Amounts are held in cents and turned into yuan
 * only on the way out. An order is changed in place, so the next listing shows the new status.
 */
import {
  GetOrderBonus,
  GetOrders,
  type OrderBonus,
  type OrderSummary,
  PostCloseOrder,
  PostConfirmOrder,
} from '../../src/contract/mall-orders';
import { members } from '../data/members';
import { notesOf } from '../data/order-seeds';
import { ordersByIds, ordersOf, type SampleOrder } from '../data/orders';
import { asMember } from '../guard';
import { page } from '../reply';
import { type RouteTable, route } from '../types';

/**
 * Status 5 has a second text, '已完成', which summary picks once the order has comments.
 */
const STATUS_TEXT: Record<number, string> = {
  1: '待付款',
  2: '待发货',
  3: '待收货',
  4: '已关闭',
  5: '待评价',
  6: '待自提',
  8: '待消费',
};
/**
 * Micro-shop id by shop id; 0 stands for a shop without one, the same as a shop that is not
 * listed.
 */
const VSHOP: Record<number, number> = { 1: 3, 2: 0, 3: 5 };
export const BRANCHES: Record<number, string> = { 21: 'Lumiqa便利店（西湖店）', 22: '颐康社区超市（拱墅店）' };
/** Red packets that a shop grants for a paid order. */
const PACKETS: Record<number, number> = { 1: 5, 2: 3 };
/**
 * The two constants share the number 3 but belong to different fields: this one to the payment
 * type, GROUP_BUY to orderType.
 */
const CASH_ON_DELIVERY = 3;
const GROUP_BUY = 3;

/**
 * Returns a number, 1990 giving 19.9, so callers that need two decimals add toFixed(2).
 */
const yuan = (cents: number) => Math.round(cents) / 100;

/** The tab's statuses: "待收货/消费" also holds the pickup and voucher orders. */
function inTab(o: SampleOrder, tab: number): boolean {
  if (tab === 0) return true;
  // Tab 3 gathers three statuses; the other tabs match their own number exactly, so tabs 6 and 8
  // would also work alone.
  if (tab === 3) return [3, 6, 8].includes(o.status);
  return o.status === tab;
}

/** The order as the list shows it; the order detail reads its state from here too. */
export function summary(o: SampleOrder): OrderSummary {
  // Refund state, comments and parcel state are kept in the notes, apart from the order itself.
  const n = notesOf(o.OrderId);
  const paid = o.status !== 1 && o.status !== 4;
  // An unpaid order reports 0 and an empty payment text, even when it is marked cash on delivery.
  const payType = o.status === 1 ? 0 : o.cashOnDelivery ? CASH_ON_DELIVERY : 1;
  // In cents: goods 10000, freight 800, discount 500, coupon 300 and tax 0 make 10000, shown as
  // "100.00".
  const total = o.goods + o.freight - o.discount - o.coupon + o.tax;
  // No refund for an unpaid or closed order, for cash on delivery not yet sent, for a received
  // order (status 5), or once the notes hold a refund state. EnabledRefundAmount is then 0.
  const refundable = paid && !(o.status === 2 && o.cashOnDelivery) && o.status !== 5 && n.refundStats === 0;
  return {
    id: o.OrderId,
    ShopBranchId: o.shopBranchId || null,
    ShopBranchName: o.shopBranchId ? (BRANCHES[o.shopBranchId] ?? '') : null,
    vshopId: VSHOP[o.shopId] ?? 0,
    shopname: o.ShopName,
    status: o.status === 5 && n.comments > 0 ? '已完成' : STATUS_TEXT[o.status],
    itemInfo: o.lines.map((l) => ({
      image: l.imgUrl,
      price: yuan(l.price).toFixed(2),
      productName: l.name,
      count: l.count,
      size: l.size ?? null,
      color: l.color ?? null,
      version: l.version ?? null,
      SizeAlias: '尺码',
      ColorAlias: '颜色',
      VersionAlias: '版本',
    })),
    PaymentTypeValue: payType,
    PaymentType: payType === CASH_ON_DELIVERY ? '货到付款' : payType ? '在线支付' : '',
    productCount: o.lines.reduce((c, l) => c + l.count, 0),
    orderTotalAmount: yuan(total).toFixed(2),
    orderStatus: o.status,
    orderType: o.orderType,
    CanRefund: refundable,
    RefundStats: n.refundStats,
    OrderRefundId: n.refundId || null,
    EnabledRefundAmount: refundable ? yuan(o.rest + o.capital) : 0,
    HasExpressStatus: n.express,
    commentCount: n.comments,
    HasAppendComment: n.appended,
    pickupCode: o.status === 6 ? String(o.OrderId * 7919).slice(-8) : '',
    IsVirtual: o.orderType === 4,
  };
}

/** The member's orders by tab, newest first; the red packets of paid orders; cancel and confirm receipt. */
export const orders: RouteTable = [
  route(
    GetOrders,
    asMember((m, req, { ok }) => {
      // A missing or non-numeric tab becomes 0, which shows all orders.
      const tab = Number(req.params.orderstatus) || 0;
      // filter makes a new array, so the sort does not reorder what ordersOf returned.
      const list = ordersOf(m.UserId)
        .filter((o) => inTab(o, tab))
        .sort((a, b) => b.OrderId - a.OrderId);
      return ok({ Orders: page(list, req.params.pageno, req.params.pagesize).map(summary) });
    }),
  ),

  // Asked without a user key: the orders are found by their ids alone.
  route(GetOrderBonus, (req, { ok }) => {
    // The PACKETS lookup also drops orders of shops that grant no packets.
    const paid = members()
      .flatMap((m) => ordersByIds(m.UserId, req.params.orderIds))
      .filter((o) => o.status !== 1 && o.status !== 4 && PACKETS[o.shopId]);
    // One entry per shop: a second order from the same shop replaces the first, so the share link
    // names the later order.
    const byShop = new Map<number, OrderBonus>();
    for (const o of paid) {
      byShop.set(o.shopId, {
        ShopName: o.ShopName,
        ShareCount: PACKETS[o.shopId],
        ShareHref: `https://m.lumiqa.example/bonus/share?shop=${o.shopId}&order=${o.OrderId}`,
        ShareTitle: `${o.ShopName}送你红包`,
        ShareDetail: '下单就能用，快来领取吧！',
      });
    }
    return ok({ List: [...byShop.values()] });
  }),

  route(
    PostCloseOrder,
    asMember((m, req, { ok, fail }) => {
      const o = ordersByIds(m.UserId, req.params.orderId)[0];
      if (!o) return fail('订单不存在');
      // Cash on delivery can still be cancelled while it waits for dispatch, as nothing has been
      // paid online.
      const open = o.status === 1 || (o.status === 2 && o.cashOnDelivery);
      if (!open || o.orderType === GROUP_BUY) return fail('该订单不能取消');
      o.status = 4;
      return ok({}, '订单已取消');
    }),
  ),

  route(
    PostConfirmOrder,
    asMember((m, req, { ok, fail }) => {
      const o = ordersByIds(m.UserId, req.params.orderId)[0];
      if (!o) return fail('订单不存在');
      // Pickup and voucher orders share the tab with status 3 but cannot be confirmed here.
      if (o.status !== 3) return fail('该订单不是待收货状态');
      o.status = 5;
      return ok({}, '已确认收货');
    }),
  ),
];
