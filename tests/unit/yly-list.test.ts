/*
 * Drives the home list window with short step texts and compares the search requests it sends with
 * what each trigger should ask for. run opens the window and plays the steps through step, query
 * picks the search fields out of a recorded request, and q builds the expected ones from the
 * defaults of a first page. The remaining tests cover paging, failed and late replies, the filter
 * sheet with its region picker, and the cards. Order matters throughout, since a search depends on
 * the name, filters and sort left by the steps before it.
 */
import { describe, expect, it } from 'vitest';
import type { PickerItem } from '../../src/platform';
import { type Runtime, startBare } from '../harness';
import { clearReplies, reply } from '../reply';

const LIST = 'yly-list';
const SEARCH = 'api/AppHome/GetSearchShops';

/**
 * Opening the window sends no search. The first one goes out with the 'update' step, so tests can
 * look at the state before it or set a canned reply for it.
 */
async function start(): Promise<Runtime> {
  const rt = await startBare();
  await rt.open({ id: LIST });
  return rt;
}

/** The search fields of a request, as sent (texts; absent when not sent). */
function query(rt: Runtime, index = -1) {
  // A negative index counts from the end: with three searches sent, -1 becomes 2, the latest. If
  // none was sent the result has only undefined fields, which then fails the comparison instead of
  // throwing.
  const list = rt.requestsTo(SEARCH);
  const p = list[index < 0 ? list.length + index : index]?.params ?? {};
  const { pageno, pagesize, shopname, ao, province, city, of, bs, sort, isasc } = p;
  return { pageno, pagesize, shopname, ao, province, city, of, bs, sort, isasc };
}

/** What a search sends, from the defaults of a plain first page. */
const q = (fields: Record<string, string> = {}) => ({
  pageno: '1',
  pagesize: '10',
  shopname: undefined,
  ao: '0',
  province: '0',
  city: '0',
  of: '0',
  bs: '0',
  sort: undefined,
  isasc: undefined,
  ...fields,
});

const zhejiangHangzhou: PickerItem[] = [
  { value: '330000', text: '浙江省' },
  { value: '330100', text: '杭州市' },
];

function touch(rt: Runtime, type: string, y: number) {
  const e = new Event(type, { bubbles: true });
  // On touchend no finger is down, so touches is empty and the last position is found in
  // changedTouches alone.
  Object.defineProperty(e, 'touches', { value: type === 'touchend' ? [] : [{ clientX: 0, clientY: y }] });
  Object.defineProperty(e, 'changedTouches', { value: [{ clientX: 0, clientY: y }] });
  rt.$(LIST, '#yl-scroll').dispatchEvent(e);
}

/** One user step on the list. */
async function step(rt: Runtime, s: string): Promise<void> {
  // A step is a verb with up to two arguments, split at colons: 'opt:om:1' taps value 1 in section
  // om. Texts to type therefore must not contain a colon.
  const [verb, a, b] = s.split(':');
  switch (verb) {
    case 'update':
      return rt.fire(LIST, 'updateData');
    case 'refresh':
      // The filter value travels in the event's payload and turns up as the field of in the
      // search: 'refresh:3' sends of 3.
      return rt.fire(LIST, 'updateData', { om: a, refresh: 'ok' });
    case 'type':
      return rt.type(LIST, '.yl-input', a ?? '');
    case 'icon':
      return rt.tap(LIST, '.yl-search-icon');
    case 'enter': {
      // The key is released on the document, not on the input. Both key and keyCode are set so
      // that it counts as Enter whichever of them is read.
      rt.win(LIST).document.dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter', keyCode: 13, bubbles: true }));
      return rt.settle();
    }
    case 'sort':
      return rt.tap(LIST, `[data-sort="${a}"]`);
    case 'filter':
      return rt.tap(LIST, '.yl-filter-btn');
    case 'region': {
      await rt.tap(LIST, '.yl-region-field');
      // With 'noid' the picker answers a city whose value is empty. The search then has to send
      // city 0 and keep the province.
      const path = a === 'noid' ? [zhejiangHangzhou[0], { value: '', text: '' }] : zhejiangHangzhou;
      rt.dialogs.pending('pick')?.answer(path);
      return rt.settle();
    }
    case 'opt':
      return rt.tap(LIST, `[data-section="${a}"] [data-value="${b}"]`);
    case 'clear':
      return rt.tap(LIST, '.yl-clear');
    case 'ok':
      return rt.tap(LIST, '.yl-ok');
    case 'pull':
      // Pulls from 0 to 200 pixels, lets go, and gives the list 300 ms to start the refresh.
      touch(rt, 'touchstart', 0);
      touch(rt, 'touchmove', 200);
      touch(rt, 'touchend', 200);
      return rt.advance(300);
    case 'next': {
      const box = rt.$(LIST, '#yl-scroll');
      box.scrollTop = 10;
      box.dispatchEvent(new Event('scroll'));
      // The next page is asked for only 1500 ms after the scroll, so the clock has to pass that
      // delay.
      return rt.advance(1500);
    }
  }
  // Every case returns, so only an unknown verb gets here. A mistyped step fails loudly instead of
  // being skipped.
  throw new Error(`unknown step ${s}`);
}

