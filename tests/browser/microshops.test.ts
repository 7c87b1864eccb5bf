/*
 * Walks through the micro-shops as a signed-in member: from the mall shell to the list, then into
 * one shop and on to its introduction, coupons, category tree and search. It starts with the index
 * window as root instead of the usual launch window. The shop's frame stays in use while windows
 * open above it, so the introduction must be closed before the coupons are tapped.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { passGuide, pressBack, waitVisible, windowFrame } from './chromium';
import { signInAs, useBrowserApp } from './setup';

let page: Page;

const { gone, toastSeen, screenshot } = useBrowserApp(
  'root=index&os=ios&model=iPhoneX&statusbar=44&notch=1',
  async (s) => {
    ({ page } = s);
    // Signing in happens before the guide is passed, so the coupon taps later on meet a member and
    // not the sign-in window.
    await signInAs(s.launch, 'zhangwei');
  },
);

describe('micro-shops', () => {
  it('walks from the list into a shop, its introduction, its coupons, a category and a typed search', async () => {
    // The mall shell's "微店" tab, then its "更多微店".
    await passGuide(page);
    const shell = await windowFrame(page, 'index');
    await shell.locator('.ix-tab', { hasText: '微店' }).click();
    await waitVisible(page, 'vshop');
    const home = await windowFrame(page, 'vshop');
    await home.locator('.vsh-card.featured .vsh-name', { hasText: 'Lumiqa健康生活馆' }).waitFor();
    await screenshot('microshops-home');
    await shell.locator('.ix-more').click();
    await waitVisible(page, 'vshop-list');
    const list = await windowFrame(page, 'vshop-list');
    // Waiting for the tenth row (index 9) makes sure that a full list is there before the picture
    // is taken.
    await list.locator('.vsl-row').nth(9).waitFor();
    await screenshot('microshops-list');

    await list.locator('.vsl-name', { hasText: 'Lumiqa健康生活馆' }).click();
    await waitVisible(page, 'vshop-detail');
    const shop = await windowFrame(page, 'vshop-detail');
    await shop.locator('.vsd-name', { hasText: 'Lumiqa健康生活馆' }).waitFor();
    await shop.locator('.vsd-coupon').first().waitFor();

    // The introduction, and back.
    await shop.locator('.vsd-intro').click();
    await waitVisible(page, 'vshop-intro');
    const intro = await windowFrame(page, 'vshop-intro');
    await intro.locator('.vsi-score strong', { hasText: '4.75' }).waitFor();
    await pressBack(page);
    // The introduction must be gone before the next tap, or it could still cover the coupon strip.
    await gone('vshop-intro');

    // Coupons of the strip: one taken, one the member holds already.
    await shop.locator('.vsd-coupon[data-couponid="601"]').click();
    // The label on the coupon must change as well as the toast appear, which shows that the strip
    // was updated after the reply.
    await shop.locator('.vsd-coupon[data-couponid="601"] .vsd-coupon-get', { hasText: '已领取' }).waitFor();
    await toastSeen('优惠券领取成功');
    await shop.locator('.vsd-coupon[data-couponid="602"]').click();
    // The refusal comes as its own message, so this coupon's result cannot be confused with the
    // success toast before it.
    await toastSeen('达到每个用户领取最大张数');
    await screenshot('microshops-detail');

    // A subcategory of the tree.
    await shop.locator('.vsd-cats').click();
    await waitVisible(page, 'vshop-category');
    const tree = await windowFrame(page, 'vshop-category');
    await tree.locator('.vsc-parent', { hasText: '康复护理' }).click();
    // Subcategories belong to a parent, so the parent is tapped first to bring this one up.
    await tree.locator('.vsc-sub', { hasText: '护理床椅' }).click();
    await waitVisible(page, 'vshop-search');
    const search = await windowFrame(page, 'vshop-search');
    await search.locator('.vs-tile-name', { hasText: '电动护理床 家用多功能' }).waitFor();
    expect(await search.locator('.vs-tile').count()).toBe(7);

    // Typed words search the whole shop; then by price.
    await search.getByPlaceholder('搜索店铺内商品...').fill('轮椅');
    await search.getByPlaceholder('搜索店铺内商品...').press('Enter');
    // The nursing bed belongs to the category but does not match the typed word. Once it has gone,
    // the new results have replaced the seven old tiles.
    await search.locator('.vs-tile-name', { hasText: '电动护理床' }).waitFor({ state: 'detached' });
    expect(await search.locator('.vs-tile-name').allTextContents()).toEqual([
      '轻便折叠轮椅',
      '电动轮椅 锂电池',
      '轮椅坐垫 透气',
    ]);
    await search.locator('.vss-sort', { hasText: '价格' }).click();
    // The cushion was third before sorting. Seeing it first proves that the sorted list has
    // arrived, and the prices can then be read in rising order.
    await search.locator('.vs-tile-name').first().filter({ hasText: '轮椅坐垫 透气' }).waitFor();
    expect(await search.locator('.vs-tile-price').allTextContents()).toEqual(['¥ 59', '¥ 899', '¥ 3299']);
    await screenshot('microshops-search');
  });
});
