/*
 * Follows the daily health entry from the list in hgmain to the form hg-info-luru and back.
 * dayList sets up both windows, a tap on a row makes the form read that elder's record for the
 * day, and a save changes the row's mark in the list. Several tests hold a reply back and move on
 * before it lands, because a late answer must not replace the day or the elder now on show.
 * Expected readings come from healthOn, the sample server's own records, so they follow that data.
 */
import { describe, expect, it } from 'vitest';
import { healthOn } from '../../sample-server/data/relatives';
import { DayList, GetHealthy, SaveHealthyInfo } from '../../src/contract/caregiver';
import { dateText } from '../../src/core/runtime/dates';
import { type Runtime, signIn, startBare } from '../harness';
import { reply } from '../reply';

/**
 * One day in milliseconds: 24 × 60 × 60 × 1000.
 */
const DAY = 86_400_000;
// The sample server's days count back from the real today.
const now = Date.now();
/**
 * Because now is read once when the tests load, they agree on what today is even if the run itself
 * takes time. daysAgo(1) is the date of the moment 86,400,000 ms earlier.
 */
const daysAgo = (n: number) => dateText(now - n * DAY);

/**
 * The runtime gets the same now as daysAgo, so that its today has records on the sample server.
 * User and home must be in place before hgmain opens, as its first request already carries userid
 * and ylykey.
 */
async function dayList(): Promise<Runtime> {
  const rt = await startBare({ now });
  signIn(rt, 'wangfang');
  rt.localStorage.setItem('ylyinfo', JSON.stringify({ ylyid: 205, ylyname: '萧山瑞康护理院', ylykey: 'yk205-7f3a9c' }));
  // The console creates the form hidden when it starts.
  await rt.open({ id: 'hg-info-luru', hidden: true, preloaded: true });
  await rt.open({ id: 'hgmain' });
  return rt;
}

/**
 * 已录 marks an elder who has a record on the day shown, 未录 one who has none.
 */
const mark = (rt: Runtime, member: number) => rt.text('hgmain', `.hg-day-row[data-member="${member}"] .hg-day-mark`);
const value = (rt: Runtime, name: string) =>
  (rt.$('hg-info-luru', `[name="${name}"]`) as HTMLInputElement | HTMLTextAreaElement).value;
const disabled = (rt: Runtime, selector: string) => (rt.$('hg-info-luru', selector) as HTMLButtonElement).disabled;

/**
 * Builds local midnight from the parts, with months counted from 0: '2024-03-05' gives new
 * Date(2024, 2, 5). Parsed directly, the text would mean midnight UTC, which is still the day
 * before in zones west of it.
 */
async function pick(rt: Runtime, id: string, selector: string, day: string) {
  await rt.tap(id, selector);
  const picker = rt.dialogs.pending('pickDate');
  if (!picker) throw new Error('no date picker');
  const [y, m, d] = day.split('-').map(Number);
  picker.answer(new Date(y as number, (m as number) - 1, d).getTime());
  await rt.settle();
}

describe('the day list', () => {
  it("shows today's elders of the home, entered or not, under a padlocked waiting dialog", async () => {
    const rt = await dayList();
    expect(rt.text('hgmain', '.hg-day-home')).toBe('萧山瑞康护理院');
    expect(rt.text('hgmain', '.hg-day-text')).toBe(daysAgo(0));
    expect(rt.lastRequest(DayList.path)).toMatchObject({ method: 'GET', timeout: 10_000 });
    expect(rt.lastRequest(DayList.path)?.params).toMatchObject({
      pageno: '1',
      pagesize: '10000',
      inputdate: daysAgo(0),
      userid: '1003',
      ylykey: 'yk205-7f3a9c',
    });
    // By now the dialog has been closed again, so its padlock is looked up in the log of dialogs
    // shown, and the count of 0 confirms the closing.
    expect(rt.dialogs.shown.find((d) => d.kind === 'waiting')?.options).toMatchObject({ padlock: true });
    expect(rt.dialogs.waitingCount).toBe(0);
    expect(mark(rt, 1011)).toBe('已录');
    expect(mark(rt, 1102)).toBe('未录');
    await pick(rt, 'hgmain', '.hg-day-date', daysAgo(1));
    expect(mark(rt, 1101)).toBe('未录');
    expect(mark(rt, 1110)).toBe('已录');
  });

  it.each([
    ['a refusal shows its msg', { success: false, msg: '养老院信息已失效' }, '养老院信息已失效'],
    ['a failure says so', 'network' as const, '请求失败，请检查网络'],
  ])('%s and keeps the rows', async (_name, answer, toast) => {
    const rt = await dayList();
    // The answer is scripted after the first load, so that there are rows to keep when the second
    // one goes wrong.
    reply(rt, DayList, answer);
    await rt.fire('hgmain', 'updateData');
    expect(rt.dialogs.lastToast()).toBe(toast);
    expect(rt.dialogs.waitingCount).toBe(0);
    expect(mark(rt, 1011)).toBe('已录');
  });

  it('offers no day after today, today being the day the picker opens', async () => {
    const rt = await dayList();
    // The list stays open while the clock passes into the next day. A limit fixed when the window
    // opened would still be the old day, so it has to be worked out at the tap.
    await rt.advance(DAY);
    await rt.tap('hgmain', '.hg-day-date');
    const options = rt.dialogs.pending('pickDate')?.options as { maxDate: number };
    expect(dateText(options.maxDate)).toBe(dateText(now + DAY));
  });

  it('drops the reply of a day left for another', async () => {
    const rt = await dayList();
    // The first reply comes 3000 ms late and thus after the second. It would bring back the sample
    // server's elders, so the single row 新的一天 shows that it was dropped.
    reply(rt, DayList, { late: 3000 }, { times: 1 });
    await rt.fire('hgmain', 'updateData');
    reply(rt, DayList, { success: true, project: { Models: [{ MemberId: 1, MemberName: '新的一天', HealthyId: 0 }] } });
    await rt.fire('hgmain', 'updateData');
    await rt.advance(3000);
    expect(rt.$$('hgmain', '.hg-day-name').map((e) => e.textContent)).toEqual(['新的一天']);
  });
});

