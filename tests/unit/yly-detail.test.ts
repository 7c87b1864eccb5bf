/*
 * Drives the home detail window through the test harness and judges it by its texts, the requests
 * it sent, and the dialogs and toasts it raised. A test starts a runtime with the window preloaded
 * and hidden, fills it with show, then taps. The same window serves one home after another, so
 * many tests check that a reply, timer or picture of one home does not reach the next. Canned
 * replies have to be set before the action whose request they change, and cleared before a retry
 * that should succeed.
 */
import { describe, expect, it } from 'vitest';
import { handle } from '../../sample-server/handler';
import { tomorrowText } from '../../src/core/runtime/dates';
import { stringify } from '../../src/core/runtime/request';
import { md5Data } from '../../src/core/runtime/sign';
import { appIn, type Runtime, signIn, startBare } from '../harness';
import { clearReplies, reply } from '../reply';

const DETAIL = 'yly-detail';
const GET = 'api/apphome/GetDetailByShopId';
const BOOK = 'api/checkin/PostAppointment';
const DAY = 86_400_000;

/**
 * The member signs in before the window is opened, so the window has a session from its first
 * load. Tests that sign in later have to fire updateData themselves to make the window read the
 * new member. The window stays hidden until show hands it a home.
 */
async function start(member?: string): Promise<Runtime> {
  const rt = await startBare();
  if (member) signIn(rt, member);
  await rt.open({ id: DETAIL, hidden: true, preloaded: true });
  return rt;
}

/** Opens a home as the list does. */
async function show(rt: Runtime, id: unknown, userid: unknown = '') {
  // The home is handed over by the launch window's own function, so these tests also cover that
  // path into the detail window. Settling afterwards lets the load finish, unless a canned reply
  // holds it back.
  appIn(rt, 'test-launch').showyly(id, '', userid, DETAIL, '1');
  await rt.settle();
}

const name = (rt: Runtime) => rt.text(DETAIL, '.yd-name');
const button = (rt: Runtime) => rt.text(DETAIL, '.yd-book');
const heart = (rt: Runtime) => rt.$(DETAIL, '.yd-fav').style.color;

/**
 * Works only while the button offers a booking: the first tap opens the form and the second sends
 * it with its preset date. When the button offers to cancel, the first tap raises a confirm dialog
 * instead.
 */
async function book(rt: Runtime) {
  await rt.tap(DETAIL, '.yd-book');
  await rt.tap(DETAIL, '.yd-submit');
}

/**
 * Signs parameters with the same runtime functions, for tests that ask the sample server's handler
 * directly instead of through a window.
 */
const signed = (p: Record<string, string | number>) => stringify(md5Data(p));

