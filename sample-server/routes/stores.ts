/**
 * A branch store's front and its own cart: the store record with its
 * activities and coupons (receiving them counts per member), categories,
 * product pages with a pinned product and the search, the SKU pop-up, and
 * the store cart kept per store and member (absolute counts per SKU).
 */
import {
  GetBranchCartProducts,
  GetClearBranchCartInvalidProducts,
  GetProductList,
  GetProductSkuInfo,
  GetShopBranchInfo,
  GetShopCategory,
  GetUpdateCartItem,
  PostAcceptCoupon,
  type StoreCartLine,
  type StoreCoupon,
} from '../../src/contract/stores';
import { branchCartOf, removeBranchLines, setBranchCount } from '../data/cart';
import { memberByKey } from '../data/members';
import { acceptShopCoupon, SHOP_COUPON_REFUSALS, shopCouponById } from '../data/micro-shops';
import { distance } from '../data/regions';
import { type StoreData, type StoreGoods, skusOf, storeOf, storeProduct, storeSku } from '../data/stores';
import { defineState } from '../state';
import { type RouteTable, route } from '../types';
import { acceptPointsCoupon } from './points';

/** Coupons received: member id → coupon id → how many; and how many are left of each. */
const received = defineState(() => ({
  byMember: new Map<number, Map<number, number>>(),
  taken: new Map<number, number>(),
}));

/**
 * Rounding removes the floating-point remainder, as 1.1 * 100 is 110.00000000000001. Sums are then
 * made in whole cents.
 */
const cents = (yuan: number) => Math.round(yuan * 100);

function couponOf(c: StoreData['coupons'][number], userId: number | undefined): StoreCoupon {
  // The state is fetched anew on each call because resetState swaps in a new object; a reference
  // kept at module level would go stale.
  const state = received();
  const mine = userId ? (state.byMember.get(userId)?.get(c.Id) ?? 0) : 0;
  // The coupon's own left is the starting amount and isn't lowered here; what members took is
  // counted apart and subtracted.
  const left = c.left - (state.taken.get(c.Id) ?? 0);
  // IsUse is 2 when none are left, 1 when the member has reached the limit, else 0. Running out is
  // tested first: with 5 to start and 5 taken it is 2 even for a member at the limit.
  return {
    Id: c.Id,
    Price: c.Price,
    OrderAmount: c.OrderAmount,
    IsUse: left <= 0 ? 2 : mine >= c.limit ? 1 : 0,
    UseArea: c.UseArea,
    Remark: c.Remark,
    strStartTime: c.strStartTime,
    strEndTime: c.strEndTime,
  };
}

/**
 * Looks up the product's category in the store's groups to get the id that GetProductList compares
 * with; a category without an entry gives 0.
 */
function categoryOf(store: StoreData, p: StoreGoods): number {
  return store.groups[p.category] ?? 0;
}

/**
 * Sums over the product's SKUs, so it can exceed the count of a single cart line. A guest has 0.
 */
function quantity(userId: number | undefined, storeId: number, productId: number): number {
  if (!userId) return 0;
  return branchCartOf(userId, storeId)
    .filter((l) => l.productId === productId)
    .reduce((n, l) => n + l.Count, 0);
}

/**
 * Shapes a stored cart line for the reply. The cart listing and the clearing of invalid lines both
 * go through here, so they agree on which lines are invalid.
 */
function lineOf(l: ReturnType<typeof branchCartOf>[number]): StoreCartLine {
  // The status is looked up afresh, so a change in the store shows on lines already in the cart.
  // An SKU that the store no longer finds counts as 3. A non-zero status on the line itself takes
  // precedence below.
  const storeStatus = storeSku(l.ShopBranchId, l.SkuId)?.goods.Status ?? 3;
  return {
    cartItemId: l.CartItemId,
    id: l.productId,
    skuId: l.SkuId,
    name: l.Name,
    skuDetails: l.Size ?? '',
    price: l.Price,
    count: l.Count,
    status: l.Status !== 0 ? l.Status : storeStatus,
  };
}

