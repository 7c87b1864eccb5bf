/*
 * Checks the nearby-store screens twice over: first the pure functions behind cards, links and
 * keyword history, then whole screens opened in a simulated app. A screen test prepares replies
 * and stored values, opens a screen, lets it settle, and then reads the requests sent, the page
 * elements, the event log and the runtime store. The screens share the key mallFromLatLng: some
 * tests seed it before opening, others check which screen writes it and which only sends a
 * location on in a 'sent' event. The order of steps matters, because a prepared reply or stored
 * value must be in place before the action that uses it.
 */
import { describe, expect, it } from 'vitest';
import { GetAllRegion } from '../../src/contract/account';
import { GetShippingAddressList } from '../../src/contract/addresses';
import { placeSearch, translateCoordinates } from '../../src/contract/common';
import type { StoreCard } from '../../src/contract/store-lists';
import { GetIndexData, GetStoreList, GetStoresByProduct, reverseGeocoder } from '../../src/contract/store-lists';
import { storeIndexLink } from '../../src/core/ui/links';
import { type CardList, cardLines, recommended } from '../../src/stores/lists/store-card/model';
import { historyEntries, withKeyword } from '../../src/stores/lists/store-search/model';
import { type Runtime, signIn, startApp, startBare } from '../harness';
import { reply } from '../reply';

/** Where the memory phone is, after the vendor's conversion. */
const HERE = '30.27114,120.16137';
/**
 * A second location, written as latitude,longitude like the one above. It differs from the
 * device's position, so an assertion can tell a location sent to a screen from one the phone
 * found.
 */
const LUJIAZUI = '31.2395,121.5065';
/**
 * The entries under this key are kept as one string joined by commas, oldest first.
 */
const KEY = 'orvaneStorage.appKeyWordList';

/**
 * The parameters come back in the order the requests were sent, so [0] is the first load and
 * at(-1) the latest. Values are compared as strings, hence '1' and not 1.
 */
const storesAsked = (rt: Runtime) => rt.requestsTo(GetStoreList.path).map((r) => r.params);
/**
 * Reads textContent, so markup in a store name that was drawn as plain text comes back with its
 * angle brackets intact.
 */
const names = (rt: Runtime, id: string) => rt.$$(id, '.sc-name').map((e) => e.textContent);
/**
 * Takes the payloads from the event log, not from the receiving screen, so it also works in the
 * tests that open only the location chooser.
 */
const sentToStores = (rt: Runtime) =>
  rt.events.filter((e) => e.to === 'stores' && e.event === 'sent').map((e) => e.payload);

/**
 * Stands in for a finger scrolling the list. The settle at the end lets the page request and the
 * drawing finish, so a caller can count cards at once; two calls in a row ask for pages one after
 * the other.
 */
async function pullUp(rt: Runtime, id: string, box: string) {
  const el = rt.$(id, box);
  el.scrollTop = 10;
  el.dispatchEvent(new Event('scroll'));
  await rt.settle();
}

/**
 * setUp runs after the sign-in and before the screen opens. Failing replies, a broken position or
 * stored values have to be there by then, because the screen sends its first requests while
 * opening. Tests of a signed-out member can't use this helper and call startBare themselves.
 */
async function open(id: string, extras: Record<string, unknown> = {}, setUp: (rt: Runtime) => void = () => {}) {
  const rt = await startBare();
  signIn(rt, 'zhangwei');
  setUp(rt);
  await rt.open({ id, extras });
  await rt.settle();
  return rt;
}

