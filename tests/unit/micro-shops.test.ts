/*
 * Checks the micro-shop windows: the list of shops, coupons, the introduction, the category tree,
 * the in-shop search, a shop's page and the home tab. Most tests open a window through openAs and
 * compare what is drawn with the requests sent and the extras handed to the next window. Two ids
 * run through all of it, the micro-shop's own and that of the shop behind it, such as 12 and 726,
 * and many checks make sure the right one is passed on. Replies are stubbed where the sample
 * server would not give the case.
 */
import { describe, expect, it } from 'vitest';
import { PostAddFavoriteShop } from '../../src/contract/common';
import { GetSearchProducts } from '../../src/contract/mall-catalogue';
import {
  GetShopCouponList,
  GetVShop,
  GetVShopCategory,
  GetVShopIndex,
  GetVShopIntroduce,
  GetVShops,
} from '../../src/contract/micro-shops';
import { PostAcceptCoupon } from '../../src/contract/stores';
import { settings } from '../../src/core/runtime/settings';
import { couponTier, receiveLabel, threshold } from '../../src/stores/micro-shops/shop-coupons';
import { pullUp, type Runtime, signIn, startBare } from '../harness';
import { reply } from '../reply';

/**
 * Signs in before opening, or not at all when the account is null, and settles so that the first
 * reply is already drawn.
 */
async function openAs(id: string, extras: Record<string, unknown> = {}, account: string | null = 'zhangwei') {
  const rt = await startBare();
  if (account) signIn(rt, account);
  await rt.open({ id, extras });
  await rt.settle();
  return rt;
}

const L = 'vshop-list';
const C = 'vshop-coupon';
const S = 'vshop-search';

describe('the list of all micro-shops', () => {
  it('pages by the total and asks nothing once it has ended', async () => {
    const rt = await openAs(L);
    expect(rt.$$(L, '.vsl-row')).toHaveLength(10);
    expect(rt.text(L, '.vsl-row[data-id="12"] .vs-counts')).toBe('宝贝数 24关注度 3520');
    expect(rt.text(L, '.vsl-row[data-id="21"] .vsl-tags')).toBe('');
    await pullUp(rt, L, '#vsl-scroll');
    expect(rt.$$(L, '.vsl-row')).toHaveLength(13);
    expect(rt.text(L, '.pull-up')).toBe('已加载全部微店');
    await pullUp(rt, L, '#vsl-scroll');
    // Ten rows and then three reach the end of the list, so the second pull-up leaves the requests
    // at two.
    expect(rt.requestsTo(GetVShops.path).map((r) => r.params.pageno)).toEqual(['1', '2']);
  });

  // The end is judged by the total and not by an empty page: ten rows of ten are complete after
  // one request. A total of 0 shows the empty panel instead of the footer.
  it.each([
    [10, 10, '已加载全部微店'],
    [0, 0, '商城没有任何微店'],
  ])('with a total of %i: %i rows and "%s" at once', async (total, count, text) => {
    const rt = await startBare();
    const rows = Array.from({ length: count }, (_, i) => ({ id: i + 1, shopId: 100 + i, name: `店${i}` }));
    reply(rt, GetVShops, { success: true, total, VShops: rows });
    await rt.open({ id: L });
    await rt.settle();
    expect(rt.$$(L, '.vsl-row')).toHaveLength(count);
    expect(rt.text(L, count ? '.pull-up' : '.vs-empty')).toContain(text);
    await pullUp(rt, L, '#vsl-scroll');
    expect(rt.requestsTo(GetVShops.path)).toHaveLength(1);
  });

  it('a failed next page keeps the rows and says so; a heart follows without opening the shop', async () => {
    const rt = await openAs(L);
    // Refuses page 2 however often it is asked, while the first page had already loaded.
    reply(rt, GetVShops, 'network', { when: (p) => p.pageno === '2' });
    await pullUp(rt, L, '#vsl-scroll');
    expect([rt.$$(L, '.vsl-row').length, rt.dialogs.lastToast()]).toEqual([10, '请求失败，请检查网络']);
    // zhangwei follows this shop: the heart unfollows it.
    expect(rt.$(L, '.vsl-row[data-id="12"] .favShop').className).toBe('favShop icon-aixin');
    await rt.tap(L, '.vsl-row[data-id="12"] .favShop');
    // The row is marked with micro-shop 12, but following works on the shop behind it, 726.
    expect(rt.lastRequest(PostAddFavoriteShop.path)?.params.shopId).toBe('726');
    // The heart changes its class and vshop-detail stays closed, so a tap on it does not also
    // count as a tap on the row.
    expect([rt.$(L, '.vsl-row[data-id="12"] .favShop').className, rt.has('vshop-detail')]).toEqual([
      'favShop icon-guanzhu',
      false,
    ]);
    // The same row tapped on its name does open the shop, this time by the micro-shop's id.
    await rt.tap(L, '.vsl-row[data-id="12"] .vsl-name span');
    expect(rt.win('vshop-detail').extras).toEqual({ vshopId: 12 });
  });
});

