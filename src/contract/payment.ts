/** Endpoints of payment: the channels the server takes, the pay order, the orders' pay status, the pay password. */
import { get, type Id, post, type Reply, T10, T20 } from './endpoint';

export type ServerPayType = 'WeiXinPay_App' | 'Alipay_App';

/** A payment way the server takes; its `id` contains the server's type id of a channel. */
export interface EnabledPayment {
  id: string;
  name?: string;
}

export const GetEnablePaymentList = get<{ userkey: string }, Reply<{ data?: EnabledPayment[] }>>(
  'api/payment/GetEnablePaymentList',
  T10,
  { refusal: 'none' },
);

/** A pay order made by the server: for Alipay the order text, for WeChat Pay a JSON text of the pay record. */
export interface PayOrderEntry {
  url: string;
}

export const GetPaymentList = get<
  { orderIds: string; typeid: ServerPayType; userkey: string },
  Reply<{ data?: PayOrderEntry[] }>
>('api/payment/GetPaymentList', T10, { refusal: 'none' });

/** The pay status of a set of orders; `status` 1 = they still await payment. */
export interface OrderPayStatus {
  status: number | string;
  orderId?: Id;
  /** Above 0 when the order belongs to a group buy. */
  groupId?: Id;
}

// The path is spelled as the server spells it.
export const GetOrerStatus = get<{ orderIds: string; userkey: string }, Reply<{ list?: OrderPayStatus[] }>>(
  'api/MemberOrder/GetOrerStatus',
  T10,
  { refusal: 'false' },
);

/** `success` true: the member has a pay password. */
export const GetPayPwd = get<{ userkey: string }, Reply>('api/Payment/GetPayPwd', T10, { refusal: 'none' });

export const VerificationPayPwd = post<{ pwd: string; userkey: string }, Reply>('api/payment/VerificationPayPwd', T20);

export const PostSetPayPwd = post<{ password: string; userkey: string }, Reply>('api/payment/PostSetPayPwd', T10);
