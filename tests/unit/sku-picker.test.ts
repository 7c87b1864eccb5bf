/*
 * Drives the SKU picker through its methods: rows of choices and a SKU table go in, and the tests
 * read back which values are enabled, which SKU is chosen and which ids were reported. The bind
 * helper gathers the callbacks and draws each row as one short string. A SKU id is the product id
 * followed by one value id for each st position, with 0 where the product has no such row. A table
 * must be bound before taps have an effect.
 */
import { describe, expect, it } from 'vitest';
import { createSkuPicker, type Sku, type SkuOption, type SpecRowInput, skuPrice } from '../../src/core/ui/sku-picker';

/**
 * The st number is the place of the row in a SKU id: 7_1_11_0 is product 7 with colour 1 and size
 * 11. Colour values alone carry a picture here.
 */
const colour = (...ids: number[]): SpecRowInput => ({
  st: 0,
  label: '颜色',
  values: ids.map((id) => ({ cid: id, label: `c${id}`, img: `pic${id}` })),
});
const size = (...ids: number[]): SpecRowInput => ({
  st: 1,
  label: '尺码',
  values: ids.map((id) => ({ cid: id, label: `s${id}` })),
});
const version = (...ids: number[]): SpecRowInput => ({
  st: 2,
  label: '版本',
  values: ids.map((id) => ({ cid: id, label: `v${id}` })),
});
const sku = (SkuId: string, Price = 10, Stock = 5): Sku => ({ SkuId, Price, Stock });

function bind(
  rows: SpecRowInput[],
  list: Sku[],
  extra: Partial<SkuOption> & { ladder?: boolean; flash?: boolean } = {},
) {
  const reported: string[] = [];
  const toasts: string[] = [];
  let soldOut = 0;
  const picker = createSkuPicker({
    rows,
    price: '¥ 1.00',
    ladder: extra.ladder,
    flash: extra.flash,
    toast: (t) => toasts.push(t),
  });
  // The product id is passed with blanks around it while the SKU ids start with a bare 7, so the
  // cases below also hold for an untrimmed id.
  picker.bind(list, {
    productId: ' 7 ',
    skuLen: rows.length,
    callBack: (s) => reported.push(s.SkuId),
    noStockCallBack: () => soldOut++,
    notCheck: extra.notCheck,
  });
  // A minus marks a disabled value and a star the selected one, so 'c1- c2* c3' means 1 is
  // disabled and 2 is chosen.
  const view = () =>
    picker.rows.map((r) => r.values.map((v) => `${v.label}${v.enabled ? '' : '-'}${v.selected ? '*' : ''}`).join(' '));
  // soldOut is handed out as a function because a plain number would be copied here and miss later
  // counts; the arrays are shared and need no such step.
  return { picker, reported, toasts, soldOut: () => soldOut, view };
}

