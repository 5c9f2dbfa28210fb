/**
 * The local backend: the REST API under "/api/v3/", the outside-service stand-ins, and the control
 * API under "/dev/" that tests use to steer it. A development tool only; it keeps everything in
 * memory and listens on the loopback interface.
 */
import type { IncomingMessage, Server, ServerResponse } from 'node:http';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import type { MemberContext, OpenContext } from './api_routes';
import { memberRouter, renewToken, signIn } from './api_routes';
import type { IdTokenVerifier } from './auth';
import { emulatorVerifier, TokenStore } from './auth';
import type { Fixture } from './fixture';
import defaultFixture, { DEMO_MEMBER_ID, point } from './fixture';
import type { Reply, Request } from './http_util';
import {
  allowedCaller,
  corsHeadersFor,
  invalid,
  json,
  notFound,
  readRequest,
  refusedBody,
  unauthorized,
  writeReply,
} from './http_util';
import type { Json, JsonObject } from './json';
import { checkBody, isObject } from './json';
import { outsideRouter } from './outside_routes';
import { header } from './routes/route_kit';
import { Store } from './store';

export const API_PREFIX = '/api/v3/';

export interface DevBackendOptions {
  /** 0 picks a free port. */
  port?: number;
  host?: string;
  /** Lifetime of an access token in seconds. */
  tokenTtlS?: number;
  /** How long a locker's sound address can be played, seconds (default 120). */
  voiceTtlS?: number;
  /** Lifetime of a refresh token in seconds. */
  refreshTtlS?: number;
  /**
   * Checks a Firebase ID token at sign-in. Left out, the Auth emulator is used when
   * FIREBASE_AUTH_EMULATOR_HOST is set, and every sign-in is refused otherwise.
   */
  verifyIdToken?: IdTokenVerifier;
  projectId?: string;
  fixture?: Fixture;
  /** The address the app reaches this server at, used in photo and sound addresses. */
  publicUrl?: string;
  now?: () => number;
  /** Receives one line per request (method, path, status); never headers or bodies. */
  log?: (line: string) => void;
}

export interface DevBackend {
  server: Server;
  url: string;
  close: () => Promise<void>;
}

interface FailRule {
  path: string;
  method: string | null;
  /** Only calls of the member with this phone number (by access token, or the ID token at sign-in). */
  phone: string | null;
  status: number;
  remaining: number;
  body: Json | undefined;
}

export interface LoggedRequest {
  at: string;
  method: string;
  path: string;
  query: Record<string, string | string[]>;
  /** Header names only: values carry tokens. */
  headers: string[];
  body: Json | undefined;
  status: number | null;
}

const SECRET_KEY = /token|secret|password|cvc|cardnumber|authorization/i;
const CARD_PATHS = new Set([`${API_PREFIX}payment/attach-card-to-user`]);
const MAX_LOGGED = 1000;

/** A body as the request log keeps it: secrets replaced, card data never kept. */
function loggedBody(req: Request): Json | undefined {
  if (req.tooLarge) return '[body too large]';
  if (req.tooDeep) return '[body nested too deeply]';
  if (req.raw.length === 0) return undefined;
  if (CARD_PATHS.has(req.path)) return '[card data withheld]';
  if (req.body === undefined) {
    const type = header(req, 'content-type') ?? '';
    return type.startsWith('multipart/') ? '[multipart form]' : `[${req.raw.length} bytes]`;
  }
  const redact = (value: unknown): Json => {
    if (Array.isArray(value)) return value.map(redact);
    if (isObject(value)) {
      const out: Record<string, Json> = {};
      for (const [key, item] of Object.entries(value))
        out[key] = SECRET_KEY.test(key) ? '[redacted]' : redact(item);
      return out;
    }
    return value as Json;
  };
  return redact(req.body);
}

/** Voice and photo addresses are capabilities: the logs keep their kind, not their token. */
function maskedPath(path: string): string {
  return path.replace(/^\/media\/(voice|photos)\/[^/]+$/, '/media/$1/[token]');
}

