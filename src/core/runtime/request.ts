import type { Clock, HttpClient } from '../../platform';
import { settings } from './settings';
import { md5Data, type Params, textForm } from './sign';

/**
 * The server's JSON reply as the old callers of `orvane.api` get it. New code
 * calls through the window's client (client.ts), typed by the contract.
 */
export interface ApiReply {
  success?: boolean;
  msg?: string;
  code?: number;
  data?: unknown;
  [field: string]: unknown;
}

/** A settled request: the parsed reply, or a failure with its HTTP status (0 without one). */
export type Reply<T = ApiReply> = { ok: true; status: number; data: T } | { ok: false; status: number };

export { T10, T20, T50 } from '../../contract/endpoint';

export interface RequestOptions {
  method?: 'GET' | 'POST' | 'get' | 'post';
  /** Time-out in ms; leave it out for a call without its own time-out. */
  timeout?: number;
  /** Send the parameters as they are, unsigned (the map vendor's service). */
  unsigned?: boolean;
}

export function stringify(params: Record<string, string | number | boolean | null | undefined>) {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(params)) if (v !== undefined && v !== null) out[k] = textForm(v);
  return out;
}

/**
 * Sends one request and settles it: a reply that is not JSON, a status other
 * than 2xx, a network failure and the time-out all come back as a failure.
 */
export async function send<T = ApiReply>(
  http: HttpClient,
  clock: Clock,
  url: string,
  params: Params | undefined,
  options: RequestOptions = {},
): Promise<Reply<T>> {
  const method = (options.method ?? 'GET').toUpperCase() as 'GET' | 'POST';
  const data = options.unsigned ? stringify(params ?? {}) : stringify(md5Data(params, clock.now()));
  const res = await http.send({ url, method, data, timeout: options.timeout });
  if (res.kind === 'failure') return { ok: false, status: res.status };
  if (res.status < 200 || res.status >= 300) return { ok: false, status: res.status };
  try {
    return { ok: true, status: res.status, data: JSON.parse(res.body) as T };
  } catch {
    return { ok: false, status: res.status };
  }
}

/** The address of a server path. */
export function apiURL(path: string): string {
  return settings.URL + path.replace(/^\//, '');
}
