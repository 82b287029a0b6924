// The stand-in school server: an in-memory HTTP server of the school's REST
// API under /api, for unit tests, browser tests and trying the app locally.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Method, RouteReply, RouteRequest } from './router';
import { matchRoute } from './routes';
import { createSeedSchool } from './seed';
import type { SchoolDb } from './school_db';
import { refusedRequest } from './write_rights';
import { headerMap, readBody } from '../node_http_support';

export interface RecordedRequest {
  method: string;
  /** Path after /api, with its query. */
  path: string;
  query: URLSearchParams;
  /** Header names in lower case. */
  headers: Record<string, string>;
  /** The decoded JSON body, the raw text when it is not JSON, null when empty. */
  body: unknown;
}

export interface Faults {
  /** Answer every request with this status (500 and up for a server error). */
  status: number | null;
  /** Wait this long before answering. */
  delayMs: number;
  /** Answer with a body that is not JSON (after the route has made its change). */
  badJson: boolean;
  /** Give the status fault only after the route has made its change: a write that lands, then fails. */
  afterChange: boolean;
  /** Limit the faults to paths (after /api) starting with this text. */
  pathPrefix: string | null;
  /** Limit the faults to requests of this method. */
  method: string | null;
}

export interface StandInServer {
  /** "http://127.0.0.1:<port>/api" */
  baseUrl: string;
  port: number;
  close(): Promise<void>;
  faults: Faults;
  requests: RecordedRequest[];
  /** Back to the seed school, faults cleared, requests emptied. */
  reset(): void;
  db: SchoolDb;
}

const API = '/api';
const METHODS: readonly string[] = ['GET', 'POST', 'PUT', 'DELETE'];
const CORS_HEADERS: Record<string, string> = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, PUT, DELETE, OPTIONS',
  'Access-Control-Allow-Headers': 'Content-Type, Accept, Authorization',
  'Access-Control-Max-Age': '600',
};

function noFaults(): Faults {
  return { status: null, delayMs: 0, badJson: false, afterChange: false, pathPrefix: null, method: null };
}

function send(res: ServerResponse, reply: RouteReply, badJson = false): void {
  const headers: Record<string, string> = { ...CORS_HEADERS };
  let payload: string | undefined;
  if (badJson) payload = '{"status": "success", "data": [';
  else if (reply.body !== undefined && reply.status !== 204) payload = JSON.stringify(reply.body);
  if (payload !== undefined) headers['Content-Type'] = 'application/json; charset=utf-8';
  res.writeHead(reply.status, headers);
  res.end(payload);
}


/** Bearer token of a request, '' when it carries an empty one, null when none. */
function bearerToken(headers: Record<string, string>): string | null {
  const value = headers.authorization;
  if (value === undefined) return null;
  const match = /^Bearer\s+(.*)$/i.exec(value.trim());
  return match ? match[1].trim() : '';
}

export async function startStandInServer(options: { port?: number; host?: string } = {}): Promise<StandInServer> {
  const host = options.host ?? '127.0.0.1';

  const state = {
    db: createSeedSchool(),
    faults: noFaults(),
    requests: [] as RecordedRequest[],
  };
  // Delayed replies still waiting; dropped when the server closes.
  const timers = new Set<NodeJS.Timeout>();
  const sleep = (ms: number) =>
    new Promise<void>((resolve) => {
      const timer = setTimeout(() => {
        timers.delete(timer);
        resolve();
      }, ms);
      timers.add(timer);
    });

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const url = new URL(req.url ?? '/', 'http://stand-in.local');
    if (req.method === 'OPTIONS') {
      send(res, { status: 204 });
      return;
    }
    const raw = await readBody(req);
    if (!url.pathname.startsWith(`${API}/`)) {
      send(res, { status: 404, body: { status: 'error', message: 'Not found' } });
      return;
    }
    const path = url.pathname.slice(API.length);
    const headers = headerMap(req);

    if (req.method === 'POST' && (path === '/__reset' || path === '/__reset/')) {
      server.reset();
      send(res, { status: 200, body: { status: 'success' } });
      return;
    }

    let body: unknown = null;
    let bodyIsJson = true;
    if (raw.length > 0) {
      try {
        body = JSON.parse(raw);
      } catch {
        body = raw;
        bodyIsJson = false;
      }
    }
    state.requests.push({ method: req.method ?? '', path: path + url.search, query: url.searchParams, headers, body });

    const faults = state.faults;
    const faulty = (faults.pathPrefix === null || path.startsWith(faults.pathPrefix)) && (faults.method === null || faults.method === req.method);
    if (faulty && faults.delayMs > 0) await sleep(faults.delayMs);
    if (res.destroyed) return;
    const fault: RouteReply | null =
      faulty && faults.status !== null ? { status: faults.status, body: { status: 'error', message: `Stand-in fault ${faults.status}` } } : null;
    if (fault !== null && !faults.afterChange) {
      send(res, fault);
      return;
    }

    const token = bearerToken(headers);
    const tokenUser = token === null ? null : (state.db.tokens.get(token) ?? null);
    let reply: RouteReply;
    if (token !== null && tokenUser === null) {
      reply = { status: 401, body: { status: 'error', message: 'Your session has expired. Please sign in again.' } };
    } else if (!bodyIsJson) {
      reply = { status: 400, body: { status: 'error', message: 'The request body is not valid JSON.' } };
    } else if (!METHODS.includes(req.method ?? '')) {
      reply = { status: 405, body: { status: 'error', message: 'Method not allowed' } };
    } else {
      const method = req.method as Method;
      const found = matchRoute(method, path);
      if (found === null) {
        reply = { status: 404, body: { status: 'error', message: 'Not found' } };
      } else if (found === 'wrong-method') {
        reply = { status: 405, body: { status: 'error', message: 'Method not allowed' } };
      } else {
        const routeRequest: RouteRequest = {
          method,
          path,
          query: url.searchParams,
          body: raw.length > 0 ? body : undefined,
          params: found.params,
          tokenUser,
        };
        reply = refusedRequest(state.db, method, found.route, routeRequest) ?? found.route.handle(state.db, routeRequest);
      }
    }
    send(res, fault ?? reply, faulty && faults.badJson);
  }

  const http = createServer((req, res) => {
    handle(req, res).catch((error: unknown) => {
      if (!res.headersSent) send(res, { status: 500, body: { status: 'error', message: String(error) } });
      else res.destroy();
    });
  });

  await new Promise<void>((resolve, reject) => {
    http.once('error', reject);
    http.listen(options.port ?? 0, host, () => {
      http.off('error', reject);
      resolve();
    });
  });
  const port = (http.address() as AddressInfo).port;

  const server: StandInServer = {
    baseUrl: `http://${host}:${port}${API}`,
    port,
    get db() {
      return state.db;
    },
    set db(value: SchoolDb) {
      state.db = value;
    },
    get faults() {
      return state.faults;
    },
    set faults(value: Faults) {
      state.faults = value;
    },
    get requests() {
      return state.requests;
    },
    set requests(value: RecordedRequest[]) {
      state.requests = value;
    },
    reset() {
      state.db = createSeedSchool();
      Object.assign(state.faults, noFaults());
      state.requests.length = 0;
    },
    close() {
      return new Promise<void>((resolve, reject) => {
        for (const timer of timers) clearTimeout(timer);
        timers.clear();
        http.close((error) => (error ? reject(error) : resolve()));
        http.closeAllConnections();
      });
    },
  };
  return server;
}