function queryOf(params: URLSearchParams): Record<string, string | string[]> {
  const out: Record<string, string | string[]> = {};
  for (const key of new Set(params.keys())) {
    const values = params.getAll(key);
    out[key] = values.length === 1 ? values[0] : values;
  }
  return out;
}

function normalisePath(path: string): string {
  return path.startsWith('/') ? path : `${API_PREFIX}${path}`;
}

function failureBody(status: number): Json {
  if (status === 400) return { id: 'DEV_FORCED_FAILURE', success: false };
  if (status === 415) return [{ message: 'Forced failure' }];
  return { statusCode: status, message: 'Forced failure' };
}

/**
 * Many plain points scattered over New York for load tests (every fifth a locker, every seventh a
 * hub), without photos or a place; `/dev/reset` drops them with everything else.
 */
function generatedPoints(count: number, offset: number): JsonObject[] {
  return Array.from({ length: count }, (_, i) => {
    const id = 100_000 + offset + i;
    // A fixed spread (no randomness), so two runs place the same points.
    const latitude = 40.55 + ((i * 7919) % 3000) / 10_000 + 0.00001;
    const longitude = -74.15 + ((i * 104_729) % 4000) / 10_000 + 0.00001;
    return point({
      id,
      name: `Holdira Test Point ${id}`,
      phone: `+1212${String(id % 10_000_000).padStart(7, '0')}`,
      address1: `${1 + (i % 900)} Test Ave`,
      city: 'New York',
      zip: String(10_001 + (i % 280)),
      latitude,
      longitude,
      placeId: '',
      days: [{ dayName: 'Mon', workTimeStart: '09:00', workTimeEnd: '18:00' }],
      kind: { isHub: i % 7 === 0, isLocker: i % 5 === 0 },
    });
  });
}

