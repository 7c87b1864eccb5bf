/*
 * Covers what a member does once an order exists: asking for a return, reviewing, and reading
 * after-sale records. Each test opens its own list, goes into a window from a card, and then
 * checks the result on the list or the detail it came from. The tests end with back presses that
 * leave the windows they opened. Orders are found by product name and records by id, so the checks
 * depend on the sample data of the signed-in member.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { pressBack, settled, windowFrame } from './chromium';
import { signedInStart, useBrowserApp } from './setup';

let page: Page;

const { open, toasts, screenshot } = useBrowserApp(
  'launch=test-launch&os=ios&model=iPhoneX&statusbar=44&notch=1',
  async (s) => {
    ({ page } = s);
    await signedInStart(s, 'zhangwei');
  },
);

describe('after the order', () => {
  it('opens an order from the list, asks a return with a typed quantity, and the detail shows it under way', async () => {
    const list = await open('order-list', { orderStatus: '3' });
    const card = list.locator('.ol-card', { hasText: '乳清蛋白粉' });
    await card.locator('.ol-rows').click();
    const detail = await windowFrame(page, 'order-detail');
    await detail.locator('.od-status', { hasText: '待收货' }).waitFor();
    // Compares the full set of buttons in order, so an extra, missing or moved button fails the
    // test.
    expect(await detail.locator('.od-btn').allTextContents()).toEqual(['我要晒单', '确认收货', '查看物流', '申请退款']);
    await screenshot('afterorder-detail');

    await detail.locator('.od-btn.refund').click();
    const form = await windowFrame(page, 'order-refund');
    await form.locator('.rf-submit').waitFor();
    // Taps wait for the window to have slid in, so that they land where the control is.
    await settled(page);
    await form.locator('.rf-choice[data-type="2"]').click();
    await form.locator('[name="returnquantity"]').fill('1');
    // The amount is read once without retrying: it must already be 268 when the quantity has been
    // typed.
    await form
      .locator('[name="amount"]')
      .evaluate((el) => (el as HTMLInputElement).value === '268')
      .then((ok) => expect(ok).toBe(true));
    await form.locator('[name="reasondetail"]').fill('包装破损，想退货');
    await screenshot('afterorder-refund');
    // Two clicks in quick succession: the expectations below must hold for an impatient double tap
    // too.
    await form.locator('.rf-submit').dblclick();
    await detail.locator('.od-btn.refund-detail', { hasText: '申请退款处理中...' }).waitFor();
    expect(await toasts()).toContain('申请售后成功');
    await pressBack(page);
    // Back on the list, the card must have dropped its refund button, which shows that the list
    // followed the change made in the detail.
    await list
      .locator('.ol-card', { hasText: '乳清蛋白粉' })
      .locator('.ol-btn', { hasText: '申请退款' })
      .waitFor({ state: 'detached' });
    await pressBack(page);
  });

  it('reviews a received order with a tapped score and a typed text', async () => {
    const list = await open('order-list', { orderStatus: '5' });
    const card = list.locator('.ol-card', { hasText: '老人防滑助行器' });
    await card.locator('.ol-btn', { hasText: '评价' }).click();
    const form = await windowFrame(page, 'order-evaluate');
    await form.locator('.ev-row').waitFor();
    await settled(page);
    await form.locator('.ev-row .ev-star[data-n="4"]').click();
    // Index 3 is the fourth lit star, so this passes once at least four stars are on, matching the
    // tapped score of 4.
    await form.locator('.ev-row .ev-star.on').nth(3).waitFor();
    await form.locator('.ev-row textarea').fill('很稳当，老人用着放心');
    await screenshot('afterorder-evaluate');
    await form.locator('.ev-submit').click();
    // No back press comes before this check, unlike in the return test: the list is watched
    // straight after submitting, and a single press at the end leaves it.
    await list
      .locator('.ol-card', { hasText: '老人防滑助行器' })
      .locator('.ol-btn', { hasText: '评价' })
      .waitFor({ state: 'detached' });
    expect(await toasts()).toContain('评价订单成功');
    await pressBack(page);
  });

  it('follows the after-sale records to one record and its negotiation log', async () => {
    const records = await open('order-refund-list');
    await records.locator('.rl-card[data-id="3302"] .rl-send').click();
    await records.locator('.rl-address', { hasText: '售后服务部' }).waitFor();
    // Tapping the mask closes the address sheet; the wait after it keeps the sheet from covering
    // the next card.
    await records.locator('.rl-mask').click();
    await records.locator('.rl-sheet').waitFor({ state: 'detached' });
    await records.locator('.rl-card[data-id="3303"] .rl-rows').click();
    const detail = await windowFrame(page, 'order-refund-detail');
    await detail.locator('.rd-log-row').waitFor();
    await settled(page);
    await detail.locator('.rd-log-row').click();
    await detail.locator('.rd-entry', { hasText: '已退到预存款' }).waitFor();
    await screenshot('afterorder-refund-log');
    // The first back press closes just the log, and the detail stays. Waiting for the log to go
    // keeps the next two presses apart from it; those leave the detail and then the records.
    await pressBack(page);
    await detail.locator('.rd-log').waitFor({ state: 'detached' });
    await pressBack(page);
    await pressBack(page);
  });
});
