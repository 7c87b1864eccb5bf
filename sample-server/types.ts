import type { Endpoint, Params } from '../src/contract/endpoint';

/** The decoded form fields of a request: the endpoint's parameters as texts, and whatever else was sent. */
export type SampleParams<P = Params> = { [K in keyof P]?: string } & Record<string, string | undefined>;

/** One request as the handler sees it: the path after the base, and the decoded form fields. */
export interface SampleRequest<P = Params> {
  method: 'GET' | 'POST';
  path: string;
  params: SampleParams<P>;
}

export interface SampleResponse {
  status: number;
  body: string;
  contentType: string;
}

/** The payload fields of a reply, without the envelope's `success` and `msg`. */
export type Fields<R> = Omit<R, 'success' | 'msg'>;

/** Replies built for one endpoint: their fields are checked against its reply type, so a renamed field fails to build. */
export interface Answers<R> {
  ok(fields?: Fields<R>, msg?: string): R;
  fail(msg: string, fields?: Fields<R>): R;
}

/** How one endpoint is answered: its reply as the contract types it, or a full response (errors). */
export type Handler<P extends Params, R> = (
  req: SampleRequest<P>,
  answer: Answers<R>,
) => R | SampleResponse | Promise<R | SampleResponse>;

/** An endpoint of the contract with its handler. */
export interface Route {
  endpoint: Endpoint;
  handle: (req: SampleRequest) => unknown;
}

/** Answers an endpoint of the contract: the handler's reply is checked against the endpoint's reply type. */
export function route<P extends Params, R>(endpoint: Endpoint<P, R>, handle: Handler<P, R>): Route {
  const answer: Answers<R> = {
    ok: (fields, msg = '') => ({ success: true, msg, ...fields }) as R,
    fail: (msg, fields) => ({ success: false, msg, ...fields }) as R,
  };
  return { endpoint, handle: (req) => handle(req as SampleRequest<P>, answer) };
}

/** The routes of one area of the sample server. */
export type RouteTable = Route[];
