/**
 * The partner centre "合伙人中心": the member's block (photo, name, id and
 * who invited them), the points and the withdrawable balance, and the way
 * to the partners, the profit, the QR code and the rules. It draws at once
 * from the stored profile and then from the server's, read again each time
 * the centre is shown (points and balance change on other screens).
 */
import type { Id } from '../../contract/endpoint';
import { GetMemberProfile, type MemberProfile } from '../../contract/shell';
import { clientOf } from '../../core/runtime/client';
import { draw, html } from '../../core/runtime/render';
import { open } from '../../core/runtime/routes';
import type { Screen } from '../../core/runtime/screen';
import { shown } from '../../core/runtime/text';
import { currentMember, readRecord } from '../../core/session/state';
import { appHeader } from '../../core/ui/app-header';
import { swipeBack } from '../../core/ui/swipe-back';
import { pictureURL } from '../../core/ui/urls';
import '../common/member-extras.css';
import { DEFAULT_PHOTO } from './partner-common';

export default (function spreadcentre(ctx) {
  const api = clientOf(ctx);
  const member = currentMember(ctx);
  let profile: MemberProfile = readRecord<MemberProfile>(ctx.services.localStorage, 'userInfo');
  // A profile stored for another member says nothing about this one.
  if (profile.UserId !== undefined && String(profile.UserId) !== String(member.userId)) profile = {};
  let asked = 0;

  async function refresh() {
    const mine = ++asked;
    const r = await api(GetMemberProfile, { userkey: member.userkey ?? '' });
    if (mine !== asked || r.kind !== 'reply') return;
    profile = r.data;
    render();
  }

  const entry = (label: string, id: string, go: () => void) =>
    html`<li class="sc-entry" id=${id} @click=${go}><span>${label}</span><i class="sc-arrow">›</i></li>`;

  function render() {
    const photo = pictureURL(profile.Photo) || DEFAULT_PHOTO;
    const id: Id = profile.UserId ?? member.userId ?? '';
    const score = `${shown(profile.Integral ?? 0)}分`;
    draw(
      ctx,
      html`${appHeader(ctx, '合伙人中心')}
        <main class="app-content sc-page">
          <section class="sc-member">
            <img class="sc-photo" src=${photo} alt="" />
            <div class="sc-who">
              <h2 class="sc-name">${shown(profile.Nick || profile.UserName || member.account)}</h2>
              <p class="sc-id">ID：${shown(id)}</p>
              <p class="sc-inviter">邀请人：${shown(profile.IntroducerName) || '无'}</p>
            </div>
          </section>
          <section class="sc-tiles">
            <div class="sc-tile" id="sc-points" @click=${() => open(ctx, 'integral-use', { score })}>
              <p class="sc-figure">${shown(profile.Integral ?? 0)} <em>查看</em></p>
              <p class="sc-caption">我的积分</p>
            </div>
            <div class="sc-tile" id="sc-balance" @click=${() => open(ctx, 'user-assets')}>
              <p class="sc-figure">${shown(profile.Balance ?? 0)} <em>提现</em></p>
              <p class="sc-caption">可提现金额（元）</p>
            </div>
          </section>
          <ul class="sc-entries">
            ${entry('我的合伙人', 'sc-fans', () => open(ctx, 'myfans'))}
            ${entry('合伙人收益', 'sc-profit', () => open(ctx, 'user-profit'))}
            ${entry('我的二维码', 'sc-qr', () => open(ctx, 'myqr'))}
            ${entry('活动规则', 'sc-rules', () => open(ctx, 'spreadrules'))}
          </ul>
        </main>`,
    );
  }

  swipeBack(ctx);
  render();
  void refresh();
  ctx.onVisibility((visible) => {
    if (visible) void refresh();
  });
} satisfies Screen);
