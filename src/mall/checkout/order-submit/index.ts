/**
 * Checkout (`order-submit`): turns a cart's lines, a product bought at once or
 * a group-buy join into orders, and hands what is left to pay to payment.
 *
 * Inputs: the extras (`cartItemId`, `skuIdCount`, `fightGroup`, …, see
 * modes.ts) and `updateData` (the address book chose another address): the
 * model loads again. It closes itself 1 s after it opened the next window,
 * after a refused model and after the member's key lapsed.
 */
import './order-submit.css';
import { clientOf } from '../../../core/runtime/client';
import { draw } from '../../../core/runtime/render';
import { extrasOf, listen, open } from '../../../core/runtime/routes';
import type { Screen } from '../../../core/runtime/screen';
import { type OrderPayStatus, payments } from '../../../core/session/payment';
import { swipeBack } from '../../../core/ui/swipe-back';
import { type CheckoutModel, checkoutModel } from './model';
import { entryOf } from './modes';
import { INVOICE_KEY, REMARK_KEY, sections } from './sections';
import type { Leave } from './state';
import { type Actions, checkoutView, type ViewState } from './view';

const CLOSE_AFTER = 1000;

export default ((ctx, app) => {
  const { dialogs, runtimeStore } = ctx.services;
  const api = clientOf(ctx);
  // Both keys are cleared before the sections are built, so remarks and invoices kept by an
  // earlier checkout do not turn up in this one.
  runtimeStore.removeItem(REMARK_KEY);
  runtimeStore.removeItem(INVOICE_KEY);

  const closeSoon = () => ctx.clock.setTimeout(() => ctx.close(), CLOSE_AFTER);
  const entry = entryOf(extrasOf(ctx, 'order-submit'));
  // Without a usable entry the screen stops here: no model is built, nothing is listened to, and
  // only the toast and the delayed close remain.
  if (!entry) {
    dialogs.toast('订单信息有误，请重新下单');
    closeSoon();
    return;
  }
  const userkey = String(app.orvane.getState().userkey ?? '');
  const pay = payments(ctx);

  // Holds what is open on the screen and the payment buttons; amounts and choices live in the
  // model. Changing a field here shows nothing until render runs.
  const view: ViewState = {
    couponShop: null,
    payWayOpen: false,
    mask: false,
    panel: false,
    online: null,
    buttons: [],
    payBusy: false,
  };
  // Latch for leave: the first way out wins. If the member taps the mask while a payment result is
  // still being announced, the later call opens no second window.
  let left = false;

  const leave = (to: Leave) => {
    if (left) return;
    left = true;
    view.mask = false;
    view.panel = false;
    // Optional extras are left out rather than sent empty: a blank bonusId, or no payment under
    // way, adds no key at all.
    if (to.to === 'order-list') {
      open(ctx, 'order-list', {
        orderStatus: String(to.orderStatus),
        ...(to.bonusId ? { bonusId: to.bonusId } : {}),
        ...(to.paying ? { payingIds: to.paying.orderIds, paidInApp: to.paying.confirmed } : {}),
      });
    } else if (to.to === 'merge-call') open(ctx, 'merge-call', { Id: to.Id });
    else open(ctx, 'merge-personal-list', {});
    closeSoon();
    render();
  };

  // Model and sections need each other, so the sections get a function that looks the model up
  // when called. It must not be called before the assignment below.
  let model: CheckoutModel;
  const part = sections(ctx, () => model);

  model = checkoutModel({
    ctx,
    api,
    entry,
    userkey,
    render: () => render(),
    saveCarryOvers: () => part.save(),
    restoreCarryOvers: (blocks) => part.restore(blocks),
    afterLoad: (blocks, first) => part.afterLoad(blocks, first),
    refused: () => closeSoon(),
    broken: () => app.reloadWvLoad(),
    // The key is emptied before the login is shown, so the lapsed one is no longer in the shared
    // state.
    signedOut: () => {
      app.orvane.setState({ userkey: '' });
      app.showLogin();
      closeSoon();
    },
    // The ids are ignored because `pay` reads them from the model's state when a channel is
    // tapped.
    showPaySheet: (_ids, online) => {
      view.online = online;
      view.mask = true;
      view.panel = true;
      render();
    },
    leave,
  });

  // Each ending waits for its alert to be dismissed before leaving, so the message is read on this
  // screen.
  const outcome = {
    paid: async (item: OrderPayStatus) => {
      ctx.fire('usercenter', 'updateData');
      await dialogs.alert(model.flags.virtual ? '支付成功，使用时请出示核销码' : '支付成功，等待卖家发货！');
      // A positive groupId leads to the group-buy page of that order: groupId 12 with orderId 5
      // opens merge-call with Id '5'. Otherwise the order list opens, at status 3 for virtual
      // goods and 2 for the rest.
      if (Number(item.groupId) > 0) leave({ to: 'merge-call', Id: String(item.orderId ?? '') });
      else leave({ to: 'order-list', orderStatus: model.flags.virtual ? 3 : 2, bonusId: model.state.orderIds });
    },
    notPaid: async () => {
      await dialogs.alert('订单支付失败！');
      leave({ to: 'order-list', orderStatus: 1 });
    },
    unknown: async () => {
      await dialogs.alert('暂未收到支付结果，请稍后在订单列表中查看');
      leave({ to: 'order-list', orderStatus: 0 });
    },
  };

  const actions: Actions = {
    openAddress: () => {
      // Saved before the address book opens, because a new address reloads the model and rebuilds
      // the shop blocks, with blank remarks and invoices.
      model.saveCarryOvers();
      const branchId = model.state.model?.shopBranchInfo?.Id;
      open(ctx, 'address', { orderTag: 'orderTag', ...(model.flags.branch ? { shopBranchId: branchId } : {}) });
    },
    openShop: (b) => {
      // A missing, zero or non-numeric id becomes 0, which gives the toast instead of opening a
      // shop.
      const vshopId = Number(b.group.VshopId) || 0;
      if (!vshopId) dialogs.toast('该店铺暂未开通微店');
      else open(ctx, 'vshop-detail', { vshopId });
    },
    openProduct: (id) => app.showProduct(String(id)),
    openCoupons: (b) => {
      view.couponShop = b;
      render();
    },
    closeCoupons: () => {
      view.couponShop = null;
      render();
    },
    chooseCoupon: (b, c) => {
      view.couponShop = null;
      // No draw is requested here: the choice reloads the model, and a successful load ends in a
      // redraw.
      model.chooseCoupon(b, c);
    },
    tapPayWay: () => {
      // The sheet opens only if the model agrees; otherwise nothing changes in the view.
      if (model.openPayWay()) {
        view.payWayOpen = true;
        render();
      }
    },
    closePayWay: () => {
      view.payWayOpen = false;
      render();
    },
    // Only marks the pick in the sheet; it takes effect when confirmPayWay applies it.
    pickPayWay: (way) => {
      model.state.chooser = way;
      render();
    },
    confirmPayWay: () => {
      view.payWayOpen = false;
      model.applyPayWay();
    },
    pay: (channel) => pay.payOrder(channel, model.state.orderIds, outcome, { close: () => actions.tapMask() }),
    // Hides the panel but leaves the mask up, so the member still leaves through tapMask, to the
    // unpaid orders.
    closePanel: () => {
      view.panel = false;
      render();
    },
    tapMask: () => {
      view.mask = false;
      view.panel = false;
      // A payment still open goes on in the order list, which shows its orders paid once they are.
      leave({ to: 'order-list', orderStatus: 1, paying: pay.handOver() ?? undefined });
    },
  };

  const fields = { typePoints: (t: string) => model.typePoints(t) };

  // Whether a payment is being confirmed is asked anew at each draw, since `pay` owns that fact;
  // its onChange below triggers the draw when it changes.
  function render() {
    view.payBusy = pay.confirming();
    draw(ctx, checkoutView(ctx, model, view, actions, part.slots, fields));
  }
  pay.onChange(() => render());

  listen(ctx, 'order-submit', 'updateData', () => {
    // Once an order was submitted, a changed address must not reload the model and rebuild the
    // blocks that the orders were made from.
    if (model.state.submitted) return;
    void model.load();
  });

  render();
  // `true` marks the first load and is passed on to afterLoad; reloads after an address or coupon
  // change leave it false.
  void model.load(true);
  // Runs alongside the model load, in either order. Without buttons the list stays empty and no
  // draw is needed.
  void pay.initPay().then((buttons) => {
    if (buttons) {
      view.buttons = buttons;
      render();
    }
  });
  app.orvane.immersedSide();
  // Back by swiping right, except on the fields, where the finger selects text.
  swipeBack(ctx, (start) => !(start as Element | null)?.closest?.('input'));
}) satisfies Screen;
