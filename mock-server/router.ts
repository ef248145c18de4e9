import type { MockUser, World } from './world';

export type Query = Record<string, string | string[]>;
export type BodyKind = 'json' | 'multipart' | 'none' | 'other';

export interface UploadedFile {
  field: string;
  filename: string;
  contentType: string;
  size: number;
}

export interface MultipartBody {
  fields: Record<string, string | string[]>;
  files: UploadedFile[];
}

/** What a handler sees of one request. */
export interface RequestContext {
  method: string;
  /** Normalised path: no query, no repeated slashes, leading "/". */
  path: string;
  query: Query;
  headers: Record<string, string>;
  bodyKind: BodyKind;
  body: unknown;
  world: World;
  /** The `authorization` header exactly as sent ("" when missing). */
  token: string;
  /** The signed-in user the token stands for, if any. */
  user: MockUser | undefined;
  /** Address of this server as the client reached it, e.g. "http://127.0.0.1:4010". */
  origin: string;
}

/** A reply: JSON unless `body` is a string or a Buffer. */
export interface Reply {
  status: number;
  body: unknown;
  contentType?: string;
}

export type Handler = (ctx: RequestContext) => Reply | Promise<Reply>;
export type RouteFn = (method: string, path: string, handler: Handler) => void;

export function ok(data: unknown = {}, message = 'Success'): Reply {
  return { status: 200, body: { statusCode: 200, message, data } };
}

export function fail(status: number, message: string): Reply {
  return { status, body: { statusCode: status, message } };
}

export const SESSION_EXPIRED = 'Session expired, please log in again';

/** Wraps a handler that needs a signed-in user: no or unknown token answers 401. */
export function withUser(handler: (ctx: RequestContext, user: MockUser) => Reply | Promise<Reply>): Handler {
  return (ctx) => (ctx.user ? handler(ctx, ctx.user) : fail(401, SESSION_EXPIRED));
}

/** Strips the query, collapses repeated slashes and makes sure the path starts with one. */
export function normalisePath(raw: string): string {
  const cut = raw.search(/[?#]/);
  const bare = cut >= 0 ? raw.slice(0, cut) : raw;
  const collapsed = `/${bare}`.replace(/\/{2,}/g, '/');
  return collapsed.length > 1 && collapsed.endsWith('/') ? collapsed.slice(0, -1) : collapsed;
}

export type Match =
  { kind: 'found'; handler: Handler } | { kind: 'wrongMethod'; allowed: string[] } | { kind: 'none' };

export class Router {
  private readonly routes = new Map<string, Map<string, Handler>>();

  readonly route: RouteFn = (method, path, handler) => {
    const key = normalisePath(path);
    const byMethod = this.routes.get(key) ?? new Map<string, Handler>();
    const verb = method.toUpperCase();
    if (byMethod.has(verb)) throw new Error(`route ${verb} ${key} registered twice`);
    byMethod.set(verb, handler);
    this.routes.set(key, byMethod);
  };

  match(method: string, path: string): Match {
    const byMethod = this.routes.get(normalisePath(path));
    if (!byMethod) return { kind: 'none' };
    const handler = byMethod.get(method.toUpperCase());
    return handler ? { kind: 'found', handler } : { kind: 'wrongMethod', allowed: [...byMethod.keys()] };
  }
}
