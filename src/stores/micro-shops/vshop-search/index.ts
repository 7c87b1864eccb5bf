/**
 * The search inside one micro-shop ("店铺内搜索", {`vshopId`, `sid`, `cid`,
 * `keywords`}): the search box, the sort bar with the layout switch, and
 * the results ten a page, in a grid or a list.
 *
 * Every search (opening, a sort, typed words) starts from page 1 under a
 * waiting dialog and overtakes the one before; the list ends at an empty
 * page; a failed next page may be asked again by pulling up; the layout
 * survives every search.
 */
import { GetSearchProducts, type ProductCard } from '../../../contract/mall-catalogue';
import { clientOf } from '../../../core/runtime/client';
import { draw, html, nothing } from '../../../core/runtime/render';
import { extrasOf, open } from '../../../core/runtime/routes';
import type { Screen } from '../../../core/runtime/screen';
import { SEARCH_MAX_LENGTH, searchText, shown } from '../../../core/runtime/text';
import { currentMember } from '../../../core/session/state';
import { errorPanel } from '../../../core/ui/message-panel';
import { pagedList } from '../../../core/ui/paged-list';
import { swipeBack } from '../../../core/ui/swipe-back';
import type { WaitingHandle } from '../../../platform';
import { productTile, screenPictures } from '../vshop-common';
import { SORTS, shopSearch } from './model';

const PAGE_SIZE = 10;

export default (function vshopSearch(ctx, app) {
  const api = clientOf(ctx);
  const { dialogs } = ctx.services;
  const extras = extrasOf(ctx, 'vshop-search');
  const model = shopSearch({
    vshopId: extras.vshopId ?? '',
    sid: extras.sid ?? '',
    cid: shown(extras.cid),
    keywords: shown(extras.keywords),
  });
  const pictures = screenPictures(ctx);
  let field = model.keywords;
  let grid = true;
  let failed = false;
  let waiting: WaitingHandle | null = null;

  const list = pagedList<ProductCard>(ctx, {
    pageSize: PAGE_SIZE,
    end: 'empty',
    texts: { end: '已加载全部商品' },
    fetch: async (pageno) => {
      const userkey = currentMember(ctx).userkey || undefined;
      // The shop's search shows products only with `success`, unlike the mall's.
      const r = await api(
        GetSearchProducts,
        { ...model.criteria(), pageno, pagesize: PAGE_SIZE, userkey },
        { refusal: 'not-true' },
      );
      if (r.kind !== 'reply') return { ok: false, status: r.status, msg: r.kind === 'refusal' ? r.msg : undefined };
      const found = Array.isArray(r.data.Product) ? r.data.Product.filter((p) => p && typeof p === 'object') : [];
      return { ok: true, items: found };
    },
    render,
    onError: (pageno, { msg }) => {
      if (pageno === 1) failed = true;
      // A refused page adds nothing; only a failed request is worth a word.
      else if (msg === undefined) dialogs.toast('请求失败，请检查网络');
      else if (msg) dialogs.toast(msg);
      render();
    },
    onPullDown: () => list.endPullDown(),
  });

  async function search(): Promise<void> {
    failed = false;
    // One waiting dialog: a search that a newer one overtakes takes its own with it.
    waiting?.close();
    const own = dialogs.showWaiting();
    waiting = own;
    await list.reload();
    own.close();
  }

  function openCard(p: ProductCard) {
    const group = Number(p.FightGroupId) || 0;
    if (group > 0) open(ctx, 'merge-detail', { activeId: group });
    else app.showProduct(p.ProductId);
  }

  function submit(e?: Event) {
    e?.preventDefault();
    (ctx.document.activeElement as HTMLElement | null)?.blur?.();
    model.searchWords(field);
    void search();
  }

  function sortBar() {
    return html`<nav class="vss-sorts">
      ${SORTS.map((s, i) => {
        const on = (model.sort ?? 0) === i;
        const arrow =
          i === 0
            ? nothing
            : html`<i class="vss-arrow ${i === 1 ? `both ${model.priceType === 1 ? 'up' : 'down'}` : 'down'}"></i>`;
        return html`<button type="button" class="vss-sort ${on ? 'on' : ''}" @click=${() => {
          model.tapSort(i);
          void search();
        }}>${s.name}${arrow}</button>`;
      })}
      <button type="button" class="vss-layout ${grid ? 'grid' : 'list'}" aria-label="切换布局" @click=${() => {
        grid = !grid;
        render();
      }}></button>
    </nav>`;
  }

  function results() {
    if (failed) return errorPanel(() => void search());
    const empty = list.loaded && list.items.length === 0;
    return html`<ul class="vss-results ${grid ? 'grid' : 'rows'}">
        ${list.items.map((p) =>
          productTile(
            {
              id: p.ProductId,
              picture: p.ImagePath,
              name: p.ProductName,
              price: `¥ ${shown(p.SalePrice)}`,
              group: p.FightGroupId ?? 0,
            },
            () => openCard(p),
          ),
        )}
      </ul>
      <p class="vss-none ${empty ? '' : 'hidden'}">没有搜索到相关商品</p>
      ${list.items.length ? list.footer() : nothing}`;
  }

  function render() {
    draw(
      ctx,
      html`<header class="app-header vss-header">
          <button type="button" class="back" aria-label="返回" @click=${() => ctx.back()}>‹</button>
          <form class="vss-form" @submit=${submit}>
            <input class="vss-field" type="search" placeholder="搜索店铺内商品..." maxlength=${SEARCH_MAX_LENGTH} .value=${field}
              @input=${(e: Event) => {
                field = searchText((e.target as HTMLInputElement).value);
              }} />
          </form>
          <button type="button" class="vss-go" @click=${() => submit()}>搜索</button>
        </header>
        <div class="vss-bar">${sortBar()}</div>
        <main id="vss-scroll" class="vss-scroll">${results()}</main>`,
    );
    list.attach(ctx.document.getElementById('vss-scroll'));
    pictures();
  }

  swipeBack(ctx);
  render();
  void search();
} satisfies Screen);
