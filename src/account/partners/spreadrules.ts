/** The rules of the partner programme "活动规则": the server's rich text, cleaned. */
import { GetInviteSettings } from '../../contract/member-extras';
import { clientOf } from '../../core/runtime/client';
import { draw, html } from '../../core/runtime/render';
import type { Screen } from '../../core/runtime/screen';
import { currentMember } from '../../core/session/state';
import { appHeader } from '../../core/ui/app-header';
import { serverHTML } from '../../core/ui/sanitize';
import { swipeBack } from '../../core/ui/swipe-back';
import '../common/member-extras.css';

/**
 * Draws the page with an empty text, then reads the invitation settings once and, on a reply,
 * draws again with the rule text put through `serverHTML`. `rule` is the state that `render` reads
 * at each draw, so it has to be set before the second call. There is no retry on this page; it
 * reads again when it is next opened.
 */
export default (async function spreadrules(ctx) {
  const { dialogs } = ctx.services;
  let rule: unknown = '';

  function render() {
    draw(
      ctx,
      html`${appHeader(ctx, '活动规则')}
        <main class="app-content rules-page"><article class="rules-text">${serverHTML(ctx, rule)}</article></main>`,
    );
  }

  swipeBack(ctx);
  render();
  const waiting = dialogs.showWaiting();
  const r = await clientOf(ctx)(GetInviteSettings, { userkey: currentMember(ctx).userkey });
  waiting.close();
  // A refusal leaves the text area empty; a failure says so.
  if (r.kind === 'failure') dialogs.toast('请求失败，请检查网络');
  // Without a reply there is nothing new to draw, and the first drawing stays.
  if (r.kind !== 'reply') return;
  rule = r.data.ShareRule ?? '';
  render();
} satisfies Screen);
