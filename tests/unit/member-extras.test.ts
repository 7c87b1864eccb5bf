/*
 * Exercises the member's secondary screens: favourites, followed shops, coupons, browsing record,
 * partners, profit and the invitation. Most tests sign in on a bare runtime, open a screen, act on
 * it and then compare the DOM with the recorded requests, because many rules here concern which
 * page is asked for and how often. Paging differs between the lists: some stop at a total, some at
 * an empty page, and the partners never block the button. Accounts with little data serve the
 * empty states, and reply() supplies failures, refusals and late answers.
 */
import { describe, expect, it } from 'vitest';
import { settings } from '../../src/core/runtime/settings';
import { appIn, pullUp, type Runtime, signIn, startBare } from '../harness';
import { reply } from '../reply';

const PRODUCTS = 'api/UserCenter/GetUserCollectionProduct';
const SHOPS = 'api/UserCenter/GetUserCollectionShop';
const UNFAVOURITE = 'api/product/PostAddFavoriteProduct';
const UNFOLLOW = 'api/VShop/PostAddFavoriteShop';
const COUPONS = 'api/UserCenter/GetUserCoupons';
const FANS = 'api/userinvite/getmyfanslist';
const DETAILS = 'api/userinvite/GetMyFansDetails';
const PROFIT = 'api/UserInvite/GetMyProfitList';
const INVITE = 'api/UserInvite/get';

/**
 * Signing in comes before opening, because these screens read the member's data as soon as they
 * open. Tests that must replace the very first answer do these steps themselves, to fit reply() in
 * between.
 */
async function openAs(id: string, account = 'zhangwei', extras?: Record<string, unknown>): Promise<Runtime> {
  const rt = await startBare();
  signIn(rt, account);
  await rt.open({ id, extras });
  return rt;
}

/**
 * Turns the recorded page parameter into numbers. The partner and profit requests call it
 * pageIndex, hence the key argument.
 */
const pages = (rt: Runtime, path: string, key = 'pageno') => rt.requestsTo(path).map((r) => Number(r.params[key]));

/** Taps a removal mark and answers the confirm dialog. */
async function removeAt(rt: Runtime, id: string, selector: string | HTMLElement, answer = 1) {
  await rt.tap(id, selector);
  const confirm = rt.dialogs.pending('confirm');
  // If no dialog came up, message is undefined and the test stops here instead of silently going
  // on.
  expect([confirm?.message, confirm?.options]).toEqual(['确认取消收藏？', { buttons: ['取消', '确认'] }]);
  // The answer is a position in the button list: 1 confirms, 0 cancels.
  confirm?.answer(answer);
  await rt.settle();
}

