/*
 * Checks the group-buy activity page and the windows around it. The pure rules of the model come
 * first, called directly; the rest drives real windows through the harness, with the sample server
 * answering unless a reply is stubbed. Each window test starts a fresh runtime and signs in before
 * it opens anything, and it stubs a reply before the step that sends the request. After that it
 * settles or advances the clock, and only then reads the page, the toasts, the sent requests or
 * the extras of the window opened next.
 */
import { describe, expect, it } from 'vitest';
import { IsConBindSms } from '../../src/contract/account';
import { GetGroupOrderModel } from '../../src/contract/mall-checkout';
import { GetActiveDetail, GetFightGroupOrderDetail, GetStroreInfo } from '../../src/contract/mall-group';
import { barOf, fightGroup, quantityRefusal } from '../../src/mall/group-buy/merge-detail/model';
import { type Runtime, signIn, startBare } from '../harness';
import { reply } from '../reply';

const D = 'merge-detail';

/**
 * The stub runs after the sign-in and before the open, because the page reads its activity as it
 * opens; a reply stubbed later would miss that first request. Settling at the end lets callers
 * read a drawn page.
 */
async function openActivity(activeId: number, stub?: (rt: Runtime) => void): Promise<Runtime> {
  const rt = await startBare();
  signIn(rt, 'zhangwei');
  stub?.(rt);
  await rt.open({ id: D, extras: { activeId } });
  await rt.settle();
  return rt;
}

describe('the activity page rules', () => {
  it.each([
    [{ ProductSaleStatus: 1, ActiveItems: [{ SkuId: 'a', ActiveStock: 3 }] }, 'buy'],
    [
      {
        ProductSaleStatus: 1,
        ActiveItems: [
          { SkuId: 'a', ActiveStock: 0 },
          { SkuId: 'b', ActiveStock: '0' },
        ],
      },
      'sold-out',
    ],
    [{ ProductSaleStatus: 1, ActiveItems: [] }, 'sold-out'],
    [{ ProductSaleStatus: 0, ActiveItems: [{ SkuId: 'a', ActiveStock: 3 }] }, 'off-sale'],
    [{ ActiveItems: [{ SkuId: 'a', ActiveStock: 3 }] }, 'off-sale'],
  ])('bar of %j is %s', (a, bar) => {
    // The sale status outranks the stock: three pieces in stock still give off-sale when the
    // status is 0 or absent. Stock may arrive as a number or as text, so '0' counts as none, and
    // an empty item list is sold out as well.
    expect(barOf({ Id: 1, ...a })).toBe(bar);
  });

  it.each([
    [6, 10, 5, 'join', '每人限购5件'],
    [6, 10, 5, 'open', '每人限购5件'],
    [6, 10, 5, 'alone', null],
    [5, 4, 5, 'open', '库存不足'],
    [3, 10, 0, 'open', null],
  ] as const)('%i units, stock %i, limit %i, %s: %s', (q, stock, limit, mode, refusal) => {
    // The limit binds joining and opening but not buying alone: 6 units with 10 in stock and a
    // limit of 5 are refused for the first two and pass for the third. A limit of 0 means no
    // limit, so 3 units pass. With 5 units the limit of 5 is kept, and the stock of 4 is what
    // refuses.
    expect(quantityRefusal(q, stock, limit, mode)).toBe(refusal);
  });

  it('hands checkout the activity, the group (0 to open one), the SKU and the count as texts', () => {
    // The value is a JSON text, so it is parsed before comparing and the order of its keys does
    // not matter.
    expect(JSON.parse(fightGroup(61, undefined, '1103_0_0_0', 2))).toEqual({
      GroupActionId: '61',
      GroupId: '0',
      skuId: '1103_0_0_0',
      count: '2',
    });
  });
});

