/**
 * Endpoints of checkout's delivery and invoice parts: whether a shop's
 * branch stores can hand out the goods, the stores to pick up from, and the
 * member's saved invoice titles.
 */
import { get, type Id, post, type Reply, T10, T20 } from './endpoint';

/** `ExistShopBranch` 1: a store of the shop in the region can hand out these products. No user key. */
export const GetExistShopBranch = get<
  { shopId: Id; productIds?: string; regionId?: Id },
  Reply<{ ExistShopBranch?: number }>
>('api/Order/GetExistShopBranch', T20);

/** A branch store to pick up from. */
export interface PickupStore {
  Id: number;
  ShopBranchName?: string;
  /** Metres from the shipping address; 0 when unknown. */
  Distance?: number;
  /** False: the store lacks some of the goods. */
  Enabled?: boolean;
  ContactPhone?: string;
  AddressDetail?: string;
}

/** The shop's stores around the address's region, `rows` a page from page 1. */
export const GetShopBranchs = get<
  {
    shopId: Id;
    regionId: Id;
    getParent: boolean;
    skuIds: string;
    counts: string;
    page: number;
    rows: number;
    shippingAddressId: Id;
  },
  Reply<{ StoreList?: PickupStore[] }>
>('api/Order/GetShopBranchs', T10);

/** An invoice as the order carries it and the member's invoice data keeps it; every value is text. */
export type InvoiceRecord = Record<string, string>;

/** Saves the invoice to the member's invoice data (titles, the VAT qualification, the receiver). */
export const PostSaveInvoiceTitleNew = post<Record<string, string | undefined>, Reply>(
  'api/Order/PostSaveInvoiceTitleNew',
  T10,
);

/** Takes a saved invoice title out. */
export const PostDeleteInvoiceTitle = post<{ id: Id; userkey?: string }, Reply>(
  'api/Order/PostDeleteInvoiceTitle',
  T10,
  { refusal: 'false' },
);
