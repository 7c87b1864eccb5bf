/**
 * The nursing-home tab "机构服务": a searchable, filterable, sortable list of
 * homes, ten a page. It waits for the launch window's `updateData`.
 */
import { GetAllRegion } from '../contract/account';
import { type Beadhouse, type FilterOption, GetSearchFilter, GetSearchShops, type HomeSearch } from '../contract/care';
import { clientOf } from '../core/runtime/client';
import { GetSubRegion, type Region } from '../core/runtime/regions';
import { byId, draw, html, nothing } from '../core/runtime/render';
import type { Screen } from '../core/runtime/screen';
import { errorPanel } from '../core/ui/message-panel';
import { pagedList } from '../core/ui/paged-list';
import { pictureURL } from '../core/ui/urls';
import type { PickerItem } from '../platform';
import './yly-list.css';

type Option = FilterOption;

/**
 * A value of 0 or '0' means no restriction: numbers come from a blank search, strings from the
 * sheet, so comparisons elsewhere go through String().
 */
interface Filters {
  ao: number | string;
  province: number | string;
  city: number | string;
  /** Institution type, sent as `of`. */
  om: number | string;
  bs: number | string;
}

/**
 * One complete query. The latest is kept in `state.last`, so that later pages and a retry repeat
 * exactly what page 1 asked for.
 */
interface Search extends Filters {
  name: string;
  sort: string;
  /** Undefined while no sort is set: then not sent. */
  isasc: boolean | undefined;
}

type SortKey = 'default' | 'star' | 'popular';
type Section = 'ao' | 'om' | 'bs';

/**
 * Serves both as the list's page size and as `pagesize` in the request; the two have to agree.
 */
const PAGE = 10;
const SORTS: { key: SortKey; label: string; sort: string }[] = [
  { key: 'default', label: '默认', sort: '' },
  { key: 'star', label: '星级', sort: 'BeadHouseStar' },
  { key: 'popular', label: '人气', sort: 'BeadHouseBlurb' },
];
/**
 * Ties a filter field to its list in the filter reply; note that `om` pairs with `OFList`. The
 * order here is the order in the sheet.
 */
const SECTIONS: { key: Section; list: 'AoList' | 'OFList' | 'BsList'; title: string }[] = [
  { key: 'ao', list: 'AoList', title: '收住对象' },
  { key: 'om', list: 'OFList', title: '机构类型' },
  { key: 'bs', list: 'BsList', title: '床位规模：' },
];

/**
 * Turns a missing or empty value into 0 and passes the rest through unchanged, so '0' stays a
 * string.
 */
const zero = (v: unknown): number | string => (v === undefined || v === null || v === '' ? 0 : (v as number | string));

/**
 * The triggers build a `Search` and hand it to `searchRun`, which stores it in `state.last` and
 * reloads the list. The list calls back into `fetchPage`, whose first page also refreshes the
 * sheet's choices. Drawing reads `state` and `list`, so a handler that changes `state` without
 * starting a search has to call `render` itself.
 */
