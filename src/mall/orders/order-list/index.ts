/**
 * The member's mall orders ("我的订单") under five status tabs, paged by ten,
 * each order with the actions its state allows; an unpaid order is paid
 * from here, and the red packets that paid orders earned are offered for
 * sharing after each load while their order ids are held.
 *
 * Rules the screen keeps:
 * - A tab shows its orders from page 1; a page shorter than ten ends the
 *   list, and the page number moves only when a page came back.
 * - A change of tab, a pull-down or a reload overtakes what was loading:
 *   the older replies are dropped.
 * - Cancel and confirm receipt cannot be sent twice while in flight; a
 *   payment runs one at a time (the shared payment keeps that rule).
 */

import type { Id } from '../../../contract/endpoint';
import { GetOrderBonus, GetOrders, type OrderBonus, type OrderSummary } from '../../../contract/mall-orders';
import { clientOf } from '../../../core/runtime/client';
import { draw, html, nothing } from '../../../core/runtime/render';
import { extrasOf, listen, open, send } from '../../../core/runtime/routes';
import type { Screen } from '../../../core/runtime/screen';
import { type ChannelId, type PayButton, type PayOutcome, payments } from '../../../core/session/payment';
import { currentMember, onSignInChange, signInState } from '../../../core/session/state';
import { appHeader } from '../../../core/ui/app-header';
import { pagedList } from '../../../core/ui/paged-list';
import { payMask, payPanel } from '../../../core/ui/pay-panel';
import { swipeBack } from '../../../core/ui/swipe-back';
import { filled, windowedList } from '../../../core/ui/windowed-list';
import type { WaitingHandle } from '../../../platform';
import { emptyPanel } from '../../common/empty';
import { cardTaps } from './actions';
import { orderCard } from './card';
import { tabOf } from './model';
import './order-list.css';
import { bonusBox, tabsView } from './view';

const PAGE_SIZE = 10;
const STALE_KEY = 502;
/** The pay status could not be read in time: the member is in the list already, where the order will show. */
const UNKNOWN_OUTCOME = '暂未收到支付结果，请稍后刷新订单查看';

