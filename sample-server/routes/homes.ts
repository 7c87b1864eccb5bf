/*
 * Serves the nursing-home search with its filter options and regions, the detail of a home, and
 * the member's favourites and bookings. A search request is read into Filters, matched by search,
 * ordered by sorted and only then cut into a page; the filter options reuse the same search with
 * the region alone. Reading works without a member, while the routes that change something first
 * look the member up by userkey and then the home.
 */
import { GetAllRegion, GetSubRegion } from '../../src/contract/account';
import {
  GetDetailByShopId,
  GetSearchFilter,
  GetSearchShops,
  PostAddFavoriteBeadhouse,
  PostAppointment,
  UnAppointment,
} from '../../src/contract/care';
import {
  homes as allHomes,
  aoOptions,
  bedScale,
  book,
  bsOptions,
  cancelBooking,
  homeById,
  isFavourite,
  listItem,
  type Option,
  ofOptions,
  openBooking,
  otOptions,
  project,
  type SampleHome,
  toggleFavourite,
} from '../data/homes';
import { memberByKey } from '../data/members';
import { childrenAreStreets, provinces, subRegions } from '../data/regions';
import { reviewsOf } from '../data/reviews';
import { page } from '../reply';
import { type RouteTable, route, type SampleRequest } from '../types';

/** A filter id from a parameter: 0 (all) when missing, empty or not a number. */
const id = (value: unknown): number => Number(value) || 0;

/**
 * A 0 or an empty name means that this filter is not set, so search lets every home pass it.
 */
interface Filters {
  shopname: string;
  ao: number;
  province: number;
  city: number;
  of: number;
  bs: number;
}

function filtersOf(p: SampleRequest['params']): Filters {
  return {
    shopname: (p.shopname ?? '').trim(),
    ao: id(p.ao),
    province: id(p.province),
    city: id(p.city),
    of: id(p.of),
    bs: id(p.bs),
  };
}

/** Homes that take residents (frozen shops are not listed) and match the filters. */
function search(f: Partial<Filters>): SampleHome[] {
  // Status 6 is dropped whatever the filters say. The name filter also matches the address. The bs
  // filter is compared with the scale that bedScale derives from the bed count, not with the count
  // itself.
  return allHomes().filter(
    (h) =>
      h.Status !== 6 &&
      (!f.shopname || h.CompanyName.includes(f.shopname) || h.Address.includes(f.shopname)) &&
      (!f.province || h.province === f.province) &&
      (!f.city || h.city === f.city) &&
      (!f.ao || h.ao.includes(f.ao)) &&
      (!f.of || h.of === f.of) &&
      (!f.bs || bedScale(h.bedsum) === f.bs),
  );
}

/**
 * Keys are in lower case because sorted lowers the parameter before the lookup; a key with
 * capitals would not be found.
 */
const sorts: Record<string, (h: SampleHome) => number> = {
  beadhousestar: (h) => h.star,
  beadhouseblurb: (h) => h.popularity,
};

function sorted(list: SampleHome[], sort: string | undefined, isasc: string | undefined): SampleHome[] {
  const key = sorts[(sort ?? '').toLowerCase()];
  if (!key) return list;
  // Anything but "true", a missing value included, sorts downwards. Stars 3, 5, 5 become 5, 5, 3,
  // with the two fives in their former order.
  const dir = String(isasc).toLowerCase() === 'true' ? 1 : -1;
  // Ties keep the default order, so paging a sorted list is stable.
  return list
    .map((h, i) => ({ h, i }))
    .sort((a, b) => (key(a.h) - key(b.h)) * dir || a.i - b.i)
    .map(({ h }) => h);
}

/** The options that the homes of a region offer. */
function optionsIn(list: SampleHome[], all: Option[], has: (h: SampleHome, value: number) => boolean): Option[] {
  // Keeps the order of all and drops each option that no home in the list has, so an empty list
  // gives no options.
  return all.filter((o) => list.some((h) => has(h, o.Value)));
}

/**
 * May find no member; each route decides whether that is a refusal or just a visitor's view.
 */
const signedInMember = (req: SampleRequest) => memberByKey(req.params.userkey);

