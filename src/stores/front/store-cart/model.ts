/**
 * The store cart bar and the slide-up cart without a DOM: the bar from a
 * cart reply, from the ticked lines, or from the last reply and the counts
 * the server accepted since, in whole cents, the minimum-order rule, and
 * the lines with their ticks.
 */
import type { StoreCartLine, StoreCartReply } from '../../../contract/stores';
import { cents, yuan } from '../../../core/runtime/money';

/** A number the server sent, perhaps as text; 0 when it is none. */
export const num = (v: unknown): number => {
  const n = Number(v);
  return v !== null && v !== '' && Number.isFinite(n) ? n : 0;
};
export { cents, yuan };
/** Cents of a price the server sent, perhaps as text; undefined when it sent none. */
export const priceCents = (v: unknown): number | undefined => {
  const n = Number(v);
  return v === null || v === undefined || v === '' || !Number.isFinite(n) ? undefined : Math.round(n * 100);
};
/** A fee as a plain number: 5 reads 5, 5.5 reads 5.5. */
const plain = (v: unknown): string => String(num(v));

export interface Line {
  cartItemId: string;
  productId: string;
  skuId: string;
  name: string;
  details: string;
  /** Cents. */
  price: number;
  priceText: string;
  count: number;
  status: number;
}

export interface Bar {
  /** The first reply has come: until then the settle button stays disabled. */
  loaded: boolean;
  badge: number;
  /** The cart icon's enabled look. */
  iconOn: boolean;
  /** Cents. */
  amount: number;
  fee: string;
  /** The minimum order of the last reply, in cents. */
  minimum: number;
  frozen: boolean;
  settleText: string;
  settleOn: boolean;
}

/** What a cart reply said of one SKU. */
export interface RepliedSku {
  count: number;
  /** Cents. */
  price: number;
  valid: boolean;
}

/** The last cart reply's own figures: the base that accepted counts move. */
export interface Replied {
  total: number;
  /** Cents. */
  amount: number;
  skus: Map<string, RepliedSku>;
}

/** A count the server accepted for a SKU after the cart reply that the bar was filled from. */
export interface Accepted {
  count: number;
  /** The SKU's own price in cents, when the screen knows it. */
  price: number | undefined;
  /** How many cart loads had been sent when the server accepted it. */
  after: number;
}

export interface CartState {
  bar: Bar;
  /** The last reply's figures; null before the first one and after a clearing action. */
  replied: Replied | null;
  valid: Line[];
  invalid: Line[];
  ticked: Set<string>;
  /** The header's mark "全选". */
  all: boolean;
  open: boolean;
}

export function emptyCart(): CartState {
  return {
    bar: {
      loaded: false,
      badge: 0,
      iconOn: false,
      amount: 0,
      fee: '配送费0.00元',
      minimum: 0,
      frozen: false,
      settleText: '差0.00元起送',
      settleOn: false,
    },
    replied: null,
    valid: [],
    invalid: [],
    ticked: new Set(),
    all: true,
    open: false,
  };
}

/** The settle button by the minimum-order rule. */
export function settleRule(amount: number, minimum: number, frozen: boolean): { text: string; on: boolean } {
  let text = '结算';
  let on = true;
  if (minimum > amount) {
    text = `差¥${yuan(minimum - amount)}起送`;
    on = false;
  }
  if (amount === 0) {
    text = `¥${yuan(minimum)}起送`;
    on = false;
  }
  return { text, on: on && !frozen };
}

export function feeText(r: StoreCartReply): string {
  const fee = num(r.DeliveFee);
  const free = num(r.FreeMailFee);
  if (fee > 0 && free > 0) return `配送费${plain(fee)}元,满${plain(free)}元包邮`;
  if (fee > 0) return `配送费${plain(fee)}元`;
  return '免配送费';
}

export function lineOf(l: StoreCartLine): Line {
  return {
    cartItemId: String(l.cartItemId ?? ''),
    productId: String(l.id ?? ''),
    skuId: String(l.skuId ?? ''),
    name: String(l.name ?? ''),
    details: String(l.skuDetails ?? ''),
    price: cents(l.price),
    priceText: String(l.price ?? ''),
    count: Math.max(0, Math.floor(num(l.count))),
    status: num(l.status),
  };
}

