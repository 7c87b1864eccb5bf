/*
 * Shows a member's mall cart and store carts, writes quantities before settling, and removes
 * lines. Reading groups the lines by shop and puts the shop or store name on the first line of a
 * group. Settling takes two calls: PostUpdateCartItem stores the counts, then GetLadderMintMath
 * checks the stored counts against minimum quantities. The lines belong to the cart data, and a
 * quantity write changes them in place.
 */
import {
  type CartItem,
  GetCartProduct,
  GetClearBranchCartProducts,
  GetLadderMintMath,
  PostDeleteCartProduct,
  PostUpdateCartItem,
} from '../../src/contract/mall-cart';
import { branchCartsOf, type CartLine, cartLinesByIds, cartOf, clearBranchCart, removeSkus } from '../data/cart';
import { asMember } from '../guard';
import { type RouteTable, route } from '../types';

/** A line as the cart reads it; the first line of a group names its shop or store. */
function item(l: CartLine, first: boolean, store?: { ShopBranchId: number; ShopBranchName: string }): CartItem {
  // Missing size, color and version values go out as null, while missing aliases get a default
  // label.
  const line: CartItem = {
    CartItemId: l.CartItemId,
    SkuId: l.SkuId,
    Id: l.productId,
    Name: l.Name,
    ImgUrl: l.ImgUrl,
    Price: l.Price,
    Count: l.Count,
    Status: l.Status,
    Size: l.Size ?? null,
    Color: l.Color ?? null,
    Version: l.Version ?? null,
    SizeAlias: l.SizeAlias ?? '尺码',
    ColorAlias: l.ColorAlias ?? '颜色',
    VersionAlias: l.VersionAlias ?? '版本',
  };
  // Only store carts pass a store, so this case comes first; a mall line falls through to the
  // shop's name and VShopId.
  if (first && store) return { ...line, ...store };
  if (first) return { ...line, ShopName: l.ShopName, VShopId: l.VShopId };
  return line;
}

/** Lines grouped by shop, shops in the order of their first line. */
function byShop(lines: CartLine[]): CartLine[][] {
  const groups = new Map<number, CartLine[]>();
  // A Map keeps its keys in the order they were first set, which gives the shop order. Lines of
  // shops 5, 3, 5 become one group of two for shop 5, then one for shop 3.
  for (const l of lines) groups.set(l.shopId, [...(groups.get(l.shopId) ?? []), l]);
  return [...groups.values()];
}

/**
 * The values come from the client's JSON, so they are typed unknown and converted where they are
 * used.
 */
interface SkuCount {
  skuId?: unknown;
  count?: unknown;
}

function parseSkus(jsonStr: string | undefined): SkuCount[] | undefined {
  // A missing text makes JSON.parse throw and lands in the catch, so missing, malformed and
  // wrongly shaped input all come back as undefined.
  try {
    const value = JSON.parse(jsonStr ?? '');
    return Array.isArray(value?.skus) ? (value.skus as SkuCount[]) : undefined;
  } catch {
    return undefined;
  }
}

/** The mall cart with the branch stores' carts beside it, the settle's quantity write and gate, the deletes. */
export const cart: RouteTable = [
  route(
    GetCartProduct,
    asMember((m, req, { ok }) => {
      const Shop = byShop(cartOf(m.UserId)).map((g) => g.map((l, i) => item(l, i === 0)));
      // Store carts are read only when the request asks for them with includeSB "1"; otherwise the
      // list is empty.
      const ShopBranch =
        req.params.includeSB === '1' ? branchCartsOf(m.UserId).map((g) => g.map((l, i) => item(l, i === 0, l))) : [];
      return ok({ Shop, ShopBranch });
    }),
  ),

  // Every count is checked before any is written: a refusal changes nothing.
  route(
    PostUpdateCartItem,
    asMember((m, req, { ok, fail }) => {
      const skus = parseSkus(req.params.jsonStr);
      if (!skus?.length) return fail('请选择要结算的商品');
      const mine = cartOf(m.UserId);
      const changes: [CartLine, number][] = [];
      for (const s of skus) {
        // SkuId is text, while the JSON may hold a number, hence the String.
        const line = mine.find((l) => l.SkuId === String(s.skuId));
        const count = Number(s.count);
        if (!line) return fail('购物车中没有该商品');
        if (line.Status !== 0) return fail(`「${line.Name}」已失效`);
        // A missing count turns into NaN and fails the integer test, as 1.5 does; 0 and negatives
        // fail the second.
        if (!Number.isInteger(count) || count < 1) return fail('购买数量不正确');
        if (count > line.Stock) return fail(`「${line.Name}」库存不足，仅剩${line.Stock}件`);
        changes.push([line, count]);
      }
      // If a SKU was sent twice, its later count is the one that stays.
      for (const [line, count] of changes) line.Count = count;
      return ok();
    }),
  ),

  route(
    GetLadderMintMath,
    asMember((m, req, { ok, fail }) => {
      // The counts come from the stored cart and not from the request, so a changed quantity must
      // be written before this call.
      const lines = cartLinesByIds(m.UserId, req.params.cartItemIds);
      if (!lines.length) return fail('请选择要结算的商品');
      // A line without a minimum has no limit. With a minimum of 3, a count of 2 is refused and 3
      // passes.
      const short = lines.find((l) => l.minimum !== undefined && l.Count < l.minimum);
      if (short) return fail(`「${short.Name}」${short.minimum}件起购`);
      return ok();
    }),
  ),

  route(
    PostDeleteCartProduct,
    asMember((m, req, { ok, fail }) => {
      // Blank parts are dropped, so "a, ,b" gives two ids and a text of commas alone is refused
      // below.
      const skuIds = String(req.params.skuIds ?? '')
        .split(',')
        .map((s) => s.trim())
        .filter(Boolean);
      if (!skuIds.length) return fail('请选择要删除的商品');
      return removeSkus(m.UserId, skuIds) ? ok({}, '删除成功') : fail('购物车中没有该商品');
    }),
  ),

  route(
    GetClearBranchCartProducts,
    asMember((m, req, { ok, fail }) =>
      clearBranchCart(m.UserId, Number(req.params.shopBranchId)) ? ok({}, '清空成功') : fail('该门店购物车已清空'),
    ),
  ),
];
