/*
 * Exercises the product window, which is opened once, hidden and preloaded, and is then handed one
 * product after another. Each test starts its own runtime, optionally signs a member in, shows a
 * product and reads the window's elements, the requests sent, the dialogs and the windows opened
 * next. Because the same window is reused, many tests show two products in a row to prove that
 * nothing of the first leaks into the second. Replies are shaped through rt.intercept, which has
 * to be set before the action that sends the request; timers run when a test advances the clock.
 */
import { describe, expect, it } from 'vitest';
import { cartOf } from '../../sample-server/data/cart';
import { catalogueProducts } from '../../sample-server/data/catalogue';
import { serverDateTime } from '../../sample-server/routes/products';
import { appIn, type Runtime, signIn, startBare } from '../harness';
import { reply } from '../reply';

const PD = 'product-detail';
const DETAIL = 'api/product/GetProductDetail';
const SKUS = 'api/product/GetSKUInfo';

async function start(member?: string): Promise<Runtime> {
  const rt = await startBare();
  // Signing in comes before the window is opened, so the window never sees a visitor first.
  // Without a member the runtime stays signed out, which the sign-in tests rely on.
  if (member) signIn(rt, member);
  await rt.open({ id: PD, hidden: true, preloaded: true });
  return rt;
}

/** Opens a product as the mall's lists do. */
async function show(rt: Runtime, id: unknown, url?: string) {
  // The id is passed on untouched, so a test can hand over a number or a padded string. The url
  // matters for flash sales, where 'limitbuy' is passed.
  appIn(rt, 'test-launch').showProduct(id, url);
  await rt.settle();
}

const has = (rt: Runtime, selector: string) => rt.$$(PD, selector).length > 0;
/**
 * Turns the SKU choices into short strings in page order: a selected 39 reads '39*', a disabled 38
 * reads '38-', and a plain 40 stays '40'. One comparison then covers text, choice and
 * availability.
 */
const values = (rt: Runtime) =>
  rt
    .$$(PD, '.sku-value')
    .map(
      (e) =>
        `${e.textContent?.trim()}${e.className.includes('selected') ? '*' : ''}${e.className.includes('disabled') ? '-' : ''}`,
    );
/**
 * The HTTP status is 200 even when the body reports a failure, so a code such as 502 in the body
 * is a result of the application and not of the transport.
 */
const json = (body: unknown) => ({ status: 200, body: JSON.stringify(body) });

