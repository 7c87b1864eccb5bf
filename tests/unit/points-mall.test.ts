/*
 * Drives the points mall screens end to end: home, coupon and gift lists, gift detail, gift order,
 * points record and gift order tracking. A test opens a window as some member or as a guest, taps
 * through it, and then compares page text, requests, toasts and open windows. Unless a reply is
 * canned, the sample server answers and really changes points, stock and orders, so some
 * expectations are sums over its data. Several screens refresh on events, which the tests fire
 * themselves or look for in the event record.
 */
import { describe, expect, it } from 'vitest';
import { memberByName } from '../../sample-server/data/members';
import { giftById, ordersOfMember } from '../../sample-server/data/points';
import {
  ConfirmGiftOrderOver,
  ConfirmOrder,
  GetCanBuy,
  GetGiftExpressInfo,
  GetGiftList,
  GetGiftOrderCount,
  GetIntegralCoupon,
  GetIntegralMallAd,
  GetIntegralRecord,
  GetMyGiftOrderList,
  GetSlideAds,
  SubmitGiftOrder,
} from '../../src/contract/mall-points';
import { GetMemberProfile } from '../../src/contract/shell';
import { PostAcceptCoupon } from '../../src/contract/stores';
import { SIGN_IN_CHANGED, stateStore } from '../../src/core/session/state';
import { checkCount } from '../../src/mall/points/integral-detail/model';
import { changeText, recordNote, scoreText } from '../../src/mall/points/integral-use';
import { CLIENT_LIMIT_MS } from '../../src/platform/http';
import { pullUp, type Runtime, signIn, startBare } from '../harness';
import { reply } from '../reply';

const HOME = 'integral-home';

/**
 * Opens a screen in a fresh runtime. A null member stays signed out, and the stub runs before the
 * window opens so that even the screen's first requests meet the canned replies.
 */
async function openAs(
  member: string | null,
  id: string,
  extras?: Record<string, unknown>,
  stub?: (rt: Runtime) => void,
) {
  const rt = await startBare();
  if (member) signIn(rt, member);
  stub?.(rt);
  await rt.open({ id, extras });
  await rt.settle();
  return rt;
}

const coupon = (Id: number, more: Record<string, unknown> = {}) => ({
  Id,
  ShopName: `店${Id}`,
  Price: 10,
  OrderAmount: 100,
  NeedIntegral: 100,
  StockQuantity: 5,
  PerMax: 1,
  ...more,
});
const gift = (Id: number) => ({ Id, GiftName: `礼品${Id}`, GiftValue: 30, NeedIntegral: 150, StockQuantity: 3 });
/**
 * The total may exceed the rows, as in a real first page: gifts(5) reports 5 but carries 4. This
 * lets a test tell a screen that reads the total from one that counts rows. The coupons below work
 * the same way with a cap of 3.
 */
const gifts = (total: number) => ({
  success: true,
  total,
  DataList: Array.from({ length: Math.min(total, 4) }, (_, i) => gift(i + 1)),
});
const coupons = (total: number) => ({
  success: true,
  total,
  Models: Array.from({ length: Math.min(total, 3) }, (_, i) => coupon(i + 1)),
});

