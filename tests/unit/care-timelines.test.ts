/*
 * Exercises the note timelines for three readers: the relatives' tab, the pages of a single elder,
 * and the caregiver's lists for a home. Notes arrive in pages of ten, and the tests compare the
 * drawn cards with the sample data and the logged page numbers with the pages expected. The
 * relatives' tab takes its elders from localStorage under myold and loads on updateData, while the
 * other screens load on opening. A pull shows its result only after the test clock moves: 1500 ms
 * for a further page, 300 ms for a reload.
 */
import { describe, expect, it } from 'vitest';
import { notesOfElders, notesOfHome } from '../../sample-server/data/care-notes';
import { healthOf } from '../../sample-server/data/relatives';
import { NOBODY_BOUND } from '../../src/care/notes/note-timelines';
import { GetActiveNotes, GetEatShows, GetHealthysByIds, GetHomeActiveNotes } from '../../src/contract/care-notes';
import { SIGN_IN_CHANGED } from '../../src/core/session/state';
import {
  pullDown as pullDownBox,
  type Runtime,
  pullUp as scrollToFoot,
  signIn,
  signInCaregiver,
  startBare,
} from '../harness';
import { reply } from '../reply';

/**
 * Every timeline here scrolls in the same box, so only the window id differs between calls.
 */
const pullUp = (rt: Runtime, id: string) => scrollToFoot(rt, id, '#ct-scroll');

const pullDown = (rt: Runtime, id: string) => pullDownBox(rt, id, '#ct-scroll');

const texts = (rt: Runtime, id: string) => rt.$$(id, '.nc-text').map((e) => e.textContent);
/**
 * Page numbers in the order they were sent, as strings. Repeats show reloads and retries, and a
 * missing number shows a pull that sent nothing.
 */
const pages = (rt: Runtime, path: string) => rt.requestsTo(path).map((r) => r.params.pageno);

/**
 * Null leaves myold unset and an empty array stores an empty list; the default applies only when
 * the argument is left out.
 */
async function relative(myold: unknown[] | null = [1011, 1012]) {
  const rt = await startBare();
  signIn(rt, 'zhangwei');
  if (myold) rt.localStorage.setItem('myold', JSON.stringify(myold));
  await rt.open({ id: 'qy-activity' });
  return rt;
}

