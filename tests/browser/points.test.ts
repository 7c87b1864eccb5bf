import type { Frame, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { passGuide, pressBack, settled, waitVisible, windowFrame } from './chromium';
import { signInAs, useBrowserApp } from './setup';

let page: Page;
let launch: Frame;

const { toastSeen, screenshot } = useBrowserApp(
  'os=ios&model=iPhoneX&statusbar=44&notch=1',
  (s) => ({ page, launch } = s),
);

const dialogButton = (text: string) => page.locator('.lq-buttons button', { hasText: text });

const shot = (name: string) => screenshot(`points-${name}`);

describe('the points mall', () => {
  it('walks from the mall home through a coupon, a gift to another address, a received gift and the points record', async () => {
    await passGuide(page);
    await signInAs(launch, 'zhangwei');

    // The mall home's "积分商城" icon opens the points mall, with the member's points.
    await launch.getByRole('button', { name: '商城服务' }).click();
    await waitVisible(page, 'home');
    const mall = await windowFrame(page, 'home');
    await mall.locator('#modules a[data-href="/gifts"]').click();
    const home = await windowFrame(page, 'integral-home');
    await home.locator('.ih-score', { hasText: '1280' }).waitFor();
    await home.locator('.ih-game').nth(1).waitFor();
    await shot('home');

    // A coupon for 50 points, after the confirm dialog.
    await home.locator('.ic-card[data-id="9001"] .ic-exchange').click();
    await dialogButton('确认').click();
    await toastSeen('恭喜您，优惠券兑换成功');

    // A gift: two pieces, typed in the panel, shipped to the Shanghai address chosen in the address book.
    await home.locator('.ig-card[data-id="7001"]').click();
    const detail = await windowFrame(page, 'integral-detail');
    await detail.locator('.id-name', { hasText: '电子血压计' }).waitFor();
    expect(await detail.locator('.id-description script').count()).toBe(0);
    // Each window takes taps once its pop-in has ended, so a tap lands where the control is.
    await settled(page);
    await detail.locator('.id-exchange').click();
    await detail.locator('.id-panel .stepper-value').fill('2');
    await shot('exchange-panel');
    await detail.locator('.id-confirm').click();
    const submit = await windowFrame(page, 'integral-submit');
    await submit.locator('.is-sum', { hasText: '兑换2件礼品，600 积分' }).waitFor();
    await submit.locator('.is-place', { hasText: '杭州市' }).waitFor();
    await settled(page);
    await submit.locator('.is-address').click();
    const book = await windowFrame(page, 'address');
    await book.locator('.ad-row[data-id="32"]').waitFor();
    await settled(page);
    await book.locator('.ad-row[data-id="32"]').click();
    await submit.locator('.is-place', { hasText: '上海市' }).waitFor();
    await shot('submit');
    await submit.locator('.is-submit').dblclick();
    await toastSeen('礼品兑换成功');

    // The gift orders: the new one awaits shipment; one awaiting receipt is confirmed from its detail.
    const orders = await windowFrame(page, 'integral-order');
    await orders.locator('.io-tab[data-status="2"]', { hasText: '待发货(4)' }).waitFor();
    await orders.locator('.io-card').first().locator('.io-status', { hasText: '待发货' }).waitFor();
    await settled(page);
    await orders.locator('.io-tab[data-status="3"]').click();
    await orders.locator('.io-tab.on[data-status="3"]').waitFor();
    await orders.locator('.io-card[data-id="2026120111"]').waitFor({ state: 'detached' });
    await orders.locator('.io-card[data-id="2026120108"] .io-line').click();
    const order = await windowFrame(page, 'integral-order-detail');
    await order.locator('.iod-step').nth(3).waitFor();
    await shot('order-detail');
    await order.locator('.io-confirm').click();
    await dialogButton('确认').click();
    await toastSeen('确认收货成功');
    await orders.locator('.io-tab[data-status="3"]', { hasText: '待收货(1)' }).waitFor();
    await orders.locator('.io-card[data-id="2026120108"]').waitFor({ state: 'detached' });
    await shot('orders');

    // Back on the home, the points after both exchanges, and their record.
    await pressBack(page);
    await pressBack(page);
    await home.locator('.ih-score', { hasText: '630' }).waitFor();
    await home.locator('.ih-record').click();
    const record = await windowFrame(page, 'integral-use');
    await record.locator('.iu-score', { hasText: '630分' }).waitFor();
    await record.locator('.iu-row').nth(14).waitFor();
    expect(await record.locator('.iu-row').first().innerText()).toContain('兑换礼品（订单号：2026123001）');
    expect(await record.locator('.iu-change').first().innerText()).toBe('-600');
    await shot('record');
  });
});
