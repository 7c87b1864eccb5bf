/*
 * Checks that quick taps on a product detail all count while the store front beneath it is
 * reloading. A route handler slows the front's store reads, mouse clicks at screen positions play
 * the member's finger, and the count is compared first in the detail and then, after the back key,
 * in the front's own row.
 */
import type { Frame, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { passGuide, pressBack, waitVisible, windowFrame } from './chromium';
import { signInAs, useBrowserApp } from './setup';

let page: Page;
const { open, screenshot } = useBrowserApp('os=android', async (s) => {
  ({ page } = s);
  await page.context().grantPermissions(['geolocation']);
  await page.context().setGeolocation({ latitude: 30.2925, longitude: 120.1034 });
  await signInAs(s.launch, 'zhangwei');
});

/** A tap where the element stands now, landing on whatever is on top there (as a finger does). */
async function tapAt(frame: Frame, selector: string): Promise<void> {
  // `boundingBox` measures from the page's viewport even for an element inside a frame, so its
  // centre can go straight to `page.mouse`: a box at x 300, 40 wide, is clicked at x 320. A
  // locator's `click` would wait until nothing covers the element, and so hide a lost tap.
  const box = await frame.locator(selector).boundingBox();
  if (!box) throw new Error(`${selector} is not on screen`);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

describe("the store front's work out of sight", () => {
  it('takes no tap from the store product detail: four "+" taps while the front reloads slowly give +4', async () => {
    await passGuide(page);
    const store = await open('store-home', { shopid: 21 });
    await store.locator('.sh-row[data-id="912"] .sh-row-name').click();
    await waitVisible(page, 'store-product-detail');
    const detail = await windowFrame(page, 'store-product-detail');
    await detail.locator('.spd-add', { hasText: '加入购物车' }).waitFor();

    // Each accepted write has the covered front read its store again, slowly.
    await page.route('**/api/ShopBranchWeb/GetShopBranchInfo*', async (route) => {
      // 1200 ms is longer than the three taps below take at 300 ms each (900 ms), so that they
      // fall while a read is held back.
      await new Promise((r) => setTimeout(r, 1200));
      await route.continue();
    });
    await tapAt(detail, '.spd-add');
    const count = detail.locator('.spd-step .stepper-value');
    await expect.poll(() => count.inputValue(), { timeout: 10_000 }).toBe('1');
    // The member's taps, 300 ms apart: the pace is the member's, not a wait for the app.
    for (let i = 0; i < 3; i++) {
      await tapAt(detail, '.spd-step .stepper-plus');
      await page.waitForTimeout(300);
    }
    // The first tap on "加入购物车" gave 1 and three on "+" add 3, so one lost tap would leave the
    // count at 3.
    await expect.poll(() => count.inputValue(), { timeout: 10_000 }).toBe('4');
    expect(await page.locator('.lq-backdrop.lq-waiting').count()).toBe(0);
    await screenshot('store-detail-four-taps');

    // Lifted before going back, so that the front's later reads are no longer delayed.
    await page.unroute('**/api/ShopBranchWeb/GetShopBranchInfo*');
    await pressBack(page);
    await store.locator('.sh-row[data-id="912"] .stepper-value').waitFor();
    await expect.poll(() => store.locator('.sh-row[data-id="912"] .stepper-value').inputValue()).toBe('4');
  });
});