describe("the relatives' activity tab", () => {
  it('loads on updateData for the stored elders, pages by ten until a short page, and then asks nothing more', async () => {
    const rt = await relative();
    // Opening the tab neither loads nor claims to be empty; both wait for updateData.
    expect([rt.requestsTo(GetActiveNotes.path), rt.$$('qy-activity', '.ct-empty')]).toEqual([[], []]);
    await rt.fire('qy-activity', 'updateData');
    expect(rt.lastRequest(GetActiveNotes.path)).toMatchObject({
      method: 'GET',
      timeout: 10_000,
      params: { ids: '*1011*,*1012*', pageno: '1', pagesize: '10' },
    });
    const all = notesOfElders('activity', [1011, 1012]);
    // Guards the sample data: with 20 notes or fewer, the third page expected below would not be
    // needed.
    expect(all.length).toBeGreaterThan(20);
    expect(texts(rt, 'qy-activity')).toEqual(all.slice(0, 10).map((n) => n.text));
    // The day is characters 8 and 9 of the time text, the month 5 and 6, and the year the first
    // four.
    const first = all[0]?.createtime ?? '';
    expect(rt.text('qy-activity', '.nc-day')).toBe(first.slice(8, 10));
    expect(rt.text('qy-activity', '.nc-month')).toBe(`${first.slice(5, 7)}月`);
    expect(rt.text('qy-activity', '.nc-year')).toBe(first.slice(0, 4));

    await pullUp(rt, 'qy-activity');
    // The loading text shows at once, before the clock has let the page in.
    expect(rt.text('qy-activity', '.pull-up')).toBe('正在加载...');
    await rt.advance(1500);
    await pullUp(rt, 'qy-activity');
    await rt.advance(1500);
    expect(texts(rt, 'qy-activity')).toEqual(all.map((n) => n.text));
    expect(rt.text('qy-activity', '.pull-up')).toBe('已加载全部活动');
    // The short third page ended the list, so this pull adds no page 4 to the log.
    await pullUp(rt, 'qy-activity');
    await rt.advance(1500);
    expect(pages(rt, GetActiveNotes.path)).toEqual(['1', '2', '3']);

    // A tap on the tab shows page 1 alone; the next pull-up asks page 2.
    await rt.fire('qy-activity', 'updateData');
    expect(texts(rt, 'qy-activity')).toHaveLength(10);
    await pullUp(rt, 'qy-activity');
    await rt.advance(1500);
    expect(pages(rt, GetActiveNotes.path)).toEqual(['1', '2', '3', '1', '2']);
  });

  it('drops a late page 1 that a newer load overtook, and lets no pull-up run beside a reload', async () => {
    const rt = await relative([1011]);
    // Only the first load is slow; the second one gets its answer at once and so overtakes it.
    reply(rt, GetActiveNotes, { late: 3000 }, { times: 1 });
    await rt.fire('qy-activity', 'updateData');
    // A reload is still running, so this pull is ignored; the log below has no page 2.
    await pullUp(rt, 'qy-activity');
    // Other elders for the second load make the two replies tell apart by their ids and their
    // notes.
    rt.localStorage.setItem('myold', '[1012]');
    await rt.fire('qy-activity', 'updateData');
    // Long enough for the overtaken reply to arrive. The list must still show the notes of 1012
    // afterwards.
    await rt.advance(3000);
    expect(rt.requestsTo(GetActiveNotes.path).map((r) => [r.params.ids, r.params.pageno])).toEqual([
      ['*1011*', '1'],
      ['*1012*', '1'],
    ]);
    expect(texts(rt, 'qy-activity')).toEqual(
      notesOfElders('activity', [1012])
        .slice(0, 10)
        .map((n) => n.text),
    );
  });

  it.each([
    ['no elder stored', null],
    ['an empty list of elders', []],
  ])('with %s sends nothing and says nobody is bound', async (_name, myold) => {
    const rt = await relative(myold);
    await rt.fire('qy-activity', 'updateData');
    expect(rt.requestsTo(GetActiveNotes.path)).toEqual([]);
    expect(rt.text('qy-activity', '.ct-empty')).toBe(NOBODY_BOUND);
  });

  it("never asks with another member's elders: a change of member drops them and the list", async () => {
    const rt = await relative();
    await rt.fire('qy-activity', 'updateData');
    // Signing in changes the session, and the event tells the open tab. The tab must clear its
    // cards on the event alone, before any new load.
    signIn(rt, 'lina');
    await rt.fire('qy-activity', SIGN_IN_CHANGED);
    expect(rt.$$('qy-activity', '.nc-card')).toEqual([]);
    await rt.fire('qy-activity', 'updateData');
    // Still the one request made for the first member: with the stored elders dropped, the second
    // updateData has nobody to ask for.
    expect(rt.requestsTo(GetActiveNotes.path)).toHaveLength(1);
    expect(rt.text('qy-activity', '.ct-empty')).toBe(NOBODY_BOUND);
  });

  it('says why a page failed and keeps the list; a failed pull-up asks the same page again', async () => {
    const rt = await relative();
    reply(rt, GetActiveNotes, 'network', { times: 1 });
    await rt.fire('qy-activity', 'updateData');
    expect(rt.dialogs.lastToast()).toBe('请求失败，请检查网络');
    // A failed load is not an empty one, so the empty text stays away.
    expect(rt.$$('qy-activity', '.ct-empty')).toEqual([]);
    await rt.fire('qy-activity', 'updateData');
    reply(rt, GetActiveNotes, { success: false, msg: '无权查看该老人的信息' }, { times: 1 });
    await pullUp(rt, 'qy-activity');
    await rt.advance(1500);
    expect(rt.dialogs.lastToast()).toBe('无权查看该老人的信息');
    expect(texts(rt, 'qy-activity')).toHaveLength(10);
    // A reply without its list changes nothing either.
    reply(rt, GetActiveNotes, { success: true }, { times: 1 });
    await pullUp(rt, 'qy-activity');
    await rt.advance(1500);
    await pullUp(rt, 'qy-activity');
    await rt.advance(1500);
    // In order: page 1 fails, page 1 loads, page 2 is refused, page 2 comes without a list, page 2
    // loads. Two loaded pages make the 20 cards.
    expect(pages(rt, GetActiveNotes.path)).toEqual(['1', '1', '2', '2', '2']);
    expect(texts(rt, 'qy-activity')).toHaveLength(20);
  });

  it('draws server text as text, drops pictures of other schemes, and takes missing fields as empty', async () => {
    const rt = await relative();
    // Three entries give two cards: the null entry is skipped, while the one with null fields
    // still gets a card. Of the three photo parts, the script address and the blank are dropped.
    reply(rt, GetActiveNotes, {
      success: true,
      project: [
        {
          ActiveContent: '<img src=x onerror=alert(1)>包饺子',
          Photos: 'javascript:alert(1), ,/sample/img/a.svg',
          createtime: '2019-05-07 08:30:00',
        },
        { ActiveContent: null, Photos: null, createtime: null },
        null,
      ],
    });
    await rt.fire('qy-activity', 'updateData');
    const cards = rt.$$('qy-activity', '.nc-card');
    expect(cards).toHaveLength(2);
    expect(cards[0]?.querySelector('.nc-text')?.textContent).toBe('<img src=x onerror=alert(1)>包饺子');
    // The matching text alone is not enough; there must also be no image element made from it.
    expect(cards[0]?.querySelector('.nc-text img')).toBeNull();
    expect([...(cards[0]?.querySelectorAll('.nc-photo img') ?? [])].map((i) => i.getAttribute('src'))).toEqual([
      expect.stringMatching(/\/sample\/img\/a\.svg$/),
    ]);
    expect([
      cards[0]?.querySelector('.nc-day')?.textContent,
      cards[0]?.querySelector('.nc-month')?.textContent,
    ]).toEqual(['07', '05月']);
    expect(cards[1]?.querySelector('.nc-photos')).toBeNull();
  });

  it('shows its empty text once a reload brings no note', async () => {
    const rt = await relative();
    // An elder is bound here but has no notes, so the text differs from the one for nobody bound.
    reply(rt, GetActiveNotes, { success: true, project: [] });
    await rt.fire('qy-activity', 'updateData');
    expect(rt.text('qy-activity', '.ct-empty')).toBe('暂无活动数据！');
  });
});

