/*
 * Drives the host page and the services behind an app window in a browser. One started app serves
 * the whole run: its callback fills `page`, the host page on which dialogs are drawn, and
 * `launch`, the frame whose `window.__ctx` offers the services. A test mostly calls a service
 * inside `launch` and looks for the effect through `page`. Promises and handles that can't be sent
 * out of the frame are parked on its window and picked up by a later call. Since the page is
 * shared, the dialog tests take down what they put up.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Frame, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { HostGlobals } from '../../src/platform/browser/bridge';
import { checkCase, sanitizeCases } from '../sanitize-cases';
import { pressBack } from './chromium';
import { useBrowserApp } from './setup';

type HostWindow = Window & HostGlobals;

/**
 * Unset until the start-up callback has run, so the body of a `describe` must not read them; the
 * helpers below build their locators inside functions for that reason.
 */
let page: Page;
let launch: Frame;

useBrowserApp('launch=test-launch', (s) => ({ page, launch } = s));

describe('the host page', () => {
  it('carries the app facts, and its splash closes by itself', async () => {
    expect(await page.title()).toBe('Lumiqa智能养老');
    expect(await page.locator('meta[name="description"]').getAttribute('content')).toBe('Lumiqa智慧养老平台');
    const href = await page.locator('link[rel="manifest"]').getAttribute('href');
    // Fetched from within the page so that a relative address resolves against the page's own.
    const manifest = await page.evaluate(async (h) => (await fetch(h ?? '')).json(), href);
    expect(manifest).toMatchObject({
      name: 'Lumiqa智能养老',
      description: 'Lumiqa智慧养老平台',
      version: '2.4.0',
      version_code: 240,
    });
    // The launch page has loaded; 3 s later the splash is gone without the app asking.
    await page.locator('.lq-splash').waitFor({ state: 'detached', timeout: 10_000 });
    // A splash closed at the app's request would leave this entry in the device log. The log is
    // read after the splash has gone, so the check covers the whole wait.
    expect(
      (await page.evaluate(() => (window as unknown as HostWindow).__lumiqaHost.log.device)).includes('splash-closed'),
    ).toBe(false);
  });
});

describe('the sanitiser in the web view', () => {
  it('cleans every kind of hostile markup as in Node', async () => {
    const out = await launch.evaluate(
      async (list) => {
        // Readiness is awaited once, then the list is cleaned in order, so `out[i]` belongs to
        // `sanitizeCases[i]`.
        await window.__ctx?.services.sanitizer.ready();
        return list.map((m) => window.__ctx?.services.sanitizer.sanitize(m) ?? '');
      },
      sanitizeCases.map((c) => c.markup),
    );
    // The complaints of the cases are joined into one list, so a failing run shows them together
    // instead of stopping at the first bad case.
    expect(sanitizeCases.flatMap((c, i) => checkCase(c, out[i] ?? ''))).toEqual([]);
  });
});

describe('the waiting dialog', () => {
  const waiting = () => page.locator('.lq-backdrop[data-kind="waiting"]');
  const show = (options: Record<string, unknown>) =>
    launch.evaluate((o) => {
      window.__ctx?.services.dialogs.showWaiting(o);
    }, options);

  // After the name come the options, whether a tap closes the dialog and whether the back key
  // does. The last row sets `closeOnTap` as well, which pins that `padlock` wins.
  it.each([
    ['plain: the back key closes it, a tap does not', {}, false, true],
    ['asked to close on a tap', { closeOnTap: true }, true, true],
    ['padlocked: neither closes it', { padlock: true, closeOnTap: true }, false, false],
  ])('%s', async (_, options, tapCloses, backCloses) => {
    await show(options);
    // A point near the backdrop's corner; a plain click would go to its centre.
    await waiting().click({ position: { x: 5, y: 5 } });
    expect(await waiting().count()).toBe(tapCloses ? 0 : 1);
    if (!tapCloses) {
      await pressBack(page);
      expect(await waiting().count()).toBe(backCloses ? 0 : 1);
    }
    // Needed after the padlocked row, which neither input closed. After the other rows there is
    // nothing left to close, and the call must bear that too.
    await launch.evaluate(() => window.__ctx?.services.dialogs.closeWaiting());
    expect(await waiting().count()).toBe(0);
  });

  it('takes taps while up and lets them through once closed; shows its own title, as text, each time', async () => {
    // Counts the clicks that reach the launch page itself. A tap caught by a dialog on the host
    // leaves the number as it was.
    await launch.evaluate(() => {
      const w = window as unknown as { taps: number };
      w.taps = 0;
      document.addEventListener('click', () => w.taps++);
    });
    const taps = () => launch.evaluate(() => (window as unknown as { taps: number }).taps);
    const phone = await page.locator('.lq-phone').boundingBox();
    // Clicks at a bare position. A locator click would wait until its target is uncovered, and
    // here the tap has to be tried while the dialog covers it.
    const tap = () => page.mouse.click((phone?.x ?? 0) + 40, (phone?.y ?? 0) + 300);
    const asked = () =>
      launch.evaluate(() => {
        const w = window as unknown as { said: Promise<unknown> };
        // The promise is stored, not returned: `evaluate` waits for a returned promise, and this
        // one can't settle before the test has pressed the button.
        w.said = window.__ctx!.services.dialogs.alert('已保存');
      });

    await show({ title: '<b>加载中</b>' });
    await tap();
    expect([await taps(), await waiting().textContent(), await waiting().locator('b').count()]).toEqual([
      0,
      '<b>加载中</b>',
      0,
    ]);
    // A dialog opened over it answers as usual, and the waiting dialog stays.
    await asked();
    await page.getByRole('button', { name: '确定' }).click();
    await launch.evaluate(() => (window as unknown as { said: Promise<unknown> }).said);
    // A second one over the first: closing the first leaves the second up.
    await launch.evaluate(() => {
      const w = window as unknown as { first: { close(): void } };
      // The handle belongs to the dialog opened here, so its `close()` must leave the older title
      // standing.
      w.first = window.__ctx!.services.dialogs.showWaiting({ title: '第二个' });
    });
    expect(await waiting().count()).toBe(2);
    await launch.evaluate(() => (window as unknown as { first: { close(): void } }).first.close());
    expect(await waiting().allTextContents()).toEqual(['<b>加载中</b>']);
    await launch.evaluate(() => window.__ctx?.services.dialogs.closeWaiting());
    await tap();
    expect([await waiting().count(), await taps()]).toEqual([0, 1]);

    await show({});
    await tap();
    // The empty text shows that no title is left over from the dialogs before, and the count stays
    // at 1 because this dialog took the tap.
    expect([await waiting().textContent(), await taps()]).toEqual(['', 1]);
    await launch.evaluate(() => window.__ctx?.services.dialogs.closeWaiting());
    await tap();
    expect(await taps()).toBe(2);
  });
});

