/** The cart's templates: the top bar, the shop groups, the store cards, the bottom bar. */

import { guard } from 'lit-html/directives/guard.js';
import type { CartItem } from '../../../contract/mall-cart';
import { html, nothing } from '../../../core/runtime/render';
import { shown } from '../../../core/runtime/text';
import { stepper } from '../../../core/ui/stepper';
import { pictureURL } from '../../../core/ui/urls';
import '../../common/empty.css';
import { type CartModel, isValid, type ShopGroup, type StoreCard, specText, statusText, yuan } from './model';

/** What the controls do; the screen wires them. */
export interface CartActions {
  /**
   * toggleAll, toggleMode, settle and deleteTicked are handed to the templates as bare functions,
   * so they must work without `this` being this object, and they also receive the click event,
   * which these signatures leave out.
   */
  toggleAll(): void;
  toggleMode(): void;
  toggleShop(shop: ShopGroup): void;
  toggleLine(line: CartItem): void;
  openShop(shop: ShopGroup): void;
  openProduct(line: CartItem): void;
  setStepper(line: CartItem, text: string): void;
  deleteLine(line: CartItem): void;
  openStore(card: StoreCard, withCart: boolean): void;
  clearStore(card: StoreCard): void;
  settle(): void;
  deleteTicked(): void;
}

/**
 * The src used when pictureURL gives an empty result, so that the img keeps a source of its own
 * instead of an empty attribute.
 */
const BLANK = 'data:image/gif;base64,R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7';

function picture(src: unknown, className: string) {
  const url = pictureURL(src);
  return html`<img class=${className} src=${url || BLANK} alt="" loading="lazy" />`;
}

/**
 * A button that plays a checkbox: a tap only calls onTap, and aria-checked moves when a later
 * drawing passes another `on`.
 */
function tick(on: boolean, disabled: boolean, onTap: () => void, label: string) {
  return html`<button type="button" class="cart-tick" role="checkbox" aria-checked=${on ? 'true' : 'false'}
    aria-label=${label} ?disabled=${disabled} @click=${onTap}></button>`;
}

/**
 * Draws one line in one of two forms. A line that fails isValid gets a disabled tick, its status
 * text and no way to open the product, but it can still be deleted in edit mode. In both forms the
 * tick must stay the li's first child element, because drawTicks finds it by that position.
 */
function line(m: CartModel, a: CartActions, l: CartItem) {
  const editing = m.mode === 'edit';
  // A line whose Id shows as empty text has no product to open, so the tap does nothing.
  const open = () => {
    if (shown(l.Id) !== '') a.openProduct(l);
  };
  if (!isValid(l)) {
    return html`<li class="cart-line lapsed" data-sku=${shown(l.SkuId)}>
      ${tick(false, true, () => {}, '不可选')}
      ${picture(l.ImgUrl, 'cart-pic')}
      <div class="cart-facts">
        <p class="cart-name">${shown(l.Name)}</p>
        <p class="cart-status">${statusText(l.Status)}</p>
        <p class="cart-price">¥${shown(l.Price)}</p>
        <span class="hidden">${stepper({ value: '0', min: 0, disabled: true })}</span>
      </div>
      <button type="button" class="cart-trash ${editing ? '' : 'hidden'}" aria-label="删除" @click=${() => a.deleteLine(l)}></button>
    </li>`;
  }
  // The tick's state is drawTicks' own; the rest of the line is drawn again only when the line, the mode or its
  // stepper changed.
  const value = m.stepper(l);
  // aria-checked is fixed text here, not a binding, so a redraw leaves alone what drawTicks wrote.
  // guard compares `l` by identity: a line changed in place, with the same mode and stepper value,
  // is not drawn again. The handlers inside likewise keep the m and a of the drawing that last ran
  // lineBody.
  return html`<li class="cart-line" data-sku=${shown(l.SkuId)} data-cartitemid=${shown(l.CartItemId)}>
    <button type="button" class="cart-tick" role="checkbox" aria-checked="false" aria-label="选择"
      @click=${() => a.toggleLine(l)}></button>
    ${guard([l, editing, value], () => lineBody(m, a, l, editing, open))}
  </li>`;
}

