/**
 * Paying orders through the phone's payment service (Alipay, WeChat Pay).
 *
 * ```ts
 * const pay = payments(ctx);
 * const buttons = await pay.initPay();          // channels that both the phone and the server offer
 * pay.payOrder('wxpay', '31,32', {
 *   paid: (item) => …,                           // the server's pay status says paid
 *   notPaid: () => …,                            // the payment service failed, or the status says not paid
 *   unknown: () => …,                            // no outcome within the poll's limit
 * }, mask);
 * ```
 *
 * Rules the code keeps:
 * - Whether orders were paid is decided by the server's pay status, never by
 *   the payment service's own answer.
 * - One payment runs at a time per window, from the tap until its outcome: a
 *   tap meanwhile only closes the screen's backdrop, whose close action
 *   decides what comes next; once the payment app said paid and until the
 *   server's pay status tells the outcome, a tap does nothing at all (a
 *   second payment would pay the same orders twice).
 * - A window that leaves with a payment open hands its orders over
 *   (`handOver`) and the window it opens follows them (`follow`): the same
 *   poll, the same outcome, so orders paid after the hand-over show as paid.
 * - Each payment has one status poll: at once, then 2 s after each reply that
 *   says 1 (awaiting payment). It ends with the outcome (paid: status 2, 3, 5,
 *   6 or 8; any other status but 1, such as 4, a closed order, is not paid),
 *   with a failure of the payment service, or after `POLL_LIMIT`, when the
 *   outcome is not known yet.
 *   A status request that fails is asked again on the next beat: a lost reply
 *   says nothing about the payment. A refused status reply ends it silently.
 * - A payment reports at most one outcome, and only once.
 * - The 30 s guard of a payment acts only on that payment, if it still waits.
 * - Its timers are the window's, so closing the window ends the poll.
 */
import * as payment from '../../contract/payment';
import type { WindowContext } from '../../platform';
import { clientOf } from '../runtime/client';
import { type OrderPayStatus, watchPayStatus } from './pay-status';
import { currentMember } from './state';

export { POLL_LIMIT } from './pay-status';

export type ChannelId = 'wxpay' | 'alipay';
export type { OrderPayStatus };

/** The channels in the order of their buttons, with the server's type id of each. */
export const PAY_CHANNELS: readonly { id: ChannelId; typeid: payment.ServerPayType }[] = [
  { id: 'wxpay', typeid: 'WeiXinPay_App' },
  { id: 'alipay', typeid: 'Alipay_App' },
];

export const GUARD_AFTER = 30_000;

/** A channel button of the pay panel. */
export interface PayButton {
  id: ChannelId;
  /** The channel's name followed by "支付". */
  label: string;
}

export interface PayOutcome {
  paid(item: OrderPayStatus): void;
  notPaid(): void;
  unknown(): void;
}

/** The screen's backdrop under the pay panel; closing it runs the screen's close action. */
export interface PayMask {
  close(): void;
}

const INSTALL_ALIPAY = '检测到系统未安装“支付宝快捷支付服务”，无法完成支付操作，是否立即安装？';

