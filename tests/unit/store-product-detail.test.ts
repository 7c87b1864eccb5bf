/*
 * Opens the product detail screen on the sample server and works its controls, then compares what
 * was sent, what is drawn and what other windows were told. The usual way in is a tap on the
 * product's row in the store front, so the front stays open beneath and its own reloads take part
 * in the result. Replies come from the sample server unless a test forces one with `reply`, and a
 * forced reply must be in place before the tap that causes the request. Counts in the cart carry
 * over between the steps of a test, so the order of taps decides the expected numbers.
 */
import { describe, expect, it } from 'vitest';
import { branchCartOf } from '../../sample-server/data/cart';
import { GetBranchSKUInfo } from '../../src/contract/mall-product';
import { GetBranchCartProducts, GetShopBranchInfo, GetUpdateCartItem } from '../../src/contract/stores';
import { SIGN_IN_CHANGED } from '../../src/core/session/state';
import { type Runtime, signIn, startBare } from '../harness';
import { reply } from '../reply';

const W = 'store-product-detail';

/** Opens the product from its row on the store front, as the member would. */
async function openDetail(proid: number | string, account = 'zhangwei'): Promise<Runtime> {
  const rt = await startBare();
  // An empty account skips the sign-in, and the product is then opened as a guest.
  if (account) signIn(rt, account);
  await rt.open({ id: 'store-home', extras: { shopid: 21, fromLatLng: '30.28,120.11' } });
  await rt.settle();
  await rt.tap('store-home', `.sh-row[data-id="${proid}"] .sh-row-name`);
  await rt.settle();
  return rt;
}

/**
 * Lists the cart writes in the order sent. The count is the new quantity of the SKU, not a
 * difference: stepping 912 from 1 down to 0 gives `912_0_0_0=0`.
 */
const writes = (rt: Runtime) => rt.requestsTo(GetUpdateCartItem.path).map((r) => `${r.params.skuId}=${r.params.count}`);
/**
 * Filtered by sender, so events that the store front or the cart raise in response do not get into
 * the list.
 */
const told = (rt: Runtime) => rt.events.filter((e) => e.from === W).map((e) => `${e.to}:${e.event}`);

