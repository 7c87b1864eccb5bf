/** How a mall shop's coupon reads: its colour tier, threshold, validity and the member's state. */
import { shown } from '../../core/runtime/text';

/** Colour tier by face value: below 50 blue, from 100 gold, in between red. */
export function couponTier(price: unknown): 'blue' | 'red' | 'gold' {
  const n = Number(price);
  if (!(n >= 50)) return 'blue';
  return n >= 100 ? 'gold' : 'red';
}

/** The date part of a date-time text: what stands before the first blank. */
export const datePart = (text: unknown): string => shown(text).split(' ')[0] ?? '';

/** The threshold line: "满" + amount + "元使用", or "无门槛" without one. */
export function threshold(amount: unknown): string {
  const n = Number(amount);
  return amount !== null && amount !== undefined && amount !== '' && n !== 0 ? `满${shown(amount)}元使用` : '无门槛';
}

/** The button by the member's state; 3 and 5 dim the row. */
export function receiveLabel(receive: unknown): { label: string; dim: boolean } {
  const n = Number(receive);
  if (n === 3) return { label: '已领取', dim: true };
  if (n === 5) return { label: '积分不足', dim: true };
  return { label: '点击领取', dim: false };
}
