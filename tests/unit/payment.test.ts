/*
 * Exercises the payment session of one window and the two pay-password prompts against a simulated
 * runtime and sample server. A payment goes from the order through the pay list to the payment
 * app, after which order-status polls decide the outcome. Outcome callbacks write to a recorder,
 * and the tests compare that log with the requests sent. Time is moved by hand: settling lets
 * pending replies arrive, and advancing the clock drives the 2 s polls, the guard and the poll
 * limit. Server mode, held answers and canned replies have to be set before the step that meets
 * them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { placeOrder, setPayMode } from '../../sample-server/data/orders';
import { GetEnablePaymentList, GetOrerStatus, GetPaymentList } from '../../src/contract/payment';
import { GUARD_AFTER, type OrderPayStatus, POLL_LIMIT, payments } from '../../src/core/session/payment';
import { askPayPassword, setPayPassword } from '../../src/core/ui/pay-password';
import { type Runtime, signIn, startBare } from '../harness';
import { reply } from '../reply';

let rt: Runtime;

// Each test gets its own runtime, with a member signed in before the payer window opens. Requests,
// dialogs and the clock therefore start afresh, and the tests can assert absolute request counts.
beforeEach(async () => {
  rt = await startBare();
  signIn(rt, 'zhangwei');
  await rt.open({ id: 'payer' });
});

/**
 * Calls payments again on every use instead of keeping one object. The tests count on this: a
 * payment started through one call must be visible to running(), confirming() or handOver()
 * reached through a later call on the same window.
 */
const pay = () => payments(rt.win('payer').ctx);

/** The panel's buttons once the runtime has answered. */
async function buttons() {
  // The promise is kept unawaited until the runtime has settled, because the server and channel
  // answers it depends on only arrive then. Awaiting it first could wait for ever.
  const p = pay().initPay();
  await rt.settle();
  return p;
}

/**
 * Collects what a payment reports. The log keeps the order and number of callbacks, so comparing
 * it with ['paid'] also proves that nothing was reported twice; mask counts how often the backdrop
 * was closed.
 */
function recorder() {
  const log: string[] = [];
  const items: OrderPayStatus[] = [];
  const mask = { closed: 0, close: () => mask.closed++ };
  return {
    log,
    items,
    mask,
    outcome: {
      paid: (item: OrderPayStatus) => {
        log.push('paid');
        items.push(item);
      },
      notPaid: () => log.push('notPaid'),
      unknown: () => log.push('unknown'),
    },
  };
}

/**
 * Places a fresh order on the sample server and returns its numeric id. payOrder takes the id as
 * text, hence the String() around most calls, while paid items carry it as a number.
 */
const order = (rest = 1250) => placeOrder({ UserId: 1001, rest, goods: rest }).OrderId;

/** A payment of a new order by Alipay whose payment app holds its answer until the test gives it. */
async function heldPayment() {
  // Must be set before payOrder, otherwise the payment app would already have answered by the time
  // settle returns and there would be no open payment to test.
  rt.payment.hold = true;
  const r = recorder();
  const id = String(order());
  pay().payOrder('alipay', id, r.outcome, r.mask);
  await rt.settle();
  return { ...r, id };
}

describe('initPay', () => {
  // The buttons are the channels that both server and device offer, with WeChat Pay ahead of
  // Alipay. In the third row the device channel reports wxpay, yet on iOS with an empty list of
  // installed apps only alipay is left.
  it.each([
    { name: 'both sides offer both', device: { alipay: true, wxpay: true }, os: 'android', want: ['wxpay', 'alipay'] },
    { name: 'the device has only Alipay', device: { alipay: true }, os: 'android', want: ['alipay'] },
    { name: 'iOS without WeChat', device: { alipay: true, wxpay: true }, os: 'ios', want: ['alipay'] },
  ])('$name', async ({ device, os, want }) => {
    rt.payment.installed = device as Record<string, boolean>;
    rt.facts.os = os as 'ios';
    rt.facts.installed = [];
    const list = await buttons();
    expect(list?.map((b) => b.id)).toEqual(want);
    expect(list?.[0]?.label).toMatch(/支付$/);
  });

  // The two empty results differ: an empty array means the server offers nothing, so the panel has
  // no buttons, while null means the answer was lost and the caller keeps the panel it has.
  it('a server list that is empty or missing gives no buttons; a lost one keeps the old panel', async () => {
    reply(rt, GetEnablePaymentList, { success: true });
    expect(await buttons()).toEqual([]);
    reply(rt, GetEnablePaymentList, 'network');
    expect(await buttons()).toBeNull();
  });

  it('offers to install a missing channel service on Android; a channel list that fails is alerted and keeps the panel', async () => {
    rt.payment.installed = { alipay: false, wxpay: true };
    // The result is dropped on purpose: this call stops at the confirm dialog, which the test has
    // to answer itself. Button 0 accepts the installation.
    void pay().initPay();
    await rt.settle();
    expect(rt.dialogs.pending('confirm')?.message).toBe(
      '检测到系统未安装“支付宝快捷支付服务”，无法完成支付操作，是否立即安装？',
    );
    rt.dialogs.pending('confirm')?.answer(0);
    await rt.settle();
    expect(rt.payment.installed.alipay).toBe(true);

    // A channel list that cannot be read leaves the panel as it was.
    rt.payment.channelError = '服务不可用';
    expect(await buttons()).toBeNull();
    expect(rt.dialogs.pending('alert')?.message).toBe('获取支付方式失败：服务不可用');
  });
});

