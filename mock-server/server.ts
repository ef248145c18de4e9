/*
 * Runs an HTTP and WebSocket server that answers API calls from an in-memory world and lets tests
 * steer it through JSON calls under `/__control`. One start call keeps the world, the request log,
 * the queued overrides and omissions, the drop flag and the open sockets in its closure, and the
 * helpers share them. A request has its body read, then meets control calls, drop mode,
 * preflights, static files, the log, overrides and finally the routes; the first stage that
 * answers ends it, so this order decides what is recorded. Upgrades skip that path and join the
 * socket map that broadcasts use.
 */
import { createReadStream, promises as fs } from 'node:fs';
import http from 'node:http';
import type { Duplex } from 'node:stream';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { WebSocket, WebSocketServer } from 'ws';

import { boundaryOf, parseMultipart } from './multipart';
import { page } from './pages';
import { registerRoutes } from './routes';
import {
  ControlError,
  fail,
  need,
  normalisePath,
  Router,
  type BodyKind,
  type ControlHandler,
  type Query,
  type Reply,
  type RequestContext,
} from './router';
import { mergeWorld, seedWorld, userForToken, type World } from './world';

export interface MockServerOptions {
  /** 0 (the default) picks a free port. */
  port?: number;
  /** Defaults to 127.0.0.1. */
  host?: string;
  /** When set, non-API GETs are served from this folder, with index.html for unknown routes. */
  staticDir?: string;
  /**
   * Sends the folder's text files (scripts, pages, styles, JSON) gzip-compressed to a client that accepts
   * it, as a web host does; off by default, so sizes seen by the scenarios are the files' own.
   */
  compressStatic?: boolean;
}

export interface MockServer {
  url: string;
  port: number;
  close(): Promise<void>;
}

/**
 * One entry of the log. Control calls and bodies over the size limit are left out; preflights and
 * static files appear only when drop mode cut them off.
 */
export interface RecordedRequest {
  /** Order of arrival, from 1; a reset starts again at 1. */
  seq: number;
  method: string;
  /** Normalised path: no query, repeated slashes collapsed. */
  path: string;
  /** The request target exactly as sent. */
  rawUrl: string;
  query: Query;
  headers: Record<string, string>;
  contentType: string;
  bodyKind: BodyKind;
  body: unknown;
  at: string;
  /** Set when drop mode reset the connection instead of answering. */
  dropped?: true;
}

/**
 * Matched on the exact path whatever the method, and spent only by replies with a status below
 * 300.
 */
interface Omission {
  path: string;
  /** Keys of the reply's `data` to leave out; "user.profilePic" reaches into an object. */
  fields: string[];
  /**
   * Replies still to be trimmed; the entry leaves the list when this reaches 0.
   */
  times: number;
}

/** Takes the named keys out of a reply's `data` (a copy; the world is not touched). */
function omitFields(reply: Reply, fields: string[]): Reply {
  // A reply without an object under `data`, such as a list, passes through unchanged, though the
  // caller has already counted it against `times`.
  if (!isPlainObject(reply.body) || !isPlainObject(reply.body.data)) return reply;
  // Handlers may put the world's own objects in a reply, so the deletes below must work on a deep
  // copy.
  const data = structuredClone(reply.body.data);
  for (const field of fields) {
    const keys = field.split('.');
    let target: unknown = data;
    // For "user.profilePic" this walks to `data.user` and the next line deletes `profilePic`
    // there. A missing step leaves the target undefined, which skips the field.
    for (const key of keys.slice(0, -1)) target = isPlainObject(target) ? target[key] : undefined;
    if (isPlainObject(target)) delete target[keys[keys.length - 1]];
  }
  return { ...reply, body: { ...reply.body, data } };
}

/**
 * A canned reply sent in place of the route's own. Without a path it applies to paths under
 * `/api/`.
 */
interface Override {
  status: number;
  body: unknown;
  path?: string;
  times: number;
  delayMs: number;
}

export const SOCKET_PATH = '/socket';
const CONTROL_PREFIX = '/__control';
/**
 * 32 MiB, or 33,554,432 bytes; a body of exactly that size is still accepted, and a larger one is
 * answered with 413.
 */
