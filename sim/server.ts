/*
 * Puts one SimBackend behind an HTTP server, with test controls, extra routes and the built app
 * beside it. A request has its body read under a size limit before it is routed. Paths under /api/
 * then go to the backend, those under /sim/ to the controls, and the rest to the extra routes,
 * next to the static files and finally to a 404. An error thrown on the way is caught in startSim
 * and becomes a 500 if no headers have gone out.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { SimBackend } from './backend';
import { controlRefusal, controlsEnabled, runControl } from './controls';
import { createDb } from './data/scenarios';
import { extraRoutes } from './routes';

export { addRoute, type ExtraRoute } from './routes';

export const API_PREFIX = '/api';
export const CONTROL_PREFIX = '/sim';

export interface SimServerOptions {
  port: number;
  host?: string;
  /** The built app to serve beside the backend; none for a backend alone. */
  staticDir?: string;
  scenario?: string;
  /** The test controls under /sim/; by default on unless SIM_CONTROLS=0. */
  controls?: boolean;
}

export interface RunningSim {
  url: string;
  /**
   * The same instance the server answers from, so changes made through it show in later answers.
   */
  backend: SimBackend;
  close(): Promise<void>;
}

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8', '.js': 'text/javascript', '.css': 'text/css', '.json': 'application/json',
  '.svg': 'image/svg+xml', '.png': 'image/png', '.jpg': 'image/jpeg', '.jpeg': 'image/jpeg', '.ico': 'image/x-icon',
  '.woff2': 'font/woff2', '.txt': 'text/plain',
};

/**
 * Resolves once the server listens and rejects if it cannot, for example when the port is taken.
 */
export function startSim(options: SimServerOptions): Promise<RunningSim> {
  const backend = new SimBackend(createDb(options.scenario));
  // Only null or undefined falls back to controlsEnabled, so an explicit false stays off.
  backend.controlsOn = options.controls ?? controlsEnabled();
  const server = createServer((req, res) => {
    void handle(req, res, backend, options).catch((error: unknown) => {
      console.error('sim error', error);
      if (!res.headersSent) res.writeHead(500).end();
    });
  });
  return new Promise((done, fail) => {
    server.once('error', fail);
    server.listen(options.port, options.host ?? '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : options.port;
      done({ url: `http://localhost:${port}`, backend, close: () => closeServer(server) });
    });
  });
}

function closeServer(server: Server): Promise<void> {
  return new Promise((done) => {
    // Kept-alive connections would otherwise hold up the close callback, and with it the promise.
    server.closeAllConnections();
    server.close(() => done());
  });
}

/** Backend calls and controls carry records; the object store carries photos. */
export const MAX_BODY_BYTES = 1024 * 1024;
export const MAX_UPLOAD_BYTES = 20 * 1024 * 1024;

/** The body, or null when it is larger than the limit (reading stops there). */
async function readBody(req: IncomingMessage, limit: number): Promise<Buffer | null> {
  // A missing header gives NaN, which skips the early refusal and leaves the count below to
  // enforce the limit.
  const declared = Number(req.headers['content-length']);
  if (Number.isFinite(declared) && declared > limit) return null;
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req) {
    size += (chunk as Buffer).length;
    // Checked before the chunk is kept, so the stored bytes never pass the limit; a body of
    // exactly the limit is accepted.
    if (size > limit) return null;
    chunks.push(chunk as Buffer);
  }
  return Buffer.concat(chunks);
}

function tooLarge(req: IncomingMessage, res: ServerResponse): void {
  // Close the connection once the answer is out, so the rest of the body is never read.
  res.on('finish', () => req.destroy());
  res.writeHead(413, { 'content-type': 'application/json', connection: 'close' }).end(JSON.stringify({ responseCode: 413 }));
}

async function handle(req: IncomingMessage, res: ServerResponse, backend: SimBackend, options: SimServerOptions): Promise<void> {
  const url = new URL(req.url ?? '/', 'http://localhost');
  const isApi = url.pathname.startsWith(API_PREFIX + '/');
  const isControl = url.pathname.startsWith(CONTROL_PREFIX + '/');
  const body = await readBody(req, isApi || isControl ? MAX_BODY_BYTES : MAX_UPLOAD_BYTES);
  if (body === null) return tooLarge(req, res);
  if (isApi) {
    if (req.method !== 'POST') return void res.writeHead(405).end();
    // The prefix is cut off first, so /api/provider/login reaches the backend as /provider/login.
    const answer = backend.answer(url.pathname.slice(API_PREFIX.length), req.headers.authorization, body.toString('utf8'));
    // The answer is already worked out, so the delay holds back only the sending.
    if (answer.delayMs) await new Promise((r) => setTimeout(r, answer.delayMs));
    res.writeHead(answer.status, { 'content-type': 'application/json' }).end(answer.text);
    return;
  }
  if (isControl) return control(req, url.pathname.slice(CONTROL_PREFIX.length), body, res, backend);
  // Routes are tried one at a time, and the first to return true must have sent the response
  // itself, as nothing more is done with it here.
  for (const route of extraRoutes) if (await route(req, body, res, backend)) return;
  if (options.staticDir && (req.method === 'GET' || req.method === 'HEAD')) return serveStatic(url.pathname, options.staticDir, res);
  res.writeHead(404).end();
}

function json(res: ServerResponse, value: unknown, status = 200): void {
  res.writeHead(status, { 'content-type': 'application/json' }).end(JSON.stringify(value));
}

/** Test controls, for the app's own address only, and none at all when they are switched off. */
function control(req: IncomingMessage, path: string, body: Buffer, res: ServerResponse, backend: SimBackend): void {
  if (!backend.controlsOn) return json(res, { error: 'unknown control' }, 404);
  if (req.method !== 'POST') return json(res, { error: 'POST a JSON record' }, 405);
  const refusal = controlRefusal(req);
  if (refusal) return json(res, { error: refusal }, 403);
  const { status, body: answer } = runControl(path, body.toString('utf8'), backend);
  json(res, answer, status);
}

async function serveStatic(pathname: string, root: string, res: ServerResponse): Promise<void> {
  const base = resolve(root);
  const candidate = resolve(join(base, normalize(decodeURIComponent(pathname))));
  // Never serve outside the app folder; every unknown address gets the app itself.
  const inside = candidate === base || candidate.startsWith(base + sep);
  // App addresses such as /schedule name no file, so index.html is sent with 200 and the client
  // router takes over. A missing asset gets the same page.
  const file = inside && (await isFile(candidate)) ? candidate : join(base, 'index.html');
  const content = await readFile(file);
  const type = TYPES[extname(file)] ?? 'application/octet-stream';
  // index.html is checked again on each use, while other files may be reused for 31536000 seconds,
  // or 365 days, so changed content needs a new file name.
  const cache = file.endsWith('index.html') ? 'no-cache' : 'public, max-age=31536000, immutable';
  res.writeHead(200, { 'content-type': type, 'cache-control': cache }).end(content);
}

async function isFile(path: string): Promise<boolean> {
  try {
    return (await stat(path)).isFile();
  } catch {
    return false;
  }
}
