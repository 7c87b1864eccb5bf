/** Templates of the store product detail: the product block, offers, reviews, description and the two sheets. */
import type { ProductDetailReply } from '../../../contract/mall-product';
import { html, nothing, type TemplateResult } from '../../../core/runtime/render';
import { offerLines, offerPanel } from '../../../core/ui/product-offers';
import { richText } from '../../../core/ui/rich-text';
import type { SkuPicker } from '../../../core/ui/sku-picker';
import { stepper } from '../../../core/ui/stepper';
import { pictureURL } from '../../../core/ui/urls';
import type { WindowContext } from '../../../platform';

/**
 * Last resort for the picture in the SKU sheet, used when neither the picker's picture nor the
 * product's first picture gives an address. Being a data URI it needs no request. The # of the
 * colour must stay written as %23, because a bare # would start a URL fragment and cut the SVG
 * short.
 */
export const LOGO =
  'data:image/svg+xml,%3Csvg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 1 1"%3E%3Crect width="1" height="1" fill="%23ed6d00"/%3E%3C/svg%3E';

/**
 * Only undefined and null become empty text; 0 stays "0", so a comment count of 0 is still
 * printed.
 */
const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));
/**
 * Anything that is not a finite number counts as 0, so the comparisons below treat a missing field
 * like a zero: "12" gives 12, while undefined and "abc" give NaN and then 0.
 */
const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

export interface DetailView {
  reply: ProductDetailReply;
  picker: SkuPicker;
  /**
   * Checked before `soldOut` in `control`: with specs the button opens the sheet instead of adding
   * directly, even when `soldOut` is true.
   */
  hasSpecs: boolean;
  /** The product's count in the store cart (product block). */
  count: number;
  /** The SKU sheet's count field. */
  sheetCount: number;
  /** The SKU table came back empty (a product without specs then offers no button). */
  soldOut: boolean;
  sheetOpen: boolean;
  offersOpen: boolean;
}

export interface DetailActions {
  addOne(): void;
  /**
   * Takes the change, not the new count: going from 3 to 2 arrives as -1.
   */
  stepBlock(delta: number): void;
  stepSheet(delta: number): void;
  openSheet(): void;
  closeSheet(): void;
  openOffers(): void;
  closeOffers(): void;
  /**
   * Also called for values drawn as disabled, since that state is only a CSS class on the button.
   */
  tapValue(st: 0 | 1 | 2, cid: string): void;
  reviews(): void;
  /**
   * In the slider the listener sits on each image, but in the description it sits on the wrapper,
   * so there the event's target can be any element of the rich text.
   */
  preview(e: Event): void;
}

/**
 * Indexed by the reply's `Status`. Entry 0 only keeps the positions aligned, because `control`
 * handles status 0 before it looks here.
 */
const STATUS = ['', '己失效', '己售罄', '己下架'];

/**
 * Shared by `hasOffers`, the offers row and the offers sheet, so that they agree on which offers
 * apply. `FreeFreight` is compared as a number, so "0" means off.
 */
const offersOn = (r: ProductDetailReply) => ({
  freeFreight: num(r.Shop?.FreeFreight) !== 0,
  moneyOff: !!r.fullDiscount,
});

/**
 * Bonuses count here although `offersOn` has no flag for them: with no free freight, no full
 * discount and a `BonusCount` of 2, the row is still drawn.
 */
export function hasOffers(r: ProductDetailReply): boolean {
  const on = offersOn(r);
  return on.freeFreight || num(r.BonusCount) !== 0 || on.moneyOff;
}

/**
 * The order of the checks decides what is shown: a non-zero status hides every way to buy, then
 * specs lead to the sheet, then an empty SKU table leaves the place blank, and only then does the
 * count choose between button and stepper.
 */
function control(v: DetailView, a: DetailActions): TemplateResult {
  const status = num(v.reply.Status);
  // Status 2 shows the third text; a status beyond the table, such as 7, shows an empty span and
  // still no button.
  if (status !== 0) return html`<span class="spd-status">${STATUS[status] ?? ''}</span>`;
  if (v.hasSpecs)
    return html`<button type="button" class="spd-add" @click=${a.openSheet}>
      加入购物车${v.count > 0 ? html`<em class="spd-badge">${v.count}</em>` : nothing}
    </button>`;
  if (v.soldOut) return html``;
  if (v.count === 0) return html`<button type="button" class="spd-add" @click=${a.addOne}>加入购物车</button>`;
  return stepper({
    value: v.count,
    min: 0,
    readonly: true,
    className: 'spd-step',
    // The stepper reports a new value, which is turned into a change: with 3 in the cart, 4
    // becomes `stepBlock(1)`. The base is the count this template was drawn with, so a changed
    // count has to be redrawn before the next step is measured from it.
    onChange: (t) => a.stepBlock(Number(t) - v.count),
  });
}