describe('a shop coupon', () => {
  // Each pair sits on either side of a border: 50 already belongs to red and 100 to gold, while
  // one cent less stays in the tier below.
  it.each([
    [49.99, 'blue'],
    [50, 'red'],
    [99.99, 'red'],
    [100, 'gold'],
  ])('of ¥%s is %s', (price, tier) => expect(couponTier(price)).toBe(tier));

  it('reads its threshold and the member state', () => {
    expect([threshold(0), threshold(''), threshold(null), threshold(299)]).toEqual([
      '无门槛',
      '无门槛',
      '无门槛',
      '满299元使用',
    ]);
    // A state outside the known ones, here 7, falls back to the same label as 1 and stays
    // undimmed, so an unfamiliar value does not block the member from trying.
    expect([1, 3, 5, 7].map((n) => receiveLabel(n))).toEqual([
      { label: '点击领取', dim: false },
      { label: '已领取', dim: true },
      { label: '积分不足', dim: true },
      { label: '点击领取', dim: false },
    ]);
  });
});

describe('receiving a shop coupon', () => {
  const row = (id: number) => `.vcp-row[data-couponid="${id}"]`;

  it('draws the rows of the shop, the range and the dates by their date part', async () => {
    const rt = await openAs(C, { shopid: 726 });
    expect(rt.$$(C, '.vcp-row')).toHaveLength(6);
    expect(rt.text(C, `${row(602)} .vcp-range`)).toBe('仅限护理床椅类商品');
    expect(rt.text(C, `${row(601)} .vcp-range`)).toBe('全店通用');
    // Only the date part is drawn; the time of day is cut off.
    expect(rt.text(C, `${row(604)} .vcp-dates`)).toBe('使用期限 2026-12-01 - 2026-12-15');
    // Coupon 602 is dimmed from the start because this member has already received it to the
    // limit, which is also why the tap on it is refused below.
    expect(rt.$(C, row(602)).classList.contains('dim')).toBe(true);
  });

  // Every refusal the sample server gives, and the stubbed ones it never does.
  it.each([
    ['a coupon received to the limit', 602, undefined, '达到每个用户领取最大张数'],
    ['a coupon run out', 603, undefined, '优惠券已领完'],
    ['an expired coupon', 604, undefined, '优惠券已经过期'],
    ['a coupon for more points', 605, undefined, '积分不足'],
    ['a failed request', 601, 'network', '优惠券领取失败，请检查网络'],
  ] as const)('%s is told and leaves the row', async (_case, id, answer, toast) => {
    const rt = await openAs(C, { shopid: 726 });
    // Without an answer in the row the sample server refuses by itself; only the network failure
    // has to be stubbed.
    if (answer) reply(rt, PostAcceptCoupon, answer);
    await rt.tap(C, row(id));
    // Besides the words, the waiting sign must be gone and no cover drawn, since a cover would
    // tell the member that the coupon was received.
    expect([rt.dialogs.lastToast(), rt.dialogs.waitingCount, rt.$$(C, '.vcp-cover').length]).toEqual([toast, 0, 0]);
  });

  it.each([
    { success: false, code: 9, msg: '活动太火爆' },
    { success: false, msg: '活动太火爆' },
    { success: false, code: 7, msg: '' },
  ])('a refusal of a code outside 2 to 5 stays silent: %o', async (answer) => {
    const rt = await openAs(C, { shopid: 726 });
    reply(rt, PostAcceptCoupon, answer);
    await rt.tap(C, row(601));
    // No toast appears even where the server sent words with its refusal, yet the waiting sign is
    // still taken away and the row stays uncovered.
    expect([rt.dialogs.toasts, rt.dialogs.waitingCount, rt.$$(C, '.vcp-cover').length]).toEqual([[], 0, 0]);
  });

  it('a received coupon is covered; a double tap asks once, and the cover goes back', async () => {
    const rt = await openAs(C, { shopid: 726 });
    // Both clicks are made without waiting in between, so the second falls while the first request
    // is open.
    rt.$(C, row(601)).click();
    rt.$(C, row(601)).click();
    await rt.settle();
    expect(rt.requestsTo(PostAcceptCoupon.path)).toHaveLength(1);
    expect([rt.dialogs.lastToast(), rt.text(C, `${row(601)} .vcp-use`)]).toEqual(['优惠券领取成功', '立即使用']);
    await rt.tap(C, `${row(601)} .vcp-use`);
    // The cover lies on the row, and a tap on it must not ask for the coupon a second time; it
    // closes the window instead.
    expect(rt.requestsTo(PostAcceptCoupon.path)).toHaveLength(1);
    expect(rt.has(C)).toBe(false);
  });

  it('signed out, a tap opens the sign-in window and sends nothing', async () => {
    const rt = await openAs(C, { shopid: 726 }, null);
    // The rows are drawn for a visitor as well; only receiving a coupon needs a member.
    await rt.tap(C, row(601));
    expect([rt.has('login'), rt.requestsTo(PostAcceptCoupon.path).length]).toEqual([true, 0]);
  });

  it('a refused list closes the screen with its words; a failed one shows the network panel', async () => {
    const rt = await startBare();
    // Opened through the launch window's services and then settled, as the refused screen closes
    // itself again.
    rt.win('test-launch').ctx.services.windows.open({ id: C, extras: { shopid: 9999 } });
    await rt.settle();
    expect([rt.dialogs.lastToast(), rt.has(C)]).toEqual(['该店铺不存在', false]);
    const again = await startBare();
    reply(again, GetShopCouponList, 'network');
    await again.open({ id: C, extras: { shopid: 726 } });
    await again.settle();
    expect([again.text(C, '.net-error-text'), again.dialogs.waitingCount]).toEqual(['网络不给力，请检查网络！', 0]);
  });
});

