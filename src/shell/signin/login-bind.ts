import { live } from 'lit-html/directives/live.js';
import { GetUser } from '../../contract/shell';
import { clientOf } from '../../core/runtime/client';
import { draw, html } from '../../core/runtime/render';
import { T10 } from '../../core/runtime/request';
import type { Screen } from '../../core/runtime/screen';
import type { Params } from '../../core/runtime/sign';
import { singleFlight } from '../../core/runtime/single-flight';
import { credentialProblem, keepSignIn, phoneBoundOrBind, SIGN_IN_NOT_KEPT } from '../../core/session/signin';
import { appHeader } from '../../core/ui/app-header';
import './login.css';

/** The outside identity handed over as JSON text; anything else reads as none. */
function identity(text: unknown): Params {
  if (typeof text !== 'string') return {};
  try {
    const value = JSON.parse(text);
    return value && typeof value === 'object' && !Array.isArray(value) ? (value as Params) : {};
  } catch {
    return {};
  }
}

/** Only pictures the web can show; anything else gives the blank avatar. */
const isWebPicture = (src: unknown): src is string => typeof src === 'string' && /^https?:\/\//i.test(src);

export default (function loginBind(ctx, app) {
  const { orvane } = app;
  const api = clientOf(ctx);
  const { dialogs, windows } = ctx.services;
  const dataAuth = identity(ctx.extras.dataAuth);
  const nickname = String(dataAuth.oauthnickname ?? '');
  const view = { account: '', password: '' };

  /**
   * Signs in with the identity (and the typed account when binding), then
   * finishes as the sign-in window does. Both controls share it, one run at a
   * time: a second tap waits out the phone check as well.
   */
  const regLogin = singleFlight(async (params: Params) => {
    const waiting = dialogs.showWaiting();
    const reply = await api(GetUser, params, { timeout: T10 });
    waiting.close();
    if (reply.kind === 'failure' || !reply.data || typeof reply.data !== 'object') {
      dialogs.toast('第三方登录失败');
      return;
    }
    const data = reply.data;
    if (data.success !== true) {
      dialogs.toast(String(data.msg || '第三方登录失败'));
      return;
    }
    if (!data.UserKey) {
      dialogs.toast(SIGN_IN_NOT_KEPT);
      return;
    }
    if (!(await phoneBoundOrBind(ctx, data.UserKey, dataAuth))) return;
    const problem = keepSignIn(orvane.createState, nickname, data);
    if (problem) {
      dialogs.toast(problem);
      return;
    }
    if (windows.get('login')) windows.close('login', 'none');
    app.toMain();
  });

  function bind(e?: Event) {
    e?.preventDefault();
    const problem = credentialProblem(view);
    if (problem) {
      dialogs.toast(problem);
      return;
    }
    void regLogin({ ...dataAuth, userName: view.account, password: view.password });
  }

  /** A new account of its own for the outside identity. */
  const skip = () => void regLogin({ ...dataAuth, oauthRegister: true });

  const input = (field: 'account' | 'password') => (e: Event) => {
    view[field] = (e.target as HTMLInputElement).value;
  };

  draw(
    ctx,
    html`${appHeader(ctx, '绑定账号')}
      <main class="app-content bind-page">
        <div class="bind-who">
          ${isWebPicture(dataAuth.headimgurl) ? html`<img src=${dataAuth.headimgurl} alt="" />` : html`<span class="bind-avatar"></span>`}
          <p><strong class="bind-nick">${nickname}</strong><br />绑定已有账号后，下次可直接用微信登录</p>
        </div>
        <form class="login-form" @submit=${bind}>
          <label class="login-row">
            <span class="login-label">账号</span>
            <input id="bind-account" type="text" autocomplete="username" placeholder="请输入账号" .value=${live(view.account)} @input=${input('account')} />
          </label>
          <label class="login-row">
            <span class="login-label">密码</span>
            <input id="bind-password" type="password" autocomplete="current-password" placeholder="请输入密码" .value=${live(view.password)} @input=${input('password')} />
          </label>
          <button type="submit" class="bind-submit" id="bind-submit">立即绑定</button>
        </form>
        <a class="bind-skip" id="bind-skip" @click=${skip}>不绑定直接登录 ›</a>
      </main>`,
  );
} satisfies Screen);
