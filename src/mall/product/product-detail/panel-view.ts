/** Templates of the SKU panel and the promotions panel. */
import type { ProductDetailReply } from '../../../contract/mall-product';
import { html, nothing, type TemplateResult } from '../../../core/runtime/render';
import type { SkuPicker, SpecValue } from '../../../core/ui/sku-picker';
import { stepper } from '../../../core/ui/stepper';
import { pictureURL } from '../../../core/ui/urls';
import { type BuyerField, fieldKind, isVirtual, num, promotionPanel, text } from './model';
import type { DetailState } from './state';

/**
 * What the SKU panel's controls report back. The templates keep no state of their own: each
 * control calls one of these, and a change shows once the page is drawn again from a new
 * `DetailState`. `addToCart` and `buy` serve the single confirm button as well as the button row.
 */
export interface PanelActions {
  close(): void;
  closePromotions(): void;
  tapValue(picker: SkuPicker, st: 0 | 1 | 2, cid: string): void;
  /** The quantity as the stepper hands it over (typed text, or a step from the shown value). */
  quantity(text: string): void;
  /**
   * `index` is the position in `DetailState.fields`. Typed fields report on both `input` and
   * `change`, so the same text can arrive twice and the handler has to bear that.
   */
  field(index: number, e: Event): void;
  device(kind: 'date' | 'time', e: Event): void;
  addToCart(): void;
  buy(): void;
}

/**
 * A value can be disabled and selected at once. The classes are for looks only: the click listener
 * stays on disabled values too, so `tapValue` also receives those taps.
 */
const valueClass = (v: SpecValue) => `sku-value ${v.enabled ? 'enabled' : 'disabled'}${v.selected ? ' selected' : ''}`;

function field(f: BuyerField, i: number, a: PanelActions): TemplateResult {
  const name = text(f.model.Name);
  // Only a prefix of the hint: a required field named 姓名 reads "必填，请填写姓名". Nothing in this
  // template holds back an empty field.
  const must = f.model.Required ? '必填，' : '';
  const kind = fieldKind(f.model.Type);
  // `.value` binds the property, not the attribute. lit writes it only when `f.value` differs from
  // what it last wrote, so a redraw with the same value leaves the user's typing alone.
  const input = (type: string, hint: string, extra: Partial<{ maxlength: number }> = {}) =>
    html`<input class="pd-field" type=${type} placeholder=${hint} maxlength=${extra.maxlength ?? 524288}
      .value=${f.value} @input=${(e: Event) => a.field(i, e)} @change=${(e: Event) => a.field(i, e)} />`;
  let control: TemplateResult;
  switch (kind) {
    case 'text':
      control = input('text', `${must}请填写${name}`);
      break;
    case 'idcard':
      // A text input, because an ID number can end in X and browsers ignore `maxlength` on number
      // inputs. The limit caps the length but checks no characters.
      control = input('text', `${must}请填写18位身份证号`, { maxlength: 18 });
      break;
    case 'number':
      control = input('number', `${must}请填写${name}`);
      break;
    case 'date':
    case 'time':
      // `readonly` keeps the keyboard out, so a click asks `a.device` for the value instead. The
      // `change` listener passes on a value that is put into the box with a `change` event.
      control = html`<input class="pd-field" type="text" readonly placeholder=${kind === 'date' ? '年/月/日' : '— ：—'}
        .value=${f.value} @click=${(e: Event) => a.device(kind, e)} @change=${(e: Event) => a.field(i, e)} />`;
      break;
    default:
      // Any kind not named above becomes a picture field. `data-field` carries the same index that
      // the other controls pass to `a.field`.
      control = html`<div class="pd-pictures" data-field=${i}>
        <div class="imgBox"></div>
        <div class="upload-item pd-add-picture"><i class="pd-add-icon">+</i></div>
        <span class="pd-picture-note">最多3张图片</span>
      </div>`;
  }
  return html`<div class="pd-field-row"><label>${name}</label>${control}</div>`;
}

