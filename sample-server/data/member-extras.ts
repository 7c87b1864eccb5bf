/**
 * The member's own lists and the partner programme: favourite products and
 * followed shops (the toggles of the product detail and the shop heart write
 * them), coupons, the browsing record (the product detail adds to it),
 * partners with their orders' profit, and the invitation settings.
 * zhangwei has enough of each to page; lina has a favourite product and a
 * coupon, the other members start with none.
 */
import { img } from '../images';
import { defineState } from '../state';
import { catalogueProducts } from './catalogue';
import { type Member, members } from './members';
import { productById } from './products';

const ZHANGWEI = 1001;
const LINA = 1002;

/** A micro-shop and the mall shop behind it; `Status` 6 frozen. */
export interface SampleVShop {
  Id: number;
  ShopId: number;
  Name: string;
  Logo: string;
  Status: number;
  ConcernCount: number;
}

/** Micro-shop id, mall shop id and name of the sample micro-shops. */
const shopSeeds: [number, number, string][] = [
  [12, 726, 'Lumiqa健康生活馆'],
  [3, 1, 'Lumiqa自营旗舰店'],
  [5, 3, '颐年健康服务'],
  [21, 801, '安康助行器材店'],
  [23, 803, '福寿康养茶庄'],
  [22, 802, '乐龄护理用品'],
  [24, 804, '银龄智能设备'],
  [25, 805, '夕阳红营养坊'],
  [26, 806, '家护宝居家改造'],
  [27, 807, '康乐轮椅专营'],
  [28, 808, '长青护理床专卖'],
  [29, 809, '颐和康复中心商城'],
  [30, 810, '百岁坊老年用品'],
];

/** The micro-shops the members follow; one of them is frozen. */
export const vshops: SampleVShop[] = shopSeeds.map(([Id, ShopId, Name], i) => ({
  Id,
  ShopId,
  Name,
  Logo: img(Name.slice(0, 4), 120, 120),
  Status: i === 4 ? 6 : 1,
  ConcernCount: 3520 - i * 173,
}));

export function vshopByShopId(shopId: unknown): SampleVShop | undefined {
  return vshops.find((s) => String(s.ShopId) === String(shopId ?? '').trim());
}

const day = (daysAgo: number, hh = 10, mm = 0) => {
  const d = new Date(Date.UTC(2026, 11, 28 - daysAgo, hh, mm));
  return d.toISOString().slice(0, 19);
};

/** Favourite products, latest first: member id → product ids. */
export const favouriteProducts = defineState(
  () =>
    new Map<number, number[]>([
      [ZHANGWEI, [302, 303, 304, 305, 306, 307, 308, 309, 1101, 1102, 1103, 1105, 1114, 1121]],
      [LINA, [304]],
    ]),
);

/** Followed shops, latest first: member id → mall shop ids with the time of following. */
export const followedShops = defineState(
  () =>
    new Map<number, { shopId: string; since: string }[]>([
      [
        ZHANGWEI,
        vshops
          .slice(0, 12)
          .map((s, i) => ({ shopId: String(s.ShopId), since: day(i * 3, 9 + (i % 8)).replace('T', ' ') })),
      ],
    ]),
);

/** Toggles a favourite product; true when it is now a favourite. */
export function toggleFavouriteProduct(memberId: number, productId: number): boolean {
  const all = favouriteProducts();
  const mine = all.get(memberId) ?? [];
  const at = mine.indexOf(productId);
  if (at >= 0) {
    all.set(
      memberId,
      mine.filter((id) => id !== productId),
    );
    return false;
  }
  all.set(memberId, [productId, ...mine]);
  return true;
}

export function isFavouriteProduct(memberId: number, productId: number): boolean {
  return (favouriteProducts().get(memberId) ?? []).includes(productId);
}

/** Toggles following a mall shop; true when it is now followed. */
export function toggleFollowedShop(memberId: number, shopId: string, now: string): boolean {
  const all = followedShops();
  const mine = all.get(memberId) ?? [];
  if (mine.some((f) => f.shopId === shopId)) {
    all.set(
      memberId,
      mine.filter((f) => f.shopId !== shopId),
    );
    return false;
  }
  all.set(memberId, [{ shopId, since: now }, ...mine]);
  return true;
}

