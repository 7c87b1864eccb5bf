/**
 * The mall products of the sample back-end: one of each kind the product
 * detail tells apart (spec rows, ladder prices, flash sales, a virtual
 * product, off sale, sold out, group buying, a branch store's product),
 * their SKU tables and reviews.
 */
import type {
  ProductDetailReply,
  ProductReview,
  ReviewShow,
  SkuRow,
  SpecValueModel,
} from '../../src/contract/mall-product';
import { img } from '../images';
import { cartGoods } from './cart';
import { catalogueProducts } from './catalogue';
import { hotProducts } from './content';

/**
 * Fixture for one product. A sale is stored as offsets in seconds, not dates, so it keeps its
 * place relative to the present whenever the server runs: 302 has startIn -3600, a sale that began
 * an hour ago, while 303 begins in a little over a day.
 */
export interface SampleProduct {
  Id: number;
  /**
   * The type leaves out the reply's outcome and clock fields, so a detail is not a complete reply
   * by itself; those values depend on the moment of the request.
   */
  detail: Omit<ProductDetailReply, 'success' | 'msg' | 'NowTime' | 'StartDate' | 'EndDate'>;
  /**
   * A SkuId joins product, colour, size and version ids with "_", with 0 for a spec the product
   * lacks: 308_51_61_71 uses all three, 302_31_0_0 only a colour. The ids must match those given
   * to values(). A combination may be absent altogether or present with Stock 0.
   */
  skus: SkuRow[];
  /** A flash sale: seconds from now to its start and to its end. */
  sale?: { startIn: number; endIn: number };
  /** Branch stores that sell it. */
  branches?: number[];
}

const pictures = (name: string, n: number) => Array.from({ length: n }, (_, i) => img(`${name}${i + 1}`, 750, 750));
/**
 * Uses the same labels as pictures(), so entry i of both lists stands for the same picture as long
 * as both get the same n.
 */
const thumbs = (name: string, n: number) => Array.from({ length: n }, (_, i) => img(`${name}${i + 1}`, 200, 200));

/**
 * Default shop of product(). Every detail that doesn't override it holds this same object, so
 * changing a field at run time would show in all of them. Id and Name agree with the seeded group
 * order for product 301 in order-seeds.ts.
 */
const shop = {
  Id: 726,
  VShopId: 12,
  Name: 'Lumiqa健康生活馆',
  ProductNum: 128,
  FavoriteShopCount: 3520,
  ProductAndDescription: 4.8,
  SellerDeliverySpeed: 4.75,
  SellerServiceAttitude: 4.9,
  FreeFreight: 99,
  CouponCount: 3,
};

/**
 * Contrast to the default shop, without free freight or coupons. Products 304 and 306 pass it as
 * Shop in the rest argument, which replaces the default shop whole.
 */
const plainShop = {
  Id: 725,
  VShopId: -1,
  Name: '颐康家居专营店',
  ProductNum: 36,
  FavoriteShopCount: 210,
  ProductAndDescription: 4.5,
  SellerDeliverySpeed: 4.6,
  SellerServiceAttitude: 4.55,
  FreeFreight: 0,
  CouponCount: 0,
};

/**
 * The last piece is active markup, of the kind that points.ts says the app must not run; keep it
 * when editing the text, or the descriptions no longer exercise that case.
 */
const description = (name: string) =>
  `<p style="text-align:center">${name}，为长者的日常而设计。</p>` +
  `<p><img src="${img(`${name}详情1`, 750, 500)}"></p>` +
  `<p><img src="${img(`${name}详情2`, 750, 500)}"></p>` +
  '<p><a href="https://example.com/guide">查看使用指南</a></p>' +
  '<script>alert(1)</script><img src="x" onerror="alert(2)">';

/**
 * Turns [id, text] pairs into spec values. With a pic prefix each value gets its own image,
 * labelled prefix plus text (靠垫 and 咖啡色 give 靠垫咖啡色); without one, Img is an empty string.
 */
const values = (list: [number, string][], pic?: string): SpecValueModel[] =>
  list.map(([id, v]) => ({ SkuId: id, Value: v, Img: pic ? img(`${pic}${v}`, 200, 200) : '' }));

/**
 * Defaults for a product with no specs, promotion or flash sale. The spread in product() is
 * shallow, so the arrays and nested objects here are shared between details: override them with
 * new values, don't mutate them.
 */
