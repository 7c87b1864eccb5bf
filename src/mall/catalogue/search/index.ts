/**
 * The product search ("商城搜索"): keywords or a category, four sort keys,
 * a grid or list of results in pages of ten, and the filter drawer.
 *
 * The list ends only at an empty page. Each search overtakes the one before:
 * its replies, filter data included, land only while it is the latest.
 */
import { GetSearchFilter, GetSearchProducts, type ProductCard } from '../../../contract/mall-catalogue';
import { clientOf } from '../../../core/runtime/client';
import { draw, html, nothing } from '../../../core/runtime/render';
import { extrasOf, open } from '../../../core/runtime/routes';
import type { Screen } from '../../../core/runtime/screen';
import { SEARCH_MAX_LENGTH, searchText } from '../../../core/runtime/text';
import { currentMember } from '../../../core/session/state';
import { errorPanel } from '../../../core/ui/message-panel';
import { pagedList } from '../../../core/ui/paged-list';
import type { WaitingHandle } from '../../../platform';
import { filterGroups, searchModel } from './model';
import './search.css';
import { drawerView, resultCard, sortBar } from './view';

const PAGE_SIZE = 10;

export default ((ctx, app) => {
  const api = clientOf(ctx);
  const { dialogs } = ctx.services;
  const extras = extrasOf(ctx, 'search');
  const model = searchModel({ keywords: searchText(extras.keywords ?? ''), cid: extras.cid });
  // The text in the input, kept apart from the model's keywords. Typing changes only this, so a
  // sort tap after typing still searches the earlier words, until a submit or the magnifier takes
  // the field over.
  let field = searchText(extras.keywords ?? '');
  let grid = true;
  let drawerOpen = false;
  let failed = false;
  // The number of the latest search; each search compares its own number with it after waiting.
  let searches = 0;
  let waiting: WaitingHandle | null = null;

  const list = pagedList<ProductCard>(ctx, {
    pageSize: PAGE_SIZE,
    end: 'empty',
    texts: { end: '已加载全部商品' },
    // Reads the criteria at each request, so the model must be changed before search() is called,
    // not after.
    fetch: async (pageno) => {
      const userkey = currentMember(ctx).userkey || undefined;
      const r = await api(GetSearchProducts, { ...model.criteria(), pageno, pagesize: PAGE_SIZE, userkey });
      if (r.kind !== 'reply') return { ok: false, status: r.status };
      // When the field is blank, as in a search by category, the first page's reply may supply the
      // words to show. They reach the model only when the field is searched.
      if (pageno === 1 && !field.trim() && r.data.keywords) field = r.data.keywords;
      return { ok: true, items: Array.isArray(r.data.Product) ? r.data.Product : [] };
    },
    render,
    // A failed first page replaces the results with the error panel; a later one leaves them in
    // place and shows a toast.
    onError: (pageno) => {
      if (pageno === 1) failed = true;
      else dialogs.toast('请求失败，请检查网络');
      render();
    },
    // Pulling down is ended at once and loads nothing.
    onPullDown: () => list.endPullDown(),
  });

  /** A search from page 1, under a waiting dialog; with results the drawer is drawn for it. */
  async function search(): Promise<void> {
    // With `searches` at 4 this search is number 5; if another starts while it waits, the counter
    // reads 6 and number 5 stops at its next comparison.
    const mine = ++searches;
    failed = false;
    // One waiting dialog: a search that a newer one overtakes takes its own with it.
    waiting?.close();
    // Held separately because `waiting` may belong to a newer search by the time reload returns.
    // `waiting` is not reset, so a handle can be closed a second time, by its own search or by the
    // next one.
    const own = dialogs.showWaiting();
    waiting = own;
    await list.reload();
    own.close();
    // An overtaken, failed or empty search asks for no filters, and the drawer keeps the groups it
    // had.
    if (mine !== searches || !list.loaded || list.failed || list.items.length === 0) return;
    // Still the criteria of this search: each change to them in this screen is followed at once by
    // a new search, which would have raised the counter.
    const criteria = model.criteria();
    const r = await api(GetSearchFilter, {
      keywords: criteria.keywords,
      cid: criteria.cid,
      b_id: criteria.b_id,
      a_id: criteria.a_id,
      userkey: currentMember(ctx).userkey || undefined,
    });
    if (mine !== searches || r.kind !== 'reply') return;
    model.setGroups(filterGroups(r.data));
    render();
  }

  function openCard(p: ProductCard) {
    // A group id of "12" opens the group purchase 12; a missing, zero or non-numeric one becomes 0
    // and opens the product.
    const group = Number(p.FightGroupId) || 0;
    if (group > 0) open(ctx, 'merge-detail', { activeId: group });
    else app.showProduct(p.ProductId);
  }

  function searchField() {
    model.searchText(field);
    void search();
  }

  // The choices made here stay in the model's drawer copy until confirm. cancel leaves that copy
  // as it is, since openDrawer builds it anew from the filters in force; clear empties it but
  // neither searches nor closes the drawer.
  const drawerActions = {
    cancel() {
      drawerOpen = false;
      render();
    },
    confirm() {
      model.applyDrawer();
      drawerOpen = false;
      void search();
    },
    clear() {
      model.clearDrawer();
      render();
    },
    // Choosing the entry already chosen removes it, as the model's choose toggles.
    choose(group: { key: string }, id: ProductCard['ProductId'] | undefined) {
      model.choose(group.key, id);
      render();
    },
  };

  function results() {
    if (failed) return errorPanel(() => void search());
    // "没有搜索到相关商品" needs a finished load; before that neither the message nor the footer is drawn.
    const empty = list.loaded && list.items.length === 0;
    return html`${list.header()}
      <ul class="sr-list ${grid ? 'grid' : 'rows'}">${list.items.map((p) => resultCard(p, openCard))}</ul>
      ${empty ? html`<p class="sr-none">没有搜索到相关商品</p>` : list.items.length ? list.footer() : nothing}`;
  }

  // Redraws everything, also on each keystroke. The input is bound through its value property,
  // because the attribute would no longer change the text once the user has typed. The form's
  // submit is prevented, as it would otherwise navigate the page away.
  function render() {
    draw(
      ctx,
      html`<header class="app-header sr-header">
        <button type="button" class="back" @click=${() => ctx.back()}>‹</button>
        <form class="sr-form" @submit=${(e: Event) => {
          e.preventDefault();
          searchField();
        }}>
          <input id="sr-field" class="sr-field" type="search" placeholder="搜索全部商品..." maxlength=${SEARCH_MAX_LENGTH} .value=${field}
            @input=${(e: Event) => {
              field = searchText((e.target as HTMLInputElement).value);
              render();
            }} />
          ${
            field
              ? html`<button type="button" class="sr-clear-mark" aria-label="清除" @click=${() => {
                  field = '';
                  render();
                }}>×</button>`
              : nothing
          }
        </form>
        <button type="button" class="sr-magnifier" aria-label="搜索" @click=${searchField}></button>
        <button type="button" class="sr-filter" @click=${() => {
          model.openDrawer();
          drawerOpen = true;
          render();
        }}>筛选</button>
      </header>
      <div class="sr-bar">${sortBar(
        model,
        grid,
        (i) => {
          model.tapSort(i);
          void search();
        },
        () => {
          grid = !grid;
          render();
        },
      )}</div>
      <main id="sr-scroll" class="sr-scroll">${results()}</main>
      ${drawerView(model, drawerOpen, drawerActions)}`,
    );
    // The scroll area is found by id, so this has to come after the draw that creates it.
    list.attach(ctx.document.getElementById('sr-scroll'));
  }

  // A swipe to the right closes the drawer.
  let startX: number | null = null;
  ctx.document.addEventListener('touchstart', (e) => {
    // Stays null for a touch that begins outside the drawer, so swipes over the results cannot
    // close it.
    startX = (e.target as Element | null)?.closest?.('#sr-drawer') ? (e.touches[0]?.clientX ?? null) : null;
  });
  ctx.document.addEventListener('touchend', (e) => {
    const x = e.changedTouches[0]?.clientX;
    // A touch from x 100 to 161 moves 61 and closes the drawer; one ending at 160 does not.
    // Closing goes through cancel, so the choices are not applied.
    if (startX !== null && x !== undefined && x - startX > 60 && drawerOpen) drawerActions.cancel();
    startX = null;
  });

  render();
  void search();
}) satisfies Screen;
