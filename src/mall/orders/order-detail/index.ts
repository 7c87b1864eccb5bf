/**
 * One order of the member ("订单详情"): its state, where the goods go, its
 * lines, amounts, invoice and the actions of its state.
 *
 * Rules the screen keeps:
 * - A reload (after an appended review, a refund, a payment) overtakes the
 *   load in flight: the older reply is dropped.
 * - Confirm receipt and cancel cannot be sent twice while in flight; a
 *   payment runs one at a time (the shared payment keeps that rule).
 * - "导航" does nothing until the device position has been converted to
 *   the map vendor's system; a failure leaves it so.
 */
import type { Id } from '../../../contract/endpoint';
import { GetOrderDetail, type OrderDetailItem, type OrderDetailReply } from '../../../contract/mall-after';
import { PostCloseOrder, PostConfirmOrder } from '../../../contract/mall-orders';
import { clientOf } from '../../../core/runtime/client';
import { draw, html, nothing } from '../../../core/runtime/render';
import { extrasOf, listen, open, send } from '../../../core/runtime/routes';
import type { Screen } from '../../../core/runtime/screen';
import { singleFlight } from '../../../core/runtime/single-flight';
import { subjectScope } from '../../../core/runtime/subject';
import { type ChannelId, type PayButton, payments } from '../../../core/session/payment';
import { getPosition, toVendorLatLng } from '../../../core/session/position';
import { currentMember } from '../../../core/session/state';
import { appHeader } from '../../../core/ui/app-header';
import { payMask, payPanel } from '../../../core/ui/pay-panel';
import { openPictureViewer } from '../../../core/ui/picture-viewer';
import { swipeBack } from '../../../core/ui/swipe-back';
import { pictureURL } from '../../../core/ui/urls';
import type { Position } from '../../../platform';
import type { DetailButton } from './model';
import './order-detail.css';
import { bottomBar, type DetailActions, detailView } from './view';

/**
 * Keeps the screen's state in plain closure variables and redraws the whole page from them, so a
 * change shows only once `render` has run. A tap goes through `actions` to another screen or a
 * request; a successful cancel or payment ends in `load`, which replaces `detail` and draws again.
 */
