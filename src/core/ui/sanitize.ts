import { unsafeHTML } from 'lit-html/directives/unsafe-html.js';
import type { WindowContext } from '../../platform';

/**
 * Server markup (descriptions, article bodies, designed pages) is cleaned by
 * an allow-list walk over a template of the window's own document, so the
 * same code runs in the phone's web view and in the test DOM.
 */
const DROP = new Set([
  'SCRIPT',
  'STYLE',
  'IFRAME',
  'FRAME',
  'FRAMESET',
  'OBJECT',
  'EMBED',
  'APPLET',
  'FORM',
  'INPUT',
  'BUTTON',
  'TEXTAREA',
  'SELECT',
  'OPTION',
  'LINK',
  'META',
  'BASE',
  'SVG',
  'MATH',
  'NOSCRIPT',
  'TEMPLATE',
  'TITLE',
  'HEAD',
]);

const KEEP = new Set(
  (
    'A ABBR B BLOCKQUOTE BR CAPTION CENTER CITE CODE COL COLGROUP DD DEL DIV DL DT EM FIGCAPTION FIGURE FONT ' +
    'H1 H2 H3 H4 H5 H6 HR I IMG INS LI MARK OL P PRE Q S SECTION SMALL SPAN STRIKE STRONG SUB SUP TABLE TBODY ' +
    'TD TFOOT TH THEAD TR U UL ARTICLE HEADER FOOTER'
  ).split(' '),
);

const ATTRIBUTES = new Set([
  'class',
  'style',
  'src',
  'alt',
  'title',
  'width',
  'height',
  'align',
  'colspan',
  'rowspan',
  'color',
  'size',
  'face',
  'data-src',
  'data-original',
]);

const SAFE_URL = /^(https?:|\/|\.{0,2}\/|[^:]*$|data:image\/(png|jpe?g|gif|webp);)/i;

function cleanElement(el: Element): void {
  for (const attr of Array.from(el.attributes)) {
    const name = attr.name.toLowerCase();
    const value = attr.value.trim();
    if (el.tagName === 'A' && name === 'href') {
      // Links never navigate by themselves; the screen's link router decides.
      el.removeAttribute('href');
      if (SAFE_URL.test(value)) el.setAttribute('data-href', value);
      continue;
    }
    if (!ATTRIBUTES.has(name)) {
      el.removeAttribute(attr.name);
      continue;
    }
    if ((name === 'src' || name === 'data-src' || name === 'data-original') && !SAFE_URL.test(value))
      el.removeAttribute(attr.name);
    if (name === 'style' && /expression\(|javascript:|url\(/i.test(value)) el.removeAttribute(attr.name);
  }
}

function cleanChildren(parent: Node): void {
  for (const node of Array.from(parent.childNodes)) {
    if (node.nodeType === 3) continue;
    if (node.nodeType !== 1) {
      parent.removeChild(node);
      continue;
    }
    const el = node as Element;
    const tag = el.tagName.toUpperCase();
    if (DROP.has(tag)) {
      parent.removeChild(el);
      continue;
    }
    cleanChildren(el);
    if (!KEEP.has(tag)) {
      // An unknown wrapper goes, its content stays.
      while (el.firstChild) parent.insertBefore(el.firstChild, el);
      parent.removeChild(el);
      continue;
    }
    cleanElement(el);
  }
}

/** Server markup made safe to insert: no scripts, handlers, forms or javascript: addresses. */
export function sanitize(ctx: WindowContext, markup: unknown): string {
  const template = ctx.document.createElement('template');
  template.innerHTML = String(markup ?? '');
  cleanChildren(template.content);
  return template.innerHTML;
}

/** Server markup as a template value, sanitised first. */
export function serverHTML(ctx: WindowContext, markup: unknown) {
  return unsafeHTML(sanitize(ctx, markup));
}
