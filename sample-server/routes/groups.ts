/**
 * Group buying: the running activities of the sample mall, one activity with
 * its open groups, the member's groups and the group of one of their
 * orders, five a page where the server pages; and the nearby pickup of the
 * activity page.
 */
import {
  type ActiveDetail,
  GetActiveDetail,
  GetActiveList,
  GetFightGroupOrderByUser,
  GetFightGroupOrderDetail,
  GetIsSelfDelivery,
  GetStroreInfo,
  type GroupActivity,
  type MemberGroup,
} from '../../src/contract/mall-group';
import { branchesOf, stocks } from '../data/branches';
import {
  activities,
  activityById,
  buildStatus,
  groupsOfMember,
  itemsOf,
  memberOfSeat,
  openGroups,
  productOf,
  type SampleActivity,
  type SampleGroup,
  seatsTaken,
  timeLeftText,
} from '../data/groups';
import { ordersOf } from '../data/orders';
import { distance } from '../data/regions';
import { asMember } from '../guard';
import { type RouteTable, route } from '../types';
import { serverDateTime } from './products';

const PAGE = 5;

/**
 * Pages count from 1: page 2 gives the entries at index 5 to 9. Missing, zero, negative or
 * non-numeric pages fall back to 1, 2.7 is read as 2, and a page past the end gives an empty list.
 */
const slice = <T>(list: T[], page: unknown) => {
  const n = Math.max(1, Math.floor(Number(page)) || 1);
  return list.slice((n - 1) * PAGE, n * PAGE);
};

/**
 * Expects an amount in yuan. Order lines hold hundredths, so their price is divided by 100 before
 * it comes here.
 */
const yuan = (n: number) => n.toFixed(2);
/**
 * Math.min of nothing is Infinity, so an activity without items shows 0.00 instead.
 */
const min = (list: number[]) => (list.length ? Math.min(...list) : 0);

/**
 * startIn and endIn are seconds relative to now, not clock times: a startIn of 3600 gives a
 * StartTime one hour ahead and ActiveStatus 1. The caller passes now in, so all the times of one
 * answer share the same base.
 */
function row(a: SampleActivity, now: number): GroupActivity {
  const p = productOf(a)?.detail.Product;
  const items = itemsOf(a);
  return {
    Id: a.Id,
    ActiveStatus: a.startIn > 0 ? 1 : 0,
    StartTime: serverDateTime(now + a.startIn * 1000),
    IconUrl: p?.ImagePath?.[0] ?? '',
    MiniGroupPrice: yuan(min(items.map((i) => i.ActivePrice))),
    MiniSalePrice: yuan(min(items.map((i) => i.SalePrice))),
    ProductName: p?.ProductName ?? '',
    LimitedNumber: a.size,
  };
}

/**
 * Builds on row, so the list and the detail show the same lowest prices and start time. The
 * per-item prices are numbers in the data and are turned into text here. Fields of a missing
 * product fall back to empty values.
 */
function detail(a: SampleActivity, now: number): ActiveDetail {
  const d = productOf(a)?.detail;
  const p = d?.Product;
  const r = row(a, now);
  return {
    ...r,
    EndTime: serverDateTime(now + a.endIn * 1000),
    ProductId: a.productId,
    ShopId: a.shopId,
    ShortDescription: p?.ShortDescription ?? '',
    MeasureUnit: p?.MeasureUnit ?? '件',
    ProductImages: p?.ImagePath ?? [],
    VideoPath: d?.VideoPath ?? '',
    LimitedHour: a.hours,
    LimitQuantity: a.limit,
    ProductSaleStatus: a.onSale ? 1 : 0,
    ProductDescription: p?.ProductDescription ?? '',
    Color: d?.Color ?? [],
    Size: d?.Size ?? [],
    Version: d?.Version ?? [],
    ColorAlias: d?.ColorAlias,
    SizeAlias: d?.SizeAlias,
    VersionAlias: d?.VersionAlias,
    ActiveItems: itemsOf(a).map((i) => ({ ...i, ActivePrice: yuan(i.ActivePrice), SalePrice: yuan(i.SalePrice) })),
  };
}

/**
 * Describes one group as seen from one member's order; the list and the single-order route both
 * use it. The time left is worked out only for status 0. NeedNumber is the size less the taken
 * seats, so size 3 with 2 taken gives 1, and it never drops below 0.
 */
function card(g: SampleGroup, orderId: number, now: number): MemberGroup {
  const a = activityById(g.activeId);
  const p = a && productOf(a)?.detail.Product;
  const taken = seatsTaken(g);
  const status = buildStatus(g, now);
  return {
    OrderId: orderId,
    ProductDefaultImage: p?.ImagePath?.[0] ?? '',
    ProductName: p?.ProductName ?? '',
    GroupPrice: yuan(Math.min(...Object.values(a?.items ?? {}).map((i) => i.group))),
    ShowGroupEndTime: status === 0 ? timeLeftText(g, now) : '0小时0分',
    BuildStatus: status,
    NeedNumber: Math.max(0, (a?.size ?? 0) - taken.length),
    UserIcons: taken.map((s) => memberOfSeat(s).Photo),
  };
}

/** Shown distances: metres below one kilometre, else kilometres with one decimal. */
const distanceText = (m: number) => (m < 1000 ? `${Math.round(m)}m` : `${(m / 1000).toFixed(1)}km`);

