/*
 * Checks the cart's price arithmetic as plain functions, then drives the cart window through the
 * test harness against a sample server. Each window test starts a fresh runtime, signs a member
 * in, opens the box window that holds the cart and then taps, types or fires events. Expectations
 * read the drawn rows, the requests sent, the dialogs and, for some writes, the cart the server
 * holds afterwards. Replies that must fail, hang or come late are registered before the step that
 * triggers them, since a request already answered can't be changed.
 */
import { describe, expect, it } from 'vitest';
import { cartOf } from '../../sample-server/data/cart';
import { IsConBindSms } from '../../src/contract/account';
import { GetCartProduct, PostDeleteCartProduct, PostUpdateCartItem } from '../../src/contract/mall-cart';
import { SIGN_IN_CHANGED, stateStore } from '../../src/core/session/state';
import { cartSum, cents, linesTotal, specText, yuan } from '../../src/mall/cart/cart/model';
import { CLIENT_LIMIT_MS } from '../../src/platform/http';
import { type Runtime, signIn, startBare } from '../harness';
import { reply } from '../reply';

const CART = 'cart';

/**
 * Signs in before the window opens, so the first cart load already belongs to that member. An
 * empty account skips the sign-in. The settle afterwards lets the load finish before a test looks
 * for rows.
 */
async function openCart(account = 'zhangwei'): Promise<Runtime> {
  const rt = await startBare();
  if (account) signIn(rt, account);
  await rt.open({ id: 'cart-box' });
  await rt.settle();
  return rt;
}

/**
 * Looks the row up by SKU on each call instead of keeping the element, because a reload or a
 * stepper tap may draw the row anew and leave an old reference detached.
 */
const lineOf = (rt: Runtime, sku: string) => rt.$(CART, `.cart-line[data-sku="${sku}"]`);
const tickLine = (rt: Runtime, sku: string) => rt.tap(CART, lineOf(rt, sku).querySelector('.cart-tick') as HTMLElement);
const total = (rt: Runtime) => rt.text(CART, '.cart-total');

/**
 * Answers the open confirm dialog by button index; the delete tests pass 1 to go ahead. With no
 * dialog pending nothing is answered, and the test then fails on its later expectations instead of
 * here.
 */
async function confirm(rt: Runtime, button: number) {
  rt.dialogs.pending('confirm')?.answer(button);
  await rt.settle();
}

describe('cart arithmetic', () => {
  it.each([
    // price × count summed in cents: no float drift
    {
      lines: [
        [0.1, 3],
        [0.2, 1],
      ],
      total: '0.50',
    },
    {
      lines: [
        [59.9, 3],
        [2980, 1],
        [168, 2],
      ],
      total: '3495.70',
    },
    { lines: [[19.99, 7]], total: '139.93' },
    {
      lines: [
        ['abc', 2],
        [null, 1],
        [12.5, 2],
      ],
      total: '25.00',
    },
    { lines: [], total: '0.00' },
  ] as const)('$lines → $total', ({ lines, total }) => {
    // Each pair is a price and a count. Prices become cents first: 59.9 × 3 + 2980 + 168 × 2 is
    // 17970 + 298000 + 33600 = 349570 cents, written 3495.70. A price that is no number counts as
    // 0, so 'abc' and null leave only 12.5 × 2 = 25.00.
    expect(yuan(linesTotal(lines.map(([p, count]) => ({ price: cents(p), count }))))).toBe(total);
  });

  it('counts the valid lines of a store, and writes only the specs that have a value', () => {
    const group = [
      { CartItemId: 1, SkuId: 'a', Id: 1, Price: 1, Count: '2', Status: 0 },
      { CartItemId: 2, SkuId: 'b', Id: 2, Price: 1, Count: 5, Status: 2 },
      { CartItemId: 3, SkuId: 'c', Id: 3, Price: 1, Count: '3.7', Status: 0 },
    ];
    // The line with Status 2 is left out with its 5 pieces, the text '2' counts as a number and
    // the fraction of '3.7' is dropped, which gives 2 + 3 = 5.
    expect(cartSum(group)).toBe(5);
    // A null colour and an empty version disappear together with their aliases, so no label is
    // left without a value.
    expect(
      specText({ SizeAlias: '尺码', Size: 'L', ColorAlias: '颜色', Color: null, VersionAlias: '版本', Version: '' }),
    ).toBe('尺码：L');
  });
});

