/*
 * Checks how the host page and the app's windows work together: opening, stacking, hiding and
 * closing frames, going back, events and stores, requests, dialogs and the start of the app. One
 * app is shared by the tests, with `launch` as the window they open others from. Those in the
 * first group close their windows, as a leftover would change what is on top. The event test
 * leaves `demo-from` and `demo-to` open for the tests after it, so the order matters. Window state
 * is read inside a frame through `__ctx`, the drawn result from the host's iframes.
 */
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Frame, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { HostGlobals } from '../../src/platform/browser/bridge';
import { type BrowserApp, windowFrame } from './chromium';
import { useBrowserApp } from './setup';

type HostWindow = Window & HostGlobals;

/**
 * Kept beside the page for its address and for opening a second, separate host page in the last
 * test.
 */
let app: BrowserApp;
let page: Page;
let launch: Frame;

/** Opens a window from the launch window, as a screen would. */
async function open(options: Record<string, unknown>): Promise<Frame> {
  // The cast lets the tests pass loosely typed options; nothing is converted by it.
  await launch.evaluate((o) => window.__ctx?.services.windows.open(o as never), options);
  return windowFrame(page, String(options.id));
}

/** How the host shows a window's frame: absent, hidden or visible. */
function frameState(id: string) {
  return page.evaluate((id) => {
    const frame = document.querySelector(`iframe[data-window-id="${id}"]`);
    // The computed style is read, so it makes no difference whether the host sets the visibility
    // inline or through a style sheet.
    return frame ? getComputedStyle(frame).visibility : 'absent';
  }, id);
}

/** Which window's frame is on top at a point of the window's frame (relative to its centre). */
function topAt(id: string, dy = 0) {
  return page.evaluate(
    ({ id, dy }) => {
      const r = (window as unknown as HostWindow).__lumiqaHost.frame(id)?.getBoundingClientRect();
      if (!r) return null;
      // `elementFromPoint` does not look into frames, so a hit on a window gives its iframe, whose
      // `data-window-id` names it. The rectangle and the point share the host's viewport
      // coordinates, so no offset is needed.
      const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2 + dy);
      return (hit as HTMLElement | null)?.dataset.windowId ?? null;
    },
    { id, dy },
  );
}

// A launch window the app has no page for: only what the tests open runs.
useBrowserApp('launch=test-launch', (s) => ({ app, page, launch } = s));