describe('filling the preloaded window', () => {
  it('two homes in a row end on the second; a home without a type hides its box', async () => {
    const rt = await start();
    // Nothing is awaited between the two calls, so the second home is asked for while the first is
    // still loading. The window has to end on 208 whatever becomes of the reply for 201.
    appIn(rt, 'test-launch').showyly(201, '', '', DETAIL, '1');
    appIn(rt, 'test-launch').showyly(208, '', '', DETAIL, '1');
    await rt.settle();
    expect([name(rt), rt.$$(DETAIL, '.yd-type').length]).toEqual(['翠苑社区日间照料中心', 0]);
    // Going from a home without a type to one with a type shows that the hidden box comes back.
    await show(rt, 202);
    expect(rt.text(DETAIL, '.yd-type')).toBe('机构类型：敬老院');
    expect(rt.text(DETAIL, '.yd-beds')).toBe('床位：620');
    expect(rt.text(DETAIL, '.yd-residents')).toBe('入住人数：571');
    expect([rt.win(DETAIL).visible, rt.dialogs.waitingCount]).toEqual([true, 0]);
  });

  it('drops a late reply of an earlier home, and its waiting dialog still closes', async () => {
    const rt = await start();
    // Parameters are compared as texts, since that is how they are sent. Only the request for 201
    // hangs; the one for 214 gets its normal reply.
    reply(rt, GET, 'hang', { when: (p) => p.shopid === '201' });
    await show(rt, 201);
    await show(rt, 214);
    expect(name(rt)).toBe('上海浦东陆家嘴颐养中心');
    // The first request has no time-out of its own; the client's limit ends it a minute later.
    await rt.advance(60_000);
    // The failure of 201 arrives while 214 is shown. It may close its own waiting dialog, but must
    // not draw an error panel over the newer home.
    expect([name(rt), rt.$$(DETAIL, '.net-error').length, rt.dialogs.waitingCount]).toEqual([
      '上海浦东陆家嘴颐养中心',
      0,
      0,
    ]);
  });

  it('a network failure closes the waiting dialog and offers to load the home again', async () => {
    const rt = await start();
    reply(rt, GET, 'network');
    await show(rt, 203);
    expect([rt.dialogs.waitingCount, rt.text(DETAIL, '.net-error-text')]).toEqual([0, '网络不给力，请检查网络！']);
    // Without this the reload would meet the same canned failure again.
    clearReplies(rt);
    await rt.tap(DETAIL, '.net-error-reload');
    expect([name(rt), rt.$$(DETAIL, '.net-error').length]).toEqual(['滨江金色年华康养社区', 0]);
  });

  it('a refused home goes back after 1 s; the next home loads normally', async () => {
    const rt = await start();
    await show(rt, 999);
    // The window is still visible right after the refusal and hides only when the one-second timer
    // runs out.
    expect(rt.win(DETAIL).visible).toBe(true);
    await rt.advance(1000);
    expect(rt.win(DETAIL).visible).toBe(false);
    await show(rt, 205);
    expect(name(rt)).toBe('萧山瑞康护理院');
  });

  it('descriptions are cleaned of scripts, handlers, frames and script links', async () => {
    const rt = await start();
    await show(rt, 201);
    await rt.tap(DETAIL, '.yd-more');
    expect(rt.$$(DETAIL, '.yd-sec-title').map((e) => e.textContent)).toEqual([
      '机构概述',
      '周边环境',
      '机构设施',
      '机构服务',
    ]);
    await show(rt, 203);
    const rich = rt
      .$$(DETAIL, '.yd-rich')
      .map((e) => e.innerHTML)
      .join('');
    // This text proves that the descriptions were drawn at all. Without it the next check would
    // also pass on an empty string.
    expect(rich).toContain('点击查看收费标准');
    expect(rich).not.toMatch(/<script|<iframe|onerror|onclick|onload|javascript:|href=/i);
  });

  it('a swipe to the right hides the window, unless the booking form is open', async () => {
    const rt = await start('zhangwei');
    await show(rt, 201, 1001);
    // A plain Event has no touch fields, so they are defined on it by hand. The finger goes from x
    // 10 to x 150 and from y 300 to y 310: 140 pixels to the right and 10 down, clearly a sideways
    // move.
    const swipe = () => {
      const doc = rt.win(DETAIL).document;
      const start = new Event('touchstart', { bubbles: true });
      Object.defineProperty(start, 'touches', { value: [{ clientX: 10, clientY: 300 }] });
      doc.dispatchEvent(start);
      const end = new Event('touchend', { bubbles: true });
      Object.defineProperty(end, 'changedTouches', { value: [{ clientX: 150, clientY: 310 }] });
      doc.dispatchEvent(end);
      return rt.settle();
    };
    await rt.tap(DETAIL, '.yd-book');
    await swipe();
    expect(rt.win(DETAIL).visible).toBe(true);
    // A tap on the mask closes the form. The same swipe that did nothing before now hides the
    // window, so the form was what held it back.
    await rt.tap(DETAIL, '.yd-mask');
    await swipe();
    expect(rt.win(DETAIL).visible).toBe(false);
  });

  it('the address and reviews rows hand the home on', async () => {
    const rt = await start();
    await show(rt, 228, 1001);
    await rt.tap(DETAIL, '.yd-address');
    // The home id stays the number it was given, while the member id 1001 arrives as the text
    // '1001'. With no member given, as for home 201 below, it is handed on as an empty text.
    expect(rt.win('yly-map').extras).toEqual({ ylyid: 228, lat: '0', lng: '0', userid: '1001' });
    await show(rt, 201);
    // The count is the one the reviews screen lists, not a fixed text.
    const count = JSON.parse(
      (await handle({ method: 'GET', path: 'api/apphome/GetDetailByShopId', params: signed({ shopid: 201 }) })).body,
    ).project.CommentCount;
    expect(rt.text(DETAIL, '.yd-reviews .yd-row-value')).toBe(`${count}条评价`);
    await rt.tap(DETAIL, '.yd-reviews');
    expect(rt.win('yly-evaluate').extras).toEqual({ ylyid: 201, userid: '' });
  });
});

