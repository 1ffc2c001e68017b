/**
 * The app's wire protocol: every operation is a POST of {"data": <scrambled JSON>} whose
 * JSON is {"head": {...}, "body": {...}}; every answer is HTTP 200 with the envelope
 * {"code", "msg", "result"}. Operations are registered by path with the access they need.
 */
import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Database } from 'better-sqlite3';
import { unscramble } from './unscramble';
import { toJsonText } from './json';
import { MAX_KEY, ReplyCache, sendKept } from './reply_cache';
import { type SessionUser, findSession } from '../data/session_data';
import { dataVersion } from '../db/query';
import type { Services } from '../domain/services';
import { DomainRefusal } from '../domain/refusal';

export const Codes = {
  ok: 0,
  /** A refusal of the operation itself (bad input, a rule of the service). */
  refused: 1,
  /** No token, or one the server does not know. */
  notSignedIn: 401,
  /** The request could not be read. */
  badRequest: 1001,
  /** No operation at the path. */
  notFound: 404,
} as const;

/** A refusal with a Chinese message for the user. */
export class ApiError extends Error {
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message);
    this.name = 'ApiError';
  }
}

/** Ends the operation with a refusal; declared so that the checks before it narrow types. */
export function refuse(msg: string, code: number = Codes.refused): never {
  throw new ApiError(code, msg);
}

/** The envelope of a refusal, of the wire's own or of a rule of the domain; null for any other error. */
export function refusalOf(e: unknown): { code: number; msg: string } | null {
  if (e instanceof ApiError) return { code: e.code, msg: e.message };
  if (e instanceof DomainRefusal) return { code: Codes.refused, msg: e.message };
  return null;
}

export interface RequestHead {
  token: string;
  version: string;
  system: { name: string; version: string; uid: string };
}

export interface ApiContext<User = SessionUser | null> {
  db: Database;
  services: Services;
  head: RequestHead;
  body: Record<string, unknown>;
  /** The signed-in user of the token, or null. */
  user: User;
  /** The token the request carried ("" when none). */
  token: string;
  request: FastifyRequest;
}

export interface Envelope {
  code: number;
  msg: string;
  result?: unknown;
}

export const ok = (result?: unknown, msg = '操作成功'): Envelope =>
  result === undefined ? { code: Codes.ok, msg } : { code: Codes.ok, msg, result };

type Access = 'public' | 'optional' | 'user';

/** The context of an operation anyone may call, and of one that needs a signed-in user. */
export type OpenContext = ApiContext<SessionUser | null>;
export type UserContext = ApiContext<SessionUser>;

type Handler<U> = (ctx: ApiContext<U>) => Envelope | Promise<Envelope>;

/** The reply of a read that may be kept, and when the clock alone changes it (Infinity for never). */
export interface TimedReply {
  envelope: Envelope;
  until: number;
}

function readHead(value: unknown): RequestHead {
  const head = (typeof value === 'object' && value !== null ? value : {}) as Record<string, unknown>;
  const system = (typeof head.system === 'object' && head.system !== null ? head.system : {}) as Record<
    string,
    unknown
  >;
  const str = (v: unknown) => (typeof v === 'string' ? v : '');
  return {
    token: str(head.token),
    version: str(head.version),
    system: { name: str(system.name), version: str(system.version), uid: str(system.uid) },
  };
}

const UNREADABLE = '请求数据无法解析';

/** Deeper than any request the app makes; a deeper one would take the reader's stack. */
export const MAX_REQUEST_DEPTH = 32;

/** Whether the JSON text nests no deeper than `max` (brackets inside strings do not count). */
function nestsWithin(text: string, max: number): boolean {
  let depth = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (inString) {
      if (c === 0x5c) i++;
      else if (c === 0x22) inString = false;
    } else if (c === 0x22) {
      inString = true;
    } else if (c === 0x7b || c === 0x5b) {
      if (++depth > max) return false;
    } else if (c === 0x7d || c === 0x5d) {
      depth--;
    }
  }
  return true;
}

/** Reads {"data": ...} into the request map; throws ApiError when it cannot. */
export function readRequestMap(
  payload: unknown,
  plain = false,
): { head: RequestHead; body: Record<string, unknown>; size: number } {
  const data = (payload as { data?: unknown } | null)?.data;
  let map: unknown;
  let text: string;
  try {
    text = plain ? String(data) : unscramble(data);
    map = nestsWithin(text, MAX_REQUEST_DEPTH) ? JSON.parse(text) : undefined;
  } catch {
    // the message reaches the user as it stands
    throw new ApiError(Codes.badRequest, UNREADABLE);
  }
  if (typeof map !== 'object' || map === null || Array.isArray(map)) {
    throw new ApiError(Codes.badRequest, UNREADABLE);
  }
  const record = map as Record<string, unknown>;
  const body = record.body;
  return {
    head: readHead(record.head),
    size: text.length,
    body:
      typeof body === 'object' && body !== null && !Array.isArray(body)
        ? (body as Record<string, unknown>)
        : {},
  };
}

export function sendEnvelope(reply: FastifyReply, envelope: Envelope, status = 200): FastifyReply {
  return reply
    .code(status)
    .header('content-type', 'application/json; charset=utf-8')
    .send(toJsonText(envelope));
}

/** The paths of the app's API and of the stand-ins it talks to: every answer there is an envelope. */
const API_PREFIXES = ['/api/', '/bbs-api/'];
export const isApiPath = (url: string) => API_PREFIXES.some((prefix) => url.startsWith(prefix));

