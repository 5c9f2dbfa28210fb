/**
 * A failure that a service raises with a text of its own. Its text form is "Exception: " and the
 * message; the error mapping shows such failures as "Unexpected error".
 */
export class ServiceException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ServiceException';
  }

  override toString(): string {
    return `Exception: ${this.message}`;
  }
}

/** The text form of any failure, as the wrapping services put it into their own message. */
export function failureText(error: unknown): string {
  return error instanceof Error ? error.toString() : String(error);
}
