/*
 * Follows a signed-out user from the list of nursing homes to a finished booking: paging,
 * filtering, the detail window, sign-in, the date form, sharing and the user centre. One long test
 * does this in a single page, so each part starts from the state the previous one left. Windows
 * are frames of the page, while pickers, share sheets and date dialogs are looked up on the page
 * itself. Because replies arrive late, nearly every check is preceded by a wait for something that
 * the last action alone can have changed.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  type BrowserApp,
  hostLog,
  passGuide,
  picturesIn,
  pressBack,
  settled,
  waitVisible,
  windowFrame,
} from './chromium';
import { useBrowserApp } from './setup';

let app: BrowserApp;
let page: Page;

/**
 * The arrow function assigns both variables from the started app. Without the outer parentheses
 * its brace would open a function body and nothing would be destructured.
 */
const { gone, screenshot, signInWindow } = useBrowserApp(
  'os=ios&model=iPhoneX&statusbar=44&notch=1',
  (s) => ({ app, page } = s),
);

describe('an admission booking from the nursing-home tab', () => {
  it('filters by region, opens a home, signs in and books a date', async () => {
    await passGuide(page);

    const launch = await windowFrame(page, 'pingtai');
    await launch.getByRole('button', { name: '机构服务' }).click();
    await waitVisible(page, 'yly-list');
    const list = await windowFrame(page, 'yly-list');
    await list.locator('.yl-card').first().waitFor();
    expect(await list.locator('.yl-card').count()).toBe(10);
    await picturesIn(list);
    await screenshot('homes-list');

    // Scrolling to the foot asks the next ten.
    await list.locator('#yl-scroll').evaluate((box) => {
      // The browser clamps scrollTop to its largest possible value, so assigning the full
      // scrollHeight lands exactly at the foot.
      box.scrollTop = box.scrollHeight;
    });
    await list.locator('.pull-up', { hasText: '正在加载...' }).waitFor();
    // Indexes start at 0, so nth(19) is the twentieth card: the first ten plus the ten just
    // loaded.
    await list.locator('.yl-card').nth(19).waitFor();
    expect(await list.locator('.yl-card').count()).toBe(20);

    // Region filter: 上海市 / 上海市.
    await list.getByRole('button', { name: '筛选' }).click();
    await list.locator('[data-section="region"] .yl-sec-head').click();
    await list.getByPlaceholder('选择省/市').click();
    // The picker is drawn by the host page and not inside the list's frame, hence page.locator
    // here and for its confirm button.
    const columns = page.locator('.lq-column');
    await columns.nth(0).selectOption({ label: '上海市' });
    // The second column is refilled after the province is chosen. Confirming before it holds the
    // city could return the city of the province shown before.
    await page.waitForFunction(() => document.querySelectorAll('.lq-column')[1]?.textContent?.includes('上海市'));
    await screenshot('homes-filter-picker');
    await page.getByRole('button', { name: '确定' }).click();
    // Each step waits for what it changes, never for what may already show.
    await list.locator('.yl-region-text', { hasText: '上海市 上海市' }).waitFor();
    await list.locator('[data-section="om"] .yl-sec-head').click();
    await list.locator('[data-section="om"] .yl-opt', { hasText: '护理院' }).click();
    // The section's heading must show the chosen type before the test goes on, which proves that
    // the tap on the option was taken up.
    await list.locator('[data-section="om"] .yl-sec-val', { hasText: '护理院' }).waitFor();
    await list.locator('[data-section="bs"] .yl-sec-head').click();
    await screenshot('homes-filter');
    await list.locator('.yl-ok').click();
    // The unfiltered twenty give way to the two homes of the filter.
    await list.locator('.yl-card').nth(2).waitFor({ state: 'detached' });
    // Compares names and order together, so a wrong filter result fails even if it also has two
    // homes.
    expect(await list.locator('.yl-name').allInnerTexts()).toEqual(['上海徐汇天平养护院', '上海黄浦外滩护理院']);

    // The home.
    await list.locator('.yl-card', { hasText: '上海徐汇天平养护院' }).click();
    await waitVisible(page, 'yly-detail');
    const detail = await windowFrame(page, 'yly-detail');
    await detail.locator('.yd-name', { hasText: '上海徐汇天平养护院' }).waitFor();
    expect(await detail.locator('.yd-type').innerText()).toBe('机构类型：护理院');
    await picturesIn(detail);
    await screenshot('homes-detail');

    // Booking while signed out goes through the sign-in window and back.
    await detail.getByRole('button', { name: '立即预约' }).click();
    // Signs in through the window that the booking button opened. The detail window stays beneath
    // it and is used again through the same frame afterwards.
    await signInWindow('zhangwei');
    await gone('login');
    await waitVisible(page, 'yly-detail');

    // The first press ended in the sign-in, so the button is pressed a second time, now as a
    // member, to reach the form.
    await detail.getByRole('button', { name: '立即预约' }).click();
    await detail.locator('.yd-form').waitFor();
    await detail.locator('.yd-date').click();
    await page.locator('input[type="date"]').fill('2031-05-20');
    // The date dialog must have come to rest before its confirm button is tapped, or the tap could
    // miss a button that is still moving.
    await settled(page);
    await page.getByRole('button', { name: '确定' }).click();
    // Reads the value property, because the text chosen in a dialog is set on the input by script
    // and does not show up as text content.
    await detail.waitForFunction(() => document.querySelector<HTMLInputElement>('.yd-date')?.value === '2031-05-20');
    await screenshot('homes-booking-form');
    await detail.getByRole('button', { name: '提 交' }).click();
    // The button to cancel replaces waiting for a toast: once it is there, the booking has been
    // accepted and the log can be read.
    await detail.getByRole('button', { name: '取消预约' }).waitFor();
    const log = await hostLog(page);
    expect(log.toasts).toContain('预约成功！');
    expect(log.errors).toEqual([]);
    await screenshot('homes-booked');

    // Sharing names the home and the sharing partner.
    await detail.getByRole('button', { name: '分享' }).click();
    await page.getByRole('button', { name: '分享到微信朋友圈' }).click();
    await page.getByRole('button', { name: '返回应用' }).click();
    const shared = (await hostLog(page)).shares.at(-1)?.message as { title?: string; href?: string } | undefined;
    // The link is compared with app.url in front, since the address of the app is known only once
    // it has been started.
    expect([shared?.title, shared?.href]).toEqual([
      '上海徐汇天平养护院',
      `${app.url}product/detail/215?partnerid=1001`,
    ]);

    // The rich text opens in full.
    await detail.getByRole('button', { name: '展开' }).click();
    await detail.locator('[data-sec="jgfw"]').scrollIntoViewIfNeeded();
    await screenshot('homes-detail-full');
    // The introduction is rich text put into the page as markup. None of its scripts, iframes or
    // inline error handlers may remain in the document.
    expect(await detail.locator('.yd-rich script, .yd-rich iframe, [onerror]').count()).toBe(0);

    // The booking shows under "预约入驻" of the user centre.
    await pressBack(page);
    await launch.getByRole('button', { name: '我的' }).click();
    await waitVisible(page, 'usercenter');
    const centre = await windowFrame(page, 'usercenter');
    await centre.locator('#uc-booking').click();
    await waitVisible(page, 'my-booklist');
    const bookings = await windowFrame(page, 'my-booklist');
    // The list is expected to put the booking just made at the top, so the first item must carry
    // this home's name and the pending badge.
    const first = bookings.locator('.booklist-item').first();
    await first.waitFor();
    expect(await first.locator('.booklist-name').innerText()).toBe('上海徐汇天平养护院');
    expect(await first.locator('.booklist-badge').innerText()).toBe('预约中');
  });
});
