/**
 * Receiving a coupon, as every screen that hands out coupons does it (the
 * store front, a shop's coupon screen, a micro-shop's coupon strip).
 *
 * ```ts
 * const receive = singleFlight(async (c: Coupon) => {
 *   const outcome = await receiveCoupon(ctx, { couponId: c.Id }, () => app.showLogin());
 *   if (outcome.kind === 'received') ...        // the screen marks the coupon taken
 *   if (outcome.kind === 'refused' && outcome.code === 3) ...
 * });
 * ```
 *
 * Rules:
 * - Signed out, nothing is sent: `signIn` runs (the screen names what the
 *   sign-in window opens or tells afterwards).
 * - Signed in, the request runs under a waiting dialog, closed on every
 *   outcome, and the member is always told: "优惠券领取成功"; for a refusal
 *   the words of its code (2 expired, 3 the member's limit, 4 none left,
 *   5 not enough points); a refusal of any other code says nothing (the
 *   waiting dialog just closes); a failed request "优惠券领取失败，请检查网络".
 * - The screen keeps what it shows of the coupon; the outcome says what
 *   happened so that it can.
 * - Callers send it once at a time (`singleFlight` or a subject action).
 */
import type { Id } from '../../contract/endpoint';
import { PostAcceptCoupon } from '../../contract/stores';
import type { WindowContext } from '../../platform';
import { clientOf } from '../runtime/client';
import { currentMember } from '../session/state';

export type CouponOutcome =
  | { kind: 'received' }
  | { kind: 'refused'; code: number | undefined }
  | { kind: 'failed' }
  /** Nobody was signed in: the sign-in window took over. */
  | { kind: 'signin' };

/** The refusal codes of receiving and what the member is told. */
export const COUPON_REFUSALS: Readonly<Record<number, string>> = {
  2: '优惠券已经过期',
  3: '达到每个用户领取最大张数',
  4: '优惠券已领完',
  5: '积分不足',
};

export async function receiveCoupon(
  ctx: WindowContext,
  coupon: { couponId: Id; vshopId?: Id },
  signIn: () => void,
): Promise<CouponOutcome> {
  const userkey = currentMember(ctx).userkey;
  if (!userkey) {
    signIn();
    return { kind: 'signin' };
  }
  const { dialogs } = ctx.services;
  const waiting = dialogs.showWaiting();
  const r = await clientOf(ctx)(PostAcceptCoupon, { ...coupon, userkey: String(userkey) });
  waiting.close();
  if (r.kind === 'failure') {
    dialogs.toast('优惠券领取失败，请检查网络');
    return { kind: 'failed' };
  }
  if (r.kind === 'reply') {
    dialogs.toast('优惠券领取成功');
    return { kind: 'received' };
  }
  const said = r.code !== undefined ? COUPON_REFUSALS[r.code] : undefined;
  if (said) dialogs.toast(said);
  return { kind: 'refused', code: r.code };
}