const base = {
  MaxSaleCount: 0,
  ProductType: 0,
  ProductSaleCountOnOff: true,
  FreightStr: '运费：¥ 8.00',
  SendTime: '48小时内发货',
  ProductAddress: '浙江省杭州市',
  VideoPath: '',
  VShopLog: img('店铺', 120, 120),
  IsFavoriteShop: false,
  BonusCount: 0,
  BonusGrantPrice: 0,
  BonusRandomAmountStart: 0,
  BonusRandomAmountEnd: 0,
  fullDiscount: null,
  CashDepositsServer: { IsCustomerSecurity: true, IsSevenDayNoReasonReturn: true },
  Color: [],
  Size: [],
  Version: [],
  ColorAlias: '颜色',
  SizeAlias: '尺码',
  VersionAlias: '版本',
  LadderPrices: [],
  CustomerServices: [],
  IsFightGroupActive: false,
  ActiveStatus: 0,
  ActiveId: 0,
  IsOnLimitBuy: false,
  LoadShowPrice: '',
  Price: '',
} satisfies Partial<ProductDetailReply>;

/**
 * Builds a detail in layers: fields overrides single entries of the Product block, rest overrides
 * top-level entries. A Product passed in rest would replace the whole block, dropping its defaults
 * and whatever fields set.
 */
function product(
  name: string,
  fields: Partial<ProductDetailReply['Product']>,
  rest: Partial<ProductDetailReply> = {},
): SampleProduct['detail'] {
  // Spread order decides who wins: base first, rest last, and fields last inside Product. A key
  // passed explicitly as undefined also overwrites its default.
  return {
    ...base,
    Shop: shop,
    Product: {
      ImagePath: pictures(name, 3),
      ThumbnailPath: thumbs(name, 3),
      ProductName: name,
      ShortDescription: '',
      MinSalePrice: 99,
      MarketPrice: 129,
      LimitBuyPriceInterval: '',
      MeasureUnit: '件',
      IsOpenLadder: false,
      MinMath: 1,
      CommentCount: 0,
      IsFavorite: false,
      ProductDescription: description(name),
      ProductSaleStatus: 1,
      AuditStatus: 2,
      ...fields,
    },
    SaleCounts: 1260,
    ...rest,
  };
}

/**
 * Built once at load and not through defineState, so a state reset doesn't restore an entry that
 * was changed. For the flash sales 302 and 303 the SKU rows carry the sale price (199 and 209 for
 * 302), while MinSalePrice keeps the regular 299.
 */