describe('payOrder', () => {
  it('pays through the channel and reports paid once the server says so', async () => {
    const id = order();
    const r = recorder();
    pay().payOrder('wxpay', String(id), r.outcome);
    await rt.settle();
    expect(rt.lastRequest(GetPaymentList.path)?.params).toMatchObject({
      orderIds: String(id),
      typeid: 'WeiXinPay_App',
    });
    // WeChat Pay takes the pay record parsed from its JSON text.
    expect(rt.payment.requests[0]).toMatchObject({ channel: 'wxpay', order: { package: 'Sign=WXPay' } });
    // One poll interval is enough for the sample server's default mode to report the order as
    // paid, with status 2.
    await rt.advance(2000);
    expect(r.log).toEqual(['paid']);
    expect(r.items[0]).toMatchObject({ status: 2, orderId: id });
    expect(rt.dialogs.waitingCount).toBe(0);
    // Ten more seconds would add about five polls at one per 2 s. A total of at most two shows
    // that polling ended with the outcome.
    await rt.advance(10_000);
    expect(rt.requestsTo(GetOrerStatus.path).length).toBeLessThanOrEqual(2);
  });

  it('a payment that the server takes late keeps polling every 2 s until it is paid', async () => {
    setPayMode('late');
    const r = recorder();
    pay().payOrder('alipay', String(order()), r.outcome);
    await rt.settle();
    // Alipay takes its pay order as plain text, whereas the WeChat Pay test above receives a
    // parsed record.
    expect(typeof rt.payment.requests[0]?.order).toBe('string');
    // Stops as soon as an outcome is logged and gives up after five steps, or 10 s. The interval
    // is then measured between the second and third poll, leaving the first gap out.
    for (let i = 0; i < 5 && !r.log.length; i++) await rt.advance(2000);
    expect(r.log).toEqual(['paid']);
    const times = rt.requestsTo(GetOrerStatus.path).map((q) => q.at);
    expect(times.length).toBeGreaterThanOrEqual(3);
    expect(times[2]! - times[1]!).toBe(2000);
  });

  it.each([
    { name: 'the member cancels in the payment app', answer: 'cancelled' as const, mode: 'now' as const },
    { name: 'the payment app fails', answer: 'failed' as const, mode: 'now' as const },
    { name: 'the server closes the order (status 4)', answer: 'paid' as const, mode: 'fail' as const },
  ])('$name: not paid, once, and the poll stops', async ({ answer, mode }) => {
    setPayMode(mode);
    // Holding the answer lets each row choose how the payment app ends. In the last row the app
    // says paid but the server closes the order, so the server's word decides.
    rt.payment.hold = true;
    const r = recorder();
    pay().payOrder('alipay', String(order()), r.outcome);
    await rt.settle();
    rt.payment.respond(answer);
    await rt.advance(2000);
    await rt.advance(2000);
    expect(r.log).toEqual(['notPaid']);
    const polls = rt.requestsTo(GetOrerStatus.path).length;
    // At one poll per 2 s, 20 s would show up to ten more requests if the timer were still alive
    // after the outcome.
    await rt.advance(20_000);
    expect(rt.requestsTo(GetOrerStatus.path).length).toBe(polls);
  });

  it('a payment that never finishes ends as not known after the limit', async () => {
    setPayMode('never');
    const r = recorder();
    pay().payOrder('alipay', String(order()), r.outcome);
    // Goes 4 s, or two poll intervals, past the limit so that the last poll and the report both
    // fall inside the advance. More than 50 polls are expected before the outcome becomes unknown.
    await rt.advance(POLL_LIMIT + 4000);
    expect(r.log).toEqual(['unknown']);
    const polls = rt.requestsTo(GetOrerStatus.path).length;
    expect(polls).toBeGreaterThan(50);
    await rt.advance(10_000);
    expect(rt.requestsTo(GetOrerStatus.path).length).toBe(polls);
  });

  it('a lost status reply is asked again; a refused one ends the poll silently', async () => {
    setPayMode('late');
    const r = recorder();
    // Only the first two status requests are lost. The poll has to survive both and still reach
    // the late paid status within eight steps.
    reply(rt, GetOrerStatus, 'network', { times: 2 });
    pay().payOrder('alipay', String(order()), r.outcome);
    for (let i = 0; i < 8 && !r.log.length; i++) await rt.advance(2000);
    expect(r.log).toEqual(['paid']);

    const s = recorder();
    setPayMode('never');
    reply(rt, GetOrerStatus, 'refused');
    pay().payOrder('alipay', String(order()), s.outcome);
    await rt.advance(10_000);
    expect(s.log).toEqual([]);
    // The clock moved 10 s, so this window leaves out just the first second after the refused
    // payment began. A poll that went on every 2 s would appear in the remaining 9 s.
    expect(rt.requestsTo(GetOrerStatus.path).filter((q) => q.at > rt.now - 9000)).toHaveLength(0);
  });

  it('a tap while a payment runs only closes the backdrop; the guard of 30 s ends the wait of its own payment only', async () => {
    const r = await heldPayment();
    const id = r.id;
    // The second tap finds the first payment still waiting for the payment app: it closes the
    // backdrop once but sends no new pay request, and the single waiting dialog stays.
    pay().payOrder('alipay', id, r.outcome, r.mask);
    expect(r.mask.closed).toBe(1);
    expect(rt.requestsTo(GetPaymentList.path)).toHaveLength(1);
    expect(rt.dialogs.waitingCount).toBe(1);
    // The payment app answers at 10 s, a second payment starts at 20 s: the
    // first payment's guard (30 s) must leave the second one alone.
    await rt.advance(10_000);
    rt.payment.respond('cancelled');
    await rt.settle();
    expect(rt.dialogs.waitingCount).toBe(0);
    await rt.advance(10_000);
    const second = recorder();
    pay().payOrder('alipay', String(order()), second.outcome, second.mask);
    // With the guard at 30 s this advances 11 s, to 31 s after the first payment began. The first
    // guard is due by then, while the second payment is only 11 s old and must still be running.
    await rt.advance(GUARD_AFTER - 20_000 + 1000);
    expect(second.mask.closed).toBe(0);
    expect(pay().running()).toBe(true);
    // Now 31 s into the second payment, which never got an answer because the hold is still on.
    // Its own guard closes the backdrop and the waiting dialog.
    await rt.advance(20_000);
    expect(second.mask.closed).toBe(1);
    expect(rt.dialogs.waitingCount).toBe(0);
  });

  it('once the payment app said paid, a tap does nothing until the server tells the outcome', async () => {
    setPayMode('late');
    const r = recorder();
    const id = String(order());
    pay().payOrder('alipay', id, r.outcome, r.mask);
    await rt.settle();
    // The app answers paid at once, as nothing is held, while the late server still has the order
    // open. In this state a tap on either channel is ignored and, unlike during a running payment,
    // does not even close the backdrop.
    expect(pay().confirming()).toBe(true);
    pay().payOrder('alipay', id, r.outcome, r.mask);
    pay().payOrder('wxpay', id, r.outcome, r.mask);
    await rt.settle();
    expect([rt.requestsTo(GetPaymentList.path).length, rt.payment.requests.length, r.mask.closed]).toEqual([1, 1, 0]);
    for (let i = 0; i < 5 && !r.log.length; i++) await rt.advance(2000);
    expect([r.log, pay().confirming()]).toEqual([['paid'], false]);
    // The outcome told, the next payment may start.
    pay().payOrder('alipay', String(order()), recorder().outcome);
    await rt.settle();
    expect(rt.requestsTo(GetPaymentList.path)).toHaveLength(2);
  });

  it('a payment handed over reports nothing more here; the window that follows it reports its outcome', async () => {
    const left = await heldPayment();
    const id = left.id;
    // Handing over gives up the payment, so a second call finds none and returns null. From then
    // on the left recorder must stay empty although the order does get paid.
    expect(pay().handOver()).toEqual({ orderIds: id, confirmed: false });
    expect(pay().handOver()).toBeNull();
    await rt.open({ id: 'follower' });
    const follower = payments(rt.win('follower').ctx);
    const taken = recorder();
    // Not known to be paid in the payment app: the member may pay again meanwhile.
    follower.follow(id, taken.outcome, false);
    expect(follower.confirming()).toBe(false);
    // The app's answer comes 30 s after the follower took over, so its poll has to outlast a long
    // unpaid stretch before it reports.
    await rt.advance(30_000);
    rt.payment.respond('paid');
    await rt.advance(2000);
    expect([left.log, taken.log]).toEqual([[], ['paid']]);
    expect(taken.items[0]).toMatchObject({ orderId: Number(id) });
  });

  it('handed over after the payment app said paid, the follower pays nothing until the server tells', async () => {
    setPayMode('late');
    const id = String(order());
    pay().payOrder('alipay', id, recorder().outcome);
    await rt.settle();
    const handed = pay().handOver();
    expect(handed).toEqual({ orderIds: id, confirmed: true });
    await rt.open({ id: 'follower' });
    const follower = payments(rt.win('follower').ctx);
    const taken = recorder();
    // The confirmed flag travels with the order id. When it is true the follower starts in the
    // confirming state and ignores a tap, so the pay-list count stays at the one request of the
    // first window.
    follower.follow(id, taken.outcome, handed?.confirmed === true);
    follower.payOrder('alipay', id, recorder().outcome, taken.mask);
    await rt.settle();
    expect([rt.requestsTo(GetPaymentList.path).length, taken.mask.closed, follower.confirming()]).toEqual([1, 0, true]);
    for (let i = 0; i < 5 && !taken.log.length; i++) await rt.advance(2000);
    expect([taken.log, follower.confirming()]).toEqual([['paid'], false]);
  });

  it('an unknown channel or a reply without a pay order is alerted', async () => {
    const r = recorder();
    pay().payOrder('unionpay', '1', r.outcome);
    await rt.settle();
    expect(rt.dialogs.pending('alert')?.message).toBe('不支持此支付通道！');
    // The first alert is dismissed so that the next pending('alert') finds the second message and
    // not this one.
    rt.dialogs.pending('alert')?.answer(undefined);
    reply(rt, GetPaymentList, { success: true, data: [] });
    pay().payOrder('alipay', '1', r.outcome);
    await rt.settle();
    expect(rt.dialogs.pending('alert')?.message).toBe('支付配置无效，请联系管理员');
    expect(rt.dialogs.waitingCount).toBe(0);
    // A payment that fails before reaching the app must clear its running state, or later taps
    // would be taken for taps during a payment.
    expect(pay().running()).toBe(false);
  });
});