describe('store cards', () => {
  // Builds the smallest card the model functions accept. The cast covers the fields left out, and
  // b is spread last so that a test can replace the default Id.
  const card = (a: Partial<NonNullable<StoreCard['ShopAllActives']>>, b: Partial<StoreCard['ShopBranch']> = {}) =>
    ({ ShopBranch: { Id: 1, ...b }, ShopAllActives: a }) as StoreCard;

  // The two rows mirror each other. 'stores' and 'store-search' go by the switch, so an amount of
  // 0 still gives a line; 'store-tag' and 'store-list' go by the amount, so 50 gives a line even
  // with the switch off. Merging the two rules would break one of the rows.
  it.each<[string, Partial<NonNullable<StoreCard['ShopAllActives']>>, CardList[], CardList[]]>([
    [
      'free delivery switched on at 0',
      { IsFreeMail: true, FreeFreightAmount: 0 },
      ['stores', 'store-search'],
      ['store-tag', 'store-list'],
    ],
    [
      'an amount without the switch',
      { IsFreeMail: false, FreeFreightAmount: 50 },
      ['store-tag', 'store-list'],
      ['stores', 'store-search'],
    ],
  ])('%s: a free-delivery line only where the list says', (_, actives, shown, hidden) => {
    // toEqual on the whole array also proves that no other line appears. For the first row the
    // text is 满0元免运费, for the second 满50元免运费.
    for (const list of shown)
      expect(cardLines(card(actives), list)).toEqual([{ mark: '免', text: `满${actives.FreeFreightAmount}元免运费` }]);
    for (const list of hidden) expect(cardLines(card(actives), list)).toEqual([]);
  });

  it('puts the coupons on one line after the activities and the free delivery last', () => {
    const lines = cardLines(
      card({
        ShopActives: [{ ActiveName: '满39减5' }],
        IsFreeMail: true,
        FreeFreightAmount: 59,
        ShopCoupons: [
          { Id: 1, Price: 10, OrderAmount: '0.00', IsUse: 0 },
          { Id: 2, Price: 5, OrderAmount: '99.5', IsUse: 0 },
          { Id: 3, Price: 0.5, OrderAmount: '0.5', IsUse: 0 },
        ],
      }),
      'stores',
    );
    // The order is fixed whatever the order of the fields in the reply. The first coupon has a
    // threshold of 0.00, so its own price takes that place: 满10减10. Whole amounts are written
    // without decimals and others with two, so '99.5' becomes 99.50 and 0.5 becomes 0.50.
    expect(lines).toEqual([
      { mark: '满', text: '满39减5' },
      { mark: '券', text: '满10减10,满99.50减5,满0.50减0.50' },
      { mark: '免', text: '满59元免运费' },
    ]);
  });

  it('marks a recommended store, on the tag list only within its radius, and never on the stores of a product', () => {
    // At 3200 with a radius of 3000 the store lies outside its own range. The first two lists mark
    // it all the same, since they don't look at the distance.
    const far = card({}, { IsRecommend: true, ServeRadius: 3000, Distance: 3200 });
    expect((['stores', 'store-search', 'store-tag', 'store-list'] as const).map((l) => recommended(far, l))).toEqual([
      true,
      true,
      false,
      false,
    ]);
    // The edge of the radius counts as inside: a distance of exactly 3000 is still marked.
    expect(recommended(card({}, { IsRecommend: true, ServeRadius: 3000, Distance: 3000 }), 'store-tag')).toBe(true);
  });
});

describe('links of the nearby stores index', () => {
  const BASE = 'https://shop.example.com/';
  // The number before the comma picks the kind of target: 1 a tag, 2 a store, 3 a topic, 4 a web
  // page. The ids of tags and topics come from the end of the path and stay strings. The member's
  // key is added as token only when the link is on the host of BASE and a key exists. A script
  // link, a relative path, an unknown number or a missing target gives 'none'.
  it.each([
    ['1,/m-wap/shopbranch/tags/3', undefined, { kind: 'open', to: { id: 'store-tag', extras: { tagid: '3' } } }],
    ['2,21', undefined, { kind: 'open', to: { id: 'store-home', extras: { shopid: '21' } } }],
    ['3,/topic/detail/12', undefined, { kind: 'topic', id: '12', name: '专题页' }],
    ['4,https://other.example.com/a?x=1', 'K', { kind: 'web', link: 'https://other.example.com/a?x=1' }],
    ['4,https://shop.example.com/a?x=1', 'K', { kind: 'web', link: 'https://shop.example.com/a?x=1&token=K' }],
    ['4,https://shop.example.com/a', undefined, { kind: 'web', link: 'https://shop.example.com/a' }],
    ['4,javascript:alert(1)', 'K', { kind: 'none' }],
    ['4,/m-wap/page', 'K', { kind: 'none' }],
    ['5,/x/1', undefined, { kind: 'none' }],
    ['2', undefined, { kind: 'none' }],
  ])('%s (key %s)', (url, key, action) => {
    expect(storeIndexLink(url, BASE, key)).toEqual(action);
  });
});

