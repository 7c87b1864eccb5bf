/*
 * Drives the order list window through a test runtime: sign a member in, open the window with its
 * extras, settle, tap, then read the DOM, the dialogs and the recorded requests. Replies come from
 * the sample server unless a test replaces one with reply(), which it does before the request it
 * wants answered that way. Sample orders are read with ordersOf, so a test can compare what the
 * screen shows with what the server holds. The first group needs no runtime and checks the button
 * rules alone.
 */
import { describe, expect, it } from 'vitest';
import { ordersOf, setPayMode } from '../../sample-server/data/orders';
import { GetOrderBonus, GetOrders, type OrderSummary, PostCloseOrder } from '../../src/contract/mall-orders';
import { GetOrerStatus } from '../../src/contract/payment';
import { POLL_LIMIT } from '../../src/core/session/payment';
import { stateStore } from '../../src/core/session/state';
import { orderButtons } from '../../src/mall/orders/order-list/model';
import { type Runtime, signIn, startBare } from '../harness';
import { reply } from '../reply';

const LIST = 'order-list';

/**
 * Starts a fresh runtime for the caller and settles after opening, so the first page is already
 * drawn when it returns. Without extras the list opens on status 0, the tab of all orders.
 */
async function openList(extras: Record<string, unknown> = { orderStatus: '0' }): Promise<Runtime> {
  const rt = await startBare();
  signIn(rt, 'zhangwei');
  await rt.open({ id: LIST, extras });
  await rt.settle();
  return rt;
}

const cards = (rt: Runtime) => rt.$$(LIST, '.ol-card');
const cardOf = (rt: Runtime, id: number) => rt.$(LIST, `.ol-card[data-orderid="${id}"]`);
/**
 * Matches the whole label, so '付款' cannot pick a longer label containing it. The cast hides an
 * undefined result: an absent button shows up as a failing tap, not here.
 */
const button = (card: HTMLElement, label: string) =>
  Array.from(card.querySelectorAll<HTMLElement>('.ol-btn')).find((b) => b.textContent === label) as HTMLElement;

describe('the buttons of an order', () => {
  // Fills in the required id and status; the row's own fields come last and override them.
  const o = (fields: Partial<OrderSummary>): OrderSummary => ({ id: 1, orderStatus: 1, ...fields });
  // The expected labels are compared in order, since that is the order on the card. Paired rows
  // isolate one condition: status 1 loses '取消订单' when orderType is 3, status 2 offers it with
  // PaymentTypeValue 3 but not with 1, and commentCount 0 gives '评价' while 2 gives '追加评论' until
  // HasAppendComment is set.
  it.each([
    [{ orderStatus: 1 }, ['取消订单', '付款']],
    [{ orderStatus: 1, orderType: 3 }, ['付款']],
    [{ orderStatus: 2, PaymentTypeValue: 3 }, ['我要晒单', '取消订单']],
    [{ orderStatus: 2, PaymentTypeValue: 3, orderType: 3 }, ['我要晒单']],
    [{ orderStatus: 2, PaymentTypeValue: 1 }, ['我要晒单']],
    [{ orderStatus: 2, CanRefund: false, RefundStats: 4 }, ['我要晒单', '申请退款']],
    [{ orderStatus: 3, HasExpressStatus: true }, ['我要晒单', '确认收货', '查看物流']],
    [{ orderStatus: 5, commentCount: 0 }, ['我要晒单', '评价']],
    [{ orderStatus: 5, commentCount: 2, HasExpressStatus: true }, ['我要晒单', '追加评论', '查看物流']],
    [{ orderStatus: 5, commentCount: 2, HasAppendComment: true }, ['我要晒单']],
    [{ orderStatus: 6, pickupCode: '' }, ['我要晒单']],
    [{ orderStatus: 6, pickupCode: '1234' }, ['我要晒单', '提货码']],
    [{ orderStatus: 8, IsVirtual: false }, ['我要晒单']],
    [{ orderStatus: 8, IsVirtual: true }, ['我要晒单', '电子凭证']],
    [{ orderStatus: 4 }, []],
  ] as [Partial<OrderSummary>, string[]][])('%o → %o', (fields, expected) => {
    expect(orderButtons(o(fields)).map((b) => b.label)).toEqual(expected);
  });
});

