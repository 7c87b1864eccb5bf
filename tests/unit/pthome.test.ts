/*
 * Opens the platform home as a child of the launch window and checks what it draws from its
 * settings, what it reports to its parent and where taps lead. The start helper runs a test's
 * preparation before the window opens, because the settings and the first unread count are asked
 * for on opening. Later steps move time on with advance, then read the DOM, the dialogs and the
 * event log, where topMessage carries unread counts and shophome carries tab switches.
 */
import { describe, expect, it } from 'vitest';
import { GetNoReadMessageCount, PlatformSettingsDocument } from '../../src/contract/content';
import { CLIENT_LIMIT_MS } from '../../src/platform/http';
import { type Runtime, signIn, startBare } from '../harness';
import { reply } from '../reply';

const PT = 'pthome';

/** The platform home as a tab of the (bare) launch window. */
async function start(prepare?: (rt: Runtime) => void): Promise<Runtime> {
  const rt = await startBare();
  prepare?.(rt);
  await rt.open({ id: PT, parent: 'test-launch' });
  return rt;
}

/**
 * Payloads in the order they were sent, so `at(-1)` is the latest count.
 */
const counts = (rt: Runtime) => rt.events.filter((e) => e.event === 'topMessage').map((e) => e.payload);
const shophome = (rt: Runtime) => rt.events.filter((e) => e.event === 'shophome').map((e) => [e.to, e.payload]);

