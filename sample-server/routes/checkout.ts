/*
 * Prices the goods of a checkout and turns them into orders, one for each shop entry sent. The
 * models and the submissions both go through goodsOf and price, so amounts are worked out again
 * from stored data and not taken from the client. Sums are kept in whole cents; yuan appear in the
 * replies and in the member's balance. The refusals in submit come before its first write; then it
 * places orders, seats group buys, takes points and balance, and clears cart lines.
 * GetPayOrderByIntegral afterwards settles orders with nothing left to pay.
 */
import {
  type CheckoutItem,
  GetBranchSubmitByCartModel,
  GetBranchSubmitModel,
  GetGroupOrderModel,
  GetPayOrderByIntegral,
  GetSubmitByCartModel,
  GetSubmitModel,
  PostBranchSubmitOrder,
  PostBranchSubmitOrderByCart,
  PostSubmitFightGroupOrder,
  PostSubmitOrder,
  PostSubmitOrderByCart,
  type ShopGroup,
  type SubmitModel,
} from '../../src/contract/mall-checkout';
import { defaultAddressOf } from '../data/addresses';
import { branchById } from '../data/branches';
import { branchCartsOf, type CartLine, cartLinesByIds, removeBranchLines, removeCartLines } from '../data/cart';
import {
  CASH_ON_DELIVERY_PROVINCES,
  coupons,
  invoiceTypes,
  POINTS_MAX,
  POINTS_PER_YUAN,
  POINTS_SHARE,
  rulesOf,
} from '../data/checkout';
import { activityById, groupPrice, joinRefusal, seatOrder } from '../data/groups';
import { invoiceDataOf } from '../data/invoices';
import { type Member, memberByKey } from '../data/members';
import { ordersByIds, paidStatus, placeOrder } from '../data/orders';
import { productById, products } from '../data/products';
import { type RouteTable, route, type SampleRequest } from '../types';
import { payPasswordOf } from './payment';

/** One line of goods being checked out, prices in cents. */
interface Goods {
  /**
   * A product id followed by the color, size and version ids, joined by underscores.
   */
  skuId: string;
  productId: number;
  name: string;
  imgUrl: string;
  price: number;
  count: number;
  shopId: number;
  ShopName: string;
  VshopId: number;
  /**
   * A single virtual line makes the whole checkout virtual: no freight, no delivery address and no
   * invoice.
   */
  virtual: boolean;
  color?: string;
  size?: string;
  version?: string;
  ColorAlias?: string;
  SizeAlias?: string;
  VersionAlias?: string;
  /**
   * Set only for goods from a cart; submit uses it to remove the lines that were ordered.
   */
  cartItemId?: number;
  /**
   * Present only on lines from a store cart.
   */
  branch?: { Id: number; ShopBranchName: string };
}

/**
 * Rounds to a whole cent before dividing: 1999 becomes 19.99.
 */
const toYuan = (cents: number) => Math.round(cents) / 100;
/**
 * The rounding is needed because 19.99 * 100 falls just short of 1999 in floating point. Missing
 * or non-numeric input counts as 0.
 */
const cents = (yuan: unknown) => Math.round((Number(yuan) || 0) * 100);

/**
 * The store fields are optional so that mall and store lines both fit. Cart goods count as
 * physical ones.
 */
function fromCart(l: CartLine & { ShopBranchId?: number; ShopBranchName?: string }): Goods {
  return {
    skuId: l.SkuId,
    productId: l.productId,
    name: l.Name,
    imgUrl: l.ImgUrl,
    price: cents(l.Price),
    count: l.Count,
    shopId: l.shopId,
    ShopName: l.ShopName,
    VshopId: l.VShopId,
    virtual: false,
    color: l.Color,
    size: l.Size,
    version: l.Version,
    ColorAlias: l.ColorAlias,
    SizeAlias: l.SizeAlias,
    VersionAlias: l.VersionAlias,
    cartItemId: l.CartItemId,
    branch: l.ShopBranchId ? { Id: l.ShopBranchId, ShopBranchName: l.ShopBranchName ?? '' } : undefined,
  };
}