describe('the points mall home', () => {
  it('shows the points, four gifts, three coupons and the games, loading the sections one after another', async () => {
    const rt = await openAs('zhangwei', HOME);
    expect(rt.text(HOME, '.ih-score')).toBe('积分 1280');
    expect([rt.$$(HOME, '.ig-card').length, rt.$$(HOME, '.ic-card').length, rt.$$(HOME, '.slide').length]).toEqual([
      4, 3, 2,
    ]);
    expect(rt.$$(HOME, '.ih-more').map((b) => b.textContent)).toEqual(['查看更多', '查看更多']);
    expect(rt.$$(HOME, '.ih-game').map((g) => g.textContent?.trim())).toEqual(['开心刮刮卡', '幸运大转盘']);
    // Compares the sections' request times with a sorted copy, so slides, gifts, coupons and games
    // must not start out of that order. Equal times would pass; the failure test further down
    // shows that a later section really waits for the earlier one.
    const order = [GetSlideAds, GetGiftList, GetIntegralCoupon, GetIntegralMallAd].map(
      (e) => rt.lastRequest(e.path)?.at,
    );
    expect(order).toEqual([...order].sort((a, b) => (a ?? 0) - (b ?? 0)));
    expect([rt.lastRequest(GetGiftList.path)?.params, rt.dialogs.waitingCount]).toEqual([
      expect.objectContaining({ page: '1', pagesize: '4' }),
      0,
    ]);
    await rt.tap(HOME, '.ih-record');
    expect(rt.win('integral-use').extras).toEqual({ score: 1280 });
  });

  // The rows sit on both sides of the limits. Four gifts and three coupons fit on the home screen
  // and need no link to more; a total of 5 or 4 brings the link, and a total of 0 removes the
  // title line as well.
  it.each([
    [4, 3, { giftTitle: true, giftMore: false, couponTitle: true, couponMore: false }],
    [5, 4, { giftTitle: true, giftMore: true, couponTitle: true, couponMore: true }],
    [0, 0, { giftTitle: false, giftMore: false, couponTitle: false, couponMore: false }],
    [1, 2, { giftTitle: true, giftMore: false, couponTitle: true, couponMore: false }],
  ])('%i gifts and %i coupons: title lines and "查看更多"', async (g, c, expected) => {
    const rt = await openAs('zhangwei', HOME, undefined, (r) => {
      reply(r, GetGiftList, gifts(g));
      reply(r, GetIntegralCoupon, coupons(c));
      reply(r, GetSlideAds, []);
      reply(r, GetIntegralMallAd, []);
    });
    const has = (sel: string) => rt.$$(HOME, sel).length > 0;
    expect({
      giftTitle: has('#ih-gift-title'),
      giftMore: has('#ih-gift-title .ih-more'),
      couponTitle: has('#ih-coupon-title'),
      couponMore: has('#ih-coupon-title .ih-more'),
    }).toEqual(expected);
    // With empty slide and game replies both blocks are absent altogether, not just blank.
    expect([has('.slide'), has('.ih-games'), rt.$$(HOME, '.ig-card').length]).toEqual([false, false, Math.min(g, 4)]);
  });

  it('ends the chain at a failed request, shows what loaded and closes the waiting dialog', async () => {
    // Coupons are third in the chain, so the gifts loaded before them stay visible and the games
    // are never asked for.
    const rt = await openAs('zhangwei', HOME, undefined, (r) => reply(r, GetIntegralCoupon, 'network'));
    expect([rt.$$(HOME, '.ig-card').length, rt.requestsTo(GetIntegralMallAd.path).length]).toEqual([4, 0]);
    expect(rt.$(HOME, '#ih-scroll').className).not.toContain('transparent');
    expect([rt.dialogs.lastToast(), rt.dialogs.waitingCount]).toEqual(['请求失败，请检查网络', 0]);
    const none = await openAs('zhangwei', HOME, undefined, (r) => reply(r, GetSlideAds, 'hang'));
    // When the very first request hangs, the client limit ends it. Nothing has loaded by then, so
    // the screen shows the reload panel where the case above gave a toast.
    await none.advance(CLIENT_LIMIT_MS);
    expect([
      none.$$(HOME, '.net-error-reload').length,
      none.requestsTo(GetGiftList.path).length,
      none.dialogs.waitingCount,
    ]).toEqual([1, 0, 0]);
  });

  it('asks a signed-out member to sign in, with the game to open after it; a signed-in one plays at once', async () => {
    const rt = await openAs(null, HOME);
    expect(rt.text(HOME, '.ih-points')).toContain('登录后查看我的积分');
    expect(rt.requestsTo(GetMemberProfile.path)).toHaveLength(0);
    // Signing in from the points line names only the window to notify. Tapping a game also passes
    // the target window and its extras, so that the game can open after the sign-in.
    await rt.tap(HOME, '.ih-signin');
    expect(rt.win('login').extras).toEqual({ params: { fireId: HOME } });
    await rt.back();
    await rt.tap(HOME, '.ih-game.wheel');
    expect(rt.win('login').extras).toEqual({
      params: {
        id: 'web-show',
        extras: { link: 'https://www.lumiqa.example/game/wheel', name: '幸运大转盘' },
        fireId: HOME,
      },
    });
    await rt.back();
    // The sign-in is set directly and not through the login window, so the test also fires the
    // event that makes the home screen read the member again.
    signIn(rt, 'zhangwei');
    await rt.fire(HOME, 'updateData');
    expect(rt.text(HOME, '.ih-score')).toBe('积分 1280');
    await rt.tap(HOME, '.ih-game.scratch');
    expect(rt.win('web-show').extras).toEqual({ link: 'https://www.lumiqa.example/game/scratch', name: '开心刮刮卡' });
  });

  it('opens no game whose link is not a web address', async () => {
    const rt = await openAs('zhangwei', HOME, undefined, (r) =>
      reply(r, GetIntegralMallAd, [{ ActivityType: 1, LinkUrl: 'javascript:alert(1)' }]),
    );
    await rt.tap(HOME, '.ih-game');
    expect(rt.has('web-show')).toBe(false);
  });

  it('routes a slide: a link elsewhere goes to the system browser unchanged', async () => {
    const rt = await openAs('zhangwei', HOME);
    await rt.tap(HOME, '.slide[data-href*="winter"]');
    expect(rt.openedURLs).toEqual(['https://www.lumiqa.example/activity/winter']);
  });
});

