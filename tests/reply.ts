/**
 * The reply stub of unit tests: makes the network answer one endpoint itself
 * instead of the sample server.
 *
 * ```ts
 * reply(rt, GetDetailByShopId, 'network');                      // the request fails, status 0
 * reply(rt, 'api/checkin/PostAppointment', 'hang');             // no answer: the time-out ends it
 * reply(rt, PostAddFavoriteBeadhouse, 'refused');               // { success: false, msg: '' }
 * reply(rt, GetSearchShops, { success: true, Shops: { Total: 0 } });   // this JSON, status 200
 * reply(rt, GetUpdateApp, { status: 500, body: 'oops' });       // a raw status and body
 * reply(rt, AppointmentList, 'network', { when: (p) => p.pageno === '2' });
 * reply(rt, '*', 'network');                                    // every request
 * reply(rt, GetDetailByShopId, undefined);                      // the sample server answers again
 * reply(rt, PostAppointment, { late: 3000 });                  // the sample server's answer, 3 s late
 * reply(rt, GetWallet, { edit: (r) => ({ ...r, success: undefined }) });  // the sample server's answer, changed
 * ```
 *
 * Paths match without regard to case, as the server matches them. The
 * latest stub for a path wins; requests no stub matches go to the sample
 * server.
 */
import type { Endpoint } from '../src/contract/endpoint';
import type { Intercept, MemoryRuntime, SentRequest } from '../src/platform/memory/runtime';

/** What the network answers: a JSON value, a raw status and body, the server's answer late, or one of the failures. */
export type Answer =
  | 'network'
  | 'hang'
  | 'refused'
  | { status: number; body: string }
  | { late: number }
  | { edit: (reply: Record<string, unknown>) => unknown }
  | object;

export interface StubOptions {
  /** Only requests whose parameters match. */
  when?: (params: Record<string, string>, req: SentRequest) => boolean;
  /** Answer this many requests, then let the sample server answer again. */
  times?: number;
}

interface Stub extends StubOptions {
  path: string;
  answer: Answer | ((req: SentRequest) => Answer | undefined);
}

const stubs = new WeakMap<MemoryRuntime, Stub[]>();

function isRaw(answer: object): answer is { status: number; body: string } {
  const keys = Object.keys(answer);
  return (
    keys.length === 2 &&
    typeof (answer as { status?: unknown }).status === 'number' &&
    typeof (answer as { body?: unknown }).body === 'string'
  );
}

function isLate(answer: object): answer is { late: number } {
  const keys = Object.keys(answer);
  return keys.length === 1 && typeof (answer as { late?: unknown }).late === 'number';
}

function isEdit(answer: object): answer is { edit: (reply: Record<string, unknown>) => unknown } {
  const keys = Object.keys(answer);
  return keys.length === 1 && typeof (answer as { edit?: unknown }).edit === 'function';
}

function toIntercept(answer: Answer): Intercept {
  if (answer === 'network' || answer === 'hang') return answer;
  if (answer === 'refused') return { status: 200, body: JSON.stringify({ success: false, msg: '' }) };
  if (isLate(answer)) return { after: answer.late };
  if (isEdit(answer)) return { after: 0, edit: (body) => JSON.stringify(answer.edit(JSON.parse(body))) };
  if (isRaw(answer)) return answer;
  return { status: 200, body: JSON.stringify(answer) };
}

function install(rt: MemoryRuntime): Stub[] {
  let list = stubs.get(rt);
  if (list) return list;
  const own: Stub[] = [];
  list = own;
  stubs.set(rt, own);
  rt.intercept = (req) => {
    for (let i = own.length - 1; i >= 0; i--) {
      const stub = own[i] as Stub;
      if (stub.path !== '*' && stub.path !== req.path.toLowerCase()) continue;
      if (stub.when && !stub.when(req.params, req)) continue;
      const answer = typeof stub.answer === 'function' ? stub.answer(req) : stub.answer;
      if (answer === undefined) continue;
      if (stub.times !== undefined && --stub.times <= 0) own.splice(i, 1);
      return toIntercept(answer);
    }
    return undefined;
  };
  return own;
}

/** Makes the network answer requests to `path` (an endpoint, a path, or '*' for all); `undefined` removes its stubs. */
export function reply(
  rt: MemoryRuntime,
  path: Endpoint | string,
  answer: Answer | ((req: SentRequest) => Answer | undefined) | undefined,
  options: StubOptions = {},
): void {
  const list = install(rt);
  const key = (typeof path === 'string' ? path : path.path).toLowerCase();
  if (answer === undefined) {
    for (let i = list.length - 1; i >= 0; i--) if (list[i]?.path === key) list.splice(i, 1);
    return;
  }
  list.push({ path: key, answer, ...options });
}

/** Removes every stub: the sample server answers everything again. */
export function clearReplies(rt: MemoryRuntime): void {
  install(rt).length = 0;
}