/** A SKU of the mall's products, with its count; a group buy may sell any product of the catalogue. */
function fromSku(skuId: string, count: number, anyProduct = false): Goods | null {
  // The part before the first underscore is the product id. Unless anyProduct is set, the product
  // must also be in the mall's own list.
  const p = productById(skuId.split('_')[0]);
  if (p && (anyProduct || products.includes(p))) {
    const sku = p.skus.find((s) => s.SkuId === skuId);
    if (!sku) return null;
    const d = p.detail;
    const product = d.Product;
    const shop = d.Shop;
    if (!product || !shop) return null;
    // For "12_3_0_5" this gives color 3, size 0 and version 5. An id without an entry in its list
    // yields undefined, and the line then carries no such text.
    const [, c, s, v] = skuId.split('_');
    const value = (list: { SkuId: number | string; Value: string }[] | undefined, id: string | undefined) =>
      list?.find((x) => String(x.SkuId) === id)?.Value;
    return {
      skuId,
      productId: p.Id,
      name: product.ProductName ?? '',
      imgUrl: product.ThumbnailPath?.[0] ?? '',
      price: cents(sku.Price),
      count,
      shopId: Number(shop.Id),
      ShopName: shop.Name ?? '',
      VshopId: Math.max(0, Number(shop.VShopId) || 0),
      virtual: Number(d.ProductType) !== 0,
      color: value(d.Color, c),
      size: value(d.Size, s),
      version: value(d.Version, v),
      ColorAlias: d.ColorAlias,
      SizeAlias: d.SizeAlias,
      VersionAlias: d.VersionAlias,
    };
  }
  return null;
}

/**
 * Where the goods come from: lines of a cart, one SKU bought directly, or one SKU of a group
 * activity.
 */
type Way = 'cart' | 'buy' | 'group';

/** The goods that a model or submission request names; a text when it names none. */
function goodsOf(m: Member, way: Way, branch: boolean, p: Record<string, string | undefined>): Goods[] | string {
  if (way === 'cart') {
    // The ids are accepted under two spellings; submit copies its own spelling into the first, so
    // that one is used there.
    const ids = p.cartItemIds ?? p.cartitemIds;
    const lines = branch
      ? branchCartsOf(m.UserId)
          .flat()
          .filter((l) =>
            String(ids ?? '')
              .split(',')
              .includes(String(l.CartItemId)),
          )
      : cartLinesByIds(m.UserId, ids);
    // Lines with another status are left out without a message; the request is refused only when
    // none remains.
    const valid = lines.filter((l) => l.Status === 0);
    if (!valid.length) return '购物车中没有可结算的商品';
    return valid.map(fromCart);
  }
  // A direct purchase may use either name for the SKU and for the count, while a group buy reads
  // just the singular ones.
  const skuId = way === 'buy' ? (p.skuId ?? p.skuids) : p.skuId;
  const count = Number(way === 'buy' ? (p.count ?? p.counts) : p.count) || 0;
  if (!skuId || count < 1) return '请选择商品规格和数量';
  if (way === 'group') {
    // Whether the member may join is settled before the product is looked up, so that refusal
    // comes first.
    const refusal = joinRefusal(m.UserId, p);
    if (refusal) return refusal;
  }
  const g = fromSku(skuId, count, way === 'group');
  if (!g) return '商品不存在或已下架';
  if (way !== 'group') return [g];
  // A group buy is priced and shipped by the activity.
  const a = activityById(p.GroupActionId);
  // Without an activity price the SKU's own price stays. It is divided by 100 because cents()
  // multiplies the result again.
  const price = groupPrice(p.GroupActionId, skuId);
  return [
    { ...g, price: cents(price ?? g.price / 100), shopId: a?.shopId ?? g.shopId, ShopName: a?.shopName ?? g.ShopName },
  ];
}

/**
 * groups is the reply's form in yuan, money the cents behind it. submit counts with money, so no
 * rounded yuan enter the sums.
 */
