/**
 * The vouchers of a virtual order ("电子凭证"): one slide per verification
 * code with its QR picture; a code that can no longer be used is veiled and
 * stamped by its state.
 */
import { type CredentialsReply, GetElectronicCredentials } from '../../contract/mall-after';
import { clientOf } from '../../core/runtime/client';
import { draw, html, nothing } from '../../core/runtime/render';
import { extrasOf } from '../../core/runtime/routes';
import type { Screen } from '../../core/runtime/screen';
import { shown } from '../../core/runtime/text';
import { currentMember } from '../../core/session/state';
import { appHeader } from '../../core/ui/app-header';
import { startSlider } from '../../core/ui/slider';
import { swipeBack } from '../../core/ui/swipe-back';
import { pictureURL } from '../../core/ui/urls';
import '../common/order-after.css';

/** The stamps of codes that can no longer be used: used, expired, refunded. */
const STAMPS: Record<string, string> = { '2': '已使用', '4': '已过期', '5': '已退款' };

/** The line over the vouchers. */
export function vouchersLine(r: CredentialsReply): string {
  // The end date alone decides: a start date without an end still reads as valid for good. A total
  // of 2 and no end date give "共 2 张, 长期有效".
  const validity = r.validityDate ? `有效期 ${shown(r.validityDateStart)}至 ${r.validityDate}` : '长期有效';
  return `共 ${shown(r.total)} 张, ${validity}`;
}

/**
 * `data` and `shownYet` are the state that `render` draws from; the first draw shows the header
 * over a transparent body, the second shows the outcome of the request.
 */
export default (async function orderQrcode(ctx) {
  const api = clientOf(ctx);
  const { dialogs } = ctx.services;
  const orderId = String(extrasOf(ctx, 'order-qrcode').orderId ?? '');
  let data: CredentialsReply | null = null;
  let shownYet = false;

  // Only statuses 1 and 3 leave a voucher uncovered. Any other value is veiled, also a missing
  // one, and a status without an entry in `STAMPS` gets a veil with an empty stamp: 2 reads "已使用",
  // 7 reads nothing.
  function render() {
    const codes = data?.orderVerificationCodes ?? [];
    draw(
      ctx,
      html`${appHeader(ctx, '电子凭证')}
      <main class="oa-scroll ${shownYet ? '' : 'transparent'}">${
        data
          ? html`<p class="qc-line">${vouchersLine(data)}</p>
            <div class="qc-slider"><div class="slides">${codes.map((c) => {
              const status = String(c.Status ?? '');
              const stamp = STAMPS[status] ?? '';
              const url = pictureURL(c.QRCode);
              return html`<div class="slide qc-voucher">
                ${url ? html`<img class="qc-qr" src=${url} alt="" />` : nothing}
                <p>核销码</p><p class="qc-code">${shown(c.VerificationCode)}</p>
                ${status !== '1' && status !== '3' ? html`<div class="qc-veil"><span class="qc-stamp s${status}">${stamp}</span></div>` : nothing}
              </div>`;
            })}</div></div>`
          : nothing
      }</main>`,
    );
  }

  swipeBack(ctx);
  render();
  const waiting = dialogs.showWaiting();
  const r = await api(GetElectronicCredentials, {
    orderid: orderId,
    userkey: String(currentMember(ctx).userkey ?? ''),
  });
  // The waiting sign is closed before the outcome is looked at, so that it goes away on a refusal
  // or a failure as well as on a reply.
  waiting.close();
  // Set whatever the outcome, so the body stops being transparent even when there are no vouchers
  // to draw.
  shownYet = true;
  if (r.kind === 'refusal') dialogs.toast(r.msg);
  else if (r.kind === 'failure') dialogs.toast('请求失败，请检查网络');
  else data = r.data;
  // This draw has to come before the lookup: the slider's box exists only once `data` is drawn.
  // After a refusal or a failure the lookup finds null and no slider starts.
  render();
  const box = ctx.document.querySelector<HTMLElement>('.qc-slider');
  if (box) startSlider(ctx, box, { loop: false });
} satisfies Screen);
