/**
 * Writes that move money, points or a coupon, answered later than their
 * time-out: the server took them, the phone heard nothing. Each goes out once
 * for one intent, and the screen shows what a read of the server found.
 */
import { describe, expect, it } from 'vitest';
import { memberByName } from '../../sample-server/data/members';
import { Charge, GetWallet, PayMemberFee, PostApplyWithDraw } from '../../src/contract/account-user';
import type { Endpoint } from '../../src/contract/endpoint';
import { SubmitGiftOrder } from '../../src/contract/mall-points';
import { GetMemberProfile } from '../../src/contract/shell';
import { PostAcceptCoupon } from '../../src/contract/stores';
import type { Result } from '../../src/core/runtime/client';
import { writeOnce } from '../../src/core/runtime/write-once';
import { CLIENT_LIMIT_MS } from '../../src/platform/http';
import { type Runtime, signIn, startBare } from '../harness';
import { reply } from '../reply';

/** The endpoint's own time-out, or the HTTP layer's limit where it declares none. */
function timeoutOf(endpoint: Endpoint): number {
  return endpoint.timeout ?? CLIENT_LIMIT_MS;
}

/** The server takes the write at once and answers 2 s after the phone has given up. */
function answerLate(rt: Runtime, write: Endpoint) {
  // No `times` is given, so a write sent again by mistake would be answered late as well. The
  // tests wait 3000 ms past the time-out, which takes in this late answer and shows whether it is
  // handled a second time.
  reply(rt, write, { late: timeoutOf(write) + 2000 });
}

async function start(account: string, id: string, extras?: Record<string, unknown>) {
  const rt = await startBare();
  signIn(rt, account);
  await rt.open({ id, extras });
  await rt.settle();
  return rt;
}

/**
 * One row of the table that both `it.each` blocks run. `tap` may be called twice on the same
 * runtime, so it has to work again from the screen that a failed read leaves behind. `shown` and
 * `expected` are matched by position.
 */
interface Case {
  name: string;
  write: Endpoint;
  /** The read that tells whether the write was taken. */
  read: Endpoint;
  /**
   * Brings the screen to the point just before the write. The late answer is set up after this, so
   * nothing that `open` does is delayed.
   */
  open(): Promise<Runtime>;
  /** What the member does to send the write (and answers on the way). */
  tap(rt: Runtime): Promise<void>;
  /** What the screen and the server show once the outcome is settled. */
  shown(rt: Runtime): unknown[];
  expected: unknown[];
}

const W = 'user-assets';
const C = 'integral-coupon';
const S = 'integral-submit';

