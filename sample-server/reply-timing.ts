/**
 * How the HTTP side answers one endpoint, so that a test or a person can try
 * what a slow or broken network does to a write:
 *
 *   POST /sample/reply/mode?path=api/MemberCapital/PostApplyWithDraw&mode=late
 *
 * - `late`: the request is handled at once (a write is taken) and answered
 *   2 s after the endpoint's time-out, or `ms` milliseconds later when given;
 * - `never`: handled at once, never answered;
 * - `lost`: neither handled nor answered, as a request lost on its way;
 * - `now`: answered as usual again.
 *
 * The mode holds for every request to that path (matched without regard to
 * case) until it is set again or the state is reset. The in-process handler
 * that the memory runtime calls knows nothing of it: unit tests make their
 * replies late through their own network stub.
 */
import { json } from './reply';
import { routeTables } from './routes';
import { defineState } from './state';
import type { SampleResponse } from './types';

type Mode = 'late' | 'never' | 'lost';

/** How long the phone's HTTP layer waits for a request whose endpoint declares no time-out of its own. */
const PHONE_HTTP_LIMIT_MS = 30_000;

const CONTROL = 'sample/reply/mode';
const modes = defineState(() => new Map<string, { mode: Mode; ms: number }>());
const normalise = (path: string) => path.replace(/^\/+/, '').replace(/\/+$/, '').toLowerCase();

function declaredTimeout(path: string): number | null | undefined {
  for (const table of routeTables) {
    for (const route of table) if (route.endpoint.path.toLowerCase() === path) return route.endpoint.timeout;
  }
  return undefined;
}

function setMode(params: Record<string, string>): SampleResponse {
  const path = normalise(params.path ?? '');
  const mode = params.mode;
  if (mode === 'now') {
    modes().delete(path);
    return json({ success: true });
  }
  if (mode !== 'late' && mode !== 'never' && mode !== 'lost') return json({ success: false, msg: 'mode?' }, 400);
  const timeout = declaredTimeout(path);
  if (timeout === undefined) return json({ success: false, msg: `接口不存在：${params.path}` }, 404);
  const ms = params.ms ? Number(params.ms) : (timeout ?? PHONE_HTTP_LIMIT_MS) + 2000;
  if (mode === 'late' && !(ms >= 0)) return json({ success: false, msg: 'ms?' }, 400);
  modes().set(path, { mode, ms });
  return json({ success: true });
}

const never = () => new Promise<never>(() => {});

/** The switch itself, or the request handled by `run` and answered as its path's mode says. */
export async function timedReply(
  path: string,
  params: Record<string, string>,
  run: () => Promise<SampleResponse>,
): Promise<SampleResponse> {
  const p = normalise(path);
  if (p === CONTROL) return setMode(params);
  const set = modes().get(p);
  if (!set) return run();
  if (set.mode === 'lost') return never();
  const reply = await run();
  if (set.mode === 'never') return never();
  await new Promise((done) => setTimeout(done, set.ms));
  return reply;
}
