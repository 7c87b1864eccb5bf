/**
 * Start-up, window and size figures of the app in Chromium with the CPU
 * slowed 4×, as on a mid-range phone. Prints one table and writes it as JSON
 * under bench/results/. It measures; it asserts nothing.
 */
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser, CDPSession, Frame, Page } from 'playwright-core';
import { issueKey, memberByName } from '../sample-server/data/members';
import { startServer } from '../sample-server/server';
import { launchChromium } from '../tests/browser/chromium';
import { emulateLatency, PipeBrowser, pipeColdStart } from './cold';
import { cartOpen, orderScroll, seedMall, seedSmallCart, selectAll, signInBench } from './mall';

const ROOT = join(import.meta.dirname, '..');
const DIST = join(ROOT, 'dist');
const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const THROTTLE = 4;
/** `BENCH_ONLY=cart,orders,store`: only these groups (cold, network, warm, window, product, cart, orders, store, memory); sizes always. */
const ONLY = new Set((process.env.BENCH_ONLY ?? '').split(',').filter(Boolean));
const want = (group: string) => ONLY.size === 0 || ONLY.has(group);

interface Figure {
  figure: string;
  unit: string;
  target: number;
  median: number;
  min: number;
  max: number;
  note?: string;
}

function stats(values: number[]) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  const median =
    sorted.length % 2 ? (sorted[mid] as number) : ((sorted[mid - 1] as number) + (sorted[mid] as number)) / 2;
  return { median, min: sorted[0] as number, max: sorted[sorted.length - 1] as number };
}

async function throttled(page: Page): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  return cdp;
}

/** Skips the first-start guide, as for a returning user. */
async function freshPage(browser: Browser, origin: string, firstStart = false) {
  const context = await browser.newContext({ viewport: { width: 420, height: 860 } });
  // The TypeScript runner names functions through a helper the pages lack.
  await context.addInitScript({ content: 'globalThis.__name = (f) => f;' });
  if (!firstStart) await context.addInitScript(() => localStorage.setItem('rt:toGuide', 'true'));
  const page = await context.newPage();
  const cdp = await throttled(page);
  return { context, page, cdp, origin };
}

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

/**
 * The page's own watch for the platform home's first content: from its
 * first frame on, the host page checks each animation frame and keeps the
 * time in `__coldStart`. It runs inside the page, so the measuring adds no
 * script of the driver's to the start it measures (the driver's selector
 * engine alone costs the throttled page some 50 ms when it is injected).
 */
const COLD_WATCH = `if (window.top === window) {
  const drawn = () => {
    const host = window.__lumiqaHost;
    if (!host) return false;
    const doc = (id) => host.frame(id)?.contentDocument;
    const launch = doc('pingtai');
    if (!launch?.querySelector('.tabbar, nav, footer')) return false;
    const first = doc('pthome');
    return !!(first?.querySelector('#pt-carousel[data-ready] .slide') && first.querySelector('#qua_nav a[data-href]'));
  };
  const check = () => (drawn() ? (window.__coldStart = performance.now()) : requestAnimationFrame(check));
  requestAnimationFrame(check);
}`;

/**
 * Navigation of the host page to the platform home's first content drawn:
 * the launch window's header and tab bar, and the platform home's carousel
 * and nursing-home entries filled from its settings, in ms since navigation
 * start. Taken in a Chromium that the test driver is not attached to
 * (bench/cold.ts), since the driver builds a script world of its own in
 * every document and hears of every request and context, work that the
 * start it measures would otherwise carry.
 */
function coldStart(browser: PipeBrowser, url: string, network: { latencyMs?: number; repeat?: boolean } = {}) {
  return pipeColdStart(browser, url, `localStorage.setItem('rt:toGuide', 'true');\n${COLD_WATCH}`, THROTTLE, network);
}

/** ms added to every request for the figures on a phone's network. */
const LATENCY_MS = 150;

type Probe =
  | { kind: 'tab'; label: string; target: string }
  | { kind: 'open'; id: string; name: string }
  | { kind: 'refill'; id: string; name: string }
  | { kind: 'product-open' | 'product-refill'; id: string; name: string };

