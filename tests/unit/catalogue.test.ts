/*
 * Drives the category browser, the product search and the flash-sale list through the test
 * harness. The tests open a window, tap or type in it, and compare what it draws with the requests
 * it sent. The search tests lean on one helper that reduces every search request to its search
 * parameters, so a test can state the whole sequence of searches. Failing or late replies are
 * registered before the step that sends the request. Paging is driven by pull-up gestures, and
 * some expectations depend on how many pulls come before them.
 */
import { describe, expect, it } from 'vitest';
import { GetCategories, GetLismitBuyList, GetSearchFilter, GetSearchProducts } from '../../src/contract/mall-catalogue';
import { marketPrice } from '../../src/mall/catalogue/limitbuy-list';
import { pullUp, type Runtime, startBare } from '../harness';
import { reply } from '../reply';

const SEARCH = 'search';

/**
 * Keeps just the parameters that describe a search, so other parameters of a request don't matter
 * here. Absent ones are removed, which lets a test state that a filter was not sent. Values are
 * compared as strings, as in pageno '1'.
 */
const sent = (rt: Runtime) =>
  rt.requestsTo(GetSearchProducts.path).map((r) => {
    const { keywords, cid, b_id, a_id, orderkey, ordertype, pageno } = r.params;
    return Object.fromEntries(
      Object.entries({ keywords, cid, b_id, a_id, orderkey, ordertype, pageno }).filter(([, v]) => v !== undefined),
    );
  });

describe('the category browser', () => {
  it('lists the first level, fills the pane from the tapped one and opens the search of a tile', async () => {
    const rt = await startBare();
    await rt.open({ id: 'category' });
    await rt.settle();
    expect(rt.$$('category', '.cat-top').map((e) => e.textContent)).toEqual([
      '康复护理',
      '营养保健',
      '居家安全',
      '智能设备',
    ]);
    // The pane is filled on opening, before any tap, with the children of the first entry.
    expect(rt.$$('category', '.cat-heading').map((e) => e.textContent)).toEqual(['护理床椅', '护理耗材']);
    await rt.tap('category', rt.$$('category', '.cat-top')[2] as HTMLElement);
    expect(rt.$('category', '.cat-top.on').textContent).toBe('居家安全');
    await rt.tap('category', '.cat-tile[data-cid="42"]');
    // The tile carries its id as attribute text, but the search window receives it as the number
    // 42.
    expect(rt.win(SEARCH).extras).toEqual({ cid: 42 });
    // A first-level category without children leaves the pane empty.
    await rt.tap('category', rt.$$('category', '.cat-top')[3] as HTMLElement);
    expect(rt.$$('category', '#cat-pane > *')).toHaveLength(0);
  });

  it('says when there are no categories, and shows the network-error state when the tree fails', async () => {
    const rt = await startBare();
    // A successful reply without categories is not an error: it shows the mall's own empty text,
    // while the failed request below shows the network-error panel.
    reply(rt, GetCategories, { success: true, Category: [] });
    await rt.open({ id: 'category' });
    await rt.settle();
    expect(rt.text('category', '.mall-empty p')).toBe('商城还没有添加分类');
    const down = await startBare();
    reply(down, GetCategories, 'network');
    await down.open({ id: 'category' });
    await down.settle();
    expect([down.text('category', '.net-error-text'), down.dialogs.waitingCount]).toEqual([
      '网络不给力，请检查网络！',
      0,
    ]);
  });
});

