/** The order list's templates: tabs and the red-packet box (the cards are `card.ts`). */
import type { OrderBonus } from '../../../contract/mall-orders';
import { html } from '../../../core/runtime/render';
import { shown } from '../../../core/runtime/text';
import { type ButtonKind, bonusTitle, TABS } from './model';

/** What a tap on a card's shop, rows or button asks for, read from its `data-act` by the list's one click handler. */
export type CardAct = ButtonKind | 'shop' | 'detail';

export function tabsView(current: string, onTab: (status: string) => void) {
  return html`<nav class="ol-tabs">${TABS.map(
    (t) => html`<button type="button" class="ol-tab ${t.status === current ? 'on' : ''}" data-status=${t.status}
      @click=${() => onTab(t.status)}>${t.name}</button>`,
  )}</nav>`;
}

export function bonusBox(list: OrderBonus[], onShare: (b: OrderBonus) => void) {
  const single = list.length === 1 ? list[0] : undefined;
  return html`<div class="ol-bonus">
    <p class="ol-bonus-title">${bonusTitle(list)}</p>
    <p class="ol-bonus-sub">把他分享给好友吧</p>
    <div class="ol-bonus-pic"></div>
    ${
      single
        ? html`<button type="button" class="ol-bonus-share" @click=${() => onShare(single)}>分享给好友</button>`
        : html`<ul class="ol-bonus-shops">${list.map(
            (b) => html`<li>${shown(b.ShopName)}${shown(b.ShareCount)}个红包
              <a class="ol-bonus-send" role="button" @click=${() => onShare(b)}>我要发红包</a></li>`,
          )}</ul>`
    }
  </div>`;
}
