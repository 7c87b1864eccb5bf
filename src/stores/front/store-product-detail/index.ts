/**
 * One product of a branch store (`store-product-detail` {`proid`,
 * `storeid`}) with the store's price, its SKU sheet, the counts it holds in
 * the store cart, and the store's cart bar with the slide-up cart. Every
 * accepted write tells the mall cart, the nearby stores and the store front
 * to reload; `updateData` (and a sign-in) loads the product again.
 *
 * Rules the code keeps:
 * - Every load is a subject: the product, SKU and cart replies of an
 *   earlier load land nowhere.
 * - Cart writes go through the shared store cart writes, one at a time per
 *   SKU from the pending target count; a refusal with code 18 from the
 *   screen's own controls ends the store front and this screen.
 * - The product block follows a change in the slide-up cart only when the
 *   line is of this product.
 * - After a write the SKUs are bound again with the values chosen kept.
 */
import { GetBranchProductDetail, GetBranchSKUInfo, type ProductDetailReply } from '../../../contract/mall-product';
import { clientOf } from '../../../core/runtime/client';
import { draw, html, nothing } from '../../../core/runtime/render';
import { extrasOf, listen, open } from '../../../core/runtime/routes';
import type { Screen } from '../../../core/runtime/screen';
import { storeCartWrites, type WriteOutcome } from '../../../core/runtime/store-cart';
import { type Subject, subjectScope } from '../../../core/runtime/subject';
import { currentMember, onSignInChange } from '../../../core/session/state';
import { appHeader } from '../../../core/ui/app-header';
import { backToTop } from '../../../core/ui/back-to-top';
import { errorPanel, messagePanel } from '../../../core/ui/message-panel';
import { closePictureViewer, previewFromTap } from '../../../core/ui/picture-viewer';
import { specRows } from '../../../core/ui/product-offers';
import {
  createSkuPicker,
  type Dimension,
  orvaneSku,
  type Sku,
  type SkuPicker,
  skuPrice,
} from '../../../core/ui/sku-picker';
import { startSlider } from '../../../core/ui/slider';
import { pictureURL } from '../../../core/ui/urls';
import { storeCart } from '../store-cart';
import { priceCents } from '../store-cart/model';
import { type DetailActions, type DetailView, offersSheet, productBlock, skuSheet } from './view';
import './store-product-detail.css';

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));
const whole = (v: unknown): number => Math.max(0, Math.floor(Number(v)) || 0);

