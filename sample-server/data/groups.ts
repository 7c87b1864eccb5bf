/**
 * Group buying on the sample back-end: the activities (a product of the
 * mall sold at a group price once enough members join one group within its
 * hours) and the groups formed under them.
 *
 * - A member's seat in a group is the group-buy order that put them there;
 *   it counts once the order is paid (an order still awaiting payment holds
 *   no seat). Members of the seed groups from other accounts have no order.
 * - A group is formed once its seats reach the activity's size, failed once
 *   its time is up before that, and forming otherwise.
 * - `joinRefusal` says why a member cannot open or join a group (the
 *   checkout asks it for the model and again for the submission).
 */
import { defineState } from '../state';
import { memberById } from './members';
import { ordersOf, type SampleOrder } from './orders';
import { productById, type SampleProduct } from './products';

export interface SampleActivity {
  Id: number;
  productId: number;
  /** The shop that sells it, whose stores hand it out. */
  shopId: number;
  shopName: string;
  /** Seconds from now to the start (negative: started) and to the end. */
  startIn: number;
  endIn: number;
  /** Members a group needs, hours it has to fill. */
  size: number;
  hours: number;
  /** Units one member may buy in one group order; 0 none. */
  limit: number;
  onSale: boolean;
  /** Group price in yuan and units left, per SKU of the product. */
  items: Record<string, { group: number; stock: number }>;
}

const DAY = 86400;

const activity = (
  Id: number,
  productId: number,
  items: SampleActivity['items'],
  more: Partial<SampleActivity> = {},
): SampleActivity => ({
  Id,
  productId,
  shopId: 1,
  startIn: -10 * DAY,
  endIn: 20 * DAY,
  size: 3,
  hours: 24,
  limit: 5,
  onSale: true,
  items,
  ...more,
  shopName: more.shopId === 726 ? 'Lumiqa健康生活馆' : 'Lumiqa自营旗舰店',
});

/** In the order the list shows them. */
export const activities: SampleActivity[] = [
  activity(41, 309, { '309_0_0_0': { group: 68, stock: 200 } }, { shopId: 726 }),
  activity(61, 1103, { '1103_0_0_0': { group: 699, stock: 30 } }),
  activity(62, 1110, { '1110_0_0_0': { group: 228, stock: 50 } }, { size: 2 }),
  activity(63, 303, { '303_0_0_0': { group: 2599, stock: 5 } }, { startIn: 6 * DAY, size: 2, shopId: 726 }),
  activity(
    64,
    301,
    {
      '301_11_22_0': { group: 129, stock: 10 },
      '301_11_23_0': { group: 139, stock: 3 },
      '301_12_23_0': { group: 149, stock: 5 },
      '301_13_21_0': { group: 129, stock: 6 },
      '301_13_23_0': { group: 129, stock: 2 },
    },
    { size: 2, shopId: 726 },
  ),
  activity(
    65,
    308,
    { '308_51_61_71': { group: 1080, stock: 2 }, '308_52_61_72': { group: 1380, stock: 3 } },
    { size: 5, hours: 48, limit: 1, shopId: 726 },
  ),
  activity(
    66,
    302,
    { '302_31_0_0': { group: 169, stock: 0 }, '302_32_0_0': { group: 179, stock: 0 } },
    {
      shopId: 726,
    },
  ),
  activity(67, 1115, { '1115_0_0_0': { group: 29.9, stock: 80 } }, { size: 2, onSale: false }),
  activity(68, 1120, { '1120_0_0_0': { group: 39, stock: 60 } }),
  activity(69, 1118, { '1118_0_0_0': { group: 55, stock: 40 } }, { size: 4 }),
];

export function activityById(id: unknown): SampleActivity | undefined {
  const n = Number(id);
  return activities.find((a) => a.Id === n);
}

export function productOf(a: SampleActivity): SampleProduct | undefined {
  return productById(a.productId);
}

