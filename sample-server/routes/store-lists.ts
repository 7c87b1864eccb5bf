/**
 * The store lists: the nearby-stores index, the stores around a position
 * (nearest first, within 30 km; by keyword over store and product names, or
 * by tag), the stores of a shop that sell one product, a tag's title, and
 * the map vendor's reverse-geocoder stand-in. Frozen stores are never listed.
 */
import {
  type CardProduct,
  GetIndexData,
  GetStoreList,
  GetStoresByProduct,
  GetTagsInfo,
  reverseGeocoder,
  type StoreCard,
} from '../../src/contract/store-lists';
import { config } from '../config';
import { branches, type SampleBranch, stocks } from '../data/branches';
import { branchCartOf } from '../data/cart';
import { memberByKey } from '../data/members';
import { distance, places, regionAt, regionName, regionPath } from '../data/regions';
import { cardFacts, storeIndex, storeTags } from '../data/store-lists';
import { type StoreData, storeOf } from '../data/stores';
import { type RouteTable, route } from '../types';

/** How far from the position a store is still listed. */
const NEARBY = 30_000;
/** The longest keyword the server takes. */
const MAX_KEYWORD = 30;

/**
 * Turns a "lat,lng" text into numbers, or null when either half is missing, blank or not finite.
 * Parts after the second are ignored. The range is not checked here, so reverseGeocoder tests it
 * itself.
 */
function position(text: unknown): { lat: number; lng: number } | null {
  // A blank part is mapped to NaN by hand because Number('') is 0: without that, "30.5," would
  // read as longitude 0 instead of giving null.
  const [lat, lng] = String(text ?? '')
    .split(',')
    .map((p) => (p.trim() === '' ? Number.NaN : Number(p)));
  return lat !== undefined && lng !== undefined && Number.isFinite(lat) && Number.isFinite(lng) ? { lat, lng } : null;
}

/**
 * Below 1000 the distance is shown in whole metres, from there in kilometres with one decimal:
 * 850.4 gives "850m" and 1234 gives "1.2km".
 */
const words = (metres: number) => (metres < 1000 ? `${Math.round(metres)}m` : `${(metres / 1000).toFixed(1)}km`);

/**
 * Builds a card from the sample branch, its store data and cardFacts. A null metres means that the
 * request gave no usable position; the card then carries an empty DistanceUnit and a Distance of
 * 0.
 */
function cardOf(
  b: SampleBranch,
  store: StoreData,
  metres: number | null,
  userId: number | undefined,
  keyword: string,
): StoreCard {
  const f = cardFacts(b.Id);
  // The list is copied because sort works in place and would reorder the store's own products for
  // later requests. Products whose name holds the keyword come first; the sort is stable, so the
  // rest keep the store's order, and an empty keyword changes nothing.
  const products = [...store.products].sort(
    (x, y) => Number(!!keyword && y.name.includes(keyword)) - Number(!!keyword && x.name.includes(keyword)),
  );
  // Taken after the sort, so a product that matched the keyword is among the three shown even when
  // it stands late in the store's list.
  const show: CardProduct[] = products.slice(0, 3).map((p) => ({
    Id: p.Id,
    DefaultImage: p.photo ?? `/sample/img/${encodeURIComponent(p.name.slice(0, 6))}.svg?w=200&h=200`,
    MinSalePrice: p.price.toFixed(2),
  }));
  // Adds the counts of the member's lines in this branch's cart, so two lines of 2 and 3 give 5.
  // Without a member it is 0.
  const inCart = userId ? branchCartOf(userId, b.Id).reduce((n, l) => n + l.Count, 0) : 0;
  return {
    ShopBranch: {
      Id: b.Id,
      ShopBranchName: b.ShopBranchName,
      ShopImages: store.picture,
      DeliveTotalFee: b.MinOrder,
      DeliveFee: b.Freight,
      DistanceUnit: metres === null ? '' : words(metres),
      IsAboveSelf: b.IsAboveSelf,
      IsStoreDelive: b.IsStoreDelive,
      IsRecommend: f.recommend,
      ServeRadius: b.radius,
      Distance: metres === null ? 0 : Math.round(metres),
    },
    ShopAllActives: {
      ShopActives: store.actives.map((ActiveName) => ({ ActiveName })),
      IsFreeMail: store.freeMail > 0,
      FreeFreightAmount: store.freeMail,
      ShopCoupons: store.coupons
        .filter((c) => !c.expired)
        .map((c) => ({ Id: c.Id, Price: c.Price, OrderAmount: c.OrderAmount, IsUse: 0 })),
    },
    CommentScore: f.score,
    SaleCountByMonth: f.monthSales,
    CartQuantity: inCart,
    ShowProducts: show,
  };
}

interface Listed {
  b: SampleBranch;
  store: StoreData;
  metres: number | null;
}

/** The open stores with a front, with their distance from the position, nearest first (by id without one). */
function openStores(at: { lat: number; lng: number } | null, near: boolean): Listed[] {
  const out: Listed[] = [];
  for (const b of branches) {
    const store = storeOf(b.Id);
    // A branch without store data has no front to show and is skipped just like a frozen one.
    if (!store || store.frozen) continue;
    const metres = at ? distance(at.lat, at.lng, b.lat, b.lng) : null;
    // The limit needs both the near flag and a position; a store at exactly 30,000 metres stays
    // in.
    if (near && metres !== null && metres > NEARBY) continue;
    out.push({ b, store, metres });
  }
  // One call has either a distance for each entry or for none, so the 0 fallback makes ties and
  // leaves the order to the id. Equal distances are settled by id too, which keeps paging stable.
  return out.sort((x, y) => (x.metres ?? 0) - (y.metres ?? 0) || x.b.Id - y.b.Id);
}

