/** The order list's templates: tabs, order cards, the red-packet box. */
import type { OrderBonus, OrderSummary } from '../../contract/mall-orders';
import { html, nothing } from '../../core/runtime/render';
import { shown } from '../../core/runtime/text';
import { pictureURL } from '../../core/ui/urls';
import { specText } from '../cart/model';
import { type ButtonKind, bonusTitle, orderButtons, TABS } from './model';

export interface CardActions {
  openShop(o: OrderSummary): void;
  openOrder(o: OrderSummary): void;
  button(kind: ButtonKind, o: OrderSummary): void;
}

export function tabsView(current: string, onTab: (status: string) => void) {
  return html`<nav class="ol-tabs">${TABS.map(
    (t) => html`<button type="button" class="ol-tab ${t.status === current ? 'on' : ''}" data-status=${t.status}
      @click=${() => onTab(t.status)}>${t.name}</button>`,
  )}</nav>`;
}

export function orderCard(o: OrderSummary, a: CardActions) {
  const branch = !!o.ShopBranchId && Number(o.ShopBranchId) > 0;
  return html`<li class="ol-card" data-orderid=${shown(o.id)}>
    <header class="ol-card-head">
      <span class="ol-shop ${branch ? 'branch' : ''}" @click=${() => a.openShop(o)}>${branch ? shown(o.ShopBranchName) : shown(o.shopname)}</span>
      <span class="ol-status">${shown(o.status)}</span>
    </header>
    <ul class="ol-rows" @click=${() => a.openOrder(o)}>${(o.itemInfo ?? []).map((l) => {
      const picture = pictureURL(l.image);
      const spec = specText({
        Size: l.size,
        Color: l.color,
        Version: l.version,
        SizeAlias: l.SizeAlias,
        ColorAlias: l.ColorAlias,
        VersionAlias: l.VersionAlias,
      });
      return html`<li class="ol-row">
        <div class="ol-pic">${picture ? html`<img src=${picture} alt="" loading="lazy" />` : nothing}</div>
        <div class="ol-line">
          <p class="ol-name">${shown(l.productName)}</p>
          ${spec ? html`<p class="ol-spec">${spec}</p>` : nothing}
        </div>
        <div class="ol-price"><p>¥ ${shown(l.price)}</p><p class="ol-count">x ${shown(l.count)}</p></div>
      </li>`;
    })}</ul>
    <footer class="ol-foot">
      ${Number(o.PaymentTypeValue) ? html`<span class="ol-paytype">${shown(o.PaymentType)}</span>` : nothing}
      <span class="ol-sum">共${shown(o.productCount)}件商品 总价：<b>¥ ${shown(o.orderTotalAmount)}</b></span>
    </footer>
    <div class="ol-buttons">${orderButtons(o).map(
      (b) =>
        html`<button type="button" class="ol-btn ${b.kind}" @click=${() => a.button(b.kind, o)}>${b.label}</button>`,
    )}</div>
  </li>`;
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
