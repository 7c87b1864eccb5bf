/**
 * The mall's catalogue on the sample back-end: the three-level category
 * tree, products with their brand and attribute values for the search and
 * its filter drawer, and the flash sales.
 */
import { img } from '../images';

export interface Leaf {
  Id: number;
  Name: string;
  Image: string;
}

export interface CatalogueProduct {
  ProductId: number;
  ProductName: string;
  ImagePath: string;
  SalePrice: number;
  MarketPrice: number | null;
  FightGroupId: number;
  /** 0 on sale, 1 lapsed, 2 sold out, 3 off the shelf. */
  ShowStatus: number;
  categoryId: number;
  brandId: number;
  /** Attribute value ids. */
  values: number[];
  sales: number;
  comments: number;
}

const leaf = (Id: number, Name: string, picture = true): Leaf => ({
  Id,
  Name,
  Image: picture ? img(Name, 160, 160) : '',
});

/** First level → second level → third-level tiles. The last first-level category has no children yet. */
export const categoryTree = [
  {
    Name: '康复护理',
    SubCategories: [
      { Name: '护理床椅', SubCategories: [leaf(11, '护理床'), leaf(12, '轮椅'), leaf(13, '坐便椅', false)] },
      { Name: '护理耗材', SubCategories: [leaf(14, '护理垫'), leaf(15, '纸尿裤')] },
    ],
  },
  {
    Name: '营养保健',
    SubCategories: [
      { Name: '营养品', SubCategories: [leaf(21, '蛋白粉'), leaf(22, '钙片')] },
      { Name: '茶饮', SubCategories: [leaf(23, '养生茶', false)] },
    ],
  },
  {
    Name: '居家安全',
    SubCategories: [{ Name: '防滑助行', SubCategories: [leaf(31, '助行器'), leaf(42, '拐杖'), leaf(33, '防滑垫')] }],
  },
  { Name: '智能设备', SubCategories: [] },
];

export const leaves: Leaf[] = categoryTree.flatMap((top) => top.SubCategories.flatMap((sub) => sub.SubCategories));

export const brands = [
  { Id: 1, Name: '颐康' },
  { Id: 2, Name: '乐龄' },
  { Id: 3, Name: '安护' },
];

export const attributes = [
  {
    AttrId: 1,
    Name: '适用人群',
    AttrValues: [
      { Id: 101, Name: '自理老人' },
      { Id: 102, Name: '半失能老人' },
    ],
  },
  {
    AttrId: 2,
    Name: '材质',
    AttrValues: [
      { Id: 201, Name: '铝合金' },
      { Id: 202, Name: '棉质' },
    ],
  },
];

type Seed = [name: string, categoryId: number, price: number, market: number | null, brandId: number, values: number[]];

const seeds: Seed[] = [
  ['电动护理床 家用多功能', 11, 2980, 3580, 1, [102]],
  ['手动护理床 双摇', 11, 1280, 1580, 2, [102, 201]],
  ['轻便折叠轮椅', 12, 899, 1099, 3, [101, 201]],
  ['电动轮椅 锂电池', 12, 3299, null, 1, [102, 201]],
  ['坐便椅 可折叠', 13, 168, 0, 2, [101, 201]],
  ['成人护理垫 60x90cm 20片', 14, 59.9, 79, 3, [102, 202]],
  ['一次性护理垫 加厚', 14, 45.5, null, 1, [102, 202]],
  ['成人纸尿裤 L码', 15, 89, 109, 2, [102, 202]],
  ['拉拉裤 M码', 15, 79, 99, 3, [101, 202]],
  ['乳清蛋白粉 900g', 21, 268, 328, 1, [101]],
  ['中老年高钙蛋白粉', 21, 198, 0, 2, [101]],
  ['钙片 维生素D', 22, 128, 158, 3, [101]],
  ['氨糖软骨素钙片', 22, 238, null, 1, [101]],
  ['降压养生茶礼盒', 23, 88, 118, 2, [101]],
  ['菊花枸杞茶', 23, 39.9, 49, 3, [101]],
  ['老人防滑助行器', 31, 168, 198, 1, [101, 201]],
  ['四轮助行车 带座', 31, 459, 599, 2, [102, 201]],
  ['四脚拐杖 铝合金', 42, 69, 89, 3, [101, 201]],
  ['伸缩拐杖 带灯', 42, 99, 129, 1, [101, 201]],
  ['浴室防滑垫', 33, 49, 69, 2, [101]],
  ['卫生间扶手 防滑', 33, 129, 159, 3, [101, 201]],
  ['医用级防褥疮气垫', 14, 459, 529, 1, [102]],
  ['护理床 床边护栏', 11, 219, 259, 2, [102, 201]],
  ['轮椅坐垫 透气', 12, 59, 79, 3, [102, 202]],
];

/** Numbered from 1101; a few take part in a group buy, a few are sold out, lapsed or off the shelf. */
export const catalogueProducts: CatalogueProduct[] = seeds.map(
  ([name, categoryId, price, market, brandId, values], i) => ({
    ProductId: 1101 + i,
    ProductName: name,
    ImagePath: img(name.slice(0, 6), 300, 300),
    SalePrice: price,
    MarketPrice: market,
    FightGroupId: i === 2 ? 61 : i === 9 ? 62 : 0,
    ShowStatus: i === 4 ? 2 : i === 13 ? 1 : i === 20 ? 3 : 0,
    categoryId,
    brandId,
    values,
    sales: (i * 37) % 101,
    comments: (i * 53) % 47,
  }),
);

/** The flash sales: 23 of the products at a lower price. */
export const flashSales = catalogueProducts.slice(0, 23).map((p, i) => ({
  ProductId: p.ProductId,
  ProductName: p.ProductName,
  ProductImg: p.ImagePath,
  MinPrice: Math.round(p.SalePrice * 80) / 100,
  MarketPrice: i % 5 === 4 ? null : i % 7 === 6 ? 0 : p.SalePrice,
}));
