/**
 * Reading a backend answer: the body must be a JSON object, and one envelope key of it holds the
 * result. Wrong JSON types fail the call with a `RecordFormatError` naming the key.
 */
import type { HttpResponse } from '@/core/network/http_request_error';
import {
  field,
  integer,
  isJsonObject,
  jsonTypeName,
  listOf,
  record,
  RecordFormatError,
  text,
  truth,
  type JsonObject,
  type JsonRecordType,
} from '@/domain/json_reader';

const ANSWER = 'Answer';

function body(response: HttpResponse): JsonObject {
  if (!isJsonObject(response.data)) {
    throw new RecordFormatError(ANSWER, null, 'a JSON object', jsonTypeName(response.data));
  }
  return response.data;
}

/** The record under `key`; null when the key is absent or null. */
export function oneRecord<S>(response: HttpResponse, key: string, type: JsonRecordType<S>): S | null {
  return field(key, record(type)).read(body(response), ANSWER);
}

/** The records under `key`, in order; an empty list when the key is absent or null. */
export function recordList<S>(response: HttpResponse, key: string, type: JsonRecordType<S>): S[] {
  return field(key, listOf(record(type)), () => []).read(body(response), ANSWER);
}

/** The answer's "success" flag; null when it is absent. */
export function success(response: HttpResponse): boolean | null {
  return field('success', truth).read(body(response), ANSWER);
}

export function textValue(response: HttpResponse, key: string): string | null {
  return field(key, text).read(body(response), ANSWER);
}

export function integerValue(response: HttpResponse, key: string): number | null {
  return field(key, integer).read(body(response), ANSWER);
}

/** A query value (or a text put into a path), percent-encoded so it cannot change the request. */
export function q(value: string | number): string {
  return encodeURIComponent(String(value));
}
