/*
 * Drives the launch window with taps and fired events and checks what follows: which tabs are
 * visible, which label is lit, whether the header shows its title or the mall search, and which
 * updateData events went out. The small readers below turn a runtime into plain values, so one
 * assertion can compare several of them. Tabs are switched in three ways, by a tap on the bar, by
 * shophome and by pageActive, and these differ in what they hide and whom they notify. Each test
 * starts its own app, so the event counts begin afresh.
 */
import { describe, expect, it } from 'vitest';
import { GetTopicList } from '../../src/contract/content';
import { pagesOf, type Runtime, signIn, startApp } from '../harness';
import { reply } from '../reply';

// Only the launch window's own pages: every other window opens empty, so what
// the tests see is what the launch window does.
const pages = pagesOf('pingtai', 'guide');
const start = (options: Parameters<typeof startApp>[0] = {}) => startApp({ registry: pages, ...options });

/**
 * Seven of the ten child windows. The college and government windows are not listed, so
 * visibleTabs says nothing about them.
 */
const TABS = ['pthome', 'home', 'yly-list', '/hnly/index', '/medicalcare/index', '/recall/index', 'usercenter'];

/**
 * The check with has comes first because a tab may have been closed.
 */
const visibleTabs = (rt: Runtime) => TABS.filter((id) => rt.has(id) && rt.win(id).visible);
const highlighted = (rt: Runtime) => rt.$$('pingtai', '.pt-tab.active').map((b) => b.textContent?.trim());
/**
 * Judged by the title alone: a hidden title means that the mall header is showing.
 */
const header = (rt: Runtime) => (rt.$('pingtai', '.pt-title').classList.contains('hidden') ? 'mall' : 'title');
/**
 * An event without a payload reads as null, which keeps it distinct from one sent with an empty
 * object.
 */
const updates = (rt: Runtime) =>
  rt.events.filter((e) => e.from === 'pingtai' && e.event === 'updateData').map((e) => [e.to, e.payload ?? null]);
const tab = (rt: Runtime, label: string) =>
  rt.$$('pingtai', '.pt-tab').find((b) => b.textContent?.trim() === label) as HTMLElement;

describe('the launch window at start', () => {
  it('preloads the shared windows and builds the ten tabs, the first one shown', async () => {
    const rt = await start();
    for (const id of ['product-detail', 'yly-detail', 'article-detail'])
      expect(rt.win(id)).toMatchObject({ visible: false, preloaded: true, parent: null });
    const children = rt.win('pingtai').ctx.services.windows.children('pingtai');
    // The order is compared too, so adding or moving a tab window means changing this list.
    expect(children).toEqual([
      'pthome',
      'home',
      'yly-list',
      '/hnly/index',
      '/medicalcare/index',
      '/college/index',
      '/government/index',
      '/government/zw-login',
      '/recall/index',
      'usercenter',
    ]);
    expect(children.filter((id) => rt.win(id).visible)).toEqual(['pthome']);
    // The window id begins with a slash, the page name does not.
    expect(rt.win('/hnly/index').page).toBe('hnly/index');
    expect(rt.text('pingtai', '.pt-title')).toBe('Lumiqa智能养老');
    expect(rt.$('pingtai', '.pt-search input').getAttribute('placeholder')).toBe('搜索全部商品...');
    expect(highlighted(rt)).toEqual(['平台首页']);
    expect(rt.deviceLog).toContain('statusbar-style:light');
    expect(rt.errors).toEqual([]);
  });
});