describe('the activity page', () => {
  it('shows the product, the open groups with their time left, and the nearest store', async () => {
    const rt = await openActivity(61);
    expect(rt.text(D, '.md-size')).toBe('3人团');
    expect(rt.text(D, '.md-group-price')).toBe('火拼价 ¥699.00');
    const groups = rt.$$(D, '.md-group').map((g) => g.dataset.group);
    // zhangwei's own forming group is offered too (joining it is refused); his unpaid one is not.
    expect(groups).toEqual(['7101', '7102', '7104']);
    // Minutes may be 11 or 12 and the seconds are left open, so the check does not hang on the
    // exact moment of the drawing.
    expect(rt.text(D, '.md-group[data-group="7101"] small')).toMatch(/^剩余0天5时1[12]分\d{2}秒$/);
    expect(rt.text(D, '.md-store-name')).toBe('Lumiqa便利店（西湖店）');
    expect(rt.text(D, '.md-store-all')).toBe('查看全部2家门店');
    expect(rt.text(D, '.md-service')).toContain('到店自提');
    await rt.tap(D, '.md-store-all');
    // A partial match, because these extras also carry the position, whose shape is checked
    // separately on the next line.
    expect(rt.win('store-list').extras).toMatchObject({ productId: 1103, shopId: 1 });
    expect(String(rt.win('store-list').extras.fromLatLng)).toMatch(/^[\d.]+,[\d.]+$/);
    // The tap on the link must not count as a tap on the store box too, which is what opens
    // store-home just below.
    expect(rt.has('store-home')).toBe(false);
    await rt.tap(D, '.md-store');
    // Matched in full: this window takes shopid and productid in lower case, unlike the productId
    // and shopId given to store-list.
    expect(rt.win('store-home').extras).toEqual({ shopid: 21, productid: 1103 });
  });

  it('joins a group through checkout once, however often the button is tapped', async () => {
    const rt = await openActivity(61);
    await rt.tap(D, '.md-group[data-group="7101"] .md-join');
    expect(rt.$(D, '.md-panel').classList.contains('open')).toBe(true);
    // The answer is held back for 500 ms so that the second tap falls while the first request is
    // still under way. With an immediate answer the first confirmation could be finished by then,
    // and the test would no longer show that a repeated tap is dropped.
    reply(rt, IsConBindSms, { late: 500 }, { times: 1 });
    await rt.tap(D, '.md-confirm');
    await rt.tap(D, '.md-confirm');
    await rt.advance(500);
    await rt.settle();
    expect(rt.requestsTo(IsConBindSms.path)).toHaveLength(1);
    const extras = rt.win('order-submit').extras as { fightGroup: string };
    // The tapped group travels as '7101' where opening a new one would send '0', and the stepper
    // was left at its starting count of 1.
    expect(JSON.parse(extras.fightGroup)).toEqual({
      GroupActionId: '61',
      GroupId: '7101',
      skuId: '1103_0_0_0',
      count: '1',
    });
    expect(rt.$(D, '.md-panel').classList.contains('open')).toBe(false);
  });

  it('opens a group at the group price, buys alone at the normal price, and keeps to the limit', async () => {
    const rt = await openActivity(64);
    await rt.tap(D, '.md-alone');
    expect(rt.text(D, '.md-panel-price')).toBe('¥159.00');
    await rt.tap(D, '.md-confirm');
    await rt.settle();
    // Keeps the extras object itself, which the last check of this test compares by identity.
    const alone = rt.win('order-submit').extras;
    // Buying alone hands over skuIdCount instead of the fightGroup text, so checkout receives no
    // group at all.
    expect(JSON.parse(String(alone.skuIdCount))).toEqual({ skuId: '301_11_22_0', count: '1' });
    await rt.tap(D, '.md-open');
    expect(rt.text(D, '.md-panel-price')).toBe('¥129.00');
    await rt.type(D, '.md-panel .stepper-value', '9');
    await rt.tap(D, '.md-confirm');
    await rt.settle();
    expect(rt.dialogs.lastToast()).toBe('每人限购5件');
    // With toBe, a second opening of order-submit would fail here even if its contents were equal.
    // The refused 9 units therefore left checkout as the purchase alone had set it.
    expect(rt.win('order-submit').extras).toBe(alone);
  });

  it.each([
    [66, '己抢光'],
    [67, '商品不在销售中'],
  ])('activity %i offers only "%s"', async (id, text) => {
    const rt = await openActivity(id);
    // Lists every button of the bar with its disabled flag, so a single pair also proves that no
    // join, open or alone button stands beside it.
    expect(rt.$$(D, '.md-bar button').map((b) => [b.textContent, (b as HTMLButtonElement).disabled])).toEqual([
      [text, true],
    ]);
  });

  it('without a store nearby toasts the refusal and shows no store box', async () => {
    const rt = await openActivity(41);
    expect(rt.dialogs.lastToast()).toBe('附近没有销售该商品的门店');
    // The service line goes together with the store box, as it was shown along with a store for
    // activity 61.
    expect([rt.$$(D, '.md-store'), rt.$$(D, '.md-service')]).toEqual([[], []]);
  });

  it('without a position asks no store', async () => {
    const rt = await openActivity(61, (r) => {
      // Set before the opening, since the page looks for the position while it loads.
      r.geolocation.result = { ok: false, message: '定位失败' };
    });
    // With no position the store request is left out altogether, not sent without coordinates.
    expect(rt.requestsTo(GetStroreInfo.path)).toHaveLength(0);
    expect(rt.$$(D, '.md-store')).toHaveLength(0);
  });

  it('takes a group whose time runs out off the page, and draws server text as text', async () => {
    // Measured from NowTime, group 1 has 3 seconds left and group 2 a full hour, so advancing 3000
    // ms ends the first and leaves the second. The name and the description both carry markup, to
    // show how each is drawn.
    const rt = await openActivity(61, (r) =>
      reply(r, GetActiveDetail, {
        success: true,
        NowTime: '2026-12-30 10:00:00',
        Active: {
          Id: 61,
          ProductId: 1103,
          ProductName: '<img src=x onerror=alert(1)>轮椅',
          ProductDescription: '<p>好</p><script>alert(2)</script>',
          ProductSaleStatus: 1,
          LimitedNumber: 3,
          EndTime: '2027-01-30 10:00:00',
          ActiveItems: [{ SkuId: '1103_0_0_0', ActivePrice: 1, SalePrice: 2, ActiveStock: 1 }],
        },
        Groups: [
          { Id: 1, HeadUserName: '甲', JoinedNumber: 1, LimitedNumber: 3, OverTime: '2026-12-30 10:00:03' },
          { Id: 2, HeadUserName: '乙', JoinedNumber: 2, LimitedNumber: 3, OverTime: '2026-12-30 11:00:00' },
        ],
      }),
    );
    // Reading the tag back as literal text shows that the name was escaped; the next line confirms
    // that no element was built from it or from the script in the description.
    expect(rt.text(D, '.md-name')).toBe('<img src=x onerror=alert(1)>轮椅');
    expect(rt.$$(D, '.md-description script, .md-name img')).toHaveLength(0);
    expect(rt.$$(D, '.md-group').map((g) => g.dataset.group)).toEqual(['1', '2']);
    await rt.advance(3000);
    expect(rt.$$(D, '.md-group').map((g) => g.dataset.group)).toEqual(['2']);
  });

  it('a tap plays the video slide and holds the slider still until another tap pauses it', async () => {
    const rt = await openActivity(61, (r) =>
      reply(r, GetActiveDetail, {
        success: true,
        Active: { Id: 61, ProductSaleStatus: 1, VideoPath: 'video/a.mp4', ProductImages: ['p1.jpg', 'p2.jpg'] },
      }),
    );
    const video = rt.$(D, 'video') as HTMLVideoElement;
    let paused = true;
    // The DOM's own paused is read-only, so a getter on this element shadows it, and the replaced
    // play and pause switch the flag behind it. The page then sees a consistent state without any
    // media being played.
    Object.defineProperty(video, 'paused', { get: () => paused });
    video.play = async () => {
      paused = false;
    };
    video.pause = () => {
      paused = true;
    };
    const track = () => rt.$(D, '.md-slider .slides').style.transform;
    // Counts play marks and spinners as a pair: [1, 0] is the paused slide and [0, 1] the one just
    // started. The replaced play sends no media event, and the spinner is still up when it is
    // counted.
    const marks = () => [rt.$$(D, '.md-play').length, rt.$$(D, '.md-spinner').length];
    await rt.tap(D, '.md-video');
    expect(marks()).toEqual([0, 1]);
    // Twice the 4000 ms that move the slider by one slide further down, so a slider that had not
    // been held would have left the first slide by now.
    await rt.advance(8000);
    expect(track()).toBe('translateX(-0%)');
    await rt.tap(D, '.md-video');
    expect(marks()).toEqual([1, 0]);
    await rt.advance(4000);
    expect(track()).toBe('translateX(-100%)');
  });

  it('goes back a second after a refused activity, and offers a reload after a failed one', async () => {
    const rt = await openActivity(99);
    expect(rt.dialogs.lastToast()).toBe('该拼团活动已结束');
    // The window must outlive the toast for a moment so that the words can be read; it closes only
    // once the second has passed.
    expect(rt.has(D)).toBe(true);
    await rt.advance(1000);
    expect(rt.has(D)).toBe(false);
    // Failing a single time lets the reload reach the sample server, which is where the product
    // name below comes from.
    const rt2 = await openActivity(61, (r) => reply(r, GetActiveDetail, 'network', { times: 1 }));
    await rt2.tap(D, '.net-error-reload');
    await rt2.settle();
    expect(rt2.text(D, '.md-name')).toBe('轻便折叠轮椅');
  });
});

