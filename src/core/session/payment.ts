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
 * - One payment runs at a time per window: a tap while one runs only closes
 *   the screen's backdrop, whose close action decides what comes next.
 * - Each payment has one status poll: at once, then 2 s after each reply that
 *   says 1 (awaiting payment). It ends with the outcome, with a failure of the
 *   payment service, or after `POLL_LIMIT`, when the outcome is not known yet.
 *   A status request that fails is asked again on the next beat: a lost reply
 *   says nothing about the payment. A refused status reply ends it silently.
 * - A payment reports at most one outcome, and only once.
 * - The 30 s guard of a payment acts only on that payment, if it still waits.
 * - Its timers are the window's, so closing the window ends the poll.
 */
import * as payment from '../../contract/payment';
import type { WindowContext } from '../../platform';
import { clientOf } from '../runtime/client';
import { currentMember } from './state';

export type ChannelId = 'wxpay' | 'alipay';
export type OrderPayStatus = payment.OrderPayStatus;

/** The channels in the order of their buttons, with the server's type id of each. */
export const PAY_CHANNELS: readonly { id: ChannelId; typeid: payment.ServerPayType }[] = [
  { id: 'wxpay', typeid: 'WeiXinPay_App' },
  { id: 'alipay', typeid: 'Alipay_App' },
];

/** Order statuses that follow payment: awaiting shipment, receipt or use, evaluation, pickup, voucher. */
const PAID_STATUSES = new Set([2, 3, 5, 6, 8]);

/** What a pay status says: still waiting (1, also as text), paid, or not paid. */
export function payStatusOf(item: OrderPayStatus | undefined): 'waiting' | 'paid' | 'unpaid' {
  const s = Number(item?.status);
  if (s === 1) return 'waiting';
  return PAID_STATUSES.has(s) ? 'paid' : 'unpaid';
}

export const POLL_EVERY = 2000;
/** How long a payment waits for the server's pay status before it says the outcome is not known. */
export const POLL_LIMIT = 180_000;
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
   * offer, WeChat Pay first. Null when the server's list could not be read
   * (the panel then keeps what it showed).
   */
  async function initPay(): Promise<PayButton[] | null> {
    let channels: Awaited<ReturnType<typeof ctx.services.payment.channels>>;
    try {
      channels = await ctx.services.payment.channels();
    } catch (error) {
      void dialogs.alert(`获取支付方式失败：${(error as Error)?.message ?? ''}`);
      return [];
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

  /** Pays the orders on a channel; reports one outcome through `outcome`. */
  function payOrder(channel: string, orderIds: string, outcome: PayOutcome, mask?: PayMask | null): void {
    if (running) {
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
    let polling = false;
    let pollTimer: number | undefined;
    const me = {
      close: () => {
        waiting.close();
        if (running === me) running = null;
      },
    };
    running = me;
    const finish = (report: () => void) => {
      if (settled) return;
      settled = true;
      polling = false;
      if (pollTimer !== undefined) ctx.clock.clearTimeout(pollTimer);
      report();
    };
    // The guard of this payment only: a later payment has a guard of its own.
    ctx.clock.setTimeout(() => {
      if (running !== me) return;
      me.close();
      mask?.close();
    }, GUARD_AFTER);

    const started = ctx.clock.now();
    const poll = async () => {
      if (!polling) return;
      const r = await api(payment.GetOrerStatus, { orderIds, userkey: userkey() });
      if (!polling) return;
      if (r.kind === 'refusal') {
        polling = false;
        return;
      }
      const item = r.kind === 'reply' ? r.data?.list?.[0] : undefined;
      const said = r.kind === 'reply' ? payStatusOf(item) : 'waiting';
      if (said === 'paid' && item) {
        dialogs.closeWaiting();
        running = running === me ? null : running;
        finish(() => outcome.paid(item));
        return;
      }
      if (said === 'unpaid') {
        dialogs.closeWaiting();
        running = running === me ? null : running;
        finish(() => outcome.notPaid());
        return;
      }
      if (ctx.clock.now() - started + POLL_EVERY > POLL_LIMIT) {
        me.close();
        finish(() => outcome.unknown());
        return;
      }
      pollTimer = ctx.clock.setTimeout(poll, POLL_EVERY);
    };

    void (async () => {
      const r = await api(payment.GetPaymentList, { orderIds, typeid: known.typeid, userkey: userkey() });
      // A lost request is left to the guard, which ends the wait.
      if (r.kind === 'failure' || settled) return;
      const entry = Array.isArray(r.data?.data) ? r.data.data[0] : undefined;
      if (!entry) {
        me.close();
        void dialogs.alert('支付配置无效，请联系管理员');
        return;
      }
      let order: unknown = entry.url;
      if (channel === 'wxpay') {
        try {
          order = JSON.parse(String(entry.url));
        } catch {
          me.close();
          void dialogs.alert('支付配置无效，请联系管理员');
          return;
        }
      }
      polling = true;
      void poll();
      const result = await ctx.services.payment.request(channel, order);
      me.close();
      if (!result.ok) finish(() => outcome.notPaid());
    })();
  }

  return {
    initPay,
    payOrder,
    /** A pay request is under way in this window. */
    running: () => running !== null,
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