export const groupBuying: RouteTable = [
  route(GetActiveList, (req, { ok }) => {
    const now = Date.now();
    // Only ended activities are left out; those still to start stay in the list with ActiveStatus
    // 1. The total counts them all, before the page is cut.
    const running = activities.filter((a) => a.endIn > 0);
    return ok({ total: running.length, data: slice(running, req.params.page).map((a) => row(a, now)) });
  }),
  route(GetActiveDetail, (req, { ok, fail }) => {
    const a = activityById(req.params.id);
    // The product is checked as well, because detail would otherwise answer with an empty name and
    // no images.
    if (!a || a.endIn <= 0 || !productOf(a)) return fail('该拼团活动已结束');
    const now = Date.now();
    return ok({
      NowTime: serverDateTime(now),
      Active: detail(a, now),
      Groups: openGroups(a.Id).map((g) => {
        const taken = seatsTaken(g);
        // The first taken seat is the head. If none is taken, the group's first seat stands in,
        // and after that a blank seat with user 0, so memberOfSeat receives a seat in every case.
        const head = memberOfSeat(taken[0] ?? g.seats[0] ?? { UserId: 0, orderId: 0, joinedAt: 0 });
        return {
          Id: g.Id,
          HeadUserName: head.UserName,
          HeadUserIcon: head.Photo,
          JoinedNumber: taken.length,
          LimitedNumber: a.size,
          OverTime: serverDateTime(g.overAt),
        };
      }),
    });
  }),
  route(
    GetFightGroupOrderByUser,
    asMember((m, req, { ok }) => {
      const now = Date.now();
      // Cards are built for all the member's groups before paging, so total is the full count and
      // not that of the page.
      const mine = groupsOfMember(m.UserId).map(({ group, order }) => card(group, order.OrderId, now));
      return ok({ total: mine.length, data: slice(mine, req.params.page) });
    }),
  ),
  route(
    GetFightGroupOrderDetail,
    asMember((m, req, { ok, fail }) => {
      // Both ids are compared as text, so a numeric order id matches its form in the request.
      // Searching only ordersOf this member keeps other members' orders out.
      const order = ordersOf(m.UserId).find((o) => String(o.OrderId) === String(req.params.orderId));
      // Compares object identity, not ids: ordersOf and groupsOfMember have to hand out the same
      // order objects. If either began to return copies, this route would find no group.
      const found = order && groupsOfMember(m.UserId).find((x) => x.order === order);
      if (!found) return fail('没有找到该拼团订单');
      const { group } = found;
      const a = activityById(group.activeId);
      const now = Date.now();
      const c = card(group, found.order.OrderId, now);
      const line = found.order.lines[0];
      // The group price comes from the order's own first line, 9900 giving "99.00", and from the
      // card only if there is no line. An unknown SKU shows the card's group price as SalePrice.
      // Members follow the order of seatsTaken, whose first entry is marked as head.
      return ok({
        NowTime: serverDateTime(now),
        Group: {
          OrderId: found.order.OrderId,
          GroupId: group.Id,
          ActiveId: group.activeId,
          ProductId: a?.productId,
          ProductName: c.ProductName,
          ProductDefaultImage: c.ProductDefaultImage,
          GroupPrice: line ? yuan(line.price / 100) : c.GroupPrice,
          SalePrice: yuan(
            productOf(a as SampleActivity)?.skus.find((s) => s.SkuId === line?.skuId)?.Price ?? Number(c.GroupPrice),
          ),
          LimitedNumber: a?.size,
          NeedNumber: c.NeedNumber,
          BuildStatus: c.BuildStatus,
          OverTime: serverDateTime(group.overAt),
          Members: seatsTaken(group).map((s, i) => ({
            ...memberOfSeat(s),
            IsHead: i === 0,
            JoinTime: serverDateTime(s.joinedAt),
          })),
        },
      });
    }),
  ),
  route(GetIsSelfDelivery, (req, { ok }) => {
    const productId = Number(req.params.productId);
    // One pickup store of the shop that stocks the product is enough; its place is not looked at.
    return ok({ IsSelfDelivery: branchesOf(req.params.shopId).some((b) => b.IsAboveSelf && stocks(b, productId)) });
  }),
  route(GetStroreInfo, (req, { ok, fail }) => {
    const productId = Number(req.params.productId);
    // An empty parameter gives [0], leaving lng undefined. The finite test below then fails, and
    // every store gets distance 0.
    const [lat, lng] = String(req.params.fromLatLng ?? '')
      .split(',')
      .map(Number);
    // Sorted nearest first, so the first entry is the store to show. With equal distances the
    // order of branchesOf stays. The later total counts all the shop's stores with the product,
    // however far away.
    const near = branchesOf(req.params.shopId)
      .filter((b) => stocks(b, productId))
      .map((b) => ({
        b,
        far: Number.isFinite(lat) && Number.isFinite(lng) ? distance(b.lat, b.lng, lat ?? 0, lng ?? 0) : 0,
      }))
      .sort((x, y) => x.far - y.far);
    const first = near[0];
    if (!first) return fail('附近没有销售该商品的门店');
    return ok({
      StoreInfo: {
        Id: first.b.Id,
        ShopBranchName: first.b.ShopBranchName,
        DistanceUnit: distanceText(first.far),
        AddressDetail: first.b.AddressDetail,
      },
      total: near.length,
    });
  }),
];
