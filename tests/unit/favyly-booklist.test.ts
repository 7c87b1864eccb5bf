/*
 * Runs the favourites and bookings windows in memory against the sample server, from sign-in
 * through scrolling and taps to the requests sent and the rows shown. Both screens page a list by
 * pull-up but end it by different rules, so shared cases are tabled by screen. Opening a window
 * already asks for page 1, so the session and any faked first page must be set before it; `openAs`
 * fits tests whose first page is the server's own. Faked replies leave the server's data
 * unchanged.
 */
import { describe, expect, it } from 'vitest';
import { favouritesOf } from '../../sample-server/data/homes';
import { appIn, type Runtime, signIn, startBare } from '../harness';
import { clearReplies, reply } from '../reply';

const FAVS = 'api/apphome/GetUserCollectionBeadhouse';
const BOOKS = 'api/checkin/AppointmentList';
const TOGGLE = 'api/apphome/PostAddFavoriteBeadhouse';

type Screen = 'user-favyly' | 'my-booklist';
const scrollBox: Record<Screen, string> = { 'user-favyly': '#favyly-scroll', 'my-booklist': '#booklist-scroll' };
const itemSel: Record<Screen, string> = { 'user-favyly': '.favyly-item', 'my-booklist': '.booklist-item' };

async function openAs(screen: Screen, account = 'zhangwei'): Promise<Runtime> {
  const rt = await startBare();
  signIn(rt, account);
  await rt.open({ id: screen });
  return rt;
}

/** A signed POST from the launch window, as the detail sends it. */
async function send(rt: Runtime, path: string, params: Record<string, string | number>) {
  const { orvane } = appIn(rt, rt.ids()[0] as string);
  const reply = orvane.api(path, { ...params, userkey: orvane.getState().userkey }, { method: 'POST' });
  await rt.settle();
  return reply;
}

/** The member scrolls to the foot of the list. */
async function pullUp(rt: Runtime, screen: Screen) {
  const box = rt.$(screen, scrollBox[screen]);
  box.scrollTop = 10;
  box.dispatchEvent(new Event('scroll'));
  await rt.settle();
  // The bookings list waits 1.5 s before it asks.
  if (screen === 'my-booklist') await rt.advance(1500);
}

/** Pages of the given sizes, with entries numbered across pages. */
function fakePages(rt: Runtime, screen: Screen, sizes: number[]) {
  // The sizes summed give the `total` sent with each bookings page. The favourites reply has no
  // such field, so their end has to be found by reading on.
  const total = sizes.reduce((a, b) => a + b, 0);
  reply(rt, screen === 'user-favyly' ? FAVS : BOOKS, (req) => {
    const no = Number(req.params.pageno);
    // Pages count from 1. With sizes [10, 3, 2], page 3 has 13 entries before it and so holds 14
    // and 15.
    const before = sizes.slice(0, no - 1).reduce((a, b) => a + b, 0);
    // A page past the last size comes back empty, which is a successful reply and not a failure.
    const rows = Array.from({ length: sizes[no - 1] ?? 0 }, (_, i) => before + i + 1);
    const body =
      screen === 'user-favyly'
        ? { success: true, data: rows.map((n) => ({ Id: n, ShopId: 200 + n, Name: `颐养院${n}`, Status: 1 })) }
        : {
            success: true,
            total,
            appointmentList: {
              Models: rows.map((n) => ({ ShopId: 200 + n, ShopName: `颐养院${n}`, CheckInStatus: 1 })),
            },
          };
    return body;
  });
}

