/**
 * Shown once a group-buy order is paid ("去呼唤朋友"): it reads the order's
 * group by its `Id` and shares the invitation to it.
 */
import { GetFightGroupOrderDetail, type GroupOrderDetail } from '../../contract/mall-group';
import { clientOf } from '../../core/runtime/client';
import { draw, html, nothing } from '../../core/runtime/render';
import { extrasOf } from '../../core/runtime/routes';
import type { Screen } from '../../core/runtime/screen';
import { singleFlight } from '../../core/runtime/single-flight';
import { shown } from '../../core/runtime/text';
import { appHeader } from '../../core/ui/app-header';
import { errorPanel } from '../../core/ui/message-panel';
import { swipeBack } from '../../core/ui/swipe-back';
import { pictureURL } from '../../core/ui/urls';
import { invitation } from './merge-invite';
import './merge.css';
import '../common/order-after.css';

/**
 * Holds the screen's state in `group` and `phase`, and `render` draws the page from these two.
 * `load` makes one request, moves `phase` from loading to shown or error, and draws again at each
 * change; the error panel's button runs the same `load`. Once `group` is set, the button turns
 * active and `call` passes the invitation built from it to the app's share sheet.
 */
export default (async function mergeCall(ctx, app) {
  const api = clientOf(ctx);
  const { dialogs } = ctx.services;
  const orderId = shown(extrasOf(ctx, 'merge-call').Id);
  let group: GroupOrderDetail | null = null;
  let phase: 'loading' | 'shown' | 'error' = 'loading';

  async function load(): Promise<void> {
    phase = 'loading';
    render();
    const waiting = dialogs.showWaiting();
    // The key is read at each load, so a retry sends the one held at that moment.
    const r = await api(GetFightGroupOrderDetail, { orderId, userkey: shown(app.orvane.getState().userkey) });
    waiting.close();
    if (r.kind === 'failure') {
      phase = 'error';
      render();
      return;
    }
    // A refusal still ends in `shown`, not `error`: with `group` left null the page has the icon
    // for a picture, no product name and a disabled button. Only a `failure` gives the retry
    // panel.
    if (r.kind === 'refusal') {
      if (r.msg) dialogs.toast(r.msg);
      if (r.code === 502) {
        app.orvane.setState();
        app.showLogin();
      }
    } else group = r.data.Group ?? null;
    phase = 'shown';
    render();
  }

  // The share sheet and its service answer once per tap.
  const call = singleFlight(async () => {
    // Narrows `group`, which is null until a reply brings one.
    if (group) await app.loadShare(invitation(group));
  });

  function render(): void {
    const title = phase === 'loading' ? '加载中...' : '去呼唤朋友';
    const picture = pictureURL(group?.ProductDefaultImage);
    draw(
      ctx,
      html`${appHeader(ctx, title)}
      ${
        phase === 'error'
          ? errorPanel(() => void load())
          : html`<main class="oa-scroll mc-page ${phase === 'loading' ? 'transparent' : ''}">
            <div class="mc-picture">${picture ? html`<img src=${picture} alt="" />` : html`<i class="mc-icon"></i>`}</div>
            <button type="button" class="mc-call" ?disabled=${!group} @click=${() => void call()}>去呼唤朋友</button>
            <p class="mc-line">您已参团成功，马上邀请好友一起参团吧!</p>
            ${group ? html`<p class="mc-product">${shown(group.ProductName)}</p>` : nothing}
          </main>`
      }`,
    );
  }

  swipeBack(ctx);
  await load();
} satisfies Screen);