describe('a coupon for points', () => {
  it('reads its range, threshold and stock on the card; "已兑完" takes no tap', async () => {
    const rt = await openAs('zhangwei', 'integral-coupon');
    const card = (id: number) => rt.text('integral-coupon', `.ic-card[data-id="${id}"]`);
    expect(card(9001)).toContain('无门槛');
    expect(card(9002)).toContain('限护理用品类使用');
    expect(card(9004)).toContain('全场通用');
    expect(card(9004)).toContain('满300元可用');
    await rt.tap('integral-coupon', '.ic-card[data-id="9003"] .ic-exchange');
    // Looks through every dialog shown so far, not just a pending one, to prove that the sold-out
    // card never asked for confirmation.
    expect([card(9003), rt.dialogs.shown.filter((d) => d.kind === 'confirm')]).toEqual([
      expect.stringContaining('已兑完'),
      [],
    ]);
  });

  it('asks first, is sent once, takes the points and says so', async () => {
    const rt = await openAs('zhangwei', 'integral-coupon');
    await rt.tap('integral-coupon', '.ic-card[data-id="9004"] .ic-exchange');
    // The second tap comes while the confirm dialog is still open. One answer must then lead to
    // exactly one request.
    await rt.tap('integral-coupon', '.ic-card[data-id="9004"] .ic-exchange');
    expect(rt.dialogs.pending('confirm')).toMatchObject({
      message: '此券需要300积分，是否兑换？',
      options: { title: '', buttons: ['确认', '取消'] },
    });
    // The buttons are listed as confirm, cancel, so 0 accepts here; the receipt dialog of the gift
    // orders has them the other way round. Coupon 9004 costs 300 points, which takes the member
    // from 1280 to 980.
    rt.dialogs.pending('confirm')?.answer(0);
    await rt.settle();
    expect([
      rt.requestsTo(PostAcceptCoupon.path).length,
      rt.dialogs.lastToast(),
      memberByName('zhangwei')?.Points,
    ]).toEqual([1, '恭喜您，优惠券兑换成功', 980]);
    await rt.tap('integral-coupon', '.ic-card[data-id="9004"] .ic-exchange');
    rt.dialogs.pending('confirm')?.answer(1);
    await rt.settle();
    expect(rt.requestsTo(PostAcceptCoupon.path)).toHaveLength(1);
  });

  // Codes 2 to 5 have fixed texts of their own, even with an empty msg; another code such as 9
  // shows the server's msg. The limit in the text for code 3 comes from the coupon: 1 for 9004 and
  // 2 for 9005.
  it.each([
    [{ success: false, code: 2, msg: '' }, 9004, '优惠券已经过期'],
    [{ success: false, code: 3, msg: '' }, 9004, '每个ID限兑1张，您兑换次数已满'],
    [{ success: false, code: 3, msg: '' }, 9005, '每个ID限兑2张，您兑换次数已满'],
    [{ success: false, code: 4, msg: '' }, 9004, '您下手慢了，被抢光了~'],
    [{ success: false, code: 5, msg: '' }, 9004, '抱歉，您的积分不足攒够再来吧~'],
    [{ success: false, code: 9, msg: '活动未开始' }, 9004, '活动未开始'],
    ['network', 9004, '优惠券兑换失败，请检查网络'],
  ] as const)('answer %o for coupon %i toasts %s', async (answer, id, toast) => {
    const rt = await openAs('zhangwei', 'integral-coupon', undefined, (r) => reply(r, PostAcceptCoupon, answer));
    await rt.tap('integral-coupon', `.ic-card[data-id="${id}"] .ic-exchange`);
    rt.dialogs.pending('confirm')?.answer(0);
    await rt.settle();
    expect([rt.dialogs.lastToast(), rt.dialogs.waitingCount]).toEqual([toast, 0]);
  });

  it('refuses lina, who has 40 points, and sends a signed-out member to sign in with nothing', async () => {
    const rt = await openAs('lina', HOME);
    await rt.tap(HOME, '.ic-card[data-id="9001"] .ic-exchange');
    rt.dialogs.pending('confirm')?.answer(0);
    // No reply is canned here: the sample server itself refuses, as the member has too few points.
    await rt.settle();
    expect(rt.dialogs.lastToast()).toBe('抱歉，您的积分不足攒够再来吧~');
    const guest = await openAs(null, HOME);
    await guest.tap(HOME, '.ic-card[data-id="9001"] .ic-exchange');
    // A guest is sent to the login window before any confirm dialog, and with empty extras, so no
    // follow-up window is named.
    expect([guest.win('login').extras, guest.dialogs.pending('confirm')]).toEqual([{}, undefined]);
  });
});

