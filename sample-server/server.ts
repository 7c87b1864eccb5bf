import { readFile, stat } from 'node:fs/promises';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve } from 'node:path';
import { config } from './config';
import { handle, handles } from './handler';
import { timedReply } from './reply-timing';

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.ico': 'image/x-icon',
};

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((done, fail) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => done(Buffer.concat(chunks).toString('utf8')));
    req.on('error', fail);
  });
}

function formFields(text: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of new URLSearchParams(text)) out[k] = v;
  return out;
}

/** The compressed copies that the build writes beside a file, best first. */
const ENCODINGS = [
  { name: 'br', suffix: '.br' },
  { name: 'gzip', suffix: '.gz' },
] as const;

/** The copy of a file that the request accepts: a compressed one beside it when there is one. */
async function chooseCopy(file: string, req: IncomingMessage): Promise<{ path: string; encoding?: string }> {
  const accepted = String(req.headers['accept-encoding'] ?? '')
    .split(',')
    .map((e) => e.trim().split(';')[0]?.toLowerCase());
  for (const { name, suffix } of ENCODINGS) {
    if (!accepted.includes(name)) continue;
    const copy = await stat(`${file}${suffix}`).catch(() => null);
    if (copy?.isFile()) return { path: `${file}${suffix}`, encoding: name };
  }
  return { path: file };
}

async function serveFile(
  root: string,
  path: string,
  req: IncomingMessage,
  res: ServerResponse,
  serviceWorker: boolean,
): Promise<boolean> {
  const rel = normalize(decodeURIComponent(path)).replace(/^(\.\.[/\\])+/, '');
  if (!serviceWorker && rel === '/sw.js') return false;
  const file = resolve(root, `.${rel === '/' ? '/index.html' : rel}`);
  if (!file.startsWith(resolve(root))) return false;
  try {
    const info = await stat(file);
    if (!info.isFile()) return false;
    const copy = await chooseCopy(file, req);
    res.writeHead(200, {
      'content-type': types[extname(file)] ?? 'application/octet-stream',
      // Hashed names never change their content; the host page and the service worker are asked again each time.
      'cache-control': file.includes('/assets/') ? 'public, max-age=31536000, immutable' : 'no-cache',
      vary: 'accept-encoding',
      ...(copy.encoding ? { 'content-encoding': copy.encoding } : {}),
    });
    res.end(await readFile(copy.path));
    return true;
  } catch {
    return false;
  }
}

export interface StartOptions {
  port?: number;
  host?: string;
  /** Folder of the built app. */
  root?: string;
  /** Added to every API reply, to stand for a slow network. */
  latencyMs?: number;
  /**
   * Serves the app's service worker (`sw.js`), which keeps the app in the
   * browser for the next start. Off unless asked, so that tests and
   * benchmarks meet the network unless they want the worker.
   */
  serviceWorker?: boolean;
}

/** The sample back-end on a loopback port, serving the built app on the same origin. */
export async function startServer(options: StartOptions = {}) {
  const root = options.root ?? join(import.meta.dirname, '..', 'dist');
  const server = createServer(async (req, res) => {
    try {
      const url = new URL(req.url ?? '/', 'http://local');
      if (handles(url.pathname)) {
        const params = formFields(url.search.slice(1));
        if (req.method === 'POST') Object.assign(params, formFields(await readBody(req)));
        if (options.latencyMs) await new Promise((r) => setTimeout(r, options.latencyMs));
        const started = performance.now();
        const method = req.method === 'POST' ? 'POST' : 'GET';
        const reply = await timedReply(url.pathname, params, () => handle({ method, path: url.pathname, params }));
        res.writeHead(reply.status, {
          'content-type': reply.contentType,
          'server-timing': `app;dur=${(performance.now() - started).toFixed(2)}`,
          'cache-control': 'no-store',
        });
        res.end(reply.body);
        return;
      }
      if (await serveFile(root, url.pathname, req, res, options.serviceWorker ?? false)) return;
      res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' });
      res.end('not found');
    } catch (error) {
      res.writeHead(500, { 'content-type': 'text/plain; charset=utf-8' });
      res.end(String(error));
    }
  });
  const port = options.port ?? config.port;
  const host = options.host ?? config.host;
  await new Promise<void>((done) => server.listen(port, host, done));
  const address = server.address() as AddressInfo;
  const url = `http://${host}:${address.port}/`;
  return {
    url,
    port: address.port,
    close: () => new Promise<void>((done) => server.close(() => done())),
  };
}
