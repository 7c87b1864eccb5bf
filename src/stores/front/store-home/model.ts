/**
 * What the store front decides without a DOM: the front's state, the
 * activity lines and the coupon texts, the radius alert, the product pages
 * with their paging and sub-category headers, the counts the cart writes
 * put on the rows and the pop-up, and the SKU pop-up's matching of chosen
 * values to a SKU.
 */

import type {
  PopupData,
  PopupSku,
  StoreActives,
  StoreCoupon,
  StoreProduct,
  StoreRecord,
} from '../../../contract/stores';
import { couponLine, num, text } from '../../common/store-texts';
import { priceCents } from '../store-cart/model';

// The store lists write values as the front does.
export { couponLine, num, text };

/** What the front draws. */
export interface FrontView {
  name: string;
  hours: string;
  address: string;
  picture: string;
  lines: string[];
  activeCount: number;
  expanded: boolean;
  keywords: string;
  categories: { id: string; name: string }[];
  searchShown: boolean;
  marked: string | null;
  coupons: StoreCoupon[];
  couponStrip: boolean;
  couponOpen: boolean;
  rows: Row[];
  empty: boolean;
  saleCounts: boolean;
  popup: Popup | null;
  /**
   * The product row of each SKU written from the pop-up, until the SKU's writes settle: a write accepted
   * after the member closed the pop-up still sets that row's badge.
   */
  popupRows: Map<string, Row>;
  blocked: string | null;
  locate: string | null;
  columnHeight: number | null;
}

export function emptyFront(keywords: string): FrontView {
  return {
    name: '',
    hours: '',
    address: '',
    picture: '',
    lines: [],
    activeCount: 0,
    expanded: false,
    keywords,
    categories: [],
    searchShown: false,
    marked: null,
    coupons: [],
    couponStrip: false,
    couponOpen: false,
    rows: [],
    empty: false,
    saleCounts: false,
    popup: null,
    popupRows: new Map(),
    blocked: null,
    locate: null,
    columnHeight: null,
  };
}

/** The activity lines in order: activities, the coupon line, the free-delivery line. */
export function activityLines(a: StoreActives | undefined): string[] {
  const lines = (a?.ShopActives ?? []).map((x) => text(x.ActiveName));
  const coupons = a?.ShopCoupons ?? [];
  if (coupons.length) lines.push(couponLine(coupons));
  if (a?.IsFreeMail) lines.push(`满${text(a.FreeFreightAmount)}元免运费`);
  return lines;
}

/**
 * The store record into the header, the activities list and the coupons;
 * the activities' toggle counts the coupon and free-delivery lines as one
 * each. A store without a picture keeps the one shown.
 */
export function fillStore(v: FrontView, s: StoreRecord, a: StoreActives | undefined): void {
  v.name = text(s.ShopBranchName);
  v.hours = openingHours(s);
  v.address = text(s.AddressDetail);
  if (text(s.ShopImages)) v.picture = text(s.ShopImages);
  v.lines = activityLines(a);
  v.activeCount = (a?.ShopActives?.length ?? 0) + (a?.ShopCoupons?.length ? 1 : 0) + (a?.IsFreeMail ? 1 : 0);
  v.coupons = (a?.ShopCoupons ?? []).map((c) => ({ ...c }));
}

/**
 * Marks an entry of the category column (-1 the search results, which
 * then shows) and returns it as the selection; the coupon strip shows only
 * with the first category.
 */
export function markCategory(v: FrontView, id: string): string {
  if (id === '-1') v.searchShown = true;
  v.marked = id;
  v.couponStrip = id === v.categories[0]?.id;
  return id;
}

/**
 * The selection after the categories are read: the search results while
 * the search field holds text, else the first category (none without
 * categories, when the coupon strip still shows).
 */
export function firstSelection(v: FrontView): string | undefined {
  if (v.keywords.trim()) return markCategory(v, '-1');
  v.searchShown = false;
  const first = v.categories[0]?.id;
  if (first === undefined) {
    v.marked = null;
    v.couponStrip = true;
    return undefined;
  }
  return markCategory(v, first);
}

/** The store lies beyond its delivery radius and offers no pickup. */
export function outOfRange(s: StoreRecord): boolean {
  const radius = num(s.ServeRadius);
  return !s.IsAboveSelf && s.IsStoreDelive === true && radius !== 0 && num(s.Distance) > radius;
}

/** "08:00至22:00" from the two time texts. */
export const openingHours = (s: StoreRecord): string =>
  `${text(s.StoreOpenStartTime).slice(0, 5)}至${text(s.StoreOpenEndTime).slice(0, 5)}`;

/** A coupon's rule line in the dialog. */
export const couponRule = (c: StoreCoupon): string =>
  text(c.OrderAmount) === '0.00' ? '金额无限制（不含运费）' : `满${text(c.OrderAmount)}元可用（不含运费）`;

export const couponButton = (isUse: number): string => (isUse === 1 ? '已领取' : isUse === 2 ? '已领完' : '领取');