describe('shophome', () => {
  // Before: '' stays on the platform home, 'home' taps "商城服务" first.
  it.each([
    [
      '',
      { href: 'yly-list', om: 3, refresh: 'ok' },
      ['pthome', 'yly-list'],
      ['机构服务'],
      ['yly-list', { om: 3, refresh: 'ok' }],
      'title',
    ],
    ['', { href: 'yly-list' }, ['pthome', 'yly-list'], ['机构服务'], ['yly-list', {}], 'title'],
    ['', { href: 'home' }, ['pthome', 'home'], ['商城服务'], ['home', null], 'mall'],
    ['', { href: 'usercenter' }, ['pthome', 'usercenter'], ['我的'], ['usercenter', null], 'title'],
    ['', { href: '/hnly/index' }, ['pthome', '/hnly/index'], [], ['/hnly/index', null], 'title'],
    ['', { href: '/recall/index' }, ['pthome', '/recall/index'], [], ['/recall/index', null], 'title'],
    ['home', { href: 'yly-list', om: 2 }, ['yly-list'], ['机构服务'], ['yly-list', { om: 2 }], 'title'],
    ['home', { href: 'pthome' }, ['pthome'], ['平台首页'], ['pthome', null], 'mall'],
    ['home', { href: '/medicalcare/index' }, ['/medicalcare/index'], [], ['/medicalcare/index', null], 'mall'],
  ])('from "%s" with %j shows %j', async (before, payload, visible, lit, update, mode) => {
    const rt = await start();
    if (before) await rt.tap('pingtai', tab(rt, '商城服务'));
    // Marks the end of the log, so that events from the start and from the tap on "商城服务" are not
    // counted below.
    const sent = rt.events.length;
    // The sender hides itself; the test stands in for it.
    if (before) rt.win(before).ctx.services.windows.hide(before);
    await rt.fire('pingtai', 'shophome', payload);
    // shophome shows its target but does not hide the tab that showed before. From the platform
    // home both therefore stay visible, while from the mall only the target is left, because the
    // test hid the sender.
    expect(visibleTabs(rt)).toEqual(visible);
    // Targets without a button in the tab bar, such as /hnly/index, leave no label lit.
    expect(highlighted(rt)).toEqual(lit);
    const fired = rt.events.slice(sent).filter((e) => e.from === 'pingtai');
    // Exactly one event may be fired. yly-list receives the payload without href, so { href, om:
    // 3, refresh } arrives as { om: 3, refresh } and a bare href as {}; the other targets get no
    // payload.
    expect(fired.map((e) => [e.to, e.payload ?? null])).toEqual([update]);
    expect(fired[0]?.delivered).toBe(true);
    // Of the rows that begin on the mall tab, only yly-list brings the title back; pthome and
    // /medicalcare/index keep the mall header.
    expect(header(rt)).toBe(mode);
    expect(rt.errors).toEqual([]);
  });

  it('naming the active tab does nothing, not even updateData', async () => {
    const rt = await start();
    await rt.fire('pingtai', 'shophome', { href: 'yly-list', om: 1, refresh: 'ok' });
    // Counted after the first shophome has made yly-list active. The second one differs only in
    // om, and it is dropped because the tab is the same.
    const sent = rt.events.length;
    await rt.fire('pingtai', 'shophome', { href: 'yly-list', om: 2, refresh: 'ok' });
    expect(rt.events.slice(sent).filter((e) => e.from === 'pingtai')).toEqual([]);
  });

  it('creates a closed tab again with the tab placement; the user centre alone covers the header', async () => {
    const rt = await start();
    const wm = rt.win('pingtai').ctx.services.windows;
    wm.close('/college/index');
    wm.close('usercenter');
    await rt.fire('pingtai', 'shophome', { href: '/college/index' });
    await rt.fire('pingtai', 'shophome', { href: 'usercenter' });
    // The recreated tab has to match one built at start: same parent, 60 px left for the header
    // and 52 px for the tab bar.
    expect(rt.win('/college/index')).toMatchObject({
      page: 'college/index',
      parent: 'pingtai',
      visible: true,
      styles: { top: 60, bottom: 52, background: 'transparent' },
    });
    expect(rt.win('usercenter').styles).toEqual({ top: 0, bottom: 52 });
    // updateData goes to a tab even when shophome has only just created it.
    expect(updates(rt).slice(-2)).toEqual([
      ['/college/index', null],
      ['usercenter', null],
    ]);
  });

  it('pageActive switches and hides the tab that showed, without updateData', async () => {
    const rt = await start();
    // Unlike shophome, this event names its target in newUrl, hides the platform home by itself
    // and sends nothing to the new tab.
    await rt.fire('pingtai', 'pageActive', { newUrl: 'yly-list' });
    expect([visibleTabs(rt), highlighted(rt), updates(rt)]).toEqual([['yly-list'], ['机构服务'], []]);
  });

  it('"去其他地方逛逛" of an empty topic list reached from the mall tab shows the platform home with its title', async () => {
    // The topic page is registered here as well, because the tapped button belongs to it and would
    // not exist in an empty window.
    const rt = await startApp({ registry: pagesOf('pingtai', 'guide', 'topic') });
    // A successful reply without a list makes the page show its empty state, which holds the
    // button.
    reply(rt, GetTopicList, { success: true });
    await rt.tap('pingtai', tab(rt, '商城服务'));
    expect(header(rt)).toBe('mall');
    await rt.open({ id: 'topic' });
    await rt.advance(1000);
    await rt.tap('topic', '.tp-elsewhere');
    // The title must return although the mall header was showing before, and the topic window must
    // close itself.
    expect([visibleTabs(rt), highlighted(rt), header(rt), rt.has('topic')]).toEqual([
      ['pthome'],
      ['平台首页'],
      'title',
      false,
    ]);
  });
});

