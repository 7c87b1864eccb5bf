/**
 * The micro-shops of the sample back-end: thirteen shops (so that the list
 * pages), among them the shops that the favourites follow, each with its
 * mall shop, tags, slides, a category tree of its own over catalogue
 * products (so that every product opens its detail), and the
 * coupons its mall shop hands out: one received already by zhangwei, one
 * run out, one expired and one for more points than he has, so that every
 * refusal of receiving can be met.
 */
import type { ProductCard } from '../../src/contract/mall-catalogue';
import type { ShopCoupon, VShopCategory } from '../../src/contract/micro-shops';
import { config } from '../config';
import { img } from '../images';
import { defineState } from '../state';
import { type CatalogueProduct, catalogueProducts } from './catalogue';
import { followedShops, vshops } from './member-extras';
import { memberByName } from './members';

export interface SampleCoupon extends Omit<ShopCoupon, 'Receive'> {
  CouponId: number;
  /** How many one member may hold. */
  limit: number;
  /** How many there are for everyone. */
  stock: number;
  expired?: boolean;
  /** Points the member needs to receive it. */
  points?: number;
}

export interface MicroShop {
  id: number;
  shopId: number;
  name: string;
  tags: string;
  followers: number;
  /** Shop category id → the catalogue categories it holds; a category with subcategories holds theirs. */
  categories: (VShopCategory & { holds?: number[] })[];
  products: CatalogueProduct[];
  coupons: SampleCoupon[];
  scores: [number, number, number];
}

const server = `http://${config.host}:${config.port}/`;

/** The catalogue products of the given categories. */
const inCategories = (...ids: number[]) => catalogueProducts.filter((p) => ids.includes(p.categoryId));

const fullTree: MicroShop['categories'] = [
  {
    Id: 1,
    Name: '康复护理',
    SubCategories: [
      { Id: 11, Name: '护理床椅' },
      { Id: 12, Name: '护理耗材' },
    ],
  },
  {
    Id: 2,
    Name: '营养保健',
    SubCategories: [
      { Id: 21, Name: '营养品' },
      { Id: 22, Name: '养生茶饮' },
    ],
  },
  { Id: 3, Name: '助行出行', SubCategories: [] },
];

/** Which catalogue categories each shop category holds. */
const holds: Record<number, number[]> = {
  1: [11, 12, 13, 14, 15],
  11: [11, 12, 13],
  12: [14, 15],
  2: [21, 22, 23],
  21: [21, 22],
  22: [23],
  3: [31, 33, 42],
};

const coupon = (c: Partial<SampleCoupon> & Pick<SampleCoupon, 'CouponId' | 'Price'>): SampleCoupon => ({
  CouponName: `${c.Price}元店铺券`,
  OrderAmount: 0,
  UseArea: 0,
  Remark: '',
  StartTime: '2026-12-01 00:00:00',
  EndTime: '2027-03-31 23:59:59',
  limit: 1,
  stock: 100,
  ...c,
});

const shop = (
  id: number,
  shopId: number,
  name: string,
  tags: string,
  products: CatalogueProduct[],
  more: Partial<MicroShop> = {},
): MicroShop => ({
  id,
  shopId,
  name,
  tags,
  followers: (id * 137) % 900,
  categories: [{ Id: 1, Name: '全部商品', SubCategories: [] }],
  products,
  coupons: [],
  scores: [4.5, 4.6, 4.7],
  ...more,
});

/** Tags, products and anything else of the followed shops, by micro-shop id. */
const others: Record<number, [string, CatalogueProduct[], Partial<MicroShop>]> = {
  // A shop without tags and without categories.
  21: ['', inCategories(31, 42), { categories: [] }],
  22: ['护理耗材 批发价', inCategories(14, 15), {}],
  23: ['养生茶', inCategories(23), {}],
  24: ['智能穿戴', inCategories(12), {}],
  25: ['营养膳食', inCategories(21, 22), {}],
  26: ['适老化改造', inCategories(33), {}],
  27: ['轮椅 租赁', inCategories(12), {}],
  28: ['护理床', inCategories(11), {}],
  29: ['康复器械', inCategories(11, 12, 31), {}],
  30: ['', inCategories(13, 42), {}],
};