describe('pay password prompts', () => {
  it('the prompt gives the typed password on 确定 and null on 取消, and leaves nothing behind', async () => {
    const ctx = rt.win('payer').ctx;
    const asked = askPayPassword(ctx);
    // The prompt's elements are looked up only after settling, and its promise stays open until a
    // button is tapped, so it is awaited after the tap.
    await rt.settle();
    expect(rt.text('payer', '.lq-paypwd-title')).toBe('请输入支付密码');
    expect(rt.$('payer', '.lq-paypwd-field').getAttribute('type')).toBe('password');
    await rt.type('payer', '.lq-paypwd-field', '246810');
    await rt.tap('payer', '.lq-paypwd-ok');
    expect(await asked).toBe('246810');
    expect(rt.$$('payer', '.lq-paypwd')).toHaveLength(0);
    const cancelled = askPayPassword(ctx);
    await rt.settle();
    await rt.tap('payer', '.lq-paypwd-cancel');
    expect(await cancelled).toBeNull();
  });

  it('the set layer checks both fields, stays on a refusal and gives the password once accepted', async () => {
    const sent: string[] = [];
    let accept = false;
    // The callback plays the server: it answers by the accept flag alone, whatever the password's
    // length, and records every password that gets past the layer's own checks.
    const result = setPayPassword(rt.win('payer').ctx, async (pwd) => {
      sent.push(pwd);
      return accept ? { ok: true } : { ok: false, msg: '支付密码至少6位' };
    });
    await rt.settle();
    const [first, second] = rt.$$('payer', '.lq-paypwd-field') as [HTMLInputElement, HTMLInputElement];
    await rt.tap('payer', '.lq-paypwd-submit');
    expect(rt.dialogs.lastToast()).toBe('输入密码不能为空');
    first.value = '1234567';
    second.value = '1234568';
    await rt.tap('payer', '.lq-paypwd-submit');
    expect(rt.dialogs.lastToast()).toBe('两次密码不一致');
    second.value = '1234567';
    await rt.tap('payer', '.lq-paypwd-submit');
    expect(rt.dialogs.lastToast()).toBe('支付密码至少6位');
    accept = true;
    await rt.tap('payer', '.lq-paypwd-submit');
    expect(await result).toBe('1234567');
    // Four submits lead to two calls: the empty fields and the differing pair 1234567 and 1234568
    // are stopped in the layer, then the refused and the accepted attempt each send the password.
    expect(sent).toEqual(['1234567', '1234567']);
    expect(rt.$$('payer', '.lq-paypwd')).toHaveLength(0);
  });
});
