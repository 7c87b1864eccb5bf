/**
 * The set-up every browser test file shares: the sample server and Chromium
 * before the file, one fresh browser profile on the host page (as the device
 * the query names), and both closed after the file.
 *
 * ```ts
 * let page: Page;
 * let launch: Frame;
 * useBrowserApp('os=ios&model=iPhoneX&statusbar=44&notch=1', (s) => ({ page, launch } = s));
 * ```
 */
import { mkdirSync } from 'node:fs';
import type { Frame, Page } from 'playwright-core';
import { afterAll, beforeAll } from 'vitest';
import { issueKey, memberByName } from '../../sample-server/data/members';
import { type BrowserApp, startBrowserApp, windowFrame } from './chromium';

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
): void {
  let app: BrowserApp | undefined;
  beforeAll(async () => {
    mkdirSync('test-output', { recursive: true });
    app = await startBrowserApp(options);
    const { page } = await app.open(query);
    const q = new URLSearchParams(query);
    const launchId = q.get('launch') ?? q.get('root') ?? 'pingtai';
    await ready({ app, page, launch: await windowFrame(page, launchId) });
  });
  afterAll(async () => {
    await app?.close();
  });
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
