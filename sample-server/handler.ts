import { config } from './config';
import { photoAddress } from './data/reviews';
import { picture, storedPhoto } from './images';
import { samplePage } from './pages';
import { asSent, repliesControl } from './real-replies';
import { isResponse, json } from './reply';
import { routeTables } from './routes';
import { payControl } from './routes/payment';
import { checkSignature } from './signature';
import type { Route, SampleResponse } from './types';

/** A request as it arrives: the path and the decoded form fields. */
export interface IncomingRequest {
  method: 'GET' | 'POST';
  path: string;
  params: Record<string, string>;
}

function index(): Map<string, Route> {
  const map = new Map<string, Route>();
  for (const table of routeTables) {
    for (const route of table) {
      const path = route.endpoint.path.toLowerCase();
      if (map.has(path)) throw new Error(`two routes answer ${route.endpoint.path}`);
      map.set(path, route);
    }
  }
  return map;
}

const routes = index();

function normalise(path: string): string {
  return path.replace(/^\/+/, '').replace(/\/+$/, '').toLowerCase();
}

/** Whether the handler answers this path (otherwise the server looks for a file). */
export function handles(path: string): boolean {
  const p = normalise(path);
  return (
    routes.has(p) ||
    p.startsWith('sample/img/') ||
    p.startsWith('upload/') ||
    p.startsWith('sample/pay/') ||
    p === 'sample/reply/mode' ||
    p.startsWith('sample/replies/') ||
    p.startsWith('api/') ||
    samplePage(p) !== undefined
  );
}

/**
 * The sample back-end as a pure function: checks the signature of signed
 * paths, matches paths without regard to case, answers JSON.
 */
export async function handle(req: IncomingRequest): Promise<SampleResponse> {
  const p = normalise(req.path);
  if (p.startsWith('sample/img/')) {
    const label = decodeURIComponent(req.path.split('/').pop() ?? '').replace(/\.svg$/, '');
    return picture(label, Number(req.params.w) || 400, Number(req.params.h) || 300);
  }
  if (p.startsWith('upload/')) {
    // An uploaded photo, by the stored path that the upload handed out.
    const shown = photoAddress(`/${req.path.replace(/^\/+/, '')}`);
    return shown ? storedPhoto(shown) : json({ success: false, msg: '图片不存在' }, 404);
  }
  if (p.startsWith('sample/pay/')) {
    const answer = payControl(p, req.params);
    if (answer) return answer;
  }
  const control = repliesControl(p, req.params);
  if (control) return control;
  const shown = samplePage(p);
  if (shown) return shown;
  const route = routes.get(p);
  if (!route) return json({ success: false, msg: `接口不存在：${req.path}` }, 404);
  // The map vendor's stand-in takes unsigned requests; the server's own paths are signed,
  // but for the few that also take a request without any signature.
  const unsignedTaken = route.endpoint.signature === 'optional' && req.params.sign === undefined;
  if (route.endpoint.host === 'server' && !unsignedTaken) {
    const refusal = checkSignature(req.params, config.appKey, config.signKey);
    if (refusal) return json({ success: false, msg: refusal, code: 401 });
  }
  try {
    const result = await route.handle(req);
    return isResponse(result) ? result : json(await asSent(route.endpoint, result));
  } catch (error) {
    return json({ success: false, msg: `服务器错误：${(error as Error).message}` }, 500);
  }
}
