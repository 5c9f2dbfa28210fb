/**
 * Whether a failed write may still have been carried out by the backend. A refusal (an answer
 * with a 4xx status) changed nothing; no answer at all (time-out, dropped connection), a server
 * failure, or an answer that could not be read leave it open, and the caller reloads what the write
 * would have changed before it tells the member anything.
 */
import { HttpRequestError } from '@/core/network/http_request_error';

export function writeOutcomeUnknown(error: unknown): boolean {
  if (error instanceof HttpRequestError) {
    const status = error.response?.statusCode;
    return status === undefined || status >= 500;
  }
  return true;
}
