/**
 * The only road from the app to the backend. Every service call makes a manager and sends one
 * request; all managers share one axios client, built on first use, whose single interceptor puts
 * the stored access token on every request and renews the tokens when the backend answers 401.
 *
 * Locks (see `InterceptorLock`):
 * - request lock: held by a token refresh; request steps wait for it, so requests sent during a
 *   refresh go out with the new token.
 * - response lock: held by a token refresh; completed answers wait for it.
 * - error lock: held while a request step reads the stored token and for the whole 401 handling of
 *   one request; failures wait for it, so 401s are handled one at a time and a 401 that waited
 *   finds the renewed token and is re-sent without a second refresh.
 * Every path releases what it holds before anything is re-sent, and every request ends.
 *
 * A request that carries its own "Authorization" (the sign-in, with the Firebase ID token) keeps
 * it: a stored access token never replaces it, and a 401 on it is not cured by a refresh, whose
 * token would be re-sent in place of the one the caller gave.
 *
 * Kept free of React Native imports so that Node scripts (the benchmark) can run it. The token
 * store and the sign-out come from the member's session, set once at start-up (`connectSession`).
 */
import type {
  AxiosError,
  AxiosInstance,
  AxiosRequestConfig,
  AxiosResponse,
  AxiosResponseTransformer,
  InternalAxiosRequestConfig,
} from 'axios';

import { log } from '@/core/log';
import { loadAxios, loadedAxios, requireLoadedAxios } from '@/core/network/axios_module';
import { SocketError } from '@/core/network/errors';
import {
  HttpRequestError,
  type HttpRequestErrorKind,
  type HttpResponse,
  type RecordedRequest,
} from '@/core/network/http_request_error';
import { InterceptorLock } from '@/core/network/interceptor_lock';
import { AuthResponse } from '@/domain/auth_response';
import { isJsonObject } from '@/domain/json_reader';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** Set on the request that the 401 handling sends again; it is never handled again. */
    resentAfter401?: boolean;
    /** The refresh count when the request's token was read. */
    refreshRound?: number;
    /** Set when the caller gave the request's "Authorization" itself; it is kept as given. */
    callerAuthorization?: boolean;
  }
}

/** Where the stored tokens live. */
export interface TokenStore {
  getAccessToken(): Promise<string>;
  getRefreshToken(): Promise<string>;
  setAccessToken(token: string): Promise<unknown>;
  setRefreshToken(token: string): Promise<unknown>;
}

/** What the HTTP layer needs of the member's session. */
export interface HttpSession {
  tokens(): TokenStore;
  /** The member's sign-out: stores erased, push token deleted, the sign-in screen shown. */
  signOut(): Promise<void>;
}

let session: HttpSession | null = null;

/** Set once at start-up, before the first request. */
export function connectSession(value: HttpSession): void {
  session = value;
}

function requireSession(): HttpSession {
  if (session === null) throw new Error('The HTTP layer has no session: call connectSession at start-up');
  return session;
}

export type RequestBody = Record<string, unknown> | FormData;

export interface HttpTimeouts {
  /** Bounds of one backend request, in ms. */
  connect: number;
  send: number;
  receive: number;
  /** Bound of the token refresh request; running out counts as a failed refresh. */
  refresh: number;
}

const PRODUCTION_TIMEOUTS: Readonly<HttpTimeouts> = {
  connect: 20000,
  send: 30000,
  receive: 60000,
  refresh: 30000,
};

/** Transport failures that mean "no connection" to the error mapping. */
const SOCKET_CODES = new Set([
  'ERR_NETWORK',
  'ECONNREFUSED',
  'ECONNRESET',
  'ECONNABORTED',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'ENETDOWN',
  'EPIPE',
]);

interface SharedState {
  requestLock: InterceptorLock;
  responseLock: InterceptorLock;
  errorLock: InterceptorLock;
  /** Refreshes started so far, and the access token the latest one tried to replace. */
  refreshRound: number;
  lastRefreshFor: string | null;
}