async function run(steps: string[]): Promise<Runtime> {
  const rt = await start();
  // The steps run strictly one after the other, each settled before the next begins.
  for (const s of steps) await step(rt, s);
  return rt;
}

const region = { province: '330000', city: '330100' };

describe('what each trigger searches', () => {
  // Only the last search of each row is compared; the earlier ones set the scene. Popularity
  // starts with isasc true and stars with false, and a second tap on the same sort flips it.
  it.each([
    { steps: ['update'], sent: q() },
    { steps: ['refresh:3'], sent: q({ of: '3' }) },
    { steps: ['update', 'refresh:3', 'update'], sent: q() },
    {
      steps: ['update', 'filter', 'region', 'ok', 'sort:star'],
      sent: q({ ...region, sort: 'BeadHouseStar', isasc: 'false' }),
    },
    { steps: ['update', 'sort:popular'], sent: q({ sort: 'BeadHouseBlurb', isasc: 'true' }) },
    { steps: ['update', 'sort:popular', 'sort:popular'], sent: q({ sort: 'BeadHouseBlurb', isasc: 'false' }) },
    { steps: ['update', 'sort:default'], sent: q({ isasc: 'false' }) },
    { steps: ['update', 'sort:star', 'sort:star'], sent: q({ sort: 'BeadHouseStar', isasc: 'true' }) },
    // The icon searches the name alone; Enter brings the applied filters back; both clear the sort.
    { steps: ['update', 'filter', 'region', 'opt:om:1', 'ok', 'type:颐养', 'icon'], sent: q({ shopname: '颐养' }) },
    {
      steps: ['update', 'filter', 'region', 'opt:om:1', 'ok', 'type:颐养', 'icon', 'enter'],
      sent: q({ shopname: '颐养', ...region, of: '1' }),
    },
    { steps: ['update', 'sort:star', 'type:西湖', 'enter'], sent: q({ shopname: '西湖' }) },
    // "确定" keeps the sort and the searched name.
    {
      steps: ['update', 'type:杭州', 'icon', 'sort:star', 'filter', 'opt:ao:3', 'ok'],
      sent: q({ shopname: '杭州', ao: '3', sort: 'BeadHouseStar', isasc: 'false' }),
    },
    // Pull-down searches everything empty; nothing applied is cleared.
    { steps: ['update', 'filter', 'region', 'ok', 'pull'], sent: q() },
    { steps: ['update', 'filter', 'region', 'ok', 'pull', 'enter'], sent: q(region) },
    // "清除选项" drops the three options and keeps the region.
    { steps: ['update', 'filter', 'region', 'opt:om:1', 'opt:ao:1', 'clear', 'ok'], sent: q(region) },
    { steps: ['update', 'filter', 'region:noid', 'ok'], sent: q({ province: '330000', city: '0' }) },
    // Page 2 asks with everything of the last first page.
    {
      steps: ['update', 'filter', 'region', 'ok', 'sort:star', 'next'],
      sent: q({ ...region, sort: 'BeadHouseStar', isasc: 'false', pageno: '2' }),
    },
  ])('$steps', async ({ steps, sent }) => {
    const rt = await run(steps);
    // toEqual treats an undefined field as equal to one that is not there, so undefined in q
    // stands for a field that was not sent.
    expect(query(rt)).toEqual(sent);
    expect(rt.errors).toEqual([]);
  });

  it('plain updates search once; each refresh update searches again', async () => {
    const rt = await run(['update', 'update', 'refresh:3', 'refresh:3', 'update', 'update']);
    // Six updates give four searches. The second plain update sends nothing, both refresh updates
    // search although they are the same, the first plain one after them drops the filter, and the
    // last sends nothing again.
    expect(rt.requestsTo(SEARCH).map((r) => r.params.of)).toEqual(['0', '3', '3', '0']);
  });

  it('pull-down keeps the region row, the input and the sort marks', async () => {
    const rt = await run(['update', 'filter', 'region', 'ok', 'type:养老', 'sort:popular', 'pull']);
    // The search sent by the pull is empty, but what the user sees still shows the earlier
    // choices. They are kept for later searches such as the one Enter starts.
    expect(rt.text(LIST, '.yl-region-text')).toBe('浙江省 杭州市');
    expect((rt.$(LIST, '.yl-input') as HTMLInputElement).value).toBe('养老');
    expect(rt.$(LIST, '[data-sort="popular"]').className).toContain('active');
  });
});