describe('the timelines of one elder', () => {
  it('asks page 1 at once and page 2 by itself; a pull-down after the end shows page 1 again and re-arms', async () => {
    const rt = await startBare();
    signIn(rt, 'zhangwei');
    // The elder's id is passed as a number and goes out wrapped in stars, and no updateData is
    // needed to start the load.
    await rt.open({ id: 'qy-person-foot', extras: { qy_id: 1012 } });
    expect(rt.lastRequest(GetEatShows.path)?.params).toMatchObject({ ids: '*1012*', pageno: '1' });
    expect(rt.text('qy-person-foot', 'h1')).toBe('活动中心');
    expect(rt.text('qy-person-foot', '.ct-banner')).toBe('用餐饮食');
    // No pull comes before this step, so the 20 notes below prove that page 2 was fetched unasked.
    await rt.advance(1500);
    const meals = notesOfElders('meal', [1012]);
    expect(texts(rt, 'qy-person-foot')).toEqual(meals.slice(0, 20).map((n) => n.text));
    await pullUp(rt, 'qy-person-foot');
    await rt.advance(1500);
    expect(texts(rt, 'qy-person-foot')).toHaveLength(meals.length);
    // Guards the sample data: a remainder means the last page was short, which is how the list
    // learns that it has ended.
    expect(meals.length % 10).not.toBe(0);

    await pullDown(rt, 'qy-person-foot');
    expect(rt.$('qy-person-foot', '.ct-spinner')).toBeTruthy();
    await rt.advance(300);
    expect(texts(rt, 'qy-person-foot')).toHaveLength(10);
    // The list had reached its end before the reload. That this pull asks page 2 shows that the
    // end mark and the page number were both reset.
    await pullUp(rt, 'qy-person-foot');
    await rt.advance(1500);
    expect(pages(rt, GetEatShows.path)).toEqual(['1', '2', '3', '1', '2']);
  });

  it('reads health records by the bare member id, one card of readings a record, three pages', async () => {
    const rt = await startBare();
    signIn(rt, 'zhangwei');
    await rt.open({ id: 'qy-person-healthy', extras: { qy_id: 1011 } });
    // Health records take the plain id, without the stars that the note requests put around it.
    expect(rt.lastRequest(GetHealthysByIds.path)?.params).toMatchObject({ ids: '1011', pageno: '1', pagesize: '10' });
    const records = healthOf(1011);
    const card = rt.$$('qy-person-healthy', '.nc-card')[0] as HTMLElement;
    const first = records[0];
    expect(card.querySelector('.nc-day')?.textContent).toBe(first?.InputDate.slice(8, 10));
    // The units as the member reads them.
    for (const line of [
      `低压：${first?.XueYaL} mmHg`,
      `高压：${first?.XueYaH} mmHg`,
      `饭前：${first?.KongBloodSugar} mmol`,
      `饭后：${first?.AfterBloodSugar} mmol`,
      `${first?.XueYang} HbO2`,
      `${first?.MaiBo} bpm`,
      `${first?.TiWen} ℃`,
    ])
      expect(card.textContent).toContain(line);
    // Spaces between the label and the value come from the markup, so they are stripped before
    // comparing. A remark containing spaces would therefore not match.
    expect(card.querySelector('.health-row:last-child')?.textContent?.replace(/\s+/g, '')).toBe(
      `备注：${first?.Remark}`,
    );
    expect(card.querySelector('.nc-photos')).toBeNull();
    await rt.advance(1500);
    await pullUp(rt, 'qy-person-healthy');
    await rt.advance(1500);
    expect(rt.$$('qy-person-healthy', '.nc-card')).toHaveLength(records.length);
    // Page 1 came on opening, page 2 by itself and page 3 by the pull above, so this one must send
    // nothing.
    await pullUp(rt, 'qy-person-healthy');
    await rt.advance(1500);
    expect(pages(rt, GetHealthysByIds.path)).toEqual(['1', '2', '3']);
  });

  it('shows a refusal of an elder the member may not see', async () => {
    const rt = await startBare();
    signIn(rt, 'zhangwei');
    await rt.open({ id: 'qy-person-activity', extras: { qy_id: 1014 } });
    expect(rt.dialogs.toasts).toEqual(['无权查看该老人的信息']);
    // Gives the automatic page 2 its usual time to go out. The single request shows that a refused
    // page 1 stops it.
    await rt.advance(1500);
    expect(rt.requestsTo(GetActiveNotes.path)).toHaveLength(1);
  });
});

