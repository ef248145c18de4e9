import { checkFields, type Fields, type Schema } from './checks';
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
  /** Sends a live update to every open websocket (an object goes as its JSON text). */
  broadcast(message: unknown): void;
}

/** A reply: JSON unless `body` is a string or a Buffer. */
export interface Reply {
  status: number;
  body: unknown;
  contentType?: string;
}

export type Handler = (ctx: RequestContext) => Reply | Promise<Reply>;

/** What an operation takes: checked before its handler runs (401 first, then 400). */
export interface Operation<B extends Schema, Q extends Schema, U extends boolean> {
  /** Needs a signed-in user: a missing, empty, unknown or ended token answers 401. */
  user?: U;
  /** Fields of the JSON body. `languageId` (1 to 3) is always allowed unless `noLanguage` is set. */
  body?: B;
  /** Query parameters (texts, read as the schema's types). A GET's `languageId` is always allowed. */
  query?: Q;
  /**
   * Multipart forms are taken too (`true`) or only they are (`'only'`); their text fields are checked
   * against `body`, read from texts.
   */
  form?: boolean | 'only';
  /** The app's request hook adds no language on this path, so a `languageId` there is refused. */
  noLanguage?: boolean;
  /** Body fields that `body` does not name are passed to the handler unchecked instead of refused. */
  extraFields?: 'ignore';
}

/** A request that passed its operation's checks. */
export interface Input<B extends Schema, Q extends Schema, U extends boolean> {
  body: Fields<B>;
  query: Fields<Q>;
  user: U extends true ? MockUser : MockUser | undefined;
  /** The uploaded files of a multipart form (empty for JSON). */
  files: UploadedFile[];
  /** The interface language the request carries (`languageId` of the body, or of a GET's query). */
  languageId: number | undefined;
}

export type RouteFn = <
  const B extends Schema = Record<never, never>,
  const Q extends Schema = Record<never, never>,
  const U extends boolean = false,
>(
  method: string,
  path: string,
  operation: Operation<B, Q, U>,
  handler: (ctx: RequestContext, input: Input<B, Q, U>) => Reply | Promise<Reply>,
) => void;

export function ok(data: unknown = {}, message = 'Success'): Reply {
  return { status: 200, body: { statusCode: 200, message, data } };
}

export function fail(status: number, message: string): Reply {
  return { status, body: { statusCode: status, message } };
}

export const SESSION_EXPIRED = 'Session expired, please log in again';

const LANGUAGE_ID = { type: 'integer', optional: true, oneOf: [1, 2, 3] } as const;

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The body's fields as the operation's checks see them, or the refusal of a body of the wrong kind. */
function bodyFields(ctx: RequestContext, form: boolean | 'only'): Record<string, unknown> | string {
  if (form === 'only' && ctx.bodyKind !== 'multipart') return 'The request body must be a multipart form';
  switch (ctx.bodyKind) {
    case 'none':
      return {};
    case 'json':
      return isPlainObject(ctx.body) ? ctx.body : 'The request body must be a JSON object';
    case 'multipart':
      return form !== false ? { ...(ctx.body as MultipartBody).fields } : 'The request body must be JSON';
    default:
      return 'The request body must be JSON';
  }
}

/** Wraps a handler with its operation's checks: the session, then the query, then the body. */
export function checked<B extends Schema, Q extends Schema, U extends boolean>(
  method: string,
  operation: Operation<B, Q, U>,
  handler: (ctx: RequestContext, input: Input<B, Q, U>) => Reply | Promise<Reply>,
): Handler {
  const isGet = method.toUpperCase() === 'GET';
  const language: Schema = operation.noLanguage ? {} : { languageId: LANGUAGE_ID };
  const querySchema: Schema = { ...(isGet ? language : {}), ...operation.query };
  const bodySchema: Schema = { ...language, ...operation.body };
  return (ctx) => {
    if (operation.user && !ctx.user) return fail(401, SESSION_EXPIRED);
    const query = checkFields(ctx.query, querySchema, { texts: true });
    if (!query.ok) return fail(400, query.message);
    let body: Record<string, unknown> = {};
    let files: UploadedFile[] = [];
    if (!isGet) {
      const fields = bodyFields(ctx, operation.form ?? false);
      if (typeof fields === 'string') return fail(400, fields);
      const result = checkFields(fields, bodySchema, {
        texts: ctx.bodyKind === 'multipart',
        extraFields: operation.extraFields,
      });
      if (!result.ok) return fail(400, result.message);
      body = result.value;
      if (ctx.bodyKind === 'multipart') files = (ctx.body as MultipartBody).files;
    }
    const languageId = (isGet ? query.value : body).languageId;
    return handler(ctx, {
      body: body as Fields<B>,
      query: query.value as Fields<Q>,
      user: ctx.user as Input<B, Q, U>['user'],
      files,
      languageId: typeof languageId === 'number' ? languageId : undefined,
    });
  };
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

  readonly route: RouteFn = (method, path, operation, handler) => {
    const key = normalisePath(path);
    const byMethod = this.routes.get(key) ?? new Map<string, Handler>();
    const verb = method.toUpperCase();
    if (byMethod.has(verb)) throw new Error(`route ${verb} ${key} registered twice`);
    byMethod.set(verb, checked(verb, operation, handler));
    this.routes.set(key, byMethod);
  };

  match(method: string, path: string): Match {
    const byMethod = this.routes.get(normalisePath(path));
    if (!byMethod) return { kind: 'none' };
    const handler = byMethod.get(method.toUpperCase());
    return handler ? { kind: 'found', handler } : { kind: 'wrongMethod', allowed: [...byMethod.keys()] };
  }
}

/** A test control's input: the live world, its JSON body (an object, {} when none) and the query. */
export interface ControlInput {
  world: World;
  body: Record<string, unknown>;
  query: Query;
  broadcast(message: unknown): void;
}
export type ControlHandler = (input: ControlInput) => unknown;
/** Registers a test control under the control prefix, e.g. control('POST', '/poll', handler). */
export type ControlFn = (method: string, route: string, handler: ControlHandler) => void;

/** A control body it cannot use: answered 400 with the message. */
export class ControlError extends Error {}

export function need(condition: boolean, message: string): asserts condition {
  if (!condition) throw new ControlError(message);
}
