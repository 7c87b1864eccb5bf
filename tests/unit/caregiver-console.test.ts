/*
 * Runs the caregiver console's windows in a simulated runtime and checks what each action leaves
 * on screen, in localStorage, in the request log and among the toasts. The first block opens
 * choice_yly directly with a list, while the other two start from console_, which stores a user
 * and a home before it opens hgindex. Two stored entries link the windows: ylyinfo holds the
 * current home, and is_update tells the roster to load again. A scripted reply has to be set
 * before the tap or event that sends its request, and a delayed one lands once the test advances
 * the clock.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { memberByName } from '../../sample-server/data/members';
import { GetBeadhouseList } from '../../src/contract/care';
import { GetMyOldList, SaveDefaultInfo } from '../../src/contract/caregiver';
import { spell } from '../../src/core/ui/az-list';
import { type Runtime, signIn, startBare } from '../harness';
import { reply } from '../reply';

/**
 * IsDefault comes as false, true and the number 0, so that only 204 may be highlighted. The sample
 * server accepts a save of 202 or 204 for this member and refuses 209, which the refused-save test
 * relies on.
 */
const LIUYANG_HOMES = [
  { ylyid: 202, ylyName: '杭州市第一社会福利院', ylyKey: 'yk202-7f3a9c', IsDefault: false },
  { ylyid: 204, ylyName: '上城区南星街道敬老院', ylyKey: 'yk204-7f3a9c', IsDefault: true },
  { ylyid: 209, ylyName: '未任职的养老院', ylyKey: 'yk209', IsDefault: 0 },
];

/**
 * Sign-in comes before the window opens because the server keeps the choice for the signed-in
 * member. The list travels in the window's extras, so a test can pass an empty one without
 * touching the server's data.
 */
async function chooser(list: unknown[] = LIUYANG_HOMES): Promise<Runtime> {
  const rt = await startBare();
  signIn(rt, 'liuyang');
  await rt.open({ id: 'choice_yly', extras: { YlyList: list } });
  return rt;
}

const rowOf = (rt: Runtime, id: number) => rt.$('choice_yly', `.hg-choice-row[data-id="${id}"]`);

/**
 * Button 0 is 取消 and button 1 is 选择, in the order the dialog lists them. Throwing when nothing is
 * pending stops a test that would otherwise go on without an answer, and settling lets the work
 * started by the answer finish before the next assertion.
 */
async function answerConfirm(rt: Runtime, button: number) {
  const dialog = rt.dialogs.pending('confirm');
  if (!dialog) throw new Error('no confirm dialog');
  dialog.answer(button);
  await rt.settle();
}

