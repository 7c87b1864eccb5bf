/*
 * Follows the user centre through sign-in, load, sign-out and its many ways to other windows. The
 * session lies in `$state` and the last profile read in `userInfo`; the page fills itself from a
 * profile reply and has to drop it when the session goes. Opening the page alone loads nothing, so
 * the tests fire `updateData` or change the session to make it read. The later tables compare the
 * extras and styles handed to each window exactly, once for a member and once for a guest.
 */
import { describe, expect, it } from 'vitest';
import { getTimeState } from '../../src/shell/user-centre/usercenter';
import { appIn, pagesOf, type Runtime, signIn, startApp, startBare } from '../harness';
import { reply } from '../reply';

const at = (hour: number, minute = 0) => new Date(2026, 11, 20, hour, minute).getTime();

async function centre(member?: string, options: Parameters<typeof startBare>[0] = {}) {
  // 9:30 gives the morning greeting that many tests expect. The options are spread last, so a test
  // can set its own time.
  const rt = await startBare({ now: at(9, 30), ...options });
  if (member) signIn(rt, member);
  await rt.open({ id: 'usercenter' });
  // The load comes from this event, not from opening the page. A guest gets none, so the
  // signed-out page is seen as it first opens.
  if (member) await rt.fire('usercenter', 'updateData');
  return rt;
}

/**
 * Tells whether the element is on the page at all. Badges need another test, since they stay there
 * and are hidden by style.
 */
const shown = (rt: Runtime, sel: string) => rt.$$('usercenter', sel).length > 0;
/** The badges that show, with their counts. */
function badges(rt: Runtime) {
  const out: Record<string, string> = {};
  // Keyed by element id. Comparing the result with `toEqual` therefore also fails on a badge that
  // should have stayed hidden.
  for (const b of rt.$$('usercenter', '.uc-badge')) if (b.style.display !== 'none') out[b.id] = b.textContent ?? '';
  return out;
}
/**
 * With nothing stored the text `null` is parsed, which gives `null` and no exception.
 */
const userInfo = (rt: Runtime) => JSON.parse(rt.localStorage.getItem('userInfo') ?? 'null');

/** Signs in through the sign-in window that the page opened, and waits until it has closed. */
async function signInAt(rt: Runtime, member: string) {
  await rt.type('login', '#account', member);
  await rt.type('login', '#password', '123456');
  await rt.tap('login', '#login-submit');
  // The clock has to move for the window to close; without this the page beneath would be checked
  // too early.
  await rt.advance(1000);
}

describe('the greeting', () => {
  it.each([
    ['0:30', '早上好'],
    ['10:59', '早上好'],
    ['11:00', '中午好'],
    ['14:59', '中午好'],
    ['15:00', '下午好'],
    ['18:59', '下午好'],
    ['19:00', '晚上好'],
    ['23:59', '晚上好'],
  ])('at %s is %s', async (time, greeting) => {
    const [h, m] = time.split(':').map(Number) as [number, number];
    // Just the hour counts, and each pair of rows sits on either side of a change: 10:59 is still
    // morning, 11:00 is noon. The last minute before 15:00 and 19:00 is treated likewise.
    expect(getTimeState(new Date(at(h, m)).getHours())).toBe(greeting);
  });

  it('follows the clock of the phone', async () => {
    const rt = await centre('zhangwei', { now: at(19, 5) });
    expect(rt.text('usercenter', '#uc-greeting')).toBe('晚上好，zhangwei');
  });
});

