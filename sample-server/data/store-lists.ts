/**
 * What the store lists know of the branch stores beside their fronts: the
 * stores of the neighbourhood shops in the sample cities (with positions,
 * opening times and minimum orders, and a small front each), the tags that
 * group stores, each store's rating, monthly sales and recommended flag,
 * and the designed index of the nearby-stores screen.
 *
 * - `listedBranches`: the stores of the neighbourhood shops (shop ids 11 to
 *   15, which sell nothing in the mall itself); `listedFronts`: their fronts,
 *   and one for the Binjiang store of shop 2.
 * - `cardFacts(id)`: tags, rating, monthly sales, recommended flag of a store.
 * - `storeTags`: tag id → title.
 * - `storeIndex`: the index reply of the nearby-stores screen.
 *
 * Coordinates are in the map vendor's system (GCJ-02); region ids are those of `regions.ts`.
 */
import type { StoreIndex } from '../../src/contract/store-lists';
import { img } from '../images';
import type { SampleBranch, StoreData, StoreGoods } from './store-records';

/**
 * The ids are shared with the `tags` of the card facts and with the tag links in `storeIndex`,
 * which end in 1 to 5. Renumbering a tag here means changing it in both places too.
 */
export const storeTags: Record<number, string> = {
  1: '生鲜果蔬',
  2: '便利超市',
  3: '养老护理',
  4: '药房医疗',
  5: '家政服务',
};

export interface CardFacts {
  /**
   * Ids into `storeTags`. A store may have several, as store 36 does with 3 and 5.
   */
  tags: number[];
  score: number;
  monthSales: number;
  recommend: boolean;
}

/**
 * Facts of stores that have no entry in `listed`. `cardFacts` looks here second, so a row for an
 * id that `listed` also holds would have no effect.
 */
const facts: Record<number, CardFacts> = {
  21: { tags: [1, 2], score: 4.8, monthSales: 1260, recommend: true },
  22: { tags: [2], score: 4.5, monthSales: 530, recommend: false },
  23: { tags: [3], score: 4.9, monthSales: 88, recommend: true },
  24: { tags: [1, 2], score: 4.6, monthSales: 2210, recommend: true },
};

/**
 * Fills in common defaults and spreads `more` last, so whatever a store names wins: store 31 has
 * Freight 3 and MinOrder 20, while store 32 sets only MinOrder and keeps Freight 4. The type
 * requires `facts`, which has no default. The default phone number carries the 0571 area code, so
 * stores in other cities pass their own ContactPhone.
 */
const at = (
  Id: number,
  shopId: number,
  ShopBranchName: string,
  region: number,
  AddressDetail: string,
  lat: number,
  lng: number,
  more: Partial<SampleBranch> & { facts: CardFacts },
): SampleBranch & { facts: CardFacts } => ({
  Id,
  shopId,
  ShopBranchName,
  ContactPhone: `0571-8660${Id}`,
  region,
  AddressDetail,
  lat,
  lng,
  radius: 3000,
  products: 'all',
  IsAboveSelf: true,
  IsStoreDelive: true,
  StoreOpenStartTime: '08:00:00',
  StoreOpenEndTime: '21:30:00',
  Freight: 4,
  MinOrder: 15,
  ...more,
});

/**
 * Ids must stay unique, because `cardFacts` stops at the first match, and each needs a front under
 * the same key in `listedFronts`, or `storeOf` finds no data for it. Region ids differ in depth:
 * store 45 has a six-digit one, the others nine digits.
 */
