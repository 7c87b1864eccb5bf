/*
 * Exercises the invoice part of the checkout on two levels: the pure rules that turn panel state
 * into a record or a missing-field message, and the panel driven through taps, typing and server
 * replies in a simulated runtime. The helpers build shops and a checkout model, which openCheckout
 * loads; the tests then read the row text, the tax line, the requests and the shops finally sent.
 * Carry-overs travel through runtimeStore: a tap on the address saves them, and the updateData
 * event reloads the checkout with them. The checkout fixture holds the model used by the next
 * reload, so a test that changes the shops has to set it before firing that event.
 */
import { describe, expect, it } from 'vitest';
import { GetSubRegion } from '../../src/contract/account';
import { PostDeleteInvoiceTitle, PostSaveInvoiceTitleNew } from '../../src/contract/mall-delivery';
import {
  INVOICES,
  invoiceRecord,
  OFFLINE_WAY,
  panelOf,
  REMARKS,
  saveOfflineWay,
  takeOfflineWay,
} from '../../src/mall/checkout/invoice/model';
import type { PickerItem } from '../../src/platform';
import { CHECKOUT, checkout, type FixtureModel, type FixtureShop, openCheckout, sentShops } from '../checkout-fixture';
import { type Runtime, startBare } from '../harness';
import { reply } from '../reply';

/**
 * The rates come as strings and as a number on purpose: '0' must give neither a rate prefix nor a
 * tax line, while 3 and '6' must both show up as a percentage in the row.
 */
const types = [
  { Id: 1, Name: '普通发票', Rate: '0' },
  { Id: 2, Name: '电子普通发票', Rate: 3 },
  { Id: 3, Name: '增值税专用发票', Rate: '6' },
];

/**
 * The cart ids derive from the shop id, so shop 1 holds item 801 with sku 801_0_0_0 and shops in
 * one model don't share items. The overrides are spread last and win over the defaults.
 */
const shop = (shopId: number, more: Partial<FixtureShop> = {}): FixtureShop => ({
  shopId,
  Freight: 0,
  ShopTotal: 100,
  IsInvoice: true,
  invoiceTpyes: types,
  InvoiceDay: 7,
  CartItemModels: [{ skuId: `${800 + shopId}_0_0_0`, count: 1, id: 800 + shopId }],
  ...more,
});

/**
 * The phone is filled and the e-mail empty, so an electronic invoice needs just the e-mail typed
 * before it can be saved. The first InvoiceContext entry is the one the records below carry.
 */
const model = (products: FixtureShop[], more: Partial<FixtureModel> = {}): FixtureModel => ({
  products,
  Address: { Id: 31, RegionId: 330106006 },
  InvoiceTitle: [
    { Id: 51, Name: '杭州颐年养老服务有限公司', Code: '91330106MA2H3K7X1A' },
    { Id: 52, Name: '浙江康乐医疗器械有限公司', Code: '91330108MA27Q0L52C' },
  ],
  InvoiceContext: [{ Name: '明细' }, { Name: '办公用品' }],
  invoiceName: '',
  invoiceCode: '',
  cellPhone: '13800138000',
  email: '',
  vatInvoice: { InvoiceContext: 'null' },
  ...more,
});

const rowText = (rt: Runtime, shopId: number) => rt.text(CHECKOUT, `.iv-row[data-shop="${shopId}"] .iv-text`);
const panel = (rt: Runtime, selector: string) => rt.$(CHECKOUT, `.iv-panel ${selector}`);
const field = (_rt: Runtime, name: string) => `.iv-panel [data-field="${name}"]`;
/** The tax line of the checkout ("税费"), or null without one. */
const taxLine = (rt: Runtime) => rt.$$(CHECKOUT, '.os-tax .os-right')[0]?.textContent ?? null;
/** Saves the carry-overs as a trip to the address book does. */
const tripAway = (rt: Runtime) => rt.tap(CHECKOUT, '.os-address');
/**
 * Compares the whole label, because 普通发票 is also contained in 电子普通发票 and a substring match could
 * hit the wrong button. A label that isn't on screen leaves nothing to tap, hence the assertion.
 */
