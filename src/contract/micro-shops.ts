/**
 * Endpoints of the micro-shops: the list of all micro-shops, the micro-shop
 * home, one micro-shop's page, its introduction and its category tree, and
 * the coupons that a mall shop hands out. Receiving a coupon is
 * `PostAcceptCoupon` (stores.ts), shared with the store front; the in-shop
 * search is the product search (`GetSearchProducts`, mall-catalogue.ts)
 * with the micro-shop and its mall shop; following a shop is
 * `PostAddFavoriteShop` (common.ts).
 */
import { get, type Id, type Reply, T10 } from './endpoint';

/** A micro-shop of the list. `shopId` is the mall shop behind it, which the follow heart carries. */
export interface VShopRow {
  id: Id;
  image?: string;
  name?: string;
  favorite?: boolean;
  shopId: Id;
  productCount?: number | string;
  FavoritesCount?: number | string;
  /** Tags as one text, possibly empty. */
  tags?: string | null;
}

/** All micro-shops, ten a page; the list ends by `total`. */
export const GetVShops = get<
  { pageno: number; pagesize: number; userkey?: string },
  Reply<{ total?: number; VShops?: VShopRow[] }>
>('api/VShop/GetVShops', T10);

/** A micro-shop's introduction: logo, name, follow flag, the three scores and its QR code picture. */
export interface VShopIntroduce {
  Logo?: string;
  Name?: string;
  ShopId: Id;
  IsFavorite?: boolean;
  ProductAndDescription?: number | string;
  SellerDeliverySpeed?: number | string;
  SellerServiceAttitude?: number | string;
  QRCode?: string;
}

export const GetVShopIntroduce = get<{ id: Id; userkey?: string }, Reply<{ VShop?: VShopIntroduce }>>(
  'api/VShop/GetVShopIntroduce',
  T10,
);

/** A category of a micro-shop; two levels. */
export interface VShopCategory {
  Id: Id;
  Name?: string;
  SubCategories?: { Id: Id; Name?: string }[] | null;
}

/** The category tree; `ShopId` is the mall shop that the in-shop search takes as `sid`. */
export const GetVShopCategory = get<{ id: Id }, Reply<{ ShopId?: Id; ShopCategories?: VShopCategory[] | null }>>(
  'api/VShop/GetVShopCategory',
  T10,
);

/** A product of a micro-shop's page. */
export interface VShopProduct {
  Id: Id;
  ImageUrl?: string;
  Name?: string;
  SalePrice?: number | string;
}

/** One micro-shop's page: its slides (each a link the slide router reads), its head and its hot products. */
export interface VShopPage {
  SlideImgs?: { Url?: string; ImageUrl?: string }[] | null;
  VShop?: { Logo?: string; Name?: string; ShopId: Id; Favorite?: boolean };
  Products?: VShopProduct[] | null;
}

export const GetVShop = get<{ id: Id; userkey?: string }, Reply<VShopPage>>('api/VShop/GetVShop', null);

/** A micro-shop card of the micro-shop home. */
export interface VShopCard {
  VShopId: Id;
  ShopLogo?: string;
  ShopName?: string;
  IsFavorite?: boolean;
  ShopId: Id;
  productCount?: number | string;
  FavoritesCount?: number | string;
  Tag1?: string | null;
  Tag2?: string | null;
  Products?: { Id: Id; ImageUrl?: string }[] | null;
}

/** The micro-shop home: the featured micro-shop and the hot ones. */
export const GetVShopIndex = get<{ userkey?: string }, Reply<{ TopVShop?: VShopCard | null; HotShop?: VShopCard[] }>>(
  'api/VShop/GetVShopIndex',
  null,
);

/**
 * A coupon of a mall shop. `Receive`: 1 the member may receive it, 3 already
 * received, 5 not enough points; any other value reads as 1.
 */
export interface ShopCoupon {
  CouponId: Id;
  CouponName?: string;
  /** Face value in yuan. */
  Price: number | string;
  /** Minimum order amount; 0 or empty: none. */
  OrderAmount?: number | string | null;
  /** 1: part of the shop only, which `Remark` names. */
  UseArea?: number | string | null;
  Remark?: string | null;
  /** Date-time texts with a blank between date and time. */
  StartTime?: string;
  EndTime?: string;
  Receive?: number | string;
}

export const GetShopCouponList = get<{ shopId: Id; userkey?: string }, Reply<{ Coupon?: ShopCoupon[] | null }>>(
  'api/coupon/GetShopCouponList',
  T10,
);
