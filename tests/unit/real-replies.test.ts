/*
 * Checks how windows cope with replies that differ in form or timing: without `success`, with
 * codes as text, with bodies that are no records, and late or absent. Two means produce them.
 * openReal switches the sample server's mode before a window opens, and reply overrides one
 * endpoint, or all with '*', in one runtime. An override must precede the open when the window
 * reads on opening, and follow it when just a later request is meant. The last group tests the
 * sample server's modes themselves.
 */
import { describe, expect, it } from 'vitest';
import { healthOn } from '../../sample-server/data/relatives';
import { handle } from '../../sample-server/handler';
import { setRepliesMode } from '../../sample-server/real-replies';
import { GetCapitalList, GetWallet, PayMemberFee } from '../../src/contract/account-user';
import { GetDetailByShopId } from '../../src/contract/care';
import { DayList, GetHealthy, SaveHealthyInfo } from '../../src/contract/caregiver';
import { UploadPicNew } from '../../src/contract/common';
import {
  GetAboutUs,
  GetHomeProducts,
  GetNoReadMessageCount,
  GetYLZSById,
  GetYLZSList,
  MallHomeDocument,
  PlatformSettingsDocument,
} from '../../src/contract/content';
import type { Endpoint } from '../../src/contract/endpoint';
import { GetActiveList, GetFightGroupOrderByUser } from '../../src/contract/mall-group';
import {
  GetGiftList,
  GetGiftOrderCount,
  GetIntegralCoupon,
  GetIntegralRecord,
  GetMyGiftOrderList,
} from '../../src/contract/mall-points';
import { GetRefundList, GetShopGetAddress } from '../../src/contract/mall-refund';
import { ConfirmCareWorkers, ConfirmRelatives, GetMessageInfoById } from '../../src/contract/relatives';
import { GetMemberProfile } from '../../src/contract/shell';
import { PostAcceptCoupon } from '../../src/contract/stores';
import { dateText } from '../../src/core/runtime/dates';
import { CLIENT_LIMIT_MS } from '../../src/platform/http';
import { appIn, type Runtime, signIn, startBare } from '../harness';
import { reply } from '../reply';

/** A member's window with the sample server answering as a real server may. */
async function openReal(member: string | null, id: string, extras?: Record<string, unknown>): Promise<Runtime> {
  // The mode is switched before the window opens, so its first reads already get the changed
  // replies. A null member leaves the visitor signed out.
  const rt = await startBare();
  setRepliesMode(true);
  if (member) signIn(rt, member);
  await rt.open({ id, extras });
  await rt.settle();
  return rt;
}

/** The sample server's own answer without its `success`. */
const withoutSuccess = { edit: ({ success: _, ...rest }: Record<string, unknown>) => rest };

