/*
 * Checks the delivery, invoice and remark sections of the checkout together with the two windows
 * it opens, the store chooser and the address book. Choices made in the sections have to survive
 * the reload that follows a return from the chooser, and have to reach the order request shop by
 * shop. A new address in another region or cash on delivery must undo a pickup choice. Each test
 * opens its own runtime with the same four cart lines.
 */
import { describe, expect, it } from 'vitest';
import { PostSubmitOrderByCart } from '../../src/contract/mall-checkout';
import { type Runtime, signIn, startBare } from '../harness';

const W = 'order-submit';
const CHOOSER = 'order-choose-store';
// zhangwei's cart: bed and walker of the self-run shop, pads and cushion of the care shop.
const CART = '5001,5002,5003,5004';

/**
 * The member has to be signed in before the window opens, because opening loads the cart's model.
 */
async function openCheckout(): Promise<Runtime> {
  const rt = await startBare();
  signIn(rt, 'zhangwei');
  await rt.open({ id: W, extras: { cartItemId: CART } });
  return rt;
}

const shop = (rt: Runtime, id: number) => `.os-shop[data-shop="${id}"]`;
/**
 * Lists a shop's delivery choices with a star after the chosen one, so one comparison covers
 * labels, order and choice.
 */
const choices = (rt: Runtime, id: number) =>
  rt
    .$$(W, `${shop(rt, id)} .dl-choice`)
    .map((b) => `${b.textContent?.trim()}${b.classList.contains('dl-on') ? '*' : ''}`);

describe('checkout with its delivery, invoice and remark sections', () => {
  it('carries a pickup store, a remark and an invoice over the trip to the chooser, and sends them with the order', async () => {
    const rt = await openCheckout();
    expect(choices(rt, 1)).toEqual(['到店自提', '快递配送*']);
    // Kept for a comparison after the reload, which must leave the other shop's price alone.
    const before = rt.text(W, `${shop(rt, 2)} .os-shop-price`);

    // Remark and invoice belong to shop 2 while the pickup is set on shop 1, so a mix-up between
    // shops would show.
    await rt.type(W, `${shop(rt, 2)} .iv-remark-input`, '放门口, 谢谢');
    await rt.tap(W, `${shop(rt, 2)} .iv-row`);
    await rt.tap(W, rt.$$(W, '.iv-heads .iv-choice').find((b) => b.textContent === '个人')!);
    await rt.tap(W, '.iv-confirm');
    expect(rt.text(W, `${shop(rt, 2)} .iv-text`)).toBe('税率6%，普通发票（个人）');

    await rt.tap(W, `${shop(rt, 1)} .dl-choice[data-value="1"]`);
    // Pickup takes the freight off.
    expect(rt.text(W, `${shop(rt, 1)} .os-freight`)).toBe('运费免运费');
    await rt.tap(W, `${shop(rt, 1)} .dl-store-row`);
    // The chooser needs the shop as well as the region and the address, since it lists stores for
    // that delivery.
    expect(rt.win(CHOOSER).extras).toMatchObject({ shopId: 1, regionId: 330106006, shippingAddressId: 31 });
    await rt.tap(CHOOSER, '.cs-store[data-id="21"] .cs-mark');
    expect(rt.has(CHOOSER)).toBe(false);

    // The checkout loaded again and brought everything back.
    expect(choices(rt, 1)).toEqual(['到店自提*', '快递配送']);
    expect(rt.text(W, `${shop(rt, 1)} .dl-store-name`)).toBe('Lumiqa便利店（西湖店）');
    expect((rt.$(W, `${shop(rt, 2)} .iv-remark-input`) as HTMLInputElement).value).toBe('放门口, 谢谢');
    expect(rt.text(W, `${shop(rt, 2)} .iv-text`)).toBe('税率6%，普通发票（个人）');
    expect(rt.text(W, `${shop(rt, 2)} .os-shop-price`)).toBe(before);

    await rt.tap(W, '.os-submit');
    // The shops travel as JSON text inside one parameter. Without a request the fallback is an
    // empty list, and the checks below fail on it.
    const shops = JSON.parse(rt.lastRequest(PostSubmitOrderByCart.path)?.params.jsonordershops ?? '[]');
    // shopBrandId is the id of the store tapped in the chooser; shop 1 keeps an empty remark.
    expect(shops[0]).toMatchObject({ shopId: '1', deliveryType: '1', shopBrandId: '21', Remark: '' });
    expect(shops[1]).toMatchObject({
      shopId: '2',
      deliveryType: '0',
      Remark: '放门口, 谢谢',
      PostOrderInvoice: { invoicetype: '1', invoicecontext: '商品类别', name: '个人', InvoiceTitle: '个人' },
    });
  });

  it('an address of another region chosen in the book puts the shop back on express', async () => {
    const rt = await openCheckout();
    await rt.tap(W, `${shop(rt, 1)} .dl-choice[data-value="1"]`);
    await rt.tap(W, `${shop(rt, 1)} .dl-store-row`);
    // Tapping the name chooses the store just as the mark does in the test above.
    await rt.tap(CHOOSER, '.cs-store[data-id="21"] .cs-name');
    expect(choices(rt, 1)[0]).toBe('到店自提*');

    await rt.tap(W, '.os-address');
    expect(rt.win('address').extras).toEqual({ orderTag: 'orderTag' });
    await rt.tap('address', '.ad-row[data-id="32"]');
    // The address book closes itself shortly after the choice, so time has to pass before it is
    // gone.
    await rt.advance(500);
    expect(rt.has('address')).toBe(false);
    expect(rt.text(W, '.os-address')).toContain('上海市');
    // The chosen store was tied to the former region, so the pickup is dropped, not carried over.
    expect(choices(rt, 1)).toEqual(['到店自提', '快递配送*']);
  });

  it('cash on delivery takes the self-run shop off pickup and every shop back to express', async () => {
    const rt = await openCheckout();
    await rt.tap(W, `${shop(rt, 1)} .dl-choice[data-value="1"]`);
    await rt.tap(W, '.os-payway-row');
    await rt.tap(W, rt.$$(W, '.os-payway-choice').find((e) => e.textContent === '货到付款')!);
    await rt.tap(W, '.os-payway-ok');
    // Three facts per choice: label, chosen, disabled. Pickup is no longer chosen and cannot be
    // chosen again.
    expect(
      rt
        .$$(W, `${shop(rt, 1)} .dl-choice`)
        .map((b) => [b.textContent?.trim(), b.classList.contains('dl-on'), (b as HTMLButtonElement).disabled]),
    ).toEqual([
      ['到店自提', false, true],
      ['快递配送', true, false],
    ]);
    expect(rt.$(W, `${shop(rt, 1)} .dl-store-row`).classList.contains('hidden')).toBe(true);
  });
});
