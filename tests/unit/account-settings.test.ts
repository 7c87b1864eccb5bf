/*
 * Drives the account screens in the in-memory runtime against the sample server: the account menu,
 * password recovery, the pay-password link, phone binding and registration. Each test starts its
 * own runtime, and `startBare` resets the server's state, so a password changed or a member
 * registered in one test does not reach the next. The tests type and tap as a member would, then
 * check toasts, open windows, sent requests and sometimes the server's own member record. Tests
 * that need a picture code call `fixedCodes` before they open the window; stubs set with `reply`
 * belong to one runtime only.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { memberByName } from '../../sample-server/data/members';
import {
  GetUserContact,
  PostBindPhone,
  PostChangePassword,
  PostSendRecoveryCode,
} from '../../src/contract/account-user';
import { PostRegisterUser, PostSendRegisterEmailCode } from '../../src/contract/shell';
import { appIn, type Runtime, signIn, startBare } from '../harness';
import { clearReplies, reply } from '../reply';

// Gives `Math.random` back after each test, since a pinned 0 would otherwise stay in force for
// tests that never asked for it.
afterEach(() => {
  vi.restoreAllMocks();
});

/** Every picture code reads "aaaa". */
const fixedCodes = () => vi.spyOn(Math, 'random').mockReturnValue(0);
/**
 * Reads the stored sign-in state. A missing entry reads as `{}`, so a test can compare with `{}`
 * to show that nobody is signed in.
 */
const state = (rt: Runtime) => JSON.parse(rt.localStorage.getItem('$state') ?? '{}');

describe('account menu', () => {
  it.each([
    ['13800138000', '绑定手机已绑定：13800138000'],
    ['', '绑定手机'],
  ])('with CellPhone "%s" the phone row reads %s, and the rows open their screens', async (phone, title) => {
    const rt = await startBare();
    signIn(rt, 'zhangwei');
    // The phone comes from the window's extras, not from the signed-in member: the same member is
    // used in both rows, yet an empty `CellPhone` must show the unbound title.
    await rt.open({ id: 'user-account', extras: { CellPhone: phone } });
    expect(rt.text('user-account', '#ua-phone strong')).toBe(title);
    for (const [row, id] of [
      ['#ua-password', 'password-change'],
      ['#ua-phone', 'bind-phone'],
      ['#ua-paypwd', 'paypwd-change'],
      ['#ua-info', 'user-info'],
    ] as const) {
      // The opened screens are not closed between taps. Each tap names `user-account` by id, so it
      // reaches the menu even with other windows above it.
      await rt.tap('user-account', row);
      expect(rt.has(id)).toBe(true);
    }
  });
});