/**
 * Acts inside the launch window or a screen and polls with animation frames
 * until the result is drawn; ms from the act to the frame that shows it.
 */
async function timed(frame: Frame, probe: Probe): Promise<number> {
  return frame.evaluate(
    (probe) =>
      new Promise<number>((resolve, reject) => {
        // biome-ignore lint/suspicious/noExplicitAny: the host's test face
        const host = (parent as any).__lumiqaHost;
        const docOf = (id: string) => (host.frame(id) as HTMLIFrameElement | null)?.contentDocument ?? null;
        const shown = (id: string) => {
          const info = host.windows().find((w: { id: string }) => w.id === id);
          return !!info?.visible;
        };
        let act: () => void;
        let done: () => boolean;
        if (probe.kind === 'tab') {
          const button = Array.from(document.querySelectorAll<HTMLElement>('.tabbar *, nav *, footer *')).find(
            (e) => e.children.length < 3 && e.textContent?.trim() === probe.label,
          );
          act = () => button?.click();
          done = () =>
            shown(probe.target) &&
            (probe.target !== 'yly-list' || (docOf('yly-list')?.querySelectorAll('.yl-card').length ?? 0) > 0);
        } else if (probe.kind === 'product-open' || probe.kind === 'product-refill') {
          // What a tap on a product card runs (showProduct): the product to the preloaded detail, then show it.
          // biome-ignore lint/suspicious/noExplicitAny: the window page's context
          const ctx = (window as any).__ctx;
          const name = () => docOf('product-detail')?.querySelector('.pd-name')?.textContent?.trim();
          act = () => {
            ctx.fire('product-detail', 'updateData', { productId: probe.id });
            if (probe.kind === 'product-open')
              ctx.services.windows.open({ id: 'product-detail', animation: 'pop-in', duration: 300 });
          };
          done = () => shown('product-detail') && name() === probe.name;
        } else {
          const detailName = () => docOf('yly-detail')?.querySelector('.yd-name')?.textContent?.trim();
          if (probe.kind === 'open') {
            act = () => document.querySelector<HTMLElement>(`.yl-card[data-id="${probe.id}"]`)?.click();
            done = () => shown('yly-detail') && detailName() === probe.name;
          } else {
            // biome-ignore lint/suspicious/noExplicitAny: the window page's context
            const ctx = (window as any).__ctx;
            act = () => ctx.fire('yly-detail', 'ylyData', { ylyId: probe.id, url: '', type: '1' });
            done = () => detailName() === probe.name;
          }
        }
        const t0 = performance.now();
        // The host page's frames, which draw what the screen shows: the launch window that acts may
        // stand behind the window it refills, and a page out of sight draws no frames of its own.
        const frame = (f: () => void) => parent.requestAnimationFrame(f);
        const check = () => (done() ? resolve(performance.now() - t0) : frame(check));
        act();
        frame(check);
        setTimeout(() => reject(new Error(`not drawn: ${JSON.stringify(probe)}`)), 20_000);
      }),
    probe,
  );
}

/**
 * Taps in the store front and polls with animation frames until the result
 * is drawn: the first row of the tapped category, or the bar's badge moved
 * on; ms from the tap to the frame that shows it, and the sample server's
 * own time (Server-Timing) of the requests that went out after the tap and
 * came back before that frame: the ones the figure waited for.
 */
