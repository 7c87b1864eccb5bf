/*
 * Opens the `yly-map` window in a bare runtime and checks what it draws and shows when the detail
 * read succeeds, is refused, hangs, or the device has no map. `openMap` runs its `setup` callback
 * between starting the runtime and opening the window, so sign-in and scripted replies are in
 * place before the page sends its first read. The last block sends hand-built touches through
 * `swipe` to check which drags close a window, here and on three other pages.
 */
import { describe, expect, it } from 'vitest';
import { type Runtime, signIn, startBare } from '../harness';
import { reply } from '../reply';

const DETAIL = 'api/apphome/GetDetailByShopId';
/**
 * Fallback centre, applied to each coordinate on its own: a home at 0, 118.5 centres on 39.916527,
 * 118.5.
 */
const DEFAULT = { lat: 39.916527, lng: 116.397128 };

async function openMap(extras: Record<string, unknown>, setup?: (rt: Runtime) => void) {
  const rt = await startBare();
  setup?.(rt);
  await rt.open({ id: 'yly-map', extras });
  return rt;
}

/** A detail reply for the home with the given position. */
function detailAt(rt: Runtime, project: Record<string, unknown>) {
  // The spread comes last, so a case can override the name or address as well as add a position.
  reply(rt, DETAIL, { success: true, project: { CompanyName: '测试颐养院', Address: '测试路 1 号', ...project } });
}

describe('the home on the map', () => {
  it('draws at the stored position, then again at the home with its marker and info window', async () => {
    const rt = await openMap({ ylyid: 214, lat: '0', lng: '0', userid: 1001 }, (r) => signIn(r, 'zhangwei'));
    expect(rt.lastRequest(DETAIL)?.params).toMatchObject({ shopid: '214', userid: '1001' });
    expect(rt.lastRequest(DETAIL)?.timeout).toBeUndefined();
    const [first, second] = rt.map.maps;
    // The first map is drawn from the extras. Their '0', '0' counts as no position, so it centres
    // on the default, and it is destroyed once the detail brings the real one.
    expect([first?.center, first?.zoom, first?.destroyed]).toEqual([DEFAULT, 13, true]);
    const home = { lat: 31.2354, lng: 121.5062 };
    const marker = { position: home, title: '上海浦东陆家嘴颐养中心', info: '上海市浦东新区陆家嘴街道东昌路 568 号' };
    expect(second).toEqual({ center: home, zoom: 13, markers: [marker], info: [marker], destroyed: false });
    expect(rt.text('yly-map', '.home-block-name')).toBe('上海浦东陆家嘴颐养中心');
    expect(rt.text('yly-map', '.home-block-phone')).toBe('电话：021-58881234');
    expect(rt.text('yly-map', '.home-block-address')).toBe('地址：上海市浦东新区陆家嘴街道东昌路 568 号');
    expect(rt.text('yly-map', '.home-block-blurb')).toBe('滨江核心区医养结合机构');
    expect(rt.dialogs.waitingCount).toBe(0);
    expect(rt.errors).toEqual([]);
  });

  // Zero, an empty string, null, undefined and text that is no number fall back to the default;
  // numeric strings are parsed.
  it.each([
    { lat: 0, lng: 118.5, center: { lat: DEFAULT.lat, lng: 118.5 } },
    { lat: '30.5', lng: '', center: { lat: 30.5, lng: DEFAULT.lng } },
    { lat: null, lng: undefined, center: DEFAULT },
    { lat: 'abc', lng: '120.1', center: { lat: DEFAULT.lat, lng: 120.1 } },
  ])('a home at $lat, $lng centres on $center', async ({ lat, lng, center }) => {
    const rt = await openMap({ ylyid: 1 }, (r) => detailAt(r, { Latitude: lat, Longitude: lng }));
    expect(rt.map.maps.at(-1)?.center).toEqual(center);
  });

  it('a home without a phone shows "电话：" alone', async () => {
    const rt = await openMap({ ylyid: 1 }, (r) => detailAt(r, { lxwm: undefined }));
    expect(rt.text('yly-map', '.home-block-phone')).toBe('电话：');
  });

  it('a home the server refuses shows its message and goes back after 1 s', async () => {
    const rt = await openMap({ ylyid: 99999, lat: '30.27', lng: '120.15' });
    expect(rt.dialogs.toasts).toEqual(['该养老机构不存在']);
    // Only the map at the passed position exists: a refusal draws no second one.
    expect(rt.map.maps.map((m) => m.center)).toEqual([{ lat: 30.27, lng: 120.15 }]);
    // 999 ms and then 1 ms more pin the delay: still open just before the full second, gone on it.
    await rt.advance(999);
    expect(rt.has('yly-map')).toBe(true);
    await rt.advance(1);
    expect(rt.has('yly-map')).toBe(false);
  });

  it('a read that never answers closes the waiting dialog when the client gives up', async () => {
    const rt = await openMap({ ylyid: 214 }, (r) => {
      // The hang has to be scripted before the window opens, because the detail is read on
      // opening.
      reply(r, '*', 'hang');
    });
    expect(rt.dialogs.waitingCount).toBe(1);
    await rt.advance(60_000);
    expect(rt.dialogs.waitingCount).toBe(0);
    expect(rt.dialogs.toasts).toEqual(['请求失败，请检查网络']);
    // The one map is that of the first draw; with no detail there is nothing to redraw.
    expect(rt.map.maps).toHaveLength(1);
  });

  it('without a map on the device still shows the home and its address', async () => {
    const rt = await startBare();
    // Replaced before the window opens, so the page's first attempt to create a map already gets
    // 'unavailable'.
    Object.assign(rt.map, { create: () => 'unavailable' });
    await rt.open({ id: 'yly-map', extras: { ylyid: 203 } });
    expect(rt.dialogs.waitingCount).toBe(0);
    expect(rt.text('yly-map', '.yly-map-unavailable')).toBe(
      '地图暂不可用 滨江金色年华康养社区 杭州市滨江区长河街道江南大道 4288 号',
    );
  });
});

