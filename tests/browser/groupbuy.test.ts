/*
 * Plays one group purchase through the app in a browser: the activity list, an open group, the
 * quantity panel, checkout, payment, sharing and finally the member's own groups. The setup
 * callback stores the page and signs a member in, and the test then reaches each app window as a
 * frame of that page. The order id read after payment is carried to the end, where it picks out
 * the card of the new group. The steps build on one another, so they must stay in this order.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { HostGlobals } from '../../src/platform/browser/bridge';
import { hostLog, settled, waitVisible, windowFrame } from './chromium';
import { signedInStart, useBrowserApp } from './setup';

type HostWindow = Window & HostGlobals;

let page: Page;

const { open, toastSeen, hostButton, screenshot, payOnSheet } = useBrowserApp(
  'launch=test-launch&os=android&model=MI%209&installed=weixin,alipay',
  async (s) => {
    // The parentheses are needed: a statement that starts with a brace would be parsed as a block,
    // not as a destructuring assignment.
    ({ page } = s);
    // A position in Hangzhou, near the West Lake store.
    await page.context().grantPermissions(['geolocation']);
    await page.context().setGeolocation({ latitude: 30.2925, longitude: 120.1034 });
    await signedInStart(s, 'zhangwei');
  },
);

describe('group buying', () => {
  it('joins an open group from the activity list through checkout and finds it among the member’s groups', async () => {
    const list = await open('merge-list');
    await list.locator('.mg-row', { hasText: '轻便折叠轮椅' }).click();
    await waitVisible(page, 'merge-detail');
    const detail = await windowFrame(page, 'merge-detail');
    await detail.locator('.md-name', { hasText: '轻便折叠轮椅' }).waitFor();
    const group = detail.locator('.md-group', { hasText: '李娜' });
    // The countdown changes every second, so the pattern fixes its shape (days, hours, two-digit
    // minutes and seconds) and leaves the numbers open.
    await group.locator('small', { hasText: /剩余\d+天\d+时\d{2}分\d{2}秒/ }).waitFor();
    expect(await group.locator('em').textContent()).toBe('2');
    await detail.locator('.md-store-name').waitFor();
    await screenshot('groupbuy-detail');

    // Join 李娜's group: a typed quantity, then a double tap that opens one checkout.
    await group.locator('.md-join').click();
    await detail.locator('.md-panel.open').waitFor();
    await detail.locator('.md-panel .stepper-value').fill('2');
    // One tap takes the typed 2 down to 1. The button must then be disabled, which shows that 1 is
    // the lowest quantity.
    await detail.locator('.md-panel .stepper-minus').click();
    await detail.locator('.md-panel .stepper-minus[disabled]').waitFor();
    await screenshot('groupbuy-panel');
    await detail.locator('.md-confirm').dblclick();

    await waitVisible(page, 'order-submit');
    const os = await windowFrame(page, 'order-submit');
    await os.locator('.os-address', { hasText: '张伟' }).waitFor();
    // Checked after the address has appeared, so the total is read from a filled checkout and not
    // from an empty one.
    expect(await os.locator('.os-total').textContent()).toContain('699');
    // Tapped once the window has slid in, so the tap lands on the button.
    await settled(page);
    await os.locator('.os-submit').dblclick();
    await os.locator('#dcontent.active #alipay').waitFor();
    await payOnSheet(os, 'alipay', 'merge-call');
    const call = await windowFrame(page, 'merge-call');
    await call.locator('h1', { hasText: '去呼唤朋友' }).waitFor();
    // Kept for the last part of the test, where data-orderid must equal this id. Without it, an
    // older group of the same member could satisfy the checks.
    const paidId = await call.evaluate(() => window.__ctx?.extras?.Id);
    await settled(page);
    await call.locator('.mc-call').click();
    await hostButton('发送给微信好友');
    // The share reaches the host's log some time after the tap, so the test waits for an entry
    // before it reads the last one.
    await page.waitForFunction(() => (window as unknown as HostWindow).__lumiqaHost.log.shares.length > 0);
    const shared = (await hostLog(page)).shares.at(-1)?.message as { href?: string; title?: string };
    expect([shared.href, shared.title]).toEqual([
      expect.stringMatching(/fightgroup\/detail\/61$/),
      '3人团：轻便折叠轮椅',
    ]);
    await hostButton('返回应用');
    await toastSeen('分享到微信成功！ ');

    // The member's groups hold the new one, forming with 李娜 and two places of three taken.
    const mine = await open('merge-personal-list');
    const card = mine.locator(`.mp-card[data-orderid="${paidId}"]`);
    await card.waitFor();
    // The group needs 3 people and 2 have joined, so the card must say that 1 is missing.
    expect(await card.locator('.mp-members').textContent()).toBe('参团的小伙伴们，还差1人');
    await card.locator('.mp-detail').click();
    await waitVisible(page, 'merge-personal-detail');
    const own = await windowFrame(page, 'merge-personal-detail');
    await own.locator('.mpd-members li', { hasText: '李娜（团长）' }).waitFor();
    // The order matters here: the leader comes first, then the member who has just joined.
    expect(await own.locator('.mpd-members li span').allTextContents()).toEqual(['李娜（团长）', '张伟']);
    await own.locator('.mpd-bar:not(.hidden) .mpd-invite').waitFor();
    await screenshot('groupbuy-mine');
  });
});