describe('loading a product into the preloaded window', () => {
  it('shows a mall product with its price, promotions, first review, shop and chosen SKU', async () => {
    const rt = await start();
    // The blanks around the id are deliberate: the SKU request further down must carry '301', so
    // the id has to be trimmed before it is used.
    await show(rt, ' 301 ');
    expect(rt.text(PD, '.pd-name')).toBe('长者防滑健步鞋');
    expect(rt.text(PD, '.pd-now')).toBe('¥ 159.00');
    expect(rt.text(PD, '.pd-market')).toBe('¥239');
    expect(rt.$$(PD, '.pd-promo-lines em').map((e) => e.textContent)).toEqual([
      '满99免运费',
      '满200送2个代金红包',
      '满300.00减30.00',
    ]);
    expect(rt.text(PD, '.pd-review-meta')).toBe('2026.11.28 10:00:00 藏青 40');
    expect(has(rt, '.pd-online')).toBe(true);
    // The dark grey pair has no size 38: it is disabled and 39 chosen.
    expect(values(rt)).toEqual(['深灰*', '酒红', '藏青', '38-', '39*', '40']);
    expect(rt.text(PD, '#pPrice')).toBe('¥ 159.00');
    expect(rt.text(PD, '#stock')).toBe('库存 20件');
    expect(rt.lastRequest(DETAIL)?.params).not.toHaveProperty('shopbranchid');
    expect(rt.lastRequest(SKUS)?.params.productId).toBe('301');
    expect([rt.win(PD).visible, rt.dialogs.waitingCount, rt.text(PD, '.pd-buy')]).toEqual([true, 0, '立即购买']);
  });

  it('goods of the home, the catalogue and the cart open as plain products', async () => {
    const rt = await start();
    await show(rt, 310);
    expect(rt.text(PD, '.pd-name')).toBe('加厚羊毛护膝');
    // The expected name and price are read from the sample server's own catalogue, so the test
    // follows that data when it changes. The price is padded to two decimals as the page shows it.
    const first = catalogueProducts[0] as (typeof catalogueProducts)[number];
    await show(rt, first.ProductId);
    expect([rt.text(PD, '.pd-name'), rt.text(PD, '.pd-now'), rt.text(PD, '#stock')]).toEqual([
      first.ProductName,
      `¥ ${first.SalePrice.toFixed(2)}`,
      '库存 50件',
    ]);
  });

  it('a branch store product asks the store endpoints, for the SKU table too', async () => {
    const rt = await start();
    // The event is fired directly because show passes just an id and a url, with no place for a
    // branch. The store endpoints also name their parameters differently: id and shopbranchid for
    // the detail, pid and bid for the SKU table.
    rt.win('test-launch').ctx.fire(PD, 'updateData', { productId: 305, shopBranchId: 501 });
    await rt.settle();
    expect(rt.lastRequest('api/ShopBranchWeb/GetProductDetail')?.params).toMatchObject({
      id: '305',
      shopbranchid: '501',
    });
    expect(rt.lastRequest('api/ShopBranchWeb/GetSKUInfo')?.params).toMatchObject({ pid: '305', bid: '501' });
    expect(rt.requestsTo(SKUS)).toHaveLength(0);
    expect([rt.text(PD, '.pd-name'), has(rt, '.pd-add')]).toEqual(['上门助浴服务券', false]);
  });

  it('drops late detail and SKU replies of an earlier product', async () => {
    const rt = await start();
    const held: ((r: unknown) => void)[] = [];
    // Both names are tested because the detail request carries the product as id and the SKU
    // request as productId. 'hang' leaves them unanswered while the next product loads.
    rt.intercept = (req) => (req.params.productId === '301' || req.params.id === '301' ? 'hang' : undefined);
    await show(rt, 301);
    await show(rt, 308);
    expect(rt.text(PD, '.pd-name')).toBe('适老助听器');
    // Enough time passes for anything the abandoned requests still trigger to appear. The newer
    // product must stay, with no waiting dialog and no error panel.
    await rt.advance(25_000);
    expect([rt.text(PD, '.pd-name'), rt.dialogs.waitingCount, has(rt, '.net-error')]).toEqual(['适老助听器', 0, false]);
    expect(held).toHaveLength(0);

    // This time the detail of 302 arrives and its SKU table alone hangs. The empty toast list
    // shows that a SKU request left behind by a newer product reports no failure.
    rt.intercept = (req) => (req.path === SKUS && req.params.productId === '302' ? 'hang' : undefined);
    await show(rt, 302);
    await show(rt, 304);
    await rt.advance(25_000);
    expect([rt.text(PD, '.pd-name'), rt.dialogs.toasts]).toEqual(['成人护理垫（批发装）', []]);
  });

  it('while the next product loads, the previous one stays hidden and inert; the next is drawn over it', async () => {
    const rt = await start();
    // Starting from the flash view makes leftovers visible: the title must return to the ordinary
    // one while 308 is still loading, and the countdown must be gone once 301 is drawn.
    await show(rt, 304, 'limitbuy');
    rt.intercept = (req) => (req.path === DETAIL && req.params.id === '308' ? 'hang' : undefined);
    await show(rt, 308);
    // The element is kept so that it can be compared by identity later: the next product has to
    // reuse this very node and lift hidden and inert from it, not build a new one.
    const view = rt.$(PD, '.pd-view');
    expect([view.hidden, view.hasAttribute('inert'), rt.text(PD, 'h1')]).toEqual([true, true, '商品详情']);
    rt.intercept = () => undefined;
    await show(rt, 301);
    // A missing src becomes an empty string, which Boolean rejects. The length is tested as well,
    // since every() is true for an empty list and a slider without pictures would otherwise pass.
    const pictures = rt.$$(PD, '.pd-slider img').map((e) => e.getAttribute('src') ?? '');
    expect([rt.$(PD, '.pd-view') === view, view.hidden, view.hasAttribute('inert')]).toEqual([true, false, false]);
    expect([rt.text(PD, '.pd-name'), has(rt, '.pd-countdown'), pictures.length > 0 && pictures.every(Boolean)]).toEqual(
      ['长者防滑健步鞋', false, true],
    );
    // The description follows the product's first frame: it is the new product's, sanitised, none of the one before.
    const rich = rt.$(PD, '.pd-rich').innerHTML;
    expect([rich.includes('长者防滑健步鞋'), rich.includes('成人护理垫'), /<script|onerror/i.test(rich)]).toEqual([
      true,
      false,
      false,
    ]);
  });

  it("the part below the next product's top is drawn for it once its top has been drawn: no review or shop of the one before", async () => {
    const rt = await start();
    await show(rt, 301);
    expect([has(rt, '.pd-review'), rt.text(PD, '.pd-shop-name')]).toEqual([true, 'Lumiqa健康生活馆']);
    // Held for an identity check: the lower part is the same node for both products, so the review
    // of 301 has to be removed from it and the shop name replaced.
    const below = rt.$(PD, '.pd-below');
    await show(rt, 304);
    expect([
      rt.$(PD, '.pd-below') === below,
      below.hidden,
      has(rt, '.pd-review'),
      rt.text(PD, '.pd-shop-name'),
    ]).toEqual([true, false, false, '颐康家居专营店']);
  });

  it('a refused product goes back after 1 s, unless another product loads first', async () => {
    const rt = await start();
    await show(rt, 999);
    expect(rt.dialogs.lastToast()).toBe('该商品已删除或不存在');
    await rt.advance(1000);
    expect(rt.win(PD).visible).toBe(false);
    // The second refusal starts the 1 s wait again, and 304 loads before it ends. Advancing 2 s
    // goes well past that moment, so the window stays visible only if the pending return was
    // cancelled.
    await show(rt, 999);
    await show(rt, 304);
    await rt.advance(2000);
    expect([rt.win(PD).visible, rt.text(PD, '.pd-name')]).toEqual([true, '成人护理垫（批发装）']);
  });

  it('a failed request shows the error panel without the bar; 重新加载 loads again', async () => {
    const rt = await start();
    rt.intercept = (req) => (req.path === DETAIL ? 'network' : undefined);
    await show(rt, 304);
    expect([rt.text(PD, '.net-error-text'), has(rt, '.pd-bar'), rt.dialogs.waitingCount]).toEqual([
      '网络不给力，请检查网络！',
      false,
      0,
    ]);
    // The failure is lifted before the tap, because reloading sends the detail request again and
    // would otherwise fail in the same way.
    rt.intercept = () => undefined;
    await rt.tap(PD, '.net-error-reload');
    expect([rt.text(PD, '.pd-name'), has(rt, '.net-error'), has(rt, '.pd-bar')]).toEqual([
      '成人护理垫（批发装）',
      false,
      true,
    ]);
  });

  it('the description is sanitised, its pictures lazy, its links inert', async () => {
    const rt = await start();
    await show(rt, 301);
    const rich = rt.$(PD, '.pd-rich');
    // The whitespace before href limits the match to an attribute of that exact name; one such as
    // data-href does not count.
    expect(rich.innerHTML).not.toMatch(/<script|onerror|\shref=/i);
    expect(rt.$$(PD, '.pd-rich img[loading="lazy"][data-preview="2"]').length).toBeGreaterThanOrEqual(2);
    await rt.tap(PD, '.pd-rich img');
    expect(rt.text(PD, '.pv-count')).toMatch(/^1\/\d$/);
    // The viewer takes the first back, so the product window must still be visible afterwards.
    await rt.back();
    expect([has(rt, '.pv-viewer'), rt.win(PD).visible]).toEqual([false, true]);
  });
});