describe('paging the favourites and the bookings', () => {
  it('draws the favourite homes around null and non-record rows of a page', async () => {
    const rt = await startBare();
    signIn(rt, 'zhangwei');
    // Only the second row is a record. Reading a field of `null` would throw and lose the whole
    // page, and a text or number has none of the fields a home needs.
    reply(rt, FAVS, (req) =>
      Number(req.params.pageno) === 1
        ? { success: true, data: [null, { Id: 1, ShopId: 201, Name: '颐养院1', Status: 1 }, 'x', 7] }
        : { success: true, data: [] },
    );
    await rt.open({ id: 'user-favyly' });
    expect(rt.$$('user-favyly', '.favyly-item').map((e) => e.textContent)).toEqual([
      expect.stringContaining('颐养院1'),
    ]);
  });

  // `asked` proves the stop as much as `shown`: with pages [10, 0] a second pull sends nothing,
  // because the empty page 2 has ended the list. With [10, 3, 2] the foot stays blank after page
  // 3, as no empty page has been seen yet. For bookings, 11 rows on page 2 are fewer than 12 and
  // end the list, while a first page of 3 still lets page 2 be asked.
  it.each([
    // Favourites end only on an empty page, however short the pages before.
    { screen: 'user-favyly', sizes: [10, 0], pulls: 1, asked: [1, 2], shown: 10, foot: '已加载完全部' },
    { screen: 'user-favyly', sizes: [10, 3, 2], pulls: 2, asked: [1, 2, 3], shown: 15, foot: '' },
    { screen: 'user-favyly', sizes: [10, 0], pulls: 2, asked: [1, 2], shown: 10, foot: '已加载完全部' },
    // Bookings end on a page shorter than 12; the first page never ends them.
    { screen: 'my-booklist', sizes: [12, 11], pulls: 1, asked: [1, 2], shown: 23, foot: '已加载全部预约信息' },
    { screen: 'my-booklist', sizes: [12, 12], pulls: 1, asked: [1, 2], shown: 24, foot: '' },
    { screen: 'my-booklist', sizes: [3, 0], pulls: 2, asked: [1, 2], shown: 3, foot: '已加载全部预约信息' },
  ] as const)(
    '$screen with pages $sizes after $pulls pull-ups',
    async ({ screen, sizes, pulls, asked, shown, foot }) => {
      const rt = await startBare();
      signIn(rt, 'zhangwei');
      fakePages(rt, screen, [...sizes]);
      await rt.open({ id: screen });
      for (let i = 0; i < pulls; i++) await pullUp(rt, screen);
      const path = screen === 'user-favyly' ? FAVS : BOOKS;
      expect(rt.requestsTo(path).map((r) => Number(r.params.pageno))).toEqual(asked);
      expect(rt.$$(screen, itemSel[screen])).toHaveLength(shown);
      expect(rt.text(screen, '.pull-up')).toBe(foot);
      expect(rt.errors).toEqual([]);
    },
  );

  it('asks bookings with the profile member, 10 s for page 1 and no time-out of its own later', async () => {
    const rt = await startBare();
    signIn(rt, 'zhangwei');
    rt.localStorage.setItem('userInfo', JSON.stringify({ UserId: 1001 }));
    fakePages(rt, 'my-booklist', [12, 1]);
    await rt.open({ id: 'my-booklist' });
    await pullUp(rt, 'my-booklist');
    const sent = rt.requestsTo(BOOKS);
    expect(sent.map((r) => [r.params.memberid, r.params.pagesize, r.timeout])).toEqual([
      ['1001', '12', 10_000],
      ['1001', '12', undefined],
    ]);
  });

  it('a profile left by the member signed in before does not name the member now', async () => {
    const rt = await startBare();
    // Stored before the sign-in, so it is a leftover: id 1001 against 1003 for the member now
    // signed in. Using it would ask for another member's bookings with this member's key.
    rt.localStorage.setItem('userInfo', JSON.stringify({ UserId: 1001 }));
    signIn(rt, 'wangfang');
    await rt.open({ id: 'my-booklist' });
    expect(rt.lastRequest(BOOKS)?.params.memberid).toBe('1003');
    expect([rt.dialogs.toasts, rt.text('my-booklist', '.booklist-empty')]).toEqual([[], '暂无预约入驻']);
  });

  it('without a stored profile asks bookings for the signed-in member', async () => {
    const rt = await openAs('my-booklist');
    expect(rt.lastRequest(BOOKS)?.params.memberid).toBe('1001');
    expect(rt.$$('my-booklist', '.booklist-item').length).toBeGreaterThan(0);
  });

  it.each(['user-favyly', 'my-booklist'] as const)(
    '%s: a failed next page releases the list and asks it again',
    async (screen) => {
      const rt = await startBare();
      signIn(rt, 'zhangwei');
      fakePages(rt, screen, [screen === 'user-favyly' ? 10 : 12, 2]);
      await rt.open({ id: screen });
      const path = screen === 'user-favyly' ? FAVS : BOOKS;
      // Fails page 2 exactly once; the next request for it falls through to the pages faked above.
      reply(rt, path, 'network', { when: (p) => p.pageno === '2', times: 1 });
      await pullUp(rt, screen);
      expect(rt.dialogs.lastToast()).toBe('请求失败，请检查网络');
      expect(rt.text(screen, '.pull-up')).toBe('');
      await pullUp(rt, screen);
      // A failed request must not use up its page number. If it did, the retry would ask for page
      // 3 and the rows of page 2 would never be shown.
      expect(rt.requestsTo(path).map((r) => Number(r.params.pageno))).toEqual([1, 2, 2]);
    },
  );
});

