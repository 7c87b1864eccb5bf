/*
 * Walks the store lists as a signed-in member whose location moves from Hangzhou to Shanghai and
 * back: nearby stores, the location chooser, the keyword search, a tag's stores and the stores
 * selling one product. The chosen location is shared state: it decides the order of the lists, and
 * the second case expects distances from the place the first one chose last. Pickers are worked on
 * the host page, the rest inside each window's frame. Text and counts are mostly read after a wait
 * for a known card, since those reads do not retry.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { passGuide, pressBack, settled, waitVisible, windowFrame } from './chromium';
import { signInAs, useBrowserApp } from './setup';

let page: Page;
// `root=index` makes the mall shell the launch window, so `s.launch` is its frame and the sign-in
// is stored through it.
useBrowserApp('root=index&os=android&model=MI8', async (s) => {
  ({ page } = s);
  // A phone in Hangzhou, by the Wenxin street.
  await page.context().grantPermissions(['geolocation']);
  // The nearby list is ordered from this point, so other coordinates would change which store the
  // first case expects on top.
  await page.context().setGeolocation({ latitude: 30.2925, longitude: 120.1034 });
  await signInAs(s.launch, 'zhangwei');
});

/**
 * Asks the document for the window's iframe instead of asking the host object. The id is passed as
 * an argument because the function runs in the browser, where it cannot see this scope.
 */
const gone = (page: Page, id: string) =>
  page.waitForFunction((id) => !document.querySelector(`iframe[data-window-id="${id}"]`), id);

