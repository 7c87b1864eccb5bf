/**
 * "注册": a new member by account and password (the e-mail block stays
 * hidden unless the server asks for it), checked against a picture code,
 * through `reg` of `orvane`. Opened from an invitation code it carries the
 * inviter's id, and tells the window `fireId` once registered.
 */
import { live } from 'lit-html/directives/live.js';
import { draw, html } from '../core/runtime/render';
import type { Screen } from '../core/runtime/screen';
import { singleFlight } from '../core/runtime/single-flight';
import { appHeader } from '../core/ui/app-header';
import { pictureCode, typed } from './forms';
import './account.css';

/**
 * Both fields are unknown because the opener passes them unchecked; the screen below narrows each
 * one before using it.
 */
interface RegParams {
  introducer_id?: unknown;
  fireId?: unknown;
}

export default (function reg(ctx, app) {
  const { dialogs } = ctx.services;
  // The truthiness test comes first because typeof null is also 'object'; anything that is no
  // object becomes an empty one, so the two reads below cannot throw.
  const params = (ctx.extras.params && typeof ctx.extras.params === 'object' ? ctx.extras.params : {}) as RegParams;
  // Only undefined and null mean no inviter. A numeric id is turned into text, so 0 is sent as
  // "0", where a plain truthiness test would have dropped it.
  const introducer =
    params.introducer_id === undefined || params.introducer_id === null ? '' : String(params.introducer_id);
  const fireId = typeof params.fireId === 'string' ? params.fireId : '';
  const form = { account: '', picture: '', password: '', confirm: '' };
  const picture = pictureCode(ctx, 'reg-picture');

  // The picture code is checked first, then the two passwords, and the first problem ends the
  // attempt before any request goes out. The entries stay in the form for another try.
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
    // Turns the callback of `reg` into a promise: a text answered is the reason for refusal and is
    // shown, undefined means registered. Only the account is trimmed; the password goes out
    // exactly as typed.
    const message = await new Promise<string | undefined>((answered) =>
      app.orvane.reg({ account: form.account.trim(), password: form.password, introducer }, answered),
    );
    if (message) {
      dialogs.toast(message);
      return;
    }
    dialogs.toast('注册成功');
    // The opener is told before this window closes itself.
    if (fireId) ctx.fire(fireId, 'updateData');
    ctx.close('auto');
  });

  // Stores the typed text without a redraw; the live() bindings below compare with what the input
  // really holds.
  const input = (field: keyof typeof form) => (e: Event) => {
    form[field] = typed(e);
  };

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
          <button type="submit" class="ac-submit" id="reg-submit">注册</button>
        </form>
        <p class="ac-note">欢迎注册，注册后请妥善保存您的账户密码。</p>
      </main>`,
  );
  // Runs after the draw, which has put the picture's template on the page.
  picture.redraw();
} satisfies Screen);
