/**
 * Checkout's delivery part: the delivery choice of every shop block, the
 * availability lookups that enable pickup, the chosen pickup stores and the
 * way to the store chooser. The checkout screen owns the model load and the
 * prices; it calls this part after each load and draws its templates.
 *
 * ```ts
 * const delivery = deliveryPart(ctx, {
 *   changed: () => { calcPrice(); render(); },       // a choice, a lookup or a restored store
 *   beforeChooser: () => saveCarryOvers(),            // remarks, invoices, cash on delivery
 * });
 * const state = delivery.loaded(model, { branch, first });   // after each model load
 * html`${delivery.mallView(shopId)} … ${freightLine(state, shop, freight).text}`
 * ```
 *
 * Rules:
 * - An availability lookup lands only on the load that asked it: a reply
 *   that comes after the next load (or after the window moved on) marks
 *   nothing.
 * - The first load of a checkout drops the marker, so it starts without
 *   chosen stores; the chooser's later writes come back on every reload.
 */
import { GetExistShopBranch } from '../../../contract/mall-delivery';
import { clientOf } from '../../../core/runtime/client';
import { open } from '../../../core/runtime/routes';
import type { WindowContext } from '../../../platform';
import { dropTag, restoreChosenStores, setTag } from './chosen-stores';
import {
  type DeliveryModel,
  type DeliveryState,
  type DeliveryValue,
  deliveryOf,
  lookupAnswered,
  select,
  shopOf,
} from './model';
import { branchDeliveryView, mallDeliveryView } from './view';
import './delivery.css';

export * from './chosen-stores';
export * from './model';

export interface DeliveryPartOptions {
  /** Something the prices or the drawing depend on changed. */
  changed: () => void;
  /** Runs before the chooser opens: save the carry-overs. */
  beforeChooser: () => void;
}

export function deliveryPart(ctx: WindowContext, options: DeliveryPartOptions) {
  const api = clientOf(ctx);
  const store = ctx.services.localStorage;
  const { dialogs } = ctx.services;
  let load = 0;
  let state: DeliveryState = { branch: false, regionId: 0, addressHidden: false, shops: [] };

  async function lookups(mine: number): Promise<void> {
    const asked = state.shops.flatMap((shop) => shop.choices.filter((c) => c.value === '1' && c.lookup));
    await Promise.all(
      asked.map(async (c) => {
        const r = await api(GetExistShopBranch, {
          shopId: c.lookup?.shopId ?? '',
          productIds: c.lookup?.productIds,
          regionId: c.lookup?.regionId || undefined,
        });
        if (mine !== load) return;
        if (r.kind === 'refusal') dialogs.toast(r.msg);
        if (r.kind !== 'reply') return;
        lookupAnswered(c, Number(r.data.ExistShopBranch) === 1);
        options.changed();
      }),
    );
  }

  const part = {
    get state(): DeliveryState {
      return state;
    },

    /** After a model load: the choices drawn anew, the chosen stores restored, pickup asked about. */
    loaded(model: DeliveryModel, mode: { branch: boolean; first: boolean; virtual?: boolean }): DeliveryState {
      const mine = ++load;
      if (mode.first) dropTag(store);
      // Virtual goods have no delivery.
      state = deliveryOf(mode.virtual ? { ...model, products: [] } : model, mode);
      restoreChosenStores(store, state);
      void lookups(mine);
      return state;
    },

    select(shopId: number, value: DeliveryValue): void {
      if (select(state, shopId, value)) options.changed();
    },

    /** The pickup store row: marker, carry-overs, then the chooser. */
    openChooser(shopId: number): void {
      const row = shopOf(state, shopId)?.pickupRow;
      if (!row) return;
      setTag(store);
      options.beforeChooser();
      open(ctx, 'order-choose-store', {
        shopId: row.shopId,
        regionId: row.regionId,
        shippingAddressId: row.shippingAddressId,
        skuIds: row.skuIds,
        counts: row.counts,
        type: 0,
      });
    },

    /** Mall modes: the shop's "配送方式" line and its pickup store row. */
    mallView(shopId: number) {
      const shop = shopOf(state, shopId);
      return shop ? mallDeliveryView(shop, part) : '';
    },

    /** Branch modes: the store's "配送方式" line and its lines, above the shop block. */
    branchView(shopId: number, storeName?: string) {
      const shop = shopOf(state, shopId);
      return shop ? branchDeliveryView(state, shop, storeName, part) : '';
    },
  };
  return part;
}

export type DeliveryPart = ReturnType<typeof deliveryPart>;
