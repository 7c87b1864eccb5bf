/**
 * "修改密码" and "修改支付密码": the old password, the new one twice. The
 * pay-password screen also offers its recovery ("忘记支付密码"), which needs
 * a bound contact.
 */
import { live } from 'lit-html/directives/live.js';
import { GetUserContact, PostChangeLoginPwd, PostChangeMemberPayPwd } from '../../contract/account-user';
import { clientOf } from '../../core/runtime/client';
import { draw, html, nothing } from '../../core/runtime/render';
import { open } from '../../core/runtime/routes';
import type { Screen } from '../../core/runtime/screen';
import { singleFlight } from '../../core/runtime/single-flight';
import { currentMember, readRecord } from '../../core/session/state';
import { appHeader } from '../../core/ui/app-header';
import { typed } from './forms';
import '../common/account.css';

/** The problem with a new password and its confirmation, or undefined. */
export function newPasswordProblem(password: string, confirm: string): string | undefined {
  // `Array.from` counts code points, not UTF-16 units: four letters and one emoji make 5 here and
  // are refused, although `length` would say 6.
  if (Array.from(password).length < 6) return '新密码最短为 6 个字符';
  // Reached only with a long enough password, so a short pair that also differs is told about its
  // length first.
  if (confirm !== password) return '新密码两次输入不一致';
  return undefined;
}

export default (function passwordChange(ctx) {
  const api = clientOf(ctx);
  const { dialogs, localStorage } = ctx.services;
  // One function serves both windows. The window's id picks the title, the endpoint, the failure
  // text and whether the recovery link is drawn.
  const pay = ctx.id === 'paypwd-change';
  const member = currentMember(ctx);
  // The stored profile's user name comes first, then the signed-in account. It is only displayed,
  // in a read-only field, and is not sent.
  const account = String(
    readRecord<Record<string, unknown>>(localStorage, 'userInfo').UserName ?? member.account ?? '',
  );
  // The typed passwords live in the fields only while the screen is open.
  const form = { old: '', password: '', confirm: '' };

  const submit = singleFlight(async () => {
    // Passwords are tested and sent exactly as typed, without trimming, so a space counts as a
    // character.
    if (!form.old) {
      dialogs.toast('请输入旧密码');
      return;
    }
    const problem = newPasswordProblem(form.password, form.confirm);
    if (problem) {
      dialogs.toast(problem);
      return;
    }
    const waiting = dialogs.showWaiting();
    // The confirmation has done its work by now and stays on this side; both endpoints take the
    // same three values.
    const params = { oldpassword: form.old, password: form.password, userkey: String(member.userkey ?? '') };
    const r = await api(pay ? PostChangeMemberPayPwd : PostChangeLoginPwd, params);
    waiting.close();
    if (r.kind === 'failure') {
      dialogs.toast(pay ? '修改支付密码失败，请检查网络' : '修改密码失败，请检查网络');
      return;
    }
    // The window stays open after a refusal with the typed values kept, so the member can correct
    // one field and submit again.
    if (r.kind === 'refusal') {
      dialogs.toast(r.msg || '修改失败');
      return;
    }
    dialogs.toast(r.data.msg ? String(r.data.msg) : '修改成功');
    ctx.close('auto');
  });

  /** "忘记支付密码": the recovery goes to the bound contact; without one the member binds a phone first. */
  const forgot = singleFlight(async () => {
    const r = await api(GetUserContact, { userkey: String(member.userkey ?? '') });
    if (r.kind === 'failure') return;
    if (r.kind === 'reply') {
      // The contact goes along as `teleEmail`, with which the recovery wizard fills its first
      // field.
      open(ctx, 'paypwd-forget', { teleEmail: String(r.data.contact ?? '') });
      return;
    }
    // What is left here is a refusal, read as "no contact bound". The answer is the index of the
    // button, so 0 is "立即绑定"; any other answer leaves the screen as it was.
    const choice = await dialogs.confirm('请先绑定手机号', { title: '', buttons: ['立即绑定', '取 消'] });
    if (choice === 0) open(ctx, 'bind-phone');
  });

  // `id` is both the key in `form` and the end of the element's id: `old` gives `pc-old`. A new
  // field therefore needs its key in `form` first.
  const field = (id: keyof typeof form, label: string, placeholder: string) =>
    html`<label class="ac-row"><span>${label}</span>
      <input id=${`pc-${id}`} type="password" autocomplete="off" maxlength="20" placeholder=${placeholder}
        .value=${live(form[id])} @input=${(e: Event) => {
          form[id] = typed(e);
        }} /></label>`;

  // Drawn once, with no redraw on typing: the handlers only copy the text into `form`, and nothing
  // else shown depends on it.
  draw(
    ctx,
    html`${appHeader(ctx, pay ? '修改支付密码' : '修改密码')}
      <main class="app-content account-page">
        <form class="ac-form" @submit=${(e: Event) => {
          e.preventDefault();
          void submit();
        }}>
          <label class="ac-row"><span>用户账号</span><input id="pc-account" type="text" readonly .value=${account} /></label>
          ${field('old', '旧密码', '请输入旧密码')} ${field('password', '新密码', '请输入新密码')}
          ${field('confirm', '确认密码', '请确认密码')}
          <button type="submit" class="ac-submit" id="pc-submit">提 交</button>
        </form>
        ${pay ? html`<a class="ac-link" id="pc-forget" @click=${() => void forgot()}>忘记支付密码</a>` : nothing}
      </main>`,
  );
} satisfies Screen);