interface Priced {
  groups: ShopGroup[];
  goods: Goods[];
  /** Per shop: cents of goods, freight, full discount, coupon. */
  money: Map<number, { goods: number; freight: number; discount: number; coupon: number; couponId: number }>;
  virtual: boolean;
  branch?: { Id: number; ShopBranchName: string };
}

/** Prices the goods per shop; `couponIds` names the coupons chosen (absent: the best one of each shop). */
function price(goods: Goods[], way: Way, couponIds: string | undefined): Priced {
  // Each entry starts with the coupon id, so "8_1,9_1" gives 8 and 9. null means that nothing was
  // said about coupons, which is different from a text that names none that fit.
  const chosen = couponIds === undefined ? null : couponIds.split(',').map((e) => Number(e.split('_')[0]));
  // The Set drops repeats and keeps the order in which shops first appear.
  const shopIds = [...new Set(goods.map((g) => g.shopId))];
  const money: Priced['money'] = new Map();
  const virtual = goods.some((g) => g.virtual);
  const groups = shopIds.map((shopId): ShopGroup => {
    const mine = goods.filter((g) => g.shopId === shopId);
    const r = rulesOf(shopId);
    const amount = mine.reduce((a, g) => a + g.price * g.count, 0);
    // Freight falls away for virtual goods or once the goods reach freeFrom; a shop without
    // freeFrom charges it whatever the amount.
    const freight = virtual || (r.freeFrom && amount >= r.freeFrom) ? 0 : r.freight;
    // The thresholds look at the goods amount before any reduction, and reaching one exactly is
    // enough: with 1000 off from 10000, goods of 10000 cents qualify.
    const discount = r.fullDiscount && amount >= r.fullDiscount.from ? r.fullDiscount.off : 0;
    // Only this shop's coupons whose minimum is met are offered, and a group buy gets none.
    const usable = way === 'group' ? [] : coupons.filter((c) => c.shopId === shopId && c.OrderAmount <= amount);
    // Sorting a copy keeps usable in its own order for the BaseCoupons list of the reply.
    const best = [...usable].sort((a, b) => b.BasePrice - a.BasePrice)[0];
    // A chosen coupon must also be usable, so naming one of another shop or below its minimum has
    // no effect. A shop takes one coupon at most.
    const one = chosen === null ? best : usable.find((c) => chosen.includes(c.BaseId));
    money.set(shopId, { goods: amount, freight, discount, coupon: one?.BasePrice ?? 0, couponId: one?.BaseId ?? 0 });
    // The shop ids were collected from these goods, so each shop has at least one line.
    const first = mine[0]!;
    // ShopTotal does not include the coupon, which is sent separately in OneCoupons; the sum in
    // money is what takes it off.
    return {
      shopId,
      ShopName: first.ShopName,
      VshopId: first.VshopId,
      ShopBranchName: first.branch?.ShopBranchName,
      IsSelf: r.IsSelf,
      IsOpenLadder: false,
      ShopTotal: toYuan(amount + freight - discount),
      Freight: toYuan(freight),
      FullDiscount: toYuan(discount),
      BaseCoupons: usable.map((c) => ({
        BaseId: c.BaseId,
        BaseType: 1,
        BasePrice: toYuan(c.BasePrice),
        OrderAmount: toYuan(c.OrderAmount),
        UseArea: c.UseArea,
        Remark: c.Remark,
        StartDateStr: c.StartDateStr,
        EndDateStr: c.EndDateStr,
      })),
      OneCoupons: one ? { BaseId: one.BaseId, BaseType: 1, BasePrice: toYuan(one.BasePrice) } : null,
      IsInvoice: r.IsInvoice && !virtual,
      invoiceTpyes: r.IsInvoice ? invoiceTypes : [],
      InvoiceDay: 7,
      CartItemModels: mine.map(
        (g): CheckoutItem => ({
          skuId: g.skuId,
          count: g.count,
          id: g.productId,
          name: g.name,
          imgUrl: g.imgUrl,
          price: toYuan(g.price),
          color: g.color,
          size: g.size,
          version: g.version,
          ColorAlias: g.ColorAlias,
          SizeAlias: g.SizeAlias,
          VersionAlias: g.VersionAlias,
          IsSelf: r.IsSelf,
        }),
      ),
    };
  });
  // The store is read from the first line, so one store stands for the whole checkout.
  return { groups, goods, money, virtual, branch: goods[0]?.branch };
}