describe('favourite products', () => {
  // The end is known from the total, without an extra request. With 10 favourites page 1 already
  // holds them all, so the pull asks nothing; with 11 the first pull fetches page 2 and the second
  // asks nothing.
  it.each([
    { total: 10, pulls: 1, asked: [1] },
    { total: 11, pulls: 2, asked: [1, 2] },
  ])('with a total of $total asks pages $asked', async ({ total, pulls, asked }) => {
    const rt = await startBare();
    signIn(rt, 'zhangwei');
    reply(rt, PRODUCTS, (req) => {
      // Offset of the requested page: for page 2 it is 10, so a total of 11 leaves one row, with
      // Id 11.
      const from = (Number(req.params.pageno) - 1) * 10;
      // The lower bound keeps a page past the end at zero rows instead of a negative length.
      const n = Math.max(0, Math.min(10, total - from));
      return { success: true, total, data: Array.from({ length: n }, (_, i) => ({ Id: from + i + 1, SalePrice: 9 })) };
    });
    await rt.open({ id: 'user-favproduct' });
    for (let i = 0; i < pulls; i++) await pullUp(rt, 'user-favproduct', '#favproduct-scroll');
    expect(pages(rt, PRODUCTS)).toEqual(asked);
    expect(rt.$$('user-favproduct', '.favproduct-card')).toHaveLength(total);
    expect(rt.text('user-favproduct', '.pull-up')).toBe('已加载收藏商品');
  });

  it('shows badges and prices, opens the product, and an empty list offers the mall with its edit button kept', async () => {
    const rt = await openAs('user-favproduct');
    const cards = rt.$$('user-favproduct', '.favproduct-card');
    expect(cards).toHaveLength(10);
    expect(rt.$$('user-favproduct', '.favproduct-badge').map((b) => b.textContent)).toEqual(['已失效']);
    expect(rt.text('user-favproduct', '.favproduct-price')).toMatch(/^¥ \d/);
    await rt.tap('user-favproduct', '.favproduct-card');
    expect(rt.events.some((e) => e.to === 'product-detail' && e.event === 'updateData')).toBe(true);

    // A second runtime with an account that has no favourites; the first one is left as it is.
    const empty = await openAs('user-favproduct', 'wangfang');
    expect(empty.text('user-favproduct', '.favproduct-empty')).toBe('还没有收藏任何商品 马上去收藏');
    expect(empty.text('user-favproduct', '.favproduct-edit')).toBe('编辑');
    await empty.tap('user-favproduct', '.favproduct-go');
    expect(empty.events.find((e) => e.event === 'shophome')?.payload).toEqual({ href: 'home' });
  });

  it('a removal asks, sends the toggle once, and paging after it shows every other favourite once', async () => {
    const rt = await openAs('user-favproduct');
    await rt.tap('user-favproduct', '.favproduct-edit');
    expect(rt.text('user-favproduct', '.favproduct-edit')).toBe('保存');
    // The element is kept so that both clicks below hit the same mark.
    const first = rt.$$('user-favproduct', '.favproduct-trash')[0] as HTMLElement;
    // Cancelled: nothing sent.
    await removeAt(rt, 'user-favproduct', '.favproduct-trash', 0);
    expect(rt.requestsTo(UNFAVOURITE)).toHaveLength(0);
    // A double tap asks once.
    first.click();
    // Comes with no settling in between, so the first click must block the second at once and not
    // after its dialog has appeared.
    first.click();
    await rt.settle();
    rt.dialogs.pending('confirm')?.answer(1);
    await rt.settle();
    // A second question waiting behind the first would turn up here.
    expect(rt.dialogs.pending('confirm')).toBeUndefined();
    expect(rt.requestsTo(UNFAVOURITE).map((r) => r.params.productId)).toEqual(['302']);
    expect(rt.dialogs.lastToast()).toBe('取消收藏成功');
    await removeAt(rt, 'user-favproduct', '.favproduct-trash');
    // The page that now holds the first favourite not shown, then the next one.
    await pullUp(rt, 'user-favproduct', '#favproduct-scroll');
    await pullUp(rt, 'user-favproduct', '#favproduct-scroll');
    // Two removals leave 8 cards, while the server's list has moved up by two. The first favourite
    // not shown now stands ninth, which is on page 1. Asking page 1 again adds two cards, and page
    // 2 adds the last two, giving 12. Going straight to page 2 would skip the two that moved up.
    expect(pages(rt, PRODUCTS)).toEqual([1, 1, 2]);
    const ids = rt.$$('user-favproduct', '.favproduct-card').map((c) => c.dataset.id);
    expect(ids).toHaveLength(12);
    // Page 1 was read twice, so equal sizes prove that the cards already shown were not added
    // again.
    expect(new Set(ids).size).toBe(12);
    expect(ids).not.toContain('302');
    expect(rt.text('user-favproduct', '.pull-up')).toBe('已加载收藏商品');
  });

  // The success flag alone does not decide: the second row is successful and still keeps the card,
  // because its message reports an added favourite.
  it.each([
    { answer: { success: false, msg: '操作太频繁' }, toast: '操作太频繁' },
    // The favourite was gone already: the toggle added it back, so it stays listed.
    { answer: { success: true, msg: '收藏成功' }, toast: '收藏成功' },
    { answer: 'network', toast: '关注失败，请检查网络' },
  ] as const)('a removal answered $toast keeps the card', async ({ answer, toast }) => {
    const rt = await openAs('user-favproduct');
    reply(rt, UNFAVOURITE, answer);
    await rt.tap('user-favproduct', '.favproduct-edit');
    await removeAt(rt, 'user-favproduct', '.favproduct-trash');
    expect(rt.dialogs.lastToast()).toBe(toast);
    expect(rt.$$('user-favproduct', '.favproduct-card')).toHaveLength(10);
    // The waiting dialog has to be closed on each of these outcomes, the network failure included.
    expect(rt.dialogs.waitingCount).toBe(0);
  });

  it('a failed first page shows the network panel; a failed later page a toast, and is asked again', async () => {
    const rt = await startBare();
    signIn(rt, 'zhangwei');
    reply(rt, PRODUCTS, 'network', { times: 1 });
    await rt.open({ id: 'user-favproduct' });
    expect(rt.text('user-favproduct', '.net-error')).toContain('重新加载');
    const again = await openAs('user-favproduct');
    // Matching on page 2 lets the first page load normally, so the failure meets a list that
    // already has cards.
    reply(again, PRODUCTS, 'network', { when: (p) => p.pageno === '2', times: 1 });
    await pullUp(again, 'user-favproduct', '#favproduct-scroll');
    // The empty pull-up text matters: the list must not claim to be complete after a failure, or
    // the next pull would ask nothing.
    expect([again.dialogs.lastToast(), again.text('user-favproduct', '.pull-up')]).toEqual([
      '请求失败，请检查网络',
      '',
    ]);
    await pullUp(again, 'user-favproduct', '#favproduct-scroll');
    expect(pages(again, PRODUCTS)).toEqual([1, 2, 2]);
  });
});