const cases: Case[] = [
  {
    name: 'a withdrawal of 20',
    write: PostApplyWithDraw,
    read: GetWallet,
    // The form is filled in here and not in `tap`, so a second tap submits the same amount again:
    // one intent, not two.
    async open() {
      const rt = await start('zhangwei', W);
      await rt.tap(W, '#wa-withdraw');
      await rt.type(W, '#wa-amount', '20');
      await rt.type(W, '#wa-pwd', '246810');
      return rt;
    },
    tap: (rt) => rt.tap(W, '#wa-withdraw-submit'),
    // In order: the toast, the closed form, the balance drawn, the new record, the balance on the
    // server. 356.50 less 20 gives 336.50 on both sides.
    shown: (rt) => [
      rt.dialogs.lastToast(),
      rt.$$(W, '#wa-withdraw-box').length,
      rt.text(W, '#wa-balance'),
      rt.$$(W, '.wa-record')[0]?.textContent?.includes('-20'),
      memberByName('zhangwei')?.Balance,
    ],
    expected: ['提现申请成功', 0, '¥336.50可用', true, 336.5],
  },
  {
    name: 'a gift order of 300 points',
    write: SubmitGiftOrder,
    read: GetMemberProfile,
    open: () => start('zhangwei', S, { giftId: '7001', count: '1' }),
    tap: (rt) => rt.tap(S, '.is-submit'),
    // 1280 points less 300 leave 980. The submit screen is gone and the order list shows the new
    // order on top.
    shown: (rt) => [
      rt.dialogs.lastToast(),
      rt.has(S),
      rt.$$('integral-order', '.io-card')[0]?.textContent?.includes('300 积分'),
      memberByName('zhangwei')?.Points,
    ],
    expected: ['礼品兑换成功', false, true, 980],
  },
  {
    name: 'a coupon for 100 points',
    write: PostAcceptCoupon,
    read: GetMemberProfile,
    open: () => start('zhangwei', C),
    async tap(rt) {
      await rt.tap(C, '.ic-card[data-id="9002"] .ic-exchange');
      // The confirmation comes up before the write and has to be answered within `tap`; a tap that
      // brings up none passes through because of the `?.`.
      rt.dialogs.pending('confirm')?.answer(0);
      await rt.settle();
    },
    // 1280 less 100 is 1180, charged once.
    shown: (rt) => [rt.dialogs.lastToast(), memberByName('zhangwei')?.Points],
    expected: ['恭喜您，优惠券兑换成功', 1180],
  },
  {
    name: "a coupon for 50 points from the points mall's home, which shows the points read",
    write: PostAcceptCoupon,
    read: GetMemberProfile,
    open: () => start('zhangwei', 'integral-home'),
    async tap(rt) {
      await rt.tap('integral-home', '.ic-card[data-id="9001"] .ic-exchange');
      rt.dialogs.pending('confirm')?.answer(0);
      await rt.settle();
    },
    // 1280 less 50 is 1230. The page and the server are compared separately, since a right number
    // on the server does not prove that the page read it.
    shown: (rt) => [rt.dialogs.lastToast(), rt.text('integral-home', '.ih-score'), memberByName('zhangwei')?.Points],
    expected: ['恭喜您，优惠券兑换成功', '积分 1230', 1230],
  },
];

