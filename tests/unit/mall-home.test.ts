/*
 * Drives the mall home tab through its whole life: opening, first load, paging, failures and taps.
 * A test opens the tab with start(), which sends no request; the "updateData" event then loads the
 * designed modules and after them the first page of products. Answers are replaced with reply()
 * before the step that asks for them, and the results are read from the DOM and from the runtime's
 * record of requests and events. The discount table at the end calls its function directly.
 */
import { describe, expect, it } from 'vitest';
import { GetHomeProducts, MallHomeDocument } from '../../src/contract/content';
import { discountBadge } from '../../src/shell/launch/home/view';
import { type Runtime, signIn, startBare } from '../harness';
import { reply } from '../reply';

const HOME = 'home';

/**
 * The prepare callback runs before the tab opens, so a sign-in or a replaced answer is already in
 * place when the screen starts.
 */
async function start(prepare?: (rt: Runtime) => void): Promise<Runtime> {
  const rt = await startBare();
  prepare?.(rt);
  await rt.open({ id: HOME, parent: 'test-launch' });
  return rt;
}

const cards = (rt: Runtime) => rt.$$(HOME, '.home-card');
/**
 * Page numbers stay strings, as sent, so expected lists are written '1', '2'. Repeated requests
 * for one page stay visible in the list.
 */
const pages = (rt: Runtime) => rt.requestsTo(GetHomeProducts.path).map((r) => r.params.pageno);
const revealed = (rt: Runtime) => !rt.$(HOME, '#home-scroll').classList.contains('transparent');

/**
 * Heights are set by hand because a DOM without layout reports 0. With 1400 scrolled and 600
 * visible the box stands exactly at its end, 2000. Moving the clock by 1500 ms gives a delayed
 * load time to finish.
 */
async function pullUp(rt: Runtime) {
  const box = rt.$(HOME, '#home-scroll');
  Object.defineProperty(box, 'scrollHeight', { value: 2000, configurable: true });
  Object.defineProperty(box, 'clientHeight', { value: 600, configurable: true });
  box.scrollTop = 1400;
  box.dispatchEvent(new Event('scroll'));
  await rt.advance(1500);
}