export const stores: RouteTable = [
  route(GetShopBranchInfo, (req, { ok, fail }) => {
    const store = storeOf(req.params.id);
    if (!store) return fail('该门店不存在');
    const b = store.branch;
    const [lat, lng] = String(req.params.fromLatLng ?? '')
      .split(',')
      .map(Number);
    // A missing, non-numeric or zero coordinate gives a distance of 0, so 0 also stands for an
    // unknown position.
    const far = Number.isFinite(lat) && Number.isFinite(lng) && lat && lng ? distance(b.lat, b.lng, lat, lng) : 0;
    const userId = memberByKey(req.params.userkey)?.UserId;
    // A frozen store is still answered, with Status 1, unlike in the store lists, which leave it
    // out. Coupons go through couponOf, so IsUse reflects this member; a guest's received count is
    // taken as 0.
    return ok({
      Store: {
        Id: b.Id,
        ShopId: b.shopId,
        ShopBranchName: b.ShopBranchName,
        Status: store.frozen ? 1 : 0,
        IsAboveSelf: b.IsAboveSelf,
        IsStoreDelive: b.IsStoreDelive,
        ServeRadius: b.radius,
        Distance: Math.round(far),
        StoreOpenStartTime: b.StoreOpenStartTime,
        StoreOpenEndTime: b.StoreOpenEndTime,
        AddressDetail: b.AddressDetail,
        ShopImages: store.picture,
        Longitude: b.lng,
        Latitude: b.lat,
        ContactPhone: b.ContactPhone,
      },
      ShopAllActives: {
        ShopActives: store.actives.map((ActiveName) => ({ ActiveName })),
        IsFreeMail: store.freeMail > 0,
        FreeFreightAmount: store.freeMail,
        ShopCoupons: store.coupons.map((c) => couponOf(c, userId)),
      },
    });
  }),
  route(GetShopCategory, (req, { ok, fail }) => {
    const store = storeOf(req.params.shopBranchId);
    // Both ids are compared as texts, because the parameter arrives as text. A branch of another
    // shop is refused just like an unknown one.
    if (!store || String(store.branch.shopId) !== String(req.params.shopId)) return fail('门店不存在');
    return ok({ Categories: store.categories });
  }),
  route(GetProductList, (req, { ok, fail }) => {
    const store = storeOf(req.params.shopBranchId);
    if (!store) return fail('门店不存在');
    const p = req.params;
    const userId = memberByKey(p.userkey)?.UserId;
    const category = p.shopCategoryId === undefined ? undefined : Number(p.shopCategoryId);
    const words = String(p.keyWords ?? '').trim();
    // No category lists everything, -1 searches all products by keyword, and another number
    // selects that category. The keyword is looked at for -1 alone.
    let list = store.products.filter((x) =>
      category === undefined
        ? true
        : category === -1
          ? !words || x.name.includes(words)
          : categoryOf(store, x) === category,
    );
    // Looked up in the whole store and not in the filtered list, so the pinned product appears
    // even when the category or the search would leave it out.
    const pinned = p.type === '1' ? store.products.find((x) => String(x.Id) === String(p.productId)) : undefined;
    // The product is taken out of its old place before going first, so it isn't listed twice: 5,
    // 7, 9 with 7 pinned becomes 7, 5, 9. This comes before paging, so it lands on page 1 and
    // counts in the total.
    if (pinned) list = [pinned, ...list.filter((x) => x !== pinned)];
    const size = Math.max(1, Number(p.pageSize) || 10);
    const no = Math.max(1, Number(p.pageNo) || 1);
    return ok({
      total: list.length,
      isSaleCountOnOff: true,
      Products: list.slice((no - 1) * size, no * size).map((x) => ({
        Id: x.Id,
        ProductName: x.name,
        DefaultImage: x.photo ?? `/sample/img/${encodeURIComponent(x.name.slice(0, 6))}.svg?w=200&h=200`,
        SaleCounts: x.sales,
        MeasureUnit: x.unit,
        HighCommentCount: (x.Id * 7) % 90,
        MinSalePrice: Math.min(...skusOf(x).map((s) => s.price)),
        MarketPrice: x.market,
        IsVirtual: !!x.virtual,
        Stock: x.stock,
        HasSku: !!x.specs?.length,
        Quantity: quantity(userId, store.branch.Id, x.Id),
        IsTop: x === pinned,
        CategoryName: x.category,
      })),
    });
  }),
  route(GetProductSkuInfo, (req, { ok, fail }) => {
    const product = storeProduct(req.params.shopBranchId, req.params.id);
    if (!product) return fail('门店暂无此商品');
    const userId = memberByKey(req.params.userkey)?.UserId;
    const held = userId ? branchCartOf(userId, Number(req.params.shopBranchId)) : [];
    // One entry per SKU with the member's count for it; a guest or an SKU not in the cart has 0.
    const skus = skusOf(product).map((s) => ({
      SkuId: s.SkuId,
      SalePrice: s.price,
      CartQuantity: held.find((l) => l.SkuId === s.SkuId)?.Count ?? 0,
    }));
    // The specs are copied before sorting so that the store data keeps its order. Rows go out by
    // dimension, and DefaultSku is the first SKU, or null without one.
    return ok({
      data: {
        ProductId: product.Id,
        ProductName: product.name,
        SkuItems: [...(product.specs ?? [])]
          .sort((a, b) => a.dim - b.dim)
          .map((row) => ({
            AttributeName: row.alias,
            AttributeValue: row.values.map(([ValueId, Value]) => ({ ValueId, Value })),
          })),
        Skus: skus,
        DefaultSku: skus[0] ?? null,
      },
    });
  }),
  route(GetUpdateCartItem, (req, { ok, fail }) => {
    // The checks run from member to store to SKU to count, and the cart is written after the last
    // one, so a refusal leaves it unchanged.
    const m = memberByKey(req.params.userkey);
    if (!m) return fail('登录已失效，请重新登录', { code: 502 });
    const store = storeOf(req.params.shopBranchId);
    if (!store) return fail('门店不存在');
    if (store.frozen) return fail('该门店已冻结，无法购买', { code: 18 });
    const skuId = String(req.params.skuId ?? '');
    const sku = storeSku(store.branch.Id, skuId);
    if (!sku) return fail('该商品已下架', { code: 18 });
    const count = Number(req.params.count);
    // Zero is allowed, while a missing count becomes NaN and is refused. The number is the new
    // total and not an addition: sending 3 when 2 are held means 3.
    if (!Number.isInteger(count) || count < 0) return fail('购买数量不正确');
    // Compared with the product's stock, for this SKU's count alone.
    if (count > sku.product.stock) return fail(`库存不足，仅剩${sku.product.stock}件`);
    setBranchCount(
      m.UserId,
      { ShopBranchId: store.branch.Id, ShopBranchName: store.branch.ShopBranchName },
      sku.goods,
      count,
    );
    return ok({});
  }),
  route(GetBranchCartProducts, (req, { ok, fail }) => {
    const store = storeOf(req.params.shopBranchId);
    if (!store) return fail('门店不存在');
    const m = memberByKey(req.params.userkey);
    // A guest gets an empty cart and not a sign-in error, unlike the routes that change the cart.
    const lines = m ? branchCartOf(m.UserId, store.branch.Id).map(lineOf) : [];
    const valid = lines.filter((l) => Number(l.status) === 0);
    // Adds up cents and divides once at the end: two at 1.10 and one at 0.30 make 220 + 30 = 250,
    // sent as "2.50". Only lines with status 0 are priced, whereas totalCount below includes the
    // invalid ones.
    const amount = valid.reduce((n, l) => n + cents(Number(l.price)) * Number(l.count), 0) / 100;
    return ok({
      amount: amount.toFixed(2),
      totalCount: lines.reduce((n, l) => n + Number(l.count), 0),
      DeliveFee: store.branch.Freight,
      FreeMailFee: store.freeMail,
      DeliveTotalFee: store.branch.MinOrder,
      shopBranchStatus: store.frozen ? '1' : '0',
      products: lines,
    });
  }),
  route(GetClearBranchCartInvalidProducts, (req, { ok, fail }) => {
    const m = memberByKey(req.params.userkey);
    if (!m) return fail('登录已失效，请重新登录', { code: 502 });
    const id = Number(req.params.shopBranchId);
    // The invalid ids are collected before anything is removed, so the statuses are judged on the
    // cart as it stood.
    const invalid = new Set(
      branchCartOf(m.UserId, id)
        .map(lineOf)
        .filter((l) => Number(l.status) !== 0)
        .map((l) => l.cartItemId),
    );
    // The store is tested as well, because the call names just the member and not a branch.
    removeBranchLines(m.UserId, (l) => l.ShopBranchId === id && invalid.has(l.CartItemId));
    return ok({}, '清除成功');
  }),
  route(PostAcceptCoupon, (req, answers) => {
    const { ok, fail } = answers;
    const m = memberByKey(req.params.userkey);
    if (!m) return fail('登录已失效，请重新登录', { code: 502 });
    const id = Number(req.params.couponId);
    // A coupon of the points mall costs points; the stores' coupons are free.
    const forPoints = acceptPointsCoupon(m, id, answers);
    if (forPoints) return forPoints;
    // Searches the coupons of these three stores and takes the first with the id; a store that
    // isn't found adds nothing.
    const c = [21, 22, 24].flatMap((s) => storeOf(s)?.coupons ?? []).find((x) => x.Id === id);
    if (!c) {
      // A coupon of a mall shop (the coupon screen, a micro-shop's page).
      const shopCoupon = shopCouponById(id);
      if (!shopCoupon) return fail('优惠券不存在', { code: 4 });
      // An undefined code means that the coupon was accepted. Other codes pick their message from
      // SHOP_COUPON_REFUSALS, with a general text for one that isn't listed.
      const code = acceptShopCoupon(shopCoupon, m);
      return code === undefined ? ok({}, '领取成功') : fail(SHOP_COUPON_REFUSALS[code] ?? '领取失败', { code });
    }
    const state = received();
    const mine = state.byMember.get(m.UserId) ?? new Map<number, number>();
    // Stores the map back because it may have just been created; otherwise a member's first coupon
    // would be counted in a map that nobody keeps.
    state.byMember.set(m.UserId, mine);
    // Expiry, the member's limit and the remaining amount are tested in this order, so the first
    // that fails decides the code. Both counts change after all three tests, so a refusal uses
    // nothing up.
    if (c.expired) return fail('优惠券已过期', { code: 2 });
    if ((mine.get(id) ?? 0) >= c.limit) return fail('已达领取上限', { code: 3 });
    if (c.left - (state.taken.get(id) ?? 0) <= 0) return fail('优惠券已领完', { code: 4 });
    // With a limit of 2 and 1 received, this makes 2 and the next try is refused with code 3.
    // Nothing is awaited between the tests and the two updates, so two requests can't both take
    // the last coupon.
    mine.set(id, (mine.get(id) ?? 0) + 1);
    // The total must rise together with the member's count, since couponOf reads both to work out
    // IsUse.
    state.taken.set(id, (state.taken.get(id) ?? 0) + 1);
    return ok({}, '领取成功');
  }),
];
