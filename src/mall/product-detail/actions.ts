/**
 * What the member does on the product detail: the SKU panel (values,
 * quantity, buyer information), add to cart, buy now, favourite, follow the
 * shop, share, and the taps that open other screens.
 *
 * Add to cart, buy now, favourite and follow are single-flight actions of
 * the product's subject: a tap while one is under way (its 100 ms wait
 * included) does nothing, and a reply for an earlier product lands nowhere.
 */
import { PostAddFavoriteShop } from '../../contract/common';
import { GetChangeNum, PostAddFavoriteProduct, PostAddProductToCart } from '../../contract/mall-product';
import type { App } from '../../core/legacy/app';
import type { Client } from '../../core/runtime/client';
import { open } from '../../core/runtime/routes';
import { settings } from '../../core/runtime/settings';
import type { Subject, SubjectScope } from '../../core/runtime/subject';
import { partnerLink } from '../../core/session/share';
import { pictureValue, uploadImage } from '../../core/ui/photo-upload';
import type { SkuPicker } from '../../core/ui/sku-picker';
import { pictureURL } from '../../core/ui/urls';
import type { WindowContext } from '../../platform';
import { phoneBoundToBuy } from '../phone-check';
import { buyerInformation, isVirtual, ladderOn, num, quantityRefusal, text, two, wholeQuantity } from './model';
import type { PanelActions } from './panel-view';
import { branchMode, type DetailState, type PanelMode } from './state';

interface Host {
  state: () => DetailState;
  scope: SubjectScope;
  render: () => void;
  skuFailed: string;
}

