/**
 * The parcel trace of an order ("物流信息"): the waybill, the carrier and
 * its entries, newest first; without entries the carrier's own tracking
 * page is offered.
 */
import { type ExpressReply, GetExpressInfo } from '../../contract/mall-after';
import { clientOf } from '../../core/runtime/client';
import { draw, html, nothing } from '../../core/runtime/render';
import { extrasOf } from '../../core/runtime/routes';
import type { Screen } from '../../core/runtime/screen';
import { settings } from '../../core/runtime/settings';
import { shown } from '../../core/runtime/text';
import { currentMember } from '../../core/session/state';
import { appHeader } from '../../core/ui/app-header';
import { swipeBack } from '../../core/ui/swipe-back';
import '../common/order-after.css';

/** Where a member looks the waybill up when the trace is empty. */
export function carrierPage(r: ExpressReply): { label: string; url: string } {
  // A missing number becomes an empty parameter, not the text 'undefined'. Encoding keeps
  // characters such as & or a space from breaking the query: 'A&1' becomes 'A%261'.
  const num = encodeURIComponent(String(r.ExpressNum ?? ''));
  // Matches part of the name, so '顺丰速运' counts too. The parameter is joined with & when the
  // configured address already has a query, otherwise with ?.
  if (String(r.ExpressCompanyName ?? '').includes('顺丰'))
    return {
      label: '顺丰官网查询',
      url: `${settings.sfTrackURL}${settings.sfTrackURL.includes('?') ? '&' : '?'}billno=${num}`,
    };
  // The fallback for every other carrier, and for a reply that names none; here the number goes in
  // `nu`, not `billno`.
  return {
    label: '快递100查询',
    url: `${settings.kuaidi100URL}${settings.kuaidi100URL.includes('?') ? '&' : '?'}nu=${num}`,
  };
}

export default (async function orderExpress(ctx, app) {
  const api = clientOf(ctx);
  const orderId = String(extrasOf(ctx, 'order-express').orderId ?? '');
  // Null until a reply is accepted; meanwhile `render` draws the header over an empty main area.
  let data: ExpressReply | null = null;

  function render() {
    const d = data;
    // Entries count only when the trace reports success and holds an array. Everything else ends
    // as an empty list, which selects the panel with the carrier button instead of the trace.
    const entries = d?.Comment?.success && Array.isArray(d.Comment.data) ? d.Comment.data : [];
    const page = d ? carrierPage(d) : null;
    draw(
      ctx,
      html`${appHeader(ctx, '物流信息')}
      <main class="oa-scroll">${
        d
          ? html`<section class="oa-box ex-head"><p>运单号码：${shown(d.ExpressNum)}</p><p>物流公司：${shown(d.ExpressCompanyName)}</p></section>
            ${
              entries.length
                ? html`<ol class="oa-box ex-trace">${entries.map(
                    (e, i) =>
                      html`<li class=${i === 0 ? 'ex-entry first' : 'ex-entry'}><p>${shown(e.content)}</p><time>${shown(e.time)}</time></li>`,
                  )}</ol>`
                : html`<section class="oa-box ex-none"><p>暂无物流信息，请稍后再试；</p><p>如有信息推送不及时，请前往物流官网查询！</p>
                    <button type="button" class="ex-carrier" @click=${() => page && ctx.services.device.openURL(page.url)}>${page?.label}</button></section>`
            }
            <div class="ex-map" hidden></div>`
          : nothing
      }</main>`,
    );
  }

  swipeBack(ctx);
  render();
  const waiting = ctx.services.dialogs.showWaiting();
  const r = await api(GetExpressInfo, { orderId, userkey: String(currentMember(ctx).userkey ?? '') });
  waiting.close();
  // Both early returns leave `data` null, so neither a failed nor a refused request shows the 'no
  // trace yet' panel, which is meant for an accepted reply without entries.
  if (r.kind === 'failure') return app.reloadWvLoad();
  if (r.kind === 'refusal') return ctx.services.dialogs.toast(r.msg);
  data = r.data;
  render();
} satisfies Screen);