describe('booking', () => {
  it('a booking shows "取消预约" without a reload; cancelling reloads the home', async () => {
    const rt = await start('zhangwei');
    await show(rt, 201, 1001);
    expect(button(rt)).toBe('立即预约');
    // The number of loads so far is the base line: an equal count after the booking means the
    // button changed without a reload, and one more after the cancelling means a reload.
    const loads = rt.requestsTo(GET).length;
    await rt.tap(DETAIL, '.yd-book');
    expect(rt.text(DETAIL, '.yd-form h3')).toBe('养老机构预约');
    await rt.tap(DETAIL, '.yd-submit');
    expect([rt.dialogs.lastToast(), button(rt), rt.requestsTo(GET).length]).toEqual(['预约成功！', '取消预约', loads]);
    expect(rt.$$(DETAIL, '.yd-form')).toHaveLength(0);
    await rt.tap(DETAIL, '.yd-book');
    const confirm = rt.dialogs.pending('confirm');
    expect([confirm?.message, confirm?.options]).toEqual([
      '确定取消预约吗？',
      { title: 'Lumiqa科技养老', buttons: ['否', '是'] },
    ]);
    // The answer is an index into the buttons ['否', '是'], so 1 confirms the cancelling and 0 would
    // decline it.
    confirm?.answer(1);
    await rt.settle();
    expect(rt.lastRequest('api/checkin/UnAppointment')?.params).toMatchObject({ shopid: '201' });
    expect([rt.dialogs.lastToast(), rt.requestsTo(GET).length, button(rt)]).toEqual([
      '取消预约成功',
      loads + 1,
      '立即预约',
    ]);
  });

  // Each row signs in a member whose booking the server refuses for lack of personal data. The
  // question offers the window where the member can fill in what is needed.
  it.each([
    { member: 'lina', question: '还未绑定手机号，立即绑定手机号？', window: 'bind-phone' },
    { member: 'chenjing', question: '个人资料不完善，立即完善资料？', window: 'user-info' },
  ])('a refusal for $member offers $window; "否" leaves the screen', async ({ member, question, window }) => {
    const rt = await start(member);
    await show(rt, 202);
    // Answer 0 comes first and must open nothing. The booking is then tried again from the same
    // screen, which raises the same question, and answer 1 opens the window. This order also shows
    // that a declined question does not block the next attempt.
    for (const answer of [0, 1]) {
      await book(rt);
      const confirm = rt.dialogs.pending('confirm');
      expect(confirm?.message).toBe(question);
      confirm?.answer(answer);
      await rt.settle();
      expect(rt.has(window)).toBe(answer === 1);
    }
    expect([button(rt), rt.dialogs.waitingCount]).toEqual(['立即预约', 0]);
  });

  it('books tomorrow as of the booking, not as of when the window was made', async () => {
    const rt = await start('zhangwei');
    await show(rt, 206, 1001);
    // The clock moves on 277,200,000 ms, which is three days and five hours. A date worked out
    // when the window was made would now be days too early. The expected text is computed from the
    // clock after the move.
    await rt.advance(3 * DAY + 5 * 3600_000);
    await book(rt);
    expect(rt.lastRequest(BOOK)?.params.appointmentdate).toBe(tomorrowText(rt.now));
  });

  it('the date field takes the picked day', async () => {
    const rt = await start('zhangwei');
    await show(rt, 207, 1001);
    await rt.tap(DETAIL, '.yd-book');
    await rt.tap(DETAIL, '.yd-date');
    // Months count from 0 in a Date, so this is 5 January 2027 in local time, handed over in
    // milliseconds. The field has to show it as 2027-01-05, with zeros filled in.
    rt.dialogs.pending('pickDate')?.answer(new Date(2027, 0, 5).getTime());
    await rt.settle();
    expect((rt.$(DETAIL, '.yd-date') as HTMLInputElement).value).toBe('2027-01-05');
    await rt.tap(DETAIL, '.yd-submit');
    expect(rt.lastRequest(BOOK)?.params.appointmentdate).toBe('2027-01-05');
  });

  it('books under the member signed in now, whoever the list had', async () => {
    const rt = await start('zhangwei');
    await show(rt, 209, 1001);
    // The list handed over member 1001, but this later sign-in replaces the session. The booking
    // has to carry 1003 and the new key, or it would be made in the name of the member before.
    const key = signIn(rt, 'wangfang');
    await book(rt);
    expect(rt.lastRequest(BOOK)?.params).toMatchObject({ memberid: '1003', userkey: key, shopid: '209' });
  });

  it('signed out, the button asks for a sign-in and the home reloads after it', async () => {
    const rt = await start();
    await show(rt, 214);
    expect(button(rt)).toBe('立即预约');
    await rt.tap(DETAIL, '.yd-book');
    // The login window is told which window to open afterwards and which one to notify.
    expect(rt.win('login').extras).toEqual({ params: { id: DETAIL, fireId: DETAIL } });
    const key = signIn(rt, 'zhangwei');
    // The event is fired by hand in place of the login window. It makes the detail window load the
    // same home again with the new key.
    await rt.fire(DETAIL, 'updateData');
    // zhangwei holds an open booking at this home.
    expect(rt.lastRequest(GET)?.params).toMatchObject({ shopid: '214', userkey: key });
    expect(button(rt)).toBe('取消预约');
  });

  it('a network failure of the booking closes the waiting dialog and keeps the window usable', async () => {
    const rt = await start('zhangwei');
    await show(rt, 210, 1001);
    reply(rt, BOOK, 'network');
    await book(rt);
    expect([rt.dialogs.waitingCount, rt.text(DETAIL, '.net-error-text')]).toEqual([0, '网络不给力，请检查网络！']);
    clearReplies(rt);
    await rt.tap(DETAIL, '.net-error-reload');
    // The reload brings back the home with its booking button: a failed booking must not leave the
    // button as if it had gone through.
    expect([name(rt), button(rt)]).toEqual(['拱墅运河颐乐护理院', '立即预约']);
  });
});

