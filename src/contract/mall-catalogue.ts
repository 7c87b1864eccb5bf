/**
 * Endpoints of the mall's catalogue: the category tree, the product search
 * with its filter data, and the flash sales.
 */
import { get, type Id, type Reply, T10 } from './endpoint';

/** A third-level category: a tile with its picture (`Image` empty without one). */
export interface CategoryLeaf {
  Id: Id;
  Name?: string;
  Image?: string;
}

/** A first- or second-level category. */
export interface CategoryNode<Sub> {
  Name?: string;
  SubCategories?: Sub[] | null;
}

export type CategoryTop = CategoryNode<CategoryNode<CategoryLeaf>>;

export const GetCategories = get<Record<string, never>, Reply<{ Category?: CategoryTop[] }>>(
  'api/Category/GetCategories',
  T10,
  { refusal: 'false' },
);

/** A product in a result list. `ShowStatus`: 1 lapsed, 2 sold out, 3 off the shelf. */
export interface ProductCard {
  ProductId: Id;
  ProductName?: string;
  ImagePath?: string;
  SalePrice?: number | string;
  /** The group-buy activity id; 0 when none. */
  FightGroupId?: Id;
  ShowStatus?: number | string;
}

/** The criteria of a search; empty ones are not sent. A search inside a micro-shop adds it and its mall shop. */
export type SearchCriteria = {
  keywords?: string;
  vshopId?: Id;
  sid?: Id;
  cid?: Id;
  a_id?: string;
  b_id?: Id;
  orderkey?: number;
  ordertype?: number;
};

export const GetSearchProducts = get<
  SearchCriteria & { pageno: number; pagesize: number; userkey?: string },
  Reply<{ Product?: ProductCard[]; keywords?: string }>
>('api/search/GetSearchProducts', T10, { refusal: 'false' });

/** One choice of the filter drawer. */
export interface FilterEntry {
  Id: Id;
  Name?: string;
}

/** What the filter drawer offers for the products of a search. */
export interface SearchFilters {
  Category?: { SubCategory?: { SubCategory?: FilterEntry[] | null }[] | null }[];
  Brand?: FilterEntry[];
  Attrs?: { AttrId: Id; Name?: string; AttrValues?: FilterEntry[] | null }[];
}

/** The filter data for the keywords and filters of a search. */
export const GetSearchFilter = get<
  Omit<SearchCriteria, 'orderkey' | 'ordertype'> & { userkey?: string },
  Reply<SearchFilters>
>('api/search/GetSearchFilter', null);

/** A flash-sale product. */
export interface FlashSaleCard {
  ProductId: Id;
  ProductName?: string;
  ProductImg?: string;
  MinPrice?: number | string;
  MarketPrice?: number | string | null;
}

export const GetLismitBuyList = get<
  { pageno: number; pagesize: number },
  Reply<{ total?: number; List?: FlashSaleCard[] }>
>('api/LimitTimeBuy/GetLismitBuyList', T10, { refusal: 'false' });
