/*
 * Starts the app on an in-memory runtime with varying device facts, stored entries and server
 * replies, and checks what happens around launch: the placement of tabs and header, the
 * first-start guide, launches by address, the delayed version check and the question before
 * quitting. Tests that must change replies, sign-in or stored entries before the launch window
 * loads go through startWith; the others hand their options to start. The runtime store's toGuide
 * entry links the groups: finishing the guide writes it, and tests that want the guide out of the
 * way set it themselves.
 */
import { describe, expect, it } from 'vitest';
import { setSampleUpdate } from '../../sample-server/routes/launch';
import { settings } from '../../src/core/runtime/settings';
import { pagesOf, type Runtime, signIn, startApp } from '../harness';
import { reply } from '../reply';

type Options = NonNullable<Parameters<typeof startApp>[0]>;
const pages = pagesOf('pingtai', 'guide');
/**
 * The options are spread last, so a test could also replace the registry.
 */
const start = (options: Options = {}) => startApp({ registry: pages, ...options });
const GUIDE = 'api/Home/GetAppGuidePages';
const UPDATE = 'api/home/GetUpdateApp';

describe('tab placement', () => {
  // Columns after the device are the tabs' top and bottom, whether the tab bar is "full", and the
  // header height. In the first row 60 px plus a 24.4 px status bar gives a whole 84; a notch
  // raises the bottom from 52 to 67.
  it.each([
    ['an Android phone with a status bar', { immersed: true, statusBarHeight: 24.4 }, 84, 52, false, 84],
    ['a phone with a notch', { notch: true }, 60, 67, true, 60],
    // The iPhone X's 20 px go into the tabs' top only: the header is 60 px plus the status bar.
    [
      'an iPhoneX under an immersed status bar',
      { os: 'ios', model: 'iPhoneX', immersed: true, statusBarHeight: 44, notch: true },
      124,
      67,
      true,
      104,
    ],
  ] as const)('%s', async (_, device, top, bottom, full, header) => {
    const rt = await start({ device });
    for (const id of ['pthome', 'home', 'yly-list', '/recall/index'])
      expect(rt.win(id).styles).toEqual({ top, bottom, background: 'transparent' });
    // The user centre starts at 0 because it covers the header, and toEqual would reject a
    // background here.
    expect(rt.win('usercenter').styles).toEqual({ top: 0, bottom });
    // The header's items sit in its lower 60 px, under the status bar.
    expect(rt.$('pingtai', '.pt-header').style.height).toBe(`${header}px`);
    // The padding is what exceeds 60 px: 24, 0 and 44 for the three rows.
    expect(rt.$('pingtai', '.pt-header').style.paddingTop).toBe(`${header - 60}px`);
    expect(rt.$('pingtai', '.pt-tabbar').classList.contains('full')).toBe(full);
  });
});

