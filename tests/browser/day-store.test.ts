/*
 * Follows one member through a whole purchase: sign-in, the nearest store, two loaves of bread,
 * checkout with pickup, payment and the pickup code. It is a single test because each stage needs
 * what the one before left behind. `shell` is the frame with the tab bar; other windows are
 * fetched by id once they are visible, and host dialogs are found on `page`. Many taps are
 * preceded by `settled`, so that they do not land on something still moving.
 */
import type { Frame, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { HostGlobals } from '../../src/platform/browser/bridge';
import { hostLog, passGuide, pressBack, settled, waitVisible, windowFrame } from './chromium';
import { useBrowserApp } from './setup';

type HostWindow = Window & HostGlobals;

let page: Page;
let shell: Frame;

useBrowserApp('root=index&os=android&model=MI8&installed=weixin,alipay', async (s) => {
  ({ page, launch: shell } = s);
  // A phone in Hangzhou, by the West Lake store.
  await page.context().grantPermissions(['geolocation']);
  // The position decides which store card comes first, and the test expects the West Lake store
  // there. Permission is granted beforehand, as the page could not read the position without it.
  await page.context().setGeolocation({ latitude: 30.2925, longitude: 120.1034 });
});

/**
 * Waits until the host no longer knows the window. The id is handed over as an argument because
 * the inner function runs in the browser and cannot see this one's variables.
 */
const gone = (id: string) =>
  page.waitForFunction((id) => !(window as unknown as HostWindow).__lumiqaHost.frame(id), id);
/**
 * Host layers can be stacked, so the last matching button is taken, the one drawn latest in the
 * page.
 */
const hostButton = (name: string) => page.locator('.lq-backdrop button', { hasText: name }).last().click();

describe("a member's day at a branch store", () => {
  it('signs in, buys from the nearest store for pickup, pays and shows the pickup code', async () => {
    await passGuide(page);
    await shell.locator('.ix-tab', { hasText: '个人中心' }).click();
    await waitVisible(page, 'usercenter');
    const centre = await windowFrame(page, 'usercenter');
    await settled(page);
    await centre.getByRole('button', { name: '点击登录' }).click();
    await waitVisible(page, 'login');
    const login = await windowFrame(page, 'login');
    await login.getByPlaceholder('用户名/手机号').fill('zhangwei');
    await login.getByPlaceholder('请输入密码').fill('123456');
    // `exact` keeps out buttons whose names merely contain 登录.
    await login.getByRole('button', { name: '登录', exact: true }).click();
    // The login window closing is the sign that the account was accepted.
    await gone('login');
    await centre.locator('#uc-greeting', { hasText: 'zhangwei' }).waitFor();

    // The nearest store, from the nearby stores tab.
    await shell.locator('.ix-tab', { hasText: '周边门店' }).click();
    await waitVisible(page, 'stores');
    const stores = await windowFrame(page, 'stores');
    const nearest = stores.locator('.store-card').first();
    await nearest.locator('.sc-name', { hasText: 'Lumiqa便利店（西湖店）' }).waitFor();
    await settled(page);
    await nearest.locator('.sc-name').click();
    await waitVisible(page, 'store-home');
    const store = await windowFrame(page, 'store-home');
    await store.locator('.app-header h1', { hasText: 'Lumiqa便利店（西湖店）' }).waitFor();
    await store.locator('.sh-row h3').first().waitFor();
    await settled(page);

    // Bread by a typed search, two loaves, then settle.
    await store.getByPlaceholder('搜索店铺内商品').fill('面包');
    await store.getByPlaceholder('搜索店铺内商品').press('Enter');
    // The selected entry changes to the search results, so the bread row is not looked for in an
    // ordinary category.
    await store.locator('.sh-cat.on', { hasText: '搜索结果' }).waitFor();
    const bread = store.locator('.sh-row[data-id="902"]');
    await bread.waitFor();
    // The number on the cart badge, or 0 without one: "2" gives 2, an empty text gives 0, and a
    // badge that never appears makes `textContent` time out and falls back to "0".
    const badge = async () =>
      Number(
        (await store
          .locator('.sc-badge')
          .textContent()
          .catch(() => '0')) || 0,
      );
    // Later counts are relative to this, so goods already in the cart do not matter: from 0 the
    // badge must show 1, then 2.
    const before = await badge();
    await bread.locator('.stepper-plus').click();
    // The second tap waits until the first has been counted, so neither is lost while the row
    // updates.
    await store.locator('.sc-badge', { hasText: String(before + 1) }).waitFor();
    await bread.locator('.stepper-plus').click();
    await store.locator('.sc-badge', { hasText: String(before + 2) }).waitFor();
    await store.locator('.sc-settle', { hasText: '结算' }).click();

    // Checkout in branch mode: pickup at the store, paid with WeChat Pay.
    await waitVisible(page, 'order-submit');
    const os = await windowFrame(page, 'order-submit');
    await os.locator('.os-shop-name', { hasText: 'Lumiqa便利店（西湖店）' }).waitFor();
    await settled(page);
    await os.locator('.dl-choice', { hasText: '门店自提' }).click();
    await os.locator('.dl-choice.dl-on', { hasText: '门店自提' }).waitFor();
    // `:not(.hidden)` picks the store lines now on show, since hidden ones may be in the page as
    // well.
    await os.locator('.dl-store-lines:not(.hidden) .dl-store-hours', { hasText: '08:00 - 22:00' }).waitFor();
    expect(await os.locator('.dl-store-address').textContent()).toContain('文二西路');
    await settled(page);
    await page.screenshot({ path: 'test-output/day-store-checkout.png' });
    await os.locator('.os-submit').click();
    await os.locator('#dcontent.active #wxpay').waitFor();
    await os.locator('#wxpay').click();
    await page.locator('.lq-backdrop[data-kind="payment"]').waitFor();
    await hostButton('确认支付');
    await page.locator('.lq-backdrop', { hasText: '支付成功' }).waitFor();
    await hostButton('确定');

    // The paid order waits for pickup; its code is shown from the list.
    await waitVisible(page, 'order-list');
    // The checkout window must be closed after payment, so that back cannot return to an order
    // already paid.
    await gone('order-submit');
    const orders = await windowFrame(page, 'order-list');
    // The order's red packet pops up after every load of the list; a tap beside it closes it.
    const closeBonus = async () => {
      await orders.locator('.ol-bonus').waitFor();
      await settled(page);
      // A plain click aims at the middle of the mask, where the popup can stand in front; 10
      // pixels from the corner hits the mask itself.
      await orders.locator('.ol-bonus-mask').click({ position: { x: 10, y: 10 } });
      await orders.locator('.ol-bonus').waitFor({ state: 'detached' });
    };
    await closeBonus();
    // A pickup order waits under "待收货/消费", not among those to be sent.
    await orders.getByRole('button', { name: '待收货/消费' }).click();
    await orders.locator('.ol-tab.on', { hasText: '待收货/消费' }).waitFor();
    // Changing the tab loads the list again, which brings the red packet back over the orders.
    await closeBonus();
    // Earlier orders may contain the same bread, so the first card is taken.
    const order = orders.locator('.ol-card', { hasText: '全麦面包' }).first();
    await order.waitFor();
    await settled(page);
    await order.locator('.ol-btn', { hasText: '提货码' }).click();
    await waitVisible(page, 'order-pickup-goods');
    const pickup = await windowFrame(page, 'order-pickup-goods');
    // The code may be drawn on a canvas or shown as an image; either one will do.
    await pickup.locator('canvas, img').first().waitFor();
    await settled(page);
    await page.screenshot({ path: 'test-output/day-store-pickup.png' });
    await pressBack(page);
    await gone('order-pickup-goods');
    // Covers the whole walk, as the page is never reloaded in between.
    expect((await hostLog(page)).errors).toEqual([]);
  });
});