describe('password recovery', () => {
  // Takes an open recovery window from the contact to the new-password step. `fixedCodes` must be
  // in force before the window opens, or the typed picture code will not match. An empty `contact`
  // leaves the field as the caller filled it, but the number there must still be 13800138000,
  // because the masked destination is checked against it.
  async function toStep3(rt: Runtime, id = 'password-forget', contact = '13800138000') {
    if (contact) await rt.type(id, '#pf-contact', contact);
    // Upper case on purpose: the picture code reads "aaaa", so getting past this step shows that
    // case is ignored.
    await rt.type(id, '#pf-picture-code', 'AAAA');
    await rt.tap(id, '#pf-next');
    expect([rt.text(id, '#pf-destination'), rt.text(id, '#pf-countdown')]).toEqual(['138****8000', '60秒后重发']);
    await rt.type(id, '#pf-code', '123456');
    await rt.tap(id, '#pf-check');
    expect(rt.$$(id, '#pf-step3')).toHaveLength(1);
  }

  it('walks the four steps: a picture code, the sent code, the new password (6 passes, 5 not), done', async () => {
    fixedCodes();
    const rt = await startBare();
    await rt.open({ id: 'password-forget' });
    await rt.type('password-forget', '#pf-contact', '13800138000');
    await rt.type('password-forget', '#pf-picture-code', 'abcd');
    await rt.tap('password-forget', '#pf-next');
    // The wrong picture code is caught in the page: the toast appears and no request for a
    // recovery code goes out.
    expect([rt.dialogs.lastToast(), rt.requestsTo(PostSendRecoveryCode.path).length]).toEqual(['图片验证码错误', 0]);
    await toStep3(rt, 'password-forget', '');
    // Each row breaks one rule only. The first pair matches but has 5 characters; the second has 6
    // but differs in the last digit.
    const cases: [string, string, string][] = [
      ['12345', '12345', '新密码最短为 6 个字符'],
      ['123457', '123458', '新密码两次输入不一致'],
    ];
    for (const [password, confirm, toast] of cases) {
      await rt.type('password-forget', '#pf-password', password);
      await rt.type('password-forget', '#pf-confirm', confirm);
      await rt.tap('password-forget', '#pf-change');
      expect(rt.dialogs.lastToast()).toBe(toast);
    }
    // Both refusals came from the page's own checks, so nothing has reached the server yet.
    expect(rt.requestsTo(PostChangePassword.path)).toHaveLength(0);
    await rt.type('password-forget', '#pf-password', '654321');
    await rt.type('password-forget', '#pf-confirm', '654321');
    await rt.tap('password-forget', '#pf-change');
    expect(rt.lastRequest(PostChangePassword.path)?.params).toMatchObject({
      password: '654321',
      certificate: expect.stringMatching(/^cert-/),
    });
    expect([rt.dialogs.lastToast(), rt.text('password-forget', '#pf-step4'), rt.dialogs.waitingCount]).toEqual([
      '密码修改成功',
      '修改密码成功！ 去登录',
      0,
    ]);
    // Reads the server's record, which proves the change was stored and not just announced by a
    // toast.
    expect(memberByName('zhangwei')?.password).toBe('654321');
    await rt.tap('password-forget', '#pf-finish');
    expect([rt.has('password-forget'), rt.has('login')]).toEqual([false, true]);
  });

  it('step 3 stays on a refusal with its msg and on a failure with its own text; one change at a time', async () => {
    fixedCodes();
    const rt = await startBare();
    await rt.open({ id: 'password-forget' });
    await toStep3(rt);
    await rt.type('password-forget', '#pf-password', '654321');
    await rt.type('password-forget', '#pf-confirm', '654321');
    reply(rt, PostChangePassword, 'network');
    await rt.tap('password-forget', '#pf-change');
    expect([rt.dialogs.lastToast(), rt.$$('password-forget', '#pf-step3').length]).toEqual([
      '修改密码失败，请检查网络',
      1,
    ]);
    // The latest stub for a path wins, so this refusal replaces the network failure without
    // clearing it first.
    reply(rt, PostChangePassword, { success: false, msg: '验证已失效，请重新找回' });
    await rt.tap('password-forget', '#pf-change');
    expect([rt.dialogs.lastToast(), rt.$$('password-forget', '#pf-step3').length]).toEqual([
      '验证已失效，请重新找回',
      1,
    ]);
    // With no answer coming, the first change is still under way at the second tap, which must not
    // send another. Counting from `before` leaves out the two earlier attempts.
    reply(rt, PostChangePassword, 'hang');
    const before = rt.requestsTo(PostChangePassword.path).length;
    await rt.tap('password-forget', '#pf-change');
    await rt.tap('password-forget', '#pf-change');
    expect(rt.requestsTo(PostChangePassword.path).length - before).toBe(1);
    // No password is kept anywhere outside the form.
    expect(JSON.stringify(rt.localStorage)).not.toContain('654321');
  });

  it('the pay-password link: a bound contact opens its wizard, none offers the binding ("取 消" stays)', async () => {
    const rt = await startBare();
    signIn(rt, 'lina');
    await rt.open({ id: 'paypwd-change' });
    await rt.tap('paypwd-change', '#pc-forget');
    const ask = rt.dialogs.pending('confirm');
    expect([ask?.message, ask?.options]).toEqual(['请先绑定手机号', { title: '', buttons: ['立即绑定', '取 消'] }]);
    // Buttons are numbered from 0, so 1 is "取 消": neither the binding nor the wizard may open.
    ask?.answer(1);
    await rt.settle();
    expect([rt.has('bind-phone'), rt.has('paypwd-forget'), rt.top()?.id]).toEqual([false, false, 'paypwd-change']);

    const zw = await startBare();
    signIn(zw, 'zhangwei');
    await zw.open({ id: 'paypwd-change' });
    reply(zw, GetUserContact, 'network');
    await zw.tap('paypwd-change', '#pc-forget');
    // When the contact lookup fails, the link does nothing visible. Waiting dialogs are filtered
    // out because the lookup may show one; no toast or prompt may remain in the list.
    expect([zw.has('paypwd-forget'), zw.dialogs.shown.filter((d) => d.kind !== 'waiting')]).toEqual([false, []]);
    clearReplies(zw);
    await zw.tap('paypwd-change', '#pc-forget');
    expect(zw.win('paypwd-forget').extras).toEqual({ teleEmail: '13800138000' });
    expect((zw.$('paypwd-forget', '#pf-contact') as HTMLInputElement).value).toBe('13800138000');
  });
});

