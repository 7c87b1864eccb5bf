/*
 * Follows one purchase from a shared product link to the checkout, as a single test whose steps
 * build on each other. The SKU and the quantity of 2 chosen in the panel are carried through the
 * sign-in, the cart badge and the reviews, and are checked at the end in what the checkout window
 * receives. Windows are reached as frames of the host page, and the test waits for one to settle
 * or go before it taps where that window could be in the way.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { HostGlobals } from '../../src/platform/browser/bridge';
import { hostLog, passGuide, pressBack, settled, waitVisible, windowFrame } from './chromium';
import { useBrowserApp } from './setup';

type HostWindow = Window & HostGlobals;

let page: Page;
// A shared product link opens the app at the product.
const args = encodeURIComponent('lumiqa://product/detail/?id=301');
useBrowserApp(`os=ios&model=iPhoneX&statusbar=44&notch=1&launcher=scheme&args=${args}`, (s) => ({ page } = s));

describe('a product from a shared link', () => {
  it('chooses a SKU, signs in, adds it to the cart, reads the reviews and buys it', async () => {
    await passGuide(page);
    await waitVisible(page, 'product-detail');
    const pd = await windowFrame(page, 'product-detail');
    await pd.locator('.pd-name', { hasText: '长者防滑健步鞋' }).waitFor();
    await pd.locator('.pd-review-text').waitFor();
    await settled(page);
    await page.screenshot({ path: 'test-output/product-detail.png' });

    // The spec row opens the panel; the red pair comes only in 40.
    await pd.getByText('选择规格').click();
    await pd.locator('.pd-panel.open').waitFor();
    await pd.locator('.sku-value', { hasText: '酒红' }).click();
    // The test taps the colour alone, so 40 has to become selected by itself.
    await pd.locator('.sku-value.selected', { hasText: '40' }).waitFor();
    await pd.locator('#pPrice', { hasText: '¥ 179.00' }).waitFor();
    await pd.locator('.stepper-plus').click();
    expect(await pd.locator('.stepper-value').inputValue()).toBe('2');
    await settled(page);
    await page.screenshot({ path: 'test-output/product-sku.png' });

    // A visitor is asked to sign in first.
    await pd.locator('.pd-panel-add').click();
    // The refused add is not carried out after the sign-in: the test presses the same button again
    // once the login window has gone.
    await waitVisible(page, 'login');
    const login = await windowFrame(page, 'login');
    await login.getByPlaceholder('用户名/手机号').fill('zhangwei');
    await login.getByPlaceholder('请输入密码').fill('123456');
    await login.getByRole('button', { name: '登录', exact: true }).click();
    // Waits until the host has dropped the login frame, so that the next tap is not caught by a
    // window still on its way out.
    await page.waitForFunction(() => !(window as unknown as HostWindow).__lumiqaHost.frame('login'));
    await pd.locator('.pd-panel-add').click();
    // The badge shows the quantity added and then goes by itself.
    await pd.locator('.pd-cart-badge', { hasText: '2' }).waitFor();
    expect((await hostLog(page)).toasts).toContain('加入购物车成功');
    await pd.locator('.pd-cart-badge').waitFor({ state: 'detached' });

    // All reviews, the bad ones, and back.
    await pd.getByRole('button', { name: '查看全部评价' }).click();
    await waitVisible(page, 'product-comment');
    const pc = await windowFrame(page, 'product-comment');
    // Index 9 is the tenth review, so a full first list is there before the filter is tried.
    await pc.locator('.pc-review').nth(9).waitFor();
    // A tap lands where the window is once its pop-in has ended.
    await settled(page);
    await pc.getByRole('button', { name: '差评(5)' }).click();
    await pc.locator('.pc-class.active', { hasText: '差评' }).waitFor();
    // Once no sixth review is left, the list has been replaced; the count then makes sure that
    // there are five, as the button says.
    await pc.locator('.pc-review').nth(5).waitFor({ state: 'detached' });
    expect(await pc.locator('.pc-review').count()).toBe(5);
    await settled(page);
    await page.screenshot({ path: 'test-output/product-reviews.png' });
    await pressBack(page);
    await page.waitForFunction(() => !(window as unknown as HostWindow).__lumiqaHost.frame('product-comment'));

    // Buy now goes to checkout with the chosen SKU and quantity.
    await pd.locator('.pd-buy').click();
    await pd.locator('.pd-ok-buy').click();
    await waitVisible(page, 'order-submit');
    const checkout = await windowFrame(page, 'order-submit');
    const extras = await checkout.evaluate(() => window.__ctx?.extras);
    // `skuIdCount` is a JSON text. Its count is the string '2' while `producttype` is a number,
    // and `toEqual` tells the two apart.
    expect(JSON.parse(String(extras?.skuIdCount))).toEqual({ skuId: '301_12_23_0', count: '2', producttype: 0 });
  });
});
