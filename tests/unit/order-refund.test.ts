/*
 * Checks after-sale requests at two levels. The pure functions that turn limits and typed text
 * into amounts in cents, rows and log entries are called directly. The form, the record list and
 * the record detail are opened in a test runtime and driven by taps, with the outcome read from
 * the DOM, the recorded requests and the sample server's notes. Tests that need exact figures
 * replace the model reply before opening the form; the others run on sample orders.
 */
import { describe, expect, it } from 'vitest';
import { notesOf } from '../../sample-server/data/order-seeds';
import { ordersOf, type SampleOrder } from '../../sample-server/data/orders';
import {
  GetOrderRefundModel,
  GetShopGetAddress,
  PostRefundApply,
  PostSendGoods,
  type RefundRecord,
} from '../../src/contract/mall-refund';
import {
  amountForCodes,
  amountForQuantity,
  limitsOf,
  parseAmount,
  parseQuantity,
  submitProblem,
} from '../../src/mall/after-sale/order-refund/model';
import { negotiationLog } from '../../src/mall/after-sale/order-refund-detail';
import { recordRows, returnAddress } from '../../src/mall/after-sale/order-refund-list';
import { type Runtime, signIn, startBare } from '../harness';
import { reply } from '../reply';

const F = 'order-refund';

describe('the after-sale amounts, in cents', () => {
  // Money arrives in yuan and is held in cents: a unit price of 999 and a cap of 2500, with at
  // most 3 pieces.
  const line = limitsOf({ MaxRGDNumber: 3, RefundGoodsPrice: 9.99, MaxRefundAmount: 25 });
  // 2 pieces give 2 × 999 = 1998. 3 pieces would give 2997, so the cap of 2500 applies, and a
  // quantity above the highest gets the cap too. 0 has no amount and gives null.
  it.each([
    [1, 999],
    [2, 1998],
    [3, 2500],
    [7, 2500],
    [0, null],
  ])('a return of %i is %o cents', (q, cents) => {
    expect(amountForQuantity(q, line)).toBe(cents);
  });

  it('caps a quantity below the highest at the maximum amount, and counts ticked codes', () => {
    // 2 × 999 = 1998 exceeds the cap of 1500 although 2 is below the highest quantity of 5.
    expect(amountForQuantity(2, limitsOf({ MaxRGDNumber: 5, RefundGoodsPrice: 9.99, MaxRefundAmount: 15 }))).toBe(1500);
    // A unit price of 0 gives null rather than an amount of 0.
    expect(amountForQuantity(2, limitsOf({ MaxRGDNumber: 5, RefundGoodsPrice: 0, MaxRefundAmount: 15 }))).toBeNull();
    expect(amountForCodes(3, limitsOf({ RefundGoodsPrice: 10 }))).toBe(3000);
    // The price may come as text. In floating point 0.1 × 3 is 0.30000000000000004, so the exact
    // 30 depends on working in cents.
    expect(amountForCodes(3, limitsOf({ RefundGoodsPrice: '0.1' }))).toBe(30);
  });

  it('takes a whole quantity from 1 to the highest and an amount above 0 up to the cap, nothing else', () => {
    // Text that is not a whole number within 1 to 3 becomes null, so callers have a single value
    // to test for.
    expect(['1', '3', '0', '4', '2.5', '-1', '', 'a'].map((t) => parseQuantity(t, line))).toEqual([
      1,
      3,
      null,
      null,
      null,
      null,
      null,
      null,
    ]);
    // '1e3' and '12abc' are refused although Number and parseFloat would read them as 1000 and 12.
    // '25' is the cap itself and still passes; '25.01' is one cent over.
    expect(['25', '0.01', '25.01', '0', '', '1e3', '12abc', '19.98'].map((t) => parseAmount(t, 2500))).toEqual([
      2500,
      1,
      null,
      null,
      null,
      null,
      null,
      1998,
    ]);
  });

  it('stops a submission for codes, phone and contact in that order, then for a bad quantity or amount', () => {
    // A submission without a problem. The cases below spread it and spoil one or two fields. Its
    // empty quantity is accepted because refundType 1 returns no goods.
    const ok = {
      codesListed: 0,
      codesTicked: 0,
      phone: '13800000001',
      contact: '张伟',
      refundType: '1' as const,
      quantity: '',
      amount: '20',
    };
    // Both the codes and the phone are wrong here, and the codes are reported; the next case does
    // the same for phone before contact.
    expect(submitProblem({ ...ok, codesListed: 4, phone: '1' }, line, 2500)).toBe('请至少选择一个核销码');
    expect(submitProblem({ ...ok, phone: '1380000000', contact: '' }, line, 2500)).toBe('请填写11位联系电话');
    // A contact of blanks counts as empty.
    expect(submitProblem({ ...ok, contact: ' ' }, line, 2500)).toBe('请填写联系人');
    // The quantity is looked at for refundType 2, where 4 is above the highest of 3.
    expect(submitProblem({ ...ok, refundType: '2', quantity: '4' }, line, 2500)).toMatch(/退货数量/);
    expect(submitProblem({ ...ok, amount: '26' }, line, 2500)).toMatch(/退款金额/);
    expect(submitProblem(ok, line, 2500)).toBeNull();
  });
});

