/*
 * Walks a signed-in member through product search, flash sales, the cart and the orders. The setup
 * callback stores the shared `page` and signs in, and the tests open the windows they need by id.
 * Expected flash sales are read from the sample server's own data, and the long order list is
 * filled by calling its `placeOrder` directly instead of buying sixty times in the app. Most tests
 * press back at the end to leave the windows they opened.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { flashSales } from '../../sample-server/data/catalogue';
import { memberByName } from '../../sample-server/data/members';
import { placeOrder } from '../../sample-server/data/orders';
import type { HostGlobals } from '../../src/platform/browser/bridge';
import { picturesIn, pressBack, settled, windowFrame } from './chromium';
import { signedInStart, useBrowserApp } from './setup';

/**
 * Being only a type, it may be named inside functions that run in the browser, where values of
 * this module cannot be reached.
 */
type HostWindow = Window & HostGlobals;

let page: Page;

/**
 * Looked up on the page and not in a window's frame, because the host draws the confirm dialog.
 */
const confirmButton = (text: string) => page.locator('.lq-buttons button', { hasText: text });

const { open, toasts, screenshot } = useBrowserApp(
  'launch=test-launch&os=ios&model=iPhoneX&statusbar=44&notch=1',
  async (s) => {
    // The parentheses make this an assignment; a line starting with a bare brace would be read as
    // a block. `page` is set before the sign-in, which takes time.
    ({ page } = s);
    await signedInStart(s, 'zhangwei');
  },
);

describe('finding products', () => {
  it('goes from a category tile to its search, then searches typed keywords and sorts by price', async () => {
    const categories = await open('category');
    await categories.locator('.cat-top', { hasText: '居家安全' }).click();
    await categories.locator('.cat-heading', { hasText: '防滑助行' }).waitFor();
    await categories.locator('.cat-tile', { hasText: '拐杖' }).click();
    const search = await windowFrame(page, 'search');
    await search.locator('.sr-card').first().waitFor();
    // The tile's word must arrive in the search field as well as in the results, so that the
    // member can edit it.
    expect(await search.locator('#sr-field').inputValue()).toBe('拐杖');
    expect(await search.locator('.sr-name').allTextContents()).toEqual(['四脚拐杖 铝合金', '伸缩拐杖 带灯']);

    await search.locator('#sr-field').fill('轮椅');
    await search.locator('#sr-field').press('Enter');
    // None of the walking stick results has this name, so its arrival shows that the new search
    // has replaced the old one.
    await search.locator('.sr-name', { hasText: '轻便折叠轮椅' }).waitFor();
    await search.locator('.sr-sort', { hasText: '价格' }).click();
    // The cheapest product moving to the first card marks the end of the sort. The price list is
    // read only then, as `allTextContents` does not wait.
    await search.locator('.sr-card').first().locator('.sr-name', { hasText: '轮椅坐垫' }).waitFor();
    expect(await search.locator('.sr-price').allTextContents()).toEqual(['¥ 59.00', '¥ 899.00', '¥ 3299.00']);
    await picturesIn(search, '.sr-card img');
    await screenshot('cartorders-search');

    await search.locator('.sr-filter').click();
    await search.locator('.sr-group[data-key="b_id"] .sr-entry', { hasText: '颐康' }).click();
    await search.locator('.sr-drawer-ok').click();
    // The filter is known to have worked once a product it must drop has left; the names are read
    // after that.
    await search.locator('.sr-name', { hasText: '轻便折叠轮椅' }).waitFor({ state: 'detached' });
    expect(await search.locator('.sr-name').allTextContents()).toEqual(['电动轮椅 锂电池']);
    // Two windows were opened, the categories and the search, so back is pressed twice.
    await pressBack(page);
    await pressBack(page);
  });

  it('pages through the flash sales to their end, each sale once and in order', async () => {
    const sales = await open('limitbuy-list');
    const cards = sales.locator('.lb-card');
    const toEnd = () => sales.locator('#lb-scroll').evaluate((box) => box.scrollTo(0, box.scrollHeight));
    await cards.nth(9).waitFor();
    // Exactly ten before any scroll: the second page must not load by itself.
    expect(await cards.count()).toBe(10);
    await toEnd();
    // The second scroll has to wait for the twentieth card, since the box only grows once the new
    // cards are in it.
    await cards.nth(19).waitFor();
    await toEnd();
    await sales.locator('.pull-up', { hasText: '已加载全部限时购' }).waitFor();
    const ids = await cards.evaluateAll((all) => all.map((c) => (c as HTMLElement).dataset.productid));
    // One comparison catches a missing sale, a repeated one and a wrong order. Data attributes are
    // strings, hence the conversion of the ids.
    expect(ids).toEqual(flashSales.map((s) => String(s.ProductId)));
    expect(await cards.first().locator('.lb-price').textContent()).toBe(`¥ ${flashSales[0]?.MinPrice}`);
    await picturesIn(sales, '.lb-card img');
    await page.screenshot({ path: 'test-output/cartorders-flash-sales.png' });
    await pressBack(page);
  });
});

