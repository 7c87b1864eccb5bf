import { unsafeHTML } from 'lit-html/directives/unsafe-html.js';
import type { SanitizeOptions, WindowContext } from '../../platform';

/**
 * Server markup (descriptions, article bodies, designed pages) goes through
 * the runtime's sanitiser before it is inserted: DOMPurify in the web view,
 * with `style` cut down to harmless properties and links left to the
 * screen's link router (`data-href`).
 */
export function sanitize(ctx: WindowContext, markup: unknown, options?: SanitizeOptions): string {
  return ctx.services.sanitizer.sanitize(markup === undefined || markup === null ? '' : String(markup), options);
}

/** Server markup as a template value, sanitised first. */
export function serverHTML(ctx: WindowContext, markup: unknown) {
  return unsafeHTML(sanitize(ctx, markup));
}

/** Markup that `sanitize` has cleaned already, as a template value (a screen that keeps it cleaned per reply). */
export function cleanHTML(clean: string) {
  return unsafeHTML(clean);
}
