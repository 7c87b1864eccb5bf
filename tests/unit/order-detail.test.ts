/*
 * Tests the order detail on two levels: the model functions on small hand-made orders, and the
 * detail, pickup, voucher and parcel screens in a bare runtime. The screen tests sign in first,
 * then use an order of the sample server or plant an answer with reply. An answer meant for the
 * first load has to be planted before the window opens, because opening starts that load. Results
 * are read from the DOM and from the requests, dialogs and events that the runtime records.
 */
import { describe, expect, it } from 'vitest';
import { ordersOf, type SampleOrder } from '../../sample-server/data/orders';
import type { OrderDetailOrder } from '../../src/contract/mall-after';
import { GetExpressInfo, GetOrderDetail, GetPickupGoods } from '../../src/contract/mall-after';
import { PostConfirmOrder } from '../../src/contract/mall-orders';
import { amountRows, bottomButtons, statusText } from '../../src/mall/orders/order-detail/model';
import { type Runtime, signIn, startBare } from '../harness';
import { reply } from '../reply';

const D = 'order-detail';

type Pick = (o: SampleOrder) => boolean;

/** Opens a screen on the first sample order that matches (the book is fresh for each runtime). */
async function openDetail(pick: Pick, id = D): Promise<{ rt: Runtime; o: SampleOrder | undefined }> {
  const rt = await startBare();
  signIn(rt, 'zhangwei');
  // The lookup has to follow startBare, since an order taken earlier would belong to a previous
  // book. The returned object is the server's own entry, so its status later shows what a request
  // changed.
  const o = ordersOf(1001).find(pick);
  // When no order matches, the window opens with orderId 0 and o is undefined; callers therefore
  // read o with optional chaining.
  await rt.open({ id, extras: { orderId: o?.OrderId ?? 0 } });
  await rt.settle();
  return { rt, o };
}

/**
 * Starts from an order with orderStatus 1 and lets the given fields override it, so each case
 * names only what matters to it.
 */
const order = (fields: Partial<OrderDetailOrder>): OrderDetailOrder => ({ Id: 1, orderStatus: 1, ...fields });
const labels = (o: OrderDetailOrder) => bottomButtons(o).map((b) => b.label);

describe('what the order detail draws for an order', () => {
  // Each row pairs order fields with the button labels in drawing order. Neighbouring rows mostly
  // differ in one field: with orderStatus 1, OrderType 3 removes '取消订单'; with orderStatus 2,
  // PaymentTypeValue 3 adds it; and for OrderType 3, JoinStatus 0 leaves no button while 4 brings
  // back '我要晒单'.
  it.each([
    [{ orderStatus: 1 }, ['取消订单', '付款']],
    [{ orderStatus: 1, OrderType: 3 }, ['付款']],
    [{ orderStatus: 2, PaymentTypeValue: 3 }, ['我要晒单', '取消订单']],
    [{ orderStatus: 2, PaymentTypeValue: 1 }, ['我要晒单']],
    [{ orderStatus: 2, OrderType: 3, JoinStatus: 0, PaymentTypeValue: 1 }, []],
    [{ orderStatus: 2, OrderType: 3, JoinStatus: 4, PaymentTypeValue: 1 }, ['我要晒单']],
    [{ orderStatus: 3, HasExpressStatus: true }, ['我要晒单', '确认收货', '查看物流']],
    [{ orderStatus: 5, commentCount: 0 }, ['我要晒单', '评价']],
    [{ orderStatus: 5, commentCount: 1, HasAppendComment: true }, ['我要晒单']],
    [{ orderStatus: 2, PaymentTypeValue: 1, IsCanRefund: true, RefundStats: 4 }, ['我要晒单', '激活退款']],
    [{ orderStatus: 2, PaymentTypeValue: 1, IsCanRefund: false, RefundStats: 7 }, ['我要晒单', '退款成功']],
    [{ orderStatus: 2, PaymentTypeValue: 1, IsCanRefund: false, RefundStats: 1 }, ['我要晒单', '申请退款处理中...']],
  ] as [Partial<OrderDetailOrder>, string[]][])('buttons of %o', (fields, expected) => {
    expect(labels(order(fields))).toEqual(expected);
  });

  it('shows only the goods and the paid amount when nothing was taken off, and no freight or tax for a virtual order', () => {
    const plain = order({
      ProductTotalAmount: 10,
      FullDiscount: 0,
      DiscountAmount: 0,
      IntegralDiscount: 0,
      RealTotalAmount: 10,
    });
    // A discount of 0 gets no row, and neither do freight and tax here, which this order does not
    // have at all.
    expect(amountRows(plain).map((r) => r[0])).toEqual(['商品金额', '实付金额']);
    // Tax is 3 and still gets no row, because OrderType 4 suppresses both freight and tax.
    // ProductTotalAmount is left out, so its row shows the currency sign without a number, while
    // the discount of 2 is written as -¥2.00.
    const virtual = order({ OrderType: 4, Freight: 0, Tax: 3, DiscountAmount: 2, RealTotalAmount: 8 });
    expect(amountRows(virtual).map((r) => `${r[0]} ${r[1]}`)).toEqual([
      '商品金额 ¥',
      '优惠券抵扣 -¥2.00',
      '实付金额 ¥8.00',
    ]);
    // Freight 0 does get a row here, unlike a missing Freight in the plain order, so zero and
    // absent must be kept apart for freight. For discounts, zero means no row.
    const full = order({ Freight: 0, Tax: 1.5, FullDiscount: 5, RealTotalAmount: 96.5 });
    expect(amountRows(full).map((r) => r[0])).toEqual(['商品金额', '满减优惠', '运费', '税费', '实付金额']);
  });

  it('puts the join state of a group buy behind its status', () => {
    // JoinStatus 0 is a real state and must not be treated as missing; it is ignored only because
    // OrderType is 1 in the next case.
    expect(statusText(order({ Status: '待发货', OrderType: 3, JoinStatus: 0 }))).toBe('待发货(正在参团)');
    expect(statusText(order({ Status: '待发货', OrderType: 1, JoinStatus: 0 }))).toBe('待发货');
  });
});