export default (async function ylyList(ctx, app) {
  const { orvane } = app;
  const { dialogs } = ctx.services;
  const api = clientOf(ctx);
  const doc = ctx.document;

  // Read once: a later sign-in does not change what this tab sends.
  const member = orvane.getState();
  const userId = member.userId;
  const userkey = member.userkey;

  // Choices pass through stages: `input` becomes `name` on a text search, `pending` becomes
  // `applied` on "确定", and `last` holds what was really sent. Keep them apart, or half-made
  // choices leak into a sort or a page load.
  const state = {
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
    options: null as Record<'AoList' | 'OFList' | 'BsList', Option[]> | null,
    pending: { province: 0, city: 0, ao: '0', om: '0', bs: '0' } as Filters,
    regionText: '全国',
    regionField: '',
    /** Set: the region picker opens at its first entries. */
    preset: true,
    picked: [] as string[],
  };

  // Goes up with each search, so that a page 1 reply can tell whether a newer search began while
  // it was under way.
  let searchSeq = 0;

  const list = pagedList<Beadhouse>(ctx, {
    pageSize: PAGE,
    end: 'short',
    nextDelay: 1500,
    texts: { end: '已加载全部商品' },
    fetch: (pageno) => fetchPage(pageno),
    render: () => render(),
    onError: (pageno) => {
      // Page 1 shows the error panel through `list.failed`; a later page keeps the list.
      if (pageno > 1) dialogs.toast('请求失败，请检查网络');
    },
    // Ends the pull after 300 ms and then runs a blank search. The text box, the applied filters
    // and the highlighted sort stay as they are.
    onPullDown: () => {
      ctx.clock.setTimeout(() => {
        list.endPullDown();
        searchRun({ ...blank(), name: '' });
      }, 300);
    },
  });

  // A function rather than a constant, so that callers get a fresh object to spread or pass on.
  const blank = (): Search => ({ name: '', ao: 0, province: 0, city: 0, om: 0, bs: 0, sort: '', isasc: undefined });

  // Maps the screen's names to the request's: `name` goes out as `shopname` and `om` as `of`.
  function params(s: Search, pageno: number): HomeSearch {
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

  // Takes its criteria from `state.last`, not from the caller, so `searchRun` must set that before
  // reloading. With no search yet it answers an empty page without a request.
  async function fetchPage(pageno: number) {
    const s = state.last;
    if (!s) return { ok: true as const, items: [] };
    // Taken before the await; comparing it afterwards shows whether this reply still belongs to
    // the newest search.
    const seq = searchSeq;
    const reply = await api(GetSearchShops, params(s, pageno));
    if (reply.kind === 'failure') return { ok: false as const, status: reply.status };
    // A refused reply may carry no `Shops`: that is an empty page, not a crash.
    const shops = reply.data?.Shops ?? {};
    const items: Beadhouse[] = Array.isArray(shops.Models) ? shops.Models : [];
    // A missing or non-numeric total counts as 0, while "37" becomes 37.
    const total = Number(shops.Total) || 0;
    // Only page 1 of the newest search may set the empty notice and reload the sheet; a late reply
    // to an older search would otherwise overwrite both.
    if (pageno === 1 && seq === searchSeq) {
      state.empty = !(total > 0);
      loadSheet(s);
    }
    // On page 1 a total of 0 wins over any models sent along, which keeps the list in step with
    // the empty notice. Later pages keep their items whatever the total says.
    return { ok: true as const, items: pageno === 1 && !(total > 0) ? [] : items, total };
  }

  /** A search from page 1; every trigger of the screen ends here. */
  function searchRun(s: Search): Promise<void> {
    // The number and `state.last` both have to change before the reload, because `fetchPage` reads
    // them as it starts.
    searchSeq++;
    state.last = {
      name: s.name,
      ao: zero(s.ao),
      province: zero(s.province),
      city: zero(s.city),
      om: zero(s.om),
      bs: zero(s.bs),
      sort: s.sort,
      isasc: s.isasc,
    };
    return list.reload();
  }

  // ------------------------------------------------------------ filter sheet data

  function loadSheet(s: Search): void {
    // The two requests run independently and nobody waits for them; whichever answers redraws the
    // sheet. A failed region request leaves the earlier provinces in place.
    void api(GetAllRegion, {}).then((reply) => {
      if (reply.kind === 'reply' && Array.isArray(reply.data)) {
        state.provinces = reply.data;
        render();
      }
    });
    // Asks for the choices that fit the filters of the search; its name and sort are not sent.
    void api(GetSearchFilter, { ao: s.ao, province: s.province, city: s.city, of: s.om, bs: s.bs, userkey }).then(
      (reply) => {
        // Without a usable reply the former options stay on the sheet.
        if (reply.kind === 'failure' || !reply.data || typeof reply.data !== 'object') return;
        const lists = {
          AoList: optionList(reply.data.AoList),
          OFList: optionList(reply.data.OFList),
          BsList: optionList(reply.data.BsList),
        };
        state.options = lists;
        // A pending choice that the new options lack could not be seen, yet "确定" would apply it.
        for (const section of SECTIONS) {
          // With `om` pending as 5 and new `OFList` values 3 and 7, the pending value falls back
          // to '0'. The applied filters are not touched.
          const value = String(state.pending[section.key]);
          if (value !== '0' && !lists[section.list].some((o) => String(o.Value) === value))
            state.pending[section.key] = '0';
        }
        render();
      },
    );
  }

  // Anything but an array gives no options. The object test has to precede `in`, which throws on
  // primitives.
  const optionList = (value: unknown): Option[] =>
    Array.isArray(value) ? value.filter((o) => o && typeof o === 'object' && 'Value' in o) : [];

  // ------------------------------------------------------------ triggers

  ctx.on('updateData', (payload) => {
    // A payload that is not an object is treated as a plain opening without a type.
    const p = (payload && typeof payload === 'object' ? payload : {}) as { om?: unknown; refresh?: unknown };
    if (p.refresh === 'ok') {
      // Clearing this lets the next plain `updateData` run a blank search again.
      state.loaded = false;
      // Kept in `applied` as well, so that a later sort or Enter still carries the type. A missing
      // `om` becomes '' here and 0 in `searchRun`.
      state.applied.om = (p.om as string | number | undefined) ?? '';
      void searchRun({ ...blank(), om: state.applied.om });
      return;
    }
    // Repeated plain events must not throw away the list the user is looking at.
    if (state.loaded) return;
    state.loaded = true;
    void searchRun(blank());
  });

  // Searches by name alone: with `ao` applied as 2, this sends 0. `state.applied` itself stays, so
  // a following sort tap sends 2 again.
  function searchIcon(): void {
    state.name = state.input;
    state.sort = '';
    state.isasc = undefined;
    state.preset = true;
    void searchRun({ ...blank(), name: state.name });
  }

  // Unlike the search icon, Enter keeps the applied filters; both drop the sort and let the region
  // picker start at its first entries.
  function enterKey(): void {
    state.name = state.input;
    state.sort = '';
    state.isasc = undefined;
    state.preset = true;
    void searchRun({ ...state.applied, name: state.name, sort: '', isasc: undefined });
  }

  // Listens on the whole document, so Enter counts wherever the focus is.
  doc.addEventListener('keyup', (e) => {
    if (e.keyCode === 13 || e.key === 'Enter') enterKey();
  });

  // The mark flips first and the direction follows from the new mark. "星级" starts unset, so its
  // first tap sets it and sends `isasc` false, the second sends true. "人气" starts set, so its
  // first tap sends true.
  function tapSort(key: SortKey): void {
    const button = SORTS.find((s) => s.key === key) as (typeof SORTS)[number];
    state.highlighted = key;
    state.marks[key] = !state.marks[key];
    state.sort = button.sort;
    state.isasc = !state.marks[key];
    void searchRun({ ...state.applied, name: state.name, sort: state.sort, isasc: state.isasc });
  }

  function openSheet(): void {
    state.sheetOpen = true;
    render();
  }

  // Shared by "取消", the mask and the swipe. Pending choices are not rolled back; they show again
  // when the sheet reopens.
  function closeSheet(): void {
    state.sheetOpen = false;
    render();
  }

  function confirmSheet(): void {
    const p = state.pending;
    // Copied into a new object, so that later taps in the sheet change `pending` without altering
    // the applied filters.
    state.applied = { province: p.province, city: p.city, ao: p.ao, om: p.om, bs: p.bs };
    state.sheetOpen = false;
    void searchRun({ ...state.applied, name: state.name, sort: state.sort, isasc: state.isasc });
  }

  // Leaves the region alone, and nothing is searched until "确定".
  function clearOptions(): void {
    state.pending.ao = '0';
    state.pending.om = '0';
    state.pending.bs = '0';
    render();
  }

  function tapOption(section: Section, option: Option): void {
    // Tapping the chosen option again unsets it, as a single-choice checkbox does.
    const chosen = String(state.pending[section]) !== String(option.Value);
    state.pending[section] = chosen ? option.Value : '0';
    state.open = null;
    render();
  }

  // A single field holds the open section, so opening one closes the other.
  function toggleSection(section: 'region' | Section): void {
    state.open = state.open === section ? null : section;
    render();
  }

  async function openPicker(): Promise<void> {
    // The soft keyboard closes before the picker opens.
    (doc.activeElement as HTMLElement | null)?.blur?.();
    // The provinces arrive with the first search's sheet data; until then a tap does nothing.
    if (!state.provinces.length) return;
    const items: PickerItem[] = state.provinces.map(regionItem);
    const path = await dialogs.pick({
      levels: 2,
      items,
      // Cities are fetched when their province is needed; no answer gives an empty second level.
      load: async (parent) => ((await GetSubRegion(ctx, parent.value)) ?? []).map(regionItem),
      selected: state.preset ? undefined : state.picked,
    });
    // Leaving the picker without a choice keeps the former region.
    if (!path) return;
    const [province, city] = path;
    state.preset = false;
    state.picked = path.map((item) => item.value);
    const text = `${province?.text ?? ''} ${city?.text ?? ''}`;
    state.regionField = text;
    state.regionText = text;
    // '' and a missing entry both end as '0', while "12" becomes 12.
    state.pending.province = Number(province?.value) || '0';
    state.pending.city = Number(city?.value) || '0';
    state.open = null;
    render();
  }

  const regionItem = (r: Region): PickerItem => ({
    value: r?.Id === undefined || r?.Id === null ? '' : String(r.Id),
    text: String(r?.Name ?? ''),
  });

  function retry(): void {
    // Repeats the failed query from page 1, or a blank one if nothing has been searched yet.
    void searchRun(state.last ?? blank());
  }

  // A swipe to the right anywhere closes the sheet.
  let swipeFrom: { x: number; y: number } | null = null;
  doc.addEventListener('touchstart', (e) => {
    const t = e.touches[0];
    swipeFrom = t ? { x: t.clientX, y: t.clientY } : null;
  });
  doc.addEventListener('touchend', (e) => {
    const t = e.changedTouches[0];
    if (!swipeFrom || !t || !state.sheetOpen) return;
    const dx = t.clientX - swipeFrom.x;
    // The move must exceed 60 px and be more than twice as wide as high: 100 across and 40 down
    // closes the sheet, 100 across and 60 down does not.
    if (dx > 60 && Math.abs(t.clientY - swipeFrom.y) < dx / 2) closeSheet();
    swipeFrom = null;
  });

  // ------------------------------------------------------------ drawing

  function openHome(item: Beadhouse): void {
    app.showyly(item.Id, '', userId, 'yly-detail', '1');
  }

  // The address comes from `Theme` and the bed count from `WeiXinSex`. The five stars are fixed
  // text, not a rating from the item.
  const card = (item: Beadhouse) => html`<li class="yl-card" data-id=${String(item.Id)} @click=${() => openHome(item)}>
    <div class="yl-pic"><img loading="lazy" src=${pictureURL(item.Logo)} alt="" /></div>
    <div class="yl-info">
      <h3 class="yl-name">${item.ShopName ?? ''}</h3>
      <div class="yl-stars" aria-label="推荐">★★★★★</div>
      <p class="yl-addr">地址：${item.Theme ?? ''}</p>
      <p class="yl-beds">床位：${item.WeiXinSex ?? ''}</p>
      ${item.SenderName ? html`<div class="yl-foot"><span class="yl-tag">${item.SenderName}</span></div>` : nothing}
    </div>
  </li>`;

  const sortBar = () => html`<div class="yl-sorts">
    ${SORTS.map(
      (s) => html`<button
        type="button"
        class="yl-sort ${state.highlighted === s.key ? 'active' : ''} ${state.marks[s.key] ? 'down' : 'up'}"
        data-sort=${s.key}
        @click=${() => tapSort(s.key)}
      >
        ${s.label}<i class="yl-arrow"></i>
      </button>`,
    )}
    <button type="button" class="yl-layout ${state.grid ? 'grid' : ''}" aria-label="切换排列" @click=${() => {
      state.grid = !state.grid;
      render();
    }}><i></i><i></i><i></i><i></i></button>
    <button type="button" class="yl-filter-btn" @click=${openSheet}>筛选</button>
  </div>`;

  const optionSection = (section: (typeof SECTIONS)[number], options: Option[]) => {
    const value = String(state.pending[section.key]);
    // With '0' pending there is normally no match, and the heading reads "全部".
    const chosen = options.find((o) => String(o.Value) === value);
    const open = state.open === section.key;
    return html`<section class="yl-sec ${open ? 'open' : ''}" data-section=${section.key}>
      <header class="yl-sec-head" @click=${() => toggleSection(section.key)}>
        <span>${section.title}</span><span class="yl-sec-val">${chosen ? chosen.Text : '全部'}</span>
      </header>
      <ul class="yl-opts">
        ${options.map(
          (o) => html`<li
            class="yl-opt ${String(o.Value) === value ? 'checked' : ''}"
            data-value=${String(o.Value)}
            @click=${() => tapOption(section.key, o)}
          >
            ${o.Text}
          </li>`,
        )}
      </ul>
    </section>`;
  };

  // Stays in the page while closed; the `show` class and `aria-hidden` alone follow `sheetOpen`.
  // Before the first usable filter reply it shows a notice, afterwards just the sections that have
  // options.
  const sheet = () => html`<div class="yl-mask ${state.sheetOpen ? 'show' : ''}" @click=${closeSheet}></div>
    <aside class="yl-sheet ${state.sheetOpen ? 'show' : ''}" aria-hidden=${state.sheetOpen ? 'false' : 'true'}>
      <header class="yl-sheet-head">
        <button type="button" class="yl-cancel" @click=${closeSheet}>取消</button>
        <h2>筛选</h2>
        <button type="button" class="yl-ok" @click=${confirmSheet}>确定</button>
      </header>
      <div class="yl-sheet-body">
        <section class="yl-sec ${state.open === 'region' ? 'open' : ''}" data-section="region">
          <header class="yl-sec-head" @click=${() => toggleSection('region')}>
            <span>地 区</span><span class="yl-sec-val yl-region-text">${state.regionText}</span>
          </header>
          <div class="yl-opts">
            <input
              class="yl-region-field"
              readonly
              placeholder="选择省/市"
              .value=${state.regionField}
              @click=${() => void openPicker()}
            />
          </div>
        </section>
        ${
          state.options
            ? SECTIONS.map((s) => {
                const options = state.options?.[s.list] ?? [];
                return options.length ? optionSection(s, options) : nothing;
              })
            : html`<p class="yl-no-options">当前搜索结果无可筛选项</p>`
        }
        <button type="button" class="yl-clear" @click=${clearOptions}>清除选项</button>
      </div>
    </aside>`;

  // A failed first page replaces the whole area with the error panel. The empty notice waits until
  // a refresh is over.
  const listArea = () => {
    if (list.failed) return errorPanel(retry);
    return html`${list.header()}
      ${
        state.empty && !list.refreshing
          ? html`<div class="yl-empty">没有搜索到相关养老机构</div>`
          : html`<ul class="yl-list ${state.grid ? 'grid' : ''}">
            ${list.items.map(card)}
          </ul>`
      }
      ${list.footer()}`;
  };

  function render(): void {
    draw(
      ctx,
      html`<div class="yl-page">
        <div class="yl-bar">
          <div class="yl-search">
            <input
              class="yl-input"
              type="search"
              placeholder="请输入关键词..."
              .value=${state.input}
              @input=${(e: Event) => {
                state.input = (e.target as HTMLInputElement).value;
                render();
              }}
            />
            ${
              state.input
                ? html`<button type="button" class="yl-clear-input" aria-label="清除" @click=${() => {
                    state.input = '';
                    render();
                  }}>×</button>`
                : nothing
            }
            <button type="button" class="yl-search-icon" aria-label="搜索" @click=${searchIcon}></button>
          </div>
          ${sortBar()}
        </div>
        <div class="yl-scroll" id="yl-scroll">${listArea()}</div>
        ${sheet()}
      </div>`,
    );
    // Has to follow the draw, since the scroll element does not exist before the first one.
    list.attach(byId(ctx, 'yl-scroll'));
  }

  orvane.immersedSide();
  orvane.immersedNav();
  // Must come after the `const` templates above, which cannot be used before their definitions
  // have run.
  render();
} satisfies Screen);
