/** The checkout's templates: a function of the model's state, nothing else. */

import { live } from 'lit-html/directives/live.js';
import type { CheckoutCoupon } from '../../../contract/mall-checkout';
import { html, nothing, type TemplateResult } from '../../../core/runtime/render';
import type { PayButton } from '../../../core/session/payment';
import { appHeader } from '../../../core/ui/app-header';
import { payMask, payPanel } from '../../../core/ui/pay-panel';
import { pictureURL } from '../../../core/ui/urls';
import type { WindowContext } from '../../../platform';
import type { CheckoutModel } from './model';
import type { ShopBlock } from './state';
import { fixed2, yuan } from './total';

/**
 * What the screen holds beside the model's state: which overlay is open and what the pay sheet
 * shows. The templates only read it, and every tap that should change it goes out through
 * `Actions`.
 */
export interface ViewState {
  /** The shop whose coupon dialog is open. */
  couponShop: ShopBlock | null;
  payWayOpen: boolean;
  /** The pay sheet: its backdrop, the panel, and the online part of a cash-on-delivery order. */
  mask: boolean;
  /**
   * Kept apart from `mask`: the backdrop is drawn from `mask` and the panel from this, so one can
   * show without the other.
   */
  panel: boolean;
  /**
   * In cents. Null leaves the extra line out of the panel, while 0 would still print "0.00",
   * because the test is against null and not for a truthy amount.
   */
  online: number | null;
  buttons: readonly PayButton[];
  /** Paid in the payment app, the server not heard yet: the channel buttons do nothing. */
  payBusy: boolean;
}

/**
 * The handlers the templates bind to taps. Not all input comes this way: typed points arrive
 * through `fields`, while the two switches, the balance field and the submit button call the model
 * directly.
 */
export interface Actions {
  openAddress(): void;
  openShop(b: ShopBlock): void;
  openProduct(id: unknown): void;
  openCoupons(b: ShopBlock): void;
  closeCoupons(): void;
  /**
   * A null coupon is the "no coupon" row of the dialog.
   */
  chooseCoupon(b: ShopBlock, c: CheckoutCoupon | null): void;
  tapPayWay(): void;
  closePayWay(): void;
  /**
   * The sheet marks `state.chooser`, while the row on the page reads `state.payWay`, which
   * `applyPayWay` derives from the chooser. The two may therefore differ while the sheet is open.
   */
  pickPayWay(way: '在线支付' | '货到付款'): void;
  confirmPayWay(): void;
  pay(channel: PayButton['id']): void;
  closePanel(): void;
  tapMask(): void;
}

/** Sections that other parts of checkout put into each shop block (delivery, invoice, remark). */
export interface Slots {
  /**
   * Asked only in a branch store's checkout, and not for virtual orders.
   */
  aboveShop(b: ShopBlock): TemplateResult | typeof nothing;
  /**
   * Asked only in a mall checkout that is not virtual, so a block gets this or `aboveShop`, never
   * both.
   */
  delivery(b: ShopBlock): TemplateResult | typeof nothing;
  /** The freight line, as the shop's delivery choice makes it read. */
  freight(b: ShopBlock): TemplateResult | typeof nothing;
  /**
   * Called for virtual orders too, so the slot itself has to return nothing where a row does not
   * apply.
   */
  invoiceAndRemark(b: ShopBlock): TemplateResult | typeof nothing;
  overlays(): TemplateResult | typeof nothing;
}

/**
 * Takes yuan, as the server's model carries prices, and turns anything that is not a number into
 * 0: "12.5" gives "¥ 12.50", undefined gives "¥ 0.00". Amounts from `money()` are cents and must
 * go through `fixed2` or `yuan` instead.
 */
const yen = (amount: unknown) => `¥ ${(Number(amount) || 0).toFixed(2)}`;

/**
 * The row stays tappable without an address, so the prompt in its place opens the same address
 * step as a filled row.
 */
