/**
 * The two recovery wizards, "找回密码" and "找回支付密码", one step shown at a
 * time: the contact with a picture code (the server sends a code there), the
 * received code (traded for the certificate), the new password twice, done.
 * The pay-password wizard starts from the member's bound contact.
 */
import { live } from 'lit-html/directives/live.js';
import {
  PostChangePassword,
  PostChangePayPwd,
  PostCheckRecoveryCode,
  PostSendRecoveryCode,
} from '../../contract/account-user';
import { clientOf } from '../../core/runtime/client';
import { draw, html } from '../../core/runtime/render';
import { extrasOf } from '../../core/runtime/routes';
import type { Screen } from '../../core/runtime/screen';
import { singleFlight } from '../../core/runtime/single-flight';
import { currentMember } from '../../core/session/state';
import { appHeader } from '../../core/ui/app-header';
import { codeLink, pictureCode, typed } from './forms';
import { newPasswordProblem } from './password-change';
import '../common/account.css';

/**
 * Walks a member through four steps held in `form.step`, which `step` turns into the matching
 * form. `next` has a code sent, `check` trades the received code for a certificate, and `change`
 * sends the new password with that certificate; each moves on only after its request succeeded.
 * One `form` object keeps the values across the steps, so the contact typed in step 1 is still
 * there for the check in step 2. The window's id decides between the sign-in and the pay password.
 */
const NETWORK = '请求失败，请检查网络';

