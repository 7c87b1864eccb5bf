/*
 * Answers product searches, the filter choices that go with them, the category tree and the flash
 * sales. A search runs matching, then sorted, then page, and maps only the products of that page
 * to cards. With a vshopId the search stays inside that micro-shop and uses its own product list,
 * but shares the sorting. The filter data comes from the same matching step, so it describes what
 * the search finds.
 */
import {
  GetCategories,
  GetLismitBuyList,
  GetSearchFilter,
  GetSearchProducts,
  type ProductCard,
  type SearchCriteria,
} from '../../src/contract/mall-catalogue';
import {
  attributes,
  brands,
  type CatalogueProduct,
  catalogueProducts,
  categoryTree,
  flashSales,
  leaves,
} from '../data/catalogue';
import { microShopOf, productCard, shopProducts } from '../data/micro-shops';
import { page } from '../reply';
import { type RouteTable, route, type SampleParams } from '../types';

/** The products of a search: keywords in the name, and every filter given. */
function matching(p: SampleParams<SearchCriteria>): CatalogueProduct[] {
  // A filter that is missing or empty lets every product through, and those given must hold
  // together.
  const words = (p.keywords ?? '').trim();
  // Parts that are not positive numbers fall away: "3,x,5" gives 3 and 5. With no ids left, the
  // check on values below holds for every product.
  const values = (p.a_id ?? '')
    .split(',')
    .map(Number)
    .filter((n) => n > 0);
  // A product must carry each of the chosen attribute values, not just one of them.
  return catalogueProducts.filter(
    (x) =>
      (!words || x.ProductName.includes(words)) &&
      (!p.cid || x.categoryId === Number(p.cid)) &&
      (!p.b_id || x.brandId === Number(p.b_id)) &&
      values.every((v) => x.values.includes(v)),
  );
}

/** orderkey 1 as listed, 2 by sales, 3 by price (ordertype 0 rising, 1 falling), 4 by reviews. */
function sorted(list: CatalogueProduct[], orderkey: string | undefined, ordertype: string | undefined) {
  // The keys are the orderkey values that need a comparison. For price, any ordertype other than
  // "1" sorts rising.
  const by: Record<string, (a: CatalogueProduct, b: CatalogueProduct) => number> = {
    2: (a, b) => b.sales - a.sales,
    3: (a, b) => (ordertype === '1' ? b.SalePrice - a.SalePrice : a.SalePrice - b.SalePrice),
    4: (a, b) => b.comments - a.comments,
  };
  // An orderkey without an entry, such as "1" or none, keeps the given order. The list is copied
  // first because sort works in place and would reorder an array that others may hold.
  const compare = by[orderkey ?? ''];
  return compare ? [...list].sort(compare) : list;
}

/**
 * Copies only the card's fields, which keeps search data such as sales and categoryId out of the
 * reply.
 */
const card = (x: CatalogueProduct): ProductCard => ({
  ProductId: x.ProductId,
  ProductName: x.ProductName,
  ImagePath: x.ImagePath,
  SalePrice: x.SalePrice,
  FightGroupId: x.FightGroupId,
  ShowStatus: x.ShowStatus,
});

/** The category tree, the product search with its filter data, and the flash sales. */
export const catalogue: RouteTable = [
  route(GetCategories, (_req, { ok }) => ok({ Category: categoryTree })),

  route(GetSearchProducts, (req, { ok, fail }) => {
    const p = req.params;
    if (p.vshopId) {
      // A search inside one micro-shop: its own categories, and only its products.
      const shop = microShopOf(p.vshopId);
      if (!shop) return fail('该微店不存在');
      // cid is handed to the micro-shop's own lookup here and not compared with the mall's
      // categoryId.
      const found = sorted(shopProducts(shop, p.cid, p.keywords), p.orderkey, p.ordertype);
      return ok({ Product: page(found, p.pageno, p.pagesize).map(productCard) });
    }
    const list = sorted(matching(p), p.orderkey, p.ordertype);
    // A search by category alone says which category it searched.
    const keywords = p.keywords || leaves.find((l) => l.Id === Number(p.cid))?.Name || '';
    return ok({ Product: page(list, p.pageno, p.pagesize).map(card), keywords });
  }),

  route(GetSearchFilter, (req, { ok }) => {
    // The whole result is used, not one page, so the choices also cover products on later pages.
    // Filters already set narrow it: with a brand chosen, only that brand is offered.
    const found = matching(req.params);
    // Takes the ids first and returns a test for anything with an Id, so it serves categories,
    // brands and attribute values alike.
    const inUse = (ids: number[]) => (x: { Id: number }) => ids.includes(x.Id);
    const categories = leaves.filter(inUse(found.map((x) => x.categoryId)));
    const values = found.flatMap((x) => x.values);
    // The leaf categories are wrapped in two outer levels, so they sit at the third. Attributes
    // are copied with only the values in use, which leaves the shared list unchanged, and one with
    // no value left is dropped.
    return ok({
      Category: [{ SubCategory: [{ SubCategory: categories.map(({ Id, Name }) => ({ Id, Name })) }] }],
      Brand: brands.filter(inUse(found.map((x) => x.brandId))),
      Attrs: attributes
        .map((a) => ({ ...a, AttrValues: a.AttrValues.filter(inUse(values)) }))
        .filter((a) => a.AttrValues.length > 0),
    });
  }),

  route(GetLismitBuyList, (req, { ok }) =>
    ok({ total: flashSales.length, List: page(flashSales, req.params.pageno, req.params.pagesize) }),
  ),
];
