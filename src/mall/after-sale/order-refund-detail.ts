/**
 * One after-sale record ("售后详情"): its state, what was asked and why, the
 * proof pictures, and the negotiation log; a closed record that is still
 * in time can be reopened.
 */
import { GetRefundDetail, type RefundRecord } from '../../contract/mall-refund';
import { clientOf } from '../../core/runtime/client';
import { draw, html, nothing } from '../../core/runtime/render';
import { extrasOf, open } from '../../core/runtime/routes';
import type { Screen } from '../../core/runtime/screen';
import { shown } from '../../core/runtime/text';
import { currentMember } from '../../core/session/state';
import { appHeader } from '../../core/ui/app-header';
import { openPictureViewer } from '../../core/ui/picture-viewer';
import { swipeBack } from '../../core/ui/swipe-back';
import { pictureURL } from '../../core/ui/urls';
import '../common/order-after.css';

/**
 * Compared with `SellerAuditStatusValue`, while `VIRTUAL` is compared with `OrderType`: the two
 * share the number 4 but belong to different fields, so they can't stand in for each other.
 */
const CLOSED = 4;
const VIRTUAL = 4;

/** A server date with its first "T" as a blank. */
export const dateText = (v: unknown) => shown(v).replace('T', ' ');

/**
 * A step without a `remark` draws no remark line, so the log leaves the field out instead of
 * setting it empty.
 */
export interface LogEntry {
  time: string;
  actor: string;
  text: string;
  remark?: string;
}

/** The negotiation log, newest step first, as the record's dates and states tell it. */
export function negotiationLog(r: RefundRecord): LogEntry[] {
  // Converted once, so that a state held as text, such as "5", still works with the strict and
  // ordered comparisons below.
  const state = Number(r.SellerAuditStatusValue) || 0;
  const out: LogEntry[] = [];
  // Nothing sorts the entries: the order of these blocks is the order on screen. A record in state
  // 5 with both dates set gives the platform, the seller's receipt, the buyer's parcel, the
  // seller's consent and the application, in that order.
  if (state === 5)
    out.push({
      time: dateText(r.ManagerConfirmDate),
      actor: '平台',
      text: shown(r.ManagerConfirmStatus),
      ...(r.ManagerRemark ? { remark: `备注：${r.ManagerRemark}` } : {}),
    });
  // The date alone is not enough: the state must also be past 3. State 4 passes too, so a closed
  // record that has this date keeps the step.
  if (r.SellerConfirmArrivalDate && state > 3)
    out.push({ time: dateText(r.SellerConfirmArrivalDate), actor: '商家', text: '商家确认收货' });
  if (r.BuyerDeliverDate && state > 2)
    out.push({
      time: dateText(r.BuyerDeliverDate),
      actor: '买家',
      text: '买家回寄商品',
      remark: `备注：${shown(r.ExpressCompanyName)} ${shown(r.ShipOrderNumber)}`,
    });
  // State 1 has no seller step yet. State 4 shows the record's own status text; other states show
  // the consent, with "并弃货" added when `IsDiscard` is set.
  if (state !== 1)
    out.push({
      time: dateText(r.SellerAuditDate),
      actor: '商家',
      text: state === CLOSED ? shown(r.SellerAuditStatus) : `商家同意退款${r.IsDiscard ? '并弃货' : ''}`,
      ...(r.SellerRemark ? { remark: r.SellerRemark } : {}),
    });
  // Added whatever the state, so the log has at least this entry.
  out.push({ time: dateText(r.ApplyDate), actor: '系统', text: '您的服务单已申请成功，待商家审核中' });
  // The record's own log lines follow in the order received; a value that is not an array adds
  // none.
  for (const l of Array.isArray(r.RefundLogs) ? r.RefundLogs : [])
    out.push({ time: dateText(l.OperateDate), actor: shown(l.Operator), text: shown(l.OperateContent) });
  return out;
}

/**
 * Draws an empty page first, then loads the record once and draws again. `record`, `logShown` and
 * `shownYet` hold all that `render` depends on, so a handler changes one of them and calls
 * `render`.
 */
