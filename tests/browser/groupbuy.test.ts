import type { Frame, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { HostGlobals } from '../../src/platform/browser/bridge';
import { hostLog, settled, waitVisible, windowFrame } from './chromium';
import { signInAs, useBrowserApp } from './setup';

type HostWindow = Window & HostGlobals;

let page: Page;
let launch: Frame;

async function open(id: string, extras?: Record<string, unknown>): Promise<Frame> {
  await launch.evaluate((o) => window.__ctx?.services.windows.open(o as never), { id, extras, animation: 'none' });
  return windowFrame(page, id);
}

/** Taps a button of the host's own dialog or sheet (alerts, the payment app, the share sheet). */
async function hostButton(name: string) {
  await page.locator('.lq-backdrop button', { hasText: name }).last().click();
}

const gone = (id: string) =>
  page.waitForFunction((id) => !(window as unknown as HostWindow).__lumiqaHost.frame(id), id);

useBrowserApp('launch=test-launch&os=android&model=MI%209&installed=weixin,alipay', async (s) => {
  ({ page, launch } = s);
  // A position in Hangzhou, near the West Lake store.
  await page.context().grantPermissions(['geolocation']);
  await page.context().setGeolocation({ latitude: 30.2925, longitude: 120.1034 });
  await signInAs(launch, 'zhangwei');
  await page.locator('.lq-splash').waitFor({ state: 'detached', timeout: 10_000 });
});

describe('group buying', () => {
  it('joins an open group from the activity list through checkout and finds it among the member’s groups', async () => {
    const list = await open('merge-list');
    await list.locator('.mg-row', { hasText: '轻便折叠轮椅' }).click();
    await waitVisible(page, 'merge-detail');
    const detail = await windowFrame(page, 'merge-detail');
    await detail.locator('.md-name', { hasText: '轻便折叠轮椅' }).waitFor();
    const group = detail.locator('.md-group', { hasText: '李娜' });
    await group.locator('small', { hasText: /剩余\d+天\d+时\d{2}分\d{2}秒/ }).waitFor();
    expect(await group.locator('em').textContent()).toBe('2');
    await detail.locator('.md-store-name').waitFor();
    await settled(page);
    await page.screenshot({ path: 'test-output/groupbuy-detail.png' });

    // Join 李娜's group: a typed quantity, then a double tap that opens one checkout.
    await group.locator('.md-join').click();
    await detail.locator('.md-panel.open').waitFor();
    await detail.locator('.md-panel .stepper-value').fill('2');
    await detail.locator('.md-panel .stepper-minus').click();
    await detail.locator('.md-panel .stepper-minus[disabled]').waitFor();
    await settled(page);
    await page.screenshot({ path: 'test-output/groupbuy-panel.png' });
    await detail.locator('.md-confirm').dblclick();

    await waitVisible(page, 'order-submit');
    const os = await windowFrame(page, 'order-submit');
    await os.locator('.os-address', { hasText: '张伟' }).waitFor();
    expect(await os.locator('.os-total').textContent()).toContain('699');
    // Tapped once the window has slid in, so the tap lands on the button.
    await settled(page);
    await os.locator('.os-submit').dblclick();
    await page.waitForTimeout(2000);
    await page.screenshot({ path: '/tmp/gb/t1.png' });
    console.log('DBG', JSON.stringify(await hostLog(page)).slice(0, 3000));
    await os.locator('#dcontent.active #alipay').waitFor();
    await os.locator('#alipay').click();
    await page.locator('.lq-backdrop[data-kind="payment"]').waitFor();
    await hostButton('确认支付');
    await page.locator('.lq-backdrop', { hasText: '支付成功，等待卖家发货！' }).waitFor();
    await hostButton('确定');
    await waitVisible(page, 'merge-call');
    await gone('order-submit');
    const call = await windowFrame(page, 'merge-call');
    await call.locator('h1', { hasText: '去呼唤朋友' }).waitFor();
    const paidId = await call.evaluate(() => window.__ctx?.extras?.Id);
    await settled(page);
    await call.locator('.mc-call').click();
    await hostButton('发送给微信好友');
    await page.waitForFunction(() => (window as unknown as HostWindow).__lumiqaHost.log.shares.length > 0);
    const shared = (await hostLog(page)).shares.at(-1)?.message as { href?: string; title?: string };
    expect([shared.href, shared.title]).toEqual([
      expect.stringMatching(/fightgroup\/detail\/61$/),
      '3人团：轻便折叠轮椅',
    ]);
    await hostButton('返回应用');
    await page.waitForFunction(() =>
      (window as unknown as HostWindow).__lumiqaHost.log.toasts.includes('分享到微信成功！ '),
    );

    // The member's groups hold the new one, forming with 李娜 and two places of three taken.
    const mine = await open('merge-personal-list');
    const card = mine.locator(`.mp-card[data-orderid="${paidId}"]`);
    await card.waitFor();
    expect(await card.locator('.mp-members').textContent()).toBe('参团的小伙伴们，还差1人');
    await card.locator('.mp-detail').click();
    await waitVisible(page, 'merge-personal-detail');
    const own = await windowFrame(page, 'merge-personal-detail');
    await own.locator('.mpd-members li', { hasText: '李娜（团长）' }).waitFor();
    expect(await own.locator('.mpd-members li span').allTextContents()).toEqual(['李娜（团长）', '张伟']);
    await own.locator('.mpd-bar:not(.hidden) .mpd-invite').waitFor();
    await settled(page);
    await page.screenshot({ path: 'test-output/groupbuy-mine.png' });
  });
});
