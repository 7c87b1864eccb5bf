/*
 * Answers a member's personal lists and the invitation page from the sample data. Each handler is
 * wrapped in asMember, which hands it the member, and the rows are looked up by that member's
 * UserId. Lists are built in full first and cut to a page last, so counts and sums can cover more
 * than the rows sent.
 */
import {
  GetBrowsingHistory,
  GetInviteSettings,
  GetMyFansDetails,
  GetMyFansList,
  GetMyProfitList,
  GetUserCollectionProduct,
  GetUserCollectionShop,
  GetUserCoupons,
} from '../../src/contract/member-extras';
import {
  browsingRows,
  couponsOf,
  favouriteProductRows,
  followedShopRows,
  partnersOf,
  profitOf,
  shareRule,
} from '../data/member-extras';
import { asMember } from '../guard';
import { page } from '../reply';
import { type RouteTable, route } from '../types';

/**
 * Adds as floating point and rounds once at the end, so 0.1 + 0.2 gives 0.3 and not
 * 0.30000000000000004. An empty list gives 0.
 */
const sum = (values: number[]) => Math.round(values.reduce((a, b) => a + b, 0) * 100) / 100;

/** The member's favourites, coupons and browsing record, the partners with their profit, and the invitation. */
export const memberExtras: RouteTable = [
  route(
    GetUserCollectionProduct,
    asMember((m, { params: p }, { ok }) => {
      const all = favouriteProductRows(m.UserId);
      return ok({ data: page(all, p.pageno, p.pagesize), total: all.length });
    }),
  ),
  route(
    GetUserCollectionShop,
    asMember((m, { params: p }, { ok }) => ok({ data: page(followedShopRows(m.UserId), p.pageno, p.pagesize) })),
  ),
  route(
    GetUserCoupons,
    asMember((m, { params: p }, { ok, fail }) => {
      // A missing status is refused too, so the line that picks the tab can treat anything but '0'
      // as '1'.
      if (p.status !== '0' && p.status !== '1') return fail('优惠券状态不正确');
      const all = couponsOf(m.UserId);
      // Both groups are built whichever tab is asked for, because the reply carries both counts.
      // With five coupons, three of them at UseStatus 0, tab '1' answers total 2, usableCount 3
      // and unusableCount 2.
      const usable = all.filter((c) => c.UseStatus === 0);
      const unusable = all.filter((c) => c.UseStatus !== 0);
      const tab = p.status === '0' ? usable : unusable;
      return ok({
        data: page(tab, p.pageno, p.pagesize),
        total: tab.length,
        usableCount: usable.length,
        unusableCount: unusable.length,
      });
    }),
  ),
  route(
    GetBrowsingHistory,
    asMember((m, { params: p }, { ok }) => {
      const all = browsingRows(m.UserId);
      return ok({ data: page(all, p.pageno, p.pagesize), total: all.length });
    }),
  ),
  route(
    GetMyFansList,
    asMember((m, { params: p }, { ok }) => {
      const all = partnersOf(m.UserId);
      // A blank keyword turns the filter off, and case is ignored on both sides.
      const keyword = (p.keyword ?? '').trim().toLowerCase();
      const found = keyword ? all.filter((f) => f.RegName.toLowerCase().includes(keyword)) : all;
      // Picks four fields by name, so that contact details such as CellPhone and Email stay out of
      // the list and go out only with GetMyFansDetails.
      const rows = page(found, p.pageIndex, p.pagesize).map(({ RegUserId, RegName, RegUserPhoto, RegTime }) => ({
        RegUserId,
        RegName,
        RegUserPhoto,
        RegTime,
      }));
      return ok({ total: all.length, rows });
    }),
  ),
  route(
    GetMyFansDetails,
    asMember((m, { params: p }, { ok, fail }) => {
      // Both ids are compared as text, since the parameter arrives as a string. A missing id
      // becomes an empty string.
      const f = partnersOf(m.UserId).find((x) => String(x.RegUserId) === String(p.id ?? '').trim());
      if (!f) return fail('该合伙人不存在');
      return ok({
        project: {
          Photo: f.RegUserPhoto,
          Nick: f.Nick,
          Address: f.Address,
          CreateDate: f.RegTime,
          CellPhone: f.CellPhone,
          Email: f.Email,
          QQ: f.QQ,
        },
      });
    }),
  ),
  route(
    GetMyProfitList,
    asMember((m, { params: p }, { ok }) => {
      // The two sums run over the whole list, so they stay the same from page to page.
      const all = profitOf(m.UserId);
      return ok({
        total: all.length,
        ordersum: sum(all.map((r) => r.OrderMoney)),
        profitsum: sum(all.map((r) => r.ProfitMoney)),
        rows: page(all, p.pageIndex, p.pagesize),
      });
    }),
  ),
  route(
    GetInviteSettings,
    asMember((m, _req, { ok }) => {
      const count = partnersOf(m.UserId).length;
      return ok({
        InviteIntegral: 100,
        IntergralMoney: 1,
        RegIntegral: 50,
        ShareRule: shareRule,
        // The server leaves the count out while nobody has registered through the member.
        ...(count ? { InvitePersonCount: count } : {}),
      });
    }),
  ),
];