/** The product's SKUs that the activity sells: normal and group price in yuan, units left. */
export function itemsOf(a: SampleActivity) {
  const p = productOf(a);
  return (p?.skus ?? [])
    .filter((s) => a.items[s.SkuId])
    .map((s) => ({
      SkuId: s.SkuId,
      SalePrice: s.Price,
      ActivePrice: a.items[s.SkuId]?.group ?? s.Price,
      ActiveStock: a.items[s.SkuId]?.stock ?? 0,
    }));
}

interface Seat {
  UserId: number;
  /** The order that holds the seat; 0 for a seed member of another account. */
  orderId: number;
  /** When the member joined (epoch ms). */
  joinedAt: number;
}

export interface SampleGroup {
  Id: number;
  activeId: number;
  /** Epoch ms: made, and time up. */
  madeAt: number;
  overAt: number;
  seats: Seat[];
}

const seat = (UserId: number, orderId = 0): Seat => ({ UserId, orderId, joinedAt: 0 });

interface GroupBook {
  groups: SampleGroup[];
  next: number;
}

/**
 * The seed groups; zhangwei's seats are the group-buy orders that
 * order-seeds.ts places (9011 awaiting payment, then 9013 to 9015).
 */
const book = defineState<GroupBook>(() => {
  const now = Date.now();
  const group = (Id: number, activeId: number, overIn: number, seats: Seat[]): SampleGroup => {
    const a = activityById(activeId);
    const overAt = now + overIn * 1000;
    const madeAt = overAt - (a?.hours ?? 24) * 3600_000;
    // The seed members joined ten minutes apart from the group's making.
    return { Id, activeId, madeAt, overAt, seats: seats.map((s, i) => ({ ...s, joinedAt: madeAt + i * 600_000 })) };
  };
  return {
    next: 7201,
    groups: [
      // Open, with members and time left.
      group(7101, 61, 5 * 3600 + 12 * 60, [seat(1002)]),
      group(7102, 61, 40 * 60, [seat(1003), seat(1004)]),
      // zhangwei's own forming group, which he cannot join again.
      group(7104, 61, 20 * 3600, [seat(1001, 9013), seat(1005)]),
      // Full: formed before its time was up.
      group(7103, 69, 3 * 3600, [seat(1002), seat(1003), seat(1006), seat(1001, 9014)]),
      // Ended without enough members.
      group(7105, 64, -2 * 3600, [seat(1001, 9015)]),
      // Opened by zhangwei with an order still to pay: no seat yet.
      group(7106, 61, 23 * 3600, [seat(1001, 9011)]),
      group(7107, 68, 9 * 3600, [seat(1006)]),
    ],
  };
});

export function groupById(id: unknown): SampleGroup | undefined {
  const n = Number(id);
  return book().groups.find((g) => g.Id === n);
}

/** The seats whose order is paid (or that have no order). */
export function seatsTaken(g: SampleGroup): Seat[] {
  return g.seats.filter((s) => {
    if (!s.orderId) return true;
    const o = ordersOf(s.UserId).find((x) => x.OrderId === s.orderId);
    return !!o && o.status !== 1;
  });
}

/** 0 forming, 1 formed, -1 failed. */
export function buildStatus(g: SampleGroup, now = Date.now()): 0 | 1 | -1 {
  const a = activityById(g.activeId);
  if (seatsTaken(g).length >= (a?.size ?? 2)) return 1;
  return g.overAt <= now ? -1 : 0;
}

/** Groups of the activity that a member may join: forming, with someone in them. */
export function openGroups(activeId: number): SampleGroup[] {
  return book().groups.filter((g) => g.activeId === activeId && buildStatus(g) === 0 && seatsTaken(g).length > 0);
}

/** The group of a group-buy order. */
export function groupOfOrder(o: SampleOrder): SampleGroup | undefined {
  return book().groups.find((g) => g.seats.some((s) => s.orderId === o.OrderId && s.UserId === o.UserId));
}