/** The most money that points may take off the order: a share of it, up to a ceiling (cents). */
function maxDeductibleOf(priced: Priced): number {
  // Freight counts towards the amount, and discounts and coupons are taken off first. Rounding
  // down keeps the limit within the share: half of 10001 cents would give 5000.
  const amount = [...priced.money.values()].reduce((a, x) => a + x.goods + x.freight - x.discount - x.coupon, 0);
  return Math.min(Math.floor(amount * POINTS_SHARE), POINTS_MAX);
}

/** The money that points stand for, cut to the cent (three decimals first), as the app shows it. */
function pointsToCents(points: number): number {
  // At a rate of 30 points per yuan, 100 points are 3333 thousandths after rounding, cut to 333
  // cents. Zero or negative points are worth nothing.
  return points > 0 ? Math.floor(Math.round((points * 1000) / POINTS_PER_YUAN) / 10) : 0;
}

/** The points that an amount of money takes. */
function centsToPoints(amount: number): number {
  // Rounds up, so a started point counts whole: at 30 points per yuan, 333 cents take 99.9 and
  // thus 100 points. The tiny subtraction stops a floating-point excess from adding one more.
  return amount > 0 ? Math.ceil((amount * POINTS_PER_YUAN) / 100 - 1e-9) : 0;
}

const relogin = { success: false, msg: '登录已失效，请重新登录', code: 502 };

/**
 * Gathers what the checkout page shows for the goods named. It changes nothing itself, and a
 * refusal from goodsOf becomes a reply with success false.
 */
function model(
  m: Member,
  way: Way,
  branch: boolean,
  req: SampleRequest,
): SubmitModel & { success: boolean; msg: string } {
  const goods = goodsOf(m, way, branch, req.params);
  if (typeof goods === 'string') return { success: false, msg: goods };
  const priced = price(goods, way, req.params.couponIds);
  // When the request names no coupons, price has already applied the best of each shop, and this
  // sum includes it.
  const amount = [...priced.money.values()].reduce((a, x) => a + x.goods + x.freight - x.discount - x.coupon, 0);
  // Virtual goods are not shipped, so no address is given, and without one cash on delivery is off
  // as well.
  const a = priced.virtual ? undefined : defaultAddressOf(m.UserId);
  const address = a
    ? {
        Id: a.Id,
        ShipTo: a.ShipTo,
        Phone: a.Phone,
        RegionId: a.RegionId,
        RegionFullName: a.RegionFullName,
        Address: a.Address,
        AddressDetail: a.AddressDetail,
      }
    : null;
  const invoices = invoiceDataOf(m.UserId);
  const maxDeductible = maxDeductibleOf(priced);
  // Cash on delivery depends on the address: its RegionId must start with one of the listed
  // province prefixes. vatInvoice is copied so that the reply does not share the stored object.
  return {
    success: true,
    msg: '',
    products: priced.groups,
    Address: address,
    IsCashOnDelivery: !!address && CASH_ON_DELIVERY_PROVINCES.some((p) => String(address.RegionId).startsWith(p)),
    IsOpenStore: true,
    shopBranchInfo: branch && priced.branch ? branchInfo(priced.branch.Id, priced.branch.ShopBranchName) : null,
    orderAmount: toYuan(amount),
    Freight: branch ? 5 : undefined,
    userIntegrals: m.Points,
    userIntegralMaxDeductible: toYuan(maxDeductible),
    integralPerMoneyRate: POINTS_PER_YUAN,
    canIntegralPerMoney: way !== 'group',
    capitalAmount: m.Balance,
    canCapital: true,
    shipperAddress: priced.virtual ? '浙江省杭州市西湖区文三路 90 号 颐年健康服务中心' : undefined,
    shipperTelPhone: priced.virtual ? '0571-88886666' : undefined,
    InvoiceTitle: invoices.InvoiceTitle,
    InvoiceContext: [{ Name: '明细' }, { Name: '商品类别' }],
    invoiceName: invoices.invoiceName,
    invoiceCode: invoices.invoiceCode,
    cellPhone: invoices.cellPhone || m.CellPhone,
    email: invoices.email,
    vatInvoice: { ...invoices.vatInvoice },
  };
}

