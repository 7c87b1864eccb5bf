/** The nursing-home list's state and the rules of its search, sorting and filter sheet, without a DOM. */
import type { FilterOption, GetSearchFilter, HomeSearch } from '../../../contract/care';
import type { Id, ReplyOf } from '../../../contract/endpoint';
import type { Region } from '../../../core/runtime/regions';
import type { PickerItem } from '../../../platform';

export type Option = FilterOption;

export interface Filters {
  ao: Id;
  province: Id;
  city: Id;
  /** Institution type, sent as `of`. */
  om: Id;
  bs: Id;
}

export interface Search extends Filters {
  name: string;
  sort: string;
  /** Undefined while no sort is set: then not sent. */
  isasc: boolean | undefined;
}

export type SortKey = 'default' | 'star' | 'popular';
export type Section = 'ao' | 'om' | 'bs';
type OptionLists = Record<'AoList' | 'OFList' | 'BsList', Option[]>;

export const PAGE = 10;
export const SORTS: { key: SortKey; label: string; sort: string }[] = [
  { key: 'default', label: '默认', sort: '' },
  { key: 'star', label: '星级', sort: 'BeadHouseStar' },
  { key: 'popular', label: '人气', sort: 'BeadHouseBlurb' },
];
export const SECTIONS: { key: Section; list: keyof OptionLists; title: string }[] = [
  { key: 'ao', list: 'AoList', title: '收住对象' },
  { key: 'om', list: 'OFList', title: '机构类型' },
  { key: 'bs', list: 'BsList', title: '床位规模：' },
];

const zero = (v: unknown): Id => (v === undefined || v === null || v === '' ? 0 : (v as Id));

export const blankSearch = (): Search => ({
  name: '',
  ao: 0,
  province: 0,
  city: 0,
  om: 0,
  bs: 0,
  sort: '',
  isasc: undefined,
});

/** A search as it is sent: missing filters are 0 (all). */
export function normalised(s: Search): Search {
  return {
    name: s.name,
    ao: zero(s.ao),
    province: zero(s.province),
    city: zero(s.city),
    om: zero(s.om),
    bs: zero(s.bs),
    sort: s.sort,
    isasc: s.isasc,
  };
}

export function searchParams(s: Search, pageno: number, userkey: string | undefined): HomeSearch {
  return {
    pageno,
    pagesize: PAGE,
    shopname: s.name,
    ao: s.ao,
    province: s.province,
    city: s.city,
    of: s.om,
    bs: s.bs,
    sort: s.sort,
    isasc: s.isasc,
    userkey,
  };
}

export function blankList() {
  return {
    /** The text in the search box. */
    input: '',
    /** The searched name. */
    name: '',
    applied: { ao: 0, province: 0, city: 0, om: 0, bs: 0 } as Filters,
    sort: '',
    isasc: undefined as boolean | undefined,
    highlighted: 'default' as SortKey,
    /** Per button: mark set = the next search is descending. "人气" starts flipped. */
    marks: { default: false, star: false, popular: true } as Record<SortKey, boolean>,
    grid: false,
    last: null as Search | null,
    loaded: false,
    empty: false,
    // The filter sheet.
    sheetOpen: false,
    open: null as 'region' | Section | null,
    provinces: [] as Region[],
    options: null as OptionLists | null,
    pending: { province: 0, city: 0, ao: '0', om: '0', bs: '0' } as Filters,
    regionText: '全国',
    regionField: '',
    /** Set: the region picker opens at its first entries. */
    preset: true,
    picked: [] as string[],
  };
}

export type ListState = ReturnType<typeof blankList>;

/** The search of the search icon: the typed name alone, unsorted, unfiltered. */
export function nameSearch(state: ListState): Search {
  state.name = state.input;
  state.sort = '';
  state.isasc = undefined;
  state.preset = true;
  return { ...blankSearch(), name: state.name };
}

/** The search of the Enter key: the typed name within the applied filters, unsorted. */
export function enterSearch(state: ListState): Search {
  nameSearch(state);
  return { ...state.applied, name: state.name, sort: '', isasc: undefined };
}

/** A sort button: it lights, flips its mark, and the mark decides the direction. */
export function sortSearch(state: ListState, key: SortKey): Search {
  const button = SORTS.find((s) => s.key === key) as (typeof SORTS)[number];
  state.highlighted = key;
  state.marks[key] = !state.marks[key];
  state.sort = button.sort;
  state.isasc = !state.marks[key];
  return { ...state.applied, name: state.name, sort: state.sort, isasc: state.isasc };
}

/** "确定" applies the sheet's choices. */
export function sheetSearch(state: ListState): Search {
  const p = state.pending;
  state.applied = { province: p.province, city: p.city, ao: p.ao, om: p.om, bs: p.bs };
  state.sheetOpen = false;
  return { ...state.applied, name: state.name, sort: state.sort, isasc: state.isasc };
}

export function clearOptions(state: ListState): void {
  state.pending.ao = '0';
  state.pending.om = '0';
  state.pending.bs = '0';
}

/** Tapping the chosen option again unsets it, as a single-choice checkbox does. */
export function tapOption(state: ListState, section: Section, option: Option): void {
  const chosen = String(state.pending[section]) !== String(option.Value);
  state.pending[section] = chosen ? option.Value : '0';
  state.open = null;
}

export function toggleSection(state: ListState, section: 'region' | Section): void {
  state.open = state.open === section ? null : section;
}

const optionList = (value: unknown): Option[] =>
  Array.isArray(value) ? value.filter((o) => o && typeof o === 'object' && 'Value' in o) : [];

/** New filter options; a pending choice that they lack could not be seen, yet "确定" would apply it. */
export function takeOptions(state: ListState, data: ReplyOf<typeof GetSearchFilter>): void {
  const lists = { AoList: optionList(data.AoList), OFList: optionList(data.OFList), BsList: optionList(data.BsList) };
  state.options = lists;
  for (const section of SECTIONS) {
    const value = String(state.pending[section.key]);
    if (value !== '0' && !lists[section.list].some((o) => String(o.Value) === value)) state.pending[section.key] = '0';
  }
}

export const regionItem = (r: Region): PickerItem => ({
  value: r?.Id === undefined || r?.Id === null ? '' : String(r.Id),
  text: String(r?.Name ?? ''),
});

/** The region picked in the two-column picker becomes the pending province and city. */
export function pickRegion(state: ListState, path: PickerItem[]): void {
  const [province, city] = path;
  state.preset = false;
  state.picked = path.map((item) => item.value);
  const text = `${province?.text ?? ''} ${city?.text ?? ''}`;
  state.regionField = text;
  state.regionText = text;
  state.pending.province = Number(province?.value) || '0';
  state.pending.city = Number(city?.value) || '0';
  state.open = null;
}