describe('joining through the sample server', () => {
  // These cases open checkout directly, since the activity page might not offer such a group.
  // Group 7103 appears twice: under activity 69 it is full, while under activity 61 it does not
  // exist, so a group is looked up within its activity. Group 0 asks to open a new one.
  it.each([
    ['zhangwei', 61, 7104, '1103_0_0_0', '您已参加该团，不能重复参团'],
    ['chenjing', 69, 7103, '1118_0_0_0', '该团已满员，请参加其他团'],
    ['lina', 64, 7105, '301_11_22_0', '该团已结束，请参加其他团'],
    ['zhangwei', 61, 7103, '1103_0_0_0', '该团不存在'],
    ['zhangwei', 63, 0, '303_0_0_0', '拼团活动尚未开始'],
  ])('%s joining activity %i, group %i is refused', async (account, activeId, groupId, skuId, msg) => {
    const rt = await startBare();
    signIn(rt, account);
    await rt.open({
      id: 'order-submit',
      extras: { fightGroup: fightGroup(activeId, groupId, skuId, 1) },
    });
    await rt.settle();
    // Shows that the group inside the fightGroup text reached the server, so the toast is the
    // answer to that group.
    expect(rt.lastRequest(GetGroupOrderModel.path)?.params).toMatchObject({ GroupId: String(groupId) });
    expect(rt.dialogs.lastToast()).toBe(msg);
  });
});