describe('the introduction and the category tree', () => {
  it('shows the scores with two decimals and the heart as loaded', async () => {
    const rt = await startBare();
    const VShop = { ShopId: 5, Name: '店', IsFavorite: true, ProductAndDescription: 4.5, SellerDeliverySpeed: 5 };
    reply(rt, GetVShopIntroduce, { success: true, VShop });
    await rt.open({ id: 'vshop-intro', extras: { vshopId: 3 } });
    await rt.settle();
    // The third score is absent from the reply and reads as 0.00; 4.5 and 5 are padded to two
    // decimals.
    expect(rt.$$('vshop-intro', '.vsi-score strong').map((e) => e.textContent)).toEqual(['4.50', '5.00', '0.00']);
    expect(rt.$('vshop-intro', '.favShop').className).toBe('favShop icon-aixin');
  });

  it('opens a parent without searching and searches a link with the shop of the reply', async () => {
    const rt = await openAs('vshop-category', { vshopId: 12 });
    const W = 'vshop-category';
    expect(rt.$(W, '.vsc-group[data-cid="1"] .vsc-subs').classList.contains('hidden')).toBe(true);
    await rt.tap(W, '.vsc-group[data-cid="1"] .vsc-parent');
    expect([rt.$(W, '.vsc-group[data-cid="1"] .vsc-subs').classList.contains('hidden'), rt.has(S)]).toEqual([
      false,
      false,
    ]);
    await rt.tap(W, '.vsc-sub[data-cid="12"]');
    // The window was opened with the micro-shop's id alone, so sid 726 can only come from the
    // category reply. The category goes on as text.
    expect(rt.win(S).extras).toEqual({ vshopId: 12, cid: '12', sid: 726 });
    // Closes the first search so that the extras read next belong to the one opened by "全部分类".
    rt.win(S).ctx.close();
    await rt.settle();
    await rt.tap(W, '.vsc-all');
    // Category '0' stands for the whole shop.
    expect(rt.win(S).extras).toMatchObject({ cid: '0' });
  });

  it('a shop without categories has no "全部分类"', async () => {
    const rt = await startBare();
    reply(rt, GetVShopCategory, { success: true, ShopId: 1, ShopCategories: [] });
    await rt.open({ id: 'vshop-category', extras: { vshopId: 21 } });
    await rt.settle();
    expect([rt.text('vshop-category', '.vs-empty p'), rt.$$('vshop-category', '.vsc-all').length]).toEqual([
      '该微店暂无分类',
      0,
    ]);
  });
});

