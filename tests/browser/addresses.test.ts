/*
 * Takes one new address through its whole life: added in a form, made the default, then deleted
 * from the book. The book stays open underneath while the form window opens and closes, so its
 * frame is used again afterwards. The region is set twice, first by the picker and then more
 * precisely by the chosen place. Pickers and confirmations are looked up on the host page, while
 * fields and rows are looked up in the window frames.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { waitVisible, windowFrame } from './chromium';
import { signedInStart, useBrowserApp } from './setup';

let page: Page;

const { open, gone, toasts, screenshot } = useBrowserApp('launch=test-launch&os=android&model=MI8', async (s) => {
  ({ page } = s);
  await signedInStart(s, 'zhangwei');
});

describe('the address book and a new address found on the map', () => {
  it('adds an address through the region picker and the place search, makes it the default and deletes it', async () => {
    const book = await open('address');
    // Index 1 is the second row, so the book must have loaded at least two served addresses before
    // its heading is read.
    await book.locator('.ad-served .ad-row').nth(1).waitFor();
    expect(await book.locator('.ad-heading').textContent()).toBe('以下地址超出配送区域或需要升级');
    await screenshot('addresses-book');

    await book.getByRole('button', { name: '新增地址' }).click();
    await waitVisible(page, 'address-add');
    const form = await windowFrame(page, 'address-add');
    await form.getByPlaceholder('收货人姓名').fill('王芳');
    await form.getByPlaceholder('联系电话').fill('13912345678');

    // The region: 浙江省 / 杭州市 / 西湖区, each column once it has loaded.
    await form.getByPlaceholder('选择省/市/区').click();
    const columns = page.locator('.lq-column');
    // Index 3 is the fourth column, the streets. The optional chaining makes a column that is not
    // drawn yet count as not ready instead of throwing.
    await page.waitForFunction(() => document.querySelectorAll('.lq-column')[3]?.textContent?.includes('清波街道'));
    await columns.nth(2).selectOption({ label: '西湖区' });
    // Choosing a district reloads the streets; confirming before 文新街道 appears could take a street
    // of the former district.
    await page.waitForFunction(() => document.querySelectorAll('.lq-column')[3]?.textContent?.includes('文新街道'));
    await page.getByRole('button', { name: '确定' }).click();
    await form.locator('.af-region').evaluate((el) => (el as HTMLInputElement).value);
    // Matches the beginning only, because a street name may follow the district.
    await form.waitForFunction(() =>
      document.querySelector<HTMLInputElement>('.af-region')?.value.startsWith('浙江省 杭州市 西湖区'),
    );

    // The estate: typed as a keyword, found on the map.
    await form.getByPlaceholder('小区/大厦/学校').first().click();
    const keyword = form.getByPlaceholder('请输入小区/大厦/学校');
    await keyword.waitFor();
    // Sends a key press for each character, where fill would set the whole value in one step.
    await keyword.pressSequentially('嘉绿');
    await form.locator('.af-place', { hasText: '西湖区文新街道嘉绿苑' }).waitFor();
    await screenshot('addresses-place-search');
    await form.locator('.af-place', { hasText: '西湖区文新街道嘉绿苑' }).click();
    // Here the value is compared in full: the chosen place must have set the street to 文新街道.
    await form.waitForFunction(
      () => document.querySelector<HTMLInputElement>('.af-region')?.value === '浙江省 杭州市 西湖区 文新街道',
    );
    await form.locator('.af-panel').waitFor({ state: 'detached' });
    expect(await form.locator('.af-address').inputValue()).toBe('嘉绿苑');
    await form.getByPlaceholder('楼号-门牌号').fill('6-302');
    await page.screenshot({ path: 'test-output/addresses-form.png' });
    await form.getByRole('button', { name: '保 存' }).click();
    await gone('address-add');
    expect(await toasts()).toContain('地址保存成功');

    // The book has read its list again: the new address, then made the default.
    const added = book.locator('.ad-served .ad-row', { hasText: '王芳' });
    // The locator is looked up again at every use, so it still finds the row after the list is
    // redrawn.
    await added.waitFor();
    expect((await added.locator('.ad-where').textContent())?.trim()).toBe('浙江省 杭州市 西湖区 文新街道 嘉绿苑6-302');
    await added.getByRole('button', { name: '设为默认' }).click();
    // Both classes must sit on the row of 王芳, so another address being the default does not
    // satisfy this.
    await book.locator('.ad-row.ad-default', { hasText: '王芳' }).waitFor();

    await added.getByRole('button', { name: '删除' }).click();
    await page.locator('.lq-buttons button', { hasText: '确认' }).click();
    await added.waitFor({ state: 'detached' });
    await screenshot('addresses-book-after');
  });
});
