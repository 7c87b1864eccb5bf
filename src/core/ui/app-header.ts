import type { WindowContext } from '../../platform';
import { html, nothing } from '../runtime/render';

export interface HeaderOptions {
  /** Buttons on the right of the title. */
  right?: unknown;
  /** A class of the screen's own beside `app-header`. */
  className?: string;
  /** Inline styles of the bar and of its title (a bar that fills in as the page scrolls). */
  style?: string;
  titleStyle?: string;
}

/** The title bar of a screen: "‹" goes back as the back key would, then the title. */
export function appHeader(ctx: WindowContext, title: unknown, options: HeaderOptions = {}) {
  return html`<header class="app-header ${options.className ?? ''}" style=${options.style ?? nothing}>
    <button type="button" class="back" aria-label="返回" @click=${() => ctx.back()}>‹</button>
    <h1 style=${options.titleStyle ?? nothing}>${title}</h1>
    ${options.right ?? nothing}
  </header>`;
}