export const microShops: MicroShop[] = [
  shop(12, 726, 'Lumiqa健康生活馆', '正品保障 七天无理由', catalogueProducts, {
    followers: vshops.find((v) => v.Id === 12)?.ConcernCount ?? 3520,
    categories: fullTree,
    scores: [4.8, 4.75, 4.9],
    coupons: [
      coupon({ CouponId: 601, CouponName: '新人无门槛券', Price: 5 }),
      coupon({
        CouponId: 602,
        CouponName: '护理床椅专享券',
        Price: 50,
        OrderAmount: 299,
        UseArea: 1,
        Remark: '仅限护理床椅类商品',
      }),
      coupon({ CouponId: 603, CouponName: '满千减百', Price: 100, OrderAmount: 999, stock: 0 }),
      coupon({
        CouponId: 604,
        CouponName: '双十二返场券',
        Price: 20,
        OrderAmount: 199,
        StartTime: '2026-12-01 00:00:00',
        EndTime: '2026-12-15 23:59:59',
        expired: true,
      }),
      coupon({ CouponId: 605, CouponName: '积分兑换券', Price: 30, OrderAmount: 150, points: 5000 }),
      coupon({ CouponId: 606, CouponName: '会员回馈券', Price: 49.99, OrderAmount: 99, limit: 3 }),
    ],
  }),
  shop(3, 1, 'Lumiqa自营旗舰店', '自营 次日达', inCategories(11, 12, 21), {
    followers: 8800,
    categories: fullTree.slice(0, 2),
    coupons: [coupon({ CouponId: 611, Price: 10, OrderAmount: 99 })],
  }),
  shop(5, 3, '颐年健康服务', '上门服务', inCategories(21, 22, 23), {
    categories: [fullTree[1] as VShopCategory],
    coupons: [coupon({ CouponId: 621, Price: 15, OrderAmount: 100 })],
  }),
  // The other shops that members follow: their ids, names and followers are the favourites' own.
  ...vshops
    .filter((v) => ![12, 3, 5].includes(v.Id))
    .map((v) => {
      const [tags, products, more] = others[v.Id] ?? ['', [], {}];
      return shop(v.Id, v.ShopId, v.Name, tags, products, { followers: v.ConcernCount, ...more });
    }),
];

export function microShopOf(id: unknown): MicroShop | undefined {
  return microShops.find((s) => String(s.id) === String(id ?? '').trim());
}

export function microShopOfShop(shopId: unknown): MicroShop | undefined {
  return microShops.find((s) => String(s.shopId) === String(shopId ?? '').trim());
}

/** The slides of a micro-shop's page: a product of it, and the shop's page on the web. */
export function slidesOf(s: MicroShop): { Url: string; ImageUrl: string }[] {
  const first = s.products[0];
  return [
    ...(first
      ? [{ Url: `${server}product/detail/${first.ProductId}`, ImageUrl: img(`${s.name} 新品`, 750, 300) }]
      : []),
    { Url: 'https://www.example.com/lumiqa/shop-story', ImageUrl: img(`${s.name} 品牌故事`, 750, 300) },
  ];
}

/** The products of a micro-shop in a shop category (0: all of them), by keywords. */
export function shopProducts(s: MicroShop, cid: unknown, keywords: unknown): CatalogueProduct[] {
  const category = Number(cid) || 0;
  const words = String(keywords ?? '').trim();
  const within = category ? (holds[category] ?? []) : null;
  return s.products.filter(
    (p) => (!within || within.includes(p.categoryId)) && (!words || p.ProductName.includes(words)),
  );
}

export const productCard = (x: CatalogueProduct): ProductCard => ({
  ProductId: x.ProductId,
  ProductName: x.ProductName,
  ImagePath: x.ImagePath,
  SalePrice: x.SalePrice,
  FightGroupId: x.FightGroupId,
});

/** Coupons received: member id → coupon id → count; and how many of each went out. */
const receipts = defineState(() => {
  const byMember = new Map<number, Map<number, number>>();
  const zhangwei = memberByName('zhangwei');
  // zhangwei took the bed-and-chair coupon already.
  if (zhangwei) byMember.set(zhangwei.UserId, new Map([[602, 1]]));
  return { byMember, taken: new Map<number, number>([[602, 1]]) };
});

export function shopCouponById(id: unknown): SampleCoupon | undefined {
  return microShops.flatMap((s) => s.coupons).find((c) => String(c.CouponId) === String(id ?? '').trim());
}

/** The member's state of a coupon: 3 received to the limit, 5 not enough points, else 1. */
export function receiveState(c: SampleCoupon, member: { UserId: number; Points: number } | undefined): number {
  if (!member) return 1;
  const mine = receipts().byMember.get(member.UserId)?.get(c.CouponId) ?? 0;
  if (mine >= c.limit) return 3;
  if (c.points && member.Points < c.points) return 5;
  return 1;
}

/** Receiving: 2 expired, 3 the member's limit, 4 none left, 5 not enough points; undefined when received. */
export function acceptShopCoupon(c: SampleCoupon, member: { UserId: number; Points: number }): number | undefined {
  const state = receipts();
  const mine = state.byMember.get(member.UserId) ?? new Map<number, number>();
  if (c.expired) return 2;
  if ((mine.get(c.CouponId) ?? 0) >= c.limit) return 3;
  if (c.stock - (state.taken.get(c.CouponId) ?? 0) <= 0) return 4;
  if (c.points && member.Points < c.points) return 5;
  mine.set(c.CouponId, (mine.get(c.CouponId) ?? 0) + 1);
  state.byMember.set(member.UserId, mine);
  state.taken.set(c.CouponId, (state.taken.get(c.CouponId) ?? 0) + 1);
  return undefined;
}

/** What the server says with each refusal code. */
export const SHOP_COUPON_REFUSALS: Record<number, string> = {
  2: '优惠券已过期',
  3: '已达领取上限',
  4: '优惠券已领完',
  5: '积分不足',
};

/** Whether the member follows the mall shop (the micro-shop screens draw their hearts from it). */
export function followsShop(userId: number | undefined, shopId: number | string): boolean {
  return userId !== undefined && (followedShops().get(userId) ?? []).some((f) => f.shopId === String(shopId));
}
