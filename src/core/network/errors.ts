/** Failures below the HTTP layer that the error mapping treats as a loss of connectivity. */
export class SocketError extends Error {
  constructor(message = 'Socket error') {
    super(message);
    this.name = 'SocketError';
  }
}

/** An awaited operation ran out of time. */
export class TimeoutError extends Error {
  constructor(message = 'Timed out') {
    super(message);
    this.name = 'TimeoutError';
  }
}

/** A failure of the plain HTTP client used for store lookups. */
export class PlainHttpClientError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'PlainHttpClientError';
  }
}

/** A failure reported by a platform SDK: a text code and an optional message. */
export class PlatformError extends Error {
  readonly code: string;
  constructor(code: string, message?: string) {
    super(message ?? '');
    this.name = 'PlatformError';
    this.code = code;
  }
}
