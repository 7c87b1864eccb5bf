/**
 * The SKU picker (`orvaneSku`): turns a member's choice of spec values
 * (colour, size, version) into one SKU of the product's table.
 *
 * The screen draws the rows from `picker.rows` and sends every tap on a
 * value to `picker.tap`; the picker keeps the value states, the price and
 * stock of the head, and reports each complete choice to `callBack`.
 *
 * ```ts
 * const picker = createSkuPicker({ rows, price: '¥ 12.00', ladder, flash, onChange: render });
 * void orvaneSku.setSKUInfo(api, picker, { productId, ajaxUrl, skuLen: rows.length, callBack, noStockCallBack });
 * html`${picker.rows.map((row) => row.values.map((v) => html`<span class=${valueClass(v)}
 *        @click=${() => picker.tap(row.st, v.cid)}>${v.label}</span>`))}`
 * ```
 *
 * Rules the code keeps:
 * - A value that forms no SKU with the current choice is disabled and a tap
 *   on it does nothing; at most one value per row is selected.
 * - One row: every value without a SKU is disabled at once. Two or three
 *   rows: a tap re-checks the other rows against the current choice (size
 *   and version values are disabled and enabled again; colour values stay as
 *   drawn) and gives every row left without a selected value its first
 *   enabled one.
 * - Binding ends by tapping the first enabled value of every row (unless
 *   `notCheck`); a product without rows reports its first SKU at once.
 * - A SKU is reported, and shown in the head, only for a complete choice whose
 *   key is in the table: a key the table lacks, or a row left without an
 *   enabled value, leaves `chosen` null, so the screen's buy and cart find no
 *   SKU. The price is written only when ladder prices are off or the product
 *   is in a flash sale (the screen shows its ladder otherwise).
 * - A picker is bound once; a new product makes a new picker, so no tap of
 *   an earlier binding reaches the new table. Taps before the table arrives,
 *   or after it failed to load, do nothing.
 * - An empty table calls `noStockCallBack` and toasts "该商品已售罄了".
 */
import type { Endpoint } from '../../contract/endpoint';
import { GetSKUInfo, type SkuRow } from '../../contract/mall-product';
import type { Result } from '../runtime/client';

/** One row of the SKU table: key, price in yuan, units in stock. */
export type Sku = SkuRow;

/** Dimension of a spec row: 0 colour, 1 size, 2 version. */
export type Dimension = 0 | 1 | 2;

export interface SpecValue {
  /** The value's id (the spec value's `SkuId` field). */
  cid: string;
  label: string;
  /** Colour values: the picture the head shows once chosen. */
  img?: string;
  enabled: boolean;
  selected: boolean;
}

export interface SpecRow {
  st: Dimension;
  label: string;
  values: SpecValue[];
}

/** A row as the screen hands it in. */
export interface SpecRowInput {
  st: Dimension;
  label: string;
  values: { cid: string | number; label: string; img?: string }[];
}

export type SkuTableState = 'waiting' | 'ready' | 'failed';

export interface SkuOption {
  productId: string | number;
  /** Number of spec rows drawn (0 to 3). */
  skuLen: number;
  /** Receives the SKU of every complete choice. */
  callBack: (sku: Sku) => void;
  /** The table is empty. */
  noStockCallBack?: () => void;
  /** The table could not be loaded (the screen says so and blocks buying). */
  failCallBack?: () => void;
  /** Select nothing by itself. */
  notCheck?: boolean;
  /** Endpoint of the table, for `setSKUInfo` (the mall's by default). */
  ajaxUrl?: SkuTable;
  /** A table at hand, for `setSKUInfo`. */
  data?: Sku[];
  /** Passed by branch-store callers; the picker does not read it. */
  shopBranchId?: unknown;
}

export interface SkuPickerInit {
  rows: SpecRowInput[];
  /** Head texts before a SKU is chosen. */
  price: string;
  stock?: string | number;
  img?: string;
  /** Ladder prices on (the screen shows its own ladder outside a flash sale). */
  ladder?: boolean;
  /** In a flash sale. */
  flash?: boolean;
  toast?: (message: string) => void;
  /** Runs after every change of what the picker shows. */
  onChange?: () => void;
}

export interface SkuPicker {
  readonly rows: SpecRow[];
  readonly price: string;
  readonly stock: string;
  readonly img: string;
  /** The SKU of the current complete choice, or null. */
  readonly chosen: Sku | null;
  readonly table: SkuTableState;
  /** Rows that have a selected value. */
  selectedCount(): number;
  tap(st: Dimension, cid: string | number): void;
  /** Binds a table (`skuBind`); a second call is ignored. */
  bind(list: Sku[] | null | undefined, option: SkuOption): void;
  /** The table request failed. */
  fail(option: SkuOption): void;
}

/** An endpoint that answers a product's SKU table. */
export type SkuTable = Endpoint<{ productId: string; userkey?: string }, { SkuArray?: Sku[] }>;

/** Asks a table: the window's request client, or a caller's wrapper of it (its subject scope). */
export type SkuTableRequest = (
  endpoint: SkuTable,
  params: { productId: string; userkey?: string },
) => Promise<Result<{ SkuArray?: Sku[] }>>;

export const SOLD_OUT_TOAST = '该商品已售罄了';

/** "¥ " and the price with two decimals, as the head shows it. */
export function skuPrice(price: unknown): string {
  const n = Number(price);
  return `¥ ${(Number.isFinite(n) ? n : 0).toFixed(2)}`;
}