describe('the coupon and gift lists', () => {
  it('page the coupons by ten, move the page only on success, and end by the total', async () => {
    const C = 'integral-coupon';
    const rt = await openAs('zhangwei', C);
    expect(rt.$$(C, '.ic-card')).toHaveLength(10);
    reply(rt, GetIntegralCoupon, 'network', { times: 1 });
    // The second page fails once. The page number may only move on success, so the next pull asks
    // for page 2 again; moving it early would skip two coupons.
    await pullUp(rt, C, '#icl-scroll');
    expect([rt.dialogs.lastToast(), rt.$$(C, '.ic-card').length]).toEqual(['请求失败，请检查网络', 10]);
    await pullUp(rt, C, '#icl-scroll');
    expect(rt.requestsTo(GetIntegralCoupon.path).map((r) => r.params.page)).toEqual(['1', '2', '2']);
    expect([rt.$$(C, '.ic-card').length, rt.text(C, '.pull-up')]).toEqual([12, '已加载全部优惠券']);
    // All 12 coupons are loaded by now, so a further pull must send nothing and the count stays at
    // three.
    await pullUp(rt, C, '#icl-scroll');
    expect(rt.requestsTo(GetIntegralCoupon.path)).toHaveLength(3);
  });

  it('end at once with exactly ten coupons, and say so when there are none', async () => {
    const C = 'integral-coupon';
    // A full page of ten with a total of ten. A screen that took a short page as the end would ask
    // for an empty second page; going by the total avoids that request.
    const ten = { success: true, total: 10, Models: Array.from({ length: 10 }, (_, i) => coupon(i + 1)) };
    const rt = await openAs('zhangwei', C, undefined, (r) => reply(r, GetIntegralCoupon, ten));
    await pullUp(rt, C, '#icl-scroll');
    expect([rt.requestsTo(GetIntegralCoupon.path).length, rt.text(C, '.pull-up')]).toEqual([1, '已加载全部优惠券']);
    const none = await openAs('zhangwei', C, undefined, (r) =>
      reply(r, GetIntegralCoupon, { success: true, total: 0 }),
    );
    expect([none.text(C, 'main'), none.$$(C, '.pull-up').length]).toEqual(['暂无优惠券...', 0]);
  });

  it('show the gifts two by two, an exchanged-out one with its badge, and open a gift', async () => {
    const G = 'integral-gift';
    const rt = await openAs('zhangwei', G);
    expect(rt.$$(G, '.ig-card')).toHaveLength(10);
    expect(rt.text(G, '.ig-card[data-id="7005"]')).toContain('已兑完');
    expect(rt.text(G, '.ig-card[data-id="7001"] .ig-value')).toBe('市场价: ¥60.00');
    await pullUp(rt, G, '#igl-scroll');
    // Ten gifts on the first page and four on the second make up the 14.
    expect([rt.$$(G, '.ig-card').length, rt.text(G, '.pull-up')]).toEqual([14, '已加载全部礼品']);
    await rt.tap(G, '.ig-card[data-id="7005"]');
    // A gift that is exchanged out can still be opened for its details; only its badge differs.
    expect(rt.win('integral-detail').extras).toEqual({ giftId: 7005 });
  });

  it('show the network-error panel when the first page fails', async () => {
    const rt = await openAs('zhangwei', 'integral-gift', undefined, (r) => reply(r, GetGiftList, 'network'));
    expect([rt.$$('integral-gift', '.net-error-reload').length, rt.dialogs.waitingCount]).toEqual([1, 0]);
  });
});