describe('a write answered after its time-out', () => {
  it.each(cases)('$name is taken once and shown as taken', async (c) => {
    const rt = await c.open();
    answerLate(rt, c.write);
    await c.tap(rt);
    // Passes the time-out, the read after it and the late answer at 2000 ms, with 1000 ms to
    // spare.
    await rt.advance(timeoutOf(c.write) + 3000);
    // Counts requests rather than effects: a second send would fail here even if the server
    // ignored it.
    expect(rt.requestsTo(c.write.path)).toHaveLength(1);
    expect(c.shown(rt)).toEqual(c.expected);
  });

  it.each(cases)(
    '$name: while no read has told its outcome, a second tap reads again and writes nothing',
    async (c) => {
      const rt = await c.open();
      answerLate(rt, c.write);
      // Taken after the screen has loaded. The strict `>` below lets a read at this very moment
      // succeed, such as the one that notes the state before the write; if that one failed,
      // nothing would be sent at all.
      const sent = rt.now;
      // The read after the time-out fails as well: the outcome stays unknown.
      reply(rt, c.read, 'network', { times: 1, when: (_p, req) => req.at > sent });
      await c.tap(rt);
      // Beyond the time-out but short of the late answer at 2000 ms, so the second tap falls while
      // the outcome is still unknown.
      await rt.advance(timeoutOf(c.write) + 100);
      // Counted after the failed read, so the difference below holds just what the second tap
      // caused.
      const reads = rt.requestsTo(c.read.path).length;
      await c.tap(rt);
      await rt.advance(3000);
      // One write over the whole test and one more read for the second tap. That read finds the
      // write taken, and the screen then shows the same as in the plain case.
      expect([rt.requestsTo(c.write.path).length, rt.requestsTo(c.read.path).length - reads]).toEqual([1, 1]);
      expect(c.shown(rt)).toEqual(c.expected);
    },
  );

  it('a withdrawal that never reached the server: the read shows it not taken, and the next tap files it', async () => {
    // Takes the withdrawal by its place in the table, so that row has to stay first.
    const rt = await cases[0]!.open();
    // Hangs once: the first request gets no answer and leaves the balance at 356.50, the second
    // goes through to the sample server.
    reply(rt, PostApplyWithDraw, 'hang', { times: 1 });
    await rt.tap(W, '#wa-withdraw-submit');
    await rt.advance(timeoutOf(PostApplyWithDraw) + 100);
    // The form stays open with its amount and password, which is why the next tap needs no typing.
    expect([rt.dialogs.lastToast(), rt.$$(W, '#wa-withdraw-box').length, rt.text(W, '#wa-balance')]).toEqual([
      '请求失败，请检查网络',
      1,
      '¥356.50可用',
    ]);
    await rt.tap(W, '#wa-withdraw-submit');
    // Two requests but one withdrawal: 356.5 less 20 is 336.5.
    expect([
      rt.requestsTo(PostApplyWithDraw.path).length,
      rt.dialogs.lastToast(),
      memberByName('zhangwei')?.Balance,
    ]).toEqual([2, '提现申请成功', 336.5]);
  });

  it('a VIP renewal is charged once: the screen closes as a renewal does, and the user centre reads the member again', async () => {
    // An `e_date` makes this a renewal, with its own toast; the next test opens the same screen
    // without one and gets the text for a purchase.
    const rt = await start('zhangwei', 'buy-member', { e_date: '2024-05-31' });
    answerLate(rt, PayMemberFee);
    await rt.tap('buy-member', '#bm-buy');
    // Tapped again while the first request is still out; this must not send another.
    await rt.tap('buy-member', '#bm-buy');
    await rt.advance(timeoutOf(PayMemberFee) + 3000);
    // One fee of 30 takes the balance from 356.5 to 326.5.
    expect([
      rt.requestsTo(PayMemberFee.path).length,
      memberByName('zhangwei')?.Balance,
      rt.dialogs.lastToast(),
      rt.has('buy-member'),
      rt.events.filter((e) => e.event === 'updateData').map((e) => e.to),
    ]).toEqual([1, 326.5, '续费成功！', false, ['usercenter']]);
  });

  it('a VIP purchase whose outcome no read can tell closes the screen; opened again, it reads before it charges again', async () => {
    const rt = await start('zhangwei', 'buy-member');
    answerLate(rt, PayMemberFee);
    const sent = rt.now;
    reply(rt, GetMemberProfile, 'network', { times: 1, when: (_p, req) => req.at > sent });
    await rt.tap('buy-member', '#bm-buy');
    await rt.advance(timeoutOf(PayMemberFee) + 3000);
    // No toast of either kind: the screen cannot say whether the purchase went through. It still
    // tells the user centre to read again.
    expect([
      rt.requestsTo(PayMemberFee.path).length,
      rt.has('buy-member'),
      rt.dialogs.toasts,
      rt.events.filter((e) => e.event === 'updateData').map((e) => e.to),
    ]).toEqual([1, false, [], ['usercenter']]);
    // A new window on the same runtime. What is known of the unsettled purchase has to outlive the
    // window that sent it.
    await rt.open({ id: 'buy-member' });
    await rt.settle();
    await rt.tap('buy-member', '#bm-buy');
    // The count covers the whole test, so 1 means that the second visit sent no fee. Its read
    // found the first one taken, and the success toast belongs to that.
    expect([
      rt.requestsTo(PayMemberFee.path).length,
      memberByName('zhangwei')?.Balance,
      rt.dialogs.lastToast(),
      rt.has('buy-member'),
    ]).toEqual([1, 326.5, '开通成功！', false]);
  });

  /**
   * A pay order answered late, the wallet read after it failing once; the
   * balance changes meanwhile (money from elsewhere), then the member pays again.
   */
  async function lateOrder(rt: Runtime, pay: () => Promise<void>) {
    // Set before the first `pay`, so both rounds run under the late answer and a second order
    // would be counted.
    answerLate(rt, Charge);
    const sent = rt.now;
    reply(rt, GetWallet, 'network', { times: 1, when: (_p, req) => req.at > sent });
    await pay();
    await rt.advance(timeoutOf(Charge) + 100);
    const member = memberByName('zhangwei');
    // Changes the sample server's own member, from 356.5 to 400. A balance that merely differs
    // from the one before must not pass for a completed recharge.
    if (member) member.Balance = 400;
    await pay();
    // Together with the 100 ms above this passes the late answer at 2000 ms.
    await rt.advance(3000);
  }

  it('a recharge order answered late moved no money: two taps ask for one order, and the balance read is shown', async () => {
    const rt = await start('zhangwei', W);
    // Walks the whole way from the wallet's button, so the second round also shows that the first
    // left no form or cover in the way.
    const pay = async () => {
      await rt.tap(W, '#wa-recharge');
      await rt.type(W, '#wa-recharge-amount', '50');
      await rt.tap(W, '#wa-recharge-submit');
      await rt.tap(W, '#wxpay');
    };
    await lateOrder(rt, pay);
    // The 400 comes from the second round's read. The toast still reports a failure, and no dialog
    // or cover is left waiting.
    expect([
      rt.requestsTo(Charge.path).length,
      rt.text(W, '#wa-balance'),
      rt.dialogs.lastToast(),
      rt.dialogs.waitingCount,
      rt.$$(W, '#wa-cover').length,
    ]).toEqual([1, '¥400.00可用', '请求失败，请检查网络', 0, 0]);
    reply(rt, Charge, undefined);
    // The first order is settled by now, so this payment is a new intent and does send an order,
    // the second in total.
    await pay();
    expect(rt.requestsTo(Charge.path)).toHaveLength(2);
  });

  it('a gift-tier recharge answered late: the tap after asks for no second order, and the wallet beneath reads its balance', async () => {
    const rt = await startBare();
    signIn(rt, 'zhangwei');
    const member = memberByName('zhangwei');
    // Set before the wallet opens: with this flag the recharge button leads to the `user-recharge`
    // window instead of the form inside the wallet.
    if (member) member.IsOpenRechargePresent = true;
    await rt.open({ id: W });
    await rt.tap(W, '#wa-recharge');
    // The second round taps in the same window without opening it again, so it has to stay open
    // after the first.
    await lateOrder(rt, async () => {
      await rt.tap('user-recharge', '#wr-pay');
      await rt.tap('user-recharge', '#alipay');
    });
    expect([rt.requestsTo(Charge.path).length, rt.text(W, '#wa-balance'), rt.dialogs.waitingCount]).toEqual([
      1,
      '¥400.00可用',
      0,
    ]);
  });
});

// Runs `writeOnce` by itself, with no screen, clock or server.
describe('writeOnce', () => {
  it('sends nothing when the state before cannot be read', async () => {
    let writes = 0;
    const texts = new Map<string, string>();
    // A store in memory; `getItem` gives `null` for a missing key, as web storage does, and `keys`
    // hands out a copy of the list.
    const store = {
      getItem: (k: string) => texts.get(k) ?? null,
      setItem: (k: string, v: string) => void texts.set(k, v),
      removeItem: (k: string) => void texts.delete(k),
      keys: () => [...texts.keys()],
    };
    const once = writeOnce<number>({
      keep: { store, key: () => 'w' },
      // `undefined` stands for a read that failed. Without a state to compare with later, a lost
      // reply could not be judged.
      read: async () => undefined,
      tookEffect: () => true,
    });
    const out = await once.send(async (): Promise<Result<object>> => {
      // The callback would succeed if it were called, so 0 means that it was held back and did not
      // fail on its own.
      writes++;
      return { kind: 'reply', status: 200, data: {} };
    });
    expect([out.kind, writes]).toEqual(['unread', 0]);
  });
});