describe('the keyword history', () => {
  // The third column is the string to write back, or null when nothing is to be written.
  // Duplicates are judged by whole entries: 奶 is added although 牛奶 contains it, while a second 牛奶
  // is not. A keyword with a comma is added as it stands, and is recognised when the same run of
  // entries is already there.
  it.each([
    [undefined, '奶', '奶'],
    ['', '奶', '奶'],
    ['牛奶,面包', '奶', '牛奶,面包,奶'],
    ['牛奶,面包', '牛奶', null],
    ['牛奶,面包', '奶,面', '牛奶,面包,奶,面'],
    ['牛奶,面包', '牛奶,面包', null],
    ['牛奶', '', null],
  ])('%s + %s gives %s', (stored, kw, written) => {
    expect(withKeyword(stored, kw)).toBe(written);
  });

  it('shows the last added first and a keyword with a comma as several entries', () => {
    // Commas are the only separator, so 奶,面 typed as one keyword can't be told from two keywords
    // once stored. The string is split and then reversed for display.
    expect(historyEntries('牛奶,奶,面')).toEqual(['面', '奶', '牛奶']);
    expect(historyEntries('')).toEqual([]);
  });
});

describe('the nearby stores', () => {
  it('locates the phone, stores the location and lists the nearest five, with the location named', async () => {
    const rt = await open('stores');
    expect(rt.runtimeStore.getItem('mallFromLatLng')).toBe(HERE);
    expect(storesAsked(rt)).toEqual([expect.objectContaining({ pageNo: '1', pageSize: '5', fromLatLng: HERE })]);
    // The key is there because open() signs a member in first.
    expect(storesAsked(rt)[0]?.userkey).toBeTruthy();
    // Labels mix units, so they are brought to metres before comparing: 1.2km becomes 1200, while
    // parseFloat simply drops a plain metre suffix. Comparing the label texts would order them
    // wrongly.
    const metres = rt.$$('stores', '.sc-distance').map((e) => {
      const t = e.textContent ?? '';
      return t.endsWith('km') ? Number.parseFloat(t) * 1000 : Number.parseFloat(t);
    });
    expect(metres).toHaveLength(5);
    // sort changes an array in place, so it works on a copy; sorting metres itself would compare
    // the array with itself and always pass.
    expect([...metres].sort((a, b) => a - b)).toEqual(metres);
    expect(rt.text('stores', '.st-line')).toMatch(/^上城区/);
    expect(rt.$$('stores', '.st-menu-item')).toHaveLength(8);
  });

  it('pages until a page comes back empty, and asks a failed page again', async () => {
    const rt = await open('stores');
    await pullUp(rt, 'stores', '#st-scroll');
    expect(names(rt, 'stores')).toHaveLength(10);
    // Only the next request fails. The page number must not move on after a failure, otherwise the
    // stores of page 3 would be skipped.
    reply(rt, GetStoreList, 'network', { times: 1 });
    await pullUp(rt, 'stores', '#st-scroll');
    expect(rt.dialogs.lastToast()).toBe('请求失败，请检查网络');
    await pullUp(rt, 'stores', '#st-scroll');
    // A page of two does not end the list; the empty page after it does.
    expect(names(rt, 'stores')).toHaveLength(12);
    expect(rt.text('stores', '.pull-up')).toBe('');
    await pullUp(rt, 'stores', '#st-scroll');
    // Page 3 appears twice, once failed and once answered. The count runs 5, 10, 12, and then page
    // 4 comes back empty and ends the list.
    expect(storesAsked(rt).map((p) => p.pageNo)).toEqual(['1', '2', '3', '3', '4']);
    expect(rt.text('stores', '.pull-up')).toBe('已加载全部门店');
    // After the end is known another pull sends nothing, so the number of requests stays at 5.
    await pullUp(rt, 'stores', '#st-scroll');
    expect(storesAsked(rt)).toHaveLength(5);
  });

  it('a location sent to it starts the list over there; a bare sent reloads page 1 where it is', async () => {
    const rt = await open('stores');
    await rt.fire('stores', 'sent', { fromLatLng: LUJIAZUI });
    expect(rt.runtimeStore.getItem('mallFromLatLng')).toBe(LUJIAZUI);
    expect(names(rt, 'stores')[0]).toBe('Lumiqa便利店（陆家嘴店）');
    expect(names(rt, 'stores').every((n) => !n?.includes('杭州'))).toBe(true);
    // Without a payload the screen must keep the location it was sent earlier; falling back to the
    // device's position would show up here as HERE.
    await rt.fire('stores', 'sent');
    expect(storesAsked(rt).at(-1)).toMatchObject({ pageNo: '1', fromLatLng: LUJIAZUI });
    expect(rt.runtimeStore.getItem('mallFromLatLng')).toBe(LUJIAZUI);
  });

  it('a pull-down starts the screen over 300 ms after the release, from a fresh device fix', async () => {
    const rt = await open('stores');
    // Moves the list away from the phone first. Otherwise a refresh that kept the old location
    // would look the same as one that located again.
    await rt.fire('stores', 'sent', { fromLatLng: LUJIAZUI });
    const box = rt.$('stores', '#st-scroll');
    box.scrollTop = 0;
    // Only clientY is given, and the cast lets a plain object pass for a real touch. The finger
    // travels from 0 to 200 with the box scrolled to its top.
    const at = (y: number) => ({ touches: [{ clientY: y }] }) as unknown as TouchEventInit;
    box.dispatchEvent(new TouchEvent('touchstart', at(0)));
    box.dispatchEvent(new TouchEvent('touchmove', at(200)));
    box.dispatchEvent(new TouchEvent('touchend', at(200)));
    await rt.settle();
    // The clock has not been advanced yet, so the refreshing text is still showing; the restart
    // comes only with the 300 ms below.
    expect(rt.text('stores', '.pull-down')).toBe('正在刷新...');
    await rt.advance(300);
    await rt.settle();
    // One conversion belongs to opening the screen and one to the pull-down. The location sent in
    // between needed none.
    expect(rt.requestsTo(translateCoordinates.path)).toHaveLength(2);
    expect(storesAsked(rt).at(-1)?.fromLatLng).toBe(HERE);
    expect(rt.runtimeStore.getItem('mallFromLatLng')).toBe(HERE);
  });

  // Each function is passed to open() as setUp and breaks one of the two steps of locating:
  // getting a position, or converting it. Both must end in the same retry panel, with a different
  // text.
  it.each([
    ['the position', (rt: Runtime) => (rt.geolocation.result = { ok: false, message: '定位超时' }), '无法获取您的位置'],
    ['the conversion', (rt: Runtime) => reply(rt, translateCoordinates, 'network', { times: 1 }), '位置转换失败'],
  ])('when %s fails it says so and tries again on a tap', async (_, fail, text) => {
    const rt = await open('stores', {}, fail);
    expect(rt.text('stores', '.st-locate-failed p')).toContain(text);
    expect(storesAsked(rt)).toHaveLength(0);
    expect(rt.runtimeStore.getItem('mallFromLatLng')).toBeNull();
    // A bare sent before any location changes nothing.
    await rt.fire('stores', 'sent');
    expect(storesAsked(rt)).toHaveLength(0);
    // Repairs the first case. In the second the failing reply was set for one time only and is
    // already used up, so the tap succeeds there too.
    rt.geolocation.result = { ok: true, position: { latitude: 30.274, longitude: 120.155 } };
    await rt.tap('stores', '.st-relocate');
    expect(names(rt, 'stores')).toHaveLength(5);
    expect(rt.runtimeStore.getItem('mallFromLatLng')).toBe(HERE);
  });

  it('a location chosen while the fix is still converted wins over the late fix', async () => {
    const rt = await startBare();
    // Holds the converted position back for 3000 ms, which leaves time for a chosen location to
    // arrive first.
    reply(rt, translateCoordinates, { late: 3000 }, { times: 1 });
    await rt.open({ id: 'stores' });
    await rt.settle();
    await rt.fire('stores', 'sent', { fromLatLng: LUJIAZUI });
    await rt.advance(3000);
    await rt.settle();
    // A single request proves that the late fix was dropped: it neither reloaded the list nor, as
    // the next check shows, replaced the stored location.
    expect(storesAsked(rt).map((p) => p.fromLatLng)).toEqual([LUJIAZUI]);
    expect(rt.runtimeStore.getItem('mallFromLatLng')).toBe(LUJIAZUI);
  });

  it('a position the geocoder cannot name alerts, and paging still works at the known location', async () => {
    // Only naming the position fails here. The coordinates are already known, so the list loads
    // and the pull-up brings it from 5 to 10 stores.
    const rt = await open('stores', {}, (rt) => reply(rt, reverseGeocoder, { status: 310, message: 'bad' }));
    expect(rt.dialogs.shown.map((d) => d.message)).toContain('出错了，请输入正确的经纬度！！！');
    await pullUp(rt, 'stores', '#st-scroll');
    expect(names(rt, 'stores')).toHaveLength(10);
  });

  it('draws what a reply holds of cards and index, nulls left out and server text as text', async () => {
    // Puts a null at several levels: a store, its branch, an activity, the coupons, a product, the
    // slides and a menu item. Of three stores one can be drawn, and of its two products one.
    const rt = await open('stores', {}, (rt) => {
      reply(rt, GetStoreList, {
        success: true,
        Stores: [
          null,
          { ShopBranch: null },
          {
            ShopBranch: { Id: 9, ShopBranchName: '<img src=x onerror=alert(1)>店' },
            ShopAllActives: { ShopActives: [null], ShopCoupons: null },
            ShowProducts: [null, { Id: 3, MinSalePrice: '1.00' }],
          },
        ],
      });
      reply(rt, GetIndexData, {
        success: true,
        TopSlide: null,
        Menu: [null, { Url: '1,/tags/2', Description: '<b>菜</b>' }],
      });
    });
    expect(names(rt, 'stores')).toEqual(['<img src=x onerror=alert(1)>店']);
    // No img or b element may exist, which shows that the server's markup was never parsed as
    // HTML.
    expect(rt.$$('stores', '.sc-name img, .st-menu-item b')).toHaveLength(0);
    expect(rt.$$('stores', '.sc-product')).toHaveLength(1);
    expect(rt.text('stores', '.st-menu-item')).toBe('<b>菜</b>');
  });

  it('index pictures follow their links', async () => {
    const rt = await open('stores');
    await rt.tap('stores', rt.$$('stores', '.st-menu-item')[2] as HTMLElement);
    expect(rt.win('store-tag').extras).toEqual({ tagid: '3' });
    await rt.tap('stores', '.st-line');
    expect(rt.has('store-choose-address')).toBe(true);
  });
});

