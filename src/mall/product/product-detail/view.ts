/** Templates of the product detail: header, slider, facts, shop, description and the bottom bar. */
import { noChange } from 'lit-html';
import { unsafeHTML } from 'lit-html/directives/unsafe-html.js';
import type { ProductDetailReply } from '../../../contract/mall-product';
import { html, nothing, type TemplateResult } from '../../../core/runtime/render';
import { appHeader } from '../../../core/ui/app-header';
import { countdownText } from '../../../core/ui/countdown';
import { customerService } from '../../../core/ui/customer-service';
import { errorPanel } from '../../../core/ui/message-panel';
import { pictureURL } from '../../../core/ui/urls';
import type { WindowContext } from '../../../platform';
import {
  type BarState,
  isVirtual,
  ladderOn,
  ladderQuantity,
  offersOnline,
  priceText,
  promotions,
  reviewDate,
  text,
  two,
  virtualTerms,
} from './model';
import type { DetailState } from './state';

/** What the controls of the page do. */
export interface PageActions {
  share(): void;
  showShare: boolean;
  retry(): void;
  /**
   * This module itself only asks for 'row', from the choose-specification line; the bottom bar
   * receives its cart and buy handlers as separate arguments.
   */
  openPanel(mode: 'cart' | 'buy' | 'row'): void;
  openPromotions(): void;
  coupons(): void;
  groupBuy(): void;
  allReviews(): void;
  online(): void;
  enterShop(): void;
  follow(): void;
  cart(): void;
  favourite(): void;
  /**
   * The listener sits on the slide around the video, so `e.currentTarget` is that `div` and the
   * video has to be looked up inside it.
   */
  toggleVideo(e: Event): void;
  /**
   * Bound to `timeupdate`, which fires again and again during playback, so the handler should stay
   * cheap.
   */
  videoTime(e: Event): void;
  /**
   * Slider and description clicks pass the event alone, leaving `caption` undefined; review
   * pictures add the review's text.
   */
  preview(e: Event, caption?: string): void;
  toTop(): void;
  toggleService(): void;
  /**
   * `tool` is 1 from the `qq` callback and 3 from the `chat` callback of the customer-service
   * panel.
   */
  chat(tool: number, account: string): void;
}

/**
 * A light grey square for shops without a logo. Being inline it needs no request; `#` is written
 * `%23` because a bare one would start the URL's fragment.
 */
const DEFAULT_LOGO =
  'data:image/svg+xml,%3Csvg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 1 1"%3E%3Crect width="1" height="1" fill="%23eee"/%3E%3C/svg%3E';

function slider(s: DetailState, r: ProductDetailReply, a: PageActions): TemplateResult {
  // Entries that yield no address are dropped here, so no slide is blank for that reason and
  // `pics[0]`, the video's poster, is the first usable picture.
  const pics = (r.Product?.ImagePath ?? []).map(pictureURL).filter(Boolean);
  const video = pictureURL(r.VideoPath);
  // The slides exist from the first drawing, whatever `s.drawn` says: a video and three pictures
  // make four slides at once. `nothing` as an attribute value removes the attribute, so no request
  // goes out until `drawn` turns true. The play icon and the spinner follow separate flags and can
  // show together.
  return html`<div class="pd-slider" id="pd-slider">
    <div class="slides">
      ${
        video
          ? html`<div class="slide pd-video" @click=${a.toggleVideo}>
            <video src=${s.drawn ? video : nothing} poster=${(s.drawn && pics[0]) || nothing} loop playsinline @timeupdate=${a.videoTime}></video>
            ${s.playing ? nothing : html`<i class="pd-play" aria-label="播放"></i>`}
            ${s.buffering ? html`<i class="pd-spinner"></i>` : nothing}
          </div>`
          : nothing
      }
      ${pics.map((p) => html`<div class="slide"><img src=${s.drawn ? p : nothing} alt="" data-preview="1" @click=${a.preview} /></div>`)}
    </div>
  </div>`;
}