export default ((ctx, app) => {
  const api = clientOf(ctx);
  const { dialogs, geolocation } = ctx.services;
  const pay = payments(ctx);
  const subject = subjectScope(ctx);
  const orderId = String(extrasOf(ctx, 'order-detail').orderId ?? '');
  // Read anew for each request, so a reload or an action uses the member current at that moment;
  // without a member it sends an empty string.
  const userkey = () => String(currentMember(ctx).userkey ?? '');
  let detail: OrderDetailReply | null = null;
  // The device position in the map vendor's system, or null while none could be converted;
  // `navigate` returns early on null.
  let start: Position | null = null;
  let askedPosition = false;
  let buttons: readonly PayButton[] = [];
  let panel = false;

  // Replaces `detail` only on success: a failure or a refusal leaves the last good reply in place,
  // so a failed reload does not blank the order. The promise also resolves after a failure or
  // refusal, so a caller must look at `detail` to learn whether there is an order. The waiting
  // sign is closed before the outcomes part, so each of them finds it gone.
  async function load(withWait: boolean): Promise<void> {
    const s = subject.begin();
    if (withWait) s.wait();
    const r = await s.keep(api(GetOrderDetail, { id: orderId, userkey: userkey() }));
    s.closeWaiting();
    if (r.kind === 'failure') return app.reloadWvLoad();
    if (r.kind === 'refusal') return dialogs.toast(r.msg);
    detail = r.data;
    render();
    if (detail.StoreInfo && !askedPosition) {
      // Set before the position arrives, so the reloads that follow do not ask the device again,
      // even when the first attempt brought nothing.
      askedPosition = true;
      void getPosition(ctx, async (p) => {
        const at = await toVendorLatLng(ctx, p);
        if (!at) return;
        // The converted position is one string with latitude first: "30.5,114.3" gives latitude
        // 30.5 and longitude 114.3.
        const [lat, lng] = at.split(',').map(Number);
        start = { latitude: lat as number, longitude: lng as number };
      });
    }
  }

  // The question is part of the flight, so the button is already disabled while the dialog stands.
  // `onChange` redraws because `bottomBar` reads `busy` only at drawing time.
  const confirmReceipt = singleFlight(
    async () => {
      // The answer is the index of the pressed button: 0 is "取消", 1 is "确认". Any answer but 1 ends
      // the flight with nothing sent.
      if ((await dialogs.confirm('请确保您已收到宝贝,再收货！', { buttons: ['取消', '确认'] })) !== 1) return;
      const r = await api(PostConfirmOrder, { orderId, userkey: userkey() });
      if (r.kind === 'failure') return dialogs.toast('请求失败，请检查网络');
      if (r.kind === 'refusal') return dialogs.toast(r.msg);
      dialogs.toast('已确认收货');
      send(ctx, 'order-list', 'updateData');
      // The window's timers go with it, so the user centre is told now, before it closes.
      send(ctx, 'usercenter', 'updateData');
      ctx.services.windows.close(ctx.id);
    },
    { onChange: () => render() },
  );

  // Unlike the receipt, a cancelled order stays on screen, so it is loaded again to show its new
  // state and buttons. The waiting sign is closed before the reply is examined, which covers both
  // error returns.
  const cancel = singleFlight(async () => {
    if ((await dialogs.confirm('确定取消该订单吗？', { buttons: ['取消', '确定'] })) !== 1) return;
    const waiting = dialogs.showWaiting();
    const r = await api(PostCloseOrder, { orderId, userkey: userkey() });
    waiting.close();
    if (r.kind === 'failure') return dialogs.toast('请求失败，请检查网络');
    if (r.kind === 'refusal') return dialogs.toast(r.msg || '取消订单失败');
    dialogs.toast('订单已取消');
    send(ctx, 'order-list', 'updateData');
    send(ctx, 'usercenter', 'updateData');
    void load(false);
  });

  // Starts the payment for the channel picked in the panel. Each of the three outcomes closes the
  // panel; only `paid` and `unknown` reload.
  function payWith(channel: ChannelId) {
    pay.payOrder(
      channel,
      orderId,
      {
        // The alert is awaited first, so the panel closes and the other screens hear of the
        // payment only after the member has dismissed it. A paid item with a `groupId` above 0
        // also opens `merge-call`, for its own order id or, lacking one, this order's.
        paid: async (item) => {
          await dialogs.alert('支付成功，等待卖家发货！');
          closePanel();
          send(ctx, 'order-list', 'updateData');
          ctx.clock.setTimeout(() => send(ctx, 'usercenter', 'updateData'), 1000);
          if (Number(item.groupId) > 0) open(ctx, 'merge-call', { Id: item.orderId ?? orderId });
          void load(false);
        },
        notPaid: () => {
          closePanel();
          void dialogs.alert('订单支付失败，请重新支付！');
        },
        // With the result not known, no message claims success or failure; the reloaded order
        // shows which it was.
        unknown: () => {
          closePanel();
          void load(false);
        },
      },
      { close: closePanel },
    );
  }

  function closePanel() {
    panel = false;
    render();
  }

  // An empty `itemId` asks for the whole order, and an empty `refundId` stands for a request
  // without an earlier refund; null and undefined become empty too.
  function refundOf(itemId: Id | '', refundId: Id | null | undefined) {
    open(ctx, 'order-refund', { orderId, itemId, refundId: refundId ?? '' });
  }

  // The handlers read `detail` when tapped, not when drawn, so they act on the latest reply.
  const actions: DetailActions = {
    bonus() {
      const o = detail?.Order;
      if (!o) return;
      app.loadShare({
        title: String(o.ShareTitle ?? ''),
        href: String(o.ShareHref ?? ''),
        content: String(o.ShareDetail ?? ''),
        pictures: String(o.ShareImg ?? ''),
      });
    },
    navigate() {
      const store = detail?.StoreInfo;
      if (!store || !start) return;
      geolocation.navigate?.(
        { latitude: Number(store.Latitude), longitude: Number(store.Longitude) },
        String(store.ShopBranchName ?? ''),
        start,
      );
    },
    // A branch store goes before the shop's own page; with no store and a `VShopId` of 0 the tap
    // does nothing.
    openSeller() {
      const o = detail?.Order;
      if (!o) return;
      if (detail?.StoreInfo) open(ctx, 'store-home', { shopid: detail.StoreInfo.Id });
      else if (Number(o.VShopId) > 0) open(ctx, 'vshop-detail', { vshopId: o.VShopId });
    },
    openLine: (item: OrderDetailItem) => app.showProduct(item.ProductId),
    lineButton(b, item) {
      if (b.kind === 'refund') refundOf(item.ItemId, item.RefundStats ? item.OrderRefundId : '');
      else if (item.OrderRefundId) open(ctx, 'order-refund-detail', { refundId: item.OrderRefundId });
    },
    refundCodes: () => refundOf('', ''),
    previewCode(code) {
      const url = pictureURL(code.QRCode);
      if (url) openPictureViewer(ctx, { pictures: [url], index: 0 });
    },
    copyId() {
      const clip = ctx.document.defaultView?.navigator?.clipboard;
      if (!clip) return dialogs.toast('复制失败');
      clip.writeText(orderId).then(
        () => dialogs.toast('复制成功'),
        () => dialogs.toast('复制失败'),
      );
    },
    // The last branch takes whatever kind is left, today `refund-detail`, so a new kind needs its
    // own branch before it. A refund reopens the earlier request only at state 4: with
    // `RefundStats` 4 and `OrderRefundId` 88 it passes 88, with state 0 an empty id.
    button(b: DetailButton) {
      const o = detail?.Order;
      if (!o) return;
      if (b.kind === 'cancel') void cancel();
      else if (b.kind === 'pay') {
        panel = true;
        render();
      } else if (b.kind === 'confirm') void confirmReceipt();
      else if (b.kind === 'share') open(ctx, 'order-share', { orderId });
      else if (b.kind === 'evaluate') open(ctx, 'order-evaluate', { orderId });
      else if (b.kind === 'append') open(ctx, 'order-evaluate-append', { orderId });
      else if (b.kind === 'express') open(ctx, 'order-express', { orderId });
      else if (b.kind === 'refund') refundOf('', Number(o.RefundStats) === 4 ? o.OrderRefundId : '');
      else if (o.OrderRefundId) open(ctx, 'order-refund-detail', { refundId: o.OrderRefundId });
    },
  };

  function render() {
    draw(
      ctx,
      html`${appHeader(ctx, '订单详情')}
      <main class="od-scroll">${detail ? detailView(detail, actions) : nothing}</main>
      ${detail ? bottomBar(detail, actions, confirmReceipt.busy) : nothing}
      ${payMask(panel, closePanel)}
      ${payPanel({
        shown: panel,
        buttons,
        line: detail?.Order
          ? html`<p class="od-pay-amount">支付金额：¥ ${String(detail.Order.RealTotalAmount ?? '')}</p>`
          : nothing,
        onPay: payWith,
        onClose: closePanel,
        busy: pay.confirming(),
      })}`,
    );
  }

  // Registered before the first load starts, so an update sent while that load runs is heard.
  listen(ctx, 'order-detail', 'updateData', () => void load(false));
  pay.onChange(() => render());
  swipeBack(ctx);
  render();
  // Payment channels are fetched only when the order has status 1, the one state in which
  // `bottomButtons` offers "付款". If the load brought no order, the status is NaN and nothing is
  // asked; a null answer from `initPay` keeps the empty list.
  void load(true).then(async () => {
    if (Number(detail?.Order?.orderStatus) !== 1) return;
    buttons = (await pay.initPay()) ?? buttons;
    render();
  });
}) satisfies Screen;