describe('favourite', () => {
  it("signed out asks for a sign-in, then shows the member's heart before the next tap", async () => {
    const rt = await start();
    await show(rt, 203); // one of zhangwei's favourites; a visitor sees a white heart
    expect(normalise(heart(rt))).toBe('rgb(255, 255, 255)');
    await rt.tap(DETAIL, '.yd-fav');
    // Unlike the booking button, the heart hands on only the window to notify, with no id of a
    // window to open.
    expect(rt.win('login').extras).toEqual({ params: { fireId: DETAIL } });
    // The tap that led to the sign-in must not send the favourite as well, neither now nor for a
    // visitor.
    expect(rt.requestsTo('api/apphome/PostAddFavoriteBeadhouse')).toHaveLength(0);
    signIn(rt, 'zhangwei');
    await rt.fire(DETAIL, 'updateData');
    // A tap on the white heart would have taken the home out of the favourites.
    expect(normalise(heart(rt))).toBe('rgb(255, 168, 66)');
  });

  // The rows cover a success, a refusal whose own message becomes the toast, and a network failure
  // with a fixed text. Only the success may turn the heart orange, rgb(255, 168, 66); the other
  // two leave it white.
  it.each([
    { answer: undefined, toast: '关注成功', colour: 'rgb(255, 168, 66)' },
    { answer: { success: false, msg: '收藏太多了' }, toast: '收藏太多了', colour: 'rgb(255, 255, 255)' },
    { answer: 'network', toast: '收藏失败，请检查网络', colour: 'rgb(255, 255, 255)' },
  ] as const)('adding: $toast', async ({ answer, toast, colour }) => {
    const rt = await start('zhangwei');
    await show(rt, 201, 1001);
    reply(rt, 'api/apphome/PostAddFavoriteBeadhouse', answer);
    await rt.tap(DETAIL, '.yd-fav');
    expect([rt.dialogs.lastToast(), normalise(heart(rt)), rt.dialogs.waitingCount]).toEqual([toast, colour, 0]);
  });

  it('removing turns the heart white; a refused removal keeps it orange', async () => {
    const rt = await start('zhangwei');
    await show(rt, 203, 1001); // one of zhangwei's favourites
    expect(normalise(heart(rt))).toBe('rgb(255, 168, 66)');
    // The refusal comes first. As it leaves the home among the favourites, the second tap is a
    // removal again and not an adding.
    reply(rt, 'api/apphome/PostAddFavoriteBeadhouse', { success: false, msg: '操作太频繁' });
    await rt.tap(DETAIL, '.yd-fav');
    expect([rt.dialogs.lastToast(), normalise(heart(rt))]).toEqual(['操作太频繁', 'rgb(255, 168, 66)']);
    clearReplies(rt);
    await rt.tap(DETAIL, '.yd-fav');
    expect([rt.dialogs.lastToast(), normalise(heart(rt))]).toEqual(['取消关注成功', 'rgb(255, 255, 255)']);
  });
});