export const couponDates = (c: StoreCoupon): string =>
  `${text(c.strStartTime).replace(/-/g, '.')} - ${text(c.strEndTime).replace(/-/g, '.')}`;

/** A product row as the front keeps it. */
export interface Row {
  product: StoreProduct;
  id: string;
  /** Its count in the store cart: of its one SKU, or the badge of "选择规格". */
  quantity: number;
  /** The sub-category header it gets, or ''. */
  header: string;
}

/**
 * The rows of one reply with their headers: a row gets its `CategoryName`
 * when it differs from the row before it in the same reply; on page 1 the
 * first row gets one, and when that row is the pinned product the second
 * row gets one too. The pinned row never shows a header.
 */
export function rowsOf(products: StoreProduct[], firstPage: boolean): Row[] {
  return products.map((p, i) => {
    const before = products[i - 1];
    const name = text(p.CategoryName);
    let header = i > 0 && name !== text(before?.CategoryName) ? name : '';
    if (firstPage && i === 0) header = name;
    if (firstPage && i === 1 && before?.IsTop) header = name;
    if (p.IsTop) header = '';
    return { product: p, id: text(p.Id), quantity: Math.max(0, Math.floor(num(p.Quantity))), header };
  });
}

/**
 * The paging of the product column. Every new selection bumps the
 * generation, so that a page asked for an older one is dropped.
 */
export interface Paging {
  page: number;
  /** -1 before the first reply of a selection. */
  total: number;
  ended: boolean;
  /** A scroll-triggered page is on its way. */
  scrollBlock: boolean;
  generation: number;
}

export const newPaging = (): Paging => ({ page: 1, total: -1, ended: false, scrollBlock: false, generation: 0 });

export function resetPaging(p: Paging): void {
  p.page = 1;
  p.total = -1;
  p.ended = false;
  p.scrollBlock = false;
  p.generation++;
}

/** A product page as the server sends it. */
export interface ProductPage {
  total?: number | string;
  isSaleCountOnOff?: boolean;
  Products?: StoreProduct[];
}

/**
 * A product page of the selection into the rows: page 1 replaces them; the
 * list ends when the reply holds as many rows as `total`, or none.
 */
export function takePage(v: FrontView, p: Paging, asked: number, data: ProductPage): void {
  const products = data.Products ?? [];
  if (asked === 1) v.rows = [];
  p.total = num(data.total);
  v.saleCounts = data.isSaleCountOnOff === true;
  v.empty = p.total === 0 && products.length === 0;
  if (!products.length) {
    p.ended = true;
    return;
  }
  v.rows = [...v.rows, ...rowsOf(products, asked === 1)];
  p.page = asked + 1;
  if (p.total === products.length) p.ended = true;
}

/** The one SKU of a product without specs. */
export const plainSku = (productId: string): string => `${productId}_0_0_0`;

/** The SKU pop-up's state. */
export interface Popup {
  data: PopupData;
  /** The chosen value id of each row. */
  choices: string[];
  current: PopupSku | null;
  /** The product row that opened it. */
  row: Row;
}

export function openPopup(data: PopupData, row: Row): Popup {
  const rows = data.SkuItems ?? [];
  return {
    data,
    choices: rows.map((r) => text(r.AttributeValue?.[0]?.ValueId)),
    current: data.DefaultSku ?? null,
    row,
  };
}

/**
 * The SKU of the choices: the last one of the list whose id, after the
 * product id, holds every chosen value id as one of its "_" parts.
 */
export function matchSku(data: PopupData, choices: string[]): PopupSku | null {
  const rows = data.SkuItems ?? [];
  if (choices.length !== rows.length || choices.some((c) => !c)) return null;
  let found: PopupSku | null = null;
  for (const sku of data.Skus ?? []) {
    const parts = text(sku.SkuId).split('_').slice(1);
    if (choices.every((c) => parts.includes(c))) found = sku;
  }
  return found;
}

export function choose(p: Popup, rowIndex: number, valueId: string): void {
  p.choices[rowIndex] = valueId;
  p.current = matchSku(p.data, p.choices);
}

/** A SKU's count in the store cart on the rows of its product (without specs) and in the pop-up. */
export function showCount(v: FrontView, skuId: string, count: number): void {
  for (const r of v.rows) if (!r.product.HasSku && plainSku(r.id) === skuId) r.quantity = count;
  const p = v.popup;
  const sku = p?.data.Skus?.find((x) => text(x.SkuId) === skuId);
  if (p && sku) {
    sku.CartQuantity = count;
    p.row.quantity = count;
  }
  const row = v.popupRows.get(skuId);
  if (row) row.quantity = count;
}

/** The price in cents of a SKU the front shows: the pop-up's SKU, or a row's one SKU. */
export function priceOf(v: { rows: Row[]; popup: Popup | null }, skuId: string): number | undefined {
  const sku = v.popup?.data.Skus?.find((x) => text(x.SkuId) === skuId);
  if (sku) return priceCents(sku.SalePrice);
  const row = v.rows.find((r) => !r.product.HasSku && plainSku(r.id) === skuId);
  return row ? priceCents(row.product.MinSalePrice) : undefined;
}
