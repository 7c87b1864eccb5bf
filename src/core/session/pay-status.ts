/**
 * The server's pay status of a set of orders, and the poll that waits for it:
 * whether orders were paid is decided here, never by the payment service's
 * own answer.
 */
import * as payment from '../../contract/payment';
import type { WindowContext } from '../../platform';
import { clientOf } from '../runtime/client';
import { currentMember } from './state';

export type OrderPayStatus = payment.OrderPayStatus;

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

/**
 * The pay-status poll of a set of orders: at once, then 2 s after each reply
 * that says 1, until the outcome, a refusal (silent) or `POLL_LIMIT`.
 * Reports through `report` at most once; `stop()` ends it unreported.
 */
export function watchPayStatus(
  ctx: WindowContext,
  orderIds: string,
  report: (said: 'paid' | 'unpaid' | 'unknown' | 'refused', item?: OrderPayStatus) => void,
) {
  let on = true;
  let timer: number | undefined;
  const started = ctx.clock.now();
  const stop = () => {
    on = false;
    if (timer !== undefined) ctx.clock.clearTimeout(timer);
  };
  const poll = async () => {
    if (!on) return;
    const r = await clientOf(ctx)(payment.GetOrerStatus, {
      orderIds,
      userkey: String(currentMember(ctx).userkey ?? ''),
    });
    if (!on) return;
    if (r.kind === 'refusal') {
      stop();
      return report('refused');
    }
    const item = r.kind === 'reply' ? r.data?.list?.[0] : undefined;
    const said = r.kind === 'reply' ? payStatusOf(item) : 'waiting';
    if (said === 'paid' && item) {
      stop();
      return report('paid', item);
    }
    if (said === 'unpaid') {
      stop();
      return report('unpaid');
    }
    if (ctx.clock.now() - started + POLL_EVERY > POLL_LIMIT) {
      stop();
      return report('unknown');
    }
    timer = ctx.clock.setTimeout(poll, POLL_EVERY);
  };
  void poll();
  return { stop };
}