/** Colours as the DOM gives them back, in one form. */
function normalise(colour: string): string {
  // Three- and six-digit hex colours become the rgb form; anything else only gets its runs of
  // white space made into single spaces. This lets the tests compare colours whether the DOM keeps
  // the hex text or converts it.
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(colour.trim());
  if (!hex) return colour.replace(/\s+/g, ' ');
  let h = hex[1] as string;
  // Each short digit is doubled, so #fff becomes ffffff.
  if (h.length === 3) h = [...h].map((c) => c + c).join('');
  const n = Number.parseInt(h, 16);
  // Takes the red, green and blue bytes from the top down: #ffa842 gives 255, 168 and 66.
  return `rgb(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255})`;
}

describe('replies and timers of one home never touch the next', () => {
  const HOME_A = 202;
  const HOME_B = 208;
  // Each row names the action whose reply is held back, how to start it, and the toast that must
  // not appear once another home is shown. The check names one toast because the cancelling row
  // shows the booking toast on its way, and rightly so.
  it.each([
    {
      what: 'a booking',
      endpoint: BOOK,
      start: async (rt: Runtime) => book(rt),
      dropped: '预约成功！',
    },
    {
      what: 'a favourite',
      endpoint: 'api/apphome/PostAddFavoriteBeadhouse',
      start: async (rt: Runtime) => rt.tap(DETAIL, '.yd-fav'),
      dropped: '关注成功',
    },
    {
      what: 'a cancelled booking',
      endpoint: 'api/checkin/UnAppointment',
      // Only the cancelling is delayed here. The booking before it is answered at once, which is
      // what turns the button into one that cancels.
      start: async (rt: Runtime) => {
        await book(rt);
        await rt.tap(DETAIL, '.yd-book');
        rt.dialogs.pending('confirm')?.answer(1);
        await rt.settle();
      },
      dropped: '取消预约成功',
    },
  ])('$what for home A that lands after home B was opened', async ({ endpoint, start: act, dropped }) => {
    const rt = await start('zhangwei');
    await show(rt, HOME_A, 1001);
    reply(rt, endpoint, { late: 3000 });
    // Returns with the reply still three seconds away, so the window is left and filled anew while
    // the action is in flight.
    await act(rt);
    // The member takes the waiting dialog (if any) away, leaves, and opens home B.
    for (let i = 0; i < 2 && rt.win(DETAIL).visible; i++) await rt.back();
    expect(rt.win(DETAIL).visible).toBe(false);
    await show(rt, HOME_B, 1001);
    // Counted after home B has loaded. A late reply to the cancelling that still reloaded the
    // window would raise this number.
    const loads = rt.requestsTo(GET).length;
    await rt.advance(3000);
    expect([
      name(rt),
      button(rt),
      normalise(heart(rt)),
      rt.dialogs.toasts.includes(dropped),
      rt.requestsTo(GET).length,
    ]).toEqual(['翠苑社区日间照料中心', '立即预约', 'rgb(255, 255, 255)', false, loads]);
    // The late reply must not hide the window, leave a waiting dialog open or throw.
    expect([rt.win(DETAIL).visible, rt.dialogs.waitingCount, rt.errors]).toEqual([true, 0, []]);
  });

  it('until the next home has loaded, the buttons act on nothing, whatever dialog is closed', async () => {
    const rt = await start('zhangwei');
    await show(rt, HOME_A, 1001);
    await book(rt);
    expect(button(rt)).toBe('取消预约');
    // Delays only the load of home B, which leaves the window showing home A while it already
    // belongs to B.
    reply(rt, GET, { late: 5000 }, { when: (p) => p.shopid === String(HOME_B) });
    await show(rt, HOME_B, 1001);
    // The member takes the load's waiting dialog away: home A still shows, with its "取消预约".
    await rt.back();
    expect([rt.dialogs.waitingCount, rt.win(DETAIL).visible, button(rt)]).toEqual([0, true, '取消预约']);
    await rt.tap(DETAIL, '.yd-book');
    await rt.tap(DETAIL, '.yd-fav');
    await rt.tap(DETAIL, '.yd-share');
    // If the buttons still acted on what is drawn, the first tap would ask to cancel home A's
    // booking. No dialog, no share sheet and no request may come of the three taps.
    expect([
      rt.dialogs.pending('confirm'),
      rt.dialogs.pending('actionSheet'),
      rt.requestsTo('api/checkin/UnAppointment').length,
      rt.requestsTo('api/apphome/PostAddFavoriteBeadhouse').length,
    ]).toEqual([undefined, undefined, 0, 0]);
    // Once home B is drawn they act on it.
    await rt.advance(5000);
    expect([name(rt), button(rt)]).toEqual(['翠苑社区日间照料中心', '立即预约']);
    await book(rt);
    // The shop id shows that the buttons now work for the home on screen.
    expect(rt.lastRequest(BOOK)?.params).toMatchObject({ shopid: String(HOME_B) });
  });

  it("a refused home's back timer does not hide the home opened within its second", async () => {
    const rt = await start();
    await show(rt, 999);
    // The back timer of the refused home is due at 1000 ms. Home B opens at 500 ms and the clock
    // then runs to 1500 ms, past that moment, so a timer left running would hide B.
    await rt.advance(500);
    await show(rt, HOME_B);
    await rt.advance(1000);
    expect([rt.win(DETAIL).visible, name(rt)]).toEqual([true, '翠苑社区日间照料中心']);
  });
});