describe("one of the member's groups", () => {
  const P = 'merge-personal-detail';
  it('shows a forming group with its members and invites friends to it; a formed one has no invitation', async () => {
    const rt = await startBare();
    signIn(rt, 'zhangwei');
    await rt.open({ id: P, extras: { orderId: 9013 } });
    await rt.settle();
    expect(rt.text(P, '.mpd-state')).toMatch(/^还差1人成团，剩余0天(19|20)时\d{2}分\d{2}秒$/);
    expect(rt.$$(P, '.mpd-members li span').map((s) => s.textContent)).toEqual(['张伟（团长）', '陈静']);
    // One place is still open, so one empty avatar follows the two members.
    expect(rt.$$(P, '.mp-avatar.empty')).toHaveLength(1);
    expect(rt.$(P, '.mpd-bar').classList.contains('hidden')).toBe(false);
    await rt.tap(P, '.mpd-invite');
    // The second tap comes while the sheet of the first is unanswered. One answer then leads to
    // one share, so repeated taps do not pile up invitations.
    await rt.tap(P, '.mpd-invite');
    rt.dialogs.pending('actionSheet')?.answer(1);
    await rt.settle();
    expect(rt.share.sent).toHaveLength(1);
    expect(rt.share.sent[0]?.message).toMatchObject({ title: '3人团：轻便折叠轮椅' });
    await rt.tap(P, '.mpd-product');
    expect(rt.win('merge-detail').extras).toEqual({ activeId: 61 });

    const rt2 = await startBare();
    signIn(rt2, 'zhangwei');
    await rt2.open({ id: P, extras: { orderId: 9014 } });
    await rt2.settle();
    expect(rt2.text(P, '.mpd-state')).toBe('拼团成功');
    // A formed group has no place left to draw and hides the bar that holds the invitation.
    expect([rt2.$$(P, '.mp-avatar.empty').length, rt2.$(P, '.mpd-bar').classList.contains('hidden')]).toEqual([
      0,
      true,
    ]);
  });
});

describe('the call to friends', () => {
  const C = 'merge-call';
  it('reads "加载中..." until the group is read, then shares its invitation', async () => {
    const rt = await startBare();
    signIn(rt, 'zhangwei');
    // Must be in place before the opening. The heading is read straight after it, while the answer
    // is still 300 ms away.
    reply(rt, GetFightGroupOrderDetail, { late: 300 }, { times: 1 });
    await rt.open({ id: C, extras: { Id: 9013 } });
    expect(rt.text(C, 'h1')).toBe('加载中...');
    await rt.advance(300);
    await rt.settle();
    expect(rt.text(C, 'h1')).toBe('去呼唤朋友');
    await rt.tap(C, '.mc-call');
    rt.dialogs.pending('actionSheet')?.answer(1);
    await rt.settle();
    // The link ends in the activity, 61, and not in the order 9013 that the window was opened
    // with. Only the end is matched, so the server's base address may differ.
    expect(rt.share.sent[0]?.message.href).toMatch(/fightgroup\/detail\/61$/);
  });
});