/** The SKU panel and its mask; drawn closed when `s.panel` is null. */
export function skuPanel(s: DetailState, r: ProductDetailReply, a: PanelActions): TemplateResult {
  const p = r.Product ?? {};
  const picker = s.picker;
  const unit = text(p.MeasureUnit);
  const firstPic = pictureURL(p.ImagePath?.[0]);
  const ladder = p.IsOpenLadder === true;
  // A limit of 0 counts as no limit, and ladder pricing hides the note even when a limit is set.
  const maxSale = num(r.MaxSaleCount);
  const virtual = isVirtual(r);
  const open = s.panel !== null;
  // 'cart' and 'buy' get one confirm button, as the choice was made before opening. Both 'row' and
  // null fall through to the last two branches, where flash sales and virtual products offer
  // buying only.
  const buttons =
    s.panel === 'cart'
      ? html`<button type="button" class="pd-ok pd-ok-cart" @click=${a.addToCart}>确 定</button>`
      : s.panel === 'buy'
        ? html`<button type="button" class="pd-ok pd-ok-buy" @click=${a.buy}>确 定</button>`
        : s.sale.flash || virtual
          ? html`<button type="button" class="pd-panel-buy" @click=${a.buy}>立即购买</button>`
          : html`<button type="button" class="pd-panel-add" @click=${a.addToCart}>加入购物车</button>
            <button type="button" class="pd-panel-buy" @click=${a.buy}>立即购买</button>`;
  // Without a picker the head falls back to the first product picture, a blank price and stock 0.
  // `??` lets a ladder price win over the picker's price whenever it is not null. The cast to
  // `SkuPicker` holds because value spans are drawn only from the picker's own rows.
  return html`<div class="pd-mask ${open ? 'open' : ''}" @click=${a.close}></div>
    <div class="pd-panel ${open ? 'open' : ''}" id="pd-panel" role="dialog">
      <div class="pd-panel-head">
        <img id="colorImg" src=${pictureURL(picker?.img) || firstPic} alt="" />
        <div>
          <p id="pPrice" class="pd-panel-price">${s.ladderPrice ?? picker?.price ?? ''}</p>
          <p id="stock" class="pd-panel-stock">${s.sale.flash ? '活动' : ''}库存 ${picker?.stock ?? 0}${unit}</p>
        </div>
        <button type="button" class="pd-panel-close" aria-label="关闭" @click=${a.close}>×</button>
      </div>
      <div class="pd-panel-body">
        <div id="choose">
          ${(picker?.rows ?? []).map(
            (row) => html`<div class="choose-sku">
              <h4>${row.label}</h4>
              ${row.values.map(
                (v) =>
                  html`<span class=${valueClass(v)} st=${row.st} cid=${v.cid} @click=${() => a.tapValue(picker as SkuPicker, row.st, v.cid)}
                    >${v.label}</span
                  >`,
              )}
            </div>`,
          )}
        </div>
        <div class="pd-quantity">
          <span>数量</span>
          ${stepper({ value: s.quantity, min: 1, onChange: a.quantity, className: 'pd-stepper' })}
          ${maxSale && !ladder ? html`<span class="pd-limit">同ID限购${maxSale}件</span>` : nothing}
        </div>
        ${virtual ? html`<div class="pd-fields">${s.fields.map((f, i) => field(f, i, a))}</div>` : nothing}
      </div>
      <div class="pd-panel-buttons">${buttons}</div>
    </div>`;
}

/** The promotions panel. */
export function promotionsPanel(s: DetailState, r: ProductDetailReply, a: PanelActions): TemplateResult {
  // Unlike the SKU panel, which stays in the page and loses its `open` class, this one is taken
  // out entirely when closed.
  if (!s.promotionsOpen) return html``;
  return html`<div class="pd-mask open" @click=${a.closePromotions}></div>
    <div class="pd-promotions open" role="dialog">
      <button type="button" class="pd-promotions-close" aria-label="关闭" @click=${a.closePromotions}>×</button>
      ${promotionPanel(r).map(
        (row) => html`<div class="pd-promotion-row">
          <span class="pd-promotion-label">${row.label}</span>
          <div>${row.lines.map((l) => html`<p>${l}</p>`)}</div>
        </div>`,
      )}
    </div>`;
}
