/*
 * Drives the sign-in window and the binding window as a member would, by typing, tapping and
 * moving the clock. A plain sign-in checks its fields, sends, stores the member and then finishes
 * by opening the window or telling the one named in the parameters. An outside sign-in first asks
 * the server about the identity: an unknown one goes to the binding window, a known one passes a
 * phone check before anything is stored. Helpers open the window in a new runtime for each test,
 * and the stored state together with the count of requests shows how far a flow came.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { OAuthResult } from '../../src/platform';
import { draw } from '../../src/shell/signin/login';
import { appIn, type Runtime, startBare } from '../harness';
import { reply } from '../reply';

// Several tests fix Math.random to steer the captcha; left in place, it would also fix the
// captchas of the tests that follow.
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Opens the sign-in window from the launch window. params says what should happen after the
 * sign-in, and device sets the system and the installed apps.
 */
async function openLogin(params?: unknown, device = {}) {
  const rt = await startBare({ device });
  appIn(rt, 'test-launch').showLogin(params as never);
  await rt.settle();
  return rt;
}

/**
 * Leaving code out does not touch the captcha field, while an empty text types nothing into it on
 * purpose; the captcha test needs that difference.
 */
async function typeIn(rt: Runtime, account: string, password: string, code?: string) {
  await rt.type('login', '#account', account);
  await rt.type('login', '#password', password);
  if (code !== undefined) await rt.type('login', '#captcha', code);
  await rt.tap('login', '#login-submit');
}

/**
 * Reads the member's record afresh at each call, with {} when nobody has been stored.
 */
const state = (rt: Runtime) => JSON.parse(rt.localStorage.getItem('$state') ?? '{}');
const signIns = (rt: Runtime) => rt.requestsTo('api/Login/GetUser').length;

describe('the sign-in window', () => {
  it('draws its form with the captcha row hidden, and its links lead on', async () => {
    const rt = await openLogin();
    expect(rt.$('login', '#account').getAttribute('placeholder')).toBe('用户名/手机号');
    expect(rt.$('login', '#password').getAttribute('placeholder')).toBe('请输入密码');
    expect(rt.$('login', '#captcha-row').classList.contains('hidden')).toBe(true);
    await rt.tap('login', '#forget');
    await rt.tap('login', '#register');
    // Each link opens its window on top and leaves the sign-in window reachable, which is why the
    // second tap still works.
    expect([rt.has('password-forget'), rt.has('reg')]).toEqual([true, true]);
    expect(rt.errors).toEqual([]);
  });

  it('checks account, password, then (after a refusal) the captcha, before it sends', async () => {
    vi.spyOn(Math, 'random').mockReturnValue(0); // every captcha symbol is "a"
    const rt = await openLogin();
    // Each step holds account, password, captcha, expected toast and the number of requests so
    // far. The third step is the first to pass the local checks, so the count rises to 1 and the
    // refusal brings the captcha up. The count then stays at 1, as the later steps stop before
    // sending; the fifth shows that the account is checked before the captcha.
    const steps: [string, string, string | undefined, string, number][] = [
      ['abc', '123', undefined, '账号最短为 4 个字符', 0],
      ['zhangwei', '123', undefined, '密码最短为 6 个字符', 0],
      ['zhangwei', 'wrong-password', undefined, '用户名或密码错误', 1],
      ['zhangwei', '123456', '', '请输入验证码', 1],
      ['abc', '123456', 'abcd', '账号最短为 4 个字符', 1],
      ['zhangwei', '123456', 'abcd', '验证码错误', 1],
    ];
    // All steps run in the same window and in this order, because the captcha is asked for only
    // after the refusal in the third.
    for (const [account, password, code, toast, sent] of steps) {
      await typeIn(rt, account, password, code);
      expect([rt.dialogs.lastToast(), signIns(rt)]).toEqual([toast, sent]);
    }
    expect(rt.$('login', '#captcha-row').classList.contains('hidden')).toBe(false);
    // A wrong captcha empties its field, so the member types a whole new answer.
    expect((rt.$('login', '#captcha') as HTMLInputElement).value).toBe('');
    // The answer is case-blind.
    await typeIn(rt, 'zhangwei', '123456', ' AaAa ');
    // The accepted answer also had a blank at each end, so it is trimmed as well as compared
    // without case.
    expect(state(rt)).toMatchObject({ account: 'zhangwei', userId: 1001 });
  });

  // An id names a window to open and a fireId a window to tell; the two work separately or
  // together.
  it.each([
    ['no parameters', undefined, [], []],
    ['an id', { id: 'cart-box' }, ['cart-box'], []],
    ['a fireId', { fireId: 'probe' }, [], ['probe']],
    [
      'an id with extras and a fireId',
      { id: 'order-list', extras: { orderStatus: '1' }, fireId: 'probe' },
      ['order-list'],
      ['probe'],
    ],
  ])('finishes with %s', async (_name, params, opened, told) => {
    const rt = await openLogin(params);
    // The window that a fireId names has to be open to be told, and hidden is enough.
    await rt.open({ id: 'probe', hidden: true });
    await typeIn(rt, 'zhangwei', '123456');
    expect(state(rt)).toMatchObject({ account: 'zhangwei', userId: 1001, isPromoter: true });
    expect(state(rt).userkey).toMatch(/^uk1001/);
    expect(rt.events.filter((e) => e.event === 'updateData').map((e) => e.to)).toEqual(told);
    // Extras pass to the opened window unchanged, and a parameter without them gives an empty
    // record.
    for (const id of opened) expect(rt.win(id).extras).toEqual((params as { extras?: unknown }).extras ?? {});
    // The window is looked for after a second on the clock, which leaves it time to close itself.
    await rt.advance(1000);
    expect(rt.has('login')).toBe(false);
  });
});

