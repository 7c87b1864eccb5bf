/**
 * The member's own groups ("我的拼团"), five a page: each group's price, its
 * time or outcome, the members in it and the places still open.
 */
import { GetFightGroupOrderByUser, type MemberGroup } from '../../contract/mall-group';
import { clientOf } from '../../core/runtime/client';
import { draw, html, nothing } from '../../core/runtime/render';
import { open } from '../../core/runtime/routes';
import type { Screen } from '../../core/runtime/screen';
import { shown } from '../../core/runtime/text';
import { currentMember } from '../../core/session/state';
import { listScreen } from '../../core/ui/list-screen';
import { pagedList } from '../../core/ui/paged-list';
import { swipeBack } from '../../core/ui/swipe-back';
import { pictureURL } from '../../core/ui/urls';
import { GROUP_PAGING } from './merge-list';
import './merge.css';
import '../common/order-after.css';

/**
 * `BuildStatus` is compared after `Number`, so "0" matches. Null also converts to 0 and reads as
 * forming, while undefined becomes NaN and matches none of the three.
 */
const FORMING = 0;
const FORMED = 1;
const FAILED = -1;

/** The line under the clock: the time left while forming, else the outcome. */
export function groupState(g: MemberGroup): string {
  const s = Number(g.BuildStatus);
  // The remaining time is text from the server and does not tick. It changes only when the list is
  // fetched again.
  if (s === FORMING) return `${shown(g.ShowGroupEndTime)}后组团结束`;
  return s === FORMED ? '成团成功' : '成团失败';
}

export default ((ctx) => {
  const api = clientOf(ctx);
  const { dialogs } = ctx.services;
  // Read once when the screen opens, and sent with every page from then on.
  const userkey = String(currentMember(ctx).userkey ?? '');

  // `render` reads `screen`, which is assigned below, so the list must not call it before then.
  const list = pagedList<MemberGroup>(ctx, {
    ...GROUP_PAGING,
    fetch: async (page) => {
      const r = await api(GetFightGroupOrderByUser, { page, userkey });
      if (r.kind !== 'reply') return { ok: false, status: r.status };
      // The total goes back with each page because `GROUP_PAGING` ends the list by it: with a
      // total of 7, a page of five and one of two complete it.
      return { ok: true, items: Array.isArray(r.data.data) ? r.data.data : [], total: Number(r.data.total) || 0 };
    },
    render,
    onError: () => dialogs.toast('请求失败，请检查网络'),
  });

  const screen = listScreen(ctx, list, { title: '我的拼团', scrollId: 'mp-scroll', className: 'oa-list' });

  function card(g: MemberGroup) {
    const s = Number(g.BuildStatus);
    const forming = s === FORMING;
    // Reduced to a whole number of at least 0, since it becomes an array length below: "2" gives
    // two empty places, while -1 or unreadable text gives none.
    const need = forming ? Math.max(0, Math.floor(Number(g.NeedNumber)) || 0) : 0;
    const url = pictureURL(g.ProductDefaultImage);
    // A member without a usable picture still gets an avatar frame, so the row keeps one place per
    // member. The failure stamp requires exactly -1, whereas `groupState` words every status other
    // than 0 and 1 as failed. Both buttons pass on the order's id, not the group's.
    return html`<li class="mp-card" data-orderid=${shown(g.OrderId)}>
      <div class="mp-head">${url ? html`<img src=${url} alt="" loading="lazy" />` : nothing}
        <div><p class="mg-name">${shown(g.ProductName)}</p><p>火拼价 <b class="mg-group-price">￥${shown(g.GroupPrice)}</b></p></div></div>
      <p class="mp-state">⏱ ${groupState(g)}</p>
      <p class="mp-members">参团的小伙伴们${forming ? html`，还差<em class="mp-need">${need}</em>人` : nothing}</p>
      <div class="mp-avatars">${(g.UserIcons ?? []).map((icon) => {
        const a = pictureURL(icon);
        return html`<span class="mp-avatar">${a ? html`<img src=${a} alt="" />` : nothing}</span>`;
      })}${Array.from({ length: need }, () => html`<span class="mp-avatar empty">?</span>`)}</div>
      <p class="mp-buttons">
        <button type="button" class="oa-button mp-order" @click=${() => open(ctx, 'order-detail', { orderId: g.OrderId })}>查看订单</button>
        <button type="button" class="oa-button mp-detail" @click=${() => open(ctx, 'merge-personal-detail', { orderId: g.OrderId })}>拼团详情</button>
      </p>
      ${s === FORMED ? html`<span class="mp-stamp ok">成团</span>` : s === FAILED ? html`<span class="mp-stamp failed">失败</span>` : nothing}
    </li>`;
  }

  function render() {
    // There is no panel for an empty result: a member without groups sees an empty list and no
    // footer.
    draw(
      ctx,
      screen.view(html`<ul class="mp-list">${list.items.map(card)}</ul>${list.items.length ? list.footer() : nothing}`),
    );
    screen.attach();
  }

  swipeBack(ctx);
  render();
  // Drawn again once the first page has settled, after the bare screen drawn above.
  void screen.firstPage().then(render);
}) satisfies Screen;
