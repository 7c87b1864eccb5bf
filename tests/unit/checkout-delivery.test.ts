/*
 * Checks how the checkout chooses between delivery and pickup, in the mall and for a branch store,
 * and how a pickup store is picked in its own window. A fixture model describes what the checkout
 * loads; tests change that model or the stored choices and then fire a reload. The chooser and the
 * checkout pass data through two storage keys, a marker and the stores chosen for each shop, so
 * those tests depend on the order of writes and reloads. Expectations cover the drawn choices, the
 * freight and shop price, and the parameters sent.
 */
import { describe, expect, it } from 'vitest';
import { GetExistShopBranch, GetShopBranchs } from '../../src/contract/mall-delivery';
import { CHOSEN_STORES, distanceText, TAG } from '../../src/mall/checkout/delivery/chosen-stores';
import { deliveryOf, orderDelivery, pickupWithoutStore, shopOf } from '../../src/mall/checkout/delivery/model';
import { REMARKS } from '../../src/mall/checkout/invoice/model';
import {
  CHECKOUT,
  checkout,
  type FixtureModel,
  type FixtureShop,
  loadsOf,
  openCheckout,
  sentShops,
} from '../checkout-fixture';
import { type Runtime, signIn, startBare } from '../harness';
import { reply } from '../reply';

const CHOOSER = 'order-choose-store';

/**
 * Builds a shop whose total of 108 already contains its freight of 8, which is why pickup at a
 * chosen store later shows 100. Ids derive from the shop: shop 1 gets product 801 and SKU
 * '801_0_0_0'. Overrides replace whole fields, so passing CartItemModels drops the default line.
 */
const shop = (shopId: number, more: Partial<FixtureShop> = {}): FixtureShop => ({
  shopId,
  Freight: 8,
  ShopTotal: 108,
  CartItemModels: [{ skuId: `${800 + shopId}_0_0_0`, count: 2, id: 800 + shopId }],
  ...more,
});

/** zhangwei's default address in Hangzhou, 西湖区 文新街道. */
const address = { Id: 31, RegionId: 330106006 };

/**
 * Shop 1 has two lines, to show how ids and counts are joined; shop 2 has ladder prices, which
 * rule out pickup. Passing products replaces both shops.
 */
const mallModel = (more: Partial<FixtureModel> = {}): FixtureModel => ({
  IsOpenStore: true,
  Address: address,
  products: [
    shop(1, {
      CartItemModels: [
        { skuId: '801_1_0_0', count: 1, id: 801 },
        { skuId: '802_0_2_0', count: 2, id: 802 },
      ],
    }),
    shop(2, { IsOpenLadder: true }),
  ],
  ...more,
});

const shopEl = (rt: Runtime, shopId: number) => rt.$(CHECKOUT, `.os-shop[data-shop="${shopId}"]`);
/**
 * Packs label and state into one text: '*' marks the selected choice and '(off)' a disabled one,
 * so '到店自提(off)' is a pickup that can't be tapped.
 */
const choiceTexts = (buttons: HTMLButtonElement[]) =>
  buttons.map((b) => `${b.textContent?.trim()}${b.classList.contains('dl-on') ? '*' : ''}${b.disabled ? '(off)' : ''}`);
const choices = (rt: Runtime, shopId: number) =>
  choiceTexts(Array.from(shopEl(rt, shopId).querySelectorAll<HTMLButtonElement>('.dl-choice')));
/** A branch store's delivery block stands above its shop. */
const branchChoices = (rt: Runtime) => choiceTexts(rt.$$(CHECKOUT, '.dl-choice') as HTMLButtonElement[]);
const freight = (rt: Runtime, shopId: number) => shopEl(rt, shopId).querySelector('.os-freight .os-right')?.textContent;
/** The shop's price as the checkout shows it, which its total adds up. */
const price = (rt: Runtime, shopId: number) =>
  shopEl(rt, shopId).querySelector('.os-shop-price')?.textContent?.replace('¥ ', '');
const storeRow = (rt: Runtime, shopId: number) => shopEl(rt, shopId).querySelector<HTMLElement>('.dl-store-row');
const addressShown = (rt: Runtime) => rt.$$(CHECKOUT, '.os-address').length === 1;