export default (function passwordForget(ctx, app) {
  const api = clientOf(ctx);
  const { dialogs, windows } = ctx.services;
  const pay = ctx.id === 'paypwd-forget';
  const kind = pay ? 'paypwd' : 'password';
  // Only the pay-password wizard has a signed-in member to name; the other passes undefined and is
  // known to the server by its contact.
  const userkey = pay ? String(currentMember(ctx).userkey ?? '') : undefined;
  const form = {
    step: 1 as 1 | 2 | 3 | 4,
    contact: pay ? String(extrasOf(ctx, 'paypwd-forget').teleEmail ?? '') : '',
    picture: '',
    code: '',
    destination: '',
    password: '',
    confirm: '',
  };
  /** Left by step 2 for step 3. */
  let certificate = '';
  const picture = pictureCode(ctx, 'pf-picture');
  // Shared by steps 1 and 2: the first sending starts the countdown that step 2 then shows, and
  // each tick draws the page again.
  const resend = codeLink(ctx, () => render());

  /** Asks the server to send the code; true when it did. */
  async function sendCode(): Promise<boolean> {
    // The boolean is what `resend.tap` waits for: true starts the 60-second countdown, false
    // leaves it at 0.
    const waiting = dialogs.showWaiting();
    const r = await api(PostSendRecoveryCode, { contact: form.contact.trim(), kind, userkey });
    waiting.close();
    if (r.kind === 'failure') {
      dialogs.toast(NETWORK);
      return false;
    }
    if (r.kind === 'refusal') {
      dialogs.toast(r.msg || '验证码发送失败');
      return false;
    }
    // Shown in step 2 as the place the code went to; when the server names none, the contact as
    // typed is used.
    form.destination = String(r.data.destination || form.contact.trim());
    return true;
  }

  const next = singleFlight(async () => {
    if (!form.contact.trim()) {
      dialogs.toast('请输入邮箱或手机号码');
      return;
    }
    // Checked after the contact, because a wrong try draws a new picture code and an empty contact
    // should not cost the member the current one.
    const problem = picture.problem(form.picture);
    if (problem) {
      dialogs.toast(problem);
      return;
    }
    await resend.tap(sendCode);
    // `tap` returns nothing, so the countdown tells the result: after a successful sending 60
    // seconds are left and step 2 opens; after a failed one `counting` is false and step 1 stays,
    // the toast already shown by `sendCode`.
    if (!resend.counting) return;
    form.step = 2;
    render();
  });

  const check = singleFlight(async () => {
    if (!form.code.trim()) {
      dialogs.toast('请输入验证码');
      return;
    }
    const waiting = dialogs.showWaiting();
    // Contact and code are trimmed, the contact just as in `sendCode`, so the server sees the same
    // contact in both requests.
    const r = await api(PostCheckRecoveryCode, { contact: form.contact.trim(), code: form.code.trim(), kind, userkey });
    waiting.close();
    if (r.kind === 'failure') return dialogs.toast(NETWORK);
    if (r.kind === 'refusal') return dialogs.toast(r.msg || '验证码错误');
    // Step 3 cannot work without a certificate, so a reply lacking one is treated like a wrong
    // code.
    if (!r.data.certificate) return dialogs.toast('验证码错误');
    // Kept outside `form`, since no field shows it; it must be set before step 3 opens, where
    // `change` sends it.
    certificate = String(r.data.certificate);
    form.step = 3;
    render();
  });

  const change = singleFlight(async () => {
    const problem = newPasswordProblem(form.password, form.confirm);
    if (problem) {
      dialogs.toast(problem);
      return;
    }
    const waiting = dialogs.showWaiting();
    // No contact, code or user key goes along: the certificate alone ties this request to the
    // steps before it.
    const r = await api(pay ? PostChangePayPwd : PostChangePassword, { password: form.password, certificate });
    waiting.close();
    if (r.kind === 'failure') {
      dialogs.toast(pay ? '修改支付密码失败，请检查网络' : '修改密码失败，请检查网络');
      return;
    }
    if (r.kind === 'reply') {
      // The passwords are emptied as soon as they are accepted, before the closing page is drawn.
      // After a refusal they stay, so the member can try again in step 3.
      form.step = 4;
      form.password = '';
      form.confirm = '';
      render();
    }
    // A success and a refusal both come here, each with the server's own message; a failure has
    // returned above.
    dialogs.toast(r.kind === 'reply' ? String(r.data.msg ?? '') : r.msg);
  });

  /** "去登录": back to the sign-in window, which opened the wizard or opens now. */
  function toSignIn() {
    // Checked first so that a sign-in window already open is not opened a second time; only then
    // does the wizard close.
    if (!windows.get('login')) app.showLogin();
    ctx.close('auto');
  }

  // Returns a handler tied to one field. It does not redraw, since the input already shows what
  // was typed.
  const input = (field: 'contact' | 'picture' | 'code' | 'password' | 'confirm') => (e: Event) => {
    form[field] = typed(e);
  };
  // `preventDefault` keeps the browser from submitting the form itself and loading a page in place
  // of the app.
  const submitOf = (action: () => Promise<void>) => (e: Event) => {
    e.preventDefault();
    void action();
  };
  // One title for each step in order, read with `form.step - 1`; a new step needs an entry in both
  // lists.
  const titles = pay
    ? ['找回支付密码', '找回支付密码', '重设支付密码', '修改成功']
    : ['找回密码', '找回密码', '重设密码', '修改成功'];

  function step() {
    switch (form.step) {
      case 1:
        return html`<form class="ac-form" id="pf-step1" @submit=${submitOf(next)}>
          <label class="ac-row"><input id="pf-contact" type="text" placeholder="输入邮箱或手机号码" .value=${live(form.contact)} @input=${input('contact')} /></label>
          <label class="ac-row"><input id="pf-picture-code" type="text" autocomplete="off" placeholder="输入验证码" .value=${live(form.picture)} @input=${input('picture')} />${picture.template()}</label>
          <button type="submit" class="ac-submit" id="pf-next">下一步</button>
        </form>`;
      // The link and the countdown take turns: while seconds are left only the text is drawn, and
      // at 0 the last tick brings back the link. Sending again asks for no picture code.
      case 2:
        return html`<form class="ac-form" id="pf-step2" @submit=${submitOf(check)}>
          <label class="ac-row"><input id="pf-code" type="text" inputmode="numeric" autocomplete="one-time-code" placeholder="输入验证码" .value=${live(form.code)} @input=${input('code')} /></label>
          <button type="submit" class="ac-submit" id="pf-check">提交</button>
          <p class="ac-countdown" id="pf-countdown">${
            resend.counting
              ? resend.text
              : html`<a id="pf-resend" @click=${() => void resend.tap(sendCode)}>重新发送</a>`
          }</p>
          <p class="ac-note">验证码已发送至<span id="pf-destination">${form.destination}</span></p>
        </form>`;
      case 3:
        return html`<form class="ac-form" id="pf-step3" @submit=${submitOf(change)}>
          <label class="ac-row"><span>新密码</span><input id="pf-password" type="password" autocomplete="new-password" placeholder="请输入新密码" .value=${live(form.password)} @input=${input('password')} /></label>
          <label class="ac-row"><span>确认密码</span><input id="pf-confirm" type="password" autocomplete="new-password" placeholder="请确认密码" .value=${live(form.confirm)} @input=${input('confirm')} /></label>
          <button type="submit" class="ac-submit" id="pf-change">提交</button>
        </form>`;
      // Step 4. The pay-password wizard just closes, its member being signed in already, while the
      // other leads on to the sign-in window.
      default:
        return html`<div class="ac-done" id="pf-step4">
          <p>${pay ? '修改支付密码成功！' : '修改密码成功！'}</p>
          ${
            pay
              ? html`<button type="button" class="ac-submit" id="pf-finish" @click=${() => ctx.close('auto')}>返回</button>`
              : html`<button type="button" class="ac-submit" id="pf-finish" @click=${toSignIn}>去登录</button>`
          }
        </div>`;
    }
  }

  function render() {
    draw(ctx, html`${appHeader(ctx, titles[form.step - 1])}<main class="app-content account-page">${step()}</main>`);
  }

  // The picture code's canvas exists only in step 1's markup, so that step must be in the document
  // before the code can be drawn on it.
  render();
  picture.redraw();
} satisfies Screen);
