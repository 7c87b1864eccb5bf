/**
 * The store front's taps that reach beyond its lists: a product row to its
 * detail, "选择规格" to the SKU pop-up, a coupon's "领取", the phone button
 * and the map mark.
 *
 * Rules the code keeps:
 * - Only the reply of the latest pop-up read opens the pop-up, and only
 *   for the store read it was asked in.
 * - A coupon the member can no longer receive is told so without asking
 *   the server; receiving cannot run twice at once.
 */
import type { StoreCoupon, StoreRecord } from '../../../contract/stores';
import { GetProductSkuInfo } from '../../../contract/stores';
import type { App } from '../../../core/legacy/app';
import { clientOf } from '../../../core/runtime/client';
import { open, send } from '../../../core/runtime/routes';
import { singleFlight } from '../../../core/runtime/single-flight';
import type { Subject } from '../../../core/runtime/subject';
import { currentMember } from '../../../core/session/state';
import { receiveCoupon } from '../../../core/ui/coupon-receive';
import type { WindowContext } from '../../../platform';
import { type FrontView, num, openPopup, type Row, text } from './model';

export interface TapsHost {
  storeId(): string;
  /** The store record, once read. */
  store(): StoreRecord | null;
  position(): string;
  view: FrontView;
  /** The subject of the current store read. */
  current(): Subject;
  signIn(): void;
  render(): void;
}

export function frontTaps(ctx: WindowContext, app: App, host: TapsHost) {
  const api = clientOf(ctx);
  const { dialogs, device } = ctx.services;
  const v = host.view;
  const signedIn = () => !!currentMember(ctx).userkey;

  function openRow(row: Row): void {
    if (row.product.IsVirtual) {
      app.preload('product-detail');
      send(ctx, 'product-detail', 'updateData', { productId: row.id, shopBranchId: host.storeId() });
      open(ctx, 'product-detail');
    } else open(ctx, 'store-product-detail', { proid: row.id, storeid: host.storeId() });
  }

  let popupAsks = 0;
  async function showSku(row: Row): Promise<void> {
    if (!signedIn()) return host.signIn();
    const mine = ++popupAsks;
    const userkey = String(currentMember(ctx).userkey ?? '');
    const r = await host.current().keep(api(GetProductSkuInfo, { id: row.id, shopBranchId: host.storeId(), userkey }));
    if (mine !== popupAsks) return;
    if (r.kind === 'refusal') return void (r.msg && dialogs.toast(r.msg));
    if (r.kind !== 'reply' || !r.data.data) return;
    v.popup = openPopup(r.data.data, row);
    host.render();
  }

  const receive = singleFlight(async (c: StoreCoupon) => {
    if (!signedIn()) return host.signIn();
    const state = num(c.IsUse);
    if (state > 0) return dialogs.toast(state === 1 ? '达到每个用户领取最大张数' : '优惠券已领完');
    const outcome = await receiveCoupon(ctx, { vshopId: 0, couponId: c.Id }, host.signIn);
    if (outcome.kind !== 'refused') return;
    if (outcome.code === 3) c.IsUse = 1;
    else if (outcome.code === 4) c.IsUse = 2;
    host.render();
  });

  return {
    openRow,
    showSku: (row: Row) => void showSku(row),
    receive: (c: StoreCoupon) => void receive(c),
    dial: () => {
      const phone = text(host.store()?.ContactPhone);
      if (!phone) return;
      void dialogs.confirm(phone, { buttons: ['取消', '呼叫'] }).then((b) => b === 2 && device.dial(phone));
    },
    navigate: () => {
      const store = host.store();
      if (!store || !host.position()) return;
      ctx.services.geolocation.navigate?.(
        { latitude: num(store.Latitude), longitude: num(store.Longitude) },
        text(store.ShopBranchName),
      );
    },
  };
}