describe('reads applied without `success`', () => {
  // Each row gives a name, a window id, the endpoints to strip of `success`, a reader for the
  // drawn page and its expected result. Where a window makes two reads, both are stripped, so
  // neither may depend on the flag. The exact numbers come from the sample data and change with
  // it.
  it.each<[string, string, Endpoint[], (rt: Runtime) => unknown, unknown]>([
    [
      'the wallet: summary and records',
      'user-assets',
      [GetWallet, GetCapitalList],
      (rt) => [rt.text('user-assets', '#wa-balance'), rt.$$('user-assets', '.wa-record').length],
      ['¥356.50可用', 15],
    ],
    [
      'the after-sale list',
      'order-refund-list',
      [GetRefundList],
      (rt) => rt.$$('order-refund-list', '.rl-card').length,
      3,
    ],
    ['the points record', 'integral-use', [GetIntegralRecord], (rt) => rt.$$('integral-use', '.iu-row').length, 15],
    [
      'the gift orders and their counts',
      'integral-order',
      [GetMyGiftOrderList, GetGiftOrderCount],
      (rt) => [
        rt.$$('integral-order', '.io-tab').map((t) => t.textContent),
        rt.$$('integral-order', '.io-card').length,
      ],
      [['全部订单', '待发货(3)', '待收货(2)', '已完成'], 10],
    ],
    [
      'the coupons for points',
      'integral-coupon',
      [GetIntegralCoupon],
      (rt) => rt.$$('integral-coupon', '.ic-card').length,
      10,
    ],
    ['the group-buy activities', 'merge-list', [GetActiveList], (rt) => rt.$$('merge-list', '.mg-row').length, 5],
    [
      "the member's groups",
      'merge-personal-list',
      [GetFightGroupOrderByUser],
      (rt) => rt.$$('merge-personal-list', '.mp-card').length,
      3,
    ],
  ])('%s', async (_name, id, endpoints, seen, expected) => {
    const rt = await startBare();
    signIn(rt, 'zhangwei');
    for (const endpoint of endpoints) reply(rt, endpoint, withoutSuccess);
    await rt.open({ id });
    await rt.settle();
    expect(seen(rt)).toEqual(expected);
  });

  it('the return address of an after-sale record', async () => {
    const rt = await startBare();
    signIn(rt, 'zhangwei');
    // Just the address reply is stripped. The list that leads to it keeps its flag, so a failure
    // here points at the address read.
    reply(rt, GetShopGetAddress, withoutSuccess);
    await rt.open({ id: 'order-refund-list' });
    await rt.tap('order-refund-list', '.rl-card[data-id="3302"] .rl-send');
    expect(rt.text('order-refund-list', '.rl-address')).toContain('售后服务部');
  });
});

describe('codes as text', () => {
  it('a VIP purchase refused with "100" offers the wallet', async () => {
    const rt = await openReal('lina', 'buy-member');
    await rt.tap('buy-member', '#bm-buy');
    // The refusal has to be recognised with its code as the text "100". The last test in this file
    // shows the same refusal with the number 100.
    expect(rt.dialogs.pending('confirm')?.message).toBe('余额不足，立即充值？');
  });

  it.each([
    ['2', '优惠券已经过期'],
    ['3', '每个ID限兑1张，您兑换次数已满'],
    ['4', '您下手慢了，被抢光了~'],
    ['5', '抱歉，您的积分不足攒够再来吧~'],
  ])('a coupon exchange refused with "%s" toasts its fixed text', async (code, toast) => {
    const rt = await openReal('zhangwei', 'integral-coupon');
    // Set after the window has opened, so the coupon to tap is already drawn. The msg differs from
    // each expected toast, which proves that the text is chosen by code and not taken from the
    // reply.
    reply(rt, PostAcceptCoupon, { success: false, code, msg: '服务器的话' });
    await rt.tap('integral-coupon', '.ic-card[data-id="9004"] .ic-exchange');
    // Answering 0 agrees to the exchange, and the request goes out after that.
    rt.dialogs.pending('confirm')?.answer(0);
    await rt.settle();
    expect(rt.dialogs.lastToast()).toBe(toast);
  });
});

describe('bodies that are not records', () => {
  // Each body is valid JSON with status 200, so parsing succeeds and the window has to notice that
  // it got no record. Reading a field of null would throw, hence the check for an empty error
  // list.
  it.each(['null', '7', '"ok"', 'true'])(
    'the about page shows its network-error state for a body of %s',
    async (body) => {
      const rt = await startBare();
      reply(rt, GetAboutUs, { status: 200, body });
      await rt.open({ id: 'aboutus' });
      expect(rt.text('aboutus', '.net-error-text')).toBe('网络不给力，请检查网络！');
      expect(rt.errors).toEqual([]);
    },
  );
});