describe('the order list', () => {
  it('shows the tab it was opened on, pages by ten and switches tabs from page 1', async () => {
    const rt = await openList();
    expect(rt.text(LIST, '.ol-tab.on')).toBe('全部订单');
    expect(cards(rt)).toHaveLength(10);
    const box = rt.$(LIST, '#ol-scroll');
    box.scrollTop = 10;
    // The event is dispatched by hand so that the next page does not depend on the test DOM
    // scrolling by itself. Page two brings 5 more cards to the first 10, and the end text appears.
    box.dispatchEvent(new Event('scroll'));
    await rt.settle();
    expect([cards(rt).length, rt.text(LIST, '.pull-up')]).toEqual([15, '已加载全部订单']);
    await rt.tap(LIST, '.ol-tab[data-status="3"]');
    // Page 2 was loaded on the former tab, so pageno 1 here proves that the switch resets the page
    // counter.
    expect(rt.lastRequest(GetOrders.path)?.params).toMatchObject({ orderstatus: '3', pageno: '1', pagesize: '10' });
    // One tab covers several order states: the three cards carry three different status texts.
    expect(cards(rt).map((c) => c.querySelector('.ol-status')?.textContent)).toEqual(['待收货', '待自提', '待消费']);
    expect(rt.dialogs.waitingCount).toBe(0);
  });

  it('shows the empty panel without the pull-up indicator', async () => {
    const rt = await startBare();
    signIn(rt, 'lina');
    await rt.open({ id: LIST, extras: { orderStatus: '5' } });
    await rt.settle();
    expect([rt.text(LIST, '.mall-empty p'), rt.$$(LIST, '.pull-up')]).toEqual(['暂无此类订单...', []]);
  });

  it('signs the member out on code 502 and keeps the list hidden', async () => {
    const rt = await startBare();
    signIn(rt, 'zhangwei');
    // Set before opening, because the very first load has to receive the 502.
    reply(rt, GetOrders, { success: false, code: 502, msg: '登录已失效' });
    await rt.open({ id: LIST, extras: { orderStatus: '1' } });
    await rt.settle();
    expect([
      rt.dialogs.lastToast(),
      rt.has('login'),
      rt.$(LIST, '#ol-scroll').classList.contains('transparent'),
    ]).toEqual(['登录已失效', true, true]);
    // The toast and the login window are not enough: the stored state must have lost its user key
    // as well.
    expect(stateStore(rt.localStorage, rt.runtimeStore).getState().userkey).toBeFalsy();
  });

  it('counts red packets of one shop, and shops when there are several', async () => {
    // This runtime is separate from rt below. The title is matched by pattern because the number
    // of red packets comes from the sample server.
    const one = await openList({ orderStatus: '2', bonusId: '9004' });
    expect(one.text(LIST, '.ol-bonus-title')).toMatch(/^恭喜你获得\d+个红包$/);
    const rt = await startBare();
    signIn(rt, 'zhangwei');
    // Two shops in the reply switch the title from counting packets (2 + 3 would be 5) to counting
    // shops, which gives 2.
    reply(rt, GetOrderBonus, {
      success: true,
      List: [
        { ShopName: '甲店', ShareCount: 2, ShareHref: 'https://a.example/1' },
        { ShopName: '乙店', ShareCount: 3, ShareHref: 'https://a.example/2' },
      ],
    });
    await rt.open({ id: LIST, extras: { orderStatus: '0', bonusId: '1,2' } });
    await rt.settle();
    expect(rt.text(LIST, '.ol-bonus-title')).toBe('恭喜你获得2个店家的红包');
    expect(rt.$$(LIST, '.ol-bonus-shops li').map((l) => l.textContent?.replace(/\s+/g, ''))).toEqual([
      '甲店2个红包我要发红包',
      '乙店3个红包我要发红包',
    ]);
    await rt.tap(LIST, '.ol-bonus-mask');
    expect(rt.$$(LIST, '.ol-bonus')).toHaveLength(0);
  });

  it('cancels an unpaid order once, however often it is tapped, and lists it as closed', async () => {
    const rt = await openList({ orderStatus: '1' });
    // Group-buy orders (orderType 3) are skipped because they have no cancel button. The object
    // found is the server's own record, which is why its status can be read as 4 after the
    // cancellation.
    const unpaid = ordersOf(1001).find((o) => o.status === 1 && o.orderType !== 3);
    const card = cardOf(rt, unpaid?.OrderId ?? 0);
    await rt.tap(LIST, button(card, '取消订单'));
    // The second tap comes while the confirm dialog of the first is still open; it must not lead
    // to a second close request.
    await rt.tap(LIST, button(card, '取消订单'));
    rt.dialogs.pending('confirm')?.answer(1);
    await rt.settle();
    expect([rt.requestsTo(PostCloseOrder.path).length, rt.dialogs.lastToast(), unpaid?.status]).toEqual([
      1,
      '订单已取消',
      4,
    ]);
    expect(cards(rt).map((c) => c.dataset.orderid)).not.toContain(String(unpaid?.OrderId));
  });

  it('pays an order from the list: paid moves to the shipment tab with its red packets, failed says so', async () => {
    const rt = await openList({ orderStatus: '1' });
    const unpaid = ordersOf(1001).find((o) => o.status === 1 && o.orderType !== 3);
    await rt.tap(LIST, button(cardOf(rt, unpaid?.OrderId ?? 0), '付款'));
    expect(rt.$(LIST, '#dcontent').className).toBe('dcontent active');
    await rt.tap(LIST, '#dcontent #wxpay');
    // Two seconds cover the payment app's answer and the status poll that follows it.
    await rt.advance(2000);
    expect(rt.dialogs.pending('alert')?.message).toBe('支付成功，等待卖家发货！');
    rt.dialogs.pending('alert')?.answer(undefined);
    await rt.settle();
    // The move to the shipment tab happens after the alert is answered, and the red packets are
    // asked for with the id of the order just paid.
    expect([rt.text(LIST, '.ol-tab.on'), rt.lastRequest(GetOrderBonus.path)?.params.orderIds]).toEqual([
      '待发货',
      String(unpaid?.OrderId),
    ]);

    // A failed payment leaves the order as it was.
    const other = ordersOf(1001).find((o) => o.status === 1 && o.OrderId !== unpaid?.OrderId);
    // The list now stands on the shipment tab, so the unpaid one has to be chosen again before the
    // other order's card can be found.
    await rt.tap(LIST, '.ol-tab[data-status="1"]');
    setPayMode('fail');
    await rt.tap(LIST, button(cardOf(rt, other?.OrderId ?? 0), '付款'));
    await rt.tap(LIST, '#dcontent #wxpay');
    await rt.advance(2000);
    expect(rt.dialogs.pending('alert')?.message).toBe('订单支付失败，请重新支付！');
  });

  it('a payment whose status cannot be read says so once the poll gives up, and shows the list as it stands', async () => {
    const rt = await openList({ orderStatus: '1' });
    const unpaid = ordersOf(1001).find((o) => o.status === 1 && o.orderType !== 3);
    reply(rt, GetOrerStatus, 'network');
    await rt.tap(LIST, button(cardOf(rt, unpaid?.OrderId ?? 0), '付款'));
    await rt.tap(LIST, '#dcontent #wxpay');
    // Counted before the poll gives up, so that exactly one reload can be attributed to answering
    // the alert.
    const loads = rt.requestsTo(GetOrders.path).length;
    // The extra two seconds carry the clock past the limit, whatever its value, so the final
    // message is up.
    await rt.advance(POLL_LIMIT + 2000);
    expect(rt.dialogs.pending('alert')?.message).toBe('暂未收到支付结果，请稍后刷新订单查看');
    rt.dialogs.pending('alert')?.answer(undefined);
    await rt.settle();
    // The class without 'active' means the pay sheet has closed.
    expect([rt.requestsTo(GetOrders.path).length, rt.$(LIST, '#dcontent').className]).toEqual([loads + 1, 'dcontent']);
  });

  it('hands a paid group-buy order to merge-call and closes itself a second later', async () => {
    const rt = await openList({ orderStatus: '1' });
    // orderType 3 is the group-buy kind, whose payment leads to merge-call instead of the shipment
    // tab.
    const group = ordersOf(1001).find((o) => o.status === 1 && o.orderType === 3);
    await rt.tap(LIST, button(cardOf(rt, group?.OrderId ?? 0), '付款'));
    await rt.tap(LIST, '#dcontent #alipay');
    await rt.advance(2000);
    rt.dialogs.pending('alert')?.answer(undefined);
    await rt.settle();
    expect(rt.win('merge-call').extras).toEqual({ Id: group?.OrderId });
    await rt.advance(1000);
    expect(rt.has(LIST)).toBe(false);
  });

  it('shows the tab chosen last when the reply of the tab before comes late', async () => {
    const rt = await startBare();
    signIn(rt, 'zhangwei');
    // Only the first load is delayed; times: 1 lets the request of the second tab be answered
    // normally and overtake it.
    reply(rt, GetOrders, { late: 3000 }, { times: 1 });
    await rt.open({ id: LIST, extras: { orderStatus: '1' } });
    await rt.settle();
    await rt.tap(LIST, '.ol-tab[data-status="3"]');
    // Remembered before the late reply lands, to compare with the cards afterwards.
    const tab3 = cards(rt).map((c) => c.dataset.orderid);
    expect(rt.dialogs.waitingCount).toBe(0);
    // The reply for tab 1 arrives now. If it were drawn, the cards would no longer equal those of
    // tab 3.
    await rt.advance(3000);
    expect([rt.text(LIST, '.ol-tab.on'), cards(rt).map((c) => c.dataset.orderid)]).toEqual(['待收货/消费', tab3]);
    expect(tab3).toHaveLength(3);
  });
});
