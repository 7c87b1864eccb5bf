/*
 * Drives three sign-in journeys through one shared browser profile: a password sign-in from the
 * user centre, an account switch that meets the captcha and the WeChat binding, and two caregivers
 * reaching their own windows. The cases run in order and lean on each other: each picks up the
 * windows and the sign-in state the one before left, so none can be moved or run alone. Window
 * contents are reached through their frames, while dialogs, the back key and the toasts belong to
 * the host page, hence the switching between `page` and a frame. Each case ends by requiring an
 * empty error log.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { HostGlobals } from '../../src/platform/browser/bridge';
import { type BrowserApp, hostLog, passGuide, pressBack, settled, waitVisible, windowFrame } from './chromium';
import { useBrowserApp } from './setup';

type HostWindow = Window & HostGlobals;

let app: BrowserApp;
/**
 * Filled by the ready callback in `beforeAll`, so it is undefined while the file loads and may be
 * read only inside a case.
 */
let page: Page;

const { gone, toasts, screenshot, signInWindow } = useBrowserApp(
  'os=android&model=MI%209&statusbar=24',
  (s) => ({ app, page } = s),
);

describe('a new user signs in from "我的"', () => {
  it('taps "点击登录", signs in as zhangwei and is greeted in the user centre', async () => {
    await passGuide(page);

    const launch = await windowFrame(page, 'pingtai');
    await launch.locator('.pt-tab[data-tab="usercenter"]').click();
    await waitVisible(page, 'usercenter');
    const centre = await windowFrame(page, 'usercenter');
    expect(await centre.locator('#uc-guest').innerText()).toContain('您还没有登录');
    await screenshot('usercenter-signed-out');
    await centre.getByRole('button', { name: '点击登录' }).click();

    await waitVisible(page, 'login');
    const login = await windowFrame(page, 'login');
    // The steps of `signInWindow` are spelled out here because it taps "登录" straight after
    // filling, which leaves no moment for a screenshot of the filled form.
    await login.getByPlaceholder('用户名/手机号').fill('zhangwei');
    await login.getByPlaceholder('请输入密码').fill('123456');
    await screenshot('signin-window');
    await login.getByRole('button', { name: '登录', exact: true }).click();
    await gone('login');

    await centre.locator('#uc-greeting', { hasText: 'zhangwei' }).waitFor();
    // `innerText` reads once without retrying, so the wait for the name has to come first. Four
    // greetings pass, "下午好，zhangwei" for one, and the anchors reject any text around them.
    expect(await centre.locator('#uc-greeting').innerText()).toMatch(/^(早上|中午|下午|晚上)好，zhangwei$/);
    expect(await centre.locator('#uc-member-text').innerText()).toBe('到期日期：2027-06-30');
    expect(await centre.locator('#WaitingForPay').innerText()).toBe('2');
    // `decode` resolves once the photo can be painted, so the screenshot does not catch it half
    // loaded; the `catch` lets the case go on when the image fails to decode.
    await centre.locator('.uc-photo img').evaluate((img: HTMLImageElement) => img.decode().catch(() => undefined));
    await screenshot('usercenter-signed-in');
    await centre.locator('#uc-logout').scrollIntoViewIfNeeded();
    await page.screenshot({ path: 'test-output/usercenter-list.png' });
    expect((await hostLog(page)).errors).toEqual([]);
  });

  it('switches account: a refused password asks for a drawn captcha, then WeChat leads to the binding', async () => {
    const centre = await windowFrame(page, 'usercenter');
    await centre.locator('#uc-logout').click();
    // The choice is found on the host page, not in the user centre's frame; `exact` keeps a longer
    // text containing these words from matching.
    await page.getByText('切换账号', { exact: true }).click();
    await centre.locator('#uc-guest').waitFor();
    expect(await centre.locator('.uc-counters b').first().innerText()).toBe('0');

    // No tap on "点击登录" comes first: choosing to switch account already leads to the sign-in
    // window.
    const login = await windowFrame(page, 'login');
    await login.getByPlaceholder('用户名/手机号').fill('zhangwei');
    await login.getByPlaceholder('请输入密码').fill('wrong-password');
    await login.getByRole('button', { name: '登录', exact: true }).click();
    await login.locator('#captcha-row:not(.hidden)').waitFor();
    expect(await toasts()).toContain('用户名或密码错误');
    // An untouched canvas holds only zero bytes (transparent black), so one non-zero byte among
    // the RGBA values proves that something was drawn. Without a 2d context the chain gives
    // undefined, which `!!` turns into false, and the check fails.
    const inked = await login.evaluate(() => {
      const c = document.getElementById('captcha-canvas') as HTMLCanvasElement;
      return !!c
        .getContext('2d')
        ?.getImageData(0, 0, c.width, c.height)
        .data.some((v) => v !== 0);
    });
    expect(inked).toBe(true);
    await screenshot('signin-captcha');

    // The page keeps its outside sign-in block hidden; the road behind its tile still works.
    await login.locator('#oauth-weixin').dispatchEvent('click');
    await page.getByRole('button', { name: '允许' }).click();
    await waitVisible(page, 'login-bind');
    const bind = await windowFrame(page, 'login-bind');
    expect(await bind.locator('.bind-nick').innerText()).toBe('微信用户');
    await bind.getByPlaceholder('请输入账号').fill('lina');
    await bind.getByPlaceholder('请输入密码').fill('123456');
    await screenshot('signin-bind');
    await bind.getByRole('button', { name: '立即绑定' }).click();
    // lina has no phone: the phone binding comes first, and nobody is signed in yet.
    await page.waitForFunction(() => !!(window as unknown as HostWindow).__lumiqaHost.frame('bind-phone'));
    // The stored text must be exactly '{}', a state with no member in it; a missing key would give
    // null and fail as well.
    expect(await bind.evaluate(() => window.__ctx?.services.localStorage.getItem('$state'))).toBe('{}');
    expect((await hostLog(page)).errors).toEqual([]);
  });

  it('caregivers reach their console or the choice of their home; the back key then asks before leaving', async () => {
    // Back out of the phone binding, the account binding and the sign-in window.
    for (const id of ['bind-phone', 'login-bind', 'login']) {
      // The ids run from the top window down, since each press is to close one window. Waiting for
      // it to go keeps the next press from coming while the last one is still being handled.
      await pressBack(page);
      await gone(id);
    }
    const centre = await windowFrame(page, 'usercenter');
    // Each pair is a caregiver and the window "护工后台" should open for them: the console itself, or
    // the choice of a home first.
    const caregivers: [string, string][] = [
      ['wangfang', 'hgindex'],
      ['liuyang', 'choice_yly'],
    ];
    for (const [member, opened] of caregivers) {
      await settled(page);
      // On the first pass nobody is signed in, so the guest button is there to tap. On the second
      // wangfang still is, so the way to the sign-in window leads through the account switch.
      if (member === 'wangfang') await centre.getByRole('button', { name: '点击登录' }).click();
      else {
        await centre.locator('#uc-logout').click();
        await page.getByText('切换账号', { exact: true }).click();
      }
      await signInWindow(member);
      await centre.locator('#uc-greeting', { hasText: member }).waitFor();
      // The tap lands once the sign-in window has gone: a tap through its fade-out is lost.
      await gone('login');
      await settled(page);
      await centre.getByRole('button', { name: '护工后台' }).click();
      await waitVisible(page, opened);
      await pressBack(page);
      await gone(opened);
    }
    // Only `ylyname` is compared, and other fields may stand beside it. With nothing stored, the
    // fallback '{}' fails on the missing name.
    const stored = await centre.evaluate(() => window.__ctx?.services.localStorage.getItem('ylyinfo'));
    expect(JSON.parse(stored ?? '{}')).toMatchObject({ ylyname: '萧山瑞康护理院' });

    const launch = await windowFrame(page, 'pingtai');
    await launch.locator('.pt-tab[data-tab="pthome"]').click();
    await waitVisible(page, 'pthome');
    await pressBack(page);
    await page.getByText('确定退出Lumiqa智能养老吗？').waitFor();
    await screenshot('launch-quit');
    await page.getByRole('button', { name: '取消' }).click();
    // Cancelling must leave the host running, so its `ended` flag still reads false after the
    // dialog was answered.
    expect(await page.evaluate(() => (window as unknown as HostWindow).__lumiqaHost.ended)).toBe(false);
    expect((await hostLog(page)).errors).toEqual([]);
  });
});
