/*
 * Works through the activity form, the meal form and the elder picker they open, always as a
 * signed-in caregiver. A form keeps its draft in localStorage under $actInfo: the text, the photo
 * paths joined by commas, and the id of the form that owns it. Opening the picker writes that
 * draft, "完成" hands the ticked elders back to the open form, and a successful post empties the
 * draft. Tests set replies before the tap that sends the request, then read toasts, chips and the
 * request log.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { notesOfHome } from '../../sample-server/data/care-notes';
import { SaveActiveNotesInfo, SaveEatShowInfo } from '../../src/contract/care-notes';
import { GetMyOldList } from '../../src/contract/caregiver';
import { spell } from '../../src/core/ui/az-list';
import { type Runtime, signInCaregiver, startBare } from '../harness';
import { reply } from '../reply';

// beforeAll waits for what the arrow returns, so a first call of spell is over before a test lists
// names.
beforeAll(() => spell(['']));

/**
 * Leaving out the form lets a test store a draft or pass extras before it opens one.
 */
async function caregiver(form?: 'activity_add' | 'dining_add'): Promise<Runtime> {
  const rt = await startBare();
  signInCaregiver(rt, 'wangfang');
  if (form) await rt.open({ id: form });
  return rt;
}

const chips = (rt: Runtime, form: string) => rt.$$(form, '.nf-chip').map((c) => c.textContent);
/**
 * Gives the checkbox inside the row, not the row. The cast hides a missing name, which then fails
 * where the box is used.
 */
const row = (rt: Runtime, name: string) =>
  rt
    .$$('addOlder', '.ao-row')
    .find((r) => r.textContent?.includes(name))
    ?.querySelector('input') as HTMLInputElement;

/**
 * Flips each box, so naming an elder who is already ticked unticks it.
 */
async function tick(rt: Runtime, ...names: string[]) {
  for (const name of names) {
    const box = row(rt, name);
    box.checked = !box.checked;
    // Setting checked from code fires no event, so the change has to be sent by hand or the picker
    // would not count it.
    box.dispatchEvent(new Event('change'));
  }
  await rt.settle();
}

/**
 * Returns once things settle, which is not the same as uploaded: with a late upload reply the
 * photo is still on its way.
 */
async function addPhoto(rt: Runtime, form: string) {
  await rt.tap(form, '.nf-add-photo');
  rt.dialogs.pending('actionSheet')?.answer(2);
  await rt.settle();
}

