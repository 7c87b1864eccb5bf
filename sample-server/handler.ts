import { config } from './config';
import { picture } from './images';
import { isResponse, json } from './reply';
import { routeTables } from './routes';
import { checkSignature } from './signature';
import type { Route, SampleRequest, SampleResponse } from './types';

function index(kind: 'signed' | 'open'): Map<string, Route> {
  const map = new Map<string, Route>();
  for (const table of routeTables) {
    for (const [path, route] of Object.entries(table[kind] ?? {})) map.set(path.toLowerCase(), route);
  }
  return map;
}

const signed = index('signed');
const open = index('open');

function normalise(path: string): string {
  return path.replace(/^\/+/, '').replace(/\/+$/, '').toLowerCase();
}

/** Whether the handler answers this path (otherwise the server looks for a file). */
export function handles(path: string): boolean {
  const p = normalise(path);
  return signed.has(p) || open.has(p) || p.startsWith('sample/img/') || p.startsWith('api/');
}

/**
 * The sample back-end as a pure function: checks the signature of signed
 * paths, matches paths without regard to case, answers JSON.
 */
export async function handle(req: SampleRequest): Promise<SampleResponse> {
  const p = normalise(req.path);
  if (p.startsWith('sample/img/')) {
    const label = decodeURIComponent(req.path.split('/').pop() ?? '').replace(/\.svg$/, '');
    return picture(label, Number(req.params.w) || 400, Number(req.params.h) || 300);
  }
  const openRoute = open.get(p);
  const route = openRoute ?? signed.get(p);
  if (!route) return json({ success: false, msg: `接口不存在：${req.path}` }, 404);
  if (!openRoute) {
    const refusal = checkSignature(req.params, config.appKey, config.signKey);
    if (refusal) return json({ success: false, msg: refusal, code: 401 });
  }
  try {
    const result = await route(req);
    return isResponse(result) ? result : json(result);
  } catch (error) {
    return json({ success: false, msg: `服务器错误：${(error as Error).message}` }, 500);
  }
}