describe('delivery choice, mall modes', () => {
  it('offers pickup only with branch stores on, an address and no ladder prices; express is selected', async () => {
    const rt = await openCheckout(mallModel());
    expect(choices(rt, 1)).toEqual(['到店自提', '快递配送*']);
    expect(choices(rt, 2)).toEqual(['快递配送*']);
    // The store row is already in the page but hidden while express is selected; choosing pickup
    // only reveals it.
    expect([storeRow(rt, 1)?.classList.contains('hidden'), freight(rt, 1), price(rt, 1)]).toEqual([
      true,
      '快递 ¥ 8.00',
      '108.00',
    ]);
    // The lookup sends plain product ids, not SKUs: '801_1_0_0' and '802_0_2_0' go out as
    // '801,802'. The next check makes sure that no user key goes with them.
    expect(rt.lastRequest(GetExistShopBranch.path)?.params).toMatchObject({
      shopId: '1',
      productIds: '801,802',
      regionId: '330106006',
    });
    expect(rt.lastRequest(GetExistShopBranch.path)?.params.userkey).toBeUndefined();

    // Works on the model alone, without a window: with no address both shops are left with express
    // and get no pickup row.
    const none = deliveryOf(mallModel({ Address: null }), { branch: false });
    expect(none.shops.map((s) => [s.choices.map((c) => c.label), s.pickupRow])).toEqual([
      [['快递配送'], undefined],
      [['快递配送'], undefined],
    ]);
  });

  it('pickup without a store keeps the freight and cannot be sent; express again charges it as a plain number', async () => {
    const rt = await openCheckout(mallModel());
    await rt.tap(CHECKOUT, '.os-shop[data-shop="1"] .dl-choice[data-value="1"]');
    // The freight text turns to free at once, but the price stays at 108.00, because the freight
    // is taken off only when a store has been chosen.
    expect([storeRow(rt, 1)?.classList.contains('hidden'), freight(rt, 1), price(rt, 1)]).toEqual([
      false,
      '免运费',
      '108.00',
    ]);
    const state = deliveryOf(mallModel(), { branch: false });
    shopOf(state, 1)!.selected = '1';
    // Pickup without a store is reported as such, and its order data carries the store id 0.
    expect([pickupWithoutStore(shopOf(state, 1)!), orderDelivery(shopOf(state, 1))]).toEqual([
      true,
      { deliveryType: '1', shopBrandId: 0 },
    ]);
    await rt.tap(CHECKOUT, '.os-shop[data-shop="1"] .dl-choice[data-value="0"]');
    // Going back to express writes '¥ 8', while the first drawing wrote '快递 ¥ 8.00'. The two texts
    // come from different moments and are both expected.
    expect([storeRow(rt, 1)?.classList.contains('hidden'), freight(rt, 1), price(rt, 1)]).toEqual([
      true,
      '¥ 8',
      '108.00',
    ]);
  });

  it('a lookup answering no disables pickup for good; a refused one toasts; a late one marks nothing', async () => {
    const rt = await startBare();
    // Registered before the checkout opens, because the lookup runs with the first load. The
    // prepared runtime is therefore passed in instead of letting the helper start one.
    reply(rt, GetExistShopBranch, { success: true, ExistShopBranch: 0 }, { times: 1 });
    await openCheckout(mallModel(), false, rt);
    expect(choices(rt, 1)).toEqual(['到店自提(off)', '快递配送*']);

    reply(rt, GetExistShopBranch, { success: false, msg: '门店信息获取失败' }, { times: 1 });
    await rt.fire(CHECKOUT, 'updateData');
    // A refused lookup is not a no: the toast appears, and pickup stays available after this
    // reload.
    expect([rt.dialogs.lastToast(), choices(rt, 1)]).toEqual(['门店信息获取失败', ['到店自提', '快递配送*']]);

    // A lookup of the load before lands after the next load: it marks nothing.
    reply(rt, GetExistShopBranch, { late: 3000 }, { times: 1 });
    checkout.model = mallModel({
      products: [shop(1, { CartItemModels: [{ skuId: '999_0_0_0', count: 1, id: 999 }] })],
    });
    // The first reload's lookup is held back for 3 seconds. The second reload is answered at once
    // with yes, so the old lookup lands on a page that has moved on.
    await rt.fire(CHECKOUT, 'updateData');
    reply(rt, GetExistShopBranch, { success: true, ExistShopBranch: 1 });
    await rt.fire(CHECKOUT, 'updateData');
    await rt.advance(3000);
    expect(choices(rt, 1)).toEqual(['到店自提', '快递配送*']);
  });

  // Above 1000 the distance is written in kilometres with two decimals, so 1500 reads 1.50KM;
  // exactly 1000 still reads in metres. Zero and negative values give an empty text.
  it.each([
    [1500, '距离1.50KM'],
    [1000, '距离1000M'],
    [800, '距离800M'],
    [0, ''],
    [-5, ''],
  ])('distance %d reads %j', (d, text) => {
    expect(distanceText(d)).toBe(text);
  });
});

