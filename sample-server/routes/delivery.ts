/*
 * Answers checkout's questions about store pickup and passes invoice titles on to the invoice
 * data. Both pickup routes turn the region into a city, go through the shop's stores that offer
 * pickup and test each product with stocks. The first reduces this to a yes or no, the second
 * returns the stores themselves in pages. The invoice routes run behind asMember, so they act on
 * the titles of the member it supplies.
 */
import {
  GetExistShopBranch,
  GetShopBranchs,
  PostDeleteInvoiceTitle,
  PostSaveInvoiceTitleNew,
} from '../../src/contract/mall-delivery';
import { addressById } from '../data/addresses';
import { branchesOf, cityOf, stocks } from '../data/branches';
import { deleteTitle, invoiceRefusal, saveInvoice } from '../data/invoices';
import { distance } from '../data/regions';
import { asMember } from '../guard';
import { type RouteTable, route } from '../types';

/** Product ids of a list of SKU ids ("801_1_0_0,802_0_2_0"). */
const productsOfSkus = (skuIds: string): number[] =>
  skuIds
    .split(',')
    .filter(Boolean)
    .map((s) => Number(s.split('_')[0]) || 0);

/** Checkout's pickup lookups and store list, and the invoice titles. */
export const delivery: RouteTable = [
  // Pickup is possible when a store of the shop in the address's city keeps every product.
  route(GetExistShopBranch, (req, { ok }) => {
    // Dropping empty pieces turns an empty parameter into an empty list instead of product 0. With
    // no products every() is true, so the stock test then excludes no store.
    const products = (req.params.productIds ?? '').split(',').filter(Boolean).map(Number);
    const city = cityOf(Number(req.params.regionId) || 0);
    // One single store must keep all the products; two stores with half each do not count. Without
    // a known city the city test is skipped.
    const exists = branchesOf(req.params.shopId).some(
      (b) => b.IsAboveSelf && (!city || cityOf(b.region) === city) && products.every((p) => stocks(b, p)),
    );
    return ok({ ExistShopBranch: exists ? 1 : 0 });
  }),

  // The shop's stores in the address's city, nearest first; those that lack a product say so.
  route(GetShopBranchs, (req, { ok }) => {
    const city = cityOf(Number(req.params.regionId) || 0);
    const address = addressById(req.params.shippingAddressId);
    // A missing address or unreadable coordinate becomes 0. Every Distance is then 0, and the
    // stable sort leaves the stores in the order of branchesOf.
    const lat = Number(address?.Latitude) || 0;
    const lng = Number(address?.Longitude) || 0;
    const products = productsOfSkus(req.params.skuIds ?? '');
    const stores = branchesOf(req.params.shopId)
      .filter((b) => b.IsAboveSelf && cityOf(b.region) === city)
      .map((b) => ({
        Id: b.Id,
        ShopBranchName: b.ShopBranchName,
        Distance: lat && lng ? Math.round(distance(lat, lng, b.lat, b.lng)) : 0,
        Enabled: products.every((p) => stocks(b, p)),
        ContactPhone: b.ContactPhone,
        AddressDetail: b.AddressDetail,
      }))
      .sort((a, b) => a.Distance - b.Distance);
    // Paging comes after the sort, so page 1 holds the nearest stores. With 20 rows, page 2 is
    // slice(20, 40).
    const rows = Math.max(1, Number(req.params.rows) || 20);
    const page = Math.max(1, Number(req.params.page) || 1);
    return ok({ StoreList: stores.slice((page - 1) * rows, page * rows) });
  }),

  route(
    PostSaveInvoiceTitleNew,
    asMember((m, req, { ok, fail }) => {
      // A refusal is the text shown to the member; it has to be checked before saveInvoice stores
      // anything.
      const refusal = invoiceRefusal(req.params);
      if (refusal) return fail(refusal);
      saveInvoice(m.UserId, req.params);
      return ok({}, '保存成功');
    }),
  ),

  route(
    PostDeleteInvoiceTitle,
    asMember((m, req, { ok, fail }) =>
      deleteTitle(m.UserId, req.params.id) ? ok({}, '删除成功') : fail('该发票抬头不存在'),
    ),
  ),
];