function priceBlock(s: DetailState, r: ProductDetailReply): TemplateResult {
  const p = r.Product ?? {};
  const unit = text(p.MeasureUnit);
  // Ladder pricing replaces the whole price line, market price included. The flash flag goes into
  // the test because the sale mode has a say in which price applies.
  if (ladderOn(r, s.sale.flash)) {
    const rows = r.LadderPrices ?? [];
    // Both rows run over the same array, so each price stands above its own starting quantity.
    return html`<table class="pd-ladder">
      <tr><th>价格：</th>${rows.map((l) => html`<td class="pd-ladder-price">￥${two(l.Price)}</td>`)}</tr>
      <tr><th>起批量：</th>${rows.map((l) => html`<td>${ladderQuantity(l, unit)}</td>`)}</tr>
    </table>`;
  }
  // The market price appears only when it is a number above zero: a missing one becomes NaN and
  // fails the test, as does "0". It is printed as it came, not as the converted number.
  return html`<div class="pd-price">
    <span class="pd-now">${priceText(r, s.sale.flash)}</span>
    ${Number(p.MarketPrice) > 0 ? html`<del class="pd-market">¥${text(p.MarketPrice)}</del>` : nothing}
  </div>`;
}

/**
 * Draws the cards between the slider and the reviews. A virtual product loses the shipping line
 * and the guarantee badges and gets a card of refund terms and notes instead.
 */
function facts(s: DetailState, r: ProductDetailReply, a: PageActions): TemplateResult {
  const p = r.Product ?? {};
  const unit = text(p.MeasureUnit);
  const virtual = isVirtual(r);
  const promo = promotions(r);
  // A reply without this part gives an empty object, so neither badge is drawn.
  const service = r.CashDepositsServer ?? {};
  // Null for ordinary products, which also serves as the test for drawing the terms card below.
  const terms = virtual ? virtualTerms(r) : null;
  // `ActiveStatus` is compared strictly with the number 0: that means the group buy is running,
  // and any other value reads as about to begin. The banner is clickable in both cases. A flash
  // sale shows the sales figure even when `ProductSaleCountOnOff` is off, while the sold count of
  // a virtual product depends on that switch alone. The specification line needs at least one
  // picker row, so a product without choices has none.
  return html`
    ${
      r.IsFightGroupActive
        ? html`<div class="pd-group ${r.ActiveStatus === 0 ? 'live' : ''}" @click=${a.groupBuy}>
          ${r.ActiveStatus === 0 ? '当前商品正在参加拼团活动，点击前往' : '拼团活动即将开始'}
        </div>`
        : nothing
    }
    <section class="pd-card pd-head">
      ${priceBlock(s, r)}
      <h2 class="pd-name">${text(p.ProductName)}</h2>
      ${p.ShortDescription ? html`<p class="pd-short">${p.ShortDescription}</p>` : nothing}
      ${
        virtual
          ? nothing
          : html`<div class="pd-ship">
            ${r.ProductSaleCountOnOff || s.sale.flash ? html`<span class="pd-sales">销量  ${text(r.SaleCounts)}${unit}</span>` : nothing}
            <span class="pd-freight">${text(r.FreightStr)}</span><span class="pd-send">${text(r.SendTime)}</span>
          </div>`
      }
    </section>
    ${
      promo.show
        ? html`<section class="pd-card pd-promos">
          ${
            promo.coupons !== 0
              ? html`<div class="pd-row pd-coupon" @click=${a.coupons}>
                <span class="pd-row-title">优惠券</span><span>${promo.coupons} 张优惠券</span><b>›</b>
              </div>`
              : nothing
          }
          ${
            promo.showRow
              ? html`<div class="pd-row pd-promo" @click=${a.openPromotions}>
                <span class="pd-row-title">促销优惠</span>
                <span class="pd-promo-lines">${promo.lines.map((l) => html`<em>${l}</em>`)}</span><b>›</b>
              </div>`
              : nothing
          }
          ${text(r.ProductAddress) ? html`<div class="pd-row pd-place">${r.ProductAddress}</div>` : nothing}
        </section>`
        : nothing
    }
    ${
      virtual
        ? nothing
        : html`<section class="pd-card pd-badges">
          ${service.IsCustomerSecurity ? html`<span class="pd-badge">消费者保障</span>` : nothing}
          ${service.IsSevenDayNoReasonReturn ? html`<span class="pd-badge">七天退换货</span>` : nothing}
        </section>`
    }
    ${
      terms
        ? html`<section class="pd-card pd-terms">
          <div class="pd-refund">${terms.refund.map((t) => html`<span>${t}</span>`)}
            ${r.ProductSaleCountOnOff ? html`<span class="pd-sold">已售 ${text(r.SaleCounts)} ${unit}</span>` : nothing}
          </div>
          <h4>使用须知</h4>
          ${terms.notes.map((n) => html`<p class="pd-note">${n}</p>`)}
        </section>`
        : nothing
    }
    ${
      s.picker && s.picker.rows.length > 0
        ? html`<div class="pd-card pd-row pd-choose" @click=${() => a.openPanel('row')}>
          <span class="pd-row-title">选择规格</span><b>›</b>
        </div>`
        : nothing
    }`;
}