const tapChoice = (rt: Runtime, kind: string, label: string) =>
  rt.tap(CHECKOUT, rt.$$(CHECKOUT, `.iv-${kind} .iv-choice`).find((b) => b.textContent === label)!);

describe('invoice rules', () => {
  // Built once and shared by the rule tests, which spread it into a new object for their changes
  // and so leave it as it was. Its model has no shops, since the panel state comes from the second
  // argument.
  const base = panelOf(model([]), shop(1));

  it('a personal type-1 title: name 个人, nothing else', () => {
    expect(invoiceRecord({ ...base, company: false })).toEqual({
      record: { invoicetype: '1', invoicecontext: '明细', name: '个人' },
    });
  });

  // Each row changes the base just enough to leave one required field empty, and the result must
  // then hold the placeholder alone, with no record. The tax code of a single blank counts as
  // empty.
  it.each([
    ['company without title', { company: true, titleName: '' }, '请填写单位名称，必填'],
    ['company without code', { company: true, titleName: '某公司', titleCode: ' ' }, '请填写纳税人识别号，必填'],
    [
      'type 2 without e-mail',
      { typeId: '2', company: false, mail: { cellPhone: '138', email: '' } },
      '收票人邮箱，必填',
    ],
    [
      'type 3 without bank account',
      {
        typeId: '3',
        vat: { ...base.vat, Name: 'a', Code: 'b', RegisterAddress: 'c', RegisterPhone: 'd', BankName: 'e', BankNo: '' },
      },
      '请填写公司开户银行账号，必填',
    ],
  ])('%s stops with the placeholder', (_, change, missing) => {
    expect(invoiceRecord({ ...base, ...change })).toEqual({ missing });
  });

  it('type 3 never reads the title section', () => {
    const vat = {
      Name: '公司甲',
      Code: 'C1',
      RegisterAddress: '地址',
      RegisterPhone: '电话',
      BankName: '银行',
      BankNo: '123',
    };
    const receiver = { RealName: '张伟', CellPhone: '138', RegionText: '', RegionId: 330106006, Address: '文鼎苑' };
    // The title name and code are filled with other values to prove they don't leak into the
    // record. The numeric region id comes out as a string, and the empty RegionText neither stops
    // the save nor appears in the record.
    expect(invoiceRecord({ ...base, typeId: '3', titleName: '别的公司', titleCode: 'X', vat, receiver })).toEqual({
      record: {
        invoicetype: '3',
        invoicecontext: '明细',
        name: '公司甲',
        code: 'C1',
        registeraddress: '地址',
        registerphone: '电话',
        bankname: '银行',
        bankno: '123',
        realname: '张伟',
        cellphone: '138',
        regionid: '330106006',
        address: '文鼎苑',
      },
    });
  });

  it('offlineWay stands while cash on delivery does, and goes when taken back', async () => {
    const rt = await startBare();
    saveOfflineWay(rt.runtimeStore, true);
    expect(rt.runtimeStore.getItem(OFFLINE_WAY)).toBe('1');
    // Taking reads the flag and removes it in one go, so the first call gives true and the second,
    // evaluated right after it, false.
    expect([takeOfflineWay(rt.runtimeStore), takeOfflineWay(rt.runtimeStore)]).toEqual([true, false]);
    saveOfflineWay(rt.runtimeStore, true);
    // Saving false has to remove the flag left by the line before, not store a second value: the
    // key reads as null afterwards.
    saveOfflineWay(rt.runtimeStore, false);
    expect(rt.runtimeStore.getItem(OFFLINE_WAY)).toBeNull();
  });
});

