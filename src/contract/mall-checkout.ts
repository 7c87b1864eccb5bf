/**
 * Endpoints of the mall's checkout: the submit models of the three ways in
 * (cart, buy now, group buy) with their branch-store twins, the submissions,
 * and the settlement of orders that nothing is left to pay on.
 */
import { get, type Id, post, type Reply, T10, T20 } from './endpoint';

/** An address as the checkout shows it (the member's default address). */
export interface CheckoutAddress {
  Id: Id;
  ShipTo?: string;
  Phone?: string;
  RegionId?: Id;
  RegionFullName?: string;
  Address?: string;
  AddressDetail?: string;
}

/** A coupon that a shop's goods may use. */
export interface CheckoutCoupon {
  BaseId: Id;
  BaseType: Id;
  /** Money off. */
  BasePrice: number;
  /** Minimum order; 0 = none. */
  OrderAmount?: number;
  /** Falsy: valid for the whole shop; else `Remark` says where. */
  UseArea?: number | boolean | null;
  Remark?: string;
  StartDateStr?: string;
  EndDateStr?: string;
}

export interface CheckoutItem {
  skuId: string;
  count: number;
  /** The product id. */
  id: Id;
  name?: string;
  imgUrl?: string;
  price: number;
  size?: string;
  color?: string;
  version?: string;
  SizeAlias?: string;
  ColorAlias?: string;
  VersionAlias?: string;
  /** Sold by the self-run shop: may be paid on delivery. */
  IsSelf?: boolean;
}

export interface InvoiceType {
  Id: Id;
  Name: string;
  /** Tax rate in percent. */
  Rate: number | string;
}

/** The goods of one shop in the submit model. */
export interface ShopGroup {
  shopId: number;
  ShopName?: string;
  VshopId?: number;
  ShopBranchName?: string;
  CartItemModels?: CheckoutItem[];
  IsSelf?: boolean;
  IsOpenLadder?: boolean;
  /** Goods with freight, after the full discount, before the coupon. */
  ShopTotal?: number;
  Freight?: number;
  FullDiscount?: number;
  BaseCoupons?: CheckoutCoupon[];
  OneCoupons?: Pick<CheckoutCoupon, 'BaseId' | 'BaseType' | 'BasePrice'> | null;
  IsInvoice?: boolean;
  invoiceTpyes?: InvoiceType[];
  InvoiceDay?: number;
}

export interface BranchInfo {
  Id: Id;
  ShopBranchName?: string;
  ContactPhone?: string;
  AddressFullName?: string;
  IsAboveSelf?: boolean;
  IsStoreDelive?: boolean;
  StoreOpenStartTime?: string;
  StoreOpenEndTime?: string;
}

export interface SubmitModel {
  products?: ShopGroup[];
  Address?: CheckoutAddress | null;
  IsCashOnDelivery?: boolean;
  IsOpenStore?: boolean;
  shopBranchInfo?: BranchInfo | null;
  orderAmount?: number;
  Freight?: number;
  userIntegrals?: number;
  userIntegralMaxDeductible?: number;
  integralPerMoneyRate?: number;
  canIntegralPerMoney?: boolean;
  capitalAmount?: number;
  canCapital?: boolean;
  shipperAddress?: string;
  shipperTelPhone?: string;
  InvoiceTitle?: { Id: Id; Name: string; Code?: string }[];
  InvoiceContext?: { Name: string }[];
  invoiceName?: string;
  invoiceCode?: string;
  cellPhone?: string;
  email?: string;
  vatInvoice?: Record<string, unknown> | null;
}

type ModelCommon = { userkey: string; couponIds?: string };

export type CartModelParams = ModelCommon & { cartItemIds: string };
export type BuyModelParams = ModelCommon & {
  skuId: string;
  count: number | string;
  shopbranchid?: Id;
  producttype?: number | string;
};
/** The group-buy join's own fields travel unchanged. */
export type GroupModelParams = ModelCommon & Record<string, string | number | boolean | null | undefined>;

export const GetSubmitByCartModel = get<CartModelParams, Reply<SubmitModel>>('api/Order/GetSubmitByCartModel', T20);
export const GetBranchSubmitByCartModel = get<CartModelParams, Reply<SubmitModel>>(
  'api/BranchOrder/GetSubmitByCartModel',
  T20,
);
export const GetSubmitModel = get<BuyModelParams, Reply<SubmitModel>>('api/Order/GetSubmitModel', T20);
export const GetBranchSubmitModel = get<BuyModelParams, Reply<SubmitModel>>('api/BranchOrder/GetSubmitModel', T20);
export const GetGroupOrderModel = get<GroupModelParams, Reply<SubmitModel>>('api/Order/GetGroupOrderModel', T20);

/** The fields every submission carries. */
type SubmitCommon = {
  paypwd?: string;
  capitalamount: number;
  recieveaddressid?: Id;
  iscashondelivery: boolean;
  integral: number;
  jsonordershops: string;
  userkey: string;
};

export type CartSubmitParams = SubmitCommon & { cartitemIds: string; couponids?: string };
export type BuySubmitParams = SubmitCommon & {
  skuids: string;
  counts: number | string;
  couponids?: string;
  virtualproductitems?: string;
  producttype?: number | string;
  shopbranchid?: Id;
};
export type GroupSubmitParams = SubmitCommon & Record<string, string | number | boolean | null | undefined>;

export interface SubmitReply {
  OrderIds?: Id[];
  /** Nothing is left to pay. */
  RealTotalIsZero?: boolean;
}

export const PostSubmitOrderByCart = post<CartSubmitParams, Reply<SubmitReply>>('api/Order/PostSubmitOrderByCart', T10);
export const PostBranchSubmitOrderByCart = post<CartSubmitParams, Reply<SubmitReply>>(
  'api/BranchOrder/PostSubmitOrderByCart',
  T10,
);
export const PostSubmitOrder = post<BuySubmitParams, Reply<SubmitReply>>('api/Order/PostSubmitOrder', T10);
export const PostBranchSubmitOrder = post<BuySubmitParams, Reply<SubmitReply>>('api/BranchOrder/PostSubmitOrder', T10);
export const PostSubmitFightGroupOrder = post<GroupSubmitParams, Reply<SubmitReply>>(
  'api/Order/PostSubmitFightGroupOrder',
  T10,
);

/** Settles orders whose rest to pay is 0 (points and balance took all of it). */
export const GetPayOrderByIntegral = get<{ orderIds: string; userkey: string }, Reply>(
  'api/Order/GetPayOrderByIntegral',
  T10,
);
