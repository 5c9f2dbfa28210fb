/** Request reading, answers and a small path router over Node's http module. */
import type { IncomingMessage, ServerResponse } from 'node:http';

import type { Json } from './json';

export const MAX_BODY_BYTES = 10 * 1024 * 1024;
/** Deeper JSON is refused before anything walks it (the request log, the handlers). */
export const MAX_JSON_DEPTH = 64;

/** A request as the handlers see it. */
export interface Request {
  method: string;
  /** The path without the query, percent-decoding left to the handlers. */
  path: string;
  query: URLSearchParams;
  headers: IncomingMessage['headers'];
  /** The raw body bytes (empty without a body). */
  raw: Buffer;
  /** The decoded JSON body; undefined when there is none or it is not JSON. */
  body: unknown;
  /** True when a body came with a JSON content type but did not decode. */
  badJson: boolean;
  /** True when a body came that is neither JSON nor a multipart form. */
  unsupportedBody: boolean;
  /** True when the body was longer than MAX_BODY_BYTES; it was read and dropped, `raw` is empty. */
  tooLarge: boolean;
  /** True when a JSON body was nested deeper than MAX_JSON_DEPTH; `body` is then undefined. */
  tooDeep: boolean;
  params: Record<string, string>;
}

/** What a handler answers: a status and a JSON body, or raw bytes with their content type. */
export type Reply =
  | { status: number; json: Json }
  | { status: number; bytes: Buffer | string; contentType: string; headers?: Record<string, string> };

export function json(status: number, body: Json): Reply {
  return { status, json: body };
}

/** The backend's error body for a refused request (status 400). */
export function badRequest(id: string): Reply {
  return json(400, { id, success: false });
}

/** The backend's validation answer (status 415): one message per rejected input. */
export function invalid(messages: string[]): Reply {
  return json(
    415,
    messages.map((message) => ({ message })),
  );
}

/**
 * The answer to a body the backend would not take whole: too long to read (413) or nested too
 * deeply to walk (400); null for any other body.
 */
export function refusedBody(req: Request): Reply | null {
  if (req.tooLarge) return json(413, { statusCode: 413, message: 'Payload Too Large' });
  if (req.tooDeep) return badRequest('BODY_TOO_DEEP');
  return null;
}

export function unauthorized(): Reply {
  return json(401, { statusCode: 401, message: 'Unauthorized' });
}

export function forbidden(): Reply {
  return json(403, { statusCode: 403, message: 'Forbidden' });
}

export function notFound(): Reply {
  return json(404, { statusCode: 404, message: 'Not Found' });
}

/**
 * The body's bytes, or null when it is longer than MAX_BODY_BYTES. An overlong body is still read
 * to its end (and dropped), so that the caller can answer 413 instead of cutting the connection
 * while the client is still sending.
 */