/**
 * Runs only when the guard in line() sees a change. Edit mode swaps the plain count for a stepper,
 * whose text goes to setStepper as typed or tapped; the trash button is in the markup in both
 * modes and merely hidden outside edit mode.
 */
function lineBody(m: CartModel, a: CartActions, l: CartItem, editing: boolean, open: () => void) {
  const spec = specText(l);
  return html`<span @click=${open}>${picture(l.ImgUrl, 'cart-pic')}</span>
    <div class="cart-facts">
      <p class="cart-name" @click=${open}>${shown(l.Name)}</p>
      ${spec ? html`<p class="cart-spec">${spec}</p>` : nothing}
      <p class="cart-price">¥${shown(l.Price)}</p>
      ${
        editing
          ? stepper({
              value: m.stepper(l),
              min: 1,
              onChange: (text) => a.setStepper(l, text),
              className: 'cart-stepper',
            })
          : html`<p class="cart-count">数量:${m.quantity(l)}</p>`
      }
    </div>
    <button type="button" class="cart-trash ${editing ? '' : 'hidden'}" aria-label="删除" @click=${() => a.deleteLine(l)}></button>`;
}

/**
 * The head stands outside the guard, so the shop's tick and amount follow each drawing while the
 * list below may be skipped. The tick is disabled when the shop has no valid line, and an amount
 * of 0 shows as nothing.
 */
function shop(m: CartModel, a: CartActions, s: ShopGroup) {
  const amount = m.shopAmount(s);
  const editing = m.mode === 'edit';
  // One string, because guard compares its entries with ===, and a fresh array would differ on
  // each drawing. The newline keeps values apart: without it 1 and 23 would read the same as 12
  // and 3. The method is passed without its receiver, so it must not rely on `this`.
  const steppers = s.lines.map(m.stepper).join('\n');
  return html`<section class="cart-shop">
    <header class="cart-shop-head">
      ${tick(m.shopTicked(s), !s.lines.some(isValid), () => a.toggleShop(s), '选择本店')}
      <span class="cart-shop-icon"></span>
      <span class="cart-shop-name" @click=${() => a.openShop(s)}>${s.name}</span>
      <span class="cart-shop-amount">${amount > 0 ? `¥ ${yuan(amount)}` : ''}</span>
    </header>
    <ul class="cart-lines">${guard([s.lines, editing, steppers], () => s.lines.map((l) => line(m, a, l)))}</ul>
  </section>`;
}

/**
 * Looked up by status after Number and String, so 2 and "2" both find the second text, and a
 * missing status counts as 0. A status without an entry here falls back to isValid, which adds
 * "已失效" to an invalid line.
 */
const OVERLAY: Record<string, string> = { 1: '已失效', 2: '已售罄', 3: '已下架' };

