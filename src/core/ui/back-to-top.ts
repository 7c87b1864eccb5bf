import type { WindowContext } from '../../platform';
import { html } from '../runtime/render';

/** How far down, in px, the button back to the top shows. */
export const BACK_TO_TOP_AT = 350;
const DURATION = 100;
const STEP = 20;

/**
 * The button back to the top: it shows once the page (or its scroll box) is
 * scrolled more than 350 px down, and a tap scrolls back in 100 ms.
 *
 * ```ts
 * const top = backToTop(ctx, { box: () => byId(ctx, 'list-scroll'), onChange: render });
 * html`<main id="list-scroll" @scroll=${top.onScroll}>…</main>${top.button('list-top')}`
 * ```
 * Without `box` the page scrolls in the document (or, with the base styles, in the body).
 */
export function backToTop(ctx: WindowContext, options: { box?: () => HTMLElement | null; onChange: () => void }) {
  const doc = ctx.document;
  let shown = false;
  const targets = (): HTMLElement[] => {
    const box = options.box?.();
    if (options.box) return box ? [box] : [];
    return [doc.documentElement, doc.body];
  };
  const scrollTop = () => Math.max(0, ...targets().map((t) => t.scrollTop));

  /** Call with the new position after a scroll; true when the button came or went. */
  function update(top = scrollTop()): boolean {
    const next = top > BACK_TO_TOP_AT;
    if (next === shown) return false;
    shown = next;
    options.onChange();
    return true;
  }

  function toTop(): void {
    const all = targets();
    const from = scrollTop();
    const start = ctx.clock.now();
    const step = () => {
      const t = Math.min(1, (ctx.clock.now() - start) / DURATION);
      const y = Math.round(from * (1 - t));
      for (const el of all) el.scrollTop = y;
      if (t < 1) ctx.clock.setTimeout(step, STEP);
    };
    ctx.clock.setTimeout(step, STEP);
  }

  return {
    get shown() {
      return shown;
    },
    update,
    /** A scroll handler for the box. */
    onScroll: () => {
      update();
    },
    toTop,
    /** The button; `className` places it on the screen. */
    button: (className: string) =>
      html`<button type="button" class="back-to-top ${className} ${shown ? '' : 'hidden'}" aria-label="回到顶部" @click=${toTop}></button>`,
  };
}
