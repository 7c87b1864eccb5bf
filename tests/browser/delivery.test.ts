/**
 * How the app comes over the network: the start in three requests one after
 * another, a window's page and code in one wave, the service worker that
 * keeps the app for the next start, and compressed files from the server.
 * Requests are read through the DevTools protocol, which sees every
 * document of the page (the window frames share the host page's target).
 */
import { cpSync, mkdtempSync, readFileSync, rmSync, unlinkSync, writeFileSync } from 'node:fs';
import { get } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import type { BrowserContext, CDPSession, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SERVICE_WORKER, writeServiceWorker } from '../../build/service-worker';
import type { HostGlobals } from '../../src/platform/browser/bridge';
import { type BrowserApp, startBrowserApp, windowFrame } from './chromium';
import { signInAs } from './setup';

type HostWindow = Window & HostGlobals;

const DIST = join(import.meta.dirname, '..', '..', 'dist');

interface Request {
  url: string;
  /** Asked by a window's page (a frame of the host page), not by the host page. */
  inWindow: boolean;
  /** The DevTools id of the frame that asked. */
  frame: string;
  initiator: string;
  type: string;
  sent: number;
  done?: number;
  /** Answered by the memory or disk cache, not the network. */
  cached?: boolean;
  fromWorker?: boolean;
}

/** Every request of the page's documents from now on. */
async function record(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  const { frameTree } = await cdp.send('Page.getFrameTree');
  const seen = new Map<string, Request>();
  cdp.on('Network.requestWillBeSent', (e) => {
    seen.set(e.requestId, {
      url: e.request.url,
      inWindow: !!e.frameId && e.frameId !== frameTree.frame.id,
      frame: e.frameId ?? '',
      initiator: e.initiator.type,
      type: e.type ?? '',
      sent: e.timestamp,
    });
  });
  cdp.on('Network.requestServedFromCache', (e) => {
    const r = seen.get(e.requestId);
    if (r) r.cached = true;
  });
  cdp.on('Network.responseReceived', (e) => {
    const r = seen.get(e.requestId);
    if (!r) return;
    r.cached ||= e.response.fromDiskCache || e.response.fromPrefetchCache;
    r.fromWorker = e.response.fromServiceWorker;
  });
  cdp.on('Network.loadingFinished', (e) => {
    const r = seen.get(e.requestId);
    if (r) r.done = e.timestamp;
  });
  return { requests: () => [...seen.values()], cdp };
}

/** The DevTools id of the frame behind a window. */
async function frameIdOf(cdp: CDPSession, id: string): Promise<string> {
  const { root } = await cdp.send('DOM.getDocument');
  const { nodeId } = await cdp.send('DOM.querySelector', {
    nodeId: root.nodeId,
    selector: `iframe[data-window-id="${id}"]`,
  });
  const { node } = await cdp.send('DOM.describeNode', { nodeId });
  if (!node.frameId) throw new Error(`no frame behind ${id}`);
  return node.frameId;
}

/** What the build says a page names: every window page's files and its screen's. */
function namedFiles(pages: string[]): Set<string> {
  const html = readFileSync(join(DIST, 'index.html'), 'utf8');
  const data = JSON.parse(/id="lq-window-pages">([^<]*)<\/script>/.exec(html)?.[1] ?? '{}') as {
    entry: string;
    code: string[];
    styles: string[];
    map: string;
  };
  const all = JSON.parse(readFileSync(join(DIST, data.map), 'utf8')) as { pages: Record<string, string[]> };
  return new Set([data.entry, ...data.code, ...data.styles, ...pages.flatMap((p) => all.pages[p] ?? [])]);
}

/** Waits for the platform home's first content: its carousel and nursing-home entries filled from the settings. */
async function homeDrawn(page: Page) {
  const home = await windowFrame(page, 'pthome');
  await home.locator('#pt-carousel[data-ready] .slide').first().waitFor();
  await home.locator('#qua_nav a[data-href]').first().waitFor();
}

const isAsset = (r: Request) => new URL(r.url).pathname.startsWith('/assets/');
const isSettings = (r: Request) => r.url.includes('platformsetting');
/** A request of a window's page, which the host writes into its frame. */
const isWindowPage = (r: Request) => r.inWindow;