describe('the location chooser', () => {
  const C = 'store-choose-address';
  // Makes a place-search answer with n entries, whatever page was asked for. The tests steer the
  // paging through n alone.
  const places = (n: number) => ({
    status: 0,
    data: Array.from({ length: n }, (_, i) => ({
      title: `地点${i}`,
      address: `地址${i}`,
      location: { lat: 30 + i / 100, lng: 120 },
    })),
  });

  it('with a stored location it names it without a fix; the address line closes it only after a fix here', async () => {
    const rt = await open(C, {}, (rt) => rt.runtimeStore.setItem('mallFromLatLng', '30.2895,120.1095'));
    expect(rt.requestsTo(translateCoordinates.path)).toHaveLength(0);
    expect(sentToStores(rt)).toEqual([]);
    expect([rt.text(C, '.ca-city'), rt.text(C, '.ca-line')]).toEqual(['杭州市', '西湖区文二西路128号']);
    expect(rt.$$(C, '.ca-place').length).toBeGreaterThan(0);
    // A stored location is not enough for this tap to close the screen. It closes only after the
    // relocation below has found a position in this same window.
    await rt.tap(C, '.ca-line');
    expect(rt.has(C)).toBe(true);
    await rt.tap(C, '.ca-relocate');
    expect(sentToStores(rt)).toEqual([{ fromLatLng: HERE }]);
    expect(rt.runtimeStore.getItem('mallFromLatLng')).toBe(HERE);
    await rt.tap(C, '.ca-line');
    expect(rt.has(C)).toBe(false);
  });

  it('without one it locates once, stores the fix and tells the nearby stores, staying open', async () => {
    const rt = await open(C);
    expect(rt.requestsTo(translateCoordinates.path)).toHaveLength(1);
    expect(sentToStores(rt)).toEqual([{ fromLatLng: HERE }]);
    expect(rt.runtimeStore.getItem('mallFromLatLng')).toBe(HERE);
    expect(rt.has(C)).toBe(true);
  });

  it('a conversion that fails ends the locating with a message; 重新定位 tries again', async () => {
    const rt = await open(C, {}, (rt) => reply(rt, translateCoordinates, 'network', { times: 1 }));
    expect(rt.text(C, '.ca-line')).toBe('位置转换失败，请点击重新定位');
    // The busy mark has to go after a failure too.
    expect(rt.$$(C, '.ca-relocate.busy')).toHaveLength(0);
    await rt.tap(C, '.ca-relocate');
    expect(rt.text(C, '.ca-line')).toMatch(/^上城区/);
  });

  // Two addresses are shown while folded, so the control is needed only from three on, and its
  // number is the rest: 3 - 2 = 1.
  it.each([
    [2, []],
    [3, ['还有1个收货地址', '收起']],
  ])('%i deliverable addresses: fold control %j', async (n, texts) => {
    const address = (i: number) => ({
      Id: i,
      RegionFullName: '浙江省 杭州市',
      Address: `小区${i}`,
      ShipTo: '张伟',
      Phone: '138',
      Latitude: 30,
      Longitude: 120,
    });
    const rt = await open(C, {}, (rt) =>
      reply(rt, GetShippingAddressList, {
        success: true,
        ShippingAddress: { CanDeliveAddressList: Array.from({ length: n }, (_, i) => address(i)) },
      }),
    );
    expect(rt.$$(C, '.ca-address')).toHaveLength(2);
    expect(rt.text(C, '.ca-address p')).toBe('张伟，138');
    const seen: string[] = [];
    // Reads the label before each tap, so the second round sees what the first tap changed:
    // unfolded, the control reads 收起, and the last tap folds the list again.
    for (const _ of texts) {
      seen.push(rt.text(C, '.ca-fold'));
      await rt.tap(C, '.ca-fold');
    }
    expect(seen).toEqual(texts);
    expect(rt.$$(C, '.ca-fold')).toHaveLength(n > 2 ? 1 : 0);
  });

  it('asks the provinces of its city picker without any parameter, unsigned, and the server takes that', async () => {
    const rt = await open(C);
    const asked = rt.requestsTo(GetAllRegion.path);
    expect(asked.map((r) => r.params)).toEqual([{}]);
    await rt.tap(C, '.ca-city');
    // The picker can be waiting only if the provinces were answered, so this also shows that the
    // server took the request without parameters.
    expect(rt.dialogs.pending('pick')).toBeDefined();
  });

  it('a signed-out member is offered the sign-in instead of addresses', async () => {
    // Skips open(), which would sign a member in.
    const rt = await startBare();
    await rt.open({ id: C });
    await rt.settle();
    expect(rt.text(C, '.ca-note')).toBe('未登录，无法获取收货地址信息去登录');
    expect(rt.requestsTo(GetShippingAddressList.path)).toHaveLength(0);
  });

  it('searches places page by page: a page of 6 goes on, one of 5 ends it, one without places is asked again', async () => {
    const rt = await open(C);
    await rt.tap(C, '.ca-go');
    expect(rt.dialogs.lastToast()).toBe('请输入要搜索的地址信息');
    reply(rt, placeSearch, places(6), { times: 1 });
    await rt.type(C, '.ca-keyword', '花园');
    await rt.tap(C, '.ca-go');
    expect([rt.$$(C, '.ca-place').length, rt.text(C, '.ca-footer')]).toEqual([6, '加载更多...']);
    reply(rt, placeSearch, places(5), { times: 1 });
    await rt.tap(C, '.ca-footer');
    // A page replaces the one before it: 5 places are left, not 11.
    expect([rt.$$(C, '.ca-place').length, rt.text(C, '.ca-footer')]).toEqual([5, '附近没有更多地址了']);
    // A tap on the footer after the last page must not ask again, so the list of requests below
    // stays at two.
    await rt.tap(C, '.ca-footer');
    const asked = rt.requestsTo(placeSearch.path).map((r) => [r.params.page_index, r.params.boundary]);
    expect(asked).toEqual([
      ['1', 'region(杭州市,0)'],
      ['2', 'region(杭州市,0)'],
    ]);
    // A new search starts at the first page again; a page without places changes nothing else,
    // so the footer asks that page again.
    reply(rt, placeSearch, { status: 0, data: [] }, { times: 1 });
    await rt.tap(C, '.ca-go');
    expect(rt.requestsTo(placeSearch.path).at(-1)?.params.page_index).toBe('1');
    // The empty answer changes only the footer text. The 5 places of the previous search stay on
    // screen and the page number stays at 1.
    expect([rt.text(C, '.ca-footer'), rt.$$(C, '.ca-place').length]).toEqual(['查询不到数据', 5]);
    reply(rt, placeSearch, places(6), { times: 1 });
    await rt.tap(C, '.ca-footer');
    expect(rt.requestsTo(placeSearch.path).map((r) => r.params.page_index)).toEqual(['1', '2', '1', '1']);
    expect([rt.$$(C, '.ca-place').length, rt.text(C, '.ca-footer')]).toEqual([6, '加载更多...']);
    // A failed request is shown differently from an empty answer: the text moves to its own
    // element and the footer is hidden, so it can't be tapped to ask again.
    reply(rt, placeSearch, 'network', { times: 1 });
    await rt.tap(C, '.ca-go');
    expect([rt.text(C, '.ca-nothing'), rt.$$(C, '.ca-footer.hidden').length]).toEqual(['查询不到数据', 1]);
  });

  it('a chosen row goes to the nearby stores and is not stored here', async () => {
    const rt = await open(C, {}, (rt) => rt.runtimeStore.setItem('mallFromLatLng', '30.2895,120.1095'));
    const row = rt.$$(C, '.ca-place')[0] as HTMLElement;
    await rt.tap(C, row);
    expect(rt.has(C)).toBe(false);
    expect(sentToStores(rt)).toHaveLength(1);
    // The chooser only sends the choice. The nearby-stores screen writes the location when it
    // receives the event, as its own tests show; here that screen isn't open, so the old value
    // remains.
    expect(rt.runtimeStore.getItem('mallFromLatLng')).toBe('30.2895,120.1095');
  });
});

