/*
 * Runs the relatives' screens against the sample server: the console with its tabs, an elder's
 * card, a binding request by ID card, and screens fed with malformed lists. Opening `qyindex`
 * creates its tab windows; the list shown in `qy-main` supplies both the tiles and the stored
 * elder ids, and a tapped tile passes its id on through window extras. Expectations therefore
 * cover what is drawn, which requests left and what was stored. Replies are scripted per endpoint
 * where a failure, a delay or odd data is needed, and the sample data is read directly to confirm
 * what a request changed.
 */
import { describe, expect, it } from 'vitest';
import { issueKey, memberByName } from '../../sample-server/data/members';
import { bindingById, relatives, sentBy } from '../../sample-server/data/relatives';
import { GetMember, GetMemberInfoById, GetReceiveList, SaveRelativesInfo } from '../../src/contract/relatives';
import { readElderIds } from '../../src/core/session/state';
import { appIn, type Runtime, signIn, startBare } from '../harness';
import { reply } from '../reply';

/**
 * Signs in before opening because the list is requested during the opening. The underscore keeps
 * the global `console` from being shadowed.
 */
async function console_(account = 'zhangwei'): Promise<Runtime> {
  const rt = await startBare();
  signIn(rt, account);
  await rt.open({ id: 'qyindex' });
  return rt;
}

/**
 * Matches the whole trimmed label inside the parent window; the tiles below are looked up in the
 * child window `qy-main`.
 */
const tab = (rt: Runtime, label: string) =>
  rt.$$('qyindex', '.tp-tab').find((b) => b.textContent?.trim() === label) as HTMLElement;
const tiles = (rt: Runtime) => rt.$$('qy-main', '.qy-tile-name').map((e) => e.textContent);

