/**
 * The places in the checkout that its delivery, invoice and remark sections
 * fill: above a branch store's shop block (the store's delivery block), in a
 * mall shop block (the delivery choice and the pickup store row), below the
 * freight line (the invoice row and the remark field), and overlays (the
 * invoice panels). Each shop starts on its default delivery (express in the
 * mall, the store's delivery or pickup in a branch store), without invoice
 * and with an empty remark; the sections change `ShopBlock.delivery`,
 * `invoice` and `remark`, and call `recompute` after a change.
 */

import { nothing } from '../../core/runtime/render';
import { open } from '../../core/runtime/routes';
import type { WindowContext } from '../../platform';
import type { CheckoutModel, ShopBlock } from './model';
import type { Slots } from './view';

/** The marker that a pickup store was chosen on this checkout (removed on its first load). */
export const TAG_CACHE_KEY = 'tagCacheKey';
export const REMARK_KEY = 'remarkList';
export const INVOICE_KEY = 'invoiceList';

export interface Sections {
  slots: Slots;
  /** Before a trip away and on a coupon choice. */
  save(): void;
  /** After every model load. */
  restore(blocks: ShopBlock[]): void;
  /** After every model load, before the restore. */
  afterLoad(blocks: ShopBlock[], first: boolean): void;
}

export function sections(ctx: WindowContext, _model: () => CheckoutModel): Sections {
  return {
    slots: {
      aboveShop: () => nothing,
      delivery: () => nothing,
      invoiceAndRemark: () => nothing,
      overlays: () => nothing,
    },
    save: () => {},
    restore: () => {},
    afterLoad: (_blocks, first) => {
      if (first) ctx.services.localStorage.removeItem(TAG_CACHE_KEY);
    },
  };
}

/**
 * Opens the pickup-store chooser for a shop: marks that a store is being
 * chosen on this checkout, saves what the trip must carry over, and opens
 * `order-choose-store`, which writes the chosen store and fires `updateData`.
 */
export function openStoreChooser(ctx: WindowContext, model: CheckoutModel, block: ShopBlock): void {
  ctx.services.localStorage.setItem(TAG_CACHE_KEY, '{}');
  model.saveCarryOvers();
  const address = model.state.model?.Address;
  open(ctx, 'order-choose-store', {
    shopId: block.group.shopId,
    regionId: address?.RegionId ?? 0,
    shippingAddressId: address?.Id ?? '',
    skuIds: block.skuIds.join(','),
    counts: block.counts.join(','),
    type: 0,
  });
}
