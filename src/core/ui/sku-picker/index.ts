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
 * The picker itself and the rules it keeps are in `picker.ts`, its types in
 * `types.ts`; this module is what screens import.
 */
import { GetSKUInfo } from '../../../contract/mall-product';
import type { Sku, SkuOption, SkuPicker, SkuTableRequest } from './types';

export { createSkuPicker, SOLD_OUT_TOAST, skuPrice } from './picker';
export type {
  Dimension,
  Sku,
  SkuOption,
  SkuPicker,
  SkuPickerInit,
  SkuTable,
  SkuTableRequest,
  SkuTableState,
  SpecRow,
  SpecRowInput,
  SpecValue,
} from './types';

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
