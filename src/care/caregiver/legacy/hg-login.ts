/**
 * The separate caregiver sign-in: signs in through `hg_login`, which keeps
 * the record `$hgstate` in the sign-in state module, and finishes through
 * `toMain2`. A refusal is shown and the window stays for another try.
 */
import { draw, html } from '../../../core/runtime/render';
import { open } from '../../../core/runtime/routes';
import type { Screen } from '../../../core/runtime/screen';
import { singleFlight } from '../../../core/runtime/single-flight';
import { appHeader } from '../../../core/ui/app-header';
import { swipeBack } from '../../../core/ui/swipe-back';
import './caregiver-legacy.css';

export default (function hgLogin(ctx, app) {
  const { dialogs } = ctx.services;
  const signIn = singleFlight(
    () =>
      new Promise<void>((done) => {
        const field = (name: string) => ctx.document.querySelector<HTMLInputElement>(`[name="${name}"]`)?.value ?? '';
        app.orvane.hg_login({ account: field('account'), password: field('password') }, (message) => {
          done();
          if (message) dialogs.toast(message);
          else app.toMain2();
        });
      }),
  );

  draw(
    ctx,
    html`${appHeader(ctx, '护工登录')}
      <main class="app-content hgl-login">
        <label class="hgl-field"><span>账号</span><input name="account" placeholder="用户名/手机号" autocomplete="username" /></label>
        <label class="hgl-field"><span>密码</span><input name="password" type="password" placeholder="请输入密码" autocomplete="current-password" /></label>
        <button type="button" class="hgl-login-button" @click=${() => void signIn()}>登录</button>
        <button type="button" class="hgl-forget" @click=${() => open(ctx, 'password-forget')}>忘记密码</button>
      </main>`,
  );
  swipeBack(ctx);
} satisfies Screen);
