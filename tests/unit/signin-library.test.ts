/*
 * Tests the credential calls of orvane without any sign-in window: login, hg_login and reg, the
 * signal that tells windows of a change, and what happens when a sign-in cannot be stored. A call
 * checks its input, sends one request, stores the member on success and then answers its callback.
 * For login an empty argument list means success and a single text is the message to show. The
 * stored state is spread over a JSON record in the local storage and single keys in the runtime
 * store, and the tests check that the two agree, also after a failed write.
 */
import { describe, expect, it } from 'vitest';
import { isSignedIn, onSignInChange } from '../../src/core/session/state';
import { appIn, type Runtime, startBare } from '../harness';
import { reply } from '../reply';

/**
 * Opens a plain window and takes orvane from it, so that the calls run as they would from a
 * screen.
 */
async function start() {
  const rt = await startBare();
  await rt.open({ id: 'probe' });
  return { rt, orvane: appIn(rt, 'probe').orvane };
}

/** Runs one credential operation and gives back what its callback got. */
async function answerOf(rt: Runtime, run: (callback: (...args: unknown[]) => void) => void) {
  // Collects the arguments of each call of the callback, so that a second call is caught as well
  // as a missing one. The waiting dialog has to be gone by then too. What comes back is the
  // argument list, so [] stands for a callback called with nothing.
  const calls: unknown[][] = [];
  run((...args) => calls.push(args));
  await rt.settle();
  expect(calls).toHaveLength(1);
  expect(rt.dialogs.waitingCount).toBe(0);
  return calls[0] as unknown[];
}

/**
 * A record that was never written reads as {}, the same as one that holds no member.
 */
const state = (rt: Runtime, key = '$state') => JSON.parse(rt.localStorage.getItem(key) ?? '{}');

describe('login', () => {
  // The limits are 4 characters for the account and 6 for the password: 'abc' fails with 3
  // although its password is long enough, and '12345' fails with 5. A missing account and null in
  // place of the whole record are handled as an empty account.
  it.each([
    [{ account: 'abc', password: '123456789' }, '账号最短为 4 个字符'],
    [{ account: 'abcd', password: '12345' }, '密码最短为 6 个字符'],
    [{ password: '123456' }, '账号最短为 4 个字符'],
    [null, '账号最短为 4 个字符'],
  ])('checks the account before the password and sends nothing: %j', async (cred, message) => {
    const { rt, orvane } = await start();
    expect(await answerOf(rt, (cb) => orvane.login(cred, cb))).toEqual([message]);
    expect(rt.requests).toEqual([]);
    // shown keeps dialogs that have closed again, so this also rules out a waiting dialog that
    // merely flashed up.
    expect(rt.dialogs.shown.filter((d) => d.kind === 'waiting')).toEqual([]);
  });

  it('writes the missing fields back as empty texts', async () => {
    const { rt, orvane } = await start();
    // The caller's own object is changed, even though this sign-in stops at the account check.
    const cred: { account?: string; password?: string } = {};
    await answerOf(rt, (cb) => orvane.login(cred, cb));
    expect(cred).toEqual({ account: '', password: '' });
  });

  it('signs in: GET with the typed account, 20 s, stores the member and answers with nothing', async () => {
    const { rt, orvane } = await start();
    // A field from before the sign-in has to survive it: the member is merged into the record, not
    // written over it.
    rt.localStorage.setItem('$state', JSON.stringify({ isChoice: 'x' }));
    expect(await answerOf(rt, (cb) => orvane.login({ account: 'zhangwei', password: '123456' }, cb))).toEqual([]);
    const sent = rt.lastRequest('api/Login/GetUser');
    expect(sent).toMatchObject({
      method: 'GET',
      timeout: 20_000,
      params: { userName: 'zhangwei', password: '123456' },
    });
    expect(state(rt)).toMatchObject({ account: 'zhangwei', userId: 1001, isPromoter: true, isChoice: 'x' });
    // The key is mirrored into the runtime store, and the copy must equal the one in the record.
    expect(rt.runtimeStore.getItem('appuserkey')).toBe(state(rt).userkey);
    expect(orvane.isLogin()).toBe(true);
  });

  // The answer comes from a function, and undefined leaves the request to the test server, which
  // then refuses the wrong password by itself. The other rows replace the answer, so their
  // password does not matter.
  it.each([
    ['a refusal shows its message', () => undefined, '用户名或密码错误', 'wrongpass'],
    [
      'a refusal without a message still reads as one',
      () => ({ status: 200, body: '{"success":false}' }),
      '登录失败',
      '123456',
    ],
    ['a network failure', () => 'network' as const, '请求失败，请检查网络', '123456'],
    ['a page that is not JSON', () => ({ status: 200, body: '<html>' }), '请求失败，请检查网络', '123456'],
  ])('%s, and leaves the sign-in state alone', async (_name, fail, message, password) => {
    const { rt, orvane } = await start();
    reply(rt, '*', fail());
    expect(await answerOf(rt, (cb) => orvane.login({ account: 'zhangwei', password }, cb))).toEqual([message]);
    expect(orvane.isLogin()).toBe(false);
  });

  it('gives up after 20 s', async () => {
    const { rt, orvane } = await start();
    reply(rt, '*', 'hang');
    // Gathered by hand, because answerOf expects its answer after a settle and a hanging request
    // has none until the clock moves.
    const calls: unknown[][] = [];
    orvane.login({ account: 'zhangwei', password: '123456' }, (...a) => calls.push(a));
    // 19,999 + 1 = 20,000 ms: the callback stays silent and the waiting dialog open up to the last
    // millisecond, then both end together.
    await rt.advance(19_999);
    expect(calls).toEqual([]);
    expect(rt.dialogs.waitingCount).toBe(1);
    await rt.advance(1);
    expect(calls).toEqual([['请求失败，请检查网络']]);
    expect(rt.dialogs.waitingCount).toBe(0);
  });

  it('hg_login signs the caregiver in under its own record and mirrors its key', async () => {
    const { rt, orvane } = await start();
    expect(await answerOf(rt, (cb) => orvane.hg_login({ account: 'wangfang', password: '123456' }, cb))).toEqual([]);
    expect(rt.lastRequest('api/YLShopLogin/GetUser')?.timeout).toBe(20_000);
    expect(state(rt, '$hgstate')).toMatchObject({ account: 'wangfang', userId: 1003 });
    // Both kinds of sign-in write this one runtime key, while their records stay apart; isLogin
    // looks at the member's record and so remains false.
    expect(rt.runtimeStore.getItem('appuserkey')).toBe(state(rt, '$hgstate').userkey);
    expect(orvane.isLogin()).toBe(false);
  });
});