/**
 * Opens the form on the first sample order that satisfies pick and returns that order, so the test
 * can look at the server's side of it. The extras are spread last and can override orderId. With
 * no matching order the form opens on id 0.
 */
async function openForm(pick: (o: SampleOrder) => boolean, extras: Record<string, unknown> = {}) {
  const rt = await startBare();
  signIn(rt, 'zhangwei');
  const o = ordersOf(1001).find(pick);
  await rt.open({ id: F, extras: { orderId: o?.OrderId ?? 0, ...extras } });
  await rt.settle();
  return { rt, o };
}

const input = (rt: Runtime, name: string) => rt.$(F, `[name="${name}"]`) as HTMLInputElement;

describe('the after-sale form', () => {
  it('computes the amount from the quantity, restores the cap on "仅退款", and sends the request once', async () => {
    const rt = await startBare();
    signIn(rt, 'zhangwei');
    // The figures repeat those of the amount tests, so the form's fields can be checked against
    // the same sums.
    reply(rt, GetOrderRefundModel, {
      success: true,
      RefundMode: {
        MaxRGDNumber: 3,
        RefundGoodsPrice: 9.99,
        MaxRefundAmount: 25,
        RefundReasons: [{ AfterSalesText: '不想要了' }],
        ContactPerson: '张伟',
        ContactCellPhone: '13800000001',
        BackOut: false,
        DeliveryType: '1',
        ReturnGoodsAddress: '西湖店',
      },
      OrderItemId: 77,
    });
    reply(rt, PostRefundApply, { success: true, msg: '' });
    // itemId 71 differs from the model's OrderItemId 77 on purpose: the request below must carry
    // 71, the line the form was opened on.
    await rt.open({ id: F, extras: { orderId: 5, itemId: 71 } });
    await rt.settle();
    expect(rt.$$(F, '.rf-paytype .rf-choice').map((b) => b.textContent)).toEqual(['退到预存款']);
    await rt.tap(F, '.rf-choice[data-type="2"]');
    expect(rt.$(F, '.rf-return-way').hidden).toBe(false);
    await rt.type(F, '[name="returnquantity"]', '2');
    expect(input(rt, 'amount').value).toBe('19.98');
    // 3 × 9.99 = 29.97 is above the maximum, so the field shows the cap of 25.
    await rt.type(F, '[name="returnquantity"]', '3');
    expect(input(rt, 'amount').value).toBe('25');
    await rt.type(F, '[name="returnquantity"]', '2');
    // 24 is under the cap of 25 but above the 19.98 allowed for two pieces, so the field falls
    // back to 19.98.
    await rt.type(F, '[name="amount"]', '24');
    expect(input(rt, 'amount').value).toBe('19.98');
    // Without a return the quantity no longer limits the amount, and the same 24 is accepted.
    await rt.tap(F, '.rf-choice[data-type="1"]');
    await rt.type(F, '[name="amount"]', '24');
    expect(input(rt, 'amount').value).toBe('24');
    const submit = rt.$(F, '.rf-submit');
    // Two direct clicks with nothing awaited between them, so the second falls while the first
    // request is under way.
    submit.click();
    submit.click();
    await rt.settle();
    expect(rt.requestsTo(PostRefundApply.path)).toHaveLength(1);
    // The quantity typed earlier is not sent: refundtype 1 goes with returnquantity 0. The amount
    // is written with two decimals.
    expect(rt.lastRequest(PostRefundApply.path)?.params).toMatchObject({
      orderid: '5',
      orderitemId: '71',
      refundtype: '1',
      returnquantity: '0',
      amount: '24.00',
      refundpaytype: '3',
      contactcellPhone: '13800000001',
    });
    // The order of the two events is checked as well: the order detail is told first, then the
    // list.
    expect(rt.events.filter((e) => e.event === 'updateData').map((e) => e.to)).toEqual(['order-detail', 'order-list']);
    expect(rt.has(F)).toBe(false);
  });

  it('ticks the codes of a virtual order and stops without any', async () => {
    const rt = await startBare();
    signIn(rt, 'zhangwei');
    reply(rt, GetOrderRefundModel, {
      success: true,
      RefundMode: {
        IsVirtual: 1,
        OrderVerificationCode: ['a', 'b', 'c', 'd'],
        RefundGoodsPrice: 10,
        MaxRefundAmount: 40,
        ContactPerson: '张伟',
        ContactCellPhone: '13800000001',
      },
    });
    await rt.open({ id: F, extras: { orderId: 5 } });
    await rt.settle();
    expect(rt.$$(F, '.rf-type')).toHaveLength(0);
    // A function, so that a later call reads the boxes as they stand then and not as first drawn.
    const boxes = () => rt.$$(F, '.rf-code input');
    // All four codes start ticked, so this click unticks one and leaves 3 × 10 = 30.00.
    boxes()[0]?.click();
    await rt.settle();
    expect(input(rt, 'amount').value).toBe('30.00');
    // The other three are unticked in turn, leaving no code for the submission.
    for (const b of boxes().slice(1)) b.click();
    await rt.settle();
    await rt.tap(F, '.rf-submit');
    expect([rt.dialogs.lastToast(), rt.requestsTo(PostRefundApply.path).length]).toEqual(['请至少选择一个核销码', 0]);
  });

  it('sends nothing while a proof photo uploads, then sends it', async () => {
    const { rt } = await openForm((x) => x.status === 3);
    // The upload stays unanswered for three seconds, which leaves room for a submission in
    // between.
    reply(rt, 'api/PublicOperation/UploadPicNew', { late: 3000 });
    await rt.tap(F, '.rf-add');
    rt.dialogs.pending('actionSheet')?.answer(2);
    await rt.settle();
    await rt.tap(F, '.rf-submit');
    expect(rt.requestsTo(PostRefundApply.path)).toHaveLength(0);
    await rt.advance(3000);
    // The blocked tap was not queued: the member has to tap again, and the request then carries
    // the path returned by the upload.
    await rt.tap(F, '.rf-submit');
    expect(rt.lastRequest(PostRefundApply.path)?.params.certpic1).toMatch(/^\/upload\//);
  });

  it('asks a refund of a real order: the order detail then shows it under way', async () => {
    const { rt, o } = await openForm((x) => x.status === 3);
    // An order of status 3 offers the return of goods next to the plain refund.
    expect(rt.$$(F, '.rf-choice[data-type="2"]')).toHaveLength(1);
    await rt.tap(F, '.rf-submit');
    expect(rt.dialogs.lastToast()).toBe('申请售后成功');
    // Read from the server's notes, to show that the request changed the order and not just the
    // screen.
    expect(notesOf(o?.OrderId ?? 0).refundStats).toBe(1);
    await rt.open({ id: 'order-detail', extras: { orderId: o?.OrderId ?? 0 } });
    await rt.settle();
    expect(rt.text('order-detail', '.od-btn.refund-detail')).toBe('申请退款处理中...');
  });

  it('shows the refusal of the model, and the network-error panel when it cannot load', async () => {
    const { rt } = await openForm((x) => x.status === 1);
    // The refusal comes from the sample server itself, since an unpaid order cannot be refunded.
    expect(rt.dialogs.lastToast()).toBe('该订单不能申请售后');
    const broken = await startBare();
    signIn(broken, 'zhangwei');
    reply(broken, GetOrderRefundModel, 'network');
    await broken.open({ id: F, extras: { orderId: 1 } });
    await broken.settle();
    // The waiting indicator must be gone too, or it would cover the reload panel.
    expect([broken.text(F, 'body').includes('重新加载'), broken.dialogs.waitingCount]).toEqual([true, 0]);
  });
});

describe('the after-sale list and detail', () => {
  // Supplies the required fields; a test adds those that matter to it.
  const record = (fields: Partial<RefundRecord>): RefundRecord => ({
    Id: 1,
    OrderId: 2,
    ApplyDate: '2026-12-01T10:00:00',
    ...fields,
  });

  it('lists every line of a whole-order record and one of a single-line record', () => {
    const items = [{ ProductName: 'a' }, { ProductName: 'b' }];
    // RefundModeValue 1 takes its rows from OrderItems. With 2 the record's own ProductName makes
    // the single row, even though OrderItems is filled.
    expect(recordRows(record({ RefundModeValue: 1, OrderItems: items })).map((r) => r.name)).toEqual(['a', 'b']);
    expect(recordRows(record({ RefundModeValue: 2, OrderItems: items, ProductName: 'c' })).map((r) => r.name)).toEqual([
      'c',
    ]);
  });

  it('builds the negotiation log from the record', () => {
    // Entries taken from RefundLogs are appended after those derived from the record's fields. The
    // T of the ISO time becomes a blank.
    expect(
      negotiationLog(
        record({ SellerAuditStatusValue: 1, RefundLogs: [{ OperateDate: 'x', Operator: 'y', OperateContent: 'z' }] }),
      ),
    ).toEqual([
      { time: '2026-12-01 10:00:00', actor: '系统', text: '您的服务单已申请成功，待商家审核中' },
      { time: 'x', actor: 'y', text: 'z' },
    ]);
    // Setting several fields at once shows the order of the derived entries: the latest step comes
    // first and the application last.
    const done = negotiationLog(
      record({
        SellerAuditStatusValue: 5,
        ManagerConfirmStatus: '退款成功',
        SellerConfirmArrivalDate: 'd2',
        BuyerDeliverDate: 'd1',
        ExpressCompanyName: '顺丰',
        ShipOrderNumber: 'SF1',
        IsDiscard: true,
      }),
    );
    // Flattens an entry to actor:text, with the remark added where there is one; here that is the
    // carrier and the waybill number.
    expect(done.map((e) => `${e.actor}:${e.text}${e.remark ? `:${e.remark}` : ''}`)).toEqual([
      '平台:退款成功',
      '商家:商家确认收货',
      '买家:买家回寄商品:备注：顺丰 SF1',
      '商家:商家同意退款并弃货',
      '系统:您的服务单已申请成功，待商家审核中',
    ]);
  });

  it('reads the return address or says the seller set none', () => {
    expect(returnAddress({ Phone: '' })).toBe('商家未设置收货地址，请与商家主动联系！');
    // The name and the phone are joined by no-break spaces. An escape takes four hex digits, so
    // the 1 after the last one is the phone.
    expect(returnAddress({ ShipperName: 'A', Phone: '1', Region: 'R', Address: 'X' })).toBe(
      'A\u00a0\u00a0\u00a0\u00a0\u00a0\u00a01\nR X',
    );
  });

  it('sends the return parcel of a record awaiting the goods once, and lists it as sent', async () => {
    const rt = await startBare();
    signIn(rt, 'zhangwei');
    await rt.open({ id: 'order-refund-list' });
    await rt.settle();
    const L = 'order-refund-list';
    expect(rt.$$(L, '.rl-card')).toHaveLength(3);
    await rt.tap(L, '.rl-card[data-id="3302"] .rl-send');
    // The return address is asked for by the shop of the record, not by the record's id.
    expect(rt.lastRequest(GetShopGetAddress.path)?.params).toMatchObject({ shopId: '2' });
    expect(rt.text(L, '.rl-address')).toContain('售后服务部');
    await rt.type(L, '.rl-sheet [name="company"]', '顺丰速运');
    await rt.type(L, '.rl-sheet [name="waybill"]', 'SF123');
    const confirm = rt.$(L, '.rl-confirm');
    // Clicked twice without awaiting, as with the form: the parcel may be reported once only.
    confirm.click();
    confirm.click();
    await rt.settle();
    expect(rt.requestsTo(PostSendGoods.path)).toHaveLength(1);
    // The card shows the next status without the window being opened again.
    expect(rt.text(L, '.rl-card[data-id="3302"] .rl-status')).toBe('待商家收货');
    expect(rt.$$(L, '.rl-sheet')).toHaveLength(0);
  });

  it('shows a closed record with its reopen button, which opens the form on the record', async () => {
    const rt = await startBare();
    signIn(rt, 'zhangwei');
    await rt.open({ id: 'order-refund-detail', extras: { refundId: 3301 } });
    await rt.settle();
    const D = 'order-refund-detail';
    expect(rt.text(D, '.rd-head')).toContain('关闭原因：商品已发出，请收货后再申请');
    await rt.tap(D, '.rd-reopen');
    await rt.settle();
    // The form gets the record's id and an empty itemId, so it works on the existing record
    // instead of starting from an order line.
    expect(rt.win(F).extras).toMatchObject({ refundId: 3301, itemId: '' });
    expect(rt.$$(F, '.rf-submit')).toHaveLength(1);
  });
});
