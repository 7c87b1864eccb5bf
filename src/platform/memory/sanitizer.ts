import { createRequire } from 'node:module';
import createDOMPurify from 'dompurify';
import { applyPolicy } from '../sanitize-policy';
import type { SanitizeOptions, Sanitizer } from '../sanitizer';

let shared: ((markup: string, options?: SanitizeOptions) => string) | undefined;

/**
 * DOMPurify over jsdom: under happy-dom it would hand `onerror` handlers and
 * `javascript:` links back untouched. One jsdom window serves every runtime
 * of the process; it is made at the first use, so tests that never meet
 * server markup do not pay for it.
 */
export class MemorySanitizer implements Sanitizer {
  ready(): Promise<void> {
    return Promise.resolve();
  }
  sanitize(markup: string, options?: SanitizeOptions): string {
    if (!shared) {
      const { JSDOM } = createRequire(import.meta.url)('jsdom') as typeof import('jsdom');
      const view = new JSDOM('').window as unknown as Window & typeof globalThis;
      shared = applyPolicy(() => createDOMPurify(view));
    }
    return shared(markup, options);
  }
}