export default (async function storeProductDetail(ctx, app) {
  const api = clientOf(ctx);
  const { dialogs } = ctx.services;
  const extras = extrasOf(ctx, 'store-product-detail');
  const proid = text(extras.proid).trim();
  const storeid = text(extras.storeid).trim();
  const scope = subjectScope(ctx);
  const userkey = () => String(currentMember(ctx).userkey ?? '');

  let phase: 'loading' | 'shown' | 'failed' | 'refused' = 'loading';
  let refusal = '';
  let v: DetailView | null = null;
  /** The SKU the picker reports for the current choice, and its stock. */
  let sku: Sku | null = null;
  let stopSlider: (() => void) | undefined;

  const cart = storeCart(ctx, {
    storeId: () => storeid,
    writes: () => writes,
    front: false,
    render: () => render(),
    reloadProducts: () => void load(),
    // The SKU being written is the one chosen; a line of the slide-up cart brings its own price.
    priceOf: (skuId) => (sku && text(sku.SkuId) === skuId ? priceCents(sku.Price) : undefined),
  });

  /** A SKU of this product: its id starts with the product id. */
  const ours = (skuId: string) => skuId.split('_')[0] === proid;

  function showCount(skuId: string, count: number): void {
    const line = cart.lineOf(skuId);
    if (line) line.count = count;
    if (!v || !ours(skuId)) return;
    v.count = count;
    if (sku && text(sku.SkuId) === skuId) {
      sku.cartCount = count;
      v.sheetCount = count;
    }
  }

  function settled(skuId: string, outcome: WriteOutcome): void {
    cart.settled(skuId, outcome.count, outcome.ok);
    showCount(skuId, outcome.count);
    if (!outcome.ok) {
      // A write that failed may still have been applied (its reply lost after the server took it): the
      // product and the cart are read again, so that they show what the server holds.
      void load();
      return;
    }
    const sub = scope.current;
    if (cart.state.open) cart.setBottomData(false);
    else void cart.getCartInfo(() => bindSkus(sub, true));
    render();
  }

  const writes = storeCartWrites(ctx, {
    shopBranchId: () => storeid,
    signIn: () => app.showLogin(),
    failure: '请求失败，请检查网络重试',
    notify: true,
    onAccepted: (skuId, count) => {
      showCount(skuId, count);
      cart.accepted(skuId, count);
      render();
    },
    onSettled: settled,
  });

  // ------------------------------------------------------------ loading

  async function load(): Promise<void> {
    const sub = scope.begin();
    sub.wait();
    const r = await sub.keep(
      api(GetBranchProductDetail, { id: proid, shopbranchid: storeid, userkey: userkey() || undefined }),
    );
    sub.closeWaiting();
    if (r.kind === 'failure') {
      phase = 'failed';
      return render();
    }
    if (r.kind === 'refusal') {
      if (r.msg) dialogs.toast(r.msg);
      phase = 'refused';
      refusal = r.msg || '该商品已下架';
      return render();
    }
    fill(sub, r.data);
    void cart.getCartInfo();
  }

  function newPicker(sub: Subject, r: ProductDetailReply): SkuPicker {
    const first = pictureURL(r.Product?.ImagePath?.[0]);
    return createSkuPicker({
      rows: specRows(r, first),
      price: skuPrice(r.Product?.MinSalePrice),
      stock: 0,
      img: first,
      toast: (t) => sub.live && dialogs.toast(t),
      onChange: () => sub.live && render(),
    });
  }

  function fill(sub: Subject, r: ProductDetailReply): void {
    const picker = newPicker(sub, r);
    sku = null;
    v = {
      reply: r,
      picker,
      hasSpecs: picker.rows.length > 0,
      count: whole(r.CartCount),
      sheetCount: 1,
      soldOut: false,
      sheetOpen: v?.sheetOpen ?? false,
      offersOpen: false,
    };
    phase = 'shown';
    render();
    stopSlider?.();
    const box = ctx.document.getElementById('spd-slider');
    if (box) stopSlider = startSlider(ctx, box, { interval: 4000 }).stop;
    bindSkus(sub, false);
  }

  /**
   * `setSkuInfo`: the SKU table into a fresh picker. After a write (`keep`)
   * nothing is chosen by itself; the values chosen before are tapped again.
   */
  function bindSkus(sub: Subject, keep: boolean): void {
    if (!v || !sub.live) return;
    const before = keep ? v.picker.rows.map((row) => row.values.find((x) => x.selected)?.cid) : [];
    const picker = keep ? newPicker(sub, v.reply) : v.picker;
    v.picker = picker;
    const shown = v;
    const option = {
      productId: proid,
      skuLen: picker.rows.length,
      shopBranchId: storeid,
      notCheck: keep,
      callBack: (s: Sku) => {
        sku = s;
        shown.sheetCount = whole(s.cartCount);
      },
      noStockCallBack: () => {
        shown.soldOut = true;
      },
    };
    void sub.keep(api(GetBranchSKUInfo, { pid: proid, bid: storeid, userkey: userkey() || undefined })).then((r) => {
      // The table goes to the picker as it comes; a failed request shows nothing.
      if (r.kind === 'failure') return;
      orvaneSku.skuBind(picker, r.data.SkuArray ?? [], option);
      if (keep)
        for (const [i, row] of picker.rows.entries()) {
          const cid = before[i];
          if (cid) picker.tap(row.st, cid);
        }
      render();
    });
  }

  // ------------------------------------------------------------ writes of the screen's own controls

  /** `skuAddToCart`: sets the current SKU's count; origin block or sheet. */
  function skuAddToCart(target: (shown: number) => number, shown: number): void {
    if (!currentMember(ctx).userkey) {
      app.showLogin();
      return;
    }
    if (sku && Number(sku.Stock) <= 0) {
      dialogs.toast('该规格商品库存不足');
      if (v) v.sheetCount = 0;
      render();
      return;
    }
    const id = sku ? text(sku.SkuId) : '';
    writes.set(id, shown, target(writes.pending(id) ?? shown), { exitOn18: true });
  }

  const actions: DetailActions = {
    addOne: () => skuAddToCart(() => 1, v?.count ?? 0),
    stepBlock: (delta) => skuAddToCart((from) => Math.max(0, from + delta), v?.count ?? 0),
    stepSheet: (delta) => skuAddToCart((from) => Math.max(0, from + delta), v?.sheetCount ?? 0),
    openSheet: () => {
      if (v) v.sheetOpen = true;
      render();
    },
    closeSheet: () => {
      if (v) v.sheetOpen = false;
      render();
    },
    openOffers: () => {
      if (v) v.offersOpen = true;
      render();
    },
    closeOffers: () => {
      if (v) v.offersOpen = false;
      render();
    },
    tapValue: (st, cid) => v?.picker.tap(st as Dimension, cid),
    reviews: () => open(ctx, 'product-comment', { pId: proid, shopBranchId: storeid }),
    preview: (e) => void previewFromTap(ctx, e),
  };

  // ------------------------------------------------------------ drawing and events

  const top = backToTop(ctx, { onChange: () => render() });
  ctx.document.addEventListener('scroll', () => top.update(), { capture: true, passive: true });

  function render(): void {
    const body =
      phase === 'failed'
        ? errorPanel(() => void load())
        : phase === 'refused'
          ? messagePanel({ className: 'spd-refused', text: refusal })
          : v
            ? productBlock(ctx, v, actions)
            : nothing;
    draw(
      ctx,
      html`${appHeader(ctx, '商品详情', { className: 'spd-header' })}
        <main class="spd-page">${body}</main>
        ${v && phase === 'shown' ? html`${cart.bar()} ${top.button('spd-top')} ${skuSheet(v, actions)} ${offersSheet(v, actions)}` : nothing}
        ${cart.sheet()}`,
    );
  }

  ctx.onBack(() => {
    if (closePictureViewer(ctx)) return true;
    if (v?.sheetOpen || v?.offersOpen || cart.state.open) {
      if (v) {
        v.sheetOpen = false;
        v.offersOpen = false;
      }
      cart.state.open = false;
      render();
      return true;
    }
    return false;
  });

  listen(ctx, 'store-product-detail', 'updateData', () => void load());
  // Signing in from here brings the member's own counts.
  onSignInChange(ctx, () => void load());

  render();
  await load();
} satisfies Screen);
