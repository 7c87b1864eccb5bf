/** Templates of checkout's delivery choice. */
import { html, nothing } from '../../../core/runtime/render';
import type { DeliveryState, DeliveryValue, ShopDelivery } from './model';

/**
 * The part object of deliveryPart is passed in whole as these handlers, so a tap goes straight to
 * its select or openChooser, keyed by shop id.
 */
export interface DeliveryHandlers {
  select(shopId: number, value: DeliveryValue): void;
  openChooser(shopId: number): void;
}

/**
 * Highlight and disabled state are read from the shop on each draw, so a tap shows only after
 * select has changed the state and triggered a redraw.
 */
function choices(shop: ShopDelivery, h: DeliveryHandlers) {
  return html`<div class="dl-line">
    <span class="dl-title">配送方式</span>
    <span class="dl-choices">
      ${shop.choices.map(
        (c) => html`<button
          type="button"
          class="dl-choice ${shop.selected === c.value ? 'dl-on' : ''} ${c.disabled ? 'dl-off' : ''}"
          data-value=${c.value}
          ?disabled=${c.disabled}
          @click=${() => h.select(shop.shopId, c.value)}
        >
          ${c.label}
        </button>`,
      )}
    </span>
  </div>`;
}

/**
 * Without an address there is no pickupRow and nothing is drawn for it; with one, the row stays in
 * the markup and only its hidden class follows row.shown.
 */
export function mallDeliveryView(shop: ShopDelivery, h: DeliveryHandlers) {
  const row = shop.pickupRow;
  return html`<div class="dl-block" data-shop=${String(shop.shopId)}>
    ${choices(shop, h)}
    ${
      row
        ? html`<div class="dl-store-row ${row.shown ? '' : 'hidden'}" @click=${() => h.openChooser(shop.shopId)}>
            <span>选择自提门店</span><span class="dl-store-name">${row.name}</span><i class="dl-arrow"></i>
          </div>`
        : nothing
    }
  </div>`;
}

/**
 * Cuts without parsing: "09:30:00" gives "09:30", and a missing time gives an empty string.
 */
const hhmm = (t?: string) => String(t ?? '').slice(0, 5);

/**
 * Choices and store lines are independent: with IsOpenStore false, IsAboveSelf true and no store
 * delivery, the choice line is left out while the store lines show.
 */
export function branchDeliveryView(
  state: DeliveryState,
  shop: ShopDelivery,
  storeName: string | undefined,
  h: DeliveryHandlers,
) {
  const info = state.info;
  return html`<div class="dl-block dl-branch" data-shop=${String(shop.shopId)}>
    ${shop.choices.length ? choices(shop, h) : nothing}
    <div class="dl-store-lines ${shop.storeLines ? '' : 'hidden'}">
      <p class="dl-store-who">${storeName ?? ''} <span class="dl-store-phone">${info?.ContactPhone ?? ''}</span></p>
      <p class="dl-store-address">${info?.AddressFullName ?? ''}</p>
      <p class="dl-store-hours">营业时间：${hhmm(info?.StoreOpenStartTime)} - ${hhmm(info?.StoreOpenEndTime)}</p>
    </div>
  </div>`;
}