describe('windows', () => {
  it('hides and shows a window without reloading it, and closes it with its children', async () => {
    const a = await open({ id: 'demo-a', extras: { n: 1, gone: undefined, at: new Date(0) }, animation: 'none' });
    // The Date arrives as its ISO text. `toEqual` treats a key holding undefined like a missing
    // one, so `gone` may be either.
    expect(await a.evaluate(() => [window.__ctx?.extras, window.__ctx?.opener()])).toEqual([
      { n: 1, at: '1970-01-01T00:00:00.000Z' },
      'test-launch',
    ]);
    await a.evaluate(() => {
      // A reload would give the frame a fresh window without this value, so reading 7 later shows
      // that the page is the same one.
      (window as unknown as { mark: number }).mark = 7;
    });

    // The state changes at once; only the picture fades out.
    const during = await a.evaluate(() => {
      const wm = window.__ctx!.services.windows;
      wm.hide('demo-a', 'fade-out', 250);
      // Read in the same run of script as `hide`, before a timer or a frame of the animation can
      // come between. The table must already say hidden while the iframe is still drawn.
      return { visible: wm.get('demo-a')?.visible, drawn: getComputedStyle(window.frameElement!).visibility };
    });
    expect(during).toEqual({ visible: false, drawn: 'visible' });
    await page.waitForFunction(
      () => getComputedStyle(document.querySelector('iframe[data-window-id="demo-a"]')!).visibility === 'hidden',
    );

    // Opening an open id only shows it: same page, same extras.
    await launch.evaluate(() => window.__ctx?.services.windows.open({ id: 'demo-a', extras: { n: 2 } }));
    // Opening it with n: 2 must not touch the running page, which still has its mark and n: 1.
    expect(await frameState('demo-a')).toBe('visible');
    expect(await a.evaluate(() => [(window as unknown as { mark: number }).mark, window.__ctx?.extras.n])).toEqual([
      7, 1,
    ]);

    await open({ id: 'demo-a-child', parent: 'demo-a', styles: { top: 40 }, animation: 'none' });
    const closed = await a.evaluate(() => {
      const wm = window.__ctx!.services.windows;
      // Called from the page that is being closed, and its answer still comes back because the
      // frame stays for its closing animation. The table forgets parent and child at once; the
      // parent's iframe goes a little later, hence the wait further down.
      wm.close('demo-a');
      return [wm.get('demo-a'), wm.get('demo-a-child'), wm.all().map((w) => w.id)];
    });
    expect(closed).toEqual([null, null, ['test-launch']]);
    expect(await frameState('demo-a-child')).toBe('absent');
    await page.waitForFunction(() => !document.querySelector('iframe[data-window-id="demo-a"]'));
  });

  it('places a child inside its parent and stacks it with its parent', async () => {
    // Offsets may be numbers or texts in px. They count from the screen here and from the parent
    // for the child below, so the child's top of 10 lies 70 below the top of the screen.
    await open({ id: 'demo-p', styles: { top: 60, bottom: '50px', background: '#123456' }, animation: 'none' });
    await open({ id: 'demo-c', parent: 'demo-p', styles: { top: '10px', height: 100 }, animation: 'none' });
    const rects = await page.evaluate(() => {
      const host = (window as unknown as HostWindow).__lumiqaHost;
      const rect = (id: string) => {
        const r = host.frame(id)!.getBoundingClientRect();
        return { top: r.top, bottom: r.bottom, width: r.width, height: r.height };
      };
      // Measured in one call, so the three rectangles come from the same layout.
      return { screen: rect('test-launch'), parent: rect('demo-p'), child: rect('demo-c') };
    });
    // The size of the phone when the address names no model.
    expect(rects.screen).toMatchObject({ width: 375, height: 667 });
    expect(rects.parent.top - rects.screen.top).toBe(60);
    expect(rects.screen.bottom - rects.parent.bottom).toBe(50);
    expect(rects.child.top - rects.parent.top).toBe(10);
    expect(rects.child.height).toBe(100);

    expect(await topAt('demo-c')).toBe('demo-c');
    // The parent is 667 - 60 - 50 = 557 high, so its centre is at 278.5 and the point tested at
    // 428.5. The child covers 10 to 110, well clear of it.
    expect(await topAt('demo-p', 150)).toBe('demo-p');

    // A window shown later covers the parent and its child; showing the parent again brings both back.
    await open({ id: 'demo-q', animation: 'none' });
    expect(await topAt('demo-c')).toBe('demo-q');
    // The call names the parent alone; the child has to rise above `demo-q` along with it.
    await launch.evaluate(() => window.__ctx?.services.windows.show('demo-p', 'none'));
    expect(await topAt('demo-c')).toBe('demo-c');

    await launch.evaluate(() => {
      const wm = window.__ctx!.services.windows;
      wm.setStyles('demo-p', { top: 0 });
      // `demo-c` is not in this list and still has to be absent below, because it closes with its
      // parent.
      for (const id of ['demo-p', 'demo-q']) wm.close(id, 'none');
    });
    expect(await Promise.all(['demo-p', 'demo-c', 'demo-q'].map(frameState))).toEqual(['absent', 'absent', 'absent']);
  });

  it('draws no window behind one that fills the screen once that one is in place, and draws it again as that one goes', async () => {
    await open({ id: 'demo-under', animation: 'none' });
    // Covers the screen from 100 to 300, so `demo-under` shows above and below it and must stay
    // drawn.
    await open({ id: 'demo-short', styles: { top: 100, height: 200 }, animation: 'none' });
    // The launch window is behind a full one; a shorter window leaves the one behind it in sight.
    await page.waitForFunction(
      () => getComputedStyle(document.querySelector('iframe[data-window-id="test-launch"]')!).visibility === 'hidden',
    );
    // The check is that nothing happens, which can't be waited for as an event, so a wrong hide is
    // given some time to show itself.
    await page.waitForTimeout(100);
    expect(await frameState('demo-under')).toBe('visible');

    const sliding = await launch.evaluate(() => {
      const wm = window.__ctx!.services.windows;
      wm.close('demo-short', 'none');
      // Opened and read in one call, so the 600 ms slide has hardly begun when the style is taken.
      // Hiding the window behind already now would leave a blank area beside the moving one.
      wm.open({ id: 'demo-over', animation: 'slide-in-right', duration: 600 });
      return getComputedStyle(window.parent.document.querySelector('iframe[data-window-id="demo-under"]')!).visibility;
    });
    // It stays drawn while the window in front slides over it, and goes once that one is in place.
    expect(sliding).toBe('visible');
    await windowFrame(page, 'demo-over');
    await page.waitForFunction(
      () => getComputedStyle(document.querySelector('iframe[data-window-id="demo-under"]')!).visibility === 'hidden',
    );

    // As the front window moves out, the one behind is drawn at once.
    const leaving = await launch.evaluate(() => {
      window.__ctx!.services.windows.close('demo-over', 'slide-out-right', 300);
      // Taken right after `close`, at the start of the 300 ms. The window behind must be drawn by
      // then, or the one moving out would uncover nothing.
      return getComputedStyle(window.parent.document.querySelector('iframe[data-window-id="demo-under"]')!).visibility;
    });
    expect(leaving).toBe('visible');
    // With nothing left in front that fills the screen, the launch window has to be drawn again at
    // once.
    await launch.evaluate(() => window.__ctx!.services.windows.close('demo-under', 'none'));
    expect(await frameState('test-launch')).toBe('visible');
  });

  it('goes back as the back key says: a handler first, then hide a preloaded window, else close', async () => {
    // `after` is the state of the iframe once the key has been handled: hidden for a window opened
    // with `hidden`, absent for a plain one, visible where a handler took the key.
    const cases = [
      { id: 'demo-pre', options: { hidden: true }, handled: false, after: 'hidden' },
      { id: 'demo-plain', options: {}, handled: false, after: 'absent' },
      { id: 'demo-kept', options: {}, handled: true, after: 'visible' },
    ];
    for (const c of cases) {
      const f = await open({ id: c.id, animation: 'none', ...c.options });
      await f.evaluate((handled) => {
        const ctx = window.__ctx!;
        // `demo-pre` was opened hidden and has to be in front to get the key; the two others are
        // shown already.
        ctx.services.windows.show(ctx.id, 'none');
        // Returning true says that the page dealt with the key itself, so the window stays.
        if (handled) ctx.onBack(() => true);
      }, c.handled);
      // Escape plays the part of the back key in the browser.
      await page.keyboard.press('Escape');
      await page.waitForFunction(
        ({ id, after }) => {
          const frame = document.querySelector(`iframe[data-window-id="${id}"]`);
          return (frame ? getComputedStyle(frame).visibility : 'absent') === after;
        },
        { id: c.id, after: c.after },
      );
    }
    // The back key has already closed `demo-plain`; the hidden window and the one with a handler
    // are still open.
    await launch.evaluate(() => {
      for (const id of ['demo-pre', 'demo-kept']) window.__ctx?.services.windows.close(id, 'none');
    });
  });
  it('stops drawing a hidden page once it has moved out, and draws it again as it shows', async () => {
    // `content-visibility: hidden` makes the browser skip drawing what an element holds while
    // keeping its state. It is a property apart from `visibility`, so it is read by itself.
    const drawn = () =>
      page.evaluate(
        () => getComputedStyle(document.querySelector('iframe[data-window-id="demo-rest"]')!).contentVisibility,
      );
    const w = await open({ id: 'demo-rest', animation: 'none' });
    await w.evaluate(() => {
      window.__ctx?.services.windows.hide('demo-rest', 'fade-out', 300);
    });
    // Still drawn while it fades.
    expect(await drawn()).toBe('visible');
    await page.waitForFunction(
      () =>
        getComputedStyle(document.querySelector('iframe[data-window-id="demo-rest"]')!).contentVisibility === 'hidden',
    );
    // Its script still runs and measures while it rests.
    const measured = await w.evaluate(() => {
      const p = document.createElement('p');
      p.id = 'later';
      p.textContent = '稍后';
      document.body.append(p);
      // Asking for the rectangle makes the browser lay out the new paragraph, so a height above 0
      // shows that measuring works in a page that is not drawn.
      return p.getBoundingClientRect().height > 0;
    });
    expect(measured).toBe(true);
    await launch.evaluate(() => window.__ctx?.services.windows.show('demo-rest', 'none'));
    expect(await drawn()).toBe('visible');
    // The paragraph was added while the page rested, so seeing it now shows that changes made in
    // the meantime are drawn.
    await w.locator('#later').waitFor({ state: 'visible' });
    await launch.evaluate(() => window.__ctx?.services.windows.close('demo-rest', 'none'));
  });

  it('loads a window nobody sees yet only once the scroll of a page has rested', async () => {
    await launch.evaluate(async () => {
      const tall = document.createElement('div');
      tall.id = 'tall';
      // Far taller than the screen, so the launch page can scroll at all.
      tall.style.height = '5000px';
      document.body.append(tall);
      const box = document.scrollingElement as HTMLElement;
      // Waits for a first scroll event, so that the page is already scrolling when the window is
      // asked for.
      await new Promise((scrolled) => {
        addEventListener('scroll', scrolled, { once: true });
        box.scrollTop = 50;
      });
      let n = 0;
      const timer = setInterval(() => {
        // An odd `n` gives 150 and an even one 50, so each step really moves the page and raises a
        // scroll event. Twenty steps of 50 ms keep it going for about a second.
        box.scrollTop = 50 + (++n % 2) * 100;
        if (n >= 20) clearInterval(timer);
      }, 50);
      window.__ctx?.services.windows.open({ id: 'demo-later', hidden: true });
    });
    // After 700 ms the scrolling is still under way, so the frame must not be there yet; the wait
    // below then sees it come once the scroll has ended.
    await page.waitForTimeout(700);
    expect(await frameState('demo-later')).toBe('absent');
    await page.waitForFunction(() => !!document.querySelector('iframe[data-window-id="demo-later"]'));
    await launch.evaluate(() => {
      // Takes the added height away again, since later tests use the same launch page.
      document.getElementById('tall')?.remove();
      window.__ctx?.services.windows.close('demo-later', 'none');
    });
  });
});