describe('the pickup store chooser', () => {
  it('opens from the store row with the shop and address, after saving the carry-overs; the chosen store comes back', async () => {
    const rt = await openCheckout(mallModel());
    await rt.type(CHECKOUT, '.iv-remark[data-shop="1"] input', '请放门口');
    await rt.tap(CHECKOUT, '.os-shop[data-shop="1"] .dl-choice[data-value="1"]');
    await rt.tap(CHECKOUT, '.os-shop[data-shop="1"] .dl-store-row');
    // Before the chooser opens, the marker is written to local storage and the remarks to the
    // runtime store, so that the reload on return can restore them. The remark of the first shop
    // stands at index 0.
    expect([rt.localStorage.getItem(TAG), JSON.parse(rt.runtimeStore.getItem(REMARKS) ?? '[]')[0]]).toEqual([
      '{}',
      '请放门口',
    ]);
    // SKUs and counts are two parallel comma lists: the second count, 2, belongs to the second
    // SKU. Ids are handed over as numbers and appear as text in the request.
    expect(rt.win(CHOOSER).extras).toEqual({
      shopId: 1,
      regionId: 330106006,
      shippingAddressId: 31,
      skuIds: '801_1_0_0,802_0_2_0',
      counts: '1,2',
      type: 0,
    });
    expect(rt.lastRequest(GetShopBranchs.path)?.params).toMatchObject({
      shopId: '1',
      regionId: '330106006',
      getParent: 'true',
      skuIds: '801_1_0_0,802_0_2_0',
      counts: '1,2',
      page: '1',
      rows: '20',
      shippingAddressId: '31',
    });
    const stores = rt.$$(CHOOSER, '.cs-store').map((e) => e.textContent?.replace(/\s+/g, ' ').trim());
    expect(stores).toEqual([
      'Lumiqa便利店（西湖店） 距离73M 联系方式：0571-88001021 杭州市西湖区文二西路130号',
      '颐康社区超市（拱墅店） 距离3.61KM #该门店缺货 联系方式：0571-88001022 杭州市拱墅区湖墅南路188号',
    ]);
    // A store without all the goods cannot be chosen.
    await rt.tap(CHOOSER, '.cs-store[data-id="22"] .cs-name');
    expect(rt.has(CHOOSER)).toBe(true);

    // Puts a choice for shop 2 into storage beforehand, to show that choosing a store for shop 1
    // adds an entry and leaves the others alone.
    rt.localStorage.setItem(
      CHOSEN_STORES,
      JSON.stringify({ 2: { shopId: 2, sbId: 25, sbName: 'x', regionId: 330106006 } }),
    );
    const loads = loadsOf(rt);
    await rt.tap(CHOOSER, '.cs-store[data-id="21"] .cs-name');
    expect(JSON.parse(rt.localStorage.getItem(CHOSEN_STORES) ?? '')).toEqual({
      1: { shopId: 1, sbId: 21, sbName: 'Lumiqa便利店（西湖店）', regionId: 330106006 },
      2: { shopId: 2, sbId: 25, sbName: 'x', regionId: 330106006 },
    });
    // Choosing a store closes the chooser and makes the checkout load exactly once more; that load
    // restores the pickup choice.
    expect([rt.has(CHOOSER), loadsOf(rt)]).toEqual([false, loads + 1]);
    expect([choices(rt, 1), storeRow(rt, 1)?.textContent?.replace(/\s+/g, '')]).toEqual([
      ['到店自提*', '快递配送'],
      '选择自提门店Lumiqa便利店（西湖店）',
    ]);
    // With a store chosen the freight really comes off: 108 − 8 = 100.00.
    expect([freight(rt, 1), price(rt, 1)]).toEqual(['免运费', '100.00']);
    expect((await sentShops(rt))[0]).toMatchObject({ deliveryType: '1', shopBrandId: '21' });
  });

  it('restores stores in shop order until one of another region; a new checkout starts without them', async () => {
    const rt = await openCheckout(mallModel({ products: [shop(1), shop(2), shop(3)] }));
    // The marker and the stored choices are set by hand, as if the member had just come back from
    // the chooser.
    rt.localStorage.setItem(TAG, '{}');
    // JavaScript lists integer-like keys in ascending order, so the entries are walked as 1, 2, 3
    // although 3 is written first. Shop 2's store lies in another region than the address, which
    // ends the restoring before shop 3.
    rt.localStorage.setItem(
      CHOSEN_STORES,
      JSON.stringify({
        3: { shopId: 3, sbId: 30, sbName: '三号店', regionId: 330106006 },
        1: { shopId: 1, sbId: 21, sbName: '一号店', regionId: 330106006 },
        2: { shopId: 2, sbId: 24, sbName: '上海店', regionId: 310115007 },
      }),
    );
    await rt.fire(CHECKOUT, 'updateData');
    // Shops 2 and 3 keep no stores in Hangzhou: their pickup is off, and neither stands on it.
    expect([choices(rt, 1)[0], choices(rt, 2)[0], choices(rt, 3)[0]]).toEqual([
      '到店自提*',
      '到店自提(off)',
      '到店自提(off)',
    ]);

    rt.win(CHECKOUT).ctx.close();
    await rt.settle();
    // Reopens in the same runtime, so storage survives the closing. The null values therefore
    // prove that a new checkout clears both keys itself.
    await openCheckout(checkout.model, false, rt);
    expect([rt.localStorage.getItem(TAG), rt.localStorage.getItem(CHOSEN_STORES), choices(rt, 1)[0]]).toEqual([
      null,
      null,
      '到店自提',
    ]);
  });

  it('a refused list toasts; a failed one shows the network-error state', async () => {
    const rt = await startBare();
    signIn(rt, 'zhangwei');
    reply(rt, GetShopBranchs, { success: false, msg: '该区域暂无门店' }, { times: 1 });
    await rt.open({ id: CHOOSER, extras: { shopId: 1, regionId: 330106006 } });
    expect([rt.dialogs.lastToast(), rt.dialogs.waitingCount]).toEqual(['该区域暂无门店', 0]);
    reply(rt, GetShopBranchs, 'network');
    // Opens the same page under a second window id, so the first chooser can stay open while the
    // failing list is tested.
    await rt.open({ id: 'order-choose-store-2', page: CHOOSER } as never);
    expect([rt.$$('order-choose-store-2', '.net-error').length, rt.dialogs.waitingCount]).toEqual([1, 0]);
  });
});

