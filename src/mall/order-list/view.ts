/** The order list's templates: tabs, order cards, the red-packet box. */
import type { OrderBonus, OrderSummary } from '../../contract/mall-orders';
import { html, nothing } from '../../core/runtime/render';
import { shown } from '../../core/runtime/text';
import { pictureURL } from '../../core/ui/urls';
import { specText } from '../cart/model';
import { type ButtonKind, bonusTitle, orderButtons, TABS } from './model';

/** What a tap on a card's shop, rows or button asks for, read from its `data-act` by the list's one click handler. */
export type CardAct = ButtonKind | 'shop' | 'detail';

export function tabsView(current: string, onTab: (status: string) => void) {
  return html`<nav class="ol-tabs">${TABS.map(
    (t) => html`<button type="button" class="ol-tab ${t.status === current ? 'on' : ''}" data-status=${t.status}
      @click=${() => onTab(t.status)}>${t.name}</button>`,
  )}</nav>`;
}

/**
 * One order's card. Its taps carry no handlers of their own: the shop, the
 * rows and each button name what they ask for in `data-act`, and the list
 * handles them all, so that a card coming into view costs its DOM only.
 * The markup breaks its lines inside the tags, so that no text node of
 * white space stands between them, and each text is one part: a card is
 * half the nodes it would be, to build, lay out and collect as it scrolls by.
 */
export function orderCard(o: OrderSummary) {
  const branch = !!o.ShopBranchId && Number(o.ShopBranchId) > 0;
  const payType = Number(o.PaymentTypeValue) ? html`<span class="ol-paytype">${shown(o.PaymentType)}</span>` : nothing;
  return html`<li class="ol-card" data-orderid=${shown(o.id)}
    ><header class="ol-card-head"
      ><span class=${branch ? 'ol-shop branch' : 'ol-shop'} data-act="shop"
        >${branch ? shown(o.ShopBranchName) : shown(o.shopname)}</span
      ><span class="ol-status">${shown(o.status)}</span></header
    ><ul class="ol-rows" data-act="detail">${(o.itemInfo ?? []).map(orderRow)}</ul
    ><footer class="ol-foot"
      >${payType}<span class="ol-sum"
        >${`共${shown(o.productCount)}件商品 总价：`}<b>${`¥ ${shown(o.orderTotalAmount)}`}</b></span
      ></footer
    ><div class="ol-buttons">${orderButtons(o).map(orderButton)}</div
  ></li>`;
}

function orderRow(l: NonNullable<OrderSummary['itemInfo']>[number]) {
  const spec = specText({
    Size: l.size,
    Color: l.color,
    Version: l.version,
    SizeAlias: l.SizeAlias,
    ColorAlias: l.ColorAlias,
    VersionAlias: l.VersionAlias,
  });
  return html`<li class="ol-row"
    ><div class="ol-pic"><img src=${pictureURL(l.image) || nothing} alt="" /></div
    ><div class="ol-line"
      ><p class="ol-name">${shown(l.productName)}</p
      >${spec ? html`<p class="ol-spec">${spec}</p>` : nothing}</div
    ><div class="ol-price"
      ><p>${`¥ ${shown(l.price)}`}</p
      ><p class="ol-count">${`x ${shown(l.count)}`}</p></div
  ></li>`;
}

const orderButton = (b: { kind: ButtonKind; label: string }) =>
  html`<button type="button" class="ol-btn ${b.kind}" data-act=${b.kind}>${b.label}</button>`;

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
