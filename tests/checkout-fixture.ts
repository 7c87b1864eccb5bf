/**
 * The checkout screen over a model of the test's own: the model endpoint of
 * the mall cart (or of a branch store's cart) answers with `checkout.model`
 * on every load, so a test changes it between loads, and reads what the
 * screen itself draws and sends.
 */
import { GetBranchSubmitByCartModel, GetSubmitByCartModel, PostSubmitOrderByCart } from '../src/contract/mall-checkout';
import type { DeliveryModel } from '../src/mall/checkout/delivery';
import type { InvoiceModel } from '../src/mall/checkout/invoice';
import { type Runtime, signIn, startBare } from './harness';
import { reply } from './reply';

export const CHECKOUT = 'order-submit';

export interface FixtureShop {
  shopId: number;
  ShopName?: string;
  ShopBranchName?: string;
  IsOpenLadder?: boolean;
  Freight: number;
  ShopTotal: number;
  IsInvoice?: boolean;
  invoiceTpyes?: { Id: number; Name: string; Rate: number | string }[];
  InvoiceDay?: number;
  CartItemModels: { skuId: string; count: number; id: number }[];
}

export type FixtureModel = Omit<DeliveryModel & InvoiceModel, 'products'> & {
  products: FixtureShop[];
  /** A branch store's checkout prices its one shop by these. */
  orderAmount?: number;
  Freight?: number;
};

/** The model the checkout's next load gets. */
export const checkout: { model: FixtureModel } = { model: { products: [] } };

/** Opens the checkout of zhangwei's cart (a branch store's with `branch`) over `model`. */
export async function openCheckout(model: FixtureModel, branch = false, rt?: Runtime): Promise<Runtime> {
  checkout.model = model;
  const app = rt ?? (await startBare());
  signIn(app, 'zhangwei');
  reply(app, branch ? GetBranchSubmitByCartModel : GetSubmitByCartModel, () => ({ success: true, ...checkout.model }));
  await app.open({ id: CHECKOUT, extras: { cartItemId: '5001', ...(branch ? { isShopBranch: true } : {}) } });
  return app;
}

/** How many times the checkout loaded its model. */
export const loadsOf = (rt: Runtime, branch = false) =>
  rt.requestsTo((branch ? GetBranchSubmitByCartModel : GetSubmitByCartModel).path).length;

/** The order shops the checkout sends once "提交订单" is tapped (the sample server's answer does not matter). */
export async function sentShops(rt: Runtime): Promise<Record<string, unknown>[]> {
  reply(rt, PostSubmitOrderByCart, 'hang');
  await rt.tap(CHECKOUT, '.os-submit');
  return JSON.parse(rt.lastRequest(PostSubmitOrderByCart.path)?.params.jsonordershops ?? '[]');
}
