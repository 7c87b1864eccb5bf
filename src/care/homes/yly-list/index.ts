/**
 * The nursing-home tab "机构服务": a searchable, filterable, sortable list of
 * homes, ten a page. It waits for the launch window's `updateData`.
 */
import { GetAllRegion } from '../../../contract/account';
import { type Beadhouse, GetSearchFilter, GetSearchShops } from '../../../contract/care';
import { clientOf } from '../../../core/runtime/client';
import { GetSubRegion } from '../../../core/runtime/regions';
import { byId, draw } from '../../../core/runtime/render';
import { listen } from '../../../core/runtime/routes';
import type { Screen } from '../../../core/runtime/screen';
import { subjectScope } from '../../../core/runtime/subject';
import { currentMember } from '../../../core/session/state';
import { pagedList } from '../../../core/ui/paged-list';
import { swipeRight } from '../../../core/ui/swipe-back';
import {
  blankList,
  blankSearch,
  clearOptions,
  enterSearch,
  nameSearch,
  normalised,
  PAGE,
  pickRegion,
  regionItem,
  type Search,
  searchParams,
  sheetSearch,
  sortSearch,
  takeOptions,
  tapOption,
  toggleSection,
} from './model';
import { listView } from './view';
import './yly-list.css';
import { showHome } from '../../openers';

export default (async function ylyList(ctx, app) {
  const { orvane } = app;
  const { dialogs } = ctx.services;
  const api = clientOf(ctx);
  const doc = ctx.document;

  // Read once: a later sign-in does not change what this tab sends.
  const member = currentMember(ctx);
  const userId = member.userId;
  const userkey = member.userkey;

  const state = blankList();
  let searchSeq = 0;
  // The sheet's provinces and options belong to the search that asked them: a newer
  // search drops what an older one still has on its way.
  const sheetSubject = subjectScope(ctx);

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
    onPullDown: () => {
      ctx.clock.setTimeout(() => {
        list.endPullDown();
        searchRun({ ...blankSearch(), name: '' });
      }, 300);
    },
  });

  async function fetchPage(pageno: number) {
    const s = state.last;
    if (!s) return { ok: true as const, items: [] };
    const seq = searchSeq;
    const reply = await api(GetSearchShops, searchParams(s, pageno, userkey));
    if (reply.kind === 'failure') return { ok: false as const, status: reply.status };
    // A refused reply may carry no `Shops`: that is an empty page, not a crash.
    const shops = reply.data?.Shops ?? {};
    const items: Beadhouse[] = Array.isArray(shops.Models) ? shops.Models : [];
    const total = Number(shops.Total) || 0;
    if (pageno === 1 && seq === searchSeq) {
      state.empty = !(total > 0);
      loadSheet(s);
    }
    return { ok: true as const, items: pageno === 1 && !(total > 0) ? [] : items, total };
  }

  /** A search from page 1; every trigger of the screen ends here. */
  function searchRun(s: Search): Promise<void> {
    searchSeq++;
    sheetSubject.begin();
    state.last = normalised(s);
    return list.reload();
  }

  /** The filter sheet's regions and options, for the search just made. */
  function loadSheet(s: Search): void {
    const mine = sheetSubject.current;
    void mine.keep(api(GetAllRegion, {})).then((reply) => {
      if (reply.kind === 'reply' && Array.isArray(reply.data)) {
        state.provinces = reply.data;
        render();
      }
    });
    void mine
      .keep(api(GetSearchFilter, { ao: s.ao, province: s.province, city: s.city, of: s.om, bs: s.bs, userkey }))
      .then((reply) => {
        if (reply.kind === 'failure' || !reply.data || typeof reply.data !== 'object') return;
        takeOptions(state, reply.data);
        render();
      });
  }

  // ------------------------------------------------------------ triggers

  listen(ctx, 'yly-list', 'updateData', (payload) => {
    const p = payload ?? {};
    if (p.refresh === 'ok') {
      state.loaded = false;
      state.applied.om = p.om ?? '';
      void searchRun({ ...blankSearch(), om: state.applied.om });
      return;
    }
    if (state.loaded) return;
    state.loaded = true;
    void searchRun(blankSearch());
  });

  doc.addEventListener('keyup', (e) => {
    if (e.keyCode === 13 || e.key === 'Enter') void searchRun(enterSearch(state));
  });

  async function openPicker(): Promise<void> {
    // The soft keyboard closes before the picker opens.
    (doc.activeElement as HTMLElement | null)?.blur?.();
    if (!state.provinces.length) return;
    const path = await dialogs.pick({
      levels: 2,
      items: state.provinces.map(regionItem),
      // A failed load gives null: the picker keeps the column it shows and asks again later.
      load: async (parent) => (await GetSubRegion(ctx, parent.value))?.map(regionItem) ?? null,
      selected: state.preset ? undefined : state.picked,
    });
    if (!path) return;
    pickRegion(state, path);
    render();
  }

  const closeSheet = () => {
    state.sheetOpen = false;
    render();
  };

  // A swipe to the right anywhere closes the sheet.
  swipeRight(ctx, closeSheet, { allowed: () => state.sheetOpen, distance: 60 });

  // ------------------------------------------------------------ drawing

  const redraw =
    <A extends unknown[]>(change: (...args: A) => void) =>
    (...args: A) => {
      change(...args);
      render();
    };

  const controls = {
    type: redraw((text: string) => {
      state.input = text;
    }),
    clearInput: redraw(() => {
      state.input = '';
    }),
    search: () => void searchRun(nameSearch(state)),
    sort: (key: Parameters<typeof sortSearch>[1]) => void searchRun(sortSearch(state, key)),
    toggleGrid: redraw(() => {
      state.grid = !state.grid;
    }),
    openSheet: redraw(() => {
      state.sheetOpen = true;
    }),
    closeSheet,
    confirmSheet: () => void searchRun(sheetSearch(state)),
    clearOptions: redraw(() => clearOptions(state)),
    toggleSection: redraw((section: Parameters<typeof toggleSection>[1]) => toggleSection(state, section)),
    tapOption: redraw((section: Parameters<typeof tapOption>[1], option: Parameters<typeof tapOption>[2]) =>
      tapOption(state, section, option),
    ),
    pickRegion: () => void openPicker(),
    retry: () => void searchRun(state.last ?? blankSearch()),
    openHome: (item: Beadhouse) => showHome(app, item.Id, userId),
  };

  function render(): void {
    draw(ctx, listView(state, list, controls));
    list.attach(byId(ctx, 'yl-scroll'));
  }

  orvane.immersedSide();
  orvane.immersedNav();
  render();
} satisfies Screen);
