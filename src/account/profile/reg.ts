/**
 * "注册": a new member by account and password, checked against a picture
 * code, through `reg` of `orvane`. Opened from an invitation code it carries
 * the inviter's id, and tells the window `fireId` once registered.
 *
 * The page holds both registration forms. The account form is the one shown:
 * its e-mail block stays hidden until the member asks for it, and an e-mail
 * given there goes with its code in the registration. The phone form stays
 * hidden: the registration takes an account name that is not all digits and
 * carries no phone, so a phone cannot register here.
 */
import { live } from 'lit-html/directives/live.js';
import { PostSendRegisterEmailCode } from '../../contract/shell';
import { clientOf } from '../../core/runtime/client';
import { draw, html, nothing } from '../../core/runtime/render';
import type { Screen } from '../../core/runtime/screen';
import { singleFlight } from '../../core/runtime/single-flight';
import { NETWORK_FAILED } from '../../core/session/signin';
import { appHeader } from '../../core/ui/app-header';
import { codeLink, pictureCode, typed } from './forms';
import '../common/account.css';

interface RegParams {
  introducer_id?: unknown;
  fireId?: unknown;
}

const isEmail = (text: string): boolean => /^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(text);

export default (function reg(ctx, app) {
  const api = clientOf(ctx);
  const { dialogs } = ctx.services;
  const params = (ctx.extras.params && typeof ctx.extras.params === 'object' ? ctx.extras.params : {}) as RegParams;
  const introducer =
    params.introducer_id === undefined || params.introducer_id === null ? '' : String(params.introducer_id);
  const fireId = typeof params.fireId === 'string' ? params.fireId : '';
  const form = { account: '', picture: '', password: '', confirm: '', email: '', emailCode: '' };
  let emailShown = false;
  const picture = pictureCode(ctx, 'reg-picture');
  const emailLink = codeLink(ctx, () => render());

  /** The e-mail that goes with the registration: only from the shown block, and only when typed. */
  const email = () => (emailShown ? form.email.trim() : '');

  const getEmailCode = () =>
    void emailLink.tap(async () => {
      if (!isEmail(email())) {
        dialogs.toast('请输入正确的邮箱');
        return false;
      }
      const r = await api(PostSendRegisterEmailCode, { email: email() });
      if (r.kind === 'failure') dialogs.toast(NETWORK_FAILED);
      else dialogs.toast(r.kind === 'refusal' ? r.msg || '验证码发送失败' : '验证码已发送');
      return r.kind === 'reply';
    });

  const register = singleFlight(async () => {
    const problem = picture.problem(form.picture);
    if (problem) {
      dialogs.toast(problem);
      return;
    }
    if (form.confirm !== form.password) {
      dialogs.toast('两次密码不一致');
      return;
    }
    if (email() && !isEmail(email())) {
      dialogs.toast('请输入正确的邮箱');
      return;
    }
    const record = { account: form.account.trim(), password: form.password, introducer };
    const withEmail = email() ? { email: email(), emailCode: form.emailCode.trim() } : {};
    const message = await new Promise<string | undefined>((answered) =>
      app.orvane.reg({ ...record, ...withEmail }, answered),
    );
    if (message) {
      dialogs.toast(message);
      return;
    }
    dialogs.toast('注册成功');
    if (fireId) ctx.fire(fireId, 'updateData');
    ctx.close('auto');
  });

  const input = (field: keyof typeof form) => (e: Event) => {
    form[field] = typed(e);
  };

  const emailBlock = () =>
    emailShown
      ? html`<div class="reg-email" id="reg-email">
          <label class="ac-row"><span>邮箱</span><input id="reg-email-address" type="email" autocomplete="email" placeholder="请输入邮箱" .value=${live(form.email)} @input=${input('email')} /></label>
          <label class="ac-row"><span>邮箱验证</span><input id="reg-email-code" type="text" inputmode="numeric" autocomplete="one-time-code" maxlength="8" .value=${live(form.emailCode)} @input=${input('emailCode')} /><a class="ac-code-link ${emailLink.counting ? 'counting' : ''}" id="reg-email-get-code" @click=${getEmailCode}>${emailLink.text}</a></label>
        </div>`
      : nothing;

  // The phone registration, kept in the page and never shown (see above).
  const phoneForm = html`<form class="ac-form" id="reg-phone-form" hidden @submit=${(e: Event) => e.preventDefault()}>
    <label class="ac-row"><span>手机号</span><input id="reg-phone" type="tel" placeholder="请输入手机号" disabled /></label>
    <label class="ac-row"><span>验证码</span><input id="reg-phone-picture-code" type="text" placeholder="图片点击可更改" disabled /><canvas class="picture-code" width="100" height="60"></canvas></label>
    <label class="ac-row"><span>密码</span><input id="reg-phone-password" type="password" placeholder="请输入密码" disabled /></label>
    <label class="ac-row"><span>重复密码</span><input id="reg-phone-confirm" type="password" placeholder="请确认密码" disabled /></label>
    <label class="ac-row"><span>手机验证</span><input id="reg-phone-code" type="text" inputmode="numeric" disabled /><a class="ac-code-link">获取验证码</a></label>
  </form>`;

  function render() {
    draw(
      ctx,
      html`${appHeader(ctx, '注册')}
        <main class="app-content account-page">
          <form class="ac-form" id="reg-form" @submit=${(e: Event) => {
            e.preventDefault();
            void register();
          }}>
            <input type="hidden" id="introducer" .value=${introducer} />
            <label class="ac-row"><span>账号</span><input id="reg-account" type="text" autocomplete="username" placeholder="请输入账号" .value=${live(form.account)} @input=${input('account')} /></label>
            <label class="ac-row"><span>验证码</span><input id="reg-picture-code" type="text" autocomplete="off" placeholder="图片点击可更改" .value=${live(form.picture)} @input=${input('picture')} />${picture.template()}</label>
            <label class="ac-row"><span>密码</span><input id="reg-password" type="password" autocomplete="new-password" placeholder="请输入密码" .value=${live(form.password)} @input=${input('password')} /></label>
            <label class="ac-row"><span>确认</span><input id="reg-confirm" type="password" autocomplete="new-password" placeholder="请确认密码" .value=${live(form.confirm)} @input=${input('confirm')} /></label>
            ${emailBlock()}
            <button type="submit" class="ac-submit" id="reg-submit">注册</button>
          </form>
          ${
            emailShown
              ? nothing
              : html`<a class="ac-link" id="reg-email-open" @click=${() => {
                  emailShown = true;
                  render();
                }}>使用邮箱验证</a>`
          }
          ${phoneForm}
          <p class="ac-note">欢迎注册，注册后请妥善保存您的账户密码。</p>
        </main>`,
    );
  }

  render();
  picture.redraw();
} satisfies Screen);