describe('the store lists from the mall shell', () => {
  it('finds the nearby stores, moves the location, searches by keyword and by tag, and opens a store', async () => {
    await passGuide(page);
    const shell = await windowFrame(page, 'index');
    await shell.locator('.ix-tab', { hasText: '周边门店' }).click();
    await shell.locator('.ix-title', { hasText: '周边门店' }).waitFor();
    await waitVisible(page, 'stores');
    const stores = await windowFrame(page, 'stores');
    // The nearest store first; the location line names the street.
    await stores.locator('.store-card').first().locator('.sc-name', { hasText: 'Lumiqa便利店（西湖店）' }).waitFor();
    await stores.locator('.st-line', { hasText: '西湖区' }).waitFor();
    expect(await stores.locator('.store-card').count()).toBe(5);
    await settled(page);
    await page.screenshot({ path: 'test-output/storelists-nearby.png' });

    // Another location: a place found by keyword in the chooser.
    await stores.locator('.st-line').click();
    await waitVisible(page, 'store-choose-address');
    const chooser = await windowFrame(page, 'store-choose-address');
    await chooser.locator('.ca-line', { hasText: '西湖区' }).waitFor();
    await chooser.locator('.ca-address').first().waitFor();
    // The city of the search: 上海市 from the two-column picker.
    await chooser.locator('.ca-city', { hasText: '杭州市' }).click();
    const columns = page.locator('.lq-column');
    // Column 1 holds the cities of the province in column 0. Waiting for "杭州市" makes sure the
    // picker is filled before a province is chosen.
    await page.waitForFunction(() => document.querySelectorAll('.lq-column')[1]?.textContent?.includes('杭州市'));
    await columns.nth(0).selectOption({ label: '上海市' });
    // The cities must have been replaced before "确定" is tapped; otherwise the picker could be
    // confirmed with the old city still in its second column.
    await page.waitForFunction(() => !document.querySelectorAll('.lq-column')[1]?.textContent?.includes('杭州市'));
    await page.getByRole('button', { name: '确定' }).click();
    await chooser.locator('.ca-city', { hasText: '上海市' }).waitFor();
    await chooser.getByPlaceholder('请输入地址').fill('陆家嘴');
    await chooser.getByPlaceholder('请输入地址').press('Enter');
    await chooser.locator('.ca-place h4', { hasText: '陆家嘴花园' }).waitFor();
    await settled(page);
    await page.screenshot({ path: 'test-output/storelists-chooser.png' });
    await chooser.locator('.ca-place', { hasText: '陆家嘴花园' }).click();
    await gone(page, 'store-choose-address');
    // `first()` comes before `filter`, so the top card itself must be the Lujiazui store; the
    // other way round, a match anywhere in the list would pass.
    await stores.locator('.store-card .sc-name').first().filter({ hasText: '陆家嘴店' }).waitFor();
    await stores.locator('.st-line', { hasText: '浦东新区' }).waitFor();

    // Back in Hangzhou: the chooser shows the places near the stored location; one of them is chosen.
    await stores.locator('.st-line').click();
    await waitVisible(page, 'store-choose-address');
    // The earlier chooser was closed and its frame went with it, so the new window's frame has to
    // be looked up again.
    const again = await windowFrame(page, 'store-choose-address');
    await again.locator('.ca-city', { hasText: '上海市' }).waitFor();
    await again.locator('.ca-city').click();
    // A new chooser's picker opens at the first province.
    await page.waitForFunction(() => document.querySelectorAll('.lq-column')[1]?.textContent?.includes('杭州市'));
    // Confirmed without touching a column: the picker already stands on "杭州市", although the
    // chooser's line still says "上海市".
    await page.getByRole('button', { name: '确定' }).click();
    await again.locator('.ca-city', { hasText: '杭州市' }).waitFor();
    await again.getByPlaceholder('请输入地址').fill('翠苑');
    await again.getByPlaceholder('请输入地址').press('Enter');
    await again.locator('.ca-place', { hasText: '翠苑一区' }).click();
    await gone(page, 'store-choose-address');
    await stores.locator('.store-card .sc-name').first().filter({ hasText: '文三路店' }).waitFor();

    await stores.locator('.st-search').click();
    await waitVisible(page, 'store-search');
    const search = await windowFrame(page, 'store-search');
    await search.getByPlaceholder('附近商家门店及商品').fill('苹果');
    await search.getByPlaceholder('附近商家门店及商品').press('Enter');
    await search.locator('.store-card .sc-name', { hasText: '鲜丰果园（文三路店）' }).waitFor();
    // The wait above for a matching store comes first, because a missing name proves nothing on a
    // list that has not loaded. `toContain` on an array compares whole names.
    expect(await search.locator('.sc-name').allTextContents()).not.toContain('邻里便利（西溪店）');
    await settled(page);
    await page.screenshot({ path: 'test-output/storelists-search.png' });
    await pressBack(page);
    await gone(page, 'store-search');

    // The stores of a tag, from the index menu; a store opens from its card.
    await stores.locator('.st-menu-item', { hasText: '养老护理' }).click();
    await waitVisible(page, 'store-tag');
    const tag = await windowFrame(page, 'store-tag');
    await tag.locator('.tag-title', { hasText: '养老护理' }).waitFor();
    await tag.locator('.store-card .sc-name', { hasText: '安康护理用品（北山店）' }).waitFor();
    // This store turned up in the keyword search, so it exists in the data, and its absence here
    // shows that the tag narrows the list.
    expect(await tag.locator('.sc-name').allTextContents()).not.toContain('鲜丰果园（文三路店）');
    await settled(page);
    await page.screenshot({ path: 'test-output/storelists-tag.png' });
    await tag.locator('.sc-name', { hasText: '安康护理用品（北山店）' }).click();
    await waitVisible(page, 'store-home');
    const front = await windowFrame(page, 'store-home');
    await front.locator('.app-header h1', { hasText: '安康护理用品（北山店）' }).waitFor();
    await front.locator('.sh-row h3', { hasText: '成人护理垫' }).waitFor();
  });

  it('shows the stores that sell one product, nearest to the stored location first', async () => {
    // The group-buy page opens it; here the window is opened as that page would.
    const shell = await windowFrame(page, 'index');
    await shell.evaluate(() =>
      window.__ctx?.services.windows.open({ id: 'store-list', extras: { productId: 801, shopId: 1 } }),
    );
    await waitVisible(page, 'store-list');
    const list = await windowFrame(page, 'store-list');
    // `nth` counts from 0, so this waits for the third card. The names are then read once and
    // compared as a whole: a fourth store or a different order fails, and the Shanghai store comes
    // last because the stored location is in Hangzhou.
    await list.locator('.store-card').nth(2).waitFor();
    // Measured from 翠苑一区, the location chosen last.
    expect(await list.locator('.sc-name').allTextContents()).toEqual([
      '颐康社区超市（拱墅店）',
      'Lumiqa便利店（西湖店）',
      'Lumiqa便利店（陆家嘴店）',
    ]);
    await settled(page);
    await page.screenshot({ path: 'test-output/storelists-product.png' });
  });
});
