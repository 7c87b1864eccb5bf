/** The order detail's templates, drawn from the reply in reading order. */
import type { OrderDetailItem, OrderDetailReply, VerificationCodeInfo } from '../../../contract/mall-after';
import { html, nothing } from '../../../core/runtime/render';
import { shown } from '../../../core/runtime/text';
import { pictureURL } from '../../../core/ui/urls';
import {
  amountRows,
  bottomButtons,
  type DetailButton,
  invoiceRows,
  isVirtual,
  lineButton,
  specLines,
  statusText,
} from './model';

/**
 * What the templates can ask of the screen. They hold no state and send no request themselves; a
 * tap hands back the button or item it was drawn from, and the screen decides what follows.
 */
export interface DetailActions {
  bonus(): void;
  navigate(): void;
  openSeller(): void;
  openLine(item: OrderDetailItem): void;
  lineButton(b: DetailButton, item: OrderDetailItem): void;
  refundCodes(): void;
  previewCode(code: VerificationCodeInfo): void;
  copyId(): void;
  button(b: DetailButton): void;
}

/**
 * Keyed by text because the status is turned into a string before the lookup, so 1 and "1" find
 * the same class; other states get none.
 */
const CODE_CLASS: Record<string, string> = { '1': 'to-use', '3': 'in-refund' };

/**
 * A virtual order with a `ShipperAddress` shows that box alone. Otherwise the consignee and the
 * store are decided separately, so both, one or neither may appear; a virtual order without that
 * address takes this path too.
 */
function whereTo(d: OrderDetailReply, a: DetailActions) {
  const o = d.Order;
  if (!o) return nothing;
  const virtual = isVirtual(o);
  if (virtual && d.ShipperAddress)
    return html`<section class="od-box od-shipper">
      <p>联系电话：${shown(d.ShipperTelPhone)}</p><p>核销地址：${shown(d.ShipperAddress)}</p>
    </section>`;
  // The delivery lines inside the store box need `SelfTake` to be 0 and the order not to be
  // virtual. A null `SelfTake` converts to 0 and shows them, while an undefined one becomes NaN
  // and hides them; the store's phone and address appear in either case.
  const store = d.StoreInfo;
  return html`${
    o.ShipTo
      ? html`<section class="od-box od-consignee">
          <p><span class="od-shipto">${shown(o.ShipTo)}</span><span class="od-phone">${shown(o.Phone)}</span></p>
          <p class="od-address">${shown(o.Address)}</p>
        </section>`
      : nothing
  }${
    store
      ? html`<section class="od-box od-store">
          ${
            Number(o.SelfTake) === 0 && !virtual
              ? html`<p>配送门店: ${shown(store.ShopBranchName)}</p><p>配送方式: 门店配送</p>
                <p class="od-ship-date">配送时间: ${o.ShippingDate ? shown(o.ShippingDate) : '任意时间'}</p>`
              : nothing
          }
          <p>门店电话: ${shown(store.ContactPhone)}</p>
          <p>门店地址: ${shown(store.AddressFullName)} <a class="od-navigate" @click=${a.navigate}>导航</a></p>
        </section>`
      : nothing
  }`;
}

/**
 * The whole row opens the product, so the after-sale button inside it stops the click from
 * bubbling; without that, one tap would open both the product and the refund screen.
 */
function lineRow(item: OrderDetailItem, virtual: boolean, a: DetailActions) {
  const picture = pictureURL(item.ProductImage);
  // Lines of a virtual order get no button of their own; their refund is offered once for the
  // order, in the header of the codes box.
  const b = virtual ? null : lineButton(item);
  return html`<li class="od-line" data-itemid=${shown(item.ItemId)} @click=${() => a.openLine(item)}>
    <div class="od-pic">${picture ? html`<img src=${picture} alt="" loading="lazy" />` : nothing}</div>
    <div class="od-line-main">
      <p class="od-name">${shown(item.ProductName)}</p>
      ${specLines(item).map((s) => html`<p class="od-spec">${s}</p>`)}
    </div>
    <div class="od-line-side">
      <p class="od-price">¥ ${shown(item.Price)}</p><p class="od-count">x ${shown(item.Count)}</p>
      ${
        b
          ? html`<button type="button" class="od-line-btn" @click=${(e: Event) => {
              e.stopPropagation();
              a.lineButton(b, item);
            }}>${b.label}</button>`
          : nothing
      }
    </div>
  </li>`;
}

/**
 * Drawn only for a virtual order with at least one code, so the refund button in its header also
 * needs a code to exist, besides `IsCanRefundVirtual`. The codes are numbered from 1 by their
 * place in the reply. Without a `ValidityType` the dates are ignored and "长期有效" stands.
 */
