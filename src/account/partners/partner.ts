/**
 * One partner's details "合伙人信息": photo, nickname, region, joining time
 * and contacts, each missing value shown as "无". A failed read puts the
 * network panel (told apart for a 404) in place of the content; "重新加载"
 * reads again.
 */
import { type FanDetails, GetMyFansDetails } from '../../contract/member-extras';
import { clientOf } from '../../core/runtime/client';
import { draw, html } from '../../core/runtime/render';
import { extrasOf } from '../../core/runtime/routes';
import type { Screen } from '../../core/runtime/screen';
import { singleFlight } from '../../core/runtime/single-flight';
import { currentMember } from '../../core/session/state';
import { appHeader } from '../../core/ui/app-header';
import { errorHeading, errorPanel } from '../../core/ui/message-panel';
import { swipeBack } from '../../core/ui/swipe-back';
import { pictureURL } from '../../core/ui/urls';
import '../common/member-extras.css';
import { DEFAULT_PHOTO, dateTime, orNone } from './partner-common';

/**
 * Keeps the screen in one `view` value of three kinds and draws from it: `load` reads the partner
 * with the signed-in member's key, sets `view` and calls `render`, and `content` picks the markup
 * for the current kind. The first draw comes before the read, so the header stands over a blank
 * page while the waiting dialog is up. The partner's id and the key are taken once, on opening, so
 * a retry asks for the same partner.
 */
export default (function partner(ctx) {
  const api = clientOf(ctx);
  const { dialogs } = ctx.services;
  const id = extrasOf(ctx, 'partner').regUserId ?? '';
  const userkey = currentMember(ctx).userkey;
  let view: { kind: 'loading' } | { kind: 'shown'; p: FanDetails } | { kind: 'failed'; status: number } = {
    kind: 'loading',
  };

  // `view` is not set back to loading here, so during a retry the error panel stays drawn until
  // the new answer replaces it.
  const load = singleFlight(async () => {
    const waiting = dialogs.showWaiting();
    const r = await api(GetMyFansDetails, { id, userkey });
    waiting.close();
    if (r.kind === 'failure') view = { kind: 'failed', status: r.status };
    else if (r.kind === 'refusal') {
      // A refusal counts as an answer: the empty record gives the default photo and "无" in each
      // line, and no retry is offered.
      if (r.msg) dialogs.toast(r.msg);
      view = { kind: 'shown', p: {} };
    } else view = { kind: 'shown', p: r.data.project ?? {} };
    render();
  });

  function content() {
    if (view.kind === 'failed') return errorPanel(() => void load(), errorHeading(view.status));
    if (view.kind === 'loading') return html`<main class="app-content partner-page transparent"></main>`;
    // The other two kinds have returned by now, which is what lets TypeScript read `p` here.
    const p = view.p;
    return html`<main class="app-content partner-page">
      <section class="partner-top">
        <img class="partner-photo" src=${pictureURL(p.Photo) || DEFAULT_PHOTO} alt="" />
        <h2 class="partner-nick">${orNone(p.Nick)}</h2>
        <p class="partner-line" id="partner-address">地区：${orNone(p.Address)}</p>
        <p class="partner-line" id="partner-joined">加入时间：${orNone(dateTime(p.CreateDate))}</p>
      </section>
      <ul class="partner-contacts">
        <li id="partner-phone">联系电话：${orNone(p.CellPhone)}</li>
        <li id="partner-email">邮箱：${orNone(p.Email)}</li>
        <li id="partner-qq">QQ：${orNone(p.QQ)}</li>
      </ul>
    </main>`;
  }

  function render() {
    draw(ctx, html`${appHeader(ctx, '合伙人信息')}${content()}`);
  }

  swipeBack(ctx);
  render();
  void load();
} satisfies Screen);