function newSharedState(): SharedState {
  return {
    requestLock: new InterceptorLock(),
    responseLock: new InterceptorLock(),
    errorLock: new InterceptorLock(),
    refreshRound: 0,
    lastRefreshFor: null,
  };
}

let shared = newSharedState();

export class HttpClientManager {
  /** The backend base URL, ending with a slash; set at start-up before the first request. */
  static BASE_URL = '';

  static readonly TIMEOUTS: Readonly<HttpTimeouts> = PRODUCTION_TIMEOUTS;

  /** Tests only: shorter bounds. Read when the shared client is built and at each refresh. */
  static timeoutsForTests: Partial<HttpTimeouts> | null = null;

  private static _clientInstance: AxiosInstance | null = null;

  // Made on the first refresh: a manager is made for every call and most never refresh.
  private _plainClient: AxiosInstance | null = null;
  private readonly preferences: TokenStore;

  constructor() {
    this.preferences = requireSession().tokens();
  }

  private get plainClient(): AxiosInstance {
    this._plainClient ??= requireLoadedAxios().default.create();
    return this._plainClient;
  }

  /** Tests only: forget the shared client and its locks, and restore the production bounds. */
  static resetForTests(): void {
    HttpClientManager._clientInstance = null;
    HttpClientManager.timeoutsForTests = null;
    shared = newSharedState();
  }

  private static timeouts(): HttpTimeouts {
    return { ...PRODUCTION_TIMEOUTS, ...HttpClientManager.timeoutsForTests };
  }

  /** The shared client; made by the first request, which loads axios first. */
  get client(): AxiosInstance {
    HttpClientManager._clientInstance ??= this._initClient();
    return HttpClientManager._clientInstance;
  }

  get(path: string): Promise<HttpResponse> {
    return this.send({ method: 'GET', url: path });
  }

  post(
    path: string,
    options: { body?: RequestBody; headers?: Record<string, string> } = {},
  ): Promise<HttpResponse> {
    const callerAuthorization = Object.keys(options.headers ?? {}).some(
      (name) => name.toLowerCase() === 'authorization',
    );
    return this.send({
      method: 'POST',
      url: path,
      data: options.body,
      headers: options.headers,
      callerAuthorization,
    });
  }

  put(path: string, options: { body?: RequestBody } = {}): Promise<HttpResponse> {
    return this.send({ method: 'PUT', url: path, data: options.body });
  }

  delete(path: string): Promise<HttpResponse> {
    return this.send({ method: 'DELETE', url: path });
  }

  private async send(config: AxiosRequestConfig): Promise<HttpResponse> {
    try {
      await loadAxios();
      return toHttpResponse(await this.client.request(config));
    } catch (error) {
      throw toHttpRequestError(error);
    }
  }

  /**
   * Asks "auth/token" for new tokens on the plain client (no interceptor, no Authorization). A 2xx
   * answer without "token" gives null and changes nothing; any failure, running out of time
   * included, starts the sign-out and gives null.
   */
  async refreshTokenF(refreshToken: string): Promise<AuthResponse | null> {
    const bound = HttpClientManager.timeouts().refresh;
    const controller = new AbortController();
    // axios' own timeout is only an inactivity bound in Node; the abort bounds the whole request.
    const timer = setTimeout(() => controller.abort(), bound);
    try {
      const response = await this.plainClient.get<unknown>(`${HttpClientManager.BASE_URL}auth/token`, {
        headers: { RefreshToken: refreshToken },
        signal: controller.signal,
        timeout: bound,
      });
      const body = response.data;
      if (!isJsonObject(body)) throw new TypeError('The token answer is not a JSON object');
      if (body.token === undefined || body.token === null) return null;
      return AuthResponse.fromJson(body);
    } catch (error) {
      log.debug('Token refresh failed:', error instanceof Error ? error.name : 'unknown failure');
      this.startLogOut();
      return null;
    } finally {
      clearTimeout(timer);
    }
  }