describe('the store search and the stores of a tag', () => {
  it('opens on its keyword without searching; a search remembers it and every page carries the member', async () => {
    const rt = await open('store-search', { keywords: '苹果' }, (rt) => rt.runtimeStore.setItem(KEY, '牛奶'));
    expect((rt.$('store-search', '.ss-field') as HTMLInputElement).value).toBe('苹果');
    expect(storesAsked(rt)).toHaveLength(0);
    expect(rt.$$('store-search', '.ss-entry').map((e) => e.textContent)).toEqual(['牛奶']);
    await rt.tap('store-search', '.ss-icon');
    expect(rt.runtimeStore.getItem(KEY)).toBe('牛奶,苹果');
    await pullUp(rt, 'store-search', '#ss-scroll');
    expect(storesAsked(rt).map((p) => [p.pageNo, p.keyWords, !!p.userkey])).toEqual([
      ['1', '苹果', true],
      ['2', '苹果', true],
    ]);
    // No waiting indicator may be left open once the searches are done.
    expect(rt.dialogs.waitingCount).toBe(0);
    // A history entry searches without being written again.
    await rt.tap('store-search', '.ss-entry');
    expect(storesAsked(rt).at(-1)).toMatchObject({ pageNo: '1', keyWords: '牛奶' });
    expect(rt.runtimeStore.getItem(KEY)).toBe('牛奶,苹果');
    await rt.tap('store-search', '.ss-clear-history');
    // Clearing removes the key itself, which is why null comes back, and the whole history block
    // disappears with it.
    expect([rt.runtimeStore.getItem(KEY), rt.$$('store-search', '.ss-history').length]).toEqual([null, 0]);
  });

  it('an empty field asks without keywords and remembers nothing; nothing found shows the empty panel', async () => {
    const rt = await open('store-search');
    await rt.tap('store-search', '.ss-icon');
    // The parameter is left out altogether, not sent with an empty value.
    expect(storesAsked(rt)[0]?.keyWords).toBeUndefined();
    expect(rt.runtimeStore.getItem(KEY)).toBeNull();
    await rt.type('store-search', '.ss-field', '不存在的东西');
    await rt.tap('store-search', '.ss-icon');
    expect(rt.text('store-search', '.ss-empty p')).toBe('未搜到相关商品/门店,换个词再试试吧！');
    expect(rt.$$('store-search', '.pull-up')).toHaveLength(0);
  });

  it('a tag list without a stored location locates for itself only; a tag without stores near says so', async () => {
    const rt = await open('store-tag', { tagid: 4 });
    expect(rt.text('store-tag', '.tag-title')).toBe('药房医疗');
    expect(storesAsked(rt)[0]).toMatchObject({ tagsId: '4', fromLatLng: HERE });
    // The member is signed in, yet this list sends no key, unlike the nearby stores and the store
    // search.
    expect(storesAsked(rt)[0]?.userkey).toBeUndefined();
    // The position found is used for this list alone; writing it would change the starting point
    // of the other screens.
    expect(rt.runtimeStore.getItem('mallFromLatLng')).toBeNull();
    expect(rt.text('store-tag', '.store-empty')).toBe('暂无门店...');
    await rt.type('store-tag', '.ss-field', '护理');
    await rt.tap('store-tag', '.ss-icon');
    expect(rt.win('store-search').extras).toEqual({ keywords: '护理' });
  });
});

