import { issueKey, memberByName } from '../sample-server/data/members';
import { handle } from '../sample-server/handler';
import { resetState } from '../sample-server/state';
import { type App, createApp } from '../src/core/legacy/app';
import { createLoader } from '../src/core/legacy/boot';
import { loadLegacyCode } from '../src/core/legacy/lazy-code';
import type { Registry } from '../src/core/runtime/screen';
import { stateStore } from '../src/core/session/state';
import { MemoryRuntime, type MemoryRuntimeOptions } from '../src/platform/memory/runtime';
import { registry, wiring } from '../src/screens';

export type Runtime = MemoryRuntime;

export interface StartOptions extends Partial<Omit<MemoryRuntimeOptions, 'loader' | 'backend'>> {
  /** The launch window; a page the app lacks gives a bare runtime for screen tests. */
  launch?: string;
  /** Pages to use instead of the app's own (small fixtures). */
  registry?: Registry;
  /** Keep the sample back-end's state from the previous start. */
  keepServer?: boolean;
}

/** Starts the app in memory against a fresh sample back-end. */
export async function startApp(options: StartOptions = {}): Promise<MemoryRuntime> {
  // The old callers' members load their code on first use: loaded here, a first use settles at once.
  await loadLegacyCode();
  if (!options.keepServer) resetState();
  const rt = new MemoryRuntime({
    ...options,
    loader: createLoader({ ...wiring, registry: options.registry ?? registry }),
    backend: handle,
  });
  rt.start(options.launch ?? 'pingtai');
  await rt.settle();
  return rt;
}

/** A bare runtime: the launch window has no page, so only what the test opens runs. */
export function startBare(options: StartOptions = {}): Promise<MemoryRuntime> {
  return startApp({ launch: 'test-launch', ...options });
}

/** The shared functions as a window sees them. */
export function appIn(rt: MemoryRuntime, id: string): App {
  return createApp(rt.win(id).ctx, wiring);
}

/** Signs a sample member in without the sign-in window, as the sign-in state module does; returns the user key. */
export function signIn(rt: MemoryRuntime, account: string): string {
  const member = memberByName(account);
  if (!member) throw new Error(`no sample member ${account}`);
  const userkey = issueKey(member);
  stateStore(rt.localStorage, rt.runtimeStore).setState({
    account,
    userId: member.UserId,
    userkey,
    isPromoter: member.IsPromoter,
  });
  return userkey;
}

/** Signs a caregiver in with the default home of their account kept in `ylyinfo`, where the console reads its home. */
export function signInCaregiver(rt: MemoryRuntime, account: string): string {
  const userkey = signIn(rt, account);
  const home = memberByName(account)?.careHomes.find((h) => h.IsDefault);
  rt.localStorage.setItem(
    'ylyinfo',
    JSON.stringify({ ylyid: home?.ylyid, ylyname: home?.ylyName, ylykey: home?.ylyKey }),
  );
  return userkey;
}

/** The member scrolls a list's box to its foot, where the paged list asks its next page. */
export async function pullUp(rt: MemoryRuntime, id: string, box: string): Promise<void> {
  const el = rt.$(id, box);
  el.scrollTop = 10;
  el.dispatchEvent(new Event('scroll'));
  await rt.settle();
}

/** The member drags a list's box down from its top and lets go, which reloads it. */
export async function pullDown(rt: MemoryRuntime, id: string, box: string): Promise<void> {
  const el = rt.$(id, box);
  el.scrollTop = 0;
  const touch = (type: string, y: number) => {
    const e = new Event(type, { bubbles: true });
    Object.defineProperty(e, 'touches', { value: type === 'touchend' ? [] : [{ clientX: 0, clientY: y }] });
    Object.defineProperty(e, 'changedTouches', { value: [{ clientX: 0, clientY: y }] });
    el.dispatchEvent(e);
  };
  touch('touchstart', 0);
  touch('touchmove', 200);
  touch('touchend', 200);
  await rt.settle();
}

/** Only these windows of the app have their pages; every other window opens empty. */
export function pagesOf(...ids: string[]): Registry {
  const out: Registry = {};
  for (const id of ids) {
    const load = registry[id];
    if (!load) throw new Error(`the app has no page ${id}`);
    out[id] = load;
  }
  return out;
}
