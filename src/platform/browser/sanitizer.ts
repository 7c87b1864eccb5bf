import type { DOMPurify } from 'dompurify';
import type { SanitizeOptions, Sanitizer } from '../sanitizer';

type Clean = (markup: string, options?: SanitizeOptions) => string;

/**
 * DOMPurify over the host page's own window, as the web view would run it.
 *
 * Its code is a chunk of its own, loaded when the start of the app has
 * settled or when a screen that cleans markup starts, whichever comes first:
 * evaluating it makes a default instance with all its tag tables, work that
 * the launch window and the platform home, which clean no markup, would
 * otherwise wait behind.
 */
export class BrowserSanitizer implements Sanitizer {
  private clean: Clean | undefined;
  private loading: Promise<void> | undefined;

  constructor(
    private readonly view: Window & typeof globalThis,
    private readonly load: () => Promise<{ default: DOMPurify }> = () => import('dompurify'),
  ) {}

  ready(): Promise<void> {
    // The policy's code comes with the cleaner's, not with the host page.
    this.loading ??= Promise.all([this.load(), import('../sanitize-policy')]).then(
      ([m, { applyPolicy }]) => {
        const create = m.default;
        this.clean = applyPolicy(() => create(this.view));
      },
      (error: unknown) => {
        // A failed load (the network went away) is tried again by the next screen that asks.
        this.loading = undefined;
        throw error;
      },
    );
    return this.loading;
  }

  sanitize(markup: string, options?: SanitizeOptions): string {
    if (this.clean) return this.clean(markup, options);
    // Only a screen that did not wait for `ready` gets here: its markup shows as plain text,
    // which is safe, and the cleaner is on its way for the next call.
    void this.ready().catch(() => undefined);
    return plainText(this.view, markup);
  }
}

/** The text of the markup, escaped: parsed in an inert document, so nothing in it loads or runs. */
function plainText(view: Window & typeof globalThis, markup: string): string {
  const text = new view.DOMParser().parseFromString(markup, 'text/html').body?.textContent ?? '';
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}