/** The order detail's join state: 0 in a forming group, 4 formed, 2 failed. */
export function joinStatusOf(o: SampleOrder): number {
  const g = groupOfOrder(o);
  const s = g ? buildStatus(g) : 0;
  return s === 1 ? 4 : s === -1 ? 2 : 0;
}

/** Why the member cannot open (GroupId 0) or join a group of the activity with this SKU and count; null when they can. */
export function joinRefusal(
  userId: number,
  p: { GroupActionId?: string; GroupId?: string; skuId?: string; count?: string },
): string | null {
  const a = activityById(p.GroupActionId);
  if (!a) return '拼团活动不存在';
  if (a.startIn > 0) return '拼团活动尚未开始';
  if (a.endIn <= 0) return '拼团活动已结束';
  if (!a.onSale) return '商品不在销售中';
  const item = a.items[String(p.skuId ?? '')];
  if (!item) return '请选择商品规格';
  const count = Number(p.count);
  if (!Number.isInteger(count) || count < 1) return '请选择购买数量';
  if (a.limit > 0 && count > a.limit) return `每人限购${a.limit}件`;
  if (count > item.stock) return '库存不足';
  const groupId = Number(p.GroupId) || 0;
  if (!groupId) return null;
  const g = groupById(groupId);
  if (!g || g.activeId !== a.Id) return '该团不存在';
  if (seatsTaken(g).some((s) => s.UserId === userId)) return '您已参加该团，不能重复参团';
  const status = buildStatus(g);
  if (status === 1) return '该团已满员，请参加其他团';
  if (status === -1) return '该团已结束，请参加其他团';
  return null;
}

/** The group price of the SKU, in yuan. */
export function groupPrice(activeId: unknown, skuId: string): number | undefined {
  return activityById(activeId)?.items[skuId]?.group;
}

/** Seats the order in the group it names, or in a new group of the activity that it opens. */
export function seatOrder(o: SampleOrder, activeId: unknown, groupId: unknown): SampleGroup | undefined {
  const a = activityById(activeId);
  if (!a) return undefined;
  const b = book();
  let g = groupById(groupId);
  if (!g || g.activeId !== a.Id) {
    const now = Date.now();
    g = { Id: b.next++, activeId: a.Id, madeAt: now, overAt: now + a.hours * 3600_000, seats: [] };
    b.groups.push(g);
  }
  // A later order of the member for the same group replaces one still unpaid.
  const taken = seatsTaken(g);
  g.seats = g.seats.filter((s) => s.UserId !== o.UserId || taken.includes(s));
  g.seats.push({ UserId: o.UserId, orderId: o.OrderId, joinedAt: Date.now() });
  o.groupId = g.Id;
  const item = a.items[o.lines[0]?.skuId ?? ''];
  if (item) item.stock = Math.max(0, item.stock - (o.lines[0]?.count ?? 0));
  return g;
}

/** The member's groups (seats with a paid order), newest first. */
export function groupsOfMember(userId: number): { group: SampleGroup; order: SampleOrder }[] {
  const orders = ordersOf(userId).filter((o) => o.orderType === 3 && o.status !== 1);
  return orders
    .map((order) => ({ order, group: groupOfOrder(order) }))
    .filter((x): x is { order: SampleOrder; group: SampleGroup } => !!x.group)
    .sort((x, y) => y.order.OrderId - x.order.OrderId);
}

/** A seat's member as the screens show them. */
export function memberOfSeat(s: Seat): { UserName: string; Photo: string } {
  const m = memberById(s.UserId);
  return { UserName: m?.RealName ?? m?.UserName ?? '', Photo: m?.Photo ?? '' };
}

/** "5小时12分": the time left of a forming group. */
export function timeLeftText(g: SampleGroup, now = Date.now()): string {
  const minutes = Math.max(0, Math.floor((g.overAt - now) / 60_000));
  return `${Math.floor(minutes / 60)}小时${minutes % 60}分`;
}