export async function createDevBackend(options: DevBackendOptions = {}): Promise<DevBackend> {
  const host = options.host ?? '127.0.0.1';
  const now = options.now ?? Date.now;
  const projectId = options.projectId ?? 'demo-holdira';
  const fixture = options.fixture ?? defaultFixture;
  const tokens = new TokenStore(options.tokenTtlS ?? 900, options.refreshTtlS ?? 30 * 24 * 3600, now);
  const verifyIdToken = options.verifyIdToken ?? emulatorVerifier(projectId);
  const members = memberRouter();
  const outside = outsideRouter();
  let failRules: FailRule[] = [];
  let requests: LoggedRequest[] = [];
  let store: Store | null = null;
  const publicUrl = options.publicUrl?.replace(/\/+$/, '');
  // Host names besides the loopback ones that the server answers to: that of its public address.
  const extraHosts = publicUrl === undefined ? [] : [new URL(publicUrl).host.toLowerCase()];

  /**
   * The phone number of the member making the call: by access token, by refresh token at a token
   * renewal, or by ID token at sign-in.
   */
  async function callerPhone(req: Request, data: Store): Promise<string | null> {
    const credential = header(req, 'authorization');
    const memberId = tokens.memberOf(credential) ?? tokens.memberOfRefresh(header(req, 'refreshtoken'));
    if (memberId !== null) {
      const phone = data.members.get(memberId)?.user.phone;
      return typeof phone === 'string' ? phone : null;
    }
    if (verifyIdToken === null || credential === undefined || credential === '') return null;
    try {
      return (await verifyIdToken(credential)).phoneNumber;
    } catch {
      return null;
    }
  }

  async function takeFailure(req: Request, data: Store): Promise<FailRule | null> {
    const candidates = failRules.filter(
      (candidate) =>
        (candidate.method === null || candidate.method === req.method) &&
        (candidate.path.endsWith('*')
          ? req.path.startsWith(candidate.path.slice(0, -1))
          : req.path === candidate.path),
    );
    // The caller's phone is looked up once, and only if a rule names one.
    let phone: Promise<string | null> | undefined;
    let rule: FailRule | undefined;
    for (const candidate of candidates) {
      if (candidate.phone !== null) {
        phone ??= callerPhone(req, data);
        if (candidate.phone !== (await phone)) continue;
      }
      rule = candidate;
      break;
    }
    if (rule === undefined) return null;
    rule.remaining -= 1;
    if (rule.remaining <= 0) failRules = failRules.filter((candidate) => candidate !== rule);
    return rule;
  }

  function control(req: Request, data: Store): Reply {
    const route = `${req.method} ${req.path}`;
    switch (route) {
      case 'POST /dev/reset':
        data.reset();
        failRules = [];
        return json(200, { success: true });
      case 'POST /dev/expire-token':
        return json(200, { success: true, expired: tokens.expireAccessTokens() });
      case 'POST /dev/fail': {
        const checked = checkBody(req.body, {
          path: { kind: 'string', required: true },
          status: { kind: 'integer', required: true },
          count: { kind: 'integer' },
          method: { kind: 'string' },
          phone: { kind: 'string' },
        });
        if (!checked.ok) return invalid(checked.messages);
        const status = Number(checked.fields.status);
        if (status < 200 || status > 599) return invalid(['status must be between 200 and 599']);
        const count = typeof checked.fields.count === 'number' ? checked.fields.count : 1;
        if (count < 1) return invalid(['count must be at least 1']);
        const rawBody = isObject(req.body) ? req.body.body : undefined;
        failRules.push({
          path: normalisePath(String(checked.fields.path)),
          method: typeof checked.fields.method === 'string' ? checked.fields.method.toUpperCase() : null,
          phone: typeof checked.fields.phone === 'string' ? checked.fields.phone : null,
          status,
          remaining: count,
          body: rawBody,
        });
        return json(200, { success: true });
      }
      case 'POST /dev/locker-parcel': {
        const checked = checkBody(req.body ?? {}, { userId: { kind: 'integer' } });
        if (!checked.ok) return invalid(checked.messages);
        const userId = typeof checked.fields.userId === 'number' ? checked.fields.userId : DEMO_MEMBER_ID;
        if (!data.members.has(userId)) return invalid(['userId is not a member']);
        const order = data.addLockerParcel(userId);
        if (order === null) return invalid(['the fixture has no locker parcel to copy']);
        return json(200, { id: order.id ?? null, packageId: order.packageId ?? null });
      }
      case 'POST /dev/seed-orders': {
        // Many parcels at once, for measuring the lists with thousands of rows.
        const checked = checkBody(req.body, {
          count: { kind: 'integer', required: true },
          memberId: { kind: 'integer' },
        });
        if (!checked.ok) return invalid(checked.messages);
        const count = Number(checked.fields.count);
        if (count < 1 || count > 100_000) return invalid(['count must be between 1 and 100000']);
        const memberId =
          typeof checked.fields.memberId === 'number' ? checked.fields.memberId : DEMO_MEMBER_ID;
        const member = data.members.get(memberId);
        if (member === undefined) return invalid(['memberId is not a member']);
        return json(200, { success: true, ids: data.seedOrders(member, count) as unknown as Json });
      }
      case 'POST /dev/points/generate': {
        const checked = checkBody(req.body, { count: { kind: 'integer', required: true } });
        if (!checked.ok) return invalid(checked.messages);
        const count = Number(checked.fields.count);
        if (count < 1 || count > 50_000) return invalid(['count must be between 1 and 50000']);
        data.points.push(...generatedPoints(count, data.points.length));
        return json(200, { success: true, points: data.points.length });
      }
      case 'GET /dev/requests':
        return json(200, { requests: requests as unknown as Json });
      case 'POST /dev/requests/clear':
        requests = [];
        return json(200, { success: true });
      default:
        return notFound();
    }
  }

  async function api(req: Request, data: Store, apiPath: string): Promise<Reply> {
    const open: OpenContext = { store: data, tokens, verifyIdToken };
    if (req.method === 'POST' && apiPath === 'auth/sign-in') return signIn(req, open);
    if (req.method === 'GET' && apiPath === 'auth/token') return renewToken(req, open);
    const memberId = tokens.memberOf(header(req, 'authorization'));
    const member = memberId === null ? undefined : data.members.get(memberId);
    if (member === undefined) return unauthorized();
    const found = members.match(req.method, apiPath);
    if (found === null) return notFound();
    const isUpload = apiPath === 'photo/upload-photo';
    if (!isUpload && (req.badJson || req.unsupportedBody)) {
      return invalid([req.badJson ? 'body must be valid JSON' : 'body must be sent as application/json']);
    }
    const ctx: MemberContext = { ...open, member };
    return found.handler({ ...req, params: found.params }, ctx);
  }

  async function route(req: Request, data: Store): Promise<Reply> {
    if (req.path.startsWith(API_PREFIX)) return api(req, data, req.path.slice(API_PREFIX.length));
    const found = outside.match(req.method, req.path);
    if (found === null) return notFound();
    if (req.badJson)
      return json(400, { error: { type: 'invalid_request_error', message: 'body must be valid JSON' } });
    return found.handler({ ...req, params: found.params }, { store: data });
  }

  async function handle(incoming: IncomingMessage, res: ServerResponse): Promise<void> {
    const caller = allowedCaller(incoming.headers, extraHosts);
    if (!caller.ok) {
      incoming.resume();
      writeReply(res, json(403, { statusCode: 403, message: 'Forbidden' }));
      return;
    }
    const cors = corsHeadersFor(caller.corsOrigin);
    if (incoming.method === 'OPTIONS') {
      res.writeHead(204, cors);
      res.end();
      return;
    }
    const data = store;
    if (data === null) throw new Error('dev-backend: request before the store was seeded');
    let req: Request;
    try {
      req = await readRequest(incoming);
    } catch {
      // The client broke off while sending; there is nobody to read an answer.
      res.destroy();
      return;
    }
    if (req.path.startsWith('/dev/')) {
      writeReply(res, refusedBody(req) ?? control(req, data), cors);
      return;
    }
    const entry: LoggedRequest = {
      at: new Date(now()).toISOString(),
      method: req.method,
      path: maskedPath(req.path),
      query: queryOf(req.query),
      headers: Object.keys(req.headers),
      body: loggedBody(req),
      status: null,
    };
    requests.push(entry);
    if (requests.length > MAX_LOGGED) requests = requests.slice(-MAX_LOGGED);

    const refused = refusedBody(req);
    const failure = refused === null ? await takeFailure(req, data) : null;
    let reply: Reply;
    if (refused !== null) {
      reply = refused;
    } else if (failure !== null && (failure.status >= 300 || failure.body !== undefined)) {
      reply = json(failure.status, failure.body ?? failureBody(failure.status));
    } else {
      reply = await route(req, data);
      // A forced success status without a body keeps the real answer under the other status.
      if (failure !== null) reply = { ...reply, status: failure.status };
    }
    entry.status = reply.status;
    options.log?.(`${req.method} ${entry.path} ${reply.status}`);
    writeReply(res, reply, cors);
  }

  const server = createServer((incoming, res) => {
    handle(incoming, res).catch((error: unknown) => {
      options.log?.(`dev-backend: ${error instanceof Error ? error.message : String(error)}`);
      if (!res.headersSent) writeReply(res, json(500, { statusCode: 500, message: 'Internal Server Error' }));
      else res.end();
    });
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 3000, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const { port } = server.address() as AddressInfo;
  const url = `http://${host}:${port}`;
  store = new Store(fixture, publicUrl ?? url);
  store.now = now;
  if (options.voiceTtlS !== undefined) store.voiceTtlMs = options.voiceTtlS * 1000;

  return {
    server,
    url,
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.close((error) => (error ? reject(error) : resolve()));
        server.closeAllConnections();
      }),
  };
}