describe('reg', () => {
  // '12345678' is long enough but has digits only, and 'ab1' is one character short. '1234a'
  // passes with its single letter, so the password check is reached.
  it.each([
    [{ account: '12345678', password: '123456' }, '用户名最短 4 个字符且非纯数字'],
    [{ account: 'ab1', password: '123456' }, '用户名最短 4 个字符且非纯数字'],
    [{ account: '1234a', password: '12345' }, '密码最短需要 6 个字符'],
  ])('checks %j before sending', async (record, message) => {
    const { rt, orvane } = await start();
    expect(await answerOf(rt, (cb) => orvane.reg(record, cb))).toEqual([message]);
    expect(rt.requests).toEqual([]);
  });

  it('sends only what was filled, by POST with 10 s, and hands the reply on success', async () => {
    const { rt, orvane } = await start();
    const record: Record<string, string> = { account: '1234a', password: '654321' };
    // On success the first argument is undefined and the reply comes second, unlike login, which
    // then passes nothing.
    const [message, reply] = await answerOf(rt, (cb) => orvane.reg(record, cb));
    expect(message).toBeUndefined();
    expect(reply).toMatchObject({ success: true });
    const sent = rt.lastRequest('api/Register/PostRegisterUser');
    expect(sent?.method).toBe('POST');
    expect(sent?.timeout).toBe(10_000);
    // The account travels as userName. The e-mail fields and the introducer were not filled in and
    // are absent, although the record itself gets an empty introducer.
    expect(Object.keys(sent?.params ?? {}).sort()).toEqual(['app_key', 'password', 'sign', 'timestamp', 'userName']);
    expect(record.introducer).toBe('');
    // The new account signs in.
    expect(await answerOf(rt, (cb) => orvane.login({ account: '1234a', password: '654321' }, cb))).toEqual([]);
  });

  it('sends the e-mail, its code and the introducer when given', async () => {
    const { rt, orvane } = await start();
    const record = { account: 'newuser', password: '654321', email: 'a@b.cn', emailCode: '123456', introducer: '1001' };
    await answerOf(rt, (cb) => orvane.reg(record, cb));
    // emailCode is renamed to code on its way out; the other two keep their names.
    expect(rt.lastRequest('api/Register/PostRegisterUser')?.params).toMatchObject({
      email: 'a@b.cn',
      code: '123456',
      introducer: '1001',
    });
  });

  // A failed body may still carry a message: the text between the first "ErrorMsg =" and the next
  // "ErrorMsg" is cut out and shown. Without that pair the general network message stands in. The
  // undefined in the first row lets the test server refuse a name that is taken.
  it.each([
    ['a refusal', undefined, '该用户名已被注册'],
    ['a failed body naming its error', { status: 500, body: 'x ErrorMsg = 邮箱已被使用 ErrorMsg = y' }, '邮箱已被使用'],
    ['a failed body without one', { status: 500, body: '' }, '请求失败，请检查网络'],
    ['a network failure', 'network' as const, '请求失败，请检查网络'],
  ])('%s', async (_name, forced, message) => {
    const { rt, orvane } = await start();
    reply(rt, '*', forced);
    expect(await answerOf(rt, (cb) => orvane.reg({ account: 'zhangwei', password: '123456' }, cb))).toEqual([message]);
  });
});

