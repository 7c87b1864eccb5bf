/**
 * "充值赠送": recharge by a gift tier. The member picks a tier and a channel;
 * the wallet under it is told to read its balance again once paid.
 */
import type { GiftTier } from '../../contract/account-user';
import { draw, html, nothing } from '../../core/runtime/render';
import { extrasOf, send } from '../../core/runtime/routes';
import type { Screen } from '../../core/runtime/screen';
import { singleFlight } from '../../core/runtime/single-flight';
import { type PayButton, payments } from '../../core/session/payment';
import { appHeader } from '../../core/ui/app-header';
import { payMask, payPanel } from '../../core/ui/pay-panel';
import { recharge, rechargeOrders } from './recharge';
import '../common/account.css';
import './wallet.css';

/** The tiers of the JSON text; anything else reads as none. */
export function tiersOf(text: unknown): GiftTier[] {
  try {
    const list = JSON.parse(String(text ?? ''));
    return Array.isArray(list) ? list.filter((t) => t && typeof t === 'object' && Number(t.ChargeAmount) > 0) : [];
  } catch {
    return [];
  }
}

export default (async function userRecharge(ctx) {
  const tiers = tiersOf(extrasOf(ctx, 'user-recharge').rule);
  const state = { chosen: 0, panel: false, buttons: [] as readonly PayButton[] };

  const close = () => {
    state.panel = false;
    render();
  };
  const orders = rechargeOrders(ctx);
  const pay = singleFlight(async (channel: string) => {
    const tier = tiers[state.chosen];
    if (!tier) return;
    // The wallet beneath shows the balance that a read after a lost reply found.
    const shown = () => send(ctx, 'user-assets', 'updateData');
    const paid = await recharge(ctx, orders, channel, Number(tier.ChargeAmount), true, close, shown);
    if (paid) shown();
  });

  function render() {
    draw(
      ctx,
      html`${appHeader(ctx, '充值赠送')}
        <main class="app-content account-page wr-page">
          <ul class="wr-tiers">
            ${tiers.map(
              (t, i) =>
                html`<li class=${i === state.chosen ? 'wr-tier on' : 'wr-tier'} @click=${() => {
                  state.chosen = i;
                  render();
                }}><strong>${t.ChargeAmount}元</strong><span>送${t.PresentAmount}元</span></li>`,
            )}
          </ul>
          <button type="button" class="ac-submit" id="wr-pay" @click=${() => {
            if (!tiers.length) return;
            state.panel = true;
            render();
          }}>立即充值</button>
          <p class="ac-note">参与充值及赠送的金额仅用于商城消费不能提现</p>
        </main>
        ${state.panel ? payMask(true, close) : nothing}
        ${payPanel({ shown: state.panel, buttons: state.buttons, onPay: (c) => void pay(c), onClose: close })}`,
    );
  }

  render();
  const buttons = await payments(ctx).initPay();
  if (buttons) {
    state.buttons = buttons;
    render();
  }
} satisfies Screen);
