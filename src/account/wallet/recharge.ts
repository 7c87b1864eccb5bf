/**
 * A recharge's payment, for the wallet and the gift tiers: the server makes
 * the pay order, the phone's payment service pays it. Whether money arrived
 * the wallet learns by reading its balance again.
 *
 * A pay order whose reply is lost reached no payment service, so it moved
 * no money: the wallet is read again and shown, and only once that read has
 * come back may the member ask for another order (see `write-once.ts`).
 */
import { Charge, GetWallet, type WalletSummary } from '../../contract/account-user';
import { clientOf } from '../../core/runtime/client';
import { memberKeep, type WriteOnce, writeOnce } from '../../core/runtime/write-once';
import { type ChannelId, PAY_CHANNELS } from '../../core/session/payment';
import { NETWORK_FAILED } from '../../core/session/signin';
import { currentMember } from '../../core/session/state';
import type { WindowContext } from '../../platform';

const CONFIG_INVALID = '支付配置无效，请联系管理员';

/** The member's wallet summary as the server holds it now; undefined when unread. */
export function readWallet(ctx: WindowContext): () => Promise<WalletSummary | undefined> {
  return async () => {
    const r = await clientOf(ctx)(GetWallet, { userkey: String(currentMember(ctx).userkey ?? '') });
    return r.kind === 'reply' ? r.data : undefined;
  };
}

/** The pay orders of one screen: one whose outcome is unknown is read out before the next. */
export function rechargeOrders(ctx: WindowContext): WriteOnce<WalletSummary> {
  return writeOnce({ keep: memberKeep(ctx, Charge), read: readWallet(ctx) });
}

/**
 * Pays `amount` on a channel. `handedOver` runs once the order is with the
 * payment service (the screen then hides its panel and cover) or once the
 * recharge has ended without one; the promise settles when the payment
 * has an outcome, true when it was paid. The waiting dialog closes on
 * every outcome. `reread` gets the wallet read after a pay order whose
 * outcome was unknown.
 */
export async function recharge(
  ctx: WindowContext,
  orders: WriteOnce<WalletSummary>,
  channel: ChannelId | string,
  amount: number,
  present: boolean,
  handedOver: () => void,
  reread: (wallet: WalletSummary) => void,
): Promise<boolean> {
  const { dialogs } = ctx.services;
  const known = PAY_CHANNELS.find((c) => c.id === channel);
  if (!known) {
    void dialogs.alert('不支持此支付通道！');
    return false;
  }
  const waiting = dialogs.showWaiting();
  try {
    const r = await orders.send(() =>
      clientOf(ctx)(Charge, {
        typeid: known.typeid,
        amount,
        ispresent: present ? true : undefined,
        userkey: String(currentMember(ctx).userkey ?? ''),
      }),
    );
    if (r.kind !== 'reply' && r.kind !== 'refusal') {
      handedOver();
      if (r.kind === 'not-taken' || r.kind === 'took-effect') reread(r.state);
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
