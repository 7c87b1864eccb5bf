/*
 * Checks the older caregiver windows, each opened directly in a bare runtime: a console with three
 * tabs, a sign-in form, an activity list with its photo viewer, a note form and two
 * data-collection pages. Much of their content is fixed, so several tests prove that a tap sends
 * or opens nothing; the sign-in is the part that reaches the server and leaves a record in
 * storage. The ids need care, as hg-index and hg-center are other windows than hgindex and
 * hgcenter, and hg-lr-list is another than hg_lr_list.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { spell } from '../../src/core/ui/az-list';
import { type Runtime, startBare } from '../harness';

const tabOf = (rt: Runtime, id: string) => rt.$('hg-index', `.tp-tab[data-tab="${id}"]`);
/**
 * Returns a list and not a single id, so two pictures lit at once would fail a test just as none
 * would.
 */
const activePictures = (rt: Runtime) =>
  rt
    .$$('hg-index', '.tp-tab')
    .filter((t) => t.querySelector('.hgl-tab-picture.on'))
    .map((t) => t.dataset.tab);

describe('the older caregiver console', () => {
  it('switches its three tabs with their pictures and title, without events, and ignores a tap on the tab shown', async () => {
    // The device is spelled out because the top of 84 expected for hg-main is checked for an
    // immersed status bar of 20. hg-center starts at 0 even so and covers the header.
    const rt = await startBare({ device: { immersed: true, statusBarHeight: 20, model: 'iPhoneX', notch: false } });
    await rt.open({ id: 'hg-index' });
    const wm = rt.win('hg-index').ctx.services.windows;
    expect(wm.children('hg-index')).toEqual(['hg-main', 'hg-hgrw', 'hg-center']);
    expect(rt.win('hg-main').styles).toMatchObject({ top: 84, bottom: 52 });
    expect(rt.win('hg-center').styles).toMatchObject({ top: 0, bottom: 52 });
    expect(rt.text('hg-index', 'h1')).toBe('采集健康数据');
    expect(activePictures(rt)).toEqual(['hg-main']);

    await rt.tap('hg-index', tabOf(rt, 'hg-center'));
    expect(rt.text('hg-index', 'h1')).toBe('个人中心');
    expect(activePictures(rt)).toEqual(['hg-center']);
    expect(rt.visibleIds().filter((id) => id.startsWith('hg-'))).toEqual(['hg-index', 'hg-center']);
    expect(rt.text('hg-center', '.hg-card-rows')).toContain('当前职位：护工');
    await rt.tap('hg-index', tabOf(rt, 'hg-center'));
    // Covers the real switch as well as the repeated tap: unlike hgindex, this console sends its
    // tabs no updateData.
    expect(rt.events.filter((e) => e.from === 'hg-index')).toEqual([]);

    // The fixed rows stand for no record: a tap opens nothing.
    expect(rt.$$('hg-main', '.hgl-name').map((e) => e.textContent)).toEqual(Array(5).fill('张某某'));
    await rt.tap('hg-main', '.hgl-row');
    expect(rt.events.filter((e) => e.event === 'luruData')).toEqual([]);
    expect(rt.has('hg-info-luru')).toBe(false);
  });
});

describe('the caregiver sign-in', () => {
  // Signs in through the form itself and returns without judging the outcome, so it serves the
  // refused and the too short account alike. The default password is the right one for wangfang.
  async function signIn(account: string, password = '123456') {
    const rt = await startBare();
    await rt.open({ id: 'hg-login' });
    await rt.type('hg-login', '[name="account"]', account);
    await rt.type('hg-login', '[name="password"]', password);
    await rt.tap('hg-login', '.hgl-login-button');
    return rt;
  }

  it('checks the account before sending anything', async () => {
    // 'wan' has three characters, one below the minimum of 4, so the form answers by itself.
    const rt = await signIn('wan');
    expect(rt.dialogs.toasts).toEqual(['账号最短为 4 个字符']);
    expect(rt.requests).toEqual([]);
  });

  it('shows a refusal and stays; signs in under the caregiver record and tells the card', async () => {
    const rt = await signIn('wangfang', 'wrong-pass');
    expect(rt.dialogs.lastToast()).toBe('用户名或密码错误');
    expect(rt.has('hg-login')).toBe(true);
    await rt.type('hg-login', '[name="password"]', '123456');
    await rt.tap('hg-login', '.hgl-login-button');
    const record = JSON.parse(rt.localStorage.getItem('$hgstate') ?? '{}');
    expect(record).toMatchObject({ account: 'wangfang', userId: 1003 });
    // The key from the stored record is also put into the runtime's own store, and both copies
    // have to agree. The record lives under $hgstate, while $state must stay absent.
    expect(rt.runtimeStore.getItem('appuserkey')).toBe(record.userkey);
    expect(rt.localStorage.getItem('$state')).toBeNull();
    expect(rt.events.filter((e) => e.event === 'updateData').map((e) => e.to)).toEqual(['hgcenter']);
    // The window is expected to be gone 300 ms after the sign-in, so the clock has to move before
    // the check.
    await rt.advance(300);
    expect(rt.has('hg-login')).toBe(false);
  });

  it('opens the password recovery', async () => {
    const rt = await startBare();
    await rt.open({ id: 'hg-login' });
    await rt.tap('hg-login', '.hgl-forget');
    expect(rt.has('password-forget')).toBe(true);
  });
});