/** The nursing-home list and detail, bookings and favourites as the detail changes them. */
export const homes: RouteTable = [
  route(GetSearchShops, (req, { ok }) => {
    const list = sorted(search(filtersOf(req.params)), req.params.sort, req.params.isasc);
    return ok({
      Shops: { Total: list.length, Models: page(list, req.params.pageno, req.params.pagesize).map(listItem) },
    });
  }),

  route(GetSearchFilter, (req, { ok }) => {
    const f = filtersOf(req.params);
    // Only the region is passed on. With the other choices included, picking one option would
    // remove its alternatives from the lists.
    const inRegion = search({ province: f.province, city: f.city });
    return ok({
      AoList: optionsIn(inRegion, aoOptions, (h, v) => h.ao.includes(v)),
      OFList: optionsIn(inRegion, ofOptions, (h, v) => h.of === v),
      BsList: optionsIn(inRegion, bsOptions, (h, v) => bedScale(h.bedsum) === v),
      OtList: optionsIn(inRegion, otOptions, (h, v) => h.ot === v),
    });
  }),

  route(GetAllRegion, () => provinces()),

  route(GetSubRegion, (req) => {
    const parent = id(req.params.parent);
    const list = subRegions(parent);
    // The flag is read under either spelling, and a missing one becomes the text "undefined",
    // which counts as false. The catch-all id is the parent's followed by 999: parent 110101 gives
    // 110101999. The spread builds a new array, so the list from subRegions is not changed.
    const addAll = String(req.params.bAddAll ?? req.params.baddall).toLowerCase() === 'true';
    // With the "all" flag a district's streets end with a catch-all entry.
    if (addAll && childrenAreStreets(parent)) return [...list, { Id: parent * 1000 + 999, Name: '其它' }];
    return list;
  }),

  route(GetDetailByShopId, (req, { ok, fail }) => {
    const home = homeById(req.params.shopid);
    if (!home) return fail('该养老机构不存在');
    // A visitor still gets the detail, with Appointment 0 and IsFavorite false.
    const member = signedInMember(req);
    return ok({
      // The count of the reviews screen, members' own reviews included.
      project: { ...project(home), CommentCount: reviewsOf(home.Id).length },
      Appointment: member && openBooking(member.UserId, home.Id) ? 1 : 0,
      IsFavorite: member ? isFavourite(member.UserId, home.Id) : false,
    });
  }),

  route(PostAddFavoriteBeadhouse, (req, { ok, fail }) => {
    const member = signedInMember(req);
    if (!member) return fail('请先登录');
    const home = homeById(req.params.ylid);
    if (!home) return fail('该养老机构不存在');
    // One route both adds and removes: a truthy result means the home is now a favourite,
    // otherwise it was just taken off.
    return toggleFavourite(member.UserId, home.Id) ? ok({}, '关注成功') : ok({}, '取消关注成功');
  }),

  route(PostAppointment, (req, { ok, fail }) => {
    const member = signedInMember(req);
    if (!member) return fail('请先登录');
    // Types 1 and 2 let the caller tell a missing phone from an incomplete profile. Both are
    // checked before the home, so they are reported even for an unknown shopid.
    if (!member.CellPhone) return fail('还未绑定手机号', { type: 1 });
    if (!member.profileComplete) return fail('个人资料不完善', { type: 2 });
    const home = homeById(req.params.shopid);
    if (!home) return fail('该养老机构不存在');
    // The search hides homes with this status, but an id can be sent without searching, so booking
    // tests it again.
    if (home.Status === 6) return fail('该机构暂停收住');
    const date = (req.params.appointmentdate ?? '').trim();
    // Month and day may have one digit, so 2026-1-5 passes as well as 2026-01-05; an empty date is
    // refused.
    if (!/^\d{4}-\d{1,2}-\d{1,2}$/.test(date)) return fail('请选择预约时间');
    // Has to run before book, since this test is what keeps a member to one open booking per home.
    if (openBooking(member.UserId, home.Id)) return fail('您已预约该机构，请勿重复预约');
    book(member.UserId, home.Id, date);
    return ok({}, '预约成功');
  }),

  route(UnAppointment, (req, { ok, fail }) => {
    const member = signedInMember(req);
    if (!member) return fail('请先登录');
    const home = homeById(req.params.shopid);
    if (!home) return fail('该养老机构不存在');
    return cancelBooking(member.UserId, home.Id) ? ok({}, '取消预约成功') : fail('没有可取消的预约');
  }),
];
