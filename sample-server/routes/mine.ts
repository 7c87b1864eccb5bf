/*
 * Serves a member's favourite homes and bookings, and the reviews of homes with their photos.
 * Posting a review with pictures takes two calls: UploadPicNew stores a picture and answers with
 * its path, then PostBeadhouseComment sends the paths back, separated by commas, and photoAddress
 * turns them into addresses. Reading reviews and uploading work without a member; the other routes
 * go through asMember.
 */
import {
  AppointmentList,
  GetBeadhouseCommentList,
  GetUserCollectionBeadhouse,
  PostBeadhouseComment,
} from '../../src/contract/care';
import { UploadPicNew } from '../../src/contract/common';
import { bookingsOf, concernCount, favouritesOf, homeById, type SampleBooking, type SampleHome } from '../data/homes';
import type { Member } from '../data/members';
import {
  addReview,
  filterReviews,
  isGood,
  photoAddress,
  type ReviewFilter,
  reviewsOf,
  storePhoto,
} from '../data/reviews';
import { page } from '../reply';
import { type RouteTable, route } from '../types';
import { asMember } from './as-member';

/** One favourite home as the favourites list shows it. */
function favourite(m: Member, home: SampleHome, time: string) {
  // The row id is made from both ids: member 1001 and home 5 give 1001005. It stays unique as long
  // as home ids are below 1000.
  return {
    Id: m.UserId * 1000 + home.Id,
    ShopId: home.Id,
    Status: home.Status,
    Logo: home.Logo,
    Name: home.CompanyName,
    ConcernCount: concernCount(home.Id),
    ConcernTimeStr: time,
  };
}

/** One booking as the bookings list shows it. */
function appointment(b: SampleBooking) {
  // A booking may name a home that is not found; it is still listed, with an empty logo, name and
  // phone.
  const home = homeById(b.ShopId);
  return {
    Id: b.Id,
    ShopId: b.ShopId,
    Logo: home?.Logo ?? '',
    ShopName: home?.CompanyName ?? '',
    CompanyPhone: home?.lxwm ?? '',
    AppointmentDate: b.AppointmentDate,
    CreateTime: b.CreateTime,
    CheckInStatus: b.CheckInStatus,
  };
}

/**
 * Keys are the values of the type parameter; a value not listed here falls back to 'all' in
 * GetBeadhouseCommentList.
 */
const FILTERS: Record<string, ReviewFilter> = { '0': 'all', '1': 'good', '2': 'bad' };
const MAX_REVIEW_PHOTOS = 6;
const MAX_REVIEW_TEXT = 500;

/** The member's favourite homes and bookings, the home reviews and the photos posted with them. */
export const mine: RouteTable = [
  route(
    GetUserCollectionBeadhouse,
    asMember((m, req, { ok }) => {
      // favouritesOf yields the home together with the time it was added, which the row shows as
      // text unchanged.
      const list = favouritesOf(m.UserId).map(({ home, time }) => favourite(m, home, time));
      return ok({ data: page(list, req.params.pageno, req.params.pagesize) });
    }),
  ),

  route(
    AppointmentList,
    asMember((m, req, { ok, fail }) => {
      // The member id is optional and only checked, never used for the lookup. Text that is not a
      // number becomes NaN, which equals no id, so it is refused as well.
      const asked = req.params.memberid;
      if (asked && Number(asked) !== m.UserId) return fail('无权查看其他会员的预约');
      const list = bookingsOf(m.UserId);
      return ok({
        total: list.length,
        appointmentList: { Models: page(list, req.params.pageno, req.params.pagesize, 12).map(appointment) },
      });
    }),
  ),

  // Anyone may read the reviews; the counts go with every page for the tabs.
  route(GetBeadhouseCommentList, (req, { ok, fail }) => {
    const home = homeById(req.params.shopid);
    if (!home) return fail('养老机构不存在');
    const all = reviewsOf(home.Id);
    const filter = FILTERS[req.params.type ?? '0'] ?? 'all';
    const list = filterReviews(all, filter);
    // Counted over the unfiltered reviews, so the tab figures do not move when the tab changes.
    // With 10 reviews and 7 good ones, BadCount is 3 on each tab, while total follows the chosen
    // filter.
    const good = all.filter(isGood).length;
    const items = page(list, req.params.pageno, req.params.pagesize).map((r) => ({
      Id: r.Id,
      UserName: r.UserName,
      Photo: r.Photo,
      Score: r.Score,
      CommentTime: r.CommentTime,
      Content: r.Content,
      Images: r.Images,
      ReplyContent: r.ReplyContent,
    }));
    return ok({
      total: list.length,
      AllCount: all.length,
      GoodCount: good,
      BadCount: all.length - good,
      list: items,
    });
  }),

  route(
    PostBeadhouseComment,
    asMember((m, req, { ok, fail }) => {
      const home = homeById(req.params.shopid);
      if (!home) return fail('养老机构不存在');
      if (home.Status === 6) return fail('该养老机构已被冻结，暂不能评价');
      // A missing score becomes NaN and an empty one 0; both fail the check below, as does 4.5.
      const score = Number(req.params.score);
      if (!Number.isInteger(score) || score < 1 || score > 5) return fail('请选择1到5星的评分');
      const content = (req.params.content ?? '').trim();
      if (!content) return fail('请填写评价内容');
      // Spreading counts code points, so an emoji stored as a surrogate pair counts once, where
      // length would count two.
      if ([...content].length > MAX_REVIEW_TEXT) return fail(`评价内容不能超过${MAX_REVIEW_TEXT}字`);
      // An empty parameter splits into one empty string, which the filter drops, so a review
      // without photos passes.
      const paths = (req.params.images ?? '').split(',').filter(Boolean);
      if (paths.length > MAX_REVIEW_PHOTOS) return fail(`最多上传${MAX_REVIEW_PHOTOS}张图片`);
      const images = paths.map(photoAddress);
      // One path without an address refuses the whole review. This check is also what makes the
      // cast to string[] below hold.
      if (images.some((a) => !a)) return fail('图片已失效，请重新上传');
      // Reached only after the checks, so a refused review leaves nothing behind.
      addReview({
        ShopId: home.Id,
        MemberId: m.UserId,
        UserName: m.Nick || m.RealName,
        Photo: m.Photo,
        Score: score,
        Content: content,
        Images: images as string[],
      });
      return ok({}, '评价成功');
    }),
  ),

  // The app's photo upload: base64 in, the stored path and an address to show it out.
  route(UploadPicNew, (req, { ok, fail }) => {
    const data = (req.params.picStr ?? '').trim();
    // Takes bare base64 only: a "data:image/png;base64," prefix fails on its colon, and so does a
    // line break inside the text.
    if (!data || !/^[A-Za-z0-9+/=]+$/.test(data)) return fail('图片格式不正确');
    return ok(storePhoto(data));
  }),
];
