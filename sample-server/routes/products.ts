/*
 * Answers the product requests of the sample server: details, SKU tables, reviews, ladder prices,
 * adding to the cart and marking favourites. The two branch routes first ask the store's own data
 * and use the shared product only if that gives nothing and the branch sells it. Both detail
 * routes then meet in detailOf, which also writes the member's browsing record. Product details
 * can be read without a member, while the cart and favourite routes refuse an unknown userkey with
 * code 502.
 */
import {
  GetBranchProductDetail,
  GetBranchSKUInfo,
  GetChangeNum,
  GetProductComment,
  GetProductCommentShow,
  GetProductDetail,
  GetSKUInfo,
  PostAddFavoriteProduct,
  PostAddProductToCart,
  type ProductDetailReply,
  type SkuRow,
} from '../../src/contract/mall-product';
import { addToCart, type CartGoods, cartOf } from '../data/cart';
import { isFavouriteProduct, recordView, toggleFavouriteProduct } from '../data/member-extras';
import { memberByKey } from '../data/members';
import { firstReview, productById, reviewsOf, type SampleProduct } from '../data/products';
import { storeProduct } from '../data/stores';
import { page } from '../reply';
import { type RouteTable, route } from '../types';
import { storeProductDetail, storeSkuTable } from './store-products';