describe('the two-column picker', () => {
  it('keeps the second column when its load fails, and asks again on the next choice', async () => {
    await launch.evaluate(() => {
      // Lives in the closure of `load`, so the first request for 'b' fails and later ones succeed.
      let failB = true;
      const w = window as unknown as { asked: string[]; chosen: Promise<unknown> };
      w.asked = [];
      w.chosen = window.__ctx!.services.dialogs.pick({
        levels: 2,
        items: [
          { value: 'a', text: '甲省' },
          { value: 'b', text: '乙省' },
        ],
        load: async (parent) => {
          w.asked.push(parent.value);
          if (parent.value === 'b' && failB) {
            failB = false;
            await Promise.resolve();
            // Logged just before the failed load returns null, which gives the test something to
            // wait for; the kept column can't be told from one not yet updated.
            w.asked.push('b failed');
            return null;
          }
          return [{ value: `${parent.value}1`, text: `${parent.text}一市` }];
        },
      });
    });
    const second = page.locator('.lq-column').nth(1);
    // The first item is loaded without being chosen, so 'a' is the first entry in the log.
    await second.locator('option', { hasText: '甲省一市' }).waitFor({ state: 'attached' });
    const asked = () => launch.evaluate(() => (window as unknown as { asked: string[] }).asked);
    await page.locator('.lq-column').nth(0).selectOption({ label: '乙省' });
    await launch.waitForFunction(() => (window as unknown as { asked: string[] }).asked.includes('b failed'));
    expect(await asked()).toEqual(['a', 'b', 'b failed']);
    expect(await second.locator('option').allTextContents()).toEqual(['甲省一市']);
    await page.locator('.lq-column').nth(0).selectOption({ label: '甲省' });
    await page.locator('.lq-column').nth(0).selectOption({ label: '乙省' });
    await second.locator('option', { hasText: '乙省一市' }).waitFor({ state: 'attached' });
    // Going back to 甲省 asked for nothing, as there is no second 'a'. The failure for 'b' was not
    // remembered as an answer, hence the second 'b'.
    expect(await asked()).toEqual(['a', 'b', 'b failed', 'b']);
    await page.getByRole('button', { name: '确定' }).click();
    const chosen = await launch.evaluate(() => (window as unknown as { chosen: Promise<{ value: string }[]> }).chosen);
    expect(chosen.map((c) => c.value)).toEqual(['b', 'b1']);
  });
});

describe('requests', () => {
  let cacheable: Server;
  let hits = 0;

  beforeAll(async () => {
    // A server that lets every reply be cached for ten minutes.
    cacheable = createServer((_, res) => {
      // The number goes into the reply, so a cached second answer would read [1, 1] instead of [1,
      // 2].
      hits++;
      res.writeHead(200, {
        'content-type': 'application/json',
        'cache-control': 'public, max-age=600',
        'access-control-allow-origin': '*',
      });
      res.end(JSON.stringify({ success: true, hit: hits }));
    });
    // Port 0 lets the system pick a free port, which can be read once listening has begun.
    await new Promise<void>((r) => cacheable.listen(0, '127.0.0.1', r));
  });

  afterAll(() => new Promise<void>((r) => cacheable.close(() => r())));

  it('take no reply from the browser cache', async () => {
    const url = `http://127.0.0.1:${(cacheable.address() as AddressInfo).port}/api/x`;
    const bodies = await launch.evaluate(async (u) => {
      const http = window.__ctx?.services.http;
      const one = () => http?.send({ url: u, method: 'GET', data: { a: '1' } });
      const first = await one();
      // Sent after the first reply is in, when a cache would already have it to give.
      const second = await one();
      return [first, second].map((r) => (r?.kind === 'response' ? JSON.parse(r.body).hit : null));
    }, url);
    expect(bodies).toEqual([1, 2]);
  });
});
