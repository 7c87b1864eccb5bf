/**
 * The member's coupons "我的优惠券": two tabs, the usable coupons and those
 * no longer usable (used or expired), each ten a page until its `total`.
 * The tab labels carry both counts from every reply; the second tab loads
 * when it is first opened. A usable coupon's "去使用" leads to its shop's
 * micro-shop, or to the mall home when the shop keeps none.
 */
import { GetUserCoupons, type UserCoupon } from '../../contract/member-extras';
import { clientOf } from '../../core/runtime/client';
import { draw, html } from '../../core/runtime/render';
import { open } from '../../core/runtime/routes';
import type { Screen } from '../../core/runtime/screen';
import { shown } from '../../core/runtime/text';
import { currentMember } from '../../core/session/state';
import { appHeader } from '../../core/ui/app-header';
import { type PagedList, pagedList } from '../../core/ui/paged-list';
import { swipeBack } from '../../core/ui/swipe-back';
import '../common/member-extras.css';
import { emptyPanel, type FirstPageState, pageErrors, pageOf, refusedPanel, toMallHome } from '../common/member-list';

/**
 * Both the list and the request take this size, and they must agree for the end to be found from
 * the total: 23 coupons take three pages, of 10, 10 and 3.
 */
const PAGE_SIZE = 10;
type Tab = 0 | 1;

/** The date part of a server date and time. */
const dateOf = (text: unknown) => shown(text).split(/[T ]/)[0] ?? '';

