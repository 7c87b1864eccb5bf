/**
 * "绑定手机": the phone number, a picture code, the SMS code. It binds the
 * phone to the signed-in member, or, opened by an outside sign-in, to the
 * account of the key the server issued for that identity; that sign-in is
 * then finished here, as the sign-in window would have finished it.
 */
import { live } from 'lit-html/directives/live.js';
import { PostBindPhone, PostSendBindCode } from '../../contract/account-user';
import { GetUser } from '../../contract/shell';
import { clientOf } from '../../core/runtime/client';
import { draw, html } from '../../core/runtime/render';
import { send } from '../../core/runtime/routes';
import type { Screen } from '../../core/runtime/screen';
import type { Params } from '../../core/runtime/sign';
import { singleFlight } from '../../core/runtime/single-flight';
import { keepSignIn, NETWORK_FAILED } from '../../core/session/signin';
import { currentMember } from '../../core/session/state';
import { appHeader } from '../../core/ui/app-header';
import { codeLink, isMobile, phoneText, pictureCode, typed } from './forms';
import '../common/account.css';

/** The outside identity handed over as JSON text; anything else reads as none. */
function identity(text: unknown): Params | null {
  // The extras are untyped, so a missing or non-text value ends here instead of reaching the
  // parser.
  if (typeof text !== 'string') return null;
  try {
    const value = JSON.parse(text);
    // The first test is for the JSON text `null`, whose `typeof` is also "object". So `{"a":1}`
    // passes, while `null`, `5` and `[1]` give null.
    return value && typeof value === 'object' && !Array.isArray(value) ? (value as Params) : null;
  } catch {
    return null;
  }
}

