/**
 * A small checkout for the tests of the delivery and invoice parts: it
 * draws each shop of a given model with its delivery choice, freight line,
 * shop price, invoice row and remark, as the checkout screen does, and
 * reloads on `updateData`. Registered as `order-submit`, so that the store
 * chooser's event reaches it.
 */

import { draw, html } from '../src/core/runtime/render';
import type { Registry, Screen } from '../src/core/runtime/screen';
import {
  type DeliveryModel,
  type DeliveryState,
  deliveryPart,
  freightDropped,
  freightLine,
  shopOf,
} from '../src/mall/delivery';
import { type InvoiceModel, type InvoicePart, invoicePart } from '../src/mall/invoice';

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

export type FixtureModel = Omit<DeliveryModel & InvoiceModel, 'products'> & { products: FixtureShop[] };

/** The model the next load of the fixture gets; tests change it between loads. */
export const fixture: {
  model: FixtureModel;
  branch: boolean;
  virtual: boolean;
  loads: number;
  saves: number;
  /** The delivery state of the last load, as the fixture's parts keep it. */
  delivery?: DeliveryState;
  /** The invoice part of the fixture now open. */
  bill?: InvoicePart;
} = {
  model: { products: [] },
  branch: false,
  virtual: false,
  loads: 0,
  saves: 0,
};

const checkout: Screen = (ctx) => {
  const delivery = deliveryPart(ctx, {
    changed: () => render(),
    beforeChooser: () => {
      fixture.saves++;
      bill.save();
    },
  });
  const bill = invoicePart(ctx, { changed: () => render() });
  bill.opened();
  fixture.bill = bill;

  function price(shop: FixtureShop): number {
    const d = shopOf(delivery.state, shop.shopId);
    return d && freightDropped(d) ? shop.ShopTotal - shop.Freight : shop.ShopTotal;
  }

  function render() {
    const state = delivery.state;
    fixture.delivery = state;
    draw(
      ctx,
      html`<p class="address ${state.addressHidden ? 'hidden' : ''}">地址</p>
        ${fixture.model.products.map((shop) => {
          const d = shopOf(state, shop.shopId);
          return html`<section class="shop" data-shop=${shop.shopId}>
            ${fixture.branch ? delivery.branchView(shop.shopId, shop.ShopBranchName) : delivery.mallView(shop.shopId)}
            <p class="freight">${d ? freightLine(state, d, shop.Freight).text : ''}</p>
            <p class="price">${price(shop).toFixed(2)}</p>
            ${bill.row(shop.shopId)} ${bill.remarkField(shop.shopId)}
          </section>`;
        })}
        ${bill.overlay()}`,
    );
  }

  function load(first: boolean) {
    fixture.loads++;
    delivery.loaded(fixture.model, { branch: fixture.branch, first });
    bill.loaded(fixture.model, { virtual: fixture.virtual });
    render();
  }

  ctx.on('updateData', () => load(false));
  load(true);
};

/** The fixture as `order-submit`, beside the real store chooser. */
export const checkoutRegistry: Registry = {
  'order-submit': async () => ({ default: checkout }),
  'order-choose-store': () => import('../src/mall/order-choose-store'),
};