describe('delivery choice, branch modes', () => {
  // A branch store with pickup and delivery both on. Opening times carry seconds, which the page
  // leaves out: '08:00:00' is shown as 08:00.
  const info = (more: object) => ({
    Id: 21,
    ShopBranchName: 'Lumiqa便利店（西湖店）',
    ContactPhone: '0571-88001021',
    AddressFullName: '浙江省 杭州市 西湖区 文二西路130号',
    IsAboveSelf: true,
    IsStoreDelive: true,
    StoreOpenStartTime: '08:00:00',
    StoreOpenEndTime: '22:00:00',
    ...more,
  });

  it('a store that delivers stands on delivery; pickup hides the address and drops the delivery fee', async () => {
    const rt = await openCheckout(
      {
        IsOpenStore: true,
        Address: null,
        shopBranchInfo: info({}),
        orderAmount: 108,
        Freight: 8,
        products: [shop(1, { ShopBranchName: 'Lumiqa便利店（西湖店）' })],
      },
      true,
    );
    // The address row is drawn even though the model has no address, because delivery is selected
    // and needs one.
    expect([branchChoices(rt), addressShown(rt), freight(rt, 1)]).toEqual([['门店自提', '门店配送*'], true, '¥ 8.00']);
    // Without an address the lookup asks only for the shop.
    expect(rt.lastRequest(GetExistShopBranch.path)?.params).toMatchObject({ shopId: '1' });
    expect(rt.lastRequest(GetExistShopBranch.path)?.params.productIds).toBeUndefined();
    await rt.tap(CHECKOUT, '.dl-choice[data-value="1"]');
    // The branch store itself is the pickup place, so the fee comes off at once, 108 − 8 = 100.00.
    // In the mall a store has to be chosen first.
    expect([addressShown(rt), freight(rt, 1), price(rt, 1)]).toEqual([false, '免配送费', '100.00']);
    expect(rt.text(CHECKOUT, '.dl-store-lines')).toBe(
      'Lumiqa便利店（西湖店） 0571-88001021 浙江省 杭州市 西湖区 文二西路130号 营业时间：08:00 - 22:00',
    );
  });

  it('a store without delivery stands on pickup with its lines shown and no address row', async () => {
    const rt = await openCheckout(
      { IsOpenStore: true, Address: address, shopBranchInfo: info({ IsStoreDelive: false }), products: [shop(1)] },
      true,
    );
    // Pickup is the only choice and selected from the start, so the address row is missing
    // although the model does have an address.
    expect([branchChoices(rt), addressShown(rt)]).toEqual([['门店自提*'], false]);
    expect(rt.$(CHECKOUT, '.dl-store-lines').classList.contains('hidden')).toBe(false);
  });
});
