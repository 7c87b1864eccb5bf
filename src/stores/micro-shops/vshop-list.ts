/**
 * All micro-shops ("全部微店"), ten a page: logo, name with the follow
 * heart, the counts and the tags; a tap on a row opens its page, a tap on
 * the heart only follows or unfollows.
 *
 * The list ends by the reply's `total`: complete at once when it is 10 or
 * less, else once the pages shown reach it; then pulling up asks nothing.
 */
import { GetVShops, type VShopRow } from '../../contract/micro-shops';
import { clientOf } from '../../core/runtime/client';
import { draw, html, nothing } from '../../core/runtime/render';
import { open } from '../../core/runtime/routes';
import type { Screen } from '../../core/runtime/screen';
import { shown } from '../../core/runtime/text';
import { currentMember } from '../../core/session/state';
import { listScreen } from '../../core/ui/list-screen';
import { pagedList } from '../../core/ui/paged-list';
import { swipeBack } from '../../core/ui/swipe-back';
import { elsewherePanel, heart, lazyPicture, refusedPanel, screenPictures, shopCounts } from './vshop-common';

const PAGE_SIZE = 10;

export default (function vshopList(ctx, app) {
  const api = clientOf(ctx);
  const { dialogs } = ctx.services;
  const pictures = screenPictures(ctx);
  let refused: string | null = null;
  let broken = false;

  const list = pagedList<VShopRow>(ctx, {
    pageSize: PAGE_SIZE,
    end: 'total',
    firstPageEnds: true,
    texts: { end: '已加载全部微店' },
    fetch: async (pageno) => {
      const userkey = currentMember(ctx).userkey || undefined;
      const r = await api(GetVShops, { pageno, pagesize: PAGE_SIZE, userkey });
      if (r.kind !== 'reply') return { ok: false, status: r.status, msg: r.kind === 'refusal' ? r.msg : undefined };
      const rows = Array.isArray(r.data.VShops) ? r.data.VShops.filter((x) => x && typeof x === 'object') : [];
      const total = Number(r.data.total);
      return { ok: true, items: rows, total: Number.isFinite(total) ? total : undefined };
    },
    render,
    onError: (pageno, { msg }) => {
      if (pageno > 1) return dialogs.toast('请求失败，请检查网络');
      if (msg !== undefined) {
        refused = msg;
        render();
        return;
      }
      broken = true;
      app.reloadWvLoad();
    },
    // The list reads from its top; there is nothing newer to pull down for.
    onPullDown: () => list.endPullDown(),
  });
  const screen = listScreen(ctx, list, { title: '全部微店', scrollId: 'vsl-scroll', className: 'vsl-scroll' });

  function row(s: VShopRow) {
    return html`<li class="vsl-row" data-id=${shown(s.id)} @click=${() => open(ctx, 'vshop-detail', { vshopId: s.id })}>
      ${lazyPicture(s.image, 'vsl-logo')}
      <div class="vsl-facts">
        <h3 class="vsl-name"><span>${shown(s.name)}</span>${heart(s.shopId, s.favorite)}</h3>
        ${shopCounts(s.productCount, s.FavoritesCount)}
        <p class="vsl-tags">${shown(s.tags)}</p>
      </div>
    </li>`;
  }

  function body() {
    if (refused !== null) return refusedPanel(refused, () => void retry());
    if (list.loaded && list.items.length === 0) return elsewherePanel(ctx, '商城没有任何微店');
    return html`<ul class="vsl-list">${list.items.map(row)}</ul>${list.loaded ? list.footer() : nothing}`;
  }

  function render() {
    if (broken) return;
    draw(ctx, screen.view(body()));
    screen.attach();
    pictures();
  }

  async function firstPage() {
    await screen.firstPage();
    render();
  }

  async function retry() {
    refused = null;
    await firstPage();
  }

  app.commonFn.favShop();
  swipeBack(ctx);
  render();
  void firstPage();
} satisfies Screen);