  /** Signs the member out through the session (see `connectSession`). */
  private startLogOut(): void {
    requireSession()
      .signOut()
      .catch((error: unknown) => log.debug('Sign-out failed:', error));
  }

  private _initClient(): AxiosInstance {
    const timeouts = HttpClientManager.timeouts();
    const client = requireLoadedAxios().default.create({
      baseURL: HttpClientManager.BASE_URL,
      // axios has one timer per request. It runs for the whole exchange on the device (XHR) and as
      // the socket's inactivity bound once connected in Node, so it takes the longest bound, the
      // receive timeout; the connect and send bounds have no separate timer (see timeoutKindOf).
      timeout: timeouts.receive,
      validateStatus: (status) => status >= 200 && status < 300,
      transformResponse: [decodeBody],
      transitional: { clarifyTimeoutError: true },
    });
    client.interceptors.request.use((config) => this.requestStep(config));
    client.interceptors.response.use(
      (response) => this.responseStep(response),
      (error: unknown) => this.errorStep(error, client),
    );
    return client;
  }

  private async requestStep(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    // Only a refresh holds the request lock; request steps do not block one another.
    if (shared.requestLock.locked) await shared.requestLock.whenUnlocked();
    const release = shared.errorLock.hold();
    try {
      config.refreshRound = shared.refreshRound;
      if (config.callerAuthorization) return config;
      const token = await this.preferences.getAccessToken();
      if (token !== '') config.headers.set('Authorization', token);
      return config;
    } catch (error) {
      // The store could not be read: the request ends here rather than going out unsigned.
      throw new HttpRequestError({ kind: 'other', request: recordRequest(config), cause: error });
    } finally {
      release();
    }
  }

  private responseStep(response: AxiosResponse): AxiosResponse | Promise<AxiosResponse> {
    if (!shared.responseLock.locked) return response;
    return shared.responseLock.whenUnlocked().then(() => response);
  }

  private async errorStep(error: unknown, client: AxiosInstance): Promise<AxiosResponse> {
    const failure = toHttpRequestError(error);
    const config = isAxiosError(error) ? error.config : undefined;
    if (failure.response?.statusCode !== 401 || !config || config.resentAfter401) {
      await shared.errorLock.whenUnlocked();
      throw failure;
    }
    if (config.callerAuthorization) {
      // The caller's own credential was refused (the sign-in's ID token): no stored token can
      // stand in for it, so there is nothing to refresh; the member is signed out.
      await shared.errorLock.whenUnlocked();
      this.startLogOut();
      throw failure;
    }
    return this.handleUnauthorized(config, failure, client);
  }

  private async handleUnauthorized(
    config: InternalAxiosRequestConfig,
    failure: HttpRequestError,
    client: AxiosInstance,
  ): Promise<AxiosResponse> {
    const releases = [await shared.errorLock.acquire()];
    const releaseAll = () => releases.splice(0).forEach((release) => release());
    let token: string;
    try {
      const stored = await this.preferences.getAccessToken();
      const sent = headerText(config.headers.get('Authorization'));
      if (stored !== '' && stored !== sent) {
        // Renewed after this request was sent: send it again with the stored token, no refresh.
        token = stored;
      } else if (
        config.refreshRound !== undefined &&
        config.refreshRound < shared.refreshRound &&
        shared.lastRefreshFor === sent
      ) {
        // A refresh for this very token ran after the request was sent and did not renew it.
        throw failure;
      } else {
        releases.push(shared.requestLock.hold(), shared.responseLock.hold());
        shared.refreshRound++;
        shared.lastRefreshFor = sent;
        const refreshToken = await this.preferences.getRefreshToken();
        if (refreshToken === '') {
          this.startLogOut();
          throw failure;
        }
        const answer = await this.refreshTokenF(refreshToken);
        if (!answer || answer.token === null) throw failure;
        await this.preferences.setAccessToken(answer.token);
        if (answer.refreshToken) await this.preferences.setRefreshToken(answer.refreshToken);
        token = answer.token;
      }
    } catch {
      releaseAll();
      throw failure;
    }
    releaseAll();
    try {
      const headers = requireLoadedAxios().AxiosHeaders.from(config.headers);
      headers.set('Authorization', token);
      return await client.request({ ...config, headers, resentAfter401: true });
    } catch {
      // Whatever the re-sent request met, the caller gets the first 401.
      throw failure;
    }
  }
}

