/**
 * "积分礼品": every gift that points buy in a two-column grid, ten a page,
 * the list ended by the total; a card opens the gift's detail. The page
 * number moves only when a page came back.
 */
import { GetGiftList, type Gift } from '../../contract/mall-points';
import { clientOf } from '../../core/runtime/client';
import { draw, html, nothing } from '../../core/runtime/render';
import { open } from '../../core/runtime/routes';
import type { Screen } from '../../core/runtime/screen';
import { listScreen } from '../../core/ui/list-screen';
import { pagedList } from '../../core/ui/paged-list';
import { swipeBack } from '../../core/ui/swipe-back';
import { giftCard } from './integral-cards';

const PAGE = 10;

export default ((ctx, app) => {
  const api = clientOf(ctx);
  const { dialogs } = ctx.services;

  const list = pagedList<Gift>(ctx, {
    pageSize: PAGE,
    end: 'total',
    firstPageEnds: true,
    texts: { end: '已加载全部礼品' },
    fetch: async (page) => {
      const r = await api(GetGiftList, { page, pagesize: PAGE });
      if (r.kind !== 'reply') return { ok: false, status: r.status };
      const total = Number(r.data.total) || 0;
      return { ok: true, items: total > 0 && Array.isArray(r.data.DataList) ? r.data.DataList : [], total };
    },
    render,
    onError: (page) => (page === 1 ? app.reloadWvLoad() : dialogs.toast('请求失败，请检查网络')),
  });
  const screen = listScreen(ctx, list, { title: '积分礼品', scrollId: 'igl-scroll', className: 'igl-scroll' });
  const openGift = (g: Gift) => open(ctx, 'integral-detail', { giftId: g.Id });

  function render(): void {
    draw(
      ctx,
      screen.view(html`<ul class="ig-grid">${list.items.map((g) => giftCard(g, openGift))}</ul>
        ${list.items.length ? list.footer() : nothing}`),
    );
    screen.attach();
  }

  swipeBack(ctx);
  render();
  void screen.firstPage().then(render);
}) satisfies Screen;