describe('actions in flight are sent once', () => {
  // The second tap differs between the rows. For a booking it is just the button, which must not
  // even open the form; for a favourite it is the same tap on the heart.
  it.each([
    { what: 'booking', endpoint: BOOK, tap: book, again: (rt: Runtime) => rt.tap(DETAIL, '.yd-book') },
    {
      what: 'favourite',
      endpoint: 'api/apphome/PostAddFavoriteBeadhouse',
      tap: (rt: Runtime) => rt.tap(DETAIL, '.yd-fav'),
      again: (rt: Runtime) => rt.tap(DETAIL, '.yd-fav'),
    },
  ])(
    '$what: a second tap after the back key took the waiting dialog away sends nothing',
    async ({ endpoint, tap, again }) => {
      const rt = await start('zhangwei');
      await show(rt, 201, 1001);
      // The request is never answered, so the action is still in flight when the second tap comes.
      reply(rt, endpoint, 'hang');
      await tap(rt);
      await rt.back();
      // The back key takes only the dialog away and leaves the window open, so the buttons can be
      // reached again before the reply.
      expect([rt.dialogs.waitingCount, rt.win(DETAIL).visible]).toEqual([0, true]);
      await again(rt);
      expect([rt.requestsTo(endpoint).length, rt.$$(DETAIL, '.yd-form').length]).toEqual([1, 0]);
    },
  );
});

