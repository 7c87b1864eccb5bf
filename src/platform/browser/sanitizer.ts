import createDOMPurify from 'dompurify';
import { applyPolicy } from '../sanitize-policy';
import type { Sanitizer } from '../sanitizer';

/** DOMPurify over the host page's own window, as the web view would run it. */
export class BrowserSanitizer implements Sanitizer {
  private readonly clean: (markup: string) => string;
  constructor(view: Window & typeof globalThis) {
    this.clean = applyPolicy(createDOMPurify(view));
  }
  sanitize(markup: string): string {
    return this.clean(markup);
  }
}
