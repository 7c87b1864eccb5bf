/**
 * The product detail: one product of the mall or of a branch store, with its
 * pictures and video, price and sale mode, promotions, first review, shop
 * and description, the SKU panel, and the bar to add to the cart or buy.
 *
 * The window is preloaded once and refilled by `updateData` {`productId`,
 * `url` ("limitbuy": the flash-sale view), `shopBranchId`} for every
 * product. Every load is a subject of its own: replies, timers and the
 * countdown of an earlier product are dropped, and the back 1 s after a
 * refused product is cancelled by the next load.
 *
 * While the next product loads, the page of the one before stays in place,
 * hidden and inert (nothing of it shows or can be tapped), so that the next
 * one is drawn over it instead of anew; the pictures, the SKU panel (unseen
 * until it opens), the description (far below the fold) and what is asked
 * of the server besides the detail wait until its first frame has been
 * drawn (`after-drawn.ts`).
 */

import { noChange } from 'lit-html';
import { keyed } from 'lit-html/directives/keyed.js';
import { GetBranchProductDetail, GetProductDetail, type ProductDetailReply } from '../../../contract/mall-product';
import { clientOf } from '../../../core/runtime/client';
import { draw, html } from '../../../core/runtime/render';
import type { Screen } from '../../../core/runtime/screen';
import { type Subject, subjectScope } from '../../../core/runtime/subject';
import { startCountdown } from '../../../core/ui/countdown';
import { closePictureViewer, pictureViewerOpen, previewFromTap } from '../../../core/ui/picture-viewer';
import { parseDomImg } from '../../../core/ui/rich-text';
import { createSkuPicker, skuPrice } from '../../../core/ui/sku-picker';
import { swipeBack } from '../../../core/ui/swipe-back';
import { pictureURL } from '../../../core/ui/urls';
import { purchases } from './actions';
import { afterDrawn } from './after-drawn';
import { productMedia } from './media';
import { barState, saleMode, specRows, text } from './model';
import { promotionsPanel, skuPanel } from './panel-view';
import { branchMode, type DetailState, emptyState } from './state';
import { bottomBar, page, pageHeader } from './view';
import './product-detail.css';

export const SKU_FAILED = '商品规格获取失败，请检查网络';

