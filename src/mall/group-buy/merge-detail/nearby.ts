/** The stores near the member that hand the group-buy product out, and whether the shop delivers it itself. */
import { type ActiveDetail, GetIsSelfDelivery, GetStroreInfo } from '../../../contract/mall-group';
import type { Client } from '../../../core/runtime/client';
import type { Subject } from '../../../core/runtime/subject';
import { shown } from '../../../core/runtime/text';
import { getPosition, toVendorLatLng } from '../../../core/session/position';
import type { Position, WindowContext } from '../../../platform';
import type { PageState } from './view';

/** What the lookup needs of the screen. */
export interface NearbyPage {
  ctx: WindowContext;
  api: Client;
  userkey(): string | undefined;
  render(): void;
}

/** Stores near the member that hand the product out; asked once the product and shop are known. */
export async function nearbyPickup(page: NearbyPage, s: PageState, sub: Subject, a: ActiveDetail): Promise<void> {
  const { ctx, api, render, userkey } = page;
  const { dialogs } = ctx.services;
  const shopId = shown(a.ShopId);
  const productId = shown(a.ProductId);
  if (!shopId || !productId) return;
  const position = await sub.keep(
    new Promise<Position>((resolve) => {
      void getPosition(ctx, resolve);
    }),
  );
  const fromLatLng = await sub.keep(toVendorLatLng(ctx, position));
  if (!fromLatLng) return;
  s.fromLatLng = fromLatLng;
  const params = { shopId, productId, fromLatLng };
  void sub.keep(api(GetIsSelfDelivery, { ...params, userkey: userkey() })).then((r) => {
    if (r.kind === 'reply' && r.data.IsSelfDelivery === true) {
      s.selfTake = true;
      render();
    }
  });
  const r = await sub.keep(api(GetStroreInfo, params));
  if (r.kind === 'failure') return;
  const info = r.kind === 'reply' ? r.data.StoreInfo : null;
  if (r.kind === 'reply' && info && info.Id !== undefined && info.Id !== null) {
    s.store = { info, total: Math.max(0, Math.floor(Number(r.data.total)) || 0) };
    render();
    return;
  }
  const msg = r.kind === 'refusal' ? r.msg : shown(r.data.msg);
  if (msg) dialogs.toast(msg);
}
