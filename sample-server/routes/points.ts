/**
 * The points mall: the home's slides and games, coupons and gifts for
 * points, the gift order from its model to its receipt, and the points
 * record. Every exchange takes the member's points at once and writes a
 * record; the coupon exchange itself is answered by the shared coupon
 * route (stores.ts), which hands coupons for points to `acceptPointsCoupon`.
 */
import type { Reply } from '../../src/contract/endpoint';
import {
  ConfirmGiftOrderOver,
  ConfirmOrder,
  GetCanBuy,
  GetGift,
  GetGiftExpressInfo,
  GetGiftList,
  GetGiftOrder,
  GetGiftOrderCount,
  GetIntegralCoupon,
  GetIntegralMallAd,
  GetIntegralRecord,
  GetMyGiftOrderList,
  GetSlideAds,
  type GiftOrder,
  SubmitGiftOrder,
} from '../../src/contract/mall-points';
import { addressOf, defaultAddressOf } from '../data/addresses';
import type { Member } from '../data/members';
import {
  couponById,
  couponCard,
  giftById,
  giftCard,
  giftLine,
  giftsTaken,
  ordersOfMember,
  points,
  recordsOf,
  type SampleGift,
  type SampleGiftOrder,
} from '../data/points';
import { asMember } from '../guard';
import { img } from '../images';
import { type Answers, type RouteTable, route } from '../types';

/**
 * Gift orders come in pages of this fixed size; their route takes no page size from the request.
 */
const ORDER_PAGE = 10;

/**
 * Pages count from 1: page 2 of size 10 is slice(10, 20). A missing, zero or non-numeric page
 * becomes 1 and such a size becomes 10, while negative values are raised to 1. A page past the end
 * is empty.
 */
function paged<T>(list: T[], page: unknown, size: unknown): T[] {
  const n = Math.max(1, Math.floor(Number(page)) || 1);
  const s = Math.max(1, Math.floor(Number(size)) || 10);
  return list.slice((n - 1) * s, n * s);
}

/**
 * UTC time cut to the second, such as 2026-01-02T03:04:05, without the milliseconds and the Z.
 */
function now(): string {
  return new Date().toISOString().slice(0, 19);
}

/**
 * Membership is read from Expires being set at all.
 */
const isVip = (m: Member) => !!m.Expires;

/** Why the member may not exchange `count` pieces of the gift; '' when they may. */
function giftRefusal(m: Member, g: SampleGift | undefined, countText: unknown): string {
  // Comes first because the checks below read the gift. None of them changes anything, so the same
  // function serves the trial question, the preview and the real order.
  if (!g) return '礼品不存在或已下架';
  const count = Number(countText);
  // Refuses a missing count (NaN), an empty one (0), fractions and negatives, so callers may use
  // Number(count) without checking again.
  if (!Number.isInteger(count) || count < 1) return '兑换数量不正确';
  if (g.vipOnly && !isVip(m)) return `该礼品仅限${g.NeedGradeName}兑换`;
  if (g.StockQuantity < count) return g.StockQuantity === 0 ? '礼品已兑完' : '礼品库存不足';
  // A limit of 0 means no limit. With a limit of 2 and one piece already taken, asking for 2 makes
  // 3 and is refused, while asking for 1 passes.
  if (g.LimtQuantity > 0 && giftsTaken(m.UserId, g.Id) + count > g.LimtQuantity)
    return `此礼品每人限兑${g.LimtQuantity}件，您已兑换过`;
  // The price is for the whole count: 2 pieces at 300 need 600 points.
  if (m.Points < g.NeedIntegral * count) return '您的积分不足，攒够再来吧';
  return '';
}

function record(m: Member, TypeId: number, ShowType: string, ReMark: string, Integral: number): void {
  // Newest first, because the list is shown in this order. Integral is signed, negative for points
  // spent, and the balance itself is the caller's to change.
  recordsOf(m.UserId).unshift({ TypeId, ShowType, ReMark, Integral, RecordDate: now() });
}