describe('the order detail', () => {
  it('draws a pickup order with its store, navigates once the position is converted, and reads "无" for no message', async () => {
    const { rt } = await openDetail((x) => x.status === 6);
    expect(rt.text(D, '.od-status')).toBe('待自提');
    expect(rt.text(D, '.od-store')).toContain('门店电话: 0571-88001021');
    expect(rt.text(D, '.od-remark')).toBe('无');
    await rt.tap(D, '.od-navigate');
    expect(rt.geolocation.navigations).toHaveLength(1);
    // The matcher for from accepts anything except null and undefined, so a start position must be
    // passed, but its value is left open.
    expect(rt.geolocation.navigations[0]).toMatchObject({ name: 'Lumiqa便利店（西湖店）', from: expect.anything() });
  });

  it('leaves "导航" inert when the conversion fails', async () => {
    const rt = await startBare();
    signIn(rt, 'zhangwei');
    const o = ordersOf(1001).find((x) => x.status === 6);
    // Planted before the window opens so that the page's own conversion request fails; the later
    // tap then has no position to navigate to.
    reply(rt, 'ws/coord/v1/translate', 'network');
    await rt.open({ id: D, extras: { orderId: o?.OrderId ?? 0 } });
    await rt.settle();
    await rt.tap(D, '.od-navigate');
    expect(rt.geolocation.navigations).toHaveLength(0);
  });

  it('confirms receipt once, tells the order list and the user centre, and closes', async () => {
    const { rt, o } = await openDetail((x) => x.status === 3);
    await rt.tap(D, '.od-btn.confirm');
    // The second tap comes before the dialog is answered, so it must not lead to a second request.
    await rt.tap(D, '.od-btn.confirm');
    rt.dialogs.pending('confirm')?.answer(1);
    await rt.settle();
    // One request went out, the server's entry moved from status 3 to 5, and the window is gone.
    expect([rt.requestsTo(PostConfirmOrder.path).length, rt.dialogs.lastToast(), o?.status, rt.has(D)]).toEqual([
      1,
      '已确认收货',
      5,
      false,
    ]);
    // Only updateData events are counted, and the receivers are compared in the order they were
    // told.
    const told = () => rt.events.filter((e) => e.event === 'updateData').map((e) => e.to);
    expect(told()).toEqual(['order-list', 'usercenter']);
  });

  it('keeps the order on a refused or failed receipt', async () => {
    const { rt, o } = await openDetail((x) => x.status === 3);
    // Both failures run on the same open window, so the second round also proves that a refused
    // receipt leaves the button working. A refusal shows the server's own message, a network
    // failure a fixed text.
    for (const [answer, toast] of [
      [{ success: false, msg: '订单已关闭' }, '订单已关闭'],
      ['network', '请求失败，请检查网络'],
    ] as const) {
      reply(rt, PostConfirmOrder, answer);
      await rt.tap(D, '.od-btn.confirm');
      rt.dialogs.pending('confirm')?.answer(1);
      await rt.settle();
      expect([rt.dialogs.lastToast(), rt.has(D), o?.status]).toEqual([toast, true, 3]);
    }
  });

  it('shows the codes and the answers of a virtual order, without after-sale buttons on its lines or an invoice', async () => {
    const { rt } = await openDetail((x) => x.orderType === 4);
    expect(rt.text(D, '.od-shipper')).toContain('核销地址：');
    expect(rt.$$(D, '.od-code .od-code-state').map((e) => e.textContent)).toContain('待使用');
    expect(rt.$$(D, '.od-line-btn')).toHaveLength(0);
    expect(rt.$$(D, '.od-invoice')).toHaveLength(0);
    expect(rt.$$(D, '.od-amount.freight')).toHaveLength(0);
  });

  it('drops the older of two overlapping loads, and shows the network-error panel when the first fails', async () => {
    const rt = await startBare();
    signIn(rt, 'zhangwei');
    const o = ordersOf(1001).find((x) => x.status === 3);
    // Only the first load is delayed, by 3000 ms; the times limit lets the next request take the
    // answer planted below.
    reply(rt, GetOrderDetail, { late: 3000 }, { times: 1 });
    await rt.open({ id: D, extras: { orderId: o?.OrderId ?? 0 } });
    await rt.settle();
    reply(rt, GetOrderDetail, { success: true, Order: { Id: 5, orderStatus: 3, Status: '新的' }, OrderItem: [] });
    await rt.fire(D, 'updateData');
    // The first load's answer arrives now, after the newer one was drawn, and must not overwrite
    // it.
    await rt.advance(3000);
    expect(rt.text(D, '.od-status')).toBe('新的');
    // The failing first load needs a runtime of its own, since the window above has already drawn
    // an order.
    const broken = await startBare();
    signIn(broken, 'zhangwei');
    reply(broken, GetOrderDetail, 'network');
    await broken.open({ id: D, extras: { orderId: 1 } });
    await broken.settle();
    expect(broken.text(D, 'body')).toContain('重新加载');
  });
});