describe('one sign-in at a time', () => {
  it('"登录" sends once while its sign-in runs, also when the back key took the waiting dialog away', async () => {
    vi.spyOn(Math, 'random').mockReturnValue(0); // the captcha after the failure reads "aaaa"
    const rt = await openLogin({ fireId: 'test-launch' });
    // Every request now hangs, which keeps the sign-in running through the taps below.
    rt.intercept = () => 'hang';
    await typeIn(rt, 'zhangwei', '123456');
    // The back key closes the waiting dialog but not the window, so the button can be tapped again
    // while the request is still open.
    await rt.back();
    expect([rt.dialogs.waitingCount, rt.has('login')]).toEqual([0, true]);
    await rt.tap('login', '#login-submit');
    // The lock has to hang on the running sign-in and not on the dialog, or this tap would send a
    // second request.
    expect(signIns(rt)).toBe(1);
    // The time-out ends the sign-in and frees the button.
    await rt.advance(20_000);
    expect(rt.dialogs.lastToast()).toBe('请求失败，请检查网络');
    // From here on the test server answers by itself again.
    rt.intercept = () => undefined;
    await typeIn(rt, 'zhangwei', '123456', 'aaaa');
    await rt.advance(1000);
    // Two requests in all: the one that ran out and the one that succeeded.
    expect([signIns(rt), rt.has('login'), state(rt).account]).toEqual([2, false, 'zhangwei']);
  });

  it('a success without a key keeps the window open and says the sign-in failed', async () => {
    const rt = await openLogin({ id: 'cart-box' });
    // A success that carries a user id but no key must not count as a sign-in, so neither the
    // window in the parameters opens nor this one closes.
    rt.intercept = () => ({ status: 200, body: '{"success":true,"UserId":1001}' });
    await typeIn(rt, 'zhangwei', '123456');
    expect([rt.dialogs.lastToast(), rt.has('login'), rt.has('cart-box'), state(rt)]).toEqual([
      '登录失败，请稍后再试',
      true,
      false,
      {},
    ]);
  });
});