/** A favourite product's badge: 1 no longer valid, 2 sold out, 3 off the shelves, 0 none. */
function statusOf(productId: number): number {
  const listed = catalogueProducts.find((p) => p.ProductId === productId);
  if (listed) return listed.ShowStatus;
  const detail = productById(productId)?.detail.Product;
  return detail && detail.AuditStatus !== 2 ? 1 : 0;
}

export function favouriteProductRows(memberId: number) {
  return (favouriteProducts().get(memberId) ?? []).flatMap((id) => {
    const p = productById(id)?.detail.Product;
    if (!p) return [];
    return [
      {
        Id: id,
        Status: statusOf(id),
        Image: p.ImagePath?.[0] ?? '',
        ProductName: p.ProductName ?? '',
        SalePrice: p.MinSalePrice ?? 0,
      },
    ];
  });
}

/** Followed shops that keep a micro-shop, as the favourites list shows them. */
export function followedShopRows(memberId: number) {
  return (followedShops().get(memberId) ?? []).flatMap((f) => {
    const s = vshopByShopId(f.shopId);
    if (!s) return [];
    return [
      {
        Id: s.Id,
        ShopId: s.ShopId,
        Status: s.Status,
        Logo: s.Logo,
        Name: s.Name,
        ConcernCount: s.ConcernCount,
        ConcernTimeStr: f.since,
      },
    ];
  });
}

/** One coupon; `UseStatus` 0 usable, 1 used, 2 expired. */
export interface SampleCoupon {
  Id: number;
  Price: number;
  OrderAmount: number;
  ShopName: string;
  VShopId: number;
  StartTime: string;
  EndTime: string;
  UseStatus: number;
}

const couponKinds: [number, number][] = [
  [5, 0],
  [10, 99],
  [20, 199],
  [50, 499],
  [3, 30],
];

/** zhangwei's coupons: 13 usable, 6 used, 7 expired; lina has one usable. */
export const coupons = defineState(() => {
  const all: SampleCoupon[] = [];
  const make = (n: number, UseStatus: number, start: number) => {
    for (let i = 0; i < n; i++) {
      const [Price, OrderAmount] = couponKinds[(all.length + i) % couponKinds.length] as [number, number];
      const shop = vshops[(all.length + i) % vshops.length] as SampleVShop;
      // Expired ones ended days ago; the others run for another month or more.
      all.push({
        Id: 9000 + all.length + 1,
        Price,
        OrderAmount,
        ShopName: shop.Name,
        VShopId: shop.Status === 6 ? 0 : shop.Id,
        StartTime: day(start + i * 2),
        EndTime: UseStatus === 2 ? day(start + i) : day(-30 - i * 5),
        UseStatus,
      });
    }
  };
  make(13, 0, 0);
  make(6, 1, 10);
  make(7, 2, 40);
  const linas: SampleCoupon[] = [{ ...(all[1] as SampleCoupon), Id: 9901 }];
  return new Map<number, SampleCoupon[]>([
    [ZHANGWEI, all],
    [LINA, linas],
  ]);
});

export function couponsOf(memberId: number): SampleCoupon[] {
  return coupons().get(memberId) ?? [];
}

/** The browsing record, latest first: member id → product id with the time seen. */
export const browsing = defineState(() => {
  const ids = [302, 1104, 301, 1107, 305, 1110, 1112, 308, 1101, 1115, 304, 1118, 1120, 309, 1103, 303];
  return new Map<number, { productId: number; at: string }[]>([
    [ZHANGWEI, ids.map((productId, i) => ({ productId, at: day(Math.floor(i / 4), 20 - (i % 4) * 3, i * 7) }))],
  ]);
});

/** The product detail was read by the member: the product goes to the top of the record. */
export function recordView(memberId: number, productId: number, at: string): void {
  const all = browsing();
  const mine = (all.get(memberId) ?? []).filter((e) => e.productId !== productId);
  all.set(memberId, [{ productId, at }, ...mine]);
}

