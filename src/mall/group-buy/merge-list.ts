/**
 * The running group-buy activities ("拼团"), five a page as the server
 * pages them; the page number moves only when a page came back, and the
 * list ends once the pages hold the activities' total.
 */
import { GetActiveList, type GroupActivity } from '../../contract/mall-group';
import { clientOf } from '../../core/runtime/client';
import { draw, html, nothing } from '../../core/runtime/render';
import { open } from '../../core/runtime/routes';
import type { Screen } from '../../core/runtime/screen';
import { shown } from '../../core/runtime/text';
import { listScreen } from '../../core/ui/list-screen';
import { messagePanel } from '../../core/ui/message-panel';
import { pagedList } from '../../core/ui/paged-list';
import { swipeBack } from '../../core/ui/swipe-back';
import { pictureURL } from '../../core/ui/urls';
import './merge.css';
import '../common/order-after.css';

/** How both group-buy lists page: five a page, the server's size (the screens send none), until `total`. */
export const GROUP_PAGING = {
  pageSize: 5,
  end: 'total',
  firstPageEnds: true,
  nextDelay: 100,
  texts: { end: '已加载全部' },
} as const;
/**
 * Compared after `Number`, so a status sent as "1" matches as well. Such a row is veiled and loses
 * its group-size badge.
 */
const NOT_STARTED = 1;

export default ((ctx) => {
  const api = clientOf(ctx);
  const { dialogs } = ctx.services;
  // -1 means that no page has come back yet. Only a total of 0 from a reply brings up the empty
  // panel, so the panel does not flash during the first load or after a failed one.
  let total = -1;

  // `render` is a hoisted function that reads `screen`, a constant assigned further down. It must
  // therefore not run before `screen` exists.
  const list = pagedList<GroupActivity>(ctx, {
    ...GROUP_PAGING,
    fetch: async (page) => {
      const r = await api(GetActiveList, { page });
      // A refusal ends here just like a network failure, and `total` keeps its earlier value.
      if (r.kind !== 'reply') return { ok: false, status: r.status };
      // A missing or non-numeric total counts as 0.
      total = Number(r.data.total) || 0;
      // Anything but an array becomes an empty page, so `list.items.map` has real rows to work on.
      return { ok: true, items: Array.isArray(r.data.data) ? r.data.data : [], total };
    },
    render,
    onError: () => dialogs.toast('请求失败，请检查网络'),
  });

  const screen = listScreen(ctx, list, { title: '拼团', scrollId: 'mg-scroll', className: 'oa-list' });

  function row(a: GroupActivity) {
    const waiting = Number(a.ActiveStatus) === NOT_STARTED;
    const url = pictureURL(a.IconUrl);
    return html`<li class="mg-row" data-id=${shown(a.Id)} data-status=${shown(a.ActiveStatus)} data-start=${shown(a.StartTime)}
      @click=${() => open(ctx, 'merge-detail', { activeId: a.Id })}>
      <div class="mg-pic ${waiting ? 'veiled' : ''}">${url ? html`<img src=${url} alt="" loading="lazy" />` : nothing}
        ${waiting ? nothing : html`<span class="mg-badge">${shown(a.LimitedNumber)} 人团</span>`}</div>
      <p class="mg-name">${shown(a.ProductName)}</p>
      <p class="mg-prices"><span class="mg-group-price">火拼价 ¥${shown(a.MiniGroupPrice)}</span><s>¥${shown(a.MiniSalePrice)}</s></p>
    </li>`;
  }

  function content() {
    if (total === 0) return messagePanel({ className: 'mg-empty', icon: true, text: '商城暂时没有火拼团活动！' });
    // The footer is held back until there are rows, so the first load shows no end text under an
    // empty list.
    return html`<ul class="mg-list">${list.items.map(row)}</ul>${list.items.length ? list.footer() : nothing}`;
  }

  function render() {
    draw(ctx, screen.view(content()));
    screen.attach();
  }

  swipeBack(ctx);
  render();
  // The screen is drawn once before the request, and again when the first page has settled.
  void screen.firstPage().then(render);
}) satisfies Screen;