describe('events and stores between windows', () => {
  // Order, copies and queueing are the window table's, checked in window-table.test.ts; this is the frames' part.
  it('hands an event to the receiving page as objects of its own realm', async () => {
    await open({ id: 'demo-from', animation: 'none' });
    const to = await open({ id: 'demo-to', animation: 'none' });
    await to.evaluate(() => {
      const got: unknown[] = [];
      (window as unknown as { got: unknown[] }).got = got;
      // Registered before the event is fired from another frame; `got` is put on the window so
      // that later calls can read what came in.
      window.__ctx?.on('ping', (p) => got.push(p));
    });
    await launch.evaluate(() => window.__ctx?.fire('demo-to', 'ping', { n: 1, list: [1] }));
    await to.waitForFunction(() => (window as unknown as { got: unknown[] }).got.length === 1);
    const own = await to.evaluate(() => {
      const p = (window as unknown as { got: { list: unknown }[] }).got[0]!;
      // Each frame has its own Object and Array. An object handed over by reference would carry
      // the sender's prototypes, and checks such as `instanceof Array` in the receiving page would
      // fail on it.
      return [Object.getPrototypeOf(p) === Object.prototype, Object.getPrototypeOf(p.list) === Array.prototype];
    });
    expect(own).toEqual([true, true]);
  });

  it('shares a sign-in in local storage with every window and keeps the runtime store apart', async () => {
    const from = await windowFrame(page, 'demo-from');
    const to = await windowFrame(page, 'demo-to');
    // Written in one window and read in another. Both stores are shared, but each lists just its
    // own key: `$state` in local storage and `appuserkey` in the runtime store.
    await from.evaluate(() => {
      const s = window.__ctx!.services;
      s.localStorage.setItem('$state', JSON.stringify({ account: '13800000001', userkey: 'key-1' }));
      s.runtimeStore.setItem('appuserkey', 'key-1');
    });
    const seen = await to.evaluate(() => {
      const s = window.__ctx!.services;
      return {
        state: JSON.parse(s.localStorage.getItem('$state') ?? 'null'),
        local: s.localStorage.keys(),
        runtime: s.runtimeStore.keys(),
        key: s.runtimeStore.getItem('appuserkey'),
      };
    });
    expect(seen).toEqual({
      state: { account: '13800000001', userkey: 'key-1' },
      local: ['$state'],
      runtime: ['appuserkey'],
      key: 'key-1',
    });
  });
});