describe('the user centre', () => {
  it('shows the signed-out look until a load, even while a member is signed in', async () => {
    const rt = await startBare();
    signIn(rt, 'zhangwei');
    await rt.open({ id: 'usercenter' });
    expect(rt.win('usercenter').document.title).toBe('个人中心');
    expect(rt.text('usercenter', '#uc-guest')).toBe('您还没有登录 点击登录');
    expect(rt.text('usercenter', '#uc-member')).toBe('VIP 开通会员！ 开通');
    expect(rt.text('usercenter', '.uc-counters')).toBe('0商品收藏 0店铺收藏 0养老服务收藏 在线客服');
    expect([shown(rt, '#uc-logout'), shown(rt, '#uc-login-bottom'), shown(rt, '.uc-photo-default')]).toEqual([
      false,
      true,
      true,
    ]);
    expect(badges(rt)).toEqual({});
    // No request went out although a member is signed in, which is why the page still has its
    // signed-out look.
    expect(rt.requests).toEqual([]);
  });

  // The sign-in window names no refresh of this page (or names another window),
  // yet the member who comes back here must not read "您还没有登录".
  it.each([
    ['#uc-login', undefined],
    ['#uc-login-bottom', undefined],
    ['#uc-favproduct', 'user-favproduct'],
    ['#uc-booking', 'my-booklist'],
    ['#uc-member-btn', 'buy-member'],
  ])('a sign-in started at %s fills the page once it is done', async (sel, opened) => {
    const rt = await centre();
    await rt.tap('usercenter', sel);
    // Goes through the real form, because the point is what the page does when that window closes.
    await signInAt(rt, 'zhangwei');
    expect(rt.text('usercenter', '#uc-greeting')).toBe('早上好，zhangwei');
    expect(rt.requestsTo('api/UserCenter/GetUser')).toHaveLength(1);
    // The first two controls ask for no window, so both sides are `false`; for the others the
    // window wanted before the sign-in has to be open now.
    expect([rt.has('login'), opened ? rt.has(opened) : false]).toEqual([false, !!opened]);
    // Nothing keeps looking once the sign-in is over.
    await rt.advance(5000);
    expect(rt.requestsTo('api/UserCenter/GetUser')).toHaveLength(1);
  });

  it('a sign-in window left without signing in leaves the page as it was', async () => {
    const rt = await centre();
    await rt.tap('usercenter', '#uc-login');
    await rt.back();
    // Long enough for a page that went on watching for a sign-in to give itself away with a
    // request.
    await rt.advance(5000);
    expect([shown(rt, '#uc-guest'), rt.requestsTo('api/UserCenter/GetUser')]).toEqual([true, []]);
  });

  it('a load fills greeting, membership, counters, badges and rows, and stores the whole reply', async () => {
    const rt = await centre('zhangwei');
    const sent = rt.lastRequest('api/UserCenter/GetUser');
    expect(sent).toMatchObject({ method: 'GET', timeout: 10_000 });
    // The key sent is the one in the stored session, so the profile belongs to whoever is signed
    // in at that moment.
    expect(sent?.params.userkey).toBe(JSON.parse(rt.localStorage.getItem('$state') ?? '{}').userkey);
    // Selected by class, which takes in the verified mark next to the name; `#uc-greeting` holds
    // the greeting alone.
    expect(rt.text('usercenter', '.uc-greeting')).toBe('早上好，zhangwei已认证');
    // The page shows the date part only, while the stored profile keeps the full
    // `2027-06-30T23:59:59`.
    expect(rt.text('usercenter', '#uc-member')).toBe('VIP 到期日期：2027-06-30 续费');
    expect(rt.text('usercenter', '.uc-counters')).toBe('14商品收藏 12店铺收藏 3养老服务收藏 在线客服');
    expect(badges(rt)).toEqual({
      WaitingForPay: '2',
      WaitingForDelivery: '1',
      WaitingForRecieve: '3',
      RefundOrders: '1',
      Counpon: '13',
    });
    expect(rt.text('usercenter', '#uc-score')).toBe('1280分');
    expect(rt.text('usercenter', '#uc-group-tip')).toBe('1个团正在火拼中');
    expect(rt.$('usercenter', '.uc-photo img').getAttribute('src')).toMatch(/^http.*\/sample\/img\//);
    expect([shown(rt, '#uc-logout'), shown(rt, '#uc-login-bottom'), shown(rt, '#uc-guest')]).toEqual([
      true,
      false,
      false,
    ]);
    // Compares part of the profile. It includes fields that the page does not print, such as
    // `IsCareWorker`, which decides about the caregiver tile.
    expect(userInfo(rt)).toMatchObject({
      success: true,
      UserId: 1001,
      UserName: 'zhangwei',
      CellPhone: '13800138000',
      Expires: '2027-06-30T23:59:59',
      IsCareWorker: false,
      WaitingForRecieve: 3,
      Counpon: 13,
    });
    expect(rt.errors).toEqual([]);
  });

  it('a reply without membership offers one, stores an empty Expires and hands an empty e_date', async () => {
    const rt = await centre('zhangwei');
    // Replaces a full profile that is already on the page, so the checks also show that the old
    // expiry date and group line are cleared and not just left unset.
    reply(rt, 'api/UserCenter/GetUser', { success: true, UserName: 'zhangwei', Integral: 0, GroupTotal: 0 });
    await rt.fire('usercenter', 'updateData');
    expect(rt.text('usercenter', '#uc-member')).toBe('VIP 开通会员！ 开通');
    // The reply has no such field; the empty string is filled in before storing, and the
    // membership button then passes it on as `e_date`.
    expect(userInfo(rt).Expires).toBe('');
    expect(rt.text('usercenter', '#uc-group-tip')).toBe('');
    await rt.tap('usercenter', '#uc-member-btn');
    // `toEqual` skips properties that are `undefined`, so phone and address may be absent or
    // undefined here but must not come from the earlier profile.
    expect(rt.win('buy-member').extras).toEqual({ e_date: '', mem_name: 'zhangwei' });
    // With a `GroupTotal` of 0 the row leads to `merge-any`; the table further down has a member
    // with one running group, who gets `merge-personal-list`.
    await rt.tap('usercenter', '#uc-group');
    expect(rt.has('merge-any')).toBe(true);
  });

  it.each([
    ['refused', { status: 200, body: '{"success":false,"msg":"登录已失效"}' }],
    ['failed', 'network' as const],
  ])('a %s load keeps the page as it was, shows nothing and stores nothing', async (_name, forced) => {
    const rt = await centre('zhangwei');
    // The first load has stored a profile. It is removed so that `null` at the end proves that the
    // failing load wrote nothing.
    rt.localStorage.removeItem('userInfo');
    reply(rt, '*', forced);
    await rt.fire('usercenter', 'updateData');
    // The old values stay as they were: an unsuccessful refresh is not a sign-out and must not
    // empty the page.
    expect(rt.text('usercenter', '#uc-greeting')).toBe('早上好，zhangwei');
    expect(badges(rt).WaitingForPay).toBe('2');
    expect(rt.dialogs.toasts).toEqual([]);
    expect(userInfo(rt)).toBeNull();
  });

  it('after a sign-out and a sign-in as someone else it shows only the new member', async () => {
    const rt = await centre('zhangwei');
    await rt.tap('usercenter', '#uc-logout');
    expect(rt.dialogs.pending('actionSheet')?.options).toMatchObject({
      cancel: '取消',
      buttons: [{ title: '切换账号' }, { title: '直接关闭应用' }],
    });
    // Buttons count from 1 and 0 is cancel, so 1 picks the change of account and 2 would close the
    // app.
    rt.dialogs.pending('actionSheet')?.answer(1);
    await rt.settle();
    expect(rt.localStorage.getItem('$state')).toBe('{}');
    // The key is kept in two places, and a sign-out has to clear both; this one ends as an empty
    // string, the session as an empty object.
    expect(rt.runtimeStore.getItem('appuserkey')).toBe('');
    // The profile, with its ID-card number and phone, does not stay on the device.
    expect(userInfo(rt)).toBeNull();
    // Nothing of the member who left stays on the page.
    expect(rt.text('usercenter', '#uc-guest')).toBe('您还没有登录 点击登录');
    expect(rt.text('usercenter', '.uc-counters')).toContain('0商品收藏');
    // An empty object means that the counts were hidden again as well, not just the name removed.
    expect(badges(rt)).toEqual({});
    expect(rt.text('usercenter', '#uc-score')).toBe('');

    // "切换账号" opens the sign-in page plainly, with nothing to open after it.
    expect(rt.win('login')).toMatchObject({ visible: true, extras: {} });
    await signInAt(rt, 'lina');
    expect(rt.text('usercenter', '#uc-greeting')).toBe('早上好，lina');
    expect(rt.text('usercenter', '#uc-member-text')).toBe('开通会员！');
    // lina has two badges. An exact match makes sure that none of the five from zhangwei is left
    // over.
    expect(badges(rt)).toEqual({ WaitingForPay: '1', Counpon: '1' });
    expect(rt.text('usercenter', '#uc-group-tip')).toBe('');
    expect(userInfo(rt)).toMatchObject({ UserId: 1002, CellPhone: '' });
  });

  it('on iOS "退出" signs out and reloads the page; the stored profile goes too', async () => {
    const rt = await centre('zhangwei', { device: { os: 'ios' } });
    await rt.tap('usercenter', '#uc-logout');
    // No action sheet on iOS: the tap itself signs out, so there is nothing to answer before the
    // checks.
    expect(rt.dialogs.pending()).toBeUndefined();
    expect(rt.localStorage.getItem('$state')).toBe('{}');
    expect(rt.text('usercenter', '#uc-guest')).toBe('您还没有登录 点击登录');
    expect(userInfo(rt)).toBeNull();
  });

  it('"直接关闭应用" quits, "取消" does nothing', async () => {
    const rt = await centre('zhangwei');
    await rt.tap('usercenter', '#uc-logout');
    // 0 is cancel. The session key must still be there afterwards.
    rt.dialogs.pending('actionSheet')?.answer(0);
    await rt.settle();
    expect(JSON.parse(rt.localStorage.getItem('$state') ?? '{}').userkey).toBeTruthy();
    await rt.tap('usercenter', '#uc-logout');
    // 2 is the second button, which quits.
    rt.dialogs.pending('actionSheet')?.answer(2);
    await rt.settle();
    expect(rt.deviceLog).toContain('quit');
  });

  it('a sign-out or a sign-in in another window shows at once, without a refresh', async () => {
    const rt = await centre('zhangwei');
    // A second window in the same runtime, hidden so that it does not cover the page. The session
    // is changed through its own app object, as another screen would do it.
    await rt.open({ id: 'elsewhere', hidden: true });
    const { orvane } = appIn(rt, 'elsewhere');
    // An empty state is what a signed-out session looks like; setting it reaches the user centre
    // without an `updateData`.
    orvane.setState({});
    await rt.settle();
    expect([shown(rt, '#uc-guest'), badges(rt)]).toEqual([true, {}]);
    signIn(rt, 'lina');
    // Sets the state that is already stored. The content does not change, but the call is what
    // lets the other window hear of the new member.
    orvane.setState(orvane.getState());
    await rt.settle();
    expect(rt.text('usercenter', '#uc-greeting')).toBe('早上好，lina');
  });

  it('a sign-out elsewhere shows nobody at the next refresh', async () => {
    const rt = await centre('zhangwei');
    // Written straight to storage, past `setState`, so the page hears nothing of it. The next
    // refresh has to look at the stored session itself and not trust what it drew before.
    rt.localStorage.setItem('$state', '{}');
    await rt.fire('usercenter', 'updateData');
    expect(shown(rt, '#uc-guest')).toBe(true);
    expect(badges(rt)).toEqual({});
  });
});

describe('the caregiver tile', () => {
  it.each([
    ['a caregiver with a default home opens the console', 'wangfang', 'hgindex'],
    ['a caregiver without one chooses a home', 'liuyang', 'choice_yly'],
  ])('%s', async (_name, member, opened) => {
    // Opens and loads, so the profile that marks the member as a caregiver is stored before the
    // tap.
    const rt = await centre(member);
    await rt.tap('usercenter', '#uc-caregiver');
    expect(rt.lastRequest('api/SupportWorkerHome/GetBeadhouseList')).toMatchObject({ method: 'GET', timeout: 10_000 });
    expect(rt.has(opened)).toBe(true);
    if (opened === 'hgindex') {
      // The default home is stored for the console to find, with its id, name and key.
      expect(JSON.parse(rt.localStorage.getItem('ylyinfo') ?? '{}')).toEqual({
        ylyid: 205,
        ylyname: '萧山瑞康护理院',
        ylykey: 'yk205-7f3a9c',
      });
    } else {
      // Without a default nothing is stored yet; the two homes travel in the extras, and the
      // choice is left to the next window.
      expect(rt.localStorage.getItem('ylyinfo')).toBeNull();
      expect((rt.win(opened).extras.YlyList as unknown[]).length).toBe(2);
    }
  });

  it.each([
    ['a member who is not a caregiver', 'zhangwei'],
    ['a caregiver whose profile has not been read yet', undefined],
  ])('%s is told only caregivers may enter', async (_name, member) => {
    const rt = await centre(member);
    // Signed in after the page opened and without a refresh: there is a session but no profile.
    // wangfang is a caregiver, yet the page cannot know it and refuses.
    if (!member) signIn(rt, 'wangfang');
    await rt.tap('usercenter', '#uc-caregiver');
    expect(rt.dialogs.lastToast()).toBe('您好，护工才能进入护工端！');
    // Refused from the profile alone, before the list of homes is asked for.
    expect(rt.requestsTo('api/SupportWorkerHome/GetBeadhouseList')).toEqual([]);
  });

  it("the previous member's stored profile does not let the next one in", async () => {
    // Leaves a caregiver's profile in `userInfo`. The change of session that follows is not
    // accompanied by a load, so the stored profile now belongs to someone else and must not be
    // used.
    const rt = await centre('wangfang');
    signIn(rt, 'zhangwei');
    await rt.tap('usercenter', '#uc-caregiver');
    expect(rt.dialogs.lastToast()).toBe('您好，护工才能进入护工端！');
  });

  it('asks for a sign-in that comes back to this page', async () => {
    const rt = await centre();
    await rt.tap('usercenter', '#uc-caregiver');
    // Both fields name this page and not the console, because whether the member may enter is not
    // known until the profile has been read.
    expect(rt.win('login').extras).toEqual({ params: { id: 'usercenter', fireId: 'usercenter' } });
  });
});

describe('the controls', () => {
  // The styles of a window that covers the full screen. They are compared exactly, so the tiles
  // that open plainly are expected to pass `{}` instead.
  const full = { top: 0, bottom: 0 };
  // control, window, extras once signed in, sign-in parameters when not
  const table: [string, string, Record<string, unknown>, Record<string, unknown> | undefined][] = [
    ['#uc-photo', 'user-account', { CellPhone: '13800138000' }, undefined],
    ['#uc-favproduct', 'user-favproduct', {}, { id: 'user-favproduct' }],
    ['#uc-favshop', 'user-favshop', {}, { id: 'user-favshop' }],
    ['#uc-favyly', 'user-favyly', {}, { id: 'user-favyly' }],
    ['#uc-orders', 'order-list', { orderStatus: '0' }, { id: 'order-list', extras: { orderStatus: '0' } }],
    ['#uc-WaitingForPay', 'order-list', { orderStatus: '1' }, { id: 'order-list', extras: { orderStatus: '1' } }],
    ['#uc-WaitingForDelivery', 'order-list', { orderStatus: '2' }, { id: 'order-list', extras: { orderStatus: '2' } }],
    ['#uc-WaitingForRecieve', 'order-list', { orderStatus: '3' }, { id: 'order-list', extras: { orderStatus: '3' } }],
    ['#uc-WaitingForComments', 'order-list', { orderStatus: '5' }, { id: 'order-list', extras: { orderStatus: '5' } }],
    ['#uc-RefundOrders', 'order-refund-list', {}, { id: 'order-refund-list' }],
    ['#uc-partner', 'spreadcentre', {}, { id: 'spreadcentre' }],
    ['#uc-coupon', 'user-coupon', {}, { id: 'user-coupon' }],
    ['#uc-points', 'integral-use', { score: '1280分' }, { id: 'integral-use', extras: { score: '' } }],
    ['#uc-history', 'user-history', {}, { id: 'user-history' }],
    ['#uc-group', 'merge-personal-list', {}, { id: 'merge-personal-list' }],
    ['#uc-assets', 'user-assets', {}, { id: 'user-assets' }],
    ['#uc-address', 'address', {}, { id: 'address' }],
    ['#uc-account', 'user-account', { CellPhone: '13800138000' }, { id: 'user-account', extras: { CellPhone: '' } }],
    [
      '#uc-member-btn',
      'buy-member',
      {
        e_date: '2027-06-30',
        mem_name: 'zhangwei',
        mem_tel: '13800138000',
        mem_add: '浙江省杭州市西湖区文三路 90 号',
      },
      { id: 'buy-member', fireId: 'buy-member' },
    ],
  ];

  it.each(table)('%s opens %s full screen, or asks for a sign-in first', async (sel, id, extras, params) => {
    const signedIn = await centre('zhangwei');
    await signedIn.tap('usercenter', sel);
    // Some extras come from the loaded page: the points row hands on its text `1280分`, and the
    // membership button cuts the expiry down to its date.
    expect([signedIn.win(id).extras, signedIn.win(id).styles]).toEqual([extras, full]);

    // A fresh runtime for the guest; in the first one the window is already open and `has(id)`
    // would be true.
    const guest = await centre();
    await guest.tap('usercenter', sel);
    expect(guest.has(id)).toBe(false);
    // A row without parameters, such as the photo, opens the sign-in plainly with empty extras.
    // Otherwise the parameters carry the window and its extras, with values from the profile still
    // empty: the score is `''` for a guest.
    expect(guest.win('login').extras).toEqual(params ? { params } : {});
  });

  it.each([
    ['#uc-booking', 'my-booklist'],
    ['#uc-health', 'my-index'],
    ['#uc-family', 'qyindex'],
  ])('the tile %s opens %s plainly, or signs in first to it', async (sel, id) => {
    const signedIn = await centre('zhangwei');
    await signedIn.tap('usercenter', sel);
    expect([signedIn.win(id).extras, signedIn.win(id).styles]).toEqual([{}, {}]);
    const guest = await centre();
    await guest.tap('usercenter', sel);
    // `fireId` repeats the id here, which most rows of the table above leave out; the exact
    // comparison keeps the two kinds of sign-in apart.
    expect(guest.win('login').extras).toEqual({ params: { id, fireId: id } });
  });

  it.each([
    ['#uc-online', 'in_Online'],
    ['#uc-about', 'aboutus'],
  ])('%s opens %s without a sign-in', async (sel, id) => {
    const guest = await centre();
    await guest.tap('usercenter', sel);
    expect(guest.win(id).styles).toEqual(full);
  });

  it('tells the launch window to switch tabs for the scanner and on backhome', async () => {
    const rt = await centre();
    // A `type_href` of `scan` has the launch window switch to the user centre tab.
    await rt.fire('usercenter', 'updateData', { type_href: 'scan' });
    // Goes out between the other two but adds no event: three fires give two `shophome` events,
    // the second of them from `backhome`.
    await rt.fire('usercenter', 'updateData', { type_href: 'home' });
    await rt.fire('usercenter', 'backhome');
    expect(rt.events.filter((e) => e.event === 'shophome').map((e) => [e.to, e.payload])).toEqual([
      ['test-launch', { href: 'usercenter' }],
      ['test-launch', { href: 'pthome' }],
    ]);
  });

  it('backhome leaves the user centre for the platform home', async () => {
    // Starts the app with its real launch window `pingtai`, where the test above had just the
    // harness's `test-launch` and could check no more than the event sent.
    const rt = await startApp({ registry: pagesOf('pingtai', 'guide', 'login', 'login-bind', 'usercenter') });
    await rt.tap('pingtai', '.pt-tab[data-tab="usercenter"]');
    expect(rt.win('usercenter').visible).toBe(true);
    await rt.fire('usercenter', 'backhome');
    // The user centre is hidden and not closed, so `win` still finds it; the active tab has to
    // move along with the window shown.
    expect([rt.win('usercenter').visible, rt.win('pthome').visible]).toEqual([false, true]);
    expect(rt.$$('pingtai', '.pt-tab.active').map((b) => b.textContent?.trim())).toEqual(['平台首页']);
  });
});