/** A coupon for points, when the id names one; undefined lets the caller answer other coupons. */
export function acceptPointsCoupon<R extends Reply>(m: Member, couponId: unknown, { ok, fail }: Answers<R>) {
  const c = couponById(couponId);
  // Undefined is not a refusal: it says that this is no points coupon. A refusal is a reply with a
  // code from 2 to 5, so callers must test for undefined.
  if (!c) return undefined;
  // Counts per coupon for this member. The map is stored right away, so the later set reaches the
  // shared state even on a member's first exchange.
  const mine = points().taken.get(m.UserId) ?? new Map<number, number>();
  points().taken.set(m.UserId, mine);
  if (c.expired) return fail('优惠券已过期', { code: 2 } as never);
  // With PerMax 2, the third exchange is refused.
  if ((mine.get(c.Id) ?? 0) >= c.PerMax) return fail('已达兑换上限', { code: 3 } as never);
  if (c.StockQuantity <= 0) return fail('优惠券已兑完', { code: 4 } as never);
  if (m.Points < c.NeedIntegral) return fail('积分不足', { code: 5 } as never);
  // The checks are done, so balance, stock, count and record change together. A member with 500
  // points taking a 200-point coupon is left with 300 and gets a record of -200.
  m.Points -= c.NeedIntegral;
  c.StockQuantity -= 1;
  mine.set(c.Id, (mine.get(c.Id) ?? 0) + 1);
  record(m, 11, '兑换优惠券', `${c.ShopName}${c.Price}元优惠券`, -c.NeedIntegral);
  return ok({} as never, '兑换成功');
}

function orderOut(o: SampleGiftOrder, detail: boolean): GiftOrder {
  // The cast relies on the gift still being in the data, since an order keeps only its id. The
  // total is worked out from the gift's present price, as the order stores none.
  const g = giftById(o.giftId) as SampleGift;
  const status = { 2: '待发货', 3: '待收货', 5: '已完成' }[o.OrderStatus] ?? '';
  const out: GiftOrder = {
    Id: o.Id,
    ShowOrderStatus: status,
    OrderStatus: o.OrderStatus,
    Items: [giftLine(g, o.Quantity)],
    TotalIntegral: g.NeedIntegral * o.Quantity,
  };
  // The list stops here; address, phone and carrier go out only with the single order.
  if (!detail) return out;
  return {
    ...out,
    ShipTo: o.ShipTo,
    CellPhone: o.CellPhone,
    RegionFullName: o.RegionFullName,
    Address: o.Address,
    OrderDate: o.OrderDate,
    ShowExpressCompanyName: o.express?.company ?? '',
  };
}

/**
 * Searches only the member's own orders, so another member's order id looks the same as an unknown
 * one. A missing id becomes NaN and matches nothing.
 */
const orderOf = (m: Member, id: unknown) => ordersOfMember(m.UserId).find((o) => o.Id === Number(id));