describe('device services', () => {
  let silent: Server;
  const heard: { method?: string; headers: IncomingHttpHeaders; body: string }[] = [];

  beforeAll(async () => {
    // A server that hears requests and never answers.
    silent = createServer((req) => {
      let body = '';
      req.on('data', (c) => {
        body += c;
      });
      // Recorded once the body has been read to its end, so an entry holds the complete form and
      // not a first piece of it.
      req.on('end', () => heard.push({ method: req.method, headers: req.headers, body }));
    });
    await new Promise<void>((done) => silent.listen(0, '127.0.0.1', done));
  });

  afterAll(async () => {
    // `close` waits for open connections, and a request that got no answer can leave one behind,
    // so they are cut first.
    silent.closeAllConnections();
    await new Promise((done) => silent.close(done));
  });

  it('settles every request: a reply with its status, a network failure, a time-out', async () => {
    const from = await windowFrame(page, 'demo-from');
    const port = (silent.address() as AddressInfo).port;
    const results = await from.evaluate(
      ({ origin, silent }) => {
        const http = window.__ctx!.services.http;
        // The four requests run side by side. `Promise.all` rejects as soon as one of them does,
        // so the failures have to come back as ordinary results for this to pass.
        return Promise.all([
          http.send({ url: `${origin}sample/img/hi.svg`, method: 'GET', data: { w: '12', h: '34' } }),
          http.send({ url: `${origin}api/none`, method: 'POST', data: {} }),
          http.send({ url: 'http://127.0.0.1:9/', method: 'GET', data: {} }),
          http.send({ url: silent, method: 'POST', data: { a: 'x y', b: '中' }, timeout: 300 }),
        ]).then(([svg, missing, refused, slow]) => ({
          svg: svg?.kind === 'response' && [svg.status, /width="12" height="34"/.test(svg.body)],
          missing: missing?.kind === 'response' && missing.status,
          refused,
          slow,
        }));
      },
      { origin: app.url, silent: `http://127.0.0.1:${port}/form` },
    );
    // A 404 is still a response, with its status. `failure` is kept for requests that got no
    // reply, with status 0 and a reason that tells a lost connection from a time-out.
    expect(results).toEqual({
      svg: [200, true],
      missing: 404,
      refused: { kind: 'failure', status: 0, reason: 'network' },
      slow: { kind: 'failure', status: 0, reason: 'timeout' },
    });
    // The request was received although its sender gave up after 300 ms. In the form body the
    // space becomes a plus sign and 中 its three UTF-8 bytes, %E4%B8%AD.
    expect(heard[0]).toMatchObject({
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: 'a=x+y&b=%E4%B8%AD',
    });
  });

  it('draws dialogs on the host and resolves them with what the user chose', async () => {
    const from = await windowFrame(page, 'demo-from');
    await from.evaluate(() => {
      const d = window.__ctx!.services.dialogs;
      const w = window as unknown as { answers: Promise<unknown[]> };
      // One after the other, as a screen asks.
      w.answers = (async () => [
        await d.confirm('删除这条记录？', { buttons: ['取消', '删除'] }),
        await d.actionSheet({ buttons: [{ title: '拍照' }, { title: '相册' }] }),
        await d.pickDate({ date: new Date(2026, 0, 5).getTime() }),
      ])();
    });
    await page.getByRole('button', { name: '删除' }).click();
    // A tap beside the sheet dismisses it without a choice.
    await page.locator('.lq-backdrop[data-kind="actionSheet"]').click({ position: { x: 10, y: 10 } });
    await page.locator('input[type="date"]').fill('2026-03-08');
    await page.getByRole('button', { name: '确定' }).click();
    const answers = await from.evaluate(() => (window as unknown as { answers: Promise<unknown[]> }).answers);
    // 删除 is the second button, so its index 1 comes back; the dismissed sheet gives 0. Months
    // count from 0, so 2 is March. The date is midnight local time, which is why it is worked out
    // in the page and not in Node, whose time zone may differ.
    expect(answers).toEqual([1, 0, await page.evaluate(() => new Date(2026, 2, 8).getTime())]);
    // An answered dialog must also leave the host's own list, not just the screen.
    expect(await page.evaluate(() => (window as unknown as HostWindow).__lumiqaHost.dialogs())).toEqual([]);
  });
});

