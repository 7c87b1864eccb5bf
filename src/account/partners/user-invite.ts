/**
 * The invitation screen "合伙人中心": the rewards, the rules, how many
 * members registered through the member, and the invitation code, which a
 * long press saves to the album; "马上邀请得积分" opens the QR card. A
 * refused or failed read says so, with "重新加载".
 */
import { GetInviteSettings, type InviteSettings } from '../../contract/member-extras';
import { clientOf } from '../../core/runtime/client';
import { draw, html } from '../../core/runtime/render';
import { open } from '../../core/runtime/routes';
import type { Screen } from '../../core/runtime/screen';
import { singleFlight } from '../../core/runtime/single-flight';
import { shown } from '../../core/runtime/text';
import { currentMember } from '../../core/session/state';
import { appHeader } from '../../core/ui/app-header';
import { errorPanel } from '../../core/ui/message-panel';
import { serverHTML } from '../../core/ui/sanitize';
import { swipeBack } from '../../core/ui/swipe-back';
import { heldInvitation, invitationPicture } from './invitation';
import '../common/member-extras.css';
import { refusedPanel } from '../common/member-list';

/**
 * Runs the screen from one `view` value with four kinds. `load` sets it to loading, reads the
 * settings and, on a reply, also waits for the invitation picture; `content` then turns the kind
 * into the page or a panel. Both panels take `load` as their retry, so each change of `view` goes
 * through it. The same `SIZE` goes to `heldInvitation` and to `invitationPicture`.
 */
const SIZE = 150;

export default (function userInvite(ctx, app) {
  const api = clientOf(ctx);
  const { dialogs } = ctx.services;
  const code = heldInvitation(ctx, app, SIZE);
  let view:
    | { kind: 'loading' }
    | { kind: 'shown'; s: InviteSettings; qr: string }
    | { kind: 'refused'; msg: string }
    | {
        kind: 'failed';
      } = { kind: 'loading' };

  // Going back to loading first takes the old panel off the screen during a retry.
  const load = singleFlight(async () => {
    view = { kind: 'loading' };
    render();
    const waiting = dialogs.showWaiting();
    const r = await api(GetInviteSettings, { userkey: currentMember(ctx).userkey });
    // The picture is awaited before `view` is assigned, so the settings are not drawn ahead of
    // their code.
    if (r.kind === 'reply') view = { kind: 'shown', s: r.data, qr: await invitationPicture(ctx, SIZE) };
    else view = r.kind === 'refusal' ? { kind: 'refused', msg: r.msg || '暂时无法获取邀请信息' } : { kind: 'failed' };
    // Drawn before the waiting dialog closes, so the result is already in place when the dialog
    // goes.
    render();
    waiting.close();
  });

  // With `InviteIntegral` 100, `IntergralMoney` 10 and `RegIntegral` 50, it promises the inviter
  // 100 points, worth 10 yuan off an order, and the new member 50.
  const heading = (s: InviteSettings) =>
    `邀请一个好友注册，老会员可获得${shown(s.InviteIntegral)}积分，可用于抵扣${shown(s.IntergralMoney)}` +
    ` 元订单金额；新会员可获得${shown(s.RegIntegral)}积分，多邀请多送！`;

  function content() {
    if (view.kind === 'failed') return errorPanel(() => void load());
    if (view.kind === 'refused') return refusedPanel('invite', view.msg, () => void load());
    if (view.kind === 'loading') return html`<main class="app-content invite-page transparent"></main>`;
    const { s, qr } = view;
    return html`<main class="app-content invite-page">
      <h2 class="invite-heading">${heading(s)}</h2>
      <button type="button" class="invite-go" @click=${() => open(ctx, 'myqr')}>马上邀请得积分</button>
      <section class="invite-rules">
        <h3>活动规则</h3>
        <div class="rules-text">${serverHTML(ctx, s.ShareRule)}</div>
      </section>
      <p class="invite-count">成功推荐会员数：${shown(s.InvitePersonCount ?? '') || '0'} 个</p>
      <h3 class="invite-qr-head">专属二维码</h3>
      ${code('invite-qr', qr, true)}
      <p class="invite-tip">长按二维码保存</p>
      <p class="invite-tip">用户扫码注册获得积分奖励</p>
    </main>`;
  }

  function render() {
    draw(ctx, html`${appHeader(ctx, '合伙人中心')}${content()}`);
  }

  // No `render()` is needed between these two calls, because `load` draws the loading page itself.
  swipeBack(ctx);
  void load();
} satisfies Screen);
