/**
 * The runtime's cleaner of server markup: the web view's own DOMPurify in
 * the browser, DOMPurify over jsdom in memory. Both keep the same rules
 * (`sanitize-policy.ts`).
 */
export interface Sanitizer {
  /**
   * The markup made safe to insert: no scripts, handlers, frames, forms or
   * `javascript:` addresses; `style` only with harmless properties; links
   * that never navigate by themselves, their address kept as `data-href`
   * for the screen's link router.
   */
  sanitize(markup: string): string;
}
