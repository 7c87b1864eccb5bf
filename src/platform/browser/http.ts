import { CLIENT_LIMIT_MS, formEncode, type HttpClient, type HttpRequest, type HttpResponse } from '../http';

/**
 * The HTTP client of one window, over that window's own `fetch` and timers,
 * so that a request dies with its window. A request of a window that has
 * been closed or reloaded never settles, as on the phone.
 */
export function fetchClient(
  view: Window & typeof globalThis,
  alive: () => boolean,
  pending: Set<AbortController>,
): HttpClient {
  return {
    send(request: HttpRequest): Promise<HttpResponse> {
      return new Promise((resolve) => {
        const form = formEncode(request.data ?? {});
        let url = request.url;
        const init: RequestInit = { method: request.method };
        if (request.method === 'GET') {
          if (form) {
            const [base, hash] = splitHash(url);
            url = `${base}${base.includes('?') ? '&' : '?'}${form}${hash}`;
          }
        } else {
          init.headers = { 'content-type': 'application/x-www-form-urlencoded' };
          init.body = form;
        }
        const abort = new view.AbortController();
        pending.add(abort);
        let timedOut = false;
        const timer = view.setTimeout(() => {
          timedOut = true;
          abort.abort();
        }, request.timeout ?? CLIENT_LIMIT_MS);
        const settle = (res: HttpResponse) => {
          view.clearTimeout(timer);
          pending.delete(abort);
          if (alive()) resolve(res);
        };
        view
          // The user key travels as a parameter; the app sends no cookies. Every reply is
          // the server's answer now: none comes from the browser's cache, whatever its headers say.
          .fetch(url, { ...init, credentials: 'omit', cache: 'no-store', signal: abort.signal })
          .then(async (res) => settle({ kind: 'response', status: res.status, body: await res.text() }))
          .catch(() => settle({ kind: 'failure', status: 0, reason: timedOut ? 'timeout' : 'network' }));
      });
    },
  };
}

function splitHash(url: string): [string, string] {
  const at = url.indexOf('#');
  return at < 0 ? [url, ''] : [url.slice(0, at), url.slice(at)];
}