describe('the in-shop search', () => {
  // Reduces each search request to sort key, direction and page, with undefined where a parameter
  // was not sent.
  const sent = (rt: Runtime) =>
    rt
      .requestsTo(GetSearchProducts.path)
      .map(({ params: { orderkey, ordertype, pageno } }) => [orderkey, ordertype, pageno]);
  // Finds the sort button by its trimmed label, which keeps white space around the words from
  // mattering.
  const sort = (rt: Runtime, name: string) =>
    rt.tap(S, rt.$$(S, '.vss-sort').find((b) => b.textContent?.trim() === name) as HTMLElement);

  it('sends no sort at first; price flips 2, 1, 2 and keeps its mark across another key', async () => {
    const rt = await openAs(S, { vshopId: 12, sid: 726, cid: '0' });
    expect(rt.lastRequest(GetSearchProducts.path)?.params).toMatchObject({ vshopId: '12', sid: '726', cid: '0' });
    expect(rt.lastRequest(GetSearchProducts.path)?.params.keywords).toBeUndefined();
    await sort(rt, '价格');
    await sort(rt, '价格');
    await sort(rt, '价格');
    await sort(rt, '销量');
    // Each tap on price flips the direction, beginning with 2, and each change of order starts
    // again at page 1. Switching to sales sends direction 2 under its own key.
    expect(sent(rt)).toEqual([
      [undefined, undefined, '1'],
      ['3', '2', '1'],
      ['3', '1', '1'],
      ['3', '2', '1'],
      ['2', '2', '1'],
    ]);
    // The price arrow still points down after sales was chosen, so the last direction is kept for
    // when price is tapped again.
    expect(rt.$(S, '.vss-arrow.both').className).toContain('down');
  });

  it('pages to an empty page; the layout switch keeps what was loaded', async () => {
    const rt = await openAs(S, { vshopId: 12, sid: 726, cid: '0' });
    await pullUp(rt, S, '#vss-scroll');
    await rt.tap(S, '.vss-layout');
    expect([rt.$$(S, '.vs-tile').length, rt.$(S, '.vss-results').classList.contains('rows')]).toEqual([20, true]);
    await pullUp(rt, S, '#vss-scroll');
    await pullUp(rt, S, '#vss-scroll');
    expect([rt.$$(S, '.vs-tile').length, rt.text(S, '.pull-up')]).toEqual([24, '已加载全部商品']);
    await pullUp(rt, S, '#vss-scroll');
    // The 24 products fill pages 1 to 3, the last bringing only four. Page 4 comes back empty and
    // ends the list, so the final pull-up asks nothing. Switching the layout sent no request
    // either.
    expect(sent(rt).map((s) => s[2])).toEqual(['1', '2', '3', '4']);
  });

  it('typed words search the whole micro-shop; nothing found shows its panel', async () => {
    const rt = await openAs(S, { vshopId: 12, sid: 726, cid: '11' });
    await rt.type(S, '.vss-field', '拐杖');
    await rt.tap(S, '.vss-go');
    // The window was opened on category 11, but typed words replace it with '0'; otherwise the
    // search would miss products of the other categories.
    expect(rt.lastRequest(GetSearchProducts.path)?.params).toMatchObject({ keywords: '拐杖', cid: '0' });
    expect(rt.$$(S, '.vs-tile .vs-tile-name').map((e) => e.textContent)).toEqual(['四脚拐杖 铝合金', '伸缩拐杖 带灯']);
    await rt.type(S, '.vss-field', '没有的东西');
    await rt.tap(S, '.vss-go');
    expect(rt.$(S, '.vss-none').classList.contains('hidden')).toBe(false);
  });
});

