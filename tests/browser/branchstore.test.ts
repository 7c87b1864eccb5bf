/*
 * Follows a shopper from the mall cart into a nearby branch store and on to checkout. The cart bar
 * is the thread through the test: its badge and amount start from what the cart already holds and
 * must follow additions made in the rows, the spec pop-up and the detail window. A sampler running
 * inside the store frame also watches the pictures while a category changes. The steps build on
 * one another, so a product added earlier counts in the later totals.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { passGuide, pressBack, waitVisible, windowFrame } from './chromium';
import { signInAs, useBrowserApp } from './setup';

let page: Page;
const { toasts, screenshot } = useBrowserApp('os=ios&model=iPhoneX&statusbar=44&notch=1', async (s) => {
  ({ page } = s);
  // The front locates the phone: a position in Hangzhou, near the West Lake store.
  await page.context().grantPermissions(['geolocation']);
  await page.context().setGeolocation({ latitude: 30.2925, longitude: 120.1034 });
  await signInAs(s.launch, 'zhangwei');
});

describe('a branch store from the mall cart', () => {
  it('browses the store, adds products with their specs, and settles into checkout', async () => {
    await passGuide(page);
    const launch = await windowFrame(page, 'pingtai');
    await launch.locator('.pt-tab', { hasText: '购物车' }).click();
    await waitVisible(page, 'cart');
    const cart = await windowFrame(page, 'cart');
    await cart.locator('.cart-store-name', { hasText: 'Lumiqa便利店（西湖店）' }).click();

    await waitVisible(page, 'store-home');
    const store = await windowFrame(page, 'store-home');
    await store.locator('.app-header h1', { hasText: 'Lumiqa便利店（西湖店）' }).waitFor();
    await store.locator('.sh-row h3', { hasText: '有机牛奶 1L' }).waitFor();
    // The amount already in the cart on arrival, and the base for the later total of ¥109.00.
    await store.locator('.sc-amount', { hasText: '¥78.00' }).waitFor();
    await screenshot('store-home');

    // Another category, then a product with specs through the pop-up. The rows are drawn again for the
    // new products: in no frame does a row show the last product's picture while its own waits.
    const stale = store.evaluate(
      () =>
        new Promise<number>((resolve) => {
          // Keeps the highest count of wrongly shown pictures seen in any sampled frame, so a
          // flash of a single frame is not lost.
          let worst = 0;
          const look = () => {
            // A picture with both src and data-src still carries its former image while the new
            // one waits; it counts only if it is not hidden.
            const shown = Array.from(document.querySelectorAll<HTMLElement>('img.sh-row-pic[src][data-src]')).filter(
              (img) => getComputedStyle(img).visibility !== 'hidden',
            );
            worst = Math.max(worst, shown.length);
            // Product 914 belongs to the new category. Once its picture has no data-src left, the
            // new rows have theirs and sampling ends with the worst count.
            if (document.querySelector('.sh-row[data-id="914"] .sh-row-pic:not([data-src])')) resolve(worst);
            else requestAnimationFrame(look);
          };
          requestAnimationFrame(look);
        }),
    );
    // The sampler was started without being awaited, so it is already running when this click
    // redraws the rows. Awaiting it first would hang, since the row it looks for comes with the
    // click.
    await store.locator('.sh-cat', { hasText: '面包糕点' }).click();
    await store.locator('.sh-row h3', { hasText: '红豆糕' }).waitFor();
    expect(await stale).toBe(0);
    // The pictures follow the rows, each row its own product's picture.
    const picture = store.locator('.sh-row[data-id="914"] .sh-row-pic:not([data-src])');
    await picture.waitFor();
    // The address may be percent-encoded, so it is decoded before the Chinese file name is
    // compared; a missing src becomes an empty string and fails the check.
    expect(decodeURIComponent((await picture.getAttribute('src')) ?? '')).toContain('/sample/img/红豆糕.svg');
    await store.locator('.sh-row[data-id="914"] .stepper-plus').click();
    await store.locator('.sc-badge', { hasText: '8' }).waitFor();
    await store.locator('.sh-cat', { hasText: '乳品饮料' }).click();
    // This product has specs, so it is added through a pop-up where the size sets the price, not
    // by a stepper in its row.
    await store.locator('.sh-row[data-id="911"] .sh-spec').click();
    await store.locator('.sh-popup h3', { hasText: '鲜榨果汁' }).waitFor();
    await store.locator('.sh-value', { hasText: '大杯' }).click();
    await store.locator('.sh-popup-price', { hasText: '¥16' }).waitFor();
    await store.locator('.sh-popup .stepper-plus').click();
    await store.locator('.sh-row[data-id="911"] .sh-spec-badge', { hasText: '1' }).waitFor();
    await screenshot('store-popup');
    await store.locator('.sh-popup .sh-close').click();
    // The amount rose by 31 from ¥78.00: 16 for the large juice and 15 for the 红豆糕 added before
    // it.
    await store.locator('.sc-amount', { hasText: '¥109.00' }).waitFor();

    // A search by typed keywords.
    await store.getByPlaceholder('搜索店铺内商品').fill('面包');
    await store.getByPlaceholder('搜索店铺内商品').press('Enter');
    await store.locator('.sh-cat.on', { hasText: '搜索结果' }).waitFor();
    // Reading the texts below does not wait, so the old rows must be gone first or the exact
    // comparison could see them.
    await store.locator('.sh-row h3', { hasText: '有机牛奶' }).waitFor({ state: 'detached' });
    expect(await store.locator('.sh-row h3').allTextContents()).toEqual(['全麦面包']);

    // The store product detail: the SKU-less product into the cart, the bar following.
    await store.locator('.sh-row[data-id="902"] .sh-row-name').click();
    await waitVisible(page, 'store-product-detail');
    const detail = await windowFrame(page, 'store-product-detail');
    await detail.locator('.spd-name', { hasText: '全麦面包' }).waitFor();
    await detail.locator('.spd-step .stepper-plus').click();
    // The badge stood at 8 after the 红豆糕; the juice makes 9 and this bread 10.
    await detail.locator('.sc-badge', { hasText: '10' }).waitFor();
    await screenshot('store-product-detail');
    await pressBack(page);
    // The store window behind must show the same count, though the bread was added in another
    // window.
    await store.locator('.sc-badge', { hasText: '10' }).waitFor();

    // The slide-up cart, and settling.
    await store.locator('.sc-icon').click();
    await store.locator('.sc-sheet .sc-line', { hasText: '鲜榨果汁' }).waitFor();
    await screenshot('store-cart');
    await store.locator('.sc-settle', { hasText: '结算' }).click();
    await waitVisible(page, 'order-submit');
    const checkout = await windowFrame(page, 'order-submit');
    await checkout.locator('.os-shop-name', { hasText: 'Lumiqa便利店（西湖店）' }).waitFor();
    expect(await toasts()).not.toContain('请选择结算商品！');
  });
});
