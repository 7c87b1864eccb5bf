/**
 * The three ways into checkout and what each sends: the first of
 * `cartItemId`, `skuIdCount`, `fightGroup` among the extras decides the way;
 * `isShopBranch` picks the branch store's twin endpoints (there is none for
 * a group buy).
 */
import * as checkout from '../../../contract/mall-checkout';

export type Way = 'cart' | 'buy' | 'group';

type Flat = Record<string, string | number | boolean | null | undefined>;

export interface Entry {
  way: Way;
  branch: boolean;
  virtual: boolean;
  /** The way's own model parameters (without `userkey` and `couponIds`). */
  model: Flat;
  /** The buy-now SKU as parsed. */
  sku?: { skuId: string; count: string; shopbranchid: string; producttype: string };
  cartItemIds?: string;
  group?: Flat;
  virtualItems: string;
}

/** The submit extras of the window. */
export interface CheckoutExtras {
  cartItemId?: string;
  skuIdCount?: string;
  VirtualProductItems?: string;
  isVirtual?: boolean | string;
  fightGroup?: string;
  isShopBranch?: boolean | string;
}

/** A flag of the extras or the model: true, or the text "true". */
export const flag = (v: unknown) => v === true || v === 'true';

const present = (v: unknown) => v !== undefined && v !== null && v !== '';

function parseRecord(text: unknown): Flat | null {
  if (typeof text !== 'string') return null;
  try {
    const v = JSON.parse(text);
    if (!v || typeof v !== 'object' || Array.isArray(v)) return null;
    const out: Flat = {};
    for (const [k, x] of Object.entries(v)) {
      if (x === null || ['string', 'number', 'boolean'].includes(typeof x)) out[k] = x as Flat[string];
      else out[k] = JSON.stringify(x);
    }
    return out;
  } catch {
    return null;
  }
}

/** The way in from the extras; null when they name none that can be read. */
export function entryOf(extras: CheckoutExtras): Entry | null {
  const virtual = flag(extras.isVirtual);
  const virtualItems = typeof extras.VirtualProductItems === 'string' ? extras.VirtualProductItems : '[]';
  if (present(extras.cartItemId)) {
    const ids = String(extras.cartItemId);
    return {
      way: 'cart',
      branch: flag(extras.isShopBranch),
      virtual,
      model: { cartItemIds: ids },
      cartItemIds: ids,
      virtualItems,
    };
  }
  if (present(extras.skuIdCount)) {
    const r = parseRecord(extras.skuIdCount);
    if (!r || !present(r.skuId)) return null;
    const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));
    const sku = {
      skuId: text(r.skuId),
      count: text(r.count),
      shopbranchid: text(r.shopbranchid),
      producttype: text(r.producttype),
    };
    return { way: 'buy', branch: flag(extras.isShopBranch), virtual, model: { ...sku }, sku, virtualItems };
  }
  if (present(extras.fightGroup)) {
    const group = parseRecord(extras.fightGroup);
    if (!group) return null;
    return { way: 'group', branch: false, virtual, model: { ...group }, group, virtualItems };
  }
  return null;
}

export function modelEndpoint(e: Entry) {
  if (e.way === 'cart') return e.branch ? checkout.GetBranchSubmitByCartModel : checkout.GetSubmitByCartModel;
  if (e.way === 'buy') return e.branch ? checkout.GetBranchSubmitModel : checkout.GetSubmitModel;
  return checkout.GetGroupOrderModel;
}
