/**
 * The delivery choice of checkout, without a DOM: for every shop block of
 * physical goods, express or pickup at one of the shop's branch stores (mall
 * modes), or pickup at the store or its own delivery (branch modes), and
 * what the choice does to the shop's freight.
 *
 * ```ts
 * const delivery = deliveryOf(model, { branch });          // after each model load
 * restoreChosenStores(ctx.services.localStorage, delivery); // the stores chosen on the chooser (chosen-stores.ts)
 * select(delivery, shopId, '1');                            // the member's tap
 * freightDropped(shopOf(delivery, shopId))                  // current price = base − freight
 * orderDelivery(shopOf(delivery, shopId))                   // { deliveryType, shopBrandId } for the order
 * ```
 *
 * Rules:
 * - Exactly one choice of a shop is selected; a disabled one is never
 *   selected by a tap.
 * - The freight goes only while pickup stands with a store: pickup without
 *   a store keeps the freight in the price (the order cannot go out then).
 * - A choice that the availability lookup disabled keeps that mark, so the
 *   cash-on-delivery rule of the checkout never enables it again.
 */
import type { Id } from '../../../contract/endpoint';
import type { BranchInfo } from '../../../contract/mall-checkout';

/** What the delivery choice reads of the submit model. */
export interface DeliveryModel {
  IsOpenStore?: boolean;
  Address?: { Id: Id; RegionId?: Id } | null;
  shopBranchInfo?: BranchStoreInfo | null;
  products?: DeliveryGroup[];
}

/** The branch store of a branch store's checkout, as the model gives it. */
export type BranchStoreInfo = BranchInfo;

export interface DeliveryGroup {
  shopId: number;
  ShopBranchName?: string;
  IsOpenLadder?: boolean;
  CartItemModels?: { skuId: string; count: number | string; id: Id }[];
}

export type DeliveryValue = '0' | '1' | '2';

export interface DeliveryChoice {
  value: DeliveryValue;
  label: '快递配送' | '到店自提' | '门店自提' | '门店配送';
  /** The store the choice carries; 0 for none. */
  storeId: number;
  disabled: boolean;
  /** The availability lookup disabled it. */
  lookupDisabled: boolean;
  /** What the availability lookup of a pickup choice sends. */
  lookup?: { shopId: number; productIds?: string; regionId?: Id };
}

/** The mall's "选择自提门店" row and what the chooser is opened with. */
export interface PickupRow {
  shown: boolean;
  /** The chosen store's name. */
  name: string;
  shopId: number;
  shippingAddressId: Id;
  regionId: Id;
  skuIds: string;
  counts: string;
}

export interface ShopDelivery {
  shopId: number;
  choices: DeliveryChoice[];
  selected: DeliveryValue | '';
  /** Mall modes with an address. */
  pickupRow?: PickupRow;
  /** Branch modes: the store's lines under the choice are shown. */
  storeLines: boolean;
  /** How the freight line reads since the last change: as loaded, free, or charged again. */
  freightNote: 'loaded' | 'free' | 'charged';
}

export interface DeliveryState {
  branch: boolean;
  /** The address region id, 0 without an address. */
  regionId: number;
  /** Branch modes: the address row is hidden (pickup chosen, or the store does not deliver). */
  addressHidden: boolean;
  info?: BranchStoreInfo;
  shops: ShopDelivery[];
}

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));
const num = (v: unknown): number => Number(v) || 0;

function choice(
  value: DeliveryValue,
  label: DeliveryChoice['label'],
  storeId = 0,
  lookup?: DeliveryChoice['lookup'],
): DeliveryChoice {
  return { value, label, storeId, disabled: false, lookupDisabled: false, lookup };
}

