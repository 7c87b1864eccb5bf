/*
 * Runs two flows, a member's wallet and coupons and a caregiver's health entry, against a sample
 * server switched to late replies in another form. The switch is made in the start-up callback,
 * before a test sends its first request. Each test signs in as its own user and ends by checking
 * that the host log holds no errors, so a reply the app misreads can show there even if the screen
 * looks right.
 */
import type { Frame, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { hostLog, settled, waitVisible, windowFrame } from './chromium';
import { signInAs, useBrowserApp } from './setup';

let page: Page;
let launch: Frame;
let server = '';

// The sample server answers as a real server may: codes as text, no `success: true` where only an
// explicit refusal counts, and every answer late.
const { open, toastSeen, screenshot } = useBrowserApp(
  'launch=test-launch&os=android&model=MI8&installed=weixin,alipay',
  async (s) => {
    ({ page, launch } = s);
    server = s.app.url;
    // The address already ends in a slash, so the path is joined without one.
    const answer = await fetch(`${server}sample/replies/mode?mode=real&slow=300`, { method: 'POST' });
    // Without this the tests would run on against the usual replies and could pass without having
    // checked the other form.
    if (!answer.ok) throw new Error('the sample server took no replies mode');
  },
);

const dialogButton = (text: string) => page.locator('.lq-buttons button', { hasText: text });

describe('with replies as a real server sends them', () => {
  it('the wallet shows its balance and records, and coupons for points give their fixed texts', async () => {
    await signInAs(launch, 'zhangwei');
    await page.locator('.lq-splash').waitFor({ state: 'detached', timeout: 10_000 });
    const wallet = await open('user-assets');
    await wallet.locator('#wa-balance', { hasText: '¥356.50' }).waitFor();
    // Index 14 is the fifteenth record, so the wait covers the list and not just its first row.
    await wallet.locator('.wa-record').nth(14).waitFor();
    await screenshot('real-replies-wallet');

    const coupons = await open('integral-coupon');
    const card = coupons.locator('.ic-card[data-id="9004"] .ic-exchange');
    await card.click();
    await dialogButton('确认').click();
    await toastSeen('恭喜您，优惠券兑换成功');
    // Its one exchange a member is used: the refusal's code comes as "3".
    await card.click();
    await dialogButton('确认').click();
    await toastSeen('每个ID限兑1张，您兑换次数已满');
    // A log without an error list counts as one with no errors.
    expect((await hostLog(page)).errors ?? []).toEqual([]);
  });

  it("a caregiver enters a resident's first record of the day", async () => {
    await signInAs(launch, 'wangfang');
    await launch.evaluate(() =>
      window.__ctx?.services.localStorage.setItem(
        'ylyinfo',
        JSON.stringify({ ylyid: 205, ylyname: '萧山瑞康护理院', ylykey: 'yk205-7f3a9c' }),
      ),
    );
    // The console preloads the health form that the day list fills.
    await open('hgindex');
    const day = await open('hgmain');
    const row = day.locator('.hg-day-row', { hasText: '白玉兰' });
    await row.locator('.hg-day-mark', { hasText: '未录' }).waitFor();
    await settled(page);
    await row.click();
    // The form's frame already exists from the preload, so finding it would prove nothing; the
    // test waits until it is shown.
    await waitVisible(page, 'hg-info-luru');
    const form = await windowFrame(page, 'hg-info-luru');
    await form.locator('.luru-name', { hasText: '白玉兰' }).waitFor();
    // Answers come 300 ms late, so the form can be on screen before it may be saved. Typing starts
    // once the button is enabled.
    await form.locator('.luru-save:not([disabled])').waitFor();
    await form.locator('[name="maibo"]').fill('70');
    await form.getByRole('button', { name: '确认提交' }).click();
    await toastSeen('保存成功！');
    await screenshot('real-replies-health');
    await form.locator('.app-header .back').click();
    // The same row turns from 未录 to 已录 without the day list being opened again.
    await row.locator('.hg-day-mark', { hasText: '已录' }).waitFor();
    expect((await hostLog(page)).errors ?? []).toEqual([]);
  });
});