/** The state after a cart reply: the bar as the server counts it, every valid line ticked. */
export function fromReply(s: CartState, r: StoreCartReply): void {
  const total = Math.floor(num(r.totalCount));
  const frozen = String(r.shopBranchStatus ?? '0') !== '0';
  const amount = cents(r.amount);
  const minimum = cents(r.DeliveTotalFee);
  const rule = settleRule(amount, minimum, frozen);
  s.bar = {
    loaded: true,
    badge: Math.max(total, 0),
    iconOn: total > 0 && !frozen,
    amount,
    fee: feeText(r),
    minimum,
    frozen,
    settleText: rule.text,
    settleOn: rule.on,
  };
  const lines = (Array.isArray(r.products) ? r.products : []).map(lineOf);
  const skus = new Map<string, RepliedSku>();
  for (const l of lines) {
    const seen = skus.get(l.skuId);
    if (seen) seen.count += l.count;
    else skus.set(l.skuId, { count: l.count, price: l.price, valid: l.status === 0 });
  }
  s.replied = { total: Math.max(total, 0), amount, skus };
  s.valid = lines.filter((l) => l.status === 0);
  s.invalid = lines.filter((l) => l.status !== 0);
  s.ticked = new Set(s.valid.map((l) => l.cartItemId));
}

/**
 * The bar from the ticked lines (`SetBottomData`): their sum in cents; the
 * badge follows their count unless the call is for a tick change.
 */
export function fromTicked(s: CartState, tickChange: boolean): void {
  let amount = 0;
  let count = 0;
  for (const l of s.valid) {
    if (!s.ticked.has(l.cartItemId)) continue;
    amount += l.price * l.count;
    count += l.count;
  }
  const rule = settleRule(amount, s.bar.minimum, s.bar.frozen);
  s.bar.amount = amount;
  if (!tickChange) {
    s.bar.badge = count;
    s.bar.iconOn = count > 0 && !s.bar.frozen;
  }
  s.bar.settleText = rule.text;
  s.bar.settleOn = rule.on && s.bar.loaded;
  if (s.valid.length === 0 && s.invalid.length === 0) {
    s.bar.iconOn = false;
    s.open = false;
  }
}

/**
 * The bar of the last reply moved by the counts the server has accepted
 * since: each SKU by its accepted count less the reply's count of it, its
 * amount at the reply line's price or else the SKU's own. Nothing changes
 * (false) without a reply to start from or when a SKU's price is unknown.
 */
export function fromAccepted(s: CartState, accepted: ReadonlyMap<string, Accepted>): boolean {
  const base = s.replied;
  if (!base || !s.bar.loaded) return false;
  let total = base.total;
  let amount = base.amount;
  for (const [skuId, a] of accepted) {
    const replied = base.skus.get(skuId);
    const delta = a.count - (replied?.count ?? 0);
    total += delta;
    // An invalid line counts in the badge but not in the amount, as the server counts it.
    if (replied && !replied.valid) continue;
    const price = replied?.price ?? a.price;
    if (price === undefined) return false;
    amount += delta * price;
  }
  const count = Math.max(total, 0);
  const rule = settleRule(Math.max(amount, 0), s.bar.minimum, s.bar.frozen);
  s.bar.badge = count;
  s.bar.iconOn = count > 0 && !s.bar.frozen;
  s.bar.amount = Math.max(amount, 0);
  s.bar.settleText = rule.text;
  s.bar.settleOn = rule.on;
  return true;
}

export function tickAll(s: CartState): void {
  s.all = !s.all;
  s.ticked = s.all ? new Set(s.valid.map((l) => l.cartItemId)) : new Set();
}

export function tickLine(s: CartState, id: string): void {
  if (s.ticked.has(id)) {
    s.ticked.delete(id);
    s.all = false;
  } else {
    s.ticked.add(id);
    if (s.valid.every((l) => s.ticked.has(l.cartItemId))) s.all = true;
  }
}

/** `cartItemId` of checkout: the ticked lines in display order, each followed by ",". */
export function settleIds(s: CartState): string {
  return s.valid
    .filter((l) => s.ticked.has(l.cartItemId))
    .map((l) => `${l.cartItemId},`)
    .join('');
}

/** The reason of an invalid line: on the front by its status, on the product page 失效 or 售罄. */
export function invalidReason(status: number, front: boolean): string {
  if (front) return status === 2 ? '已售罄' : status === 3 ? '已下架' : '已失效';
  return status === 1 ? '已失效' : '已售罄';
}