const pad = (n: number) => String(n).padStart(2, '0');
/** "2026-12-20 11:22:37" in the server's local time. */
export function serverDateTime(ms: number): string {
  const d = new Date(ms);
  // getMonth counts from 0, so 1 is added; pad keeps each part two digits wide, turning 7 into 07.
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

/**
 * Builds the detail reply afresh for each request and, when the userkey belongs to a member,
 * records the view as a side effect. Without a member the reply is still complete, with IsFavorite
 * false.
 */
function detailOf(p: SampleProduct, userkey: string | undefined): ProductDetailReply {
  const m = memberByKey(userkey);
  const now = Date.now();
  const favourite = !!m && isFavouriteProduct(m.UserId, p.Id);
  // A member's reading of a product goes into the browsing record.
  if (m) recordView(m.UserId, p.Id, serverDateTime(now).replace(' ', 'T'));
  // startIn and endIn are offsets in seconds from the moment of the request, so the sale window
  // moves along with the clock. With startIn -3600 and endIn 7200, a request at 12:00:00 gets
  // 11:00:00 to 14:00:00. Without a sale both dates are empty strings.
  const times = p.sale
    ? {
        NowTime: serverDateTime(now),
        StartDate: serverDateTime(now + p.sale.startIn * 1000),
        EndDate: serverDateTime(now + p.sale.endIn * 1000),
      }
    : { NowTime: serverDateTime(now), StartDate: '', EndDate: '' };
  // The order of the spreads matters: times replaces any dates of the same name in p.detail, and
  // the new Product object carries the member's own IsFavorite without changing the shared sample
  // product.
  return { success: true, msg: '', ...p.detail, ...times, Product: { ...p.detail.Product, IsFavorite: favourite } };
}

/** A review class: 1 good, 2 medium, 3 bad, 4 with pictures, 5 appended; 0 all. */
function inClass(r: ReturnType<typeof reviewsOf>[number], kind: number): boolean {
  // Classes 1 to 3 split the reviews by score, while 4 and 5 cut across them: a review with score
  // 5 and a picture is in both 1 and 4. An unlisted kind, NaN included, lets the review through.
  switch (kind) {
    case 1:
      return r.score >= 4;
    case 2:
      return r.score === 3;
    case 3:
      return r.score <= 2;
    case 4:
      return (r.Images?.length ?? 0) > 0;
    case 5:
      return !!r.AppendDate;
    default:
      return true;
  }
}

export const products: RouteTable = [
  route(GetProductDetail, (req, { fail }) => {
    const p = productById(req.params.id);
    return p ? detailOf(p, req.params.userkey) : fail('该商品已删除或不存在');
  }),
  route(GetBranchProductDetail, (req, { fail }) => {
    const own = storeProductDetail(req.params.shopbranchid, req.params.id, req.params.userkey);
    if (own) return own;
    const p = productById(req.params.id);
    // Either source is enough: the product's own branch list or a store record for this branch and
    // product.
    const sold =
      p?.branches?.includes(Number(req.params.shopbranchid)) || !!storeProduct(req.params.shopbranchid, p?.Id);
    if (!p || !sold) return fail('门店暂无此商品');
    return detailOf(p, req.params.userkey);
  }),
  route(GetSKUInfo, (req, { ok, fail }) => {
    const p = productById(req.params.productId);
    // The failure still carries an empty SkuArray, so the field is an array in both outcomes.
    return p ? ok({ SkuArray: p.skus }) : fail('商品不存在', { SkuArray: [] });
  }),
  route(GetBranchSKUInfo, (req, { ok, fail }) => {
    const own = storeSkuTable(req.params.bid, req.params.pid, req.params.userkey);
    if (own) return ok({ SkuArray: own });
    const p = productById(req.params.pid);
    if (!p || !(p.branches?.includes(Number(req.params.bid)) || storeProduct(req.params.bid, p.Id)))
      return fail('门店暂无此商品', { SkuArray: [] });
    // Each row is copied before cartCount is set to 0, which leaves the shared SKU rows as they
    // were.
    return ok({ SkuArray: p.skus.map((s) => ({ ...s, cartCount: 0 })) });
  }),
  route(GetProductCommentShow, (req, { ok }) => ok({ data: firstReview(Number(req.params.id)) })),
  route(GetProductComment, (req, { ok }) => {
    const all = reviewsOf(Number(req.params.pid));
    const kind = Number(req.params.commentType ?? req.params.commenttype ?? 0);
    // score serves only to sort reviews into classes, so it is taken off each row before the list
    // is sent.
    const list = all.filter((r) => inClass(r, kind)).map(({ score: _, ...r }) => r);
    // The counts run over all reviews of the product, not the filtered list, so they stay the same
    // whichever class or page is asked for.
    return ok({
      GoodCount: all.filter((r) => inClass(r, 1)).length,
      MediumCount: all.filter((r) => inClass(r, 2)).length,
      BadCount: all.filter((r) => inClass(r, 3)).length,
      ImageCount: all.filter((r) => inClass(r, 4)).length,
      AppendCount: all.filter((r) => inClass(r, 5)).length,
      List: page(list, req.params.pageno, req.params.pagesize),
    });
  }),
  // Ladder prices: the price of the row that the quantity falls in.
  route(GetChangeNum, (req, { ok, fail }) => {
    const p = productById(req.params.pid);
    const n = Number(req.params.buyNum);
    const rows = p?.detail.LadderPrices ?? [];
    if (!p || !rows.length) return fail('商品不存在');
    // Both bounds are inclusive: with rows 1–9 and 10–99, a buyNum of 12 takes the second. A
    // quantity outside every row, or one that is not a number, takes the first row's price.
    const row = rows.find((r) => n >= r.MinBath && n <= r.MaxBath) ?? rows[0];
    return ok({ price: row?.Price });
  }),
  route(PostAddProductToCart, (req, { ok, fail }) => {
    const m = memberByKey(req.params.userkey);
    if (!m) return fail('登录已失效，请重新登录', { code: 502 });
    const skuId = req.params.skuId ?? '';
    // The part of the SKU id before the first underscore is the product id, so 12_3_0_5 looks up
    // product 12 and then needs an exact match among its SKUs.
    const p = productById(skuId.split('_')[0]);
    const sku = p?.skus.find((s) => s.SkuId === skuId);
    const count = Number(req.params.count);
    if (!p || !sku) return fail('该规格已下架');
    if (!Number.isInteger(count) || count < 1) return fail('购买数量不正确');
    // Stock is checked against what the cart already holds plus the new count. With 8 held and a
    // stock of 10, adding 3 is refused because 11 exceeds 10.
    const held = cartOf(m.UserId).find((l) => l.SkuId === skuId)?.Count ?? 0;
    if (held + count > sku.Stock) return fail(`库存不足，购物车中已有${held}件`);
    addToCart(m.UserId, cartGoodsOf(p, sku), count);
    return ok({}, '加入购物车成功');
  }),
  route(PostAddFavoriteProduct, (req, { ok, fail }) => {
    const m = memberByKey(req.params.userkey);
    if (!m) return fail('登录已失效，请重新登录', { code: 502 });
    const p = productById(req.params.productId);
    if (!p) return fail('商品不存在');
    // The same request adds and removes: the toggle's result tells which happened, and only the
    // message differs.
    return toggleFavouriteProduct(m.UserId, p.Id) ? ok({}, '收藏成功') : ok({}, '取消收藏成功');
  }),
];

/** A SKU as the cart keeps it: the product's name, picture, shop and the SKU's spec values. */
function cartGoodsOf(p: SampleProduct, sku: SkuRow): CartGoods {
  const d = p.detail;
  // After the product id come the colour, size and version ids. For 12_3_0_5 they are 3, 0 and 5,
  // and each is looked up in its own list; an id with no entry leaves that value undefined.
  const [, colour, size, version] = sku.SkuId.split('_');
  const value = (list: typeof d.Color, id: string | undefined) => list?.find((v) => String(v.SkuId) === id)?.Value;
  return {
    SkuId: sku.SkuId,
    productId: p.Id,
    Name: d.Product?.ProductName ?? '',
    ImgUrl: d.Product?.ThumbnailPath?.[0] ?? '',
    Price: sku.Price,
    shopId: d.Shop?.Id ?? 0,
    ShopName: d.Shop?.Name ?? '',
    VShopId: Math.max(0, d.Shop?.VShopId ?? 0),
    Color: value(d.Color, colour),
    Size: value(d.Size, size),
    Version: value(d.Version, version),
    ColorAlias: d.ColorAlias,
    SizeAlias: d.SizeAlias,
    VersionAlias: d.VersionAlias,
    Status: 0,
    Stock: sku.Stock,
    minimum: d.Product?.IsOpenLadder ? d.Product.MinMath : undefined,
  };
}
