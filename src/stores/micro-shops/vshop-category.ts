/**
 * A micro-shop's categories ("店铺分类", {`vshopId`}): "全部分类", then each
 * category; one with subcategories opens and closes its list, the others
 * and every subcategory open the in-shop search for their id.
 */
import type { Id } from '../../contract/endpoint';
import { GetVShopCategory, type VShopCategory } from '../../contract/micro-shops';
import { clientOf } from '../../core/runtime/client';
import { draw, html, nothing } from '../../core/runtime/render';
import { extrasOf, open } from '../../core/runtime/routes';
import type { Screen } from '../../core/runtime/screen';
import { shown } from '../../core/runtime/text';
import { appHeader } from '../../core/ui/app-header';
import { swipeBack } from '../../core/ui/swipe-back';
import { elsewherePanel, refusedPanel } from './vshop-common';

export default (function vshopCategory(ctx, app) {
  const api = clientOf(ctx);
  const { dialogs } = ctx.services;
  const { vshopId } = extrasOf(ctx, 'vshop-category');
  /** The mall shop behind the micro-shop, which the search takes as `sid`. */
  let shopId: Id = '';
  // Null means no list has arrived yet and draws nothing; an empty array means the shop has no
  // categories and draws the panel that says so.
  let categories: VShopCategory[] | null = null;
  // Null means not refused. An empty string is still a refusal, one without words, so test against
  // null and not for truthiness.
  let refused: string | null = null;
  // Ids of the open groups, kept outside the templates so that they survive a redraw. They are
  // stored as strings because a Set tells 5 from "5"; look them up through `String` too.
  const opened = new Set<string>();

  // `shopId` is filled by the same reply that brings the categories, so no row can be tapped
  // before it is set. "全部分类" passes 0, which goes out as "0".
  function search(cid: Id) {
    open(ctx, 'vshop-search', { vshopId: vshopId ?? '', cid: String(cid), sid: shopId });
  }

  function toggle(id: string) {
    if (opened.has(id)) opened.delete(id);
    else opened.add(id);
    render();
  }

  function category(c: VShopCategory) {
    // Filtered before counting: a category whose `SubCategories` is missing, empty or holds only
    // nulls becomes a plain search row instead of a group that opens onto nothing.
    const subs = (c.SubCategories ?? []).filter((s) => s && typeof s === 'object');
    if (subs.length === 0) {
      return html`<li class="vsc-row vsc-link" data-cid=${shown(c.Id)} @click=${() => search(c.Id)}>${shown(c.Name)}</li>`;
    }
    const isOpen = opened.has(String(c.Id));
    return html`<li class="vsc-group ${isOpen ? 'open' : ''}" data-cid=${shown(c.Id)}>
      <div class="vsc-row vsc-parent" @click=${() => toggle(String(c.Id))}>${shown(c.Name)}<i class="vsc-mark"></i></div>
      <ul class="vsc-subs ${isOpen ? '' : 'hidden'}">
        ${subs.map((s) => html`<li class="vsc-sub vsc-link" data-cid=${shown(s.Id)} @click=${() => search(s.Id)}>${shown(s.Name)}</li>`)}
      </ul>
    </li>`;
  }

  function body() {
    // The refusal comes first, since `categories` is still null after a refused first read and the
    // next test would leave the page blank without a retry.
    if (refused !== null) return refusedPanel(refused, () => void load());
    if (!categories) return nothing;
    if (categories.length === 0) return elsewherePanel(ctx, '该微店暂无分类');
    return html`<ul class="vsc-tree">
      <li class="vsc-row vsc-link vsc-all" data-cid="0" @click=${() => search(0)}>全部分类</li>
      ${categories.map(category)}
    </ul>`;
  }

  function render() {
    draw(ctx, html`${appHeader(ctx, '店铺分类')}<main class="app-content vsc-page">${body()}</main>`);
  }

  async function load() {
    refused = null;
    const waiting = dialogs.showWaiting();
    const r = await api(GetVShopCategory, { id: vshopId ?? '' });
    // Closed before the outcome is looked at, so that the early return on a failure can't leave
    // the waiting dialog up.
    waiting.close();
    if (r.kind === 'failure') return app.reloadWvLoad();
    if (r.kind === 'refusal') refused = r.msg;
    else {
      shopId = r.data.ShopId ?? '';
      // A reply without a category array counts as an empty list, which leads to the "该微店暂无分类"
      // panel.
      categories = (Array.isArray(r.data.ShopCategories) ? r.data.ShopCategories : []).filter(
        (c) => c && typeof c === 'object',
      );
    }
    render();
  }

  swipeBack(ctx);
  // Draws the header over an empty page at once; `load` draws again when its reply or refusal is
  // in.
  render();
  void load();
} satisfies Screen);
