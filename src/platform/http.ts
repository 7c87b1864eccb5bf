/** The runtime's HTTP client. */
export interface HttpRequest {
  url: string;
  method: 'GET' | 'POST';
  /** Form fields; for GET they become the query, for POST the form body. */
  data: Record<string, string>;
  /** Time-out in ms; none means the client's own limit. */
  timeout?: number;
}

/**
 * The settled outcome: a body with its status, or a failure (network,
 * time-out) with status 0. Never rejects.
 */
export type HttpResponse =
  | { kind: 'response'; status: number; body: string }
  | { kind: 'failure'; status: number; reason: 'network' | 'timeout' };

export interface HttpClient {
  send(request: HttpRequest): Promise<HttpResponse>;
}

/**
 * How long a request without its own time-out may run before the client
 * gives up, as a phone's HTTP client has one limit: the one place that says
 * how long such a request waits. It then fails like any other.
 */
export const CLIENT_LIMIT_MS = 30_000;

/**
 * Form encoding (application/x-www-form-urlencoded): UTF-8, percent-encoded,
 * blanks as plus signs. A lone surrogate (half an emoji cut off by a length
 * limit) goes as U+FFFD, the same character that the signature's UTF-8 bytes
 * were taken over, instead of throwing out of the request.
 */
export function formEncode(data: Record<string, string>): string {
  return new URLSearchParams(Object.entries(data)).toString();
}
