/**
 * Statuses that the error mapping translates by status. Only the key set is read; backend failures
 * themselves are `HttpRequestError`s.
 */
export class BadRequestException extends Error {
  /**
   * Redeclaring message as a readonly parameter property stops typed code from reassigning it. The
   * text still goes to super, so the Error is built with it.
   */
  constructor(override readonly message: string) {
    super(message);
  }
}
/**
 * Without a constructor of its own it takes Error's, and the table below calls that with no
 * argument.
 */
export class UnauthorizedException extends Error {}
export class PaymentRequiredException extends Error {}
export class ForbiddenException extends Error {
  constructor(override readonly message: string) {
    super(message);
  }
}
export class NotFoundException extends Error {
  constructor(override readonly message: string) {
    super(message);
  }
}
export class ValidationException extends Error {}
export class TooManyRequestsException extends Error {}
export class InternalServerErrorException extends Error {
  constructor(override readonly message: string) {
    super(message);
  }
}

/**
 * The values are factories, so each call gives a new error with its own stack. Those for 401, 402,
 * 415 and 429 drop the message they are called with.
 */
export const exceptions: ReadonlyMap<number, (message: string) => Error> = new Map<
  number,
  (message: string) => Error
>([
  [400, (m) => new BadRequestException(m)],
  [401, () => new UnauthorizedException()],
  [402, () => new PaymentRequiredException()],
  [403, (m) => new ForbiddenException(m)],
  [404, (m) => new NotFoundException(m)],
  [415, () => new ValidationException()],
  [429, () => new TooManyRequestsException()],
  [500, (m) => new InternalServerErrorException(m)],
]);