export const pointsMall: RouteTable = [
  route(GetSlideAds, () => [
    { ImageUrl: img('积分兑好礼', 750, 300), Url: 'https://www.lumiqa.example/gift/detail/7004' },
    { ImageUrl: img('冬季暖心礼', 750, 300), Url: 'https://www.lumiqa.example/activity/winter' },
  ]),
  route(GetIntegralMallAd, () => [
    { ActivityType: 1, LinkUrl: 'https://www.lumiqa.example/game/scratch' },
    { ActivityType: 2, LinkUrl: 'https://www.lumiqa.example/game/wheel' },
  ]),
  route(GetIntegralCoupon, (req, { ok }) => {
    // The total is taken before paging, so the app can tell whether more pages follow.
    const all = points().coupons;
    return ok({ total: all.length, Models: paged(all, req.params.page, req.params.pagesize).map(couponCard) });
  }),
  route(GetGiftList, (req, { ok }) => {
    const all = points().gifts;
    return ok({ total: all.length, DataList: paged(all, req.params.page, req.params.pagesize).map(giftCard) });
  }),
  route(GetGift, (req, { ok, fail }) => {
    const g = giftById(req.params.id);
    if (!g) return fail('礼品不存在或已下架');
    // vipOnly is the server's own flag, used by giftRefusal, and is left out of the reply.
    const { vipOnly: _, ...data } = g;
    return ok({ data });
  }),
  route(
    GetCanBuy,
    asMember((m, req, { ok, fail }) => {
      // A dry run: it takes no points and reserves no stock, so the answer may differ when the
      // order is sent.
      const why = giftRefusal(m, giftById(req.params.id), req.params.count);
      return why ? fail(why) : ok({}, '可以兑换');
    }),
  ),
  route(
    ConfirmOrder,
    asMember((m, req, { ok, fail }) => {
      const g = giftById(req.params.id);
      const why = giftRefusal(m, g, req.params.count);
      // giftRefusal already turns down a missing gift; the second test tells the compiler that g
      // is set from here on.
      if (why || !g) return fail(why);
      const count = Number(req.params.count);
      // Without a default address the preview still succeeds with ShipAddress null;
      // SubmitGiftOrder is the step that insists on one.
      const a = defaultAddressOf(m.UserId);
      return ok({
        TotalAmount: g.NeedIntegral * count,
        ShipAddress: a
          ? { Id: a.Id, ShipTo: a.ShipTo, Phone: a.Phone, RegionFullName: a.RegionFullName, Address: a.Address }
          : null,
        GiftList: [giftLine(g, count)],
      });
    }),
  ),
  route(
    SubmitGiftOrder,
    asMember((m, req, { ok, fail }) => {
      const g = giftById(req.params.id);
      // Checked again rather than relying on the preview, since points, stock or the limit may
      // have changed in between.
      const why = giftRefusal(m, g, req.params.count);
      if (why || !g) return fail(why);
      // Looked up among this member's addresses, so an id that is not theirs is refused. It comes
      // before the first change, and a refusal therefore costs no points.
      const a = addressOf(m.UserId, req.params.shipAddressId);
      if (!a) return fail('请选择收货地址');
      const count = Number(req.params.count);
      const state = points();
      // Takes the number and then moves the counter on, so no two orders share an id.
      const Id = state.nextOrder++;
      // For 2 pieces at 300 points, a member with 1000 keeps 400, stock falls by 2, sales rise by
      // 2 and the record shows -600.
      m.Points -= g.NeedIntegral * count;
      g.StockQuantity -= count;
      g.SumSales = (g.SumSales ?? 0) + count;
      // The address is copied field by field, so that a later change to the address book does not
      // alter the order. New orders go to the front of the list.
      state.orders.unshift({
        Id,
        memberId: m.UserId,
        giftId: g.Id,
        Quantity: count,
        OrderStatus: 2,
        OrderDate: now(),
        ShipTo: a.ShipTo ?? '',
        CellPhone: a.Phone ?? '',
        RegionFullName: a.RegionFullName ?? '',
        Address: a.Address ?? '',
      });
      record(m, 2, '兑换礼品', `${g.GiftName}，订单号：${Id}`, -g.NeedIntegral * count);
      return ok({ orderId: Id }, '兑换成功');
    }),
  ),
  route(
    GetIntegralRecord,
    asMember((m, req, { ok }) => {
      const all = recordsOf(m.UserId);
      return ok({ total: all.length, data: paged(all, req.params.page, req.params.pagesize) });
    }),
  ),
  route(
    GetGiftOrderCount,
    asMember((m, _req, { ok }) => {
      const mine = ordersOfMember(m.UserId);
      return ok({
        WaitDeliveryCount: mine.filter((o) => o.OrderStatus === 2).length,
        WaitReceivingCount: mine.filter((o) => o.OrderStatus === 3).length,
      });
    }),
  ),
  route(
    GetMyGiftOrderList,
    asMember((m, req, { ok }) => {
      // A missing status or 0 lists orders of any status.
      const status = Number(req.params.status) || 0;
      const mine = ordersOfMember(m.UserId).filter((o) => !status || o.OrderStatus === status);
      return ok({
        total: mine.length,
        Models: paged(mine, req.params.page, ORDER_PAGE).map((o) => orderOut(o, false)),
      });
    }),
  ),
  route(
    GetGiftOrder,
    asMember((m, req, { ok, fail }) => {
      const o = orderOf(m, req.params.id);
      return o ? ok(orderOut(o, true)) : fail('订单不存在');
    }),
  ),
  route(
    GetGiftExpressInfo,
    asMember((m, req, { ok, fail }) => {
      // An unknown order and one without a parcel get the same answer.
      const e = orderOf(m, req.params.orderId)?.express;
      if (!e) return fail('暂无物流信息');
      const head = { ExpressNum: e.number, ExpressCompanyName: e.company };
      // Some carriers' tracking cannot be shown. The reply is then a failure that still carries
      // the parcel number and the company.
      if (!e.readable) return fail('暂无物流信息', { ...head, Comment: null });
      return ok({
        ...head,
        Comment: {
          Data: [
            { time: '2026-12-21 09:10:22', content: '【杭州市】快件已由前台代收，感谢使用顺丰' },
            { time: '2026-12-21 07:42:05', content: '【杭州市】快件交给派送员，正在派送途中' },
            { time: '2026-12-20 18:30:41', content: '【上海市】快件已发车' },
            { time: '2026-12-20 14:02:10', content: '【上海市】顺丰速运 已收取快件' },
          ],
        },
      });
    }),
  ),
  route(
    ConfirmGiftOrderOver,
    asMember((m, req, { ok, fail }) => {
      const o = orderOf(m, req.params.orderId);
      if (!o) return fail('订单不存在');
      // Only a sent order can be confirmed, so a second call finds status 5 and is refused.
      if (o.OrderStatus !== 3) return fail('该订单不是待收货状态');
      o.OrderStatus = 5;
      return ok({}, '确认收货成功');
    }),
  ),
];
