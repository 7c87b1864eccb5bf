/**
 * The taps of the product detail's page: favourite the product, follow its
 * shop, share it, the promotions and the service list, and the taps that
 * open other screens (coupons, group buy, reviews, the shop, the cart, chat).
 *
 * Favourite and follow are single-flight actions of the product's subject:
 * a tap while one is under way does nothing, and a reply for an earlier
 * product lands nowhere.
 */
import { PostAddFavoriteShop } from '../../../contract/common';
import { PostAddFavoriteProduct } from '../../../contract/mall-product';
import type { App } from '../../../core/legacy/app';
import type { Client } from '../../../core/runtime/client';
import { open } from '../../../core/runtime/routes';
import { settings } from '../../../core/runtime/settings';
import type { Subject, SubjectScope } from '../../../core/runtime/subject';
import { partnerLink } from '../../../core/session/share';
import { pictureURL } from '../../../core/ui/urls';
import type { WindowContext } from '../../../platform';
import { num, text } from './model';
import { branchMode, type DetailState } from './state';

interface Host {
  state: () => DetailState;
  scope: SubjectScope;
  render: () => void;
  userkey: () => string | undefined;
  /** The focused field lets go; a visitor is sent to sign in first. */
  signedIn: () => boolean;
}

export function pageActions(ctx: WindowContext, app: App, api: Client, host: Host) {
  const { orvane } = app;
  const { dialogs } = ctx.services;
  const { userkey, signedIn } = host;
  const s = () => host.state();

  async function toggle(sub: Subject, kind: 'favourite' | 'follow'): Promise<void> {
    if (!signedIn()) return;
    const r = s().reply ?? {};
    sub.wait();
    const reply = await sub.keep(
      kind === 'favourite'
        ? api(PostAddFavoriteProduct, { productId: s().input.productId, userkey: userkey() })
        : api(PostAddFavoriteShop, { shopId: r.Shop?.Id ?? null, userkey: userkey() }),
    );
    sub.closeWaiting();
    if (reply.kind === 'failure') {
      dialogs.toast(kind === 'favourite' ? '收藏失败，请检查网络' : '关注失败，请检查网络');
      return;
    }
    if (reply.kind === 'reply') {
      if (kind === 'favourite') s().favourite = !s().favourite;
      else s().followed = !s().followed;
      host.render();
    }
    const msg = reply.kind === 'refusal' ? reply.msg : text(reply.data.msg);
    if (msg) dialogs.toast(msg);
  }

  function share(): void {
    const r = s().reply;
    if (!r) return;
    const p = r.Product ?? {};
    const href = partnerLink(`${settings.URL}product/detail/${s().input.productId}`, orvane.getState());
    void app.loadShare({
      title: text(p.ProductName),
      href,
      pictures: pictureURL(p.ImagePath?.[0]),
      thumbs: pictureURL(p.ThumbnailPath?.[0]),
      content: text(p.ShortDescription) || text(p.ProductName),
    });
  }

  // Single-flight: a second tap while one runs sends nothing.
  const favouriteAction = host.scope.action((sub) => toggle(sub, 'favourite'));
  const followAction = host.scope.action((sub) => toggle(sub, 'follow'));

  return {
    openPromotions: () => {
      s().promotionsOpen = true;
      host.render();
    },
    coupons: () => {
      const extras = { shopid: s().reply?.Shop?.Id };
      // Signed out, the coupons open once the member has signed in.
      if (orvane.isLogin()) open(ctx, 'vshop-coupon', extras);
      else app.showLogin({ id: 'vshop-coupon', extras });
    },
    groupBuy: () => {
      const r = s().reply;
      if (r?.IsFightGroupActive && r.ActiveStatus === 0) open(ctx, 'merge-detail', { activeId: r.ActiveId });
    },
    allReviews: () => {
      const extras: { pId: string; shopBranchId?: string } = { pId: s().input.productId };
      if (branchMode(s())) extras.shopBranchId = String(s().input.shopBranchId);
      open(ctx, 'product-comment', extras);
    },
    online: () => open(ctx, 'in_Online'),
    enterShop: () => {
      const shop = s().reply?.Shop;
      if (num(shop?.VShopId) === -1) dialogs.toast('商家暂未开通微店！');
      else open(ctx, 'vshop-detail', { vshopId: shop?.VShopId });
    },
    follow: () => void followAction(),
    favourite: () => void favouriteAction(),
    cart: () => {
      if (orvane.isLogin()) open(ctx, 'cart-box');
      else app.showLogin({ id: 'cart-box' });
    },
    share,
    toggleService: () => {
      s().serviceOpen = !s().serviceOpen;
      host.render();
    },
    chat: (tool: number, account: string) => {
      if (tool === 1) orvane.openQQ(account);
      else open(ctx, 'meiqia', { ac: account });
    },
  };
}
