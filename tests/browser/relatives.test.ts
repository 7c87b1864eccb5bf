/*
 * Walks through what relatives and elders do with bindings and health readings, in three tests
 * that share one app and run in order. The first signs a member in and leaves the message windows
 * closed or hidden. The second goes on from there with the same sign-in, in the relatives'
 * console. The third signs in as an elder and uses the user centre frame that is already there.
 * Windows and their contents sit in separate frames, so one screen may be driven through two of
 * them.
 */
import type { Frame, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { dateText } from '../../src/core/runtime/dates';
import { hostLog, passGuide, picturesIn, pressBack, waitVisible, windowFrame } from './chromium';
import { signInAs, useBrowserApp } from './setup';

let page: Page;
let launch: Frame;

const { toasts, toastSeen, screenshot } = useBrowserApp(
  'os=ios&model=iPhoneX&statusbar=44&notch=1',
  (s) => ({ page, launch } = s),
);

const shot = (name: string) => screenshot(`relatives-${name}`);

describe("a member's messages, bindings and elders", () => {
  it('reads the messages from the bell and agrees to a binding request', async () => {
    await passGuide(page);
    await signInAs(launch, 'zhangwei');
    // The platform home asks the unread count every 5 s.
    await launch.locator('.pt-badge', { hasText: '3' }).waitFor({ timeout: 15_000 });
    await launch.locator('.pt-msg').click();
    await waitVisible(page, 'my-info');
    const centre = await windowFrame(page, 'my-info');
    await centre.locator('.info-item').nth(9).waitFor();
    // The wait above made sure of ten messages, so the first title is read from a filled list.
    expect(await centre.locator('.info-title').first().innerText()).toBe('绑定护工');
    await shot('messages');

    await centre.getByRole('button', { name: '亲友绑定', exact: true }).click();
    // Waiting for the third item to go tells that the filter has been applied; reading the titles
    // at once could still give the unfiltered list.
    await centre.locator('.info-item').nth(2).waitFor({ state: 'detached' });
    expect(await centre.locator('.info-title').allInnerTexts()).toEqual(['亲友绑定申请', '亲友绑定申请']);
    await centre.locator('.info-item').first().click();
    await waitVisible(page, 'my-info-detail');
    const detail = await windowFrame(page, 'my-info-detail');
    await detail.locator('.binding-card').waitFor();
    expect(await detail.locator('.binding-rows').innerText()).toContain('其他亲属');
    await picturesIn(detail, '.binding-photo');
    await shot('binding-request');
    await detail.getByRole('button', { name: '同意', exact: true }).click();
    await detail.locator('.binding-state', { hasText: '已同意绑定' }).waitFor();
    // With the request answered, the bar with the buttons must be gone, so the same request can't
    // be answered twice from here.
    expect(await detail.locator('.detail-bar').isHidden()).toBe(true);
    expect(await toasts()).toContain('您已同意绑定！');
    await shot('binding-agreed');
    // One back at a time: a second key pressed while the first window still goes would miss the second.
    const gone = (id: string) =>
      page.waitForFunction((w) => {
        const frame = document.querySelector<HTMLElement>(`iframe[data-window-id="${w}"]`);
        // Going back may close a window or merely hide it, so a missing frame and a hidden one
        // both count as gone.
        return !frame || getComputedStyle(frame).visibility === 'hidden';
      }, id);
    await pressBack(page);
    await gone('my-info-detail');
    await pressBack(page);
    await gone('my-info');
  });

  it("follows the elders in the relatives' console and asks to bind another by ID card", async () => {
    // No sign-in here: the member of the test before is still signed in.
    await launch.locator('.pt-tab[data-tab="usercenter"]').click();
    const user = await windowFrame(page, 'usercenter');
    await user.locator('#uc-family').click();
    await waitVisible(page, 'qyindex');
    const consoleFrame = await windowFrame(page, 'qyindex');
    // The console is two windows: `qyindex` holds the tab buttons and `qy-main` the tiles of the
    // first tab. Taps on tabs go to the one, checks of the content to the other.
    const main = await windowFrame(page, 'qy-main');
    await main.locator('.qy-tile').nth(1).waitFor();
    expect(await main.locator('.qy-tile-name').allInnerTexts()).toEqual(['王秀英', '张德明']);
    await picturesIn(main, '.qy-tile-photo');
    await shot('console');

    await consoleFrame.getByRole('button', { name: '亲友绑定' }).click();
    const family = await windowFrame(page, 'qy-family');
    // The badge comes with the loaded requests, so the section is opened once there is something
    // to list.
    await family.locator('[data-side="received"] .family-badge', { hasText: '2' }).waitFor();
    await family.locator('[data-side="received"] .family-heading').click();
    await family.getByText('李娜申请与我绑定').click();
    await family.locator('.family-popover .binding-state', { hasText: '已同意绑定' }).waitFor();
    await shot('family-card');
    // The popover lies over the page and would stay in the way of the button pressed next.
    await family.locator('.family-mask').click();

    await family.getByRole('button', { name: '绑定亲友' }).click();
    await waitVisible(page, 'bind-detail');
    const bind = await windowFrame(page, 'bind-detail');
    await bind.getByPlaceholder('请输入完整的身份证号码').fill('330104194207154511');
    await bind.getByRole('button', { name: '搜索' }).click();
    await bind.locator('.bind-name', { hasText: '周建国' }).waitFor();
    await bind.locator('.bind-relation').selectOption({ label: '其他亲属' });
    await bind.getByRole('button', { name: '立即绑定' }).click();
    await toastSeen('已发送绑定申请，等会对方同意！');
    await shot('bind-detail');
    await pressBack(page);

    // Switches back from the bindings tab to the frame found earlier; `main` is still valid
    // because changing tabs did not reload it.
    await consoleFrame.getByRole('button', { name: '亲友中心' }).click();
    await main.locator('.qy-tile', { hasText: '张德明' }).click();
    await waitVisible(page, 'qy-person');
    const person = await windowFrame(page, 'qy-person');
    await person.locator('.person-name', { hasText: '张德明' }).waitFor();
    await shot('elder-card');
    await pressBack(page);
    await pressBack(page);
  });

  it('shows an elder their own readings of a chosen day', async () => {
    await signInAs(launch, 'zhangdeming');
    const user = await windowFrame(page, 'usercenter');
    await user.locator('#uc-health').click();
    await waitVisible(page, 'my-index');
    // The readings are in a frame of their own, apart from the `my-index` window that was waited
    // for.
    const healthy = await windowFrame(page, 'my-healthy');
    await healthy.locator('.day-headline', { hasText: '萧山瑞康护理院' }).waitFor();
    expect(await healthy.locator('.health-row').count()).toBe(5);
    await shot('own-health');
    // 86,400,000 ms is one day, so on 10 March this gives 8 March, written as `dateText` writes
    // it. The same text goes into the date field and is looked for in the headline.
    const twoDaysAgo = dateText(Date.now() - 2 * 86_400_000);
    await healthy.locator('.day-date').click();
    // The date field is looked up on `page`, since the host draws the picker outside the window
    // that asked for it.
    await page.locator('input[type="date"]').fill(twoDaysAgo);
    await page.getByRole('button', { name: '确定' }).click();
    // The chosen day has no readings, so the empty notice proves that the day was loaded anew and
    // the five rows of before were not kept.
    await healthy.locator('.day-empty', { hasText: '暂无健康数据' }).waitFor();
    expect(await healthy.locator('.day-date').innerText()).toContain(twoDaysAgo);
    expect((await hostLog(page)).errors).toEqual([]);
  });
});