async function timedStore(
  frame: Frame,
  probe: { click: string; drawn: 'first-row' | 'badge'; category: number },
): Promise<{ ms: number; server: number }> {
  const { t0, t1 } = await frame.evaluate(
    (probe) =>
      new Promise<{ t0: number; t1: number }>((resolve, reject) => {
        const badge = () => document.querySelector('.sc-badge')?.textContent?.trim() ?? '';
        const before = badge();
        const firstName = () => document.querySelector('.sh-row h3')?.textContent ?? '';
        const oldFirst = firstName();
        const done = () =>
          probe.drawn === 'badge' ? badge() !== before : firstName() !== oldFirst && firstName() !== '';
        const t0 = performance.now();
        const check = () => (done() ? resolve({ t0, t1: performance.now() }) : requestAnimationFrame(check));
        document.querySelector<HTMLElement>(probe.click)?.click();
        requestAnimationFrame(check);
        setTimeout(() => reject(new Error(`not drawn: ${JSON.stringify(probe)}`)), 20_000);
      }),
    probe,
  );
  const server = await frame.evaluate(
    ({ t0, t1 }) =>
      (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
        .filter((e) => e.startTime >= t0 && e.responseEnd <= t1)
        .reduce((n, e) => n + (e.serverTiming.find((s) => s.name === 'app')?.duration ?? 0), 0),
    { t0, t1 },
  );
  return { ms: t1 - t0, server };
}

/** The sample server's own time for the last request to a path, from Server-Timing. */
async function serverTime(frame: Frame, path: string): Promise<number> {
  return frame.evaluate((path) => {
    const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
    const hit = entries.filter((e) => e.name.toLowerCase().includes(path.toLowerCase())).pop();
    return hit?.serverTiming.find((s) => s.name === 'app')?.duration ?? 0;
  }, path);
}

/** The windows opened over the launch window and its tabs for the memory figure: what a member may have open. */
const MORE_WINDOWS = [
  'yly-map',
  'yly-evaluate',
  'user-favyly',
  'my-booklist',
  'my-comment',
  'my-info',
  'my-index',
  'qy-family',
  'login',
  'search',
  'category',
  'limitbuy-list',
  'cart-box',
  'order-list',
  'order-detail',
  'order-refund-list',
  'product-comment',
  'merge-list',
  'merge-personal-list',
  'article-list',
  'topic',
  'topic-detail',
  'aboutus',
  'address',
  'user-account',
  'user-info',
  'user-assets',
  'buy-member',
  'password-change',
  'store-home',
];

/**
 * Two memory figures: the JS heap in use after a full collection
 * (`Runtime.getHeapUsage`: the one isolate that the host and every
 * same-origin window share), and the renderer process's own memory as the
 * system counts it (private pages of the renderer processes that DevTools
 * names through `SystemInfo.getProcessInfo`, read from /proc; shared
 * libraries left out).
 */
async function memoryOf(page: Page, cdp: CDPSession, browser: Browser) {
  await cdp.send('HeapProfiler.enable');
  await cdp.send('HeapProfiler.collectGarbage');
  await page.waitForTimeout(500);
  await cdp.send('HeapProfiler.collectGarbage');
  const heap = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  const session = await browser.newBrowserCDPSession();
  const info = (await session.send('SystemInfo.getProcessInfo')) as { processInfo: { type: string; id: number }[] };
  await session.detach();
  const privateKb = (pid: number) => {
    try {
      const rollup = readFileSync(`/proc/${pid}/smaps_rollup`, 'utf8');
      const kb = (field: string) => Number(new RegExp(`^${field}:\\s+(\\d+)`, 'm').exec(rollup)?.[1] ?? 0);
      return kb('Private_Clean') + kb('Private_Dirty');
    } catch {
      return 0;
    }
  };
  const renderers = info.processInfo.filter((p) => p.type === 'renderer').map((p) => privateKb(p.id) / 1024);
  const renderer = Math.max(0, ...renderers);
  return {
    heap: heap.usedSize / 1024 / 1024,
    renderer,
    rendererNote: `private memory of the page's renderer (largest of ${renderers.length} renderer processes)`,
  };
}

/** Waits until every open window's page has loaded. */
async function allLoaded(page: Page): Promise<number> {
  const handle = await page.waitForFunction(
    () => {
      // biome-ignore lint/suspicious/noExplicitAny: the host's test face
      const open = (window as any).__lumiqaHost?.windows() as { loaded: boolean }[] | undefined;
      return open?.length && open.every((w) => w.loaded) ? open.length : 0;
    },
    undefined,
    { timeout: 60_000, polling: 200 },
  );
  return (await handle.jsonValue()) as number;
}

/**
 * A member's app with the launch window, its tabs and the preloaded details
 * loaded, then thirty more windows over them: the memory of both states.
 */
async function memoryFigures(browser: Browser, url: string): Promise<Figure[]> {
  const { context, page, cdp } = await freshPage(browser, url);
  const member = memberByName('zhangwei');
  if (!member) throw new Error('no sample member');
  const state = { account: 'zhangwei', userId: member.UserId, userkey: issueKey(member), isPromoter: false };
  await context.addInitScript((s) => localStorage.setItem('ls:$state', s), JSON.stringify(state));
  await page.goto(url);
  const launch = await frameOf(page, 'pingtai');
  const first = await allLoaded(page);
  await page.waitForTimeout(1000);
  const alone = await memoryOf(page, cdp, browser);
  await launch.evaluate((more) => {
    // biome-ignore lint/suspicious/noExplicitAny: the window page's context
    const wm = (window as any).__ctx.services.windows;
    for (const id of more) wm.open({ id, extras: { shopid: '1', ylyid: '1', pId: '301', orderId: '1', topicId: '1' } });
  }, MORE_WINDOWS);
  const windows = await allLoaded(page);
  await page.waitForTimeout(2000);
  const memory = await memoryOf(page, cdp, browser);
  await context.close();
  const one = (figure: string, value: number, note: string): Figure => ({
    figure,
    unit: 'MB',
    target: 60,
    median: value,
    min: value,
    max: value,
    note,
  });
  return [
    one(
      'memory',
      memory.heap,
      `JS heap in use after GC, ${windows} windows; the launch window, its tabs and the preloaded details alone (${first} windows): ${alone.heap.toFixed(1)} MB`,
    ),
    one(
      'renderer memory',
      memory.renderer,
      `${memory.rendererNote}; ${first} windows alone: ${alone.renderer.toFixed(0)} MB`,
    ),
  ];
}

/** Gzip size as the build's compressed copies have it (level 9). */
function gz(file: string): number {
  return gzipSync(readFileSync(file), { level: 9 }).length;
}

/** Code every window loads: the window page's entry and what it imports statically. */
function chunkSizes() {
  const manifest = JSON.parse(readFileSync(join(DIST, '.vite', 'manifest.json'), 'utf8')) as Record<
    string,
    {
      file: string;
      src?: string;
      isEntry?: boolean;
      isDynamicEntry?: boolean;
      imports?: string[];
      dynamicImports?: string[];
      css?: string[];
    }
  >;
  const shared = new Set<string>();
  const walk = (key: string) => {
    const entry = manifest[key];
    if (!entry || shared.has(entry.file)) return;
    shared.add(entry.file);
    for (const css of entry.css ?? []) shared.add(css);
    for (const imp of entry.imports ?? []) walk(imp);
  };
  walk('window.html');
  const core = [...shared].reduce((sum, file) => sum + gz(join(DIST, file)), 0);
  /** The files a chunk loads beyond the shared code: itself, its styles and its static imports. */
  const reach = (key: string) => {
    const own = new Set<string>();
    const take = (k: string) => {
      const e = manifest[k];
      if (!e || shared.has(e.file) || own.has(e.file)) return;
      own.add(e.file);
      for (const css of e.css ?? []) own.add(css);
      for (const imp of e.imports ?? []) take(imp);
    };
    take(key);
    return own;
  };
  const size = (files: Iterable<string>) => [...files].reduce((sum, file) => sum + gz(join(DIST, file)), 0);
  // The table of window ids and their screens, which every window loads beside the shared code.
  const table = { size: size(reach('src/screens.ts')), ids: manifest['src/screens.ts']?.dynamicImports?.length ?? 0 };
  // A screen's size: its chunk with what only it pulls in (a chunk that other screens load too is theirs as much).
  const screens = Object.entries(manifest)
    .filter(([key, e]) => e.isDynamicEntry && /^src\/(shell|care|mall|account|stores)\//.test(e.src ?? key))
    .map(([key, e]) => ({ name: (e.src ?? key).replace(/^src\//, '').replace(/\.ts$/, ''), files: reach(key) }));
  const users = new Map<string, number>();
  for (const s of screens) for (const f of s.files) users.set(f, (users.get(f) ?? 0) + 1);
  let largest = { name: '', size: 0, load: 0 };
  for (const s of screens) {
    const own = size([...s.files].filter((f) => users.get(f) === 1));
    if (own > largest.size) largest = { name: s.name, size: own, load: size(s.files) };
  }
  // What the host page names for the start: its code and the wave it preloads, up to the platform home's content.
  const host = readFileSync(join(DIST, 'index.html'), 'utf8');
  const startFiles = [...host.matchAll(/(?:src|href)="\/(assets\/[^"]+\.js)"/g)].map((m) => m[1] as string);
  const start = { size: size(startFiles), files: startFiles.length };
  return { core, table, largest, start };
}

/**
 * The cart of 20 lines opened from the launch window's "购物车", on loopback
 * and with 150 ms added to every request: in the page of the other window
 * figures, whose windows' files are in the HTTP cache once opened, and in an
 * app that its service worker keeps in cache storage (as after a first start).
 */
async function cartFigures(browser: Browser, url: string, installed: string): Promise<Figure[]> {
  const times = async (address: string, worker: boolean) => {
    const { context, page, cdp } = await freshPage(browser, address);
    await page.goto(address);
    const launch = await frameOf(page, 'pingtai');
    await signInBench(launch, seedSmallCart());
    if (worker) await page.waitForFunction(() => !!navigator.serviceWorker.controller, undefined, { timeout: 60_000 });
    await allLoaded(page);
    await page.waitForTimeout(1000);
    // The first opening asks the network for the two pages' files; the figures are of the next ones.
    const first = (await cartOpen(page, launch, 20, 1))[0] as number;
    const loopback = await cartOpen(page, launch, 20, RUNS);
    await emulateLatency((method, params) => cdp.send(method as 'Network.enable', params), LATENCY_MS);
    const slow = await cartOpen(page, launch, 20, RUNS);
    await context.close();
    return { first, loopback: stats(loopback), slow: stats(slow) };
  };
  const cached = await times(url, false);
  const kept = await times(installed, true);
  const note = (k: 'loopback' | 'slow') =>
    `cart-box with its cart, both opened by the tap, their files in the HTTP cache; from the service worker's cache instead ${kept[k].median.toFixed(0)} ms (${kept[k].min.toFixed(0)}–${kept[k].max.toFixed(0)})`;
  return [
    {
      figure: 'cart open (20 lines)',
      unit: 'ms',
      target: 150,
      ...cached.loopback,
      note: `${note('loopback')}; the first opening ${cached.first.toFixed(0)} ms`,
    },
    {
      figure: `cart open (20 lines), ${LATENCY_MS} ms per request`,
      unit: 'ms',
      target: 350,
      ...cached.slow,
      note: note('slow'),
    },
  ];
}

async function main() {
  readdirSync(DIST);
  const server = await startServer({ port: 0 });
  // The same app with its service worker, for the figures of a start or a window from the device.
  const installed = await startServer({ port: 0, serviceWorker: true });
  const browser = await launchChromium();
  const figures: Figure[] = [];
  try {
    if (want('cold')) {
      const cold: number[] = [];
      const pipe = PipeBrowser.launch();
      try {
        for (let i = 0; i < RUNS; i++) cold.push(await coldStart(pipe, server.url));
      } finally {
        await pipe.close();
      }
      figures.push({ figure: 'cold start', unit: 'ms', target: 800, ...stats(cold) });
    }

    // The start on a phone's network: the first one in a fresh profile, and the next one from the device.
    if (want('network')) {
      const first: number[] = [];
      const repeat: number[] = [];
      const pipe = PipeBrowser.launch();
      try {
        for (let i = 0; i < RUNS; i++) first.push(await coldStart(pipe, installed.url, { latencyMs: LATENCY_MS }));
        for (let i = 0; i < RUNS; i++)
          repeat.push(await coldStart(pipe, installed.url, { latencyMs: LATENCY_MS, repeat: true }));
      } finally {
        await pipe.close();
      }
      const note = `${LATENCY_MS} ms added to every request (DevTools network emulation)`;
      figures.push({ figure: 'cold start, first', unit: 'ms', target: 800, ...stats(first), note });
      figures.push({
        figure: 'cold start, repeat',
        unit: 'ms',
        target: 500,
        ...stats(repeat),
        note: `${note}; the app from the service worker's cache`,
      });
      figures.push(...(await cartFigures(browser, server.url, installed.url)));
    }

    const { context, page } = await freshPage(browser, server.url);
    await page.goto(server.url);
    const launch = await frameOf(page, 'pingtai');
    // The first visit loads the list; the warm switch is measured after that.
    await timed(launch, { kind: 'tab', label: '机构服务', target: 'yly-list' });
    // Run alone, a group would meet the hidden tabs and preloaded windows still loading in the background,
    // which the groups before it leave behind in a whole run.
    if (ONLY.size) await page.waitForTimeout(10_000);
    if (want('warm')) {
      const warm: number[] = [];
      for (let i = 0; i < RUNS; i++) {
        await timed(launch, { kind: 'tab', label: '平台首页', target: 'pthome' });
        await page.waitForTimeout(300);
        warm.push(await timed(launch, { kind: 'tab', label: '机构服务', target: 'yly-list' }));
      }
      figures.push({ figure: 'warm tab switch', unit: 'ms', target: 50, ...stats(warm) });
    }

    if (want('window')) {
      const list = await frameOf(page, 'yly-list');
      const detail = await frameOf(page, 'yly-detail');
      const homes: { id: string; name: string }[] = await list.evaluate(() =>
        Array.from(document.querySelectorAll<HTMLElement>('.yl-card')).map((e) => ({
          id: e.dataset.id ?? '',
          name: e.querySelector('.yl-name')?.textContent?.trim() ?? '',
        })),
      );
      const open: number[] = [];
      const refill: number[] = [];
      for (let i = 0; i < RUNS; i++) {
        const home = homes[i % homes.length] as { id: string; name: string };
        const ms = await timed(list, { kind: 'open', ...home });
        open.push(Math.max(0, ms - (await serverTime(detail, 'GetDetailByShopId'))));
        // The refill of a detail already shown, once its pop-in has ended (as for the product).
        await page.waitForTimeout(400);
        const other = homes[(i + 3) % homes.length] as { id: string; name: string };
        const r = await timed(detail, { kind: 'refill', ...other });
        refill.push(Math.max(0, r - (await serverTime(detail, 'GetDetailByShopId'))));
        await page.evaluate(() => {
          // biome-ignore lint/suspicious/noExplicitAny: the host's test face
          (window as any).__lumiqaHost.back();
        });
        await page.waitForTimeout(400);
      }
      figures.push({ figure: 'window open', unit: 'ms', target: 100, ...stats(open) });
      figures.push({ figure: 'preloaded refill', unit: 'ms', target: 50, ...stats(refill) });
    }

    // The product detail: opened from a tap on a product, and refilled for another while shown.
    if (want('product')) {
      const products = [
        { id: '301', name: '长者防滑健步鞋' },
        { id: '308', name: '适老助听器' },
        { id: '304', name: '成人护理垫（批发装）' },
        { id: '309', name: '五谷养生粉礼盒' },
      ];
      const product = await frameOf(page, 'product-detail');
      const productOpen: number[] = [];
      const productRefill: number[] = [];
      for (let i = 0; i < RUNS; i++) {
        const first = products[i % products.length] as { id: string; name: string };
        const ms = await timed(launch, { kind: 'product-open', ...first });
        productOpen.push(Math.max(0, ms - (await serverTime(product, 'GetProductDetail'))));
        await page.waitForTimeout(400);
        const other = products[(i + 1) % products.length] as { id: string; name: string };
        const r = await timed(launch, { kind: 'product-refill', ...other });
        productRefill.push(Math.max(0, r - (await serverTime(product, 'GetProductDetail'))));
        await page.evaluate(() => {
          // biome-ignore lint/suspicious/noExplicitAny: the host's test face
          (window as any).__lumiqaHost.back();
        });
        await page.waitForTimeout(400);
      }
      figures.push({ figure: 'product window open', unit: 'ms', target: 100, ...stats(productOpen) });
      figures.push({ figure: 'product preloaded refill', unit: 'ms', target: 50, ...stats(productRefill) });
    }

    // The cart and the order list of a member with 200 cart lines in 10 shops and 500 orders.
    await signInBench(launch, seedMall());
    const frame = (id: string) => frameOf(page, id);
    if (want('cart'))
      figures.push({
        figure: 'cart select all (200 lines)',
        unit: 'ms',
        target: 50,
        ...stats(await selectAll(page, launch, frame, RUNS)),
      });
    if (want('orders')) {
      const longest: number[] = [];
      for (let i = 0; i < 3; i++) longest.push((await orderScroll(page, launch, frame)).longest);
      figures.push({ figure: 'order list longest frame (500 orders)', unit: 'ms', target: 50, ...stats(longest) });
    }

    // A store front of 300 products in 12 categories: a category tap to its list drawn, and a "+" to the bar updated.
    if (want('store')) {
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
      await page.waitForTimeout(1000);
      const switching: number[] = [];
      const adding: number[] = [];
      for (let i = 0; i < RUNS; i++) {
        const category = 1 + (i % 11);
        const cat = await timedStore(store, {
          click: `.sh-cat:nth-child(${category + 2})`,
          drawn: 'first-row',
          category,
        });
        switching.push(Math.max(0, cat.ms - cat.server));
        await page.waitForTimeout(300);
        const plus = await timedStore(store, { click: '.sh-row:not(.top) .stepper-plus', drawn: 'badge', category });
        adding.push(Math.max(0, plus.ms - plus.server));
        await page.waitForTimeout(300);
      }
      figures.push({ figure: 'store category switch', unit: 'ms', target: 50, ...stats(switching) });
      figures.push({ figure: 'store "+" to the cart bar', unit: 'ms', target: 50, ...stats(adding) });
    }

    await context.close();
    if (want('memory')) figures.push(...(await memoryFigures(browser, server.url)));
  } finally {
    await browser.close();
    await server.close();
    await installed.close();
  }
  const { core, table, largest, start } = chunkSizes();
  /** A size in KB, one value (a target of 0: reported, not judged). */
  const sized = (figure: string, target: number, bytes: number, note?: string): Figure => {
    const kb = bytes / 1024;
    return { figure, unit: 'KB', target, median: kb, min: kb, max: kb, ...(note ? { note } : {}) };
  };
  figures.push(
    sized(
      'start code',
      35,
      start.size,
      `gzip size of the JS up to the platform home's content: the host page's code and the ${start.files - 1} files of the wave it preloads`,
    ),
    sized('core chunk', 25, core),
    sized(
      'route table',
      0,
      table.size,
      `${table.ids} screens, ${table.ids ? Math.round(table.size / table.ids) : 0} bytes a screen`,
    ),
    sized(
      'largest screen chunk',
      20,
      largest.size,
      `${largest.name}; ${(largest.load / 1024).toFixed(1)} KB with the chunks it shares with other screens`,
    ),
  );

  // A figure without a target (0) is reported, not judged.
  const rows = figures.map((f) => ({
    ...f,
    ratio: f.target ? f.median / f.target : null,
  }));
  const fmt = (n: number) => (n >= 100 ? n.toFixed(0) : n.toFixed(1));
  const lines = [
    `| figure | median | min | max | target | ratio | note |`,
    `|---|---|---|---|---|---|---|`,
    ...rows.map(
      (r) =>
        `| ${r.figure} | ${fmt(r.median)} ${r.unit} | ${fmt(r.min)} | ${fmt(r.max)} | ${r.target ? `≤ ${r.target} ${r.unit}` : '—'} | ${r.ratio === null ? '—' : r.ratio.toFixed(2)} | ${r.note ?? ''} |`,
    ),
  ];
  console.log(`Lumiqa benchmark, CPU ${THROTTLE}× slower, ${RUNS} runs each\n`);
  console.log(lines.join('\n'));
  const result = { date: new Date().toISOString(), throttle: THROTTLE, runs: RUNS, figures: rows };
  // A partial run is printed only, so that the kept results stay whole.
  if (!ONLY.size) writeFileSync(join(ROOT, 'bench', 'results', 'latest.json'), `${JSON.stringify(result, null, 2)}\n`);
}

await main();