describe('the store product detail', () => {
  it('draws the product with the store price, its offers and the cart bar', async () => {
    const rt = await openDetail(912);
    expect([rt.text(W, '.spd-name'), rt.text(W, '.spd-price'), rt.text(W, '.spd-sales')]).toEqual([
      '酸奶 200g',
      '¥ 6.10',
      '月销 144杯',
    ]);
    expect(rt.$$(W, '.spd-offer-lines em').map((e) => e.textContent)).toEqual([
      '满59免运费',
      '满88送2个代金红包',
      '满100.00减10.00',
    ]);
    await rt.tap(W, '.spd-offers');
    // Whitespace is stripped so that the markup between label and text does not matter. The folded
    // line above names just the first discount step (100 less 10); the opened list has the 200
    // less 25 step as well.
    expect(rt.$$(W, '.spd-offer-row').map((e) => e.textContent?.replace(/\s+/g, ''))).toEqual([
      '满额包邮满￥59免运费',
      '满额减满￥100.00减￥10.00满￥200.00减￥25.00',
      '满就送满￥88元送红包(2个1—5元代金券红包)',
    ]);
    expect(rt.text(W, '.sc-badge')).toBe('7');
    // Read through `innerHTML`, because an attribute would not show up in `textContent`.
    expect(rt.$(W, '.spd-rich').innerHTML).not.toContain('onerror');
  });

  it('adds a product without specs, then steps it back to 0, telling the three windows each time', async () => {
    const rt = await openDetail(912);
    // The bar moves with the accepted write, its reload still on its way.
    reply(rt, GetBranchCartProducts, 'hang', { times: 1 });
    await rt.tap(W, '.spd-add');
    await rt.settle();
    expect(writes(rt)).toEqual(['912_0_0_0=1']);
    expect((rt.$(W, '.spd-step .stepper-value') as HTMLInputElement).value).toBe('1');
    expect(told(rt)).toEqual(['cart:updateData', 'stores:sent', 'store-home:updateData']);
    // The cart reload hangs, so the badge can go from 7 to 8 here just on the strength of the
    // accepted write.
    expect([rt.text(W, '.sc-badge'), rt.text(W, '.sc-amount')]).toEqual(['8', '¥84.10']);
    await rt.tap(W, '.spd-step .stepper-minus');
    await rt.settle();
    expect(writes(rt)).toEqual(['912_0_0_0=1', '912_0_0_0=0']);
    // At 0 the stepper leaves the page and the plain add button takes its place.
    expect(rt.$$(W, '.spd-step')).toHaveLength(0);
    expect(rt.text(W, '.spd-add')).toBe('加入购物车');
  });

  it("the store front's reload behind this screen puts up no dialog over it; back on the front, its dialog shows", async () => {
    const rt = await openDetail(912);
    // The delay outlasts the whole loop: three steps of 300 ms make 900 ms, so the reload caused
    // by the first tap is unanswered at each check for a dialog.
    reply(rt, GetShopBranchInfo, { late: 1200 });
    await rt.tap(W, '.spd-add');
    for (let i = 0; i < 3; i++) {
      await rt.advance(300);
      expect(rt.dialogs.waitingCount).toBe(0);
      await rt.tap(W, '.spd-step .stepper-plus');
    }
    await rt.settle();
    expect(writes(rt)).toEqual(['912_0_0_0=1', '912_0_0_0=2', '912_0_0_0=3', '912_0_0_0=4']);
    expect((rt.$(W, '.spd-step .stepper-value') as HTMLInputElement).value).toBe('4');
    // The front's last reload is still on its way when the member goes back to it.
    await rt.back();
    expect(rt.dialogs.waitingCount).toBe(1);
    // A full delay is enough whenever the last reload was asked for, and the dialog must go with
    // its answer.
    await rt.advance(1200);
    expect(rt.dialogs.waitingCount).toBe(0);
  });

  it('a write whose reply comes after its time-out: the product and the bar are read again', async () => {
    const rt = await openDetail(912);
    reply(rt, GetUpdateCartItem, { late: (GetUpdateCartItem.timeout ?? 0) + 1000 }, { times: 1 });
    await rt.tap(W, '.spd-add');
    // Stops at the time-out, 1000 ms before the late reply. The stepper's 1 and the badge's 8
    // therefore come from a new read of the server, which had taken the write.
    await rt.advance(GetUpdateCartItem.timeout ?? 0);
    await rt.settle();
    expect(rt.dialogs.lastToast()).toBe('请求失败，请检查网络重试');
    expect([(rt.$(W, '.spd-step .stepper-value') as HTMLInputElement).value, rt.text(W, '.sc-badge')]).toEqual([
      '1',
      '8',
    ]);
  });

  it('a SKU without stock toasts and sends nothing', async () => {
    const rt = await startBare();
    signIn(rt, 'zhangwei');
    // Forced before the window opens, so the first read of the SKU already says `Stock: 0`.
    reply(rt, GetBranchSKUInfo, {
      success: true,
      SkuArray: [{ SkuId: '912_0_0_0', Price: 6.1, Stock: 0, cartCount: 0 }],
    });
    await rt.open({ id: W, extras: { proid: 912, storeid: 21 } });
    await rt.settle();
    await rt.tap(W, '.spd-add');
    await rt.settle();
    expect([rt.dialogs.lastToast(), writes(rt)]).toEqual(['该规格商品库存不足', []]);
  });

  it('the SKU sheet writes the chosen SKU, keeps the choice when it binds again, and badges the button', async () => {
    const rt = await openDetail(911);
    await rt.tap(W, '.spd-add');
    // Finds a spec value by its exact label; the element itself is handed to `tap`, since the
    // values share one class.
    const value = (label: string) => rt.$$(W, '.spd-value').find((e) => e.textContent === label) as HTMLElement;
    await rt.tap(W, value('苹果汁'));
    expect(rt.text(W, '.spd-sheet-price')).toBe('¥ 13.00');
    await rt.tap(W, '.spd-sheet-step .stepper-plus');
    await rt.settle();
    expect(writes(rt)).toEqual(['911_12_1_0=1']);
    expect(rt.text(W, '.spd-badge')).toBe('1');
    // Just the juice was tapped; the cup size was selected without a tap and must survive the
    // rebind too.
    expect(rt.$$(W, '.spd-value.selected').map((e) => e.textContent)).toEqual(['苹果汁', '中杯']);
    // One read for the opening and one after the write. The second rebinds the sheet, which is
    // where a choice could get lost.
    expect(rt.requestsTo(GetBranchSKUInfo.path)).toHaveLength(2);
    expect((rt.$(W, '.spd-sheet-step .stepper-value') as HTMLInputElement).value).toBe('1');
  });

  it("code 18 from the screen's own controls ends the store front and this screen after the alert", async () => {
    const rt = await openDetail(912);
    reply(rt, GetUpdateCartItem, { success: false, msg: '门店已打烊', code: 18 });
    await rt.tap(W, '.spd-add');
    await rt.settle();
    expect(rt.dialogs.pending('alert')?.message).toBe('门店已打烊');
    // Both windows close on the answer to the alert, so the checks have to wait for it.
    rt.dialogs.pending('alert')?.answer(0);
    await rt.settle();
    expect([rt.has('store-home'), rt.has(W)]).toEqual([false, false]);
  });

  it('a slide-up line of another product leaves the product block as it is', async () => {
    const rt = await openDetail(912);
    await rt.tap(W, '.sc-icon');
    await rt.tap(W, rt.$(W, '.sc-line[data-sku="901_0_0_0"] .stepper-plus'));
    await rt.settle();
    // The cart held 2 of product 901, so one step up writes 3 and moves the badge from 7 to 8,
    // while product 912 keeps its add button.
    expect(writes(rt)).toEqual(['901_0_0_0=3']);
    expect(rt.text(W, '.spd-add')).toBe('加入购物车');
    expect(rt.text(W, '.sc-badge')).toBe('8');
    expect(branchCartOf(1001, 21).find((l) => l.SkuId === '901_0_0_0')?.Count).toBe(3);
  });

  it('sends a member who is not signed in to sign in, and loads the counts again after', async () => {
    const rt = await openDetail(901, '');
    await rt.tap(W, '.spd-add');
    await rt.settle();
    expect([writes(rt), rt.has('login')]).toEqual([[], true]);
    signIn(rt, 'zhangwei');
    // The event is fired at the window by hand. The reload that follows finds the 2 pieces already
    // in this member's cart.
    await rt.fire(W, SIGN_IN_CHANGED);
    await rt.settle();
    expect((rt.$(W, '.spd-step .stepper-value') as HTMLInputElement).value).toBe('2');
  });
});