/** The longest chain of requests, each sent after the one before it had come back, that ends in `last`. */
function serialDepth(requests: Request[], last: Request): number {
  const depth = new Map<Request, number>();
  const sorted = [...requests].sort((a, b) => a.sent - b.sent);
  for (const r of sorted) {
    const before = sorted.filter((q) => q !== r && q.done !== undefined && q.done <= r.sent);
    depth.set(r, 1 + Math.max(0, ...before.map((q) => depth.get(q) ?? 0)));
  }
  return depth.get(last) ?? 0;
}

function freshContext(app: BrowserApp): Promise<BrowserContext> {
  return app.browser.newContext({ viewport: { width: 420, height: 860 } }).then(async (context) => {
    await context.addInitScript(() => localStorage.setItem('rt:toGuide', 'true'));
    return context;
  });
}

/** A file of the server as sent for an Accept-Encoding: its encoding and its bytes decoded. */
function fetchRaw(url: string, accept: string): Promise<{ encoding: string; body: Buffer }> {
  return new Promise((done, fail) => {
    get(url, { headers: { 'accept-encoding': accept } }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => {
        const raw = Buffer.concat(chunks);
        const encoding = String(res.headers['content-encoding'] ?? 'identity');
        const body = encoding === 'br' ? brotliDecompressSync(raw) : encoding === 'gzip' ? gunzipSync(raw) : raw;
        done({ encoding, body });
      });
    }).on('error', fail);
  });
}

describe('over the network, without a service worker', () => {
  let app: BrowserApp;
  let context: BrowserContext;
  let page: Page;
  let start: Request[];

  beforeAll(async () => {
    app = await startBrowserApp();
    context = await freshContext(app);
    page = await context.newPage();
    const { requests } = await record(page);
    await page.goto(app.url);
    await homeDrawn(page);
    start = requests();
  });
  afterAll(async () => {
    await app?.close();
  });

  it('starts in three requests in series: the host page, one wave that it names, the settings', async () => {
    const settings = start.find(isSettings);
    if (!settings) throw new Error('the platform home asked for no settings');
    // The window pages are written by the host: the only document fetched is the host page.
    expect(start.filter((r) => r.type === 'Document').map((r) => new URL(r.url).pathname)).toEqual(['/']);
    const before = start.filter((r) => r.sent <= settings.sent);
    // The wave: what the host page names, few enough files for HTTP/1.1's six connections to one host.
    const wave = before.filter((r) => isAsset(r) && !r.inWindow && r.initiator === 'parser');
    expect(wave.length).toBeGreaterThan(0);
    expect(wave.length).toBeLessThanOrEqual(6);
    // The windows of the start ask the network for nothing that the wave did not bring.
    const waveFiles = new Set(wave.map((r) => r.url));
    const fromWindows = before.filter((r) => isWindowPage(r) && isAsset(r) && !r.cached);
    expect(fromWindows.filter((r) => !waveFiles.has(r.url)).map((r) => r.url)).toEqual([]);
    const chain = before.filter((r) => r.type === 'Document' || wave.includes(r) || fromWindows.includes(r));
    expect(serialDepth([...chain, settings], settings)).toBe(3);
  });

  it('keeps the code up to the platform home within 35 KB gzip', () => {
    const html = readFileSync(join(DIST, 'index.html'), 'utf8');
    const files = [...html.matchAll(/(?:src|href)="\/(assets\/[^"]+\.js)"/g)].map((m) => m[1] as string);
    const size = files.reduce((n, f) => n + gzipSync(readFileSync(join(DIST, f)), { level: 9 }).length, 0);
    expect(files.length).toBeGreaterThan(4);
    expect(size / 1024).toBeLessThanOrEqual(35);
  });

  it('opens the cart with every file of its two pages named by the pages themselves', async () => {
    const launch = await windowFrame(page, 'pingtai');
    await signInAs(launch, 'zhangwei');
    const { requests, cdp } = await record(page);
    await launch.evaluate(() => window.__ctx?.services.windows.open({ id: 'cart-box', animation: 'none' }));
    await windowFrame(page, 'cart');
    await page.waitForFunction(() =>
      ['cart-box', 'cart'].every((id) =>
        (window as unknown as HostWindow).__lumiqaHost.windows().some((w) => w.id === id && w.loaded),
      ),
    );
    const seen = requests();
    // No page is fetched: the host writes both into their frames.
    expect(seen.filter((r) => r.type === 'Document')).toEqual([]);
    const frames = [await frameIdOf(cdp, 'cart-box'), await frameIdOf(cdp, 'cart')];
    const code = seen.filter((r) => frames.includes(r.frame) && isAsset(r) && /\.(js|css)$/.test(r.url));
    const cartChunk = [...namedFiles(['cart'])].find((f) => /\/cart-[\w-]+\.js$/.test(f));
    expect(code.some((r) => new URL(r.url).pathname === cartChunk)).toBe(true);
    // Every file that the two windows ask for is one that their pages name, asked for as each page is read.
    const named = namedFiles(['cart-box', 'cart']);
    expect(code.map((r) => new URL(r.url).pathname).filter((p) => !named.has(p))).toEqual([]);
  });

  it('leaves the service worker out unless the server is asked for it, and sends compressed files', async () => {
    expect(await page.evaluate(() => navigator.serviceWorker.getRegistration().then((r) => !!r))).toBe(false);
    const html = readFileSync(join(DIST, 'index.html'), 'utf8');
    const entry = /"entry":"\/(assets\/[^"]+\.js)"/.exec(html)?.[1];
    if (!entry) throw new Error('no window code named by the host page');
    const original = readFileSync(join(DIST, entry));
    for (const [accept, encoding] of [
      ['gzip, deflate, br', 'br'],
      ['gzip', 'gzip'],
      ['', 'identity'],
    ] as const) {
      const got = await fetchRaw(`${app.url}${entry}`, accept);
      expect([accept, got.encoding]).toEqual([accept, encoding]);
      expect(got.body.equals(original)).toBe(true);
    }
    expect((await fetch(`${app.url}${SERVICE_WORKER}`)).status).toBe(404);
  });
});

