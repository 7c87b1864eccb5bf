/**
 * What a store card works out before it is drawn: its activity lines, its
 * corner marks, by the rules of the list that shows it.
 *
 * | list           | recommended mark                  | cart badge        | free-delivery line when |
 * |----------------|-----------------------------------|-------------------|-------------------------|
 * | `stores`       | `IsRecommend`                     | `CartQuantity` > 0 | `IsFreeMail`            |
 * | `store-search` | `IsRecommend`                     | `CartQuantity` > 0 | `IsFreeMail`            |
 * | `store-tag`    | `IsRecommend` and within its radius | `CartQuantity` > 0 | `FreeFreightAmount` > 0 |
 * | `store-list`   | never                             | never             | `FreeFreightAmount` > 0 |
 */
import type { StoreCard } from '../../../contract/store-lists';
import { couponLine, num, text } from '../../common/store-texts';

export type CardList = 'stores' | 'store-search' | 'store-tag' | 'store-list';

export interface CardLine {
  /** "满" an activity, "券" the coupons, "免" free delivery. */
  mark: '满' | '券' | '免';
  text: string;
}

/** The card's activity lines, in the order drawn: activities, the coupon line, the free-delivery line. */
export function cardLines(card: StoreCard, list: CardList): CardLine[] {
  const a = card.ShopAllActives;
  const lines: CardLine[] = (a?.ShopActives ?? [])
    .filter((x) => x && typeof x === 'object')
    .map((x) => ({ mark: '满', text: text(x.ActiveName) }));
  const coupons = (a?.ShopCoupons ?? []).filter((c) => c && typeof c === 'object');
  if (coupons.length) lines.push({ mark: '券', text: couponLine(coupons) });
  const free = list === 'stores' || list === 'store-search' ? a?.IsFreeMail === true : num(a?.FreeFreightAmount) > 0;
  if (free) lines.push({ mark: '免', text: `满${text(a?.FreeFreightAmount)}元免运费` });
  return lines;
}

export function recommended(card: StoreCard, list: CardList): boolean {
  const b = card.ShopBranch;
  if (list === 'store-list' || b?.IsRecommend !== true) return false;
  return list !== 'store-tag' || num(b.ServeRadius) >= num(b.Distance);
}

/** The number on the store picture, or 0 for none. */
export function cartBadge(card: StoreCard, list: CardList): number {
  if (list === 'store-list') return 0;
  const n = num(card.CartQuantity);
  return Math.max(n, 0);
}

/** The cards of a reply that are cards at all: a null or a record without its store is left out. */
export function cardsOf(stores: unknown): StoreCard[] {
  if (!Array.isArray(stores)) return [];
  return stores.filter(
    (s): s is StoreCard =>
      !!s && typeof s === 'object' && !!(s as StoreCard).ShopBranch && typeof (s as StoreCard).ShopBranch === 'object',
  );
}

/** The share of the star bar that is filled, from 0 to 100. */
export function starShare(score: unknown): number {
  return Math.max(0, Math.min(100, (num(score) / 5) * 100));
}