const MAX_BODY_BYTES = 32 * 1024 * 1024;
/**
 * Counts characters of the decoded text, not bytes, and limits only bodies recorded as 'other'.
 */
const MAX_TEXT_RECORDED = 64 * 1024;
/**
 * Beyond this the oldest entries go first while `seq` keeps counting: after 5001 requests the log
 * starts at 2.
 */
const MAX_RECORDED = 5000;

/**
 * A browser page on another origin can read the replies only with these headers, so `send`, the
 * static files and the preflight answers all carry them.
 */
const CORS_HEADERS: Record<string, string> = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Headers': 'authorization, content-type',
  'Access-Control-Allow-Methods': 'GET, POST, PUT, DELETE, OPTIONS',
  'Access-Control-Max-Age': '600',
};

/** Content types worth compressing: text. */
const COMPRESSIBLE = /^(text\/|application\/json|image\/svg)/;

/**
 * Looked up by lower-cased extension; one not listed is sent as `application/octet-stream`. The
 * type found here also decides whether the file may be compressed.
 */
const STATIC_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
};

/** Close codes a server may send in a close frame. 1006 is sent as an abrupt drop instead. */
function isSendableCloseCode(code: number): boolean {
  // 1005 and 1006 are reserved for reporting a close locally and must not go on the wire. So 1001
  // and 4000 pass, while 1005 and 2000 do not.
  return (
    Number.isInteger(code) &&
    ((code >= 1000 && code <= 1014 && code !== 1004 && code !== 1005 && code !== 1006) ||
      (code >= 3000 && code <= 4999))
  );
}

/**
 * A key given once stays a string and a repeated one becomes a list: `?a=1&a=2&a=3` goes from '1'
 * to ['1', '2'] to ['1', '2', '3']. Handlers have to expect both shapes.
 */
function parseQuery(rawUrl: string): Query {
  const query: Query = {};
  const q = rawUrl.indexOf('?');
  if (q < 0) return query;
  const hash = rawUrl.indexOf('#', q);
  const params = new URLSearchParams(rawUrl.slice(q + 1, hash >= 0 ? hash : undefined));
  for (const [key, value] of params) {
    const current = query[key];
    if (current === undefined) query[key] = value;
    else if (Array.isArray(current)) current.push(value);
    else query[key] = [current, value];
  }
  return query;
}

function flatHeaders(headers: http.IncomingHttpHeaders): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [key, value] of Object.entries(headers)) {
    // Lower-cased names let later code look up `content-type` and `authorization` directly; a
    // header held as a list becomes one string.
    if (value !== undefined) out[key.toLowerCase()] = Array.isArray(value) ? value.join(', ') : value;
  }
  return out;
}

/** The whole body, or undefined when it is larger than the server keeps (the rest is read and dropped). */
function readBody(req: http.IncomingMessage): Promise<Buffer | undefined> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      // Counting goes on past the limit, so the end handler can tell an oversized body from an
      // empty one after the chunks were thrown away. Reading to the end also lets the client
      // finish sending before it gets the 413.
      size += chunk.length;
      if (size <= MAX_BODY_BYTES) chunks.push(chunk);
      else chunks.length = 0;
    });
    req.on('end', () => resolve(size <= MAX_BODY_BYTES ? Buffer.concat(chunks) : undefined));
    req.on('error', reject);
  });
}

/**
 * Tries multipart, then JSON, then plain text. Each failed attempt falls through to the next, so a
 * multipart body without a boundary is kept as text.
 */
function decodeBody(raw: Buffer, contentType: string): { bodyKind: BodyKind; body: unknown } {
  if (raw.length === 0) return { bodyKind: 'none', body: null };
  const type = contentType.toLowerCase();
  if (type.startsWith('multipart/form-data')) {
    // Takes the header as sent, not the lower-cased copy, because boundaries are case-sensitive.
    const boundary = boundaryOf(contentType);
    if (boundary) return { bodyKind: 'multipart', body: parseMultipart(raw, boundary) };
  }
  const text = raw.toString('utf8');
  // Also accepts suffixed types such as `application/problem+json`, and parameters such as a
  // charset may follow.
  if (/^application\/([\w.+-]+\+)?json\b/.test(type)) {
    try {
      return { bodyKind: 'json', body: JSON.parse(text) };
    } catch {
      // An unreadable JSON body is recorded as text, so a test can see what was sent.
    }
  }
  return {
    bodyKind: 'other',
    body: text.length > MAX_TEXT_RECORDED ? text.slice(0, MAX_TEXT_RECORDED) : text,
  };
}

