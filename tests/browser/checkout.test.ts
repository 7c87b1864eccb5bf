/*
 * Takes a cart through checkout with a coupon, part payment from the balance and WeChat Pay, then
 * pays an older unpaid order while the server answers late. The second test relies on the first:
 * it stays signed in and starts with that test's order list still open. Listeners on `page` count
 * the requests sent, which is how a repeated tap is shown to have no effect.
 */
import type { Frame, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { setPayMode } from '../../sample-server/data/orders';
import { hostLog, passGuide, pressBack, waitVisible, windowFrame } from './chromium';
import { signInAs, useBrowserApp } from './setup';

let page: Page;
let launch: Frame;
const { toastSeen, screenshot, payOnSheet, hostButton, open, gone } = useBrowserApp(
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
    // The open bracket is part of the match: the label has one only when a number follows, so the
    // tick has been counted before the tap.
    await cart.locator('.cart-settle', { hasText: '结算(' }).waitFor();
    await cart.locator('.cart-settle').click();

    await waitVisible(page, 'order-submit');
    const os = await windowFrame(page, 'order-submit');
    // The second shop must be there, as the coupon below belongs to one shop of several.
    await os.locator('.os-shop').nth(1).waitFor();
    await os.locator('.os-address', { hasText: '张伟' }).waitFor();
    const before = await os.locator('.os-total').textContent();
    await screenshot('checkout');

    // A coupon of the care shop: the model loads again with it.
    await os.locator('.os-shop[data-shop="2"] .os-coupon').click();
    await os.locator('.os-coupons').waitFor();
    await os.locator('.os-coupon-item[data-coupon="72"]').click();
    // The discount on the shop's line shows that the reload with the coupon has finished.
    await os.locator('.os-shop[data-shop="2"] .os-coupon', { hasText: '-¥ 5.00' }).waitFor();

    // The balance needs the pay password; a wrong one switches it off.
    await os.locator('.os-balance-switch').check();
    await os.getByPlaceholder('请输入支付密码').fill('000000');
    await os.getByRole('button', { name: '确定' }).click();
    await toastSeen('支付密码错误');
    expect(await os.locator('.os-balance-field').count()).toBe(0);
    // `check()` leaves a ticked box alone, so the password prompt can open again only because the
    // wrong password cleared the switch.
    await os.locator('.os-balance-switch').check();
    await os.getByPlaceholder('请输入支付密码').fill('246810');
    await os.getByRole('button', { name: '确定' }).click();
    await os.locator('.os-balance-field').waitFor();
    // The field is filled in by the app; as text, the value must keep its last zero.
    expect(await os.locator('.os-balance-field').inputValue()).toBe('356.50');
    expect(await os.locator('.os-total').textContent()).not.toBe(before);
    await screenshot('checkout-balance');

    // Submit (a double tap sends one order), then pay the rest with WeChat Pay.
    const submissions: string[] = [];
    // Listening starts before the double tap, because past requests are not reported to a new
    // listener.
    page.on('request', (r) => {
      if (/PostSubmitOrderByCart/i.test(r.url())) submissions.push(r.postData() ?? '');
    });
    await os.locator('.os-submit').dblclick();
    // The pay sheet opens after the submission, so the count below is taken once the order has
    // gone through.
    await os.locator('#dcontent.active #wxpay').waitFor();
    expect(submissions).toHaveLength(1);
    // The phone's service names the channel "微信"; the button adds "支付" once.
    expect((await os.locator('#wxpay').textContent())?.trim()).toBe('微信支付');
    expect(await os.locator('#close_div img').getAttribute('src')).toBe('images/ic_close.png');
    await screenshot('checkout-pay');
    await payOnSheet(os, 'wxpay', 'order-list');
    const ol = await windowFrame(page, 'order-list');
    // Runs inside the order list's frame, since every window has its own `__ctx`.
    const extras = await ol.evaluate(() => window.__ctx?.extras);
    expect(extras?.orderStatus).toBe('2');
    // One or more ids joined by commas: "12" and "12,13" pass, while an empty string, "12," or a
    // missing value fails.
    expect(String(extras?.bonusId)).toMatch(/^\d+(,\d+)*$/);
    const log = await hostLog(page);
    expect(log.payments).toHaveLength(1);
    expect(log.payments[0]).toMatchObject({ channel: 'wxpay', answer: 'paid' });
  });

  it('on a slow server, a second channel tap after 确认支付 pays nothing; the outcome comes once the server tells', async () => {
    // Set directly in the sample server, and before the payment starts, so that its outcome is
    // held back.
    setPayMode('late');
    const payOrders: string[] = [];
    page.on('request', (r) => {
      if (/GetPaymentList/i.test(r.url())) payOrders.push(r.url());
    });
    // The host's log still holds the first test's payment, so the new one is counted as a
    // difference: 2 - 1 = 1.
    const before = (await hostLog(page)).payments.length;
    // The list of the payment before (with its red packets) is left by back; the unpaid orders anew.
    await pressBack(page);
    await gone('order-list');
    const ol = await open('order-list', { orderStatus: '1' });
    const card = ol.locator('.ol-card', { has: ol.locator('.ol-btn', { hasText: '付款' }) }).first();
    await card.locator('.ol-btn', { hasText: '付款' }).click();
    // Here the pay sheet belongs to the order list's frame, not to the checkout window as in the
    // first test.
    await ol.locator('#dcontent.active #alipay').click();
    await page.locator('.lq-backdrop[data-kind="payment"]').waitFor();
    await hostButton('确认支付');
    // The disabled button shows that the app is now waiting for the outcome, the moment in which
    // another tap could do harm.
    await ol.locator('#dcontent.active #alipay:disabled').waitFor();
    // `force` skips the wait for an enabled button, which would otherwise hold the tap back until
    // the payment was over.
    await ol.locator('#alipay').click({ force: true });
    await ol.locator('#wxpay').click({ force: true });
    await page.locator('.lq-backdrop', { hasText: '支付成功，等待卖家发货！' }).waitFor();
    // Checked after the outcome is shown, so a request caused by either extra tap during the wait
    // is counted too.
    expect(payOrders).toHaveLength(1);
    expect((await hostLog(page)).payments.length - before).toBe(1);
    await hostButton('确定');
    await ol.locator('.ol-tab.on', { hasText: '待发货' }).waitFor();
  });
});
