/** Templates of the store front: header, activities, search, the two columns, the pop-up and the dialogs. */
import { guard } from 'lit-html/directives/guard.js';
import type { StoreCoupon } from '../../../contract/stores';
import { html, nothing, type TemplateResult } from '../../../core/runtime/render';
import { SEARCH_MAX_LENGTH } from '../../../core/runtime/text';
import { stepper } from '../../../core/ui/stepper';
import { pictureURL } from '../../../core/ui/urls';
import {
  couponButton,
  couponDates,
  couponLine,
  couponRule,
  type FrontView,
  num,
  type Popup,
  type Row,
  text,
} from './model';

export const PLACEHOLDER =
  'data:image/svg+xml,%3Csvg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 1 1"%3E%3Crect width="1" height="1" fill="%23ddd"/%3E%3C/svg%3E';

export type { FrontView };

/**
 * What the templates call on taps, typing and scrolling. The guarded blocks keep the callbacks of
 * the draw that made them, so the same object should be passed on each draw: a replaced one would
 * not reach rows already drawn.
 */
export interface FrontActions {
  dial(): void;
  navigate(): void;
  toggleActives(): void;
  typed(value: string): void;
  /**
   * Bound to the form's submit and to the icon's click. The icon is a plain button, so a tap on it
   * does not submit the form and search twice.
   */
  search(e?: Event): void;
  /**
   * Takes a category id, or '-1' for the search results entry.
   */
  pick(id: string): void;
  openCoupons(): void;
  closeCoupons(): void;
  receive(c: StoreCoupon): void;
  openRow(row: Row): void;
  /**
   * `delta` is a signed change against the count drawn, not the new count.
   */
  step(row: Row, delta: number): void;
  showSku(row: Row): void;
  chooseValue(rowIndex: number, valueId: string): void;
  /**
   * Brings no SKU, and can fire while the choices match none, since the pop-up draws its stepper
   * either way.
   */
  stepPopup(delta: number): void;
  closePopup(): void;
  /**
   * Scroll events do not bubble, so this is bound on the product column itself, which scrolls
   * apart from the page.
   */
  scrolled(e: Event): void;
  back(): void;
  relocate(): void;
}

function header(v: FrontView, a: FrontActions) {
  const pic = pictureURL(v.picture) || PLACEHOLDER;
  return html`<section class="sh-store">
    <div class="sh-store-bg" style="background-image:url('${pic}')"></div>
    <img class="sh-store-pic" src=${pic} alt="" />
    <div class="sh-store-facts">
      <h2 class="sh-store-name">${v.name}<button type="button" class="sh-phone" aria-label="电话" @click=${a.dial}></button></h2>
      <p class="sh-hours">营业时间: ${v.hours}</p>
      <p class="sh-address">${v.address}<button type="button" class="sh-map" aria-label="地图" @click=${a.navigate}></button></p>
    </div>
  </section>`;
}

/**
 * Folded, only the first line shows, while the button gives the full count: two activities,
 * coupons and free delivery make "4个活动" above one line.
 */
function actives(v: FrontView, a: FrontActions) {
  if (!v.lines.length) return nothing;
  return html`<section class="sh-actives ${v.expanded ? 'open' : ''}">
    <ul>${(v.expanded ? v.lines : v.lines.slice(0, 1)).map((l) => html`<li>${l}</li>`)}</ul>
    <button type="button" class="sh-actives-toggle" @click=${a.toggleActives}>${v.activeCount}个活动</button>
  </section>`;
}

/**
 * The control is picked in order: a virtual product gets the buy label whatever its stock; with
 * stock 5 a product without specs gets the stepper and one with specs the "选择规格" button; at stock
 * 0 both show as sold out.
 */