describe('pickup code, vouchers and parcel trace', () => {
  it('counts the pieces to collect and draws the QR of the pickup code', async () => {
    const rt = await startBare();
    signIn(rt, 'zhangwei');
    // The quantities 2 and 3 add up to the 5 pieces expected below; counting the lines would give
    // 2.
    reply(rt, GetPickupGoods, {
      success: true,
      OrderModel: {
        OrderItemList: [{ Quantity: 2 }, { Quantity: 3 }],
        ShopBranchContactPhone: '0571-1',
        PickupCode: '778899',
      },
    });
    await rt.open({ id: 'order-pickup-goods', extras: { orderId: 1 } });
    await rt.settle();
    expect(rt.text('order-pickup-goods', '.pg-count')).toBe('共5件');
    expect(rt.$('order-pickup-goods', '.pg-qr').getAttribute('width')).toBe('150');
    await rt.tap('order-pickup-goods', '.pg-phone');
    expect(rt.dialled).toEqual(['0571-1']);
  });

  it('reads "长期有效" for vouchers without an end, and veils only the codes that cannot be used', async () => {
    const rt = await startBare();
    signIn(rt, 'zhangwei');
    reply(rt, 'api/MemberOrder/GetElectronicCredentials', {
      success: true,
      total: 3,
      validityDate: '',
      orderVerificationCodes: [
        { VerificationCode: 'a', Status: 1 },
        { VerificationCode: 'b', Status: 3 },
        { VerificationCode: 'c', Status: 2 },
      ],
    });
    await rt.open({ id: 'order-qrcode', extras: { orderId: 1 } });
    await rt.settle();
    expect(rt.text('order-qrcode', '.qc-line')).toBe('共 3 张, 长期有效');
    // Of the three codes, with Status 1, 3 and 2, exactly one carries a stamp.
    expect(rt.$$('order-qrcode', '.qc-stamp').map((s) => s.textContent)).toEqual(['已使用']);
    // No waiting dialog may stay on the screen once the vouchers are drawn.
    expect(rt.dialogs.waitingCount).toBe(0);
  });

  it('offers the carrier page of an empty SF trace, and lists a trace newest first', async () => {
    const rt = await startBare();
    signIn(rt, 'zhangwei');
    // The request succeeds but its trace holds no entries, which is the case where the carrier
    // link is offered.
    reply(rt, GetExpressInfo, {
      success: true,
      ExpressNum: 'SF1',
      ExpressCompanyName: '顺丰速运',
      Comment: { success: true, data: [] },
    });
    await rt.open({ id: 'order-express', extras: { orderId: 1 } });
    await rt.settle();
    expect(rt.text('order-express', '.ex-carrier')).toBe('顺丰官网查询');
    await rt.tap('order-express', '.ex-carrier');
    // The pattern is tied to the end, so the parcel number must be the last parameter and appear
    // in full.
    expect(rt.openedURLs.at(-1)).toMatch(/[?&]billno=SF1$/);
    // A second runtime without a planted answer takes the trace from the sample server. Its one
    // entry marked first has to be the signature, the latest step of a delivery.
    const { rt: rt2 } = await openDetail((x) => x.status === 3, 'order-express');
    expect(rt2.$$('order-express', '.ex-entry.first')).toHaveLength(1);
    expect(rt2.text('order-express', '.ex-entry.first')).toContain('签收');
  });
});