describe('the first-start guide', () => {
  it('shows at start until "立即体验", and never after', async () => {
    const rt = await start();
    const guide = rt.win('guide');
    const list = guide.extras.ImgList as { ImageUrl: string }[];
    expect(list).toHaveLength(3);
    const imgs = rt.$$('guide', '.slide img').map((i) => i.getAttribute('src'));
    // The first character of ImageUrl is cut off before the rest is appended to settings.URL.
    expect(imgs).toEqual(list.map((p) => settings.URL + p.ImageUrl.slice(1)));
    expect(rt.$$('guide', '.slider-dot')).toHaveLength(3);
    expect(rt.$$('guide', '.guide-start').map((b) => b.classList.contains('hidden'))).toEqual([true, true, false]);
    expect(rt.deviceLog).toEqual(expect.arrayContaining(['statusbar-background:#1f74d1', 'splash-closed']));

    // The back key must leave the guide open; the button on the last slide is what ends it and
    // writes toGuide.
    await rt.back();
    expect(rt.has('guide')).toBe(true);

    await rt.tap('guide', '.slide:last-child .guide-start');
    expect([rt.has('guide'), rt.runtimeStore.getItem('toGuide')]).toEqual([false, 'true']);
    expect(rt.top()?.id).toBe('pingtai');

    // Both stores are carried over, since the flag lives in the runtime store. The empty request
    // list shows that the flag is checked before the pages are fetched.
    const again = await start({ localStorage: rt.localStorage, runtimeStore: rt.runtimeStore, keepServer: true });
    expect([again.has('guide'), again.requestsTo(GUIDE)]).toEqual([false, []]);
  });

  it('goes full screen on iOS and gives the status bar back when done', async () => {
    const rt = await start({ device: { os: 'ios' } });
    await rt.tap('guide', '.slide:last-child .guide-start');
    // The filter drops unrelated log entries but keeps their order, so full screen has to end
    // before the status bar turns transparent.
    expect(rt.deviceLog.filter((l) => /^(fullscreen|statusbar-background)/.test(l))).toEqual([
      'statusbar-background:#1f74d1',
      'fullscreen:true',
      'fullscreen:false',
      'statusbar-background:transparent',
    ]);
  });

  // Each failure is a function that builds its reply. The annotated return type keeps 'network' a
  // literal instead of widening it to string.
  it.each([
    ['the network fails', (): 'network' => 'network'],
    ['the list is empty', () => ({ status: 200, body: '[]' })],
    ['the reply is no list', () => ({ status: 200, body: '{"success":false}' })],
  ])('stays away when %s, and comes at the next start', async (_, fail) => {
    // The guide pages are requested during start, so the failing reply has to be in place before
    // the launch window loads.
    const failing = await startWith((r) => {
      reply(r, GUIDE, fail());
    });
    // A failed fetch must leave toGuide unset, otherwise the next start would skip the guide. The
    // single request shows that nothing is retried meanwhile, and the platform home is visible as
    // usual.
    const seen = [failing.has('guide'), failing.runtimeStore.getItem('toGuide'), failing.requestsTo(GUIDE).length];
    expect([...seen, failing.win('pthome').visible]).toEqual([false, null, 1, true]);
    const next = await start({ localStorage: failing.localStorage, runtimeStore: failing.runtimeStore });
    expect(next.has('guide')).toBe(true);
  });
});

/** Starts the app with the network set up before the launch window loads. */
async function startWith(setup: (rt: Runtime) => void): Promise<Runtime> {
  const { MemoryRuntime } = await import('../../src/platform/memory/runtime');
  const { createLoader } = await import('../../src/core/legacy/boot');
  const { handle } = await import('../../sample-server/handler');
  const { wiring } = await import('../../src/screens');
  // The registry comes after the spread, so it replaces the full set of screens while the rest of
  // the wiring stays as in the app.
  const rt = new MemoryRuntime({ loader: createLoader({ ...wiring, registry: pages }), backend: handle });
  // The order matters: the runtime must exist for setup to change it, and start reads the facts,
  // stores and replies that setup leaves. Settling afterwards lets the caller see the finished
  // launch.
  setup(rt);
  rt.start('pingtai');
  await rt.settle();
  return rt;
}

describe('the scheme launch', () => {
  it.each([
    ['lumiqa://product/detail/?id=12', 'product-detail', 'updateData', { productId: '12' }],
    ['lumiqa://product/detail/?id=5&from=share', 'product-detail', 'updateData', { productId: '5' }],
    ['lumiqa://yly/detail/?id=7', 'yly-detail', 'ylyData', { ylyId: '7', url: '', type: '1', userid: 1001 }],
  ])('%s opens %s', async (args, opened, event, payload) => {
    const rt = await startWith((r) => {
      // The launcher, its arguments and the sign-in are set before start because the address is
      // handled during launch. Setting toGuide keeps the guide from opening.
      Object.assign(r.facts, { launcher: 'scheme', arguments: args });
      signIn(r, 'zhangwei');
      r.runtimeStore.setItem('toGuide', 'true');
    });
    // toMatchObject compares array lengths, so exactly one event may go from the launch window to
    // the opened window.
    expect(rt.events.filter((e) => e.from === 'pingtai' && e.to === opened)).toMatchObject([
      { event, payload, delivered: true },
    ]);
    expect(rt.win(opened).visible).toBe(true);
  });

  // Each row misses one condition: an id in the path instead of the query, a query without a name,
  // an empty id, an unknown target, and a good address with a launcher other than "scheme".
  it.each([
    ['scheme', 'lumiqa://product/detail/12'],
    ['scheme', 'lumiqa://product/detail/?12'],
    ['scheme', 'lumiqa://yly/detail/?id='],
    ['scheme', 'lumiqa://order/detail/?id=3'],
    ['default', 'lumiqa://product/detail/?id=12'],
  ] as const)('%s launch with %s opens nothing', async (launcher, args) => {
    const rt = await start({ device: { launcher, arguments: args } });
    expect(rt.events.filter((e) => ['product-detail', 'yly-detail'].includes(e.to))).toEqual([]);
    expect(rt.visibleIds().filter((id) => id.endsWith('-detail'))).toEqual([]);
  });
});