describe('the stores of one product', () => {
  // The last two columns are the stored location and the one expected in the request. The opener's
  // fromLatLng is ignored in both rows that pass it: with nothing stored, the parameter is missing
  // instead of being LUJIAZUI.
  it.each([
    ['the stored location, not the opener position', { fromLatLng: LUJIAZUI }, HERE, HERE],
    ['the stored location', {}, HERE, HERE],
    ['no location at all, whatever the opener passes', { fromLatLng: LUJIAZUI }, null, undefined],
  ])('measures from %s', async (_, extras, stored, sent) => {
    const rt = await open('store-list', { productId: 801, shopId: 1, ...extras }, (rt) => {
      if (stored) rt.runtimeStore.setItem('mallFromLatLng', stored);
    });
    const asked = rt.lastRequest(GetStoresByProduct.path)?.params;
    // Numbers given as extras go out as strings. This list asks for 100 stores at once instead of
    // pages of 5.
    expect(asked).toMatchObject({ pageNo: '1', pageSize: '100', productId: '801', shopId: '1' });
    expect(asked?.fromLatLng).toBe(sent);
    expect(names(rt, 'store-list')).toHaveLength(3);
    expect(rt.$$('store-list', '.sc-recommend, .sc-badge, .sc-sales')).toHaveLength(0);
  });
});