describe('the home chooser', () => {
  it('lists the homes with the default highlighted, saves the chosen one and opens the console on it', async () => {
    const rt = await chooser();
    expect(rt.$$('choice_yly', '.hg-choice-name').map((e) => e.textContent)).toEqual([
      '杭州市第一社会福利院',
      '上城区南星街道敬老院',
      '未任职的养老院',
    ]);
    // The ids are compared as a whole list, so a second highlighted row fails as surely as none,
    // for instance one on 209 with its 0.
    expect(rt.$$('choice_yly', '.hg-choice-row.current').map((e) => e.dataset.id)).toEqual(['204']);

    await rt.tap('choice_yly', rowOf(rt, 202));
    expect(rt.dialogs.pending('confirm')).toMatchObject({
      message: '杭州市第一社会福利院',
      options: { title: '选择该养老院？', buttons: ['取消', '选择'] },
    });
    await answerConfirm(rt, 1);
    expect(rt.lastRequest(SaveDefaultInfo.path)).toMatchObject({ method: 'POST', timeout: 10_000 });
    // The id is sent as the text '202' although the list holds the number 202, and the stored
    // record keeps it as text too.
    expect(rt.lastRequest(SaveDefaultInfo.path)?.params).toMatchObject({ ylyid: '202' });
    // The stored keys are ylyname and ylykey in lower case, while the list spells them ylyName and
    // ylyKey. IsDefault is true here although the tapped row carried false, because the saved home
    // has become the default.
    expect(JSON.parse(rt.localStorage.getItem('ylyinfo') ?? '')).toEqual({
      ylyid: '202',
      ylyname: '杭州市第一社会福利院',
      ylykey: 'yk202-7f3a9c',
      IsDefault: true,
    });
    // localStorage holds only text, so the flag is the word 'true' and not a boolean. The roster
    // consumes it at its next update and sets it to 'false'.
    expect(rt.localStorage.getItem('is_update')).toBe('true');
    expect(rt.dialogs.toasts).toEqual(['选择成功！']);
    expect(rt.has('choice_yly')).toBe(false);
    expect(rt.has('hgindex')).toBe(true);
    expect(rt.text('hgcenter', '.hg-home')).toBe('杭州市第一社会福利院');
    // The server holds the choice: the user centre's next entry goes straight to the console.
    expect(memberByName('liuyang')?.careHomes.find((h) => h.IsDefault)?.ylyid).toBe(202);
  });

  it('sends nothing when cancelled, one save however often it is tapped, and stores nothing that was refused', async () => {
    const rt = await chooser();
    await rt.tap('choice_yly', rowOf(rt, 204));
    await answerConfirm(rt, 0);
    expect(rt.dialogs.toasts).toEqual(['取消选择！']);
    expect(rt.requestsTo(SaveDefaultInfo.path)).toEqual([]);

    // The save is held back for 2000 ms so that the tap on 202 falls while the save of 204 is
    // still on its way. Without the delay the chooser would have closed before the second tap.
    reply(rt, SaveDefaultInfo, { late: 2000 });
    await rt.tap('choice_yly', rowOf(rt, 204));
    await answerConfirm(rt, 1);
    await rt.tap('choice_yly', rowOf(rt, 202));
    // During a running save a tapped row does not even ask for confirmation, so 202 can never
    // follow 204 to the server.
    expect(rt.dialogs.pending('confirm')).toBeUndefined();
    await rt.advance(2000);
    expect(rt.requestsTo(SaveDefaultInfo.path).map((r) => r.params.ylyid)).toEqual(['204']);
    expect(JSON.parse(rt.localStorage.getItem('ylyinfo') ?? '').ylyid).toBe('204');
  });

  // With undefined no reply is scripted and the sample server itself refuses 209, whereas
  // 'network' makes the request fail. Both must end in the same state and differ only in the
  // toast.
  it.each([
    ['a refused save says so', undefined, '您不在该养老院任职'],
    ['a failed save says so', 'network' as const, '请求失败，请检查网络'],
  ])('%s and leaves the stored home as it was', async (_name, answer, toast) => {
    const rt = await chooser();
    // A home stored beforehand makes an overwrite visible. The text is compared character by
    // character later, so a rewrite of the same home in another shape would fail as well.
    rt.localStorage.setItem('ylyinfo', '{"ylyid":"202"}');
    if (answer) reply(rt, SaveDefaultInfo, answer);
    await rt.tap('choice_yly', rowOf(rt, 209));
    await answerConfirm(rt, 1);
    expect(rt.dialogs.lastToast()).toBe(toast);
    expect(rt.localStorage.getItem('ylyinfo')).toBe('{"ylyid":"202"}');
    expect(rt.localStorage.getItem('is_update')).toBeNull();
    expect(rt.has('choice_yly')).toBe(true);
    expect(rt.has('hgindex')).toBe(false);
  });

  it('stores the home the server saved', async () => {
    const rt = await chooser();
    // The reply names 204 although 202 was tapped. It carries no name, so the stored 上城区南星街道敬老院
    // has to be looked up in the list by the id the server returned.
    reply(rt, SaveDefaultInfo, { success: true, ylyid: 204 });
    await rt.tap('choice_yly', rowOf(rt, 202));
    await answerConfirm(rt, 1);
    expect(JSON.parse(rt.localStorage.getItem('ylyinfo') ?? '').ylyname).toBe('上城区南星街道敬老院');
  });

  it('can be left by its back arrow or the back key when it has no homes', async () => {
    const rt = await chooser([]);
    expect(rt.text('choice_yly', '.hg-empty')).toBe('暂无可选择的养老院');
    await rt.back();
    expect(rt.has('choice_yly')).toBe(false);
    // The back key has already closed the window, so it is opened again to try the header arrow as
    // the second way out.
    await rt.open({ id: 'choice_yly', extras: { YlyList: [] } });
    await rt.tap('choice_yly', '.app-header .back');
    expect(rt.has('choice_yly')).toBe(false);
  });
});

