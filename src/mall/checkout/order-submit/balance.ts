/**
 * The checkout's balance: its switch and field. The balance is taken off only
 * once the pay password was verified (or set) on this screen; a refused or
 * failed check switches it off.
 */
import { GetPayPwd, PostSetPayPwd, VerificationPayPwd } from '../../../contract/payment';
import { cents } from '../../../core/runtime/money';
import { singleFlight } from '../../../core/runtime/single-flight';
import { askPayPassword, setPayPassword } from '../../../core/ui/pay-password';
import { flag, type ModelDeps, type ModelState } from './state';
import { cleanBalanceText, fixed2 } from './total';

/** What the balance needs of the model. */
export interface BalanceKernel {
  d: ModelDeps;
  s: ModelState;
  /** The member's balance, in cents. */
  capital(): number;
  recompute(): void;
}

export function balance(k: BalanceKernel) {
  const { d, s, capital, recompute } = k;
  const { ctx, api } = d;
  const { dialogs } = ctx.services;

  const balanceSection = () => capital() > 0 && flag(s.model?.canCapital);

  function applyBalance() {
    s.balanceOn = true;
    s.balanceWanted = capital();
    s.balanceText = fixed2(capital());
    recompute();
  }

  // The switch is greyed while its check runs, and drawn again once it ends.
  const redraw = { onChange: () => d.render() };

  const switchBalance = singleFlight(async (on: boolean) => {
    if (!on) {
      s.balanceOn = false;
      s.balanceWanted = capital();
      recompute();
      return;
    }
    if (s.payPassword !== null) {
      applyBalance();
      return;
    }
    const has = await api(GetPayPwd, { userkey: d.userkey });
    // Not known whether a password exists: the balance stays off (nothing is taken).
    if (has.kind === 'failure') {
      d.render();
      return;
    }
    if (has.data?.success !== true) {
      const set = await setPayPassword(ctx, async (password) => {
        const r = await api(PostSetPayPwd, { password, userkey: d.userkey });
        if (r.kind === 'reply') return { ok: true };
        return { ok: false, msg: r.kind === 'refusal' ? r.msg : undefined };
      });
      if (set !== null) {
        s.payPassword = set;
        dialogs.toast('设置成功,请重新开启');
      }
      s.balanceOn = false;
      d.render();
      return;
    }
    const pwd = await askPayPassword(ctx);
    if (pwd === null) {
      s.balanceOn = false;
      d.render();
      return;
    }
    const waiting = dialogs.showWaiting();
    const v = await api(VerificationPayPwd, { pwd, userkey: d.userkey });
    waiting.close();
    if (v.kind === 'reply') {
      s.payPassword = pwd;
      applyBalance();
      return;
    }
    dialogs.toast(v.kind === 'refusal' ? v.msg || '支付密码错误' : '请求超时，请检查网络后重试');
    s.balanceOn = false;
    d.render();
  }, redraw);

  function typeBalance(text: string) {
    s.balanceText = cleanBalanceText(text);
    s.balanceWanted = Number.isFinite(Number(s.balanceText)) ? cents(s.balanceText) : 0;
    recompute();
  }

  return { balanceSection, switchBalance, typeBalance };
}
