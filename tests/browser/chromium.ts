/**
 * What every browser test and benchmark needs: Debian's Chromium driven by
 * playwright-core, and the sample server serving the built app on a
 * loopback port.
 */
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';
import { type Browser, type BrowserContext, chromium, type Frame, type Page } from 'playwright-core';
import { startServer } from '../../sample-server/server';
import type { HostGlobals } from '../../src/platform/browser/bridge';

export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/** `CHROMIUM_PATH`, or the first Chromium or Chrome on PATH. */
export function findChromium(): string {
  const given = process.env.CHROMIUM_PATH;
  if (given) return given;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
      const file = join(dir, name);
      try {
        accessSync(file, constants.X_OK);
        return file;
      } catch {}
    }
  }
  throw new Error('No Chromium found: install chromium or set CHROMIUM_PATH');
}

export function launchChromium(): Promise<Browser> {
  return chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
}

export interface BrowserApp {
  /** The host page's address, ending in "/". */
  url: string;
  browser: Browser;
  /** A fresh browser profile (its own storage) on the host page, with the device given as a query string. */
  open(query?: string): Promise<{ context: BrowserContext; page: Page }>;
  close(): Promise<void>;
}

/** Starts the sample server on a free port (serving `dist/`) and Chromium. */
export async function startBrowserApp(
  options: { latencyMs?: number; serviceWorker?: boolean; root?: string } = {},
): Promise<BrowserApp> {
  const server = await startServer({ port: 0, ...options });
  let browser: Browser;
  try {
    browser = await launchChromium();
  } catch (error) {
    await server.close();
    throw error;
  }
  return {
    url: server.url,
    browser,
    async open(query = '') {
      const context = await browser.newContext({ viewport: { width: 420, height: 860 } });
      const page = await context.newPage();
      await page.goto(`${server.url}${query ? `?${query.replace(/^\?/, '')}` : ''}`);
      await page.waitForFunction(() => !!(window as unknown as Partial<HostGlobals>).__lumiqaHost);
      return { context, page };
    },
    async close() {
      await browser.close();
      await server.close();
    },
  };
}

/** The frame of a window once its page has its context (`window.__ctx`). */
export async function windowFrame(page: Page, id: string): Promise<Frame> {
  const handle = await page.waitForFunction((id) => {
    const frame = (window as unknown as HostGlobals).__lumiqaHost.frame(id);
    return frame?.contentWindow?.__ctx ? frame : null;
  }, id);
  const frame = await handle.asElement()?.contentFrame();
  if (!frame) throw new Error(`window ${id} has no frame`);
  return frame;
}

type HostWindow = Window & HostGlobals;

/**
 * Waits until the host draws the window's frame and it has moved in. A tap
 * on a window still sliding in lands where its element was when the tap was
 * aimed, which the test driver cannot tell moved: the frame moves, not the
 * element inside it.
 */
export function waitVisible(page: Page, id: string) {
  return page.waitForFunction((id) => {
    const frame = (window as unknown as HostWindow).__lumiqaHost.frame(id);
    if (!frame || getComputedStyle(frame).visibility !== 'visible') return false;
    for (let box = frame.parentElement; box?.classList.contains('lq-window'); box = box.parentElement)
      if (box.getAnimations().some((a) => a.playState === 'running')) return false;
    return true;
  }, id);
}

/** Waits until the host's window animations have ended, so screenshots show the end state. */
export function settled(page: Page) {
  return page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
}

/** What the host has drawn or sent on behalf of the app so far. */
export function hostLog(page: Page) {
  return page.evaluate(() => (window as unknown as HostWindow).__lumiqaHost.log);
}

/** Presses the back key. */
export function pressBack(page: Page) {
  return page.evaluate(() => (window as unknown as HostWindow).__lumiqaHost.back());
}

/** Waits until the pictures of a frame (or those matching a selector) have loaded. */
export function picturesIn(frame: Frame, selector = 'img') {
  return frame.waitForFunction((sel) => {
    const imgs = [...document.querySelectorAll<HTMLImageElement>(sel)];
    return imgs.length > 0 && imgs.every((i) => i.complete && i.naturalWidth > 0);
  }, selector);
}

/** Leaves the first-start guide as a new user does: to the last slide, then "立即体验". */
export async function passGuide(page: Page) {
  const guide = await windowFrame(page, 'guide');
  await guide.locator('.slider-dot').last().click();
  await guide.locator('.slide.active .guide-start').click();
  await page.waitForFunction(() => !document.querySelector('iframe[data-window-id="guide"]'));
}
