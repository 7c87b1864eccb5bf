/**
 * The member's own lists and the partner programme: favourite products and
 * shops, coupons, the browsing record, partners, profit and the invitation
 * settings. Removing a favourite goes through the toggles that add one
 * (`PostAddFavoriteProduct` in mall-product.ts, `PostAddFavoriteShop` in
 * common.ts).
 */
import { get, type Id, type Reply, T10 } from './endpoint';

type Paged = { pageno: number; pagesize: number; userkey?: string };

/** One favourite product; `Status` 1 no longer valid, 2 sold out, 3 off the shelves. */
export interface CollectionProduct {
  Id: Id;
  Status?: number | string;
  Image?: string;
  ProductName?: string;
  SalePrice?: number | string;
}

/** The favourite products, ten a page; `total` counts all of them. */
export const GetUserCollectionProduct = get<Paged, Reply<{ data?: CollectionProduct[] | null; total?: number }>>(
  'api/UserCenter/GetUserCollectionProduct',
  T10,
  { refusal: 'false' },
);

/** One followed micro-shop: `Id` opens it, `ShopId` (the mall shop behind it) unfollows it; `Status` 6 frozen. */
export interface CollectionShop {
  Id: Id;
  ShopId: Id;
  Status?: number | string;
  Logo?: string;
  Name?: string;
  ConcernCount?: number | string;
  ConcernTimeStr?: string;
}

/** The followed shops, ten a page; the list ends at an empty page. */
export const GetUserCollectionShop = get<Paged, Reply<{ data?: CollectionShop[] | null }>>(
  'api/UserCenter/GetUserCollectionShop',
  T10,
  { refusal: 'false' },
);

/** One coupon of the member. `UseStatus` 0 usable, 1 used, 2 expired. */
export interface UserCoupon {
  Id: Id;
  /** Face value in yuan. */
  Price?: number | string;
  /** Order amount from which it can be used; 0 means no threshold. */
  OrderAmount?: number | string;
  ShopName?: string;
  /** The shop's micro-shop, where a usable coupon is spent; 0 or missing: none. */
  VShopId?: Id;
  StartTime?: string;
  EndTime?: string;
  UseStatus?: number | string;
}

/**
 * The member's coupons of one tab, ten a page: `status` 0 the usable ones,
 * 1 those no longer usable (used or expired). `total` counts the tab's
 * coupons, `usableCount` and `unusableCount` both tabs'.
 */
export const GetUserCoupons = get<
  Paged & { status: 0 | 1 },
  Reply<{ data?: UserCoupon[] | null; total?: number; usableCount?: number; unusableCount?: number }>
>('api/UserCenter/GetUserCoupons', null);

/** One product the member looked at; `BrowseTime` date and time joined by "T". */
export interface BrowsedProduct {
  ProductId: Id;
  ProductName?: string;
  ImagePath?: string;
  SalePrice?: number | string;
  BrowseTime?: string;
}

/** The browsing record, latest first, ten a page; `total` counts it all. */
export const GetBrowsingHistory = get<Paged, Reply<{ data?: BrowsedProduct[] | null; total?: number }>>(
  'api/UserCenter/GetBrowsingHistory',
  null,
);

/** One partner: a member who registered through the member's invitation. */
export interface FanRecord {
  RegUserId: Id;
  RegName?: string;
  RegUserPhoto?: string;
  RegTime?: string;
}

/** The partners, ten a page, by keyword (an empty one is not sent); `total` counts all partners. */
export const GetMyFansList = get<
  { pageIndex: number; pagesize: number; keyword?: string; userkey?: string },
  Reply<{ total?: number; rows?: FanRecord[] | null }>
>('api/userinvite/getmyfanslist', T10, { refusal: 'false' });

/** One partner's profile. */
export interface FanDetails {
  Photo?: string;
  Nick?: string;
  Address?: string;
  CreateDate?: string;
  CellPhone?: string;
  Email?: string;
  QQ?: string;
}

export const GetMyFansDetails = get<{ id: Id; userkey?: string }, Reply<{ project?: FanDetails | null }>>(
  'api/userinvite/GetMyFansDetails',
  T10,
  { refusal: 'false' },
);

/** One order of a partner and the member's profit on it. */
export interface ProfitRecord {
  id: Id;
  UserName?: string;
  OrderDate?: string;
  OrderId?: Id;
  OrderMoney?: number | string;
  ProfitMoney?: number | string;
}

/** The profit records, ten a page, with the totals over all of them. */
export const GetMyProfitList = get<
  { pageIndex: number; pagesize: number; userkey?: string },
  Reply<{
    total?: number;
    ordersum?: number | string;
    profitsum?: number | string;
    rows?: ProfitRecord[] | null;
  }>
>('api/UserInvite/GetMyProfitList', T10, { refusal: 'false' });

/** The invitation settings: the rewards, the rules (server markup) and how many registered through the member. */
export interface InviteSettings {
  InviteIntegral?: number | string;
  IntergralMoney?: number | string;
  RegIntegral?: number | string;
  ShareRule?: string;
  InvitePersonCount?: number | string;
}

export const GetInviteSettings = get<{ userkey?: string }, Reply<InviteSettings>>('api/UserInvite/get', T10);
