/**
 * The cart's state and its arithmetic, without a DOM.
 *
 * Rules the code keeps:
 * - Money is whole cents: a price is turned into cents once, and the total
 *   is the sum of price × count over the ticked valid lines; freight is not
 *   part of it.
 * - Only valid lines (status 0) can be ticked, counted and settled; a
 *   shop's box and "全选" are ticked exactly when all their valid lines are.
 * - A reload keeps the ticks and stepper values of the lines it finds again
 *   when asked to (after the cart's own writes), and drops every other one.
 */
import type { CartItem, CartReply } from '../../../contract/mall-cart';
import { cents, yuan } from '../../../core/runtime/money';

/** A line's state text; valid lines have none. */
export function statusText(status: unknown): string {
  const s = Number(status ?? 0);
  if (s === 0) return '';
  if (s === 2) return '已售罄';
  if (s === 3) return '已下架';
  return '已失效';
}

export function isValid(line: CartItem): boolean {
  return statusText(line.Status) === '';
}

export { cents, yuan };

/** A count as a whole number; anything else counts as 0. */
export function wholeCount(count: unknown): number {
  const n = Number.parseInt(String(count ?? ''), 10);
  return Number.isFinite(n) && n > 0 ? n : 0;
}

/** The sum, in cents, of price × count over the lines. */
export function linesTotal(lines: { price: number; count: number }[]): number {
  let total = 0;
  for (const l of lines) total += l.price * l.count;
  return total;
}

/** The store count: the counts of the store group's valid lines, drawn or not. */
export function cartSum(group: CartItem[]): number {
  let sum = 0;
  for (const l of group) if (isValid(l)) sum += wholeCount(l.Count);
  return sum;
}

/** The cart's lines show their spec as the order cards do. */
export { specText } from '../../common/sku-text';

export interface ShopGroup {
  /** The group's place in the reply, for keys. */
  index: number;
  name: string;
  vshopId: number;
  lines: CartItem[];
}

export interface StoreCard {
  id: number;
  name: string;
  lines: CartItem[];
  sum: number;
}

const key = (line: CartItem) => String(line.CartItemId);