/**
 * Both entries are written before hgindex opens, because the card is filled from storage when the
 * console starts. The home is 205 whichever account is passed. The underscore keeps the function
 * from shadowing the global console.
 */
async function console_(account = 'wangfang'): Promise<Runtime> {
  const rt = await startBare();
  signIn(rt, account);
  const m = memberByName(account);
  rt.localStorage.setItem(
    'userInfo',
    JSON.stringify({ UserId: m?.UserId, RealName: m?.RealName, CellPhone: m?.CellPhone, IsCareWorker: true }),
  );
  rt.localStorage.setItem('ylyinfo', JSON.stringify({ ylyid: 205, ylyname: '萧山瑞康护理院', ylykey: 'yk205-7f3a9c' }));
  await rt.open({ id: 'hgindex' });
  return rt;
}

/**
 * The label has to equal the whole trimmed text of the tab. One that fits no tab gives undefined
 * in spite of the cast.
 */
const tab = (rt: Runtime, label: string) =>
  rt.$$('hgindex', '.tp-tab').find((b) => b.textContent?.trim() === label) as HTMLElement;
/**
 * Keeps the receivers in sending order, repeats included, so one comparison checks the number of
 * events and their order together.
 */
const updatesFrom = (rt: Runtime, from: string) =>
  rt.events.filter((e) => e.from === from && e.event === 'updateData').map((e) => e.to);
/** The roster's rows top down, with the headers that show. */
const roster = (rt: Runtime) =>
  rt
    .$$('lrlist', '.az-header, .az-row')
    .filter((e) => !e.hidden)
    .map((e) => e.textContent?.trim());

