import { PostAddFavoriteShop, placeSearch, translateCoordinates } from '../../src/contract/common';
import { config } from '../config';
import { toggleFollowedShop } from '../data/member-extras';
import { memberByKey } from '../data/members';
import { searchPlaces } from '../data/places';
import { type RouteTable, route } from '../types';
import { serverDateTime } from './products';

/**
 * Routes every screen may use: the shop-follow heart of the shared script, and
 * the coordinate-conversion and place-search stand-ins of the map vendor.
 */
export const common: RouteTable = [
  // The heart toggles: a followed shop is unfollowed, any other followed.
  route(PostAddFavoriteShop, (req, { ok, fail }) => {
    const m = memberByKey(req.params.userkey);
    if (!m) return fail('登录已失效，请重新登录', { code: 502 });
    const shopId = (req.params.shopId ?? '').trim();
    if (!/^\d+$/.test(shopId)) return fail('微店不存在');
    return toggleFollowedShop(m.UserId, shopId, serverDateTime(Date.now())) ? ok({}, '关注成功') : ok({}, '已取消关注');
  }),
  // GPS to the vendor's coordinates: a fixed small shift, as such services apply.
  route(translateCoordinates, (req) => {
    if (req.params.key !== config.mapKey) return { status: 311, message: 'key格式错误' };
    const [lat, lng] = (req.params.locations ?? '').split(',').map(Number);
    if (!Number.isFinite(lat) || !Number.isFinite(lng)) return { status: 310, message: '请求参数信息有误' };
    return {
      status: 0,
      message: 'ok',
      locations: [
        { lat: Number(((lat as number) - 0.00286).toFixed(6)), lng: Number(((lng as number) + 0.00637).toFixed(6)) },
      ],
    };
  }),
  // The vendor's place search: pages from 1, at most 20 places a page.
  route(placeSearch, (req) => {
    if (req.params.key !== config.mapKey) return { status: 311, message: 'key格式错误' };
    const keyword = (req.params.keyword ?? '').trim();
    if (!keyword) return { status: 310, message: '请求参数信息有误' };
    const boundary = /^region\((.*),\s*[01]\)$/.exec((req.params.boundary ?? '').trim());
    if (req.params.boundary && !boundary) return { status: 310, message: '请求参数信息有误' };
    const found = searchPlaces(keyword, boundary?.[1]?.trim() ?? '');
    const size = Math.min(20, Math.max(1, Number(req.params.page_size) || 10));
    const index = Math.max(1, Number(req.params.page_index) || 1);
    return {
      status: 0,
      message: 'query ok',
      count: found.length,
      data: found.slice((index - 1) * size, index * size).map((p, i) => ({
        id: `sample-${p.region}-${i}`,
        title: p.title,
        address: p.address,
        location: { lat: p.lat, lng: p.lng },
      })),
    };
  }),
];
