/**
 * Server rich text (product and gift descriptions) as a template value:
 * sanitised first, then every picture made full width, lazily loaded and
 * part of a picture-viewer group (`parseDomImg`). Links inside stay inert:
 * the sanitiser keeps no `href`.
 */
import { unsafeHTML } from 'lit-html/directives/unsafe-html.js';
import type { WindowContext } from '../../platform';
import { sanitize } from './sanitize';

/** The markup with its pictures rewritten for lazy loading and the viewer group. */
export function parseDomImg(ctx: WindowContext, markup: unknown, group = '2'): string {
  const template = ctx.document.createElement('template');
  template.innerHTML = sanitize(ctx, markup);
  for (const img of Array.from(template.content.querySelectorAll('img'))) {
    const src = img.getAttribute('data-original') || img.getAttribute('data-src') || img.getAttribute('src') || '';
    if (!src) {
      img.remove();
      continue;
    }
    img.setAttribute('src', src);
    img.setAttribute('loading', 'lazy');
    img.setAttribute('data-preview', group);
    img.setAttribute('data-original', src);
    img.removeAttribute('width');
    img.removeAttribute('height');
    img.setAttribute('style', 'width:100%;height:auto;min-height:100px');
  }
  return template.innerHTML;
}

/** Rich text ready to interpolate into a template. */
export function richText(ctx: WindowContext, markup: unknown, group = '2') {
  return unsafeHTML(parseDomImg(ctx, markup, group));
}
