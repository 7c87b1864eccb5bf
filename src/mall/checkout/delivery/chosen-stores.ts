/**
 * The pickup stores chosen on the store chooser, kept in local storage so
 * that they come back on every reload of one checkout.
 *
 * Rules:
 * - Stored stores are kept by shop id (`ChoseShopBranch.Value`), each with
 *   the address region it was chosen for; restoring applies them in
 *   ascending shop id and stops at the first entry of another region.
 * - Without the marker (`tagCacheKey`) the stored stores are removed: a
 *   checkout's first load starts without them.
 * - Both keys hold JSON, read and written through the common storage
 *   helpers that the other callers of local storage share.
 */
import type { Id } from '../../../contract/endpoint';
import { getFromLocalStorate, notNullOrEmpty, saveToLocalStorage } from '../../../core/legacy/common';
import type { KeyValueStore } from '../../../platform';
import { type DeliveryState, pickupChoice, shopOf } from './model';

/** Local storage keys of the stores chosen on the chooser. */
export const CHOSEN_STORES = 'ChoseShopBranch.Value';
export const TAG = 'tagCacheKey';

/** One stored store choice. */
export interface ChosenStore {
  shopId: Id;
  sbId: Id;
  sbName: string;
  regionId: Id;
}

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));
const num = (v: unknown): number => Number(v) || 0;

function readChosen(store: KeyValueStore): Record<string, ChosenStore> {
  const value = getFromLocalStorate(store, CHOSEN_STORES);
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, ChosenStore>) : {};
}

/**
 * Brings back the stores chosen on the chooser (after each model load,
 * before the availability lookups). Without the marker the stored stores
 * are removed.
 */
export function restoreChosenStores(store: KeyValueStore, state: DeliveryState): void {
  if (!notNullOrEmpty(getFromLocalStorate(store, TAG))) {
    store.removeItem(CHOSEN_STORES);
    return;
  }
  const chosen = Object.values(readChosen(store))
    .filter((e) => e && typeof e === 'object')
    .sort((a, b) => num(a.shopId) - num(b.shopId));
  for (const entry of chosen) {
    if (num(entry.regionId) !== state.regionId) return;
    const shop = shopOf(state, entry.shopId);
    const pickup = shop && pickupChoice(shop);
    if (!shop || !pickup) continue;
    shop.selected = '1';
    pickup.storeId = num(entry.sbId);
    if (pickup.storeId > 0) shop.freightNote = 'free';
    if (shop.pickupRow) {
      shop.pickupRow.name = text(entry.sbName);
      shop.pickupRow.shown = true;
    }
  }
}

/** The chooser's write: this shop's store, the other shops' entries kept. */
export function writeChosenStore(store: KeyValueStore, entry: ChosenStore): void {
  const all = readChosen(store);
  all[text(entry.shopId)] = entry;
  saveToLocalStorage(store, CHOSEN_STORES, all);
}

/** The store stored for a shop, if any. */
export function chosenStoreOf(store: KeyValueStore, shopId: unknown): ChosenStore | undefined {
  return readChosen(store)[text(shopId)];
}

/** The marker that keeps the chosen stores across the reloads of one checkout. */
export function setTag(store: KeyValueStore): void {
  saveToLocalStorage(store, TAG, {});
}

/** A checkout's first load starts without chosen stores. */
export function dropTag(store: KeyValueStore): void {
  store.removeItem(TAG);
}

/** The distance text of a store: "距离1.50KM" above 1000 m, "距离800M" up to it, nothing for 0 or less. */
export function distanceText(distance: unknown): string {
  const d = Number(distance);
  if (!Number.isFinite(d) || d <= 0) return '';
  return d > 1000 ? `距离${(d / 1000).toFixed(2)}KM` : `距离${d}M`;
}
