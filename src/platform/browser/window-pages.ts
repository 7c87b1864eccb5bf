/**
 * The pages of the windows, written by the host into each window's frame
 * (`srcdoc`) as the phone's runtime reads them from the installed package:
 * no window page is fetched, and the page names every file of its screen
 * (code and styles, known by page name at build time), so that the browser
 * asks for them in one wave as the page is parsed. The build puts in the
 * host page what the start needs (the window page's own files, the launch
 * window's and the platform home's, and their styles as text) and the
 * address of the other pages' files, which the host fetches once the start
 * has settled or when a window opens before that.
 */

/** What the build writes into the host page (`#lq-window-pages`). */
export interface WindowPagesData {
  /** The window page's module script. */
  entry: string;
  /** Code every window page loads beyond its entry. */
  code: string[];
  /** Style sheets of every window page. */
  styles: string[];
  /** By page name, the screen's chunks and style sheets, for the pages known so far. */
  pages: Record<string, string[]>;
  /** By page name, the whole style text of a page that has it in the host page, in place of its sheets. */
  inline: Record<string, string>;
  /** Address of the other pages' files: `{ pages }` as above. */
  map?: string;
}

export class WindowPages {
  private loading: Promise<void> | null = null;

  constructor(
    private readonly data: WindowPagesData,
    private readonly view: Window,
  ) {}

  /** The build's data in the host page, if the page has it (a built app). */
  static read(doc: Document): WindowPages | null {
    const text = doc.getElementById('lq-window-pages')?.textContent;
    if (!text || !doc.defaultView) return null;
    return new WindowPages(JSON.parse(text) as WindowPagesData, doc.defaultView);
  }

  /**
   * The markup of a page, if its files are known now; a page the app does
   * not have gets the window page alone once every page is known.
   */
  markup(page: string): string | null {
    const name = page.replace(/^\//, '');
    const files = this.data.pages[name];
    // Every page is known once the address of the others' is no longer needed.
    if (!files && this.data.map) return null;
    const own = files ?? [];
    const inline = this.data.inline[name];
    const sheets = inline === undefined ? [...this.data.styles, ...own.filter((f) => f.endsWith('.css'))] : [];
    const code = [...this.data.code, ...own.filter((f) => f.endsWith('.js'))];
    // The build's file names and style text, which it checks for what would end an attribute or the style element.
    return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">${
      inline === undefined ? '' : `<style>${inline}</style>`
    }${sheets.map((href) => `<link rel="stylesheet" crossorigin href="${href}">`).join('')}${code
      .map((href) => `<link rel="modulepreload" crossorigin href="${href}">`)
      .join('')}<script type="module" crossorigin src="${this.data.entry}"></script></head><body></body></html>`;
  }

  /** Fetches the other pages' files once; after a failure (no network), again a second later. */
  load(): Promise<void> {
    const map = this.data.map;
    if (!map) return Promise.resolve();
    this.loading ??= this.view
      .fetch(map)
      .then((r) => r.json() as Promise<{ pages: Record<string, string[]> }>)
      .then(
        (more) => {
          Object.assign(this.data.pages, more.pages);
          this.data.map = undefined;
        },
        () => {
          this.loading = null;
          return new Promise<void>((retry) => this.view.setTimeout(retry, 1000)).then(() => this.load());
        },
      );
    return this.loading;
  }
}
