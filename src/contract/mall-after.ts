/**
 * Endpoints of one mall order after it was placed: its detail, the pickup
 * code of a self-pickup order, the vouchers of a virtual order and the
 * parcel trace.
 */
import { get, type Id, type Reply, T10, T20 } from './endpoint';

/**
 * Reached through `OrderInvoice`, which may itself be null. Fields typed with null can be missing
 * as well as null, so a reader has to handle both.
 */
export interface OrderInvoiceInfo {
  InvoiceTypeName?: string;
  InvoiceTitle?: string;
  InvoiceCode?: string | null;
  InvoiceContext?: string;
  RegisterAddress?: string | null;
  RegisterPhone?: string | null;
  BankName?: string | null;
  BankNo?: string | null;
  RealName?: string | null;
  CellPhone?: string | null;
  Email?: string | null;
  RegionFullName?: string | null;
  Address?: string | null;
}

/**
 * Amounts, counts and states are typed as number or text, so convert before comparing or adding:
 * "4" === 4 is false, and "10" + 5 gives "105".
 */
export interface OrderDetailOrder {
  Id: Id;
  Status?: string;
  /**
   * A separate field from `Status` above, which is text only; apart from `Id`, this is the one
   * field a reply must carry.
   */
  orderStatus: number | string;
  /** 3 a group buy, 4 a virtual order. */
  OrderType?: number | string;
  /** Group-buy join state: -1 / 0 / 1 / 2 / 4. */
  JoinStatus?: number | string;
  HasBonus?: boolean;
  ShareImg?: string;
  ShareHref?: string;
  ShareTitle?: string;
  ShareDetail?: string;
  ShipTo?: string | null;
  Phone?: string | null;
  Address?: string | null;
  /** 0 when the store delivers. */
  SelfTake?: number | string;
  ShippingDate?: string | null;
  VShopId?: Id | null;
  ShopName?: string;
  ProductTotalAmount?: number | string;
  Freight?: number | string | null;
  FullDiscount?: number | string;
  DiscountAmount?: number | string;
  IntegralDiscount?: number | string;
  Tax?: number | string;
  RealTotalAmount?: number | string;
  CapitalAmount?: number | string;
  OrderPayAmount?: number | string;
  PaymentTypeName?: string;
  PaymentTypeValue?: number | string;
  PaymentTypeDesc?: string | null;
  OrderDate?: string;
  OrderRemarks?: string | null;
  OrderInvoice?: OrderInvoiceInfo | null;
  HasExpressStatus?: boolean;
  commentCount?: number | string;
  HasAppendComment?: boolean;
  IsCanRefund?: boolean;
  /** 4 refused, 7 refunded, other values above 0 under way. */
  RefundStats?: number | string;
  EnabledRefundAmount?: number | string;
  OrderRefundId?: Id | null;
}

/**
 * Each line carries its own refund fields beside those of the order, so one line's refund state
 * can differ from another's. `ItemId` names the line and `ProductId` the product.
 */
export interface OrderDetailItem {
  ItemId: Id;
  ProductId: Id;
  ProductImage?: string;
  ProductName?: string;
  Price?: number | string;
  Count?: number | string;
  size?: string | null;
  color?: string | null;
  version?: string | null;
  SizeAlias?: string | null;
  ColorAlias?: string | null;
  VersionAlias?: string | null;
  IsCanRefund?: boolean;
  EnabledRefundAmount?: number | string;
  RefundStats?: number | string;
  OrderRefundId?: Id | null;
}

/**
 * The position may arrive as text; convert both coordinates before calculating with them.
 */
export interface OrderStoreInfo {
  Id: Id;
  ShopBranchName?: string;
  ContactPhone?: string;
  AddressFullName?: string;
  Longitude?: number | string;
  Latitude?: number | string;
}

/**
 * Shared by the order detail and the voucher reply, whose list keys differ in their first letter:
 * `OrderVerificationCodes` there, `orderVerificationCodes` here.
 */
export interface VerificationCodeInfo {
  QRCode?: string;
  VerificationCode?: string;
  /** 1 to use, 3 in refund; 2, 4, 5 used, expired, refunded. */
  Status?: number | string;
  StatusText?: string;
}

export interface VirtualItemInfo {
  VirtualProductItemName?: string;
  /** 6: pictures. */
  VirtualProductItemType?: number | string;
  Content?: string[];
}

/**
 * `Reply` merges these fields with the envelope, so `Order` sits beside `success` and `msg`, not
 * under a payload key. Even an accepted reply may lack `Order`, as it is optional.
 */
export interface OrderDetailReply {
  Order?: OrderDetailOrder;
  OrderItem?: OrderDetailItem[];
  StoreInfo?: OrderStoreInfo | null;
  ShipperAddress?: string | null;
  ShipperTelPhone?: string | null;
  OrderVerificationCodes?: VerificationCodeInfo[];
  ValidityType?: boolean;
  StartDate?: string;
  EndDate?: string;
  IsCanRefundVirtual?: boolean;
  VirtualOrderItemInfos?: VirtualItemInfo[];
}

/** One order of the member, whole. */
export const GetOrderDetail = get<{ id: Id; userkey: string }, Reply<OrderDetailReply>>(
  'api/MemberOrder/GetOrderDetail',
  null,
);

export interface PickupModel {
  OrderItemList?: { Quantity?: number | string; ThumbnailsUrl?: string }[];
  ShopBranchName?: string;
  ShopBranchContactPhone?: string;
  ShopBranchAddress?: string;
  PickupCode?: string;
}

/**
 * Unlike the order detail, the payload is nested under `OrderModel`.
 */
export const GetPickupGoods = get<{ id: Id; userkey: string }, Reply<{ OrderModel?: PickupModel }>>(
  'api/MemberOrder/GetPickupGoods',
  T10,
);

export interface CredentialsReply {
  total?: number | string;
  validityDate?: string | null;
  validityDateStart?: string | null;
  orderVerificationCodes?: VerificationCodeInfo[];
}

/**
 * The order's id is spelled `orderid` here, `id` for the detail and pickup calls and `orderId` for
 * the parcel trace; the spellings are not interchangeable.
 */
export const GetElectronicCredentials = get<{ orderid: Id; userkey: string }, Reply<CredentialsReply>>(
  'api/MemberOrder/GetElectronicCredentials',
  T20,
);

/**
 * `Comment` has its own `success`, apart from the envelope's. The refusal rule looks only at the
 * outer one, so `success: true` with `Comment.success: false` is still accepted, and the reader
 * must check the inner flag before using `data`.
 */
export interface ExpressReply {
  ExpressNum?: string;
  ExpressCompanyName?: string;
  Comment?: { success?: boolean; data?: { content?: string; time?: string }[] } | null;
}

/** The parcel trace of an order. */
export const GetExpressInfo = get<{ orderId: Id; userkey: string }, Reply<ExpressReply>>(
  'api/MemberOrder/GetExpressInfo',
  null,
);