describe('the sign-in change signal', () => {
  it('tells every open window of a sign-in and a sign-out, with the member signed in then', async () => {
    const { rt, orvane } = await start();
    await rt.open({ id: 'other', hidden: true });
    const heard: Record<string, unknown[]> = { probe: [], other: [] };
    // Both windows listen before the sign-in, the hidden one too. A signed-out member has no
    // account, which is noted as null so that the sign-out still leaves an entry.
    for (const id of ['probe', 'other'])
      onSignInChange(rt.win(id).ctx, (member) => heard[id]?.push(member.account ?? null));
    await answerOf(rt, (cb) => orvane.login({ account: 'zhangwei', password: '123456' }, cb));
    // Writing an empty state is the sign-out.
    orvane.setState({});
    await rt.settle();
    expect(heard).toEqual({ probe: ['zhangwei', null], other: ['zhangwei', null] });
    expect(isSignedIn(rt.win('other').ctx)).toBe(false);
  });
});

describe('a sign-in that cannot be kept is a failed sign-in', () => {
  // The server says success in each row but gives no usable key. Blanks count as no key, so a
  // check for an empty text alone would let the last row through.
  it.each([
    ['no UserKey', '{"success":true,"UserId":1001}'],
    ['an empty UserKey', '{"success":true,"UserId":1001,"UserKey":""}'],
    ['a null UserKey', '{"success":true,"UserId":1001,"UserKey":null}'],
    ['a UserKey of blanks', '{"success":true,"UserId":1001,"UserKey":"  "}'],
  ])('a success reply with %s signs nobody in', async (_name, body) => {
    const { rt, orvane } = await start();
    rt.intercept = () => ({ status: 200, body });
    expect(await answerOf(rt, (cb) => orvane.login({ account: 'zhangwei', password: '123456' }, cb))).toEqual([
      '登录失败，请稍后再试',
    ]);
    // Record, sign-in answer and mirror are checked together, since a half-stored member would
    // show in just one of them.
    expect([state(rt), orvane.isLogin(), rt.runtimeStore.getItem('appuserkey')]).toEqual([{}, false, null]);
  });

  it.each([
    ['the local storage', 'localStorage' as const],
    ['the runtime store', 'runtimeStore' as const],
  ])('a refused write to %s leaves the member signed out and the mirrors as they were', async (_name, store) => {
    const { rt, orvane } = await start();
    // An earlier key is put there first, to tell a mirror that is restored from one that is merely
    // cleared: clearing would give null.
    rt.runtimeStore.setItem('appuserkey', 'old-key');
    const target = rt[store];
    const write = target.setItem.bind(target);
    // Refuses one key in each store, '$state' in the local storage and 'appuserid' in the runtime
    // store, and lets the others through. Writes made before the refusal therefore have to be
    // taken back.
    target.setItem = (key: string, value: string) => {
      if (key === '$state' || key === 'appuserid') throw new Error('QuotaExceededError');
      write(key, value);
    };
    expect(await answerOf(rt, (cb) => orvane.login({ account: 'zhangwei', password: '123456' }, cb))).toEqual([
      '登录失败，请稍后再试',
    ]);
    // The real write is put back before the state is read.
    target.setItem = write;
    expect([orvane.isLogin(), rt.localStorage.getItem('$state'), rt.runtimeStore.getItem('appuserkey')]).toEqual([
      false,
      null,
      'old-key',
    ]);
  });
});