describe('invoice panel', () => {
  it('opens on "不需要发票", takes a personal invoice, saves it and shows the type and title', async () => {
    const rt = await openCheckout(model([shop(1)]));
    expect(rowText(rt, 1)).toBe('不需要发票');
    await rt.tap(CHECKOUT, '.iv-row');
    expect(panel(rt, '.iv-types .iv-on').textContent).toBe('普通发票');
    expect(rt.$$(CHECKOUT, '.iv-help')).toHaveLength(0);
    await tapChoice(rt, 'heads', '个人');
    // Choosing 个人 removes the title field from the panel, which is why the confirm below needs no
    // name.
    expect(rt.$$(CHECKOUT, field(rt, 'titleName'))).toHaveLength(0);
    await rt.tap(CHECKOUT, '.iv-confirm');
    expect(rt.lastRequest(PostSaveInvoiceTitleNew.path)).toMatchObject({
      method: 'POST',
      params: { invoicetype: '1', invoicecontext: '明细', name: '个人' },
    });
    expect([rowText(rt, 1), rt.$$(CHECKOUT, '.iv-panel').length, rt.dialogs.waitingCount]).toEqual([
      '普通发票（个人）',
      0,
      0,
    ]);
    // This type has the rate '0', so the invoice adds no tax line at all rather than one of 0.00.
    expect(taxLine(rt)).toBeNull();
    // The order carries the saved record plus InvoiceTitle. The comparison is exact, so a personal
    // invoice must not bring along an InvoiceCode or mail fields.
    expect((await sentShops(rt))[0]?.PostOrderInvoice).toEqual({
      invoicetype: '1',
      invoicecontext: '明细',
      name: '个人',
      InvoiceTitle: '个人',
    });
  });

  it('a company title from the saved ones, with the rate in the row; 不需要发票 drops it again', async () => {
    const rt = await openCheckout(model([shop(1)]));
    await rt.tap(CHECKOUT, '.iv-row');
    await tapChoice(rt, 'types', '电子普通发票');
    await rt.tap(CHECKOUT, field(rt, 'titleName'));
    expect(rt.$$(CHECKOUT, '.iv-saved').map((e) => e.textContent?.trim())).toEqual([
      '杭州颐年养老服务有限公司',
      '浙江康乐医疗器械有限公司',
    ]);
    await rt.tap(CHECKOUT, '.iv-saved:nth-child(2)');
    // Picking a saved title fills in its tax code as well and closes the list, so name and code
    // come from the same entry.
    expect([(panel(rt, '[data-field="titleCode"]') as HTMLInputElement).value, rt.$$(CHECKOUT, '.iv-titles')]).toEqual([
      '91330108MA27Q0L52C',
      [],
    ]);
    await rt.type(CHECKOUT, field(rt, 'mail.email'), 'zw@example.com');
    await rt.tap(CHECKOUT, '.iv-confirm');
    expect(rowText(rt, 1)).toBe('税率3%，电子普通发票（浙江康乐医疗器械有限公司）');
    // 3 % of the shop's 100.00.
    expect([rt.$(CHECKOUT, '.iv-rate').textContent, taxLine(rt)]).toEqual(['3%', '￥ 3.00']);
    // Dropping the invoice has to take back the row text and the tax line together, or the member
    // would still see 3.00 of tax for an invoice no longer wanted.
    await rt.tap(CHECKOUT, '.iv-row');
    await rt.tap(CHECKOUT, '.iv-none');
    expect([rowText(rt, 1), taxLine(rt)]).toEqual(['不需要发票', null]);
    // The second round doesn't type the e-mail again, yet the order below contains it: what was
    // entered in the mail section survives 不需要发票.
    await rt.tap(CHECKOUT, '.iv-row');
    await tapChoice(rt, 'types', '电子普通发票');
    await rt.tap(CHECKOUT, field(rt, 'titleName'));
    await rt.tap(CHECKOUT, '.iv-saved:nth-child(2)');
    await rt.tap(CHECKOUT, '.iv-confirm');
    expect((await sentShops(rt))[0]?.PostOrderInvoice).toMatchObject({
      InvoiceTitle: '浙江康乐医疗器械有限公司',
      InvoiceCode: '91330108MA27Q0L52C',
      cellphone: '13800138000',
      email: 'zw@example.com',
    });
  });

  it.each([
    ['refused', { success: false, msg: '发票抬头不能为空' }, '发票抬头不能为空'],
    ['failing', 'network' as const, '请求失败，请检查网络'],
  ])('a %s save keeps the panel and the shop without invoice', async (_, answer, toast) => {
    const rt = await openCheckout(model([shop(1)]));
    reply(rt, PostSaveInvoiceTitleNew, answer);
    await rt.tap(CHECKOUT, '.iv-row');
    await tapChoice(rt, 'heads', '个人');
    // Two direct clicks with no await between them, so the second arrives while the first save is
    // still unanswered. The single request counted at the end shows that it is ignored.
    rt.$(CHECKOUT, '.iv-confirm').click();
    rt.$(CHECKOUT, '.iv-confirm').click();
    await rt.settle();
    // After a refusal or a network failure the panel stays open for another try, the row still
    // says 不需要发票 and no waiting dialog is left behind.
    expect([
      rt.dialogs.lastToast(),
      rt.$$(CHECKOUT, '.iv-panel').length,
      rowText(rt, 1),
      rt.dialogs.waitingCount,
    ]).toEqual([toast, 1, '不需要发票', 0]);
    expect(rt.requestsTo(PostSaveInvoiceTitleNew.path)).toHaveLength(1);
  });

  it('a saved title goes only when the server deleted it', async () => {
    const rt = await openCheckout(model([shop(1)]));
    await rt.tap(CHECKOUT, '.iv-row');
    await rt.tap(CHECKOUT, field(rt, 'titleName'));
    // The refusal holds for one request, so the first deletion fails and the second, made the same
    // way, gets the normal reply.
    reply(rt, PostDeleteInvoiceTitle, { success: false, msg: '' }, { times: 1 });
    await rt.tap(CHECKOUT, '.iv-saved:nth-child(1) .iv-delete');
    expect(rt.dialogs.pending('confirm')?.message).toBe('确定删除该发票抬头？');
    // Answer 1 is the confirming button; the delete request follows from it.
    rt.dialogs.pending('confirm')?.answer(1);
    await rt.settle();
    expect(rt.$$(CHECKOUT, '.iv-saved')).toHaveLength(2);
    await rt.tap(CHECKOUT, '.iv-saved:nth-child(1) .iv-delete');
    rt.dialogs.pending('confirm')?.answer(1);
    await rt.settle();
    expect(rt.lastRequest(PostDeleteInvoiceTitle.path)?.params.id).toBe('51');
    expect([rt.dialogs.lastToast(), rt.$$(CHECKOUT, '.iv-saved').map((e) => e.textContent?.trim())]).toEqual([
      '删除成功',
      ['浙江康乐医疗器械有限公司'],
    ]);
  });

  it('a VAT invoice takes the deepest region picked, one picker per tap after any number of reloads', async () => {
    const rt = await openCheckout(model([shop(1)]));
    // Reloads the checkout twice before the panel opens. If a reload added its tap handler again,
    // one tap on the region field would open several pickers instead of the one counted below.
    await rt.fire(CHECKOUT, 'updateData');
    await rt.fire(CHECKOUT, 'updateData');
    await rt.tap(CHECKOUT, '.iv-row');
    await tapChoice(rt, 'types', '增值税专用发票');
    // The 7 is the shop's InvoiceDay.
    expect(rt.text(CHECKOUT, '.iv-help')).toBe('发票将在订单完成之后7个工作日寄出。');
    expect(rt.$$(CHECKOUT, '.iv-title')).toHaveLength(0);
    await rt.tap(CHECKOUT, field(rt, 'receiver.RegionText'));
    expect(rt.dialogs.open.filter((d) => d.kind === 'pick')).toHaveLength(1);
    // The last entry is 其它, which the field text leaves out, trailing blank included. Its value
    // 330106999 is nevertheless the region id that gets saved, not the district's 330106.
    const path: PickerItem[] = [
      { value: '330000', text: '浙江省' },
      { value: '330100', text: '杭州市' },
      { value: '330106', text: '西湖区' },
      { value: '330106999', text: '其它' },
    ];
    rt.dialogs.pending('pick')?.answer(path);
    await rt.settle();
    expect((panel(rt, '[data-field="receiver.RegionText"]') as HTMLInputElement).value).toBe('浙江省 杭州市 西湖区 ');
    for (const [name, v] of [
      ['vat.Name', '公司甲'],
      ['vat.Code', 'C1'],
      ['vat.RegisterAddress', '地址'],
      ['vat.RegisterPhone', '0571-1'],
      ['vat.BankName', '银行'],
      ['vat.BankNo', '123'],
      ['receiver.RealName', '张伟'],
      ['receiver.CellPhone', '13800138000'],
      ['receiver.Address', '文鼎苑'],
    ]) {
      await rt.type(CHECKOUT, field(rt, name!), v!);
    }
    await rt.tap(CHECKOUT, '.iv-confirm');
    expect(rt.lastRequest(PostSaveInvoiceTitleNew.path)?.params).toMatchObject({
      invoicetype: '3',
      regionid: '330106999',
    });
    expect(rowText(rt, 1)).toBe('税率6%，增值税专用发票（公司甲）');
    // The picker loads its columns with the checkout's flag name.
    const options = rt.dialogs.shown.find((d) => d.kind === 'pick')?.options as {
      load: (p: PickerItem) => Promise<unknown>;
    };
    // The promise is not awaited here; settle lets the request go out, and the picked value then
    // appears as its parent parameter.
    void options.load({ value: '330000', text: '浙江省' });
    await rt.settle();
    expect(rt.lastRequest(GetSubRegion.path)?.params).toMatchObject({ parent: '330000', baddall: 'true' });
  });
});

