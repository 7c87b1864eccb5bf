/**
 * The SKU picker's state: the value states of its rows, the head's price,
 * stock and picture, and the SKU of a complete choice.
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
import type { Sku, SkuOption, SkuPicker, SkuPickerInit, SkuTableState, SpecRow, SpecValue } from './types';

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
