/*
 * Tests the cart bar and the slide-up cart of a store front on two levels. Some cases call the
 * model functions on a plain cart state: a reply, the ticked lines or the accepted counts go in,
 * and the badge, amount and settle button come out, with money in whole cents. The others open the
 * window, tap its controls and compare what is shown with the requests sent and the cart held by
 * the sample server. Replies are delayed, refused or left out to test the order of writes, so time
 * must be advanced or work settled before a result is read.
 */
import { describe, expect, it } from 'vitest';
import { branchCartOf } from '../../sample-server/data/cart';
import { IsConBindSms } from '../../src/contract/account';
import { GetBranchCartProducts, GetUpdateCartItem } from '../../src/contract/stores';
import {
  emptyCart,
  feeText,
  fromAccepted,
  fromReply,
  fromTicked,
  settleRule,
} from '../../src/stores/front/store-cart/model';
import { type Runtime, signIn, startBare } from '../harness';
import { reply } from '../reply';

const W = 'store-home';

/**
 * An empty account name skips the sign-in. Passing fromLatLng spares the window from locating the
 * device first.
 */
async function front(
  account = 'zhangwei',
  extras: Record<string, unknown> = { shopid: 21, fromLatLng: '30.28,120.11' },
) {
  const rt = await startBare();
  if (account) signIn(rt, account);
  await rt.open({ id: W, extras });
  await rt.settle();
  return rt;
}

/**
 * The row is looked up anew on each call, so a test reads the current element even after the list
 * was redrawn.
 */
const row = (rt: Runtime, id: string) => rt.$(W, `.sh-row[data-id="${id}"]`);
const plus = (rt: Runtime, id: string) => row(rt, id).querySelector('.stepper-plus') as HTMLElement;
const minus = (rt: Runtime, id: string) => row(rt, id).querySelector('.stepper-minus') as HTMLElement;
const shown = (rt: Runtime, id: string) => (row(rt, id).querySelector('.stepper-value') as HTMLInputElement).value;
/**
 * A write carries the new total of the SKU, not a difference: one tap on a row showing 2 sends 3.
 */
const writes = (rt: Runtime) => rt.requestsTo(GetUpdateCartItem.path).map((r) => `${r.params.skuId}=${r.params.count}`);
/**
 * This must be the id of the account that front signs in, or the checks on branchCartOf would read
 * another member's cart.
 */
const member = 1001;

