import createDOMPurify from 'dompurify';
import { applyPolicy } from '../sanitize-policy';
import type { SanitizeOptions, Sanitizer } from '../sanitizer';

/** DOMPurify over the host page's own window, as the web view would run it. */
export class BrowserSanitizer implements Sanitizer {
  private readonly clean: (markup: string, options?: SanitizeOptions) => string;
  constructor(view: Window & typeof globalThis) {
    this.clean = applyPolicy(() => createDOMPurify(view));
  }
  sanitize(markup: string, options?: SanitizeOptions): string {
    return this.clean(markup, options);
  }
}