function productRow(v: FrontView, r: Row, a: FrontActions): TemplateResult {
  const p = r.product;
  const stock = num(p.Stock);
  let control: unknown;
  if (p.IsVirtual) control = html`<span class="sh-buy-now">立即购买</span>`;
  else if (stock > 0 && !p.HasSku)
    control = stepper({
      value: r.quantity,
      min: 0,
      readonly: true,
      className: `sh-step ${r.quantity > 0 ? '' : 'empty'}`,
      // The stepper reports the new value as `t`; with 2 in the cart and 3 reported, the step is
      // +1. The count subtracted is the one of this draw, so the row has to be drawn again
      // whenever `quantity` changes.
      onChange: (t) => a.step(r, Number(t) - r.quantity),
    });
  else if (stock > 0)
    control = html`<button type="button" class="sh-spec" @click=${() => a.showSku(r)}>
      选择规格${r.quantity > 0 ? html`<em class="sh-spec-badge">${r.quantity}</em>` : nothing}
    </button>`;
  else control = html`<span class="sh-sold-out">己售罄</span>`;
  // The picture's address goes into `data-src`, which the browser does not load by itself; `src`
  // has to be set from outside this template. A picture that fails to load is replaced by the
  // inline placeholder. A market price of 0 draws no struck-out price.
  return html`${r.header ? html`<h4 class="sh-sub">${r.header}</h4>` : nothing}
    <li class="sh-row ${p.IsTop ? 'top' : ''}" data-id=${r.id}>
      <img class="sh-row-pic" data-src=${pictureURL(p.DefaultImage) || PLACEHOLDER} alt="" loading="lazy"
        @error=${(e: Event) => {
          (e.target as HTMLImageElement).src = PLACEHOLDER;
        }}
        @click=${() => a.openRow(r)} />
      <div class="sh-row-body">
        <div class="sh-row-name" @click=${() => a.openRow(r)}>
          <h3>${text(p.ProductName)}</h3>
          ${
            v.saleCounts
              ? html`<p class="sh-row-sales">月售 ${text(p.SaleCounts)}${text(p.MeasureUnit)}<i>|</i>好评 ${text(p.HighCommentCount)}</p>`
              : nothing
          }
        </div>
        <div class="sh-row-foot">
          <span class="sh-row-price" @click=${() => a.openRow(r)}>¥ ${text(p.MinSalePrice)}
            ${num(p.MarketPrice) !== 0 ? html`<del>¥ ${text(p.MarketPrice)}</del>` : nothing}</span>
          ${control}
        </div>
      </div>
    </li>`;
}

function columns(v: FrontView, a: FrontActions) {
  // Only null leaves the height to the stylesheet; a height of 0 is still written, as
  // `height:0px`.
  const style = v.columnHeight !== null ? `height:${v.columnHeight}px` : '';
  // A row's template runs again only for another `Row` object, a changed `quantity` or a switch of
  // `saleCounts`. Appending a page keeps the earlier `Row` objects, so their templates are
  // skipped. Any other field changed in place stays undrawn until it joins the guard's list.
  return html`<section class="sh-columns" style=${style}>
    <ul class="sh-cats">
      <li class="sh-cat ${v.marked === '-1' ? 'on' : ''} ${v.searchShown ? '' : 'hidden'}" data-id="-1"
        @click=${() => a.pick('-1')}>搜索结果</li>
      ${v.categories.map(
        (c) =>
          html`<li class="sh-cat ${v.marked === c.id ? 'on' : ''}" data-id=${c.id} @click=${() => a.pick(c.id)}>${c.name}</li>`,
      )}
    </ul>
    <div class="sh-products" @scroll=${a.scrolled}>
      ${
        v.couponStrip && v.coupons.length
          ? html`<div class="sh-strip">
            <span class="sh-strip-count">${v.coupons.length}张优惠券</span>
            <span class="sh-strip-line">${couponLine(v.coupons)}</span>
            <button type="button" class="sh-strip-get" @click=${a.openCoupons}>领取</button>
          </div>`
          : nothing
      }
      <ul class="sh-rows">${v.rows.map((r) => guard([r, r.quantity, v.saleCounts], () => productRow(v, r, a)))}</ul>
      <p class="sh-empty ${v.empty ? '' : 'hidden'}">此分类暂无商品</p>
    </div>
  </section>`;
}

