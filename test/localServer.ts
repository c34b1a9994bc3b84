/*
 * A real HTTP server on 127.0.0.1 for protocol tests: a route table by path, every request
 * recorded with its raw body, the origin to point the client at, and a stop.
 */
import { createServer, type IncomingHttpHeaders, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface RecordedRequest {
  method: string;
  /** Path and query as sent. */
  url: string;
  headers: IncomingHttpHeaders;
  body: Buffer;
}

export type RouteHandler = (req: RecordedRequest, res: ServerResponse) => void | Promise<void>;

export interface LocalServer {
  /** "http://127.0.0.1:<port>", without a trailing slash. */
  origin: string;
  /** Handlers by path (the query is not part of the key); change them between tests freely. */
  routes: Record<string, RouteHandler>;
  /** Every request received, oldest first. */
  requests: RecordedRequest[];
  /** The requests received for that path, oldest first; the query is ignored, as for `routes`. */
  requestsTo(path: string): RecordedRequest[];
  stop(): Promise<void>;
}

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const parts: Buffer[] = [];
    req.on('data', (part: Buffer) => parts.push(part));
    req.on('end', () => resolve(Buffer.concat(parts)));
    req.on('error', reject);
  });
}

/** Answers with a JSON body (an envelope, usually) and the given status. */
export function sendJson(res: ServerResponse, body: unknown, status = 200): void {
  const text = JSON.stringify(body);
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8' });
  res.end(text);
}

/** A route that answers a successful envelope around `data`. */
export const okRoute =
  (data: unknown = {}): RouteHandler =>
  (_req, res) =>
    sendJson(res, { code: 200, enmsg: 'ok', cnmsg: '成功', data });

/** A route that answers a failed envelope with its user text. */
export const refusedRoute =
  (cnmsg: string, code = 400): RouteHandler =>
  (_req, res) =>
    sendJson(res, { code, enmsg: 'error', cnmsg, data: null });

/** The `data` member of a recorded request's JSON envelope. */
export const sentData = (request: RecordedRequest | undefined): unknown =>
  (JSON.parse(request?.body.toString('utf8') ?? 'null') as { data: unknown } | null)?.data;

/** Writes one piece of a streamed body and waits until it has left the server. */
export function writePiece(res: ServerResponse, piece: Uint8Array | string): Promise<void> {
  return new Promise((resolve, reject) => {
    res.write(piece, (error) => (error ? reject(error) : resolve()));
  });
}

export async function startServer(routes: Record<string, RouteHandler> = {}): Promise<LocalServer> {
  const requests: RecordedRequest[] = [];
  const state = { routes };
  const server = createServer((req, res) => {
    void (async () => {
      const recorded: RecordedRequest = {
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        body: await readBody(req),
      };
      requests.push(recorded);
      const path = recorded.url.split('?')[0] ?? '';
      const handler = state.routes[path];
      if (!handler) {
        res.writeHead(404, { 'Content-Type': 'text/plain' });
        res.end('no route');
        return;
      }
      await handler(recorded, res);
    })().catch(() => {
      if (!res.headersSent) res.writeHead(500);
      res.end();
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    get routes() {
      return state.routes;
    },
    set routes(next) {
      state.routes = next;
    },
    requests,
    requestsTo: (path) => requests.filter((request) => (request.url.split('?')[0] ?? '') === path),
    stop: () =>
      new Promise<void>((resolve, reject) => {
        server.closeAllConnections();
        server.close((error) => (error ? reject(error) : resolve()));
      }),
  };
}

/**
 * A local server that the app's API origin points at. The origin is read when the settings load,
 * so the modules under test must be loaded (`require`) after this has resolved.
 */
export async function startApiServer(routes: Record<string, RouteHandler> = {}): Promise<LocalServer> {
  const server = await startServer(routes);
  process.env.EXPO_PUBLIC_API_ORIGIN = server.origin;
  return server;
}

/**
 * Answers that wait for the test: the route of a path holds each request of it until the test
 * answers it, so the order of the answers is the test's.
 */
export interface HeldAnswers {
  /** Holds every request of `path`; mount it at `path`. */
  route(path: string): RouteHandler;
  /** Each request of a path received since the last `clear`, oldest first: called, it answers with a successful envelope around `data`. */
  waiting: Record<string, ((data: unknown) => void)[]>;
  /** Forgets the requests held so far (between tests). */
  clear(): void;
}

export function heldAnswers(): HeldAnswers {
  const held: HeldAnswers = {
    waiting: {},
    route: (path) => (req, res) =>
      new Promise<void>((resolve) => {
        (held.waiting[path] ??= []).push((data) => {
          okRoute(data)(req, res);
          resolve();
        });
      }),
    clear() {
      held.waiting = {};
    },
  };
  return held;
}