export default (async function productDetail(ctx, app) {
  const { orvane } = app;
  const { dialogs } = ctx.services;
  const api = clientOf(ctx);
  const doc = ctx.document;
  let s: DetailState = emptyState();
  /** The product shown: its replies, timers, countdown and waiting dialogs end with it. */
  const scope = subjectScope(ctx, { leaveOnHide: true });
  /** The page drawn is the previous product's: left as it was, hidden and inert, while the next one loads. */
  let stale = false;
  const media = productMedia(ctx, { state: () => s, render: () => render() });
  const later = afterDrawn(ctx, api, { state: () => s, render: () => render(), skuFailed: SKU_FAILED });

  if (ctx.services.device.notch) doc.body.classList.add('pd-notch');

  // ------------------------------------------------------------ loading

  async function load(): Promise<void> {
    const sub = scope.begin();
    const input = s.input;
    const userkey = orvane.getState().userkey as string | undefined;
    const branch = branchMode(s);
    const shown = s.phase === 'shown';
    s = { ...emptyState(), input };
    // The request leaves first; the page is hidden while it is under way.
    const id = input.productId;
    const asked = branch
      ? api(GetBranchProductDetail, { id, shopbranchid: input.shopBranchId as string, userkey })
      : api(GetProductDetail, { id, userkey });
    // What the member saw of the previous product goes now, so no tap reaches it: its page stays
    // hidden and inert, its video paused, until the next product is drawn over it (its panels close then).
    if (shown) {
      stale = true;
      for (const video of doc.querySelectorAll('video')) video.pause?.();
      doc.documentElement.scrollTop = 0;
      doc.body.scrollTop = 0;
    }
    render();
    sub.wait();
    const reply = await sub.keep(asked);
    sub.closeWaiting();
    if (reply.kind === 'failure') {
      s.phase = 'error';
      render();
      return;
    }
    if (reply.kind === 'refusal') {
      if (reply.msg) dialogs.toast(reply.msg);
      sub.setTimeout(() => ctx.back(), 1000);
      return;
    }
    fill(sub, reply.data, userkey);
  }

  function fill(sub: Subject, r: ProductDetailReply, userkey: string | undefined): void {
    const p = r.Product ?? {};
    s.reply = r;
    s.sale = saleMode(r, s.input.url);
    s.favourite = p.IsFavorite === true;
    s.followed = r.IsFavoriteShop === true;
    s.fields = (r.VirtualProductItemModels ?? []).map((model) => ({ model, value: '' }));
    const firstPic = pictureURL(p.ImagePath?.[0]);
    const picker = createSkuPicker({
      rows: specRows(r, firstPic),
      price: skuPrice(p.MinSalePrice),
      img: firstPic,
      ladder: p.IsOpenLadder === true,
      flash: s.sale.flash,
      toast: (t) => sub.live && dialogs.toast(t),
      onChange: () => sub.live && render(),
    });
    s.picker = picker;
    s.phase = 'shown';
    render();
    media.startSlider(sub);
    // The pictures, the SKU panel, the description, the SKU table and the first review come once the
    // product has been drawn: loading the pictures, building the panel, sanitising the description far below
    // the fold, and signing and sending the requests would otherwise hold back the first frame that shows
    // the product's top.
    later.afterFrame(sub, () => {
      s.drawn = true;
      s.description = parseDomImg(ctx, p.ProductDescription, '2');
      render();
      if (Number(p.CommentCount) > 0) void later.firstReview(sub);
      later.bindSkus(sub, userkey);
    });
    if (s.sale.until !== null) {
      const stop = startCountdown(ctx, {
        serverNow: s.sale.serverNow,
        until: s.sale.until,
        onTick: (left) => {
          s.left = left;
          render();
        },
        // The wait is over, or the sale: the server says what the product is now.
        onZero: () => void load(),
      });
      sub.onEnd(stop);
    }
  }

  // ------------------------------------------------------------ events and leaving

  ctx.on('updateData', (payload) => {
    const p = (payload && typeof payload === 'object' ? payload : {}) as Record<string, unknown>;
    s.input = { productId: text(p.productId).trim(), url: p.url, shopBranchId: p.shopBranchId };
    void load();
  });

  /** Back closes an open panel first; leaving hides and empties the page. */
  function onBack(): boolean {
    if (closePictureViewer(ctx)) return true;
    if (s.panel) {
      s.panel = null;
      render();
      return true;
    }
    if (s.promotionsOpen) {
      s.promotionsOpen = false;
      render();
      return true;
    }
    leave();
    return false;
  }

  function leave(): void {
    // Hidden until the next product has loaded; the emptied slider stops a playing video.
    s.phase = 'hidden';
    s.playing = false;
    stale = false;
    media.stopSlider();
    doc.documentElement.scrollTop = 0;
    doc.body.scrollTop = 0;
    render();
  }

  ctx.onBack(onBack);
  swipeBack(ctx, () => !pictureViewerOpen(ctx));

  const scrollTop = () => Math.max(doc.documentElement.scrollTop, doc.body.scrollTop);
  doc.addEventListener(
    'scroll',
    () => {
      const toTop = scrollTop() > 350;
      if (toTop !== s.toTop) {
        s.toTop = toTop;
        render();
      }
    },
    { capture: true, passive: true },
  );

  // ------------------------------------------------------------ drawing

  const buying = purchases(ctx, app, api, {
    state: () => s,
    scope,
    render: () => render(),
    skuFailed: SKU_FAILED,
  });

  const noStore = !orvane.isWXInstalled() && !orvane.isQQInstalled();
  const pageActions = {
    ...buying.page,
    showShare: !(orvane.ios() && noStore),
    retry: () => void load(),
    toggleVideo: media.toggleVideo,
    videoTime: media.videoTime,
    preview: (e: Event, caption?: string) => void previewFromTap(ctx, e, caption),
    toTop: () => {
      doc.documentElement.scrollTop = 0;
      doc.body.scrollTop = 0;
    },
  };

  function render(): void {
    if (s.phase !== 'hidden') stale = false;
    const r = s.reply;
    const bar = !stale && r && s.phase === 'shown' ? barState(r, s.sale, s.soldOut, branchMode(s)) : null;
    // While a product loads, the page of the one before is left as it was (not built again), hidden and inert.
    draw(
      ctx,
      html`${pageHeader(ctx, bar?.title || '商品详情', pageActions)}
        <div class="pd-view" ?hidden=${stale} ?inert=${stale}>${
          stale
            ? noChange
            : html`${page(s, pageActions)}
              ${
                r && bar
                  ? html`${bottomBar(s, bar, pageActions, buying.openCart, buying.openBuy)}
                    ${s.drawn || s.panel ? keyed(s.picker, skuPanel(s, r, buying.panel)) : ''}
                    ${promotionsPanel(s, r, buying.panel)}`
                  : ''
              }`
        }</div>`,
    );
  }

  buying.bindUploads();
  render();
} satisfies Screen);