describe('a micro-shop page', () => {
  const D = 'vshop-detail';

  it('receives from its coupon strip, and its links name the shop', async () => {
    const rt = await openAs(D, { vshopId: 12 });
    // Only the micro-shop's id was given, so the coupon request has to take shop 726 from the
    // loaded page.
    expect(rt.lastRequest(GetShopCouponList.path)?.params.shopId).toBe('726');
    await rt.tap(D, '.vsd-coupon[data-couponid="601"]');
    expect([rt.dialogs.lastToast(), rt.text(D, '.vsd-coupon[data-couponid="601"] .vsd-coupon-get')]).toEqual([
      '优惠券领取成功',
      '已领取',
    ]);
    await rt.tap(D, '.vsd-all');
    expect(rt.win(S).extras).toEqual({ vshopId: 12, sid: 726, cid: '0' });
  });

  it('routes a slide through the link router: a product of the server to its detail', async () => {
    const rt = await startBare();
    // One slide points at a product on the server's own address, the other at a foreign page, so
    // that both ways through the router are covered.
    const SlideImgs = [
      { Url: `${settings.URL}product/detail/1101`, ImageUrl: '/a.png' },
      { Url: 'https://www.example.com/lumiqa/shop-story', ImageUrl: '/b.png' },
    ];
    reply(rt, GetVShop, { success: true, SlideImgs, VShop: { ShopId: 726, Name: '店' }, Products: [] });
    // The product window has to exist hidden beforehand, because the router sends it an updateData
    // event, and that event is what is looked for below.
    await rt.open({ id: 'product-detail', hidden: true, preloaded: true });
    await rt.open({ id: D, extras: { vshopId: 12 } });
    await rt.settle();
    await rt.tap(D, '.vsd-slider .slide');
    expect(rt.events.find((e) => e.to === 'product-detail' && e.event === 'updateData')?.payload).toMatchObject({
      productId: '1101',
    });
    await rt.tap(D, rt.$$(D, '.vsd-slider .slide')[1] as HTMLElement);
    // The foreign address is handed to the platform to open and does not go to a window of the
    // app.
    expect(rt.openedURLs).toEqual(['https://www.example.com/lumiqa/shop-story']);
  });

  it('a shop without a micro-shop asks nothing', async () => {
    const rt = await openAs(D, { vshopId: 0 });
    // An id of 0 means there is no micro-shop, so the panel is shown at once without a request.
    expect([rt.text(D, '.vs-empty p'), rt.requestsTo('api/VShop/GetVShop').length]).toEqual(['该店铺暂未开通微店', 0]);
  });
});

describe('the micro-shop home', () => {
  it('reads on each tap of its tab; a newer read overtakes a hanging one and a failed one keeps the cards', async () => {
    const rt = await startBare();
    signIn(rt, 'zhangwei');
    // Only the first read hangs, which leaves the waiting sign up when the second one starts.
    reply(rt, GetVShopIndex, 'hang', { times: 1 });
    await rt.open({ id: 'vshop' });
    await rt.settle();
    expect(rt.dialogs.waitingCount).toBe(1);
    await rt.fire('vshop', 'updateData');
    // The newer read draws its seven cards and also clears the sign left by the hanging one; a
    // count of 1 here would mean that the older read still held the screen.
    expect([rt.dialogs.waitingCount, rt.$$('vshop', '.vsh-card').length]).toEqual([0, 7]);
    expect(rt.text('vshop', '.vsh-card.featured .vsh-tags')).toBe('正品保障七天无理由');
    // From here on each read fails, and the cards drawn before must stay usable, as the tap at the
    // end shows.
    reply(rt, GetVShopIndex, 'network');
    await rt.fire('vshop', 'updateData');
    expect([rt.$$('vshop', '.vsh-card').length, rt.dialogs.lastToast()]).toEqual([7, '请求失败，请检查网络']);
    await rt.tap('vshop', '.vsh-card[data-vshopid="5"] .vsh-card-top');
    expect(rt.win('vshop-detail').extras).toEqual({ vshopId: 5 });
  });
});
