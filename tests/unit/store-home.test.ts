/*
 * Tests the store front window, first its text and matching functions on plain data, then the
 * running window with its requests. openFront starts a runtime, signs in, opens the window and
 * lets the first loads finish. Cases that need a special answer during opening start the runtime
 * themselves, because a reply has to be registered before the request it answers. The checks
 * compare rendered rows, texts and dialogs with the parameters sent, and the last groups cover
 * reopening for another store and cart writes that are answered late.
 */
import { describe, expect, it } from 'vitest';
import { translateCoordinates } from '../../src/contract/common';
import {
  GetBranchCartProducts,
  GetProductList,
  GetShopBranchInfo,
  GetUpdateCartItem,
  PostAcceptCoupon,
} from '../../src/contract/stores';
import { open } from '../../src/core/runtime/routes';
import { activityLines, couponLine, matchSku, rowsOf } from '../../src/stores/front/store-home/model';
import { type Runtime, signIn, startBare } from '../harness';
import { reply } from '../reply';

const W = 'store-home';
const AT = '30.28,120.11';

/**
 * An empty account name opens the front without a member. Extras without fromLatLng make the
 * window locate the device.
 */
async function openFront(extras: Record<string, unknown> = { shopid: 21, fromLatLng: AT }, account = 'zhangwei') {
  const rt = await startBare();
  if (account) signIn(rt, account);
  await rt.open({ id: W, extras });
  await rt.settle();
  return rt;
}

/**
 * The parameters of the product requests in the order sent: the first entry belongs to the opening
 * load, the last one to the latest action.
 */
const pages = (rt: Runtime) => rt.requestsTo(GetProductList.path).map((r) => r.params);
const names = (rt: Runtime) => rt.$$(W, '.sh-row h3').map((e) => e.textContent);
/**
 * Test time moves on by 200 ms after the scroll event, so that a request sent within that delay is
 * on its way before settle waits for the reply.
 */
const scrollToEnd = async (rt: Runtime) => {
  rt.$(W, '.sh-products').dispatchEvent(new Event('scroll'));
  await rt.advance(200);
  await rt.settle();
};

describe('store front texts', () => {
  it('writes the coupon line without needless decimals and raises a threshold below the value', () => {
    // Whole values lose their decimals while 5.5 is written as 5.50. The third coupon has a
    // threshold of 0, below its value of 10, and is therefore shown as 10 off from 10.
    expect(
      couponLine([
        { Id: 1, Price: 10, OrderAmount: '100.00', IsUse: 0 },
        { Id: 2, Price: 5.5, OrderAmount: '50.00', IsUse: 0 },
        { Id: 3, Price: 10, OrderAmount: '0.00', IsUse: 0 },
      ]),
    ).toBe('满100减10,满50减5.50,满10减10');
    expect(activityLines({ ShopActives: [{ ActiveName: 'A' }], IsFreeMail: true, FreeFreightAmount: 59 })).toEqual([
      'A',
      '满59元免运费',
    ]);
  });

  it('gives sub-category headers within a reply, skipping the pinned row', () => {
    const p = (Id: number, CategoryName: string, IsTop = false) => ({ Id, CategoryName, IsTop });
    // A header stands where the sub-category differs from the row before: A at the second row,
    // none at the third, C at the fourth. The pinned row gets none.
    expect(rowsOf([p(1, 'B', true), p(2, 'A'), p(3, 'A'), p(4, 'C')], true).map((r) => r.header)).toEqual([
      '',
      'A',
      '',
      'C',
    ]);
    // With false the first row stays without a header, since a reply alone does not tell which
    // sub-category the list ended on. Only the change from C to D gives one.
    expect(rowsOf([p(5, 'C'), p(6, 'D')], false).map((r) => r.header)).toEqual(['', 'D']);
  });

  it('matches chosen value ids to whole id parts, the last matching SKU winning', () => {
    const data = {
      ProductId: 9,
      SkuItems: [{ AttributeValue: [] }, { AttributeValue: [] }],
      Skus: [
        { SkuId: '9_123_7_0', SalePrice: 1, CartQuantity: 0 },
        { SkuId: '9_12_7_0', SalePrice: 2, CartQuantity: 0 },
        { SkuId: '9_7_12_0', SalePrice: 3, CartQuantity: 0 },
      ],
    };
    // 9_123_7_0 is not a match, because 123 merely begins with 12. The other two hold both 12 and
    // 7 in whichever order, and the later one, at price 3, is taken.
    expect(matchSku(data, ['12', '7'])?.SalePrice).toBe(3);
    expect(matchSku({ ...data, Skus: [data.Skus[0]!] }, ['12', '7'])).toBeNull();
    // The product has two groups of values, so a single chosen id is an incomplete choice and
    // yields no SKU.
    expect(matchSku(data, ['12'])).toBeNull();
  });
});

