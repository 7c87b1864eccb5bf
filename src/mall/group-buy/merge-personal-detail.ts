/**
 * One of the member's groups ("我的拼团详情"), by its order: the product and
 * group price, the group's time left or outcome, its members with the
 * places still open, and, while it is forming, the bar that invites
 * friends to join.
 */
import { GetFightGroupOrderDetail, type GroupOrderDetail } from '../../contract/mall-group';
import { clientOf } from '../../core/runtime/client';
import { draw, html, nothing } from '../../core/runtime/render';
import { extrasOf, open } from '../../core/runtime/routes';
import type { Screen } from '../../core/runtime/screen';
import { singleFlight } from '../../core/runtime/single-flight';
import { subjectScope } from '../../core/runtime/subject';
import { shown } from '../../core/runtime/text';
import { appHeader } from '../../core/ui/app-header';
import { countdownText, serverTime, startCountdown } from '../../core/ui/countdown';
import { errorPanel } from '../../core/ui/message-panel';
import { swipeBack } from '../../core/ui/swipe-back';
import { pictureURL } from '../../core/ui/urls';
import { invitation, stillNeeded } from './merge-invite';
import './merge.css';
import '../common/order-after.css';

/**
 * The two `BuildStatus` values told apart here. Every other value is drawn as a failed group.
 */
const FORMING = 0;
const FORMED = 1;

