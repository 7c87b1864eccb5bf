/*
 * Answers the micro-shop pages from the sample shops. The shop pages need no sign-in: the user key
 * is looked up only to mark followed shops, and an unknown key leaves the user id undefined. A
 * handler finds its shop first and refuses when there is none, then maps the sample record to the
 * field names of its own reply, which differ between routes.
 */
import {
  GetShopCouponList,
  GetVShop,
  GetVShopCategory,
  GetVShopIndex,
  GetVShopIntroduce,
  GetVShops,
  type VShopCard,
} from '../../src/contract/micro-shops';
import { memberByKey } from '../data/members';
import {
  followsShop,
  type MicroShop,
  microShopOf,
  microShopOfShop,
  microShops,
  receiveState,
  slidesOf,
} from '../data/micro-shops';
import { img } from '../images';
import { page } from '../reply';
import { type RouteTable, route } from '../types';

/**
 * The picture is drawn from at most the first four characters of the name.
 */
const logo = (s: MicroShop) => img(s.name.slice(0, 4), 160, 160);

/**
 * Shared by the top shop and the hot shops of GetVShopIndex, so a change here alters both.
 */
function card(s: MicroShop, userId: number | undefined): VShopCard {
  // Tags are one space-separated string. "a  b c" gives Tag1 "a" and Tag2 "b": filter drops the
  // gap left by the double space, the third tag is ignored, and missing tags become empty strings.
  const [tag1 = '', tag2 = ''] = s.tags.split(' ').filter(Boolean);
  return {
    VShopId: s.id,
    ShopLogo: logo(s),
    ShopName: s.name,
    IsFavorite: followsShop(userId, s.shopId),
    ShopId: s.shopId,
    productCount: s.products.length,
    FavoritesCount: s.followers,
    Tag1: tag1,
    Tag2: tag2,
    Products: s.products.slice(0, 3).map((p) => ({ Id: p.ProductId, ImageUrl: p.ImagePath })),
  };
}

/** The micro-shops: the list, the home, one shop's page, introduction and categories, and a shop's coupons. */
export const microShopRoutes: RouteTable = [
  route(GetVShops, (req, { ok }) => {
    // Looked up once for the request, then used for each shop on the page.
    const userId = memberByKey(req.params.userkey)?.UserId;
    return ok({
      total: microShops.length,
      VShops: page(microShops, req.params.pageno, req.params.pagesize).map((s) => ({
        id: s.id,
        image: logo(s),
        name: s.name,
        favorite: followsShop(userId, s.shopId),
        shopId: s.shopId,
        productCount: s.products.length,
        FavoritesCount: s.followers,
        tags: s.tags,
      })),
    });
  }),

  route(GetVShopIndex, (req, { ok }) => {
    const userId = memberByKey(req.params.userkey)?.UserId;
    // The first shop in the data is the top one and up to six after it are the hot ones, so the
    // order of microShops decides the home page. With no shops, TopVShop is null and HotShop is
    // empty.
    const [top, ...rest] = microShops;
    return ok({ TopVShop: top ? card(top, userId) : null, HotShop: rest.slice(0, 6).map((s) => card(s, userId)) });
  }),

  route(GetVShop, (req, { ok, fail }) => {
    // The id here is the micro-shop's own, unlike GetShopCouponList, which is asked by shop id.
    const s = microShopOf(req.params.id);
    if (!s) return fail('该微店不存在');
    const userId = memberByKey(req.params.userkey)?.UserId;
    return ok({
      SlideImgs: slidesOf(s),
      VShop: { Logo: logo(s), Name: s.name, ShopId: s.shopId, Favorite: followsShop(userId, s.shopId) },
      Products: s.products.slice(0, 8).map((p) => ({
        Id: p.ProductId,
        ImageUrl: p.ImagePath,
        Name: p.ProductName,
        SalePrice: p.SalePrice,
      })),
    });
  }),

  route(GetVShopIntroduce, (req, { ok, fail }) => {
    const s = microShopOf(req.params.id);
    if (!s) return fail('该微店不存在');
    // Scores are read by position: description, delivery, service. Reordering them in the data
    // would swap the ratings without an error.
    const [description, delivery, service] = s.scores;
    return ok({
      VShop: {
        Logo: logo(s),
        Name: s.name,
        ShopId: s.shopId,
        IsFavorite: followsShop(memberByKey(req.params.userkey)?.UserId, s.shopId),
        ProductAndDescription: description,
        SellerDeliverySpeed: delivery,
        SellerServiceAttitude: service,
        QRCode: img(`${s.name} 二维码`, 240, 240),
      },
    });
  }),

  route(GetVShopCategory, (req, { ok, fail }) => {
    const s = microShopOf(req.params.id);
    if (!s) return fail('该微店不存在');
    return ok({
      ShopId: s.shopId,
      ShopCategories: s.categories.map(({ Id, Name, SubCategories }) => ({ Id, Name, SubCategories })),
    });
  }),

  route(GetShopCouponList, (req, { ok, fail }) => {
    const s = microShopOfShop(req.params.shopId);
    if (!s) return fail('该店铺不存在');
    // May be undefined for a guest, who still gets the coupons; receiveState takes that into
    // account when it is given the member.
    const member = memberByKey(req.params.userkey);
    // The four fields pulled out here stay on the server. As c no longer has them, receiveState is
    // given the full coupon, found again by its index.
    return ok({
      Coupon: s.coupons.map(({ limit: _l, stock: _s, expired: _e, points: _p, ...c }, i) => ({
        ...c,
        Receive: receiveState(s.coupons[i] as (typeof s.coupons)[number], member),
      })),
    });
  }),
];