/**
 * The heading and its count come from the reply, the review itself from `s.review`. With no review
 * only the heading stays, and the button to all reviews goes too. Every picture of the review
 * passes the review's text as its caption.
 */
function reviews(s: DetailState, r: ProductDetailReply, a: PageActions): TemplateResult {
  const rv = s.review;
  return html`<section class="pd-card pd-reviews">
    <h3>商品评价<span class="pd-review-count">(${text(r.Product?.CommentCount ?? 0)})</span></h3>
    ${
      rv
        ? html`<div class="pd-review">
          <div class="pd-review-user">${text(rv.UserName)}</div>
          <p class="pd-review-text">${text(rv.ReviewContent)}</p>
          <div class="pd-review-meta">${reviewDate(rv.ReviewDate)} ${text(rv.Sku)}</div>
          <div class="pd-review-pics" data-preview-scope>
            ${(rv.Images ?? []).map(
              (src) =>
                html`<img src=${pictureURL(src)} alt="" loading="lazy" data-preview="review"
                  @click=${(e: Event) => a.preview(e, text(rv.ReviewContent))} />`,
            )}
          </div>
          <button type="button" class="pd-all-reviews" @click=${a.allReviews}>查看全部评价</button>
        </div>`
        : nothing
    }
  </section>`;
}

function shopCard(s: DetailState, r: ProductDetailReply, a: PageActions): TemplateResult {
  // A reply without a shop still draws the card, with its fields read from an empty object.
  const shop = r.Shop ?? {};
  // The follow button's label and its `on` class both come from `s.followed`, so the state must
  // change before the button does. The logo falls back to the grey square when there is no
  // address.
  return html`<section class="pd-card pd-shop">
    <div class="pd-shop-head">
      <img class="pd-shop-logo" src=${pictureURL(r.VShopLog) || DEFAULT_LOGO} alt="" />
      <span class="pd-shop-name">${text(shop.Name)}</span>
      ${offersOnline(shop.Id) ? html`<button type="button" class="pd-online" @click=${a.online}>在线客服</button>` : nothing}
    </div>
    <div class="pd-shop-facts">
      <span>宝贝数量 <b>${text(shop.ProductNum)}</b></span><span>关注人数 <b>${text(shop.FavoriteShopCount)}</b></span>
      <span>商品 <b>${two(shop.ProductAndDescription)}</b></span><span>发货 <b>${two(shop.SellerDeliverySpeed)}</b></span>
      <span>服务 <b>${two(shop.SellerServiceAttitude)}</b></span>
    </div>
    <div class="pd-shop-buttons">
      <button type="button" class="pd-enter" @click=${a.enterShop}>进入店铺</button>
      <button type="button" class="pd-follow ${s.followed ? 'on' : ''}" @click=${a.follow}>${s.followed ? '已关注' : '关注'}</button>
    </div>
  </section>`;
}

