/**
 * Endpoints of the product detail, its SKU table, buying and its reviews.
 */
import { get, type Id, post, type Reply, T10, T20 } from './endpoint';

/** A row of a SKU table: key (product id and value ids joined by "_"), price, stock. */
export interface SkuRow {
  SkuId: string;
  Price: number;
  Stock: number;
  /** A branch store's table: the count of this SKU in the member's store cart. */
  cartCount?: number;
}

/** A spec value of one dimension. */
export interface SpecValueModel {
  /** The value's id. */
  SkuId: Id;
  Value: string;
  /** Colour values: its picture. */
  Img?: string;
}

/** A buyer-information field of a virtual product. */
export interface VirtualItemModel {
  Name: string;
  /** 1 text, 2 date, 3 time, 4 id card, 5 number, otherwise pictures. */
  Type: number;
  Required: boolean;
}

export interface ProductModel {
  ImagePath?: string[];
  ThumbnailPath?: string[];
  ProductName?: string;
  ShortDescription?: string;
  MinSalePrice?: number;
  MarketPrice?: number;
  LimitBuyPriceInterval?: string;
  MeasureUnit?: string;
  IsOpenLadder?: boolean;
  MinMath?: number;
  CommentCount?: number;
  IsFavorite?: boolean;
  /** Rich text from the seller. */
  ProductDescription?: string;
  /** 2: taken off sale. */
  ProductSaleStatus?: number;
  /** 2: approved. */
  AuditStatus?: number;
}

export interface ShopModel {
  Id?: number;
  /** The shop's micro-shop, -1 when it keeps none. */
  VShopId?: number;
  Name?: string;
  ProductNum?: number;
  FavoriteShopCount?: number;
  ProductAndDescription?: number;
  SellerDeliverySpeed?: number;
  SellerServiceAttitude?: number;
  /** Order sum for free freight; 0: no offer. */
  FreeFreight?: number;
  CouponCount?: number;
}

/** The reply of both product-detail endpoints (payload at the top level). */
export interface ProductDetailReply {
  success?: boolean;
  msg?: string;
  code?: number;
  Product?: ProductModel;
  VideoPath?: string;
  IsOnLimitBuy?: boolean;
  NowTime?: string;
  StartDate?: string;
  EndDate?: string;
  LoadShowPrice?: string;
  Price?: string;
  MaxSaleCount?: number;
  /** 0 physical, otherwise virtual. */
  ProductType?: number;
  ProductSaleCountOnOff?: boolean;
  SaleCounts?: number;
  FreightStr?: string;
  SendTime?: string;
  ProductAddress?: string;
  Shop?: ShopModel;
  VShopLog?: string;
  IsFavoriteShop?: boolean;
  BonusCount?: number;
  BonusGrantPrice?: number;
  BonusRandomAmountStart?: number;
  BonusRandomAmountEnd?: number;
  fullDiscount?: { Rules?: { Quota: number; Discount: number }[] } | null;
  CashDepositsServer?: { IsCustomerSecurity?: boolean; IsSevenDayNoReasonReturn?: boolean };
  Color?: SpecValueModel[];
  Size?: SpecValueModel[];
  Version?: SpecValueModel[];
  ColorAlias?: string;
  SizeAlias?: string;
  VersionAlias?: string;
  LadderPrices?: { Price: number; MinBath: number; MaxBath: number }[];
  /** Customer service: `Tool` 1 QQ, 3 web chat. */
  CustomerServices?: { Tool: number; AccountCode: string }[];
  IsFightGroupActive?: boolean;
  /** 0 running, 1 about to start. */
  ActiveStatus?: number;
  ActiveId?: number;
  VirtualProductInfo?: {
    IsOverdue?: boolean;
    SupportRefundType?: number;
    ValidityType?: boolean;
    StartDate?: string;
    EndDate?: string;
    EffectiveType?: number;
    Hour?: number;
    UseNotice?: string;
  };
  VirtualProductItemModels?: VirtualItemModel[];
  /** A branch store's product: 0 on sale; 1 invalid, 2 sold out, 3 off the shelf. */
  Status?: number;
  /** A branch store's product: its count in the member's store cart. */
  CartCount?: number;
}

/** A mall product. */
export const GetProductDetail = get<{ id: string; shopbranchid?: Id; userkey?: string }, ProductDetailReply>(
  'api/product/GetProductDetail',
  T20,
  { refusal: 'false' },
);

/** A branch store's product. */
export const GetBranchProductDetail = get<{ id: string; shopbranchid: Id; userkey?: string }, ProductDetailReply>(
  'api/ShopBranchWeb/GetProductDetail',
  T20,
  { refusal: 'false' },
);

/** The review shown on the detail. */
export interface ReviewShow {
  UserName?: string;
  ReviewContent?: string;
  ReviewDate?: string;
  Sku?: string;
  Images?: string[];
}

export const GetProductCommentShow = get<{ id: string; bid?: Id }, Reply<{ data?: ReviewShow[] }>>(
  'api/product/GetProductCommentShow',
  T10,
  { refusal: 'false' },
);

/** The SKU table of a mall product (asked by the SKU picker). */
export const GetSKUInfo = get<{ productId: string; userkey?: string }, Reply<{ SkuArray?: SkuRow[] }>>(
  'api/product/GetSKUInfo',
  T20,
  { refusal: 'none' },
);

/** The SKU table of a branch store's product. */
export const GetBranchSKUInfo = get<{ pid: string; bid: Id; userkey?: string }, Reply<{ SkuArray?: SkuRow[] }>>(
  'api/ShopBranchWeb/GetSKUInfo',
  T20,
  { refusal: 'none' },
);

/** The ladder price of a quantity. */
export const GetChangeNum = get<{ pid: string; buyNum: number; userkey?: string }, Reply<{ price?: number }>>(
  'api/product/GetChangeNum',
  T10,
  { refusal: 'false' },
);

/** Adds a SKU to the member's mall cart; `code` 502: the user key is no longer valid. */
export const PostAddProductToCart = post<{ skuId: string; count: number; userkey?: string }, Reply>(
  'api/Cart/PostAddProductToCart',
  T10,
);

/** Toggles the product among the member's favourites; `msg` says which way. */
export const PostAddFavoriteProduct = post<{ productId: string; userkey?: string }, Reply>(
  'api/product/PostAddFavoriteProduct',
  T10,
);

/** One review of the review screen. */
export interface ProductReview {
  UserName?: string;
  ReviewContent?: string;
  ReviewDate?: string;
  Sku?: string;
  /** "暂无回复" stands for no reply. */
  ReplyContent?: string;
  Images?: { CommentImage: string }[];
  AppendDate?: string | null;
  AppendDays?: string;
  AppendContent?: string;
  ReplyAppendContent?: string;
  AppendImages?: { CommentImage: string }[];
}

export interface ReviewPage {
  GoodCount?: number;
  MediumCount?: number;
  BadCount?: number;
  ImageCount?: number;
  AppendCount?: number;
  List?: ProductReview[];
}

/**
 * A page of a product's reviews of one class (0 all, 1 good, 2 medium, 3 bad,
 * 4 with pictures, 5 appended). The first page names the class `commentType`,
 * further pages `commenttype`.
 */
export const GetProductComment = get<
  {
    pid: Id;
    commentType?: number;
    commenttype?: number;
    pageno: number;
    pagesize: number;
    shopBranchId?: Id;
  },
  Reply<ReviewPage>
>('api/Product/GetProductComment', T10, { refusal: 'false' });
