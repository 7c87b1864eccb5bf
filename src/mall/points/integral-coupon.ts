/**
 * "积分优惠券": every coupon that points buy, ten a page, the list ended by
 * the total; the exchange is the home's. The page number moves only when a
 * page came back, so a failed pull-up asks the same page again.
 */
import { GetIntegralCoupon, type PointsCoupon } from '../../contract/mall-points';
import { clientOf } from '../../core/runtime/client';
import { draw, html, nothing } from '../../core/runtime/render';
import type { Screen } from '../../core/runtime/screen';
import { listScreen } from '../../core/ui/list-screen';
import { messagePanel } from '../../core/ui/message-panel';
import { pagedList } from '../../core/ui/paged-list';
import { swipeBack } from '../../core/ui/swipe-back';
import '../common/empty.css';
import { couponCard, couponExchange } from './integral-cards';

const PAGE = 10;

export default ((ctx, app) => {
  const api = clientOf(ctx);
  const { dialogs } = ctx.services;
  const exchange = couponExchange(ctx, app);

  const list = pagedList<PointsCoupon>(ctx, {
    pageSize: PAGE,
    end: 'total',
    firstPageEnds: true,
    texts: { end: '已加载全部优惠券' },
    fetch: async (page) => {
      const r = await api(GetIntegralCoupon, { page, pagesize: PAGE });
      if (r.kind !== 'reply') return { ok: false, status: r.status };
      const total = Number(r.data.total) || 0;
      return { ok: true, items: total > 0 && Array.isArray(r.data.Models) ? r.data.Models : [], total };
    },
    render,
    onError: (page) => (page === 1 ? app.reloadWvLoad() : dialogs.toast('请求失败，请检查网络')),
  });
  const screen = listScreen(ctx, list, { title: '积分优惠券', scrollId: 'icl-scroll', className: 'icl-scroll' });

  function content() {
    if (list.loaded && list.total === 0)
      return messagePanel({ className: 'mall-empty', icon: true, text: '暂无优惠券...' });
    return html`<ul class="ic-list">${list.items.map((c) => couponCard(c, (x) => void exchange(x)))}</ul>
      ${list.loaded ? list.footer() : nothing}`;
  }

  function render(): void {
    draw(ctx, screen.view(content()));
    screen.attach();
  }

  swipeBack(ctx);
  render();
  void screen.firstPage().then(render);
}) satisfies Screen;
