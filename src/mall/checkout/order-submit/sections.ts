/**
 * The checkout's delivery, invoice and remark sections, wired into its shop
 * blocks: above a branch store's shop block the store's delivery block, in a
 * mall shop block the delivery choice and the pickup store row, the freight
 * line as the delivery choice makes it read, below it the invoice row and
 * the remark field, and over the screen the invoice panel.
 *
 * The delivery part (`../delivery`) and the invoice part (`../invoice`) keep
 * their own state; each shop block reads it through its `delivery`,
 * `invoice` and `remark`, so the money, the cash-on-delivery rule and the
 * order shops list of the checkout see one truth, and a change of the
 * delivery made by the checkout (cash on delivery) goes through the same
 * rules as the member's tap.
 */
import { html, nothing } from '../../../core/runtime/render';
import type { WindowContext } from '../../../platform';
import {
  type DeliveryState,
  deliveryPart,
  freightLine,
  pickupChoice,
  type ShopDelivery,
  select,
  selectedChoice,
  shopOf,
} from '../delivery';
import { INVOICES, invoicePart, invoiceText, REMARKS } from '../invoice';
import type { CheckoutModel } from './model';
import type { Delivery, ShopBlock } from './state';
import type { Slots } from './view';

export const REMARK_KEY = REMARKS;
export const INVOICE_KEY = INVOICES;

export interface Sections {
  slots: Slots;
  /** Before a trip away and on a coupon choice. */
  save(): void;
  /** After every model load. */
  restore(blocks: ShopBlock[]): void;
  /** After every model load, before the restore. */
  afterLoad(blocks: ShopBlock[], first: boolean): void;
}

/** A shop block's delivery as the checkout reads and sets it, kept in the delivery part's state. */
function deliveryOf(state: DeliveryState, shop: ShopDelivery): Delivery {
  return {
    get value() {
      return (shop.selected || '0') as Delivery['value'];
    },
    set value(v) {
      select(state, shop.shopId, v);
    },
    get storeId() {
      return selectedChoice(shop)?.storeId ?? 0;
    },
    set storeId(v) {
      const c = selectedChoice(shop);
      if (c && c.value !== '0') c.storeId = v;
    },
    pickupOffered: !!pickupChoice(shop),
    get pickupDisabled() {
      return !!pickupChoice(shop)?.disabled;
    },
    set pickupDisabled(v) {
      const c = pickupChoice(shop);
      if (c) c.disabled = v;
    },
    get pickupLookupDisabled() {
      return !!pickupChoice(shop)?.lookupDisabled;
    },
    set pickupLookupDisabled(v) {
      const c = pickupChoice(shop);
      if (c) c.lookupDisabled = v;
    },
  };
}

export function sections(ctx: WindowContext, model: () => CheckoutModel): Sections {
  const recompute = () => model().recompute();
  const delivery = deliveryPart(ctx, { changed: recompute, beforeChooser: () => model().saveCarryOvers() });
  const bill = invoicePart(ctx, { changed: recompute });

  const yen = (amount: unknown) => `¥ ${(Number(amount) || 0).toFixed(2)}`;

  return {
    slots: {
      aboveShop: (b) => delivery.branchView(b.group.shopId, b.group.ShopBranchName) || nothing,
      delivery: (b) => delivery.mallView(b.group.shopId) || nothing,
      freight: (b) => {
        const m = model();
        const branch = m.flags.branch;
        const amount = Number(branch ? m.state.model?.Freight : b.group.Freight) || 0;
        const shop = shopOf(delivery.state, b.group.shopId);
        const line = shop
          ? freightLine(delivery.state, shop, amount)
          : {
              label: branch ? '配送费' : '运费',
              text: amount ? `${branch ? '' : '快递 '}${yen(amount)}` : branch ? '免配送费' : '免邮',
            };
        return html`<div class="os-row os-freight"><span>${line.label}</span><span class="os-right">${line.text}</span></div>`;
      },
      invoiceAndRemark: (b) => html`${bill.row(b.group.shopId)}${bill.remarkField(b.group.shopId)}`,
      overlays: () => bill.overlay() || nothing,
    },
    save: () => bill.save(),
    afterLoad: (blocks, first) => {
      const m = model();
      const state = delivery.loaded(m.state.model ?? {}, { branch: m.flags.branch, first, virtual: m.flags.virtual });
      for (const b of blocks) {
        const shop = shopOf(state, b.group.shopId);
        if (shop) b.delivery = deliveryOf(state, shop);
      }
    },
    restore: (blocks) => {
      const m = model();
      bill.loaded(m.state.model ?? {}, { virtual: m.flags.virtual });
      for (const b of blocks) {
        const shopId = b.group.shopId;
        Object.defineProperty(b, 'invoice', {
          configurable: true,
          enumerable: true,
          get: () => ({
            text: bill.hasRow(shopId) ? invoiceText(bill.invoiceOf(shopId)) : '',
            record: bill.record(shopId),
            rate: bill.rate(shopId),
          }),
        });
        Object.defineProperty(b, 'remark', { configurable: true, enumerable: true, get: () => bill.remark(shopId) });
      }
    },
  };
}