/** Decodes JSON answers (and answers that do not say what they are); anything else stays text. */
const decodeBody: AxiosResponseTransformer = function decodeBody(data: unknown, headers) {
  if (typeof data !== 'string') return data;
  const type = headerText(headers?.get?.('Content-Type'));
  if (data.trim() === '' || (type !== '' && !/json/i.test(type))) return data;
  try {
    return JSON.parse(data) as unknown;
  } catch {
    return data;
  }
};

function headerText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (Array.isArray(value)) return value.join(', ');
  if (typeof value === 'number') return String(value);
  return '';
}

function plainHeaders(headers: unknown): Record<string, string> {
  const AxiosHeaders = loadedAxios()?.AxiosHeaders;
  const source: unknown = AxiosHeaders && headers instanceof AxiosHeaders ? headers.toJSON() : headers;
  const result: Record<string, string> = {};
  if (typeof source !== 'object' || source === null) return result;
  for (const [name, value] of Object.entries(source)) {
    const text = headerText(value);
    if (text !== '' || typeof value === 'string') result[name] = text;
  }
  return result;
}

function recordRequest(config: AxiosRequestConfig | undefined): RecordedRequest {
  return {
    method: (config?.method ?? 'get').toUpperCase(),
    path: config?.url ?? '',
    headers: plainHeaders(config?.headers),
    body: config?.data,
  };
}

function toHttpResponse(response: AxiosResponse): HttpResponse {
  return {
    statusCode: response.status,
    data: response.data,
    headers: plainHeaders(response.headers),
    request: recordRequest(response.config),
  };
}

function errorCode(error: unknown): string | undefined {
  if (typeof error !== 'object' || error === null) return undefined;
  const code = (error as { code?: unknown }).code;
  return typeof code === 'string' ? code : undefined;
}

/**
 * axios reports its own timer as ETIMEDOUT: that is the receive bound (the longest, which the timer
 * carries). A connect call that the system timed out is the connect bound. A send-phase timeout
 * cannot be told apart and is reported as the receive bound.
 */
function timeoutKindOf(error: unknown): HttpRequestErrorKind | null {
  if (errorCode(error) !== 'ETIMEDOUT') return null;
  const cause = (error as { cause?: unknown }).cause;
  const syscall =
    (error as { syscall?: unknown }).syscall ?? (cause as { syscall?: unknown } | undefined)?.syscall;
  return syscall === 'connect' ? 'connectTimeout' : 'receiveTimeout';
}

/** An error that axios raised; nothing is one before axios has been loaded. */
function isAxiosError(error: unknown): error is AxiosError {
  return loadedAxios()?.isAxiosError(error) ?? false;
}

/** The one translation of whatever a request met into an `HttpRequestError`. */
export function toHttpRequestError(error: unknown): HttpRequestError {
  if (error instanceof HttpRequestError) return error;
  if (!isAxiosError(error)) {
    return new HttpRequestError({ kind: 'other', request: recordRequest(undefined), cause: error });
  }
  const request = recordRequest(error.config);
  if (error.response) {
    return new HttpRequestError({ kind: 'badStatus', request, response: toHttpResponse(error.response) });
  }
  const timeout = timeoutKindOf(error);
  if (timeout) return new HttpRequestError({ kind: timeout, request });
  const code = errorCode(error) ?? errorCode(error.cause);
  if (code !== undefined && SOCKET_CODES.has(code)) {
    return new HttpRequestError({ kind: 'other', request, cause: new SocketError(code) });
  }
  return new HttpRequestError({ kind: 'other', request, cause: error });
}