describe('paging', () => {
  it('the first page never ends the list; a short next page does', async () => {
    const rt = await run(['update', 'type:敬老院', 'icon']);
    // Three cards are fewer than the page size of 10, yet the first page must not show the end
    // text. Only the reply to page 2 ends the list.
    expect(rt.$$(LIST, '.yl-card')).toHaveLength(3);
    expect(rt.text(LIST, '.pull-up')).toBe('');
    await step(rt, 'next');
    expect(query(rt)).toEqual(q({ shopname: '敬老院', pageno: '2' }));
    expect(rt.text(LIST, '.pull-up')).toBe('已加载全部商品');
    // Counted once the end is reached. Another scroll must not ask for a further page.
    const sent = rt.requestsTo(SEARCH).length;
    await step(rt, 'next');
    expect(rt.requestsTo(SEARCH).length).toBe(sent);
  });

  it('pages the whole directory and re-arms after a refresh update', async () => {
    const rt = await run(['update']);
    await rt.advance(0);
    const box = rt.$(LIST, '#yl-scroll');
    box.scrollTop = 10;
    box.dispatchEvent(new Event('scroll'));
    expect(rt.text(LIST, '.pull-up')).toBe('正在加载...');
    // One millisecond before the delay ends only the first search has been sent. The next
    // millisecond releases page 2.
    await rt.advance(1499);
    expect(rt.requestsTo(SEARCH)).toHaveLength(1);
    await rt.advance(1);
    await step(rt, 'next');
    // Three pages of 10, 10 and 7. The last is short, so the end text appears.
    expect(rt.$$(LIST, '.yl-card')).toHaveLength(27);
    expect(rt.text(LIST, '.pull-up')).toBe('已加载全部商品');
    await step(rt, 'refresh:5');
    // A refresh update starts again at page 1, so the end text has to go, or the list would stay
    // closed to further pages.
    expect(rt.text(LIST, '.pull-up')).toBe('');
    expect(rt.$$(LIST, '.yl-card').length).toBeGreaterThan(0);
  });
});

describe('replies and failures', () => {
  it('a failed first page shows the error panel; a later search fills the list again', async () => {
    const rt = await start();
    reply(rt, SEARCH, 'network');
    await step(rt, 'update');
    expect(rt.text(LIST, '.net-error-text')).toBe('网络不给力，请检查网络！');
    // The filter options belong to a search result, so a failed search must not ask for them.
    expect(rt.requestsTo('api/apphome/GetSearchFilter')).toHaveLength(0);
    clearReplies(rt);
    await step(rt, 'refresh:1');
    expect(rt.$$(LIST, '.net-error')).toHaveLength(0);
    expect(rt.$$(LIST, '.yl-card').length).toBeGreaterThan(0);
    // "重新加载" runs the last search again.
    reply(rt, SEARCH, 'network');
    await step(rt, 'sort:star');
    clearReplies(rt);
    await rt.tap(LIST, '.net-error-reload');
    // The reload repeats the failed search in full: the filter value 1 from the refresh update and
    // the star sort are both still there.
    expect(query(rt)).toEqual(q({ of: '1', sort: 'BeadHouseStar', isasc: 'false' }));
    expect(rt.$$(LIST, '.yl-card').length).toBeGreaterThan(0);
  });

  // The refusal has no Shops object at all, while the other reply has an empty one. Both must lead
  // to the same panel without an error being thrown.
  it.each([
    { body: { success: false, msg: '参数错误' }, what: 'a refusal without Shops' },
    { body: { success: true, Shops: { Total: 0, Models: [] } }, what: 'no matches' },
  ])('$what shows the empty panel', async ({ body }) => {
    const rt = await start();
    reply(rt, SEARCH, body);
    await step(rt, 'update');
    expect(rt.text(LIST, '.yl-empty')).toBe('没有搜索到相关养老机构');
    expect(rt.$$(LIST, '.yl-card')).toHaveLength(0);
    expect(rt.errors).toEqual([]);
  });

  it('a failed next page releases the pull-up and the next one asks the same page', async () => {
    const rt = await run(['update']);
    reply(rt, SEARCH, 'network');
    await step(rt, 'next');
    expect(rt.dialogs.lastToast()).toBe('请求失败，请检查网络');
    expect(rt.text(LIST, '.pull-up')).toBe('');
    clearReplies(rt);
    await step(rt, 'next');
    // The page number moves on only with a successful reply, so the retry asks for page 2 again
    // and no homes are skipped. Page 1 and the retried page then make 20 cards.
    expect(query(rt).pageno).toBe('2');
    expect(rt.$$(LIST, '.yl-card')).toHaveLength(20);
  });
});

