/*
 * Runs the checkout from its opening extras to the order list, for a cart, a direct purchase, a
 * virtual product, a group-buy and a branch store. A test signs in, opens the window, changes
 * coupons, points, balance or pay way, submits, and then follows the payment through the pay
 * sheet. The recorded request parameters are checked next to the texts on the screen, so that what
 * the member sees and what is sent agree. The runtime sits in one shared variable that beforeEach
 * renews, and the helpers read it at the moment they are called.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ordersOf, setPayMode } from '../../sample-server/data/orders';
import {
  GetBranchSubmitByCartModel,
  GetGroupOrderModel,
  GetPayOrderByIntegral,
  GetSubmitByCartModel,
  GetSubmitModel,
  PostBranchSubmitOrderByCart,
  PostSubmitFightGroupOrder,
  PostSubmitOrder,
  PostSubmitOrderByCart,
} from '../../src/contract/mall-checkout';
import { GetPaymentList, VerificationPayPwd } from '../../src/contract/payment';
import { type Runtime, signIn, startBare } from '../harness';
import { reply } from '../reply';

/**
 * Shared by the helpers below. A test that assigns a new runtime halfway redirects them to it as
 * well.
 */
let rt: Runtime;
const W = 'order-submit';
// zhangwei's cart: bed and walker of the self-run shop, pads and cushion of the care shop.
const CART = '5001,5002,5003,5004';

beforeEach(async () => {
  rt = await startBare();
});

/**
 * Signs in before opening, as the model is loaded for the member on opening.
 */
async function openCheckout(extras: Record<string, unknown>, member = 'zhangwei') {
  signIn(rt, member);
  await rt.open({ id: W, extras });
}

const total = () => rt.text(W, '.os-total');
/**
 * Parameters of the latest request to a path, or an empty object if there was none, so that a
 * match fails with a readable difference instead of an exception.
 */
const sent = (path: string) => rt.lastRequest(path)?.params ?? {};
/**
 * Compares the text before answering, then settles, because the next window opens only once the
 * alert has been answered.
 */
async function answerAlert(text: string) {
  const a = rt.dialogs.pending('alert');
  expect(a?.message).toBe(text);
  a?.answer(undefined);
  await rt.settle();
}

