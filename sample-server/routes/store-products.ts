/**
 * A branch store's own products as the product endpoints answer them: the
 * product record with the store price, its spec rows and the member's count
 * in the store cart, and the SKU table with each SKU's count in the cart.
 * Virtual products of a store are mall products and are answered there.
 */
import type { ProductDetailReply, SkuRow, SpecValueModel } from '../../src/contract/mall-product';
import { branchCartOf } from '../data/cart';
import { memberByKey } from '../data/members';
import { skusOf, storeOf, storeProduct } from '../data/stores';
import { img } from '../images';

const description = (name: string) =>
  `<p>${name}，门店当日配送，新鲜直达。</p><p><img src="${img(`${name}详情`, 750, 500)}"></p>` +
  '<img src="x" onerror="alert(1)"><script>alert(2)</script>';

/**
 * Answers undefined for an unknown store, an unknown product or a virtual one, so the caller must
 * handle that case before using the reply.
 */
export function storeProductDetail(bid: unknown, pid: unknown, userkey: unknown): ProductDetailReply | undefined {
  const store = storeOf(bid);
  const p = storeProduct(bid, pid);
  if (!store || !p || p.virtual) return undefined;
  const m = memberByKey(userkey as string | undefined);
  // Matched by product and not by SKU, so CartCount adds up the product's variants: 2 of one and 1
  // of another give 3. Without a member the list is empty and the count 0.
  const held = m ? branchCartOf(m.UserId, store.branch.Id).filter((l) => l.productId === p.Id) : [];
  // Picks the spec row of one dimension (0 colour, 1 size, 2 version) and turns its id and value
  // pairs into objects. A missing dimension gives an empty list; pictures are made for dimension 0
  // alone.
  const rows = (dim: number): SpecValueModel[] =>
    (p.specs ?? [])
      .find((r) => r.dim === dim)
      ?.values.map(([SkuId, Value]) => ({ SkuId, Value, Img: dim === 0 ? img(`${p.name}${Value}`, 200, 200) : '' })) ??
    [];
  const alias = (dim: number) => (p.specs ?? []).find((r) => r.dim === dim)?.alias ?? '';
  const prices = skusOf(p).map((s) => s.price);
  // Relies on skusOf giving at least one SKU, since Math.min of nothing is Infinity. The result
  // goes out twice, as a number in MinSalePrice and as two-decimal text in Price.
  const low = Math.min(...prices);
  // A status set on the product wins; otherwise stock decides, 0 when there is some and 2 when
  // there is none. CommentCount is derived from the id so that it stays the same between requests:
  // id 101 gives 707 % 90 = 77. The product list in stores.ts uses the same formula, so change
  // both together.
  return {
    success: true,
    msg: '',
    Product: {
      ImagePath: [img(`${p.name}1`, 750, 750), img(`${p.name}2`, 750, 750)],
      ProductName: p.name,
      ShortDescription: p.specs?.length ? '多种规格可选' : '',
      MeasureUnit: p.unit,
      MarketPrice: p.market,
      MinSalePrice: low,
      CommentCount: (p.Id * 7) % 90,
      ProductDescription: description(p.name),
    },
    SaleCounts: p.sales,
    ProductSaleCountOnOff: true,
    Price: low.toFixed(2),
    ProductType: 0,
    Status: p.status ?? (p.stock > 0 ? 0 : 2),
    Color: rows(0),
    Size: rows(1),
    Version: rows(2),
    ColorAlias: alias(0),
    SizeAlias: alias(1),
    VersionAlias: alias(2),
    CartCount: held.reduce((n, l) => n + l.Count, 0),
    Shop: { FreeFreight: store.freeMail },
    BonusCount: store.branch.Id === 21 ? 2 : 0,
    BonusGrantPrice: 88,
    BonusRandomAmountStart: 1,
    BonusRandomAmountEnd: 5,
    fullDiscount:
      store.branch.Id === 21
        ? {
            Rules: [
              { Quota: 100, Discount: 10 },
              { Quota: 200, Discount: 25 },
            ],
          }
        : null,
  };
}

/**
 * Refuses the same cases as storeProductDetail, also with undefined.
 */
export function storeSkuTable(bid: unknown, pid: unknown, userkey: unknown): SkuRow[] | undefined {
  const store = storeOf(bid);
  const p = storeProduct(bid, pid);
  if (!store || !p || p.virtual) return undefined;
  const m = memberByKey(userkey as string | undefined);
  const held = m ? branchCartOf(m.UserId, store.branch.Id) : [];
  // Stock is kept per product, so each SKU row repeats the same figure, while cartCount belongs to
  // the one SKU and is 0 when the cart has no line for it.
  return skusOf(p).map((s) => ({
    SkuId: s.SkuId,
    Price: s.price,
    Stock: p.stock,
    cartCount: held.find((l) => l.SkuId === s.SkuId)?.Count ?? 0,
  }));
}