export const products: SampleProduct[] = [
  {
    Id: 301,
    detail: product(
      '长者防滑健步鞋',
      { MinSalePrice: 159, MarketPrice: 239, CommentCount: 25, ShortDescription: '软底防滑，轻便透气' },
      {
        Color: values(
          [
            [11, '深灰'],
            [12, '酒红'],
            [13, '藏青'],
          ],
          '鞋',
        ),
        Size: values([
          [21, '38'],
          [22, '39'],
          [23, '40'],
        ]),
        BonusCount: 2,
        BonusGrantPrice: 200,
        BonusRandomAmountStart: 5,
        BonusRandomAmountEnd: 20,
        fullDiscount: {
          Rules: [
            { Quota: 300, Discount: 30 },
            { Quota: 500, Discount: 60 },
          ],
        },
        MaxSaleCount: 5,
        CustomerServices: [
          { Tool: 1, AccountCode: '800123456' },
          { Tool: 3, AccountCode: 'lumiqa-kf' },
        ],
      },
    ),
    // The dark grey pair has no size 38; the red pair only size 40.
    skus: [
      { SkuId: '301_11_22_0', Price: 159, Stock: 20 },
      { SkuId: '301_11_23_0', Price: 169, Stock: 3 },
      { SkuId: '301_12_23_0', Price: 179, Stock: 8 },
      { SkuId: '301_13_21_0', Price: 159, Stock: 12 },
      { SkuId: '301_13_22_0', Price: 159, Stock: 0 },
      { SkuId: '301_13_23_0', Price: 159, Stock: 6 },
    ],
  },
  {
    Id: 302,
    detail: product(
      '智能血压计',
      { MinSalePrice: 299, MarketPrice: 399, LimitBuyPriceInterval: '199.00', CommentCount: 3 },
      {
        IsOnLimitBuy: true,
        Color: values(
          [
            [31, '白色'],
            [32, '香槟金'],
          ],
          '血压计',
        ),
        MaxSaleCount: 2,
      },
    ),
    skus: [
      { SkuId: '302_31_0_0', Price: 199, Stock: 30 },
      { SkuId: '302_32_0_0', Price: 209, Stock: 10 },
    ],
    sale: { startIn: -3600, endIn: 2 * 86400 + 5 * 3600 },
  },
  {
    Id: 303,
    detail: product(
      '电动护理床',
      { MinSalePrice: 3999, MarketPrice: 5299, LimitBuyPriceInterval: '2999.00-3299.00' },
      { IsOnLimitBuy: true },
    ),
    skus: [{ SkuId: '303_0_0_0', Price: 2999, Stock: 5 }],
    // 1天1时01分01秒 from now.
    sale: { startIn: 86400 + 3600 + 61, endIn: 3 * 86400 },
  },
  {
    Id: 304,
    detail: product(
      '成人护理垫（批发装）',
      { MinSalePrice: 45, MarketPrice: 0, IsOpenLadder: true, MinMath: 10, MeasureUnit: '包' },
      {
        LadderPrices: [
          { Price: 45, MinBath: 10, MaxBath: 49 },
          { Price: 42, MinBath: 50, MaxBath: 50 },
          { Price: 39.5, MinBath: 51, MaxBath: 999999999 },
        ],
        Shop: plainShop,
      },
    ),
    skus: [{ SkuId: '304_0_0_0', Price: 45, Stock: 500 }],
  },
  {
    Id: 305,
    detail: product(
      '上门助浴服务券',
      { MinSalePrice: 168, MarketPrice: 220, CommentCount: 0 },
      {
        ProductType: 1,
        VirtualProductInfo: {
          IsOverdue: false,
          SupportRefundType: 1,
          ValidityType: true,
          StartDate: '2026-12-01',
          EndDate: '2027-06-30',
          EffectiveType: 2,
          Hour: 2,
          UseNotice: '请提前一天预约上门时间。',
        },
        VirtualProductItemModels: [
          { Name: '联系人', Type: 1, Required: true },
          { Name: '服务日期', Type: 2, Required: true },
          { Name: '上门时间', Type: 3, Required: false },
          { Name: '身份证号', Type: 4, Required: false },
          { Name: '老人年龄', Type: 5, Required: false },
          { Name: '居家照片', Type: 6, Required: false },
        ],
      },
    ),
    skus: [{ SkuId: '305_0_0_0', Price: 168, Stock: 99 }],
    branches: [501],
  },
  {
    Id: 306,
    detail: product('老年助行器', { MinSalePrice: 268, AuditStatus: 1 }, { Shop: plainShop }),
    skus: [{ SkuId: '306_0_0_0', Price: 268, Stock: 9 }],
  },
  {
    Id: 307,
    detail: product('按摩靠垫', { MinSalePrice: 199 }, { Color: values([[41, '咖啡色']], '靠垫') }),
    skus: [],
  },
  {
    Id: 308,
    detail: product(
      '适老助听器',
      { MinSalePrice: 1280, MarketPrice: 1680 },
      {
        Color: values([
          [51, '肤色'],
          [52, '银灰'],
        ]),
        Size: values([
          [61, '左耳'],
          [62, '右耳'],
        ]),
        Version: values([
          [71, '标准版'],
          [72, '降噪版'],
        ]),
        SizeAlias: '佩戴',
      },
    ),
    skus: [
      { SkuId: '308_51_61_71', Price: 1280, Stock: 4 },
      { SkuId: '308_51_62_72', Price: 1580, Stock: 2 },
      { SkuId: '308_52_61_72', Price: 1580, Stock: 7 },
      { SkuId: '308_52_62_71', Price: 1280, Stock: 1 },
    ],
  },
  {
    Id: 309,
    detail: product(
      '五谷养生粉礼盒',
      { MinSalePrice: 88, MarketPrice: 128 },
      {
        IsFightGroupActive: true,
        ActiveStatus: 0,
        ActiveId: 41,
        fullDiscount: { Rules: [{ Quota: 100, Discount: 10 }] },
      },
    ),
    skus: [{ SkuId: '309_0_0_0', Price: 88, Stock: 200 }],
  },
];

/**
 * Goods that other lists of the sample server show (the mall home's hot
 * products, the catalogue, the cart) open as plain products with one SKU,
 * so that every product card leads to a detail.
 */
// Later entries win: the home's cards over the catalogue over the cart.
const plainGoods = new Map<number, { name: string; price: number; market: number; status: number }>([
  ...Object.values(cartGoods).map(
    (g) => [g.productId, { name: g.Name, price: g.Price, market: 0, status: g.Status }] as const,
  ),
  ...catalogueProducts.map(
    (p) =>
      [
        p.ProductId,
        { name: p.ProductName, price: p.SalePrice, market: p.MarketPrice ?? 0, status: p.ShowStatus },
      ] as const,
  ),
  ...hotProducts.map(
    (p) =>
      [
        Number(p.Id),
        { name: p.Name ?? '', price: Number(p.SalePrice), market: Number(p.MarketPrice), status: 0 },
      ] as const,
  ),
]);

/**
 * Products made on demand, kept so that repeated lookups of an id return the same object. Ids that
 * find nothing are not stored.
 */
const plainProducts = new Map<number, SampleProduct>();

