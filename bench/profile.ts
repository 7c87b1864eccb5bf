/**
 * One DevTools trace of a mall or store figure at 4× CPU slow-down, summed
 * up: the main thread's time by kind of work and the JS functions with the
 * most self time. `tsx bench/profile.ts cart|orders|store-switch|store-plus|product-refill|yly-refill`
 * (`cart-open`: the cart of 20 lines from the launch window's tab)
 * after `vite build`; the whole trace goes to bench/results/NAME.trace.json
 * for the DevTools performance panel.
 *
 * `TAB=1` visits the care tab first and `MORE=1` opens and leaves the
 * product and nursing-home details, as the figures before these do in a
 * whole run; `LONG=ms` lists the tasks over that length with what they
 * held, and `WITHIN=name` sums the JS time under that function only.
 * `SETTLE=ms` waits that long after the sign-in of the cart and order
 * figures, `BEFORE=n` scrolls through and leaves the order list n times
 * before the traced run (as the benchmark's earlier runs do), and `GC=1`
 * adds V8's collector to the trace.
 * `ALLOC=1` lists what the act allocates (by script, and by function with
 * its callers; what was collected since counts too) instead of a trace.
 */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { CDPSession, Frame, Page } from 'playwright-core';
import { issueKey, memberByName } from '../sample-server/data/members';
import { startServer } from '../sample-server/server';
import { launchChromium } from '../tests/browser/chromium';
import { cartOpen, orderScroll, seedMall, seedSmallCart, signInBench } from './mall';
import type { TraceEvent } from './trace';

const what = process.argv[2] ?? 'cart';
const ROOT = join(import.meta.dirname, '..');

async function frameOf(page: Page, id: string): Promise<Frame> {
  const handle = await page.waitForFunction(
    (id) => {
      // biome-ignore lint/suspicious/noExplicitAny: the host's test face
      const frame = (window as any).__lumiqaHost?.frame(id) as HTMLIFrameElement | null;
      // biome-ignore lint/suspicious/noExplicitAny: the window page's context
      return frame && (frame.contentWindow as any)?.__ctx ? frame : null;
    },
    id,
    { timeout: 30_000 },
  );
  const frame = await handle.asElement()?.contentFrame();
  if (!frame) throw new Error(`no frame for ${id}`);
  return frame;
}

async function traced(cdp: CDPSession, act: () => Promise<unknown>): Promise<TraceEvent[]> {
  const events: TraceEvent[] = [];
  cdp.on('Tracing.dataCollected', (e) => events.push(...(e.value as unknown as TraceEvent[])));
  const done = new Promise<void>((resolve) => cdp.once('Tracing.tracingComplete', () => resolve()));
  await cdp.send('Tracing.start', {
    traceConfig: {
      includedCategories: [
        'devtools.timeline',
        'disabled-by-default-devtools.timeline',
        'disabled-by-default-devtools.timeline.frame',
        'v8.execute',
        'blink.user_timing',
        'disabled-by-default-v8.cpu_profiler',
        ...(process.env.GC ? ['v8', 'disabled-by-default-v8.gc'] : []),
      ],
    },
    transferMode: 'ReportEvents',
  });
  // Starting the sampler takes a long task of its own; the act comes after it.
  await new Promise((resolve) => setTimeout(resolve, 1500));
  const from = events.length;
  void from;
  await act();
  await cdp.send('Tracing.end');
  await done;
  return events;
}

let actStart = 0;

