/**
 * The in-shop search's criteria, without a DOM.
 *
 * Rules the code keeps:
 * - Sort keys in the bar's order: "默认" 1, "价格" 3, "销量" 2, "评价数" 4.
 *   Before the first tap neither key nor direction is sent.
 * - "价格" flips its own direction on each of its taps, 2 on the first,
 *   then 1, 2, …; taps on the other keys in between leave it as it is.
 *   Every other key sends 2.
 * - A typed search searches the whole micro-shop for the words and keeps
 *   the sort; the micro-shop and its mall shop never change.
 */
import type { Id } from '../../../contract/endpoint';

export const SORTS = [
  { name: '默认', key: 1 },
  { name: '价格', key: 3 },
  { name: '销量', key: 2 },
  { name: '评价数', key: 4 },
] as const;
const PRICE = 1;

export interface ShopSearchStart {
  vshopId: Id;
  sid: Id;
  cid: string;
  keywords: string;
}

export function shopSearch(start: ShopSearchStart) {
  let keywords = start.keywords;
  let cid = start.cid || '0';
  /** The tapped button's index, undefined before the first tap. */
  let sort: number | undefined;
  /** The price button's direction: undefined before its first tap. */
  let priceType: 1 | 2 | undefined;

  return {
    get keywords() {
      return keywords;
    },
    get cid() {
      return cid;
    },
    get sort() {
      return sort;
    },
    /** The direction mark of the price button: up for 1, down for 2 or before its first tap. */
    get priceType() {
      return priceType;
    },
    /** What a page of the search sends beside its number, size and the member's key. */
    criteria() {
      const tapped = sort === undefined ? undefined : SORTS[sort];
      return {
        vshopId: start.vshopId,
        sid: start.sid,
        keywords,
        cid,
        orderkey: tapped?.key,
        ordertype: sort === undefined ? undefined : sort === PRICE ? priceType : 2,
      };
    },
    tapSort(index: number): void {
      if (index === PRICE) priceType = priceType === 2 ? 1 : 2;
      sort = index;
    },
    /** A search for the typed words in the whole micro-shop. */
    searchWords(text: string): void {
      keywords = text.trim();
      cid = '0';
    },
  };
}

export type ShopSearch = ReturnType<typeof shopSearch>;