function plainProduct(id: number): SampleProduct | undefined {
  const known = plainProducts.get(id);
  if (known) return known;
  const g = plainGoods.get(id);
  if (!g) return undefined;
  // Status 2 and 3 take different paths: sold out stays on sale with an empty SKU list, off the
  // shelf gets ProductSaleStatus 2 but keeps its SKU. Any other status gives one SKU with 50 in
  // stock, whose three zeros fit the empty spec lists of base.
  const made: SampleProduct = {
    Id: id,
    detail: product(g.name, {
      MinSalePrice: g.price,
      MarketPrice: g.market,
      // 2 sold out: no SKU; 3 off the shelf.
      ProductSaleStatus: g.status === 3 ? 2 : 1,
    }),
    skus: g.status === 2 ? [] : [{ SkuId: `${id}_0_0_0`, Price: g.price, Stock: 50 }],
  };
  plainProducts.set(id, made);
  return made;
}

/**
 * Takes an id as number or text. Hand-written products are searched first and so win over a plain
 * product with the same id.
 */
export function productById(id: unknown): SampleProduct | undefined {
  const key = String(id ?? '').trim();
  // The digits test keeps other text away from Number(), which would turn an empty key into 0 and
  // "1e3" into 1000; null and undefined become an empty key and find nothing.
  return products.find((p) => String(p.Id) === key) ?? (/^\d+$/.test(key) ? plainProduct(Number(key)) : undefined);
}

const reviewers = ['王阿姨', '李大爷', '张女士', '陈先生', '刘奶奶', '赵叔叔', '孙女士'];
/**
 * Order matters: reviewsOf() picks text and score by the same i % 5, so the lukewarm fourth text
 * gets 3 and the complaint in fifth place gets 1. Adding or moving a text breaks that match.
 */
const texts = [
  '穿着很舒服，老人很喜欢',
  '做工不错，尺码标准',
  '物流很快，包装完好',
  '一般，鞋底有点硬',
  '不太合脚，已联系客服',
];

/** The reviews of a product: 25 for the shoes, 3 for the blood-pressure meter. */
export function reviewsOf(productId: number): (ProductReview & { score: number })[] {
  // Taken from the detail's own CommentCount, so the number shown and the list agree. An unknown
  // product counts as 0 and yields an empty list.
  const count = productById(productId)?.detail.Product?.CommentCount ?? 0;
  // Every field derives from the index, so repeated calls give equal reviews. For the 25 of
  // product 301 that means 15 scores of 5, five of 3 and five of 1.
  return Array.from({ length: count }, (_, i) => {
    const score = i % 5 === 3 ? 3 : i % 5 === 4 ? 1 : 5;
    // Counts down from 28, which puts the newest first: index 0 is day 28, index 24 is day 04. The
    // modulo keeps the day between 1 and 28, but beyond 28 reviews the dates would start again at
    // 28.
    const day = String(28 - (i % 28)).padStart(2, '0');
    // Indexes 1, 7, 13 and 19 of 25 have a follow-up; of these, 1 and 13 also have a reply to it,
    // since i % 12 is 1 there.
    const appended = i % 6 === 1;
    // Index 1, for example, is dated 2026-11-27T10:01:00, has no picture, and has a follow-up
    // dated 2026-12-02. The follow-up's day is (i % 9) + 1, a single digit, as the literal 0
    // before it requires.
    return {
      score,
      UserName: `${reviewers[i % reviewers.length]}${i + 1}`,
      ReviewContent: texts[i % texts.length] as string,
      ReviewDate: `2026-11-${day}T10:${String(i % 60).padStart(2, '0')}:00`,
      Sku: i % 2 ? '深灰 39' : '藏青 40',
      ReplyContent: i % 4 === 0 ? '感谢您的支持，祝老人健康！' : '暂无回复',
      Images: i % 3 === 0 ? [{ CommentImage: img(`评价${i + 1}`, 300, 300) }] : [],
      AppendDate: appended ? `2026-12-0${(i % 9) + 1}T09:00:00` : null,
      AppendDays: appended ? '7天' : '',
      AppendContent: appended ? '穿了一周，防滑效果确实好' : '',
      ReplyAppendContent: appended && i % 12 === 1 ? '谢谢您的追评！' : '',
      AppendImages: appended ? [{ CommentImage: img(`追评${i + 1}`, 300, 300) }] : [],
    };
  });
}

/** The first review as the detail shows it. */
export function firstReview(productId: number): ReviewShow[] {
  const first = reviewsOf(productId)[0];
  // Products without reviews, among them all the plain ones, give an empty list, not a list with
  // an empty entry.
  if (!first) return [];
  // Drops the score, replies and follow-up, and flattens the image objects to their bare
  // CommentImage values.
  return [
    {
      UserName: first.UserName,
      ReviewContent: first.ReviewContent,
      ReviewDate: first.ReviewDate,
      Sku: first.Sku,
      Images: (first.Images ?? []).map((i) => i.CommentImage),
    },
  ];
}
