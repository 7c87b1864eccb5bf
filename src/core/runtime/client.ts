/**
 * The request client of one window: every server call goes through it.
 *
 * ```ts
 * const api = clientOf(ctx);
 * const r = await api(care.GetDetailByShopId, { shopid, userkey });
 * if (r.kind === 'failure') …   // network, time-out, HTTP status, a body that is no JSON: r.status (0 without one)
 * if (r.kind === 'refusal') …   // the server said no: r.msg (may be ''), r.code, and the whole body in r.data
 * r.data.project                // a reply, typed by the contract
 * ```
 *
 * Rules:
 * - It never throws and never rejects: every call settles as a reply, a refusal or a failure.
 * - The `data` of a reply or a refusal in the envelope is always a record (a body of
 *   JSON null, a number or a text comes as `{}`), so readers test fields, not `data`.
 *   An endpoint that refuses nothing (`refusal: 'none'`) hands its body as it came,
 *   a record or a list; any other body fails, as a body that is no JSON does.
 * - `code` is a number whether the server sent 100 or "100", in the refusal and in
 *   the record itself, so every reader compares numbers.
 * - Method and time-out come from the endpoint's declaration; parameters are
 *   signed with `md5Data` (the map vendor's service goes unsigned, to its own address).
 * - The window's own HTTP client carries the request, so a closed window's
 *   requests end with it.
 */
import type { Endpoint, Params } from '../../contract/endpoint';
import type { WindowContext } from '../../platform';
import { send } from './request';
import { settings } from './settings';

export type Result<R> =
  | { kind: 'reply'; status: number; data: R }
  | { kind: 'refusal'; status: number; msg: string; code: number | undefined; data: R }
  | { kind: 'failure'; status: number };

export interface CallOptions {
  /**
   * A time-out other than the declared one, for the rare caller that differs
   * from the endpoint's other callers (null: none of its own).
   */
  timeout?: number | null;
  /** Sends the parameters unsigned; only an endpoint whose signature is optional takes it. */
  unsigned?: boolean;
  /** A judgement of the reply other than the declared one, for the same kind of caller. */
  refusal?: Endpoint['refusal'];
}

/** A call without a time-out of its own where the endpoint's other callers have one. */
export const UNTIMED: CallOptions = { timeout: null };

export type Client = <P extends Params, R>(
  endpoint: Endpoint<P, R>,
  params: P,
  options?: CallOptions,
) => Promise<Result<R>>;

/** The address of an endpoint. */
export function endpointURL(endpoint: Endpoint): string {
  if (endpoint.host === 'map-vendor') return settings.TENXUNMAP;
  if (endpoint.host === 'map-search') return settings.MAPSEARCH;
  if (endpoint.host === 'map-geocoder') return settings.MAPGEOCODER;
  return settings.URL + endpoint.path.replace(/^\//, '');
}

/** A reply's `code` as a number: the server sends 100 or "100" alike. */
export function codeOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && /^\s*-?\d+\s*$/.test(value)) return Number(value);
  return undefined;
}

function judged<R>(refusal: Endpoint['refusal'], endpoint: Endpoint, status: number, raw: R): Result<R> {
  if (raw && typeof raw === 'object' && !Array.isArray(raw) && endpoint.host === 'server') {
    const record = raw as { code?: unknown };
    if ('code' in record) record.code = codeOf(record.code);
  }
  if (refusal === 'none') {
    // Taken as it came; a body that is neither a record nor a list holds nothing its reader could take.
    return raw && typeof raw === 'object' ? { kind: 'reply', status, data: raw } : { kind: 'failure', status };
  }
  // A reply in the envelope is a record for every reader: a body of JSON null, a number
  // or a text comes as the empty record, so reading a field of it gives nothing, never a throw.
  const data = (raw && typeof raw === 'object' ? raw : {}) as R;
  const body = data as { success?: unknown; msg?: unknown; code?: unknown };
  const refused = refusal === 'false' ? body.success === false : body.success !== true;
  if (!refused) return { kind: 'reply', status, data };
  const msg = body.msg === undefined || body.msg === null ? '' : String(body.msg);
  const code = codeOf(body.code);
  return { kind: 'refusal', status, msg, code, data };
}

const clients = new WeakMap<WindowContext, Client>();

/** The request client of a window (one per window). */
export function clientOf(ctx: WindowContext): Client {
  let client = clients.get(ctx);
  if (!client) {
    client = async (endpoint, params, options = {}) => {
      const timeout = options.timeout !== undefined ? options.timeout : endpoint.timeout;
      const reply = await send(ctx.services.http, ctx.clock, endpointURL(endpoint), params, {
        method: endpoint.method,
        timeout: timeout ?? undefined,
        unsigned: endpoint.host !== 'server' || (options.unsigned === true && endpoint.signature === 'optional'),
      });
      if (!reply.ok) return { kind: 'failure', status: reply.status };
      return judged(options.refusal ?? endpoint.refusal, endpoint, reply.status, reply.data as never);
    };
    clients.set(ctx, client);
  }
  return client;
}
