/**
 * The pictures of designed-page markup made lazy (`parseModulesImg`): each
 * keeps its address as `data-src` and shows the placeholder of its slot
 * until it comes into view. Apart from the rest of the designed pages, since
 * `orvane` hands it to old callers in every window.
 */
import type { WindowContext } from '../../platform';
import { LAZY_SRC } from './lazy';

/** The app's placeholder pictures of the designer's slots. */
export const BLANK_DIR = 'content/public/images/blank/';
/** The placeholder of a slide (and of any slot the designer gives another class). */
export const SLIDE_PLACEHOLDER = 'slide_img';

/** The placeholder of a designed picture: by the class text of its third ancestor. */
function slotOf(img: Element): string {
  let node: Node | null = img;
  for (let i = 0; i < 3 && node; i++) node = node.parentNode;
  // The reading container (or nothing above it) has no class.
  const cls = node && node.nodeType === 1 ? ((node as Element).getAttribute('class') ?? '') : '';
  if (cls.includes('board')) return cls.split(' ')[1] || 'icon';
  return cls ? SLIDE_PLACEHOLDER : 'icon';
}

/** Reads markup below an inert container of the window (pictures do not load while read). */
function reading(ctx: WindowContext, markup: string) {
  const template = ctx.document.createElement('template');
  template.innerHTML = `<div>${markup}</div>`;
  const box = template.content.firstElementChild as HTMLElement;
  return box;
}

/** Resolves a picture address against the screen's location, as the web view would. */
function resolved(ctx: WindowContext, src: string): string {
  try {
    return new URL(src, ctx.document.baseURI).href;
  } catch {
    return src;
  }
}

/** `parseModulesImg`: every picture of the markup lazy, with the placeholder of its slot. */
export function parseModulesImg(ctx: WindowContext, markup: string): string {
  const box = reading(ctx, markup);
  for (const img of Array.from(box.querySelectorAll('img'))) {
    const src = img.getAttribute('src');
    if (src) img.setAttribute(LAZY_SRC, resolved(ctx, src));
    img.setAttribute('src', `${BLANK_DIR}${slotOf(img)}.png`);
  }
  return box.innerHTML;
}
