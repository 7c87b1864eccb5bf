import { PostAddFavoriteShop, translateCoordinates } from '../../src/contract/common';
import { config } from '../config';
import { memberByKey } from '../data/members';

import { defineState } from '../state';
import { type RouteTable, route } from '../types';

/** Micro-shops each member follows: member id → shop ids. */
const followedShops = defineState(() => new Map<number, Set<string>>());

/**
 * Routes every screen may use: the shop-follow heart of the shared script, and
 * the coordinate-conversion stand-in of the map vendor.
 */
export const common: RouteTable = [
  // The heart toggles: a followed shop is unfollowed, any other followed.
  route(PostAddFavoriteShop, (req, { ok, fail }) => {
    const m = memberByKey(req.params.userkey);
    if (!m) return fail('登录已失效，请重新登录', { code: 502 });
    const shopId = (req.params.shopId ?? '').trim();
    if (!/^\d+$/.test(shopId)) return fail('微店不存在');
    const all = followedShops();
    const mine = all.get(m.UserId) ?? new Set<string>();
    all.set(m.UserId, mine);
    if (mine.delete(shopId)) return ok({}, '已取消关注');
    mine.add(shopId);
    return ok({}, '关注成功');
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
];