describe('the caregiver console', () => {
  it('creates its tabs once with the card over the header, and sends updateData only on a switch', async () => {
    const rt = await console_();
    const wm = rt.win('hgindex').ctx.services.windows;
    expect(wm.children('hgindex')).toEqual(['hgcenter', 'hghgrw', 'hgWork', 'lrlist']);
    // The card starts at the very top and so covers the title bar, while hgWork leaves 60 free for
    // it. Both stop 52 above the bottom edge.
    expect(rt.win('hgcenter')).toMatchObject({ visible: true, styles: { top: 0, bottom: 52 } });
    expect(rt.win('hgWork')).toMatchObject({ visible: false, styles: { top: 60, bottom: 52 } });
    // The health form is created ahead of its first use but is no child of hgindex, which is why
    // it is absent from the list of children above.
    expect(rt.win('hg-info-luru')).toMatchObject({ visible: false, preloaded: true });
    expect(rt.text('hgindex', '.tp-title')).toBe('护工后台');

    // Five taps make three switches. 我的 is already on show at the start, and the second 工作台 in a
    // row changes nothing, which leaves hgWork, hghgrw and hgcenter to be told.
    for (const label of ['我的', '工作台', '工作台', '任务', '我的']) await rt.tap('hgindex', tab(rt, label));
    expect(updatesFrom(rt, 'hgindex')).toEqual(['hgWork', 'hghgrw', 'hgcenter']);
    expect(rt.text('hgindex', '.tp-title')).toBe('我的');
    // The prefix also matches hghgrw, hgWork and hg-info-luru, so this proves that those are
    // hidden. It says nothing about lrlist.
    expect(rt.visibleIds().filter((id) => id.startsWith('hg'))).toEqual(['hgindex', 'hgcenter']);
  });

  it("shows the caregiver's card and refills it from storage at each switch to it", async () => {
    const rt = await console_();
    expect(rt.text('hgcenter', '.hg-card-name')).toBe('王芳');
    expect(rt.text('hgcenter', '.hg-phone')).toBe('13900139000');
    expect(rt.text('hgcenter', '.hg-userid')).toBe('1003');
    expect(rt.text('hgcenter', '.hg-home')).toBe('萧山瑞康护理院');
    rt.localStorage.setItem('ylyinfo', JSON.stringify({ ylyname: '杭州西湖颐养院' }));
    // The detour through 任务 is needed because a tap on the tab already shown sends no updateData,
    // and the card would keep the old name.
    await rt.tap('hgindex', tab(rt, '任务'));
    await rt.tap('hgindex', tab(rt, '我的'));
    expect(rt.text('hgcenter', '.hg-home')).toBe('杭州西湖颐养院');
  });

  it('opens the home chooser with the home list, and nothing when the list is refused', async () => {
    const rt = await console_();
    // The refusal is used up by one request, so the second tap gets the sample server's own list
    // and opens the chooser with it.
    reply(rt, GetBeadhouseList, 'refused', { times: 1 });
    await rt.tap('hgcenter', '.hg-tile-home');
    expect(rt.has('choice_yly')).toBe(false);
    await rt.tap('hgcenter', '.hg-tile-home');
    expect(rt.win('choice_yly').styles).toMatchObject({ top: 0, bottom: 0 });
    expect((rt.win('choice_yly').extras.YlyList as { ylyid: number }[]).map((h) => h.ylyid)).toEqual([201, 205]);
  });

  it('goes back to the tabs from 会员中心', async () => {
    const rt = await console_();
    await rt.tap('hgcenter', '.hg-tile-centre');
    await rt.advance(100);
    expect(rt.has('hgindex')).toBe(false);
    expect(rt.has('hgcenter')).toBe(false);
  });

  it('refreshes a work window before it opens it', async () => {
    const rt = await console_();
    await rt.tap('hgindex', tab(rt, '工作台'));
    for (const w of ['activity_list', 'dining_list', 'hgmain']) {
      await rt.tap('hgWork', `.hg-work-tile[data-window="${w}"]`);
      expect(rt.has(w)).toBe(true);
    }
    expect(updatesFrom(rt, 'hgWork')).toEqual(['activity_list', 'dining_list', 'hgmain']);
  });
});