describe('the product search', () => {
  async function openSearch(extras: Record<string, unknown> = {}) {
    const rt = await startBare();
    await rt.open({ id: SEARCH, extras });
    await rt.settle();
    return rt;
  }
  // Finds the button by its visible label. The cast hides a missing button from the compiler, so a
  // changed label shows up only when the tap fails.
  const sortButton = (rt: Runtime, name: string) =>
    rt.$$(SEARCH, '.sr-sort').find((b) => b.textContent === name) as HTMLElement;

  it('searches a category without keywords and shows the keywords the server searched for', async () => {
    const rt = await openSearch({ cid: 42 });
    // No keywords parameter is sent at all for a pure category search. The field is filled
    // afterwards from the server's reply.
    expect(sent(rt)).toEqual([{ cid: '42', pageno: '1' }]);
    expect((rt.$(SEARCH, '#sr-field') as HTMLInputElement).value).toBe('拐杖');
    expect(rt.$$(SEARCH, '.sr-card').length).toBe(2);
  });

  it('alternates the price order, keeps its last value across the other keys, and sends filters until the magnifier', async () => {
    const rt = await openSearch({ keywords: '护理' });
    // Three taps send the price order as 0, 1, 0. The sales key in between has its own 0 and
    // doesn't reset the price order, so the next price tap goes on with 1.
    for (let i = 0; i < 3; i++) await rt.tap(SEARCH, sortButton(rt, '价格'));
    await rt.tap(SEARCH, sortButton(rt, '销量'));
    await rt.tap(SEARCH, sortButton(rt, '价格'));
    expect(sent(rt).map((p) => [p.orderkey, p.ordertype])).toEqual([
      [undefined, undefined],
      ['3', '0'],
      ['3', '1'],
      ['3', '0'],
      ['2', '0'],
      ['3', '1'],
    ]);
    await rt.tap(SEARCH, '.sr-filter');
    // Looks inside one filter group by its key, because the same label could stand in more than
    // one group.
    const entry = (group: string, name: string) =>
      Array.from(rt.$(SEARCH, `.sr-group[data-key="${group}"]`).querySelectorAll<HTMLElement>('.sr-entry')).find(
        (b) => b.textContent === name,
      ) as HTMLElement;
    await rt.tap(SEARCH, entry('cid', '护理垫'));
    await rt.tap(SEARCH, entry('b_id', '颐康'));
    await rt.tap(SEARCH, entry('attr:1', '半失能老人'));
    expect(rt.text(SEARCH, '.sr-group[data-key="b_id"] .sr-choice')).toBe('颐康');
    await rt.tap(SEARCH, '.sr-drawer-ok');
    // The confirmed choices join the keywords and the sort in force, and the search starts again
    // at page 1. The attribute chosen under 'attr:1' is sent as a_id.
    expect(sent(rt).at(-1)).toEqual({
      keywords: '护理',
      cid: '14',
      b_id: '1',
      a_id: '102',
      orderkey: '3',
      ordertype: '1',
      pageno: '1',
    });
    expect(rt.$$(SEARCH, '.sr-card').map((c) => c.dataset.productid)).toEqual(['1107']);
    await rt.type(SEARCH, '#sr-field', '轮椅');
    await rt.tap(SEARCH, '.sr-magnifier');
    // A search from the magnifier starts afresh: filters and sort are gone, and only the new text
    // and page 1 are sent.
    expect(sent(rt).at(-1)).toEqual({ keywords: '轮椅', pageno: '1' });
  });

  it('the search box takes at most 50 characters, typed or handed over', async () => {
    const rt = await openSearch({ keywords: '拐'.repeat(3000) });
    // The maxlength attribute limits a user's typing, not a value set by script, so keywords
    // handed over by another window have to be cut separately: 3000 characters become 50.
    expect(sent(rt).at(-1)?.keywords).toBe('拐'.repeat(50));
    expect(rt.$(SEARCH, '#sr-field').getAttribute('maxlength')).toBe('50');
    await rt.type(SEARCH, '#sr-field', '轮'.repeat(3000));
    await rt.tap(SEARCH, '.sr-magnifier');
    expect(sent(rt).at(-1)).toEqual({ keywords: '轮'.repeat(50), pageno: '1' });
  });

  it('badges the state of a card and opens a group-buy product in its activity, any other in the detail', async () => {
    const rt = await openSearch({ keywords: '扶手' });
    expect(rt.text(SEARCH, '.sr-badge')).toBe('已下架');
    await rt.type(SEARCH, '#sr-field', '折叠轮椅');
    // Searches by submitting the form instead of tapping the magnifier. The event is cancelable so
    // that a handler can stop the browser's own submit.
    rt.$(SEARCH, '.sr-form').dispatchEvent(new Event('submit', { cancelable: true }));
    await rt.settle();
    await rt.tap(SEARCH, '.sr-card');
    expect(rt.win('merge-detail').extras).toEqual({ activeId: 61 });
  });

  it('pages until an empty page, raising the page only on a successful one', async () => {
    const rt = await openSearch();
    // Fails only the first request for page 2, so the next pull can show that the same page is
    // asked for again.
    reply(rt, GetSearchProducts, 'network', { when: (p) => p.pageno === '2', times: 1 });
    await pullUp(rt, SEARCH, '#sr-scroll');
    expect(rt.dialogs.lastToast()).toBe('请求失败，请检查网络');
    await pullUp(rt, SEARCH, '#sr-scroll');
    await pullUp(rt, SEARCH, '#sr-scroll');
    await pullUp(rt, SEARCH, '#sr-scroll');
    // The first load asks for page 1 and the four pulls for 2, 2, 3 and 4. The repeated 2 shows
    // that a failure doesn't advance the page; the last page adds nothing and brings up the end
    // text.
    expect(sent(rt).map((p) => p.pageno)).toEqual(['1', '2', '2', '3', '4']);
    expect([rt.$$(SEARCH, '.sr-card').length, rt.text(SEARCH, '.pull-up')]).toEqual([24, '已加载全部商品']);
  });

  it('replaces the results with the error panel when the first page fails, and reloads from it', async () => {
    const rt = await startBare();
    reply(rt, GetSearchProducts, 'network', { times: 1 });
    await rt.open({ id: SEARCH, extras: { keywords: '轮椅' } });
    await rt.settle();
    expect([rt.text(SEARCH, '.net-error-text'), rt.dialogs.waitingCount]).toEqual(['网络不给力，请检查网络！', 0]);
    await rt.tap(SEARCH, '.net-error-reload');
    expect(rt.$$(SEARCH, '.sr-card').length).toBe(3);
    await rt.type(SEARCH, '#sr-field', '没有这种东西');
    await rt.tap(SEARCH, '.sr-magnifier');
    // A search without hits still draws its four filter groups; only the card list gives way to
    // the message.
    expect([rt.text(SEARCH, '.sr-none'), rt.$$(SEARCH, '.sr-group').length]).toEqual(['没有搜索到相关商品', 4]);
  });
});

