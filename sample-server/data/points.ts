/**
 * The points mall of the sample back-end (reset between tests): coupons and
 * gifts bought with points, the members' gift orders and points records.
 *
 * - 12 coupons for points (two pages of 10): one exchanged out, one expired,
 *   one limited to a range, one without a threshold, limits from 1 to 3.
 * - 14 gifts (two pages of 10): one exchanged out, one limited to 2 a
 *   member, one for VIP members only, with pictures and a description.
 * - zhangwei (1280 points) has 11 gift orders: 3 awaiting shipment, 2
 *   awaiting receipt (one of them with a parcel trace the carrier cannot
 *   read) and 6 completed, and 18 points records (two pages of 15); lina
 *   (40 points) has none of either.
 */
import type { Gift, GiftDetail, GiftLine, PointsCoupon, PointsRecord } from '../../src/contract/mall-points';
import { img } from '../images';
import { defineState } from '../state';

export interface SampleCoupon extends PointsCoupon {
  Id: number;
  NeedIntegral: number;
  StockQuantity: number;
  PerMax: number;
  expired?: boolean;
}

export interface SampleGift extends GiftDetail {
  Id: number;
  NeedIntegral: number;
  StockQuantity: number;
  LimtQuantity: number;
  /** Only members of this grade may exchange it. */
  vipOnly?: boolean;
}

export interface SampleGiftOrder {
  Id: number;
  memberId: number;
  giftId: number;
  Quantity: number;
  /** 2 awaiting shipment, 3 awaiting receipt, 5 completed. */
  OrderStatus: number;
  OrderDate: string;
  ShipTo: string;
  CellPhone: string;
  RegionFullName: string;
  Address: string;
  express?: { company: string; number: string; readable: boolean };
}

const SHOPS = ['Lumiqa自营', '康乐医疗器械', '银龄生活馆', '颐年优选'];

function coupon(i: number, fields: Partial<SampleCoupon> = {}): SampleCoupon {
  const price = [5, 10, 20, 30, 50][i % 5] as number;
  return {
    Id: 9001 + i,
    ShopName: SHOPS[i % SHOPS.length],
    ShowIntegralCover: img(`${price}元券`, 160, 160),
    UseArea: 0,
    Remark: '',
    Price: price,
    OrderAmount: price * 10,
    NeedIntegral: price * 10,
    StockQuantity: 50,
    PerMax: 1 + (i % 3),
    ...fields,
  };
}

const COUPONS = (): SampleCoupon[] => [
  coupon(0, { OrderAmount: 0 }),
  coupon(1, { UseArea: 1, Remark: '限护理用品类使用' }),
  coupon(2, { StockQuantity: 0 }),
  coupon(3),
  coupon(4, { expired: true }),
  coupon(5),
  coupon(6),
  coupon(7),
  coupon(8),
  coupon(9),
  coupon(10),
  coupon(11),
];

const GIFT_NAMES = [
  '电子血压计',
  '按摩靠枕',
  '保温杯 500ml',
  '老年助听器',
  '足浴盆',
  '养生茶礼盒',
  '防滑拖鞋',
  '放大镜阅读灯',
  '颈椎按摩仪',
  '羊毛护膝',
  '智能药盒',
  '手杖',
  '蚕丝被',
  '收音机',
];

const DESCRIPTION = (name: string) =>
  `<p>${name}，积分兑换专享，<b>包邮到家</b>。</p><p><img src="${img(`${name} 细节`, 750, 400)}"></p>` +
  // Markup of a description that the app must not run.
  `<p style="position:fixed;top:0">礼品以实物为准</p><img src="x" onerror="alert(1)"><script>alert(2)</script>`;

function gift(i: number, fields: Partial<SampleGift> = {}): SampleGift {
  const name = GIFT_NAMES[i] as string;
  const points = [300, 450, 200, 2800, 900, 600, 150, 500, 1500, 400, 700, 350, 2400, 550][i] as number;
  return {
    Id: 7001 + i,
    GiftName: name,
    DefaultShowImage: img(name, 300, 300),
    Images: [img(name, 750, 750), img(`${name} 2`, 750, 750), img(`${name} 3`, 750, 750)],
    GiftValue: points / 5,
    NeedIntegral: points,
    StockQuantity: 30 + i,
    SumSales: 12 + i * 3,
    LimtQuantity: 0,
    NeedGradeName: '',
    EndDate: '2027-06-30T23:59:59',
    Description: DESCRIPTION(name),
    ...fields,
  };
}

const GIFTS = (): SampleGift[] =>
  GIFT_NAMES.map((_, i) =>
    i === 1
      ? gift(i, { LimtQuantity: 2 })
      : i === 4
        ? gift(i, { StockQuantity: 0 })
        : i === 12
          ? gift(i, { NeedGradeName: 'VIP会员', vipOnly: true })
          : gift(i),
  );