describe('the platform home', () => {
  it('fills carousel, three of five quick icons, products and six ticker lines, then lets go of the waiting and the splash', async () => {
    const rt = await start();
    expect(rt.$$(PT, '#pt-carousel .slide')).toHaveLength(3);
    // The third icon's target is a window id with slashes, while the first two carry a filter
    // value behind `om`.
    expect(rt.$$(PT, '#qua_nav a').map((a) => [a.textContent?.trim(), a.dataset.href])).toEqual([
      ['机构养老服务', 'yly-list/om/1'],
      ['社区养老服务', 'yly-list/om/2'],
      ['居家养老服务', '/hnly/index'],
    ]);
    expect(rt.$$(PT, '.pt-product')).toHaveLength(4);
    expect(rt.text(PT, '.pt-product .pt-product-price')).toBe('¥159.00');
    // Six lines and their copies, so the last one scrolls into the first.
    expect(rt.$$(PT, '#marqueebox0 li')).toHaveLength(12);
    expect(rt.dialogs.waitingCount).toBe(0);
    expect(rt.deviceLog).toContain('splash-closed');
  });

  it('keeps the placeholders of parts the settings leave out', async () => {
    // With just a carousel in the settings, the icons keep their built-in names, but the product
    // list stays empty since it has no placeholders once the settings are in.
    const rt = await start((r) =>
      reply(r, PlatformSettingsDocument, { appcarousel: [{ ImgUrl: 'a.png', ClickUrl: '' }] }),
    );
    expect(rt.$$(PT, '#pt-carousel .slide')).toHaveLength(1);
    expect(rt.$$(PT, '#qua_nav a').map((a) => a.textContent?.trim())).toEqual([
      '机构养老服务',
      '社区养老服务',
      '居家养老服务',
    ]);
    expect(rt.$$(PT, '.pt-product')).toHaveLength(0);
  });

  it('draws the placeholders only while the settings keep it waiting', async () => {
    // The settings take 1000 ms. Nothing is drawn at first, placeholders are there at 300 ms, and
    // the 700 ms further on bring the real content.
    const rt = await start((r) => reply(r, PlatformSettingsDocument, { late: 1000 }));
    expect(rt.$$(PT, '#pt-carousel')).toHaveLength(0);
    await rt.advance(300);
    expect(rt.$$(PT, '#pt-carousel:not([data-ready]) .slide.pt-slide-placeholder')).toHaveLength(3);
    // Placeholder icons have their names but no `data-href`, so they hold no target yet.
    expect(rt.$$(PT, '#qua_nav a').map((a) => [a.textContent?.trim(), a.dataset.href])).toEqual([
      ['机构养老服务', undefined],
      ['社区养老服务', undefined],
      ['居家养老服务', undefined],
    ]);
    expect(rt.dialogs.waitingCount).toBe(1);
    await rt.advance(700);
    expect(rt.$$(PT, '#pt-carousel[data-ready] .slide')).toHaveLength(3);
    expect(rt.$$(PT, '#qua_nav a[data-href]')).toHaveLength(3);
  });

  // An HTTP error and a lost connection get different headings. `as const` keeps each answer's
  // literal type, which reply needs to tell them apart.
  it.each([
    [{ status: 404, body: 'not found' }, '网站升级中，无法访问！'],
    ['network', '网络不给力，无法访问！'],
  ] as const)('shows the error panel when the settings fail (%s)', async (answer, heading) => {
    const rt = await start((r) => reply(r, PlatformSettingsDocument, answer));
    expect(rt.text(PT, '.net-error-text')).toBe(heading);
    expect(rt.dialogs.waitingCount).toBe(0);
    expect(rt.deviceLog).toContain('splash-closed');
    // Passing undefined takes the failing answer away, so the reload gets the sample server's own
    // settings.
    reply(rt, PlatformSettingsDocument, undefined);
    await rt.tap(PT, '.net-error-reload');
    expect(rt.$$(PT, '#pt-carousel .slide')).toHaveLength(3);
  });

  it('sends the unread count every 5 s; 0 goes too, so the badge clears', async () => {
    const rt = await start((r) => signIn(r, 'zhangwei'));
    // The first count goes out on opening, without waiting for the first 5 s to pass.
    expect(counts(rt)).toEqual([{ messagecount: 3 }]);
    await rt.advance(5000);
    expect(counts(rt)).toHaveLength(2);
    reply(rt, GetNoReadMessageCount, { success: true, MessageCount: 0 });
    await rt.advance(5000);
    expect(counts(rt).at(-1)).toEqual({ messagecount: 0 });
    expect(rt.events.find((e) => e.event === 'topMessage')?.to).toBe('test-launch');
  });

  it('asks signed out without a key, and never has two counts in flight', async () => {
    const rt = await start();
    const asked = rt.requestsTo(GetNoReadMessageCount.path);
    expect(asked[0]?.params.userkey).toBeUndefined();
    reply(rt, GetNoReadMessageCount, 'hang');
    const before = rt.requestsTo(GetNoReadMessageCount.path).length;
    await rt.advance(5000);
    // The first tick's request hangs, so this second tick must be skipped: one request in 10 s.
    await rt.advance(5000);
    // The hanging one waits for its time-out; the tick in between sends nothing.
    expect(rt.requestsTo(GetNoReadMessageCount.path).length).toBe(before + 1);
    // It ends at the HTTP layer's limit; the next tick asks again.
    await rt.advance(CLIENT_LIMIT_MS);
    // The hanging request was already 5 s old when this advance began, so it ends 5 s before the
    // advance does, which leaves time for a tick. That tick's request hangs as well, so the total
    // stops at two.
    expect(rt.requestsTo(GetNoReadMessageCount.path).length).toBe(before + 2);
  });

  it('a quick icon filters the nursing-home tab and the home hides itself; "更多>" switches once', async () => {
    const rt = await start();
    await rt.tap(PT, '#qua_nav li:nth-child(2) a');
    // The icon's `yly-list/om/2` arrives split into a window name and a filter, the filter still
    // being text.
    expect(shophome(rt)).toEqual([['test-launch', { href: 'yly-list', om: '2', refresh: 'ok' }]]);
    expect(rt.win(PT).visible).toBe(false);
    await rt.tap(PT, 'a.ptmore[href="home"]');
    // slice(1) drops the icon's event from above. Comparing the whole rest shows that the link
    // sent a single switch.
    expect(shophome(rt).slice(1)).toEqual([['test-launch', { href: 'home' }]]);
  });

  it('routes a slide by its link, opens products and articles, and the training section is not ready', async () => {
    const rt = await start();
    await rt.tap(PT, '#pt-carousel .slide');
    expect(rt.win('topic-detail').extras).toEqual({ topicId: '1' });
    await rt.tap(PT, '.pt-product');
    // Products and articles are checked by the event sent to their windows, with numeric ids,
    // whereas the topic window above got its id as text in its extras.
    expect(rt.events.find((e) => e.to === 'product-detail')?.payload).toMatchObject({ productId: 301 });
    await rt.tap(PT, '#marqueebox0 li');
    expect(rt.events.find((e) => e.to === 'article-detail')?.payload).toMatchObject({ articleId: 200 });
    await rt.tap(PT, '.pt-news-more');
    expect(rt.has('article-list')).toBe(true);
    await rt.tap(PT, '.pt-video');
    expect(rt.dialogs.lastToast()).toBe('正在开发中，敬请期待!');
  });
});
