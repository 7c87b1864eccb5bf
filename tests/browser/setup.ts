/**
 * The set-up every browser test file shares: the sample server and Chromium
 * before the file, one fresh browser profile on the host page (as the device
 * the query names), and both closed after the file.
 *
 * ```ts
 * let page: Page;
 * let launch: Frame;
 * const { open, gone, toastSeen } = useBrowserApp('os=ios&model=iPhoneX&statusbar=44&notch=1', (s) => ({ page, launch } = s));
 * ```
 *
 * The steps it hands back (`HostSteps`) are the ones many files take on the
 * host page; each waits for the change it names (a window open or gone, a
 * toast said), never for what may already be on screen.
 */
import { mkdirSync } from 'node:fs';
import type { Frame, Page } from 'playwright-core';
import { afterAll, beforeAll } from 'vitest';
import { issueKey, memberByName } from '../../sample-server/data/members';
import type { HostGlobals } from '../../src/platform/browser/bridge';
import { type BrowserApp, hostLog, settled, startBrowserApp, waitVisible, windowFrame } from './chromium';

type HostWindow = Window & HostGlobals;

export interface BrowserSuite {
  app: BrowserApp;
  page: Page;
  /** The frame of the launch window (`launch=` or `root=` in the query, else `pingtai`). */
  launch: Frame;
}

export function useBrowserApp(
  query: string,
  ready: (suite: BrowserSuite) => unknown,
  options: { latencyMs?: number } = {},
): HostSteps {
  let app: BrowserApp | undefined;
  let suite: BrowserSuite | undefined;
  beforeAll(async () => {
    mkdirSync('test-output', { recursive: true });
    app = await startBrowserApp(options);
    const { page } = await app.open(query);
    const q = new URLSearchParams(query);
    const launchId = q.get('launch') ?? q.get('root') ?? 'pingtai';
    suite = { app, page, launch: await windowFrame(page, launchId) };
    await ready(suite);
  });
  afterAll(async () => {
    await app?.close();
  });
  return hostSteps(() => {
    if (!suite) throw new Error('the browser app has not started');
    return suite;
  });
}

export interface HostSteps {
  /** Opens a window from the launch window without animation, as a screen's link would; its frame once it runs. */
  open(id: string, extras?: Record<string, unknown>): Promise<Frame>;
  /** Waits until the window has closed. */
  gone(id: string): Promise<unknown>;
  /** The toasts the host has shown so far. */
  toasts(): Promise<string[]>;
  /** Waits until the host has shown the toast. */
  toastSeen(text: string): Promise<unknown>;
  /** Taps a button of the host's own dialog or sheet (alerts, pickers, the payment app, the share sheet). */
  hostButton(name: string): Promise<void>;
  /** Once the window animations have ended, a screenshot into test-output/NAME.png. */
  screenshot(name: string): Promise<void>;
  /**
   * Pays in the payment app from the checkout's open pay panel: the channel's
   * button, "确认支付" in the app, "确定" on the paid message; resolves once the
   * next window shows and the checkout has gone.
   */
  payOnSheet(checkout: Frame, channel: 'wxpay' | 'alipay', next: string): Promise<void>;
  /**
   * In the sign-in window once it shows: the account, the sample password
   * and "登录". The caller waits for what the sign-in changes.
   */
  signInWindow(account: string): Promise<void>;
  /**
   * From the user centre of a caregiver with a default home: "护工后台", the
   * console once it shows the home, then its "工作台"; the work window's frame.
   */
  caregiverWork(centre: Frame, home: string): Promise<Frame>;
}

function hostSteps(current: () => BrowserSuite): HostSteps {
  const page = () => current().page;
  const steps: HostSteps = {
    async open(id, extras) {
      const { page, launch } = current();
      await launch.evaluate((o) => window.__ctx?.services.windows.open(o as never), { id, extras, animation: 'none' });
      return windowFrame(page, id);
    },
    gone: (id) => page().waitForFunction((id) => !(window as unknown as HostWindow).__lumiqaHost.frame(id), id),
    toasts: async () => (await hostLog(page())).toasts,
    toastSeen: (text) =>
      page().waitForFunction((t) => (window as unknown as HostWindow).__lumiqaHost.log.toasts.includes(t), text),
    hostButton: (name) => page().locator('.lq-backdrop button', { hasText: name }).last().click(),
    async screenshot(name) {
      await settled(page());
      await page().screenshot({ path: `test-output/${name}.png` });
    },
    async payOnSheet(checkout, channel, next) {
      await checkout.locator(`#${channel}`).click();
      await page().locator('.lq-backdrop[data-kind="payment"]').waitFor();
      await steps.hostButton('确认支付');
      await page().locator('.lq-backdrop', { hasText: '支付成功，等待卖家发货！' }).waitFor();
      await steps.hostButton('确定');
      await waitVisible(page(), next);
      await steps.gone('order-submit');
    },
    async signInWindow(account) {
      await waitVisible(page(), 'login');
      const login = await windowFrame(page(), 'login');
      await login.getByPlaceholder('用户名/手机号').fill(account);
      await login.getByPlaceholder('请输入密码').fill('123456');
      await login.getByRole('button', { name: '登录', exact: true }).click();
    },
    async caregiverWork(centre, home) {
      await centre.getByRole('button', { name: '护工后台' }).click();
      await waitVisible(page(), 'hgindex');
      const card = await windowFrame(page(), 'hgcenter');
      await card.locator('.hg-home', { hasText: home }).waitFor();
      await settled(page());
      const console_ = await windowFrame(page(), 'hgindex');
      await console_.getByRole('button', { name: '工作台' }).click();
      await waitVisible(page(), 'hgWork');
      return windowFrame(page(), 'hgWork');
    },
  };
  return steps;
}

/**
 * Signs the member in at the start of a file and waits until the launch
 * splash has gone, so that the screenshots show the screens; returns the user key.
 */
export async function signedInStart(suite: BrowserSuite, account: string): Promise<string> {
  const userkey = await signInAs(suite.launch, account);
  await suite.page.locator('.lq-splash').waitFor({ state: 'detached', timeout: 10_000 });
  return userkey;
}

/** Signs a sample member in as the sign-in state module stores it; returns the user key. */
export async function signInAs(frame: Frame, account: string): Promise<string> {
  const member = memberByName(account);
  if (!member) throw new Error(`no sample member ${account}`);
  const userkey = issueKey(member);
  const state = { account, userId: member.UserId, userkey, isPromoter: member.IsPromoter };
  await frame.evaluate((s) => {
    const services = window.__ctx?.services;
    services?.localStorage.setItem('$state', JSON.stringify(s));
    services?.runtimeStore.setItem('appuserkey', s.userkey);
    services?.runtimeStore.setItem('appuserid', String(s.userId));
    services?.runtimeStore.setItem('ischoice', '');
  }, state);
  return userkey;
}
