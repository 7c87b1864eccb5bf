/*
 * Walks one signed-in member through profile, wallet and membership windows in a running browser
 * app. The setup callback hands over the page and the launch frame, and signs in before the test
 * starts. The steps form one chain: the profile copy is written to storage before the account menu
 * opens, and each later window is opened through the same helper. Results are read from what the
 * windows show, from the toasts and from the host's error log.
 */
import type { Frame, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { hostLog, waitVisible, windowFrame } from './chromium';
import { signedInStart, useBrowserApp } from './setup';

let page: Page;
let launch: Frame;

const { open, gone, toasts, toastSeen, screenshot } = useBrowserApp(
  'launch=test-launch&os=android&model=MI8&installed=weixin,alipay',
  async (s) => {
    ({ page, launch } = s);
    await signedInStart(s, 'zhangwei');
  },
);

describe("the member's own account", () => {
  it('edits the profile from the account menu, recharges the wallet and buys a membership from it', async () => {
    // The profile copy that the user centre keeps.
    await launch.evaluate(() =>
      window.__ctx?.services.localStorage.setItem(
        'userInfo',
        JSON.stringify({
          UserName: 'zhangwei',
          RealName: '张伟',
          IdCard: '330106197506183512',
          Sex: 1,
          RegionId: 330106,
          Address: '文三路90号',
          Nation: '汉族',
          Marriage: '已婚',
          CellPhone: '13800138000',
        }),
      ),
    );
    const menu = await open('user-account', { CellPhone: '13800138000' });
    await menu.getByText('已绑定：13800138000').waitFor();
    await menu.getByText('修改个人信息').click();
    await waitVisible(page, 'user-info');
    const profile = await windowFrame(page, 'user-info');
    // Typing waits until the region is shown as names, so the form has received its stored values
    // before the nickname is changed.
    await profile.waitForFunction(
      () => document.querySelector<HTMLInputElement>('#ui-region')?.value === '浙江省 杭州市 西湖区',
    );
    await profile.getByPlaceholder('请输入昵称').fill('老张');
    await profile.getByRole('button', { name: '提 交' }).click();
    await toastSeen('个人信息修改成功！');
    await screenshot('account-profile');

    const wallet = await open('user-assets');
    await wallet.locator('#wa-balance', { hasText: '¥356.50' }).waitFor();
    // The index counts from zero, so this needs at least fifteen records in the list.
    await wallet.locator('.wa-record').nth(14).waitFor();
    await wallet.getByRole('button', { name: '充值' }).click();
    await wallet.getByPlaceholder('请输入充值金额').fill('20');
    await wallet.locator('#wa-recharge-submit').click();
    await wallet.locator('#dcontent.active #wxpay').click();
    await page.locator('.lq-backdrop[data-kind="payment"]').waitFor();
    // The payment dialog is drawn in the host page, not in the wallet's frame; last() picks the
    // newest match in document order if several are stacked.
    await page.locator('.lq-backdrop button', { hasText: '确认支付' }).last().click();
    await page.locator('.lq-backdrop', { hasText: '充值成功！' }).waitFor();
    // 356.50 plus the recharge of 20 gives 376.50, and it must show while the success dialog is
    // still open.
    await wallet.locator('#wa-balance', { hasText: '¥376.50' }).waitFor();
    await page.locator('.lq-backdrop button').last().click();
    await screenshot('account-wallet');

    const member = await open('buy-member', { e_date: '2027-06-30', mem_name: 'zhangwei' });
    await member.locator('#bm-price', { hasText: '¥ 30元/月' }).waitFor();
    // The last stepper button adds a month: one month at 30 becomes two, so the total reads 60.00.
    await member.locator('.bm-stepper button').last().click();
    await member.locator('#bm-total', { hasText: '¥ 60.00' }).waitFor();
    await member.getByRole('button', { name: '立即续费' }).click();
    await gone('buy-member');
    expect(await toasts()).toContain('续费成功！');
    expect((await hostLog(page)).errors ?? []).toEqual([]);
  });
});