describe('the first activity list and note form', () => {
  // dx is the distance the finger travels: -100 goes from 200 to 100 and asks for the next photo,
  // 100 goes from 200 to 300 and asks for the one before.
  function swipe(rt: Runtime, id: string, dx: number) {
    const viewer = rt.$(id, '.pv-viewer');
    const touch = (type: string, x: number) => {
      const e = new Event(type, { bubbles: true });
      // A plain Event has no touch lists, so the needed one is defined on it. At the end it is
      // changedTouches, because a lifted finger is no longer among touches.
      Object.defineProperty(e, type === 'touchstart' ? 'touches' : 'changedTouches', { value: [{ clientX: x }] });
      viewer.dispatchEvent(e);
    };
    touch('touchstart', 200);
    touch('touchend', 200 + dx);
  }

  it('previews every photo of the page from the one tapped, without wrapping at the end', async () => {
    const rt = await startBare();
    await rt.open({ id: 'activity-list' });
    const photos = rt.$$('activity-list', '.hgl-photo-tile');
    expect(rt.$$('activity-list', '.hgl-card').map((c) => c.querySelectorAll('img').length)).toEqual([0, 1, 2, 3, 5]);
    // The cards hold 0 + 1 + 2 + 3 + 5 = 11 photos, so index 10 is the last of the page. The count
    // of 11 shows that the viewer runs across cards and not just through the five of the tapped
    // one.
    await rt.tap('activity-list', photos[10] as HTMLElement);
    expect(rt.text('activity-list', '.pv-count')).toBe('11/11');
    // With wrapping, this swipe past the end would lead to 1/11.
    swipe(rt, 'activity-list', -100);
    expect(rt.text('activity-list', '.pv-count')).toBe('11/11');
    swipe(rt, 'activity-list', 100);
    expect(rt.text('activity-list', '.pv-count')).toBe('10/11');
    // The back key closes only the viewer first; the window beneath needs another.
    await rt.back();
    expect(rt.$$('activity-list', '.pv-viewer')).toEqual([]);
    expect(rt.has('activity-list')).toBe(true);
  });

  // The sheet's answer counts the buttons from 1, and 0 stands for 取消.
  it.each([
    ['添加老人活动 opens the note form', 1, true],
    ['添加用餐情况 opens nothing', 2, false],
    ['取消 opens nothing', 0, false],
  ])('%s', async (_name, choice, opens) => {
    const rt = await startBare();
    await rt.open({ id: 'activity-list' });
    await rt.tap('activity-list', '.hgl-add');
    const sheet = rt.dialogs.pending('actionSheet');
    expect(sheet?.options).toMatchObject({
      title: '选择类型',
      cancel: '取消',
      buttons: [{ title: '添加老人活动' }, { title: '添加用餐情况' }],
    });
    sheet?.answer(choice);
    await rt.settle();
    expect(rt.has('addNote')).toBe(opens);
  });

  it('shows the elders it was opened with, opens the picker, and sends nothing', async () => {
    const rt = await startBare();
    await rt.open({ id: 'addNote', extras: { doneOlder: ['1011:张德明', '1012:王秀英'] } });
    expect(rt.$$('addNote', '.hgl-chip').map((c) => c.textContent)).toEqual(['1011:张德明', '1012:王秀英']);
    await rt.type('addNote', '[name="name"]', '重阳登高');
    await rt.tap('addNote', '.hgl-submit');
    expect(rt.requests).toEqual([]);
    await rt.tap('addNote', '.hgl-pick');
    // The picker starts with empty extras, so the two elders already on the form are not handed to
    // it.
    expect(rt.win('addOlder').extras).toEqual({});
  });
});

describe('the data-collection pages', () => {
  // Awaited here so that the converter behind spell is ready before hg_lr_list sorts its places by
  // pinyin.
  beforeAll(() => spell(['']));

  it("shows the elder's name and one segment's days at a time", async () => {
    const rt = await startBare();
    await rt.open({ id: 'hg-lr-list', extras: { memberid: 1011, mem_name: '张德明' } });
    expect(rt.text('hg-lr-list', '.hgl-collect-name')).toBe('张德明');
    // Gives the position of the first visible list, counted from 0, or -1 when none is visible.
    // The type field counts from 1, so the third segment is position 2 but type '3'.
    const shown = () => rt.$$('hg-lr-list', '.hgl-days').findIndex((l) => !l.hidden);
    expect(shown()).toBe(0);
    await rt.tap('hg-lr-list', rt.$$('hg-lr-list', '.hgl-segment')[2] as HTMLElement);
    expect(shown()).toBe(2);
    expect((rt.$('hg-lr-list', '[name="type"]') as HTMLInputElement).value).toBe('3');
  });

  it('lists the sample places A to Z, read as places', async () => {
    const rt = await startBare();
    await rt.open({ id: 'hg_lr_list' });
    await rt.settle();
    const headers = rt.$$('hg_lr_list', '.az-header').map((e) => e.textContent);
    expect(headers.slice(0, 3)).toEqual(['A', 'B', 'C']);
    // 长 can be read chang or zhang. In the place name 长沙 it is chang, so the airport belongs under
    // C, where a converter going by single characters might put it under Z.
    expect(rt.text('hg_lr_list', '.az-header[data-initial="C"] + .az-group')).toContain('长沙黄花国际机场');
    expect((rt.$('hg_lr_list', '.az-search-input') as HTMLInputElement).placeholder).toBe('搜索机场');
  });
});
