/** The gift detail's templates: the picture slider, the facts, the description and the exchange panel. */
import type { GiftDetail } from '../../../contract/mall-points';
import { html, nothing } from '../../../core/runtime/render';
import { shown } from '../../../core/runtime/text';
import { richText } from '../../../core/ui/rich-text';
import { stepper } from '../../../core/ui/stepper';
import { pictureURL } from '../../../core/ui/urls';
import type { WindowContext } from '../../../platform';
import { dateText } from './model';

/**
 * The templates keep no state: every tap or edit goes through these callbacks to the screen, which
 * changes its own state and draws again. `count` carries the field's text unchecked; `confirm` is
 * where it gets validated.
 */
export interface DetailActions {
  preview(index: number): void;
  openPanel(): void;
  closePanel(): void;
  count(text: string): void;
  confirm(): void;
}

/**
 * The id `id-slider` is what the screen looks up, after drawing the loaded gift, to start the
 * slider. `Images` that is not an array gives an empty slider.
 */
function slider(g: GiftDetail, a: DetailActions) {
  const pictures = (Array.isArray(g.Images) ? g.Images : []).map(pictureURL).filter(Boolean);
  return html`<div id="id-slider" class="slider id-slider">
    <div class="slides">${pictures.map(
      (src, i) => html`<div class="slide" @click=${() => a.preview(i)}><img src=${src} alt="" /></div>`,
    )}</div>
  </div>`;
}

export function detailView(ctx: WindowContext, g: GiftDetail, a: DetailActions) {
  // A missing, non-numeric or zero limit becomes 0, which leaves the "限兑" line out.
  const limit = Number(g.LimtQuantity) || 0;
  return html`${slider(g, a)}
    <section class="id-facts">
      <h2 class="id-name">${shown(g.GiftName)}</h2>
      <p class="id-price">
        <b class="id-points">${shown(g.NeedIntegral)} 积分</b>
        <s class="id-value">市场价: ¥${shown(g.GiftValue)}</s>
        ${g.NeedGradeName ? html`<span class="id-grade">${g.NeedGradeName}</span>` : nothing}
      </p>
      <p class="id-end">有效期至 ：${dateText(g.EndDate)}</p>
      <p class="id-counts">
        <span>已兑：${shown(g.SumSales)}件</span>
        ${limit !== 0 ? html`<span class="id-limit">限兑：${limit}件</span>` : nothing}
        <span>剩余：${shown(g.StockQuantity)}件</span>
      </p>
    </section>
    <p class="id-drag">拖动查看更多</p>
    <section class="id-description" data-preview-scope>${richText(ctx, g.Description)}</section>`;
}

export function footer(a: DetailActions) {
  return html`<footer class="id-footer"><button type="button" class="id-exchange" @click=${a.openPanel}>我要兑换</button></footer>`;
}

/**
 * `count` stays a string so that a half-typed value survives a redraw. `max` is the stock, or
 * undefined when the stock is zero or unreadable. The limit per member is not applied here: with a
 * stock of 8 and a limit of 2 the stepper gets a max of 8, and confirming 3 is refused by
 * `checkCount` with a toast.
 */
export function exchangePanel(count: string, max: number | undefined, a: DetailActions) {
  return html`<div class="id-mask" @click=${a.closePanel}></div>
    <section class="id-panel" role="dialog">
      <div class="id-panel-row"><span>数量</span>${stepper({ value: count, min: 1, max, onChange: a.count, className: 'id-stepper' })}</div>
      <button type="button" class="id-confirm" @click=${a.confirm}>确 定</button>
    </section>`;
}