function store(m: CartModel, a: CartActions, c: StoreCard) {
  const editing = m.mode === 'edit';
  const thumbs = c.lines.slice(0, 4);
  // Five lines give four pictures, the dots and the card's sum; exactly four give the pictures
  // alone.
  const more = c.lines.length > 4;
  // In edit mode a tap on the card does nothing, leaving only its trash button and its name
  // active.
  const onCard = () => {
    if (!editing) a.openStore(c, true);
  };
  // The name and the trash button lie inside the section that listens for onCard, so both stop the
  // event. Without that, a tap on the name outside edit mode would open the store twice, once
  // without and once with the cart. The name of a card with id 0 opens nothing.
  return html`<section class="cart-store" @click=${onCard}>
    <header class="cart-store-head">
      <span class="cart-store-icon"></span>
      <span class="cart-store-name" @click=${(e: Event) => {
        e.stopPropagation();
        if (c.id !== 0) a.openStore(c, false);
      }}>${c.name}</span>
      <span class="cart-store-arrow">›</span>
      <button type="button" class="cart-trash ${editing ? '' : 'hidden'}" aria-label="清空" @click=${(e: Event) => {
        e.stopPropagation();
        a.clearStore(c);
      }}></button>
    </header>
    <div class="cart-store-lines">
      ${thumbs.map((l) => {
        const overlay = OVERLAY[String(Number(l.Status ?? 0))] ?? (isValid(l) ? '' : '已失效');
        return html`<div class="cart-store-thumb">
          ${picture(l.ImgUrl, 'cart-store-pic')}
          ${overlay ? html`<span class="cart-store-overlay">${overlay}</span>` : nothing}
          <p>￥${shown(l.Price)}</p>
        </div>`;
      })}
      ${more ? html`<div class="cart-store-more">...</div><p class="cart-store-sum">共${c.sum}件</p>` : nothing}
    </div>
  </section>`;
}

/**
 * Draws the page but not the valid lines' ticks: drawTicks has to run after it with the same
 * model. Until shownYet is true the page is laid out but carries the transparent class.
 */
export function cartView(m: CartModel, a: CartActions, shownYet: boolean) {
  const editing = m.mode === 'edit';
  // "全选" depends on the shops alone, so a cart holding only store cards hides it.
  const noShops = m.shops.length === 0;
  const count = m.count();
  return html`<div class="cart-page ${shownYet ? '' : 'transparent'}">
    <div class="cart-top ${m.empty ? 'hidden' : ''}">
      <label class="cart-all ${noShops ? 'hidden' : ''}">${tick(m.allTicked(), noShops, a.toggleAll, '全选')}全选</label>
      <button type="button" class="cart-edit" @click=${a.toggleMode}>${editing ? '保存' : '编辑'}</button>
    </div>
    <main id="cart-scroll" class="cart-scroll">
      ${
        m.empty
          ? html`<div class="mall-empty"><div class="mall-empty-icon"></div><p>购物车空空如也</p><p class="cart-empty-hint">去挑几件中意的商品吧</p></div>`
          : html`${m.shops.map((s) => shop(m, a, s))}${m.stores.map((c) => store(m, a, c))}`
      }
    </main>
    <footer class="cart-bottom">
      <div class="cart-sum">
        <p>合计：<span class="cart-total">${m.totalText()}</span></p>
        <p class="cart-freight">不含运费</p>
      </div>
      <button type="button" class="cart-settle ${editing ? 'hidden' : ''}" @click=${a.settle}>结算${count > 0 ? `(${count})` : ''}</button>
      <button type="button" class="cart-delete ${editing ? '' : 'hidden'}" @click=${a.deleteTicked}>删除</button>
    </footer>
  </div>`;
}

/**
 * The lines' ticks, set from the model after each drawing. A tap on a tick,
 * a shop or "全选" changes up to every line's tick and nothing else in the
 * lines, so the shops' lists are not walked through their templates for it:
 * a tap in a cart of 200 lines writes the ticks that changed and the totals.
 * Each shop's list holds its lines' elements in the model's order.
 */
export function drawTicks(doc: Document, m: CartModel): void {
  // Shops and lines are paired with elements by index, so the page must already be drawn from this
  // same model; after a change of order, a call before the drawing would tick the wrong lines.
  // `children` skips the comment nodes lit-html leaves between the items. Where an element is
  // missing, that shop or line is passed over.
  const lists = doc.querySelectorAll('.cart-shop > .cart-lines');
  m.shops.forEach((s, i) => {
    const items = lists[i]?.children;
    if (!items) return;
    s.lines.forEach((l, j) => {
      const box = items[j]?.firstElementChild;
      if (!box) return;
      const on = m.isTicked(l) ? 'true' : 'false';
      if (box.getAttribute('aria-checked') !== on) box.setAttribute('aria-checked', on);
    });
  });
}