function page<T>(list: T[], pageNo: unknown, pageSize: unknown): T[] {
  // A missing, zero or non-numeric size becomes 10, a negative one 1, and anything above 100 is
  // cut to 100.
  const size = Math.min(100, Math.max(1, Number(pageSize) || 10));
  // Pages count from 1: page 3 of size 10 is slice(20, 30). A page past the end is an empty list,
  // not an error.
  const no = Math.max(1, Number(pageNo) || 1);
  return list.slice((no - 1) * size, no * size);
}

export const storeLists: RouteTable = [
  route(GetIndexData, (_req, { ok }) => ok(storeIndex)),

  route(GetTagsInfo, (req, { ok, fail }) => {
    // A missing or non-numeric id becomes NaN, finds no title and ends in the refusal.
    const title = storeTags[Number(req.params.id)];
    return title ? ok({ Title: title }) : fail('该标签不存在');
  }),

  route(GetStoreList, (req, { ok, fail }) => {
    const keyword = (req.params.keyWords ?? '').trim();
    // Measured after trimming, so surrounding blanks don't count; exactly 30 characters still
    // pass.
    if (keyword.length > MAX_KEYWORD) return fail('搜索关键词过长');
    // 0 means that no tag filter applies.
    const tag = Number(req.params.tagsId) || 0;
    // Tested on the raw parameter, so leaving the tag out is fine while sending one without an
    // entry in storeTags is refused.
    if (req.params.tagsId !== undefined && !storeTags[tag]) return fail('该标签不存在');
    const userId = memberByKey(req.params.userkey)?.UserId;
    // Tag and keyword must both hold when both are sent; the keyword may match the store's name or
    // one of its products. Without a usable position the distance limit falls away and the stores
    // come by id.
    const found = openStores(position(req.params.fromLatLng), true).filter(
      ({ b, store }) =>
        (!tag || cardFacts(b.Id).tags.includes(tag)) &&
        (!keyword || b.ShopBranchName.includes(keyword) || store.products.some((p) => p.name.includes(keyword))),
    );
    // The page is cut before the cards are built, so cart counts and card facts are worked out
    // just for the stores returned.
    return ok({
      Stores: page(found, req.params.pageNo, req.params.pageSize).map(({ b, store, metres }) =>
        cardOf(b, store, metres, userId, keyword),
      ),
      ProductSaleCountOnOff: true,
    });
  }),

  route(GetStoresByProduct, (req, { ok }) => {
    // A missing id becomes NaN, which equals no shop id, so the reply is an empty list and not a
    // refusal.
    const shopId = Number(req.params.shopId);
    const productId = Number(req.params.productId);
    // The near flag is false: distances are still worked out and sorted by, but stores beyond 30
    // km stay in.
    const found = openStores(position(req.params.fromLatLng), false).filter(
      ({ b }) => b.shopId === shopId && stocks(b, productId),
    );
    // No member and no keyword are passed, so the cards show a CartQuantity of 0 and products in
    // the store's own order.
    return ok({
      Stores: page(found, req.params.pageNo, req.params.pageSize).map(({ b, store, metres }) =>
        cardOf(b, store, metres, undefined, ''),
      ),
      ProductSaleCountOnOff: false,
    });
  }),

  // The vendor's reverse geocoder: the region tree names the point, the nearest sample place its street number.
  route(reverseGeocoder, (req) => {
    // Replies here have the vendor's shape, with a numeric status and a message, so they don't go
    // through ok and fail.
    if (req.params.key !== config.mapKey) return { status: 311, message: 'key格式错误' };
    const at = position(req.params.location);
    if (!at || Math.abs(at.lat) > 90 || Math.abs(at.lng) > 180) return { status: 310, message: '请求参数信息有误' };
    const region = regionAt(at.lat, at.lng);
    // The path runs from province down, and its first three names are read below. Without a region
    // it is empty, and so are the address and its parts.
    const path = region ? regionPath(region).map(regionName) : [];
    // Keeps at most ten places within 3 km, nearest first. Since map makes a new array, the sort
    // leaves the shared places untouched.
    const near = places
      .map((p) => ({ p, metres: distance(at.lat, at.lng, p.lat, p.lng) }))
      .filter((x) => x.metres <= 3000)
      .sort((x, y) => x.metres - y.metres)
      .slice(0, 10);
    const nearest = near[0]?.p.address ?? '';
    const district = path[2] ?? '';
    // The street is what follows the district's name in the nearest address: "CityNorth District5
    // Hill Road" with "North District" gives "5 Hill Road". The test for an empty district matters
    // because each text includes '', which would return the whole address.
    const street =
      district && nearest.includes(district) ? nearest.slice(nearest.indexOf(district) + district.length) : '';
    return {
      status: 0,
      message: 'query ok',
      result: {
        address: path.join(''),
        address_component: { province: path[0] ?? '', city: path[1] ?? '', district, street_number: street },
        pois: near.map(({ p }) => ({ title: p.title, address: p.address, location: { lat: p.lat, lng: p.lng } })),
      },
    };
  }),
];
