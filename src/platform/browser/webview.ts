import type { WebView, WebViewHandlers, WebViews } from '../webview';

/**
 * An iframe in the window's own page. A page tells the app an event by
 * `parent.postMessage({ event: 'gobackindex' }, '*')`; only messages from
 * the iframe itself count, with their origin as the browser gives it.
 */
export class BrowserWebViews implements WebViews {
  show(element: HTMLElement, url: string, handlers: WebViewHandlers = {}): WebView | 'unavailable' {
    if (!/^https?:\/\//i.test(url)) return 'unavailable';
    const doc = element.ownerDocument;
    const view = doc.defaultView;
    const frame = doc.createElement('iframe');
    frame.className = 'lq-webview';
    frame.style.cssText = 'border:0;width:100%;height:100%;display:block;opacity:0;transition:opacity 200ms;';
    frame.referrerPolicy = 'no-referrer';
    frame.src = url;
    frame.addEventListener('load', () => handlers.onLoad?.());
    const onMessage = (e: MessageEvent) => {
      if (e.source !== frame.contentWindow) return;
      const event = e.data && typeof e.data === 'object' ? (e.data as { event?: unknown }).event : undefined;
      if (typeof event === 'string') handlers.onEvent?.(event, e.origin);
    };
    view?.addEventListener('message', onMessage);
    element.append(frame);
    return {
      title() {
        try {
          return frame.contentDocument?.title || null;
        } catch {
          // Another origin's page keeps its title to itself.
          return null;
        }
      },
      reveal() {
        frame.style.opacity = '1';
      },
      close() {
        view?.removeEventListener('message', onMessage);
        frame.remove();
      },
    };
  }
}
