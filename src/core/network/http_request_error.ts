/**
 * What a backend request gives and how it fails. The text form of an error never carries the
 * request's headers or body (they hold tokens and member data).
 */
export type HttpRequestErrorKind =
  'connectTimeout' | 'sendTimeout' | 'receiveTimeout' | 'badStatus' | 'other';

export interface RecordedRequest {
  method: string;
  /** Path relative to the base URL, or a full URL. */
  path: string;
  headers: Record<string, string>;
  body?: unknown;
}

export interface HttpResponse {
  statusCode: number;
  data: unknown;
  headers: Record<string, string>;
  request: RecordedRequest;
}

export class HttpRequestError extends Error {
  readonly kind: HttpRequestErrorKind;
  // Headers, bodies and the transport's own error (which keeps the request's headers) are readable
  // but not enumerable, so that JSON.stringify, a spread or a logger walking the fields never sees
  // the token or the member's data.
  readonly request!: RecordedRequest;
  readonly response?: HttpResponse;
  override readonly cause?: unknown;

  constructor(init: {
    kind: HttpRequestErrorKind;
    request: RecordedRequest;
    response?: HttpResponse;
    cause?: unknown;
  }) {
    super(`HttpRequestError [${init.kind}]`);
    this.name = 'HttpRequestError';
    this.kind = init.kind;
    for (const key of ['request', 'response', 'cause'] as const) {
      Object.defineProperty(this, key, {
        value: init[key],
        enumerable: false,
        writable: false,
        configurable: true,
      });
    }
  }

  /** Method, path, kind and status only. */
  override toString(): string {
    const status = this.response ? ` ${this.response.statusCode}` : '';
    const cause = this.kind === 'other' && this.cause instanceof Error ? ` (${this.cause.name})` : '';
    return `HttpRequestError [${this.kind}${status}] ${this.request.method} ${this.request.path}${cause}`;
  }
}