describe('the cart and the orders', () => {
  it('ticks everything, edits a quantity and settles into checkout', async () => {
    await open('cart-box');
    // The cart's lines are in the window `cart`, not in the `cart-box` that was opened, so its
    // frame is fetched separately.
    const cart = await windowFrame(page, 'cart');
    await cart.locator('.cart-line').first().waitFor();
    await settled(page);
    await cart.locator('.cart-all .cart-tick').click();
    await cart.locator('.cart-total', { hasText: '¥ 4153.70' }).waitFor();
    await cart.locator('.cart-edit').click();
    await cart.locator('.cart-line[data-sku="802_0_2_0"] .stepper-plus').click();
    // The same button switches between 编辑 and 保存, so the wait for 编辑 below tells that editing has
    // ended.
    await cart.locator('.cart-edit', { hasText: '保存' }).click();
    await cart.locator('.cart-edit', { hasText: '编辑' }).waitFor();
    // One more unit adds its price: 4153.70 + 168.00 = 4321.70, with the quantity now at 3.
    await cart.locator('.cart-total', { hasText: '¥ 4321.70' }).waitFor();
    expect(await cart.locator('.cart-line[data-sku="802_0_2_0"] .cart-count').textContent()).toBe('数量:3');
    await picturesIn(cart, '.cart-line img');
    await screenshot('cartorders-cart');
    await cart.locator('.cart-settle').click();
    // Only the frame's existence is awaited, which is enough because the test leaves checkout
    // again at once.
    await page.waitForFunction(() => !!(window as unknown as HostWindow).__lumiqaHost.frame('order-submit'));
    await pressBack(page);
    await pressBack(page);
  });

  it('cancels an unpaid order and follows the orders by tab', async () => {
    const orders = await open('order-list', { orderStatus: '1' });
    await orders.locator('.ol-card').first().waitFor();
    // Needed below: with 3 cards before, the card at index 2 disappears once the cancelled order
    // is gone and two remain.
    const before = await orders.locator('.ol-card').count();
    await orders
      .locator('.ol-card', { has: orders.locator('.ol-btn', { hasText: '取消订单' }) })
      .first()
      .locator('.ol-btn', { hasText: '取消订单' })
      .click();
    await confirmButton('确定').click();
    await orders
      .locator('.ol-card')
      .nth(before - 1)
      .waitFor({ state: 'detached' });
    expect(await toasts()).toContain('订单已取消');
    await orders.locator('.ol-tab', { hasText: '待收货/消费' }).click();
    // Waits for a status of the new tab, so the list read next is not that of the unpaid orders.
    await orders.locator('.ol-status', { hasText: '待自提' }).waitFor();
    expect(await orders.locator('.ol-status').allTextContents()).toEqual(['待收货', '待自提', '待消费']);
    await screenshot('cartorders-orders');
  });
});

describe('a long order list', () => {
  it('keeps only the orders near the view in the page, pages to its end, and opens an order tapped far down', async () => {
    const member = memberByName('zhangwei');
    if (!member) throw new Error('no sample member');
    // Sixty orders to review: seven pages with the member's own.
    for (let i = 0; i < 60; i++)
      placeOrder({
        UserId: member.UserId,
        status: 5,
        lines: [
          {
            skuId: `${9100 + i}_0_0_0`,
            productId: 9100 + i,
            name: `长单商品 ${i + 1}`,
            imgUrl: '/sample/img/order.svg?w=200&h=200',
            price: 1990,
            count: 1,
          },
        ],
        goods: 1990,
        rest: 1990,
      });
    // The list may stand open from the walk before: its tab is tapped.
    const orders = await open('order-list', { orderStatus: '5' });
    await orders.locator('.ol-tab', { hasText: '待评价' }).click();
    // The order placed last must stand at the top of the list.
    await orders.locator('.ol-name', { hasText: '长单商品 60' }).waitFor();
    const ended = orders.locator('.pull-up.ended');
    // Each loaded page moves the bottom further down, so the scroll is repeated until the end mark
    // appears. The limit of 300 rounds with 50 ms pauses gives at least 15 seconds before the
    // check below decides.
    for (let i = 0; i < 300 && !(await ended.count()); i++) {
      await orders.evaluate(() => {
        const box = document.getElementById('ol-scroll') as HTMLElement;
        box.scrollTop = box.scrollHeight;
      });
      await page.waitForTimeout(50);
    }
    expect(await ended.textContent()).toBe('已加载全部订单');
    // The first orders have left the page for a spacer; the last ones stand in view.
    await orders.locator('.ol-name', { hasText: '长单商品 60' }).waitFor({ state: 'detached' });
    // Over sixty orders have been loaded by now, yet fewer than thirty cards may be in the page.
    expect(await orders.locator('.ol-card').count()).toBeLessThan(30);
    const last = orders.locator('.ol-card').last();
    // Read before the tap, so that the detail window can be checked against the very order tapped.
    const id = await last.getAttribute('data-orderid');
    await last.locator('.ol-rows').click();
    const detail = await windowFrame(page, 'order-detail');
    await detail.locator('.od-id', { hasText: String(id) }).waitFor();
    await pressBack(page);
    // Back at the top, the newest order is drawn again.
    await orders.evaluate(() => {
      (document.getElementById('ol-scroll') as HTMLElement).scrollTop = 0;
    });
    await orders.locator('.ol-name', { hasText: '长单商品 60' }).waitFor();
    await pressBack(page);
  });
});