function couponDialog(v: FrontView, a: FrontActions) {
  if (!v.couponOpen) return nothing;
  // Not guarded, because receiving a coupon changes `IsUse` in place and the next draw must show
  // it. The button stays tappable in every state; `receive` answers a coupon already taken or used
  // up. An empty `UseArea` reads as valid for the whole store, otherwise the remark is shown.
  return html`<div class="sh-mask" @click=${a.closeCoupons}></div>
    <section class="sh-coupons">
      <header><h3>领取优惠券</h3><button type="button" class="sh-close" aria-label="关闭" @click=${a.closeCoupons}>×</button></header>
      <ul>
        ${v.coupons.map(
          (c) => html`<li class="sh-coupon" data-id=${text(c.Id)}>
            <span class="sh-coupon-price">¥ ${text(c.Price)}</span>
            <span class="sh-coupon-rule">${couponRule(c)}</span>
            <button type="button" class="sh-coupon-get state-${num(c.IsUse)}" @click=${() => a.receive(c)}>
              ${couponButton(num(c.IsUse))}
            </button>
            <span class="sh-coupon-area">${text(c.UseArea) ? text(c.Remark) : '全场通用'}</span>
            <span class="sh-coupon-dates">${couponDates(c)}</span>
          </li>`,
        )}
      </ul>
    </section>`;
}

function popup(p: Popup | null, a: FrontActions) {
  if (!p) return nothing;
  const cur = p.current;
  // Without a matching SKU the count is 0 and the price blank. `showCount` writes `CartQuantity`
  // in place, so the count is read afresh on each draw.
  const count = cur ? num(cur.CartQuantity) : 0;
  // Unlike the coupon dialog's, this mask has no click handler: only the × closes the pop-up. The
  // index `i` of a spec row is also its place in `choices`, so both lists must keep the same
  // order.
  return html`<div class="sh-mask"></div>
    <section class="sh-popup">
      <header><h3>${text(p.data.ProductName)}</h3><button type="button" class="sh-close" aria-label="关闭" @click=${a.closePopup}>×</button></header>
      <div class="sh-popup-rows">
        ${(p.data.SkuItems ?? []).map(
          (row, i) => html`<div class="sh-popup-row">
            <h4>${text(row.AttributeName)}</h4>
            ${(row.AttributeValue ?? []).map(
              (
                val,
              ) => html`<button type="button" class="sh-value ${p.choices[i] === text(val.ValueId) ? 'selected' : ''}"
                @click=${() => a.chooseValue(i, text(val.ValueId))}>${text(val.Value)}</button>`,
            )}
          </div>`,
        )}
      </div>
      <footer>
        <span class="sh-popup-price">${cur ? `¥${text(cur.SalePrice)}` : ''}</span>
        ${stepper({
          value: count,
          min: 0,
          readonly: true,
          className: `sh-step ${cur && count > 0 ? '' : 'empty'}`,
          onChange: (t) => a.stepPopup(Number(t) - count),
        })}
      </footer>
    </section>`;
}

export function front(v: FrontView, a: FrontActions, cart: { bar: unknown; sheet: unknown }) {
  // Any text here, even an empty one, replaces the whole page, cart and dialogs included. An empty
  // text draws no "重新定位" button; a message brings it.
  if (v.locate !== null)
    return html`<main class="sh-page sh-locating">
      <div class="sh-locate">
        <p>${v.locate}</p>
        ${v.locate ? html`<button type="button" class="sh-relocate" @click=${a.relocate}>重新定位</button>` : nothing}
      </div>
    </main>`;
  // The guards compare by identity, so `lines` must be replaced, as `fillStore` does, and not
  // pushed into. The search field is rewritten only when `keywords` differs from the value last
  // drawn, so `typed` has to keep it in step with the field. `blocked` lays its mask over the page
  // for any value but null.
  return html`<main class="sh-page">
      ${guard([v.picture, v.name, v.hours, v.address], () => header(v, a))}
      ${guard([v.lines, v.expanded, v.activeCount], () => actives(v, a))}
      <form class="sh-search" @submit=${a.search}>
        <input type="search" class="sh-search-field" placeholder="搜索店铺内商品" maxlength=${SEARCH_MAX_LENGTH} .value=${v.keywords}
          @input=${(e: Event) => a.typed((e.target as HTMLInputElement).value)} />
        <button type="button" class="sh-search-icon" aria-label="搜索" @click=${a.search}></button>
      </form>
      ${columns(v, a)}
    </main>
    ${cart.bar} ${cart.sheet} ${popup(v.popup, a)} ${couponDialog(v, a)}
    ${
      v.blocked !== null
        ? html`<div class="sh-block-mask"></div>
          <section class="sh-block">
            <h3>${v.blocked}</h3>
            <button type="button" class="sh-block-back" @click=${a.back}>点击返回</button>
          </section>`
        : nothing
    }`;
}