const listed = [
  at(31, 11, '鲜丰果园（文三路店）', 330106005, '杭州市西湖区文三路480号', 30.2872, 120.1301, {
    facts: { tags: [1], score: 4.7, monthSales: 980, recommend: true },
    MinOrder: 20,
    Freight: 3,
  }),
  at(32, 11, '鲜丰果园（湖滨店）', 330102003, '杭州市上城区延安路260号', 30.2595, 120.1662, {
    facts: { tags: [1], score: 4.4, monthSales: 640, recommend: false },
    MinOrder: 20,
  }),
  at(33, 12, '邻里便利（西溪店）', 330106002, '杭州市西湖区天目山路400号', 30.2748, 120.1368, {
    facts: { tags: [2], score: 4.2, monthSales: 410, recommend: false },
    StoreOpenStartTime: '00:00:00',
    StoreOpenEndTime: '23:59:00',
    MinOrder: 10,
    Freight: 2,
  }),
  at(34, 12, '邻里便利（米市巷店）', 330105001, '杭州市拱墅区米市巷35号', 30.2878, 120.1568, {
    facts: { tags: [2], score: 4.0, monthSales: 260, recommend: false },
    MinOrder: 10,
    Freight: 2,
    IsAboveSelf: false,
  }),
  at(35, 13, '安康护理用品（清波店）', 330102001, '杭州市上城区清波街50号', 30.2435, 120.1645, {
    facts: { tags: [3], score: 4.9, monthSales: 75, recommend: true },
    MinOrder: 50,
    Freight: 8,
    radius: 5000,
  }),
  at(36, 13, '安康护理用品（北山店）', 330106001, '杭州市西湖区北山路40号', 30.2605, 120.1405, {
    facts: { tags: [3, 5], score: 4.6, monthSales: 120, recommend: false },
    MinOrder: 50,
    Freight: 8,
    IsStoreDelive: false,
  }),
  at(37, 14, '好帮手家政（文新店）', 330106006, '杭州市西湖区文一西路290号', 30.2882, 120.1112, {
    facts: { tags: [5], score: 4.8, monthSales: 56, recommend: true },
    MinOrder: 0,
    Freight: 0,
    StoreOpenStartTime: '09:00:00',
    StoreOpenEndTime: '18:00:00',
  }),
  at(38, 12, '邻里便利（南星店）', 330102008, '杭州市上城区复兴路170号', 30.2258, 120.1695, {
    facts: { tags: [2], score: 3.9, monthSales: 198, recommend: false },
    MinOrder: 10,
    Freight: 2,
  }),
  at(39, 11, '鲜丰果园（长河店）', 330108002, '杭州市滨江区长河路355号', 30.1958, 120.1948, {
    facts: { tags: [1], score: 4.5, monthSales: 720, recommend: false },
    MinOrder: 20,
  }),
  at(41, 11, '鲜丰果园（田林店）', 310104012, '上海市徐汇区田林路150号', 31.1758, 121.4205, {
    facts: { tags: [1], score: 4.6, monthSales: 880, recommend: true },
    ContactPhone: '021-64001041',
  }),
  at(42, 12, '邻里便利（潍坊店）', 310115005, '上海市浦东新区潍坊路310号', 31.2255, 121.5205, {
    facts: { tags: [2], score: 4.3, monthSales: 450, recommend: false },
    ContactPhone: '021-58001042',
  }),
  at(43, 15, '同仁堂药房（和平里店）', 110101008, '北京市东城区和平里东街15号', 39.9555, 116.4155, {
    facts: { tags: [4], score: 4.9, monthSales: 1500, recommend: true },
    ContactPhone: '010-84001043',
  }),
  at(44, 13, '安康护理用品（望京店）', 110105017, '北京市朝阳区望京街12号', 39.9955, 116.4705, {
    facts: { tags: [3], score: 4.7, monthSales: 95, recommend: false },
    ContactPhone: '010-64001044',
  }),
  at(45, 12, '邻里便利（玄武店）', 320102, '南京市玄武区中山路20号', 32.0505, 118.8005, {
    facts: { tags: [2], score: 4.1, monthSales: 310, recommend: false },
    ContactPhone: '025-84001045',
  }),
];

/** The stores of the neighbourhood shops, as branch records. */
export const listedBranches: SampleBranch[] = listed.map(({ facts: _facts, ...b }) => b);

export function cardFacts(id: number): CardFacts {
  // An id found in neither place gets score 5, no tags and no sales instead of undefined, so
  // callers need no check. A found object is the shared one, not a copy: changing it would show in
  // later calls.
  return listed.find((b) => b.Id === id)?.facts ?? facts[id] ?? { tags: [], score: 5, monthSales: 0, recommend: false };
}

/**
 * The market price is 1.2 times the price, rounded to one decimal: 29.9 gives 35.88, then 35.9.
 * Sales are derived from the id so that they stay the same between runs: 3101 * 13 % 300 is 113.
 * Fields in `more` replace any of these.
 */
