/**
 * Endpoints of the branch stores: a store's front (its record with
 * activities and coupons, its categories, its product pages, the SKU pop-up),
 * the store's own cart kept per store and member, and receiving a coupon.
 */
import { get, type Id, post, type Reply, T10 } from './endpoint';

/** A coupon of a store. `IsUse` 0: the member can receive it; 1: the member's limit is reached; 2: none left. */
export interface StoreCoupon {
  Id: Id;
  Price: number | string;
  /** The order threshold as text with two decimals, "0.00" for none. */
  OrderAmount: string | number;
  IsUse: number | string;
  /** Empty: valid in the whole store. */
  UseArea?: string | null;
  /** The range of goods when `UseArea` is set. */
  Remark?: string | null;
  strStartTime?: string;
  strEndTime?: string;
}

export interface StoreRecord {
  Id: Id;
  /** The mall shop that owns the store. */
  ShopId: Id;
  ShopBranchName?: string;
  /** 1: frozen. */
  Status?: number | string;
  IsAboveSelf?: boolean;
  IsStoreDelive?: boolean;
  ServeRadius?: number | string | null;
  Distance?: number | string | null;
  StoreOpenStartTime?: string;
  StoreOpenEndTime?: string;
  AddressDetail?: string;
  ShopImages?: string;
  Longitude?: number | string;
  Latitude?: number | string;
  ContactPhone?: string;
}

export interface StoreActives {
  ShopActives?: { ActiveName?: string }[];
  IsFreeMail?: boolean;
  FreeFreightAmount?: number | string;
  ShopCoupons?: StoreCoupon[];
}

export const GetShopBranchInfo = get<
  { id: Id; fromLatLng: string; userkey?: string },
  Reply<{ Store?: StoreRecord; ShopAllActives?: StoreActives }>
>('api/ShopBranchWeb/GetShopBranchInfo', T10);

export const GetShopCategory = get<
  { shopId: Id; shopBranchId: Id },
  Reply<{ Categories?: { Id: Id; Name?: string }[] }>
>('api/ShopBranchWeb/GetShopCategory', T10);

/** A product row of the store front. */
export interface StoreProduct {
  Id: Id;
  ProductName?: string;
  DefaultImage?: string;
  SaleCounts?: number | string;
  MeasureUnit?: string;
  HighCommentCount?: number | string;
  MinSalePrice?: number | string;
  MarketPrice?: number | string;
  IsVirtual?: boolean;
  Stock?: number | string;
  /** The product has specs. */
  HasSku?: boolean;
  /** Its count in the member's store cart. */
  Quantity?: number | string;
  /** The pinned product. */
  IsTop?: boolean;
  /** The sub-category under which the row is listed. */
  CategoryName?: string;
}

/** `shopCategoryId` -1: the search results for `keyWords`; `type` 1 pins `productId` on the first page. */
export const GetProductList = get<
  {
    pageNo: number;
    pageSize: number;
    shopId: Id;
    shopBranchId: Id;
    shopCategoryId?: Id;
    keyWords?: string;
    type: number;
    productId: Id;
    userkey?: string;
  },
  Reply<{ total?: number | string; isSaleCountOnOff?: boolean; Products?: StoreProduct[] }>
>('api/ShopBranchWeb/GetProductList', T10);

/** A SKU of the pop-up: id (product id and value ids joined by "_"), price, its count in the store cart. */
export interface PopupSku {
  SkuId: string;
  SalePrice: number | string;
  CartQuantity: number | string;
}

export interface PopupData {
  ProductId: Id;
  ProductName?: string;
  SkuItems?: { AttributeName?: string; AttributeValue?: { ValueId: Id; Value?: string }[] }[];
  Skus?: PopupSku[];
  DefaultSku?: PopupSku | null;
}

export const GetProductSkuInfo = get<{ id: Id; shopBranchId: Id; userkey?: string }, Reply<{ data?: PopupData }>>(
  'api/ShopBranchWeb/GetProductSkuInfo',
  T10,
);

/** Sets the absolute count of one SKU in the store cart (0 takes it out); `code` 18: a refused update. */
export const GetUpdateCartItem = get<{ shopBranchId: Id; skuId: string; count: number; userkey?: string }, Reply>(
  'api/BranchCart/GetUpdateCartItem',
  T10,
);

/** A line of the store cart. `status` 0 valid, 1 invalid, 2 sold out, 3 off the shelf. */
export interface StoreCartLine {
  cartItemId: Id;
  /** The product id. */
  id: Id;
  skuId: string;
  name?: string;
  skuDetails?: string;
  price: number | string;
  count: number | string;
  status: number | string;
}

/** The store cart; the numbers may come as text. */
export interface StoreCartReply {
  amount?: number | string;
  totalCount?: number | string;
  DeliveFee?: number | string;
  FreeMailFee?: number | string;
  /** The minimum order amount. */
  DeliveTotalFee?: number | string;
  /** "0": open; anything else: frozen. */
  shopBranchStatus?: string | number;
  products?: StoreCartLine[];
}

export const GetBranchCartProducts = get<{ shopBranchId: Id; userkey?: string }, Reply<StoreCartReply>>(
  'api/BranchCart/GetBranchCartProducts',
  T10,
  { refusal: 'false' },
);

/** Drops the store cart's invalid lines. */
export const GetClearBranchCartInvalidProducts = get<{ shopBranchId: Id; userkey?: string }, Reply>(
  'api/BranchCart/GetClearBranchCartInvalidProducts',
  T10,
);

/** Receives a coupon; `code` 2 expired, 3 the member's limit reached, 4 none left, 5 not enough points. */
export const PostAcceptCoupon = post<{ couponId: Id; userkey?: string; vshopId?: Id }, Reply>(
  'api/coupon/PostAcceptCoupon',
  T10,
);
