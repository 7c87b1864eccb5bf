/*
 * Drives the review window through a runtime that each test builds for itself, then reads the
 * rendered elements, the recorded requests and the dialogs. Requests get the harness's normal
 * answers unless a test sets rt.intercept, where 'network' makes a request fail and undefined lets
 * it through. Further pages are fetched by simulating a scroll to the bottom, so the order of
 * pulls decides which page number is expected next.
 */
import { describe, expect, it } from 'vitest';
import { type Runtime, startBare } from '../harness';

const PC = 'product-comment';
const PATH = 'api/Product/GetProductComment';

async function open(extras: Record<string, unknown>): Promise<Runtime> {
  const rt = await startBare();
  await rt.open({ id: PC, extras });
  return rt;
}

const count = (rt: Runtime) => rt.$$(PC, '.pc-review').length;
async function pullUp(rt: Runtime) {
  // The sizes are forced so that the position is exactly the bottom: 1400 + 600 = 2000. The scroll
  // event is dispatched by hand, and settling lets the page it requests arrive before the caller
  // counts reviews.
  const box = rt.$(PC, '#pc-scroll');
  Object.defineProperty(box, 'scrollHeight', { value: 2000, configurable: true });
  Object.defineProperty(box, 'clientHeight', { value: 600, configurable: true });
  box.scrollTop = 1400;
  box.dispatchEvent(new Event('scroll'));
  await rt.settle();
}

describe('the reviews of a product', () => {
  it('pages 10, 10 and 5, then an empty page ends the list; the first page names its class commentType', async () => {
    const rt = await open({ pId: 301 });
    expect(rt.$$(PC, '.pc-class').map((e) => e.textContent?.trim())).toEqual([
      '全部',
      '好评(15)',
      '中评(5)',
      '差评(5)',
      '有图(9)',
      '追加(4)',
    ]);
    expect(count(rt)).toBe(10);
    expect(rt.requestsTo(PATH)[0]?.params).toMatchObject({ commentType: '0', pageno: '1', pagesize: '10', pid: '301' });
    expect(rt.requestsTo(PATH)[0]?.params).not.toHaveProperty('shopBranchId');
    // The 25 reviews come as 10 + 10 + 5. The short third page does not end the list: a fourth
    // request is sent, returns nothing and leaves the count at 25.
    for (const n of [20, 25, 25]) {
      await pullUp(rt);
      expect(count(rt)).toBe(n);
    }
    // Property names are matched by case, so this holds later pages to commenttype while the first
    // page uses commentType.
    expect(rt.requestsTo(PATH)[1]?.params).toMatchObject({ commenttype: '0', pageno: '2' });
    expect(rt.text(PC, '.pull-up')).toBe('已加载全部');
    expect(rt.requestsTo(PATH)).toHaveLength(4);
  });

  it('shows a seller reply unless it is 暂无回复, and an appended review with its reply', async () => {
    const rt = await open({ pId: 301 });
    const first = rt.$$(PC, '.pc-review')[0] as HTMLElement;
    const second = rt.$$(PC, '.pc-review')[1] as HTMLElement;
    expect(first.querySelector('.pc-reply')?.textContent).toBe('卖家回复：感谢您的支持，祝老人健康！');
    // The :scope > prefix accepts direct children alone. This review does hold a .pc-reply, but
    // inside its appended part, and a plain descendant search would find that one.
    expect(second.querySelector(':scope > .pc-reply')).toBeNull();
    expect(second.querySelector('.pc-append-head')?.textContent).toBe('收货7天后追加');
    expect(second.querySelector('.pc-append .pc-reply')?.textContent).toBe('卖家回复：谢谢您的追评！');
    expect(first.querySelector('.pc-meta')?.textContent?.trim()).toBe('2026.11.28 藏青 40');
  });

  it('a review picture opens the viewer with the review text; back closes the viewer before the screen', async () => {
    const rt = await open({ pId: 301 });
    await rt.tap(PC, '.pc-pictures img');
    expect([rt.text(PC, '.pv-count'), rt.text(PC, '.pv-caption')]).toEqual(['1/1', '穿着很舒服，老人很喜欢']);
    await rt.back();
    expect([rt.$$(PC, '.pv-viewer').length, rt.has(PC)]).toEqual([0, true]);
    await rt.back();
    expect(rt.has(PC)).toBe(false);
  });

  it('a class keeps the first counts; an empty class says so; 全部 brings the reviews back', async () => {
    const rt = await open({ pId: 302 });
    const bar = () => rt.$$(PC, '.pc-class').map((e) => e.textContent?.trim());
    // Read before any class is tapped, so the later comparison fails if the reply for the empty
    // class overwrites the labels.
    const counts = bar();
    await rt.tap(PC, rt.$$(PC, '.pc-class')[3] as HTMLElement);
    expect([rt.text(PC, '.pc-empty'), bar()]).toEqual(['暂无该类评论', counts]);
    await rt.tap(PC, rt.$$(PC, '.pc-class')[0] as HTMLElement);
    expect([count(rt), rt.dialogs.waitingCount]).toEqual([3, 0]);
  });

  it('a failed first page shows the error panel; a failed further page toasts and is asked again', async () => {
    const rt = await startBare();
    // Set before the window opens, because opening it already requests the first page.
    rt.intercept = (req) => (req.path === PATH ? 'network' : undefined);
    await rt.open({ id: PC, extras: { pId: 301, shopBranchId: 501 } });
    expect([rt.text(PC, '.net-error-text'), rt.dialogs.waitingCount]).toEqual(['网络不给力，请检查网络！', 0]);
    expect(rt.requestsTo(PATH)[0]?.params.shopBranchId).toBe('501');
    rt.intercept = () => undefined;
    await rt.tap(PC, '.net-error-reload');
    expect(count(rt)).toBe(10);
    rt.intercept = (req) => (req.path === PATH ? 'network' : undefined);
    await pullUp(rt);
    expect(rt.dialogs.lastToast()).toBe('请求失败，请检查网络');
    rt.intercept = () => undefined;
    await pullUp(rt);
    // The page number advances on success alone: page 1 fails and is reloaded, then page 2 fails
    // and is asked again, giving 1, 1, 2, 2 and 20 reviews.
    expect([count(rt), rt.requestsTo(PATH).map((r) => r.params.pageno)]).toEqual([20, ['1', '1', '2', '2']]);
  });
});
