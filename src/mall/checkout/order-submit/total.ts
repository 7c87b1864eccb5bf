/**
 * The money of the checkout, worked out in whole cents so that no step
 * depends on how a binary float happens to round.
 *
 * Rules the function keeps:
 * - a shop's base price is its model total less the coupon the server applied
 *   (in a branch store's checkout the model's order amount); its current price
 *   drops the freight while the shop is on pickup with a store chosen;
 * - points buy money at `rate` points per yuan, cut (not rounded) to the cent,
 *   never more than the order's maximum nor more than the goods cost; the
 *   points sent with the order are those that the deducted money stands for;
 * - tax is worked per shop with an invoice rate, on its goods (base price less
 *   freight) less that shop's share of the points money actually deducted;
 * - the balance takes what is left, never more than the member has;
 * - a shop paid on delivery is collected whole, its tax with it: points and
 *   balance take off only the part paid online, and the tax share of the
 *   points falls only on the shops paid online;
 * - the total is what is left online plus what is collected on delivery;
 * - nothing is read back from what the screen shows, and a total below zero is 0.
 */

/** Cents as the plain number the total shows (1250 → 12.5, 1200 → 12). */
export function yuan(amount: number): number {
  return amount / 100;
}

/** Cents with two decimals (1250 → "12.50"). */
export function fixed2(amount: number): string {
  const sign = amount < 0 ? '-' : '';
  const a = Math.abs(amount);
  return `${sign}${Math.floor(a / 100)}.${String(a % 100).padStart(2, '0')}`;
}

export interface ShopMoney {
  /** The shop's model total (freight in, full discount off, coupon not yet off). */
  total: number;
  /** Money off of the coupon the server applied (0 without one). */
  coupon: number;
  freight: number;
  /** Pickup with a store chosen: the freight is not charged. */
  freightDropped: boolean;
  /** Tax rate of the invoice asked for, in percent (0 = none). */
  taxRate: number;
  /** Paid on delivery (the self-run shop with cash on delivery chosen). */
  onDelivery?: boolean;
}

export interface PointsInput {
  on: boolean;
  /** Points the member wants to use (whole number). */
  wanted: number;
  /** Points per yuan. */
  rate: number;
  /** The most money points may take off, in cents. */
  maxMoney: number;
}

export interface BalanceInput {
  on: boolean;
  /** What the member wants to use, in cents. */
  wanted: number;
  /** The member's balance, in cents. */
  available: number;
}

export interface CheckoutMoney {
  /** Base and current price of each shop, in cents. */
  shops: { base: number; current: number }[];
  /** Money that points took off, in cents. */
  pointsMoney: number;
  /** Points sent with the order (`integral`). */
  pointsUsed: number;
  tax: number;
  /** Balance taken off, in cents. */
  balanceUsed: number;
  /** The member's wish was lowered (to the balance or to what is left). */
  balanceLowered: boolean;
  /** What is left to pay online, never below 0. */
  online: number;
  /** What is collected on delivery. */
  onDelivery: number;
  /** What is left to pay, online and on delivery. */
  total: number;
}

/** Money that a number of points stands for: cut to the cent, as the checkout shows it. */
export function pointsToCents(points: number, rate: number): number {
  if (!(rate > 0) || !(points > 0)) return 0;
  // Three decimals first, then cut the third: 2.9996 yuan is 3.00, 3.333 is 3.33.
  const mills = Math.round((points * 1000) / rate);
  return Math.floor(mills / 10);
}

/** Points needed for an amount of money (the points the deduction stands for). */
export function centsToPoints(amount: number, rate: number): number {
  if (!(rate > 0) || amount <= 0) return 0;
  return Math.ceil((amount * rate) / 100 - 1e-9);
}

/** The most points the order takes: the maximum money in points, or the member's points. */
export function usablePoints(memberPoints: number, maxMoney: number, rate: number): number {
  const own = Math.max(0, Number(memberPoints) || 0);
  const cap = rate > 0 ? (maxMoney * rate) / 100 : 0;
  return Math.max(0, Math.ceil(Math.min(cap, own) - 1e-9)) + 0;
}

export function checkoutMoney(shopList: ShopMoney[], points: PointsInput, balance: BalanceInput): CheckoutMoney {
  const shops = shopList.map((s) => {
    const base = s.total - s.coupon;
    return { base, current: s.freightDropped ? base - s.freight : base };
  });
  const paidOnline = (i: number) => !shopList[i]?.onDelivery;
  const sumOf = (online: boolean) => shops.reduce((a, s, i) => (paidOnline(i) === online ? a + s.current : a), 0);
  let online = sumOf(true);

  let pointsMoney = 0;
  let pointsUsed = 0;
  if (points.on && online > 0 && points.wanted > 0) {
    pointsMoney = Math.min(pointsToCents(points.wanted, points.rate), points.maxMoney, online);
    pointsMoney = Math.max(0, pointsMoney);
    pointsUsed = Math.min(points.wanted, centsToPoints(pointsMoney, points.rate));
    online -= pointsMoney;
  }

  // A shop's goods: its base price without freight (the freight is not taxed).
  const goods = shopList.map((s, i) => Math.max(0, (shops[i]?.base ?? 0) - s.freight));
  const onlineGoods = goods.reduce((a, g, i) => (paidOnline(i) ? a + g : a), 0);
  let tax = 0;
  let taxOnDelivery = 0;
  shopList.forEach((s, i) => {
    if (!(s.taxRate > 0)) return;
    const own = goods[i] ?? 0;
    let base = own;
    // Its share of the points money actually deducted, never a division by 0.
    if (paidOnline(i) && pointsMoney > 0 && onlineGoods > 0) base -= Math.round((pointsMoney * own) / onlineGoods);
    const shopTax = Math.round((Math.max(0, base) * s.taxRate) / 100);
    tax += shopTax;
    if (!paidOnline(i)) taxOnDelivery += shopTax;
  });
  online += tax - taxOnDelivery;

  let balanceUsed = 0;
  let balanceLowered = false;
  if (balance.on) {
    const cap = online > 0 ? Math.min(balance.available, online) : 0;
    balanceUsed = Math.max(0, Math.min(balance.wanted, cap));
    balanceLowered = balanceUsed !== balance.wanted;
    online -= balanceUsed;
  }
  online = Math.max(0, online);
  const onDelivery = Math.max(0, sumOf(false) + taxOnDelivery);

  return {
    shops,
    pointsMoney,
    pointsUsed,
    tax,
    balanceUsed,
    balanceLowered,
    online,
    onDelivery,
    total: online + onDelivery,
  };
}

/** The balance field as typed: digits and one decimal point, at most two decimals. */
export function cleanBalanceText(text: string): string {
  let out = '';
  let dot = -1;
  for (const ch of text) {
    if (ch >= '0' && ch <= '9') out += ch;
    else if (ch === '.' && dot < 0) {
      dot = out.length;
      out += ch;
    }
  }
  return dot >= 0 ? out.slice(0, dot + 3) : out;
}

/** The points field as typed: digits only, empty is 0, never above the usable points. */
export function cleanPointsText(text: string, usable: number): number {
  const digits = text.replace(/\D/g, '');
  const n = digits ? Number(digits) : 0;
  return Math.min(n, usable);
}