describe('the gift detail', () => {
  const D = 'integral-detail';
  // A limit of 0 means that there is none, which is why 50 passes. The text must be a whole number
  // of at least 1: zero, an empty field and 1.5 share one message.
  it.each([
    ['3', 2, { ok: false, toast: '此礼品每人限兑2件' }],
    ['2', 2, { ok: true, count: 2 }],
    ['50', 0, { ok: true, count: 50 }],
    ['0', 0, { ok: false, toast: '请输入正确的兑换数量' }],
    ['', 0, { ok: false, toast: '请输入正确的兑换数量' }],
    ['1.5', 0, { ok: false, toast: '请输入正确的兑换数量' }],
  ])('count %s with limit %i', (text, limit, expected) => {
    expect(checkCount(text, limit)).toEqual(expected);
  });

  it('shows the facts, the limit only when there is one, and a description without its scripts', async () => {
    const rt = await openAs('zhangwei', D, { giftId: 7002 });
    expect(rt.text(D, '.id-end')).toBe('有效期至 ：2027-06-30 23:59:59');
    expect(rt.text(D, '.id-counts')).toBe('已兑：15件 限兑：2件 剩余：31件');
    expect(rt.$$(D, '.id-grade')).toHaveLength(0);
    // The description is server HTML placed in the page. Its ordinary text must survive, while
    // script tags, onerror handlers and fixed positioning must be gone from the markup.
    const html = rt.$(D, '.id-description').innerHTML;
    expect(html).toContain('包邮到家');
    expect(html).not.toMatch(/<script|onerror|position:\s*fixed/);
    // This gift has no limit and is tied to a member grade, so the limit drops out of the counts
    // and the grade line appears, the reverse of the gift above.
    const plain = await openAs('zhangwei', D, { giftId: 7013 });
    expect([plain.text(D, '.id-counts'), plain.text(D, '.id-grade')]).toEqual(['已兑：48件 剩余：42件', 'VIP会员']);
  });

  it('checks the limit on the phone, asks the server once, and opens the gift order', async () => {
    const rt = await openAs('zhangwei', D, { giftId: 7002 });
    await rt.tap(D, '.id-exchange');
    // Typing 3 goes over the limit of 2, so the phone stops it without a request and keeps the
    // panel open. One tap on minus then brings the count down to 2.
    await rt.type(D, '.stepper-value', '3');
    await rt.tap(D, '.id-confirm');
    expect([rt.dialogs.lastToast(), rt.requestsTo(GetCanBuy.path).length, rt.$$(D, '.id-panel').length]).toEqual([
      '此礼品每人限兑2件',
      0,
      1,
    ]);
    await rt.tap(D, '.stepper-minus');
    const confirm = rt.$(D, '.id-confirm');
    // Two native clicks in a row, with no settling in between, so the second arrives while the
    // first check is still unanswered. Only one request may go out.
    confirm.click();
    confirm.click();
    await rt.settle();
    expect(rt.requestsTo(GetCanBuy.path).map((r) => r.params.count)).toEqual(['2']);
    expect([rt.win('integral-submit').extras, rt.$$(D, '.id-panel').length]).toEqual([
      { giftId: '7002', count: '2' },
      0,
    ]);
  });

  it('keeps the panel after a failed check and closes it after a refusal', async () => {
    // Only the first check is lost. The panel stays open so that the member can try again, whereas
    // the refusal that follows closes it and opens no order window.
    const rt = await openAs('zhangwei', D, { giftId: 7001 }, (r) => reply(r, GetCanBuy, 'network', { times: 1 }));
    await rt.tap(D, '.id-exchange');
    await rt.tap(D, '.id-confirm');
    expect([rt.dialogs.lastToast(), rt.$$(D, '.id-panel').length]).toEqual(['请求超时，请检查网络', 1]);
    reply(rt, GetCanBuy, { success: false, msg: '您的积分不足，攒够再来吧' });
    await rt.tap(D, '.id-confirm');
    expect([rt.dialogs.lastToast(), rt.$$(D, '.id-panel').length, rt.has('integral-submit')]).toEqual([
      '您的积分不足，攒够再来吧',
      0,
      false,
    ]);
  });

  it('asks a signed-out member to sign in before the panel opens', async () => {
    const rt = await openAs(null, D, { giftId: 7001 });
    await rt.tap(D, '.id-exchange');
    // The login window opens instead of the panel, so a guest cannot choose a count first.
    expect([rt.has('login'), rt.$$(D, '.id-panel').length]).toEqual([true, 0]);
  });
});