describe('the filter sheet', () => {
  it('lists the options of the search, and the region picker loads cities through the region loader', async () => {
    const rt = await start();
    await step(rt, 'filter');
    // Before the first search there is no result to take options from, so the sheet shows a note
    // in their place.
    expect(rt.text(LIST, '.yl-no-options')).toBe('当前搜索结果无可筛选项');
    await step(rt, 'update');
    expect(rt.$$(LIST, '.yl-sec-head > span:first-child').map((e) => e.textContent)).toEqual([
      '地 区',
      '收住对象',
      '机构类型',
      '床位规模：',
    ]);
    await rt.tap(LIST, '.yl-region-field');
    const picker = rt.dialogs.pending('pick');
    const options = picker?.options as {
      items: PickerItem[];
      load: (p: PickerItem, l: number) => Promise<PickerItem[]>;
    };
    expect(options.items[0]).toEqual({ value: '330000', text: '浙江省' });
    // The promise is kept and awaited only after settle, because settle is what carries the
    // request to its reply.
    const loading = options.load(options.items[0] as PickerItem, 0);
    await rt.settle();
    const cities = await loading;
    expect(cities.map((c) => c.text)).toEqual(['杭州市', '宁波市']);
    expect(rt.lastRequest('common/RegionAPI/GetSubRegion')?.params).toMatchObject({
      parent: '330000',
      bAddAll: 'true',
    });
    picker?.answer(zhejiangHangzhou);
    await rt.settle();
    expect(rt.text(LIST, '.yl-region-text')).toBe('浙江省 杭州市');
    // After a choice the picker opens where it was left, until a text search presets it again.
    const opened = async () => {
      // Opens the picker, reads which entries it starts on and closes it with null, which counts
      // as no choice. Looking therefore does not change the region.
      await rt.tap(LIST, '.yl-region-field');
      const selected = (rt.dialogs.pending('pick')?.options as { selected?: string[] } | undefined)?.selected;
      rt.dialogs.pending('pick')?.answer(null);
      await rt.settle();
      return selected;
    };
    expect(await opened()).toEqual(['330000', '330100']);
    await step(rt, 'icon');
    // A search from the icon uses the name alone, so the picker no longer starts on the region
    // chosen before.
    expect(await opened()).toBeUndefined();
  });

  it('shows the choices that "确定" applies, also after the options were redrawn', async () => {
    const rt = await run(['update', 'filter', 'opt:om:2']);
    expect(rt.text(LIST, '[data-section="om"] .yl-sec-val')).toBe('护理院');
    // A sort reloads the options: the choice stays marked.
    await step(rt, 'sort:star');
    expect(rt.text(LIST, '[data-section="om"] .yl-sec-val')).toBe('护理院');
    // Tapping the chosen option again unsets it.
    await step(rt, 'opt:om:2');
    // With no option chosen the section shows "全部".
    expect(rt.text(LIST, '[data-section="om"] .yl-sec-val')).toBe('全部');
    await step(rt, 'opt:om:2');
    // Jiangsu has no nursing home of type 2: once its options come, the choice goes.
    await rt.tap(LIST, '.yl-region-field');
    rt.dialogs.pending('pick')?.answer([
      { value: '320000', text: '江苏省' },
      { value: '320500', text: '苏州市' },
    ]);
    await rt.settle();
    await step(rt, 'ok');
    // The search still carries type 2, because the options of the new region arrive only after it
    // was sent. Once they come without type 2 the choice is dropped, and only the next "确定" sends
    // 0.
    expect(query(rt)).toMatchObject({ province: '320000', city: '320500', of: '2' });
    expect(rt.$$(LIST, '[data-section="om"] .yl-opt').map((e) => e.textContent?.trim())).toEqual(['养老院']);
    expect(rt.text(LIST, '[data-section="om"] .yl-sec-val')).toBe('全部');
    await step(rt, 'filter');
    await step(rt, 'ok');
    expect(query(rt)).toMatchObject({ province: '320000', city: '320500', of: '0' });
  });

  it('drops the options of an older search that come after those of a newer one', async () => {
    const rt = await run(['update', 'filter']);
    await rt.tap(LIST, '.yl-region-field');
    rt.dialogs.pending('pick')?.answer([
      { value: '320000', text: '江苏省' },
      { value: '320500', text: '苏州市' },
    ]);
    await rt.settle();
    // The options of the Jiangsu search come late; a pull-down searches everything meanwhile.
    reply(rt, 'api/apphome/GetSearchFilter', { late: 3000 }, { when: (p) => p.province === '320000' });
    // Two option requests are now out of order: the one for Jiangsu is held back for three
    // seconds, and the pull's, sent later, is answered at once. The choice below is made from the
    // newer options.
    await step(rt, 'ok');
    await step(rt, 'pull');
    await step(rt, 'filter');
    await step(rt, 'opt:om:2');
    await rt.advance(3000);
    // The late options would have left a single entry and dropped the chosen type. More than one
    // entry and the choice still marked show that they were ignored.
    expect(rt.$$(LIST, '[data-section="om"] .yl-opt').length).toBeGreaterThan(1);
    expect(rt.text(LIST, '[data-section="om"] .yl-sec-val')).toBe('护理院');
    await step(rt, 'ok');
    expect(query(rt)).toMatchObject({ of: '2' });
  });

  it('a failed city load tells the picker so, which keeps its column and asks again', async () => {
    const rt = await run(['update', 'filter']);
    await rt.tap(LIST, '.yl-region-field');
    const picker = rt.dialogs.pending('pick');
    const load = (picker?.options as { load: (p: PickerItem, l: number) => Promise<PickerItem[] | null> } | undefined)!
      .load;
    // Only the next region request fails; the one after it gets its normal reply.
    reply(rt, 'common/RegionAPI/GetSubRegion', 'network', { times: 1 });
    const failed = load({ value: '330000', text: '浙江省' }, 0);
    await rt.settle();
    // null tells the picker that the load failed. An empty list would look like a province without
    // cities.
    expect(await failed).toBeNull();
    const again = load({ value: '330000', text: '浙江省' }, 0);
    await rt.settle();
    expect((await again)?.map((c) => c.text)).toEqual(['杭州市', '宁波市']);
  });

  it('the mask and "取消" close it without searching', async () => {
    const rt = await run(['update', 'filter', 'opt:ao:1']);
    await rt.tap(LIST, '.yl-cancel');
    expect(rt.$(LIST, '.yl-sheet').className).not.toContain('show');
    await step(rt, 'filter');
    await rt.tap(LIST, '.yl-mask');
    // The one search is that of the first update. Choosing an option and then leaving by either
    // way sends nothing.
    expect(rt.requestsTo(SEARCH)).toHaveLength(1);
  });
});