describe('followed shops', () => {
  it('pages until an empty page, opens a micro-shop but not a frozen one, and unfollows by the mall shop id', async () => {
    const rt = await openAs('user-favshop');
    // Removal marks exist from the start but stay hidden until editing is switched on.
    expect(rt.$$('user-favshop', '.favshop-trash.hidden')).toHaveLength(10);
    const frozen = rt.$('user-favshop', '.favshop-item.frozen');
    expect(frozen.textContent).toContain('此店铺已被冻结');
    await rt.tap('user-favshop', frozen);
    expect(rt.has('vshop-detail')).toBe(false);
    await rt.tap('user-favshop', '.favshop-item');
    expect(rt.win('vshop-detail').extras).toEqual({ vshopId: 12 });
    expect(rt.text('user-favshop', '.favshop-line')).toMatch(/^关注人数：\d+$/);

    await rt.tap('user-favshop', '.favshop-edit');
    expect(rt.text('user-favshop', '.favshop-edit')).toBe('完成');
    // The mark is looked up inside the frozen item, since the selector alone could hit another
    // shop's mark.
    await removeAt(rt, 'user-favshop', frozen.querySelector('.favshop-trash') as HTMLElement);
    // Unfollowing sends the mall shop id, 803 here, which is a different number from the vshopId
    // that opens a shop.
    expect(rt.lastRequest(UNFOLLOW)?.params.shopId).toBe('803');
    expect(rt.$$('user-favshop', '.favshop-item.frozen')).toHaveLength(0);
    for (let i = 0; i < 3; i++) await pullUp(rt, 'user-favshop', '#favshop-scroll');
    // Page 1 again for the shop that moved up into it, then pages 2 and 3, which is empty.
    expect(pages(rt, SHOPS)).toEqual([1, 1, 2, 3]);
    // Nine shops remain after the removal, so the tenth is on page 1: reading it again adds one,
    // page 2 adds one more, which makes 11. This list ends at an empty page and not at a total, so
    // page 3 is still asked.
    expect(rt.$$('user-favshop', '.favshop-item')).toHaveLength(11);
    expect(rt.text('user-favshop', '.pull-up')).toBe('已加载完全部');
  });

  it('an empty list hides the edit button and offers the micro-shops', async () => {
    const rt = await openAs('user-favshop', 'lina');
    expect(rt.text('user-favshop', '.favshop-empty')).toBe('还没有收藏任何店铺 马上去收藏');
    // Here the edit bar disappears with an empty list, whereas the favourite products keep their
    // edit button.
    expect(rt.$('user-favshop', '.favshop-bar').classList.contains('hidden')).toBe(true);
    await rt.tap('user-favshop', '.favshop-go');
    expect(rt.has('vshop-list')).toBe(true);
  });
});