export function readRawBody(req: IncomingMessage): Promise<Buffer | null> {
  return new Promise((resolve, reject) => {
    let chunks: Buffer[] | null = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_BODY_BYTES) chunks = null;
      chunks?.push(chunk);
    });
    req.on('end', () => resolve(chunks === null ? null : Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

/** Whether a decoded JSON value nests arrays and objects deeper than `limit`; walked without recursion. */
export function nestedDeeperThan(value: unknown, limit: number): boolean {
  const pending: [unknown, number][] = [[value, 1]];
  while (pending.length > 0) {
    const [item, depth] = pending.pop()!;
    if (typeof item !== 'object' || item === null) continue;
    if (depth > limit) return true;
    for (const child of Object.values(item)) pending.push([child, depth + 1]);
  }
  return false;
}

export async function readRequest(req: IncomingMessage): Promise<Request> {
  const url = new URL(req.url ?? '/', 'http://localhost');
  const read = await readRawBody(req);
  const raw = read ?? Buffer.alloc(0);
  const contentType = String(req.headers['content-type'] ?? '').toLowerCase();
  let body: unknown;
  let badJson = false;
  let unsupportedBody = false;
  let tooDeep = false;
  if (raw.length > 0) {
    if (contentType.includes('json') || contentType === '') {
      try {
        body = JSON.parse(raw.toString('utf8'));
      } catch {
        badJson = true;
      }
      if (nestedDeeperThan(body, MAX_JSON_DEPTH)) {
        body = undefined;
        tooDeep = true;
      }
    } else if (!contentType.startsWith('multipart/form-data')) {
      unsupportedBody = true;
    }
  }
  return {
    method: (req.method ?? 'GET').toUpperCase(),
    path: url.pathname,
    query: url.searchParams,
    headers: req.headers,
    raw,
    body,
    badJson,
    unsupportedBody,
    tooLarge: read === null,
    tooDeep,
    params: {},
  };
}

export function writeReply(
  res: ServerResponse,
  reply: Reply,
  extraHeaders: Record<string, string> = {},
): void {
  if ('json' in reply) {
    const text = JSON.stringify(reply.json);
    res.writeHead(reply.status, {
      'Content-Type': 'application/json; charset=utf-8',
      'Content-Length': Buffer.byteLength(text),
      ...extraHeaders,
    });
    res.end(text);
    return;
  }
  const bytes = typeof reply.bytes === 'string' ? Buffer.from(reply.bytes, 'utf8') : reply.bytes;
  res.writeHead(reply.status, {
    'Content-Type': reply.contentType,
    'Content-Length': bytes.length,
    ...extraHeaders,
    ...reply.headers,
  });
  res.end(bytes);
}

const LOOPBACK_HOST = /^(localhost|127\.0\.0\.1|\[::1\])(:\d+)?$/i;

/**
 * Whether a request may be served at all. The server has no passwords on its control API, so only
 * pages of the loopback host (the app on web runs there from another port) may call it from a
 * browser, and a Host header other than the server's own names (as a rebound DNS name would send)
 * is refused.
 */
export function allowedCaller(
  headers: Request['headers'],
  extraHosts: string[],
): { ok: boolean; corsOrigin: string | null } {
  const host = String(headers.host ?? '');
  if (host !== '' && !LOOPBACK_HOST.test(host) && !extraHosts.includes(host.toLowerCase())) {
    return { ok: false, corsOrigin: null };
  }
  const origin = headers.origin;
  if (origin === undefined || origin === 'null') return { ok: origin === undefined, corsOrigin: null };
  try {
    const parsed = new URL(origin);
    const ok =
      parsed.protocol === 'http:' && (LOOPBACK_HOST.test(parsed.host) || extraHosts.includes(parsed.host));
    return { ok, corsOrigin: ok ? origin : null };
  } catch {
    return { ok: false, corsOrigin: null };
  }
}

/** What a browser page of an allowed origin needs to read the answers, the two token headers included. */
export function corsHeadersFor(origin: string | null): Record<string, string> {
  if (origin === null) return {};
  return {
    'Access-Control-Allow-Origin': origin,
    Vary: 'Origin',
    'Access-Control-Allow-Methods': 'GET, POST, PUT, DELETE, OPTIONS',
    'Access-Control-Allow-Headers':
      'Authorization, RefreshToken, Content-Type, X-Ios-Bundle-Identifier, X-Android-Package, X-Android-Cert',
    'Access-Control-Max-Age': '600',
  };
}

export type Handler<C> = (req: Request, ctx: C) => Reply | Promise<Reply>;

interface Route<C> {
  method: string;
  pieces: string[];
  handler: Handler<C>;
}

/**
 * Matches a method and a path made of pieces joined by "/"; a piece ":name" takes any one piece.
 * Routes with fewer parameters win, so "point/points" is found before "point/:id".
 */
export class Router<C> {
  private readonly routes: Route<C>[] = [];

  add(method: string, pattern: string, handler: Handler<C>): this {
    this.routes.push({ method, pieces: pattern.split('/'), handler });
    this.routes.sort((a, b) => paramCount(a) - paramCount(b));
    return this;
  }

  match(method: string, path: string): { handler: Handler<C>; params: Record<string, string> } | null {
    const pieces = path.split('/');
    for (const route of this.routes) {
      if (route.method !== method || route.pieces.length !== pieces.length) continue;
      const params: Record<string, string> = {};
      let ok = true;
      for (let i = 0; i < pieces.length; i++) {
        const want = route.pieces[i];
        const got = pieces[i];
        if (want.startsWith(':')) {
          if (got === '') {
            ok = false;
            break;
          }
          const value = safeDecode(got);
          if (value === null) {
            ok = false;
            break;
          }
          params[want.slice(1)] = value;
        } else if (want !== got) {
          ok = false;
          break;
        }
      }
      if (ok) return { handler: route.handler, params };
    }
    return null;
  }
}

function paramCount<C>(route: Route<C>): number {
  return route.pieces.filter((piece) => piece.startsWith(':')).length;
}

function safeDecode(piece: string): string | null {
  try {
    return decodeURIComponent(piece);
  } catch {
    return null;
  }
}