export default (async function orderRefundDetail(ctx, app) {
  const api = clientOf(ctx);
  const { dialogs } = ctx.services;
  const refundId = String(extrasOf(ctx, 'order-refund-detail').refundId ?? '');
  let record: RefundRecord | null = null;
  let logShown = false;
  let shownYet = false;

  function head(r: RefundRecord) {
    // Only a virtual order shows its codes; a missing list joins to empty text instead of
    // throwing.
    const codes =
      Number(r.OrderType) === VIRTUAL ? html`<p>核销码：${(r.VerificationCodeIds ?? []).join(',')}</p>` : nothing;
    // A closed record shows the reason and time of closing instead of the amount. Its reopen
    // button needs both `ResetActive` and a record not timed out, and it passes an empty `itemId`
    // when `RefundModeValue` is 1, else the record's own line.
    if (Number(r.SellerAuditStatusValue) === CLOSED)
      return html`<section class="oa-box rd-head closed"><h3>${shown(r.RefundStatus)}</h3>${codes}
        <p>关闭原因：${shown(r.SellerRemark)}</p><p>关闭时间：${dateText(r.SellerAuditDate)}</p>
        ${
          !r.IsOrderRefundTimeOut && r.ResetActive
            ? html`<button type="button" class="rd-reopen oa-button" @click=${() =>
                open(ctx, 'order-refund', {
                  orderId: r.OrderId,
                  itemId: Number(r.RefundModeValue) === 1 ? '' : (r.OrderItemId ?? ''),
                  refundId: r.Id,
                })}>重新激活售后</button>`
            : nothing
        }</section>`;
    return html`<section class="oa-box rd-head"><h3>${shown(r.RefundStatus)}</h3>${codes}
      <p>退款金额：¥ ${shown(r.Amount)}</p><p>处理时间：${dateText(r.LastConfirmDate)}</p></section>`;
  }

  function body(r: RefundRecord) {
    // Empty results are dropped before the pictures are numbered, so the index given to the viewer
    // fits the same array: with only the first and third set, the third opens at index 1.
    const pics = [r.CertPic1, r.CertPic2, r.CertPic3].map(pictureURL).filter(Boolean);
    // The amount here has two decimals, so 12.5 reads "12.50" and a value that is not a number
    // reads "0.00"; `head` shows it as received.
    const rows: [string, string][] = [
      ['售后类型', shown(r.RefundMode)],
      ['退款金额', `¥ ${(Number(r.Amount) || 0).toFixed(2)}`],
      ['退款方式', shown(r.RefundPayType)],
      ['退款理由', shown(r.Reason)],
      ['退款说明', shown(r.ReasonDetail)],
      ['联系人', shown(r.ContactPerson)],
      ['联系方式', shown(r.ContactCellPhone)],
      ['售后单号', shown(r.Id)],
      ['申请时间', dateText(r.ApplyDate)],
      ['备注信息', shown(r.SellerRemark)],
    ];
    return html`${head(r)}
      <section class="oa-box rd-log-row" @click=${() => {
        logShown = true;
        render();
      }}>协商详情 ›</section>
      <section class="oa-box"><p>店铺名称 ${shown(r.ShopName)}</p></section>
      <section class="oa-box rd-facts">${rows.map(([k, v]) => html`<p><span>${k}</span><span>${v}</span></p>`)}
        ${
          pics.length
            ? html`<p class="rd-pics"><span>退款凭证</span>${pics.map(
                (p, i) =>
                  html`<img src=${p} alt="" @click=${() => openPictureViewer(ctx, { pictures: pics, index: i })} />`,
              )}</p>`
            : nothing
        }</section>`;
  }

  // Built from the record on each draw, so it keeps no state of its own beyond `logShown`.
  function log(r: RefundRecord) {
    return html`<section class="rd-log"><header class="rd-log-head"><button type="button" class="back" @click=${() => {
      logShown = false;
      render();
    }}>‹</button>协商详情</header>
      <ol>${negotiationLog(r).map(
        (e) =>
          html`<li class="rd-entry"><p class="rd-who">${e.actor}<time>${e.time}</time></p><p>${e.text}</p>${e.remark ? html`<p class="rd-remark">${e.remark}</p>` : nothing}</li>`,
      )}</ol></section>`;
  }

  // The log is drawn after the detail, which stays in the page beneath it. The main part keeps the
  // `transparent` class until the request has been answered.
  function render() {
    draw(
      ctx,
      html`${appHeader(ctx, '售后详情')}
      <main class="oa-scroll ${shownYet ? '' : 'transparent'}">${record ? body(record) : nothing}</main>
      ${record && logShown ? log(record) : nothing}`,
    );
  }

  // The log is a page over the detail: the back key closes it first.
  ctx.onBack(() => {
    // With the log closed this handler changes nothing and returns false; true is returned only
    // when it has used the key to close the log.
    if (!logShown) return false;
    logShown = false;
    render();
    return true;
  });
  swipeBack(ctx);
  render();
  const waiting = dialogs.showWaiting();
  // The first draw and the waiting sign come before this call, so the header is there while the
  // request runs. The sign is closed before the outcome is looked at, which covers all three kinds
  // of reply.
  const r = await api(GetRefundDetail, { id: refundId, userkey: String(currentMember(ctx).userkey ?? '') });
  waiting.close();
  shownYet = true;
  // A failure leaves before the last `render`, so the page stays as first drawn. A refusal shows
  // its message and still draws, with `record` null and the main part empty.
  if (r.kind === 'failure') return app.reloadWvLoad();
  if (r.kind === 'refusal') dialogs.toast(r.msg);
  else record = r.data;
  render();
} satisfies Screen);
