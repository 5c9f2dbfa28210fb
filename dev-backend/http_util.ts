/** Request reading, answers and a small path router over Node's http module. */
import type { IncomingMessage, ServerResponse } from 'node:http';

import type { Json } from './json';

export const MAX_BODY_BYTES = 10 * 1024 * 1024;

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

export function unauthorized(): Reply {
  return json(401, { statusCode: 401, message: 'Unauthorized' });
}

export function forbidden(): Reply {
  return json(403, { statusCode: 403, message: 'Forbidden' });
}

export function notFound(): Reply {
  return json(404, { statusCode: 404, message: 'Not Found' });
}

export function readRawBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_BODY_BYTES) {
        reject(new Error('body too large'));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

export async function readRequest(req: IncomingMessage): Promise<Request> {
  const url = new URL(req.url ?? '/', 'http://localhost');
  const raw = await readRawBody(req);
  const contentType = String(req.headers['content-type'] ?? '').toLowerCase();
  let body: unknown;
  let badJson = false;
  let unsupportedBody = false;
  if (raw.length > 0) {
    if (contentType.includes('json') || contentType === '') {
      try {
        body = JSON.parse(raw.toString('utf8'));
      } catch {
        badJson = true;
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