describe('the gift order', () => {
  const S = 'integral-submit';
  it('shows the default address and the points, places the order once and opens the gift orders', async () => {
    // The home screen is opened first so that the event record can later show that it was told to
    // refresh its points.
    const rt = await openAs('zhangwei', HOME);
    await rt.open({ id: S, extras: { giftId: '7001', count: '2' } });
    expect(rt.text(S, '.is-receiver')).toBe('张伟13800138000');
    expect(rt.text(S, '.is-sum')).toBe('兑换2件礼品，600 积分');
    expect(rt.text(S, '.is-gift')).toContain('300积分');
    const submit = rt.$(S, '.is-submit');
    submit.click();
    submit.click();
    await rt.settle();
    expect(rt.requestsTo(SubmitGiftOrder.path)).toHaveLength(1);
    // Two gifts at 300 points cost 600, which leaves 680 of 1280, and the gift's stock drops by
    // the same two pieces to 28. The values are read from the sample server's data, not from the
    // page.
    expect([
      memberByName('zhangwei')?.Points,
      ordersOfMember(1001)[0]?.OrderStatus,
      giftById(7001)?.StockQuantity,
    ]).toEqual([680, 2, 28]);
    expect([rt.has(S), rt.has('integral-order'), rt.dialogs.lastToast()]).toEqual([false, true, '礼品兑换成功']);
    expect(rt.events.filter((e) => e.event === 'updateData').map((e) => e.to)).toContain(HOME);
  });

  it('refuses an order without an address on the phone, and reloads once the address book tells it', async () => {
    // The first model has no address and is served only once, so the reload after updateData gets
    // the sample server's answer with the default address.
    const rt = await openAs('zhangwei', S, { giftId: '7001', count: '1' }, (r) =>
      reply(
        r,
        ConfirmOrder,
        { success: true, TotalAmount: 300, GiftList: [{ GiftName: '电子血压计', Quantity: 1 }] },
        { times: 1 },
      ),
    );
    expect(rt.text(S, '.is-address')).toBe('暂未添加您的专属收货地址，去设置');
    await rt.tap(S, '.is-submit');
    // The check for an address happens on the phone: the toast appears and no order request is
    // sent.
    expect([rt.dialogs.lastToast(), rt.requestsTo(SubmitGiftOrder.path).length]).toEqual(['请先选择收货地址', 0]);
    await rt.tap(S, '.is-address');
    expect(rt.win('address').extras).toEqual({ orderTag: 'integral' });
    await rt.fire(S, 'updateData');
    expect(rt.text(S, '.is-receiver')).toBe('张伟13800138000');
  });

  it('shows a refused model as a message and a failed one as the network-error panel', async () => {
    const lina = await openAs('lina', S, { giftId: '7001', count: '1' });
    // A refusal is an answer, so its message is shown and the submit bar is left out. A failed
    // request gives no answer, and there the reload panel appears.
    expect([lina.dialogs.lastToast(), lina.$$(S, '.is-bar').length]).toEqual(['您的积分不足，攒够再来吧', 0]);
    const failed = await openAs('zhangwei', S, { giftId: '7001', count: '1' }, (r) =>
      reply(r, ConfirmOrder, 'network'),
    );
    expect([failed.$$(S, '.net-error-reload').length, failed.dialogs.waitingCount]).toEqual([1, 0]);
  });
});

