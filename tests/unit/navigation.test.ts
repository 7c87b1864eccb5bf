/*
 * Drives windows through opening, reopening, refilling and closing in a runtime whose registered
 * pages all load the same probe. The probe leaves its traces in its own DOM, a load count on the
 * body and one paragraph for each recorded event, so the tests judge a window by reading its
 * document. Each test starts its own runtime, acts through the app object that appIn gives for a
 * window, and settles pending work before it looks. Delayed closings are checked by advancing the
 * clock.
 */
import { describe, expect, it } from 'vitest';
import type { Registry, Screen } from '../../src/core/runtime/screen';
import { appIn, type Runtime, startApp } from '../harness';

/** A page that counts its loads and keeps every event it gets. */
const probe: Screen = (ctx) => {
  const doc = ctx.document;
  // The count lives in the document, so a page loaded anew reads '1' again, while a second run of
  // the probe on the same document would read '2'.
  doc.body.dataset.loads = String(Number(doc.body.dataset.loads ?? 0) + 1);
  // Only these two events leave a trace; any other event sent to a probe page goes unseen by
  // received.
  for (const name of ['updateData', 'ylyData']) {
    ctx.on(name, (payload) => {
      const p = doc.createElement('p');
      p.className = name;
      p.textContent = JSON.stringify(payload);
      doc.body.appendChild(p);
    });
  }
};

/** Windows that show one subject, and the event that refills each in place (none: it opens anew). */
const SUBJECTS: { id: string; refill?: string }[] = [
  { id: 'store-home' },
  { id: 'store-product-detail' },
  { id: 'order-detail' },
  { id: 'order-refund-detail' },
  { id: 'merge-detail' },
  { id: 'merge-personal-detail' },
  { id: 'merge-call' },
  { id: 'integral-detail' },
  { id: 'integral-order-detail' },
  { id: 'vshop-detail' },
  { id: 'product-detail', refill: 'updateData' },
  { id: 'article-detail', refill: 'updateData' },
  { id: 'topic-detail', refill: 'updateData' },
  { id: 'yly-detail', refill: 'ylyData' },
];

/**
 * The ids product-detail and yly-detail stand in both lists, and the Set folds each into one
 * entry. Every value is a loader that resolves to a module-like object with the probe as its
 * default.
 */
const pages: Registry = Object.fromEntries(
  [
    ...new Set([
      ...['product-detail', 'yly-detail', 'cart-box', 'hgcenter', 'web-show', 'probe', 'home', 'pthome', 'order-list'],
      ...SUBJECTS.map((w) => w.id),
    ]),
  ].map((id) => [id, async () => ({ default: probe })]),
);

/**
 * Reads the payloads back in order of arrival, because the probe appends at the end of the body.
 * An empty array means that no such event came, while [null] means that one came with a null
 * payload.
 */
function received(rt: Runtime, id: string, event = 'updateData'): unknown[] {
  return rt.$$(id, `p.${event}`).map((p) => JSON.parse(p.textContent ?? 'null'));
}

const start = () => startApp({ launch: 'launch', registry: pages });

describe('opening windows', () => {
  it('openVW of a hidden window shows it unchanged, even with other extras', async () => {
    const rt = await start();
    await rt.open({ id: 'probe', extras: { n: 1 }, hidden: true });
    appIn(rt, 'launch').orvane.openVW('probe', { n: 2 }, 'true', { top: 20 });
    await rt.settle();
    const w = rt.win('probe');
    // Both the new extras { n: 2 } and the style { top: 20 } are dropped: the window keeps { n: 1
    // } and no styles, and its page has loaded once.
    expect([w.visible, w.extras, w.styles, w.document.body.dataset.loads]).toEqual([true, { n: 1 }, {}, '1']);
  });

  it('showProduct twice ends on the second product', async () => {
    const rt = await start();
    await rt.open({ id: 'product-detail', hidden: true, preloaded: true });
    const app = appIn(rt, 'launch');
    // Both calls are made without settling between them, so the events must keep their order for
    // product 12 to be the one left on show. The second argument travels as url and is absent from
    // the payload when it is not given.
    app.showProduct(11);
    app.showProduct(12, 'limitbuy');
    await rt.settle();
    expect(received(rt, 'product-detail')).toEqual([{ productId: 11 }, { productId: 12, url: 'limitbuy' }]);
    expect(rt.win('product-detail').visible).toBe(true);
  });

  it('an opener recreates its preloaded window after the return to the tabs closed it', async () => {
    const rt = await start();
    // The test opens no yly-detail itself, so the call must end with the window there and the
    // event delivered to it. The arguments 7, 1001 and '1' arrive as ylyId, userid and type.
    appIn(rt, 'launch').showyly(7, '', 1001, 'yly-detail', '1');
    await rt.settle();
    expect(received(rt, 'yly-detail', 'ylyData')).toEqual([{ ylyId: 7, url: '', type: '1', userid: 1001 }]);
    expect(rt.win('yly-detail').preloaded).toBe(true);
  });
});

