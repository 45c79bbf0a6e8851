import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { SimBackend } from './backend';
import { createDb, scenarioNames } from './data/scenarios';
import type { Fault } from './data/db';
import { TOKEN_LIFETIME_S } from './handlers/provider';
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
}

export interface RunningSim {
  url: string;
  backend: SimBackend;
  close(): Promise<void>;
}

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8', '.js': 'text/javascript', '.css': 'text/css', '.json': 'application/json',
  '.svg': 'image/svg+xml', '.png': 'image/png', '.jpg': 'image/jpeg', '.jpeg': 'image/jpeg', '.ico': 'image/x-icon',
  '.woff2': 'font/woff2', '.txt': 'text/plain',
};

export function startSim(options: SimServerOptions): Promise<RunningSim> {
  const backend = new SimBackend(createDb(options.scenario));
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
    server.closeAllConnections();
    server.close(() => done());
  });
}

async function readBody(req: IncomingMessage): Promise<Buffer> {
  const chunks: Buffer[] = [];
  for await (const chunk of req) chunks.push(chunk as Buffer);
  return Buffer.concat(chunks);
}

async function handle(req: IncomingMessage, res: ServerResponse, backend: SimBackend, options: SimServerOptions): Promise<void> {
  const url = new URL(req.url ?? '/', 'http://localhost');
  const body = await readBody(req);
  if (url.pathname.startsWith(API_PREFIX + '/')) {
    if (req.method !== 'POST') return void res.writeHead(405).end();
    const answer = backend.answer(url.pathname.slice(API_PREFIX.length), req.headers.authorization, body.toString('utf8'));
    if (answer.delayMs) await new Promise((r) => setTimeout(r, answer.delayMs));
    res.writeHead(answer.status, { 'content-type': 'application/json' }).end(answer.text);
    return;
  }
  if (url.pathname.startsWith(CONTROL_PREFIX + '/')) return control(url.pathname.slice(CONTROL_PREFIX.length), body, res, backend);
  for (const route of extraRoutes) if (await route(req, body, res, backend)) return;
  if (options.staticDir && (req.method === 'GET' || req.method === 'HEAD')) return serveStatic(url.pathname, options.staticDir, res);
  res.writeHead(404).end();
}

function json(res: ServerResponse, value: unknown, status = 200): void {
  res.writeHead(status, { 'content-type': 'application/json' }).end(JSON.stringify(value));
}

/** Test controls: reset to a scenario, force answers, sign tokens, read what was posted. */
function control(path: string, body: Buffer, res: ServerResponse, backend: SimBackend): void {
  const input = body.length ? (JSON.parse(body.toString('utf8')) as Record<string, unknown>) : {};
  switch (path) {
    case '/reset':
      backend.db = createDb(String(input['scenario'] ?? 'default'));
      return json(res, { scenario: backend.db.scenario, scenarios: scenarioNames() });
    case '/fault':
      backend.db.faults.push(input as Fault);
      return json(res, { faults: backend.db.faults.length });
    case '/faults/clear':
      backend.db.faults = [];
      return json(res, {});
    case '/maintenance':
      backend.db.maintenance = Boolean(input['on']);
      backend.db.maintenanceEnd = typeof input['end'] === 'string' ? input['end'] : '';
      return json(res, { maintenance: backend.db.maintenance });
    case '/token': {
      const userid = Number(input['userid'] ?? 101);
      const technician = backend.db.technicians.find((t) => t.id === userid);
      const exp = Math.floor(Date.now() / 1000) + Number(input['expiresIn'] ?? TOKEN_LIFETIME_S);
      const claims = { userid, sub: technician?.email ?? '', provider: 'torvex', exp, ...(input['purpose'] ? { purpose: input['purpose'] } : {}) };
      return json(res, { token: backend.signer.sign(claims) });
    }
    case '/log':
      return json(res, backend.db.log);
    case '/tables':
      return json(res, backend.db.tables);
    default:
      return json(res, { error: 'unknown control' }, 404);
  }
}

async function serveStatic(pathname: string, root: string, res: ServerResponse): Promise<void> {
  const base = resolve(root);
  const candidate = resolve(join(base, normalize(decodeURIComponent(pathname))));
  // Never serve outside the app folder; every unknown address gets the app itself.
  const inside = candidate === base || candidate.startsWith(base + sep);
  const file = inside && (await isFile(candidate)) ? candidate : join(base, 'index.html');
  const content = await readFile(file);
  const type = TYPES[extname(file)] ?? 'application/octet-stream';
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
