/**
 * "礼品订单详情" (`integral-order-detail` {`orderId`}): where the gift goes,
 * the order, when it was exchanged, the parcel trace once it has shipment
 * data, and "确认收货" while it awaits receipt.
 *
 * Rules the screen keeps:
 * - Each load (on opening and on `updateData`) overtakes the one before:
 *   its order and trace replies are dropped.
 * - The trace is asked only for an order with shipment data; a trace the
 *   carrier cannot read, or one that failed, says "暂无物流信息".
 * - Receipt cannot be confirmed twice while in flight; once confirmed the
 *   gift orders are told and the detail closes.
 * - A change of member closes it: the order was the previous member's.
 */
import { GetGiftExpressInfo, GetGiftOrder, type GiftExpress, type GiftOrder } from '../../contract/mall-points';
import { clientOf } from '../../core/runtime/client';
import { draw, html, nothing } from '../../core/runtime/render';
import { extrasOf, listen, send } from '../../core/runtime/routes';
import type { Screen } from '../../core/runtime/screen';
import { type Subject, subjectScope } from '../../core/runtime/subject';
import { shown } from '../../core/runtime/text';
import { currentMember, onSignInChange } from '../../core/session/state';
import { appHeader } from '../../core/ui/app-header';
import { swipeBack } from '../../core/ui/swipe-back';
import { giftOrderCard, receiptConfirm } from './integral-cards';

/** The trace box: loading, a trace (with or without its lines), or nothing to tell. */
type Trace = { kind: 'loading' } | { kind: 'shown'; express: GiftExpress; lines: boolean } | { kind: 'failed' };

export default ((ctx, app) => {
  const api = clientOf(ctx);
  const { dialogs } = ctx.services;
  const orderId = shown(extrasOf(ctx, 'integral-order-detail').orderId);
  const scope = subjectScope(ctx);
  const userkey = () => currentMember(ctx).userkey;
  let order: GiftOrder | null = null;
  let trace: Trace | null = null;

  async function load(first: boolean): Promise<void> {
    const s = scope.begin();
    if (first) s.wait();
    const r = await s.keep(api(GetGiftOrder, { id: orderId, userkey: userkey() }));
    s.closeWaiting();
    if (r.kind === 'failure') return order ? dialogs.toast('请求失败，请检查网络') : app.reloadWvLoad();
    if (r.kind === 'refusal') return dialogs.toast(r.msg);
    order = r.data;
    trace = order.ShowExpressCompanyName ? { kind: 'loading' } : null;
    render();
    if (trace) void loadTrace(s);
  }

  async function loadTrace(s: Subject): Promise<void> {
    const r = await s.keep(api(GetGiftExpressInfo, { orderId, userkey: userkey() }));
    trace = r.kind === 'failure' ? { kind: 'failed' } : { kind: 'shown', express: r.data, lines: r.kind === 'reply' };
    render();
  }

  const confirm = receiptConfirm(ctx, () => {
    send(ctx, 'integral-order', 'updateData');
    ctx.close();
  });

  function traceBox() {
    if (!trace) return nothing;
    if (trace.kind === 'loading')
      return html`<section class="iod-trace"><p class="iod-loading">正在加载物流信息...</p></section>`;
    if (trace.kind === 'failed') return html`<section class="iod-trace"><p class="iod-none">暂无物流信息</p></section>`;
    const e = trace.express;
    const rows = Array.isArray(e.Comment?.Data) ? e.Comment.Data : [];
    return html`<section class="iod-trace">
      <p class="iod-waybill">运单号码：${shown(e.ExpressNum)}${'\u00a0'.repeat(8)}物流公司： ${shown(e.ExpressCompanyName)}</p>
      ${
        trace.lines
          ? html`<ul class="iod-steps">${rows.map(
              (x) =>
                html`<li class="iod-step"><span class="iod-time">${shown(x?.time)}</span> <span>${shown(x?.content)}</span></li>`,
            )}</ul>`
          : html`<p class="iod-none">暂无物流信息</p>`
      }
    </section>`;
  }

  function content(o: GiftOrder) {
    return html`<section class="iod-address">
        <p class="iod-receiver"><span>${shown(o.ShipTo)}</span><span>${shown(o.CellPhone)}</span></p>
        <p class="iod-place"><i class="is-mark"></i>${shown(o.RegionFullName)} ${shown(o.Address)}</p>
      </section>
      <ul class="io-list">${giftOrderCard(o, { confirm: (x) => void confirm(x) })}</ul>
      <p class="iod-date">兑换时间：${shown(o.OrderDate).replace('T', ' ')}</p>
      ${traceBox()}`;
  }

  function render(): void {
    draw(
      ctx,
      html`${appHeader(ctx, '礼品订单详情')}
        <main class="app-content iod-scroll ${order ? '' : 'transparent'}">${order ? content(order) : nothing}</main>`,
    );
  }

  // The order was the previous member's.
  const member = userkey();
  onSignInChange(ctx, (now) => {
    if ((now.userkey ?? '') !== (member ?? '')) ctx.close();
  });
  swipeBack(ctx);
  listen(ctx, 'integral-order-detail', 'updateData', () => void load(false));
  render();
  void load(true);
}) satisfies Screen;
