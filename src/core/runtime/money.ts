/** Rounds half up (towards +∞) to n decimals; n missing or 0 means 2. */
export function MoneyRound(amount: number, n?: number): number {
  const places = n ? n : 2;
  const scale = 10 ** places;
  return Math.round(amount * scale) / scale;
}

/** Two decimals without rounding the second: three decimals first, then cut. */
export function MoneyFix2(amount: number): string {
  return amount.toFixed(3).slice(0, -1);
}

/** An amount as shown: two decimals. */
export function money(amount: unknown): string {
  const n = Number(amount);
  return Number.isFinite(n) ? n.toFixed(2) : '0.00';
}