export function productBlock(ctx: WindowContext, v: DetailView, a: DetailActions): TemplateResult {
  const r = v.reply;
  const p = r.Product ?? {};
  // Entries without a usable address are dropped, so they leave no blank slide.
  const pics = (p.ImagePath ?? []).map(pictureURL).filter(Boolean);
  return html`<div class="spd-slider" id="spd-slider" data-preview-scope>
      <div class="slides">
        ${pics.map((src) => html`<div class="slide"><img src=${src} alt="" data-preview="1" @click=${a.preview} /></div>`)}
      </div>
    </div>
    <section class="spd-card spd-head">
      <h2 class="spd-name">${text(p.ProductName)}</h2>
      ${text(p.ShortDescription) ? html`<p class="spd-short">${p.ShortDescription}</p>` : nothing}
      ${r.ProductSaleCountOnOff ? html`<p class="spd-sales">月销 ${text(r.SaleCounts)}${text(p.MeasureUnit)}</p>` : nothing}
      <div class="spd-price-row">
        <span class="spd-price">¥ ${text(r.Price)}</span>
        ${num(p.MarketPrice) > 0 ? html`<del class="spd-market">¥${text(p.MarketPrice)}</del>` : nothing}
        <span class="spd-control">${control(v, a)}</span>
      </div>
    </section>
    ${
      hasOffers(r)
        ? html`<section class="spd-card spd-offers" @click=${a.openOffers}>
          <span class="spd-row-title">优惠活动</span>
          <span class="spd-offer-lines">${offerLines(r, offersOn(r)).map((l) => html`<em>${l}</em>`)}</span><b>›</b>
        </section>`
        : nothing
    }
    <section class="spd-card spd-reviews" @click=${a.reviews}>商品评价(${text(p.CommentCount ?? 0)})<b>›</b></section>
    <section class="spd-card spd-desc" data-preview-scope>
      <h3>详情描述</h3>
      <div class="spd-rich" @click=${a.preview}>${richText(ctx, p.ProductDescription, '2')}</div>
    </section>`;
}

export function skuSheet(v: DetailView, a: DetailActions): TemplateResult | typeof nothing {
  // Returning `nothing` takes the mask and the sheet out of the page when it closes; what was
  // chosen lives in the picker and `sheetCount`, not in this markup.
  if (!v.sheetOpen) return nothing;
  const r = v.reply;
  const picker = v.picker;
  const first = pictureURL(r.Product?.ImagePath?.[0]);
  return html`<div class="spd-mask" @click=${a.closeSheet}></div>
    <section class="spd-sheet">
      <header class="spd-sheet-head">
        <img src=${pictureURL(picker.img) || first || LOGO} alt="" />
        <div>
          <p class="spd-sheet-price">${picker.price}</p>
          <p class="spd-sheet-stock">库存 ${picker.stock} 件</p>
        </div>
        <button type="button" class="spd-close" aria-label="关闭" @click=${a.closeSheet}>×</button>
      </header>
      ${picker.rows.map(
        (row) => html`<div class="spd-spec-row">
          <h4>${row.label}</h4>
          ${row.values.map(
            (val) => html`<button type="button"
              class="spd-value ${val.selected ? 'selected' : ''} ${val.enabled ? '' : 'disabled'}"
              @click=${() => a.tapValue(row.st, val.cid)}>${val.label}</button>`,
          )}
        </div>`,
      )}
      <div class="spd-quantity">
        <span>数量</span>
        ${stepper({ value: v.sheetCount, min: 0, readonly: true, className: 'spd-sheet-step', onChange: (t) => a.stepSheet(Number(t) - v.sheetCount) })}
      </div>
    </section>`;
}

/**
 * The mask, the × and the bottom button all go through `closeOffers`. The panel is built from the
 * same free-freight flag as the row that opens it.
 */
export function offersSheet(v: DetailView, a: DetailActions): TemplateResult | typeof nothing {
  if (!v.offersOpen) return nothing;
  return html`<div class="spd-mask" @click=${a.closeOffers}></div>
    <section class="spd-sheet spd-offers-sheet">
      <header class="spd-offers-head"><h3>优惠活动</h3><button type="button" class="spd-close" aria-label="关闭" @click=${a.closeOffers}>×</button></header>
      ${offerPanel(v.reply, offersOn(v.reply).freeFreight).map(
        (row) => html`<div class="spd-offer-row"><span class="spd-offer-label">${row.label}</span>
          <span>${row.lines.map((l) => html`<p>${l}</p>`)}</span></div>`,
      )}
      <button type="button" class="spd-got-it" @click=${a.closeOffers}>我知道了</button>
    </section>`;
}
