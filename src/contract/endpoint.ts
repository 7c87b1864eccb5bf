/**
 * The server interface as data. Each endpoint is declared once, in the file
 * of the area whose screens call it: its path as the server spells it, its
 * method, its time-out, the type of its parameters and the type of its reply.
 * The app's request client takes method and time-out from here, and the
 * sample server's routes are typed by the same declarations, so a renamed
 * field breaks the build instead of a screen.
 *
 * This folder imports nothing: the sample server may use it.
 */

/**
 * Time-out classes of the server calls, in ms. A call given none is declared
 * with `null`: the platform HTTP layer's one limit then ends it.
 */
export const T10 = 10_000;
export const T20 = 20_000;
export const T50 = 50_000;

export type Method = 'GET' | 'POST';

/** One parameter value; empty values (undefined, null, '', NaN) are not sent. */
export type Param = string | number | boolean | null | undefined;
export type Params = Record<string, Param>;

/** An id as screens hold it: the server sends numbers, extras and events may carry text. */
export type Id = number | string;

/**
 * The envelope of a server reply: `success`, the text to show, and a code (502: the user key is no longer valid).
 * The request client hands `code` over as a number whether the server sent 100 or "100".
 */
export interface Envelope {
  success?: boolean;
  msg?: string;
  code?: number;
}

/** A reply in the server's envelope, with the payload fields of one endpoint. */
export type Reply<T extends object = object> = Envelope & T;

export interface Endpoint<P extends Params = Params, R = unknown> {
  /** The path after the base address, case as written. */
  readonly path: string;
  readonly method: Method;
  /** Time-out in ms; null: none of its own (the platform HTTP layer's one limit still ends it). */
  readonly timeout: number | null;
  /**
   * How a reply in the envelope is judged: `'not-true'` (the rule) refuses
   * every reply whose `success` is not true; `'false'` refuses only an
   * explicit `success: false`, so a reply that leaves `success` out is
   * applied; `'none'` refuses nothing: a reply without the envelope (a bare
   * list, a document, the map vendor's answer) or one read whatever its
   * `success` says. Its body must still be a record or a list.
   */
  readonly refusal: 'not-true' | 'false' | 'none';
  /**
   * `'server'`: the base address; `'map-vendor'`: the map vendor's conversion
   * service, `'map-search'` its place search, `'map-geocoder'` its reverse
   * geocoder, all sent unsigned.
   */
  readonly host: 'server' | 'map-vendor' | 'map-search' | 'map-geocoder';
  /**
   * A server endpoint that also takes a request without the signature
   * (`'optional'`), for the caller that sends it so; `'required'` (the rule)
   * otherwise.
   */
  readonly signature: 'required' | 'optional';
  /** Types only: never set. */
  readonly types?: { params: P; reply: R };
}

interface Options {
  refusal?: Endpoint['refusal'];
  host?: Endpoint['host'];
  signature?: Endpoint['signature'];
}

function endpoint<P extends Params, R>(
  method: Method,
  path: string,
  timeout: number | null,
  options: Options = {},
): Endpoint<P, R> {
  return {
    path,
    method,
    timeout,
    refusal: options.refusal ?? 'not-true',
    host: options.host ?? 'server',
    signature: options.signature ?? 'required',
  };
}

/** A query. */
export function get<P extends Params, R>(path: string, timeout: number | null, options?: Options): Endpoint<P, R> {
  return endpoint<P, R>('GET', path, timeout, options);
}

/** A change. */
export function post<P extends Params, R>(path: string, timeout: number | null, options?: Options): Endpoint<P, R> {
  return endpoint<P, R>('POST', path, timeout, options);
}

export type ParamsOf<E> = E extends Endpoint<infer P, unknown> ? P : never;
export type ReplyOf<E> = E extends Endpoint<Params, infer R> ? R : never;