function summary(events: TraceEvent[]): void {
  actStart = events.find((e) => e.name === 'act')?.ts ?? 0;
  const main = events.find((e) => e.name === 'thread_name' && (e.args as { name?: string })?.name === 'CrRendererMain');
  const onMain = events.filter((e) => !main || (e.pid === main.pid && e.tid === main.tid));
  const byName = new Map<string, number>();
  for (const e of onMain)
    if (e.ph === 'X' && e.dur && e.ts >= actStart) byName.set(e.name, (byName.get(e.name) ?? 0) + e.dur / 1000);
  console.log('main thread, ms by event (nested events counted in each):');
  for (const [n, ms] of [...byName].sort((a, b) => b[1] - a[1]).slice(0, 18))
    console.log(`  ${ms.toFixed(1).padStart(8)}  ${n}`);
  const long = onMain.filter((e) => e.ph === 'X' && e.name === 'RunTask' && (e.dur ?? 0) > 16_000 && e.ts > actStart);
  // The tasks after the act, each with the work inside it that took over a millisecond.
  const tasks = onMain.filter((e) => e.ph === 'X' && e.name === 'RunTask' && e.ts >= actStart && (e.dur ?? 0) > 1000);
  for (const t of tasks.filter((t) => (t.dur ?? 0) > Number(process.env.LONG ?? 1) * 1000).slice(0, 60)) {
    const end = t.ts + (t.dur ?? 0);
    const inner = onMain.filter(
      (e) => e !== t && e.ph === 'X' && e.ts >= t.ts && e.ts < end && (e.dur ?? 0) > 1000 && e.name !== 'RunTask',
    );
    const parts = inner.map((e) => `${e.name} ${((e.dur ?? 0) / 1000).toFixed(1)}`).join(', ');
    console.log(
      `  +${((t.ts - actStart) / 1000).toFixed(0).padStart(5)} ms  task ${((t.dur ?? 0) / 1000).toFixed(1)}: ${parts}`,
    );
  }
  console.log(`tasks over 16 ms: ${long.map((e) => ((e.dur ?? 0) / 1000).toFixed(0)).join(', ')}`);
  // Self time per function from the sampled profile.
  const nodes = new Map<number, { name: string; url: string; line: number }>();
  const self = new Map<number, number>();
  for (const e of events) {
    if (e.name !== 'ProfileChunk') continue;
    const d = (e.args?.data ?? {}) as {
      cpuProfile?: {
        nodes?: { id: number; callFrame: { functionName: string; url: string; lineNumber: number } }[];
        samples?: number[];
      };
      timeDeltas?: number[];
    };
    for (const n of d.cpuProfile?.nodes ?? [])
      nodes.set(n.id, {
        name: n.callFrame.functionName || '(anon)',
        url: n.callFrame.url ?? '',
        line: n.callFrame.lineNumber ?? 0,
      });
    const samples = d.cpuProfile?.samples ?? [];
    const deltas = d.timeDeltas ?? [];
    for (const [i, id] of samples.entries()) self.set(id, (self.get(id) ?? 0) + (deltas[i] ?? 0) / 1000);
  }
  const byFn = new Map<string, number>();
  for (const [id, ms] of self) {
    const n = nodes.get(id);
    if (!n) continue;
    const k = `${n.name} ${n.url.split('/').pop()}:${n.line}`;
    byFn.set(k, (byFn.get(k) ?? 0) + ms);
  }
  // Inclusive time per function over the samples that fall in the long tasks.
  const parent = new Map<number, number>();
  let t = 0;
  const stamps: { id: number; ts: number }[] = [];
  for (const e of events) {
    if (e.name === 'Profile') t = Number((e.args?.data as { startTime?: number })?.startTime ?? 0);
    if (e.name !== 'ProfileChunk') continue;
    const d = (e.args?.data ?? {}) as {
      cpuProfile?: { nodes?: { id: number; parent?: number }[]; samples?: number[] };
      timeDeltas?: number[];
    };
    for (const n of d.cpuProfile?.nodes ?? []) if (n.parent !== undefined) parent.set(n.id, n.parent);
    const samples = d.cpuProfile?.samples ?? [];
    for (const [i, id] of samples.entries()) {
      t += d.timeDeltas?.[i] ?? 0;
      stamps.push({ id, ts: t });
    }
  }
  const longOnes = onMain.filter(
    (e) =>
      e.ph === 'X' && e.name === 'RunTask' && e.ts >= actStart && (e.dur ?? 0) > Number(process.env.LONG ?? 40) * 1000,
  );
  const inclusive = new Map<string, number>();
  let sampled = 0;
  for (const [i, s] of stamps.entries()) {
    if (!longOnes.some((e) => s.ts >= e.ts && s.ts < e.ts + (e.dur ?? 0))) continue;
    const within = process.env.WITHIN;
    if (within) {
      let hit = false;
      for (let id: number | undefined = s.id; id !== undefined && !hit; id = parent.get(id))
        hit = nodes.get(id)?.name === within;
      if (!hit) continue;
    }
    const dt = ((stamps[i + 1]?.ts ?? s.ts) - s.ts) / 1000;
    sampled += dt;
    const seen = new Set<string>();
    for (let id: number | undefined = s.id; id !== undefined; id = parent.get(id)) {
      const n = nodes.get(id);
      if (!n) continue;
      const k = `${n.name} ${n.url.split('/').pop()}:${n.line}`;
      if (seen.has(k)) continue;
      seen.add(k);
      inclusive.set(k, (inclusive.get(k) ?? 0) + dt);
    }
  }
  console.log(`inclusive JS time in ${longOnes.length} long tasks (${sampled.toFixed(0)} ms sampled):`);
  for (const [n, ms] of [...inclusive].sort((a, b) => b[1] - a[1]).slice(0, 45))
    console.log(`  ${ms.toFixed(1).padStart(8)}  ${n}`);
  console.log('JS self time, ms:');
  for (const [n, ms] of [...byFn]
    .filter(([k]) => !k.startsWith('('))
    .sort((a, b) => b[1] - a[1])
    .slice(0, 25))
    console.log(`  ${ms.toFixed(1).padStart(8)}  ${n}`);
}