/**
 * One shop's part of the submitted JSON. Nothing guarantees its fields, so they are optional and
 * converted at use.
 */
interface OrderShop {
  shopId?: string;
  orderSkus?: { skuId?: string; count?: string }[];
  Remark?: string;
  deliveryType?: string;
  /**
   * Read as the id of the store: it decides on pickup freight and becomes the order's
   * shopBranchId.
   */
  shopBrandId?: string | number;
  PostOrderInvoice?: { invoicetype?: string } | null;
}

/** The store of a branch checkout as the delivery block shows it: its phone, address and hours. */
function branchInfo(id: number | string, name: string | undefined) {
  // When the store is not found, the name from the cart line is used, contact details stay empty
  // and both delivery ways are shown as open.
  const b = branchById(id);
  return {
    Id: id,
    ShopBranchName: b?.ShopBranchName ?? name ?? '',
    ContactPhone: b?.ContactPhone ?? '',
    AddressFullName: b?.AddressDetail ?? '',
    IsAboveSelf: b?.IsAboveSelf ?? true,
    IsStoreDelive: b?.IsStoreDelive ?? true,
    StoreOpenStartTime: b?.StoreOpenStartTime ?? '',
    StoreOpenEndTime: b?.StoreOpenEndTime ?? '',
  };
}