describe('the cards', () => {
  it('show the home and open its detail with the member read at load', async () => {
    const rt = await run(['update']);
    const first = rt.$$(LIST, '.yl-card')[0] as HTMLElement;
    expect(rt.text(LIST, '.yl-card .yl-name')).toBe('杭州西湖颐养院');
    expect(rt.text(LIST, '.yl-card .yl-addr')).toBe('地址：杭州市西湖区北山街道曙光路 118 号');
    expect(rt.text(LIST, '.yl-card .yl-beds')).toBe('床位：260');
    expect(rt.text(LIST, '.yl-card .yl-tag')).toBe('养老院');
    // White space is taken out first, so the check covers the order and completeness of the card's
    // text and not its layout.
    expect(first.textContent?.replace(/\s+/g, '')).toBe(
      '杭州西湖颐养院★★★★★地址：杭州市西湖区北山街道曙光路118号床位：260养老院',
    );
    expect(first.querySelector('img')?.getAttribute('src')).toMatch(/^http.*\/sample\/img\//);
    await rt.tap(LIST, first);
    const fired = rt.events.find((e) => e.event === 'ylyData');
    // Nobody is signed in here, so the member is undefined. The home id is passed on as a number.
    expect(fired?.payload).toEqual({ ylyId: 201, url: '', type: '1', userid: undefined });
  });

  it('a home without a type gets no tag; the layout button switches to two a row without asking', async () => {
    const rt = await run(['update', 'type:翠苑', 'icon']);
    expect(rt.$$(LIST, '.yl-card .yl-tag')).toHaveLength(0);
    await rt.tap(LIST, '.yl-layout');
    expect(rt.$(LIST, '.yl-list').className).toContain('grid');
    // The two searches are those of the update and the icon. Changing the layout only redraws the
    // cards already loaded.
    expect(rt.requestsTo(SEARCH)).toHaveLength(2);
  });
});
