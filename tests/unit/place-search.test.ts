/*
 * Checks the place search from query to result: how a screen's region, keyword and zero-based page
 * become the vendor's parameters, and how the reply becomes a list of places. The searches run in
 * the launch window of a bare runtime, answered by the sample vendor or by a canned reply. A
 * result is ok with places, ok with pois undefined, or just not ok.
 */
import { describe, expect, it } from 'vitest';
import { placeSearch } from '../../src/contract/common';
import { settings } from '../../src/core/runtime/settings';
import { latLngText, type PlaceQuery, searchPlaces } from '../../src/core/session/place-search';
import { type Runtime, startBare } from '../harness';
import { reply } from '../reply';

const HOME = 'test-launch';
const PATH = placeSearch.path;

async function search(rt: Runtime, query: Partial<PlaceQuery>) {
  // Starts the search first and settles before handing back the promise, since the reply arrives
  // only while the runtime settles. Fields the test leaves out fall back to an empty query for the
  // first page of ten.
  const done = searchPlaces(rt.win(HOME).ctx, { region: '', keyword: '', pageIndex: 0, pageCapacity: 10, ...query });
  await rt.settle();
  return done;
}

describe('searchPlaces', () => {
  it('asks the vendor under the map key, unsigned, inside the region, pages from 1 and at most 20 a page', async () => {
    const rt = await startBare();
    // Page index 0 is sent as '1', and a capacity of 1000 is cut to '20'.
    const r = await search(rt, { region: '浙江省杭州市西湖区', keyword: '翠苑', pageIndex: 0, pageCapacity: 1000 });
    const sent = rt.lastRequest(PATH);
    expect(sent).toMatchObject({
      method: 'GET',
      timeout: undefined,
      params: { keyword: '翠苑', boundary: 'region(浙江省杭州市西湖区,0)', page_index: '1', page_size: '20' },
    });
    expect(sent?.params.key).toBe(settings.MAPKEY);
    expect(sent?.params.sign).toBeUndefined();
    expect(sent?.url.startsWith(settings.MAPSEARCH)).toBe(true);
    expect(r.ok && r.pois?.map((p) => p.name)).toEqual([
      '翠苑一区',
      '翠苑二区',
      '杭州市西湖区翠苑街道社区卫生服务中心',
    ]);
    // Latitude comes first in the text, and trailing zeros are not added: 120.13 stays as it is.
    expect(r.ok && r.pois && latLngText(r.pois[0]!)).toBe('30.287,120.13');
  });

  // In the last two rows the region cannot be resolved. The search still counts as ok, but pois is
  // undefined instead of an empty list.
  it.each([
    ['a city by name', '杭州市', '花园', ['西溪花园', '湖滨花园', '北干花园', '五常花园']],
    ['a municipality and its district', '上海市黄浦区', '花园', ['外滩花园']],
    ['no region at all', '', '鼓楼', ['鼓楼小区']],
    ['a region it does not know', '请选择', '花园', undefined],
    ['a district of another city', '浙江省宁波市西湖区', '翠苑', undefined],
  ])('the sample vendor finds places by %s', async (_, region, keyword, names) => {
    const rt = await startBare();
    const r = await search(rt, { region, keyword, pageCapacity: 20 });
    expect(r.ok).toBe(true);
    expect(r.ok && r.pois?.map((p) => p.name)).toEqual(names);
  });

  it('pages from 0 as the screens count', async () => {
    const rt = await startBare();
    const first = await search(rt, { region: '杭州市', keyword: '小区', pageIndex: 0, pageCapacity: 2 });
    const second = await search(rt, { region: '杭州市', keyword: '小区', pageIndex: 1, pageCapacity: 2 });
    expect(rt.requestsTo(PATH).map((q) => q.params.page_index)).toEqual(['1', '2']);
    // Different first names show that the second page holds other places and does not repeat the
    // first.
    expect(first.ok && second.ok && first.pois?.[0]?.name !== second.pois?.[0]?.name).toBe(true);
  });

  // The second row is a well-formed reply whose own status field is not 0, the third a reply with
  // HTTP status 200 that cannot be parsed. All three collapse into the same result without a
  // reason.
  it.each([
    ['the network fails', 'network' as const],
    ['the vendor refuses the key', { status: 311, message: 'key格式错误' }],
    ['the answer is no JSON', { status: 200, body: '<html>' }],
  ])('fails when %s', async (_, answer) => {
    const rt = await startBare();
    reply(rt, placeSearch, answer);
    expect(await search(rt, { keyword: '翠苑' })).toEqual({ ok: false });
  });

  it('skips places without a position', async () => {
    const rt = await startBare();
    reply(rt, placeSearch, {
      status: 0,
      data: [{ title: '无坐标' }, { title: '有坐标', address: 'x', location: { lat: 30.1, lng: 120.2 } }],
    });
    const r = await search(rt, { keyword: '坐标' });
    expect(r).toEqual({ ok: true, pois: [{ name: '有坐标', address: 'x', latLng: { lat: 30.1, lng: 120.2 } }] });
  });
});