const HOME = {
  ShipTo: '张伟',
  CellPhone: '13800138000',
  RegionFullName: '浙江省 杭州市 西湖区',
  Address: '文三路 90 号 东部软件园 2 号楼',
};

function order(n: number, giftIndex: number, status: number, date: string, more: Partial<SampleGiftOrder> = {}) {
  return {
    Id: 2026120100 + n,
    memberId: 1001,
    giftId: 7001 + giftIndex,
    Quantity: 1 + (n % 2),
    OrderStatus: status,
    OrderDate: date,
    ...HOME,
    ...more,
  } satisfies SampleGiftOrder;
}

const SF = (n: number, readable = true) => ({ company: '顺丰速运', number: `SF10${n}8836271`, readable });

const ORDERS = (): SampleGiftOrder[] => [
  order(11, 0, 2, '2026-12-28T09:12:30'),
  order(10, 7, 2, '2026-12-26T15:40:02'),
  order(9, 2, 2, '2026-12-24T20:05:11'),
  order(8, 3, 3, '2026-12-20T10:30:00', { express: SF(8) }),
  order(7, 9, 3, '2026-12-18T11:00:45', { express: SF(7, false) }),
  order(6, 5, 5, '2026-12-02T08:20:00', { express: SF(6) }),
  order(5, 6, 5, '2026-11-22T14:18:33', { express: SF(5) }),
  order(4, 8, 5, '2026-11-10T09:45:12', { express: SF(4) }),
  order(3, 10, 5, '2026-10-30T16:02:09', { express: SF(3) }),
  order(2, 11, 5, '2026-10-12T19:26:41', { express: SF(2) }),
  order(1, 13, 5, '2026-09-30T07:55:00'),
];

const RECORD_KINDS: [number, string, (n: number) => string][] = [
  [3, '购物消费', (n) => `购买商品，订单号：20261130${n}52`],
  [1, '每日签到', () => '连续签到奖励'],
  [2, '兑换礼品', (n) => `礼品：${GIFT_NAMES[n % GIFT_NAMES.length]}`],
  [5, '订单评价', (n) => `评价订单 2026113${n}`],
  [11, '兑换优惠券', (n) => `${[5, 10, 20][n % 3]}元优惠券`],
  [6, '积分抵扣', () => '下单抵扣，关联订单已完成'],
];

const RECORDS = (): PointsRecord[] =>
  Array.from({ length: 18 }, (_, i) => {
    const [TypeId, ShowType, remark] = RECORD_KINDS[i % RECORD_KINDS.length] as (typeof RECORD_KINDS)[number];
    const spend = TypeId === 2 || TypeId === 11 || TypeId === 6;
    const day = String(28 - i).padStart(2, '0');
    return {
      ShowType,
      ReMark: remark(i),
      TypeId,
      RecordDate: `2026-12-${day}T${String(8 + (i % 10)).padStart(2, '0')}:15:00`,
      Integral: spend ? -(50 + i * 10) : i === 1 ? 0 : 10 + i * 5,
    };
  });

export const points = defineState(() => ({
  coupons: COUPONS(),
  gifts: GIFTS(),
  orders: ORDERS(),
  /** Member id → coupon id → how many exchanged. */
  taken: new Map<number, Map<number, number>>(),
  /** Member id → records, newest first. */
  records: new Map<number, PointsRecord[]>([[1001, RECORDS()]]),
  nextOrder: 2026123001,
}));

export function couponById(id: unknown): SampleCoupon | undefined {
  return points().coupons.find((c) => c.Id === Number(id));
}

export function giftById(id: unknown): SampleGift | undefined {
  return points().gifts.find((g) => g.Id === Number(id));
}

/** A gift as the lists carry it. */
export function giftCard(g: SampleGift): Gift {
  return {
    Id: g.Id,
    GiftName: g.GiftName,
    DefaultShowImage: g.DefaultShowImage,
    GiftValue: g.GiftValue,
    NeedIntegral: g.NeedIntegral,
    StockQuantity: g.StockQuantity,
  };
}

export function couponCard(c: SampleCoupon): PointsCoupon {
  const { expired: _, ...card } = c;
  return card;
}

/** The gift line of an order of `count` pieces. */
export function giftLine(g: SampleGift, count: number): GiftLine {
  return { DefaultImage: g.DefaultShowImage, SaleIntegral: g.NeedIntegral, GiftName: g.GiftName, Quantity: count };
}

export function ordersOfMember(memberId: number): SampleGiftOrder[] {
  return points().orders.filter((o) => o.memberId === memberId);
}

export function recordsOf(memberId: number): PointsRecord[] {
  const all = points().records;
  let list = all.get(memberId);
  if (!list) {
    list = [];
    all.set(memberId, list);
  }
  return list;
}

/** Pieces of a gift the member has exchanged so far. */
export function giftsTaken(memberId: number, giftId: number): number {
  return ordersOfMember(memberId)
    .filter((o) => o.giftId === giftId)
    .reduce((n, o) => n + o.Quantity, 0);
}