const goods = (Id: number, name: string, category: string, price: number, more: Partial<StoreGoods> = {}) => ({
  Id,
  name,
  category,
  price,
  market: Math.round(price * 1.2 * 10) / 10,
  stock: 30,
  unit: '份',
  sales: (Id * 13) % 300,
  ...more,
});

/**
 * A front leaves out the branch because `storeOf` joins the two by store id at lookup.
 */
type Front = Omit<StoreData, 'branch'>;

/**
 * OrderAmount is a string with two decimals, unlike the numeric Price. `fruit` passes '0.00' for a
 * coupon without a minimum order.
 */
const coupon = (Id: number, Price: number, OrderAmount: string): Front['coupons'][number] => ({
  Id,
  Price,
  OrderAmount,
  limit: 1,
  left: 50,
  UseArea: '',
  Remark: '',
  strStartTime: '2026-12-01',
  strEndTime: '2027-02-28',
});

/**
 * Builds `groups` by looking up each product's category among the category names, so the two must
 * be spelled alike: in store 31 '时令水果' maps to 311. A product whose category is not in the list
 * maps to 0, and a category without products gets no entry.
 */
function front(
  label: string,
  categories: [number, string][],
  products: StoreGoods[],
  more: Partial<Front> = {},
): Front {
  // `more` comes last and replaces whole fields, so passing `coupons` or `actives` discards the
  // earlier list instead of adding to it.
  return {
    frozen: false,
    picture: img(label, 300, 300),
    actives: [],
    freeMail: 0,
    coupons: [],
    categories: categories.map(([Id, Name]) => ({ Id, Name })),
    groups: Object.fromEntries(
      products.map((p) => [p.category, categories.find(([, n]) => n === p.category)?.[0] ?? 0]),
    ),
    products,
    ...more,
  };
}

/**
 * Ids are derived from the store id: store 31 gets categories 311 and 312, products 3101 to 3104
 * and coupons 310 and 311. Coupons and categories may share a number because they are separate
 * lists. `more` is spread after the coupons so that store 32 can empty them.
 */
const fruit = (id: number, label: string, more: Partial<Front> = {}) =>
  front(
    label,
    [
      [id * 10 + 1, '时令水果'],
      [id * 10 + 2, '新鲜蔬菜'],
    ],
    [
      goods(id * 100 + 1, '赣南脐橙 5斤', '时令水果', 29.9),
      goods(id * 100 + 2, '红富士苹果 3斤', '时令水果', 19.8),
      goods(id * 100 + 3, '有机菠菜 500g', '新鲜蔬菜', 6.5),
      goods(id * 100 + 4, '山药 1kg', '新鲜蔬菜', 12),
    ],
    {
      actives: ['满39减5'],
      freeMail: 49,
      coupons: [coupon(id * 10, 5, '0.00'), coupon(id * 10 + 1, 5, '99.50')],
      ...more,
    },
  );

/**
 * Uses the same id scheme as `fruit`, but sets no coupons or `freeMail`, so those stay at the
 * empty list and 0 from `front`.
 */
const shop = (id: number, label: string, more: Partial<Front> = {}) =>
  front(
    label,
    [
      [id * 10 + 1, '日用百货'],
      [id * 10 + 2, '休闲零食'],
    ],
    [
      goods(id * 100 + 1, '抽纸 6包', '日用百货', 15.9),
      goods(id * 100 + 2, '洗洁精 1kg', '日用百货', 9.9),
      goods(id * 100 + 3, '苏打饼干', '休闲零食', 8.5),
    ],
    { actives: ['夜间配送不加价'], ...more },
  );

/**
 * Also serves store 23, whose card facts are in `facts` and not in `listed`.
 */
const care = (id: number, label: string, more: Partial<Front> = {}) =>
  front(
    label,
    [
      [id * 10 + 1, '护理用品'],
      [id * 10 + 2, '康复辅具'],
    ],
    [
      goods(id * 100 + 1, '成人护理垫 20片', '护理用品', 45),
      goods(id * 100 + 2, '防褥疮气垫床', '康复辅具', 399),
      goods(id * 100 + 3, '助行器', '康复辅具', 168),
    ],
    { actives: ['长者会员享9.5折'], freeMail: 199, ...more },
  );

/**
 * Both products are virtual, so `storeSku` answers undefined for them and they yield no goods for
 * a cart line.
 */