describe('phone binding', () => {
  it('keeps digits and "-" only, asks the SMS code once per minute, and binds the signed-in member', async () => {
    fixedCodes();
    const rt = await startBare();
    signIn(rt, 'lina');
    await rt.open({ id: 'bind-phone' });
    await rt.type('bind-phone', '#bp-phone', '139a0013-9000');
    // The letter is dropped and the dash kept: "139a0013-9000" becomes "1390013-9000".
    expect((rt.$('bind-phone', '#bp-phone') as HTMLInputElement).value).toBe('1390013-9000');
    await rt.type('bind-phone', '#bp-phone', '13900139555');
    await rt.type('bind-phone', '#bp-picture-code', 'aaaa');
    await rt.tap('bind-phone', '#bp-get-code');
    expect([rt.dialogs.lastToast(), rt.text('bind-phone', '#bp-get-code')]).toEqual(['验证码已发送', '60秒后重发']);
    await rt.advance(1000);
    expect(rt.text('bind-phone', '#bp-get-code')).toBe('59秒后重发');
    // One second into the countdown, 59 seconds are left, so this tap must send nothing and the
    // request count stays at 1.
    await rt.tap('bind-phone', '#bp-get-code');
    expect(rt.requestsTo('api/UserCenter/PostSendBindCode')).toHaveLength(1);
    await rt.type('bind-phone', '#bp-code', '000000');
    await rt.tap('bind-phone', '#bp-submit');
    expect([rt.dialogs.lastToast(), rt.has('bind-phone')]).toEqual(['手机验证码错误', true]);
    await rt.type('bind-phone', '#bp-code', '123456');
    await rt.tap('bind-phone', '#bp-submit');
    expect([rt.dialogs.lastToast(), memberByName('lina')?.CellPhone, rt.dialogs.waitingCount]).toEqual([
      '绑定成功',
      '13900139555',
      0,
    ]);
    // The window closes a moment after the success toast, so the runtime's clock has to move on
    // before the check.
    await rt.advance(400);
    expect(rt.has('bind-phone')).toBe(false);
  });

  it("after an outside sign-in binds the identity's account, then signs it in and finishes the sign-in", async () => {
    fixedCodes();
    const rt = await startBare();
    // The launch window has no page here, but its context is enough to open the sign-in. `fireId`
    // names the window to be told when the sign-in finishes.
    appIn(rt, 'test-launch').showLogin({ fireId: 'test-launch' });
    await rt.settle();
    // Set before the tap, since this is the answer the outside sign-in will give.
    rt.oauth.result = {
      ok: true,
      userInfo: { openid: 'wx-openid-lina', nickname: '娜娜' },
      authResult: { openid: 'wx-openid-lina', access_token: 't' },
    } as never;
    await rt.tap('login', '#oauth-weixin');
    // The outside identity alone signs nobody in: the state stays empty until a phone is bound.
    expect(state(rt)).toEqual({});
    await rt.type('bind-phone', '#bp-phone', '13900139001');
    await rt.type('bind-phone', '#bp-code', '123456');
    reply(rt, PostBindPhone, 'hang');
    await rt.tap('bind-phone', '#bp-submit');
    await rt.tap('bind-phone', '#bp-submit');
    expect(rt.requestsTo(PostBindPhone.path)).toHaveLength(1);
    reply(rt, PostBindPhone, { success: true, msg: '绑定成功' });
    rt.win('bind-phone').ctx.close('none');
    await rt.settle();

    // Runs the same path again in a fresh runtime. The stubs of the first do not apply to it, so
    // the sample server answers the binding itself.
    const again = await startBare();
    appIn(again, 'test-launch').showLogin({ fireId: 'test-launch' });
    await again.settle();
    again.oauth.result = rt.oauth.result;
    await again.tap('login', '#oauth-weixin');
    await again.type('bind-phone', '#bp-phone', '13900139001');
    await again.type('bind-phone', '#bp-code', '123456');
    await again.tap('bind-phone', '#bp-submit');
    // No member is signed in at this point, so the request must carry the user key handed to the
    // window in its extras.
    expect(again.lastRequest(PostBindPhone.path)?.params.userkey).toBe(again.win('bind-phone').extras.userkey);
    expect(state(again)).toMatchObject({ account: '娜娜', userId: 1002 });
    await again.advance(400);
    expect([again.has('login'), again.has('bind-phone')]).toEqual([false, false]);
    expect(again.events.some((e) => e.to === 'test-launch' && e.event === 'updateData')).toBe(true);
  });
});

