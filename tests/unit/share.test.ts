/*
 * Follows a share from the action sheet to the message handed to the outside service. The helper
 * share opens the sheet through loadShare, answers it with a button number and gives back the
 * titles offered; the tests then read what was sent and which toast was shown. Device, service
 * list and send result are set on the runtime before that, since loadShare works with them. The
 * last part covers the link of a nursing home and the partner id that partnerLink may add to it.
 */
import { describe, expect, it } from 'vitest';
import { settings } from '../../src/core/runtime/settings';
import { partnerLink, type ShareRequest } from '../../src/core/session/share';
import type { ShareService } from '../../src/platform';
import { appIn, type Runtime, signIn, startBare } from '../harness';

/**
 * The base that cases spread and extend. pictures is one text here and arrives at the service as a
 * list of one, and also as thumbs when none are given.
 */
const request: ShareRequest = {
  title: '杭州西湖颐养院',
  href: 'http://h/product/detail/201',
  content: '杭州西湖颐养院',
  pictures: 'http://h/logo.svg',
};

/**
 * Runs one share to its end. A choice of 0 cancels, and 1 upwards picks a button by its place on
 * the sheet.
 */
async function share(rt: Runtime, choice: number, req: ShareRequest = request) {
  const done = appIn(rt, 'test-launch').loadShare(req);
  // The sheet comes up only after some asynchronous work, so it cannot be looked for straight
  // after the call.
  await rt.settle();
  const sheet = rt.dialogs.pending('actionSheet');
  if (!sheet) throw new Error('no share sheet');
  const titles = (sheet.options as { buttons: { title: string }[] }).buttons.map((b) => b.title);
  sheet.answer(choice);
  await rt.settle();
  await done;
  return titles;
}

describe('loadShare', () => {
  // count is the length of a prefix of the full title list. On iOS with WeChat alone, slice(0, 2)
  // leaves the two WeChat targets and drops QQ; Android offers all three with nothing listed as
  // installed.
  it.each([
    { os: 'android', installed: [], count: 3 },
    { os: 'ios', installed: ['weixin'], count: 2 },
    { os: 'ios', installed: ['weixin', 'qq'], count: 3 },
  ] as const)('$os with $installed offers $count targets', async ({ os, installed, count }) => {
    const rt = await startBare({ device: { os, installed: [...installed] } });
    const titles = await share(rt, 0);
    expect(titles).toEqual(['发送给微信好友', '分享到微信朋友圈', '分享给QQ好友'].slice(0, count));
    expect(rt.share.sent).toEqual([]);
  });

  // The first two targets use the same service and differ by scene alone. QQ gets no extra fields.
  it.each([
    { choice: 1, service: 'weixin', extra: { scene: 'WXSceneSession', kind: 'web' }, name: '微信' },
    { choice: 2, service: 'weixin', extra: { scene: 'WXSceneTimeline', kind: 'web' }, name: '微信' },
    { choice: 3, service: 'qq', extra: {}, name: 'QQ' },
  ])('target $choice sends to $service', async ({ choice, service, extra, name }) => {
    const rt = await startBare();
    let called = 0;
    await share(rt, choice, { ...request, callBack: () => called++ });
    expect(rt.share.sent).toEqual([
      {
        service,
        message: {
          href: request.href,
          title: request.title,
          content: request.content,
          pictures: [request.pictures],
          thumbs: [request.pictures],
          ...extra,
        },
      },
    ]);
    // The success text ends in a blank, which is part of the expected toast. The callback has run
    // exactly once.
    expect([rt.dialogs.lastToast(), called]).toEqual([`分享到${name}成功！ `, 1]);
  });

  it('a failed send says so and skips the callback; a given thumbnail is sent as such', async () => {
    const rt = await startBare();
    rt.share.result = { ok: false, message: 'cancel' };
    let called = 0;
    await share(rt, 1, { ...request, thumbs: 'http://h/thumb.svg', callBack: () => called++ });
    expect(rt.share.sent[0]?.message.thumbs).toEqual(['http://h/thumb.svg']);
    expect([rt.dialogs.lastToast(), called]).toEqual(['分享到微信取消', 0]);
  });

  it.each([
    {
      what: 'WeChat missing on iOS',
      device: { os: 'ios' as const, installed: ['qq'] },
      patch: undefined,
      toast: '检测到手机未安装微信!',
    },
    {
      what: 'a refused authorisation',
      device: {},
      // Applies to each listed service, so the chosen one is unauthorised and its request for
      // authorisation is refused.
      patch: (s: ShareService): ShareService => ({
        ...s,
        authenticated: false,
        authorize: async () => ({ ok: false, message: 'no' }),
      }),
      toast: '认证授权失败!',
    },
  ])('$what stops the share', async ({ device, patch, toast }) => {
    const rt = await startBare({ device });
    if (patch) {
      // The original listing is kept, bound to its owner, before it is replaced; calling
      // rt.share.services inside the replacement would call itself without end.
      const list = rt.share.services.bind(rt.share);
      rt.share.services = async () => (await list()).map(patch);
    }
    await share(rt, 1);
    expect([rt.share.sent, rt.dialogs.lastToast()]).toEqual([[], toast]);
  });

  it('a failed listing says so', async () => {
    const rt = await startBare();
    rt.share.services = async () => {
      throw new Error('no share');
    };
    // The helper throws when no sheet is pending, so passing this line also shows that the sheet
    // comes up although the listing fails.
    await share(rt, 1);
    expect(rt.dialogs.toasts).toContain('获取分享列表失败');
    expect(rt.share.sent).toEqual([]);
  });
});

describe('the nursing-home share link', () => {
  // Only a signed-in promoter's link names a partner: zhangwei adds 1001, while lina and a visitor
  // who is not signed in leave the address bare.
  it.each([
    { member: 'zhangwei', query: '?partnerid=1001' },
    { member: 'lina', query: '' },
    { member: undefined, query: '' },
  ])('for $member is the home\'s product page, ending in "$query"', async ({ member, query }) => {
    const rt = await startBare();
    if (member) signIn(rt, member);
    // The detail window is opened hidden and preloaded first; showyly then gives it home 201 to
    // show.
    await rt.open({ id: 'yly-detail', hidden: true, preloaded: true });
    appIn(rt, 'test-launch').showyly(201, '', '', 'yly-detail', '1');
    await rt.settle();
    await rt.tap('yly-detail', '.yd-share');
    // Without a sheet the answer is skipped, and the test fails at the href below because no
    // message was sent.
    rt.dialogs.pending('actionSheet')?.answer(1);
    await rt.settle();
    const message = rt.share.sent[0]?.message;
    expect(message?.href).toBe(`${settings.URL}product/detail/201${query}`);
    expect([message?.title, message?.content]).toEqual(['杭州西湖颐养院', '杭州西湖颐养院']);
    expect(message?.pictures?.[0]).toMatch(/^http.*\/sample\/img\/.+\.svg/);
  });

  // The id is added when isPromoter is true and userId is not 0; a state that lacks both fields
  // counts as no partner.
  it.each([
    { state: { userId: 25, isPromoter: true }, link: 'u/product/detail/7?partnerid=25' },
    { state: { userId: 25, isPromoter: false }, link: 'u/product/detail/7' },
    { state: { userId: 0, isPromoter: true }, link: 'u/product/detail/7' },
    { state: {}, link: 'u/product/detail/7' },
  ])('partnerLink with $state', ({ state, link }) => {
    expect(partnerLink('u/product/detail/7', state)).toBe(link);
  });
});