function addressRow(m: CheckoutModel, a: Actions) {
  const { model } = m.state;
  if (m.flags.virtual || !m.addressShown()) return nothing;
  const addr = model?.Address;
  const body = addr
    ? html`<div class="os-addr-line"><span>${addr.ShipTo ?? ''}</span> <span>${addr.Phone ?? ''}</span></div>
        <div class="os-addr-text">${[addr.RegionFullName, addr.Address, addr.AddressDetail].filter(Boolean).join(' ')}</div>`
    : m.flags.branch
      ? html`<div class="os-addr-none">请选择收货地址</div>
          <div class="os-addr-note">您没有收货地址或已有地址不在服务范围内</div>`
      : html`<div class="os-addr-none">暂未添加您的专属收货地址，去设置</div>`;
  return html`<div class="os-address" @click=${a.openAddress}>${body}</div>`;
}

function itemLine(i: ShopBlock['items'][number], a: Actions) {
  // Pairs each label with its value and drops the pairs without a value: an item with only a size
  // shows one spec, not three half-empty ones.
  const specs = (
    [
      [i.SizeAlias, i.size],
      [i.ColorAlias, i.color],
      [i.VersionAlias, i.version],
    ] as const
  ).filter(([, v]) => v);
  return html`<div class="os-item">
    <img class="os-item-pic" loading="lazy" alt="" src=${pictureURL(i.imgUrl ?? '')} @click=${() => a.openProduct(i.id)} />
    <div class="os-item-body">
      <div class="os-item-name" @click=${() => a.openProduct(i.id)}>${i.name ?? ''}</div>
      <div class="os-item-specs">${specs.map(([alias, v]) => html`<span>${alias ?? ''}：${v}</span>`)}</div>
    </div>
    <div class="os-item-side"><div class="os-item-price">${yen(i.price)}</div><div class="os-item-count">x ${i.count}</div></div>
  </div>`;
}

/**
 * A group buy never shows this row, nor does a shop whose coupon list is missing or empty.
 */
function couponRow(b: ShopBlock, m: CheckoutModel, a: Actions) {
  if (m.flags.group || !b.group.BaseCoupons?.length) return nothing;
  const one = b.group.OneCoupons;
  // A `BaseId` of 0 means no coupon is applied, just like a missing record. `Number` makes "0" and
  // 0 count alike.
  const applied = one && Number(one.BaseId) !== 0;
  return html`<div class="os-row os-coupon" @click=${() => a.openCoupons(b)}>
    <span>优惠券</span><span class="os-right">${applied ? `-${yen(one.BasePrice)}` : '不使用优惠券'}</span>
  </div>`;
}

function shopBlock(b: ShopBlock, i: number, m: CheckoutModel, a: Actions, slots: Slots) {
  const g = b.group;
  // `money().shops` runs parallel to `state.blocks`, so `i` must be the block's place in that full
  // list; filtering or sorting the blocks before rendering would show another shop's price. The
  // price is in cents, before points, tax and balance: a total of 10000 with a coupon of 500 and a
  // dropped freight of 800 gives 8700, shown as 87.00.
  const price = m.money().shops[i]?.current ?? 0;
  const freightLine = m.flags.virtual ? nothing : slots.freight(b);
  // The full-discount row only informs: the shop total already has that discount off, so it must
  // not be subtracted from the price again.
  return html`${m.flags.branch && !m.flags.virtual ? slots.aboveShop(b) : nothing}
    <section class="os-shop" data-shop=${String(g.shopId)}>
      <div class="os-shop-name" @click=${() => a.openShop(b)}>
        ${m.flags.branch ? (g.ShopBranchName ?? '') : (g.ShopName ?? '')}
      </div>
      ${b.items.map((item) => itemLine(item, a))}
      ${!m.flags.branch && !m.flags.virtual ? slots.delivery(b) : nothing} ${couponRow(b, m, a)}
      ${
        Number(g.FullDiscount)
          ? html`<div class="os-row os-full">
            <span>满减优惠</span><span class="os-right">-¥ ${(Number(g.FullDiscount) || 0).toFixed(2)}元</span>
          </div>`
          : nothing
      }
      ${freightLine} ${slots.invoiceAndRemark(b)}
      <div class="os-row os-shop-total">
        <span class="os-pay-label">${g.IsSelf ? m.state.selfLabel : '在线支付'}</span>
        <span class="os-right">微店合计 <b class="os-shop-price">¥ ${fixed2(price)}</b></span>
      </div>
    </section>`;
}

