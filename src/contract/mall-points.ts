/**
 * The points mall: its home's slides and games, coupons and gifts bought
 * with points, the gift order (its model and placing it), the gift orders
 * with their counts, detail, parcel trace and receipt, and the member's
 * points record. The member's points come from the user-centre profile
 * (`GetMemberProfile`, shell.ts); a coupon is exchanged with the shared
 * `PostAcceptCoupon` (stores.ts).
 */
import { get, type Id, post, type Reply, T10 } from './endpoint';

/** A coupon that costs points. */
export interface PointsCoupon {
  Id: Id;
  ShopName?: string;
  ShowIntegralCover?: string;
  /** 1: limited to part of the range, named by `Remark`; anything else: the whole mall. */
  UseArea?: number;
  Remark?: string;
  /** Face value in yuan, shown as the server writes it. */
  Price?: number | string;
  /** Minimum order in yuan; 0: none. */
  OrderAmount?: number;
  NeedIntegral?: number;
  StockQuantity?: number;
  /** How many one member may exchange. */
  PerMax?: number;
}

/** A slide of the points mall home. */
export interface PointsSlide {
  ImageUrl?: string;
  Url?: string;
}

/** A points game: `ActivityType` 1 the scratch card, any other the lucky wheel. */
export interface PointsGame {
  ActivityType?: number;
  LinkUrl?: string;
}

/** A gift as the lists show it. */
export interface Gift {
  Id: Id;
  GiftName?: string;
  DefaultShowImage?: string;
  /** Market price in yuan. */
  GiftValue?: number;
  NeedIntegral?: number;
  /** 0: exchanged out. */
  StockQuantity?: number;
}

/** One gift with what its detail shows. */
export interface GiftDetail extends Gift {
  Images?: string[];
  /** The member grade that may exchange it; empty: any member. */
  NeedGradeName?: string;
  /** Date-time text with a "T". */
  EndDate?: string;
  SumSales?: number;
  /** Pieces one member may exchange; 0: no limit (spelled so by the server). */
  LimtQuantity?: number;
  /** Server markup: sanitised before it is shown. */
  Description?: string;
}

/** The member's default shipping address as the gift order model carries it. */
export interface GiftShipAddress {
  Id: Id;
  ShipTo?: string;
  Phone?: string;
  RegionFullName?: string;
  Address?: string;
}

/** A gift line of a gift order. */
export interface GiftLine {
  DefaultImage?: string;
  /** Points per piece. */
  SaleIntegral?: number;
  GiftName?: string;
  Quantity?: number;
}

/** The model of a gift order before it is placed. */
export interface GiftOrderModel {
  TotalAmount?: number;
  /** Absent while the member has no shipping address. */
  ShipAddress?: GiftShipAddress | null;
  GiftList?: GiftLine[];
}

/** A gift order of the member; the detail adds the receiver and the shipment. */
export interface GiftOrder {
  Id: Id;
  ShowOrderStatus?: string;
  /** 2 awaiting shipment, 3 awaiting receipt, 5 completed. */
  OrderStatus?: number;
  Items?: GiftLine[];
  TotalIntegral?: number;
  ShipTo?: string;
  CellPhone?: string;
  RegionFullName?: string;
  Address?: string;
  /** Date-time text with a "T". */
  OrderDate?: string;
  /** Set once the order has shipment data. */
  ShowExpressCompanyName?: string;
}

/** One change of the member's points. */
export interface PointsRecord {
  ShowType?: string;
  /** For order-related changes it holds the order number after "订单号". */
  ReMark?: string;
  TypeId?: number;
  /** Date-time text with a "T". */
  RecordDate?: string;
  /** Negative for spending. */
  Integral?: number;
}

/** The parcel trace of a gift order. */
export interface GiftExpress {
  ExpressNum?: string;
  ExpressCompanyName?: string;
  Comment?: { Data?: { time?: string; content?: string }[] } | null;
}

type Page = { page: number; pagesize: number };

/** Coupons for points; `total`: how many there are. */
export const GetIntegralCoupon = get<Page, Reply<{ total?: number; Models?: PointsCoupon[] }>>(
  'api/Coupon/GetIntegralCoupon',
  T10,
  { refusal: 'false' },
);

/** The home's slides, a bare array. */
export const GetSlideAds = get<Record<never, never>, PointsSlide[]>('api/Gifts/GetSlideAds', null, {
  refusal: 'none',
});

/** The points games, a bare array. */
export const GetIntegralMallAd = get<Record<never, never>, PointsGame[]>('api/gifts/GetIntegralMallAd', null, {
  refusal: 'none',
});

/** Gifts, by page; `total`: how many there are. */
export const GetGiftList = get<Page, Reply<{ total?: number; DataList?: Gift[] }>>('api/Gifts/GetList', T10, {
  refusal: 'false',
});

/** One gift with its pictures, limits and description. */
export const GetGift = get<{ id: Id; userkey?: string }, Reply<{ data?: GiftDetail }>>('api/Gifts/GetGift', null);

/** Whether the member may exchange `count` pieces of the gift. */
export const GetCanBuy = get<{ id: Id; count: number | string; userkey?: string }, Reply>('api/Gifts/GetCanBuy', T10);

/** The gift order's model: the points it costs, the default address, the gift line. */
export const ConfirmOrder = post<{ id: Id; count: number | string; userkey?: string }, Reply<GiftOrderModel>>(
  'api/Gifts/ConfirmOrder',
  T10,
);

/** Places the gift order to the address shown; the points are taken at once. */
export const SubmitGiftOrder = post<
  { id: Id; count: number | string; shipAddressId: Id; userkey?: string },
  Reply<{ orderId?: Id }>
>('api/Gifts/SubmitOrder', null);

/** The member's points changes, by page. */
export const GetIntegralRecord = get<
  { userkey?: string; page: number; pagesize: number },
  Reply<{ total?: number; data?: PointsRecord[] }>
>('api/UserCenter/GetIntegralRecord', T10, { refusal: 'false' });

/** How many gift orders await shipment and receipt. */
export const GetGiftOrderCount = get<
  { userkey?: string },
  Reply<{ WaitDeliveryCount?: number; WaitReceivingCount?: number }>
>('api/gifts/GetOrderCount', T10, { refusal: 'false' });

/** The member's gift orders of one status (0: all), by page of 10. */
export const GetMyGiftOrderList = get<
  { status: number; page: number; userkey?: string },
  Reply<{ total?: number; Models?: GiftOrder[] }>
>('api/gifts/GetMyOrderList', T10, { refusal: 'false' });

/** One gift order; the order's fields are at the top of the reply. */
export const GetGiftOrder = get<{ id: Id; userkey?: string }, Reply<GiftOrder>>('api/gifts/GetOrder', T10, {
  refusal: 'false',
});

/** The parcel trace of a gift order. */
export const GetGiftExpressInfo = get<{ orderId: Id; userkey?: string }, Reply<GiftExpress>>(
  'api/Gifts/GetExpressInfo',
  T10,
  { refusal: 'false' },
);

/** Confirms receipt of a gift order awaiting receipt. */
export const ConfirmGiftOrderOver = post<{ orderId: Id; userkey?: string }, Reply>('api/gifts/ConfirmOrderOver', T10);
