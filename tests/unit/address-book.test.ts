/*
 * Drives the address page in a test runtime by taps, events and a clock moved by hand, then checks
 * its rows, requests, toasts and open windows. A case signs in before it opens the page, because
 * the first list request carries the sign-in key. Canned replies are set per endpoint and must be
 * in place before the action that is to meet them. With an orderTag the page acts as a picker that
 * informs its opener and closes; without one the same tap just moves the default.
 */
import { describe, expect, it } from 'vitest';
import { removeAddress } from '../../sample-server/data/addresses';
import { GetShippingAddressList, PostDeleteShippingAddress, PostSetDefaultAddress } from '../../src/contract/addresses';
import { type Runtime, signIn, startBare } from '../harness';
import { reply } from '../reply';

const BOOK = 'address';

/**
 * Signing in comes before the open, since the page asks for its list at once and sends the key
 * along. The key is handed back so that a case can compare it with the userkey in a request.
 */
async function openBook(extras: Record<string, unknown> = {}, account = 'zhangwei') {
  const rt = await startBare();
  const key = signIn(rt, account);
  await rt.open({ id: BOOK, extras });
  return { rt, key };
}

/** Each section's rows as "name phone | region, estate and door". */
function rows(rt: Runtime, section: '.ad-served' | '.ad-not-served') {
  // Runs of white space collapse to one blank, so line breaks in the markup don't matter; the name
  // and phone still join without a blank because their elements have none between them.
  return rt.$$(BOOK, `${section} .ad-row`).map((r) => {
    const who = (r.querySelector('.ad-who')?.textContent ?? '').replace(/\s+/g, ' ').trim();
    return `${who} | ${r.querySelector('.ad-where')?.textContent?.trim()}`;
  });
}

/**
 * Gives the ids of all marked rows as strings, so a lost default shows as an empty array and a
 * doubled one as two entries.
 */
const defaultRow = (rt: Runtime) => rt.$$(BOOK, '.ad-row.ad-default').map((r) => r.dataset.id);