const SERVER_FAULT = '服务器开小差了，请稍后再试';
const TOO_LARGE = '请求数据过大';

/**
 * A fault of the server, for its log: the operation and the error, never the request's body
 * or query (which carry passwords, codes and tokens).
 */
export function logServerFault(request: FastifyRequest, error: unknown): void {
  const where = request.routeOptions?.url ?? request.url.split('?')[0];
  console.error(`[服务器错误] ${request.method} ${where}`, error);
}

/**
 * What the framework answers itself (a body it cannot read, too large or not JSON, an address
 * it cannot decode, a path that names nothing) is, under the API's paths, the API's own
 * envelope; elsewhere the framework's answer stands. Faults of the server are logged.
 */
export function envelopeFrameworkErrors(app: FastifyInstance): void {
  app.setErrorHandler((error: FastifyError, request, reply) => {
    const status = error.statusCode ?? 500;
    if (status >= 500) logServerFault(request, error);
    if (!isApiPath(request.url)) return reply.send(error);
    return sendEnvelope(
      reply,
      status >= 500
        ? { code: 500, msg: SERVER_FAULT }
        : { code: Codes.badRequest, msg: status === 413 ? TOO_LARGE : UNREADABLE },
    );
  });
  app.setNotFoundHandler((request, reply) =>
    isApiPath(request.url)
      ? // the status stays 404, which is what the app's transport reads of a path that names nothing
        sendEnvelope(reply, { code: Codes.notFound, msg: '请求的接口不存在' }, 404)
      : reply.code(404).send({ error: 'not found' }),
  );
}

/** Errors the framework meets before any route (an address it cannot decode). */
export function frameworkErrors(error: FastifyError, request: FastifyRequest, reply: FastifyReply) {
  if (isApiPath(request.url)) return sendEnvelope(reply, { code: Codes.badRequest, msg: UNREADABLE });
  return reply.code(error.statusCode ?? 400).send({ error: 'bad request' });
}

/** Benchmarks compare with requests whose "data" is plain JSON; only test servers take them. */
export const PLAIN_REQUEST_HEADER = 'x-plain-request';

export class Api {
  constructor(
    private readonly app: FastifyInstance,
    private readonly db: Database,
    private readonly services: Services,
    private readonly options: { plainRequests?: boolean } = {},
  ) {}

  /** An operation anyone may call; the user is known when a valid token comes along. */
  open(path: string, handler: Handler<SessionUser | null>): void {
    this.register(path, 'optional', handler);
  }

  /** An operation that needs a signed-in user. */
  user(path: string, handler: Handler<SessionUser>): void {
    this.register(path, 'user', handler as Handler<SessionUser | null>);
  }

  /**
   * A read that anyone may call whose replies are kept between writes of the database, by the
   * reader and the request's body; the handler gives when the clock alone changes its reply.
   * Only successful replies are kept.
   */
  openKept(path: string, handler: (ctx: OpenContext) => TimedReply): void {
    const cache = new ReplyCache();
    this.app.post(path, (request, reply) =>
      this.answer(request, reply, async () => {
        const { size, ...ctx } = this.context(request, 'optional');
        // a request larger than any key is answered, not kept, and makes no key
        if (size > MAX_KEY) return sendEnvelope(reply, handler(ctx).envelope);
        const key = `${ctx.user?.id ?? ''}\n${JSON.stringify(ctx.body)}`;
        // read before the handler, so that a write it makes itself leaves nothing kept
        const version = dataVersion(this.db);
        const kept = cache.find(key, version, this.services.now());
        if (kept) return sendKept(request, reply, kept);
        const { envelope, until } = handler(ctx);
        if (envelope.code !== Codes.ok) return sendEnvelope(reply, envelope);
        const text = toJsonText(envelope);
        return sendKept(request, reply, cache.keep(key, version, this.services.now(), until, text));
      }),
    );
  }

  private register(path: string, access: Access, handler: Handler<SessionUser | null>): void {
    this.app.post(path, (request, reply) =>
      this.answer(request, reply, async () =>
        sendEnvelope(reply, await handler(this.context(request, access))),
      ),
    );
  }

  /** The operation's context: its request map and its user; throws ApiError when it has none. */
  private context(
    request: FastifyRequest,
    access: Access,
  ): ApiContext<SessionUser | null> & { size: number } {
    const plain = this.options.plainRequests === true && request.headers[PLAIN_REQUEST_HEADER] === '1';
    const { head, body, size } = readRequestMap(request.body, plain);
    const user = access === 'public' ? null : findSession(this.db, head.token);
    if (access === 'user' && !user) {
      throw new ApiError(Codes.notSignedIn, head.token ? '登录已失效，请重新登录' : '请先登录');
    }
    return { db: this.db, services: this.services, head, body, user, token: head.token, request, size };
  }

  /** Runs an operation; a refusal and a fault of the server are answered as envelopes. */
  private async answer(
    request: FastifyRequest,
    reply: FastifyReply,
    run: () => Promise<FastifyReply>,
  ): Promise<FastifyReply> {
    try {
      return await run();
    } catch (e) {
      const refusal = refusalOf(e);
      if (refusal) return sendEnvelope(reply, refusal);
      logServerFault(request, e);
      return sendEnvelope(reply, { code: 500, msg: SERVER_FAULT });
    }
  }
}