export function purchases(ctx: WindowContext, app: App, api: Client, host: Host) {
  const { orvane } = app;
  const { dialogs } = ctx.services;
  const s = () => host.state();
  const userkey = () => orvane.getState().userkey as string | undefined;
  let priceAsk = 0;
  let badgeTimer: number | undefined;

  /** The 100 ms before the quantity is read; never over once the product has changed. */
  const wait = (sub: Subject, ms: number) => new Promise<void>((resolve) => sub.setTimeout(resolve, ms));
  const blur = () => (ctx.document.activeElement as HTMLElement | null)?.blur?.();

  function openPanel(mode: PanelMode): void {
    s().panel = mode;
    host.render();
  }

  /** Signs the member out after a 502 and opens the sign-in window. */
  function signOut(msg: string): void {
    if (msg) dialogs.toast(msg);
    orvane.setState();
    app.showLogin();
  }

  /** The SKU the panel can buy, or the toast that says why not. */
  function chosenSku(): NonNullable<SkuPicker['chosen']> | string {
    const st = s();
    if (st.skuFailed || !st.picker || st.picker.table === 'failed') return host.skuFailed;
    const picker = st.picker;
    if (picker.selectedCount() < picker.rows.length || !picker.chosen) return '请选择商品规格';
    return picker.chosen;
  }

  /** The quantity as a whole number of at least 1, written back into the field. */
  function readQuantity(): number {
    const q = wholeQuantity(s().quantity);
    s().quantity = String(q);
    return q;
  }

  /** The focused field lets go; a visitor is sent to sign in first. */
  function signedIn(): boolean {
    blur();
    if (orvane.isLogin()) return true;
    app.showLogin();
    return false;
  }

  /**
   * The chosen SKU and, 100 ms later, the quantity as a whole number of at
   * least 1, checked against the minimum batch (when given), the limit and
   * the stock; null after the toast that says why not.
   */
  async function checkedChoice(sub: Subject, minBatch?: number) {
    const sku = chosenSku();
    if (typeof sku === 'string') {
      dialogs.toast(sku);
      return null;
    }
    await wait(sub, 100);
    const quantity = readQuantity();
    const refusal = quantityRefusal(quantity, sku, { maxSale: num(s().reply?.MaxSaleCount), minBatch });
    host.render();
    if (!refusal) return { sku, quantity };
    dialogs.toast(refusal);
    return null;
  }

  async function addToCart(sub: Subject): Promise<void> {
    if (!signedIn()) return;
    const choice = await checkedChoice(sub);
    if (!choice) return;
    const { sku, quantity } = choice;
    sub.wait();
    const reply = await sub.keep(api(PostAddProductToCart, { skuId: sku.SkuId, count: quantity, userkey: userkey() }));
    sub.closeWaiting();
    if (reply.kind === 'failure') {
      dialogs.toast('加入购物车失败，请检查网络');
      return;
    }
    if (reply.kind === 'refusal') {
      if (reply.code === 502) signOut(reply.msg);
      else if (reply.msg) dialogs.toast(reply.msg);
      return;
    }
    s().panel = null;
    s().badge = quantity;
    dialogs.toast('加入购物车成功');
    ctx.clock.clearTimeout(badgeTimer);
    badgeTimer = ctx.clock.setTimeout(() => {
      s().badge = null;
      host.render();
    }, 1000);
    host.render();
  }

  async function buyNow(sub: Subject): Promise<void> {
    if (!signedIn()) return;
    const st = s();
    const r = st.reply ?? {};
    const info = buyerInformation(st.fields);
    if (info.missing.length) {
      for (const t of info.missing) dialogs.toast(t);
      return;
    }
    if (!(await phoneBoundToBuy(ctx, api, sub, userkey() ?? '', signOut))) return;
    const choice = await checkedChoice(sub, ladderOn(r, st.sale.flash) ? num(r.Product?.MinMath) : undefined);
    if (!choice) return;
    const { sku, quantity } = choice;
    const branch = branchMode(st);
    const record: Record<string, unknown> = { skuId: sku.SkuId, count: String(quantity) };
    if (branch) record.shopbranchid = st.input.shopBranchId;
    if (r.ProductType !== undefined && r.ProductType !== null) record.producttype = r.ProductType;
    st.panel = null;
    host.render();
    open(ctx, 'order-submit', {
      skuIdCount: JSON.stringify(record),
      VirtualProductItems: JSON.stringify(info.list),
      isShopBranch: branch,
      isVirtual: isVirtual(r),
    });
  }

  /** The ladder price of the quantity; only the latest answer is written. */
  async function askPrice(): Promise<void> {
    const st = s();
    if (!st.reply || !ladderOn(st.reply, st.sale.flash)) return;
    const ask = ++priceAsk;
    const reply = await host.scope.current.keep(
      api(GetChangeNum, { pid: st.input.productId, buyNum: wholeQuantity(st.quantity), userkey: userkey() }),
    );
    if (ask !== priceAsk || reply.kind !== 'reply') return;
    if (reply.data.price === undefined || reply.data.price === null) return;
    s().ladderPrice = `¥${two(reply.data.price)}`;
    host.render();
  }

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

  // Single-flight: a second tap while one runs (its 100 ms wait included) sends nothing.
  const addAction = host.scope.action((sub) => addToCart(sub));
  const buyAction = host.scope.action((sub) => buyNow(sub));
  const favouriteAction = host.scope.action((sub) => toggle(sub, 'favourite'));
  const followAction = host.scope.action((sub) => toggle(sub, 'follow'));

  const panel: PanelActions = {
    close: () => {
      s().panel = null;
      host.render();
    },
    closePromotions: () => {
      s().promotionsOpen = false;
      host.render();
    },
    tapValue: (picker, st, cid) => picker.tap(st, cid),
    quantity: (text) => {
      s().quantity = text;
      host.render();
      void askPrice();
    },
    field: (i, e) => {
      const f = s().fields[i];
      if (f) f.value = (e.target as HTMLInputElement).value;
    },
    device: (kind, e) => {
      const input = e.target as HTMLInputElement;
      input.readOnly = false;
      input.type = kind;
      input.focus();
      (input as HTMLInputElement & { showPicker?: () => void }).showPicker?.();
    },
    addToCart: () => void addAction(),
    buy: () => void buyAction(),
  };

  return {
    panel,
    openCart: () => openPanel('cart'),
    openBuy: () => {
      const st = s();
      // Before a flash sale begins (and after it is over) the button does nothing.
      if (st.sale.flash && !st.sale.begun) return;
      openPanel('buy');
    },
    page: {
      openPanel,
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
    },
    /** The picture fields of a virtual product: at most three pictures, kept as their joined paths. */
    bindUploads: () =>
      uploadImage(
        ctx,
        api,
        ctx.document.body,
        (box) => {
          const i = Number(box.closest('[data-field]')?.getAttribute('data-field'));
          const f = s().fields[i];
          if (f) f.value = pictureValue(box);
        },
        { max: 3 },
      ),
  };
}
