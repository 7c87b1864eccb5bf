/*
 * Checks two lists, the group-buy activities and the groups of the signed-in member, by opening
 * each window through openList and reading its rows. Paging is driven by pullUp, and the page
 * numbers are read back from the recorded requests. Stubs passed to openList take effect on the
 * first page; those set afterwards apply to the next one.
 */
import { describe, expect, it } from 'vitest';
import { GetActiveList, GetFightGroupOrderByUser } from '../../src/contract/mall-group';
import { type Runtime, signIn, startBare } from '../harness';
import { reply } from '../reply';

/**
 * Any stub is installed before the window opens, because the list asks for its first page at once.
 */
async function openList(id: string, stub?: (rt: Runtime) => void): Promise<Runtime> {
  const rt = await startBare();
  signIn(rt, 'zhangwei');
  stub?.(rt);
  await rt.open({ id });
  await rt.settle();
  return rt;
}

/**
 * Moves the box and sends the scroll event by hand, then lets 100 ms pass so that delayed handling
 * of the scroll runs before the rows are read.
 */
async function pullUp(rt: Runtime, id: string, box: string) {
  const el = rt.$(id, box);
  el.scrollTop = 10;
  el.dispatchEvent(new Event('scroll'));
  await rt.advance(100);
  await rt.settle();
}

describe('the group-buy activities', () => {
  const L = 'merge-list';
  it('reads page 1 and page 2 of ten activities and ends after page 2; a failed page is asked again', async () => {
    const rt = await openList(L);
    expect(rt.$$(L, '.mg-row')).toHaveLength(5);
    expect(rt.lastRequest(GetActiveList.path)?.params).toMatchObject({ page: '1' });
    // The activities are asked without the member's key although someone is signed in.
    expect(rt.lastRequest(GetActiveList.path)?.params).not.toHaveProperty('userkey');
    // A row with status 1 has its picture veiled and carries no badge.
    const waiting = rt.$(L, '.mg-row[data-status="1"]');
    expect([waiting.querySelector('.mg-pic.veiled') !== null, waiting.querySelector('.mg-badge')]).toEqual([
      true,
      null,
    ]);
    reply(rt, GetActiveList, 'network', { times: 1 });
    await pullUp(rt, L, '#mg-scroll');
    expect([rt.dialogs.lastToast(), rt.$$(L, '.mg-row').length]).toEqual(['请求失败，请检查网络', 5]);
    await pullUp(rt, L, '#mg-scroll');
    // The failed request must not move the page number on: page 2 is asked twice, and page 3 is
    // not asked in its place.
    expect(rt.requestsTo(GetActiveList.path).map((r) => r.params.page)).toEqual(['1', '2', '2']);
    expect(rt.$$(L, '.mg-row')).toHaveLength(10);
    await pullUp(rt, L, '#mg-scroll');
    // Five rows and five more reach the total of ten, so this pull-up adds no fourth request.
    expect(rt.requestsTo(GetActiveList.path)).toHaveLength(3);
  });

  it('says so when no activity runs', async () => {
    const rt = await openList(L, (r) => reply(r, GetActiveList, { success: true, total: 0, data: [] }));
    expect(rt.text(L, 'main')).toContain('商城暂时没有火拼团活动！');
  });
});

describe("the member's groups", () => {
  const P = 'merge-personal-list';
  it('shows the places still open of a forming group, none of a formed one, and opens the order', async () => {
    const rt = await openList(P, (r) =>
      reply(r, GetFightGroupOrderByUser, {
        success: true,
        total: 2,
        data: [
          { OrderId: 1, BuildStatus: 0, NeedNumber: 2, ShowGroupEndTime: '3小时', UserIcons: ['/a.png'] },
          { OrderId: 2, BuildStatus: 1, NeedNumber: 0, UserIcons: ['/a.png', '/b.png'] },
        ],
      }),
    );
    const [forming, formed] = rt.$$(P, '.mp-card');
    expect(forming?.querySelector('.mp-members')?.textContent).toBe('参团的小伙伴们，还差2人');
    // Empty avatars follow NeedNumber: 2 gives two of them beside the one member icon. The formed
    // group has 0 and so gets none, nor the line about missing places.
    expect(forming?.querySelectorAll('.mp-avatar.empty')).toHaveLength(2);
    expect(forming?.querySelector('.mp-state')?.textContent).toContain('3小时后组团结束');
    expect([
      formed?.querySelectorAll('.mp-avatar.empty').length,
      formed?.querySelector('.mp-need'),
      formed?.querySelector('.mp-stamp.ok') !== null,
    ]).toEqual([0, null, true]);
    // Taps the order link of the first card, whose id must come out as the number 1.
    await rt.tap(P, '.mp-card[data-orderid="1"] .mp-order');
    await rt.settle();
    expect(rt.win('order-detail').extras).toMatchObject({ orderId: 1 });
  });
});