describe('the captcha', () => {
  it('writes four lower-case symbols into the list it is given, 35 texts in all', () => {
    // Starts with five entries and other words, so the test sees that the old content is replaced
    // and the list cut to four.
    const answer = ['left', 'from', 'an', 'earlier', 'draw'];
    const seen = new Set<string>();
    // Step the random source through each of the 55 symbols.
    for (let k = 0; k < 55; k++) {
      // Aims at the middle of each of 55 equal shares: k = 54 gives 54.5 / 55, and times 55 that
      // is 54.5, whose whole part is 54. A value on the edge of a share could round into its
      // neighbour.
      vi.spyOn(Math, 'random').mockReturnValue((k + 0.5) / 55);
      draw(null, answer);
      // The source gives the same number for each symbol, so the four entries are equal and the
      // first speaks for all.
      expect(answer).toEqual(Array(4).fill(answer[0]));
      seen.add(answer[0] as string);
    }
    // 25 letters without "o" and 10 digits make 35 texts. The 20 remaining symbols are written to
    // the list as a text that another symbol gives too.
    expect(seen.size).toBe(35);
    expect([...seen].join('')).toMatch(/^[a-z0-9]+$/);
    // A drawn "L" is answered by "l"; no "o" is ever drawn.
    expect([seen.has('l'), seen.has('o')]).toEqual([true, false]);
  });
});

describe('the outside sign-in', () => {
  // Builds the answer of the outside service for one identity. The picture address ends in /0,
  // which a test below expects to be changed.
  const wechat = (openid: string, nickname = '微信用户'): OAuthResult => ({
    ok: true,
    userInfo: { openid, nickname, headimgurl: 'https://wx.example/head/0' },
    authResult: { openid, access_token: 't' },
  });

  // The result is set before the tap, since the tap asks for it at once. The unknown identity gets
  // a nickname with a tag in it, to show that it is drawn as text.
  async function outside(openid: string, params?: unknown) {
    const rt = await openLogin(params);
    rt.oauth.result = wechat(openid, openid === 'wx-openid-demo' ? '小明<b>' : '微信用户');
    await rt.tap('login', '#oauth-weixin');
    return rt;
  }

  it('builds a WeChat tile (none on an iPhone without WeChat) in a block the page keeps hidden', async () => {
    const rt = await openLogin();
    // The tile is built although its block is hidden twice, by attribute and by class. The
    // automatic sign-in is hidden too, and its input is disabled.
    const block = rt.$('login', '#oauth-block') as HTMLElement;
    expect([block.hidden, block.classList.contains('hidden'), block.textContent]).toEqual([
      true,
      true,
      expect.stringContaining('第三方登录平台'),
    ]);
    expect(rt.$$('login', '.oauth-tile').map((t) => t.id)).toEqual(['oauth-weixin']);
    const auto = rt.$('login', '#auto-login') as HTMLElement;
    expect([auto.hidden, (auto.querySelector('input') as HTMLInputElement).disabled]).toEqual([true, true]);
    // On iOS the tile depends on the installed apps, so an empty list leaves none.
    const ios = await openLogin(undefined, { os: 'ios', installed: [] });
    expect(ios.$$('login', '.oauth-tile')).toEqual([]);
  });

  it('an unknown identity goes to the binding window with the identity and the parameters', async () => {
    const params = { id: 'cart-box' };
    const rt = await outside('wx-openid-demo', params);
    const sent = rt.lastRequest('api/Login/GetUser');
    expect(sent).toMatchObject({ timeout: 20_000, params: { openid: 'wx-openid-demo', oauthnickname: '小明<b>' } });
    const bind = rt.win('login-bind');
    // The parameters travel on to the binding window, which has to finish the sign-in in place of
    // this one.
    expect(bind.extras.params).toEqual(params);
    // The identity is passed as JSON text. The picture address now ends in /132 instead of /0.
    expect(JSON.parse(String(bind.extras.dataAuth))).toMatchObject({
      openid: 'wx-openid-demo',
      oauthnickname: '小明<b>',
      headimgurl: 'https://wx.example/head/132',
    });
    // The nickname shows its tag as characters, and the next line makes sure that no element came
    // of it.
    expect(rt.text('login-bind', '.bind-nick')).toBe('小明<b>');
    expect(rt.$$('login-bind', '.bind-nick b')).toEqual([]);
    expect(state(rt)).toEqual({});
  });

  it('a known identity without a phone goes to the phone binding and signs nobody in', async () => {
    const rt = await outside('wx-openid-lina');
    const check = rt.lastRequest('api/UserCenter/IsConBindSms');
    expect(check).toMatchObject({ method: 'POST', timeout: 10_000 });
    const phone = rt.win('bind-phone');
    // The key from the first answer goes to the phone check and then to the phone window, but is
    // not stored: without a phone nobody is signed in yet.
    expect(phone.extras.userkey).toBe(check?.params.userkey);
    expect(JSON.parse(String(phone.extras.dataAuth)).openid).toBe('wx-openid-lina');
    expect(state(rt)).toEqual({});
    expect(rt.has('login')).toBe(true);
  });

  // The phone check refuses only on an explicit success false. A reply that leaves success out
  // counts as a bound phone and signs the member in.
  it.each([
    ['a phone check without success', { status: 200, body: '{"msg":"ok"}' }, true],
    ['a refused phone check', { status: 200, body: '{"success":false}' }, false],
  ])('%s decides between signing in and the phone binding', async (_name, answer, signedIn) => {
    const rt = await openLogin();
    rt.oauth.result = wechat('wx-openid-zhangwei');
    reply(rt, 'api/UserCenter/IsConBindSms', answer);
    await rt.tap('login', '#oauth-weixin');
    expect(rt.has('bind-phone')).toBe(!signedIn);
    expect(!!state(rt).userkey).toBe(signedIn);
  });

  it('a known identity with a phone signs in under the nickname and finishes', async () => {
    const rt = await outside('wx-openid-zhangwei', { id: 'cart-box' });
    expect(rt.dialogs.lastToast()).toBe('微信登录成功');
    // The record carries the nickname as account, not the account name that the identity belongs
    // to.
    expect(state(rt)).toMatchObject({ account: '微信用户', userId: 1001 });
    expect(rt.has('cart-box')).toBe(true);
  });

  it.each([
    ['a frozen identity', 'wx-frozen', undefined, '用户已冻结'],
    ['a network failure', 'wx-openid-zhangwei', 'network' as const, '请求失败，请检查网络'],
  ])('%s opens nothing', async (_name, openid, forced, toast) => {
    const rt = await openLogin();
    rt.oauth.result = wechat(openid);
    // In the first row this is undefined, so the test server answers and refuses the frozen
    // identity itself.
    reply(rt, '*', forced);
    await rt.tap('login', '#oauth-weixin');
    expect(rt.dialogs.lastToast()).toBe(toast);
    // Neither the binding nor the phone window may open, so the two windows from the start are the
    // whole list.
    expect(rt.ids().sort()).toEqual(['login', 'test-launch']);
    expect(rt.dialogs.waitingCount).toBe(0);
  });

  it('a cancelled outside service says so', async () => {
    const rt = await openLogin();
    // No outside result is set here, and the runtime's own one is a cancel, so nothing reaches the
    // server.
    await rt.tap('login', '#oauth-weixin');
    expect(rt.dialogs.lastToast()).toBe('用户取消');
    expect(rt.requests).toEqual([]);
  });
});

