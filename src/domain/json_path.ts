/** Reading a value deep inside an answer that has no record of its own. */
import { isJsonObject, type JsonObject } from '@/domain/json_reader';

/** The value at the path, or undefined as soon as a step is not an object or lacks the key. */
export function valueAt(json: unknown, ...path: string[]): unknown {
  let value: unknown = json;
  for (const key of path) {
    if (!isJsonObject(value)) return undefined;
    value = value[key];
  }
  return value;
}

/** The text at the path; null when it is absent or not a text. */
export function textAt(json: unknown, ...path: string[]): string | null {
  const value = valueAt(json, ...path);
  return typeof value === 'string' ? value : null;
}

/** The object at the path; null when it is absent or not an object. */
export function objectAt(json: unknown, ...path: string[]): JsonObject | null {
  const value = valueAt(json, ...path);
  return isJsonObject(value) ? value : null;
}
