/**
 * What the branch stores sell: each store's picture, activities, coupons,
 * categories and products (some with specs, one virtual, one sold
 * out), and one frozen store. Store 24 holds 300 products in 12 categories
 * for the benchmark.
 *
 * - `storeOf(id)`: the store's front data; `storeProducts(id)`; `storeProduct(id, productId)`.
 * - `storeSku(id, skuId)`: a SKU the store sells, with its price and the goods a cart line keeps.
 */
import { crc32, deflateSync } from 'node:zlib';
import { img } from '../images';
import { branches } from './branches';
import type { CartGoods } from './cart';
import { listedFronts } from './store-lists';
import type { StoreData, StoreGoods } from './store-records';

export type { StoreCouponData, StoreData, StoreGoods, StoreSpecRow } from './store-records';

/**
 * Like `goods` in the store lists, but with its own defaults for stock, unit and sales. For id 901
 * at 12.8, market is 15.4 and sales are 901 * 37 % 400 = 137.
 */
const g = (Id: number, name: string, category: string, price: number, more: Partial<StoreGoods> = {}): StoreGoods => ({
  Id,
  name,
  category,
  price,
  market: Math.round(price * 1.2 * 10) / 10,
  stock: 50,
  unit: '件',
  sales: (Id * 37) % 400,
  ...more,
});

/**
 * The rows are in display order, while `dim` gives the position in the SKU id after the product
 * id. So 911_11_2_0 is orange (dim 0, value 11) and large (dim 1, value 2), although the size row
 * comes first.
 */
const juice: StoreGoods = g(911, '鲜榨果汁', '饮品', 12, {
  specs: [
    {
      alias: '杯型',
      dim: 1,
      values: [
        [1, '中杯'],
        [2, '大杯'],
      ],
    },
    {
      alias: '口味',
      dim: 0,
      values: [
        [11, '橙汁'],
        [12, '苹果汁'],
      ],
    },
  ],
  // No large apple juice.
  skuPrices: { '911_11_1_0': 12, '911_11_2_0': 16, '911_12_1_0': 13 },
});

/**
 * `groups` must have a key for each category name the products use. Category 105 has no group
 * pointing to it, so it is a category without products.
 */
const westLake: Omit<StoreData, 'branch'> = {
  frozen: false,
  picture: img('西湖店', 300, 300),
  actives: ['新客首单立减3元', '每周三会员日 乳品8.8折'],
  freeMail: 59,
  coupons: [
    {
      Id: 71,
      Price: 10,
      OrderAmount: '100.00',
      limit: 1,
      left: 20,
      UseArea: '',
      Remark: '',
      strStartTime: '2026-12-01',
      strEndTime: '2027-01-31',
    },
    {
      Id: 72,
      Price: 5.5,
      OrderAmount: '50.00',
      limit: 2,
      left: 1,
      UseArea: '1',
      Remark: '仅限乳品饮料',
      strStartTime: '2026-12-01',
      strEndTime: '2027-01-31',
    },
    {
      Id: 73,
      Price: 3,
      OrderAmount: '0.00',
      limit: 1,
      left: 9,
      UseArea: '',
      Remark: '',
      expired: true,
      strStartTime: '2026-11-01',
      strEndTime: '2026-11-30',
    },
  ],
  categories: [
    { Id: 101, Name: '乳品饮料' },
    { Id: 102, Name: '面包糕点' },
    { Id: 103, Name: '新鲜水果' },
    { Id: 104, Name: '到家服务' },
    { Id: 105, Name: '粮油调味' },
  ],
  groups: { 牛奶: 101, 豆浆: 101, 饮品: 101, 面包: 102, 糕点: 102, 拼盘: 103, 水果: 103, 保洁: 104 },
  products: [
    g(901, '有机牛奶 1L', '牛奶', 12.8, { unit: '盒' }),
    g(904, '无糖豆浆', '豆浆', 4.5, { unit: '瓶' }),
    g(912, '酸奶 200g', '牛奶', 6.1, { unit: '杯' }),
    juice,
    g(913, '矿泉水 550ml', '饮品', 2, { unit: '瓶', stock: 0 }),
    g(902, '全麦面包', '面包', 9.9, { unit: '袋' }),
    g(914, '红豆糕', '糕点', 15, { unit: '盒' }),
    g(903, '时令水果拼盘', '拼盘', 29, { unit: '份' }),
    g(915, '苹果 5斤装', '水果', 39.9, { unit: '箱' }),
    g(305, '上门居家保洁（2小时）', '保洁', 168, { virtual: true, unit: '次' }),
  ],
};