function pointsSection(m: CheckoutModel, a: { typePoints(t: string): void }) {
  if (!m.pointsSection()) return nothing;
  const s = m.state;
  // The deduction shown is what was really taken, not what the typed points are worth: 500 points
  // at 100 per yuan are 500 cents, but with a maximum of 300 the line reads 3.00.
  const money = m.money();
  // `live` compares with what the field holds now instead of the last rendered value. If 50 is
  // stored and the member types "50a", the state stays 50, and without `live` the stray letter
  // would remain in the field.
  return html`<section class="os-points">
    <div class="os-row">
      <span>可用积分抵扣：¥ ${s.model?.userIntegralMaxDeductible ?? 0}</span>
      <input
        type="checkbox"
        class="os-switch os-points-switch"
        .checked=${live(s.pointsOn)}
        @change=${(e: Event) => m.switchPoints((e.target as HTMLInputElement).checked)}
      />
    </div>
    ${
      s.pointsOn
        ? html`<div class="os-row os-points-row">
          <span>使用积分：</span>
          <input
            class="os-points-field"
            inputmode="numeric"
            .value=${live(String(s.pointsWanted))}
            @input=${(e: Event) => a.typePoints((e.target as HTMLInputElement).value)}
          />
          <span class="os-right os-points-money">-¥${fixed2(money.pointsMoney)}</span>
        </div>`
        : nothing
    }
  </section>`;
}

function balanceSection(m: CheckoutModel) {
  if (!m.balanceSection()) return nothing;
  const s = m.state;
  const money = m.money();
  // While `switchBalance` is busy the box shows ticked and is disabled, though `balanceOn` may
  // still be false; if it ends without turning the balance on, `live` unticks the box. The field
  // is bound to the text, not to a number, so that a half-typed "12." survives a render.
  return html`<section class="os-balance">
    <div class="os-row">
      <span>可使用余额：¥ ${s.model?.capitalAmount ?? 0}</span>
      <input
        type="checkbox"
        class="os-switch os-balance-switch"
        .checked=${live(s.balanceOn || m.switchBalance.busy)}
        ?disabled=${m.switchBalance.busy}
        @change=${(e: Event) => void m.switchBalance((e.target as HTMLInputElement).checked)}
      />
    </div>
    ${
      s.balanceOn
        ? html`<div class="os-row os-balance-row">
          <span>使用余额：</span>
          <input
            class="os-balance-field"
            inputmode="decimal"
            .value=${live(s.balanceText)}
            @input=${(e: Event) => m.typeBalance((e.target as HTMLInputElement).value)}
            @blur=${(e: Event) => m.typeBalance((e.target as HTMLInputElement).value)}
          />
          <span class="os-right os-balance-money">¥-${yuan(money.balanceUsed)}</span>
        </div>`
        : nothing
    }
  </section>`;
}

function couponDialog(v: ViewState, a: Actions) {
  const b = v.couponShop;
  if (!b) return nothing;
  const applied = b.group.OneCoupons;
  // Ids are compared as numbers, so text and number forms match; with no applied coupon the left
  // side is 0.
  const chosen = (id: unknown) => Number(applied?.BaseId ?? 0) === Number(id);
  // Also true when the applied coupon is not in the list: with 7 applied and only 3 and 5 offered,
  // the "no coupon" row is marked, so the dialog never opens without a marked row.
  const none = !applied || !b.group.BaseCoupons?.some((c) => chosen(c.BaseId));
  return html`<div class="os-mask" @click=${a.closeCoupons}></div>
    <div class="os-coupons" role="dialog" aria-label="选择优惠券">
      <div class="os-coupons-title">选择优惠券<span class="os-close" @click=${a.closeCoupons}>×</span></div>
      <div class=${`os-coupon-item${none ? ' chosen' : ''}`} @click=${() => a.chooseCoupon(b, null)}>不使用优惠券</div>
      ${(b.group.BaseCoupons ?? []).map(
        (c) => html`<div
          class=${`os-coupon-item${!none && chosen(c.BaseId) ? ' chosen' : ''}`}
          data-coupon=${String(c.BaseId)}
          @click=${() => a.chooseCoupon(b, c)}
        >
          <b>¥ ${c.BasePrice}</b>
          <span>${Number(c.OrderAmount) ? `满${c.OrderAmount}元可用（不含运费）` : '金额无限制（不含运费）'}</span>
          <span>${c.UseArea ? (c.Remark ?? '') : '全场通用'}</span>
          <span>${c.StartDateStr ?? ''}-${c.EndDateStr ?? ''}</span>
        </div>`,
      )}
    </div>`;
}