describe('the points record', () => {
  // In the first row, type 3, the note keeps only the part from the order number on. Types 6, 2
  // and 11 pass their remark unchanged, and type 1 gives no note.
  it.each([
    [{ ReMark: '购买商品，订单号：2026113052', TypeId: 3 }, '订单号：2026113052'],
    [{ ReMark: '关联订单已完成', TypeId: 6 }, '关联订单已完成'],
    [{ ReMark: '礼品：手杖', TypeId: 2 }, '礼品：手杖'],
    [{ ReMark: '10元优惠券', TypeId: 11 }, '10元优惠券'],
    [{ ReMark: '连续签到奖励', TypeId: 1 }, ''],
  ])('note of %o', (record, note) => {
    expect(recordNote(record)).toBe(note);
  });

  it('signs the changes and reads the score with one unit', () => {
    // Zero counts as a gain and gets a plus sign.
    expect([changeText(0), changeText(15), changeText(-80)]).toEqual(['+0', '+15', '-80']);
    // The score may arrive as a number or as text that already ends in 分. Stripping the unit here
    // keeps the screen from showing it twice.
    expect([scoreText(1280), scoreText('1280分'), scoreText(undefined)]).toEqual(['1280', '1280', '']);
  });

  it('pages the records by fifteen and opens the gift orders', async () => {
    const U = 'integral-use';
    const rt = await openAs('zhangwei', U, { score: '1280分' });
    expect([rt.text(U, '.iu-score'), rt.$$(U, '.iu-row').length]).toEqual(['1280分', 15]);
    expect(rt.text(U, '.iu-row')).toContain('购物消费（订单号：20261130052）');
    await pullUp(rt, U, '#iu-scroll');
    // Fifteen records come with the first page and three with the second.
    expect([rt.$$(U, '.iu-row').length, rt.text(U, '.pull-up')]).toEqual([18, '已加载所有记录']);
    expect(rt.lastRequest(GetIntegralRecord.path)?.params).toMatchObject({ page: '2', pagesize: '15' });
    await rt.tap(U, '.iu-orders');
    expect(rt.has('integral-order')).toBe(true);
    const none = await openAs('lina', U, { score: 40 });
    expect(none.text(U, 'main')).toContain('暂无此类积分记录...');
  });
});

describe('the gift orders', () => {
  const O = 'integral-order';
  it('counts the open orders on their tabs, pages the whole list and switches tabs from the first page', async () => {
    const rt = await openAs('zhangwei', O);
    expect(rt.$$(O, '.io-tab').map((t) => t.textContent)).toEqual(['全部订单', '待发货(3)', '待收货(2)', '已完成']);
    expect([rt.$$(O, '.io-card').length, rt.$(O, '.io-tab.on').textContent]).toEqual([10, '全部订单']);
    // Moves the full list to its second page, 10 + 1 orders, so that the tab switch below has to
    // set the page back to 1. Keeping page 2 would skip the orders of the new tab.
    await pullUp(rt, O, '#io-scroll');
    expect(rt.$$(O, '.io-card')).toHaveLength(11);
    await rt.tap(O, '.io-tab[data-status="3"]');
    expect(rt.lastRequest(GetMyGiftOrderList.path)?.params).toMatchObject({ status: '3', page: '1' });
    // Both orders awaiting receipt offer the confirm button, so the two counts agree.
    expect([rt.$$(O, '.io-card').length, rt.$$(O, '.io-confirm').length]).toEqual([2, 2]);
    expect(rt.text(O, '.io-card .io-sum')).toBe('共1件礼品花费积分：2800 积分');
  });

  it('keeps only the newest tab and shows the bare labels for counts of 0', async () => {
    const rt = await openAs('zhangwei', O, { orderStatus: 5 }, (r) => {
      reply(r, GetGiftOrderCount, { success: true, WaitDeliveryCount: 0, WaitReceivingCount: 0 });
      // Delays only the list for status 2. It is asked for first but arrives after the list for
      // status 3, which is the order in which a stale reply could overwrite the newer tab.
      reply(r, GetMyGiftOrderList, { late: 3000 }, { when: (p) => p.status === '2' });
    });
    expect([rt.$(O, '.io-tab.on').textContent, rt.$$(O, '.io-tab').map((t) => t.textContent)]).toEqual([
      '已完成',
      ['全部订单', '待发货', '待收货', '已完成'],
    ]);
    await rt.tap(O, '.io-tab[data-status="2"]');
    await rt.tap(O, '.io-tab[data-status="3"]');
    await rt.advance(3000);
    // After the late reply has come in, the two confirmable orders of the newest tab are still
    // shown, and the waiting dialog of the overtaken request is closed too.
    expect([rt.$$(O, '.io-confirm').length, rt.$$(O, '.io-card').length, rt.dialogs.waitingCount]).toEqual([2, 2, 0]);
  });
});

