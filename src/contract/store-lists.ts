/**
 * Endpoints of the store lists: the nearby stores' designed index, the
 * store list around a position (by keyword, by tag, or all), the stores that
 * sell one product, a store tag's title, and the map vendor's reverse
 * geocoder that names a position.
 */

import type { StoreActives } from '../contract/stores';
import { get, type Id, type Reply, T10, T50 } from './endpoint';

/** A picture of the index and what a tap on it follows: "type,address" (1 tag, 2 store, 3 topic, 4 web page). */
export interface IndexPicture {
  Url?: string | null;
  ImageUrl?: string | null;
}

export interface IndexMenuItem extends IndexPicture {
  Description?: string | null;
}

export interface StoreIndex {
  TopSlide?: IndexPicture[] | null;
  MiddleSlide?: IndexPicture[] | null;
  Menu?: IndexMenuItem[] | null;
  ADImg1?: IndexPicture | null;
  ADImg2?: IndexPicture | null;
  ADImg3?: IndexPicture | null;
  ADImg4?: IndexPicture | null;
  ADImg5?: IndexPicture | null;
}

export const GetIndexData = get<Record<string, never>, Reply<StoreIndex>>('api/ShopBranchWeb/GetIndexData', T50);

/** A branch store as the store lists show it. */
export interface CardBranch {
  Id: Id;
  ShopBranchName?: string;
  /** One picture address; may be empty. */
  ShopImages?: string | null;
  /** The minimum order amount. */
  DeliveTotalFee?: number | string;
  DeliveFee?: number | string;
  /** The distance as the server words it ("850m", "2.3km"). */
  DistanceUnit?: string;
  IsAboveSelf?: boolean;
  IsStoreDelive?: boolean;
  IsRecommend?: boolean;
  /** Delivery radius, in the unit of `Distance`. */
  ServeRadius?: number | string | null;
  Distance?: number | string | null;
}

export interface CardProduct {
  Id: Id;
  DefaultImage?: string | null;
  MinSalePrice?: number | string;
}

export interface StoreCard {
  ShopBranch: CardBranch;
  ShopAllActives?: StoreActives | null;
  /** 0 to 5. */
  CommentScore?: number | string;
  SaleCountByMonth?: number | string;
  /** Items of this store in the member's store cart. */
  CartQuantity?: number | string;
  ShowProducts?: CardProduct[] | null;
}

export interface StoreListReply {
  Stores?: StoreCard[] | null;
  ProductSaleCountOnOff?: boolean;
}

/** Stores around `fromLatLng`, nearest first; `keyWords` finds stores and products, `tagsId` the stores of a tag. */
export const GetStoreList = get<
  {
    pageNo: number;
    pageSize: number;
    fromLatLng?: string;
    keyWords?: string;
    tagsId?: Id;
    userkey?: string;
  },
  Reply<StoreListReply>
>('api/ShopBranchWeb/GetStoreList', T50);

/** The stores of the mall shop `shopId` that sell `productId`, nearest first. */
export const GetStoresByProduct = get<
  { pageNo: number; pageSize: number; fromLatLng?: string; productId: Id; shopId: Id },
  Reply<StoreListReply>
>('api/ShopBranchWeb/GetStoresByProduct', T10);

export const GetTagsInfo = get<{ id: Id }, Reply<{ Title?: string }>>('api/ShopBranchWeb/GetTagsInfo', T10);

/** The map vendor's name of a position: its address parts and the places near it. */
export interface VendorGeocode {
  status?: number;
  message?: string;
  result?: {
    address?: string;
    address_component?: { province?: string; city?: string; district?: string; street_number?: string };
    pois?: { title?: string; address?: string; location?: { lat?: number; lng?: number } }[];
  };
}

/** `location` "lat,lng" in the vendor's coordinates; `get_poi` 1 adds the places near it. Unsigned. */
export const reverseGeocoder = get<{ location: string; get_poi: number; key: string }, VendorGeocode>(
  'ws/geocoder/v1',
  null,
  { refusal: 'none', host: 'map-geocoder' },
);