describe('the store cart bar', () => {
  it.each([
    { amount: 0, minimum: 20, text: '¥20.00起送', on: false },
    { amount: 15, minimum: 20, text: '差¥5.00起送', on: false },
    { amount: 20, minimum: 20, text: '结算', on: true },
    { amount: 18.3, minimum: 18.3, text: '结算', on: true },
  ])('amount $amount, minimum $minimum: $text', ({ amount, minimum, text, on }) => {
    // The rule works in cents: 2000 - 1500 leaves 500, shown as ¥5.00 missing. An amount of 0
    // names the minimum itself, and an amount equal to the minimum is enough.
    expect(settleRule(Math.round(amount * 100), Math.round(minimum * 100), false)).toEqual({ text, on });
  });

  it('sums the ticked lines in whole cents: three lines at 6.10 reach a minimum of 18.30', () => {
    const s = emptyCart();
    // Prices arrive as decimal text. Decimal fractions such as 6.10 are not exact in floating
    // point, so a plain sum could miss the minimum, whereas 3 × 610 cents is exactly 1830.
    const line = (id: number) => ({ cartItemId: id, id: 912, skuId: `912_${id}`, price: '6.10', count: 1, status: 0 });
    fromReply(s, {
      amount: '18.30',
      totalCount: 3,
      DeliveTotalFee: '18.30',
      shopBranchStatus: '0',
      products: [line(1), line(2), line(3)],
    });
    fromTicked(s, true);
    expect([s.bar.amount, s.bar.settleText, s.bar.settleOn]).toEqual([1830, '结算', true]);
    // The set holds line ids as strings, so the number 2 would not be found. Two lines remain:
    // 1220 cents, 610 short of 1830. The badge stays at 3 because it counts unticked lines too.
    s.ticked.delete('2');
    fromTicked(s, true);
    expect([s.bar.amount, s.bar.badge, s.bar.settleText, s.bar.settleOn]).toEqual([1220, 3, '差¥6.10起送', false]);
  });

  it.each([
    [{ DeliveFee: 5, FreeMailFee: 99 }, '配送费5元,满99元包邮'],
    [{ DeliveFee: '5.5', FreeMailFee: 0 }, '配送费5.5元'],
    [{ DeliveFee: 0, FreeMailFee: 99 }, '免配送费'],
    [{ DeliveFee: 'abc', FreeMailFee: 'x' }, '免配送费'],
  ])('fee line of %o', (r, text) => {
    // The free-delivery part appears only when there is a fee and a threshold above 0. A fee that
    // is not a number counts as no fee.
    expect(feeText(r)).toBe(text);
  });

  it('disables the icon and settle of a frozen store, and keeps settle disabled until the first reply', () => {
    const s = emptyCart();
    expect(s.bar.settleOn).toBe(false);
    // The amount of 30 is above the minimum of 20, so it is the status '1' alone that turns settle
    // off. The badge is filled all the same.
    fromReply(s, { amount: 30, totalCount: 2, DeliveTotalFee: 20, shopBranchStatus: '1', products: [] });
    expect([s.bar.badge, s.bar.iconOn, s.bar.settleText, s.bar.settleOn]).toEqual([2, false, '结算', false]);
  });

  it('moves the bar by the counts the server accepted since the last reply, in whole cents', () => {
    const s = emptyCart();
    const line = (id: number, count: number, status = 0) => ({
      cartItemId: id,
      id: 912,
      skuId: `912_${id}`,
      price: '6.10',
      count,
      status,
    });
    // The price here is in cents, unlike the decimal text in a reply.
    const at = (count: number, price?: number) => ({ count, price, after: 0 });
    fromReply(s, {
      amount: '12.20',
      totalCount: 3,
      DeliveTotalFee: '18.30',
      shopBranchStatus: '0',
      products: [line(1, 2), line(2, 1, 2)],
    });
    const bar = () => [s.bar.badge, s.bar.amount, s.bar.settleText, s.bar.settleOn];
    expect(bar()).toEqual([3, 1220, '差¥6.10起送', false]);
    // A line of the reply at its own price; a SKU the reply lacks at the price the screen gives.
    expect(fromAccepted(s, new Map([['912_1', at(3)]]))).toBe(true);
    expect(bar()).toEqual([4, 1830, '结算', true]);
    expect(fromAccepted(s, new Map([['912_9', at(1, 455)]]))).toBe(true);
    expect(bar()).toEqual([4, 1675, '差¥1.55起送', false]);
    // An invalid line counts in the badge only, as the server counts it.
    expect(fromAccepted(s, new Map([['912_2', at(0)]]))).toBe(true);
    expect(bar()).toEqual([2, 1220, '差¥6.10起送', false]);
    // Without a price, or without a reply to start from, the bar waits for the reload.
    expect(fromAccepted(s, new Map([['912_8', at(1)]]))).toBe(false);
    // A false result leaves the bar as the last successful call set it, rather than going back to
    // the reply.
    expect(bar()).toEqual([2, 1220, '差¥6.10起送', false]);
    expect(fromAccepted(emptyCart(), new Map([['912_9', at(1, 455)]]))).toBe(false);
  });

  it('fills the bar from the cart, and a refused load changes nothing', async () => {
    const rt = await front();
    expect([rt.text(W, '.sc-badge'), rt.text(W, '.sc-amount'), rt.text(W, '.sc-settle')]).toEqual([
      '7',
      '¥78.00',
      '结算',
    ]);
    // The refusal carries zeros. Taking them over would show an empty cart although the server has
    // not emptied it.
    reply(rt, GetBranchCartProducts, { success: false, msg: '', amount: 0, totalCount: 0, products: [] });
    await rt.fire(W, 'updateData');
    await rt.settle();
    expect(rt.text(W, '.sc-amount')).toBe('¥78.00');
  });
});

