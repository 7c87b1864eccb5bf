/**
 * The search's criteria and the filter drawer's groups, without a DOM.
 *
 * Rules the code keeps:
 * - Every search sends the keywords of the last search with the current
 *   filters and sort; empty criteria are not sent.
 * - "价格" alternates its order type 0, 1, 0 … on each of its taps, and
 *   the last value survives taps on the other keys.
 * - The magnifier searches the field's text and drops every filter and
 *   the sort; a sort tap and the drawer's "确定" keep the rest.
 */
import type { Id } from '../../../contract/endpoint';
import type { FilterEntry, SearchCriteria, SearchFilters } from '../../../contract/mall-catalogue';

export const SORT_KEYS = ['默认', '价格', '销量', '评价数'] as const;
const ORDER_KEY = [1, 3, 2, 4];

export interface FilterGroup {
  /** 'cid', 'b_id', or the attribute's id. */
  key: string;
  name: string;
  entries: FilterEntry[];
}

/** The drawer's groups: the third-level categories, the brands, one per attribute; empty groups left out. */
export function filterGroups(f: SearchFilters): FilterGroup[] {
  const categories = (f.Category ?? []).flatMap((top) =>
    (top?.SubCategory ?? []).flatMap((sub) => sub?.SubCategory ?? []),
  );
  const groups: FilterGroup[] = [
    { key: 'cid', name: '分类', entries: categories },
    { key: 'b_id', name: '品牌', entries: f.Brand ?? [] },
    ...(f.Attrs ?? []).map((a) => ({
      key: `attr:${a.AttrId}`,
      name: String(a.Name ?? ''),
      entries: a.AttrValues ?? [],
    })),
  ];
  return groups.filter((g) => g.entries.length > 0);
}

export function searchModel(start: { keywords?: string; cid?: Id }) {
  let keywords = start.keywords ?? '';
  let cid: Id | undefined = start.cid;
  let brand: Id | undefined;
  /** The chosen value of each attribute group. */
  let attrs = new Map<string, Id>();
  let sort: number | undefined;
  let priceType: number | undefined;
  let groups: FilterGroup[] = [];
  /** The drawer's choices, taken over by "确定". */
  let drawer = new Map<string, Id>();

  function orderType(): number {
    return sort === 1 ? (priceType ?? 0) : 0;
  }

  return {
    get keywords() {
      return keywords;
    },
    get sort() {
      return sort;
    },
    get groups() {
      return groups;
    },
    /** What the next search sends. */
    criteria(): SearchCriteria {
      const a_id = [...attrs.values()].join(',');
      return {
        keywords: keywords || undefined,
        cid: cid === '' ? undefined : cid,
        b_id: brand,
        a_id: a_id || undefined,
        orderkey: sort === undefined ? undefined : ORDER_KEY[sort],
        ordertype: sort === undefined ? undefined : orderType(),
      };
    },
    /** The magnifier (or the keyboard's search): the field's text, nothing else. */
    searchText(text: string): void {
      keywords = text.trim();
      cid = undefined;
      brand = undefined;
      attrs = new Map();
      sort = undefined;
    },
    tapSort(index: number): void {
      if (index === 1) priceType = priceType === undefined ? 0 : 1 - priceType;
      sort = index;
    },
    setGroups(next: FilterGroup[]): void {
      groups = next;
    },
    /** Opens the drawer on the choices in force. */
    openDrawer(): void {
      drawer = new Map(attrs);
      if (cid !== undefined) drawer.set('cid', cid);
      if (brand !== undefined) drawer.set('b_id', brand);
    },
    drawerChoice: (key: string): Id | undefined => drawer.get(key),
    /** The name of a group's choice, "全部" without one. */
    choiceName(g: FilterGroup): string {
      const id = drawer.get(g.key);
      return g.entries.find((e) => String(e.Id) === String(id))?.Name ?? '全部';
    },
    choose(key: string, id: Id | undefined): void {
      if (id === undefined || String(drawer.get(key)) === String(id)) drawer.delete(key);
      else drawer.set(key, id);
    },
    clearDrawer(): void {
      drawer = new Map();
    },
    /** "确定": the drawer's choices become the filters. */
    applyDrawer(): void {
      cid = drawer.get('cid');
      brand = drawer.get('b_id');
      attrs = new Map([...drawer].filter(([k]) => k.startsWith('attr:')));
    },
  };
}

export type SearchModel = ReturnType<typeof searchModel>;