describe('a window that shows one subject, opened for another one', () => {
  it.each(SUBJECTS)('$id shows the subject asked', async ({ id, refill }) => {
    const rt = await start();
    const app = appIn(rt, 'launch');
    app.orvane.openVW(id, { n: 1 });
    await rt.settle();
    // Kept as the reference for identity: the same document object later means the same page, a
    // different one means the window was opened anew.
    const first = rt.win(id).document;
    // The same subject again (its id as text or number alike) is shown as it stands.
    appIn(rt, 'launch').orvane.openVW(id, { n: '1' });
    await rt.settle();
    // Windows with a refill event are left out here; they are judged below by their last event, so
    // an extra refill for the same subject would not matter.
    if (!refill) expect([rt.win(id).document, rt.win(id).document.body.dataset.loads]).toEqual([first, '1']);
    app.orvane.openVW(id, { n: 2 });
    await rt.settle();
    const w = rt.win(id);
    expect(w.visible).toBe(true);
    if (refill) {
      // Refilled in place: one page, the new subject in its refill event.
      expect([w.document, received(rt, id, refill).at(-1)]).toEqual([first, { n: 2 }]);
    } else {
      // A load count of '1' on a different document shows a page loaded anew, not the old page run
      // a second time.
      expect([w.document === first, w.extras, w.document.body.dataset.loads]).toEqual([false, { n: 2 }, '1']);
    }
  });

  it('a window that shows no subject is still shown again unchanged', async () => {
    const rt = await start();
    appIn(rt, 'launch').orvane.openVW('order-list', { orderStatus: 1 });
    await rt.settle();
    appIn(rt, 'launch').orvane.openVW('order-list', { orderStatus: 2 });
    await rt.settle();
    // Unlike the windows in SUBJECTS, order-list ignores changed extras: orderStatus stays 1 and
    // no updateData tells the page about 2.
    expect([rt.win('order-list').extras, received(rt, 'order-list')]).toEqual([{ orderStatus: 1 }, []]);
  });
});

describe('finishing the sign-in', () => {
  // Opens the sign-in from the launch window, signs in, then calls the chosen finish. It settles
  // but does not advance the clock, so a caller can still find the login window open and measure
  // when it closes.
  async function signInWith(rt: Runtime, params: unknown, finish: 'toMain' | 'toMain2' = 'toMain') {
    appIn(rt, 'launch').showLogin(params as never);
    await rt.settle();
    // The parameters travel whole under one params key; without any, the extras are an empty
    // object.
    expect(rt.win('login').extras).toEqual(params ? { params } : {});
    const app = appIn(rt, 'login');
    app.orvane.createState('zhangwei', 1001, 'k', false);
    app[finish]();
    await rt.settle();
  }

  it('with an id opens that window and closes the sign-in window behind it', async () => {
    const rt = await start();
    await signInWith(rt, { id: 'cart-box' });
    expect(rt.win('cart-box').visible).toBe(true);
    expect(rt.has('login')).toBe(true);
    // This is an upper bound only; the tests with a fireId or no parameters pin the delay more
    // closely.
    await rt.advance(1000);
    expect(rt.has('login')).toBe(false);
  });

  it('with the id, its extras and a fireId', async () => {
    const rt = await start();
    // The home window must be open before the sign-in finishes, or the event sent to it would have
    // no receiver.
    await rt.open({ id: 'home', hidden: true });
    await signInWith(rt, { id: 'order-list', extras: { orderStatus: '1' }, fireId: 'home' });
    expect(rt.win('order-list').extras).toEqual({ orderStatus: '1' });
    expect(received(rt, 'home')).toEqual([null]);
  });

  it('a fireId naming no open window is dropped and the window closes', async () => {
    const rt = await start();
    await signInWith(rt, { fireId: 'store-home' });
    expect(rt.events.find((e) => e.to === 'store-home')).toMatchObject({ delivered: false });
    // Advancing 299 ms and then 1 ms pins the closing to 300 ms, even though the event reached
    // nobody.
    await rt.advance(299);
    expect(rt.has('login')).toBe(true);
    await rt.advance(1);
    expect(rt.has('login')).toBe(false);
  });

  it('without parameters refreshes nothing and closes', async () => {
    const rt = await start();
    await signInWith(rt, undefined);
    expect(rt.events.filter((e) => e.event === 'updateData')).toEqual([]);
    await rt.advance(300);
    expect(rt.ids()).toEqual(['launch']);
  });

  it('the caregiver finish tells the console twice and closes 300 ms later', async () => {
    const rt = await start();
    await rt.open({ id: 'hgcenter', hidden: true });
    await signInWith(rt, { fireId: 'hgcenter' }, 'toMain2');
    expect(received(rt, 'hgcenter')).toEqual([null, null]);
    await rt.advance(300);
    expect(rt.has('login')).toBe(false);
  });
});

describe('goBackIndex', () => {
  it('keeps the launch window, the kept ids and the current window, then closes the current one 50 ms later', async () => {
    const rt = await start();
    for (const id of ['pthome', 'home', 'yly-list', 'usercenter'])
      await rt.open({ id, parent: 'launch', hidden: id !== 'pthome' });
    // These two have the launch window as parent, just like the four above, yet are closed, so
    // having that parent does not keep a window.
    for (const id of ['/hnly/index', '/recall/index']) await rt.open({ id, page: id, parent: 'launch', hidden: true });
    for (const id of ['product-detail', 'yly-detail', 'article-detail'])
      await rt.open({ id, hidden: true, preloaded: true });
    for (const id of ['my-info', 'cart-box', 'login', 'web-show']) await rt.open({ id });
    appIn(rt, 'web-show').orvane.goBackIndex();
    await rt.settle();
    // Of the three preloaded windows only product-detail stays; being preloaded is not enough, as
    // yly-detail and article-detail show. The caller web-show is still listed because it closes
    // later.
    const kept = ['launch', 'pthome', 'home', 'yly-list', 'usercenter', 'product-detail', 'web-show'];
    expect(rt.ids().sort()).toEqual(kept.sort());
    await rt.advance(49);
    expect(rt.has('web-show')).toBe(true);
    await rt.advance(1);
    expect(rt.has('web-show')).toBe(false);
  });
});