describe('the activity form', () => {
  it('asks for a text first, then for elders, and sends nothing until both are there', async () => {
    const rt = await caregiver('activity_add');
    expect(rt.text('activity_add', 'h1')).toBe('新增活动');
    expect(rt.$('activity_add', '.nf-text').getAttribute('placeholder')).toBe('请输入活动内容');
    await rt.tap('activity_add', '.nf-post');
    // Blanks alone count as no text, so the second tap gives the same toast as the first; only the
    // third gets as far as asking for elders.
    await rt.type('activity_add', '.nf-text', '   ');
    await rt.tap('activity_add', '.nf-post');
    await rt.type('activity_add', '.nf-text', '重阳登高');
    await rt.tap('activity_add', '.nf-post');
    expect(rt.dialogs.toasts).toEqual(['活动内容不能为空！', '活动内容不能为空！', '请选择参加的老人！']);
    expect(rt.requestsTo(SaveActiveNotesInfo.path)).toEqual([]);
  });

  it('picks elders in the picker, gets them back in the same form, and posts the note with its photo once', async () => {
    const rt = await caregiver('activity_add');
    await rt.type('activity_add', '.nf-text', '重阳登高');
    await addPhoto(rt, 'activity_add');
    await rt.tap('activity_add', '.nf-pick');
    // The draft is written on the way to the picker, with the photo already stored as an upload
    // path.
    expect(JSON.parse(rt.localStorage.getItem('$actInfo') ?? '')).toMatchObject({
      act_content: '重阳登高',
      act_imgArr: expect.stringMatching(/^\/upload\//),
      form: 'activity_add',
    });
    expect(rt.lastRequest(GetMyOldList.path)?.params).toMatchObject({ pageno: '1', pagesize: '1000' });
    // The list request had a padlocked waiting dialog, and the count of zero shows that it was
    // closed again.
    expect(rt.dialogs.shown.filter((d) => d.kind === 'waiting').at(-1)?.options).toEqual({ padlock: true });
    expect(rt.dialogs.waitingCount).toBe(0);
    expect(rt.text('addOlder', '.ao-done')).toBe('完成');
    await tick(rt, '王秀英', '张德明');
    expect(rt.text('addOlder', '.ao-done')).toBe('完成(2)');
    await rt.tap('addOlder', '.ao-done');
    // The form must be the window that was already open: one entry in the ids, not a second copy
    // on top.
    expect([rt.has('addOlder'), rt.ids().filter((id) => id === 'activity_add')]).toEqual([false, ['activity_add']]);
    // Top to bottom as the picker lists them: W before Z.
    expect(chips(rt, 'activity_add')).toEqual(['王秀英', '张德明']);
    expect(rt.$$('activity_add', '.imgBox img')).toHaveLength(1);

    // The late reply keeps the first post running while the second tap comes, so the single
    // request proves the tap was held back.
    reply(rt, SaveActiveNotesInfo, { late: 500 });
    await rt.tap('activity_add', '.nf-post');
    await rt.tap('activity_add', '.nf-post');
    await rt.advance(500);
    expect(rt.requestsTo(SaveActiveNotesInfo.path)).toHaveLength(1);
    expect(rt.lastRequest(SaveActiveNotesInfo.path)).toMatchObject({
      method: 'POST',
      params: { activecontent: '重阳登高', oldmen: '*1012*,*1011*', photos: expect.stringMatching(/^\/upload\//) },
    });
    expect(rt.dialogs.lastToast()).toBe('添加成功！');
    expect(notesOfHome('activity', 205)[0]).toMatchObject({ text: '重阳登高', elders: [1012, 1011] });
    // The posted draft is gone, and the same note is not sent again.
    expect(rt.localStorage.getItem('$actInfo')).toBe('');
    await rt.tap('activity_add', '.nf-post');
    expect(rt.dialogs.lastToast()).toBe('该记录已添加，请勿重复提交');
    expect(rt.requestsTo(SaveActiveNotesInfo.path)).toHaveLength(1);
    // A changed text makes it a new note, so the guard against a repeat lets it through with the
    // same elders.
    await rt.type('activity_add', '.nf-text', '重阳登高（下午）');
    await rt.tap('activity_add', '.nf-post');
    expect(rt.requestsTo(SaveActiveNotesInfo.path)).toHaveLength(2);
  });

  it.each([
    ['failed', 'network', '请求失败，请检查网络'],
    ['refused', { success: false, msg: '该老人不在本养老院' }, '该老人不在本养老院'],
  ] as const)('says a %s post and keeps what was typed, so it can be sent again', async (_name, answer, toast) => {
    const rt = await caregiver();
    // An elder is handed to the form as the id, a colon and the name.
    await rt.open({ id: 'activity_add', extras: { doneOlder: ['1011:张德明'] } });
    await rt.type('activity_add', '.nf-text', '书法小组');
    // The reply holds for one request only, so the second tap gets the ordinary answer and
    // succeeds.
    reply(rt, SaveActiveNotesInfo, answer, { times: 1 });
    await rt.tap('activity_add', '.nf-post');
    expect([rt.dialogs.lastToast(), rt.dialogs.waitingCount]).toEqual([toast, 0]);
    expect((rt.$('activity_add', '.nf-text') as HTMLTextAreaElement).value).toBe('书法小组');
    await rt.tap('activity_add', '.nf-post');
    expect(rt.dialogs.lastToast()).toBe('添加成功！');
  });

  it('"返 回" empties the draft, shows the timeline and closes the form', async () => {
    const rt = await caregiver('activity_add');
    rt.localStorage.setItem('$actInfo', JSON.stringify({ act_content: 'x', act_imgArr: '', form: 'activity_add' }));
    await rt.tap('activity_add', '.nf-back');
    expect([rt.localStorage.getItem('$actInfo'), rt.has('activity_list'), rt.has('activity_add')]).toEqual([
      '',
      true,
      false,
    ]);
  });
});

describe('the meal form', () => {
  it('sends a note without elders, and keeps its draft apart from the activity form', async () => {
    const rt = await caregiver();
    // Both forms share one storage key, and the form field tells whose draft it is. It must be
    // stored before the meal form opens, since the test is whether opening picks it up.
    rt.localStorage.setItem(
      '$actInfo',
      JSON.stringify({ act_content: '八段锦', act_imgArr: '/upload/a.jpg', form: 'activity_add' }),
    );
    await rt.open({ id: 'dining_add' });
    expect([rt.text('dining_add', 'h1'), (rt.$('dining_add', '.nf-text') as HTMLTextAreaElement).value]).toEqual([
      '新增用餐情况',
      '',
    ]);
    await rt.tap('dining_add', '.nf-post');
    expect(rt.dialogs.lastToast()).toBe('内容不能为空！');
    await rt.type('dining_add', '.nf-text', '午餐：清蒸鲈鱼');
    await rt.tap('dining_add', '.nf-post');
    const sent = rt.lastRequest(SaveEatShowInfo.path)?.params;
    expect(sent).toMatchObject({ content: '午餐：清蒸鲈鱼' });
    // Without elders the key is left out, not sent empty. Had no request gone out, sent would be
    // undefined and this would fail too.
    expect(sent && 'oldmen' in sent).toBe(false);
    expect(rt.dialogs.lastToast()).toBe('添加成功！');
  });

  it("brings back its own draft's photos as tiles; a deleted tile leaves the other path alone", async () => {
    const rt = await caregiver();
    // Two photos uploaded earlier: their stored paths are what the draft keeps.
    await rt.open({ id: 'dining_add' });
    await addPhoto(rt, 'dining_add');
    await addPhoto(rt, 'dining_add');
    await rt.type('dining_add', '.nf-text', '晚餐');
    // Going to the picker is what saves the draft here; the two back keys then close the picker
    // and the form. Unlike "返 回", the back key leaves the draft in storage.
    await rt.tap('dining_add', '.nf-pick');
    await rt.back();
    await rt.back();
    const draft = JSON.parse(rt.localStorage.getItem('$actInfo') ?? '');
    const [first, second] = draft.act_imgArr.split(',');
    await rt.open({ id: 'dining_add' });
    expect(rt.$$('dining_add', '.imgBox img').map((i) => i.getAttribute('data-src'))).toEqual([first, second]);
    // The first tile is the one deleted, so only the second path may remain in the post.
    await rt.tap('dining_add', '.imgBox .del');
    await rt.tap('dining_add', '.nf-post');
    expect(rt.lastRequest(SaveEatShowInfo.path)?.params).toMatchObject({ content: '晚餐', photos: second });
  });
});

describe('a photo on its way belongs to the form', () => {
  it('the back key keeps its waiting dialog, and "添 加" posts only once the photo is in, with it', async () => {
    const rt = await caregiver('dining_add');
    await rt.type('dining_add', '.nf-text', '午餐');
    // Holds the upload open for 3000 ms, so the next steps run while the photo is still missing.
    reply(rt, 'api/PublicOperation/UploadPicNew', { late: 3000 });
    await addPhoto(rt, 'dining_add');
    // The back key may close neither the waiting dialog nor the form, or the photo would arrive
    // with no form to take it.
    await rt.back();
    expect([rt.dialogs.waitingCount, rt.win('dining_add')?.visible]).toEqual([1, true]);
    await rt.tap('dining_add', '.nf-post');
    expect(rt.requestsTo(SaveEatShowInfo.path)).toHaveLength(0);
    await rt.advance(3000);
    expect([rt.dialogs.waitingCount, rt.$$('dining_add', '.imgBox img').length]).toEqual([0, 1]);
    await rt.tap('dining_add', '.nf-post');
    await rt.tap('dining_add', '.nf-post');
    const posts = rt.requestsTo(SaveEatShowInfo.path);
    expect([posts.length, posts[0]?.params.photos]).toEqual([1, expect.stringMatching(/^\/upload\//)]);
    // Exactly two toasts: the tap made during the upload was dropped silently, the first tap after
    // it posted, and the last was refused as a repeat.
    expect(rt.dialogs.toasts).toEqual(['添加成功！', '该记录已添加，请勿重复提交']);
  });
});

describe('the elder picker', () => {
  // Opens the picker without going through a form's button; backUrl names the form that is to
  // receive the elders.
  async function picker(rt: Runtime, chosen: string[] = []) {
    await rt.open({ id: 'addOlder', extras: { backUrl: 'activity_add', chosen } });
  }

  it('lists A to Z without a "#" group, the later of two names of a letter first, with the chosen ones ticked', async () => {
    const rt = await caregiver('activity_add');
    await picker(rt, ['1011']);
    const names = rt.$$('addOlder', '.ao-name').map((e) => e.textContent);
    expect(rt.$$('addOlder', '.az-header').map((e) => e.textContent)).not.toContain('#');
    // This name starts with a digit and would belong under "#", so it is missing from the picker
    // altogether.
    expect(names).not.toContain('3号床临时');
    // 张德明 came before 赵六顺 in the reply: under Z it stands after it.
    expect(names.indexOf('赵六顺')).toBeLessThan(names.indexOf('张德明'));
    // The count includes elders ticked on opening, and at zero the brackets go away.
    expect([row(rt, '张德明').checked, rt.text('addOlder', '.ao-done')]).toEqual([true, '完成(1)']);
    await tick(rt, '张德明');
    expect(rt.text('addOlder', '.ao-done')).toBe('完成');
  });

  it('the back key leaves the form as it was; a failed list closes on "完成" without touching the elders', async () => {
    const rt = await caregiver();
    await rt.open({ id: 'activity_add', extras: { doneOlder: ['1011:张德明'] } });
    await picker(rt);
    await tick(rt, '王秀英');
    // Only "完成" hands over a choice, so the tick on 王秀英 is lost here.
    await rt.back();
    expect([rt.has('addOlder'), chips(rt, 'activity_add')]).toEqual([false, ['张德明']]);

    reply(rt, GetMyOldList, 'network', { times: 1 });
    await picker(rt);
    expect([rt.dialogs.lastToast(), rt.dialogs.waitingCount]).toEqual(['请求失败，请检查网络', 0]);
    // With no list loaded there is no choice to hand over. Passing back an empty one would wipe
    // the chip of 张德明.
    await rt.tap('addOlder', '.ao-done');
    expect([rt.has('addOlder'), chips(rt, 'activity_add')]).toEqual([false, ['张德明']]);
  });

  it('says "没有数据" alone for a home without elders, and a refusal in a toast', async () => {
    const rt = await caregiver('activity_add');
    reply(rt, GetMyOldList, { success: true, total: 0, project: { Total: 0, Models: [] } }, { times: 1 });
    await picker(rt);
    // The whole scroll area is compared, so a stray letter or header beside the empty text would
    // fail.
    expect([rt.text('addOlder', '.az-scroll').trim(), rt.$$('addOlder', '.az-header')]).toEqual(['没有数据', []]);
    await rt.back();
    reply(rt, GetMyOldList, { success: false, msg: '养老院信息已失效，请重新选择养老院' }, { times: 1 });
    await picker(rt);
    expect(rt.dialogs.lastToast()).toBe('养老院信息已失效，请重新选择养老院');
  });
});
