/**
 * A recharge's payment, for the wallet and the gift tiers: the server makes
 * the pay order, the phone's payment service pays it. Whether money arrived
 * the wallet learns by reading its balance again.
 */
import { Charge } from '../contract/account-user';
import { clientOf } from '../core/runtime/client';
import { type ChannelId, PAY_CHANNELS } from '../core/session/payment';
import { NETWORK_FAILED } from '../core/session/signin';
import { currentMember } from '../core/session/state';
import type { WindowContext } from '../platform';

const CONFIG_INVALID = '支付配置无效，请联系管理员';

/**
 * Pays `amount` on a channel. `handedOver` runs once the order is with the
 * payment service (the screen then hides its panel and cover) or once the
 * recharge has ended without one; the promise settles when the payment
 * has an outcome, true when it was paid. The waiting dialog closes on
 * every outcome.
 */
export async function recharge(
  ctx: WindowContext,
  channel: ChannelId | string,
  amount: number,
  present: boolean,
  handedOver: () => void,
): Promise<boolean> {
  const { dialogs } = ctx.services;
  const known = PAY_CHANNELS.find((c) => c.id === channel);
  if (!known) {
    void dialogs.alert('不支持此支付通道！');
    return false;
  }
  const waiting = dialogs.showWaiting();
  try {
    const r = await clientOf(ctx)(Charge, {
      typeid: known.typeid,
      amount,
      ispresent: present ? true : undefined,
      userkey: String(currentMember(ctx).userkey ?? ''),
    });
    if (r.kind === 'failure') {
      handedOver();
      dialogs.toast(NETWORK_FAILED);
      return false;
    }
    const url = r.kind === 'reply' && Array.isArray(r.data.data) ? r.data.data[0]?.url : undefined;
    let order: unknown = url;
    if (typeof url === 'string' && known.id === 'wxpay') {
      try {
        order = JSON.parse(url);
      } catch {
        order = undefined;
      }
    }
    if (typeof url !== 'string' || order === undefined) {
      handedOver();
      void dialogs.alert(CONFIG_INVALID);
      return false;
    }
    handedOver();
    let paid = false;
    try {
      paid = (await ctx.services.payment.request(known.id, order)).ok;
    } catch {
      paid = false;
    }
    waiting.close();
    void dialogs.alert(paid ? '充值成功！' : '充值失败，请重新充值！');
    return paid;
  } finally {
    waiting.close();
  }
}