describe("the caregiver's timelines", () => {
  async function caregiver(id: 'activity_list' | 'dining_list') {
    const rt = await startBare();
    signInCaregiver(rt, 'wangfang');
    await rt.open({ id });
    return rt;
  }

  it("shows the home's notes; a photo opens the viewer at its place among all the list's photos", async () => {
    const rt = await caregiver('activity_list');
    // The caregiver's list is asked for by home key, not by elder ids.
    expect(rt.lastRequest(GetHomeActiveNotes.path)?.params).toMatchObject({ pageno: '1', ylykey: expect.any(String) });
    const notes = notesOfHome('activity', 205).slice(0, 10);
    // Photos are one text joined by commas, so the number of parts is the number of pictures, and
    // a note without any counts as 0.
    const counts = rt.$$('activity_list', '.nc-card').map((c) => c.querySelectorAll('.nc-photo').length);
    expect(counts).toEqual(notes.map((n) => (n.Photos ? n.Photos.split(',').length : 0)));
    // Skips the first card, so that a viewer counting within one card could be told from one
    // counting over the list. With counts 2, 0, 3 the card is at index 2, before is 2 and total is
    // 5, and its first photo reads 3/5.
    const card = counts.findIndex((n, i) => i > 0 && n > 0);
    const before = counts.slice(0, card).reduce((a, b) => a + b, 0);
    const total = counts.reduce((a, b) => a + b, 0);
    const photo = rt.$$('activity_list', '.nc-card')[card]?.querySelector('.nc-photo') as HTMLElement;
    await rt.tap('activity_list', photo);
    expect(rt.text('activity_list', '.pv-count')).toBe(`${before + 1}/${total}`);
    // The back key closes the viewer first; the list beneath it stays open.
    await rt.back();
    expect([rt.$$('activity_list', '.pv-viewer'), rt.has('activity_list')]).toEqual([[], true]);
  });

  it('"+" of the activities empties the draft; "+" of the meals keeps it', async () => {
    const rt = await caregiver('activity_list');
    rt.localStorage.setItem('$actInfo', JSON.stringify({ act_content: 'x', act_imgArr: '', form: 'activity_add' }));
    await rt.tap('activity_list', '.ct-add');
    expect([rt.localStorage.getItem('$actInfo'), rt.has('activity_add')]).toEqual(['', true]);
    const meal = JSON.stringify({ act_content: '午餐', act_imgArr: '', form: 'dining_add' });
    await rt.open({ id: 'dining_list' });
    // Stored after the meal list opens, so the exact same text afterwards shows that "+" neither
    // emptied nor rewrote it.
    rt.localStorage.setItem('$actInfo', meal);
    await rt.tap('dining_list', '.ct-add');
    expect([rt.localStorage.getItem('$actInfo'), rt.has('dining_add')]).toEqual([meal, true]);
  });
});