const server = await startServer({ port: 0 });
const browser = await launchChromium();
try {
  const context = await browser.newContext({ viewport: { width: 420, height: 860 } });
  await context.addInitScript({ content: 'globalThis.__name = (f) => f;' });
  await context.addInitScript(() => localStorage.setItem('rt:toGuide', 'true'));
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(server.url);
  const launch = await frameOf(page, 'pingtai');
  if (process.env.TAB) {
    // As the benchmark does: the care tab visited first, with what it preloads.
    await launch.evaluate(() => {
      const button = Array.from(document.querySelectorAll<HTMLElement>('.tabbar *, nav *, footer *')).find(
        (e) => e.children.length < 3 && e.textContent?.trim() === '机构服务',
      );
      button?.click();
    });
  }
  if (process.env.MORE) {
    // The windows that the earlier figures of a whole run leave open.
    for (const [id, extras] of [
      ['product-detail', {}],
      ['yly-detail', {}],
    ] as const) {
      await launch.evaluate(
        (o) => {
          // biome-ignore lint/suspicious/noExplicitAny: the window page's context
          const ctx = (window as any).__ctx;
          if (o.id === 'product-detail') ctx.fire('product-detail', 'updateData', { productId: '301' });
          ctx.services.windows.open({ id: o.id, extras: o.extras, animation: 'none' });
        },
        { id, extras },
      );
      await page.waitForTimeout(1500);
      await page.evaluate(() => {
        // biome-ignore lint/suspicious/noExplicitAny: the host's test face
        (window as any).__lumiqaHost.back();
      });
      await page.waitForTimeout(500);
    }
  }
  await page.waitForTimeout(2000);
  let act: () => Promise<unknown>;
  if (what === 'cart' || what === 'orders') {
    await signInBench(launch, seedMall());
    if (process.env.SETTLE) await page.waitForTimeout(Number(process.env.SETTLE));
    // `BEFORE=n`: the order list scrolled through and left n times first, as the benchmark's runs before the last do.
    for (let i = 0; what === 'orders' && i < Number(process.env.BEFORE ?? 0); i++)
      console.log('before:', (await orderScroll(page, launch, (id) => frameOf(page, id))).longest);
    const id = what === 'cart' ? 'cart-box' : 'order-list';
    await launch.evaluate(
      (o) => {
        // biome-ignore lint/suspicious/noExplicitAny: the window page's context
        (window as any).__ctx.services.windows.open(o);
      },
      { id, extras: { orderStatus: '0' }, animation: 'none' },
    );
    if (what === 'cart') {
      const cart = await frameOf(page, 'cart');
      await cart.waitForFunction(() => document.querySelectorAll('.cart-line').length === 200, undefined, {
        timeout: 30_000,
      });
      await page.waitForTimeout(1000);
      act = () =>
        cart.evaluate(
          () =>
            new Promise<number>((resolve) => {
              const total = document.querySelector('.cart-total') as HTMLElement;
              const before = total.textContent;
              performance.mark('act');
              const t0 = performance.now();
              const seen = new MutationObserver(() => {
                if (total.textContent === before) return;
                seen.disconnect();
                requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - t0)));
              });
              seen.observe(total, { characterData: true, childList: true, subtree: true });
              document.querySelector<HTMLElement>('.cart-all .cart-tick')?.click();
            }),
        );
    } else {
      const list = await frameOf(page, 'order-list');
      await list.waitForFunction(() => document.querySelectorAll('.ol-card').length > 0, undefined, {
        timeout: 30_000,
      });
      act = () =>
        list.evaluate(
          () =>
            new Promise<number>((resolve) => {
              const box = document.getElementById('ol-scroll') as HTMLElement;
              performance.mark('act');
              const added: number[] = [];
              let now = 0;
              // A card comes into view built, or as a kept element filled for another order.
              new MutationObserver((ms) => {
                for (const m of ms)
                  now +=
                    m.type === 'attributes'
                      ? 1
                      : [...m.addedNodes].filter((n) => (n as Element).classList?.contains('ol-card')).length;
              }).observe(document.querySelector('.ol-list') as Element, {
                childList: true,
                subtree: true,
                attributeFilter: ['data-orderid'],
              });
              (window as unknown as { __added: number[] }).__added = added;
              const tick = () => {
                added.push(now);
                now = 0;
                requestAnimationFrame(tick);
              };
              requestAnimationFrame(tick);
              let last = performance.now();
              let worst = 0;
              const started = last;
              const step = (now: number) => {
                worst = Math.max(worst, now - last);
                last = now;
                box.scrollTop += 120;
                const ended = !!document.querySelector('.pull-up.ended');
                const bottom = box.scrollTop + box.clientHeight >= box.scrollHeight - 2;
                if ((ended && bottom) || now - started > 60_000) resolve(worst);
                else requestAnimationFrame(step);
              };
              requestAnimationFrame(step);
            }),
        );
    }
  } else if (what === 'cart-open') {
    // The cart of 20 lines from the launch window's tab, its files in the HTTP cache from a first open.
    await signInBench(launch, seedSmallCart());
    console.log('first open:', (await cartOpen(page, launch, 20, 1))[0]);
    act = async () => (await cartOpen(page, launch, 20, 1))[0] as number;
  } else if (what === 'product-refill') {
    // As the benchmark does: a product shown once its pop-in has ended, then `updateData` with another.
    await launch.evaluate(() => {
      // biome-ignore lint/suspicious/noExplicitAny: the window page's context
      const ctx = (window as any).__ctx;
      ctx.fire('product-detail', 'updateData', { productId: '301' });
      ctx.services.windows.open({ id: 'product-detail', animation: 'pop-in', duration: 300 });
    });
    const product = await frameOf(page, 'product-detail');
    await product.locator('.pd-name', { hasText: '长者防滑健步鞋' }).waitFor();
    await page.waitForTimeout(1000);
    act = () =>
      launch.evaluate(
        () =>
          new Promise<number>((resolve) => {
            // biome-ignore lint/suspicious/noExplicitAny: the host's test face
            const host = (parent as any).__lumiqaHost;
            const name = () =>
              (host.frame('product-detail') as HTMLIFrameElement).contentDocument
                ?.querySelector('.pd-name')
                ?.textContent?.trim();
            performance.mark('act');
            const t0 = performance.now();
            // The host's frames: the launch window that acts stands behind the detail and draws none.
            const check = () =>
              name() === '适老助听器' ? resolve(performance.now() - t0) : parent.requestAnimationFrame(check);
            // biome-ignore lint/suspicious/noExplicitAny: the window page's context
            (window as any).__ctx.fire('product-detail', 'updateData', { productId: '308' });
            parent.requestAnimationFrame(check);
          }),
      );
  } else if (what === 'yly-refill') {
    // As the benchmark does: a nursing home shown once its pop-in has ended, then `ylyData` with another.
    await launch.evaluate(() => {
      // biome-ignore lint/suspicious/noExplicitAny: the window page's context
      const ctx = (window as any).__ctx;
      ctx.fire('yly-detail', 'ylyData', { ylyId: '201', url: '', type: '1' });
      ctx.services.windows.open({ id: 'yly-detail', animation: 'pop-in', duration: 300 });
    });
    const detail = await frameOf(page, 'yly-detail');
    const first = await detail.evaluate(() => document.querySelector('.yd-name')?.textContent?.trim() ?? '');
    await detail.waitForFunction(() => !!document.querySelector('.yd-name')?.textContent?.trim(), undefined, {
      timeout: 30_000,
    });
    void first;
    await page.waitForTimeout(1000);
    act = () =>
      detail.evaluate(
        () =>
          new Promise<number>((resolve) => {
            const name = () => document.querySelector('.yd-name')?.textContent?.trim();
            const before = name();
            performance.mark('act');
            const t0 = performance.now();
            const check = () =>
              name() !== before && name() ? resolve(performance.now() - t0) : requestAnimationFrame(check);
            // biome-ignore lint/suspicious/noExplicitAny: the window page's context
            (window as any).__ctx.fire('yly-detail', 'ylyData', { ylyId: '204', url: '', type: '1' });
            requestAnimationFrame(check);
          }),
      );
  } else {
    const member = memberByName('zhangwei');
    if (!member) throw new Error('no sample member');
    const state = { account: 'zhangwei', userId: member.UserId, userkey: issueKey(member), isPromoter: false };
    await launch.evaluate((s) => {
      // biome-ignore lint/suspicious/noExplicitAny: the window page's context
      const services = (window as any).__ctx.services;
      services.localStorage.setItem('$state', JSON.stringify(s));
      services.windows.open({ id: 'store-home', extras: { shopid: 24, fromLatLng: '31.2385,121.5055' } });
    }, state);
    const store = await frameOf(page, 'store-home');
    await store.locator('.sh-row').nth(9).waitFor();
    await store.locator('.sc-settle.on, .sc-settle.off').waitFor();
    await page.waitForTimeout(1500);
    const click = what === 'store-switch' ? '.sh-cat:nth-child(5)' : '.sh-row:not(.top) .stepper-plus';
    act = () =>
      store.evaluate(
        (probe) =>
          new Promise<number>((resolve) => {
            const badge = () => document.querySelector('.sc-badge')?.textContent?.trim() ?? '';
            const before = badge();
            const firstName = () => document.querySelector('.sh-row h3')?.textContent ?? '';
            const oldFirst = firstName();
            const done = () => (probe.badge ? badge() !== before : firstName() !== oldFirst && firstName() !== '');
            performance.mark('act');
            const t0 = performance.now();
            const check = () => (done() ? resolve(performance.now() - t0) : requestAnimationFrame(check));
            document.querySelector<HTMLElement>(probe.click)?.click();
            requestAnimationFrame(check);
          }),
        { click, badge: what === 'store-plus' },
      );
  }
  let ms = 0;
  // `ALLOC=1`: the act's allocations by function instead (sampled, those collected since included), no trace.
  if (process.env.ALLOC) {
    await cdp.send('HeapProfiler.startSampling', {
      samplingInterval: 1024,
      includeObjectsCollectedByMajorGC: true,
      includeObjectsCollectedByMinorGC: true,
    });
    const r = (await act()) as number | { worst: number };
    const { profile } = await cdp.send('HeapProfiler.stopSampling');
    type Node = (typeof profile)['head'];
    const bytes = new Map<string, number>();
    const byScript = new Map<string, number>();
    let total = 0;
    const walk = (n: Node, path: string[], script: string) => {
      const f = n.callFrame;
      const here = `${f.functionName || '(anon)'} ${f.url.split('/').pop()}:${f.lineNumber}`;
      const inScript = f.url ? (f.url.split('/').pop() ?? '').replace(/-[\w-]{8}\.js$/, '') : script;
      total += n.selfSize;
      const key = [here, ...path].slice(0, 3).join(' < ');
      if (n.selfSize) bytes.set(key, (bytes.get(key) ?? 0) + n.selfSize);
      if (n.selfSize) byScript.set(inScript, (byScript.get(inScript) ?? 0) + n.selfSize);
      for (const c of n.children) walk(c, [here, ...path].slice(0, 2), inScript);
    };
    walk(profile.head, [], '(native)');
    console.log(
      `${what}: ${typeof r === 'number' ? r : r.worst} ms; ${(total / 1e6).toFixed(2)} MB allocated; by script:`,
    );
    for (const [k, b] of [...byScript].sort((a, b) => b[1] - a[1]).slice(0, 8))
      console.log(`  ${(b / 1e3).toFixed(0).padStart(7)} kB  ${k}`);
    console.log('by function < caller:');
    for (const [k, b] of [...bytes].sort((a, b) => b[1] - a[1]).slice(0, 40))
      console.log(`  ${(b / 1e3).toFixed(0).padStart(7)} kB  ${k}`);
    await browser.close();
    await server.close();
    process.exit(0);
  }
  const events = await traced(cdp, async () => {
    const r = (await act()) as number | { worst: number };
    ms = typeof r === 'number' ? r : r.worst;
    await page.waitForTimeout(300);
  });
  if (what === 'orders') {
    const list = await frameOf(page, 'order-list');
    const added = await list.evaluate(() => (window as unknown as { __added: number[] }).__added);
    const hist = new Map<number, number>();
    for (const n of added) hist.set(n, (hist.get(n) ?? 0) + 1);
    console.log(
      'cards drawn (built or filled again) per frame → frames:',
      [...hist].sort((a, b) => a[0] - b[0]),
    );
    console.log('cards in page:', await list.evaluate(() => document.querySelectorAll('.ol-card').length));
  }
  console.log(`${what}: ${typeof ms === 'number' ? ms.toFixed(1) : ms} ms`);
  summary(events);
  writeFileSync(join(ROOT, 'bench', 'results', `${what}.trace.json`), JSON.stringify({ traceEvents: events }));
  await context.close();
} finally {
  await browser.close();
  await server.close();
}
