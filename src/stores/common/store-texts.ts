/** How the store screens write a server value, a figure and a store's coupons. */
import type { StoreCoupon } from '../../contract/stores';

export const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));
export const num = (v: unknown): number => {
  const n = Number(v);
  return v !== null && v !== '' && Number.isFinite(n) ? n : 0;
};

/** Whole numbers without decimals, others with two: 100, 5.50. */
const figure = (n: number): string => (Number.isInteger(n) ? String(n) : n.toFixed(2));

/** "满100减10,满50减5.50": a threshold below its value is raised to the value. */
export function couponLine(coupons: StoreCoupon[]): string {
  return coupons
    .map((c) => {
      const price = num(c.Price);
      const threshold = Math.max(num(c.OrderAmount), price);
      return `满${figure(threshold)}减${figure(price)}`;
    })
    .join(',');
}
