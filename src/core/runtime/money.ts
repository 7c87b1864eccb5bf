/**
 * An amount of the server (yuan, as a number or a text) in whole cents;
 * anything else is 0. Money that is added, split or compared is worked in
 * these cents, so that no step depends on how a binary float rounds.
 */
export function cents(value: unknown): number {
  const n = typeof value === 'string' ? Number(value.trim()) : Number(value);
  return Number.isFinite(n) ? Math.round(n * 100) : 0;
}

/** Whole cents as yuan with two decimals, worked in integers: -5 reads "-0.05". */
export function yuan(amount: number): string {
  const sign = amount < 0 ? '-' : '';
  const abs = Math.abs(Math.round(amount));
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`;
}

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
