/**
 * The checkout's submission and what follows it: the order shops list, the
 * mode's endpoint, then settling on the server, waiting for delivery, or the
 * pay sheet. One submission at a time, and none after one that created
 * orders or may have (see model.ts).
 */
import * as checkout from '../../../contract/mall-checkout';
import { singleFlight } from '../../../core/runtime/single-flight';
import { flag, type ModelDeps, type ModelState } from './state';
import type { CheckoutMoney } from './total';

/** What the submission needs of the model. */
export interface Kernel {
  d: ModelDeps;
  s: ModelState;
  money(): CheckoutMoney;
  couponEntries(): string[];
}

export function submission(k: Kernel) {
  const { d, s } = k;
  const { ctx, api, entry } = d;
  const { dialogs } = ctx.services;
  const branch = entry.branch;
  const virtual = entry.virtual;
  const group = entry.way === 'group';
  const money = k.money;
  const couponEntries = k.couponEntries;

  /** The address row exists and is shown (it needs an address then). */
  function addressShown(): boolean {
    if (virtual) return false;
    if (!branch) return true;
    const info = s.model?.shopBranchInfo;
    if (!info?.IsStoreDelive) return false;
    return !s.blocks.some((b) => b.delivery.value === '1');
  }

  function orderShops(): Record<string, unknown>[] | null {
    let ok = true;
    const list = s.blocks.map((b) => {
      const shop: Record<string, unknown> = {
        shopId: String(b.group.shopId),
        orderSkus: b.items.map((i) => ({ skuId: String(i.skuId), count: String(i.count) })),
        Remark: b.remark,
      };
      if (virtual) {
        shop.shopBrandId = entry.sku?.shopbranchid ?? '';
        return shop;
      }
      shop.deliveryType = b.delivery.value;
      if (b.delivery.value === '1' && !(b.delivery.storeId > 0)) {
        dialogs.toast('到店自提必须选择门店！');
        ok = false;
      }
      shop.shopBrandId = b.delivery.storeId > 0 ? String(b.delivery.storeId) : 0;
      if (b.group.IsInvoice) shop.PostOrderInvoice = b.invoice.record;
      return shop;
    });
    return ok ? list : null;
  }

  const submit = singleFlight(async () => {
    if (!s.loaded || s.submitted) return;
    const shown = addressShown();
    const addressId = shown ? s.model?.Address?.Id : undefined;
    if (shown && (addressId === undefined || addressId === null || addressId === '')) {
      dialogs.toast('请设置收货地址');
      return;
    }
    s.submitted = true;
    const waiting = dialogs.showWaiting();
    const couponids = couponEntries().join(',') || undefined;
    const shops = orderShops();
    if (!shops) {
      waiting.close();
      s.submitted = false;
      return;
    }
    const m = money();
    const common = {
      paypwd: s.payPassword ?? undefined,
      capitalamount: m.balanceUsed / 100,
      recieveaddressid: addressId ?? undefined,
      iscashondelivery: s.cod,
      integral: m.pointsUsed,
      jsonordershops: JSON.stringify(shops),
      userkey: d.userkey,
    };
    const r = await sendSubmission(common, couponids);
    waiting.close();
    if (r.kind === 'failure') {
      // The orders may exist already: the member finds them in the order list
      // instead of being let to submit them a second time, and the carts drop
      // the lines the server may have turned into orders.
      dialogs.toast('提交订单失败，请检查网络');
      cartsReload();
      d.leave({ to: 'order-list', orderStatus: 1 });
      return;
    }
    if (r.kind === 'refusal') {
      s.submitted = false;
      void dialogs.alert(r.msg);
      if (r.code === 502) d.signedOut();
      return;
    }
    await outcome(r.data, m.online);
  });

  function sendSubmission(common: Record<string, unknown>, couponids: string | undefined) {
    const sku = entry.sku;
    if (entry.way === 'cart') {
      const params = { ...common, cartitemIds: entry.cartItemIds ?? '', couponids } as checkout.CartSubmitParams;
      return api(branch ? checkout.PostBranchSubmitOrderByCart : checkout.PostSubmitOrderByCart, params);
    }
    if (entry.way === 'buy' && sku) {
      const params = {
        ...common,
        skuids: sku.skuId,
        counts: sku.count,
        couponids,
        virtualproductitems: entry.virtualItems,
        producttype: sku.producttype,
        shopbranchid: sku.shopbranchid,
      } as checkout.BuySubmitParams;
      return api(branch ? checkout.PostBranchSubmitOrder : checkout.PostSubmitOrder, params);
    }
    const params = { ...(entry.group ?? {}), ...common } as checkout.GroupSubmitParams;
    return api(checkout.PostSubmitFightGroupOrder, params);
  }

  /** The carts an order from a cart came from read their lines again. */
  function cartsReload() {
    if (entry.way !== 'cart') return;
    ctx.fire('cart', 'updateData');
    if (branch) {
      ctx.fire('store-product-detail', 'updateData');
      ctx.fire('store-home', 'updateData');
    }
  }

  /** After the orders exist: settle, wait for delivery, or pay. */
  async function outcome(reply: checkout.SubmitReply, rest: number) {
    cartsReload();
    const ids = (Array.isArray(reply.OrderIds) ? reply.OrderIds : []).join(',');
    s.orderIds = ids;
    const allPickup = !virtual && s.blocks.length > 0 && s.blocks.every((b) => b.delivery.value === '1');
    // What is left online: the part on delivery is collected whole, points and balance took off only the rest.
    if (rest <= 0) {
      const waiting = dialogs.showWaiting();
      const r = await api(checkout.GetPayOrderByIntegral, { orderIds: ids, userkey: d.userkey });
      waiting.close();
      if (r.kind === 'failure') {
        // The orders exist: the button stays without effect.
        dialogs.toast('订单支付失败，请检查网络');
        return;
      }
      if (r.kind === 'refusal') {
        // Refused, the orders still exist: they wait in the order list.
        dialogs.toast(r.msg);
        d.leave({ to: 'order-list', orderStatus: 1 });
        return;
      }
      await settled(ids, allPickup);
      return;
    }
    if (s.payWay === '货到付款') {
      await dialogs.alert('订单所有商品均为货到付款，等待发货');
      d.leave({ to: 'order-list', orderStatus: 2 });
      return;
    }
    if (flag(reply.RealTotalIsZero)) {
      await settled(ids, allPickup);
      return;
    }
    d.showPaySheet(ids, s.cod ? rest : null);
  }

  async function settled(ids: string, allPickup: boolean) {
    await dialogs.alert(virtual ? '购买成功，使用时请出示核销码' : '购买成功，等待发货');
    if (!group) {
      d.leave({ to: 'order-list', orderStatus: allPickup || virtual ? 3 : 2 });
      return;
    }
    const clean = ids.replace(/,+$/, '');
    d.leave(clean.includes(',') ? { to: 'merge-personal-list' } : { to: 'merge-call', Id: clean });
  }

  return { addressShown, submit };
}