describe('registration', () => {
  it('checks the picture code and the repeat, sends the inviter, and tells fireId once registered', async () => {
    fixedCodes();
    const rt = await startBare();
    await rt.open({ id: 'reg', extras: { params: { introducer_id: '1001', fireId: 'test-launch' } } });
    await rt.type('reg', '#reg-account', 'newbie');
    await rt.type('reg', '#reg-password', '123456');
    await rt.type('reg', '#reg-confirm', '1234567');
    await rt.tap('reg', '#reg-submit');
    // The repeat is wrong too ("1234567" against "123456"), so this toast shows that the picture
    // code is checked first.
    expect(rt.dialogs.lastToast()).toBe('请输入图片验证码');
    await rt.type('reg', '#reg-picture-code', 'aaaa');
    await rt.tap('reg', '#reg-submit');
    expect([rt.dialogs.lastToast(), rt.requestsTo(PostRegisterUser.path).length]).toEqual(['两次密码不一致', 0]);
    await rt.type('reg', '#reg-confirm', '123456');
    await rt.type('reg', '#reg-account', 'zhangwei');
    await rt.tap('reg', '#reg-submit');
    // A taken name is refused after the form's own checks pass, and the window stays open so that
    // another name can be tried.
    expect([rt.dialogs.lastToast(), rt.has('reg')]).toEqual(['该用户名已被注册', true]);
    await rt.type('reg', '#reg-account', 'newbie');
    await rt.tap('reg', '#reg-submit');
    // The `introducer_id` given to the window goes out under the name `introducer`.
    expect(rt.lastRequest(PostRegisterUser.path)?.params).toMatchObject({ userName: 'newbie', introducer: '1001' });
    expect(memberByName('newbie')?.introducer).toBe('1001');
    expect(rt.dialogs.lastToast()).toBe('注册成功');
    expect(rt.events.some((e) => e.to === 'test-launch' && e.event === 'updateData')).toBe(true);
  });

  it('holds the e-mail block, hidden at first, and the phone form; an e-mail given goes with its code', async () => {
    fixedCodes();
    const rt = await startBare();
    await rt.open({ id: 'reg', extras: { params: { introducer_id: '1001', fireId: 'test-launch' } } });
    const labels = (sel: string) => rt.$$('reg', `${sel} .ac-row > span:first-child`).map((e) => e.textContent);
    expect(labels('#reg-phone-form')).toEqual(['手机号', '验证码', '密码', '重复密码', '手机验证']);
    // The two blocks are absent in different ways: the phone form is in the page but hidden, while
    // the e-mail block is not there at all until it is opened.
    expect([rt.$('reg', '#reg-phone-form').hidden, rt.$$('reg', '#reg-email').length]).toEqual([true, 0]);
    await rt.tap('reg', '#reg-email-open');
    expect(labels('#reg-email')).toEqual(['邮箱', '邮箱验证']);
    expect(rt.text('reg', '#reg-email-get-code')).toBe('获取验证码');
    await rt.type('reg', '#reg-email-address', 'new@example.com');
    // The e-mail code is asked for before any picture code is typed, so this request does not
    // depend on it.
    await rt.tap('reg', '#reg-email-get-code');
    expect(rt.lastRequest(PostSendRegisterEmailCode.path)?.params.email).toBe('new@example.com');
    expect(rt.text('reg', '#reg-email-get-code')).toBe('60秒后重发');
    // The e-mail code field can be filled only because the block was opened above.
    for (const [field, text] of [
      ['#reg-account', 'mailbie'],
      ['#reg-picture-code', 'aaaa'],
      ['#reg-password', '123456'],
      ['#reg-confirm', '123456'],
      ['#reg-email-code', '123456'],
    ])
      await rt.type('reg', field as string, text as string);
    await rt.tap('reg', '#reg-submit');
    expect(rt.lastRequest(PostRegisterUser.path)?.params).toMatchObject({
      userName: 'mailbie',
      email: 'new@example.com',
      code: '123456',
      introducer: '1001',
    });
    expect(rt.dialogs.lastToast()).toBe('注册成功');
  });
});
