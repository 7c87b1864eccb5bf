/**
 * "会员管理": opens or renews the VIP membership for a number of months,
 * paid from the wallet balance on the server; a balance too low offers the
 * wallet. No purchase goes out before the monthly fee has arrived.
 *
 * A purchase whose reply is lost may have been charged: the member's expiry
 * date is read again; changed, the purchase went through and ends as one
 * does; unchanged or unread, the screen closes as after any failure, and the
 * user centre reads the member again.
 */
import { MemberFee, PayMemberFee } from '../../contract/account-user';
import { GetMemberProfile } from '../../contract/shell';
import { clientOf } from '../../core/runtime/client';
import { yuan } from '../../core/runtime/money';
import { draw, html, nothing } from '../../core/runtime/render';
import { extrasOf, open } from '../../core/runtime/routes';
import type { Screen } from '../../core/runtime/screen';
import { singleFlight } from '../../core/runtime/single-flight';
import { memberKeep, writeOnce } from '../../core/runtime/write-once';
import { currentMember } from '../../core/session/state';
import { appHeader } from '../../core/ui/app-header';
import { stepper } from '../../core/ui/stepper';
import { feeCents, feeText, monthsOf } from './membership';
import '../common/account.css';

const PLACEHOLDER_FEE = 20;

export default (async function buyMember(ctx, app) {
  const api = clientOf(ctx);
  const { dialogs } = ctx.services;
  const x = extrasOf(ctx, 'buy-member');
  const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));
  const eDate = text(x.e_date);
  const renewal = eDate !== '';
  const userkey = () => String(currentMember(ctx).userkey ?? '');
  const state = { cents: null as number | null, months: '1' };

  const total = () => (state.cents === null ? yuan(PLACEHOLDER_FEE * 100) : yuan(monthsOf(state.months) * state.cents));

  const purchase = writeOnce({
    keep: memberKeep(ctx, PayMemberFee),
    read: async () => {
      const r = await api(GetMemberProfile, { userkey: userkey() });
      return r.kind === 'reply' ? { expires: String(r.data.Expires ?? '') } : undefined;
    },
    tookEffect: (before, after) => after.expires !== before.expires,
  });
  const toCentre = () => ctx.fire('usercenter', 'updateData', { href: 'usercenter' });

  const buy = singleFlight(async () => {
    if (state.cents === null) {
      dialogs.toast('会员费用获取中，请稍后再试');
      return;
    }
    const cents = state.cents;
    const month = monthsOf(state.months);
    state.months = String(month);
    render();
    const r = await purchase.send(() => api(PayMemberFee, { month, fee: feeText(month, cents), userkey: userkey() }));
    if (r.kind === 'reply' || r.kind === 'took-effect') {
      dialogs.toast(renewal ? '续费成功！' : '开通成功！');
      // The opener may be a sign-in window that has closed: the user centre is told itself.
      toCentre();
      ctx.close('auto');
      return;
    }
    if (r.kind === 'refusal') {
      if (String(r.code) !== '100') return;
      const choice = await dialogs.confirm('余额不足，立即充值？', { title: 'Lumiqa科技养老', buttons: ['否', '是'] });
      if (choice === 1) open(ctx, 'user-assets');
      return;
    }
    // No purchase, or none that the expiry date shows: the screen closes, and
    // the user centre, which shows the expiry and the balance, reads them again.
    if (r.kind === 'unknown') toCentre();
    ctx.close('auto');
    app.reloadWvLoad();
  });

  function render() {
    const price = state.cents === null ? String(PLACEHOLDER_FEE) : String(state.cents / 100);
    draw(
      ctx,
      html`${appHeader(ctx, '会员管理')}
        <main class="app-content account-page bm-page">
          <section class="bm-card">
            <span class="bm-photo"></span>
            <div>
              <p class="bm-name" id="bm-name">${text(x.mem_name)}</p>
              <p id="bm-tel">${text(x.mem_tel)}</p>
              <p id="bm-add">${text(x.mem_add)}</p>
            </div>
          </section>
          ${renewal ? html`<p class="bm-notice" id="bm-notice">VIP 会员：${eDate} 到期！</p>` : nothing}
          <section class="bm-product">
            <span class="bm-vip">VIP</span>
            <strong>VIP 会员</strong>
            <span class="bm-price" id="bm-price">¥ ${price}元/月</span>
          </section>
          <section class="bm-count">
            <span>${renewal ? '续费月数：' : '开通月数：'}</span>
            ${stepper({
              value: state.months,
              min: 1,
              className: 'bm-stepper',
              onChange: (t) => {
                state.months = t;
                render();
              },
            })}
          </section>
        </main>
        <footer class="bm-footer">
          <span>总金额：<strong id="bm-total">¥ ${total()}</strong></span>
          <button type="button" id="bm-buy" @click=${() => void buy()}>${renewal ? '立即续费' : '立即开通'}</button>
        </footer>`,
    );
  }

  render();
  const r = await api(MemberFee, { userkey: userkey() });
  if (r.kind === 'reply') {
    state.cents = feeCents(r.data.fee);
    render();
  }
} satisfies Screen);
