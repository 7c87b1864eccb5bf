/**
 * The store cart bar and the slide-up cart (`storeShopCart`) that a branch
 * store's screens carry: the bar with its badge, amount, fee line and the
 * settle button under the minimum-order rule; the slide-up cart with the
 * ticked lines, their steppers and the invalid lines; emptying the cart or
 * its invalid lines; and settling into checkout after the phone check.
 *
 * Rules the code keeps:
 * - Sums and the minimum-order test are in whole cents.
 * - The settle button stays disabled until the first cart reply has come.
 * - Only the reply of the latest load fills the bar and the lines; a load
 *   that is refused or fails changes nothing.
 * - A count the server accepts moves the bar at once (`accepted`): the last
 *   reply's figures with that SKU's count in place of the reply's, at its
 *   price, in whole cents, the minimum order tested again. A later reply
 *   takes its place once no write of the SKU is in flight and the load was
 *   sent after the count was accepted.
 * - Settling waits for the writes in flight and, while the bar is such an
 *   estimate, for a fresh cart reply, so that it checks out only the cart
 *   the server holds; a write that fails meanwhile, or a load that does,
 *   ends it without checkout.
 * - Settling and the two clearing actions cannot run twice at once.
 */
import { IsConBindSms } from '../../../contract/account';
import { GetClearBranchCartProducts } from '../../../contract/mall-cart';
import { GetBranchCartProducts, GetClearBranchCartInvalidProducts } from '../../../contract/stores';
import { clientOf } from '../../../core/runtime/client';
import { open } from '../../../core/runtime/routes';
import { singleFlight } from '../../../core/runtime/single-flight';
import type { StoreCartWrites } from '../../../core/runtime/store-cart';
import { currentMember } from '../../../core/session/state';
import { afterFrame } from '../../../core/ui/after-frame';
import type { WindowContext } from '../../../platform';
import {
  type Accepted,
  type CartState,
  emptyCart,
  fromAccepted,
  fromReply,
  fromTicked,
  type Line,
  settleIds,
  tickAll,
  tickLine,
} from './model';
import { type CartActions, cartBar, slideUpCart } from './view';
import './store-cart.css';

export interface StoreCartHost {
  storeId(): string;
  /** The writes that the lines' steppers go through. */
  writes(): StoreCartWrites;
  /** The store front words the invalid lines by their status and shows their specs. */
  front: boolean;
  render(): void;
  /** The host's products asked anew from page 1. */
  reloadProducts(): void;
  /** The price in cents of a SKU that the host shows, for the bar's estimate. */
  priceOf(skuId: string): number | undefined;
}

export type StoreCart = ReturnType<typeof storeCart>;