/** The member drags the list down from its top and lets go. */
async function pullDown(rt: Runtime, screen: Screen) {
  const box = rt.$(screen, scrollBox[screen]);
  box.scrollTop = 0;
  // The cast lets a bare `clientY` stand in for the full Touch object that the type asks for.
  const at = (y: number) => ({ touches: [{ clientY: y }] }) as unknown as TouchEventInit;
  box.dispatchEvent(new TouchEvent('touchstart', at(0)));
  box.dispatchEvent(new TouchEvent('touchmove', at(200)));
  box.dispatchEvent(new TouchEvent('touchend', at(200)));
  await rt.settle();
}

describe('pulling down', () => {
  it('reloads the bookings from page 1 after 300 ms and pages them again', async () => {
    const rt = await startBare();
    signIn(rt, 'zhangwei');
    fakePages(rt, 'my-booklist', [12, 3]);
    await rt.open({ id: 'my-booklist' });
    await pullUp(rt, 'my-booklist');
    expect(rt.text('my-booklist', '.pull-up')).toBe('已加载全部预约信息');
    await pullDown(rt, 'my-booklist');
    expect(rt.text('my-booklist', '.pull-down')).toBe('');
    // 299 ms and then 1 ms pin the delay from both sides: the two requests so far are pages 1 and
    // 2, and the third must go out at 300 ms.
    await rt.advance(299);
    expect(rt.requestsTo(BOOKS)).toHaveLength(2);
    await rt.advance(1);
    // Twelve, not 15 + 12: page 1 replaces the rows already shown.
    expect(rt.$$('my-booklist', '.booklist-item')).toHaveLength(12);
    // The reload also has to clear the end reached earlier, or this pull would ask for nothing.
    await pullUp(rt, 'my-booklist');
    expect(rt.requestsTo(BOOKS).map((r) => Number(r.params.pageno))).toEqual([1, 2, 1, 2]);
  });

  it('asks nothing of the favourites, which have no pull-down', async () => {
    const rt = await openAs('user-favyly');
    await pullDown(rt, 'user-favyly');
    await rt.advance(1000);
    expect(rt.requestsTo(FAVS)).toHaveLength(1);
  });
});

describe('first pages that fail', () => {
  it.each(['user-favyly', 'my-booklist'] as const)(
    '%s: a network failure closes the waiting dialog and offers a reload',
    async (screen) => {
      const rt = await startBare();
      signIn(rt, 'zhangwei');
      reply(rt, '*', 'network');
      await rt.open({ id: screen });
      expect(rt.dialogs.waitingCount).toBe(0);
      expect(rt.text(screen, '.net-error-text')).toBe('网络不给力，请检查网络！');
      // The reload has to get through, so the catch-all failure is lifted first; the rows then
      // come from the sample server.
      clearReplies(rt);
      await rt.tap(screen, '.net-error-reload');
      expect(rt.$$(screen, itemSel[screen]).length).toBeGreaterThan(0);
    },
  );

  it.each(['user-favyly', 'my-booklist'] as const)(
    '%s: the header stays over the panel, and its back arrow goes back',
    async (screen) => {
      const rt = await startBare();
      signIn(rt, 'zhangwei');
      rt.intercept = () => 'network';
      await rt.open({ id: screen });
      const header = rt.$(screen, '.app-header');
      // `closest` starts at the element itself and climbs, so this also catches a hidden parent.
      // The selector matches the inline style as serialised, with a space after the colon.
      expect(header.closest('[style*="display: none"]')).toBeNull();
      expect(rt.$(screen, '.net-error').closest('[style*="display: none"]')).toBeNull();
      await rt.tap(screen, '.app-header .back');
      expect(rt.has(screen)).toBe(false);
    },
  );

  it('a read that never answers still ends when the client gives up', async () => {
    const rt = await startBare();
    signIn(rt, 'zhangwei');
    reply(rt, '*', 'hang');
    await rt.open({ id: 'my-booklist' });
    // One dialog is still waiting, as the request neither succeeds nor fails until the 10 s limit
    // of page 1 ends it.
    expect(rt.dialogs.waitingCount).toBe(1);
    await rt.advance(10_000);
    expect(rt.dialogs.waitingCount).toBe(0);
  });

  it.each(['user-favyly', 'my-booklist'] as const)('%s: a refusal shows its message', async (screen) => {
    const rt = await startBare();
    // `signIn` is passed over in order to store a session whose key the server refuses, while the
    // client still takes the member for signed in.
    rt.localStorage.setItem('$state', JSON.stringify({ userkey: 'stale-key', userId: 1001 }));
    await rt.open({ id: screen });
    expect(rt.dialogs.toasts).toEqual(['登录已失效，请重新登录']);
    expect(rt.dialogs.waitingCount).toBe(0);
    expect(rt.$$(screen, itemSel[screen])).toEqual([]);
  });
});