export function createSkuPicker(init: SkuPickerInit): SkuPicker {
  const rows: SpecRow[] = init.rows
    .filter((r) => r.values.length > 0)
    .map((r) => ({
      st: r.st,
      label: r.label,
      values: r.values.map((v) => ({
        cid: String(v.cid),
        label: v.label,
        img: v.img,
        enabled: true,
        selected: false,
      })),
    }));
  const writePrice = !init.ladder || !!init.flash;
  let price = init.price;
  let stock = String(init.stock ?? 0);
  let img = init.img ?? '';
  let chosen: Sku | null = null;
  let table: SkuTableState = 'waiting';
  let bound = false;
  let skus = new Map<string, Sku>();
  let productId = '';
  let option: SkuOption | null = null;
  /** Working key: the value ids of colour, size and version. */
  const slot: string[] = ['0', '0', '0'];

  const key = () => `${productId}_${slot.join('_')}`;
  const changed = () => init.onChange?.();
  const selectedOf = (row: SpecRow) => row.values.find((v) => v.selected && v.enabled);

  /** Re-checks one row's values against the working key, then completes the given rows. */
  function checkDo(row: SpecRow, complete: SpecRow[]): void {
    for (const u of row.values) {
      slot[row.st] = u.cid;
      // Colours stay as drawn: once shown, a colour is disabled only by the one-row rule.
      if (row.st === 0) continue;
      if (skus.has(key())) u.enabled = true;
      else {
        u.enabled = false;
        u.selected = false;
      }
    }
    for (const r of complete) {
      if (selectedOf(r)) continue;
      const first = r.values.find((v) => v.enabled);
      if (first) first.selected = true;
    }
  }

  function recheck(tapped: SpecRow): void {
    const others = rows.filter((r) => r !== tapped);
    if (rows.length === 2) {
      const other = others[0] as SpecRow;
      checkDo(other, [other]);
    } else if (rows.length === 3) {
      const [a, b] = others as [SpecRow, SpecRow];
      const selA = selectedOf(a);
      if (selA) {
        slot[a.st] = selA.cid;
        checkDo(b, [a, b]);
      }
      const selB = selectedOf(b);
      if (selB) {
        slot[b.st] = selB.cid;
        checkDo(a, [a, b]);
      }
    }
  }

  function report(sku: Sku | undefined): void {
    chosen = sku ?? null;
    if (!sku) return;
    if (writePrice) price = skuPrice(sku.Price);
    stock = String(sku.Stock ?? 0);
    option?.callBack(sku);
  }

  function select(row: SpecRow, v: SpecValue): void {
    if (v.selected) return;
    for (const other of row.values) other.selected = false;
    v.selected = true;
    if (v.img) img = v.img;
    const picked = rows.map(selectedOf);
    if (picked.every(Boolean)) {
      for (const [i, r] of rows.entries()) slot[r.st] = (picked[i] as SpecValue).cid;
      report(skus.get(key()));
    } else {
      chosen = null;
    }
  }

  function tapValue(row: SpecRow, v: SpecValue): void {
    if (!v.enabled) return;
    slot[row.st] = v.cid;
    recheck(row);
    // The re-check may have moved the choice of other rows; the tapped value is still enabled.
    select(row, v);
  }

  return {
    rows,
    get price() {
      return price;
    },
    get stock() {
      return stock;
    },
    get img() {
      return img;
    },
    get chosen() {
      return chosen;
    },
    get table() {
      return table;
    },
    selectedCount: () => rows.filter((r) => selectedOf(r)).length,
    tap(st, cid) {
      if (!bound || table !== 'ready') return;
      const row = rows.find((r) => r.st === st);
      const v = row?.values.find((x) => x.cid === String(cid));
      if (!row || !v) return;
      tapValue(row, v);
      changed();
    },
    bind(list, opt) {
      if (bound) return;
      bound = true;
      option = opt;
      table = 'ready';
      productId = String(opt.productId ?? '').trim();
      const skuList = Array.isArray(list) ? list : [];
      if (skuList.length === 0) {
        opt.noStockCallBack?.();
        init.toast?.(SOLD_OUT_TOAST);
      }
      skus = new Map(skuList.map((s) => [String(s.SkuId), s]));
      if (rows.length === 1) {
        const row = rows[0] as SpecRow;
        for (const v of row.values) {
          slot[row.st] = v.cid;
          if (!skus.has(key())) v.enabled = false;
        }
      }
      if (rows.length === 0) {
        if (skuList.length) report(skuList[0]);
      } else if (!opt.notCheck) {
        for (const row of rows) {
          const first = row.values.find((v) => v.enabled);
          if (first) tapValue(row, first);
        }
      }
      changed();
    },
    fail(opt) {
      if (bound) return;
      bound = true;
      table = 'failed';
      opt.failCallBack?.();
      changed();
    },
  };
}

/**
 * `orvaneSku`: `setSKUInfo` loads the table (unless the option brings it)
 * and binds it; `skuBind` binds a table at hand.
 */
export const orvaneSku = {
  async setSKUInfo(api: SkuTableRequest, picker: SkuPicker, option: SkuOption & { userkey?: string }): Promise<void> {
    option.productId = String(option.productId ?? '').trim();
    if (option.data) {
      picker.bind(option.data, option);
      return;
    }
    const reply = await api(option.ajaxUrl ?? GetSKUInfo, { productId: option.productId, userkey: option.userkey });
    const list = reply.kind === 'failure' ? undefined : reply.data?.SkuArray;
    // A reply without a table is no table: buying must not go on as if the product were sold out.
    if (!Array.isArray(list)) {
      picker.fail(option);
      return;
    }
    picker.bind(list, option);
  },
  skuBind(picker: SkuPicker, list: Sku[] | null | undefined, option: SkuOption): void {
    picker.bind(list, option);
  },
};
