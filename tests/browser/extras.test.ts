import { mkdirSync } from 'node:fs';
import type { Frame, Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { hostLog, passGuide, pressBack, settled, waitVisible, windowFrame } from './chromium';
import { useBrowserApp } from './setup';

let page: Page;
let launch: Frame;

const { gone, toastSeen, screenshot, signInWindow } = useBrowserApp('os=android&model=MI8', (s) => ({ page } = s));

/** Goes back, once no waiting dialog stands in the way of the back key, and waits until the window has gone. */
async function leave(id: string) {
  await page.waitForFunction(() => !document.querySelector('.lq-waiting'));
  await pressBack(page);
  await gone(id);
}

/** Taps an entry and waits for its window to show. */
async function tapInto(frame: Frame, selector: string, id: string): Promise<Frame> {
  await frame.locator(selector).first().click();
  await waitVisible(page, id);
  const opened = await windowFrame(page, id);
  // Taps land once the window has come to rest.
  await settled(page);
  return opened;
}

/**
 * Swipes the list up until `end` shows: a wheel turn scrolls to the foot,
 * and a drag up there asks the next page even when the page that came
 * added no height (after a removal the list asks the page it moved into).
 */
async function scrollUntil(frame: Frame, box: string, end: Locator) {
  for (let i = 0; i < 12 && !(await end.isVisible()); i++) {
    const before = await frame.locator(`${box} > ul > li`).count();
    await page.mouse.move(200, 500);
    await page.mouse.wheel(0, 1500);
    await frame.locator(box).evaluate((el) => {
      const at = (y: number) => [new Touch({ identifier: 1, target: el, clientX: 100, clientY: y })];
      el.dispatchEvent(new TouchEvent('touchstart', { touches: at(400), bubbles: true }));
      el.dispatchEvent(new TouchEvent('touchmove', { touches: at(300), bubbles: true }));
      el.dispatchEvent(new TouchEvent('touchend', { touches: [], bubbles: true }));
    });
    // The page asked comes in (or the end shows) before the next swipe.
    await frame.waitForFunction(
      ([sel, n]) =>
        document.querySelectorAll(`${sel} > ul > li`).length > (n as number) ||
        !!document.querySelector(`${sel} .pull-up.ended`),
      [box, before] as const,
    );
  }
  await end.waitFor();
}

/** Answers the host's confirm dialog that asks `question`. */
async function confirm(question: string) {
  const dialog = page.locator('.lq-backdrop', { hasText: question });
  await dialog.waitFor();
  await dialog.getByRole('button', { name: '确认', exact: true }).click();
  await dialog.waitFor({ state: 'detached' });
}

describe("a member's own lists and the partner programme", () => {
  it('removes favourites, reads coupons and the record, follows partners and profit, and registers through the saved code', async () => {
    mkdirSync('test-output', { recursive: true });
    await passGuide(page);
    launch = await windowFrame(page, 'pingtai');
    await launch.locator('.pt-tab[data-tab="usercenter"]').click();
    await waitVisible(page, 'usercenter');
    const centre = await windowFrame(page, 'usercenter');
    await centre.getByRole('button', { name: '点击登录' }).click();
    await signInWindow('zhangwei');
    await centre.locator('#uc-greeting', { hasText: 'zhangwei' }).waitFor();

    // Favourite products: one removed in edit mode, then the rest paged in, each once.
    const products = await tapInto(centre, '#uc-favproduct', 'user-favproduct');
    const cards = products.locator('.favproduct-card');
    await cards.nth(9).waitFor();
    await products.getByRole('button', { name: '编辑' }).click();
    const removed = await cards.first().getAttribute('data-id');
    await cards.first().locator('.favproduct-trash').click();
    await confirm('确认取消收藏？');
    await toastSeen('取消收藏成功');
    await products.locator(`.favproduct-card[data-id="${removed}"]`).waitFor({ state: 'detached' });
    await scrollUntil(products, '#favproduct-scroll', products.locator('.pull-up', { hasText: '已加载收藏商品' }));
    const ids = await cards.evaluateAll((els) => els.map((e) => e.getAttribute('data-id')));
    expect([ids.length, new Set(ids).size, ids.includes(removed)]).toEqual([13, 13, false]);
    await screenshot('extras-favproduct');
    await leave('user-favproduct');

    // Followed shops: the frozen one unfollowed, another opens its micro-shop.
    const shops = await tapInto(centre, '#uc-favshop', 'user-favshop');
    const frozen = shops.locator('.favshop-item.frozen');
    await frozen.waitFor();
    await shops.getByRole('button', { name: '编辑' }).click();
    await frozen.locator('.favshop-trash').click();
    await confirm('确认取消收藏？');
    await frozen.waitFor({ state: 'detached' });
    await shops.getByRole('button', { name: '完成' }).click();
    await screenshot('extras-favshop');
    await shops.locator('.favshop-item').first().click();
    await waitVisible(page, 'vshop-detail');
    // The micro-shop's page, once read (the back key would take its waiting dialog first).
    const vshop = await windowFrame(page, 'vshop-detail');
    await vshop.locator('.vsd-name', { hasText: 'Lumiqa健康生活馆' }).waitFor();
    await leave('vshop-detail');
    await leave('user-favshop');

    // Coupons: the usable tab, then those used or expired.
    const coupons = await tapInto(centre, '#uc-coupon', 'user-coupon');
    await coupons.locator('.coupon-tab.active', { hasText: '未使用（13）' }).waitFor();
    await coupons.locator('.coupon-use').first().waitFor();
    await coupons.getByRole('button', { name: '已使用/已过期（13）' }).click();
    await coupons.locator('.coupon-stamp', { hasText: '已过期' }).first().waitFor();
    await screenshot('extras-coupons');
    await leave('user-coupon');

    const history = await tapInto(centre, '#uc-history', 'user-history');
    await history.locator('.history-date', { hasText: '2026-12-28' }).waitFor();
    await page.screenshot({ path: 'test-output/extras-history.png' });
    await leave('user-history');

    // The partner centre: partners paged and searched, one partner, the profit.
    const hub = await tapInto(centre, '#uc-partner', 'spreadcentre');
    await hub.locator('.sc-inviter', { hasText: '邀请人：liuyang' }).waitFor();
    await screenshot('extras-centre');
    const fans = await tapInto(hub, '#sc-fans', 'myfans');
    await fans.locator('.fans-head', { hasText: '合伙人（23）' }).waitFor();
    await fans.getByRole('button', { name: '加载更多' }).click();
    await fans.locator('.fans-item').nth(19).waitFor();
    await fans.getByRole('button', { name: '加载更多' }).click();
    await fans.getByRole('button', { name: '暂无更多' }).waitFor();
    await fans.getByPlaceholder('用户名').fill('zhou');
    await fans.getByPlaceholder('用户名').press('Enter');
    await fans.locator('.fans-item').nth(1).waitFor({ state: 'detached' });
    expect(await fans.locator('.fans-name').allInnerTexts()).toEqual(['zhoudaye']);
    const partner = await tapInto(fans, '.fans-item', 'partner');
    await partner.locator('.partner-nick', { hasText: 'zhoudaye' }).waitFor();
    await screenshot('extras-partner');
    await leave('partner');
    await leave('myfans');
    const profit = await tapInto(hub, '#sc-profit', 'user-profit');
    await profit.locator('.profit-totals td', { hasText: '408.6' }).waitFor();
    await screenshot('extras-profit');
    await leave('user-profit');

    // The invitation code, saved to the album by a long press.
    const qr = await tapInto(hub, '#sc-qr', 'myqr');
    const picture = qr.locator('#qr-picture');
    await picture.waitFor();
    await screenshot('extras-myqr');
    const box = await picture.boundingBox();
    if (!box) throw new Error('the code is not on screen');
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await page.locator('.lq-backdrop', { hasText: '是否保存专属二维码？' }).waitFor();
    await page.mouse.up();
    const download = page.waitForEvent('download');
    await confirm('是否保存专属二维码？');
    const saved = await download;
    expect(saved.suggestedFilename()).toMatch(/^myqrcode\d{14}\.jpg$/);
    const file = 'test-output/extras-myqrcode.jpg';
    await saved.saveAs(file);
    await toastSeen('图片保存成功，可在相册查看或发送给好友');
    await leave('myqr');
    await leave('spreadcentre');

    // The scanner reads the saved picture and opens the registration with the member as introducer.
    await launch.locator('.pt-tab[data-tab="pthome"]').click();
    await launch.locator('.pt-scan').click();
    await waitVisible(page, 'scan');
    const scan = await windowFrame(page, 'scan');
    const chooser = page.waitForEvent('filechooser');
    await scan.getByRole('button', { name: '从相册选择二维码' }).click();
    await (await chooser).setFiles(file);
    await waitVisible(page, 'reg');
    const reg = await windowFrame(page, 'reg');
    await reg.waitForFunction(() => document.querySelector<HTMLInputElement>('#introducer')?.value === '1001');
    await screenshot('extras-reg');
    // This machine has no camera: the scanner says so, and reads pictures all the same.
    const errors = ((await hostLog(page)).errors ?? []).filter((e) => !e.startsWith('NotFoundError'));
    expect(errors).toEqual([]);
  });
});
