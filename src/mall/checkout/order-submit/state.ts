/** The checkout's state and what its sections share of the screen. */
import type { Id } from '../../../contract/endpoint';
import type * as checkout from '../../../contract/mall-checkout';
import type { Client } from '../../../core/runtime/client';
import type { WindowContext } from '../../../platform';
import type { Entry } from './modes';

/** A shop's delivery choice: "0" express, "1" pickup, "2" store delivery, with the store it carries. */
export interface Delivery {
  value: '0' | '1' | '2';
  storeId: number;
  /** Pickup can be chosen for this shop. */
  pickupOffered: boolean;
  /** Pickup is disabled now (by the availability lookup, or while paying on delivery). */
  pickupDisabled: boolean;
  /** The availability lookup disabled it: paying online again does not enable it. */
  pickupLookupDisabled: boolean;
}

/** The invoice asked for one shop: the row's text, the record sent with the order, its tax rate. */
export interface Invoice {
  text: string;
  record: Record<string, string> | null;
  rate: number;
}

export interface ShopBlock {
  group: checkout.ShopGroup;
  items: checkout.CheckoutItem[];
  skuIds: string[];
  counts: number[];
  productIds: Id[];
  delivery: Delivery;
  invoice: Invoice;
  remark: string;
}

export type PayWay = '在线支付' | '在线支付+货到付款' | '货到付款';

/** What a finished submission leads to; the screen opens the window and closes itself. */
export type Leave =
  | { to: 'order-list'; orderStatus: number; bonusId?: string; paying?: { orderIds: string; confirmed: boolean } }
  | { to: 'merge-call'; Id: string }
  | { to: 'merge-personal-list' };

export interface ModelDeps {
  ctx: WindowContext;
  api: Client;
  entry: Entry;
  userkey: string;
  render(): void;
  /** Saves what other sections carry over a trip away (remarks, invoices). */
  saveCarryOvers(): void;
  /** Restores them after a model load. */
  restoreCarryOvers(blocks: ShopBlock[]): void;
  /** Runs after every model load (the delivery section's restores and lookups). */
  afterLoad(blocks: ShopBlock[], first: boolean): void;
  /** The model was refused: toast shown, the screen closes after 1 s. */
  refused(): void;
  /** The model request failed on the network. */
  broken(): void;
  /** The member is no longer signed in (code 502 on submission). */
  signedOut(): void;
  /** Opens the pay sheet for the orders; `online` is the rest with cash on delivery, else null. */
  showPaySheet(orderIds: string, online: number | null): void;
  leave(to: Leave): void;
}

export const OFFLINE_KEY = 'offlineWay';

export interface ModelState {
  loaded: boolean;
  model: (checkout.SubmitModel & { success?: boolean }) | null;
  blocks: ShopBlock[];
  /** Coupon ids as sent with the model (entries "BaseId_BaseType"); none before the first choice. */
  couponIds: string[];
  pointsOn: boolean;
  pointsWanted: number;
  balanceOn: boolean;
  /** What the member wants to use, in cents, and the field's text. */
  balanceWanted: number;
  balanceText: string;
  /** Verified or set on this screen; kept in memory only. */
  payPassword: string | null;
  /** Cash on delivery: the flag sent, the row's text and the self-run shop's label. */
  cod: boolean;
  payWay: PayWay;
  selfLabel: '在线支付' | '货到付款';
  /** The pay-way chooser exists once the sheet was first opened; it stands on this. */
  chooser: null | '在线支付' | '货到付款';
  /** A submission is under way or created orders (or may have): no further one. */
  submitted: boolean;
  orderIds: string;
}

export { flag } from './modes';
