import { CLIENT_LIMIT_MS, type HttpClient, type HttpRequest, type HttpResponse } from '../http';
import type { Scheduler } from './scheduler';

/** A request as the in-process back-end gets it. */
export interface BackendRequest {
  method: 'GET' | 'POST';
  path: string;
  params: Record<string, string>;
}

export type Backend = (req: BackendRequest) => Promise<{ status: number; body: string }>;

/**
 * What a test may make the network do with one request instead of asking the
 * back-end: answer itself, never answer, fail, or let the back-end answer
 * `after` ms of virtual time later (a late reply), its body changed by `edit`.
 */
export type Intercept =
  | { status: number; body: string }
  | { after: number; edit?: (body: string) => string }
  | 'hang'
  | 'network'
  | undefined;

export interface SentRequest extends BackendRequest {
  url: string;
  timeout?: number;
  from: string;
  at: number;
}

/** What the network of the memory runtime works with. */
export interface MemoryNetwork {
  readonly scheduler: Scheduler;
  readonly backend: Backend;
  readonly requests: SentRequest[];
  intercept(req: SentRequest): Intercept;
  /** Keeps the runtime from settling while the promise runs. */
  track<T>(p: Promise<T>): Promise<T>;
}

/**
 * The HTTP client of one window's page: the back-end answers in-process,
 * through the virtual clock, unless the test's intercept answers first; a
 * closed or reloaded page gets no reply.
 */
export function memoryHttp(net: MemoryNetwork, from: string, alive: () => boolean): HttpClient {
  return {
    send: (request: HttpRequest) => {
      const url = new URL(request.url, 'http://memory.local/');
      const params: Record<string, string> = {};
      for (const [k, v] of url.searchParams) params[k] = v;
      Object.assign(params, request.data);
      const sent: SentRequest = {
        url: request.url,
        method: request.method,
        path: url.pathname.replace(/^\//, ''),
        params,
        timeout: request.timeout,
        from,
        at: net.scheduler.time,
      };
      net.requests.push(sent);
      return new Promise<HttpResponse>((resolve) => {
        let done = false;
        const finish = (res: HttpResponse) => {
          if (done) return;
          done = true;
          net.scheduler.cancel(timer);
          // A closed or reloaded page takes its pending requests with it.
          if (alive()) net.scheduler.add(from, () => resolve(res), 0);
        };
        const limit = request.timeout ?? CLIENT_LIMIT_MS;
        const timer = net.scheduler.add(from, () => finish({ kind: 'failure', status: 0, reason: 'timeout' }), limit);
        const forced = net.intercept(sent);
        if (forced === 'hang') return;
        if (forced === 'network') {
          finish({ kind: 'failure', status: 0, reason: 'network' });
          return;
        }
        if (forced && 'body' in forced) {
          finish({ kind: 'response', ...forced });
          return;
        }
        const after = forced ? forced.after : 0;
        const edit = forced?.edit ?? ((body: string) => body);
        const land = (res: HttpResponse) =>
          after > 0 ? net.scheduler.add(from, () => finish(res), after) : finish(res);
        net.track(
          net
            .backend({ method: sent.method, path: sent.path, params: sent.params })
            .then((r) => land({ kind: 'response', status: r.status, body: edit(r.body) }))
            .catch(() => land({ kind: 'failure', status: 0, reason: 'network' })),
        );
      });
    },
  };
}