/** The delivery choices of every shop block after a model load (physical goods only). */
export function deliveryOf(model: DeliveryModel, mode: { branch: boolean }): DeliveryState {
  const address = model.Address ?? null;
  const regionId = address ? num(address.RegionId) : 0;
  const info = mode.branch ? (model.shopBranchInfo ?? undefined) : undefined;
  const shops = (model.products ?? []).map((g): ShopDelivery => {
    const items = g.CartItemModels ?? [];
    const productIds = items.map((i) => text(i.id)).join(',');
    if (!mode.branch) {
      const choices: DeliveryChoice[] = [];
      if (model.IsOpenStore && address && !g.IsOpenLadder) {
        choices.push(choice('1', '到店自提', 0, { shopId: g.shopId, productIds, regionId }));
      }
      choices.push(choice('0', '快递配送'));
      return {
        shopId: g.shopId,
        choices,
        selected: '0',
        pickupRow: address
          ? {
              shown: false,
              name: '',
              shopId: g.shopId,
              shippingAddressId: address.Id,
              regionId,
              skuIds: items.map((i) => text(i.skuId)).join(','),
              counts: items.map((i) => text(i.count)).join(','),
            }
          : undefined,
        storeLines: false,
        freightNote: 'loaded',
      };
    }
    const storeId = num(info?.Id);
    const delivers = !!info?.IsStoreDelive;
    const choices: DeliveryChoice[] = [];
    if (model.IsOpenStore && info?.IsAboveSelf) {
      // The lookup asks for the goods and the region only when the address matters (the store delivers).
      const lookup = delivers && address ? { shopId: g.shopId, productIds, regionId } : { shopId: g.shopId };
      choices.push(choice('1', '门店自提', storeId, lookup));
    }
    if (delivers) choices.push(choice('2', '门店配送', storeId));
    const selected: DeliveryValue | '' = delivers ? '2' : choices.length ? '1' : '';
    return {
      shopId: g.shopId,
      choices,
      selected,
      storeLines: !!info?.IsAboveSelf && !delivers,
      freightNote: 'loaded',
    };
  });
  return { branch: mode.branch, regionId, addressHidden: mode.branch && !info?.IsStoreDelive, info, shops };
}

export function shopOf(state: DeliveryState, shopId: unknown): ShopDelivery | undefined {
  return state.shops.find((s) => s.shopId === num(shopId));
}

export function selectedChoice(shop: ShopDelivery): DeliveryChoice | undefined {
  return shop.choices.find((c) => c.value === shop.selected);
}

export function pickupChoice(shop: ShopDelivery): DeliveryChoice | undefined {
  return shop.choices.find((c) => c.value === '1');
}

/** The freight is off the shop's price: pickup stands with a store. */
export function freightDropped(shop: ShopDelivery): boolean {
  const c = selectedChoice(shop);
  return !!c && c.value === '1' && c.storeId > 0;
}

/**
 * The member taps a choice: pickup shows the store row (mall) or the store
 * lines (branch); express or store delivery hides them and charges the
 * freight again. False when nothing changed (the choice was selected or is
 * disabled).
 */
export function select(state: DeliveryState, shopId: unknown, value: DeliveryValue): boolean {
  const shop = shopOf(state, shopId);
  const c = shop?.choices.find((x) => x.value === value);
  if (!shop || !c || c.disabled || shop.selected === value) return false;
  shop.selected = value;
  if (value === '1') {
    if (shop.pickupRow) shop.pickupRow.shown = true;
    shop.freightNote = 'free';
    if (state.branch) {
      state.addressHidden = true;
      shop.storeLines = true;
    }
  } else {
    if (state.branch) {
      shop.storeLines = false;
      state.addressHidden = false;
    }
    if (shop.pickupRow) shop.pickupRow.shown = false;
    shop.freightNote = 'charged';
  }
  return true;
}

/** The line under the shop's goods: its label and text. */
export function freightLine(
  state: DeliveryState,
  shop: ShopDelivery,
  freight: number,
): { label: string; text: string } {
  const label = state.branch ? '配送费' : '运费';
  if (freightDropped(shop) || (shop.freightNote === 'free' && shop.selected === '1')) {
    return { label, text: state.branch && freightDropped(shop) ? '免配送费' : '免运费' };
  }
  if (shop.freightNote === 'charged') return { label, text: freight ? `¥ ${freight}` : '免运费' };
  if (state.branch) return { label, text: freight ? `¥ ${freight.toFixed(2)}` : '免配送费' };
  return { label, text: freight ? `快递 ¥ ${freight.toFixed(2)}` : '免邮' };
}

/** What the order says of the shop's delivery. */
export function orderDelivery(shop: ShopDelivery | undefined): { deliveryType: string; shopBrandId: string | 0 } {
  const c = shop ? selectedChoice(shop) : undefined;
  return { deliveryType: c?.value ?? '0', shopBrandId: c && c.storeId > 0 ? String(c.storeId) : 0 };
}

/** Pickup stands without a store: the order cannot go out ("到店自提必须选择门店！"). */
export function pickupWithoutStore(shop: ShopDelivery): boolean {
  const c = selectedChoice(shop);
  return !!c && c.value === '1' && !(c.storeId > 0);
}

/** The answer of the availability lookup for one choice. */
export function lookupAnswered(c: DeliveryChoice, exists: boolean): void {
  c.disabled = !exists;
  c.lookupDisabled = !exists;
}