describe('the binding window', () => {
  // Arrives at the binding window the way a member does, through an identity that no account
  // knows. That costs one request to GetUser, which later counts have to allow for.
  async function openBind(params = { id: 'cart-box' }, openid = 'wx-openid-demo') {
    const rt = await openLogin(params);
    rt.oauth.result = {
      ok: true,
      userInfo: { openid, nickname: '小明' },
      authResult: { openid, access_token: 't' },
    };
    await rt.tap('login', '#oauth-weixin');
    return rt;
  }

  it('binds the identity to an account, closes the sign-in window and finishes', async () => {
    const rt = await openBind();
    await rt.type('login-bind', '#bind-account', 'zhangwei');
    await rt.type('login-bind', '#bind-password', '123456');
    await rt.tap('login-bind', '#bind-submit');
    // The same address as a plain sign-in, now with the identity beside the account, and with 10 s
    // instead of 20.
    expect(rt.lastRequest('api/Login/GetUser')).toMatchObject({
      timeout: 10_000,
      params: { openid: 'wx-openid-demo', userName: 'zhangwei', password: '123456' },
    });
    // The sign-in window is gone at once, while the binding window is looked for only after a
    // second.
    expect(rt.has('login')).toBe(false);
    expect(state(rt)).toMatchObject({ account: '小明', userId: 1001 });
    expect(rt.has('cart-box')).toBe(true);
    await rt.advance(1000);
    expect(rt.has('login-bind')).toBe(false);
    // The identity now signs in by itself.
    const again = await startBare({ keepServer: true });
    // The second runtime keeps the server's data and is given the same identity, so it can sign in
    // only if the binding was stored there.
    again.oauth.result = rt.oauth.result;
    appIn(again, 'test-launch').showLogin();
    await again.settle();
    await again.tap('login', '#oauth-weixin');
    expect(state(again)).toMatchObject({ userId: 1001 });
  });

  it('without binding makes an account of its own, which then needs a phone', async () => {
    const rt = await openBind();
    await rt.tap('login-bind', '#bind-skip');
    expect(rt.has('bind-phone')).toBe(true);
    // The new account is not signed in before it has a phone, so the record stays empty.
    expect(state(rt)).toEqual({});
  });

  it('"立即绑定" twice during the phone check signs in and finishes once', async () => {
    const rt = await openBind({ id: 'cart-box' });
    await rt.type('login-bind', '#bind-account', 'zhangwei');
    await rt.type('login-bind', '#bind-password', '123456');
    // Opening the binding window already asked GetUser once, so the test counts from here.
    const before = rt.requestsTo('api/Login/GetUser').length;
    let holdCheck = true;
    // Holds back the phone check alone, so GetUser still succeeds and the flow stands between its
    // two requests. The path is lowered first to compare without case.
    rt.intercept = (req) =>
      holdCheck && req.path.toLowerCase() === 'api/usercenter/isconbindsms' ? 'hang' : undefined;
    await rt.tap('login-bind', '#bind-submit');
    await rt.tap('login-bind', '#bind-submit');
    await rt.tap('login-bind', '#bind-skip');
    // Three taps, one of them on the other button, make one request: both buttons share the lock,
    // which lasts through the phone check.
    expect(rt.requestsTo('api/Login/GetUser').length - before).toBe(1);
    // Read anew at each request, so the next check goes through, while the one already hanging
    // still has to run out after 10 s.
    holdCheck = false;
    await rt.advance(10_000);
    expect([rt.dialogs.lastToast(), state(rt)]).toEqual(['请求失败，请检查网络', {}]);
    // The failed check frees the buttons, and the typed account and password are still there to
    // send again.
    await rt.tap('login-bind', '#bind-submit');
    expect(rt.requestsTo('api/Login/GetUser').length - before).toBe(2);
    expect([state(rt).account, rt.has('cart-box')]).toEqual(['小明', true]);
  });

  it('a success without a key binds nothing', async () => {
    const rt = await openBind();
    await rt.type('login-bind', '#bind-account', 'zhangwei');
    await rt.type('login-bind', '#bind-password', '123456');
    // Set after the window has opened, as the same answer earlier would have ended the flow before
    // the binding.
    rt.intercept = () => ({ status: 200, body: '{"success":true,"UserId":1001}' });
    await rt.tap('login-bind', '#bind-submit');
    // No phone check is sent, because without a key there is nothing to ask it with.
    expect([rt.dialogs.lastToast(), state(rt), rt.has('login'), rt.requestsTo('api/UserCenter/IsConBindSms')]).toEqual([
      '登录失败，请稍后再试',
      {},
      true,
      [],
    ]);
  });

  // A network failure here reads as a failed outside sign-in, not as the general network message
  // that the sign-in window shows.
  it.each([
    ['a refusal shows its message', 'wrong-pass', undefined, '账号或密码错误，绑定失败'],
    ['a network failure', '123456', 'network' as const, '第三方登录失败'],
  ])('%s', async (_name, password, forced, toast) => {
    const rt = await openBind();
    await rt.type('login-bind', '#bind-account', 'zhangwei');
    await rt.type('login-bind', '#bind-password', password);
    // Comes after openBind, whose own request has to succeed; undefined in the first row leaves
    // the refusal to the test server.
    reply(rt, '*', forced);
    await rt.tap('login-bind', '#bind-submit');
    expect(rt.dialogs.lastToast()).toBe(toast);
    expect(state(rt)).toEqual({});
    // The sign-in window stays open behind the binding window, so the member can still sign in
    // another way.
    expect(rt.has('login')).toBe(true);
  });
});