export function cartModel() {
  let shops: ShopGroup[] = [];
  let stores: StoreCard[] = [];
  let ticked = new Set<string>();
  /** The stepper's text of each valid line; the committed count is the line's `Count`. */
  let steppers = new Map<string, string>();
  let mode: 'browse' | 'edit' = 'browse';
  /** "¥ 0" until the first change, "¥ 0.00" after a reload from outside. */
  let touched = false;

  /** The valid lines in screen order, kept until the lines change: every tap reads them several times. */
  let validCache: CartItem[] | null = null;
  const validLines = () => {
    validCache ??= shops.flatMap((s) => s.lines.filter(isValid));
    return validCache;
  };

  function fill(reply: CartReply, keep: boolean): void {
    validCache = null;
    shops = (reply.Shop ?? [])
      .filter((g) => Array.isArray(g) && g.length > 0)
      .map((g, index) => ({
        index,
        name: String(g[0]?.ShopName ?? ''),
        vshopId: Number(g[0]?.VShopId) || 0,
        lines: g,
      }));
    stores = (reply.ShopBranch ?? [])
      .filter((g) => Array.isArray(g) && g.length > 0)
      .map((g) => ({
        id: Number(g[0]?.ShopBranchId) || 0,
        name: String(g[0]?.ShopBranchName ?? ''),
        lines: g,
        sum: cartSum(g),
      }));
    const valid = new Set(validLines().map(key));
    ticked = keep ? new Set([...ticked].filter((k) => valid.has(k))) : new Set();
    const before = steppers;
    steppers = new Map();
    for (const l of validLines()) {
      const held = keep ? before.get(key(l)) : undefined;
      steppers.set(key(l), held ?? String(wholeCount(l.Count) || 1));
    }
  }

  /** The committed quantity of a valid line (its stepper's value once saved). */
  function quantity(line: CartItem): number {
    return wholeCount(steppers.get(key(line))) || wholeCount(line.Count) || 1;
  }

  function tickedIn(lines: CartItem[]): CartItem[] {
    return lines.filter((l) => isValid(l) && ticked.has(key(l)));
  }

  function allTicked(lines: CartItem[]): boolean {
    const valid = lines.filter(isValid);
    return valid.length > 0 && valid.every((l) => ticked.has(key(l)));
  }

  function setTicks(lines: CartItem[], on: boolean): void {
    for (const l of lines) if (isValid(l)) on ? ticked.add(key(l)) : ticked.delete(key(l));
    touched = true;
  }

  function amountOf(lines: CartItem[]): number {
    return linesTotal(tickedIn(lines).map((l) => ({ price: cents(l.Price), count: quantity(l) })));
  }

  /** The ticked lines in screen order. */
  function chosen(): CartItem[] {
    return shops.flatMap((s) => tickedIn(s.lines));
  }

  return {
    get shops() {
      return shops;
    },
    get stores() {
      return stores;
    },
    get mode() {
      return mode;
    },
    get empty() {
      return shops.length === 0 && stores.length === 0;
    },
    /** The reply of a load; `keep` holds the ticks and steppers of the lines still there. */
    fill,
    /** A reload from outside: everything unticked, the total "¥ 0.00". */
    reset(): void {
      ticked = new Set();
      touched = true;
    },
    isTicked: (line: CartItem) => isValid(line) && ticked.has(key(line)),
    shopTicked: (shop: ShopGroup) => allTicked(shop.lines),
    allTicked: () => allTicked(validLines()),
    toggleLine(line: CartItem): void {
      setTicks([line], !ticked.has(key(line)));
    },
    toggleShop(shop: ShopGroup): void {
      setTicks(shop.lines, !allTicked(shop.lines));
    },
    toggleAll(): void {
      setTicks(validLines(), !allTicked(validLines()));
    },
    stepper: (line: CartItem) => steppers.get(key(line)) ?? '',
    setStepper(line: CartItem, text: string): void {
      if (isValid(line)) steppers.set(key(line), text);
    },
    quantity,
    /** Browse ↔ edit; leaving edit turns an empty or 0 stepper into 1. */
    toggleMode(): void {
      if (mode === 'edit') {
        for (const l of validLines()) if (!wholeCount(steppers.get(key(l)))) steppers.set(key(l), '1');
      }
      mode = mode === 'edit' ? 'browse' : 'edit';
    },
    shopAmount: (shop: ShopGroup) => amountOf(shop.lines),
    total: () => amountOf(validLines()),
    totalText(): string {
      return touched ? `¥ ${yuan(amountOf(validLines()))}` : '¥ 0';
    },
    /** The pieces ticked, beside "结算". */
    count: () => chosen().reduce((n, l) => n + quantity(l), 0),
    chosen,
    /** The quantity write of a settle: the ticked lines' SKUs and stepper counts, both as text. */
    jsonStr(): string {
      return JSON.stringify({ skus: chosen().map((l) => ({ skuId: String(l.SkuId), count: String(quantity(l)) })) });
    },
    cartItemIds: () => chosen().map(key).join(','),
    /** Takes deleted lines off the list; a shop left without lines goes. */
    dropSkus(skuIds: string[]): void {
      const gone = new Set(skuIds);
      validCache = null;
      shops = shops
        .map((s) => ({ ...s, lines: s.lines.filter((l) => !gone.has(String(l.SkuId))) }))
        .filter((s) => s.lines.length > 0);
    },
    dropStore(id: number): void {
      stores = stores.filter((c) => c.id !== id);
    },
    skuIds: () =>
      chosen()
        .map((l) => String(l.SkuId))
        .join(','),
  };
}

export type CartModel = ReturnType<typeof cartModel>;
