/** Templates of the store cart bar and the slide-up cart. */
import { html, nothing } from '../../../core/runtime/render';
import { stepper } from '../../../core/ui/stepper';
import { type CartState, invalidReason, type Line, yuan } from './model';

export interface CartActions {
  toggle(): void;
  close(): void;
  tickAll(): void;
  tickLine(id: string): void;
  clear(): void;
  clearInvalid(): void;
  settle(): void;
  /**
   * `delta` is the change from the line's count, not the new count: from 3 to 5 it is 2.
   */
  step(line: Line, delta: number): void;
}

/**
 * Reads `s.bar` alone, never the lines or ticks, so a tick change shows in the sum only after
 * `fromTicked` has refilled the bar.
 */
export function cartBar(s: CartState, a: CartActions) {
  const b = s.bar;
  // A frozen store's icon looks off but still takes taps; the settle button is really disabled,
  // its class and `disabled` both following `settleOn`.
  return html`<footer class="sc-bar">
    <button type="button" class="sc-icon ${b.iconOn ? 'on' : 'off'}" aria-label="购物车" @click=${a.toggle}>
      ${b.badge > 0 ? html`<em class="sc-badge">${b.badge}</em>` : nothing}
    </button>
    <div class="sc-sum">
      <span class="sc-amount">¥${yuan(b.amount)}</span>
      <span class="sc-fee">${b.fee}</span>
    </div>
    <button type="button" class="sc-settle ${b.settleOn ? 'on' : 'off'}" ?disabled=${!b.settleOn} @click=${a.settle}>
      ${b.settleText}
    </button>
  </footer>`;
}

function validLine(s: CartState, l: Line, a: CartActions) {
  // Ticks go by `cartItemId`, so two lines of one SKU tick separately.
  const ticked = s.ticked.has(l.cartItemId);
  // The stepper reports a target, turned into a delta against `l.count` at that moment: with 3 in
  // the cart, 4 gives 1 and 0 gives -3.
  return html`<li class="sc-line" data-sku=${l.skuId} data-id=${l.cartItemId}>
    <button type="button" class="sc-tick ${ticked ? 'on' : ''}" aria-label="选择" @click=${() => a.tickLine(l.cartItemId)}></button>
    <div class="sc-line-name">${l.name}<small>${l.details}</small></div>
    <span class="sc-line-price">¥ ${l.priceText}</span>
    ${stepper({ value: l.count, min: 0, readonly: true, className: 'sc-step', onChange: (t) => a.step(l, Number(t) - l.count) })}
  </li>`;
}

/**
 * `front` picks the wording of invalid lines: status 3 reads 已下架 on the front, 已售罄 elsewhere,
 * where the details are also left out.
 */
export function slideUpCart(s: CartState, a: CartActions, front: boolean) {
  // Closing removes only the markup; the lines and ticks stay in `s`.
  if (!s.open) return nothing;
  // The mask is the sheet's sibling, not its parent, so taps inside the sheet don't bubble into
  // `close`.
  return html`<div class="sc-mask" @click=${a.close}></div>
    <section class="sc-sheet">
      <header class="sc-head">
        <button type="button" class="sc-all ${s.all ? 'on' : ''}" @click=${a.tickAll}>全选</button>
        <button type="button" class="sc-clear" @click=${a.clear}>清空购物车</button>
      </header>
      <ul class="sc-lines">${s.valid.map((l) => validLine(s, l, a))}</ul>
      ${
        s.invalid.length
          ? html`<div class="sc-invalid">
            <header><span>失效商品</span><button type="button" class="sc-clear-invalid" @click=${a.clearInvalid}>清空失效商品</button></header>
            <ul>
              ${s.invalid.map(
                (l) => html`<li class="sc-invalid-line">
                  <span class="sc-line-name">${l.name}${front && l.details ? html`<small>${l.details}</small>` : nothing}</span>
                  <span class="sc-line-price">¥ ${l.priceText}</span>
                  <span class="sc-reason">${invalidReason(l.status, front)}</span>
                </li>`,
              )}
            </ul>
          </div>`
          : nothing
      }
    </section>`;
}