describe("the relatives' console", () => {
  it('creates its four tabs and the health form, shows the agreed elders and stores them for the timelines', async () => {
    const rt = await console_();
    const wm = rt.win('qyindex').ctx.services.windows;
    expect(wm.children('qyindex')).toEqual(['qy-main', 'qy-family', 'qy-activity', 'qy-foot']);
    // The health form is created ahead of use but stays hidden.
    expect(rt.win('hg-info-luru')).toMatchObject({ visible: false, preloaded: true });
    expect(rt.text('qyindex', '.tp-title')).toBe('亲友中心');
    expect(rt.lastRequest(GetReceiveList.path)?.params).toMatchObject({ pageno: '1', pagesize: '100' });
    // The pending and the refused request give no tile.
    expect(tiles(rt)).toEqual(['王秀英', '张德明']);
    // The ids are stored in tile order and read back as strings: 1012 is 王秀英, 1011 is 张德明.
    expect(readElderIds(rt.localStorage)).toEqual(['1012', '1011']);

    // 活动中心 is tapped twice on purpose: a tap on the tab already shown must send `updateData`
    // again, so four taps give four events.
    for (const label of ['活动中心', '活动中心', '餐饮计划', '亲友绑定']) await rt.tap('qyindex', tab(rt, label));
    expect(rt.events.filter((e) => e.from === 'qyindex' && e.event === 'updateData').map((e) => e.to)).toEqual([
      'qy-activity',
      'qy-activity',
      'qy-foot',
      'qy-family',
    ]);
    expect(rt.text('qyindex', '.tp-title')).toBe('亲友绑定');
    expect(rt.visibleIds().filter((id) => id.startsWith('qy-'))).toEqual(['qy-family']);
  });

  it('keeps the stored elders when the list fails or is refused, and stores none when none is agreed', async () => {
    const rt = await startBare();
    signIn(rt, 'zhangwei');
    // Written after signing in, since a change of member removes this entry.
    rt.localStorage.setItem('myold', '[1012]');
    // Fails a single request, so the reload below can get a proper list.
    reply(rt, GetReceiveList, 'network', { times: 1 });
    await rt.open({ id: 'qyindex' });
    expect(rt.dialogs.toasts).toEqual(['请求失败，请检查网络']);
    expect(rt.localStorage.getItem('myold')).toBe('[1012]');
    rt.win('qy-main').ctx.reload();
    // Neither 0 nor 2 in `IsTrue` means agreed. A successful list without agreed elders therefore
    // overwrites the stored `[1012]` with an empty list, whereas the failure above left it
    // untouched.
    reply(rt, GetReceiveList, {
      success: true,
      project: {
        Total: 2,
        Models: [
          { OId: 7, Name: '甲', IsTrue: 0 },
          { OId: 8, Name: '乙', IsTrue: 2 },
        ],
      },
    });
    await rt.settle();
    expect(tiles(rt)).toEqual([]);
    expect(rt.text('qy-main', '.qy-main-heading')).toBe('亲友列表');
    expect(rt.localStorage.getItem('myold')).toBe('[]');
  });

  it("never stores one member's elders for the next member", async () => {
    const rt = await startBare();
    signIn(rt, 'zhangwei');
    // Keeps the first member's list pending, so the account can change between request and reply.
    reply(rt, GetReceiveList, 'hang', { times: 1 });
    await rt.open({ id: 'qyindex' });
    const lina = memberByName('lina');
    if (!lina) throw new Error('no lina');
    // Another member signs in while the first member's list is on its way.
    appIn(rt, 'qy-main').orvane.setState({ account: 'lina', userId: lina.UserId, userkey: issueKey(lina) });
    await rt.settle();
    // Moves past the hanging request, whose end must not draw tiles or store ids now that another
    // account is set.
    await rt.advance(20_000);
    expect(tiles(rt)).toEqual([]);
    expect(readElderIds(rt.localStorage)).toEqual([]);
  });

  it("opens an elder's card, whose rows open the elder's timelines", async () => {
    const rt = await console_();
    await rt.tap('qy-main', '.qy-tile[data-id="1011"]');
    // The tile's `data-id` is text, but the id arrives in the extras as a number.
    expect(rt.win('qy-person').extras).toMatchObject({ qy_info: { qy_id: 1011, qy_name: '张德明' } });
    expect(rt.text('qy-person', '.person-name')).toBe('张德明');
    expect(rt.text('qy-person', '.person-phone')).toBe('13800138011');
    for (const w of ['qy-person-healthy', 'qy-person-activity', 'qy-person-foot']) {
      // Each row passes the bare id, without the name that the card itself received. Going back
      // after each tap returns to the card for the next row.
      await rt.tap('qy-person', `.person-row[data-window="${w}"]`);
      expect(rt.win(w).extras).toEqual({ qy_id: 1011 });
      await rt.back();
    }
  });

  it("leaves the card empty when the elder's card cannot be read, and still opens the rows", async () => {
    const rt = await console_();
    // The rows below still carry 1012, so their id cannot depend on this refused reply.
    reply(rt, GetMemberInfoById, 'refused');
    await rt.tap('qy-main', '.qy-tile[data-id="1012"]');
    expect(rt.text('qy-person', '.person-name')).toBe('');
    await rt.tap('qy-person', '.person-row[data-window="qy-person-foot"]');
    expect(rt.win('qy-person-foot').extras).toEqual({ qy_id: 1012 });
  });
});