describe('favourite homes', () => {
  it('shows each home, a frozen one marked, newest first', async () => {
    const rt = await openAs('user-favyly');
    const items = rt.$$('user-favyly', '.favyly-item');
    expect(items.map((li) => li.querySelector('.favyly-name')?.textContent)).toEqual([
      '西湖区曙光颐康院（停业整顿）',
      '上海浦东陆家嘴颐养中心',
      '滨江金色年华康养社区',
    ]);
    expect(items[0]?.querySelector('.favyly-frozen')?.textContent).toBe('此店铺已被冻结');
    expect(items[1]?.textContent).toContain('关注时间：2024-05-18 15:30:05');
    expect(rt.win('user-favyly').document.querySelector('.transparent')).toBeNull();
  });

  it('a tap on a frozen home opens its detail like any other', async () => {
    const rt = await openAs('user-favyly');
    await rt.tap('user-favyly', '.favyly-item[data-shopid="227"] .favyly-name');
    const fired = rt.events.filter((e) => e.event === 'ylyData');
    // `ylyId` has to be a number, although the item keeps its id in a data attribute, which is
    // text.
    expect(fired.map((e) => [e.to, e.payload])).toEqual([
      ['yly-detail', { ylyId: 227, url: '', type: '1', userid: 1001 }],
    ]);
  });

  it('the edit button shows the trash icons and turns back', async () => {
    const rt = await openAs('user-favyly');
    const trashHidden = () => rt.$$('user-favyly', '.favyly-trash').map((b) => b.classList.contains('hidden'));
    expect([rt.text('user-favyly', '.favyly-edit'), trashHidden()]).toEqual(['编辑', [true, true, true]]);
    await rt.tap('user-favyly', '.favyly-edit');
    expect([rt.text('user-favyly', '.favyly-edit'), trashHidden()]).toEqual(['完成', [false, false, false]]);
    await rt.tap('user-favyly', '.favyly-edit');
    expect(rt.text('user-favyly', '.favyly-edit')).toBe('编辑');
  });

  // Goes through edit mode, since the trash icons are hidden outside it, and takes home 214, the
  // second one shown. `answer` is the index of the button pressed: 1 confirms, 0 cancels. The
  // request leaves only after the answer, hence the settle at the end.
  async function removeFirst(rt: Runtime, answer = 1) {
    await rt.tap('user-favyly', '.favyly-edit');
    await rt.tap('user-favyly', '.favyly-item[data-shopid="214"] .favyly-trash');
    const confirm = rt.dialogs.pending('confirm');
    expect([confirm?.message, confirm?.options]).toEqual(['确认取消收藏？', { buttons: ['取消', '确认'] }]);
    confirm?.answer(answer);
    await rt.settle();
  }
  const shownIds = (rt: Runtime) => rt.$$('user-favyly', '.favyly-item').map((li) => li.dataset.shopid);

  // The request is a toggle, so `success: true` alone does not tell which way it went. If the
  // favourite was already gone, the same call adds it back and says '关注成功'; the row must then
  // stay. Only the first case, with no faked answer, reaches the sample server.
  it.each([
    { how: 'the server removes it', answer: undefined, toast: '取消关注成功', left: ['227', '203'] },
    {
      how: 'the server refuses',
      answer: { success: false, msg: '操作太频繁，请稍后再试' },
      toast: '操作太频繁，请稍后再试',
      left: ['227', '214', '203'],
    },
    {
      how: 'the toggle found it gone and added it back',
      answer: { success: true, msg: '关注成功' },
      toast: '关注成功',
      left: ['227', '214', '203'],
    },
    { how: 'the network fails', answer: 'network', toast: '关注失败，请检查网络', left: ['227', '214', '203'] },
  ] as const)('removal when $how', async ({ answer, toast, left }) => {
    const rt = await openAs('user-favyly');
    reply(rt, TOGGLE, answer);
    await removeFirst(rt);
    expect(rt.lastRequest(TOGGLE)?.params).toMatchObject({ ylid: '214' });
    expect(rt.dialogs.lastToast()).toBe(toast);
    expect(shownIds(rt)).toEqual(left);
    // Looks past the screen at the server's own data. A faked answer means that the toggle never
    // arrived there, so all three homes remain; without one, 214 is gone.
    expect(favouritesOf(1001).map((f) => String(f.home.Id))).toEqual(answer ? ['227', '214', '203'] : ['227', '203']);
  });

  // With paging by offset, a removal shifts all that follows. Of 12 homes, page 1 holds 1 to 10;
  // once 3 is removed, 11 moves into page 1 and page 2 holds only 12. Simply asking for page 2
  // next would skip 11, so the screen has to make up for its removals.
  it.each([
    { removals: [[3]], why: 'one home of page 1' },
    { removals: [[1, 2, 10]], why: 'three of page 1' },
    { removals: [[5], [11, 4]], why: 'one before the second page and two after it' },
  ])('after removing $why, paging shows every remaining favourite exactly once', async ({ removals }) => {
    const rt = await startBare();
    signIn(rt, 'zhangwei');
    // Twelve favourites on the server, paged by offset as the server does.
    let favs = Array.from({ length: 12 }, (_, i) => i + 1);
    // Only the toggle and the favourites list are answered here; `undefined` hands other requests
    // on.
    rt.intercept = (req) => {
      const path = req.path.toLowerCase();
      if (path === TOGGLE.toLowerCase()) {
        // Shop ids are 200 above the entry number, so ylid 203 removes entry 3. The list answered
        // below must reflect this at once, which a fixed reply could not do.
        favs = favs.filter((n) => n !== Number(req.params.ylid) - 200);
        return { status: 200, body: JSON.stringify({ success: true, msg: '取消关注成功' }) };
      }
      if (path !== FAVS.toLowerCase()) return undefined;
      const no = Number(req.params.pageno);
      const rows = favs.slice((no - 1) * 10, no * 10);
      const data = rows.map((n) => ({ Id: n, ShopId: 200 + n, Name: `颐养院${n}`, Status: 1 }));
      return { status: 200, body: JSON.stringify({ success: true, data }) };
    };
    await rt.open({ id: 'user-favyly' });
    await rt.tap('user-favyly', '.favyly-edit');
    // Each batch is followed by a pull. In the third case 5 goes before the second page is read,
    // then 11 and 4 after it, one from either side of the page boundary.
    for (const batch of removals) {
      for (const n of batch) {
        await rt.tap('user-favyly', `.favyly-item[data-shopid="${200 + n}"] .favyly-trash`);
        rt.dialogs.pending('confirm')?.answer(1);
        await rt.settle();
      }
      await pullUp(rt, 'user-favyly');
    }
    // At most four more pulls: if the end text never comes, the loop stops and the next check
    // fails instead of the test running on.
    for (let i = 0; i < 4 && !rt.text('user-favyly', '.pull-up'); i++) await pullUp(rt, 'user-favyly');
    expect(rt.text('user-favyly', '.pull-up')).toBe('已加载完全部');
    const gone = removals.flat();
    // An exact list in order, so a skipped home and one drawn twice both fail.
    expect(shownIds(rt)).toEqual(
      Array.from({ length: 12 }, (_, i) => i + 1)
        .filter((n) => !gone.includes(n))
        .map((n) => String(200 + n)),
    );
  });

  it('a second tap on a trash icon while a removal is asked or sent does nothing', async () => {
    const rt = await openAs('user-favyly');
    await rt.tap('user-favyly', '.favyly-edit');
    await rt.tap('user-favyly', '.favyly-item[data-shopid="214"] .favyly-trash');
    // A second dialog here would let the same removal be confirmed twice, and the second toggle
    // would add the home back.
    await rt.tap('user-favyly', '.favyly-item[data-shopid="214"] .favyly-trash');
    expect(rt.dialogs.open).toHaveLength(1);
    rt.intercept = () => 'hang';
    rt.dialogs.pending('confirm')?.answer(1);
    await rt.settle();
    // This is another home's icon: one removal in flight blocks the icons of the whole list, not
    // just its own.
    await rt.tap('user-favyly', '.favyly-item[data-shopid="203"] .favyly-trash');
    expect([rt.dialogs.open.length, rt.requestsTo(TOGGLE).length]).toEqual([0, 1]);
  });

  it('"取消" in the confirm sends nothing', async () => {
    const rt = await openAs('user-favyly');
    await removeFirst(rt, 0);
    expect(rt.requestsTo(TOGGLE)).toEqual([]);
    expect(shownIds(rt)).toEqual(['227', '214', '203']);
  });

  it('without favourites offers the nursing-home tab and hides itself', async () => {
    const rt = await openAs('user-favyly', 'lina');
    expect(rt.text('user-favyly', '.favyly-empty')).toBe('还没有收藏任何养老服务 马上去收藏');
    expect(rt.$('user-favyly', '.favyly-bar').classList.contains('hidden')).toBe(true);
    await rt.tap('user-favyly', '.favyly-go');
    const launch = rt.ids()[0];
    // The tab is changed by an event to the launch window. This window is hidden rather than
    // closed, so it can still be looked up below.
    expect(rt.events.filter((e) => e.event === 'shophome').map((e) => [e.to, e.payload])).toEqual([
      [launch, { href: 'yly-list' }],
    ]);
    expect(rt.win('user-favyly').visible).toBe(false);
    expect(rt.win(launch as string).visible).toBe(true);
  });

  it('a favourite set through the detail shows first', async () => {
    const rt = await startBare();
    signIn(rt, 'zhangwei');
    await send(rt, TOGGLE, { ylid: 209 });
    await rt.open({ id: 'user-favyly' });
    expect(rt.$$('user-favyly', '.favyly-item')[0]?.dataset.shopid).toBe('209');
  });
});

