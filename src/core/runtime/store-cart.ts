/**
 * The writes of a branch store's cart: every change sets the absolute count
 * of one SKU on the server (`api/BranchCart/GetUpdateCartItem`). The store
 * front, its slide-up cart and the store product detail all write through
 * this module.
 *
 * ```ts
 * const writes = storeCartWrites(ctx, {
 *   shopBranchId: () => storeId,
 *   signIn: () => openers.showLogin({ fireId: 'store-home' }),
 *   failure: '请求超时，请检查网络',
 *   onAccepted: (skuId, count) => { counts.set(skuId, count); render(); },
 *   onSettled: (skuId, outcome) => { if (outcome.ok) reloadBar(); else { counts.set(skuId, outcome.count); render(); } },
 * });
 * writes.step(skuId, shownCount, +1);      // a "+" tap
 * writes.set(skuId, shownCount, 0);        // a line taken out
 * ```
 *
 * Rules the code keeps:
 * - Writes of one SKU go one at a time. A tap while a write of its SKU is
 *   in flight moves the SKU's pending target count (a second "+" before the
 *   first reply ends at +2, not +1); when the reply comes, the target is
 *   sent if it differs from what the server now holds. Replies therefore
 *   land in the order of the writes, and the last one is the target.
 * - `onAccepted` runs after every accepted write with the count the server
 *   now holds; `onSettled` runs once the SKU has no write left, with the
 *   held count: the target when all went through, or, after a refusal or
 *   a failed request, the count that the server last accepted (so a line
 *   taken to 0 comes back). A refusal toasts its `msg`, a failure the
 *   caller's text; the rest of that SKU's target is dropped.
 * - Nobody signed in: `signIn` runs and nothing is sent. A SKU id that is
 *   empty toasts "请选择规格" and sends nothing.
 * - `settled()` waits until no SKU has a write in flight (after the last
 *   `onSettled`), and says whether every write since the wait began went
 *   through: a settle into checkout asked meanwhile goes on only then.
 * - With `notify`, every accepted write tells the mall cart, the nearby
 *   stores and the store front to reload (in that order). A write asked
 *   with `exitOn18` whose refusal has `code` 18 shows `msg` in an alert;
 *   once dismissed the opener (the store front) closes without animation,
 *   then this window.
 */
import { GetUpdateCartItem } from '../../contract/stores';
import type { WindowContext } from '../../platform';
import { currentMember } from '../session/state';
import { clientOf } from './client';

export type WriteOutcome = { ok: true; count: number } | { ok: false; count: number };

export interface StoreCartWriteOptions {
  shopBranchId: () => string | number;
  /** Runs instead of a write while nobody is signed in. */
  signIn: () => void;
  /** The toast of a failed request. */
  failure: string;
  /** Fire the three reload events after every accepted write. */
  notify?: boolean;
  onAccepted?: (skuId: string, count: number) => void;
  onSettled?: (skuId: string, outcome: WriteOutcome) => void;
}

export interface WriteOptions {
  /** A refusal with `code` 18 ends the store front and this window. */
  exitOn18?: boolean;
}

export interface StoreCartWrites {
  /** Moves the SKU's count by `delta` from the shown count (or from its pending target), never below 0. */
  step(skuId: string, shown: number, delta: number, options?: WriteOptions): void;
  /** Sets the SKU's count to `target`; `shown` is the count the screen shows (what the server holds). */
  set(skuId: string, shown: number, target: number, options?: WriteOptions): void;
  /** The count a SKU is on its way to, or undefined when none of its writes is in flight. */
  pending(skuId: string): number | undefined;
  /** Whether any SKU has a write in flight. */
  readonly busy: boolean;
  /** Settles once no write is in flight: true when none of the writes it waited for failed. */
  settled(): Promise<boolean>;
}

interface Chain {
  /** What the server holds as far as this window knows. */
  held: number;
  target: number;
  options: WriteOptions;
}

export const CHOOSE_SPEC = '请选择规格';

const whole = (n: unknown): number => {
  const v = Math.floor(Number(n));
  return Number.isFinite(v) && v > 0 ? v : 0;
};

export function storeCartWrites(ctx: WindowContext, o: StoreCartWriteOptions): StoreCartWrites {
  const api = clientOf(ctx);
  const { dialogs } = ctx.services;
  const chains = new Map<string, Chain>();
  /** The waits of `settled()`, and whether a write failed while they wait. */
  let waiting: ((ok: boolean) => void)[] = [];
  let failed = false;

  /** A chain has ended (its `onSettled` has run): the waits end once no chain is left. */
  function ended(ok: boolean): void {
    if (!ok) failed = true;
    if (chains.size > 0 || waiting.length === 0) return;
    const done = waiting;
    const outcome = !failed;
    waiting = [];
    failed = false;
    for (const w of done) w(outcome);
  }

  function announce(): void {
    ctx.fire('cart', 'updateData');
    ctx.fire('stores', 'sent');
    ctx.fire('store-home', 'updateData');
  }

  async function exit(msg: string): Promise<void> {
    await dialogs.alert(msg);
    const opener = ctx.opener();
    if (opener) ctx.services.windows.close(opener, 'none');
    ctx.close();
  }

  async function run(skuId: string, chain: Chain): Promise<void> {
    // The first write goes out even when it asks what is shown: the server says whether it holds.
    let first = true;
    while (first || chain.target !== chain.held) {
      first = false;
      const count = chain.target;
      const userkey = String(currentMember(ctx).userkey ?? '');
      const r = await api(GetUpdateCartItem, { shopBranchId: o.shopBranchId(), skuId, count, userkey });
      if (r.kind === 'reply') {
        chain.held = count;
        if (o.notify) announce();
        o.onAccepted?.(skuId, count);
        continue;
      }
      chains.delete(skuId);
      if (r.kind === 'refusal' && r.code === 18 && chain.options.exitOn18) {
        o.onSettled?.(skuId, { ok: false, count: chain.held });
        ended(false);
        await exit(r.msg);
        return;
      }
      if (r.kind === 'refusal') {
        if (r.msg) dialogs.toast(r.msg);
      } else dialogs.toast(o.failure);
      o.onSettled?.(skuId, { ok: false, count: chain.held });
      ended(false);
      return;
    }
    chains.delete(skuId);
    o.onSettled?.(skuId, { ok: true, count: chain.held });
    ended(true);
  }

  function set(skuId: string, shown: number, target: number, options: WriteOptions = {}): void {
    if (!currentMember(ctx).userkey) {
      o.signIn();
      return;
    }
    if (!skuId) {
      dialogs.toast(CHOOSE_SPEC);
      return;
    }
    const goal = whole(target);
    const chain = chains.get(skuId);
    if (chain) {
      chain.target = goal;
      // The exit belongs to the write the member asked last.
      chain.options = options;
      return;
    }
    const fresh: Chain = { held: whole(shown), target: goal, options };
    chains.set(skuId, fresh);
    void run(skuId, fresh);
  }

  return {
    step(skuId, shown, delta, options) {
      const from = chains.get(skuId)?.target ?? whole(shown);
      set(skuId, shown, Math.max(0, from + delta), options);
    },
    set,
    pending: (skuId) => chains.get(skuId)?.target,
    get busy() {
      return chains.size > 0;
    },
    settled() {
      if (chains.size === 0) return Promise.resolve(true);
      if (waiting.length === 0) failed = false;
      return new Promise((resolve) => waiting.push(resolve));
    },
  };
}
