/** The money rules of the VIP membership, in whole cents. */

/** A monthly fee as the server sends it, in cents; null when it is no amount. */
export function feeCents(fee: unknown): number | null {
  const n = typeof fee === 'number' ? fee : typeof fee === 'string' && fee.trim() ? Number(fee) : Number.NaN;
  if (!Number.isFinite(n) || n < 0) return null;
  return Math.round(n * 100);
}

/** The month count from the field: a whole number from 1 up; anything else is 1. */
export function monthsOf(text: unknown): number {
  const n = Number.parseInt(String(text ?? ''), 10);
  return Number.isFinite(n) && n >= 1 ? n : 1;
}

/** What a purchase sends as `fee`: the shortest decimal of months × fee (3 × 30 → "90"). */
export function feeText(months: number, cents: number): string {
  return String((months * cents) / 100);
}

/** An amount in cents with two decimals. */