describe('checkout screen', () => {
  it('shows each shop of a cart with its coupon and total, and pays the rest through a channel', async () => {
    await openCheckout({ cartItemId: CART });
    expect(sent(GetSubmitByCartModel.path)).toMatchObject({ cartItemIds: CART });
    // The first load names no coupons and takes the ones the server proposes; ids are sent once
    // the member has chosen.
    expect(sent(GetSubmitByCartModel.path)).not.toHaveProperty('couponIds');
    expect(rt.$$(W, '.os-shop')).toHaveLength(2);
    expect(rt.text(W, '.os-address')).toContain('张伟');
    expect(rt.text(W, '.os-count')).toBe('7');
    // 3316 − coupon 50, 638.70 − full discount 10 − coupon 20.
    expect(rt.$$(W, '.os-shop-price').map((e) => e.textContent)).toEqual(['¥ 3266.00', '¥ 608.70']);
    // 3266.00 + 608.70 = 3874.70. The total drops trailing zeros, while the shop prices keep two
    // decimals.
    expect(total()).toBe('¥ 3874.7');

    await rt.tap(W, '.os-submit');
    const p = sent(PostSubmitOrderByCart.path);
    // Parameters travel as text, including the amounts and the boolean. The coupon ids follow the
    // order of the shops.
    expect(p).toMatchObject({
      cartitemIds: CART,
      couponids: '73_1,71_1',
      capitalamount: '0',
      integral: '0',
      iscashondelivery: 'false',
      recieveaddressid: '31',
    });
    // Compared exactly for shop 1, so an added or lost field shows. With no store chosen
    // shopBrandId is the number 0, whereas a chosen store is sent as text.
    expect(JSON.parse(p.jsonordershops ?? '')).toEqual([
      {
        shopId: '1',
        orderSkus: [
          { skuId: '801_1_0_0', count: '1' },
          { skuId: '802_0_2_0', count: '2' },
        ],
        Remark: '',
        deliveryType: '0',
        shopBrandId: 0,
        PostOrderInvoice: null,
      },
      expect.objectContaining({ shopId: '2', deliveryType: '0' }),
    ]);
    // The cart is told because its submitted lines are gone from it.
    expect(rt.events.some((e) => e.to === 'cart' && e.event === 'updateData')).toBe(true);
    expect(rt.$(W, '#dcontent').className).toBe('dcontent active');
    await rt.tap(W, '#wxpay');
    await rt.advance(2000);
    await answerAlert('支付成功，等待卖家发货！');
    // One order is made per shop, hence two ids joined by a comma.
    expect(rt.win('order-list').extras).toMatchObject({
      orderStatus: '2',
      bonusId: expect.stringMatching(/^\d+,\d+$/),
    });
    // The checkout stays a second behind the order list before it closes.
    await rt.advance(1000);
    expect(rt.has(W)).toBe(false);
  });

  it('a member without an address is asked for one and nothing is sent; two quick taps send one order', async () => {
    await openCheckout({ cartItemId: '5019' }, 'lina');
    expect(rt.text(W, '.os-address')).toBe('暂未添加您的专属收货地址，去设置');
    await rt.tap(W, '.os-submit');
    expect(rt.dialogs.lastToast()).toBe('请设置收货地址');
    expect(rt.requestsTo(PostSubmitOrderByCart.path)).toHaveLength(0);

    // A second runtime, because the first one is signed in as a member without an address.
    rt = await startBare();
    await openCheckout({ cartItemId: CART });
    // The submission never gets an answer, so the second click is bound to fall while it is
    // pending.
    reply(rt, PostSubmitOrderByCart, 'hang');
    rt.$(W, '.os-submit').click();
    rt.$(W, '.os-submit').click();
    await rt.settle();
    expect(rt.requestsTo(PostSubmitOrderByCart.path)).toHaveLength(1);
  });

  it('a submission answered after its time-out sends the member to the orders instead of a second submission, and the cart reads its lines again', async () => {
    await openCheckout({ cartItemId: CART });
    // The reply is set to come two seconds after the client has given up. The order may then exist
    // on the server although the checkout saw a failure.
    reply(rt, PostSubmitOrderByCart, { late: (PostSubmitOrderByCart.timeout ?? 0) + 2000 });
    await rt.tap(W, '.os-submit');
    await rt.advance((PostSubmitOrderByCart.timeout ?? 0) + 100);
    expect(rt.dialogs.lastToast()).toBe('提交订单失败，请检查网络');
    // The member is led to the unpaid orders, where such an order would appear.
    expect(rt.win('order-list').extras).toMatchObject({ orderStatus: '1' });
    expect(rt.events.filter((e) => e.event === 'updateData').map((e) => e.to)).toContain('cart');
    // The checkout is still open at this point, and another tap must not create a second order.
    await rt.tap(W, '.os-submit');
    expect(rt.requestsTo(PostSubmitOrderByCart.path)).toHaveLength(1);
  });

  it('a refused submission can be sent again; code 502 signs the member out and closes checkout', async () => {
    await openCheckout({ cartItemId: CART });
    // Refused once only; the reply set further down then takes over.
    reply(rt, PostSubmitOrderByCart, { success: false, msg: '库存不足' }, { times: 1 });
    await rt.tap(W, '.os-submit');
    await answerAlert('库存不足');
    reply(rt, PostSubmitOrderByCart, { success: false, msg: '登录已失效', code: 502 });
    await rt.tap(W, '.os-submit');
    // Two requests show that a refusal releases the lock that stops double taps.
    expect(rt.requestsTo(PostSubmitOrderByCart.path)).toHaveLength(2);
    await answerAlert('登录已失效');
    // The saved state holds nothing but an emptied user key after the sign-out.
    expect(JSON.parse(rt.localStorage.getItem('$state') ?? '{}')).toEqual({ userkey: '' });
    expect(rt.has('login')).toBe(true);
    await rt.advance(1000);
    expect(rt.has(W)).toBe(false);
  });

  it('a refused model closes checkout after 1 s; a lost one shows the network error', async () => {
    signIn(rt, 'zhangwei');
    reply(rt, GetSubmitModel, { success: false, msg: '商品已下架', code: 502 });
    await rt.open({ id: W, extras: { skuIdCount: JSON.stringify({ skuId: '303_0_0_0', count: 1 }) } });
    expect(rt.dialogs.lastToast()).toBe('商品已下架');
    // Code 502 on the model does not sign the member out, unlike the same code on a submission.
    expect(rt.has('login')).toBe(false);
    await rt.advance(1000);
    expect(rt.has(W)).toBe(false);

    // The checkout closed above, so this opens a new one, and its load fails on the network.
    reply(rt, GetSubmitModel, 'network');
    await rt.open({ id: W, extras: { skuIdCount: JSON.stringify({ skuId: '303_0_0_0', count: 1 }) } });
    expect(rt.text(W, '.net-error-text')).toContain('网络');
  });

  it('balance after the verified pay password, points, and a total of 0 settled on the server', async () => {
    await openCheckout({ skuIdCount: JSON.stringify({ skuId: '304_0_0_0', count: 2, producttype: 0 }) });
    // 2 × 45 + the shop's freight of 10, no coupon usable.
    expect(total()).toBe('¥ 100');
    const balance = rt.$(W, '.os-balance-switch') as HTMLInputElement;
    balance.checked = true;
    // Setting checked from code fires no change event, so it is dispatched by hand.
    balance.dispatchEvent(new Event('change'));
    await rt.settle();
    await rt.type(W, '.lq-paypwd-field', '111111');
    await rt.tap(W, '.lq-paypwd-ok');
    expect(sent(VerificationPayPwd.path)).toMatchObject({ pwd: '111111' });
    expect(rt.dialogs.lastToast()).toBe('支付密码错误');
    // A wrong password leaves no balance field and the total as it was.
    expect(rt.$$(W, '.os-balance-field')).toHaveLength(0);
    expect(total()).toBe('¥ 100');

    const points = rt.$(W, '.os-points-switch') as HTMLInputElement;
    points.checked = true;
    points.dispatchEvent(new Event('change'));
    // The points are worked out a moment after the switch, so a little time has to pass.
    await rt.advance(50);
    // 1,280 points at 100 per yuan, at most 10 % of 100.00: 1,000 points for 10.00.
    expect((rt.$(W, '.os-points-field') as HTMLInputElement).value).toBe('1000');
    expect(rt.text(W, '.os-points-money')).toBe('-¥10.00');
    expect(total()).toBe('¥ 90');

    // The wrong password had switched the balance off, so it is turned on again, now with points
    // in use.
    balance.checked = true;
    balance.dispatchEvent(new Event('change'));
    await rt.settle();
    await rt.type(W, '.lq-paypwd-field', '246810');
    await rt.tap(W, '.lq-paypwd-ok');
    // The whole balance (356.50) is lowered to what is left.
    expect((rt.$(W, '.os-balance-field') as HTMLInputElement).value).toBe('90.00');
    expect(total()).toBe('¥ 0');
    await rt.tap(W, '.os-submit');
    // 90 of balance and 1000 points worth 10.00 add up to the 100 due. The verified password goes
    // along with the order.
    expect(sent(PostSubmitOrder.path)).toMatchObject({
      skuids: '304_0_0_0',
      counts: '2',
      paypwd: '246810',
      capitalamount: '90',
      integral: '1000',
    });
    // Nothing is left for a payment channel, so the order is settled by this call and the pay
    // sheet is passed over.
    expect(sent(GetPayOrderByIntegral.path).orderIds).toMatch(/^\d+$/);
    await answerAlert('购买成功，等待发货');
    expect(rt.win('order-list').extras).toMatchObject({ orderStatus: '2' });
  });

  it('a coupon choice reloads the model with the coupon ids and switches points off', async () => {
    await openCheckout({ cartItemId: CART });
    const points = rt.$(W, '.os-points-switch') as HTMLInputElement;
    points.checked = true;
    points.dispatchEvent(new Event('change'));
    // Points are switched on first, so that the reload below has something to reset.
    await rt.advance(50);
    await rt.tap(W, '.os-shop[data-shop="2"] .os-coupon');
    expect(rt.text(W, '.os-coupon-item.chosen')).toContain('¥ 20');
    await rt.tap(W, '.os-coupon-item[data-coupon="72"]');
    // The choice for shop 2 replaces its own id only; the coupon of shop 1 is sent again
    // unchanged.
    expect(sent(GetSubmitByCartModel.path)).toMatchObject({ couponIds: '73_1,72_1' });
    expect(rt.$$(W, '.os-points-field')).toHaveLength(0);
    // The new coupon takes off 5 instead of 20: 638.70 − 10 − 5 = 623.70.
    expect(rt.$$(W, '.os-shop-price').map((e) => e.textContent)).toEqual(['¥ 3266.00', '¥ 623.70']);
    await rt.tap(W, '.os-shop[data-shop="2"] .os-coupon');
    // The first entry of the list stands for using no coupon. It is sent as 0_99, so the server
    // can tell a refusal from a choice not yet made.
    await rt.tap(W, '.os-coupon-item');
    expect(sent(GetSubmitByCartModel.path)).toMatchObject({ couponIds: '73_1,0_99' });
    expect(rt.text(W, '.os-shop[data-shop="2"] .os-coupon')).toContain('不使用优惠券');
  });

  it('cash on delivery for the self-run goods: the row and label, and the online rest on the pay sheet', async () => {
    await openCheckout({ cartItemId: CART });
    await rt.tap(W, '.os-payway-row');
    await rt.tap(W, '.os-payway-choice:nth-of-type(2)');
    await rt.tap(W, '.os-payway-ok');
    // Both ways are named because the self-run shop goes on delivery while the care shop is still
    // paid online.
    expect(rt.text(W, '.os-payway-text')).toBe('在线支付+货到付款');
    expect(rt.text(W, '.os-shop[data-shop="1"] .os-pay-label')).toBe('货到付款');
    await rt.tap(W, '.os-submit');
    expect(sent(PostSubmitOrderByCart.path).iscashondelivery).toBe('true');
    // Only the care shop's 608.70 is due online; the 3266.00 is collected on delivery.
    expect(rt.text(W, '.os-online-line')).toBe('在线支付¥608.70');
    // Leaving the sheet by its backdrop: the orders wait on the first tab.
    await rt.tap(W, '.pay-mask');
    expect(rt.win('order-list').extras).toMatchObject({ orderStatus: '1' });
  });

  describe('a payment in flight', () => {
    /** The cart submitted, "支付宝支付" tapped (the payment app answers at once unless held). */
    async function payWithAlipay() {
      await openCheckout({ cartItemId: CART });
      await rt.tap(W, '.os-submit');
      await rt.tap(W, '#alipay');
    }
    // Moves the clock by two seconds up to five times and stops at the first alert. If none comes
    // within those ten seconds, answerAlert fails.
    async function untilPaid() {
      for (let i = 0; i < 5 && !rt.dialogs.pending('alert'); i++) await rt.advance(2000);
      await answerAlert('支付成功，等待卖家发货！');
    }

    it('paid in the payment app: a second channel tap pays nothing while the server has not said so', async () => {
      // The payment app reports success at once, but the server says so only after a while.
      setPayMode('late');
      await payWithAlipay();
      expect((rt.$(W, '#wxpay') as HTMLButtonElement).disabled).toBe(true);
      // Clicked directly on both channels, to show that neither starts a payment even when the
      // click itself gets through.
      rt.$(W, '#alipay').click();
      rt.$(W, '#wxpay').click();
      await rt.settle();
      expect([rt.requestsTo(GetPaymentList.path).length, rt.payment.requests.length, rt.has('order-list')]).toEqual([
        1,
        1,
        false,
      ]);
      await untilPaid();
      expect(rt.win('order-list').extras).toMatchObject({ orderStatus: '2' });
    });

    it('paid in the payment app and left by the backdrop: the order list pays nothing until the server tells', async () => {
      setPayMode('late');
      await payWithAlipay();
      await rt.tap(W, '.pay-mask');
      // paidInApp carries the knowledge over to the order list, which would otherwise offer these
      // orders for payment.
      expect(rt.win('order-list').extras).toMatchObject({ orderStatus: '1', paidInApp: true });
      await rt.tap('order-list', '.ol-btn.pay');
      expect((rt.$('order-list', '#dcontent #alipay') as HTMLButtonElement).disabled).toBe(true);
      await untilPaid();
      // Still the single request made by the checkout: the order list waited for the status and
      // started no payment of its own.
      expect(rt.requestsTo(GetPaymentList.path)).toHaveLength(1);
      expect(rt.text('order-list', '.ol-tab.on')).toBe('待发货');
    });

    it('left by the 30 s guard, the payment goes on in the order list, which shows the orders paid once they are', async () => {
      // The payment app keeps its answer back until respond is called, so the checkout's guard
      // runs out first.
      rt.payment.hold = true;
      await payWithAlipay();
      await rt.advance(30_000);
      const ids = rt.lastRequest(GetPaymentList.path)?.params.orderIds;
      // The ids are handed over so that the order list can go on watching them. paidInApp is false
      // because the app has not answered yet.
      expect(rt.win('order-list').extras).toMatchObject({ orderStatus: '1', payingIds: ids, paidInApp: false });
      await rt.advance(3000);
      expect(rt.has(W)).toBe(false);
      const unpaid = () => rt.$$('order-list', '.ol-card').map((c) => c.dataset.orderid);
      // If no ids were recorded, 'none' takes their place, which no card carries, so the check
      // cannot pass by accident.
      expect(unpaid()).toEqual(expect.arrayContaining(ids?.split(',') ?? ['none']));
      // The member confirms in the payment app at 33 s.
      rt.payment.respond('paid');
      await rt.advance(2000);
      expect(rt.dialogs.pending('alert')?.message).toBe('支付成功，等待卖家发货！');
      rt.dialogs.pending('alert')?.answer(undefined);
      await rt.settle();
      expect(rt.text('order-list', '.ol-tab.on')).toBe('待发货');
      await rt.tap('order-list', '.ol-tab[data-status="1"]');
      // Back on the unpaid tab, the first of the paid orders is no longer listed.
      expect(unpaid()).not.toEqual(expect.arrayContaining([ids?.split(',')[0]]));
    });
  });

  describe('cash on delivery with points or the balance', () => {
    // The walker of the self-run shop on delivery (336.00), the pads of the care shop online (172.70).
    async function cashOnDelivery() {
      await openCheckout({ cartItemId: '5002,5003' });
      await rt.tap(W, '.os-payway-row');
      await rt.tap(W, '.os-payway-choice:nth-of-type(2)');
      await rt.tap(W, '.os-payway-ok');
      expect(rt.$$(W, '.os-shop-price').map((e) => e.textContent)).toEqual(['¥ 336.00', '¥ 172.70']);
    }
    // Switches a box on and waits briefly, since the amounts are worked out after the change
    // event.
    const turnOn = async (selector: string) => {
      const box = rt.$(W, selector) as HTMLInputElement;
      box.checked = true;
      box.dispatchEvent(new Event('change'));
      await rt.advance(50);
    };
    // The last two orders of the member, read anew at each call. Both shops' orders are appended
    // by one submission, in shop order.
    const placed = () => ordersOf(1001).slice(-2);

    it('the balance pays the online part only; the goods on delivery are collected whole', async () => {
      await cashOnDelivery();
      await turnOn('.os-balance-switch');
      await rt.type(W, '.lq-paypwd-field', '246810');
      await rt.tap(W, '.lq-paypwd-ok');
      // The balance field stops at the online 172.70, although the member holds 356.50. The
      // remaining 336 is the cash part.
      expect([
        rt.text(W, '.os-balance-money'),
        (rt.$(W, '.os-balance-field') as HTMLInputElement).value,
        total(),
      ]).toEqual(['¥-172.7', '172.70', '¥ 336']);
      await rt.tap(W, '.os-submit');
      expect(sent(PostSubmitOrderByCart.path)).toMatchObject({ capitalamount: '172.7', iscashondelivery: 'true' });
      await answerAlert('购买成功，等待发货');
      // Server amounts are in cents, so 17_270 is 172.70. The order on delivery has taken nothing
      // from the balance.
      expect(placed().map((o) => [o.cashOnDelivery, o.capital, o.rest, o.status])).toEqual([
        [true, 0, 0, 2],
        [false, 17_270, 0, 2],
      ]);
    });

    it('points take off the online part: the pay sheet, the channel and the server agree', async () => {
      await cashOnDelivery();
      await turnOn('.os-points-switch');
      // All 1280 points count, worth 12.80, as that is below even 10 % of the online part (17.27).
      // The total is 336.00 + 172.70 − 12.80 = 495.90.
      expect([
        (rt.$(W, '.os-points-field') as HTMLInputElement).value,
        rt.text(W, '.os-points-money'),
        total(),
      ]).toEqual(['1280', '-¥12.80', '¥ 495.9']);
      await rt.tap(W, '.os-submit');
      expect(sent(PostSubmitOrderByCart.path)).toMatchObject({ integral: '1280', capitalamount: '0' });
      // 172.70 − 12.80 = 159.90. The same figure must appear in the channel's order text and as
      // the server's rest of 15_990 cents.
      expect(rt.text(W, '.os-online-line')).toBe('在线支付¥159.90');
      await rt.tap(W, '#alipay');
      expect(String(rt.payment.requests[0]?.order)).toContain('total_amount=159.90');
      expect(placed().map((o) => [o.integralMoney, o.rest])).toEqual([
        [0, 0],
        [1280, 15_990],
      ]);
    });

    it('the points field shows the points used, as they are sent', async () => {
      signIn(rt, 'zhangwei');
      // A small price makes the order value the limit: at 100 points per yuan, 3.33 takes 333 of
      // the 1280 points.
      reply(rt, GetSubmitModel, {
        success: true,
        products: [
          {
            shopId: 3,
            ShopName: '颐年健康服务',
            ShopTotal: 3.33,
            Freight: 0,
            CartItemModels: [{ skuId: '304_0_0_0', count: 1, id: 304, name: '测试', price: 3.33 }],
          },
        ],
        Address: { Id: 31, ShipTo: '张伟' },
        userIntegrals: 1280,
        userIntegralMaxDeductible: 50,
        integralPerMoneyRate: 100,
        canIntegralPerMoney: true,
      });
      await rt.open({ id: W, extras: { skuIdCount: JSON.stringify({ skuId: '304_0_0_0', count: 1 }) } });
      await turnOn('.os-points-switch');
      const field = () => (rt.$(W, '.os-points-field') as HTMLInputElement).value;
      expect([field(), rt.text(W, '.os-points-money'), total()]).toEqual(['333', '-¥3.33', '¥ 0']);
      // More points than the order can use are lowered in the field itself, so the number shown
      // equals the number sent.
      await rt.type(W, '.os-points-field', '1000');
      expect(field()).toBe('333');
      await rt.tap(W, '.os-submit');
      expect(sent(PostSubmitOrder.path).integral).toBe('333');
    });
  });

  it('a virtual product: no address, the voucher texts, and a failed payment leads to the unpaid orders', async () => {
    // Set before the payment is started; the app then reports a failure instead of success.
    rt.payment.answer = 'failed';
    await openCheckout({
      skuIdCount: JSON.stringify({ skuId: '305_0_0_0', count: 1, shopbranchid: '', producttype: 1 }),
      isVirtual: true,
      VirtualProductItems: '[]',
    });
    expect(rt.$$(W, '.os-address')).toHaveLength(0);
    expect(rt.text(W, '.os-shipper')).toContain('核销地址：');
    await rt.tap(W, '.os-payway-row');
    // Tapping the row opens no choice of pay way for a virtual product.
    expect(rt.$$(W, '.os-payway')).toHaveLength(0);
    await rt.tap(W, '.os-submit');
    const p = sent(PostSubmitOrder.path);
    // Address and delivery type are left out of the request altogether, not sent empty.
    expect(p).not.toHaveProperty('recieveaddressid');
    expect(JSON.parse(p.jsonordershops ?? '')[0]).not.toHaveProperty('deliveryType');
    await rt.tap(W, '#alipay');
    await answerAlert('订单支付失败！');
    expect(rt.win('order-list').extras).toMatchObject({ orderStatus: '1' });
  });

  it('a group-buy join: online only, no coupons or points, and a paid order opens the group', async () => {
    await openCheckout({ fightGroup: JSON.stringify({ skuId: '309_0_0_0', count: 1, GroupActionId: 41, GroupId: 0 }) });
    // The group action travels from the extras into the model request, and again into the order
    // below.
    expect(sent(GetGroupOrderModel.path)).toMatchObject({ skuId: '309_0_0_0', GroupActionId: '41' });
    expect(rt.$$(W, '.os-coupon, .os-points')).toHaveLength(0);
    await rt.tap(W, '.os-payway-row');
    expect(rt.dialogs.lastToast()).toBe('拼团订单只支持在线支付');
    await rt.tap(W, '.os-submit');
    const p = sent(PostSubmitFightGroupOrder.path);
    expect(p).toMatchObject({ skuId: '309_0_0_0', GroupActionId: '41', integral: '0' });
    expect(p).not.toHaveProperty('couponids');
    // The close mark hides the panel only; the backdrop stays.
    await rt.tap(W, '#close_div');
    expect(rt.$(W, '#dcontent').className).toBe('dcontent');
    expect(rt.$$(W, '.pay-mask')).toHaveLength(1);
    // The channel buttons stay in the document behind the hidden panel, so the payment can still
    // be started.
    await rt.tap(W, '#alipay');
    await rt.advance(2000);
    await answerAlert('支付成功，等待卖家发货！');
    expect(rt.win('merge-call').extras).toMatchObject({ Id: expect.stringMatching(/^\d+$/) });
  });

  it('another address chosen in the address book reloads the model with the switches off', async () => {
    await openCheckout({ cartItemId: CART });
    const points = rt.$(W, '.os-points-switch') as HTMLInputElement;
    points.checked = true;
    points.dispatchEvent(new Event('change'));
    await rt.advance(50);
    await rt.tap(W, '.os-address');
    expect(rt.win('address').extras).toMatchObject({ orderTag: 'orderTag' });
    // Counted just before the event, so the one additional load can only come from it.
    const loads = rt.requestsTo(GetSubmitByCartModel.path).length;
    // Fires the event at the checkout directly, without going through a choice in the address
    // window.
    await rt.fire(W, 'updateData');
    expect(rt.requestsTo(GetSubmitByCartModel.path)).toHaveLength(loads + 1);
    expect((rt.$(W, '.os-points-switch') as HTMLInputElement).checked).toBe(false);
  });

  it("a branch store's cart: its ids sent as they came, the store's delivery fee, and the store windows told", async () => {
    // The trailing comma is kept on purpose: the ids must reach both requests unchanged.
    const ids = '5009,5010,';
    await openCheckout({ cartItemId: ids, isShopBranch: true });
    expect(sent(GetBranchSubmitByCartModel.path)).toMatchObject({ cartItemIds: ids });
    expect(rt.text(W, '.os-shop-name')).toBe('Lumiqa便利店（西湖店）');
    expect(rt.text(W, '.os-freight')).toBe('配送费¥ 5.00');
    await rt.tap(W, '.os-submit');
    const p = sent(PostBranchSubmitOrderByCart.path);
    expect(p.cartitemIds).toBe(ids);
    // A branch store order is sent with deliveryType 2 and the store's id as text.
    expect(JSON.parse(p.jsonordershops ?? '')[0]).toMatchObject({ deliveryType: '2', shopBrandId: '21' });
    const told = rt.events.filter((e) => e.event === 'updateData').map((e) => e.to);
    // Other windows may be told too; these three have to be among them, in whatever order.
    expect(told).toEqual(expect.arrayContaining(['cart', 'store-product-detail', 'store-home']));
  });

  it('only the latest of two overlapping model loads is drawn', async () => {
    await openCheckout({ cartItemId: CART });
    // Applies to the next load only, which then stays open while the following one is answered.
    reply(rt, GetSubmitByCartModel, 'hang', { times: 1 });
    await rt.fire(W, 'updateData');
    // The second load brings an empty product list, easy to tell from the two shops drawn at
    // first.
    reply(rt, GetSubmitByCartModel, { success: true, products: [] }, { times: 1 });
    await rt.fire(W, 'updateData');
    expect(rt.$$(W, '.os-shop')).toHaveLength(0);
    // Time for the hanging load to end in whatever way it does; its end must not change what the
    // newer one has drawn.
    await rt.advance(20_000);
    expect(rt.$$(W, '.os-shop')).toHaveLength(0);
  });
});