export function browsingRows(memberId: number) {
  return (browsing().get(memberId) ?? []).flatMap((e) => {
    const p = productById(e.productId)?.detail.Product;
    if (!p) return [];
    return [
      {
        ProductId: e.productId,
        ProductName: p.ProductName ?? '',
        ImagePath: p.ImagePath?.[0] ?? '',
        SalePrice: p.MinSalePrice ?? 0,
        BrowseTime: e.at,
      },
    ];
  });
}

/** A partner of the sample data: a member registered through an invitation, with a profile of their own. */
export interface SamplePartner {
  RegUserId: number;
  RegName: string;
  RegUserPhoto: string;
  RegTime: string;
  Nick: string;
  Address: string;
  CellPhone: string;
  Email: string;
  QQ: string;
}

const partnerNames = [
  'wanglaoshi',
  'liuayi',
  'chenbobo',
  'zhaoshushu',
  'sunnainai',
  'zhoudaye',
  'wuxiansheng',
  'zhengnvshi',
  'fengjie',
  'heyi',
  'lvlaobo',
  'shiyeye',
  'tangpopo',
  'handage',
  'caomeimei',
  'xuge',
  'dengdi',
  'xiaoling',
  'jiangshu',
  'yuanbo',
  'panjie',
  'duxiansheng',
  'weilaoshi',
];

/** zhangwei's 23 partners from the sample data; some leave their address, e-mail or photo empty. */
const samplePartners: SamplePartner[] = partnerNames.map((name, i) => ({
  RegUserId: 5001 + i,
  RegName: name,
  RegUserPhoto: i % 5 === 2 ? '' : img(name.slice(0, 4), 120, 120),
  RegTime: day(i * 4, 8 + (i % 10), (i * 13) % 60),
  Nick: i % 7 === 3 ? '' : `${name}的昵称`,
  Address: i % 4 === 1 ? '' : '浙江省杭州市西湖区',
  CellPhone: `1390000${String(5001 + i).slice(-4)}`,
  Email: i % 3 === 0 ? '' : `${name}@example.com`,
  QQ: i % 2 ? '' : String(100200 + i),
}));

/** The member's partners, latest first: members registered through the invitation, then the sample ones. */
export function partnersOf(memberId: number): SamplePartner[] {
  const registered = members()
    .filter((m) => m.introducer === String(memberId))
    .reverse()
    .map(
      (m: Member): SamplePartner => ({
        RegUserId: m.UserId,
        RegName: m.UserName,
        RegUserPhoto: '',
        RegTime: day(-1),
        Nick: m.Nick,
        Address: m.Address,
        CellPhone: m.CellPhone,
        Email: '',
        QQ: m.QQ,
      }),
    );
  return memberId === ZHANGWEI ? [...registered, ...samplePartners] : registered;
}

/** One partner's order with the member's profit on it. */
export interface SampleProfit {
  id: number;
  UserName: string;
  OrderDate: string;
  OrderId: string;
  OrderMoney: number;
  ProfitMoney: number;
}

/** zhangwei's 25 profit records. */
const sampleProfit: SampleProfit[] = Array.from({ length: 25 }, (_, i) => {
  const money = [199, 88, 459, 39.9, 268, 1280, 128][i % 7] as number;
  return {
    id: 7001 + i,
    UserName: partnerNames[i % partnerNames.length] as string,
    OrderDate: day(i * 2, 9 + (i % 9), (i * 17) % 60),
    OrderId: `2026120${(i % 9) + 1}${String(31415 + i * 7)}`,
    OrderMoney: money,
    ProfitMoney: Math.round(money * 5) / 100,
  };
});

export function profitOf(memberId: number): SampleProfit[] {
  return memberId === ZHANGWEI ? sampleProfit : [];
}

/** The rules as the server's editor writes them, with markup that must never run. */
export const shareRule =
  '<p><strong>活动规则</strong></p>' +
  '<ol><li>分享您的专属二维码，好友扫码注册即成为您的合伙人。</li>' +
  '<li>合伙人在商城下单并确认收货后，您可获得订单金额 5% 的收益。</li>' +
  '<li>积分与收益在次月 10 日前到账，可在“我的积分”和“我的资产”中查看。</li></ol>' +
  '<p style="color:#ed6d00">最终解释权归平台所有。</p>' +
  '<script>window.__ruleRan = true</script><img src="x" onerror="window.__ruleRan = true">';