export default (async function mergePersonalDetail(ctx, app) {
  const api = clientOf(ctx);
  const { dialogs } = ctx.services;
  const orderId = shown(extrasOf(ctx, 'merge-personal-detail').orderId);
  const scope = subjectScope(ctx);
  let group: GroupOrderDetail | null = null;
  let phase: 'loading' | 'shown' | 'error' = 'loading';
  let left: number | null = null;

  // Runs for the first load, for a retry from the error panel and when the countdown reaches zero.
  // It clears the old group and then ends in one of three ways: the error panel, a toast followed
  // by leaving the page, or the group with its countdown.
  async function load(): Promise<void> {
    // The request, the waiting sign, the delayed return and the countdown's stop all hang on this
    // one subject, which belongs to this load.
    const sub = scope.begin();
    phase = 'loading';
    // Clearing the group also disarms `invite`, which shares nothing while it is null.
    group = null;
    left = null;
    render();
    sub.wait();
    // The user key is read at each request, so a later load uses the one then in the state.
    const r = await sub.keep(api(GetFightGroupOrderDetail, { orderId, userkey: shown(app.orvane.getState().userkey) }));
    // Closed before the outcomes branch, so that none of them leaves the waiting sign up.
    sub.closeWaiting();
    if (r.kind === 'failure') {
      phase = 'error';
      render();
      return;
    }
    // A reply without a group is treated like a refusal, with the default text. `phase` stays
    // "loading" here, which keeps the page transparent and the invite bar hidden.
    if (r.kind === 'refusal' || !r.data.Group) {
      const msg = r.kind === 'refusal' ? r.msg : '';
      dialogs.toast(msg || '没有找到该拼团');
      // Code 502 resets the state and shows the login. Any other case goes back after one second,
      // which leaves the toast time to be read.
      if (r.kind === 'refusal' && r.code === 502) {
        app.orvane.setState();
        app.showLogin();
      } else sub.setTimeout(() => ctx.back(), 1000);
      return;
    }
    group = r.data.Group;
    phase = 'shown';
    const over = serverTime(group.OverTime);
    const now = serverTime(r.data.NowTime);
    // Only a forming group with a readable end time gets a countdown. Without one, `left` stays
    // null and the state line shows an empty time.
    if (Number(group.BuildStatus) === FORMING && Number.isFinite(over)) {
      // Counting starts from the server's time, and from the local clock only if the reply's time
      // cannot be read. Each tick stores the seconds left and redraws the page.
      const stop = startCountdown(ctx, {
        serverNow: Number.isFinite(now) ? now : ctx.clock.now(),
        until: over,
        onTick: (l) => {
          left = l;
          render();
        },
        // The time is up: the server says whether the group formed.
        onZero: () => void load(),
      });
      sub.onEnd(stop);
    }
    // Needed for formed and failed groups: they start no countdown, so no tick would draw them.
    render();
  }

  const invite = singleFlight(async () => {
    if (group) await app.loadShare(invitation(group));
  });

  function stateLine(g: GroupOrderDetail) {
    const s = Number(g.BuildStatus);
    if (s === FORMING)
      return html`<p class="mpd-state">还差<em class="mp-need">${stillNeeded(g)}</em>人成团，剩余<b class="mpd-left">${left === null ? '' : countdownText(left)}</b></p>`;
    return s === FORMED ? html`<p class="mpd-state ok">拼团成功</p>` : html`<p class="mpd-state failed">拼团失败</p>`;
  }

  function content(g: GroupOrderDetail) {
    const s = Number(g.BuildStatus);
    const forming = s === FORMING;
    // Open places are drawn only while the group is forming. With three members and a `NeedNumber`
    // of 2, the row holds three avatars and two question marks.
    const need = forming ? stillNeeded(g) : 0;
    // Null and non-object entries are dropped, because the templates read `Photo` and `IsHead`
    // directly and would throw on null.
    const members = Array.isArray(g.Members) ? g.Members.filter((m) => m && typeof m === 'object') : [];
    const pic = pictureURL(g.ProductDefaultImage);
    // The whole product card is the link to the activity. A forming group gets no stamp, a formed
    // one the success stamp, and any other status the failure stamp.
    return html`<section class="mp-card mpd-product" @click=${() => open(ctx, 'merge-detail', { activeId: g.ActiveId })}>
        <div class="mp-head">${pic ? html`<img src=${pic} alt="" />` : nothing}
          <div><p class="mg-name">${shown(g.ProductName)}</p>
            <p>${shown(g.LimitedNumber)}人团 · 火拼价 <b class="mg-group-price">￥${shown(g.GroupPrice)}</b>
              ${g.SalePrice ? html`<s class="mpd-sale">￥${shown(g.SalePrice)}</s>` : nothing}</p></div></div>
        ${s === FORMED ? html`<span class="mp-stamp ok">成团</span>` : s === FORMING ? nothing : html`<span class="mp-stamp failed">失败</span>`}
      </section>
      <section class="mp-card mpd-group">
        ${stateLine(g)}
        <div class="mp-avatars">${members.map((m) => {
          const a = pictureURL(m.Photo);
          return html`<span class="mp-avatar ${m.IsHead ? 'head' : ''}">${a ? html`<img src=${a} alt="" />` : nothing}${m.IsHead ? html`<i class="mpd-head">团长</i>` : nothing}</span>`;
        })}${Array.from({ length: need }, () => html`<span class="mp-avatar empty">?</span>`)}</div>
        <ul class="mpd-members">${members.map(
          (m) =>
            html`<li><span>${shown(m.UserName)}${m.IsHead ? '（团长）' : ''}</span><time>${shown(m.JoinTime)}</time></li>`,
        )}</ul>
      </section>`;
  }

  function render(): void {
    // All three conditions matter: during a reload or after an error the bar must not offer an
    // invitation. The footer stays in the DOM and is only hidden by its class.
    const forming = phase === 'shown' && group !== null && Number(group.BuildStatus) === FORMING;
    draw(
      ctx,
      html`${appHeader(ctx, '我的拼团详情')}
      ${
        phase === 'error'
          ? errorPanel(() => void load())
          : html`<main class="oa-scroll mpd-page ${phase === 'shown' ? '' : 'transparent'}">${group ? content(group) : nothing}</main>`
      }
      <footer class="mpd-bar ${forming ? '' : 'hidden'}">
        <button type="button" class="mpd-invite" @click=${() => void invite()}>邀请好友参团</button>
      </footer>`,
    );
  }

  swipeBack(ctx);
  // `load` makes the first draw itself, before its request goes out, so no separate `render` is
  // needed here.
  await load();
} satisfies Screen);
