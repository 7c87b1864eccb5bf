/**
 * The cold start over a DevTools pipe of its own: a Chromium that no test
 * driver is attached to, so that the start measured builds no script world
 * of the driver's in each window's document and reports no event to it
 * beyond what the figure reads. Each start is a fresh browser profile.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Readable, Writable } from 'node:stream';
import { CHROMIUM_ARGS, findChromium } from '../tests/browser/chromium';

type Reply = {
  id?: number;
  result?: Record<string, unknown>;
  error?: { message: string };
  sessionId?: string;
  method?: string;
  params?: Record<string, unknown>;
};

export class PipeBrowser {
  private next = 1;
  private readonly waiting = new Map<number, (r: Reply) => void>();
  private buffered = '';
  private readonly listeners = new Map<string, (params: Record<string, unknown>) => void>();
  private constructor(
    private readonly child: ChildProcess,
    private readonly profile: string,
  ) {
    const out = child.stdio[4] as Readable;
    out.setEncoding('utf8');
    out.on('data', (chunk: string) => {
      this.buffered += chunk;
      for (let end = this.buffered.indexOf('\0'); end >= 0; end = this.buffered.indexOf('\0')) {
        const message = JSON.parse(this.buffered.slice(0, end)) as Reply;
        this.buffered = this.buffered.slice(end + 1);
        if (message.id !== undefined) this.waiting.get(message.id)?.(message);
        else if (message.method) this.listeners.get(message.method)?.(message.params ?? {});
        this.waiting.delete(message.id as number);
      }
    });
  }

  static launch(): PipeBrowser {
    const profile = mkdtempSync(join(tmpdir(), 'lumiqa-cold-'));
    const child = spawn(
      findChromium(),
      [
        ...CHROMIUM_ARGS,
        '--headless',
        '--no-sandbox',
        '--remote-debugging-pipe',
        `--user-data-dir=${profile}`,
        '--no-default-browser-check',
        '--disable-background-timer-throttling',
        '--disable-renderer-backgrounding',
        'about:blank',
      ],
      { stdio: ['ignore', 'ignore', 'ignore', 'pipe', 'pipe'] },
    );
    return new PipeBrowser(child, profile);
  }

  send(method: string, params: Record<string, unknown> = {}, sessionId?: string): Promise<Record<string, unknown>> {
    const id = this.next++;
    return new Promise((resolve, reject) => {
      this.waiting.set(id, (r) =>
        r.error ? reject(new Error(`${method}: ${r.error.message}`)) : resolve(r.result ?? {}),
      );
      (this.child.stdio[3] as Writable).write(`${JSON.stringify({ id, method, params, sessionId })}\0`);
    });
  }

  /** Hears the protocol event `method` (one listener a method), from any session. */
  on(method: string, listener: (params: Record<string, unknown>) => void): void {
    this.listeners.set(method, listener);
  }

  async close(): Promise<void> {
    await this.send('Browser.close').catch(() => {});
    await new Promise((r) => setTimeout(r, 200));
    this.child.kill();
    rmSync(this.profile, { recursive: true, force: true });
  }
}

/** Polls the page until `expression` has a value other than undefined; its value. */
async function until(on: PageSession, expression: string, failure: string, ms = 30_000): Promise<unknown> {
  const end = Date.now() + ms;
  for (;;) {
    const { result } = (await on('Runtime.evaluate', { expression, returnByValue: true })) as {
      result: { value?: unknown };
    };
    if (result.value !== undefined) return result.value;
    if (Date.now() > end) throw new Error(failure);
    await new Promise((r) => setTimeout(r, 100));
  }
}

/** Protocol calls on the page's session. */
export type PageSession = (method: string, params?: Record<string, unknown>) => Promise<Record<string, unknown>>;

/** Work around the start that the trace mode (bench/cold-trace.ts) adds; the benchmark adds none. */
export interface ColdHooks {
  /** ms added to every request by the DevTools protocol's network emulation, as on a phone's network. */
  latencyMs?: number;
  /**
   * Measures the next start instead: a first start in the same profile,
   * until the service worker has taken the page over (the built app is in
   * cache storage), then the start measured.
   */
  repeat?: boolean;
  /** Runs once the page is set up, just before its navigation. */
  before?(on: PageSession): Promise<void>;
  /** Runs once the watch has noted its time. */
  after?(on: PageSession): Promise<void>;
}

/**
 * Adds `ms` to every request of the page's documents (the host page and its
 * same-origin window frames share its target) through the network
 * emulation; answers from the HTTP cache or a service worker take none.
 */
export async function emulateLatency(on: PageSession, ms: number): Promise<void> {
  await on('Network.enable');
  await on('Network.emulateNetworkConditions', {
    offline: false,
    latency: ms,
    downloadThroughput: -1,
    uploadThroughput: -1,
  });
}

/**
 * ms from the navigation of a fresh profile's page to the moment the page's
 * own watch (`watch`, run in every document before its scripts) notes in
 * `window.__coldStart`, at `throttle`× CPU slow-down.
 */
export async function pipeColdStart(
  browser: PipeBrowser,
  url: string,
  watch: string,
  throttle: number,
  hooks: ColdHooks = {},
): Promise<number> {
  const { browserContextId } = await browser.send('Target.createBrowserContext', { disposeOnDetach: true });
  try {
    const { targetId } = await browser.send('Target.createTarget', { url: 'about:blank', browserContextId });
    const { sessionId } = (await browser.send('Target.attachToTarget', { targetId, flatten: true })) as {
      sessionId: string;
    };
    const on: PageSession = (method, params = {}) => browser.send(method, params, sessionId);
    await on('Emulation.setDeviceMetricsOverride', { width: 420, height: 860, deviceScaleFactor: 1, mobile: false });
    await on('Emulation.setCPUThrottlingRate', { rate: throttle });
    // The page's scripts to run before each document's own need the page domain on.
    await on('Page.enable');
    await on('Page.addScriptToEvaluateOnNewDocument', { source: watch });
    if (hooks.latencyMs) await emulateLatency(on, hooks.latencyMs);
    if (hooks.repeat) {
      await on('Page.navigate', { url });
      await until(on, 'window.__coldStart', 'the platform home was not drawn');
      await until(
        on,
        '!!navigator.serviceWorker.controller || undefined',
        'the service worker did not take over',
        60_000,
      );
      // A reading of the page before the next one has replaced it must not count.
      await on('Runtime.evaluate', { expression: 'window.__coldStart = undefined' });
    }
    await hooks.before?.(on);
    await on('Page.navigate', { url });
    const ms = (await until(on, 'window.__coldStart', 'the platform home was not drawn')) as number;
    await hooks.after?.(on);
    return ms;
  } finally {
    await browser.send('Target.disposeBrowserContext', { browserContextId }).catch(() => {});
  }
}
