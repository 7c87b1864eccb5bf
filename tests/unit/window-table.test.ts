/*
 * Runs the shared window cases against the in-memory runtime by wrapping it in the driver they
 * expect. Opening a window first files a plan under its id; the loader looks the plan up, performs
 * its setup actions and, if asked, waits on a hold until the case releases it. Driver calls let
 * due work finish before they answer, so a case sees a settled state.
 */
import { describe, it } from 'vitest';
import type { WindowContext } from '../../src/platform';
import { MemoryRuntime } from '../../src/platform/memory/runtime';
import { type Action, act, type Probe, type WindowDriver, windowCases } from '../window-table.cases';

/**
 * A load that is kept waiting from outside: resolve lets it finish, reject makes it fail, and done
 * marks it as no longer held.
 */
interface Hold {
  done?: boolean;
  promise: Promise<void>;
  resolve(): void;
  reject(error: Error): void;
}

/** The memory runtime with probe pages on every window. */
async function memoryDriver(): Promise<WindowDriver> {
  const launch = 'test-launch';
  const probe: Probe = { log: [], kept: {} };
  const plans = new Map<string, { setup: Action[]; hold?: Hold }>();
  let launchCtx: WindowContext | undefined;
  const rt = new MemoryRuntime({
    backend: async () => ({ status: 404, body: '' }),
    loader: async (ctx) => {
      if (ctx.id === launch) launchCtx = ctx;
      const plan = plans.get(ctx.id);
      if (!plan) return;
      for (const a of plan.setup) act(ctx, a, probe);
      const hold = plan.hold;
      // Taken off the plan before waiting, so that another load under the same plan isn't held
      // again.
      plan.hold = undefined;
      if (hold) await hold.promise;
    },
  });
  rt.start(launch);
  await rt.settle();
  const holds = new Map<string, Hold>();
  // When the runtime doesn't list the launch window, the context caught by the loader is used.
  const ctxOf = (id: string): WindowContext => {
    if (rt.has(id)) return rt.win(id).ctx;
    if (id === launch && launchCtx) return launchCtx;
    throw new Error(`no window ${id}`);
  };
  // A held load keeps the runtime busy, and settling waits a while for busy
  // work: while one is held, run what is due without that wait.
  const held = () => [...holds.values()].some((h) => !h.done);
  const tick = () => new Promise((r) => setImmediate(r));
  const drain = async (limit: number) => {
    for (let i = 0; i < 20; i++) {
      await tick();
      while (rt.scheduler.runOne(limit)) await tick();
    }
  };
  const settle = () => (held() ? drain(rt.now) : rt.settle());
  const then = async <T>(value: T) => {
    await settle();
    return value;
  };
  return {
    launch,
    open(options, setup = [], hold = false) {
      const plan: { setup: Action[]; hold?: Hold } = { setup };
      if (hold) {
        let resolve = () => {};
        let reject: (error: Error) => void = () => {};
        const promise = new Promise<void>((ok, fail) => {
          resolve = ok;
          reject = fail;
        });
        plan.hold = { promise, resolve, reject };
        holds.set(options.id, plan.hold);
      }
      // Filed before the open action, because the loader reads it by id.
      plans.set(options.id, plan);
      // The open isn't awaited: with a held load it could stay pending until release, which the
      // case calls later.
      return then(void act(ctxOf(launch), { do: 'open', options }, probe));
    },
    release(id, fail) {
      const hold = holds.get(id);
      if (hold) hold.done = true;
      if (fail) hold?.reject(new Error(`${id} failed to load`));
      else hold?.resolve();
      return then(undefined);
    },
    run: (id, action) => then(act(ctxOf(id), action, probe)),
    runKept: (name, action) => {
      const ctx = probe.kept[name];
      if (!ctx) throw new Error(`nothing kept as ${name}`);
      return then(act(ctx, action, probe));
    },
    back: () => rt.back(),
    log: async () => probe.log,
    errors: async () => rt.errors.map((e) => (e instanceof Error ? e.message : String(e))),
    events: async () => rt.events,
    ended: async () => rt.ended,
    pass: async (ms) => {
      if (!held()) return rt.advance(ms);
      const target = rt.now + ms;
      await drain(target);
      // Draining runs the jobs due by then, so the clock is set to the full span.
      rt.scheduler.time = target;
    },
  };
}

describe('the window table in memory', () => {
  for (const c of windowCases) it(c.name, async () => c.run(await memoryDriver()));
});