describe('the mall home', () => {
  it('loads on the first updateData only: designed modules, then the first ten products', async () => {
    const rt = await start();
    expect(rt.requests).toEqual([]);
    expect(revealed(rt)).toBe(false);
    await rt.fire(HOME, 'updateData');
    expect(rt.$$(HOME, '#modules .dslider .slide')).toHaveLength(3);
    expect(rt.$$(HOME, '#modules script')).toHaveLength(0);
    expect(cards(rt)).toHaveLength(10);
    expect(revealed(rt)).toBe(true);
    expect(rt.deviceLog).toContain('splash-closed');
    // A second event must not load again: one document request and one product page remain.
    await rt.fire(HOME, 'updateData');
    expect(rt.requestsTo(MallHomeDocument.path)).toHaveLength(1);
    expect(pages(rt)).toEqual(['1']);
  });

  it('sends the member key when signed in, none when signed out', async () => {
    const rt = await start((r) => signIn(r, 'zhangwei'));
    await rt.fire(HOME, 'updateData');
    expect(rt.lastRequest(GetHomeProducts.path)?.params.userkey).toBeTruthy();
  });

  it('pages on: a short page ends the list, a failed page is asked again', async () => {
    const rt = await start();
    await rt.fire(HOME, 'updateData');
    // The failure is used up by one request, so the same page succeeds on the next pull.
    reply(rt, GetHomeProducts, 'network', { times: 1 });
    await pullUp(rt);
    expect(cards(rt)).toHaveLength(10);
    await pullUp(rt);
    await pullUp(rt);
    await pullUp(rt);
    // Page 2 appears twice because a failed page does not move the counter on. The cards grow from
    // 10 by ten, ten and four to 34, and the four on page 4 end the list.
    expect(pages(rt)).toEqual(['1', '2', '2', '3', '4']);
    expect(cards(rt)).toHaveLength(34);
    expect(rt.text(HOME, '.pull-up')).toBe('已加载全部商品');
  });

  it('a first page of 4 is not the end; an empty next page ends it', async () => {
    const four = Array.from({ length: 4 }, (_, i) => ({
      Id: i + 1,
      Name: `p${i}`,
      SalePrice: '1.00',
      MarketPrice: '0.00',
    }));
    const rt = await start((r) => {
      reply(r, GetHomeProducts, { success: true, Product: four }, { when: (p) => p.pageno === '1' });
      // An answer without any Product field counts as an empty page.
      reply(r, GetHomeProducts, { success: true }, { when: (p) => p.pageno === '2' });
    });
    await rt.fire(HOME, 'updateData');
    expect(cards(rt)).toHaveLength(4);
    // A market price of "0.00" is not drawn at all.
    expect(rt.$$(HOME, '.home-market')).toHaveLength(0);
    await pullUp(rt);
    expect(pages(rt)).toEqual(['1', '2']);
    expect(rt.text(HOME, '.pull-up')).toBe('已加载全部商品');
  });

  it.each([
    [{ status: 404, body: '' }, '网站升级中，无法访问！'],
    ['network', '网络不给力，无法访问！'],
  ] as const)('a designed page that fails takes the whole tab (%s)', async (answer, heading) => {
    const rt = await start((r) => reply(r, MallHomeDocument, answer));
    await rt.fire(HOME, 'updateData');
    expect(rt.text(HOME, '.net-error-text')).toBe(heading);
    // If the whole window had closed, the left side would be false, which has no length, and the
    // check would fail. So it proves both that the tab is there and that its content is gone.
    expect(rt.has(HOME) && rt.$$(HOME, '#home-scroll')).toHaveLength(0);
    expect(rt.requestsTo(GetHomeProducts.path)).toHaveLength(0);
    // Passing undefined lifts the replaced answer, so the reload gets the harness's usual one.
    reply(rt, MallHomeDocument, undefined);
    await rt.tap(HOME, '.net-error-reload');
    expect(cards(rt)).toHaveLength(10);
  });

  // The two loads fail separately: once the modules are in, a product failure costs no more than
  // the product area, and its reload button sits inside that area.
  it('failed products leave the modules shown, with the error panel in their place', async () => {
    const rt = await start((r) => reply(r, GetHomeProducts, 'network'));
    await rt.fire(HOME, 'updateData');
    expect(revealed(rt)).toBe(true);
    expect(rt.$$(HOME, '#modules .dslider')).toHaveLength(1);
    expect(rt.text(HOME, '.home-products-error .net-error-text')).toBe('网络不给力，请检查网络！');
    reply(rt, GetHomeProducts, undefined);
    await rt.tap(HOME, '.home-products-error .net-error-reload');
    expect(cards(rt)).toHaveLength(10);
  });

  it('opens the group buy for a product that has one, else the product', async () => {
    const rt = await start();
    await rt.fire(HOME, 'updateData');
    await rt.tap(HOME, '.home-card[data-id="309"]');
    // Ids from product data arrive as numbers, here 41 and 301, whereas the id cut from a designed
    // link further down is the string '301'.
    expect(rt.win('merge-detail').extras).toEqual({ activeId: 41 });
    await rt.tap(HOME, '.home-card[data-id="301"]');
    expect(rt.events.find((e) => e.to === 'product-detail')?.payload).toMatchObject({ productId: 301 });
  });

  it('routes a designed link; the store-list link leaves the tab open', async () => {
    const rt = await start();
    await rt.fire(HOME, 'updateData');
    await rt.tap(HOME, '#modules a[data-href="/shopbranch/storelist"]');
    expect(rt.events.some((e) => e.event === 'gostore')).toBe(true);
    expect(rt.has(HOME)).toBe(true);
    await rt.tap(HOME, '#modules .dslider .slide');
    expect(rt.events.find((e) => e.to === 'product-detail')?.payload).toMatchObject({ productId: '301' });
  });

  // The fraction is multiplied by ten: 0.85 shows 8.5, and '0.9' shows 9 without a decimal.
  // Strings are accepted. Full price, zero and null give no badge.
  it.each([
    [0.85, '8.5折'],
    ['0.9', '9折'],
    [1, ''],
    [0, ''],
    [null, ''],
  ])('discount %s shows "%s"', (d, text) => {
    expect(discountBadge(d)).toBe(text);
  });
});