describe('a binding request by ID card', () => {
  async function search(rt: Runtime, idcard: string) {
    await rt.type('bind-detail', '#bind-idcard', idcard);
    await rt.tap('bind-detail', '.bind-search-icon');
  }

  it('finds nobody without a full number, and sends no number when the field is empty', async () => {
    const rt = await startBare();
    signIn(rt, 'zhangwei');
    await rt.open({ id: 'bind-detail' });
    await search(rt, '');
    // An empty field must leave the parameter out altogether; sending it as an empty string would
    // fail here.
    expect(rt.lastRequest(GetMember.path)?.params).not.toHaveProperty('idcard');
    expect(rt.text('bind-detail', '.bind-empty')).toBe('暂无数据');
    // The first ten digits of a number that exists in the sample data are not enough to match.
    await search(rt, '3301041942');
    expect(rt.text('bind-detail', '.bind-empty')).toBe('暂无数据');
  });

  it('asks for a relationship, then sends one request however often it is tapped', async () => {
    const rt = await startBare();
    signIn(rt, 'zhangwei');
    await rt.open({ id: 'bind-detail' });
    await search(rt, '330104194207154511');
    expect(rt.text('bind-detail', '.bind-name')).toBe('周建国');
    await rt.tap('bind-detail', '.bind-submit');
    expect(rt.dialogs.toasts).toEqual(['请选择亲友关系']);
    expect(rt.requestsTo(SaveRelativesInfo.path)).toHaveLength(0);
    // Setting `value` from a script fires no event in the DOM, so `change` has to be dispatched
    // for the screen to notice the choice.
    const select = rt.$('bind-detail', '.bind-relation') as HTMLSelectElement;
    select.value = '7';
    select.dispatchEvent(new Event('change'));
    // Plain clicks without settling in between, so the second one comes while the first request is
    // still running.
    rt.$('bind-detail', '.bind-submit').click();
    rt.$('bind-detail', '.bind-submit').click();
    await rt.settle();
    // Matching against a one-element array also checks the length, so a second request would fail
    // this.
    expect(rt.requestsTo(SaveRelativesInfo.path).map((r) => r.params)).toMatchObject([
      { memberid: '1014', relationship: '7' },
    ]);
    expect(rt.dialogs.toasts).toEqual(['请选择亲友关系', '已发送绑定申请，等会对方同意！']);
    // Looks in the sample data for a request from 1001 to 1014 that is still unanswered, with
    // `IsTrue` 0.
    const made = sentBy(1001).find((b) => b.receiver === 1014 && b.IsTrue === 0);
    expect(made && bindingById(made.Id)).toBeTruthy();
    // The receiver is told by a binding message.
    expect(relatives().messages.some((m) => m.member === 1014 && m.SourceId === made?.Id && !m.read)).toBe(true);
    // Now that the first request has ended, another tap for the same person brings the failure
    // toast.
    await rt.tap('bind-detail', '.bind-submit');
    expect(rt.dialogs.toasts.at(-1)).toBe('绑定失败，请稍后再试');
  });

  it('offers no request for a member already bound, and a late result never replaces a newer one', async () => {
    const rt = await startBare();
    signIn(rt, 'zhangwei');
    await rt.open({ id: 'bind-detail' });
    // Holds back the first search once, so the second search is answered before it.
    reply(rt, GetMember, 'hang', { when: (p) => p.idcard === '330104194207154511', times: 1 });
    await search(rt, '330104194207154511');
    await search(rt, '330106194803121234');
    // By now the earlier search has ended as well, and the name must still be that of the second.
    await rt.advance(20_000);
    expect(rt.text('bind-detail', '.bind-name')).toBe('张德明');
    expect(rt.text('bind-detail', '.bind-done')).toBe('您已成功绑定该用户');
    expect(rt.$$('bind-detail', '.bind-relation, .bind-submit')).toHaveLength(0);
  });
});

describe('hostile replies', () => {
  // If this were inserted as HTML it would create an `img` element with a handler; as text it
  // remains readable in the page.
  const markup = '<img src=x onerror="alert(1)">';
  // Each list mixes one usable record with null or a number, and some fields are null too.
  // `window` is set where the items are drawn in a child window instead of the opened screen.
  it.each([
    {
      screen: 'my-info',
      endpoint: 'api/member/GetMessageInfoList',
      body: { success: true, healthylist: [null, 7, { Id: 1, Title: markup, CreateTime: null }] },
      item: '.info-title',
    },
    {
      screen: 'qyindex',
      window: 'qy-main',
      endpoint: GetReceiveList.path,
      body: { success: true, project: { Models: [null, { OId: 1, Name: markup, IsTrue: 1, Phone: null }] } },
      item: '.qy-tile-name',
    },
    {
      screen: 'qy-healthy',
      endpoint: 'api/member/GetHealthyList',
      body: { success: true, userlist: { Total: 2, Models: [null, { OId: 1, Name: markup }] }, healthylist: null },
      item: '.elder-name',
    },
  ])(
    '$endpoint: entries that are no records are left out, and names are text',
    async ({ screen, window, endpoint, body, item }) => {
      const rt = await startBare();
      signIn(rt, 'zhangwei');
      reply(rt, endpoint, body);
      await rt.open({ id: screen });
      const id = window ?? screen;
      // Exactly one item remains, which proves that the other entries were dropped and that the
      // name shows unchanged.
      expect(rt.$$(id, item).map((e) => e.textContent)).toEqual([markup]);
      expect(rt.$$(id, 'img[onerror]')).toHaveLength(0);
      // The null entries and fields must not raise an error on the way either.
      expect(rt.errors).toEqual([]);
    },
  );
});