describe('sale modes and the bar', () => {
  // Builds an interceptor that answers the detail request with a flash sale and lets other
  // requests through. The three times are in milliseconds, and the server's own time is part of
  // the reply, so a test can place the sale before or after its start without touching the clock.
  const sale = (now: number, start: number, end: number) => (req: { path: string; params: Record<string, string> }) => {
    if (req.path !== DETAIL) return undefined;
    return json({
      success: true,
      IsOnLimitBuy: true,
      NowTime: serverDateTime(now),
      StartDate: serverDateTime(start),
      EndDate: serverDateTime(end),
      Product: { ProductName: '电动护理床', LimitBuyPriceInterval: '2999.00', AuditStatus: 2, ImagePath: [] },
    });
  };

  it('before the sale: 即将开始, inert, counting down; at zero it reloads once into the running sale', async () => {
    const rt = await start();
    const t = Date.UTC(2026, 11, 20, 8);
    // 90,061,000 ms is 90,061 s, or 86,400 + 3,600 + 60 + 1: one day, one hour, one minute and one
    // second, the text expected below. Three seconds later the minute has rolled over to 00分58秒.
    rt.intercept = sale(t, t + 90_061_000, t + 200_000_000);
    await show(rt, 303);
    expect([rt.text(PD, '.pd-buy'), rt.text(PD, 'h1'), rt.text(PD, '.pd-left')]).toEqual([
      '即将开始',
      '限时折扣',
      '1天1时01分01秒',
    ]);
    expect([
      has(rt, '.pd-countdown.not-begun'),
      has(rt, '.pd-add'),
      has(rt, '.pd-fav'),
      has(rt, '.pd-cart-entry'),
    ]).toEqual([true, false, false, false]);
    await rt.tap(PD, '.pd-buy');
    expect(has(rt, '.pd-panel.open')).toBe(false);
    await rt.advance(3000);
    expect(rt.text(PD, '.pd-left')).toBe('1天1时00分58秒');
    rt.intercept = sale(t, t + 5000, t + 200_000_000);
    await show(rt, 303);
    // The reply is swapped while the 5 s countdown is still running, so the reload at zero finds a
    // server time past the start. If the old reply stayed, the sale would again be 5 s away.
    rt.intercept = sale(t + 5000, t, t + 200_000_000);
    const before = rt.requestsTo(DETAIL).length;
    await rt.advance(5000);
    expect(rt.requestsTo(DETAIL).length).toBe(before + 1);
    // A further 5 s without another request shows that the reload happens once and does not repeat
    // while the sale runs.
    await rt.advance(5000);
    expect(rt.requestsTo(DETAIL).length).toBe(before + 1);
    expect([rt.text(PD, '.pd-buy'), has(rt, '.pd-countdown.not-begun')]).toEqual(['立即抢购', false]);
  });

  it('limitbuy forces the flash view; the next ordinary product has no countdown', async () => {
    const rt = await start();
    // Product 304 normally shows a price ladder, so its absence here proves that the flash view
    // takes precedence. The url belongs to this one call: 301 is shown without it and gets the
    // ordinary title.
    await show(rt, 304, 'limitbuy');
    expect([rt.text(PD, 'h1'), has(rt, '.pd-countdown'), has(rt, '.pd-ladder')]).toEqual(['限时折扣', true, false]);
    await show(rt, 301);
    expect([rt.text(PD, 'h1'), has(rt, '.pd-countdown')]).toEqual(['商品详情', false]);
  });

  // Each row gives the product, the label it must show and the label it must not show. The two
  // labels exclude each other, and the sold-out product also raises a toast.
  it.each([
    [306, '.pd-off', '.pd-sold-out'],
    [307, '.pd-sold-out', '.pd-off'],
  ])('product %i shows %s alone and offers no buying', async (id, label, other) => {
    const rt = await start();
    await show(rt, id);
    expect([has(rt, label), has(rt, other), has(rt, '.pd-buy'), has(rt, '.pd-add')]).toEqual([
      true,
      false,
      false,
      false,
    ]);
    if (id === 307) expect(rt.dialogs.toasts).toEqual(['该商品已售罄了']);
  });

  it('a ladder shows its rows; a failed SKU table says so and blocks buying', async () => {
    const rt = await start('zhangwei');
    // The SKU request alone fails, so the detail and its ladder are still drawn. The cells come
    // prices first, then quantities: 45.00 for 10 to 49, 42.00 for exactly 50 and 39.50 from 51.
    rt.intercept = (req) => (req.path === SKUS ? 'network' : undefined);
    await show(rt, 304);
    expect(rt.$$(PD, '.pd-ladder td').map((e) => e.textContent)).toEqual([
      '￥45.00',
      '￥42.00',
      '￥39.50',
      '10 - 49包',
      '50包',
      '≥51包',
    ]);
    expect(rt.dialogs.lastToast()).toBe('商品规格获取失败，请检查网络');
    await rt.tap(PD, '.pd-add');
    await rt.tap(PD, '.pd-ok-cart');
    await rt.advance(200);
    expect([rt.dialogs.lastToast(), rt.requestsTo('api/Cart/PostAddProductToCart')]).toEqual([
      '商品规格获取失败，请检查网络',
      [],
    ]);
  });
});

