/**
 * The sample server can answer as a real server may: `code` as text ("100"
 * for 100), `success: true` left out of the replies whose endpoint applies a
 * reply without it, and every route's answer late. Tests and the demo turn it on with
 * `sample/replies/mode?mode=real|exact` and `slow` (ms, default 0).
 */
import type { Endpoint } from '../src/contract/endpoint';
import { json } from './reply';
import { defineState } from './state';
import type { SampleResponse } from './types';

interface RepliesMode {
  real: boolean;
  slowMs: number;
}

const mode = defineState<RepliesMode>(() => ({ real: false, slowMs: 0 }));

/** Sets the mode (what `sample/replies/mode` does); the state resets with the rest. */
export function setRepliesMode(real: boolean, slowMs = 0): void {
  mode().real = real;
  mode().slowMs = slowMs;
}

/** `sample/replies/mode?mode=real|exact&slow=ms`; null for any other path. */
export function repliesControl(path: string, params: Record<string, string>): SampleResponse | null {
  if (path !== 'sample/replies/mode') return null;
  const slow = params.slow === undefined ? 0 : Number(params.slow);
  if (!['real', 'exact'].includes(params.mode ?? '') || !(slow >= 0))
    return json({ success: false, msg: 'mode?' }, 400);
  setRepliesMode(params.mode === 'real', slow);
  return json({ success: true });
}

/**
 * A route's reply as the mode sends it, changed only where the app reads it
 * alike either way: an endpoint that refuses only `success: false` gets no
 * `success: true` (a reply whose `success` is the answer itself keeps it); a
 * numeric `code` goes as its text.
 */
export async function asSent(endpoint: Endpoint, reply: unknown): Promise<unknown> {
  const { real, slowMs } = mode();
  if (slowMs > 0) await new Promise((done) => setTimeout(done, slowMs));
  if (!real || !reply || typeof reply !== 'object' || Array.isArray(reply)) return reply;
  const sent: Record<string, unknown> = { ...(reply as Record<string, unknown>) };
  if (typeof sent.code === 'number') sent.code = String(sent.code);
  if (sent.success === true && endpoint.refusal === 'false') delete sent.success;
  return sent;
}
