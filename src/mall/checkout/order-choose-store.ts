/**
 * The pickup store chooser "自提门店选择": the shop's branch stores around
 * the checkout's address, twenty a page. Choosing a store writes it under
 * the shop in the checkout's chosen stores (the other shops' entries stay),
 * tells the checkout to reload and goes back to it. A store that lacks some
 * of the goods is tagged and cannot be chosen.
 */
import { GetShopBranchs, type PickupStore } from '../../contract/mall-delivery';
import { clientOf } from '../../core/runtime/client';
import { draw, html, nothing } from '../../core/runtime/render';
import { extrasOf, send } from '../../core/runtime/routes';
import type { Screen } from '../../core/runtime/screen';
import { shown } from '../../core/runtime/text';
import { listScreen } from '../../core/ui/list-screen';
import { pagedList } from '../../core/ui/paged-list';
import { chosenStoreOf, distanceText, writeChosenStore } from './delivery/chosen-stores';
import './order-choose-store.css';

/**
 * Goes to both the paged list and the request's `rows`, so the two agree on how long a full page
 * is.
 */
const ROWS = 20;

export default (function orderChooseStore(ctx, app) {
  const api = clientOf(ctx);
  const { dialogs } = ctx.services;
  const store = ctx.services.localStorage;
  const extras = extrasOf(ctx, 'order-choose-store');
  const shopId = extras.shopId ?? '';
  const regionId = extras.regionId ?? '';
  // Set when the first page fails. From then on render does nothing, so the draw that follows
  // firstPage cannot cover the reload view.
  let broken = false;
  // Lets one choice through: a second tap before the screen has gone back would write, notify and
  // go back again.
  let chosen = false;

  const list = pagedList<PickupStore>(ctx, {
    pageSize: ROWS,
    end: 'empty',
    texts: { end: '没有更多门店了' },
    fetch: async (page) => {
      const r = await api(GetShopBranchs, {
        shopId,
        regionId,
        getParent: true,
        skuIds: String(extras.skuIds ?? ''),
        counts: String(extras.counts ?? ''),
        page,
        rows: ROWS,
        shippingAddressId: extras.shippingAddressId ?? '',
      });
      if (r.kind === 'failure') return { ok: false, status: r.status };
      // A refusal without text gets a single space, which is still truthy: onError then takes it
      // for a refusal, trims it to nothing and shows no toast. An empty string would be handled
      // there as a network failure.
      if (r.kind === 'refusal') return { ok: false, msg: r.msg || ' ' };
      // A reply whose StoreList is not an array counts as an empty page rather than an error.
      return { ok: true, items: Array.isArray(r.data.StoreList) ? r.data.StoreList : [] };
    },
    render,
    onError: (page, { msg }) => {
      if (msg) {
        if (msg.trim()) dialogs.toast(msg.trim());
        return;
      }
      // With no rows yet the whole screen goes to the reload view; on later pages the loaded
      // stores stay and a toast is enough.
      if (page === 1) {
        broken = true;
        app.reloadWvLoad();
      } else {
        dialogs.toast('请求失败，请检查网络');
      }
    },
  });

  const screen = listScreen(ctx, list, { title: '自提门店选择', scrollId: 'cs-scroll', className: 'cs-scroll' });

  function choose(s: PickupStore): void {
    // Only an explicit false blocks a store; a missing Enabled leaves it choosable. The check is
    // needed although the mark button is disabled, because the name beside it is clickable too.
    if (chosen || s.Enabled === false) return;
    chosen = true;
    // Written before the draw and the message: the rows read their mark from this entry, and the
    // checkout starts reloading once it is told.
    writeChosenStore(store, { shopId, sbId: s.Id, sbName: String(s.ShopBranchName ?? ''), regionId });
    render();
    send(ctx, 'order-submit', 'updateData');
    ctx.back();
  }

  function row(s: PickupStore) {
    // Read from storage at each draw, so the mark follows what was last written. Ids are compared
    // as strings, so a stored '7' matches a store whose Id is 7.
    const mine = chosenStoreOf(store, shopId);
    const on = !!mine && String(mine.sbId) === String(s.Id);
    const lacking = s.Enabled === false;
    return html`<li class="cs-store ${lacking ? 'cs-lacking' : ''}" data-id=${String(s.Id)}>
      <button type="button" class="cs-mark ${on ? 'cs-on' : ''}" aria-label="选择" ?disabled=${lacking} @click=${() => choose(s)}></button>
      <div class="cs-facts">
        <p class="cs-head">
          <span class="cs-name" @click=${() => choose(s)}>${shown(s.ShopBranchName)}</span>
          <span class="cs-distance">${distanceText(s.Distance)}</span>
        </p>
        ${lacking ? html`<span class="cs-tag">#该门店缺货</span>` : nothing}
        <p class="cs-phone">联系方式：${shown(s.ContactPhone)}</p>
        <p class="cs-address">${shown(s.AddressDetail)}</p>
      </div>
    </li>`;
  }

  // The empty text waits for `list.loaded`, so the first draw shows a bare list instead of
  // claiming that there are no stores.
  function render(): void {
    if (broken) return;
    draw(
      ctx,
      screen.view(
        html`${list.header()}
          ${
            list.loaded && !list.items.length
              ? html`<p class="cs-empty">附近暂无可自提的门店</p>`
              : html`<ul class="cs-list">${list.items.map(row)}</ul>${list.loaded ? list.footer() : nothing}`
          }`,
      ),
    );
    screen.attach();
  }

  // The first draw puts the frame up while page one is still loading; the second shows its result.
  render();
  void screen.firstPage().then(render);
} satisfies Screen);