function submit(m: Member, way: Way, branch: boolean, req: SampleRequest) {
  const p = req.params;
  let shops: OrderShop[];
  try {
    // A missing text is read as an empty list, and the throw sends that case to the same refusal
    // as malformed JSON.
    shops = JSON.parse(p.jsonordershops ?? '[]');
    if (!Array.isArray(shops) || !shops.length) throw new Error();
  } catch {
    return { success: false, msg: '订单信息有误' };
  }
  const goods = goodsOf(m, way, branch, { ...p, cartItemIds: p.cartitemIds });
  if (typeof goods === 'string') return { success: false, msg: goods };
  // A text is passed in every case, so price does not pick the best coupon by itself here. Only
  // coupons the client named are taken off, and none for a group buy.
  const priced = price(goods, way, way === 'group' ? '' : (p.couponids ?? ''));
  // An address may be left out for virtual goods or when every shop's part has deliveryType "1";
  // one shop that ships is enough to require it.
  if (!priced.virtual && !p.recieveaddressid && !shops.every((s) => s.deliveryType === '1')) {
    return { success: false, msg: '请选择收货地址' };
  }
  const capital = cents(p.capitalamount);
  // Fractions are cut, and negative or non-numeric input becomes 0, so points can never be added
  // to the member this way.
  const integral = Math.max(0, Math.floor(Number(p.integral) || 0));
  // The payment password matters only when balance is used. A member who has set none is refused
  // too.
  if (capital > 0) {
    const pwd = payPasswordOf(m.UserId);
    if (!pwd || p.paypwd !== pwd) return { success: false, msg: '支付密码错误' };
    if (capital > cents(m.Balance)) return { success: false, msg: '余额不足', code: 100 };
  }
  if (integral > m.Points) return { success: false, msg: '积分不足' };
  // Points and balance take off only what is paid online; goods paid on delivery are collected whole, tax with them.
  const cod = p.iscashondelivery === 'true';
  const rows = shops.map((s) => {
    const shopId = Number(s.shopId);
    const money = priced.money.get(shopId) ?? { goods: 0, freight: 0, discount: 0, coupon: 0, couponId: 0 };
    // The rate is a percentage; without an invoice or with an unknown type it is 0 and no tax
    // arises.
    const rate = s.PostOrderInvoice
      ? Number(invoiceTypes.find((t) => String(t.Id) === s.PostOrderInvoice?.invoicetype)?.Rate ?? 0)
      : 0;
    // Discount and coupon together may exceed the goods; the floor at 0 stops them from eating
    // into the freight.
    const goods = Math.max(0, money.goods - money.discount - money.coupon);
    // Collecting the goods at a named store costs no freight; deliveryType "1" without a store id
    // keeps it.
    const freight = s.deliveryType === '1' && Number(s.shopBrandId) > 0 ? 0 : money.freight;
    // Only shops marked IsSelf can collect on delivery, so one submission may mix such orders with
    // ones paid online.
    return { s, shopId, money, rate, goods, freight, onDelivery: cod && rulesOf(shopId).IsSelf };
  });
  const online = rows.filter((r) => !r.onDelivery);
  // The sum has no tax in it, so points can cover goods and freight but not the tax.
  const onlineSum = online.reduce((a, r) => a + r.goods + r.freight, 0);
  const onlineGoods = online.reduce((a, r) => a + r.goods, 0);
  // The smallest of three limits counts: the worth of the points, the share allowed and what is
  // paid online.
  const pointsMoney = Math.min(pointsToCents(integral), maxDeductibleOf(priced), onlineSum);
  // Points beyond what the deduction takes are refused, not trimmed. At 30 points per yuan and a
  // limit of 333 cents, 100 points pass and 101 do not.
  if (integral > 0 && integral > centsToPoints(pointsMoney)) return { success: false, msg: '积分抵扣超出应付金额' };
  // The amounts of all shops are worked out before any order is placed, because the balance check
  // below needs their total.
  const dues = rows.map((r) => {
    // The tax share of the points falls on the shops paid online, by their goods.
    const share =
      !r.onDelivery && pointsMoney > 0 && onlineGoods > 0 ? Math.round((pointsMoney * r.goods) / onlineGoods) : 0;
    // Say points cover 1000 cents and this shop has 10000 of 20000 cents of goods: its share is
    // 500, and at a rate of 6 the tax is 6% of 9500, so 570.
    const tax = Math.round((Math.max(0, r.goods - share) * r.rate) / 100);
    // Still the full amount of the shop; points and balance are taken off further down.
    return { tax, due: r.goods + r.freight + tax };
  });
  const onlineDue = rows.reduce((a, r, i) => (r.onDelivery ? a : a + (dues[i]?.due ?? 0)), 0) - pointsMoney;
  // The last refusal. From here on the submission changes stored data.
  if (capital > onlineDue) return { success: false, msg: '余额抵扣超出应付金额' };
  // Both amounts run down from shop to shop. With 500 by points, 1000 by balance and dues of 800
  // and 900, the first order takes 500 and 300, the second 700 by balance, leaving 200 to pay.
  let pointsLeft = pointsMoney;
  let capitalLeft = capital;
  const made = rows.map((r, i) => {
    const { tax, due } = dues[i] ?? { tax: 0, due: 0 };
    const byPoints = r.onDelivery ? 0 : Math.min(pointsLeft, due);
    pointsLeft -= byPoints;
    const byBalance = r.onDelivery ? 0 : Math.min(capitalLeft, due - byPoints);
    capitalLeft -= byBalance;
    const mine = priced.goods.filter((g) => g.shopId === r.shopId);
    // An order paid on delivery starts at status 2 with rest 0. The others start at status 1, even
    // when points and balance cover them fully; GetPayOrderByIntegral moves those on.
    return placeOrder({
      UserId: m.UserId,
      shopId: r.shopId,
      ShopName: mine[0]?.ShopName ?? '',
      lines: mine.map((g) => ({
        skuId: g.skuId,
        productId: g.productId,
        name: g.name,
        imgUrl: g.imgUrl,
        price: g.price,
        count: g.count,
      })),
      goods: r.money.goods,
      freight: r.freight,
      discount: r.money.discount,
      coupon: r.money.coupon,
      tax,
      integralMoney: byPoints,
      integral: centsToPoints(byPoints),
      capital: byBalance,
      rest: r.onDelivery ? 0 : due - byPoints - byBalance,
      cashOnDelivery: r.onDelivery,
      deliveryType: Number(r.s.deliveryType ?? 0) || 0,
      shopBranchId: Number(r.s.shopBrandId) || 0,
      orderType: way === 'group' ? 3 : priced.virtual ? 4 : 1,
      status: r.onDelivery ? 2 : 1,
      remark: String(r.s.Remark ?? ''),
      addressId: Number(p.recieveaddressid) || 0,
    });
  });
  // The order takes its seat in the group it joins, or opens a new one.
  if (way === 'group') for (const o of made) seatOrder(o, p.GroupActionId, p.GroupId);
  m.Points -= integral;
  // The subtraction is done in cents and turned back, which keeps floating-point remainders out of
  // the balance.
  m.Balance = toYuan(cents(m.Balance) - capital);
  // Only lines that were ordered go; those that goodsOf left out for their status stay in the
  // cart.
  if (way === 'cart' && !branch)
    removeCartLines(
      m.UserId,
      goods.map((g) => g.cartItemId ?? 0),
    );
  // A store cart's lines leave the store cart once their order exists.
  if (way === 'cart' && branch) {
    const ids = new Set(goods.map((g) => g.cartItemId ?? 0));
    removeBranchLines(m.UserId, (l) => ids.has(l.CartItemId));
  }
  // The flag is true when no order has anything left to pay online, which includes orders paid on
  // delivery.
  return {
    success: true,
    msg: '',
    OrderIds: made.map((o) => o.OrderId),
    RealTotalIsZero: made.every((o) => o.rest === 0),
  };
}

