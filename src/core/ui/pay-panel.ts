/**
 * The pay panel and its backdrop, as every paying screen shows them.
 *
 * ```ts
 * draw(ctx, html`${payMask(state.masked, closeAction)}
 *   ${payPanel({ shown: state.panel, buttons, line, onPay: (id) => pay(id), onClose: () => hidePanel() })}`);
 * ```
 *
 * The panel (`dcontent`, shown as "dcontent active") holds the close mark
 * first, whatever line the screen puts in front of the channel buttons, and
 * one button per channel (its id is the channel id). The close mark only
 * hides the panel; the backdrop stays until it is tapped, and its tap runs
 * the screen's close action. While a payment waits for the server's word
 * after the payment app said paid (`busy`), the buttons are disabled.
 */
import './pay.css';
import { html, nothing, type TemplateResult } from '../runtime/render';
import type { ChannelId, PayButton } from '../session/payment';

export interface PayPanelOptions {
  shown: boolean;
  buttons: readonly PayButton[];
  /** A line above the buttons (checkout's online part of a cash-on-delivery order). */
  line?: TemplateResult | typeof nothing;
  onPay(channel: ChannelId): void;
  onClose(): void;
  /** The channel buttons do nothing now (a payment waits for its outcome). */
  busy?: boolean;
}

export function payPanel(o: PayPanelOptions) {
  return html`<div id="dcontent" class=${o.shown ? 'dcontent active' : 'dcontent'}>
    ${payPanelContent(o.buttons, o.onClose, o.line, o.onPay, o.busy)}
  </div>`;
}

/** What the panel holds: the close mark first, the screen's line, the channel buttons. */
export function payPanelContent(
  buttons: readonly PayButton[],
  onClose: () => void,
  line?: TemplateResult | typeof nothing,
  onPay?: (channel: ChannelId) => void,
  busy = false,
) {
  return html`<div id="close_div" role="button" aria-label="关闭" @click=${onClose}><img src="images/ic_close.png" alt="" /></div>
    ${line ?? nothing}
    ${buttons.map(
      (b) =>
        html`<button type="button" id=${b.id} class=${`custom-btn ${b.id}`} ?disabled=${busy} @click=${() => onPay?.(b.id)}>
          ${b.label}
        </button>`,
    )}`;
}

/** The dimming backdrop under the panel; a tap on it runs `onTap`. */
export function payMask(shown: boolean, onTap: () => void) {
  return shown ? html`<div class="pay-mask" @click=${onTap}></div>` : nothing;
}