/** The bottom bar. */
export function bottomBar(s: DetailState, bar: BarState, a: PageActions, openCart: () => void, buy: () => void) {
  // What to show is already decided in `bar`; each flag is tested by itself, and this template
  // does not keep them from contradicting each other. The badge and the countdown are compared
  // with null, so a 0 is still drawn. `buyInert` only adds a class: the button keeps its listener,
  // and `buy` must decide what a tap does then.
  return html`<footer class="pd-bar">
    ${
      bar.showCartEntry
        ? html`<button type="button" class="pd-cart-entry" @click=${a.cart}>
          <i class="pd-cart-icon"></i>购物车${s.badge !== null ? html`<em class="pd-cart-badge">${s.badge}</em>` : nothing}
        </button>`
        : nothing
    }
    ${
      bar.showFavourite
        ? html`<button type="button" class="pd-fav ${s.favourite ? 'on' : ''}" @click=${a.favourite}>收藏</button>`
        : nothing
    }
    ${
      bar.showCountdown
        ? html`<div class="pd-countdown ${bar.notBegun ? 'not-begun' : ''} ${bar.greyed ? 'greyed' : ''}">
          ${s.left !== null ? html`<i class="pd-clock"></i><span class="pd-left">${countdownText(s.left)}</span>` : nothing}
        </div>`
        : nothing
    }
    ${bar.showAddToCart ? html`<button type="button" class="pd-add" @click=${openCart}>加入购物车</button>` : nothing}
    ${
      bar.showBuy
        ? html`<button type="button" class="pd-buy ${bar.buyInert ? 'not-begun' : ''}" @click=${buy}>${bar.buyText}</button>`
        : nothing
    }
    ${bar.offSale ? html`<span class="pd-off">已下架</span>` : nothing}
    ${bar.soldOut ? html`<span class="pd-sold-out">已售罄</span>` : nothing}
  </footer>`;
}

/** The header: the sale's title or "商品详情", and the share button. */
export function pageHeader(ctx: WindowContext, title: string, a: PageActions): TemplateResult {
  // Without sharing, the right slot gets `nothing` and no button is built.
  return appHeader(ctx, title, {
    className: 'pd-header',
    right: a.showShare
      ? html`<button type="button" class="pd-share" aria-label="分享" @click=${a.share}></button>`
      : nothing,
  });
}

/**
 * Called only once `s.drawn` is true, so the review, shop and description work is kept out of the
 * first drawing.
 */
function below(s: DetailState, r: ProductDetailReply, a: PageActions): TemplateResult {
  // `unsafeHTML` inserts the string without escaping it, so whatever sets `s.description` has to
  // sanitise it first. The preview listener sits on the wrapper and hears clicks on text as well
  // as pictures; the handler has to look at the event's target.
  return html`${reviews(s, r, a)} ${shopCard(s, r, a)}
    <p class="pd-drag">拖动查看详情</p>
    <section class="pd-card pd-desc" data-preview-scope>
      <h3>商品图文详情</h3>
      <div class="pd-rich" @click=${a.preview}>${s.description ? unsafeHTML(s.description) : nothing}</div>
    </section>`;
}

/** The page under the header and above the bar: the content, or the error panel. */
export function page(s: DetailState, a: PageActions): TemplateResult | typeof nothing {
  const r = s.reply;
  // Tested before the reply, so a reply still held from an earlier load is not drawn when the
  // latest load failed.
  if (s.phase === 'error') return html`<main class="pd-page">${errorPanel(a.retry)}</main>`;
  // Covers the hidden phase, and also narrows `r` to a real reply for everything below.
  if (s.phase !== 'shown' || !r) return nothing;
  // What lies below the product's top (its first review, its shop, its description) is drawn for this
  // product once the top has been drawn; until then the part stands as it was, hidden and skipped.
  return html`<main class="pd-page">
      ${slider(s, r, a)} ${facts(s, r, a)}
      <div class="pd-below" ?hidden=${!s.drawn}>${s.drawn ? below(s, r, a) : noChange}</div>
    </main>
    ${customerService(r.CustomerServices, {
      open: s.serviceOpen,
      toggle: a.toggleService,
      qq: (account) => a.chat(1, account),
      chat: (account) => a.chat(3, account),
    })}
    <button type="button" class="pd-top ${s.toTop ? 'show' : ''}" aria-label="回到顶部" @click=${a.toTop}>↑</button>`;
}
