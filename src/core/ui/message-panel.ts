import type { WindowContext } from '../../platform';
import { draw, html, nothing } from '../runtime/render';

/** Heading of the network-error panel by HTTP status, for screens that tell 404 apart. */
export function errorHeading(status: number): string {
  return `${status === 404 ? '网站升级中' : '网络不给力'}，无法访问！`;
}

/** Draws the network-error panel; "重新加载" runs `retry`. */
export function errorPanel(retry: () => void, heading = '网络不给力，请检查网络！') {
  return html`<div class="net-error">
    <div class="net-error-icon"></div>
    <p class="net-error-text">${heading}</p>
    <button type="button" class="net-error-reload" @click=${retry}>重新加载</button>
  </div>`;
}

/**
 * Puts the window into its network-error state: the panel under the window's
 * header, whose back arrow still goes back; "重新加载" loads the page again.
 */
export function reloadWvLoad(ctx: WindowContext): void {
  const doc = ctx.document;
  let holder = doc.getElementById('net-error-holder');
  if (!holder) {
    holder = doc.createElement('div');
    holder.id = 'net-error-holder';
    // Ahead of the screen's own drawing: a later draw of the screen replaces
    // everything after its start, and must not take the panel with it.
    doc.body.prepend(holder);
  }
  // The content gives way to the panel; the header, with its back arrow, stays.
  for (const child of Array.from(doc.body.children)) {
    if (child === holder || child.tagName === 'STYLE') continue;
    if (child.matches('.app-header') || child.querySelector('.app-header')) continue;
    (child as HTMLElement).style.display = 'none';
  }
  draw(
    ctx,
    errorPanel(() => ctx.reload()),
    holder,
  );
}

export interface MessageOptions {
  /** The panel's class; its icon, when it has one, gets the same class with "-icon". */
  className: string;
  text: unknown;
  icon?: boolean;
  /** One button under the text: "重新加载" after a refusal, or the way to fill an empty list. */
  button?: { label: string; className: string; onClick: () => void };
}

/** A message in place of a list or a page: an empty state, or a refusal with a way to ask again. */
export function messagePanel(options: MessageOptions) {
  const { className, button } = options;
  return html`<div class=${className}>
    ${options.icon ? html`<div class="${className}-icon"></div>` : nothing}
    <p>${options.text}</p>
    ${button ? html`<button type="button" class=${button.className} @click=${button.onClick}>${button.label}</button>` : nothing}
  </div>`;
}