describe('the mall cart', () => {
  it('draws shops with their lines, lapsed lines greyed, and store cards with four thumbnails', async () => {
    const rt = await openCart();
    // The tests open the box window, but the rows live in its child window, which is why the
    // helpers query the child's id.
    expect(rt.win(CART).parent).toBe('cart-box');
    expect(rt.$$(CART, '.cart-shop-name').map((e) => e.textContent)).toEqual([
      'Lumiqa自营旗舰店',
      '康乐护理用品店',
      '颐年健康服务',
    ]);
    expect(rt.$$(CART, '.cart-line.lapsed .cart-status').map((e) => e.textContent)).toEqual([
      '已售罄',
      '已下架',
      '已失效',
    ]);
    expect((lineOf(rt, '806_0_0_0').querySelector('.cart-tick') as HTMLButtonElement).disabled).toBe(true);
    const cards = rt.$$(CART, '.cart-store');
    // Four lines: no count; six: four thumbnails, "..." and every valid line counted.
    expect(
      cards.map((c) => [
        c.querySelectorAll('.cart-store-thumb').length,
        c.querySelector('.cart-store-sum')?.textContent ?? '',
      ]),
    ).toEqual([
      [4, ''],
      [4, '共11件'],
    ]);
    // Before anything is ticked the total reads '¥ 0' without decimals. Once a tick has been set
    // and removed it reads '¥ 0.00', as the next test shows, so the two texts are not
    // interchangeable.
    expect([total(rt), rt.dialogs.waitingCount]).toEqual(['¥ 0', 0]);
  });

  it('ticks lines, shops and everything, with the shop subtotals and the total in cents', async () => {
    const rt = await openCart();
    await tickLine(rt, '803_0_0_0');
    // One ticked line of 3 pieces at 59.90 gives 179.70. The number on the settle button counts
    // pieces, not lines.
    expect([total(rt), rt.text(CART, '.cart-settle')]).toEqual(['¥ 179.70', '结算(3)']);
    await rt.tap(CART, rt.$$(CART, '.cart-shop-head .cart-tick')[1] as HTMLElement);
    // Ticking the second shop's head takes in the line ticked before: 638.70 contains its 179.70
    // once. Shops with nothing ticked show an empty subtotal, not a zero.
    expect(rt.$$(CART, '.cart-shop-amount').map((e) => e.textContent)).toEqual(['', '¥ 638.70', '']);
    await rt.tap(CART, '.cart-all .cart-tick');
    expect([total(rt), rt.$(CART, '.cart-all .cart-tick').getAttribute('aria-checked')]).toEqual(['¥ 4153.70', 'true']);
    // The same control works both ways: with everything ticked, a tap clears all ticks and the
    // total goes back to zero.
    await rt.tap(CART, '.cart-all .cart-tick');
    expect(total(rt)).toBe('¥ 0.00');
    // A reload from checkout unticks everything.
    await tickLine(rt, '801_1_0_0');
    await rt.fire(CART, 'updateData');
    expect([total(rt), rt.text(CART, '.cart-settle')]).toEqual(['¥ 0.00', '结算']);
  });

  it('redraws a ticked line whose stepper moves, while its tick and the total follow each tap', async () => {
    const rt = await openCart();
    await rt.tap(CART, '.cart-all .cart-tick');
    await rt.tap(CART, '.cart-edit');
    const line = () => lineOf(rt, '803_0_0_0');
    await rt.tap(CART, line().querySelector('.stepper-plus') as HTMLElement);
    // The plus raises the count from 3 to 4 while the line stays ticked, so the total grows by one
    // piece: 4153.70 + 59.90 = 4213.60.
    expect([(line().querySelector('.stepper-value') as HTMLInputElement).value, total(rt)]).toEqual(['4', '¥ 4213.60']);
    await tickLine(rt, '803_0_0_0');
    // Unticking takes off the edited quantity, not the loaded one: 4 × 59.90 = 239.60, and 4213.60
    // − 239.60 = 3974.00.
    expect([line().querySelector('.cart-tick')?.getAttribute('aria-checked'), total(rt)]).toEqual([
      'false',
      '¥ 3974.00',
    ]);
    // The edit button toggles. Leaving edit mode replaces the stepper with plain count text that
    // keeps the new 4.
    await rt.tap(CART, '.cart-edit');
    expect([line().querySelector('.cart-count')?.textContent, line().querySelector('.stepper')]).toEqual([
      '数量:4',
      null,
    ]);
  });

  it('settles the ticked lines: phone check, quantity write, gate, then checkout with the ids', async () => {
    const rt = await openCart();
    const ids = cartOf(1001).map((l) => l.CartItemId);
    // Ticked in the reverse of the cart's order on purpose: both the quantity write and the ids
    // handed to checkout are expected in cart order, not tick order.
    await tickLine(rt, '802_0_2_0');
    await tickLine(rt, '801_1_0_0');
    await rt.tap(CART, '.cart-settle');
    await rt.advance(100);
    // The lines travel as a JSON text in one parameter, with the counts as strings. If no write
    // was sent, the empty fallback makes the parse throw and the test fails here.
    expect(JSON.parse(rt.lastRequest(PostUpdateCartItem.path)?.params.jsonStr ?? '')).toEqual({
      skus: [
        { skuId: '801_1_0_0', count: '1' },
        { skuId: '802_0_2_0', count: '2' },
      ],
    });
    expect(rt.has('order-submit')).toBe(true);
    expect(rt.win('order-submit').extras).toEqual({ cartItemId: `${ids[0]},${ids[1]}` });
    expect(rt.dialogs.waitingCount).toBe(0);
  });

  it('stops the settle at an unbound phone, a failed phone check or no ticked line', async () => {
    const lina = await openCart('lina');
    await tickLine(lina, '802_0_2_0');
    await lina.tap(CART, '.cart-settle');
    await lina.advance(100);
    // An unbound phone ends the settle before any quantity is written: the member gets the toast
    // and the binding window, and the count of write requests stays 0.
    expect([lina.dialogs.lastToast(), lina.has('bind-phone'), lina.requestsTo(PostUpdateCartItem.path).length]).toEqual(
      ['为了账号安全，购买时需要绑定手机号', true, 0],
    );

    const rt = await openCart();
    await tickLine(rt, '802_0_2_0');
    // Only the next phone check fails. The second settle further down gets a normal answer and so
    // reaches the check for ticked lines.
    reply(rt, IsConBindSms, 'network', { times: 1 });
    await rt.tap(CART, '.cart-settle');
    await rt.advance(100);
    expect([rt.dialogs.lastToast(), rt.requestsTo(PostUpdateCartItem.path).length]).toEqual([
      '请求失败，请检查网络',
      0,
    ]);
    // A second tap on the same tick removes it, which leaves nothing ticked for the next settle.
    await tickLine(rt, '802_0_2_0');
    await rt.tap(CART, '.cart-settle');
    await rt.advance(100);
    expect([rt.dialogs.lastToast(), rt.requestsTo(PostUpdateCartItem.path).length]).toEqual(['请至少选择一件宝贝', 0]);
  });

  it('writes the edited quantity before the gate refuses, and then shows what the server holds', async () => {
    const rt = await openCart();
    await rt.tap(CART, '.cart-edit');
    const pads = () => lineOf(rt, '803_0_0_0');
    // A typed 0 is raised to 1, as the count text shows once edit mode is left.
    await rt.type(CART, '.cart-line[data-sku="803_0_0_0"] .stepper-value', '0');
    await rt.tap(CART, '.cart-edit');
    expect(pads().querySelector('.cart-count')?.textContent).toBe('数量:1');
    await tickLine(rt, '803_0_0_0');
    await rt.tap(CART, '.cart-settle');
    await rt.advance(100);
    expect([rt.dialogs.lastToast(), rt.has('order-submit')]).toEqual(['「成人护理垫 60x90cm 20片」3件起购', false]);
    // The refused settle doesn't undo the write: the server holds 1 although this product sells
    // from 3 pieces up. The cart must therefore show 1 as well, with a total of 1 × 59.90.
    expect(cartOf(1001).find((l) => l.SkuId === '803_0_0_0')?.Count).toBe(1);
    expect([pads().querySelector('.cart-count')?.textContent, total(rt)]).toEqual(['数量:1', '¥ 59.90']);
  });

  it('refuses a settle twice while the first is in flight', async () => {
    const rt = await openCart();
    await tickLine(rt, '802_0_2_0');
    // The first quantity write never gets an answer, which keeps the settle in flight while the
    // button is tapped again.
    reply(rt, PostUpdateCartItem, 'hang', { times: 1 });
    await rt.tap(CART, '.cart-settle');
    await rt.advance(100);
    await rt.tap(CART, '.cart-settle');
    await rt.advance(100);
    // The second tap sends nothing at all, not even another phone check, so there is one request
    // of each kind.
    expect([rt.requestsTo(IsConBindSms.path).length, rt.requestsTo(PostUpdateCartItem.path).length]).toEqual([1, 1]);
    // After 20 seconds the hanging write has been given up. The failure toast is up and the
    // waiting dialog is closed, so the member isn't left behind a blocked window.
    await rt.advance(20_000);
    expect([rt.dialogs.lastToast(), rt.dialogs.waitingCount]).toEqual(['结算失败，请检查网络', 0]);
  });

  it('deletes one after the other in the order tapped, and lists what the server holds after each', async () => {
    const rt = await openCart();
    await rt.tap(CART, '.cart-edit');
    // Lets the first delete hang so that the bulk delete is confirmed while it is still open,
    // which makes the queueing visible.
    reply(rt, PostDeleteCartProduct, 'hang', { times: 1 });
    await rt.tap(CART, lineOf(rt, '801_1_0_0').querySelector('.cart-trash') as HTMLElement);
    expect(rt.dialogs.pending('confirm')?.message).toBe('确认删除该条宝贝？');
    await confirm(rt, 1);
    await tickLine(rt, '803_0_0_0');
    await tickLine(rt, '804_0_0_0');
    await rt.tap(CART, '.cart-delete');
    await rt.advance(100);
    expect(rt.dialogs.pending('confirm')?.message).toBe('确认删除宝贝？');
    await confirm(rt, 1);
    // The bulk delete waits for the first one, which times out at the HTTP layer's limit.
    expect(rt.requestsTo(PostDeleteCartProduct.path).map((r) => r.params.skuIds)).toEqual(['801_1_0_0']);
    await rt.advance(CLIENT_LIMIT_MS);
    expect(rt.requestsTo(PostDeleteCartProduct.path).map((r) => r.params.skuIds)).toEqual([
      '801_1_0_0',
      '803_0_0_0,804_0_0_0',
    ]);
    // The delete that timed out removed nothing on the server, so its line must still be listed.
    // The rows are compared with the server's cart, not with what the taps asked for.
    expect(cartOf(1001).map((l) => l.SkuId)).toContain('801_1_0_0');
    expect(rt.$$(CART, '.cart-line').map((e) => e.dataset.sku)).toEqual(cartOf(1001).map((l) => l.SkuId));
    expect(rt.dialogs.waitingCount).toBe(0);
    // The store card's trash empties that store's cart.
    await rt.tap(CART, rt.$$(CART, '.cart-store .cart-trash')[0] as HTMLElement);
    await confirm(rt, 1);
    expect(rt.$$(CART, '.cart-store')).toHaveLength(1);
  });

  it('shows the empty panel without the top bar, and the sign-in window on code 502 without signing out', async () => {
    const rt = await startBare();
    signIn(rt, 'zhangwei');
    reply(rt, GetCartProduct, { success: true, Shop: [], ShopBranch: [] });
    await rt.open({ id: 'cart-box' });
    await rt.settle();
    // An empty cart hides the top bar, but the bottom bar stays visible.
    expect([
      rt.$$(CART, '.mall-empty p').map((p) => p.textContent),
      rt.$(CART, '.cart-top').classList.contains('hidden'),
    ]).toEqual([['购物车空空如也', '去挑几件中意的商品吧'], true]);
    expect(rt.$(CART, '.cart-bottom').classList.contains('hidden')).toBe(false);

    const stale = await startBare();
    const key = signIn(stale, 'zhangwei');
    reply(stale, GetCartProduct, { success: false, code: 502, msg: '登录已过期' });
    await stale.open({ id: 'cart-box' });
    await stale.settle();
    expect([stale.dialogs.lastToast(), stale.has('login'), stale.dialogs.waitingCount]).toEqual([
      '登录已过期',
      true,
      0,
    ]);
    // The stored user key is still the one from the sign-in: code 502 opens the sign-in window on
    // top and leaves the session as it was.
    expect(stateStore(stale.localStorage, stale.runtimeStore).getState().userkey).toBe(key);
  });

  it('hides "全选" for a cart of store cards only, whose settle finds nothing ticked', async () => {
    const rt = await startBare();
    signIn(rt, 'zhangwei');
    // Store lines come as a list of groups, one inner list for each store card, here a single card
    // with one line.
    reply(rt, GetCartProduct, {
      success: true,
      Shop: [],
      ShopBranch: [
        [
          {
            CartItemId: 1,
            SkuId: '9_0_0_0',
            Id: 9,
            Price: 3,
            Count: 1,
            Status: 0,
            ShopBranchId: 21,
            ShopBranchName: '西湖店',
          },
        ],
      ],
    });
    await rt.open({ id: 'cart-box' });
    await rt.settle();
    expect([rt.$(CART, '.cart-all').classList.contains('hidden'), rt.$(CART, '.cart-edit').textContent]).toEqual([
      true,
      '编辑',
    ]);
    await rt.tap(CART, '.cart-settle');
    await rt.advance(100);
    // The phone check is sent even though nothing is ticked, so it comes before the check for
    // ticked lines.
    expect([rt.requestsTo(IsConBindSms.path).length, rt.dialogs.lastToast()]).toEqual([1, '请至少选择一件宝贝']);
    await rt.tap(CART, '.cart-store');
    expect(rt.win('store-home').extras).toEqual({ shopid: 21, showcart: true });
  });

  it('drops the lines at once when another member signs in', async () => {
    const rt = await openCart();
    expect(rt.$$(CART, '.cart-line').length).toBeGreaterThan(1);
    signIn(rt, 'lina');
    // The event is fired by hand after the state has changed, so the cart's handler already finds
    // the new member when it reloads.
    await rt.fire(CART, SIGN_IN_CHANGED);
    expect(rt.$$(CART, '.cart-line').map((e) => e.dataset.sku)).toEqual(['802_0_2_0']);
  });

  it('drops a late reply of the member before', async () => {
    const rt = await startBare();
    signIn(rt, 'zhangwei');
    // Holds back only the first member's cart reply for 3 seconds; the reload after the second
    // sign-in is answered normally.
    reply(rt, GetCartProduct, { late: 3000 }, { times: 1 });
    await rt.open({ id: 'cart-box' });
    await rt.settle();
    signIn(rt, 'lina');
    await rt.fire(CART, SIGN_IN_CHANGED);
    await rt.advance(3000);
    // By now the old reply has landed, and it must neither bring back the first member's rows nor
    // leave a waiting dialog open.
    expect(rt.$$(CART, '.cart-line').map((e) => e.dataset.sku)).toEqual(['802_0_2_0']);
    expect(rt.dialogs.waitingCount).toBe(0);
  });
});
