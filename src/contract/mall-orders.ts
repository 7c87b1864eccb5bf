/**
 * Endpoints of the member's mall orders: the list by status, the red packets
 * that paid orders earned, and the changes the list makes (cancel, confirm
 * receipt).
 */
import { get, type Id, post, type Reply, T10 } from './endpoint';

/** One line of an order. */
export interface OrderLineInfo {
  image?: string;
  price?: number | string;
  productName?: string;
  count?: number | string;
  size?: string | null;
  color?: string | null;
  version?: string | null;
  SizeAlias?: string | null;
  ColorAlias?: string | null;
  VersionAlias?: string | null;
}

/**
 * An order as the list shows it. `orderStatus`: 1 awaiting payment, 2
 * shipment, 3 receipt or use, 4 closed, 5 evaluation, 6 pickup code, 8
 * voucher. `orderType` 3 is a group buy. `RefundStats` 4: refund refused.
 * `PaymentTypeValue` 3: cash on delivery.
 */
export interface OrderSummary {
  id: Id;
  ShopBranchId?: Id | null;
  ShopBranchName?: string | null;
  vshopId?: Id | null;
  shopname?: string;
  status?: string;
  itemInfo?: OrderLineInfo[];
  PaymentTypeValue?: number | string;
  PaymentType?: string;
  productCount?: number | string;
  orderTotalAmount?: number | string;
  orderStatus: number | string;
  orderType?: number | string;
  CanRefund?: boolean;
  RefundStats?: number | string;
  OrderRefundId?: Id | null;
  EnabledRefundAmount?: number | string;
  HasExpressStatus?: boolean;
  commentCount?: number | string;
  HasAppendComment?: boolean;
  pickupCode?: string | null;
  IsVirtual?: boolean;
}

/** `orderstatus` 0 is every order. */
export const GetOrders = get<
  { orderstatus: number | string; pageno: number; pagesize: number; userkey: string },
  Reply<{ Orders?: OrderSummary[] }>
>('api/MemberOrder/GetOrders', T10, { refusal: 'false' });

/** The red packets of one shop that the paid orders earned. */
export interface OrderBonus {
  ShopName?: string;
  ShareCount?: number | string;
  ShareHref?: string;
  ShareTitle?: string;
  ShareDetail?: string;
}

export const GetOrderBonus = get<{ orderIds: string }, Reply<{ List?: OrderBonus[] }>>(
  'api/MemberOrder/GetOrderBonus',
  T10,
  { refusal: 'false' },
);

/** Cancels an order that awaits payment, or one paid on delivery that awaits shipment. */
export const PostCloseOrder = post<{ orderId: Id; userkey: string }, Reply>('api/MemberOrder/PostCloseOrder', null);

/** The member has received the goods of an order awaiting receipt. */
export const PostConfirmOrder = post<{ orderId: Id; userkey: string }, Reply>('api/MemberOrder/PostConfirmOrder', T10);