describe('address book', () => {
  it('lists the served addresses and, under their heading, the rest; the default row is marked', async () => {
    const { rt, key } = await openBook();
    // Without a shopBranchId in the extras the page sends '0', a string like the other parameters.
    expect(rt.lastRequest(GetShippingAddressList.path)?.params).toMatchObject({ userkey: key, shopBranchId: '0' });
    expect(rows(rt, '.ad-served')).toEqual([
      '张伟13800138000 默认 | 浙江省 杭州市 西湖区 文新街道 文鼎苑3幢2单元501',
      '张伟13800138000 | 上海市 上海市 浦东新区 陆家嘴街道 陆家嘴花园8号楼1201',
    ]);
    expect(rt.text(BOOK, '.ad-heading')).toBe('以下地址超出配送区域或需要升级');
    expect(rows(rt, '.ad-not-served')).toEqual(['张建国13705741234 需要升级 | 浙江省 宁波市 海曙区 海曙花园12-302']);
    // The default row has no "设为默认".
    expect(rt.$$(BOOK, '.ad-default .ad-set-default')).toHaveLength(0);
    // The class is compared as a whole string, trailing blank included, so an additional class on
    // the content box fails here.
    expect([rt.dialogs.waitingCount, rt.$(BOOK, '.ad-content').className]).toEqual([0, 'app-content ad-content ']);
  });

  it('a branch store splits by its delivery area', async () => {
    const { rt } = await openBook({ orderTag: 'orderTag', shopBranchId: 24 });
    expect(rt.lastRequest(GetShippingAddressList.path)?.params.shopBranchId).toBe('24');
    // Cuts the first three characters of the region out of a row. With the bar at index 14 the
    // slice runs from 16 to 19, past the bar and its blank, and yields 上海市.
    expect(rows(rt, '.ad-served').map((r) => r.slice(r.indexOf('|') + 2, r.indexOf('|') + 5))).toEqual(['上海市']);
    expect(rt.$$(BOOK, '.ad-not-served .ad-row')).toHaveLength(2);
  });

  it('shows the empty state with a way to add, and opens the forms with the last IsOpenStore', async () => {
    const { rt } = await openBook({}, 'lina');
    expect(rt.text(BOOK, '.ad-empty')).toBe('暂无您的专属收货地址或地址未升级 新增收货地址');
    await rt.tap(BOOK, '.ad-empty-add');
    // The page was opened with empty extras, so this 1 can only come from the list reply.
    expect(rt.win('address-add').extras).toEqual({ isOpenStore: 1 });
  });

  it('opens the edit form from 编辑, and from the upgrade badge without choosing the row', async () => {
    const { rt } = await openBook();
    await rt.tap(BOOK, '.ad-served .ad-row:nth-child(2) .ad-edit');
    expect(rt.win('address-edit').extras).toEqual({ adsId: 32, isOpenStore: 1 });
    // The first form has to go before the badge is tapped, or the next look-up by the same window
    // id could find the old one.
    rt.win('address-edit').ctx.close();
    await rt.settle();
    // The badge sits inside a row that reacts to taps itself. The zero count of default requests
    // below proves that the tap did not also choose the row.
    await rt.tap(BOOK, '.ad-upgrade');
    expect(rt.win('address-edit').extras).toEqual({ adsId: 33, isUpdate: 1, isOpenStore: 1 });
    expect(rt.requestsTo(PostSetDefaultAddress.path)).toHaveLength(0);
  });

  it('management mode: a tap on a row makes it the default and the book stays', async () => {
    const { rt, key } = await openBook();
    // A row outside the delivery area can be chosen too; address 33 becomes the default although
    // it is listed as not served.
    await rt.tap(BOOK, '.ad-not-served .ad-row');
    expect(rt.lastRequest(PostSetDefaultAddress.path)).toMatchObject({
      method: 'POST',
      params: { addId: '33', userkey: key },
    });
    expect(defaultRow(rt)).toEqual(['33']);
    // Twice the 500 ms after which the picker closes, so a close started by mistake would have
    // happened by now.
    await rt.advance(1000);
    expect(rt.has(BOOK)).toBe(true);
  });

  it.each([
    ['orderTag', 'order-submit'],
    ['integral', 'integral-submit'],
  ])(
    'picker mode %s: the choice tells %s to reload and the book closes 500 ms later, taking no second choice',
    async (orderTag, opener) => {
      const rt = await startBare();
      signIn(rt, 'zhangwei');
      await rt.open({ id: opener });
      await rt.open({ id: BOOK, extras: { orderTag } });
      // The first choice goes through the button and the second through the row itself, so both
      // ways in must respect the same lock. One request in total shows that the second tap was
      // dropped.
      await rt.tap(BOOK, '.ad-served .ad-row:nth-child(2) .ad-set-default');
      await rt.tap(BOOK, '.ad-served .ad-row:nth-child(1)');
      expect(rt.requestsTo(PostSetDefaultAddress.path)).toHaveLength(1);
      expect(rt.events.filter((e) => e.event === 'updateData').map((e) => [e.from, e.to])).toEqual([[BOOK, opener]]);
      // 499 ms and then 1 ms pin the close at exactly 500 ms after the first choice.
      await rt.advance(499);
      expect(rt.has(BOOK)).toBe(true);
      await rt.advance(1);
      expect(rt.has(BOOK)).toBe(false);
    },
  );

  it.each([
    ['refused', 'refused' as const, undefined],
    ['failing', 'network' as const, '设为默认收货地址失败，请检查网络'],
  ])('a %s choice changes nothing and the book stays', async (_, answer, toast) => {
    const { rt } = await openBook({ orderTag: 'orderTag' });
    reply(rt, PostSetDefaultAddress, answer);
    await rt.tap(BOOK, '.ad-served .ad-row:nth-child(2)');
    // Address 31 stays marked because the mark moves only on success. A refusal without a message
    // gives no toast at all, while a network failure gives the page's own text.
    expect([defaultRow(rt), rt.dialogs.lastToast(), rt.dialogs.waitingCount]).toEqual([['31'], toast, 0]);
    await rt.advance(1000);
    expect(rt.has(BOOK)).toBe(true);
  });

  it('deletes after 确认 and reads the list again; 取消 sends nothing; a failure toasts', async () => {
    const { rt } = await openBook();
    await rt.tap(BOOK, '.ad-served .ad-row:nth-child(1) .ad-delete');
    const ask = rt.dialogs.pending('confirm');
    expect([ask?.message, ask?.options]).toEqual(['是否删除该地址?', { title: '', buttons: ['取消', '确认'] }]);
    // Answers are button positions: 0 is 取消 and 1 is 确认.
    ask?.answer(0);
    await rt.settle();
    expect(rt.requestsTo(PostDeleteShippingAddress.path)).toHaveLength(0);

    await rt.tap(BOOK, '.ad-served .ad-row:nth-child(1) .ad-delete');
    rt.dialogs.pending('confirm')?.answer(1);
    await rt.settle();
    expect(rt.lastRequest(PostDeleteShippingAddress.path)?.params.id).toBe('31');
    // The deleted default leaves no default behind.
    expect([rows(rt, '.ad-served').length, defaultRow(rt)]).toEqual([1, []]);

    // This rule has no times limit, so it holds for the rest of the case. The remaining row must
    // survive the failed delete.
    reply(rt, PostDeleteShippingAddress, 'network');
    await rt.tap(BOOK, '.ad-served .ad-row:nth-child(1) .ad-delete');
    rt.dialogs.pending('confirm')?.answer(1);
    await rt.settle();
    expect([rt.dialogs.lastToast(), rows(rt, '.ad-served').length, rt.dialogs.waitingCount]).toEqual([
      '删除收货地址失败，请检查网络',
      1,
      0,
    ]);
  });

  it('a failed first load shows the network-error state; a refused one its msg', async () => {
    // The page is opened by hand here, because the failing reply must be set before the first
    // load.
    const rt = await startBare();
    signIn(rt, 'zhangwei');
    reply(rt, GetShippingAddressList, 'network');
    await rt.open({ id: BOOK });
    expect([rt.text(BOOK, '.net-error-reload'), rt.dialogs.waitingCount]).toEqual(['重新加载', 0]);

    reply(rt, GetShippingAddressList, { success: false, msg: '登录已失效，请重新登录', code: 502 });
    // A second window runs the same page under its own id, which gives it a first load of its own
    // while the failed one stays open.
    await rt.open({ id: 'address-2', page: BOOK } as never);
    expect(rt.dialogs.lastToast()).toBe('登录已失效，请重新登录');
  });

  it('reloads on updateData; of two reloads only the newer reply lands', async () => {
    const { rt } = await openBook();
    // With times: 1 only the first reload is held back for 3000 ms; the second gets the normal
    // answer.
    reply(rt, GetShippingAddressList, { late: 3000 }, { times: 1 });
    await rt.fire(BOOK, 'updateData');
    // Meanwhile the Shanghai address goes, and the second reload comes back at once.
    removeAddress(1001, 32);
    await rt.fire(BOOK, 'updateData');
    expect(rows(rt, '.ad-served')).toHaveLength(1);
    // The delayed reply comes due here and must be dropped, as a newer reload has already filled
    // the list.
    await rt.advance(3000);
    expect(rows(rt, '.ad-served')).toHaveLength(1);
  });

  it('a form opened before the first list arrived gets no isOpenStore', async () => {
    const rt = await startBare();
    signIn(rt, 'zhangwei');
    // A hanging list leaves the page without the value it would pass on, yet the add button
    // already works. Note that toEqual treats an undefined property as absent.
    reply(rt, GetShippingAddressList, 'hang');
    await rt.open({ id: BOOK });
    await rt.tap(BOOK, '.ad-add');
    expect(rt.win('address-add').extras).toEqual({});
  });
});