describe("the console's roster", () => {
  // The pinyin converter loads in real time on its first use; the runtime's clock does not wait for it.
  beforeAll(() => spell(['']));

  it('loads A to Z at the first switch to its tab, the last of a group first, and only once', async () => {
    const rt = await console_();
    await rt.tap('hgindex', tab(rt, '老人'));
    // One page of 10000 entries takes the place of paging, and ylykey comes from the stored
    // ylyinfo.
    expect(rt.lastRequest(GetMyOldList.path)?.params).toMatchObject({
      pageno: '1',
      pagesize: '10000',
      ylykey: 'yk205-7f3a9c',
    });
    const rows = roster(rt);
    expect(rows.slice(0, 3)).toEqual(['A', '艾文华', 'B']);
    // Within a group the entries are not sorted by pinyin: zhao, zeng, zhou and zhang follow each
    // other because the last entry comes first. A name that begins with a digit goes under #,
    // after Z.
    expect(rows.slice(rows.indexOf('Z'))).toEqual(['Z', '赵六顺', '曾宪文', '周建国', '张德明', '#', '3号床临时']);
    // No pinyin syllable begins with I, so that header has no rows here and must be hidden.
    expect(rows).not.toContain('I');
    await rt.tap('hgindex', tab(rt, '任务'));
    await rt.tap('hgindex', tab(rt, '老人'));
    expect(rt.requestsTo(GetMyOldList.path)).toHaveLength(1);
  });

  it('opens the card of an elder, with the default picture when the elder has none', async () => {
    const rt = await console_();
    await rt.tap('hgindex', tab(rt, '老人'));
    await rt.tap('lrlist', '.hg-elder[data-member="1102"]');
    // The picture goes into qy_phone and the telephone number into qy_tel, whatever the names
    // suggest. The id is passed as text, and an elder without a relation gets an empty one.
    expect(rt.win('qy-person').extras).toEqual({
      qy_info: {
        qy_id: '1102',
        qy_name: '白玉兰',
        qy_phone: 'images/default-photo.png',
        qy_tel: '13800131102',
        qy_relation: '',
        qy_address: '浙江省杭州市',
      },
    });
  });

  it('loads the new home after a change of home, once', async () => {
    const rt = await console_();
    await rt.tap('hgindex', tab(rt, '老人'));
    // These are the two entries the chooser writes after a save. Both are needed, since a changed
    // ylyinfo alone does not ask for a new load.
    rt.localStorage.setItem(
      'ylyinfo',
      JSON.stringify({ ylyid: 201, ylyname: '杭州西湖颐养院', ylykey: 'yk201-7f3a9c' }),
    );
    rt.localStorage.setItem('is_update', 'true');
    await rt.tap('hgindex', tab(rt, '任务'));
    await rt.tap('hgindex', tab(rt, '老人'));
    // Clearing the flag after the load is what keeps the count at two requests, one for home 205
    // and one for 201, when the tab is entered once more.
    expect(rt.localStorage.getItem('is_update')).toBe('false');
    expect(roster(rt)).toEqual(['H', '何国栋', 'L', '李桂兰', 'P', '潘淑珍', 'Q', '钱学良']);
    await rt.tap('hgindex', tab(rt, '任务'));
    await rt.tap('hgindex', tab(rt, '老人'));
    expect(rt.requestsTo(GetMyOldList.path)).toHaveLength(2);
  });

  it('tries a failed load again at the next switch, and keeps its rows when a reply has no roster', async () => {
    const rt = await console_();
    // No is_update is set here, so the roster has to know by itself that its first load failed and
    // is still owed.
    reply(rt, GetMyOldList, 'network', { times: 1 });
    await rt.tap('hgindex', tab(rt, '老人'));
    expect(roster(rt)).toEqual([]);
    await rt.tap('hgindex', tab(rt, '任务'));
    await rt.tap('hgindex', tab(rt, '老人'));
    expect(roster(rt)).toContain('艾文华');

    const before = roster(rt);
    rt.localStorage.setItem('is_update', 'true');
    reply(rt, GetMyOldList, { success: false, msg: '养老院信息已失效' });
    // The event is sent to lrlist directly, without the tabs. The refusals carry no project and
    // the answer scripted after them is undefined, yet the rows loaded earlier must outlast all
    // three updates.
    await rt.fire('lrlist', 'updateData');
    await rt.fire('lrlist', 'updateData');
    reply(rt, GetMyOldList, undefined);
    await rt.fire('lrlist', 'updateData');
    expect(roster(rt)).toEqual(before);
  });

  it('lists an entry once, also when a reply names it twice or it was shown before', async () => {
    const rt = await console_();
    const entry = { Id: 1, MemberId: 9, PName: '朱一' };
    // A broken entry and one without a name do not stop the rest.
    reply(rt, GetMyOldList, { success: true, project: { Models: [entry, null, { Id: 2, PName: null }, entry] } });
    await rt.fire('lrlist', 'updateData');
    // Four entries leave two rows: 朱一 shows once under Z, null is skipped, and the entry whose
    // PName is null gets an empty row under #.
    expect(roster(rt)).toEqual(['Z', '朱一', '#', '']);
  });

  it('drops the roster of the home left when the home changes while it loads', async () => {
    const rt = await console_();
    // Only the first load is held back, so the reply for home 205 arrives after the one for 201.
    // If it were still accepted, elders of the old home would turn up in the new roster.
    reply(rt, GetMyOldList, { late: 3000 }, { times: 1 });
    await rt.fire('lrlist', 'updateData');
    rt.localStorage.setItem('ylyinfo', JSON.stringify({ ylykey: 'yk201-7f3a9c' }));
    rt.localStorage.setItem('is_update', 'true');
    await rt.fire('lrlist', 'updateData');
    await rt.advance(3000);
    expect(roster(rt)).toEqual(['H', '何国栋', 'L', '李桂兰', 'P', '潘淑珍', 'Q', '钱学良']);
  });
});