describe('store cart writes', () => {
  it('a double tap on "+" ends at +2, one write after the other', async () => {
    const rt = await front();
    reply(rt, GetUpdateCartItem, { late: 500 });
    await rt.tap(W, plus(rt, '901'));
    await rt.tap(W, plus(rt, '901'));
    // The second tap is held back while the first write is in flight. Its total of 4 goes out only
    // after the reply, so the writes cannot overtake each other.
    expect(writes(rt)).toEqual(['901_0_0_0=3']);
    await rt.advance(500);
    await rt.settle();
    expect(writes(rt)).toEqual(['901_0_0_0=3', '901_0_0_0=4']);
    await rt.advance(500);
    await rt.settle();
    expect(shown(rt, '901')).toBe('4');
    expect(branchCartOf(member, 21).find((l) => l.SkuId === '901_0_0_0')?.Count).toBe(4);
    // The bar reloads once the SKU has nothing left on its way.
    expect(rt.text(W, '.sc-badge')).toBe('9');
  });

  it('a "+" moves the bar with the accepted write; the cart reload then confirms it', async () => {
    const rt = await front();
    const bar = () => [rt.text(W, '.sc-badge'), rt.text(W, '.sc-amount'), shown(rt, '912')];
    // Only the next cart load is delayed, so what the bar shows before it arrives can come from
    // the accepted write alone.
    reply(rt, GetBranchCartProducts, { late: 500 }, { times: 1 });
    const loads = rt.requestsTo(GetBranchCartProducts.path).length;
    await rt.tap(W, plus(rt, '912'));
    await rt.settle();
    // The reload is on its way; the bar already counts the 酸奶 at 6.10.
    expect(rt.requestsTo(GetBranchCartProducts.path)).toHaveLength(loads + 1);
    // One more piece at 6.10 on top of 7 pieces and ¥78.00 gives 8 and ¥84.10.
    expect(bar()).toEqual(['8', '¥84.10', '1']);
    await rt.advance(500);
    await rt.settle();
    expect(bar()).toEqual(['8', '¥84.10', '1']);
    // A refused write leaves the bar where the server holds it.
    reply(rt, GetUpdateCartItem, { success: false, msg: '库存不足' }, { times: 1 });
    await rt.tap(W, plus(rt, '912'));
    await rt.settle();
    expect(bar()).toEqual(['8', '¥84.10', '1']);
  });

  it('settling waits for a write in flight and checks out what the server then holds; a failed one ends it', async () => {
    const rt = await front();
    reply(rt, GetUpdateCartItem, { late: 500 }, { times: 1 });
    await rt.tap(W, plus(rt, '912'));
    await rt.tap(W, '.sc-settle');
    await rt.settle();
    // Checkout must not open yet, because the line being added has no cart item id to pass on
    // before the server has taken the write.
    expect(rt.has('order-submit')).toBe(false);
    await rt.advance(500);
    await rt.settle();
    // The id list ends with a comma, which would leave an empty last entry without the filter.
    const ids = String(rt.win('order-submit').extras.cartItemId).split(',').filter(Boolean);
    const added = branchCartOf(member, 21).find((l) => l.SkuId === '912_0_0_0');
    expect([ids.length, ids.includes(String(added?.CartItemId))]).toEqual([5, true]);

    const again = await front();
    // With 'hang' no reply arrives, and ten seconds of test time let the request run into its
    // time-out. The pending settle must then be dropped, not carried out with the old cart.
    reply(again, GetUpdateCartItem, 'hang', { times: 1 });
    await again.tap(W, plus(again, '912'));
    await again.tap(W, '.sc-settle');
    await again.advance(10_000);
    await again.settle();
    expect([again.has('order-submit'), again.dialogs.lastToast()]).toEqual([false, '请求超时，请检查网络']);
  });

  it('a refused or failed write keeps the count that the server holds', async () => {
    const rt = await front();
    reply(rt, GetUpdateCartItem, { success: false, msg: '库存不足' }, { times: 1 });
    await rt.tap(W, plus(rt, '904'));
    await rt.settle();
    // The row shows 3 again, the count before the tap, and the server's own message is passed on.
    expect([shown(rt, '904'), rt.dialogs.lastToast()]).toEqual(['3', '库存不足']);
    reply(rt, GetUpdateCartItem, 'network', { times: 1 });
    await rt.tap(W, minus(rt, '904'));
    await rt.settle();
    expect([shown(rt, '904'), rt.dialogs.lastToast()]).toEqual(['3', '请求超时，请检查网络']);
  });

  it('sends nobody signed in to the sign-in window, which then reloads the front', async () => {
    const rt = await front('');
    await rt.tap(W, plus(rt, '912'));
    await rt.settle();
    // The tap leads to sign-in before a request is made, so no write is sent without a member.
    expect(writes(rt)).toEqual([]);
    expect(rt.has('login')).toBe(true);
  });

  it('a line taken to 0 leaves the slide-up cart at once and comes back when its write fails', async () => {
    const rt = await front();
    await rt.tap(W, '.sc-icon');
    // A function again, since the line is removed and later drawn as a new element.
    const line = () => rt.$(W, '.sc-line[data-sku="902_0_0_0"]');
    expect(line()).toBeTruthy();
    reply(rt, GetUpdateCartItem, 'hang', { times: 1 });
    await rt.tap(W, line().querySelector('.stepper-minus') as HTMLElement);
    // The write is still unanswered here, so the line disappears on the tap itself and not on the
    // reply.
    expect(rt.$$(W, '.sc-line[data-sku="902_0_0_0"]')).toHaveLength(0);
    await rt.advance(10_000);
    await rt.settle();
    expect((line().querySelector('.stepper-value') as HTMLInputElement).value).toBe('1');
    // Accepted: the bar follows the ticked lines and the products are read anew from page 1.
    await rt.tap(W, line().querySelector('.stepper-minus') as HTMLElement);
    await rt.settle();
    expect(rt.$$(W, '.sc-line[data-sku="902_0_0_0"]')).toHaveLength(0);
    // The bar began at ¥78.00, so the removed piece took ¥9.90 with it.
    expect(rt.text(W, '.sc-amount')).toBe('¥68.10');
    expect(rt.lastRequest('api/ShopBranchWeb/GetProductList')?.params.pageNo).toBe('1');
  });

  it('settles the ticked lines into checkout in branch mode, after the phone check', async () => {
    const rt = await front();
    await rt.tap(W, '.sc-icon');
    // The ids are read in the order shown, before unticking, so that the expected list can be
    // built from them.
    const ids = rt.$$(W, '.sc-line').map((l) => l.getAttribute('data-id'));
    await rt.tap(W, rt.$(W, `.sc-line[data-id="${ids[1]}"] .sc-tick`));
    await rt.tap(W, '.sc-settle');
    await rt.settle();
    const opened = rt.win('order-submit');
    // The second of the four lines was unticked and is left out. The others keep their order, and
    // each id is followed by a comma, the last one included.
    expect(opened.extras).toEqual({ cartItemId: `${ids[0]},${ids[2]},${ids[3]},`, isShopBranch: true });
  });

  it('a member without a bound phone is sent to bind one', async () => {
    const rt = await front();
    reply(rt, IsConBindSms, { success: false, msg: '' });
    await rt.tap(W, '.sc-settle');
    await rt.settle();
    // The refused phone check stops the way to checkout: the bind window opens in its place, not
    // on top of it.
    expect([rt.dialogs.lastToast(), rt.has('bind-phone'), rt.has('order-submit')]).toEqual([
      '为了账号安全，购买时需要绑定手机号',
      true,
      false,
    ]);
  });

  it('empties the cart after a confirm', async () => {
    const rt = await front();
    await rt.tap(W, '.sc-icon');
    await rt.tap(W, '.sc-clear');
    rt.dialogs.pending('confirm')?.answer(1);
    await rt.settle();
    // With nothing left, the settle button goes back to naming the minimum, and the slide-up cart
    // closes by itself.
    expect([rt.$$(W, '.sc-line').length, rt.text(W, '.sc-settle'), rt.$$(W, '.sc-sheet').length]).toEqual([
      0,
      '¥20.00起送',
      0,
    ]);
    expect(branchCartOf(member, 21)).toEqual([]);
  });
});
