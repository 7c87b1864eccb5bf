/*
 * Checks the alternate user centre: which windows its controls open, who gets into the relatives'
 * console, and what a sign-out leaves. The profile reply is forced with a chosen expiry date and
 * loaded by an `updateData` event, since opening the page reads nothing by itself. The clock
 * starts ten minutes before midnight, so that a comparison by day can be told from one by hour.
 */
import { describe, expect, it } from 'vitest';
import { GetMemberProfile } from '../../src/contract/shell';
import { type Runtime, signIn, startBare } from '../harness';
import { reply } from '../reply';

/**
 * Months count from 0, so 11 is December; the time is local, as the day comparison needs.
 */
const at = (day: number, hour: number, minute = 0) => new Date(2026, 11, day, hour, minute).getTime();

/** The alternate page for a member whose membership runs out on `expires` (none when empty). */
async function centre(expires: string | null, options: { load?: boolean } = {}) {
  const rt = await startBare({ now: at(20, 23, 50) });
  signIn(rt, 'zhangwei');
  // Forced before `updateData`, which is what reads it.
  if (expires !== null)
    reply(rt, GetMemberProfile, { success: true, UserName: 'zhangwei', CellPhone: '13800138000', Expires: expires });
  await rt.open({ id: 'usercenter_3' });
  if (options.load !== false) await rt.fire('usercenter_3', 'updateData');
  return rt;
}

const tapText = (rt: Runtime, text: string) => {
  const el = rt.$$('usercenter_3', 'button').find((b) => b.textContent?.includes(text));
  // Throws with the label, so a missing tile is not mistaken for a tap without effect.
  if (!el) throw new Error(`no control ${text}`);
  return rt.tap('usercenter_3', el);
};

describe('the alternate user centre', () => {
  it('has account settings at the top, the promotion centre and the assets row, and opens every window plain', async () => {
    const rt = await centre('2027-06-30T00:00:00');
    expect(rt.win('usercenter_3').document.title).toBe('个人中心');
    expect(rt.$('usercenter_3', '#uc-account').classList.contains('hidden')).toBe(true);
    expect(rt.$('usercenter_3', '#uc-assets').classList.contains('hidden')).toBe(false);
    expect(rt.text('usercenter_3', '#uc-partner')).toContain('推广中心');
    await rt.tap('usercenter_3', '#uc-settings');
    expect(rt.win('user-account')).toMatchObject({ extras: { CellPhone: '13800138000' }, styles: {} });
    await rt.back();
    await rt.tap('usercenter_3', '#uc-assets');
    expect(rt.win('user-assets').styles).toEqual({});
    await rt.back();
    await rt.tap('usercenter_3', '#uc-favproduct');
    expect(rt.win('user-favproduct').styles).toEqual({});
  });

  it.each([
    { expires: '2026-12-20T00:00:00', toast: null },
    { expires: '2027-01-05T00:00:00', toast: null },
    { expires: '2026-12-19T00:00:00', toast: '您的vip会员已过期，请先续费！' },
    { expires: '', toast: '您未开通vip会员,请先开通vip会员！' },
  ])('lets a membership until $expires into the relatives’ console: $toast', async ({ expires, toast }) => {
    // It is 23:50 on 20 December. A membership until midnight at the start of that day still
    // counts, because days are compared and the last one is included; 19 December is over.
    const rt = await centre(expires);
    await tapText(rt, '亲情后台');
    expect(rt.has('qyindex')).toBe(toast === null);
    expect(rt.dialogs.toasts).toEqual(toast === null ? [] : [toast]);
  });

  it('asks for a membership before the first load, and compares with the day the page was loaded', async () => {
    const early = await centre('2026-12-20T00:00:00', { load: false });
    await tapText(early, '亲情后台');
    expect(early.dialogs.toasts).toEqual(['您未开通vip会员,请先开通vip会员！']);

    const rt = await centre('2026-12-20T00:00:00');
    // Moves the clock to 00:10 on 21 December. The member still gets in after another refresh,
    // since the day compared is the one on which the page was loaded.
    await rt.advance(20 * 60_000);
    await rt.fire('usercenter_3', 'updateData');
    await tapText(rt, '亲情后台');
    expect(rt.has('qyindex')).toBe(true);
  });

  it('signs out with 注销当前账号 into its signed-out look, with no sign-in window', async () => {
    const rt = await centre('2027-06-30T00:00:00');
    await rt.tap('usercenter_3', '#uc-logout');
    const sheet = rt.dialogs.open.find((d) => d.kind === 'actionSheet');
    if (!sheet) throw new Error('no action sheet');
    expect((sheet.options as { buttons: { title: string }[] }).buttons.map((b) => b.title)).toEqual([
      '注销当前账号',
      '直接关闭应用',
    ]);
    // Buttons count from 1, so this is the first of the two.
    sheet.answer(1);
    await rt.settle();
    expect(rt.localStorage.getItem('$state')).toBe('{}');
    expect(rt.text('usercenter_3', '#uc-guest')).toBe('您还没有登录 点击登录');
    expect(rt.has('login')).toBe(false);
  });
});