describe('the tab bar and the header', () => {
  it.each([
    ['商城服务', ['home'], ['home', null], 'mall'],
    ['机构服务', ['yly-list'], ['yly-list', null], 'title'],
    ['我的', ['usercenter'], ['usercenter', null], 'title'],
  ])('"%s" shows its tab and fires its updateData', async (label, visible, update, mode) => {
    const rt = await start();
    await rt.tap('pingtai', tab(rt, label));
    // The whole log since start is compared, so a tap sends one updateData and the start itself
    // sends none.
    expect([visibleTabs(rt), highlighted(rt), updates(rt), header(rt)]).toEqual([visible, [label], [update], mode]);
  });

  it('a tap on the active mall tab still reloads it; back home renames the title', async () => {
    const rt = await start();
    await rt.tap('pingtai', tab(rt, '商城服务'));
    await rt.tap('pingtai', tab(rt, '商城服务'));
    // A tap differs from shophome here: naming the active tab again sends a second updateData.
    expect(updates(rt)).toEqual([
      ['home', null],
      ['home', null],
    ]);
    await rt.tap('pingtai', tab(rt, '平台首页'));
    // The title is not the one from the start: "Lumiqa智能养老" becomes "Lumiqa科技养老" once the user
    // comes back to the platform home.
    expect([visibleTabs(rt), header(rt), rt.text('pingtai', '.pt-title')]).toEqual([
      ['pthome'],
      'title',
      'Lumiqa科技养老',
    ]);
  });

  it.each([
    ['signed out', false, 'login', { params: { id: 'cart-box' } }, { top: 0, bottom: 0, background: '#ec6c00' }],
    ['signed in', true, 'cart-box', {}, { top: 0, bottom: 0 }],
  ])('"购物车" %s', async (_, member, opened, extras, styles) => {
    const rt = await start();
    if (member) signIn(rt, 'zhangwei');
    await rt.tap('pingtai', tab(rt, '购物车'));
    // A signed-out user gets the sign-in window, which carries the id of the cart in its params.
    expect(rt.win(opened)).toMatchObject({ visible: true, extras, styles });
    expect(rt.has(member ? 'login' : 'cart-box')).toBe(false);
    // The cart opens as a window of its own, not as a tab, so the visible tab and the lit label
    // stay unchanged.
    expect([visibleTabs(rt), highlighted(rt)]).toEqual([['pthome'], ['平台首页']]);
  });

  it.each([
    ['.pt-scan', 'scan', { top: '20px', background: '#000' }],
    ['.pt-msg', 'my-info', { top: '20px', bottom: 0, background: '#ed6d00' }],
  ])('%s opens %s', async (button, opened, styles) => {
    const rt = await start();
    await rt.tap('pingtai', button);
    expect(rt.win(opened)).toMatchObject({ visible: true, extras: {}, styles });
  });

  it('the mall search box shows on the mall tab and opens the search', async () => {
    const rt = await start();
    // The search box is hidden at first because the app starts on the platform home.
    expect(rt.$('pingtai', '.pt-search').classList.contains('hidden')).toBe(true);
    await rt.tap('pingtai', tab(rt, '商城服务'));
    expect(rt.$('pingtai', '.pt-search').classList.contains('hidden')).toBe(false);
    await rt.tap('pingtai', '.pt-search');
    expect(rt.win('search')).toMatchObject({ visible: true, extras: {}, styles: { top: 0, bottom: 0 } });
  });

  it('the last of two topMessage counts stays as the badge, in place of the picture', async () => {
    const rt = await start();
    await rt.fire('pingtai', 'topMessage', { messagecount: 5 });
    await rt.fire('pingtai', 'topMessage', { messagecount: 3 });
    // The second count replaces the first: one badge reading 3, not two badges and not a sum of 8.
    expect(rt.$$('pingtai', '.pt-msg .pt-badge').map((b) => b.textContent)).toEqual(['3']);
    expect(rt.$$('pingtai', '.pt-msg svg')).toEqual([]);
  });

  it('gostore and shopActive change nothing', async () => {
    const rt = await start();
    await rt.fire('pingtai', 'gostore');
    await rt.fire('pingtai', 'shopActive');
    // Both events must pass without an error and leave tabs, label and updateData as they were at
    // start.
    expect([visibleTabs(rt), highlighted(rt), updates(rt), rt.errors]).toEqual([['pthome'], ['平台首页'], [], []]);
  });
});