export function storeCart(ctx: WindowContext, host: StoreCartHost) {
  const api = clientOf(ctx);
  const { dialogs } = ctx.services;
  const s: CartState = emptyCart();
  let loads = 0;
  const userkey = () => String(currentMember(ctx).userkey ?? '');
  /** Lines taken out by a minus while the slide-up cart is open, until their write settles. */
  const removed = new Map<string, { line: Line; at: number }>();
  /** Counts the server accepted that no cart reply has shown yet. */
  const accepted = new Map<string, Accepted>();

  /** The server holds `count` of a SKU now: the bar shows it before the cart reload says so. */
  function accept(skuId: string, count: number): void {
    const line = s.valid.find((l) => l.skuId === skuId);
    accepted.set(skuId, { count, price: line?.price ?? host.priceOf(skuId), after: loads });
    // With the slide-up cart open, the bar follows its ticked lines instead.
    if (!s.open) fromAccepted(s, accepted);
  }

  /** A line's stepper (`catchAddCart`): from its count, or the count its SKU is on its way to. */
  function stepLine(line: Line, delta: number): void {
    const writes = host.writes();
    const target = Math.max(0, (writes.pending(line.skuId) ?? line.count) + delta);
    if (target === 0 && s.open) {
      const at = s.valid.indexOf(line);
      if (at >= 0) {
        removed.set(line.skuId, { line, at });
        s.valid.splice(at, 1);
        s.ticked.delete(line.cartItemId);
      }
    }
    writes.set(line.skuId, line.count, target);
    host.render();
  }

  /** A write of the SKU has settled: a line taken out comes back when the server still holds some. */
  function settled(skuId: string, held: number, ok: boolean): void {
    const taken = removed.get(skuId);
    removed.delete(skuId);
    const line = s.valid.find((l) => l.skuId === skuId) ?? taken?.line;
    if (line) line.count = held;
    if (!ok && taken && held > 0 && !s.valid.includes(taken.line)) {
      s.valid.splice(Math.min(taken.at, s.valid.length), 0, taken.line);
      s.ticked.add(taken.line.cartItemId);
    }
  }

  /** The newest load: a load that another one replaced settles as that one does. */
  let latest: Promise<boolean> = Promise.resolve(true);

  /**
   * `getCartInfo`: the bar and the lines from the server; `then` runs once
   * the bar is filled. True when the reply of the newest load filled them.
   */
  function getCartInfo(then?: () => void): Promise<boolean> {
    latest = load(then);
    return latest;
  }

  async function load(then?: () => void): Promise<boolean> {
    const mine = ++loads;
    const r = await api(GetBranchCartProducts, { shopBranchId: host.storeId(), userkey: userkey() || undefined });
    if (mine !== loads) return latest;
    if (r.kind !== 'reply') return false;
    fromReply(s, r.data);
    // A count the reply may not hold yet stays in place: a write of its SKU is on its way, or it came after the load.
    const writes = host.writes();
    for (const [skuId, a] of accepted)
      if (a.after < mine && writes.pending(skuId) === undefined) accepted.delete(skuId);
    if (accepted.size > 0) {
      for (const l of s.valid) {
        const a = accepted.get(l.skuId);
        if (a) l.count = a.count;
      }
      fromAccepted(s, accepted);
    }
    then?.();
    host.render();
    return true;
  }

  /**
   * The cart reload after a write, once the frame that shows the write's
   * counts has been drawn; a load asked meanwhile makes it needless.
   */
  function reloadAfterFrame(): void {
    const asked = loads;
    afterFrame(
      ctx.document.defaultView,
      (f, ms) => ctx.clock.setTimeout(f, ms),
      () => {
        if (loads === asked) void getCartInfo();
      },
      { now: true },
    );
  }

  /**
   * Whether the bar shows the cart the server holds, after waiting for the
   * writes in flight and, when the bar is an estimate, for a fresh reply.
   */
  async function current(): Promise<boolean> {
    const writes = host.writes();
    if (!writes.busy && accepted.size === 0) return true;
    const waiting = dialogs.showWaiting();
    const ok = (await writes.settled()) && (accepted.size === 0 || (await getCartInfo()));
    waiting.close();
    return ok && accepted.size === 0;
  }

  /** `SetBottomData`: the bar from the ticked lines. */
  function setBottomData(tickChange: boolean): void {
    fromTicked(s, tickChange);
    host.render();
  }

  /** `checkPhone`: goes on unless the server says that no phone is bound. */
  async function checkPhone(then: () => void): Promise<void> {
    const waiting = dialogs.showWaiting();
    const r = await api(IsConBindSms, { userkey: userkey() });
    waiting.close();
    if (r.kind === 'failure') {
      dialogs.toast('请求失败，请检查网络');
      return;
    }
    if (r.kind === 'refusal') {
      dialogs.toast('为了账号安全，购买时需要绑定手机号');
      open(ctx, 'bind-phone');
      return;
    }
    then();
  }

  const settle = singleFlight(async () => {
    if (!s.bar.settleOn) return;
    if (!(await current()) || !s.bar.settleOn) return;
    await checkPhone(() => {
      const ids = settleIds(s);
      if (!ids) {
        dialogs.toast('请选择结算商品！');
        return;
      }
      open(ctx, 'order-submit', { cartItemId: ids, isShopBranch: true });
    });
  });

  /** After a clearing action: the host's products anew, the bar from what is left. */
  function cleared(): void {
    // What the last reply said is no base for an estimate any more.
    s.replied = null;
    accepted.clear();
    host.reloadProducts();
    setBottomData(false);
  }

  const clear = singleFlight(async () => {
    const choice = await dialogs.confirm('您确定清空购物车吗?', { title: '', buttons: ['确定', '取 消'] });
    if (choice !== 1) return;
    const r = await api(GetClearBranchCartProducts, { shopBranchId: host.storeId(), userkey: userkey() });
    if (r.kind !== 'reply') return;
    s.valid = [];
    s.invalid = [];
    s.ticked.clear();
    cleared();
  });

  const clearInvalid = singleFlight(async () => {
    const choice = await dialogs.confirm('您确定清空失效商品吗?', { title: '', buttons: ['确定', '取 消'] });
    if (choice !== 1) return;
    const r = await api(GetClearBranchCartInvalidProducts, { shopBranchId: host.storeId(), userkey: userkey() });
    if (r.kind !== 'reply') return;
    s.invalid = [];
    cleared();
  });

  const actions: CartActions = {
    toggle: () => {
      s.open = !s.open;
      host.render();
    },
    close: () => {
      s.open = false;
      host.render();
    },
    tickAll: () => {
      tickAll(s);
      setBottomData(true);
    },
    tickLine: (id) => {
      tickLine(s, id);
      setBottomData(true);
    },
    clear: () => void clear(),
    clearInvalid: () => void clearInvalid(),
    settle: () => void settle(),
    step: stepLine,
  };

  return {
    state: s,
    getCartInfo,
    setBottomData,
    checkPhone,
    open(): void {
      s.open = true;
      host.render();
    },
    /** The line of a SKU (also one taken out whose write is on its way). */
    lineOf: (skuId: string) => s.valid.find((l) => l.skuId === skuId) ?? removed.get(skuId)?.line,
    settled,
    accepted: accept,
    reloadAfterFrame,
    bar: () => cartBar(s, actions),
    sheet: () => slideUpCart(s, actions, host.front),
  };
}
