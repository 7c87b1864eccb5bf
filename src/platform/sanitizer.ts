/**
 * The runtime's cleaner of server markup: the web view's own DOMPurify in
 * the browser, DOMPurify over jsdom in memory. Both keep the same rules
 * (`sanitize-policy.ts`).
 */
export interface SanitizeOptions {
  /**
   * Keep text fields and the form around them (the search box of a designed
   * page): an input is always a text or search field, a form has no address
   * to send to, and the screen suppresses its submission.
   */
  fields?: boolean;
}

export interface Sanitizer {
  /**
   * The markup made safe to insert: no scripts, handlers, frames, forms or
   * `javascript:` addresses; `style` only with harmless properties; links
   * that never navigate by themselves, their address kept as `data-href`
   * for the screen's link router.
   */
  sanitize(markup: string, options?: SanitizeOptions): string;
  /**
   * Resolves once `sanitize` cleans markup as above. The browser loads its
   * cleaner after the app's start; a window whose screen cleans markup
   * waits for this before the screen starts. Until then `sanitize` gives
   * the markup's text, escaped.
   */
  ready(): Promise<void>;
}