describe('late replies', () => {
  it('drops the reply of a search that a newer one overtook, filter data included', async () => {
    const rt = await startBare();
    // Both the result and the filter data of the first search are held back for 3 seconds, so both
    // land after the second search has been drawn.
    reply(rt, GetSearchProducts, { late: 3000 }, { times: 1 });
    reply(rt, GetSearchFilter, { late: 3000 }, { times: 1 });
    await rt.open({ id: SEARCH, extras: { keywords: '轮椅' } });
    await rt.settle();
    await rt.type(SEARCH, '#sr-field', '拐杖');
    await rt.tap(SEARCH, '.sr-magnifier');
    expect(rt.$$(SEARCH, '.sr-name').map((e) => e.textContent)).toEqual(['四脚拐杖 铝合金', '伸缩拐杖 带灯']);
    // The overtaken search's waiting dialog went with it.
    expect(rt.dialogs.waitingCount).toBe(0);
    await rt.advance(3000);
    expect(rt.$$(SEARCH, '.sr-name').map((e) => e.textContent)).toEqual(['四脚拐杖 铝合金', '伸缩拐杖 带灯']);
    // A reply writes the server's keywords into the field, so an overtaken one that was applied
    // would turn the field back to the old text, not just the cards.
    expect([(rt.$(SEARCH, '#sr-field') as HTMLInputElement).value, rt.dialogs.waitingCount]).toEqual(['拐杖', 0]);
  });
});

describe('the flash sales', () => {
  // Answers each page from a list of the given total, 10 to a page. With 23 the pages hold 10, 10
  // and 3. The lower bound of 0 covers a page past the end, such as page 2 of 7, where the
  // subtraction gives −3.
  function sales(rt: Runtime, total: number) {
    reply(rt, GetLismitBuyList, (req) => {
      const no = Number(req.params.pageno);
      const n = Math.max(0, Math.min(10, total - (no - 1) * 10));
      return {
        success: true,
        total,
        List: Array.from({ length: n }, (_, i) => ({
          ProductId: (no - 1) * 10 + i + 1,
          ProductName: `商品${i}`,
          MinPrice: 9.9,
          MarketPrice: 12,
        })),
      };
    });
  }

  // A short page ends the list: with 7 the pull sends nothing more. With exactly 10 the first page
  // is full, so page 2 is still asked for although the total already says 10, and its empty reply
  // ends the list. With 23 the third pull sends nothing, because page 3 held only 3.
  it.each([
    { total: 7, pulls: 1, asked: [1], shown: 7 },
    { total: 10, pulls: 2, asked: [1, 2], shown: 10 },
    { total: 23, pulls: 3, asked: [1, 2, 3], shown: 23 },
  ])('total $total: pages $asked', async ({ total, pulls, asked, shown }) => {
    const rt = await startBare();
    sales(rt, total);
    await rt.open({ id: 'limitbuy-list' });
    await rt.settle();
    for (let i = 0; i < pulls; i++) await pullUp(rt, 'limitbuy-list', '#lb-scroll');
    expect(rt.requestsTo(GetLismitBuyList.path).map((r) => Number(r.params.pageno))).toEqual(asked);
    expect([rt.$$('limitbuy-list', '.lb-card').length, rt.text('limitbuy-list', '.pull-up')]).toEqual([
      shown,
      '已加载全部限时购',
    ]);
  });

  it('strikes through only a market price above 0, and opens the flash-sale view of a tapped product', async () => {
    // Null, undefined and zero, also as the text '0', give an empty text, which stands for no
    // market price. Other values come back as text, unrounded.
    expect([null, 0, '0', undefined, 12, '15.5'].map(marketPrice)).toEqual(['', '', '', '', '12', '15.5']);
    const rt = await startBare();
    await rt.open({ id: 'limitbuy-list' });
    await rt.settle();
    const first = rt.$$('limitbuy-list', '.lb-card')[0] as HTMLElement;
    expect(first.querySelector('.lb-market')?.textContent).toBe('¥ 2980');
    // A card without a usable market price has no such element at all, rather than an empty one
    // that would still take up space.
    expect(rt.$$('limitbuy-list', '.lb-card')[4]?.querySelector('.lb-market')).toBeNull();
    await rt.tap('limitbuy-list', first);
    expect(rt.win('product-detail').visible).toBe(true);
  });

  it('says when there is no flash sale', async () => {
    const rt = await startBare();
    reply(rt, GetLismitBuyList, { success: true, total: 0, List: [] });
    await rt.open({ id: 'limitbuy-list' });
    await rt.settle();
    expect(rt.text('limitbuy-list', '.mall-empty p')).toBe('暂无任何限时购');
  });
});