describe('with the service worker', () => {
  let app: BrowserApp;
  let root: string;

  beforeAll(async () => {
    root = mkdtempSync(join(tmpdir(), 'lumiqa-sw-'));
    cpSync(DIST, root, { recursive: true });
    app = await startBrowserApp({ serviceWorker: true, root });
  });
  afterAll(async () => {
    await app?.close();
    rmSync(root, { recursive: true, force: true });
  });

  const version = () => /const VERSION = "([\w]+)"/.exec(readFileSync(join(root, SERVICE_WORKER), 'utf8'))?.[1];

  it('starts again from the device, asking only the server, and takes a new build once it is served', async () => {
    const context = await freshContext(app);
    const page = await context.newPage();
    await page.goto(app.url);
    await homeDrawn(page);
    // The worker takes the page over once the build's files are in cache storage.
    await page.waitForFunction(() => !!navigator.serviceWorker.controller, undefined, { timeout: 30_000 });
    const first = version();
    expect(await page.evaluate(() => caches.keys())).toEqual([`lumiqa-${first}`]);

    const { requests } = await record(page);
    await page.reload();
    await homeDrawn(page);
    const again = requests();
    expect(again.find((r) => r.type === 'Document')?.fromWorker).toBe(true);
    const fromNetwork = again.filter((r) => !r.fromWorker && !r.cached).map((r) => new URL(r.url).pathname);
    expect(fromNetwork.filter((p) => p === '/' || p.startsWith('/assets/'))).toEqual([]);
    expect(fromNetwork.some((p) => p.toLowerCase().includes('platformsetting'))).toBe(true);

    // A new build on the server: another host page, and a worker of another version.
    const index = join(root, 'index.html');
    writeFileSync(index, readFileSync(index, 'utf8').replace('<head>', '<head><meta name="lq-build" content="next">'));
    writeServiceWorker(root);
    // The build writes its compressed copies after these; here the server sends the files themselves.
    for (const file of [index, join(root, SERVICE_WORKER)])
      for (const copy of ['.br', '.gz']) unlinkSync(`${file}${copy}`);
    const next = version();
    expect(next).not.toBe(first);
    await page.evaluate(() => navigator.serviceWorker.getRegistration().then((r) => r?.update()));
    // Installed (its files in cache storage) and in charge, the worker before it gone.
    await expect
      .poll(
        () =>
          page.evaluate(async () => {
            const r = await navigator.serviceWorker.getRegistration();
            return !r?.installing && !r?.waiting && r?.active?.state === 'activated';
          }),
        { timeout: 30_000 },
      )
      .toBe(true);
    await page.reload();
    await homeDrawn(page);
    expect(await page.locator('meta[name="lq-build"]').count()).toBe(1);
    // The build before stays one more build, for pages that it served and that may still ask for its files.
    expect((await page.evaluate(() => caches.keys())).sort()).toEqual([`lumiqa-${first}`, `lumiqa-${next}`].sort());
    await context.close();
  });
});