describe('a change of member', () => {
  it("drops the previous member's gift orders and points at once and reads the new member's", async () => {
    const rt = await openAs('zhangwei', HOME);
    await rt.open({ id: 'integral-order' });
    // Clears the signed-in state directly, then notifies both windows by hand. Orders and points
    // must be gone at this stage, before anyone else signs in, so that the next member never sees
    // them.
    stateStore(rt.localStorage, rt.runtimeStore).setState({});
    await rt.fire('integral-order', SIGN_IN_CHANGED);
    await rt.fire(HOME, SIGN_IN_CHANGED);
    expect([rt.$$('integral-order', '.io-card').length, rt.$$(HOME, '.ih-signin').length]).toEqual([0, 1]);
    signIn(rt, 'lina');
    await rt.fire('integral-order', SIGN_IN_CHANGED);
    await rt.fire(HOME, SIGN_IN_CHANGED);
    // The new member has no gift orders and 40 points, so anything left over from the previous one
    // would show in either text.
    expect([rt.text('integral-order', 'main'), rt.text(HOME, '.ih-score')]).toEqual(['暂无此类订单...', '积分 40']);
  });
});

describe('a gift order', () => {
  const OD = 'integral-order-detail';
  it('shows the trace of a shipped order, and the waybill without lines when the carrier cannot read it', async () => {
    const rt = await openAs('zhangwei', OD, { orderId: 2026120108 });
    expect(rt.text(OD, '.iod-address')).toContain('张伟13800138000');
    expect(rt.text(OD, '.iod-date')).toBe('兑换时间：2026-12-20 10:30:00');
    expect(rt.text(OD, '.iod-waybill')).toBe('运单号码：SF1088836271 物流公司： 顺丰速运');
    expect(rt.$$(OD, '.iod-step')).toHaveLength(4);
    // This order has a waybill but no readable trace, so number and carrier are still shown with a
    // line saying that there is no logistics information.
    const unread = await openAs('zhangwei', OD, { orderId: 2026120107 });
    expect([unread.text(OD, '.iod-waybill'), unread.text(OD, '.iod-none')]).toEqual([
      '运单号码：SF1078836271 物流公司： 顺丰速运',
      '暂无物流信息',
    ]);
    const plain = await openAs('zhangwei', OD, { orderId: 2026120101 });
    expect([plain.$$(OD, '.iod-trace').length, plain.$$(OD, '.io-confirm').length]).toEqual([0, 0]);
    // An order without a waybill block must not ask for express information at all.
    expect(plain.requestsTo(GetGiftExpressInfo.path)).toHaveLength(0);
  });

  it('confirms receipt once, tells the gift orders and closes; a refusal keeps it open', async () => {
    const rt = await openAs('zhangwei', OD, { orderId: 2026120108 }, (r) =>
      reply(r, ConfirmGiftOrderOver, { success: false, msg: '订单状态已改变' }, { times: 1 }),
    );
    await rt.tap(OD, '.io-confirm');
    // The buttons are cancel, confirm, so 1 is the accepting answer here.
    rt.dialogs.pending('confirm')?.answer(1);
    await rt.settle();
    expect([rt.dialogs.lastToast(), rt.has(OD)]).toEqual(['订单状态已改变', true]);
    await rt.tap(OD, '.io-confirm');
    await rt.tap(OD, '.io-confirm');
    expect(rt.dialogs.pending('confirm')).toMatchObject({
      message: '请确保您已收到礼品,再收货！',
      options: { buttons: ['取消', '确认'] },
    });
    rt.dialogs.pending('confirm')?.answer(1);
    await rt.settle();
    // The two requests are the refused attempt and the accepted one; the double tap in between
    // added none. The window closes only after the success.
    expect([rt.requestsTo(ConfirmGiftOrderOver.path).length, rt.dialogs.lastToast(), rt.has(OD)]).toEqual([
      2,
      '确认收货成功',
      false,
    ]);
    expect(ordersOfMember(1001).find((o) => o.Id === 2026120108)?.OrderStatus).toBe(5);
    // The record covers the whole test, so a single updateData event also shows that the refused
    // attempt notified nobody.
    expect(rt.events.filter((e) => e.event === 'updateData').map((e) => e.to)).toEqual(['integral-order']);
  });
});