describe('the bookings list', () => {
  it('shows every booking with its check-in status', async () => {
    const rt = await openAs('my-booklist');
    const cards = rt.$$('my-booklist', '.booklist-item');
    expect(
      cards.map((c) => [
        c.querySelector('.booklist-name')?.textContent,
        c.querySelector('.booklist-badge')?.textContent,
      ]),
    ).toEqual([
      ['上海浦东陆家嘴颐养中心', '预约中'],
      ['杭州市第一社会福利院', '入驻成功'],
      ['萧山瑞康护理院', '退驻中'],
      ['北京市第一社会福利院', '已退驻'],
    ]);
    expect(cards[0]?.textContent).toContain('联系电话：021-58881234');
    expect(cards[0]?.textContent).toContain('预约时间：2024-09-01');
    expect(cards[0]?.textContent).toContain('创建时间：2024-08-20 19:13:07');
  });

  it('an unknown status shows no badge', async () => {
    const rt = await startBare();
    signIn(rt, 'zhangwei');
    // Status 0 has no label, yet the card must still be drawn, as the booking exists all the same.
    reply(rt, BOOKS, { success: true, total: 1, appointmentList: { Models: [{ ShopId: 201, CheckInStatus: 0 }] } });
    await rt.open({ id: 'my-booklist' });
    expect(rt.$$('my-booklist', '.booklist-item')).toHaveLength(1);
    expect(rt.$$('my-booklist', '.booklist-badge')).toEqual([]);
  });

  it('a member without bookings reads "暂无预约入驻"', async () => {
    const rt = await openAs('my-booklist', 'lina');
    expect(rt.text('my-booklist', '.booklist-empty')).toBe('暂无预约入驻');
  });

  it('a booking made in the detail shows first, and a tap opens that home', async () => {
    const rt = await startBare();
    signIn(rt, 'zhangwei');
    const booked = await send(rt, 'api/checkin/PostAppointment', {
      appointmentdate: '2026-12-21',
      shopid: 207,
      memberid: 1001,
    });
    // `ok` tells that a usable reply came, `success` in its body that the server accepted the
    // booking. Checking `ok` first also lets the type checker reach `data`.
    expect(booked.ok && booked.data.success).toBe(true);
    await rt.open({ id: 'my-booklist' });
    const first = rt.$$('my-booklist', '.booklist-item')[0];
    expect(first?.textContent).toContain('西溪湿地长乐养老院');
    expect(first?.textContent).toContain('预约时间：2026-12-21');
    expect(first?.querySelector('.booklist-badge')?.textContent).toBe('预约中');
    await rt.tap('my-booklist', first as HTMLElement);
    // The payload has the same form as the one from the favourites, so the detail need not know
    // which list opened it.
    expect(rt.events.filter((e) => e.event === 'ylyData').map((e) => e.payload)).toEqual([
      { ylyId: 207, url: '', type: '1', userid: 1001 },
    ]);
  });
});
