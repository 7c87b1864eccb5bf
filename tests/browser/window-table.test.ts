import type { BrowserContext, Page } from 'playwright-core';
import { describe, it } from 'vitest';
import type { WindowContext } from '../../src/platform';
import type { HostGlobals } from '../../src/platform/browser/bridge';
import { type Action, act, type Probe, type WindowDriver, windowCases } from '../window-table.cases';
import { type BrowserApp, windowFrame } from './chromium';
import { useBrowserApp } from './setup';

/** The probe as the host page keeps it: the cases' actions run there, over each window's context. */
interface HostProbe extends Probe {
  act: typeof act;
  plans: Record<string, Action[]>;
  holds: Record<string, { used?: boolean; promise: Promise<void>; resolve(): void; reject(e: Error): void }>;
  ctxOf(id: string): WindowContext | undefined;
}

type ProbeWindow = Window & HostGlobals & { __probe: HostProbe };

/**
 * Joins the probe to the host page: each window's setup runs when its page
 * attaches (before its loader ends), and a held window's load ends only
 * when the case releases it.
 */
async function installProbe(page: Page, launch: string) {
  // The actions reach the host page as source text; they use nothing from outside themselves.
  await page.evaluate(`window.__probeAct = (${act.toString()})`);
  await page.evaluate((launch) => {
    const w = window as unknown as ProbeWindow;
    const host = w.__lumiqaHost;
    const bridge = w.__lumiqaRuntime;
    const frameCtx = (id: string) => host.frame(id)?.contentWindow?.__ctx;
    const launchCtx = frameCtx(launch);
    const probe: HostProbe = {
      log: [],
      kept: {},
      plans: {},
      holds: {},
      act: (w as unknown as { __probeAct: typeof act }).__probeAct,
      ctxOf: (id) => frameCtx(id) ?? (id === launch && !host.frame(id) ? launchCtx : undefined),
    };
    const attach = bridge.attach;
    type Ctx = NonNullable<ReturnType<typeof attach>>;
    const started = bridge.started;
    bridge.attach = (view) => {
      const ctx = attach(view);
      for (const a of (ctx && probe.plans[ctx.id]) || []) probe.act(ctx as Ctx, a, probe);
      return ctx;
    };
    bridge.started = (ctx, loading) => {
      const hold = probe.holds[ctx.id];
      if (!hold || hold.used) return started(ctx, loading);
      hold.used = true;
      started(
        ctx,
        Promise.resolve(loading).then(() => hold.promise),
      );
    };
    w.__probe = probe;
  }, launch);
}

async function browserDriver(page: Page): Promise<WindowDriver> {
  const launch = 'test-launch';
  await windowFrame(page, launch);
  await installProbe(page, launch);
  // Each function below runs in the host page, so it names the probe and the host itself.
  return {
    launch,
    open: (options, setup = [], hold = false) =>
      page.evaluate(
        ({ options, setup, hold, launch }) => {
          const probe = (window as unknown as ProbeWindow).__probe;
          probe.plans[options.id] = setup;
          if (hold) {
            const h = { promise: Promise.resolve(), resolve: () => {}, reject: (_e: Error) => {} };
            h.promise = new Promise<void>((ok, fail) => {
              h.resolve = ok;
              h.reject = fail;
            });
            probe.holds[options.id] = h;
          }
          probe.act(probe.ctxOf(launch)!, { do: 'open', options }, probe);
        },
        { options, setup, hold, launch },
      ),
    release: (id, fail) =>
      page.evaluate(
        ({ id, fail }) => {
          const h = (window as unknown as ProbeWindow).__probe.holds[id];
          if (fail) h?.reject(new Error(`${id} failed to load`));
          else h?.resolve();
        },
        { id, fail },
      ),
    async run(id, action) {
      await page.waitForFunction((id) => !!(window as unknown as ProbeWindow).__probe.ctxOf(id), id);
      return page.evaluate(
        ({ id, action }) => {
          const w = window as unknown as ProbeWindow;
          const result = w.__probe.act(w.__probe.ctxOf(id)!, action, w.__probe);
          // The page loads again: the next action waits for the new one.
          const frame = w.__lumiqaHost.frame(id)?.contentWindow;
          if (frame && JSON.stringify(action).includes('"do":"reload"')) frame.__ctx = undefined;
          return result;
        },
        { id, action },
      );
    },
    runKept: (name, action) =>
      page.evaluate(
        ({ name, action }) => {
          const probe = (window as unknown as ProbeWindow).__probe;
          return probe.act(probe.kept[name]!, action, probe);
        },
        { name, action },
      ),
    back: () => page.evaluate(() => (window as unknown as ProbeWindow).__lumiqaHost.back()),
    log: () => page.evaluate(() => (window as unknown as ProbeWindow).__probe.log),
    errors: () =>
      page.evaluate(() =>
        (window as unknown as ProbeWindow).__lumiqaHost.log.errors.map((e) => e.replace(/^\w*Error: /, '')),
      ),
    events: () => page.evaluate(() => (window as unknown as ProbeWindow).__lumiqaHost.log.events),
    ended: () => page.evaluate(() => (window as unknown as ProbeWindow).__lumiqaHost.ended),
    // Real time: give the frames' timers a margin over the host's.
    pass: (ms) => page.waitForTimeout(ms + 50),
  };
}

let app: BrowserApp;
// Each case takes a fresh profile of its own, since some end the app.
useBrowserApp('launch=test-launch', (s) => {
  app = s.app;
});

describe('the window table in Chromium', () => {
  for (const c of windowCases) {
    it(c.name, async () => {
      let context: BrowserContext | undefined;
      try {
        const opened = await app.open('launch=test-launch');
        context = opened.context;
        await c.run(await browserDriver(opened.page));
      } finally {
        await context?.close();
      }
    });
  }
});