describe('the new-version check', () => {
  // Checks the delay for every test that calls it: no request at 4999 ms, then one more
  // millisecond reaches the 5 s mark. The sample offer can still be switched after start because
  // nothing has been asked by then.
  async function started(device: Options['device'], on: boolean) {
    const rt = await start({ device });
    rt.runtimeStore.setItem('toGuide', 'true');
    setSampleUpdate(on);
    await rt.advance(4999);
    expect(rt.requestsTo(UPDATE)).toEqual([]);
    await rt.advance(1);
    return rt;
  }

  it('offers a newer build 5 s after start and opens its download address', async () => {
    const rt = await started({}, true);
    expect(rt.lastRequest(UPDATE)?.params).toMatchObject({ appversion: '2.4.0', type: '2' });
    const dialog = rt.dialogs.pending('confirm');
    expect(dialog?.message).toBe(
      '发现新版本Lumiqa智能养老，马上体验吧！\n更新说明：\n1. 机构服务新增按护理等级筛选\n2. 商城支持门店自提订单查看取货码\n3. 修复部分机型消息角标不刷新的问题',
    );
    expect(dialog?.options).toEqual({ title: '', buttons: ['立即更新', '取 消'] });
    // Answers are indexes into the buttons above: 0 is "立即更新", 1 is "取 消".
    dialog?.answer(0);
    await rt.settle();
    expect(rt.openedURLs).toEqual(['https://www.lumiqa.example/download/lumiqa-2.5.0.apk']);
  });

  it('"取 消" opens nothing; no offer shows nothing', async () => {
    const on = await started({}, true);
    on.dialogs.pending('confirm')?.answer(1);
    await on.settle();
    const off = await started({}, false);
    // Without an offer the request still goes out once; only the dialog is missing.
    expect([on.openedURLs, off.requestsTo(UPDATE).length, off.dialogs.shown]).toEqual([[], 1, []]);
  });

  it('never runs on iOS', async () => {
    const rt = await start({ device: { os: 'ios' } });
    setSampleUpdate(true);
    // A full minute is twelve times the usual delay, and the offer is on, so the empty list means
    // that iOS does not even ask.
    await rt.advance(60_000);
    expect(rt.requestsTo(UPDATE)).toEqual([]);
  });

  it('opens only web addresses from the reply', async () => {
    const rt = await start();
    // The reply can be replaced after start because the check runs 5 s later. The dialog still
    // appears, with the description's tags as plain text, but accepting it opens nothing.
    reply(rt, UPDATE, { success: true, Description: '<b>新</b>', DownLoadUrl: 'javascript:alert(1)' });
    await rt.advance(5000);
    const dialog = rt.dialogs.pending('confirm');
    expect(dialog?.message).toContain('\n<b>新</b>');
    dialog?.answer(0);
    await rt.settle();
    expect(rt.openedURLs).toEqual([]);
  });
});

describe('leaving the app', () => {
  it('the back key on the launch window asks first', async () => {
    // With the guide open the back key would not reach this question, so toGuide is set first.
    const rt = await startWith((r) => r.runtimeStore.setItem('toGuide', 'true'));
    await rt.back();
    expect(rt.dialogs.open.map((d) => d.message)).toEqual(['确定退出Lumiqa智能养老吗？']);
    // The back key again takes the question away, as the web view's runtime does.
    await rt.back();
    expect([rt.dialogs.open.length, rt.deviceLog.includes('quit'), rt.has('pingtai')]).toEqual([0, false, true]);
    // An answered or dismissed question is gone, so each further answer needs a new press of the
    // back key.
    await rt.back();
    rt.dialogs.pending('confirm')?.answer(1);
    await rt.settle();
    expect([rt.deviceLog.includes('quit'), rt.has('pingtai')]).toEqual([false, true]);
    await rt.back();
    rt.dialogs.pending('confirm')?.answer(0);
    await rt.settle();
    expect(rt.deviceLog).toContain('quit');
  });
});