/**
 * Finds the member by key and returns the answer's object as the whole reply, or relogin when the
 * key finds nobody. The cast lets one wrapper serve routes with different reply types.
 */
const withMember =
  <R>(answer: (m: Member, req: SampleRequest) => R) =>
  (req: SampleRequest) => {
    const m = memberByKey(req.params.userkey);
    return (m ? answer(m, req) : relogin) as never;
  };

/** Checkout: the submit models, the submissions and the settlement of orders with nothing left to pay. */
export const checkout: RouteTable = [
  route(
    GetSubmitByCartModel,
    withMember((m, req) => model(m, 'cart', false, req)),
  ),
  route(
    GetBranchSubmitByCartModel,
    withMember((m, req) => model(m, 'cart', true, req)),
  ),
  route(
    GetSubmitModel,
    withMember((m, req) => model(m, 'buy', false, req)),
  ),
  route(
    GetBranchSubmitModel,
    withMember((m, req) => model(m, 'buy', true, req)),
  ),
  route(
    GetGroupOrderModel,
    withMember((m, req) => model(m, 'group', false, req)),
  ),
  route(
    PostSubmitOrderByCart,
    withMember((m, req) => submit(m, 'cart', false, req)),
  ),
  route(
    PostBranchSubmitOrderByCart,
    withMember((m, req) => submit(m, 'cart', true, req)),
  ),
  route(
    PostSubmitOrder,
    withMember((m, req) => submit(m, 'buy', false, req)),
  ),
  route(
    PostBranchSubmitOrder,
    withMember((m, req) => submit(m, 'buy', true, req)),
  ),
  route(
    PostSubmitFightGroupOrder,
    withMember((m, req) => submit(m, 'group', false, req)),
  ),
  route(
    GetPayOrderByIntegral,
    withMember((m, req) => {
      const orders = ordersByIds(m.UserId, req.params.orderIds);
      if (!orders.length) return { success: false, msg: '订单不存在' };
      // One order with money still open refuses the whole call, before any status has changed.
      if (orders.some((o) => o.status === 1 && o.rest > 0)) return { success: false, msg: '订单还有待支付的金额' };
      // Orders that are past status 1 keep their status, so naming a settled one again does no
      // harm.
      for (const o of orders) if (o.status === 1) o.status = paidStatus(o);
      return { success: true, msg: '' };
    }),
  ),
];
