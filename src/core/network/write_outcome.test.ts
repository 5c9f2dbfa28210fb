/*
 * Each table row builds one failure and states whether `writeOutcomeUnknown` must report the write
 * as possibly carried out.
 */
import { HttpRequestError, type HttpRequestErrorKind } from '@/core/network/http_request_error';
import { RecordFormatError } from '@/domain/json_reader';

import { writeOutcomeUnknown } from './write_outcome';

const request = { method: 'PUT', path: 'subscription/cancel-subscription', headers: {} };
const status = (statusCode: number) =>
  new HttpRequestError({
    kind: 'badStatus',
    request,
    response: { statusCode, data: {}, headers: {}, request },
  });
/**
 * No response is given, so the status reads as undefined and the outcome stays open whatever the
 * kind, even for a connect time-out.
 */
const failed = (kind: HttpRequestErrorKind) => new HttpRequestError({ kind, request });

describe('writeOutcomeUnknown', () => {
  // The boundary is 500 itself: 403 is below it and gives false, 500 gives true.
  it.each<[string, unknown, boolean]>([
    ['a 400 refusal', status(400), false],
    ['a 403 refusal', status(403), false],
    ['a 500 answer', status(500), true],
    ['a 503 answer', status(503), true],
    ['a time-out', failed('receiveTimeout'), true],
    ['a connect time-out', failed('connectTimeout'), true],
    ['a dropped connection', failed('other'), true],
    ['an unreadable answer', new RecordFormatError('answer', 'success', 'a truth value', 'number'), true],
  ])('%s: %p', (_case, error, unknown) => {
    expect(writeOutcomeUnknown(error)).toBe(unknown);
  });
});