describe('the host page', () => {
  it('starts the app at pingtai on the device that its address describes', async () => {
    const args = 'lumiqa://product?id=3';
    // Opens a context of its own, so the shared page keeps its windows; `page` here hides the
    // outer variable. The link is encoded to travel as one query value and must reach the device
    // service unchanged.
    const { context, page } = await app.open(
      `os=ios&model=iPhoneX&statusbar=44&notch=1&launcher=scheme&args=${encodeURIComponent(args)}&installed=weixin`,
    );
    const pingtai = await windowFrame(page, 'pingtai');
    const device = await pingtai.evaluate(() => {
      const d = window.__ctx!.services.device;
      return [d.os, d.model, d.immersed, d.statusBarHeight, d.notch, d.launcher, d.arguments, d.installed];
    });
    // The query values are text, and the device turns them into its own types: `statusbar=44` into
    // a number, `notch=1` into true and `installed=weixin` into a list.
    expect(device).toEqual(['ios', 'iPhoneX', true, 44, true, 'scheme', args, ['weixin']]);
    const drawn = await page.evaluate(() => ({
      launch: (window as unknown as HostWindow).__lumiqaHost.windows()[0]?.id,
      phone: document.querySelector('.lq-phone')?.getBoundingClientRect().height,
    }));
    // Without a `launch` value in the address the first window is `pingtai`. The phone is 812 high
    // for this model, against 667 for the screen in the stacking test.
    expect(drawn).toEqual({ launch: 'pingtai', phone: 812 });
    await context.close();
  });
});
