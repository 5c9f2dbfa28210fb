/**
 * The one mapping from a caught failure to the message a member sees. `null` means "show nothing".
 */
import { exceptions } from '@/core/network/exception_manager';
import { PlainHttpClientError, SocketError, TimeoutError } from '@/core/network/errors';
import { HttpRequestError } from '@/core/network/http_request_error';
import { ResponseErrorModel, ServerResponseErrorModel } from '@/domain/error_models';

/**
 * Ids are compared exactly, so each spelling needs its own pair: EMAIL_ALREADY_EXIST and
 * EMAIL_ALREDY_EXIST are separate keys with the same text, and respelling a key would stop it
 * matching the id it now catches.
 */
const serverIdMessages: readonly (readonly [string, string])[] = [
  ['PHONE_NUMBER_ALREADY_EXIST', 'Phone number already exists'],
  ['PHONE_ALREADY_EXIST', 'Phone number already exists'],
  ['WORKER_DOES_NOT_EXIST', 'Worker does not exist'],
  ['USER_NOT_FOUND', 'User not found'],
  ['USER_DOES_NOT_EXIST', 'User does not exist'],
  ['INVALID_PASSWORD', 'Invalid password'],
  ['EMAIL_ALREADY_EXIST', 'Email already exists'],
  ['FAILED_TO_COMPLETE_DELIVERY', 'Failed to complete delivery'],
  ['ORDER_DOES_NOT_EXIST', 'Order does not exist'],
  ['NO_RESERVATIONS_WERE_FOUND', 'No reservations found'],
  ['ORDER_NOT_FOUND', 'Order not found'],
  ['COMPANY_DOES_NOT_EXIST', 'Company does not exist'],
  ['COMAPNY_NAME_ALREADY_EXIST', 'Company name already exists'],
  ['WORKER_ALREADY_EXIST', 'Worker already exists'],
  ['PARTNER_DOES_NOT_EXIST', 'Partner does not exist'],
  ['POINT_DOES_NOT_DEPEND_OF_HUB', 'Point is not in hub zone'],
  ['POINT_NOT_FOUND', 'Point not found'],
  ['COMPANY_NOT_FOUND', 'Company not found'],
  ['EMPLOYEE_NOT_FOUND', 'Employee not found'],
  ['WORKER_POINT_NOT_FOUND', 'Worker point not found'],
  ['EMAIL_ALREDY_EXIST', 'Email already exists'],
  // A member without a plan pays a parcel's fee before its locker opens.
  ['PAYMENT_REQUIRED', 'Please pay for this parcel first'],
];

/**
 * An id without a pair is returned as it stands, so SOMETHING_NEW is shown to the member as
 * SOMETHING_NEW.
 */
export function serverIdMessage(id: string): string {
  return serverIdMessages.find(([known]) => known === id)?.[1] ?? id;
}

const UNEXPECTED = 'Unexpected error';
const NO_INTERNET = 'No internet connection';

/**
 * Can throw while parsing a body of the wrong shape, so it has to be called inside the `try` of
 * `messageForError`.
 */
function byStatus(status: number, body: unknown): string | null {
  switch (status) {
    case 400: {
      const id = ServerResponseErrorModel.fromJson(body).id;
      return id === null ? null : serverIdMessage(id);
    }
    case 401:
      return 'Unauthorized error';
    case 415:
      // Shows the first entry's message and ignores the rest; an empty list gives null, hence no
      // message.
      return ResponseErrorModel.listFromJson(body)[0]?.message ?? null;
    case 500:
      return 'Internal server error';
    case 503:
      return 'Server does not work';
    // A status that the caller lets in without a case above also ends here, so adding one to
    // `exceptions` silences it unless it gets a case too.
    default:
      // 402, 403, 404 and 429 are answered quietly.
      return null;
  }
}

/** The text to show for a failure, or null when the failure is shown with no message. */
export function messageForError(error: unknown): string | null {
  if (error === undefined || error === null) return null;
  if (error instanceof HttpRequestError && error.response) {
    const status = error.response.statusCode;
    // 503 is named separately so that its case is reached whatever `exceptions` holds. A status
    // that passes neither test, such as 409, drops to the connectivity check below and normally
    // ends as the generic text.
    if (exceptions.has(status) || status === 503) {
      try {
        return byStatus(status, error.response.data);
      } catch {
        // An error body of an unexpected shape: the status alone can't say more.
        return UNEXPECTED;
      }
    }
  }
  return isInternetException(error) ? NO_INTERNET : UNEXPECTED;
}

interface PlatformFailure {
  code: string;
  message?: string | null;
}

/**
 * Goes by shape rather than class, so a plain object such as `{ code: 'NETWORK', message: null }`
 * qualifies. `message` is not verified here, which is why the caller tests its type before
 * lowercasing it.
 */
function isPlatformFailure(error: unknown): error is PlatformFailure {
  return (
    typeof error === 'object' &&
    error !== null &&
    !(error instanceof HttpRequestError) &&
    typeof (error as { code?: unknown }).code === 'string'
  );
}

/** True when the failure is a loss of connectivity. */
export function isInternetException(error: unknown): boolean {
  if (error instanceof HttpRequestError) {
    if (error.kind === 'connectTimeout' || error.kind === 'sendTimeout' || error.kind === 'receiveTimeout') {
      return true;
    }
    // Outside the time-outs the wrapped cause decides, through a recursive call that may unwrap
    // several levels. A text cause is never searched for keywords: "network down" gives false.
    const cause = error.cause;
    if (cause === undefined || cause === null || typeof cause === 'string') return false;
    return isInternetException(cause);
  }
  if (
    error instanceof PlainHttpClientError ||
    error instanceof SocketError ||
    error instanceof TimeoutError
  ) {
    return true;
  }
  // Reached when no known class matched, so the wording is all there is to go by. With code `x`
  // and message "Host Unreachable", the lowercased message contains "unreachable" and the result
  // is true.
  if (isPlatformFailure(error)) {
    const message = typeof error.message === 'string' ? error.message.toLowerCase() : '';
    const code = error.code.toLowerCase();
    return (
      message.includes('network') ||
      code.includes('network') ||
      message.includes('unreachable') ||
      code.includes('unreachable') ||
      message.includes('domain')
    );
  }
  return false;
}