export default (function userCoupon(ctx, app) {
  const api = clientOf(ctx);
  const { dialogs } = ctx.services;
  const userkey = currentMember(ctx).userkey;
  // Both tabs share this state. A null count means no reply has given one yet, shown turns true
  // after the first load and stays so, and broken stops this screen's own drawing.
  const state: FirstPageState & { tab: Tab; shown: boolean; counts: [number | null, number | null] } = {
    tab: 0,
    shown: false,
    counts: [null, null],
    refused: '',
    broken: false,
  };

  // The status goes into the request and also selects the error handling, so each tab's list keeps
  // its own pages and failures. Counts are shared: a reply to either tab updates both labels.
  function tabList(status: Tab): PagedList<UserCoupon> {
    const list: PagedList<UserCoupon> = pagedList<UserCoupon>(ctx, {
      pageSize: PAGE_SIZE,
      end: 'total',
      firstPageEnds: true,
      texts: { end: '已加载全部优惠券' },
      key: (c) => String(c.Id),
      fetch: async (pageno) => {
        const r = await api(GetUserCoupons, { status, pageno, pagesize: PAGE_SIZE, userkey });
        if (r.kind === 'reply') {
          // A missing count becomes NaN and is skipped below, so the label keeps the last known
          // number. A null count becomes 0 and is stored.
          const [usable, unusable] = [Number(r.data.usableCount), Number(r.data.unusableCount)];
          if (Number.isFinite(usable)) state.counts[0] = usable;
          if (Number.isFinite(unusable)) state.counts[1] = unusable;
        }
        return pageOf(r);
      },
      render,
      // The first tab's first page stands for the screen; the second tab's is asked again on its next tap.
      onError:
        status === 0
          ? pageErrors(ctx, app, state, render)
          : (_pageno, { msg }) => dialogs.toast(msg || '请求失败，请检查网络'),
      // Pulling down only ends the gesture; it asks for no new page.
      onPullDown: () => list.endPullDown(),
    });
    return list;
  }
  // The order matters: the index is the tab's number and also the status its list asks for.
  const lists: [PagedList<UserCoupon>, PagedList<UserCoupon>] = [tabList(0), tabList(1)];
  const active = () => lists[state.tab];

  // The tabs and the list stay transparent until the first load finishes, then the render here
  // reveals them. Later first pages run the same way under the waiting dialog.
  async function firstPage(list: PagedList<UserCoupon>) {
    const waiting = dialogs.showWaiting();
    await list.reload();
    waiting.close();
    state.shown = true;
    render();
  }

  function choose(tab: Tab) {
    // Tapping the open tab does nothing unless its list has failed; then the tap goes on to ask
    // its first page again.
    if (tab === state.tab && !active().failed) return;
    // Detaching has to come before the tab changes, because active() reads state.tab and would
    // otherwise detach the list about to be shown.
    active().detach();
    state.tab = tab;
    render();
    // A tab that has loaded without failing keeps its rows, so going back to it sends no request.
    if (!active().loaded || active().failed) void firstPage(active());
  }

  function use(c: UserCoupon) {
    // A missing, null, zero or non-numeric VShopId fails the test below and leads to the mall
    // home; 12 or '12' opens shop 12.
    const vshop = Number(c.VShopId);
    if (vshop > 0) open(ctx, 'vshop-detail', { vshopId: vshop });
    else toMallHome(ctx);
  }

  function coupon(c: UserCoupon) {
    // A missing or unreadable status counts as 0, a usable coupon with its button. 1 is stamped as
    // used, and other values, 2 for example, as expired.
    const status = Number(c.UseStatus) || 0;
    // Only an amount above zero prints a minimum spend. Zero, null or a missing amount reads as no
    // threshold.
    const least = Number(c.OrderAmount);
    return html`<li class="coupon-card ${status === 0 ? '' : 'spent'}" data-id=${String(c.Id)}>
      <div class="coupon-value">
        <p class="coupon-price">¥<b>${shown(c.Price)}</b></p>
        <p class="coupon-least">${least > 0 ? `满${shown(c.OrderAmount)}元可用` : '无门槛'}</p>
      </div>
      <div class="coupon-facts">
        <h3 class="coupon-shop">${shown(c.ShopName)}</h3>
        <p class="coupon-time">有效期：${dateOf(c.StartTime)} 至 ${dateOf(c.EndTime)}</p>
      </div>
      ${
        status === 0
          ? html`<button type="button" class="coupon-use" @click=${() => use(c)}>去使用</button>`
          : html`<span class="coupon-stamp">${status === 1 ? '已使用' : '已过期'}</span>`
      }
    </li>`;
  }

  function body() {
    const list = active();
    if (state.tab === 0 && state.refused)
      return refusedPanel('coupon', state.refused, () => {
        // The text must be cleared first, since body() tests it before the list and would go on
        // showing the refusal over the new rows.
        state.refused = '';
        void firstPage(lists[0]);
      });
    // Waiting for loaded keeps the empty panel from appearing before the first reply has come.
    if (list.loaded && list.items.length === 0)
      return emptyPanel('coupon', state.tab === 0 ? '暂无可用的优惠券' : '暂无失效的优惠券');
    return html`<ul class="coupon-list">${list.items.map(coupon)}</ul>
      ${list.loaded ? list.footer() : ''}`;
  }

  // Null and zero differ: label('未使用', null) gives the bare text, while 0 gives 未使用（0）.
  const label = (text: string, n: number | null) => (n === null ? text : `${text}（${n}）`);

  function render() {
    // Once broken is set, a late reply or a tab change cannot draw over what the error handling
    // put on the screen.
    if (state.broken) return;
    draw(
      ctx,
      html`${appHeader(ctx, '我的优惠券')}
        <nav class="coupon-tabs ${state.shown ? '' : 'transparent'}">
          ${([0, 1] as const).map(
            (t) => html`<button
              type="button"
              class="coupon-tab ${state.tab === t ? 'active' : ''}"
              @click=${() => choose(t)}
            >
              ${label(t === 0 ? '未使用' : '已使用/已过期', state.counts[t])}
            </button>`,
          )}
        </nav>
        <main id="coupon-scroll" class="app-content list-scroll coupon-scroll ${state.shown ? '' : 'transparent'}">
          ${body()}
        </main>`,
    );
    // The scroll element exists only after draw, so the list is attached here, and attached again
    // on each render to follow the current tab.
    active().attach(ctx.document.getElementById('coupon-scroll'));
  }

  swipeBack(ctx);
  // The first drawing puts the header and the transparent page in place before the request starts.
  render();
  void firstPage(lists[0]);
} satisfies Screen);