const service = (id: number, label: string) =>
  front(
    label,
    [[id * 10 + 1, '到家服务']],
    [
      goods(id * 100 + 1, '日常保洁（2小时）', '到家服务', 120, { virtual: true, unit: '次' }),
      goods(id * 100 + 2, '助浴服务', '到家服务', 150, { virtual: true, unit: '次' }),
    ],
  );

const pharmacy = (id: number, label: string) =>
  front(
    label,
    [[id * 10 + 1, '常用药品']],
    [goods(id * 100 + 1, '血压计', '常用药品', 199), goods(id * 100 + 2, '维生素C片', '常用药品', 35)],
    { actives: ['医保卡可用'] },
  );

/**
 * Each key must equal the id passed to the builder, since category and product ids are derived
 * from that argument. `byStore` spreads this record last, so a key of 21, 22, 24 or 25 here would
 * replace the front written there.
 */
export const listedFronts: Record<number, Front> = {
  23: care(23, '滨江店'),
  31: fruit(31, '文三路店'),
  32: fruit(32, '湖滨店', { coupons: [] }),
  33: shop(33, '西溪店'),
  34: shop(34, '米市巷店'),
  35: care(35, '清波店'),
  36: care(36, '北山店'),
  37: service(37, '文新店'),
  38: shop(38, '南星店'),
  39: fruit(39, '长河店'),
  41: fruit(41, '田林店'),
  42: shop(42, '潍坊店'),
  43: pharmacy(43, '和平里店'),
  44: care(44, '望京店'),
  45: shop(45, '玄武店'),
};

/**
 * Joins type and address with a comma, as in "2,/m-wap/shopbranch/index/21". In this index type 1
 * goes with tag lists, 2 with a store, 3 with a topic and 4 with a full web address.
 */
const link = (type: number, address: string) => `${type},${address}`;

/** The designed index of the nearby-stores screen. */
export const storeIndex: StoreIndex = {
  TopSlide: [
    { Url: link(1, '/m-wap/shopbranch/tags/1'), ImageUrl: img('生鲜到家', 750, 360) },
    { Url: link(2, '/m-wap/shopbranch/index/21'), ImageUrl: img('西湖店开业', 750, 360) },
  ],
  Menu: [
    { Url: link(1, '/m-wap/shopbranch/tags/1'), ImageUrl: img('果蔬', 120, 120), Description: '生鲜果蔬' },
    { Url: link(1, '/m-wap/shopbranch/tags/2'), ImageUrl: img('超市', 120, 120), Description: '便利超市' },
    { Url: link(1, '/m-wap/shopbranch/tags/3'), ImageUrl: img('护理', 120, 120), Description: '养老护理' },
    { Url: link(1, '/m-wap/shopbranch/tags/4'), ImageUrl: img('药房', 120, 120), Description: '药房医疗' },
    { Url: link(1, '/m-wap/shopbranch/tags/5'), ImageUrl: img('家政', 120, 120), Description: '家政服务' },
    { Url: link(3, '/m-wap/topic/detail/12'), ImageUrl: img('专题', 120, 120), Description: '冬季专题' },
    {
      Url: link(4, 'https://www.example.com/winter?from=app'),
      ImageUrl: img('活动', 120, 120),
      Description: '暖冬活动',
    },
    { Url: link(2, '/m-wap/shopbranch/index/37'), ImageUrl: img('家政店', 120, 120), Description: '家政到家' },
  ],
  ADImg1: { Url: link(2, '/m-wap/shopbranch/index/31'), ImageUrl: img('鲜丰果园', 300, 400) },
  ADImg2: { Url: link(1, '/m-wap/shopbranch/tags/3'), ImageUrl: img('护理用品', 300, 190) },
  ADImg3: { Url: link(1, '/m-wap/shopbranch/tags/5'), ImageUrl: img('家政', 300, 190) },
  ADImg4: { Url: link(4, 'https://www.example.com/news/elder-care'), ImageUrl: img('养老资讯', 300, 190) },
  ADImg5: { Url: '', ImageUrl: img('敬请期待', 300, 190) },
  MiddleSlide: [{ Url: link(3, '/m-wap/topic/detail/12'), ImageUrl: img('冬季专题', 750, 240) }],
};