describe('the mall shell', () => {
  it('gostore shows the nearby-stores tab and highlights its button; 微店 refreshes the micro-shop each tap', async () => {
    const rt = await startApp({ launch: 'index' });
    expect(rt.win('index').document.querySelector('.ix-title')?.classList.contains('hidden')).toBe(true);
    // The tab shown at start has its content.
    expect(rt.$$('home', '#home-scroll').length).toBe(1);
    // The event must have been delivered, not just sent, so the home window has to exist before
    // the shell speaks to it.
    expect(rt.events.filter((e) => e.from === 'index' && e.to === 'home').map((e) => e.delivered)).toEqual([true]);
    await rt.fire('index', 'gostore');
    expect(rt.win('stores').visible).toBe(true);
    expect(rt.text('index', '.ix-title')).toBe('周边门店');
    expect(rt.$$('index', '.ix-search.hidden, .ix-more.hidden')).toHaveLength(2);
    expect(rt.text('index', '.ix-tab.active')).toBe('周边门店');
    // A function, so that the log is counted anew at the time of the check.
    const refreshes = () => rt.events.filter((e) => e.from === 'index' && e.to === 'vshop').length;
    await rt.tap('index', '.ix-tab[data-tab="vshop"]');
    // The second tap falls on the tab already shown and must still send a refresh, which makes
    // two.
    await rt.tap('index', '.ix-tab[data-tab="vshop"]');
    expect(refreshes()).toBe(2);
    expect([rt.win('vshop').visible, rt.win('stores').visible]).toEqual([true, false]);
    expect(rt.$$('index', '.ix-more.hidden')).toHaveLength(0);
  });
});