function thumbs(items: ShopBlock['items']) {
  return html`<div class="os-thumbs">
    ${items.map((i) => html`<img loading="lazy" alt="" src=${pictureURL(i.imgUrl ?? '')} />`)}
  </div>`;
}

function payWaySheet(m: CheckoutModel, v: ViewState, a: Actions) {
  if (!v.payWayOpen) return nothing;
  // `openPayWay` fills an empty chooser with online payment before it lets the sheet open, so one
  // choice is marked from the start.
  const current = m.state.chooser;
  // Goods of other shops get a fixed online choice without a tap handler; the group disappears
  // when every item is self-run.
  const online = m.onlineItems();
  return html`<div class="os-mask" @click=${a.closePayWay}></div>
    <div class="os-payway" role="dialog">
      <div class="os-payway-group">
        <div class="os-payway-head">支持在线支付和货到付款</div>
        ${thumbs(m.selfItems())}
        ${(['在线支付', '货到付款'] as const).map(
          (w) =>
            html`<span class=${`os-payway-choice${current === w ? ' current' : ''}`} @click=${() => a.pickPayWay(w)}>${w}</span>`,
        )}
      </div>
      ${
        online.length
          ? html`<div class="os-payway-group">
            <div class="os-payway-head">仅支持在线支付</div>
            ${thumbs(online)}<span class="os-payway-choice current">在线支付</span>
          </div>`
          : nothing
      }
      <button type="button" class="os-payway-ok" @click=${a.confirmPayWay}>确 定</button>
    </div>`;
}

/**
 * Builds the whole screen anew from the state on each call and keeps nothing between calls.
 */
export function checkoutView(
  ctx: WindowContext,
  m: CheckoutModel,
  v: ViewState,
  a: Actions,
  slots: Slots,
  fields: { typePoints(t: string): void },
) {
  const s = m.state;
  const model = s.model;
  // Runs before the loaded check below, so `money()` must also cope with a model that has not
  // arrived and an empty block list.
  const money = m.money();
  const header = appHeader(ctx, '提交订单');
  // Until the model is there only the header is drawn, without slots or overlays; the templates
  // further down rely on this.
  if (!s.loaded || !model) return html`${header}`;
  // The submit button follows `submitted`, which `submit` clears again only when the shops list is
  // incomplete or the server refuses; after created orders it stays disabled. The total in the bar
  // adds the online and the on-delivery part: 1250 and 1200 cents show as 24.5.
  return html`${header}
    <main class="os-content">
      ${addressRow(m, a)}
      <div class="os-row os-payway-row" @click=${a.tapPayWay}>
        <span>支付方式</span><span class="os-right os-payway-text">${s.payWay}</span>
      </div>
      ${
        m.flags.virtual && model.shipperAddress
          ? html`<div class="os-shipper">
            <div>联系电话：${model.shipperTelPhone ?? ''}</div>
            <div>核销地址：${model.shipperAddress}</div>
          </div>`
          : nothing
      }
      ${s.blocks.map((b, i) => shopBlock(b, i, m, a, slots))}
      ${
        money.tax > 0
          ? html`<div class="os-row os-tax"><span>税费</span><span class="os-right">￥ ${fixed2(money.tax)}</span></div>`
          : nothing
      }
      ${pointsSection(m, fields)} ${balanceSection(m)}
    </main>
    <footer class="os-bar">
      <span>共<b class="os-count">${m.itemCount()}</b>件，总金额<b class="os-total">¥ ${yuan(money.total)}</b></span>
      <button type="button" class="os-submit" ?disabled=${s.submitted} @click=${() => void m.submit()}>
        提交订单
      </button>
    </footer>
    ${couponDialog(v, a)} ${payWaySheet(m, v, a)} ${payMask(v.mask, a.tapMask)}
    ${payPanel({
      shown: v.panel,
      buttons: v.buttons,
      line: v.online === null ? nothing : html`<div class="os-online-line">在线支付<b>¥${fixed2(v.online)}</b></div>`,
      onPay: a.pay,
      onClose: a.closePanel,
      busy: v.payBusy,
    })}
    ${slots.overlays()}`;
}
