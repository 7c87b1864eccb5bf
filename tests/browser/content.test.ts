import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { passGuide, picturesIn, pressBack, waitVisible, windowFrame } from './chromium';
import { useBrowserApp } from './setup';

let page: Page;

const { screenshot } = useBrowserApp('os=android&model=MI%209&statusbar=24', (s) => ({ page } = s));

describe('the platform home, the mall home and the content behind their links', () => {
  it('walks the home tabs, a topic, the articles and the merchant sign-up page', async () => {
    await passGuide(page);
    const pt = await windowFrame(page, 'pthome');
    // The settings replace the placeholders: the carousel becomes the real one, the icons get links.
    await pt.locator('#pt-carousel[data-ready]').waitFor();
    await pt.locator('#qua_nav a[data-href]').nth(2).waitFor();
    expect(await pt.locator('#qua_nav a').allInnerTexts()).toEqual(['机构养老服务', '社区养老服务', '居家养老服务']);
    await pt.locator('#marqueebox0 li').nth(11).waitFor({ state: 'attached' });
    await picturesIn(pt, '#pt-carousel img');
    await screenshot('content-pthome');

    // "更多>" of the mall section switches to the mall tab, which loads its designed page and products.
    await pt.locator('a.ptmore[href="home"]').click();
    await waitVisible(page, 'home');
    const home = await windowFrame(page, 'home');
    await home.locator('.home-card').nth(9).waitFor();
    expect(await home.locator('#modules .dslider .slide').count()).toBe(3);
    expect(await home.locator('#modules script').count()).toBe(0);
    await picturesIn(home, '#modules .dslider img');
    await screenshot('content-mall-home');

    // A designed advert opens its topic page; a topic link inside reloads it in place.
    await home.locator('#modules a[data-href="/topic/detail/1"]').click();
    await waitVisible(page, 'topic-detail');
    const topic = await windowFrame(page, 'topic-detail');
    await topic.locator('.app-header h1', { hasText: /^专题$/ }).waitFor();
    await topic.locator('#modules a[data-href="/topic/detail/2"]').click();
    await topic.locator('.app-header h1', { hasText: '冬季暖身好物' }).waitFor();
    await screenshot('content-topic');
    await pressBack(page);
    await page.waitForFunction(() => !document.querySelector('iframe[data-window-id="topic-detail"]'));

    // Back on the platform home: the ticker's "更多" lists the articles; a search narrows them.
    const launch = await windowFrame(page, 'pingtai');
    await launch.getByRole('button', { name: '平台首页' }).click();
    await waitVisible(page, 'pthome');
    await pt.locator('.pt-news-more').click();
    await waitVisible(page, 'article-list');
    const list = await windowFrame(page, 'article-list');
    await list.locator('.al-row').nth(9).waitFor();
    await list.locator('#al-search').fill('轮椅');
    await list.locator('#al-search').press('Enter');
    await list.locator('.al-row').nth(1).waitFor({ state: 'detached' });
    expect(await list.locator('.al-title').allInnerTexts()).toEqual(['轮椅选购指南']);
    await list.locator('.al-row').click();
    await waitVisible(page, 'article-detail');
    const article = await windowFrame(page, 'article-detail');
    await article.locator('.ad-title', { hasText: '轮椅选购指南' }).waitFor();
    await screenshot('content-article');
    await pressBack(page);
    await pressBack(page);

    // The mall tab's merchant link opens the server page in web-show; its "返回首页" goes back to the tabs.
    await launch.getByRole('button', { name: '商城服务' }).click();
    await waitVisible(page, 'home');
    await home.evaluate(() => {
      const a = document.createElement('a');
      a.setAttribute('data-href', '/shopregister/step1');
      a.id = 'merchant';
      a.textContent = '商家入驻';
      document.getElementById('modules')?.append(a);
    });
    await home.locator('#merchant').click();
    await waitVisible(page, 'web-show');
    const web = await windowFrame(page, 'web-show');
    await web.locator('.app-header h1', { hasText: '商家入驻' }).waitFor();
    const inner = web.frameLocator('iframe.lq-webview');
    await inner.getByRole('button', { name: '返回首页' }).waitFor();
    await page.waitForFunction(() => !document.querySelector('.lq-waiting'));
    await screenshot('content-web-show');
    await inner.getByRole('button', { name: '返回首页' }).click();
    await page.waitForFunction(() => !document.querySelector('iframe[data-window-id="web-show"]'));
  });
});