function send(res: http.ServerResponse, reply: Reply): void {
  // A delayed override can fire after its client has gone, and the error path can run after a
  // reply has ended; writing headers again would throw.
  if (res.destroyed || res.writableEnded) return;
  let payload: Buffer;
  let contentType: string;
  // Buffers are tested first because they are objects too, and would otherwise be serialised as
  // JSON.
  if (Buffer.isBuffer(reply.body)) {
    payload = reply.body;
    contentType = reply.contentType ?? 'application/octet-stream';
  } else if (typeof reply.body === 'string') {
    payload = Buffer.from(reply.body);
    contentType = reply.contentType ?? 'text/plain; charset=utf-8';
  } else {
    // An undefined body is sent as `null`, since `JSON.stringify(undefined)` gives no text to make
    // a buffer from.
    payload = Buffer.from(JSON.stringify(reply.body ?? null));
    contentType = reply.contentType ?? 'application/json; charset=utf-8';
  }
  res.writeHead(reply.status, {
    ...CORS_HEADERS,
    'Content-Type': contentType,
    'Content-Length': payload.length,
  });
  // HEAD gets the same headers as GET, including the length, but no body.
  res.end(res.req.method === 'HEAD' ? undefined : payload);
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  // `typeof` also says 'object' for null and arrays, so both are ruled out by hand.
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Resolves once the server is listening and rejects when it cannot bind, for example on a port in
 * use. Each call builds its own world, log and queues.
 */
export async function startMockServer(opts: MockServerOptions = {}): Promise<MockServer> {
  const host = opts.host ?? '127.0.0.1';
  const staticRoot = opts.staticDir ? path.resolve(opts.staticDir) : undefined;
  const router = new Router();
  const areaControls = new Map<string, ControlHandler>();
  registerRoutes(router.route, (method, route, handler) => {
    // The key has the form "POST /some/path", which `control` rebuilds to find the handler. A
    // duplicate stops the start instead of replacing the earlier handler.
    const key = `${method.toUpperCase()} ${normalisePath(route)}`;
    if (areaControls.has(key)) throw new Error(`control ${key} registered twice`);
    areaControls.set(key, handler);
  });

  // A reset assigns a new object here, so read this variable per request and do not keep a
  // reference. A request already in its handler goes on with the world it was given.
  let world: World = seedWorld();
  let requests: RecordedRequest[] = [];
  let overrides: Override[] = [];
  let omissions: Omission[] = [];
  let dropMode = false;
  let seq = 0;
  // Delayed replies not yet sent, kept so that `close` can cancel them.
  const timers = new Set<NodeJS.Timeout>();
  // Each socket with the raw URL it connected on; entries stay until the socket's close event.
  const clients = new Map<WebSocket, string>();

  // With `noServer` the library opens no port of its own; `onUpgrade` passes it the connections.
  const wss = new WebSocketServer({ noServer: true });

  function record(entry: Omit<RecordedRequest, 'seq' | 'at'>): RecordedRequest {
    seq += 1;
    const full: RecordedRequest = { seq, ...entry, at: new Date().toISOString() };
    requests.push(full);
    if (requests.length > MAX_RECORDED) requests.splice(0, requests.length - MAX_RECORDED);
    return full;
  }

  // The earliest matching entry wins and is used up before later ones: with `times` 2 and then 1
  // queued for a path, the replies are first, first, second.
  function takeOverride(method: string, reqPath: string): Override | undefined {
    if (method === 'OPTIONS') return undefined;
    const index = overrides.findIndex((o) =>
      o.path !== undefined ? o.path === reqPath : reqPath.startsWith('/api/'),
    );
    if (index < 0) return undefined;
    const override = overrides[index];
    override.times -= 1;
    if (override.times <= 0) overrides.splice(index, 1);
    return override;
  }

  function openClients(): WebSocket[] {
    // A closing socket stays in the map until its close event, so the state is checked before
    // sending or counting.
    return [...clients.keys()].filter((ws) => ws.readyState === WebSocket.OPEN);
  }

  /** Sends one text frame to every open websocket; an object goes as its JSON text. */
  function broadcast(message: unknown): number {
    const frame = typeof message === 'string' ? message : JSON.stringify(message);
    const targets = openClients();
    for (const ws of targets) ws.send(frame);
    return targets.length;
  }

  // Runs one control call and returns the body of its 200 reply; refusals are thrown, and `handle`
  // turns them into a status.
  function control(method: string, route: string, query: Query, body: unknown): unknown {
    const input = isPlainObject(body) ? body : {};
    const key = `${method} ${route}`;
    switch (key) {
      case 'POST /reset':
        // Everything scripted or logged starts afresh, but open sockets, pending delayed replies
        // and the gzip cache are left as they are.
        world = seedWorld();
        requests = [];
        overrides = [];
        omissions = [];
        dropMode = false;
        seq = 0;
        return { ok: true };
      case 'GET /requests': {
        // Normalised like the recorded paths so that the two compare equal. A repeated `path`
        // parameter arrives as a list and filters nothing.
        const filter = typeof query.path === 'string' ? normalisePath(query.path) : undefined;
        return filter ? requests.filter((r) => r.path === filter) : requests;
      }
      case 'DELETE /requests':
        // Unlike a reset this keeps `seq`, so the next request continues the numbering.
        requests = [];
        return { ok: true };
      case 'POST /next': {
        const { status, path: onlyPath } = input;
        const times = input.times ?? 1;
        const delayMs = input.delayMs ?? 0;
        need(
          typeof status === 'number' && Number.isInteger(status) && status >= 200 && status <= 599,
          'status must be an integer from 200 to 599',
        );
        need(onlyPath === undefined || typeof onlyPath === 'string', 'path must be text');
        need(
          typeof times === 'number' && Number.isInteger(times) && times >= 1,
          'times must be a positive integer',
        );
        need(typeof delayMs === 'number' && delayMs >= 0 && delayMs <= 600000, 'delayMs must be 0 to 600000');
        // The `in` test separates a missing body from an explicit null: `{status: 500}` replies
        // with statusCode 500 and "Mock error", while `{status: 500, body: null}` replies with
        // null.
        overrides.push({
          status,
          body: 'body' in input ? input.body : { statusCode: status, message: 'Mock error' },
          path: onlyPath === undefined ? undefined : normalisePath(onlyPath),
          times,
          delayMs,
        });
        // Counts queued entries, not replies: one entry with `times` 3 adds 1.
        return { ok: true, pending: overrides.length };
      }
      case 'POST /omit': {
        const { path: onlyPath, fields } = input;
        const times = input.times ?? 1;
        need(typeof onlyPath === 'string' && onlyPath !== '', 'path is required');
        need(
          Array.isArray(fields) &&
            fields.length > 0 &&
            fields.every((f) => typeof f === 'string' && f !== ''),
          'fields must be a list of key names',
        );
        need(
          typeof times === 'number' && Number.isInteger(times) && times >= 1,
          'times must be a positive integer',
        );
        omissions.push({ path: normalisePath(onlyPath), fields: fields as string[], times });
        return { ok: true, pending: omissions.length };
      }
      case 'POST /drop':
        need(typeof input.on === 'boolean', 'on must be true or false');
        dropMode = input.on;
        // Sockets already open are cut here; new ones are refused in `onUpgrade` while the flag is
        // on.
        if (dropMode) for (const ws of clients.keys()) ws.terminate();
        return { ok: true, drop: dropMode };
      case 'POST /socket/send': {
        const { message, binary } = input;
        need(message !== undefined, 'message is required');
        const frame = typeof message === 'string' ? message : JSON.stringify(message);
        const targets = openClients();
        for (const ws of targets)
          ws.send(binary === true ? Buffer.from(frame) : frame, { binary: binary === true });
        return { ok: true, sent: targets.length };
      }
      case 'POST /socket/close': {
        const code = input.code ?? 1001;
        const reason = input.reason ?? '';
        need(
          typeof code === 'number' && (code === 1006 || isSendableCloseCode(code)),
          'code is not a close code',
        );
        // A close frame carries at most 125 bytes and the code takes 2 of them. The limit is in
        // UTF-8 bytes, so 41 characters of three bytes each just fit.
        need(
          typeof reason === 'string' && Buffer.byteLength(reason) <= 123,
          'reason must be text of at most 123 bytes',
        );
        const targets = openClients();
        for (const ws of targets) {
          if (code === 1006) ws.terminate();
          else ws.close(code, reason);
        }
        return { ok: true, closed: targets.length };
      }
      case 'GET /socket/clients': {
        const open = openClients();
        return { count: open.length, paths: open.map((ws) => clients.get(ws) ?? '') };
      }
      case 'GET /world':
        return world;
      case 'POST /world':
        need(isPlainObject(body), 'the world patch must be an object');
        // Changes the live world in place, so later requests see the patch until a reset.
        mergeWorld(world, body);
        return { ok: true };
      default: {
        // Reached only for keys that no case above matches.
        const area = areaControls.get(`${method} ${normalisePath(route)}`);
        if (!area) throw new ControlError(`no control ${method} ${CONTROL_PREFIX}${route}`);
        need(body === undefined || isPlainObject(body), 'control bodies are JSON objects');
        return area({ world, body: input, query, broadcast: (message) => void broadcast(message) });
      }
    }
  }

  /** Gzip bodies of the static files, by path, kept while the file is unchanged. */
  const gzipped = new Map<string, { mtimeMs: number; body: Buffer }>();
  // The modification time tells whether a held body is still current; a changed file is compressed
  // again and replaces its entry.
  async function compressed(file: string, mtimeMs: number): Promise<Buffer> {
    const held = gzipped.get(file);
    if (held && held.mtimeMs === mtimeMs) return held.body;
    const body = gzipSync(await fs.readFile(file));
    gzipped.set(file, { mtimeMs, body });
    return body;
  }

  // Tries the file itself, then a folder's `index.html`, then the root page for paths without an
  // extension, and otherwise answers 404.
  async function serveStatic(root: string, reqPath: string, res: http.ServerResponse): Promise<void> {
    let relative: string;
    try {
      // Throws on a malformed escape such as `%zz`, which is answered with 400.
      relative = decodeURIComponent(reqPath);
    } catch {
      send(res, fail(400, 'Bad path'));
      return;
    }
    // The leading dot makes the path relative; `path.resolve` would take "/a.js" as absolute and
    // discard the root.
    const file = path.resolve(root, `.${relative}`);
    // The separator matters: with root `/srv/app`, a bare prefix test would also accept
    // `/srv/app-old/x`.
    const inside = file === root || file.startsWith(root + path.sep);
    let target: string | undefined;
    if (inside && !relative.includes('\0')) {
      const stat = await fs.stat(file).catch(() => undefined);
      if (stat?.isFile()) target = file;
      else if (stat?.isDirectory()) {
        const index = path.join(file, 'index.html');
        if ((await fs.stat(index).catch(() => undefined))?.isFile()) target = index;
      }
    }
    // Routes of the single-page app have no extension: they get the app's page.
    if (!target && path.extname(reqPath) === '') {
      // So `/profile/5` gets the page, while a missing `/logo.png` stays a 404 and is not answered
      // with HTML.
      const index = path.join(root, 'index.html');
      if ((await fs.stat(index).catch(() => undefined))?.isFile()) target = index;
    }
    if (!target) {
      send(res, fail(404, 'Not found'));
      return;
    }
    const stat = await fs.stat(target);
    const type = STATIC_TYPES[path.extname(target).toLowerCase()] ?? 'application/octet-stream';
    const accepts = /\bgzip\b/.test(String(res.req.headers['accept-encoding'] ?? ''));
    if (opts.compressStatic && accepts && COMPRESSIBLE.test(type)) {
      // The length sent must be that of the compressed bytes, and `Vary` keeps caches from giving
      // this copy to clients that did not ask for gzip.
      const body = await compressed(target, stat.mtimeMs);
      res.writeHead(200, {
        ...CORS_HEADERS,
        'Content-Type': type,
        'Content-Encoding': 'gzip',
        'Content-Length': body.length,
        'Cache-Control': 'no-cache',
        Vary: 'Accept-Encoding',
      });
      res.end(res.req.method === 'HEAD' ? undefined : body);
      return;
    }
    res.writeHead(200, {
      ...CORS_HEADERS,
      'Content-Type': type,
      'Content-Length': stat.size,
      'Cache-Control': 'no-cache',
    });
    // The 200 and its headers are already written when reading starts, so a read error can only
    // break the connection, not change the status.
    if (res.req.method === 'HEAD') res.end();
    else
      createReadStream(target)
        .on('error', () => res.destroy())
        .pipe(res);
  }

  // Paths under `/pages/` are settled here without the router. For the rest, a path known under
  // other methods gives 405 and an unknown one 404.
  async function answer(ctx: RequestContext): Promise<Reply> {
    if (ctx.path.startsWith('/pages/')) {
      const found =
        ctx.method === 'GET' || ctx.method === 'HEAD'
          ? page(ctx.path.slice('/pages/'.length), ctx.origin, ctx.world.news)
          : undefined;
      return found
        ? { status: 200, body: found.body, contentType: found.contentType }
        : fail(404, 'Not found');
    }
    const match = router.match(ctx.method, ctx.path);
    if (match.kind === 'found') return match.handler(ctx);
    if (match.kind === 'wrongMethod')
      return fail(405, `${ctx.method} is not served on ${ctx.path}; use ${match.allowed.join(' or ')}`);
    // LOG_UNSERVED=1 names every refused path on stderr, to find calls the stand-in does not serve yet.
    if (process.env.LOG_UNSERVED) console.error(`stand-in: no operation at ${ctx.method} ${ctx.path}`);
    return fail(404, `No operation at ${ctx.path}`);
  }

  async function handle(req: http.IncomingMessage, res: http.ServerResponse): Promise<void> {
    const method = (req.method ?? 'GET').toUpperCase();
    const rawUrl = req.url ?? '/';
    const reqPath = normalisePath(rawUrl);
    const query = parseQuery(rawUrl);
    const headers = flatHeaders(req.headers);
    const contentType = headers['content-type'] ?? '';

    // Read before any branch, so even a dropped request is logged with its body.
    const raw = await readBody(req);
    if (!raw) {
      send(res, fail(413, 'Request body too large'));
      return;
    }

    // Handled ahead of drop mode and the log, so a test can switch dropping off again and its own
    // calls do not show up among the app's.
    if (reqPath === CONTROL_PREFIX || reqPath.startsWith(`${CONTROL_PREFIX}/`)) {
      if (method === 'OPTIONS') {
        res.writeHead(204, CORS_HEADERS).end();
        return;
      }
      let body: unknown = {};
      if (raw.length > 0) {
        try {
          body = JSON.parse(raw.toString('utf8'));
        } catch {
          send(res, { status: 400, body: { error: 'control bodies are JSON' } });
          return;
        }
      }
      try {
        // The prefix is cut off, so `/__control/reset` reaches `control` as `/reset`.
        send(res, { status: 200, body: control(method, reqPath.slice(CONTROL_PREFIX.length), query, body) });
      } catch (error) {
        // The start of the message separates an unknown control (404) from refused input (400), so
        // the text thrown in `control` must keep its "no control" beginning.
        const status =
          error instanceof ControlError ? (error.message.startsWith('no control') ? 404 : 400) : 500;
        send(res, { status, body: { error: error instanceof Error ? error.message : String(error) } });
      }
      return;
    }

    const decoded = decodeBody(raw, contentType);
    const entry = { method, path: reqPath, rawUrl, query, headers, contentType, ...decoded };

    // Comes before the OPTIONS answer, so preflights fail too; the client sees a broken connection
    // instead of a status.
    if (dropMode) {
      record({ ...entry, dropped: true });
      req.socket.destroy();
      return;
    }
    if (method === 'OPTIONS') {
      res.writeHead(204, CORS_HEADERS).end();
      return;
    }
    // These stay out of the static branch, so an unknown API route gets the router's refusal and
    // not the app's page.
    const isApiOrPage = reqPath.startsWith('/api/') || reqPath.startsWith('/pages/');
    if (staticRoot && !isApiOrPage && (method === 'GET' || method === 'HEAD')) {
      await serveStatic(staticRoot, reqPath, res);
      return;
    }

    // Logged before anything can answer or throw, so overridden and failing calls are recorded as
    // well.
    record(entry);
    const override = takeOverride(method, reqPath);
    if (override) {
      // The route's handler does not run, so the world stays unchanged, and omissions are not
      // applied or spent.
      const reply: Reply = { status: override.status, body: override.body };
      if (override.delayMs > 0) {
        const timer = setTimeout(() => {
          timers.delete(timer);
          send(res, reply);
        }, override.delayMs);
        timers.add(timer);
      } else {
        send(res, reply);
      }
      return;
    }

    // The whole header value is the token, with no scheme removed: `token-user-1` resolves to user
    // 1, whereas `Bearer token-user-1` needs an entry of its own in `world.tokens`.
    const token = headers.authorization ?? '';
    const ctx: RequestContext = {
      ...entry,
      world,
      token,
      user: userForToken(world, token),
      origin: `http://${headers.host ?? `${host}:${port}`}`,
      broadcast: (message) => void broadcast(message),
    };
    const reply = await answer(ctx);
    // An error reply leaves the count alone, so an omission waits for the next successful reply on
    // its path.
    const omission = reply.status < 300 ? omissions.find((o) => o.path === reqPath) : undefined;
    if (omission) {
      omission.times -= 1;
      if (omission.times <= 0) omissions.splice(omissions.indexOf(omission), 1);
      send(res, omitFields(reply, omission.fields));
      return;
    }
    send(res, reply);
  }

  // Upgrade requests do not pass through `handle`, so they are missing from the log and take no
  // overrides.
  function onUpgrade(req: http.IncomingMessage, socket: Duplex, head: Buffer): void {
    const rawUrl = req.url ?? '/';
    if (dropMode) {
      socket.destroy();
      return;
    }
    if (normalisePath(rawUrl) !== SOCKET_PATH) {
      // There is no response object for an upgrade, so the refusal is written to the socket as raw
      // HTTP.
      socket.end('HTTP/1.1 404 Not Found\r\nConnection: close\r\nContent-Length: 0\r\n\r\n');
      return;
    }
    wss.handleUpgrade(req, socket, head, (ws) => {
      clients.set(ws, rawUrl);
      ws.on('close', () => clients.delete(ws));
      // The app never sends on the connection; errors of a client only end that client.
      ws.on('error', () => ws.terminate());
    });
  }

  const server = http.createServer((req, res) => {
    handle(req, res).catch((error: unknown) => {
      send(res, fail(500, `Mock server error: ${error instanceof Error ? error.message : String(error)}`));
    });
  });
  server.on('upgrade', onUpgrade);
  server.on('clientError', (_error, socket) => socket.destroy());

  await new Promise<void>((resolve, reject) => {
    // Listens for a failed bind only; it is removed once listening so that it does not outlive the
    // start.
    server.once('error', reject);
    server.listen(opts.port ?? 0, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  // With port 0 the system picks the port, so the real number has to be read back from the server.
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : (opts.port ?? 0);

  return {
    url: `http://${host.includes(':') ? `[${host}]` : host}:${port}`,
    port,
    // Sockets are terminated by hand because `closeAllConnections` does not cover upgraded
    // connections, and `server.close` would wait for them.
    close: async () => {
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
      for (const ws of clients.keys()) ws.terminate();
      clients.clear();
      wss.close();
      await new Promise<void>((resolve) => {
        server.close(() => resolve());
        // Ends idle keep-alive and running requests, which could otherwise hold back the callback
        // above.
        server.closeAllConnections();
      });
    },
  };
}
