import type { Frame, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { hostLog, passGuide, waitVisible, windowFrame } from './chromium';
import { signInAs, useBrowserApp } from './setup';

let page: Page;
let launch: Frame;
const { toastSeen, screenshot, payOnSheet } = useBrowserApp(
  'os=android&model=MI%209&installed=weixin,alipay',
  (s) => ({ page, launch } = s),
);

describe('checkout from the cart', () => {
  it('settles the cart, uses the balance after the pay password, pays the rest and lands on the orders', async () => {
    await passGuide(page);
    await signInAs(launch, 'zhangwei');
    await launch.getByText('购物车', { exact: true }).click();
    await waitVisible(page, 'cart-box');
    const cart = await windowFrame(page, 'cart');
    await cart.locator('.cart-all').waitFor();
    await cart.locator('.cart-all .cart-tick').click();
    await cart.locator('.cart-settle', { hasText: '结算(' }).waitFor();
    await cart.locator('.cart-settle').click();

    await waitVisible(page, 'order-submit');
    const os = await windowFrame(page, 'order-submit');
    await os.locator('.os-shop').nth(1).waitFor();
    await os.locator('.os-address', { hasText: '张伟' }).waitFor();
    const before = await os.locator('.os-total').textContent();
    await screenshot('checkout');

    // A coupon of the care shop: the model loads again with it.
    await os.locator('.os-shop[data-shop="2"] .os-coupon').click();
    await os.locator('.os-coupons').waitFor();
    await os.locator('.os-coupon-item[data-coupon="72"]').click();
    await os.locator('.os-shop[data-shop="2"] .os-coupon', { hasText: '-¥ 5.00' }).waitFor();

    // The balance needs the pay password; a wrong one switches it off.
    await os.locator('.os-balance-switch').check();
    await os.getByPlaceholder('请输入支付密码').fill('000000');
    await os.getByRole('button', { name: '确定' }).click();
    await toastSeen('支付密码错误');
    expect(await os.locator('.os-balance-field').count()).toBe(0);
    await os.locator('.os-balance-switch').check();
    await os.getByPlaceholder('请输入支付密码').fill('246810');
    await os.getByRole('button', { name: '确定' }).click();
    await os.locator('.os-balance-field').waitFor();
    expect(await os.locator('.os-balance-field').inputValue()).toBe('356.50');
    expect(await os.locator('.os-total').textContent()).not.toBe(before);
    await screenshot('checkout-balance');

    // Submit (a double tap sends one order), then pay the rest with WeChat Pay.
    await os.locator('.os-submit').dblclick();
    await os.locator('#dcontent.active #wxpay').waitFor();
    await screenshot('checkout-pay');
    await payOnSheet(os, 'wxpay', 'order-list');
    const ol = await windowFrame(page, 'order-list');
    const extras = await ol.evaluate(() => window.__ctx?.extras);
    expect(extras?.orderStatus).toBe('2');
    expect(String(extras?.bonusId)).toMatch(/^\d+(,\d+)*$/);
    const log = await hostLog(page);
    expect(log.payments).toHaveLength(1);
    expect(log.payments[0]).toMatchObject({ channel: 'wxpay', answer: 'paid' });
  });
});