/**
 * Goes through the row instead of opening the window, because the row supplies the elder, the day
 * and the record id the form reads with.
 */
async function openForm(rt: Runtime, member: number) {
  await rt.tap('hgmain', `.hg-day-row[data-member="${member}"]`);
}

describe('the health form', () => {
  it("shows the elder's record of the day, saves what was typed and shows the elder entered on the way back", async () => {
    const rt = await dayList();
    await openForm(rt, 1011);
    expect(rt.win('hg-info-luru').visible).toBe(true);
    expect(rt.text('hg-info-luru', '.luru-name')).toBe('张德明');
    expect(rt.text('hg-info-luru', '.luru-day')).toBe(daysAgo(0));
    // Elder 1011 already has a record today, so the read carries its Id. Elder 1102 has none, and
    // the save further down therefore sends id '0'.
    const record = healthOn(1011, daysAgo(0))[0];
    expect(rt.lastRequest(GetHealthy.path)?.params).toMatchObject({ id: String(record?.Id), memberid: '1011' });
    expect(rt.lastRequest(GetHealthy.path)?.params.userkey).toBeTruthy();
    expect(value(rt, 'xueyal')).toBe(record?.XueYaL);
    expect(value(rt, 'remark')).toBe(record?.Remark);
    expect(rt.text('hg-info-luru', '.luru-readings')).toContain('mmHg');

    await rt.back();
    await openForm(rt, 1102);
    expect(value(rt, 'xueyal')).toBe('');
    await rt.type('hg-info-luru', '[name="xueyal"]', '80');
    await rt.type('hg-info-luru', '[name="tiwen"]', '36.8');
    // The remark contains markup on purpose: after the save the field must still hold the same
    // characters, neither stripped nor escaped.
    await rt.type('hg-info-luru', '[name="remark"]', '<b>注意</b>保暖');
    await rt.tap('hg-info-luru', '.luru-save');
    const sent = rt.lastRequest(SaveHealthyInfo.path);
    expect(sent).toMatchObject({ method: 'POST', timeout: 10_000 });
    expect(sent?.params).toMatchObject({
      id: '0',
      memberid: '1102',
      inputdate: daysAgo(0),
      xueyal: '80',
      tiwen: '36.8',
      ylykey: 'yk205-7f3a9c',
    });
    // An empty reading is not sent.
    expect(sent?.params).not.toHaveProperty('xueyah');
    expect(rt.dialogs.lastToast()).toBe('保存成功！');
    expect(rt.dialogs.waitingCount).toBe(0);
    expect(value(rt, 'remark')).toBe('<b>注意</b>保暖');

    await rt.tap('hg-info-luru', '.app-header .back');
    expect(rt.win('hg-info-luru').visible).toBe(false);
    // The list shows the new mark without any event fired by the test, so coming back from the
    // form is enough to refresh it.
    expect(mark(rt, 1102)).toBe('已录');
  });

  it('empties its inputs at once for the next elder and never lets a late read of the one before land', async () => {
    const rt = await dayList();
    await openForm(rt, 1011);
    await rt.back();
    // The delay opens a gap in which the form has no data for 1012 yet. Empty inputs and a
    // disabled save keep the readings of 1011 from being stored under the wrong elder.
    reply(rt, GetHealthy, { late: 3000 }, { times: 1 });
    await openForm(rt, 1012);
    expect(value(rt, 'xueyal')).toBe('');
    expect(disabled(rt, '.luru-save')).toBe(true);
    await rt.back();
    await openForm(rt, 1102);
    // The read for 1012 lands now, while 1102 is on show. It may not touch the name or the inputs,
    // and saving stays possible because the read for 1102 has already been answered.
    await rt.advance(3000);
    expect(rt.text('hg-info-luru', '.luru-name')).toBe('白玉兰');
    expect(value(rt, 'xueyal')).toBe('');
    expect(disabled(rt, '.luru-save')).toBe(false);
  });

  it('cannot be saved until the read has landed, and offers the read again when it failed', async () => {
    const rt = await dayList();
    reply(rt, GetHealthy, 'network', { times: 1 });
    await openForm(rt, 1011);
    expect(rt.dialogs.lastToast()).toBe('请求失败，请检查网络');
    expect(disabled(rt, '.luru-save')).toBe(true);
    // Clicks the element itself. A disabled button fires no click event, so no save may appear in
    // the request log.
    rt.$('hg-info-luru', '.luru-save').click();
    await rt.settle();
    expect(rt.requestsTo(SaveHealthyInfo.path)).toEqual([]);
    // The failure was scripted for one request only, so this read reaches the sample server, fills
    // the form and unlocks the save.
    await rt.tap('hg-info-luru', '.luru-retry');
    expect(value(rt, 'xueyal')).toBe(healthOn(1011, daysAgo(0))[0]?.XueYaL);
    expect(disabled(rt, '.luru-save')).toBe(false);
  });

  it.each([
    ['a refused save shows its msg', { success: false, msg: '该老人不在本养老院' }, '该老人不在本养老院'],
    ['a failed save says so', 'network' as const, '请求失败，请检查网络'],
  ])('%s and keeps what was typed', async (_name, answer, toast) => {
    const rt = await dayList();
    await openForm(rt, 1102);
    await rt.type('hg-info-luru', '[name="maibo"]', '72');
    reply(rt, SaveHealthyInfo, answer);
    await rt.tap('hg-info-luru', '.luru-save');
    expect(rt.dialogs.lastToast()).toBe(toast);
    expect(rt.dialogs.waitingCount).toBe(0);
    expect(value(rt, 'maibo')).toBe('72');
    // The scripted answer replaces the server's, so nothing may be recorded. An earlier test saves
    // a record for this same elder, so the check also depends on the sample data being fresh here.
    expect(healthOn(1102, daysAgo(0))).toEqual([]);
  });

  it('sends one save however often it is tapped', async () => {
    const rt = await dayList();
    await openForm(rt, 1102);
    reply(rt, SaveHealthyInfo, { late: 1000 }, { times: 1 });
    // Both clicks happen without an await between them, so the form must block the second from the
    // first click on and not only once the reply is in.
    rt.$('hg-info-luru', '.luru-save').click();
    rt.$('hg-info-luru', '.luru-save').click();
    await rt.advance(1000);
    expect(rt.requestsTo(SaveHealthyInfo.path)).toHaveLength(1);
  });

  it("reads another day's record by elder and day, and clears a reading emptied before the save", async () => {
    const rt = await dayList();
    await openForm(rt, 1011);
    await pick(rt, 'hg-info-luru', '.luru-date', daysAgo(3));
    // The record id known from the list belongs to today. For another day the read sends id '0'
    // and finds the record by memberid and lr_date.
    expect(rt.lastRequest(GetHealthy.path)?.params).toMatchObject({ id: '0', memberid: '1011', lr_date: daysAgo(3) });
    const record = healthOn(1011, daysAgo(3))[0];
    expect(value(rt, 'maibo')).toBe(record?.MaiBo);
    // A reading that was never filled is left out of the request, but one that was emptied has to
    // reach the server, or the old value would remain in the record.
    await rt.type('hg-info-luru', '[name="maibo"]', '');
    await rt.tap('hg-info-luru', '.luru-save');
    expect(rt.lastRequest(SaveHealthyInfo.path)?.params).toMatchObject({ id: '0', inputdate: daysAgo(3) });
    // There is still exactly one record, under its old Id, so a save sent with id '0' updates the
    // record of that elder and day and does not add a second.
    expect(healthOn(1011, daysAgo(3))).toMatchObject([{ Id: record?.Id, MaiBo: '' }]);
    // 清除键入 empties the inputs and sends nothing.
    await rt.tap('hg-info-luru', '.luru-clear');
    expect(value(rt, 'xueyal')).toBe('');
    expect(rt.requestsTo(SaveHealthyInfo.path)).toHaveLength(1);
  });
});