describe('binding a SKU table', () => {
  it('a product without rows reports its first SKU at once; an empty table says sold out', () => {
    const one = bind([], [sku('7_0_0_0', 12.5, 3)]);
    expect([one.reported, one.picker.price, one.picker.stock]).toEqual([['7_0_0_0'], '¥ 12.50', '3']);
    const none = bind([], []);
    expect([none.reported, none.soldOut(), none.toasts, none.picker.chosen]).toEqual([[], 1, ['该商品已售罄了'], null]);
  });

  it('one row: a colour without a SKU is disabled at once and the first other one chosen', () => {
    const b = bind([colour(1, 2, 3)], [sku('7_2_0_0', 20), sku('7_3_0_0', 30)]);
    expect(b.view()).toEqual(['c1- c2* c3']);
    expect([b.reported, b.picker.img, b.picker.price]).toEqual([['7_2_0_0'], 'pic2', '¥ 20.00']);
    // Value 1 is disabled, so the tap neither moves the selection nor reports again.
    b.picker.tap(0, 1);
    expect([b.view(), b.reported]).toEqual([['c1- c2* c3'], ['7_2_0_0']]);
  });

  it('two rows: sizes follow the colour, and a size that no longer fits moves to the first that does', () => {
    const b = bind([colour(1, 2), size(10, 11, 12)], [sku('7_1_11_0', 11), sku('7_2_10_0', 20), sku('7_2_12_0', 22)]);
    expect(b.view()).toEqual(['c1* c2', 's10- s11* s12-']);
    expect(b.reported).toEqual(['7_1_11_0']);
    // Colour 2 exists in sizes 10 and 12 only. The chosen 11 no longer fits, so the choice moves
    // to 10, and that SKU is reported without a further tap.
    b.picker.tap(0, 2);
    expect(b.view()).toEqual(['c1 c2*', 's10* s11- s12']);
    b.picker.tap(1, 12);
    expect([b.reported, b.picker.price, b.picker.chosen?.SkuId]).toEqual([
      ['7_1_11_0', '7_2_10_0', '7_2_12_0'],
      '¥ 22.00',
      '7_2_12_0',
    ]);
  });

  it('a colour that fits no size leaves the choice incomplete: no SKU, nothing reported', () => {
    const b = bind([colour(1, 2), size(10, 11)], [sku('7_1_10_0'), sku('7_1_11_0')]);
    // With two rows a colour without a SKU can still be tapped. Both sizes are then disabled and
    // the size choice is dropped, which leaves one selected value and only the report made at
    // binding.
    b.picker.tap(0, 2);
    expect([b.view(), b.picker.chosen, b.picker.selectedCount(), b.reported]).toEqual([
      ['c1 c2*', 's10- s11-'],
      null,
      1,
      ['7_1_10_0'],
    ]);
  });

  it('three rows: the other two rows are re-checked and completed', () => {
    const table = [sku('7_1_10_20', 1), sku('7_1_11_21', 2), sku('7_2_10_21', 3), sku('7_2_11_20', 4)];
    const b = bind([colour(1, 2), size(10, 11), version(20, 21)], table);
    expect([b.view(), b.reported]).toEqual([['c1* c2', 's10* s11-', 'v20* v21-'], ['7_1_10_20']]);
    // A value that fits no SKU with the current choice cannot be tapped.
    b.picker.tap(1, 11);
    expect(b.reported).toEqual(['7_1_10_20']);
    // Size 10 stays because 7_2_10_21 exists, while version 20 has to give way to 21.
    b.picker.tap(0, 2);
    expect([b.view(), b.picker.chosen?.SkuId]).toEqual([['c1 c2*', 's10* s11-', 'v20- v21*'], '7_2_10_21']);
  });

  it('ladder prices outside a flash sale leave the price alone; in a flash sale it is written', () => {
    // Without a flash sale the price given at creation, ¥ 1.00, stays although the SKU costs 9.
    expect(bind([], [sku('7_0_0_0', 9)], { ladder: true }).picker.price).toBe('¥ 1.00');
    expect(bind([], [sku('7_0_0_0', 9)], { ladder: true, flash: true }).picker.price).toBe('¥ 9.00');
    expect(skuPrice('12.5')).toBe('¥ 12.50');
  });

  it('notCheck chooses nothing until the member completes a choice', () => {
    const b = bind([colour(1), size(10)], [sku('7_1_10_0')], { notCheck: true });
    expect([b.view(), b.reported]).toEqual([['c1', 's10'], []]);
    // One tap is enough: the picker fills in the only size that fits, which completes the SKU.
    b.picker.tap(0, 1);
    expect(b.reported).toEqual(['7_1_10_0']);
  });

  it('a picker binds once; taps before its table or after a failed load do nothing', () => {
    const picker = createSkuPicker({ rows: [colour(1)], price: '¥ 1.00' });
    const got: string[] = [];
    const option: SkuOption = { productId: 7, skuLen: 1, callBack: (s) => got.push(s.SkuId) };
    picker.tap(0, 1);
    picker.fail(option);
    picker.tap(0, 1);
    // The failed state is final. This table would fit colour 1, yet it is not taken over and
    // nothing is reported.
    picker.bind([sku('7_1_0_0')], option);
    expect([got, picker.table, picker.chosen]).toEqual([[], 'failed', null]);
  });
});
