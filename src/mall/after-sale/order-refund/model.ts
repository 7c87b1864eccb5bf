/**
 * The after-sale form's rules without a DOM: the amount that a return
 * quantity or the ticked codes stand for, the checks of the quantity and
 * the amount fields, and the checks before a request is sent. Money is
 * counted in whole cents, so 9.99 × 2 is 19.98 and never 19.979999.
 */
import { yuan } from '../../../core/runtime/money';

/** Yuan (a number or its text) to whole cents; NaN for anything that is not a number. */
export function toCents(v: unknown): number {
  const text = typeof v === 'number' ? String(v) : String(v ?? '').trim();
  if (!/^-?\d+(\.\d+)?$/.test(text)) return Number.NaN;
  return Math.round(Number(text) * 100);
}

/** Cents as yuan with two decimals. */
export { yuan };

/** Cents as a plain number of yuan (19.98, 25), as the amount field shows a computed amount. */
export const plainYuan = (cents: number) => String(cents / 100);

export interface RefundLimits {
  /** Highest return quantity. */
  maxQuantity: number;
  /** Highest refund, cents. */
  maxAmount: number;
  /** Refund of one unit or one code, cents. */
  unitPrice: number;
}

export function limitsOf(mode: {
  MaxRGDNumber?: unknown;
  MaxRefundAmount?: unknown;
  RefundGoodsPrice?: unknown;
}): RefundLimits {
  const cents = (v: unknown) => {
    const c = toCents(v);
    return Number.isFinite(c) && c > 0 ? c : 0;
  };
  const q = Math.floor(Number(mode.MaxRGDNumber));
  return {
    maxQuantity: Number.isFinite(q) && q > 0 ? q : 0,
    maxAmount: cents(mode.MaxRefundAmount),
    unitPrice: cents(mode.RefundGoodsPrice),
  };
}

/**
 * The amount a return quantity stands for, in cents, or null when it
 * stands for none (no unit price, no quantity): quantity × unit price,
 * the whole cap from the highest quantity on, never above the cap.
 */
export function amountForQuantity(quantity: number, l: RefundLimits): number | null {
  if (!(l.unitPrice > 0) || !(quantity > 0)) return null;
  if (quantity >= l.maxQuantity) return l.maxAmount;
  return Math.min(quantity * l.unitPrice, l.maxAmount);
}

/** The amount of the ticked verification codes, in cents. */
export function amountForCodes(ticked: number, l: RefundLimits): number {
  return Math.max(0, ticked) * l.unitPrice;
}

/** The return quantity field: digits and "-" only, as typed. */
export const quantityInput = (text: string) => text.replace(/[^\d-]/g, '');

/** The return quantity: a whole number from 1 to the highest, else null. */
export function parseQuantity(text: string, l: RefundLimits): number | null {
  if (!/^\d+$/.test(text.trim())) return null;
  const n = Number(text.trim());
  return n >= 1 && n <= l.maxQuantity ? n : null;
}

/** The amount field: above 0 and at most the cap, in cents, else null. */
export function parseAmount(text: string, capCents: number): number | null {
  const c = toCents(text);
  return Number.isFinite(c) && c > 0 && c <= capCents ? c : null;
}

export interface FormState {
  codesListed: number;
  codesTicked: number;
  phone: string;
  contact: string;
  refundType: '1' | '2';
  quantity: string;
  amount: string;
}

/** What stops a submission, in the order the member reads it; null when it may go. */
export function submitProblem(f: FormState, l: RefundLimits, capCents: number): string | null {
  if (f.codesListed > 0 && f.codesTicked === 0) return '请至少选择一个核销码';
  if (f.phone.length !== 11) return '请填写11位联系电话';
  if (!f.contact.trim()) return '请填写联系人';
  if (f.refundType === '2' && parseQuantity(f.quantity, l) === null) return `请填写1-${l.maxQuantity}之间的退货数量`;
  if (parseAmount(f.amount, capCents) === null) return `请填写大于0且不超过${yuan(capCents)}的退款金额`;
  return null;
}
