/*
 * Takes two caregivers from the user centre into the care console: one must choose a home first,
 * the other has a default and skips that step. The second test continues in the same app where the
 * first one stopped, so it first backs out of the open windows and signs out. The console spreads
 * over several windows, and the helpers wait for a window to show before its frame is used. A
 * saved health record is checked both in its form and in the day list.
 */
import type { Frame, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { hostLog, passGuide, pressBack, waitVisible, windowFrame } from './chromium';
import { useBrowserApp } from './setup';

let page: Page;

const { gone, toasts, toastSeen, screenshot, signInWindow } = useBrowserApp(
  'os=ios&model=iPhoneX&statusbar=44&notch=1',
  (s) => ({ page } = s),
);

/**
 * Signs in through the sign-in window, then waits for the greeting in the given user centre frame
 * to carry the account. Without that wait the next tap could reach a page that is still signed
 * out.
 */
async function signIn(centre: Frame, account: string) {
  await signInWindow(account);
  await centre.locator('#uc-greeting', { hasText: account }).waitFor();
}

describe('a caregiver', () => {
  it('without a default home chooses one, sees the roster A to Z and enters a health record', async () => {
    await passGuide(page);
    const launch = await windowFrame(page, 'pingtai');
    await launch.locator('.pt-tab[data-tab="usercenter"]').click();
    await waitVisible(page, 'usercenter');
    const centre = await windowFrame(page, 'usercenter');
    await centre.getByRole('button', { name: '点击登录' }).click();
    await signIn(centre, 'liuyang');

    await centre.getByRole('button', { name: '护工后台' }).click();
    await waitVisible(page, 'choice_yly');
    const chooser = await windowFrame(page, 'choice_yly');
    await chooser.getByText('杭州市第一社会福利院').waitFor();
    await screenshot('caregiver-choice');
    await chooser.getByText('杭州市第一社会福利院').click();
    await page.getByText('选择该养老院？').waitFor();
    // Exact matching is needed because names otherwise match by substring, and other buttons may
    // contain 选择.
    await page.getByRole('button', { name: '选择', exact: true }).click();

    await waitVisible(page, 'hgindex');
    await gone('choice_yly');
    // The caregiver's card sits in a window of its own, hgcenter, apart from hgindex, which holds
    // the console's buttons.
    const card = await windowFrame(page, 'hgcenter');
    await card.locator('.hg-home', { hasText: '杭州市第一社会福利院' }).waitFor();
    expect(await card.locator('.hg-card-name').innerText()).toBe('刘洋');
    expect(await toasts()).toContain('选择成功！');
    await screenshot('caregiver-card');

    const console_ = await windowFrame(page, 'hgindex');
    await console_.getByRole('button', { name: '老人' }).click();
    await waitVisible(page, 'lrlist');
    const roster = await windowFrame(page, 'lrlist');
    await roster.locator('.az-row', { hasText: '高桂英' }).waitFor();
    // Headers of letters without anyone are hidden, not removed, so only the visible ones are
    // compared, in order; 高桂英 stands under G.
    expect(await roster.locator('.az-header:not([hidden])').allInnerTexts()).toEqual(['G', 'H', 'L', 'X', 'Z']);
    // Latin letters search the Chinese names by their sound: "hu" keeps 胡志明 and hides 高桂英.
    await roster.getByPlaceholder('搜索').fill('hu');
    await roster.locator('.az-row:not([hidden])', { hasText: '胡志明' }).waitFor();
    await roster.locator('.az-row', { hasText: '高桂英' }).waitFor({ state: 'hidden' });
    await screenshot('caregiver-roster');

    await console_.getByRole('button', { name: '工作台' }).click();
    await waitVisible(page, 'hgWork');
    const work = await windowFrame(page, 'hgWork');
    await work.getByRole('button', { name: '健康录入' }).click();
    await waitVisible(page, 'hgmain');
    const day = await windowFrame(page, 'hgmain');
    // The locator is resolved at each use, so the same constant serves again after the form has
    // closed.
    const row = day.locator('.hg-day-row', { hasText: '林秀英' });
    await row.locator('.hg-day-mark', { hasText: '未录' }).waitFor();
    await screenshot('caregiver-day');
    await row.click();

    await waitVisible(page, 'hg-info-luru');
    const form = await windowFrame(page, 'hg-info-luru');
    await form.locator('.luru-name', { hasText: '林秀英' }).waitFor();
    // Typing starts once saving is enabled, so the form is ready and does not change under the
    // typed values.
    await form.locator('.luru-save:not([disabled])').waitFor();
    await form.locator('[name="xueyal"]').fill('78');
    await form.locator('[name="xueyah"]').fill('126');
    await form.locator('[name="maibo"]').fill('70');
    // Markup typed as a remark must stay plain text: the same characters are expected back in the
    // field after saving.
    await form.locator('[name="remark"]').fill('<img src=x onerror=alert(1)>多喝水');
    await form.getByRole('button', { name: '确认提交' }).click();
    await toastSeen('保存成功！');
    // The button is enabled again when saving has finished, so the remark is read from the settled
    // form.
    await form.locator('.luru-save:not([disabled])').waitFor();
    expect(await form.locator('[name="remark"]').inputValue()).toBe('<img src=x onerror=alert(1)>多喝水');
    await screenshot('caregiver-form');

    await form.locator('.app-header .back').click();
    // The mark of the same row turns from 未录 to 已录, so the day list has taken up the record
    // without being opened anew.
    await row.locator('.hg-day-mark', { hasText: '已录' }).waitFor();
    expect((await hostLog(page)).errors).toEqual([]);
  });

  it('with a default home goes straight to the console on it', async () => {
    // Out of the day list and the console, back on the user centre.
    await pressBack(page);
    await gone('hgmain');
    await pressBack(page);
    await gone('hgindex');
    // On iOS signing out reloads the user centre signed out.
    let centre = await windowFrame(page, 'usercenter');
    await centre.locator('#uc-logout').click();
    // The frame is fetched again because the reload replaces the page that the former steps worked
    // on.
    centre = await windowFrame(page, 'usercenter');
    await centre.getByRole('button', { name: '点击登录' }).click();
    await signIn(centre, 'wangfang');
    await centre.getByRole('button', { name: '护工后台' }).click();
    // The console must appear directly after the tap, with no home to choose or confirm; the card
    // below then names the default home.
    await waitVisible(page, 'hgindex');
    const card = await windowFrame(page, 'hgcenter');
    await card.locator('.hg-home', { hasText: '萧山瑞康护理院' }).waitFor();
    expect(await card.locator('.hg-card-name').innerText()).toBe('王芳');
    expect((await hostLog(page)).errors).toEqual([]);
  });
});
