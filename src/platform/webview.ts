/**
 * A web view of an outside page (a server page, another site, the chat
 * vendor's page) below a window's header: the child web view of the phone's
 * runtime. Only the page's load, its title and the events it sends to the
 * app cross over.
 */
export interface WebViewHandlers {
  /** The page has loaded, or given up loading (the web view then shows its own error page). */
  onLoad?(): void;
  /**
   * The page sent the app an event (`gobackindex`, `gologin`), with the
   * origin of the page that sent it, so the app can tell its server's pages
   * from others.
   */
  onEvent?(event: string, origin: string): void;
}

export interface WebView {
  /** The page's title, when the page lets the app read it (null otherwise). */
  title(): string | null;
  /** Shows it (it is drawn fully transparent until then). */
  reveal(): void;
  close(): void;
}

export interface WebViews {
  /** Shows `url` (an http(s) address) in the element; 'unavailable' when this runtime has no web view. */
  show(element: HTMLElement, url: string, handlers?: WebViewHandlers): WebView | 'unavailable';
}
