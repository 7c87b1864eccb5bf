/**
 * Endpoints of after-sale: the request form's model and its submission, the
 * member's records with the return parcel, and one record with its log.
 */
import { get, type Id, post, type Reply, T10 } from './endpoint';

export interface RefundMode {
  /** 1 a virtual order. */
  IsVirtual?: number | string;
  OrderVerificationCode?: string[];
  ValidityType?: boolean;
  StartDate?: string;
  EndDate?: string;
  /** Only a refund of a fixed amount. */
  IsRefundOrder?: boolean;
  MaxRGDNumber?: number | string;
  MaxRefundAmount?: number | string;
  RefundGoodsPrice?: number | string;
  RefundReasons?: { AfterSalesText?: string }[];
  ContactPerson?: string | null;
  ContactCellPhone?: string | null;
  /** A refund along the payment route is possible. */
  BackOut?: boolean;
  /** "1": the goods go back to a store. */
  DeliveryType?: string | number;
  ReturnGoodsAddress?: string | null;
  OrderItemId?: Id | null;
}

export const GetOrderRefundModel = get<
  { id: Id; itemId?: Id; refundId?: Id; userkey: string },
  Reply<{ RefundMode?: RefundMode; OrderItemId?: Id | null }>
>('api/OrderRefund/GetOrderRefundModel', T10);

/** The request as the form sends it; `certpic1`, `certpic2`... follow for the proof photos. */
export type RefundApply = {
  orderid: Id;
  refundid: Id | '';
  orderitemId: Id | '';
  verificationcodeids: string;
  /** "1" refund only, "2" return and refund. */
  refundtype: '1' | '2';
  returnquantity: number;
  amount: string;
  reason: string;
  contactperson: string;
  contactcellPhone: string;
  /** "1" along the payment route, "3" to the balance. */
  refundpaytype: '1' | '3';
  reasondetail: string;
  userkey: string;
  [certpic: `certpic${number}`]: string;
};

export const PostRefundApply = post<RefundApply, Reply<{ RefundId?: Id }>>('api/OrderRefund/PostRefundApply', null);

export interface RefundLog {
  OperateDate?: string;
  Operator?: string;
  OperateContent?: string;
}

export interface RefundRecord {
  Id: Id;
  OrderId: Id;
  OrderItemId?: Id;
  /** 4 a virtual order. */
  OrderType?: number | string;
  VerificationCodeIds?: string[];
  ShopId?: Id;
  ShopName?: string;
  Vshopid?: Id;
  ShopBranchId?: Id | null;
  ShopBranchName?: string | null;
  RefundStatus?: string;
  /** 1 awaiting the seller, 2 awaiting the goods, 3 awaiting receipt, 4 closed, 5 done by the platform. */
  SellerAuditStatusValue?: number | string;
  SellerAuditStatus?: string;
  /** 1: the whole order. */
  RefundModeValue?: number | string;
  RefundMode?: string;
  OrderItems?: {
    ThumbnailsUrl?: string;
    ProductName?: string;
    Size?: string | null;
    Color?: string | null;
    Version?: string | null;
  }[];
  Img?: string;
  ProductName?: string;
  Size?: string | null;
  Color?: string | null;
  Version?: string | null;
  OrderTotal?: number | string;
  Amount?: number | string;
  RefundPayType?: string;
  Reason?: string;
  ReasonDetail?: string;
  ContactPerson?: string;
  ContactCellPhone?: string;
  ApplyDate?: string;
  LastConfirmDate?: string | null;
  SellerAuditDate?: string | null;
  SellerRemark?: string | null;
  SellerConfirmArrivalDate?: string | null;
  BuyerDeliverDate?: string | null;
  ExpressCompanyName?: string | null;
  ShipOrderNumber?: string | null;
  IsDiscard?: boolean;
  ManagerConfirmDate?: string | null;
  ManagerConfirmStatus?: string | null;
  ManagerRemark?: string | null;
  IsOrderRefundTimeOut?: boolean;
  ResetActive?: boolean;
  CertPic1?: string | null;
  CertPic2?: string | null;
  CertPic3?: string | null;
  RefundLogs?: RefundLog[];
}

export const GetRefundList = get<
  { pageno: number; pagesize: number; userkey: string },
  Reply<{ data?: RefundRecord[] }>
>('api/OrderRefund/GetRefundList', T10, { refusal: 'false' });

export const GetShopGetAddress = get<
  { shopId: Id; shopBranchId?: Id; userkey: string },
  Reply<{ ShipperName?: string; Phone?: string; Region?: string; Address?: string }>
>('api/OrderRefund/GetShopGetAddress', T10, { refusal: 'false' });

/** The member has sent the goods back: the courier and the waybill. */
export const PostSendGoods = post<
  { id: Id; expressCompanyName: string; shipOrderNumber: string; userkey: string },
  Reply
>('api/OrderRefund/PostSendGoods', null);

export const GetRefundDetail = get<{ id: Id; userkey: string }, Reply<RefundRecord>>(
  'api/OrderRefund/GetRefundDetail',
  T10,
);
