/*
 * Covers a withdrawal whose reply comes later than the app is willing to wait. The test switches
 * the endpoint to late replies, submits twice, and compares three views: the wallet on screen, the
 * sample server's own data and the toasts shown. The switch must be set before the withdrawal and
 * set back afterwards, since it lives in the server and not in the page.
 */
import type { Frame, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { memberByName } from '../../sample-server/data/members';
import { recordsOf } from '../../sample-server/data/wallet';
import { PostApplyWithDraw } from '../../src/contract/account-user';
import { hostLog } from './chromium';
import { signedInStart, useBrowserApp } from './setup';

let page: Page;

const { open, toastSeen, toasts, screenshot } = useBrowserApp('launch=test-launch&os=android&model=MI8', async (s) => {
  page = s.page;
  await signedInStart(s, 'zhangwei');
});

/** The sample server's switch for one endpoint, as a person would set it. */
async function replyMode(path: string, mode: 'late' | 'now') {
  // The fetch runs inside the page, so the relative address resolves against the app's own server.
  // The values are passed as an argument because an evaluated function cannot see variables of the
  // test.
  const status = await page.evaluate(
    async ([path, mode]) =>
      (await fetch(`/sample/reply/mode?path=${encodeURIComponent(path)}&mode=${mode}`, { method: 'POST' })).status,
    [path, mode] as const,
  );
  expect(status).toBe(200);
}

describe('a write answered after its time-out', () => {
  it('a withdrawal tapped twice and answered late leaves the balance once, and the wallet shows what the server holds', async () => {
    // Counts directly in the sample server's data, without going through the app, so a second
    // booking that the screen hides would still be noticed.
    const withdrawals = () => recordsOf(memberByName('zhangwei')?.UserId ?? 0).filter((r) => r.SourceType === 3).length;
    // The member may have withdrawals from the start, so the final check uses the difference and
    // not the total.
    const before = withdrawals();
    await replyMode(PostApplyWithDraw.path, 'late');
    const wallet: Frame = await open('user-assets');
    await wallet.locator('#wa-balance', { hasText: '¥356.50' }).waitFor();
    await wallet.getByRole('button', { name: '提现' }).click();
    await wallet.locator('#wa-withdraw-box').waitFor();
    await wallet.locator('#wa-amount').fill('20');
    await wallet.locator('#wa-pwd').fill('246810');
    const submit = wallet.locator('#wa-withdraw-submit');
    await submit.click();
    // The second tap comes while the first request is still unanswered. If both were carried out,
    // the balance would drop by 40, to 316.50.
    await submit.click();
    // Past the time-out the phone reads the wallet again: the lower balance says the withdrawal was taken.
    await toastSeen('提现申请成功');
    await wallet.locator('#wa-balance', { hasText: '¥336.50' }).waitFor();
    await wallet.locator('#wa-withdraw-box').waitFor({ state: 'detached' });
    await wallet.locator('.wa-record').first().filter({ hasText: '-20' }).waitFor();
    await screenshot('late-withdrawal');
    await replyMode(PostApplyWithDraw.path, 'now');
    // 356.5 less 20 is 336.5, with one new record. The toast list is compared as a whole, so a
    // time-out message or a second success would fail the test.
    expect([memberByName('zhangwei')?.Balance, withdrawals() - before, await toasts()]).toEqual([
      336.5,
      1,
      ['提现申请成功'],
    ]);
    expect((await hostLog(page)).errors ?? []).toEqual([]);
  });
});