function createPayments(ctx: WindowContext) {
  const { dialogs, device } = ctx.services;
  const api = clientOf(ctx);
  const userkey = () => String(currentMember(ctx).userkey ?? '');
  const pays = new Map<ChannelId, { description: string }>();
  /** The payment whose pay request is under way (the Parts' `wPay`). */
  let running: { close(): void } | null = null;

  async function offerInstall(ch: { id: string; description: string; installService(): void }) {
    const text =
      ch.id === 'alipay' ? INSTALL_ALIPAY : `系统未安装“${ch.description}”服务，无法完成支付，是否立即安装？`;
    const i = await dialogs.confirm(text, { title: ch.description, buttons: ['立即安装', '取消'] });
    if (i === 0) ch.installService();
  }

  /**
   * The pay panel's buttons: each channel that both the phone and the server
   * offer, WeChat Pay first. Null when the phone's or the server's list could
   * not be read (the panel then keeps what it showed).
   */
  async function initPay(): Promise<PayButton[] | null> {
    let channels: Awaited<ReturnType<typeof ctx.services.payment.channels>>;
    try {
      channels = await ctx.services.payment.channels();
    } catch (error) {
      void dialogs.alert(`获取支付方式失败：${(error as Error)?.message ?? ''}`);
      return null;
    }
    pays.clear();
    const ios = device.os === 'ios';
    for (const ch of channels) {
      if (ch.id !== 'alipay' && ch.id !== 'wxpay') continue;
      if (ios && ch.id === 'wxpay' && !device.installed.includes('weixin')) continue;
      pays.set(ch.id, { description: ch.description });
      if (!ios && !ch.installed) void offerInstall(ch);
    }
    const r = await api(payment.GetEnablePaymentList, { userkey: userkey() });
    if (r.kind === 'failure') return null;
    const rows = Array.isArray(r.data?.data) ? r.data.data : [];
    const enabled = (typeid: string) => rows.some((row) => String(row?.id ?? '').includes(typeid));
    return PAY_CHANNELS.filter((c) => pays.has(c.id) && enabled(c.typeid)).map((c) => ({
      id: c.id,
      label: `${pays.get(c.id)?.description ?? ''}支付`,
    }));
  }

  /**
   * The payment of this window whose outcome is still open (from the tap until
   * its outcome, a refused status read, or a pay order that never reached the
   * payment app), and whether the payment app already said paid.
   */
  let open: { orderIds: string; confirming: boolean; handOver(): void } | null = null;
  const listeners = new Set<() => void>();
  const setOpen = (next: typeof open) => {
    open = next;
    for (const l of listeners) l();
  };
  /** The payment app said paid: until the server's pay status says so, no channel is tapped. */
  const confirm = (o: NonNullable<typeof open>) => {
    o.confirming = true;
    if (open === o) setOpen(o);
  };

  /** Pays the orders on a channel; reports one outcome through `outcome`. */
  function payOrder(channel: string, orderIds: string, outcome: PayOutcome, mask?: PayMask | null): void {
    if (open?.confirming) return;
    if (open) {
      // A payment is under way: the backdrop's close action decides what comes next.
      mask?.close();
      return;
    }
    const known = PAY_CHANNELS.find((c) => c.id === channel);
    if (!known) {
      void dialogs.alert('不支持此支付通道！');
      return;
    }
    const waiting = dialogs.showWaiting();
    let settled = false;
    let watch: { stop(): void } | null = null;
    const me = {
      close: () => {
        waiting.close();
        if (running === me) running = null;
      },
    };
    /** Ends this payment; `report` runs only for the first end. */
    const finish = (report?: () => void) => {
      if (settled) return;
      settled = true;
      watch?.stop();
      if (open === mine) setOpen(null);
      report?.();
    };
    // Another window takes the outcome over: this one reports nothing more.
    const mine = { orderIds, confirming: false, handOver: () => finish() };
    running = me;
    setOpen(mine);
    // The guard of this payment only: a later payment has a guard of its own.
    ctx.clock.setTimeout(() => {
      if (running !== me) return;
      me.close();
      mask?.close();
    }, GUARD_AFTER);

    void (async () => {
      const r = await api(payment.GetPaymentList, { orderIds, typeid: known.typeid, userkey: userkey() });
      if (settled) return;
      // A lost request is left to the guard, which ends the wait: no pay order reached the payment app.
      if (r.kind === 'failure') return finish();
      const entry = Array.isArray(r.data?.data) ? r.data.data[0] : undefined;
      let order: unknown = entry?.url;
      if (entry && channel === 'wxpay') {
        try {
          order = JSON.parse(String(entry.url));
        } catch {
          order = undefined;
        }
      }
      if (!entry || order === undefined) {
        me.close();
        finish();
        void dialogs.alert('支付配置无效，请联系管理员');
        return;
      }
      watch = watchPayStatus(ctx, orderIds, (said, item) => {
        if (said === 'refused') return finish();
        dialogs.closeWaiting();
        if (running === me) running = null;
        if (said === 'paid' && item) finish(() => outcome.paid(item));
        else if (said === 'unpaid') finish(() => outcome.notPaid());
        else {
          me.close();
          finish(() => outcome.unknown());
        }
      });
      const result = await ctx.services.payment.request(channel, order);
      me.close();
      if (settled) return;
      if (!result.ok) return finish(() => outcome.notPaid());
      confirm(mine);
    })();
  }

  /**
   * Takes over the outcome of a payment that another window started and left
   * (checkout hands its orders to the order list): the same poll and outcome
   * rules. When the payment app had said paid (`confirmed`), the channel
   * buttons of this window do nothing until the outcome, as in the window
   * that started it; otherwise the member may have cancelled in the payment
   * app, and the orders may be paid again.
   */
  function follow(orderIds: string, outcome: PayOutcome, confirmed: boolean): void {
    if (!orderIds || open) return;
    let watch: { stop(): void } | null = null;
    const mine = { orderIds, confirming: true, handOver: () => end() };
    const end = () => {
      watch?.stop();
      if (open === mine) setOpen(null);
    };
    if (confirmed) setOpen(mine);
    watch = watchPayStatus(ctx, orderIds, (said, item) => {
      end();
      if (said === 'paid' && item) outcome.paid(item);
      else if (said === 'unpaid') outcome.notPaid();
      else if (said === 'unknown') outcome.unknown();
    });
  }

  /**
   * This window's open payment, handed over to whoever follows it from now on
   * (this window reports nothing more of it): its orders, and whether the
   * payment app already said paid; null when none is open.
   */
  function handOver(): { orderIds: string; confirmed: boolean } | null {
    const o = open;
    if (!o) return null;
    o.handOver();
    return { orderIds: o.orderIds, confirmed: o.confirming };
  }

  return {
    initPay,
    payOrder,
    follow,
    handOver,
    /** A pay request is under way in this window. */
    running: () => running !== null,
    /** Paid in the payment app, the server not heard yet: the channel buttons do nothing. */
    confirming: () => open?.confirming === true,
    /** Runs when `confirming` flips, so that a screen can draw its buttons. */
    onChange(listener: () => void): () => void {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

export type Payments = ReturnType<typeof createPayments>;

const perWindow = new WeakMap<WindowContext, Payments>();

/** The payments of a window: one `pays` and one payment under way per window. */
export function payments(ctx: WindowContext): Payments {
  let p = perWindow.get(ctx);
  if (!p) {
    p = createPayments(ctx);
    perWindow.set(ctx, p);
  }
  return p;
}