describe('coupons and the browsing record', () => {
  it('fills both tab labels, loads the second tab on its first tap, and spends a usable coupon in its shop', async () => {
    const rt = await openAs('user-coupon');
    // Both counts are there before any request with status 1 has been sent, as the request list
    // below shows, so the second label does not wait for its tab to be opened.
    expect(rt.$$('user-coupon', '.coupon-tab').map((t) => t.textContent?.trim())).toEqual([
      '未使用（13）',
      '已使用/已过期（13）',
    ]);
    expect(rt.$$('user-coupon', '.coupon-card')).toHaveLength(10);
    expect(rt.text('user-coupon', '.coupon-least')).toBe('无门槛');
    await pullUp(rt, 'user-coupon', '#coupon-scroll');
    expect(rt.$$('user-coupon', '.coupon-card')).toHaveLength(13);
    await rt.tap('user-coupon', rt.$$('user-coupon', '.coupon-tab')[1] as HTMLElement);
    // Each tab counts its own pages: the second starts at page 1 although the first has reached
    // page 2.
    expect(rt.requestsTo(COUPONS).map((r) => [r.params.status, r.params.pageno])).toEqual([
      ['0', '1'],
      ['0', '2'],
      ['1', '1'],
    ]);
    expect(rt.$$('user-coupon', '.coupon-stamp').map((s) => s.textContent)).toContain('已过期');
    // Used and expired coupons offer no button to spend them.
    expect(rt.$$('user-coupon', '.coupon-use')).toHaveLength(0);
    // Back on the first tab nothing is asked again.
    await rt.tap('user-coupon', '.coupon-tab');
    // Still three requests: returning to a loaded tab draws from what it already has.
    expect(rt.requestsTo(COUPONS)).toHaveLength(3);
    await rt.tap('user-coupon', '.coupon-use');
    expect(rt.win('vshop-detail').extras).toEqual({ vshopId: 12 });
  });

  it('the record lists products under their days and opens one', async () => {
    const rt = await openAs('user-history');
    expect(rt.win('user-history').document.title).toBe('浏览记录');
    // One heading for each day, newest first, however many products were viewed on it.
    expect(rt.$$('user-history', '.history-date').map((d) => d.textContent)).toEqual([
      '2026-12-28',
      '2026-12-27',
      '2026-12-26',
    ]);
    await pullUp(rt, 'user-history', '#history-scroll');
    expect(rt.$$('user-history', '.history-item')).toHaveLength(16);
    await rt.tap('user-history', '.history-item');
    expect(rt.events.find((e) => e.to === 'product-detail')?.payload).toMatchObject({ productId: 302 });
  });
});