/**
 * No product here has specs, so each has a single SKU such as 905_0_0_0. `frozen` is built from
 * this object, so changes to its categories reach that store too.
 */
const gongshu: Omit<StoreData, 'branch'> = {
  frozen: false,
  picture: '',
  actives: [],
  freeMail: 0,
  coupons: [],
  categories: [
    { Id: 201, Name: '粮油米面' },
    { Id: 202, Name: '调味冲饮' },
  ],
  groups: { 米面: 201, 蛋品: 201, 调味: 202, 冲饮: 202 },
  products: [
    g(905, '小米 2.5kg', '米面', 36, { unit: '袋' }),
    g(908, '挂面 1kg', '米面', 11.5, { unit: '袋', stock: 0 }),
    g(907, '鲜鸡蛋 30枚', '蛋品', 32, { unit: '盒' }),
    g(906, '低钠酱油', '调味', 15.8, { unit: '瓶' }),
    g(909, '燕麦片', '冲饮', 26, { unit: '袋' }),
    g(910, '核桃粉', '冲饮', 48, { unit: '罐' }),
  ],
};

/** A small PNG of one colour, standing for a product photo (decoded like one, off the page's thread). */
function photo(r: number, g: number, b: number): string {
  // Frames one PNG chunk: a 4-byte length, a 4-byte type, the data and a 4-byte CRC, hence 12
  // bytes beyond the data. The length counts the data alone, while the CRC covers type and data.
  const chunk = (type: string, data: Buffer) => {
    const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
    const out = Buffer.alloc(12 + data.length);
    out.writeUInt32BE(data.length, 0);
    body.copy(out, 4);
    out.writeUInt32BE(crc32(body), 8 + data.length);
    return out;
  };
  // Serves as width, height, pixels per row and number of rows, which must agree for the image to
  // decode.
  const size = 16;
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  // Bit depth 8 and colour type 2 (RGB, three bytes a pixel), then the default compression and
  // filter methods and no interlacing.
  header.set([8, 2, 0, 0, 0], 8);
  // Every PNG row starts with a filter byte, here 0 for no filter, so a row is 1 + 16 * 3 = 49
  // bytes. `g` is the green parameter here, not the product helper.
  const row = Buffer.concat([Buffer.from([0]), Buffer.from(Array.from({ length: size }, () => [r, g, b]).flat())]);
  const png = Buffer.concat([
    Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(Array.from({ length: size }, () => row)))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
  return `data:image/png;base64,${png.toString('base64')}`;
}

/**
 * The position sets the ids: entry i becomes category 301 + i, and its products start at 3000 + i
 * * 100. Reordering the names therefore renumbers products and SKUs.
 */
const BENCH_CATEGORIES = [
  '蔬菜',
  '水果',
  '肉禽',
  '水产',
  '乳品',
  '烘焙',
  '粮油',
  '调味',
  '零食',
  '酒水',
  '日用',
  '保健',
];

/** 300 products, 25 in each of 12 categories, every third one with specs. */
const benchStore: Omit<StoreData, 'branch'> = {
  frozen: false,
  picture: img('陆家嘴店', 300, 300),
  actives: ['满59元免配送费'],
  freeMail: 59,
  coupons: [
    {
      Id: 81,
      Price: 20,
      OrderAmount: '199.00',
      limit: 1,
      left: 99,
      UseArea: '',
      Remark: '',
      strStartTime: '2026-12-01',
      strEndTime: '2027-03-31',
    },
  ],
  categories: BENCH_CATEGORIES.map((Name, i) => ({ Id: 301 + i, Name })),
  groups: Object.fromEntries(
    BENCH_CATEGORIES.flatMap((name, i) => [
      [`${name}精选`, 301 + i],
      [`${name}日常`, 301 + i],
    ]),
  ),
  products: BENCH_CATEGORIES.flatMap((name, c) =>
    Array.from({ length: 25 }, (_, i) => {
      // Steps of 100 leave room for the 25 products of a category: the second one holds 3100 to
      // 3124.
      const id = 3000 + c * 100 + i;
      // The first 12 products go to one sub-category and the other 13 to the second. Both suffixes
      // must match the keys built in `groups`.
      const sub = `${name}${i < 12 ? '精选' : '日常'}`;
      // The factors keep each channel within a byte: red 40 to 227, green 56 to 200, blue 90 to
      // 209.
      const pic = photo(40 + c * 17, 200 - i * 6, 90 + ((c * i) % 120));
      // Indexes 2, 5, up to 23 fall through to the spec products, 8 a category. The others cost
      // 3.5 to 42.5 yuan: c = 2, i = 1 gives 3 + 51 % 40 + 0.5 = 14.5.
      if (i % 3 !== 2) return g(id, `${name}商品 ${i + 1}号`, sub, 3 + ((c * 25 + i) % 40) + 0.5, { photo: pic });
      return g(id, `${name}组合 ${i + 1}号`, sub, 10, {
        photo: pic,
        specs: [
          {
            alias: '规格',
            dim: 1,
            values: [
              [1, '小份'],
              [2, '大份'],
            ],
          },
        ],
        skuPrices: { [`${id}_0_1_0`]: 10, [`${id}_0_2_0`]: 18 },
      });
    }),
  ),
};

/**
 * `storeOf` still returns this store, with the flag set, but the empty product list means that no
 * product or SKU is found in it.
 */
const frozen: Omit<StoreData, 'branch'> = { ...gongshu, frozen: true, products: [] };

const byStore: Record<number, Omit<StoreData, 'branch'>> = {
  21: westLake,
  22: gongshu,
  24: benchStore,
  25: frozen,
  ...listedFronts,
};

export function storeOf(id: unknown): StoreData | undefined {
  // `Number` lets a numeric string such as '21' match; text that is no number becomes NaN and
  // matches nothing.
  const branch = branches.find((b) => b.Id === Number(id));
  const data = branch ? byStore[branch.Id] : undefined;
  // Needs both a branch and a front. The outer object is new on each call, but its lists are the
  // shared sample data, so callers must not change them.
  return branch && data ? { branch, ...data } : undefined;
}

export function storeProducts(id: unknown): StoreGoods[] {
  return storeOf(id)?.products ?? [];
}

/**
 * Product ids are unique only within a store: 3101 exists in both store 24 and store 31, so the
 * lookup needs the store id as well.
 */
export function storeProduct(id: unknown, productId: unknown): StoreGoods | undefined {
  return storeProducts(id).find((p) => String(p.Id) === String(productId ?? '').trim());
}

/** Every SKU of a product: id and price. */
export function skusOf(p: StoreGoods): { SkuId: string; price: number }[] {
  if (!p.specs?.length) return [{ SkuId: `${p.Id}_0_0_0`, price: p.price }];
  // Only combinations with a price count as SKUs, so a product with specs but no `skuPrices` has
  // none.
  return Object.entries(p.skuPrices ?? {}).map(([SkuId, price]) => ({ SkuId, price }));
}

/** The value names of a SKU, "口味：橙汁 杯型：大杯". */
export function skuDetails(p: StoreGoods, skuId: string): string {
  // Dropping the product id makes the index equal to `dim`: '911_11_2_0' leaves 11, 2, 0.
  const ids = skuId.split('_').slice(1);
  // Parts follow the order of the spec rows, so that SKU reads "杯型：大杯 口味：橙汁". A row without a
  // matching value is left out, and a product without specs gives an empty string.
  return (p.specs ?? [])
    .map((row) => {
      const value = row.values.find(([vid]) => String(vid) === ids[row.dim]);
      return value ? `${row.alias}：${value[1]}` : '';
    })
    .filter(Boolean)
    .join(' ');
}

/** A SKU that the store sells, with the goods that a cart line keeps of it. */
export function storeSku(
  id: unknown,
  skuId: string,
): { product: StoreGoods; price: number; goods: CartGoods } | undefined {
  const store = storeOf(id);
  const product = storeProduct(id, skuId.split('_')[0]);
  const sku = product && skusOf(product).find((s) => s.SkuId === skuId);
  // The SKU must be one that `skusOf` lists, so 911_12_2_0 is refused here. A product out of stock
  // still passes and is marked with Status 2 below.
  if (!store || !product || !sku || product.virtual) return undefined;
  return {
    product,
    price: sku.price,
    goods: {
      SkuId: skuId,
      productId: product.Id,
      Name: product.name,
      ImgUrl: img(product.name.slice(0, 6), 200, 200),
      Price: sku.price,
      shopId: store.branch.shopId,
      ShopName: 'Lumiqa自营旗舰店',
      VShopId: 0,
      Size: skuDetails(product, skuId) || undefined,
      Status: product.stock > 0 ? 0 : 2,
      Stock: product.stock,
    },
  };
}