describe('the banner', () => {
  it("drops the home before's picture as the next home is drawn, then shows the next home's", async () => {
    const rt = await start();
    await show(rt, 201);
    const doc = rt.win(DETAIL).document;
    // Gives null both when there is no picture and when it has no address.
    const src = () => doc.querySelector('.yd-banner img')?.getAttribute('src') ?? null;
    const before = src();
    // The address carries the home's name in encoded form, which tells whose picture it is.
    expect(before).toContain(encodeURIComponent('杭州西湖颐养'));
    // What the page holds after every change while the next home is drawn. A picture whose address
    // changes keeps showing until the next one has loaded: it goes first, with the home it belongs to.
    const seen: [string, string | null][] = [];
    // Observer callbacks run as microtasks after a synchronous stretch of changes, so an entry
    // pairs the name and the picture as they stand at that point, not in the middle of it. The
    // observer is taken from the window's own document where there is one.
    const observer = new (doc.defaultView ?? globalThis).MutationObserver(() => seen.push([name(rt), src()]));
    observer.observe(doc.body, { subtree: true, childList: true, attributes: true, characterData: true });
    await show(rt, 204);
    observer.disconnect();
    // The first entry with the new name must have no picture. One with the old address would mean
    // that the new home was shown under the picture of the home before.
    expect(seen.find(([n]) => n === '上城区南星街道敬老院')).toEqual(['上城区南星街道敬老院', null]);
    expect(src()).toContain(encodeURIComponent('上城区南星街'));
  });
});

describe('the descriptions', () => {
  // Sections opened before the refill have to be redrawn, while those opened after it have to be
  // built from the new reply. Either way could leave text of home 201 behind.
  it.each([
    { what: 'expanded after the refill', before: false },
    { what: 'expanded before the refill', before: true },
  ])("$what, every section is the next home's alone", async ({ before }) => {
    const rt = await start();
    await show(rt, 201);
    if (before) await rt.tap(DETAIL, '.yd-more');
    await show(rt, 203);
    if (!before) await rt.tap(DETAIL, '.yd-more');
    const sections = rt.$$(DETAIL, '.yd-sec').map((e) => e.textContent ?? '');
    expect(sections).toHaveLength(4);
    // The first two sections must name the new home. The others are held only to the next check,
    // that no section names the home before.
    expect(sections.slice(0, 2).every((t) => t.includes('滨江金色年华康养社区'))).toBe(true);
    expect(sections.some((t) => t.includes('杭州西湖颐养院'))).toBe(false);
  });

  it('are cleaned once per reply, not on every scroll of the page', async () => {
    const rt = await start();
    let cleaned = 0;
    // The original is bound to its sanitizer because the replacement calls it as a bare function.
    // The replacement counts the calls and passes the markup on, so the page still gets its
    // cleaned text.
    const clean = rt.sanitizer.sanitize.bind(rt.sanitizer);
    rt.sanitizer.sanitize = (markup: string) => {
      cleaned++;
      return clean(markup);
    };
    await show(rt, 201);
    await rt.tap(DETAIL, '.yd-more');
    const once = cleaned;
    // Four sections are shown, so at most one cleaning for each is allowed.
    expect(once).toBeLessThanOrEqual(4);
    const doc = rt.win(DETAIL).document;
    for (const top of [100, 200, 400, 800]) {
      doc.documentElement.scrollTop = top;
      doc.dispatchEvent(new Event('scroll'));
    }
    await rt.settle();
    // Four scroll events went by. An equal count shows that scrolling does not clean the markup
    // again.
    expect(cleaned).toBe(once);
  });
});

describe('the bottom bar and the phone row', () => {
  it('hold the booking button alone, and the phone row dials nothing', async () => {
    const rt = await start();
    await show(rt, 201);
    expect(rt.$$(DETAIL, '.yd-bar button').map((b) => b.textContent?.trim())).toEqual(['立即预约']);
    await rt.tap(DETAIL, '.yd-phone');
    // The row can be tapped, but the tap must not reach the dialler.
    expect(rt.dialled).toEqual([]);
  });
});