describe('carry-overs', () => {
  it('remarks come back by position, unchanged, and invoices by shop even when the shops change', async () => {
    // Shop 1 offers no invoice and so has no invoice row, but it still has a remark field. The two
    // carry-overs therefore cover different sets of shops.
    const rt = await openCheckout(model([shop(1, { IsInvoice: false }), shop(2), shop(3)]));
    expect(rt.$$(CHECKOUT, '.iv-row').map((e) => e.dataset.shop)).toEqual(['2', '3']);
    await rt.type(CHECKOUT, '.iv-remark[data-shop="1"] input', '请放门口, 谢谢');
    await rt.type(CHECKOUT, '.iv-remark[data-shop="3"] input', '周末送');
    await rt.tap(CHECKOUT, '.iv-row[data-shop="3"]');
    await tapChoice(rt, 'heads', '个人');
    await rt.tap(CHECKOUT, '.iv-confirm');
    await tripAway(rt);
    // One entry per shop in order, with an empty string for shop 2 so that the third remark keeps
    // its position. The comma inside the first remark must not split it.
    expect(JSON.parse(rt.runtimeStore.getItem(REMARKS) ?? '')).toEqual(['请放门口, 谢谢', '', '周末送']);
    expect(
      JSON.parse(rt.runtimeStore.getItem(INVOICES) ?? '').map((e: { shopId: number; text: string }) => [
        e.shopId,
        e.text,
      ]),
    ).toEqual([
      [2, '不需要发票'],
      [3, '普通发票（个人）'],
    ]);

    await rt.fire(CHECKOUT, 'updateData');
    const remarks = rt.$$(CHECKOUT, '.iv-remark input').map((e) => (e as HTMLInputElement).value);
    expect([remarks, rowText(rt, 2), rowText(rt, 3)]).toEqual([
      ['请放门口, 谢谢', '', '周末送'],
      '不需要发票',
      '普通发票（个人）',
    ]);

    // Shop 2 is gone from the model: shop 3 keeps its own invoice, not shop 2's.
    await tripAway(rt);
    // The model changes after the trip, so the saved entries still include shop 2 when the reload
    // looks up the invoice of shop 3 by its id.
    checkout.model = model([shop(1, { IsInvoice: false }), shop(3)]);
    await rt.fire(CHECKOUT, 'updateData');
    expect(rowText(rt, 3)).toBe('普通发票（个人）');
    // Shop 3 is now the second of two shops, hence index 1.
    expect((await sentShops(rt))[1]?.PostOrderInvoice).toMatchObject({ name: '个人' });
  });

  it('a new checkout drops the carry-overs of the one before', async () => {
    const rt = await openCheckout(model([shop(1)]));
    await rt.type(CHECKOUT, '.iv-remark input', '旧留言');
    await tripAway(rt);
    // Makes sure there is something to drop; without it the null at the end would prove nothing.
    expect(rt.runtimeStore.getItem(REMARKS)).not.toBeNull();
    rt.win(CHECKOUT).ctx.close();
    await rt.settle();
    // Reuses the same runtime, so runtimeStore still holds the old remark when the new checkout
    // opens and has to be cleared by that opening.
    await openCheckout(checkout.model, false, rt);
    expect([(rt.$(CHECKOUT, '.iv-remark input') as HTMLInputElement).value, rt.runtimeStore.getItem(REMARKS)]).toEqual([
      '',
      null,
    ]);
  });
});
