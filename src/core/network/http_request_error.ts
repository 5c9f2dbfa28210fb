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
  readonly request: RecordedRequest;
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
    this.request = init.request;
    this.response = init.response;
    this.cause = init.cause;
  }

  /** Method, path, kind and status only. */
  override toString(): string {
    const status = this.response ? ` ${this.response.statusCode}` : '';
    const cause = this.kind === 'other' && this.cause instanceof Error ? ` (${this.cause.name})` : '';
    return `HttpRequestError [${this.kind}${status}] ${this.request.method} ${this.request.path}${cause}`;
  }
}