export default ((ctx, app) => {
  const api = clientOf(ctx);
  const { dialogs } = ctx.services;
  const pay = payments(ctx);
  const extras = extrasOf(ctx, 'order-list');
  let status = tabOf(extras.orderStatus);
  let bonusId = extras.bonusId ? String(extras.bonusId) : '';
  let member = currentMember(ctx).userkey ?? '';
  let shownYet = false;
  let signedOut = false;
  let broken = false;
  let bonus: OrderBonus[] = [];
  let bonusShown = false;
  let buttons: readonly PayButton[] = [];
  let paying: OrderSummary | null = null;
  let panel = false;
  let masked = false;
  let refusedCode: number | undefined;
  let waiting: WaitingHandle | null = null;

  const list = pagedList<OrderSummary>(ctx, {
    pageSize: PAGE_SIZE,
    end: 'short',
    texts: { end: '已加载全部订单' },
    fetch: async (pageno) => {
      refusedCode = undefined;
      const r = await api(GetOrders, { orderstatus: status, pageno, pagesize: PAGE_SIZE, userkey: member });
      if (r.kind === 'failure') return { ok: false, status: r.status };
      if (r.kind === 'refusal') {
        refusedCode = r.code;
        return { ok: false, status: r.status, msg: r.msg };
      }
      return { ok: true, items: Array.isArray(r.data.Orders) ? r.data.Orders : [] };
    },
    render,
    onError: (pageno, result) => {
      if (refusedCode === STALE_KEY) {
        if (result.msg) dialogs.toast(result.msg);
        signedOut = true;
        signInState(ctx).setState();
        app.showLogin();
        render();
      } else if (result.msg !== undefined) dialogs.toast(result.msg || '请求失败，请检查网络');
      else if (pageno === 1) {
        broken = true;
        app.reloadWvLoad();
      } else dialogs.toast('请求失败，请检查网络');
    },
  });

  // Only the orders near the view stand in the page, however many pages came in; a small margin beyond
  // the view keeps each frame's work to a few cards, and a card a frame keeps up with a quick scroll.
  const rows = windowedList<OrderSummary>(ctx, { key: (o) => o.id, estimate: 220, overscan: 150 });

  /** The current tab from page 1, then its red packets while ids are held. */
  async function reloadPage(withWait = false): Promise<void> {
    // One waiting dialog: a load that a newer one overtakes takes its own with it.
    waiting?.close();
    const own = withWait ? dialogs.showWaiting() : null;
    waiting = own;
    await list.reload();
    own?.close();
    shownYet = true;
    render();
    if (!list.failed && bonusId) void askBonus(bonusId);
  }

  async function askBonus(ids: string): Promise<void> {
    const r = await api(GetOrderBonus, { orderIds: ids });
    if (r.kind !== 'reply' || ids !== bonusId) return;
    const found = Array.isArray(r.data.List) ? r.data.List : [];
    if (found.length === 0) return;
    bonus = found;
    bonusShown = true;
    render();
  }

  function switchTab(next: string) {
    if (next === status && list.loaded) return;
    status = next;
    void reloadPage(true);
  }

  function share(b: OrderBonus) {
    app.loadShare({
      title: String(b.ShareTitle ?? ''),
      href: String(b.ShareHref ?? ''),
      content: String(b.ShareDetail ?? ''),
      pictures: '',
    });
  }

  const mask = {
    close() {
      masked = false;
      panel = false;
      render();
    },
  };

  /** What a payment's outcome does here, whether the list started it or follows it for checkout. */
  const outcomeOf = (ids: string): PayOutcome => ({
    paid: async (item) => {
      await dialogs.alert('支付成功，等待卖家发货！');
      mask.close();
      const orderId: Id = item.orderId ?? ids.split(',')[0] ?? '';
      // The paid orders' red packets are offered from now on.
      bonusId = ids;
      if (Number(item.groupId) > 0) {
        open(ctx, 'merge-call', { Id: orderId });
        ctx.clock.setTimeout(() => ctx.services.windows.close(ctx.id, 'none'), 1000);
      } else {
        status = '2';
        void reloadPage(true);
      }
      ctx.clock.setTimeout(() => send(ctx, 'usercenter', 'updateData'), 1000);
    },
    notPaid: () => {
      mask.close();
      void dialogs.alert('订单支付失败，请重新支付！');
    },
    // No outcome in time: the list shows what the server holds now, and says why.
    unknown: async () => {
      mask.close();
      await dialogs.alert(UNKNOWN_OUTCOME);
      void reloadPage();
    },
  });

  function payWith(channel: ChannelId) {
    const order = paying;
    if (!order) return;
    pay.payOrder(channel, String(order.id), outcomeOf(String(order.id)), mask);
  }

  const onCardTap = cardTaps(ctx, {
    member: () => member,
    find: (id) => list.items.find((it) => String(it.id) === id),
    reload: () => void reloadPage(),
    pay(o) {
      paying = o;
      panel = true;
      masked = true;
      render();
    },
  });

  // A card changes only when its order is another object (another order, or a reload).
  const card = (o: OrderSummary) => filled(o, orderCard);

  function content() {
    if (signedOut) return nothing;
    const empty = list.loaded && list.items.length === 0;
    if (empty) return emptyPanel('暂无此类订单...', () => ctx.back());
    return html`${list.header()}<ul class="ol-list" @click=${onCardTap}>${rows.view(list.items, card)}</ul>${list.items.length ? list.footer() : nothing}`;
  }

  function render() {
    if (broken) return;
    draw(
      ctx,
      html`${appHeader(ctx, '我的订单')}
      <div class="ol-bar">${tabsView(status, switchTab)}</div>
      <main id="ol-scroll" class="ol-scroll ${shownYet && !signedOut ? '' : 'transparent'}">${content()}</main>
      ${
        bonusShown
          ? html`<div class="ol-bonus-mask" @click=${() => {
              bonusShown = false;
              render();
            }}></div>${bonusBox(bonus, share)}`
          : nothing
      }
      ${payMask(masked, mask.close)}
      ${payPanel({
        shown: panel,
        buttons,
        line: paying
          ? html`<p class="ol-pay-amount">支付金额：¥ ${String(paying.orderTotalAmount ?? '')}</p>`
          : nothing,
        onPay: payWith,
        busy: pay.confirming(),
        onClose: () => {
          panel = false;
          render();
        },
      })}`,
    );
    const box = ctx.document.getElementById('ol-scroll');
    list.attach(box);
    rows.attach(box);
  }

  listen(ctx, 'order-list', 'updateData', () => void reloadPage());

  // Another member (or none): this member's orders go at once.
  onSignInChange(ctx, (now) => {
    const key = now.userkey ?? '';
    if (key === member) return;
    member = key;
    list.clear();
    bonusId = '';
    bonusShown = false;
    if (key) {
      signedOut = false;
      void reloadPage(true);
    }
  });

  swipeBack(ctx);
  pay.onChange(() => render());
  render();
  // Orders that checkout left while their payment was open: the list follows them until the server tells.
  const handed = extras.payingIds ? String(extras.payingIds) : '';
  if (handed) pay.follow(handed, outcomeOf(handed), extras.paidInApp === true);
  void reloadPage(true).then(async () => {
    buttons = (await pay.initPay()) ?? buttons;
    render();
  });
}) satisfies Screen;