describe("the health form's read", () => {
  it('takes a refused read as a day without a record: empty inputs, and the first record can be saved', async () => {
    // One moment serves both the runtime and the final lookup, so that both mean the same day.
    const now = Date.now();
    const rt = await startBare({ now });
    signIn(rt, 'wangfang');
    rt.localStorage.setItem(
      'ylyinfo',
      JSON.stringify({ ylyid: 205, ylyname: '萧山瑞康护理院', ylykey: 'yk205-7f3a9c' }),
    );
    // The form is opened first, hidden and preloaded, and the tap on a row of the main window then
    // fills this same window.
    await rt.open({ id: 'hg-info-luru', hidden: true, preloaded: true });
    await rt.open({ id: 'hgmain' });
    expect(rt.requestsTo(DayList.path)).toHaveLength(1);
    // Set after the day list has loaded and before the tap, so it meets the form's own read.
    reply(rt, GetHealthy, { success: false, msg: '暂无数据' });
    await rt.tap('hgmain', '.hg-day-row[data-member="1011"]');
    const input = (name: string) => rt.$('hg-info-luru', `[name="${name}"]`) as HTMLInputElement;
    expect([input('xueyal').value, input('remark').value]).toEqual(['', '']);
    // The button must be usable although the read was refused; otherwise a member's first record
    // could not be entered.
    expect((rt.$('hg-info-luru', '.luru-save') as HTMLButtonElement).disabled).toBe(false);
    expect(rt.dialogs.toasts).not.toContain('健康数据读取失败');
    await rt.type('hg-info-luru', '[name="maibo"]', '72');
    await rt.tap('hg-info-luru', '.luru-save');
    expect(rt.requestsTo(SaveHealthyInfo.path)).toHaveLength(1);
    expect(rt.dialogs.lastToast()).toBe('保存成功！');
    // Looks into the sample server's data and not at the page, so the record has really arrived. A
    // day can hold several records, hence toContain.
    expect(healthOn(1011, dateText(now)).map((r) => r.MaiBo)).toContain('72');
  });
});

describe('time-outs', () => {
  // null means that the endpoint sets no time-out of its own; numbers are milliseconds. Further
  // tests show two of the null ones, the unread count and the mall home's document, ending at
  // CLIENT_LIMIT_MS.
  it.each<[string, Endpoint, number | null]>([
    ["the mall home's designed page", MallHomeDocument, null],
    ["the platform home's settings", PlatformSettingsDocument, null],
    ['the hot products', GetHomeProducts, null],
    ['an article', GetYLZSById, null],
    ['the unread count', GetNoReadMessageCount, null],
    ['a nursing home', GetDetailByShopId, null],
    ['a message', GetMessageInfoById, null],
    ["a relative's answer", ConfirmRelatives, null],
    ["a caregiver's answer", ConfirmCareWorkers, null],
    ["the health form's read", GetHealthy, null],
    ['the article list', GetYLZSList, 10_000],
    ['the wallet summary', GetWallet, 20_000],
    ['a health record saved', SaveHealthyInfo, 10_000],
    ['a photo upload', UploadPicNew, 50_000],
  ])('%s', (_name, endpoint, timeout) => {
    expect(endpoint.timeout).toBe(timeout);
  });

  it("the platform home's news goes without a time-out of its own, the article list's with its 10 s", async () => {
    const rt = await startBare();
    await rt.open({ id: 'pthome', parent: 'test-launch' });
    await rt.open({ id: 'article-list' });
    // Both windows use the same endpoint, whose own time-out is 10 s, so the platform home has to
    // lift it for its call. Changing the endpoint's value would not show up in the home's row.
    expect(rt.requestsTo(GetYLZSList.path).map((r) => [r.from, r.timeout])).toEqual([
      ['pthome', undefined],
      ['article-list', 10_000],
    ]);
  });

  it('the mall home draws what comes after 15 s, and gives up on a document only at the HTTP limit', async () => {
    const rt = await startBare();
    reply(rt, '*', { late: 15_000 });
    await rt.open({ id: 'home', parent: 'test-launch' });
    await rt.fire('home', 'updateData');
    // 30 s leaves room for two reads in a row, each 15 s late.
    await rt.advance(30_000);
    expect([rt.$$('home', '.net-error-text').length, rt.$$('home', '.home-card').length]).toEqual([0, 10]);

    // A second runtime gives a home that has not drawn anything yet.
    const slow = await startBare();
    reply(slow, MallHomeDocument, 'hang');
    await slow.open({ id: 'home', parent: 'test-launch' });
    await slow.fire('home', 'updateData');
    // One millisecond before the limit there is no panel, and the next one brings it, which pins
    // the limit exactly.
    await slow.advance(CLIENT_LIMIT_MS - 1);
    expect(slow.$$('home', '.net-error-text')).toHaveLength(0);
    await slow.advance(1);
    expect(slow.text('home', '.net-error-text')).toBe('网络不给力，无法访问！');
  });

  it("a relative's answer that comes after 15 s is taken", async () => {
    const rt = await startBare();
    signIn(rt, 'zhangwei');
    await rt.open({ id: 'my-info' });
    await rt.tap('my-info', '.info-tab[data-type="2"]');
    await rt.tap('my-info', '.info-item');
    // Set after both windows are open, so that the wait falls on the answer to the tap on agree.
    reply(rt, '*', { late: 15_000 });
    await rt.tap('my-info-detail', '.detail-agree');
    await rt.advance(15_000);
    // The whole list is compared: a time-out toast during the 15 s would show up beside the
    // success.
    expect(rt.dialogs.toasts).toEqual(['您已同意绑定！']);
  });

  it('the points home waits for its member, gifts and coupons, read elsewhere with 10 s', async () => {
    const rt = await startBare();
    signIn(rt, 'zhangwei');
    // These three endpoints are read elsewhere with 10 s, so with that time-out a 15 s answer
    // would be lost and the score or the cards would be missing.
    reply(rt, GetMemberProfile, { late: 15_000 });
    reply(rt, GetGiftList, { late: 15_000 });
    reply(rt, GetIntegralCoupon, { late: 15_000 });
    await rt.open({ id: 'integral-home' });
    await rt.advance(30_000);
    expect([
      rt.text('integral-home', '.ih-score'),
      rt.$$('integral-home', '.ig-card').length,
      rt.$$('integral-home', '.ic-card').length,
    ]).toEqual(['积分 1280', 4, 3]);
  });
});