export default (function bindPhone(ctx, app) {
  const api = clientOf(ctx);
  const { dialogs, windows } = ctx.services;
  const dataAuth = identity(ctx.extras.dataAuth);
  // An empty key stands for "not opened by an outside sign-in", as a null `dataAuth` does; the
  // outside road needs both to be present.
  const outsideKey = typeof ctx.extras.userkey === 'string' ? ctx.extras.userkey : '';
  const form = { phone: '', picture: '', code: '' };
  const picture = pictureCode(ctx, 'bp-picture');
  // `render` is wrapped in an arrow because it reads `sms` itself; it is first called after both
  // exist, and later on each tick of the countdown.
  const sms = codeLink(ctx, () => render());
  // Worked out at each call. With only one of the two outside values it falls back to the
  // signed-in member's key, the same condition by which `bind` later picks its ending.
  const userkey = () => (dataAuth && outsideKey ? outsideKey : String(currentMember(ctx).userkey ?? ''));

  // The empty case comes first so that it gets its own message. `isMobile` ignores dashes, so
  // 138-0013-8000 passes as 1 followed by ten digits.
  function phoneProblem(): string | undefined {
    if (!form.phone) return '请输入手机号';
    if (!isMobile(form.phone)) return '请输入正确的手机号';
    return undefined;
  }

  // `tap` ignores the link while a code is being sent or the countdown runs; the boolean returned
  // here decides whether a countdown starts.
  const getCode = () =>
    void sms.tap(async () => {
      // `??` leaves the picture code unchecked while the phone is wrong. That matters because a
      // wrong try makes `picture.problem` draw a new code.
      const problem = phoneProblem() ?? picture.problem(form.picture);
      if (problem) {
        dialogs.toast(problem);
        return false;
      }
      // The dashes accepted in the field are taken out, here and in `bind`, so both requests carry
      // the same number.
      const r = await api(PostSendBindCode, { phone: form.phone.replace(/-/g, ''), userkey: userkey() });
      if (r.kind === 'failure') dialogs.toast(NETWORK_FAILED);
      else dialogs.toast(r.kind === 'refusal' ? r.msg || '验证码发送失败' : '验证码已发送');
      // A refusal or a failure returns false, which leaves the link ready for another try at once.
      return r.kind === 'reply';
    });

  /** The outside sign-in, now with a phone: signs the member in and finishes the sign-in road. */
  async function finishOutside(identityParams: Params): Promise<void> {
    const r = await api(GetUser, identityParams);
    // A reply without a `UserKey` cannot sign anyone in, so it is handled like a refusal.
    if (r.kind !== 'reply' || !r.data.UserKey) {
      dialogs.toast(r.kind === 'failure' ? NETWORK_FAILED : '登录失败，请稍后再试');
      return;
    }
    // Returns the text of a problem, if there is one; then this window stays open and the main
    // screen is not entered.
    const problem = keepSignIn(app.orvane.createState, String(identityParams.oauthnickname ?? ''), r.data);
    if (problem) {
      dialogs.toast(problem);
      return;
    }
    // The window may not be open, hence the look-up before closing it.
    if (windows.get('login-bind')) windows.close('login-bind', 'none');
    app.toMain();
  }

  // The picture code belongs to the sending of the SMS, so only the phone and the SMS code are
  // checked here.
  const bind = singleFlight(async () => {
    const problem = phoneProblem() ?? (form.code.trim() ? undefined : '请输入手机验证码');
    if (problem) {
      dialogs.toast(problem);
      return;
    }
    const waiting = dialogs.showWaiting();
    // The early returns below leave from inside the `try`; the `finally` closes the waiting dialog
    // for them, for the normal end and for a thrown error.
    try {
      const r = await api(PostBindPhone, {
        phone: form.phone.replace(/-/g, ''),
        code: form.code.trim(),
        userkey: userkey(),
      });
      if (r.kind === 'failure') return dialogs.toast(NETWORK_FAILED);
      if (r.kind === 'refusal') return dialogs.toast(r.msg || '绑定失败');
      dialogs.toast(String(r.data.msg || '绑定成功'));
      // Awaited, so the waiting dialog stays up until the sign-in has ended too. If that part
      // fails, the phone is already bound and the toast tells only of the sign-in.
      if (dataAuth && outsideKey) await finishOutside(dataAuth);
      else {
        // The user centre reads the member again, so that the new phone is in its profile copy.
        send(ctx, 'usercenter', 'updateData');
        ctx.close('auto');
      }
    } finally {
      waiting.close();
    }
  });

  const onPhone = (e: Event) => {
    const input = e.target as HTMLInputElement;
    const clean = phoneText(input.value);
    // Written back only when something was removed, since assigning a different value moves the
    // caret to the end.
    if (clean !== input.value) input.value = clean;
    form.phone = clean;
  };

  // Runs again on each second of the countdown, so what is typed must already be in `form`. `live`
  // compares with the field's real content, not with the value drawn last.
  function render() {
    draw(
      ctx,
      html`${appHeader(ctx, '绑定手机')}
        <main class="app-content account-page">
          <form class="ac-form" @submit=${(e: Event) => {
            e.preventDefault();
            void bind();
          }}>
            <label class="ac-row"><span>手机号</span><input id="bp-phone" type="tel" maxlength="20" placeholder="+86" .value=${live(form.phone)} @keyup=${onPhone} @input=${onPhone} @blur=${onPhone} /></label>
            <label class="ac-row"><span>验证码</span><input id="bp-picture-code" type="text" autocomplete="off" placeholder="图片点击可更改" .value=${live(form.picture)} @input=${(
              e: Event,
            ) => {
              form.picture = typed(e);
            }} />${picture.template()}</label>
            <label class="ac-row"><span>手机验证</span><input id="bp-code" type="text" inputmode="numeric" pattern="[0-9]*" maxlength="8" .value=${live(form.code)} @input=${(
              e: Event,
            ) => {
              form.code = typed(e);
            }} /><a class="ac-code-link ${sms.counting ? 'counting' : ''}" id="bp-get-code" @click=${getCode}>${sms.text}</a></label>
            <button type="submit" class="ac-submit" id="bp-submit">立即绑定</button>
          </form>
          <p class="ac-note">提示：您尚未绑定或验证手机号，为了您的账户安全，请立即绑定！绑定后可以使用手机号登录</p>
        </main>`,
    );
  }

  // This order is needed: `picture.redraw` finds its canvas by id, and the canvas is in the
  // document only after the first draw.
  render();
  picture.redraw();
} satisfies Screen);