/** A drag from `from` by dx, dy, as the finger moves it. */
function swipe(rt: Runtime, id: string, from: string, dx: number, dy = 0) {
  const at = (x: number, y: number) => [{ clientX: x, clientY: y }];
  const start = new Event('touchstart', { bubbles: true });
  // A plain `Event` has no touch lists, so they are defined on it by hand.
  Object.defineProperty(start, 'touches', { value: at(10, 300) });
  rt.$(id, from).dispatchEvent(start);
  const end = new Event('touchend', { bubbles: true });
  Object.defineProperty(end, 'touches', { value: [] });
  // A lifted finger is no longer in `touches`; its end point is found only in `changedTouches`.
  Object.defineProperty(end, 'changedTouches', { value: at(10 + dx, 300 + dy) });
  rt.$(id, from).dispatchEvent(end);
  return rt.settle();
}

describe('a swipe to the right goes back', () => {
  it.each([
    { id: 'yly-map', from: '.home-block', extras: { ylyid: 214 } },
    { id: 'yly-evaluate', from: '.home-block', extras: { ylyid: 214 } },
    { id: 'my-booklist', from: 'header', extras: {} },
    { id: 'user-favyly', from: 'header', extras: {} },
  ])('from $id', async ({ id, from, extras }) => {
    const rt = await startBare();
    signIn(rt, 'zhangwei');
    await rt.open({ id, extras });
    // Short, or mostly downwards: a scroll, not a swipe.
    await swipe(rt, id, from, 40);
    // Ends at 110, 420 from a start at 10, 300: far enough to the right, but further down than
    // across.
    await swipe(rt, id, from, 100, 120);
    expect(rt.has(id)).toBe(true);
    await swipe(rt, id, from, 120, 10);
    expect(rt.has(id)).toBe(false);
  });

  it('but not on the map, where the finger pans it', async () => {
    const rt = await openMap({ ylyid: 214 });
    // 150 px is more than the 120 that closes the window from the home block, so only the starting
    // element makes the difference.
    await swipe(rt, 'yly-map', '#map', 150);
    expect(rt.has('yly-map')).toBe(true);
  });
});
