// Fixture API server: serves the exported web build and, on the same origin, answers the app's
// endpoints with realistic sample data. State lives in memory and is fresh on every start.
// A development and test tool only; it is not part of the app.
import { randomUUID } from 'node:crypto';
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';

import { EnvelopeError, fail, ok } from './envelope.mjs';
import { routeModules } from './routes/index.mjs';

const MIME = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
  '.mp3': 'audio/mpeg',
  '.mp4': 'video/mp4',
};

// "/stream/" is the speech vendor's gateway, which the fixture server plays as well;
// "/rudizaredered/" the campus web app, whose test pages are served by a route module;
// "/media/" and "/pub/" the content-delivery origin's files.
const API_PREFIXES = ['/morvik/', '/app/', '/stream/', '/rudizaredered/', '/media/', '/pub/'];
const SESSION_COOKIE = 'sid';

function readBody(req) {
  return new Promise((resolveBody, reject) => {
    const chunks = [];
    req.on('data', (chunk) => chunks.push(chunk));
    req.on('end', () => resolveBody(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

function parseCookies(header = '') {
  const out = {};
  for (const part of header.split(';')) {
    const at = part.indexOf('=');
    if (at > 0) out[part.slice(0, at).trim()] = decodeURIComponent(part.slice(at + 1).trim());
  }
  return out;
}

function sendJson(res, status, body, headers = {}) {
  const text = JSON.stringify(body);
  res.writeHead(status, { 'content-type': 'application/json; charset=utf-8', ...headers });
  res.end(text);
}

/**
 * The in-memory world of one server run. Route modules add their own members
 * (users, codes, records of what arrived) in their `setup`.
 */
function makeState() {
  return {
    /** sid → session record ({ userId } once signed in). */
    sessions: new Map(),
    /** Every API request, newest last: { method, path, query, body, sid, headers }. */
    requests: [],
  };
}

export function createFixtureServer({ distDir, host = '127.0.0.1', port = 0 } = {}) {
  const state = makeState();
  const routes = new Map();
  /** path → handler(req, socket, head) of WebSocket upgrades (the speech vendor's gateway). */
  const upgrades = new Map();
  /** Run on close: upgraded sockets are no longer the HTTP server's to close. */
  const closers = [];
  const api = {
    state,
    /** Registers a handler for METHOD and path (without the query). */
    on(method, path, handler) {
      routes.set(`${method.toUpperCase()} ${path}`, handler);
    },
    /** Registers the handler of WebSocket upgrades on path (without the query). */
    upgrade(path, handler) {
      upgrades.set(path, handler);
    },
    onClose(closer) {
      closers.push(closer);
    },
    /** Registers a JSON POST endpoint in the app's request envelope {ua, v, data}. */
    post(path, handler) {
      api.on('POST', path, handler);
    },
    ok,
    fail,
    EnvelopeError,
  };
  for (const mod of routeModules) mod.register(api);

  const root = distDir ? resolve(distDir) : null;

  async function handleApi(req, res, url) {
    const cookies = parseCookies(req.headers.cookie);
    let sid = cookies[SESSION_COOKIE];
    const headers = {};
    if (!sid || !state.sessions.has(sid)) {
      sid = randomUUID();
      state.sessions.set(sid, {});
      headers['set-cookie'] = `${SESSION_COOKIE}=${sid}; Path=/; HttpOnly; SameSite=Lax`;
    }
    const session = state.sessions.get(sid);
    const raw = await readBody(req);
    const contentType = req.headers['content-type'] ?? '';
    let body = raw;
    if (contentType.includes('application/json')) {
      try {
        body = raw.length ? JSON.parse(raw.toString('utf8')) : {};
      } catch {
        return sendJson(res, 400, fail(400, '请求格式错误', 'bad request'), headers);
      }
    }
    const query = Object.fromEntries(url.searchParams);
    state.requests.push({ method: req.method, path: url.pathname, query, body, sid, headers: req.headers });
    const handler = routes.get(`${req.method} ${url.pathname}`);
    if (!handler) return sendJson(res, 404, fail(404, '接口不存在', 'not found'), headers);
    try {
      const data = body && typeof body === 'object' && !Buffer.isBuffer(body) ? (body.data ?? {}) : {};
      const result = await handler({ req, res, url, query, body, data, session, sid, state, api });
      if (result === undefined && res.writableEnded) return undefined; // the handler answered itself
      return sendJson(res, 200, result && 'code' in result && 'enmsg' in result ? result : ok(result), headers);
    } catch (error) {
      if (error instanceof EnvelopeError) return sendJson(res, 200, error.envelope, headers);
      console.error(error);
      return sendJson(res, 500, fail(500, '服务器错误', 'server error'), headers);
    }
  }

  function handleStatic(req, res, url) {
    if (!root) {
      res.writeHead(404).end('no web build');
      return;
    }
    let pathname;
    try {
      pathname = decodeURIComponent(url.pathname);
    } catch {
      res.writeHead(400).end();
      return;
    }
    const candidate = normalize(join(root, pathname));
    const inside = candidate === root || candidate.startsWith(root + sep);
    let file = inside && existsSync(candidate) && statSync(candidate).isFile() ? candidate : null;
    // Client-side routes (deep links such as /ms/...) all load the single page.
    if (!file) file = join(root, 'index.html');
    res.writeHead(200, {
      'content-type': MIME[extname(file)] ?? 'application/octet-stream',
      'cache-control': 'no-store',
    });
    createReadStream(file).pipe(res);
  }

  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', `http://${req.headers.host ?? host}`);
    // Pages registered by path (the product's terms) are answered even outside the API's prefixes.
    if (API_PREFIXES.some((prefix) => url.pathname.startsWith(prefix)) || routes.has(`${req.method} ${url.pathname}`)) {
      handleApi(req, res, url).catch((error) => {
        console.error(error);
        if (!res.headersSent) sendJson(res, 500, fail(500, '服务器错误', 'server error'));
      });
      return;
    }
    handleStatic(req, res, url);
  });

  server.on('upgrade', (req, socket, head) => {
    const url = new URL(req.url ?? '/', `http://${req.headers.host ?? host}`);
    const handler = upgrades.get(url.pathname);
    if (!handler) {
      socket.end('HTTP/1.1 404 Not Found\r\n\r\n');
      return;
    }
    handler(req, socket, head, url);
  });

  return {
    state,
    api,
    listen() {
      return new Promise((resolveListen) => {
        server.listen(port, host, () => {
          const address = server.address();
          resolveListen(`http://${host}:${address.port}`);
        });
      });
    },
    close() {
      for (const closer of closers) closer();
      return new Promise((resolveClose) => {
        server.closeAllConnections?.();
        server.close(() => resolveClose());
      });
    },
  };
}
