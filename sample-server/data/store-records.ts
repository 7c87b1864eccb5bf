/**
 * The shapes of the sample branch stores and what they sell, apart from
 * the data, so that the stores, their lists and their goods each take them
 * from here instead of from one another.
 */

export interface SampleBranch {
  Id: number;
  shopId: number;
  ShopBranchName: string;
  ContactPhone: string;
  /** The smallest region the store lies in. */
  region: number;
  AddressDetail: string;
  lat: number;
  lng: number;
  /** Metres around the store that it delivers to. */
  radius: number;
  /** Products it keeps; `all` for every product of its shop. */
  products: number[] | 'all';
  IsAboveSelf: boolean;
  IsStoreDelive: boolean;
  StoreOpenStartTime: string;
  StoreOpenEndTime: string;
  /** Yuan. */
  Freight: number;
  MinOrder: number;
}

export interface StoreSpecRow {
  alias: string;
  /** 0 colour, 1 size, 2 version. */
  dim: 0 | 1 | 2;
  values: [number, string][];
}

export interface StoreGoods {
  Id: number;
  /** A photo of its own (the benchmark's store); else a drawn sample picture. */
  photo?: string;
  name: string;
  category: string;
  price: number;
  market: number;
  stock: number;
  unit: string;
  sales: number;
  virtual?: boolean;
  /** Spec rows; a product without them has the one SKU "<id>_0_0_0". */
  specs?: StoreSpecRow[];
  /** SKU prices by SKU id; a missing combination is no SKU. */
  skuPrices?: Record<string, number>;
  /** 0 on sale; 1 invalid, 2 sold out, 3 off the shelf. */
  status?: 0 | 1 | 2 | 3;
}

export interface StoreCouponData {
  Id: number;
  Price: number;
  OrderAmount: string;
  /** How many one member may hold. */
  limit: number;
  left: number;
  UseArea: string;
  Remark: string;
  strStartTime: string;
  strEndTime: string;
  expired?: boolean;
}

export interface StoreData {
  branch: SampleBranch;
  frozen: boolean;
  picture: string;
  actives: string[];
  freeMail: number;
  coupons: StoreCouponData[];
  categories: { Id: number; Name: string }[];
  /** The category of each sub-category. */
  groups: Record<string, number>;
  products: StoreGoods[];
}