describe('adding to the cart and buying', () => {
  // Expects a product to be on show already. Without a quantity the stepper keeps its current
  // value; the 100 ms at the end let the work started by the tap finish before the caller checks
  // the result.
  async function addToCart(rt: Runtime, quantity?: string) {
    await rt.tap(PD, '.pd-add');
    if (quantity !== undefined) await rt.type(PD, '.stepper-value', quantity);
    await rt.tap(PD, '.pd-ok-cart');
    await rt.advance(100);
  }

  it('refuses over the limit or the stock, then adds once however often it is tapped', async () => {
    const rt = await start('zhangwei');
    await show(rt, 301);
    await addToCart(rt, '6');
    expect(rt.dialogs.lastToast()).toBe('此商品每人限购5');
    await rt.tap(PD, '.sku-value:nth-of-type(1)');
    // 深灰 40 has 3 in stock.
    await rt.tap(PD, rt.$$(PD, '.sku-value').find((e) => e.textContent?.trim() === '40') as HTMLElement);
    // Four is within the limit of 5 per person but above the 3 in stock, so this refusal can come
    // from the stock check alone.
    await rt.type(PD, '.stepper-value', '4');
    await rt.tap(PD, '.pd-ok-cart');
    await rt.advance(100);
    expect(rt.dialogs.lastToast()).toBe('库存不足，当前规格库存为3');
    await rt.type(PD, '.stepper-value', '2');
    // The two clicks follow each other without an await, so the second lands before the first
    // request can be answered. One request in the list means that the second was ignored.
    rt.$(PD, '.pd-ok-cart').click();
    rt.$(PD, '.pd-ok-cart').click();
    await rt.advance(100);
    expect(rt.requestsTo('api/Cart/PostAddProductToCart').map((r) => [r.params.skuId, r.params.count])).toEqual([
      ['301_11_23_0', '2'],
    ]);
    expect([rt.dialogs.lastToast(), has(rt, '.pd-panel.open'), rt.text(PD, '.pd-cart-badge')]).toEqual([
      '加入购物车成功',
      false,
      '2',
    ]);
    // Looks into the sample server's cart as well, so the addition is proved by its effect and not
    // just by the request and the toast.
    expect(cartOf(1001).find((l) => l.SkuId === '301_11_23_0')).toMatchObject({ Count: 2, Color: '深灰', Size: '40' });
    // The badge with the added quantity is temporary and has to be gone after one second.
    await rt.advance(1000);
    expect(has(rt, '.pd-cart-badge')).toBe(false);
  });

  it('a 502 signs the member out and opens the sign-in window; a visitor signs in first', async () => {
    const rt = await start('zhangwei');
    await show(rt, 304);
    // The failure is in the body's code. The member's saved state must then be emptied to '{}' and
    // the login window opened over the product.
    rt.intercept = (req) =>
      req.path === 'api/Cart/PostAddProductToCart' ? json({ success: false, msg: '登录已过期', code: 502 }) : undefined;
    await addToCart(rt, '10');
    expect([rt.dialogs.lastToast(), rt.localStorage.getItem('$state'), rt.has('login')]).toEqual([
      '登录已过期',
      '{}',
      true,
    ]);

    // A visitor's cart and buying open the sign-in window with nothing, and send nothing.
    for (const [open, ok] of [
      ['.pd-add', '.pd-ok-cart'],
      ['.pd-buy', '.pd-ok-buy'],
    ]) {
      // Each pair gets a fresh runtime, so a login window opened by the first cannot satisfy the
      // second. The empty extras mean that signing in resumes nothing, unlike the coupons, which
      // pass their target along.
      const visitor = await start();
      await show(visitor, 304);
      await visitor.tap(PD, open as string);
      await visitor.tap(PD, ok as string);
      await visitor.advance(100);
      expect([visitor.has('login'), visitor.win('login').extras]).toEqual([true, {}]);
      const sent = ['api/Cart/PostAddProductToCart', 'api/UserCenter/IsConBindSms'].map(
        (path) => visitor.requestsTo(path).length,
      );
      expect([sent, visitor.has('order-submit'), visitor.dialogs.toasts]).toEqual([[0, 0], false, []]);
    }
  });

  it('a ladder product refuses buying below its minimum batch but adds the same quantity to the cart', async () => {
    const rt = await start('zhangwei');
    await show(rt, 304);
    await rt.tap(PD, '.pd-buy');
    // Five is below the smallest batch of 10, yet the price shown is that of the first step,
    // 45.00. The quantity is refused when buying is confirmed, not while it is typed.
    await rt.type(PD, '.stepper-value', '5');
    expect(rt.text(PD, '#pPrice')).toBe('¥45.00');
    await rt.tap(PD, '.pd-ok-buy');
    await rt.advance(100);
    expect([rt.dialogs.lastToast(), rt.has('order-submit')]).toEqual(['未达商品最小批量，当前最小批量为10', false]);
    // Closes the buying panel first, because addToCart opens the panel itself.
    await rt.back();
    await addToCart(rt, '5');
    expect(rt.dialogs.lastToast()).toBe('加入购物车成功');
  });

  it('keeps only the latest ladder price', async () => {
    const rt = await start('zhangwei');
    await show(rt, 304);
    await rt.tap(PD, '.pd-buy');
    // The price request for 50 hangs and the one for 60 is answered with 39.50. The price for 50
    // would be 42.00, so the value after 10 s shows that the older request no longer has a say.
    rt.intercept = (req) =>
      req.path === 'api/product/GetChangeNum' && req.params.buyNum === '50' ? 'hang' : undefined;
    await rt.type(PD, '.stepper-value', '50');
    rt.intercept = () => undefined;
    await rt.type(PD, '.stepper-value', '60');
    expect(rt.text(PD, '#pPrice')).toBe('¥39.50');
    await rt.advance(10_000);
    expect(rt.text(PD, '#pPrice')).toBe('¥39.50');
  });

  it('a virtual product asks for its required fields, then opens checkout with the buyer information', async () => {
    const rt = await start('zhangwei');
    await show(rt, 305);
    await rt.tap(PD, '.pd-buy');
    // A single tap reports both empty fields, in the order of the form. The fields are checked
    // before the phone binding, which is why no IsConBindSms request has gone out yet.
    await rt.tap(PD, '.pd-ok-buy');
    expect(rt.dialogs.toasts).toEqual(['请填写联系人', '请填写服务日期']);
    expect(rt.requestsTo('api/UserCenter/IsConBindSms')).toHaveLength(0);
    await rt.type(PD, '.pd-field[placeholder="必填，请填写联系人"]', '王阿姨');
    await rt.type(PD, '.pd-field[placeholder="年/月/日"]', '2027-01-05');
    await rt.tap(PD, '.pd-ok-buy');
    await rt.advance(100);
    const extras = rt.win('order-submit').extras;
    // The extras carry these two values as JSON text, so they are parsed before comparing. Just
    // the first two items are compared; the product has more fields, among them the pictures at
    // index 5.
    expect(JSON.parse(extras.skuIdCount as string)).toEqual({ skuId: '305_0_0_0', count: '1', producttype: 1 });
    expect(extras.isVirtual).toBe(true);
    expect(JSON.parse(extras.VirtualProductItems as string).slice(0, 2)).toEqual([
      { VirtualProductItemName: '联系人', Content: '王阿姨', VirtualProductItemType: '1' },
      { VirtualProductItemName: '服务日期', Content: '2027-01-05', VirtualProductItemType: '2' },
    ]);
  });

  it('a member without a bound phone is sent to bind one instead of checkout', async () => {
    // Buying takes the same two taps as elsewhere; what differs is the member. zhangwei gets
    // through to order-submit with the same steps, while lina ends at bind-phone.
    const rt = await start('lina');
    await show(rt, 309);
    await rt.tap(PD, '.pd-buy');
    await rt.tap(PD, '.pd-ok-buy');
    await rt.advance(100);
    expect([rt.dialogs.lastToast(), rt.has('bind-phone'), rt.has('order-submit')]).toEqual([
      '为了账号安全，购买时需要绑定手机号',
      true,
      false,
    ]);
  });

  it('a picture field takes three pictures and keeps their paths', async () => {
    const rt = await start('zhangwei');
    await show(rt, 305);
    await rt.tap(PD, '.pd-buy');
    // Four rounds for a limit of three: the last one must add nothing and raise the toast. The
    // optional call lets a round pass in which no action sheet is waiting for an answer.
    for (let i = 0; i < 4; i++) {
      await rt.tap(PD, '.pd-add-picture');
      rt.dialogs.pending('actionSheet')?.answer(2);
      await rt.settle();
    }
    expect([rt.$$(PD, '.imgBox .upload-item').length, rt.dialogs.lastToast()]).toEqual([3, '最多3张图片']);
    await rt.tap(PD, '.imgBox .del');
    await rt.type(PD, '.pd-field[placeholder="必填，请填写联系人"]', '王阿姨');
    await rt.type(PD, '.pd-field[placeholder="年/月/日"]', '2027-01-05');
    await rt.tap(PD, '.pd-ok-buy');
    await rt.advance(100);
    const items = JSON.parse(rt.win('order-submit').extras.VirtualProductItems as string);
    // Three pictures less the deleted one leave two paths, joined by a comma in the sixth item.
    expect(items[5].Content.split(',')).toHaveLength(2);
  });

  it('buys nothing while a picture of the buyer information uploads', async () => {
    const rt = await start('zhangwei');
    await show(rt, 305);
    await rt.tap(PD, '.pd-buy');
    await rt.type(PD, '.pd-field[placeholder="必填，请填写联系人"]', '王阿姨');
    await rt.type(PD, '.pd-field[placeholder="年/月/日"]', '2027-01-05');
    // The upload is answered after 3 s. The required fields are filled in beforehand, so the
    // unfinished upload is what holds back the first attempt; the second comes after the reply,
    // when the item holds a path.
    reply(rt, 'api/PublicOperation/UploadPicNew', { late: 3000 });
    await rt.tap(PD, '.pd-add-picture');
    rt.dialogs.pending('actionSheet')?.answer(2);
    await rt.settle();
    await rt.tap(PD, '.pd-ok-buy');
    await rt.advance(100);
    expect(rt.has('order-submit')).toBe(false);
    await rt.advance(3000);
    await rt.tap(PD, '.pd-ok-buy');
    await rt.advance(100);
    const items = JSON.parse(rt.win('order-submit').extras.VirtualProductItems as string);
    expect(items[5].Content).toMatch(/^\/upload\//);
  });
});

describe('the other actions', () => {
  it('shares the partner link of a promoter; favourite and follow switch on success only', async () => {
    const rt = await start('zhangwei');
    await show(rt, 301);
    await rt.tap(PD, '.pd-share');
    rt.dialogs.pending('actionSheet')?.answer(1);
    await rt.settle();
    expect(rt.share.sent[0]?.message.href).toMatch(/product\/detail\/301\?partnerid=1001$/);
    await rt.tap(PD, '.pd-fav');
    expect([has(rt, '.pd-fav.on'), rt.dialogs.lastToast()]).toEqual([true, '收藏成功']);
    // Set after the favourite has succeeded, so one test covers both outcomes: the favourite
    // switches on, while the failed follow keeps its label.
    rt.intercept = (req) => (req.path === 'api/VShop/PostAddFavoriteShop' ? 'network' : undefined);
    await rt.tap(PD, '.pd-follow');
    expect([rt.text(PD, '.pd-follow'), rt.dialogs.lastToast()]).toEqual(['关注', '关注失败，请检查网络']);
  });

  it('a shop without a micro-shop says so; signed out, the coupons open after signing in', async () => {
    const rt = await start();
    await show(rt, 304);
    await rt.tap(PD, '.pd-enter');
    expect(rt.dialogs.lastToast()).toBe('商家暂未开通微店！');
    await show(rt, 301);
    await rt.tap(PD, '.pd-coupon');
    // The login window receives the coupon window and its shop as params, the target to continue
    // with after signing in.
    expect(rt.win('login').extras.params).toEqual({ id: 'vshop-coupon', extras: { shopid: 726 } });
  });

  it('a video slide comes first; a tap plays it with the spinner until it shows a frame, another pauses it', async () => {
    const rt = await start();
    // The detail is made up here so that it has a video and two pictures, which gives three slides
    // with the video in front.
    rt.intercept = (req) =>
      req.path === DETAIL
        ? json({
            success: true,
            VideoPath: 'video/a.mp4',
            Product: { ProductName: '视频商品', ImagePath: ['p1.jpg', 'p2.jpg'] },
          })
        : undefined;
    await show(rt, 301);
    expect(rt.$$(PD, '.pd-slider .slide').map((e) => e.className)).toEqual(['slide pd-video', 'slide', 'slide']);
    const video = rt.$(PD, 'video') as HTMLVideoElement;
    let paused = true;
    // paused reads a local flag that the replaced play and pause methods flip, so the page sees a
    // player that reacts. play resolves without firing a media event, so no frame is ever reported
    // and the spinner is still there after the first tap.
    Object.defineProperty(video, 'paused', { get: () => paused });
    video.play = async () => {
      paused = false;
    };
    video.pause = () => {
      paused = true;
    };
    await rt.tap(PD, '.pd-video');
    expect([has(rt, '.pd-play'), has(rt, '.pd-spinner')]).toEqual([false, true]);
    await rt.tap(PD, '.pd-video');
    expect([has(rt, '.pd-play'), has(rt, '.pd-spinner')]).toEqual([true, false]);
  });

  it('the customer-service float offers QQ and web chat; 在线客服 opens the online window', async () => {
    const rt = await start();
    await show(rt, 301);
    expect([has(rt, '.cs-row.open'), rt.$(PD, '.cs-row').style.width]).toEqual([false, '126px']);
    await rt.tap(PD, '.cs-button');
    await rt.tap(PD, '.cs-qq');
    await rt.tap(PD, '.cs-chat');
    await rt.tap(PD, '.pd-online');
    expect([rt.chat.qq, rt.win('meiqia').extras, rt.has('in_Online')]).toEqual([
      ['800123456'],
      { ac: 'lumiqa-kf' },
      true,
    ]);
    // Moving on to a product without the float has to remove the one drawn for 301, since the
    // window is reused.
    await show(rt, 304);
    expect(has(rt, '.cs-float')).toBe(false);
  });

  it('back closes the panel first, then leaves and empties the page', async () => {
    const rt = await start();
    await show(rt, 301);
    await rt.tap(PD, '.pd-choose');
    await rt.back();
    expect([has(rt, '.pd-panel.open'), rt.win(PD).visible]).toEqual([false, true]);
    // With the panel closed, the next back leaves the window. It is hidden and can still be
    // queried, and the missing slider shows that the product's content was cleared with it.
    await rt.back();
    expect([rt.win(PD).visible, has(rt, '.pd-slider')]).toEqual([false, false]);
  });
});