describe('partners and profit', () => {
  it('pages the partners; after a short page the button still asks the next page of the same search', async () => {
    const rt = await openAs('myfans');
    expect(rt.text('myfans', '.fans-head')).toBe('合伙人（23）推荐时间');
    expect(rt.$$('myfans', '.fans-item')).toHaveLength(10);
    expect(rt.text('myfans', '.fans-time')).not.toContain('T');
    await rt.tap('myfans', '.fans-more');
    await rt.tap('myfans', '.fans-more');
    expect(rt.text('myfans', '.fans-more')).toBe('暂无更多');
    expect(rt.$$('myfans', '.fans-item')).toHaveLength(23);
    await rt.tap('myfans', '.fans-more');
    // The partners come as 10, 10 and 3. The short third page changes the label to "暂无更多" but does
    // not disable the button, so a further tap asks page 4, which adds nothing.
    expect(pages(rt, FANS, 'pageIndex')).toEqual([1, 2, 3, 4]);
    expect([rt.$$('myfans', '.fans-item').length, rt.text('myfans', '.fans-more')]).toEqual([23, '暂无更多']);

    await rt.type('myfans', '#fans-search', 'wang');
    // The submit event is sent to the form directly, and is cancelable so that a handler can stop
    // the browser's own submission.
    rt.$('myfans', '.fans-search').dispatchEvent(new Event('submit', { cancelable: true }));
    await rt.settle();
    // A new search starts again at page 1 and replaces the list.
    expect(rt.lastRequest(FANS)?.params).toMatchObject({ pageIndex: '1', keyword: 'wang' });
    expect(rt.$$('myfans', '.fans-name').map((n) => n.textContent)).toEqual(['wanglaoshi']);
    // The heading keeps the count of all partners, 23, even though the search found one.
    expect(rt.text('myfans', '.fans-head')).toBe('合伙人（23）推荐时间');
    await rt.tap('myfans', '.fans-more');
    // Asking for more must carry the keyword along, otherwise unfiltered partners would be mixed
    // into the result.
    expect(rt.lastRequest(FANS)?.params).toMatchObject({ pageIndex: '2', keyword: 'wang' });
    expect(rt.$$('myfans', '.fans-name').map((n) => n.textContent)).toEqual(['wanglaoshi']);
    // Emptied, the box brings every partner back.
    await rt.type('myfans', '#fans-search', '');
    rt.$('myfans', '.fans-search').dispatchEvent(new Event('submit', { cancelable: true }));
    await rt.settle();
    // An emptied box leaves the keyword out of the request instead of sending an empty one.
    expect(rt.lastRequest(FANS)?.params.keyword).toBeUndefined();
    expect([rt.$$('myfans', '.fans-item').length, rt.text('myfans', '.fans-more')]).toEqual([10, '加载更多']);
    await rt.tap('myfans', '.fans-item');
    expect(rt.win('partner').extras).toEqual({ regUserId: 5001 });
  });

  it('a member registered through the invitation heads the partners', async () => {
    const rt = await startBare();
    signIn(rt, 'zhangwei');
    const { orvane } = appIn(rt, rt.ids()[0] as string);
    // Wraps the callback of reg in a promise. The callback receives a string or undefined, and
    // undefined is what the test expects for a registration that worked.
    const answer = new Promise<string | undefined>((done) =>
      orvane.reg({ account: 'xinhuiyuan', password: '123456', introducer: '1001' }, done),
    );
    await rt.settle();
    expect(await answer).toBeUndefined();
    await rt.open({ id: 'myfans' });
    // The count rises from 23 to 24 and the new member comes first. The introducer given above,
    // 1001, is the id of the signed-in member, which ties the two together.
    expect([rt.text('myfans', '.fans-head'), rt.text('myfans', '.fans-name')]).toEqual([
      '合伙人（24）推荐时间',
      'xinhuiyuan',
    ]);
  });

  it('a late search reply is dropped once a newer one is asked', async () => {
    const rt = await openAs('myfans');
    reply(rt, FANS, { late: 500 }, { when: (p) => p.keyword === 'zhou', times: 1 });
    // Nothing settles between the two submissions, so the second search goes out while the first
    // is still waiting for its answer.
    for (const keyword of ['zhou', 'wang']) {
      await rt.type('myfans', '#fans-search', keyword);
      rt.$('myfans', '.fans-search').dispatchEvent(new Event('submit', { cancelable: true }));
    }
    // The first answer is held back for 500 ms, so after 600 ms it has arrived as well. If it were
    // not dropped, it would overwrite the newer result.
    await rt.advance(600);
    expect(rt.$$('myfans', '.fans-name').map((n) => n.textContent)).toEqual(['wanglaoshi']);
  });

  it('a refused first page says so and still shows the screen', async () => {
    const rt = await startBare();
    signIn(rt, 'zhangwei');
    reply(rt, FANS, { success: false, msg: '您还不是合伙人' }, { times: 1 });
    await rt.open({ id: 'myfans' });
    expect(rt.dialogs.lastToast()).toBe('您还不是合伙人');
    // The page starts out transparent and is revealed after loading; a refusal must reveal it too,
    // or the member would face a blank screen.
    expect(rt.$('myfans', '.fans-page').classList.contains('transparent')).toBe(false);
  });

  it('a failed page puts the network panel in place of the list; "重新加载" asks again', async () => {
    const rt = await openAs('myfans');
    reply(rt, FANS, 'network', { times: 1 });
    await rt.tap('myfans', '.fans-more');
    expect(rt.text('myfans', '.net-error-text')).toBe('网络不给力，请检查网络！');
    await rt.tap('myfans', '.net-error-reload');
    // Ten and not twenty: after a failure the list is not continued from the cards shown before.
    expect(rt.$$('myfans', '.fans-item')).toHaveLength(10);
  });

  // The label stays and just the value is replaced, so a partner without an address or e-mail
  // still gets both lines.
  it.each([
    { id: 5010, address: '地区：无', email: '邮箱：无' },
    { id: 5003, address: '地区：浙江省杭州市西湖区', email: '邮箱：chenbobo@example.com' },
  ])('partner $id shows each missing value as 无', async ({ id, address, email }) => {
    const rt = await openAs('partner', 'zhangwei', { regUserId: id });
    expect([rt.text('partner', '#partner-address'), rt.text('partner', '#partner-email')]).toEqual([address, email]);
    // Requires a blank between date and time, so a raw timestamp with a "T" in it would fail.
    expect(rt.text('partner', '#partner-joined')).toMatch(/^加入时间：\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
  });

  it('a partner read that fails says whether the site is down, and reads again', async () => {
    const rt = await startBare();
    signIn(rt, 'zhangwei');
    // A 404 gives the message that the site is being upgraded; a dropped connection has another
    // text. The failure is used up once, so the reload succeeds.
    reply(rt, DETAILS, { status: 404, body: '' }, { times: 1 });
    await rt.open({ id: 'partner', extras: { regUserId: 5001 } });
    expect(rt.text('partner', '.net-error-text')).toBe('网站升级中，无法访问！');
    await rt.tap('partner', '.net-error-reload');
    expect(rt.text('partner', '.partner-nick')).toBe('wanglaoshi的昵称');
  });

  it('draws one totals block a page, ends at the empty fourth page, and starts again on updateData', async () => {
    const rt = await openAs('user-profit');
    await pullUp(rt, 'user-profit', '#profit-scroll');
    await pullUp(rt, 'user-profit', '#profit-scroll');
    await pullUp(rt, 'user-profit', '#profit-scroll');
    // Three pages hold the 25 records. A short page does not end this list; the empty fourth one
    // does.
    expect(pages(rt, PROFIT, 'pageIndex')).toEqual([1, 2, 3, 4]);
    expect(rt.$$('user-profit', '.profit-totals')).toHaveLength(3);
    expect(rt.$$('user-profit', '.profit-record')).toHaveLength(25);
    // Each page repeats the same overall totals in its own block, so three blocks of three cells
    // make nine values. The empty page draws no block.
    expect(rt.$$('user-profit', '.profit-totals td').map((td) => td.textContent)).toEqual(
      Array.from({ length: 3 }, () => ['25', '8171.6', '408.6']).flat(),
    );
    expect(rt.text('user-profit', '.pull-up')).toBe('已加载完订单');
    await rt.fire('user-profit', 'updateData');
    // The refresh begins at page 1 and clears the old pages, which is why one totals block is left
    // and not four.
    expect(pages(rt, PROFIT, 'pageIndex')).toEqual([1, 2, 3, 4, 1]);
    expect(rt.$$('user-profit', '.profit-totals')).toHaveLength(1);
  });

  it('without profit shows the empty state and no pull-up, and leads to the mall home', async () => {
    const rt = await openAs('user-profit', 'lina');
    expect(rt.text('user-profit', '.profit-empty')).toBe('暂无收益... 去其他地方逛逛');
    // No pull-up line may appear here, since there is no list to continue.
    expect(rt.$$('user-profit', '.pull-up')).toHaveLength(0);
    await rt.tap('user-profit', '.profit-go');
    expect(rt.events.find((e) => e.event === 'shophome')?.payload).toEqual({ href: 'home' });
  });

  it('the centre shows the member, the inviter, points and balance, and opens its entries', async () => {
    const rt = await openAs('spreadcentre');
    expect(rt.text('spreadcentre', '.sc-inviter')).toBe('邀请人：liuyang');
    expect(rt.text('spreadcentre', '.sc-id')).toBe('ID：1001');
    expect(rt.text('spreadcentre', '#sc-points')).toBe('1280 查看 我的积分');
    await rt.tap('spreadcentre', '#sc-points');
    // The points screen receives the number as text with its unit, not as a bare number.
    expect(rt.win('integral-use').extras).toEqual({ score: '1280分' });
    // Pairs each entry with the screen it must open. The taps go to the centre again and again, so
    // it has to stay open beneath the screens it opens.
    for (const [entry, id] of [
      ['#sc-fans', 'myfans'],
      ['#sc-profit', 'user-profit'],
      ['#sc-qr', 'myqr'],
      ['#sc-rules', 'spreadrules'],
      ['#sc-balance', 'user-assets'],
    ]) {
      await rt.tap('spreadcentre', entry as string);
      expect(rt.has(id as string)).toBe(true);
    }
  });
});

describe('the invitation', () => {
  it('draws the member link at level H and saves it as a stamped JPEG, saying when saving failed', async () => {
    const rt = await openAs('myqr');
    // The first drawing is the one on the screen. Its link ends in the member's own id, which is
    // how a registration is credited to the inviter.
    expect(rt.qr.drawn[0]).toMatchObject({
      text: `${settings.URL}Register/index/1001`,
      options: { level: 'H', dark: '#000000', light: '#ffffff' },
    });
    const pic = rt.$('myqr', '#qr-picture');
    // One of two ways to ask for saving; holding the pointer down is tested further on.
    pic.dispatchEvent(new Event('contextmenu', { cancelable: true }));
    await rt.settle();
    expect(rt.dialogs.pending('confirm')?.message).toBe('是否保存专属二维码？');
    rt.dialogs.pending('confirm')?.answer(1);
    await rt.settle();
    // The name carries fourteen digits after the prefix.
    expect(rt.camera.savedNames[0]).toMatch(/^myqrcode\d{14}\.jpg$/);
    expect(rt.camera.saved[0]).toMatch(/^data:image\/jpeg/);
    expect(rt.dialogs.lastToast()).toBe('图片保存成功，可在相册查看或发送给好友');

    rt.camera.saveFails = '无相册权限';
    // No pointerup follows, so moving the clock by 600 ms counts as a long press and brings up the
    // same question.
    pic.dispatchEvent(new PointerEvent('pointerdown'));
    await rt.advance(600);
    rt.dialogs.pending('confirm')?.answer(1);
    await rt.settle();
    // The number of saved pictures stays at 1, and the member sees a general text instead of the
    // reason given by the device.
    expect([rt.camera.saved.length, rt.dialogs.lastToast()]).toEqual([1, '图片保存失败，请稍后重试']);
    // Cancelled, nothing is written.
    pic.dispatchEvent(new Event('contextmenu', { cancelable: true }));
    await rt.settle();
    rt.dialogs.pending('confirm')?.answer(0);
    await rt.settle();
    // The JPEG is drawn after the member agrees: once for the picture that was saved and once for
    // the one that failed. The cancelled attempt adds none.
    expect(rt.qr.drawn.filter((d) => d.options?.type === 'image/jpeg')).toHaveLength(2);
  });

  it('the rules and the invitation screen clean the server markup; a missing count reads 0', async () => {
    const rt = await openAs('spreadrules');
    expect(rt.text('spreadrules', '.rules-text')).toContain('好友扫码注册即成为您的合伙人');
    // Looks for script elements and for inline error handlers, since either could run code from
    // the server's markup.
    expect(rt.$$('spreadrules', '.rules-text script, .rules-text [onerror]')).toHaveLength(0);

    const lina = await openAs('user-invite', 'lina');
    expect(lina.text('user-invite', '.invite-heading')).toBe(
      '邀请一个好友注册，老会员可获得100积分，可用于抵扣1 元订单金额；新会员可获得50积分，多邀请多送！',
    );
    // This account's answer has no count, and the line must show 0 and not "undefined".
    expect(lina.text('user-invite', '.invite-count')).toBe('成功推荐会员数：0 个');
    expect(lina.$$('user-invite', '.rules-text script')).toHaveLength(0);
    expect(lina.qr.drawn[0]?.size).toBe(150);
    await lina.tap('user-invite', '.invite-go');
    expect(lina.has('myqr')).toBe(true);
  });

  it('a refused invitation read says so and closes its waiting dialog', async () => {
    const rt = await startBare();
    signIn(rt, 'zhangwei');
    reply(rt, INVITE, { success: false, msg: '活动已结束' }, { times: 1 });
    await rt.open({ id: 'user-invite' });
    // Checks both together, because a refusal is an answered request: it must replace the content
    // with the server's message and also close the waiting dialog.
    expect([rt.text('user-invite', '.invite-refused'), rt.dialogs.waitingCount]).toEqual(['活动已结束 重新加载', 0]);
    await rt.tap('user-invite', '.invite-retry');
    // The refusal applied to one request, so the retry gets the usual answer with its 23 members.
    expect(rt.text('user-invite', '.invite-count')).toBe('成功推荐会员数：23 个');
  });
});
