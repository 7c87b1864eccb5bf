import { live } from 'lit-html/directives/live.js';
import { GetUser } from '../../contract/shell';
import { clientOf } from '../../core/runtime/client';
// The captcha's own drawing function is `draw`; the page is drawn through `drawPage`.
import { draw as drawPage, html } from '../../core/runtime/render';
import type { Screen } from '../../core/runtime/screen';
import { singleFlight } from '../../core/runtime/single-flight';
import {
  credentialProblem,
  keepSignIn,
  NETWORK_FAILED,
  phoneBoundOrBind,
  SIGN_IN_NOT_KEPT,
} from '../../core/session/signin';
import { appHeader } from '../../core/ui/app-header';
import { draw } from '../../core/ui/captcha';
import type { OAuthService } from '../../platform';
import './login.css';

export { CAPTCHA_SYMBOLS, draw } from '../../core/ui/captcha';

/** The picture of an outside service's user, as the services name it. */
function headPicture(info: Record<string, unknown>): string {
  const pick = (v: unknown) => (typeof v === 'string' && v ? v : '');
  return (
    pick(info.figureurl_qq_2) ||
    pick(info.figureurl_qq_1) ||
    (typeof info.headimgurl === 'string' ? info.headimgurl.replace('/0', '/132') : '')
  );
}

export default (async function login(ctx, app) {
  const { orvane } = app;
  const api = clientOf(ctx);
  const { dialogs } = ctx.services;
  const params = ctx.extras.params;

  const view = {
    account: '',
    password: '',
    code: '',
    /** The captcha asks for itself once a sign-in has been refused. */
    captcha: false,
    services: [] as OAuthService[],
  };
  const answer: string[] = [];

  const canvas = () => ctx.document.getElementById('captcha-canvas') as HTMLCanvasElement | null;
  const redraw = () => {
    draw(canvas(), answer);
  };

  function submit(e?: Event) {
    e?.preventDefault();
    void signIn();
  }

  /** "登录": one sign-in at a time, from the tap until its answer has been handled. */
  const signIn = singleFlight(async () => {
    const cred = { account: view.account, password: view.password };
    const problem = credentialProblem(cred);
    if (problem) {
      dialogs.toast(problem);
      return;
    }
    if (view.captcha) {
      const typed = view.code.trim().toLowerCase();
      if (!typed) {
        dialogs.toast('请输入验证码');
        return;
      }
      if (typed !== answer.join('')) {
        dialogs.toast('验证码错误');
        view.code = '';
        render();
        redraw();
        return;
      }
    }
    const message = await new Promise<string | undefined>((answered) => orvane.login(cred, answered));
    if (message) {
      dialogs.toast(message);
      // A refused attempt asks for a captcha from now on, a new one each time.
      view.captcha = true;
      view.code = '';
      render();
      redraw();
      return;
    }
    app.toMain();
  });

  /** The outside sign-in of a tile: one at a time, until the phone check has been answered too. */
  const outside = singleFlight(async (service: OAuthService) => {
    const waiting = dialogs.showWaiting();
    const done = () => waiting.close();
    try {
      await service.logout();
    } catch {
      // An earlier authorisation that cannot be dropped does not stop a new one.
    }
    let result: Awaited<ReturnType<OAuthService['login']>>;
    try {
      result = await service.login();
    } catch {
      result = { ok: false, message: '' };
    }
    if (!result.ok) {
      done();
      dialogs.toast(result.message || `${service.description}授权失败`);
      return;
    }
    const info = result.userInfo as unknown as Record<string, unknown>;
    const nickname = String(info.nickname || info.name || '');
    const dataAuth = {
      oauthType: service.id,
      openid: String(info.openid || result.authResult?.openid || ''),
      unionid: typeof info.unionid === 'string' ? info.unionid : '',
      oauthnickname: nickname,
      headimgurl: headPicture(info),
    };
    const reply = await api(GetUser, dataAuth);
    done();
    if (reply.kind === 'failure' || !reply.data || typeof reply.data !== 'object') {
      dialogs.toast(NETWORK_FAILED);
      return;
    }
    const data = reply.data;
    if (data.success !== true) {
      if (data.code === 105) dialogs.toast('用户已冻结');
      else orvane.openVW('login-bind', { dataAuth: JSON.stringify(dataAuth), params });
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
    dialogs.toast(`${service.description}登录成功`);
    app.toMain();
  });

  const input = (field: 'account' | 'password' | 'code') => (e: Event) => {
    view[field] = (e.target as HTMLInputElement).value;
  };

  function render() {
    drawPage(
      ctx,
      html`${appHeader(ctx, '登录', {
        right: html`<button type="button" class="header-link" id="header-reg" @click=${() => orvane.openVW('reg')}>注册</button>`,
      })}
        <main class="app-content login-page">
          <div class="login-brand">
            <div class="login-logo">L</div>
            <p>Lumiqa智能养老</p>
          </div>
          <form class="login-form" @submit=${submit}>
            <label class="login-row">
              <span class="login-icon icon-user"></span>
              <input id="account" type="text" autocomplete="username" placeholder="用户名/手机号" .value=${live(view.account)} @input=${input('account')} />
            </label>
            <label class="login-row">
              <span class="login-icon icon-lock"></span>
              <input id="password" type="password" autocomplete="current-password" placeholder="请输入密码" .value=${live(view.password)} @input=${input('password')} />
            </label>
            <div class="login-row captcha-row ${view.captcha ? '' : 'hidden'}" id="captcha-row">
              <span class="captcha-label">验证码</span>
              <input id="captcha" type="text" autocomplete="off" placeholder="请输入验证码" .value=${live(view.code)} @input=${input('code')} />
              <canvas id="captcha-canvas" width="100" height="60" title="看不清？点击换一张" @click=${redraw}></canvas>
            </div>
            <button type="submit" class="login-submit" id="login-submit">登录</button>
          </form>
          <div class="login-links">
            <a id="forget" @click=${() => orvane.openVW('password-forget')}>忘记密码</a>
            <a id="register" @click=${() => orvane.openVW('reg')}>立即注册</a>
          </div>
          <!-- Kept in the page but switched off: no automatic sign-in, and no outside sign-in tiles on show. -->
          <label class="login-auto hidden" id="auto-login" hidden>
            <span>自动登录</span><input type="checkbox" disabled />
          </label>
          <section class="oauth-block hidden" id="oauth-block" hidden>
            <h2><span>第三方登录平台</span></h2>
            <div class="oauth-area">
              ${view.services.map(
                (s) => html`<button type="button" class="oauth-tile" id="oauth-${s.id}" @click=${() => void outside(s)}>
                  <span class="oauth-icon oauth-${s.id}"></span>
                  <span class="oauth-name">${s.description}</span>
                </button>`,
              )}
            </div>
          </section>
        </main>`,
    );
  }

  render();

  // Only WeChat is offered; on iOS only when WeChat is there to answer.
  let services: OAuthService[] = [];
  try {
    services = await ctx.services.oauth.services();
  } catch {
    services = [];
  }
  view.services = services.filter((s) => s.id === 'weixin' && !(orvane.ios() && !orvane.isWXInstalled()));
  render();
} satisfies Screen);