function codesBox(d: OrderDetailReply, a: DetailActions) {
  const codes = d.OrderVerificationCodes ?? [];
  if (!d.Order || !isVirtual(d.Order) || codes.length === 0) return nothing;
  return html`<section class="od-box od-codes">
    <header><span>核销码</span><span class="od-validity">${d.ValidityType ? `有效期 ${shown(d.StartDate)} ~ ${shown(d.EndDate)}` : '长期有效'}</span>
      ${d.IsCanRefundVirtual ? html`<button type="button" class="od-refund-codes" @click=${a.refundCodes}>申请退款</button>` : nothing}</header>
    <ul>${codes.map(
      (c, i) => html`<li class="od-code ${CODE_CLASS[String(c.Status)] ?? ''}" @click=${() => a.previewCode(c)}>
        <span>核销码${i + 1}</span><span class="od-code-text">${shown(c.VerificationCode)}</span><span class="od-code-state">${shown(c.StatusText)}</span>
      </li>`,
    )}</ul>
  </section>`;
}

/**
 * What the buyer filled in for a virtual order. For item type 6 each entry of `Content` is drawn
 * as a picture, skipping those without a URL; for other types only the first entry is shown as
 * text.
 */
function answersBox(d: OrderDetailReply) {
  const infos = d.VirtualOrderItemInfos ?? [];
  if (!d.Order || !isVirtual(d.Order) || infos.length === 0) return nothing;
  // Content that is not an array counts as empty, which keeps `map` and the index access below
  // from failing on null.
  return html`<section class="od-box od-answers"><h3>用户信息</h3>${infos.map((info) => {
    const content = Array.isArray(info.Content) ? info.Content : [];
    return html`<p><span>${shown(info.VirtualProductItemName)}</span>${
      Number(info.VirtualProductItemType) === 6
        ? content.map((src) => {
            const url = pictureURL(src);
            return url ? html`<img class="od-answer-pic" src=${url} alt="" />` : nothing;
          })
        : html`<span>${shown(content[0])}</span>`
    }</p>`;
  })}</section>`;
}

/**
 * Without an `Order` nothing is drawn, and `bottomBar` keeps the same rule, so such a reply leaves
 * just the header on the page.
 */
export function detailView(d: OrderDetailReply, a: DetailActions) {
  const o = d.Order;
  if (!o) return nothing;
  const virtual = isVirtual(o);
  const store = d.StoreInfo;
  // Null leaves the invoice section out, which a virtual order gets even when the reply carries an
  // invoice. Otherwise `invoiceRows` returns at least type, title and content, so the section is
  // not empty.
  const invoice = !virtual && o.OrderInvoice ? invoiceRows(o.OrderInvoice) : null;
  return html`<section class="od-box od-state"><span>订单状态</span><span class="od-status">${statusText(o)}</span>
      ${o.HasBonus ? html`<button type="button" class="od-bonus" @click=${a.bonus}>红包</button>` : nothing}</section>
    ${whereTo(d, a)}
    <section class="od-box od-goods">
      <header class="od-seller" @click=${a.openSeller}>${store ? shown(store.ShopBranchName) : shown(o.ShopName)}</header>
      <ul>${(d.OrderItem ?? []).map((item) => lineRow(item, virtual, a))}</ul>
    </section>
    ${codesBox(d, a)}${answersBox(d)}
    <section class="od-box od-amounts">${amountRows(o).map(
      ([label, value, cls]) => html`<p class="od-amount ${cls}"><span>${label}</span><span>${value}</span></p>`,
    )}</section>
    <section class="od-box od-facts">
      <p><span>订单编号</span><span class="od-id">${shown(o.Id)}</span><button type="button" class="od-copy" @click=${a.copyId}>复制</button></p>
      ${o.PaymentTypeDesc ? html`<p><span>支付方式</span><span>${shown(o.PaymentTypeDesc)}</span></p>` : nothing}
      <p><span>下单时间</span><span>${shown(o.OrderDate)}</span></p>
      <p><span>买家留言</span><span class="od-remark">${o.OrderRemarks ? shown(o.OrderRemarks) : '无'}</span></p>
    </section>
    ${
      invoice
        ? html`<section class="od-box od-invoice"><h3>发票信息</h3>${invoice.map(
            ([k, v]) => html`<p><span>${k}</span><span>${v}</span></p>`,
          )}</section>`
        : nothing
    }
    ${o.HasExpressStatus ? html`<section class="od-box od-trace" hidden><span class="spinner"></span></section>` : nothing}
    <p class="od-all">已显示全部</p>`;
}

/**
 * Takes its buttons and their order from `bottomButtons`: status 3 with `HasExpressStatus` and no
 * refund gives "我要晒单", "确认收货" and "查看物流". `busy` belongs to the receipt alone, so it disables only
 * the confirm button and leaves the others usable.
 */
export function bottomBar(d: OrderDetailReply, a: DetailActions, busy: boolean) {
  const o = d.Order;
  if (!o) return nothing;
  const buttons = bottomButtons(o);
  // Leaves out the footer itself, not just its buttons, so a state without actions shows no empty
  // bar.
  if (buttons.length === 0) return nothing;
  return html`<footer class="od-bottom" data-total=${shown(o.RealTotalAmount)}>${buttons.map(
    (b) => html`<button type="button" class="od-btn ${b.kind}" ?disabled=${busy && b.kind === 'confirm'}
      @click=${() => a.button(b)}>${b.label}</button>`,
  )}</footer>`;
}