describe('the store front', () => {
  it('locates the device, converts the fix and reads the store, its categories, products and cart', async () => {
    const rt = await openFront({ shopid: 21 });
    // The store is asked with the converted coordinates, so the conversion has to finish before
    // this request can go out.
    expect(rt.lastRequest(GetShopBranchInfo.path)?.params.fromLatLng).toBe('30.27114,120.16137');
    expect([rt.text(W, '.app-header h1'), rt.text(W, '.sh-hours'), rt.text(W, '.sh-actives-toggle')]).toEqual([
      'Lumiqa便利店（西湖店）',
      '营业时间: 08:00至22:00',
      '4个活动',
    ]);
    expect(rt.text(W, '.sh-cat.on')).toBe('乳品饮料');
    expect(rt.text(W, '.sh-strip-count')).toBe('3张优惠券');
    expect(rt.$$(W, '.sh-sub').map((e) => e.textContent)).toEqual(['牛奶', '豆浆', '牛奶', '饮品']);
    expect(pages(rt)[0]).toMatchObject({ pageNo: '1', shopCategoryId: '101', type: '1', productId: '0' });
    // Without a search the keyword is left out of the request altogether, not sent as empty text.
    expect(pages(rt)[0]?.keyWords).toBeUndefined();
    // Each waiting dialog opened during loading must be closed again, or it would keep covering
    // the window.
    expect(rt.dialogs.waitingCount).toBe(0);
  });

  it('a conversion that fails says so and can be tried again', async () => {
    const rt = await startBare();
    // Only the first conversion hangs, so the retry below gets a normal answer.
    reply(rt, translateCoordinates, 'hang', { times: 1 });
    await rt.open({ id: W, extras: { shopid: 21 } });
    await rt.advance(10_000);
    await rt.settle();
    expect(rt.text(W, '.sh-locate p')).toBe('位置转换失败，请检查网络后重试');
    // Without a converted position the store is not read at all.
    expect(rt.requestsTo(GetShopBranchInfo.path)).toHaveLength(0);
    await rt.tap(W, '.sh-relocate');
    await rt.settle();
    expect(rt.text(W, '.app-header h1')).toBe('Lumiqa便利店（西湖店）');
  });

  it('opens on the search results for its keywords, with the pinned product', async () => {
    const rt = await openFront({ shopid: 21, fromLatLng: AT, keywords: '奶', productid: 903 });
    expect(rt.text(W, '.sh-cat.on')).toBe('搜索结果');
    expect(rt.$$(W, '.sh-strip')).toHaveLength(0);
    // A search is sent as category -1 together with the keyword. The product from the extras goes
    // along and comes first in the list, although its name does not contain the keyword.
    expect(pages(rt)[0]).toMatchObject({ shopCategoryId: '-1', keyWords: '奶', type: '1', productId: '903' });
    expect(names(rt)).toEqual(['时令水果拼盘', '有机牛奶 1L', '酸奶 200g']);
    await rt.tap(W, '.sh-cat[data-id="102"]');
    await rt.settle();
    // The type falls from 1 to 0 after the first load, while the pinned product id is still sent.
    expect(pages(rt)[1]).toMatchObject({ shopCategoryId: '102', type: '0', productId: '903' });
    expect(rt.$$(W, '.sh-strip')).toHaveLength(0);
  });

  it('its search field takes at most 50 characters, typed or handed over', async () => {
    const long = '奶'.repeat(3000);
    const rt = await openFront({ shopid: 21, fromLatLng: AT, keywords: long });
    // The maxlength attribute limits typing by a user but not a text set by code, so a keyword
    // from the extras has to be cut by the window itself.
    expect(pages(rt)[0]?.keyWords).toBe('奶'.repeat(50));
    expect(rt.$(W, '.sh-search-field').getAttribute('maxlength')).toBe('50');
    await rt.type(W, '.sh-search-field', `${'果'.repeat(60)}`);
    // The event is cancelable so that a handler can prevent the browser's own form submission.
    rt.$(W, '.sh-search').dispatchEvent(new Event('submit', { cancelable: true }));
    await rt.settle();
    expect(pages(rt).at(-1)?.keyWords).toBe('果'.repeat(50));
  });

  it('a page of a category left meanwhile never fills the new list', async () => {
    const rt = await openFront();
    // The delay applies to category 103 only, so its reply arrives after that of 102, which was
    // tapped later.
    reply(rt, GetProductList, { late: 1000 }, { when: (p) => p.shopCategoryId === '103' });
    await rt.tap(W, '.sh-cat[data-id="103"]');
    await rt.tap(W, '.sh-cat[data-id="102"]');
    await rt.settle();
    expect(names(rt)).toEqual(['全麦面包', '红豆糕']);
    // The late page of 103 arrives now. It must be dropped, since appending it would mix two
    // categories in one list.
    await rt.advance(1000);
    await rt.settle();
    expect(names(rt)).toEqual(['全麦面包', '红豆糕']);
    expect(rt.text(W, '.sh-cat.on')).toBe('面包糕点');
  });

  it('pages a category of 25 until an empty page, and a failed page frees the paging', async () => {
    // This store's list comes in pages of 10, 10 and 5 rows, followed by an empty one.
    const rt = await openFront({ shopid: 24, fromLatLng: '31.23,121.50' });
    expect(names(rt)).toHaveLength(10);
    reply(rt, GetProductList, 'network', { times: 1 });
    await scrollToEnd(rt);
    expect(rt.dialogs.lastToast()).toBe('请求失败，请检查网络');
    await scrollToEnd(rt);
    await scrollToEnd(rt);
    await scrollToEnd(rt);
    // Page 2 appears twice because the failed attempt did not advance the page number. Page 4 is
    // the empty answer that ends the paging, so the last scroll below sends nothing.
    expect(pages(rt).map((p) => p.pageNo)).toEqual(['1', '2', '2', '3', '4']);
    expect(names(rt)).toHaveLength(25);
    // The note for an empty list depends on the list as a whole, so an empty last page must not
    // show it.
    expect(rt.$(W, '.sh-empty').classList.contains('hidden')).toBe(true);
    await scrollToEnd(rt);
    expect(pages(rt)).toHaveLength(5);
  });

  it('an empty category says so; a tap on the category shown asks nothing', async () => {
    const rt = await openFront();
    await rt.tap(W, '.sh-cat[data-id="105"]');
    await rt.settle();
    expect(rt.$(W, '.sh-empty').classList.contains('hidden')).toBe(false);
    await rt.tap(W, '.sh-cat[data-id="105"]');
    await rt.settle();
    // One request came from opening and one from the first tap on 105. The second tap adds none.
    expect(pages(rt)).toHaveLength(2);
  });

  it.each([
    [{ success: true, msg: '', Store: { Id: 21, ShopId: 1, Status: 1 } }, '该门店已冻结'],
    [{ success: false, msg: '门店已关闭' }, '门店已关闭'],
    [{ success: false, msg: '' }, '此店铺已冻结!'],
  ])('a refused or frozen store leaves only the blocking dialog (%#)', async (answer, heading) => {
    const rt = await startBare();
    // The store is read while the window opens, so the answer must be in place before that. The
    // three cases give the heading for a frozen status, for a refusal with a message and for a
    // refusal without one.
    reply(rt, GetShopBranchInfo, answer);
    await rt.open({ id: W, extras: { shopid: 21, fromLatLng: AT } });
    await rt.settle();
    expect(rt.text(W, '.sh-block h3')).toBe(heading);
    // The products are not requested behind the blocking dialog.
    expect(pages(rt)).toHaveLength(0);
  });

  it('alerts a position beyond the delivery radius at the first read only', async () => {
    const rt = await startBare();
    // The distance of 2600 lies just beyond the radius of 2500, and the store delivers but offers
    // no pick-up.
    const store = {
      Id: 22,
      ShopId: 1,
      Status: 0,
      IsAboveSelf: false,
      IsStoreDelive: true,
      ServeRadius: 2500,
      Distance: 2600,
    };
    reply(rt, GetShopBranchInfo, { success: true, msg: '', Store: store });
    await rt.open({ id: W, extras: { shopid: 22, fromLatLng: AT } });
    await rt.settle();
    expect(rt.dialogs.shown.filter((d) => d.kind === 'alert').map((d) => d.message)).toEqual([
      '您的定位己经超过该店配送区域',
    ]);
    rt.dialogs.pending('alert')?.answer(0);
    // updateData reads the store again with the same distance. The alert must not come back, while
    // the products start over at page 1.
    await rt.fire(W, 'updateData');
    await rt.settle();
    expect(rt.dialogs.shown.filter((d) => d.kind === 'alert')).toHaveLength(1);
    expect(pages(rt).at(-1)).toMatchObject({ pageNo: '1', type: '0' });
  });

  it('receives coupons, answering each refusal code on its button', async () => {
    const rt = await openFront();
    await rt.tap(W, '.sh-strip-get');
    // The button is looked up on each call, since its label changes with the reply.
    const button = (id: number) => rt.$(W, `.sh-coupon[data-id="${id}"] .sh-coupon-get`);
    await rt.tap(W, button(71));
    await rt.settle();
    expect(rt.dialogs.lastToast()).toBe('优惠券领取成功');
    await rt.tap(W, button(71));
    await rt.settle();
    // The refusal for having reached the limit turns the button to its received state. The tap
    // after it then sends no further request.
    expect([rt.dialogs.lastToast(), button(71).textContent?.trim()]).toEqual(['达到每个用户领取最大张数', '已领取']);
    const sent = rt.requestsTo(PostAcceptCoupon.path).length;
    await rt.tap(W, button(71));
    await rt.settle();
    expect(rt.requestsTo(PostAcceptCoupon.path)).toHaveLength(sent);
    await rt.tap(W, button(73));
    await rt.settle();
    expect(rt.dialogs.lastToast()).toBe('优惠券已经过期');
    expect(rt.text(W, `.sh-coupon[data-id="73"] .sh-coupon-rule`)).toBe('金额无限制（不含运费）');
    // A refusal of a code outside 2 to 5 only closes the waiting dialog.
    const told = rt.dialogs.toasts.length;
    reply(rt, PostAcceptCoupon, { success: false, code: 9, msg: '活动太火爆' });
    await rt.tap(W, button(72));
    await rt.settle();
    // Not even the server's message is shown, and the button still offers the coupon, so the
    // member can try again.
    expect([rt.dialogs.toasts.length, rt.dialogs.waitingCount, button(72).textContent?.trim()]).toEqual([
      told,
      0,
      '领取',
    ]);
  });

  it('the SKU pop-up writes the chosen SKU and puts its count on the row', async () => {
    const rt = await openFront();
    await rt.tap(W, '.sh-row[data-id="911"] .sh-spec');
    await rt.settle();
    expect(rt.text(W, '.sh-popup h3')).toBe('鲜榨果汁');
    expect(rt.text(W, '.sh-popup-price')).toBe('¥12');
    const value = (label: string) => rt.$$(W, '.sh-value').find((e) => e.textContent === label) as HTMLElement;
    await rt.tap(W, value('大杯'));
    await rt.tap(W, value('苹果汁'));
    // No SKU combines these two values, so the price is cleared rather than left at that of the
    // earlier choice.
    expect(rt.text(W, '.sh-popup-price')).toBe('');
    await rt.tap(W, '.sh-popup .stepper-plus');
    // Without a matching SKU the plus asks for a choice instead of sending a write.
    expect(rt.dialogs.lastToast()).toBe('请选择规格');
    // This replaces only the juice. The large size stays chosen, and together they give
    // 911_11_2_0.
    await rt.tap(W, value('橙汁'));
    // The bar counts the SKU at its own price (16) while the cart reload is on its way.
    reply(rt, GetBranchCartProducts, 'hang', { times: 1 });
    await rt.tap(W, '.sh-popup .stepper-plus');
    await rt.settle();
    expect(rt.lastRequest('api/BranchCart/GetUpdateCartItem')?.params).toMatchObject({
      skuId: '911_11_2_0',
      count: '1',
    });
    expect(rt.text(W, '.sh-row[data-id="911"] .sh-spec-badge')).toBe('1');
    expect((rt.$(W, '.sh-popup .stepper-value') as HTMLInputElement).value).toBe('1');
    // 7 pieces and ¥78.00 plus one at 16 give 8 and ¥94.00, not the ¥12 that the pop-up showed at
    // first.
    expect([rt.text(W, '.sc-badge'), rt.text(W, '.sc-amount')]).toEqual(['8', '¥94.00']);
  });

  it('opens a product: the store product detail, or the preloaded detail for a virtual one', async () => {
    const rt = await openFront();
    await rt.tap(W, '.sh-row[data-id="901"] .sh-row-name');
    expect(rt.win('store-product-detail').extras).toEqual({ proid: '901', storeid: '21' });
    await rt.tap(W, '.sh-cat[data-id="104"]');
    await rt.settle();
    await rt.tap(W, '.sh-row[data-id="305"] .sh-row-pic');
    await rt.settle();
    // The preloaded detail window is already there, so the product reaches it as an event payload
    // and not as extras.
    expect(rt.events.find((e) => e.to === 'product-detail')?.payload).toEqual({ productId: '305', shopBranchId: '21' });
  });

  it('dials the store after a confirm and opens the way to it in the map app', async () => {
    const rt = await openFront();
    await rt.tap(W, '.sh-phone');
    expect(rt.dialogs.pending('confirm')?.message).toBe('0571-88001021');
    rt.dialogs.pending('confirm')?.answer(2);
    await rt.settle();
    // The number is dialled only once the confirm dialog has been answered.
    expect(rt.dialled).toEqual(['0571-88001021']);
    await rt.tap(W, '.sh-map');
    expect(rt.geolocation.navigations).toEqual([
      { to: { latitude: 30.2895, longitude: 120.1095 }, name: 'Lumiqa便利店（西湖店）' },
    ]);
  });
});

