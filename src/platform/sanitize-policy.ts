/**
 * The rules that both sanitisers keep, applied to a DOMPurify instance.
 *
 * - Tags and attributes: DOMPurify's HTML profile, without `style` elements
 *   (a stylesheet reaches the whole screen), forms and their controls.
 * - `style` keeps only properties that change how a text looks or how big a
 *   box is: no placement (`position`, offsets, `z-index`, transforms), no
 *   negative margins, nothing that loads (`url(`) or runs (`expression`).
 *   An escape (`\`) or a comment hides what a property is: such a style goes.
 * - Links never navigate: `href` goes; an http(s), telephone or relative
 *   address stays as `data-href` for the app's link routers, anything else
 *   is dropped. Other `data-` attributes go, except the lazy pictures'
 *   `data-src` and `data-original` with a picture address.
 * - With `fields` (designed pages' search boxes): forms and inputs stay, a
 *   form without any address to send to, an input only as a text or
 *   search field.
 */
import type { Config, DOMPurify } from 'dompurify';
import type { SanitizeOptions } from './sanitizer';

/** Style properties that cannot lift content out of its place. */
const STYLE_KEEP = new Set(
  (
    'color background background-color opacity visibility ' +
    'font font-family font-size font-weight font-style font-variant line-height letter-spacing word-spacing ' +
    'word-break word-wrap overflow-wrap white-space text-align text-indent text-decoration text-decoration-line ' +
    'text-decoration-color text-decoration-style text-transform text-shadow vertical-align direction ' +
    'width height max-width max-height min-width min-height box-sizing display float clear overflow overflow-x overflow-y ' +
    'margin margin-top margin-right margin-bottom margin-left padding padding-top padding-right padding-bottom padding-left ' +
    'border border-top border-right border-bottom border-left border-width border-style border-color border-radius ' +
    'border-collapse border-spacing list-style list-style-type list-style-position table-layout caption-side'
  ).split(' '),
);

const STYLE_DANGER = /url\s*\(|expression|javascript:|@import|behavior|binding|image-set|\\|\/\*/i;

/** The harmless part of a style text ('' when nothing is left). */
export function harmlessStyle(style: string): string {
  if (STYLE_DANGER.test(style) || /[<>]/.test(style)) return '';
  const kept: string[] = [];
  for (const declaration of style.split(';')) {
    const at = declaration.indexOf(':');
    if (at < 0) continue;
    const name = declaration.slice(0, at).trim().toLowerCase();
    const value = declaration
      .slice(at + 1)
      .replace(/!\s*important/gi, '')
      .trim();
    if (!STYLE_KEEP.has(name) || !value) continue;
    if (name.startsWith('margin') && /(^|[\s(,])-\s*[\d.]/.test(value)) continue;
    kept.push(`${name}: ${value}`);
  }
  return kept.join('; ');
}

const LINK = /^(https?:\/\/|tel:|\/(?!\/)|\.{1,2}\/|[^:/?#]+(?:[/?#]|$))/i;
const PICTURE = /^(https?:\/\/|\/(?!\/)|\.{1,2}\/|data:image\/(?:png|jpe?g|gif|webp);|[^:/?#]+(?:[/?#]|$))/i;

export const PURIFY_CONFIG: Config = {
  USE_PROFILES: { html: true },
  FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select', 'option', 'template'],
  ALLOW_DATA_ATTR: false,
  ADD_ATTR: ['data-src', 'data-original'],
};

/** The same, with the text fields of a designed page's search box. */
export const PURIFY_FIELDS_CONFIG: Config = {
  ...PURIFY_CONFIG,
  FORBID_TAGS: ['style', 'button', 'textarea', 'select', 'option', 'template'],
  FORBID_ATTR: ['action', 'method', 'formaction', 'formmethod', 'formtarget', 'target'],
};

/** The app's rules as hooks of one DOMPurify instance. */
function addHooks(purify: DOMPurify): void {
  purify.addHook('uponSanitizeAttribute', (_node, data) => {
    if (data.attrName === 'style') {
      data.attrValue = harmlessStyle(data.attrValue);
      if (!data.attrValue) data.keepAttr = false;
    } else if (data.attrName === 'data-src' || data.attrName === 'data-original') {
      if (!PICTURE.test(data.attrValue.trim())) data.keepAttr = false;
    }
  });
  purify.addHook('afterSanitizeAttributes', (node) => {
    if (node.nodeName === 'INPUT') {
      const type = (node.getAttribute('type') ?? '').toLowerCase();
      if (type !== 'search') node.setAttribute('type', 'text');
      return;
    }
    if (node.nodeName !== 'A') return;
    const href = (node.getAttribute('href') ?? '').trim();
    node.removeAttribute('href');
    node.removeAttribute('target');
    if (href && LINK.test(href)) node.setAttribute('data-href', href);
  });
}

/**
 * The app's sanitise function over DOMPurify instances that `make` creates:
 * one for each set of rules, configured once. DOMPurify reads a
 * configuration handed to each call afresh, building its tag and attribute
 * tables again every time, which costs as much as the cleaning itself;
 * a configured instance keeps them.
 */
export function applyPolicy(make: () => DOMPurify): (markup: string, options?: SanitizeOptions) => string {
  const configured = (config: Config) => {
    const purify = make();
    addHooks(purify);
    purify.setConfig(config);
    return purify;
  };
  // Each instance is made at its first use: the start of the app, which cleans no markup, does not wait for it.
  let plain: DOMPurify | undefined;
  let fields: DOMPurify | undefined;
  return (markup, options: SanitizeOptions = {}) => {
    if (!options.fields) {
      plain ??= configured(PURIFY_CONFIG);
      return String(plain.sanitize(markup));
    }
    fields ??= configured(PURIFY_FIELDS_CONFIG);
    return String(fields.sanitize(markup));
  };
}