describe('the sample server answering as a real server', () => {
  it('sends codes as text and leaves `success: true` out only where a reply without it is applied', async () => {
    const rt = await startBare();
    const userkey = signIn(rt, 'lina');
    const { orvane } = appIn(rt, 'test-launch');
    // Goes straight to the sample server's handler and not through the runtime, so no window's
    // request is involved.
    const control = (mode: string) => handle({ method: 'POST', path: '/sample/replies/mode', params: { mode } });
    // An unknown mode is refused with 400.
    expect((await control('fast')).status).toBe(400);
    expect((await control('real')).status).toBe(200);
    // Starts all three calls before settling, so they run side by side. A call that fails shows as
    // 'failed' and cannot be mistaken for a reply without `success`.
    const read = async () => {
      const replies = [
        orvane.api(GetWallet.path, { userkey }),
        orvane.api(GetMemberProfile.path, { userkey }),
        orvane.api(PayMemberFee.path, { month: 1, fee: '30', userkey }, { method: 'POST' }),
      ];
      await rt.settle();
      return (await Promise.all(replies)).map((r) => (r.ok ? [r.data.success, r.data.code] : 'failed'));
    };
    // The wallet reply loses its flag, the member profile keeps it, and the refused payment has
    // `false` with its code as text.
    expect(await read()).toEqual([
      [undefined, undefined],
      [true, undefined],
      [false, '100'],
    ]);
    // Slow: every answer that many ms late, in real time.
    await handle({ method: 'POST', path: '/sample/replies/mode', params: { mode: 'exact', slow: '100' } });
    // The clock starts after the mode request has been answered, so its own time is not counted.
    const started = Date.now();
    await read();
    // (a timer may fire a millisecond before the clock says so)
    expect(Date.now() - started).toBeGreaterThanOrEqual(90);
    await control('exact');
    // Back in exact mode the flag returns and the code is a number. The payment is refused in both
    // modes, so the difference lies in the form of the reply alone.
    expect(await read()).toEqual([
      [true, undefined],
      [true, undefined],
      [false, 100],
    ]);
  });
});