describe('the front opened for another store while it is open', () => {
  it('shows the store asked, with its extras, not the one before', async () => {
    const rt = await openFront();
    expect(rt.text(W, '.app-header h1')).toBe('Lumiqa便利店（西湖店）');
    // The mall cart's card of another store, the West Lake front still open beneath.
    open(rt.win('test-launch').ctx, W, { shopid: 22, showcart: true, fromLatLng: AT });
    await rt.settle();
    // The request must carry the new store's id. Keeping the first one would leave the old store
    // on screen under the new extras.
    expect(rt.lastRequest(GetShopBranchInfo.path)?.params).toMatchObject({ id: '22' });
    // The single sheet comes from showcart: the slide-up cart opens without a tap.
    expect([rt.text(W, '.app-header h1'), rt.$$(W, '.sc-sheet').length]).toEqual(['颐康社区超市（拱墅店）', 1]);
  });
});

describe('store cart counts follow the server', () => {
  it('a write whose reply comes after its time-out: the rows and the bar are read again', async () => {
    const rt = await openFront();
    expect(rt.text(W, '.sc-badge')).toBe('7');
    // The server takes the write; its reply comes too late for the app.
    reply(rt, GetUpdateCartItem, { late: (GetUpdateCartItem.timeout ?? 0) + 1000 }, { times: 1 });
    await rt.tap(W, '.sh-row[data-id="912"] .stepper-plus');
    // Time moves just as far as the time-out, a second before the reply is due, so the app gives
    // up on a write that the server has taken.
    await rt.advance(GetUpdateCartItem.timeout ?? 0);
    await rt.settle();
    expect(rt.dialogs.lastToast()).toBe('请求超时，请检查网络');
    // Going back to the count before the tap would show 0 and 7. Reading the cart again gives the
    // 1 and 8 that the server holds.
    expect([
      (rt.$(W, '.sh-row[data-id="912"] .stepper-value') as HTMLInputElement).value,
      rt.text(W, '.sc-badge'),
    ]).toEqual(['1', '8']);
  });

  it('a write from the SKU pop-up accepted after the pop-up was closed still badges its row', async () => {
    const rt = await openFront();
    await rt.tap(W, '.sh-row[data-id="911"] .sh-spec');
    await rt.settle();
    reply(rt, GetUpdateCartItem, { late: 500 }, { times: 1 });
    // The pop-up opens with a complete choice, so the plus writes at once. The delay keeps the
    // write in flight while the pop-up is closed.
    await rt.tap(W, '.sh-popup .stepper-plus');
    await rt.tap(W, '.sh-popup .sh-close');
    expect(rt.$$(W, '.sh-popup')).toHaveLength(0);
    await rt.advance(500);
    await rt.settle();
    // The badge belongs to the row in the list, so handling the reply must not depend on the
    // pop-up still being there.
    expect(rt.text(W, '.sh-row[data-id="911"] .sh-spec-badge')).toBe('1');
  });
});
